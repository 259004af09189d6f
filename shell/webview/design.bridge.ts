// Where the web page reaches into the design system; one line to change once
// the design entry is published.
export { OverlayLoading } from '../../design/button/loading';
export { Button } from '../../design/button/button';
export { Body, H3 } from '../../design/typography/typography';
