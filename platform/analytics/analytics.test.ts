import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type ServerProcess, startServerProcess } from '../../shell/test-support/server-process';
import { analytics, configureAnalytics } from '.';

let server: ServerProcess;

beforeAll(async () => {
  server = await startServerProcess();
  configureAnalytics({ endpoint: `${server.url}/__analytics` });
}, 60000);
afterAll(() => server?.close());

async function recorded(name: string) {
  const response = await fetch(`${server.url}/__analytics?name=${encodeURIComponent(name)}`);
  return ((await response.json()) as { events: { name: string; params: Record<string, unknown> }[] }).events;
}

describe('analytics in the browser', () => {
  it('records events, the predefined ones under their own names, with the user id set before', async () => {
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
    expect((await recorded('__user_property'))[0].params).toEqual({ name: 'source', value: 'instagram' });
  });

  it('fails the call when the sink refuses the record', async () => {
    await expect(analytics.logEvent('')).rejects.toThrow('analytics sink answered 400');
  });
});
