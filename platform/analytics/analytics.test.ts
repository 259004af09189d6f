// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningServer, startServer } from '../../server/app';
import { analytics, configureAnalytics } from '.';

// The real sink, in this process: what it received is read from the server itself
// (its development listing shows a signed-in caller their own events only).
let server: RunningServer;

// Port 0 lets the system pick a free port, so the address exists only once startServer has
// resolved; configureAnalytics has to follow it and come before the first call. The hook gets
// 60000 ms, since starting the server counts against its timeout.
beforeAll(async () => {
  server = await startServer({ port: 0, dataDir: 'memory' });
  configureAnalytics({ endpoint: `${server.url}/__analytics` });
}, 60000);
// The optional call covers a start that failed: server is then still undefined, and the hook adds
// no second error.
afterAll(() => server?.close());

/**
 * Reads the list without polling: each analytics call settles only after the sink has answered, so
 * the awaited records are expected to be in it by then.
 */
const recorded = async (name: string) => server.analytics.events.filter((event) => event.name === name);

describe('analytics in the browser', () => {
  it('records events, the predefined ones under their own names, with the user id set before', async () => {
    // Has to come first: the id is kept in the analytics module and copied into the events sent
    // after it, which is where user_id 'uid-7' below comes from.
    await analytics.setUserId('uid-7');
    await analytics.logScreenView({ screen_class: 'Webview', screen_name: 'http://x/diary' });
    await analytics.logSelectItem({ content_type: 'button', item_list_id: 'c1', item_list_name: 'Sim' });
    await analytics.logEvent('support_request', { channel: 'whatsapp' });
    await analytics.setUserProperty('source', 'instagram');
    expect(await recorded('screen_view')).toEqual([
      expect.objectContaining({
        params: { screen_class: 'Webview', screen_name: 'http://x/diary', user_id: 'uid-7' },
      }),
    ]);
    expect((await recorded('select_item'))[0].params).toMatchObject({
      content_type: 'button',
      item_list_id: 'c1',
    });
    expect((await recorded('support_request'))[0].params).toMatchObject({ channel: 'whatsapp' });
    // The exact match also shows that a user property, unlike an event, carries no user_id.
    expect((await recorded('__user_property'))[0].params).toEqual({ name: 'source', value: 'instagram' });
  });

  it('fails the call when the sink refuses the record', async () => {
    await expect(analytics.logEvent('')).rejects.toThrow('analytics sink answered 400');
  });
});
