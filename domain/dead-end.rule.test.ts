/*
 * Checks which last elements of a block count as leaving the user stuck, and the shape of the two
 * content tables. Each row of the main table pairs an element with the verdict expected from
 * `isDeadEnd`, under one fixed block id and the default options, so the verdict depends on the
 * element alone. Later cases hold the element steady and vary the block id or the webhook host
 * instead. The last suite checks the tables as data, since the rule trusts the skip list as it
 * stands. No case leaves state behind for another.
 */
import { describe, expect, it } from 'vitest';
import { CommunityConversations, skipBlocks } from './chatfuel-content.tables';
import type { ChatfuelElement } from './chatfuel-flow.types';
import { isDeadEnd } from './dead-end.rule';

/**
 * Has to stay out of `skipBlocks`: for a listed id the rule answers false before it looks at the
 * element, and every row that expects true would fail.
 */
const block = '5f0000000000000000000001';
/**
 * `config` is `unknown` so that rows can pass malformed settings, such as a string where a list
 * belongs. Leaving it out gives `{}`, so the row for a request with no config at all has to build
 * its element by hand.
 */
const el = (plugin_id: string, config: unknown = {}): ChatfuelElement => ({ id: 'e1', plugin_id, config });
const slack = 'https://hooks.slack.com/services/T000/B000/XXXX';

describe('isDeadEnd', () => {
  // Button and card rows follow `every`, which is true for an empty list: no buttons gives false,
  // while one failing entry among good ones gives true. The attribute rows follow `some`, so a
  // single `context` is enough to give false.
  it.each([
    { name: 'no element', element: undefined, deadEnd: true },
    { name: 'a typing pause', element: el('typing', { timeout_milliseconds: 900 }), deadEnd: true },
    { name: 'an A/B choice', element: el('abt', { options: [] }), deadEnd: false },
    { name: 'a sheet row', element: el('google_sheet'), deadEnd: false },
    { name: 'text without buttons', element: el('text', { text: 'oi', buttons: [] }), deadEnd: false },
    { name: 'text whose buttons list is omitted', element: el('text', { text: 'oi' }), deadEnd: false },
    {
      name: 'text whose only button leads nowhere',
      element: el('text', { buttons: [{ title: 'Ok', url: '', block_id: [] }] }),
      deadEnd: true,
    },
    {
      name: 'text with one block button and one address button',
      element: el('text', { buttons: [{ block_id: ['b1'] }, { url: 'https://quillora.app', block_id: [] }] }),
      deadEnd: false,
    },
    {
      name: 'quick replies all with targets',
      element: el('quick_reply', {
        buttons: [
          { title: 'a', block_ids: ['b1'] },
          { title: 'b', block_ids: ['b2'] },
        ],
      }),
      deadEnd: false,
    },
    {
      name: 'a quick reply lacking block_ids',
      element: el('quick_reply', { buttons: [{ title: 'a', block_ids: ['b1'] }, { title: 'b' }] }),
      deadEnd: true,
    },
    { name: 'a quick reply with no buttons', element: el('quick_reply', {}), deadEnd: false },
    {
      name: 'a gallery card without buttons',
      element: el('gallery', { gallery_cards: [{ title: 'c', buttons: [{}] }, { title: 'd' }] }),
      deadEnd: true,
    },
    { name: 'a gallery with no cards', element: el('gallery', {}), deadEnd: false },
    {
      name: 'a jump with a one-parameter filter',
      element: el('go_to_block_plugin', {
        user_filter: { operation: 'and', parameters: [{ name: 'x', operation: 'is', values: ['1'] }] },
      }),
      deadEnd: true,
    },
    { name: 'a jump without a filter', element: el('go_to_block_plugin', {}), deadEnd: false },
    {
      name: 'a jump with an empty filter',
      element: el('go_to_block_plugin', { user_filter: { operation: 'and', parameters: [] } }),
      deadEnd: false,
    },
    {
      name: 'attributes back and global-send_rating_label',
      element: el('setup_variable_plugin', {
        items: [{ variable_name: 'back' }, { variable_name: 'global-send_rating_label' }],
      }),
      deadEnd: true,
    },
    {
      name: 'attributes including context',
      element: el('setup_variable_plugin', {
        items: [{ variable_name: 'back' }, { variable_name: 'context' }],
      }),
      deadEnd: false,
    },
    {
      name: 'a request to a redirect address',
      element: el('json_plugin', { url: 'https://api/chatfuel/redirect?id=1', body: '' }),
      deadEnd: false,
    },
    {
      name: 'a team-chat alert without "deadend"',
      element: el('json_plugin', { url: slack, body: '{"text":"oi"}' }),
      deadEnd: true,
    },
    {
      name: 'a team-chat "deadend" alert',
      element: el('json_plugin', { url: slack, body: '{"text":"deadend"}' }),
      deadEnd: false,
    },
    {
      name: 'a request with no config at all',
      element: { id: 'e', plugin_id: 'json_plugin' } as ChatfuelElement,
      deadEnd: true,
    },
    { name: 'buttons that are not a list', element: el('text', { buttons: 'oops' }), deadEnd: false },
    { name: 'an unknown kind', element: el('something_new', null), deadEnd: true },
  ])('$name: $deadEnd', ({ element, deadEnd }) => {
    expect(isDeadEnd(element, block)).toBe(deadEnd);
  });

  it('never reports a block of the skip list, but does report a missing element there', () => {
    // A typing pause is a dead end in other blocks, so false can only come from the list. The next
    // line fixes the order of the guards: a missing element is judged before the list is
    // consulted.
    expect(isDeadEnd(el('typing'), skipBlocks[3])).toBe(false);
    expect(isDeadEnd(undefined, skipBlocks[3])).toBe(true);
  });

  // The setting is trimmed before use, so two spaces act like the empty host. A different host
  // replaces the default instead of adding to it, which makes the Slack alert a dead end again.
  it.each([
    { host: '', deadEnd: true },
    { host: '  ', deadEnd: true },
    { host: 'chat.example.org', deadEnd: true },
    { host: 'hooks.slack.com', deadEnd: false },
  ])('reads the team-chat host setting "$host"', ({ host, deadEnd }) => {
    // With an empty host every address would "contain" it: the rule must match nothing then.
    const alert = el('json_plugin', { url: 'https://api.example/log', body: 'deadend' });
    const slackAlert = el('json_plugin', { url: slack, body: 'deadend' });
    expect(isDeadEnd(alert, block, { teamChatWebhookHost: host })).toBe(true);
    expect(isDeadEnd(slackAlert, block, { teamChatWebhookHost: host })).toBe(deadEnd);
  });
});

describe('content tables', () => {
  it('skip list holds 25 block ids and every community link names its own discussion', () => {
    // Counts distinct ids: overwriting one entry with a copy of another would drop the size to 24.
    expect(new Set(skipBlocks).size).toBe(25);
    expect(skipBlocks.every((id) => /^[0-9a-f]{24}$/.test(id))).toBe(true);
    for (const [key, { url }] of Object.entries(CommunityConversations)) {
      // The first character of a key is not part of the discussion number: a key `x12` needs an
      // address ending in `/d/12-some-title`. The `$` also refuses a trailing slash or query.
      expect(url).toMatch(new RegExp(`/d/${key.slice(1)}-[a-z0-9]+(-[a-z0-9]+)*$`));
    }
  });
});
