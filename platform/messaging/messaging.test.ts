/*
 * Runs the browser messaging module against the page's storage, following one token from creation
 * through deletion to its replacement.
 */
import { describe, expect, it } from 'vitest';
import { AuthorizationStatus, messaging } from './messaging.web';

describe('messaging on the web', () => {
  it('gives the same token until it is deleted, then a new one to the refresh listeners', async () => {
    const first = await messaging().getToken();
    expect(first).toMatch(/^web:[0-9a-f]{48}$/);
    expect(await messaging().getToken()).toBe(first);
    const refreshed: string[] = [];
    const stop = messaging().onTokenRefresh((token) => refreshed.push(token));
    // Deletion creates and stores the replacement before it calls the listeners, so the later
    // getToken returns the token they received.
    await messaging().deleteToken();
    stop();
    const second = await messaging().getToken();
    expect(second).not.toBe(first);
    expect(refreshed).toEqual([second]);
  });

  it('reports no permission where the browser has no notifications', async () => {
    // This relies on the test environment defining no Notification global.
    expect(await messaging().hasPermission()).toBe(AuthorizationStatus.DENIED);
  });
});
