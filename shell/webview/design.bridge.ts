// The design-system names the web page, the forced-update page and the support button use.
export { Body, Button, OverlayLoading } from '../../design';
