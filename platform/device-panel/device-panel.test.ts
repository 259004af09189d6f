/*
 * Importing the web layers for their side effects alone fills `window.quilloraDevice`; the tests
 * then look at that shared object. No setup call exists, so dropping an import removes its
 * entries.
 */
import '../dynamic-links/dynamic-links.web';
import '../linking/linking.web';
import '../notifications/notifications.web';
import { exposeOnDevicePanel } from './device-panel.web';

const panel = () => (window as unknown as { quilloraDevice: Record<string, unknown> }).quilloraDevice;

describe('the page stand-in for the device', () => {
  it('offers what the layers can play, each under its own name', () => {
    for (const name of [
      'deliverDynamicLink',
      'deliverUrl',
      'deliverPush',
      'tapLocalNotification',
      'scheduledNotifications',
    ]) {
      expect(typeof panel()[name], name).toBe('function');
    }
    // Holds only while nothing has opened an address earlier in this file.
    expect(panel().openedUrls).toEqual([]);
  });

  it('adds entries without dropping the ones already there', () => {
    // Kept to compare identity afterwards: the new entries must be merged into the object, not
    // replace it.
    const before = panel().deliverPush;
    exposeOnDevicePanel({ extra: 1 });
    expect(panel()).toMatchObject({ extra: 1, deliverPush: before });
  });
});
