/*
 * Drives the push and deep-link router with hand-made links and checks what it opens, writes,
 * links and reports. A harness builds a UrlRouterService over a fake environment whose calls push
 * into arrays, and the cases compare those arrays after handleUrl has settled. The fake alert
 * presses a button by itself, so flows that wait for the user's answer run to the end without a
 * screen. The signed-in user, the user row and the pressed button come from the options given to
 * the harness.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AlertButton } from '../../platform/alert';
import type { ContainerKey } from '../container/service-container';
import {
  CHATFUEL_FLOW_TOKEN,
  HCP_ASSOCIATION_TOKEN,
  SHOW_CHAT_MODAL_TOKEN,
  SHOW_SLEEP_DIARY_MODAL_TOKEN,
} from './neighbour-services.tokens';
import { toInAppPath, UrlRouterService } from './url-handler.service';
import type { UrlRouterEnvironment } from './url-router.environment';
import type { UserBasicInfo } from './user-basic-info.query';

interface Harness {
  router: UrlRouterService;
  opened: string[];
  props: Record<string, unknown>[];
  written: Record<string, unknown>[];
  anonymous: Record<string, unknown>[];
  alerts: Array<{ title: string; message: string; buttons?: AlertButton[] }>;
  associations: Array<[string, string]>;
  reported: unknown[];
}

/**
 * Without options there is nobody signed in, no user row, and the alert is answered with
 * 'Compartilhar'. The options object is kept, not copied, so a test that holds it can change the
 * user between two steps.
 */
function harness(
  options: { uid?: string; row?: UserBasicInfo; rowError?: Error; answer?: string } = {},
): Harness {
  // The cast covers the router field, which is missing until the environment that writes into
  // these arrays has been built.
  const h = {
    opened: [],
    props: [],
    written: [],
    anonymous: [],
    alerts: [],
    associations: [],
    reported: [],
  } as unknown as Harness;
  // Stands in for the service container: lookup reads this map by token, and a token that is not
  // in it gives undefined, like a subsystem that has not registered.
  const services = new Map<unknown, unknown>([
    [CHATFUEL_FLOW_TOKEN, { mapToBlockId: (title: string) => ({ s17_b0: 'b17' })[title] }],
    [
      SHOW_CHAT_MODAL_TOKEN,
      async (args: { sessionFirstBlock: string; mode: number }) => {
        // The mode goes into the recorded text, so 'ChatPage:abc:2' proves both the block and that
        // showChat asked for ForceFromBeginning.
        h.opened.push(`ChatPage:${args.sessionFirstBlock}:${args.mode}`);
      },
    ],
    [SHOW_SLEEP_DIARY_MODAL_TOKEN, async () => h.opened.push('SleepDiary')],
    [
      HCP_ASSOCIATION_TOKEN,
      (params: { id: string }, user: { id: string }) => ({
        // Recorded on execute, not on creation, so building the association without running it
        // would leave the list empty.
        execute: async () => h.associations.push([params.id, user.id]),
      }),
    ],
  ]);
  const env: UrlRouterEnvironment = {
    // Read afresh on each call, which lets a test switch the user after the route has captured an
    // id.
    currentUserId: () => options.uid,
    updateUserAttributes: async (_uid, attributes) => {
      h.written.push(attributes);
    },
    setAnonymousRecord: async (record) => {
      h.anonymous.push(record);
    },
    showModal: async (name, passProps) => {
      h.opened.push(name);
      h.props.push(passProps);
    },
    queryUserBasicInfo: async () => {
      if (options.rowError) throw options.rowError;
      return options.row;
    },
    alert: (title, message, buttons) => {
      h.alerts.push({ title, message, buttons });
      // Pressing happens inside the alert call itself. The success alert has no buttons, so
      // nothing is pressed there.
      const button = buttons?.find((b) => b.text === (options.answer ?? 'Compartilhar'));
      button?.onPress?.();
    },
    reportError: (error) => h.reported.push(error),
    lookup: <T>(key: ContainerKey<T>) => services.get(key) as T | undefined,
  };
  h.router = new UrlRouterService(env);
  return h;
}

afterEach(() => vi.restoreAllMocks());

/**
 * Has the first name, last name and gender that the professional's link needs, so that route goes
 * on without opening the name page.
 */
const complete: UserBasicInfo = { id: 'u1', first_name: 'Bia', last_name: 'Luz', gender: 'female' };

describe('UrlRouterService', () => {
  // Extra data stands for what a push carries beside its address. In the last row the text after
  // the final '://' is 'h.example/sleep-diary', so the path is '/sleep-diary' and no query is left
  // to write.
  it.each([
    ['/sleep-diary', {}, ['SleepDiary'], []],
    ['quillora://app/sleep-diary?utm_source=push', {}, ['SleepDiary'], [{ utm_source: 'push' }]],
    ['/human-help-message', { message: 'Oi' }, ['CustomerSupportMessagePage'], []],
    ['/generic-message', { title: 'T', message: 'M' }, ['MessagePage'], []],
    ['/blockid/abc', {}, ['ChatPage:abc:2'], []],
    ['/blockname/s17_b0', {}, ['ChatPage:b17:2'], []],
    ['/blockname/s17_b0', { userAttributes: '{"x":1}' }, ['ChatPage:b17:2'], [{ x: 1 }]],
    ['https://h.example/hcp/7?name=Ana', {}, [], [{ name: 'Ana' }]],
    ['https://h.example/onboarding?user_name=Ana', {}, [], [{ user_name: 'Ana' }]],
    ['/x?next=https://h.example/sleep-diary', {}, ['SleepDiary'], []],
  ])('%s with %j opens %j and writes %j', async (url, extra, opened, written) => {
    const h = harness({ uid: 'u1', row: complete });
    await h.router.handleUrl(url, extra);
    // The router does not wait for the write of query attributes, so one more turn of the
    // microtask queue is given before the arrays are compared.
    await Promise.resolve();
    expect(h.opened).toEqual(opened);
    expect(h.written).toEqual(written);
  });

  // Compares the exact props handed to the page: a missing text is passed as undefined and the
  // page is opened all the same.
  it.each([
    ['/generic-message', { title: 'Título', message: 'Corpo' }, { body: 'Corpo', title: 'Título' }],
    ['/generic-message', { title: 'Título' }, { body: undefined, title: 'Título' }],
    ['/generic-message', {}, { body: undefined, title: undefined }],
    ['/human-help-message', { message: 'Ajuda' }, { message: 'Ajuda' }],
    ['/human-help-message', {}, { message: undefined }],
    // Push data is text; anything else would not draw as a text on the page.
    ['/human-help-message', { message: { html: 'x' } }, { message: undefined }],
  ])('%s with %j opens its page with %j', async (url, extra, props) => {
    const h = harness();
    await h.router.handleUrl(url, extra);
    expect(h.props).toEqual([props]);
  });

  // The links stop at different points: '%E0%A4%A' breaks while a path parameter is decoded, '%ZZ'
  // while the query is parsed, an unknown title when its block is looked up, and the first matches
  // no route.
  it.each([
    ['/nothing-here'],
    ['/hcp/%E0%A4%A?name=Ana'],
    ['/onboarding?user_name=%ZZ'],
    ['/blockname/unknown_title'],
  ])('%s opens nothing and writes no attribute, with a warning', async (url) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const h = harness({ uid: 'u1', row: complete });
    await h.router.handleUrl(url);
    expect(h.opened).toEqual([]);
    expect(h.anonymous).toEqual([]);
    expect(h.associations).toEqual([]);
    expect(warn.mock.calls.some(([line]) => String(line).startsWith('WARN: url-handler.service'))).toBe(true);
  });

  it('refuses query keys the app maintains or that address nested fields', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const h = harness({ uid: 'u1' });
    // Seven keys arrive and six are refused, one warning each, which leaves ok as the single
    // attribute written.
    await h.router.handleUrl(
      '/sleep-diary?messenger%20user%20id=evil&user_email=a%40b.c&agreed_terms=true&a.b=1&c%5B0%5D=2&__proto__=x&ok=1',
    );
    expect(h.written).toEqual([{ ok: '1' }]);
    // A '__proto__' key taken as an ordinary assignment could change the object's prototype; this
    // shows it did not.
    expect(Object.getPrototypeOf(h.written[0])).toBe(Object.prototype);
    expect(warn).toHaveBeenCalledTimes(6);
  });

  // Both sources of attributes are present here, the query and the push's userAttributes, and each
  // is skipped without a user id.
  it('writes nothing for a visitor and still routes', async () => {
    const h = harness();
    await h.router.handleUrl('/blockname/s17_b0?utm_source=x', { userAttributes: '{"x":1}' });
    expect(h.written).toEqual([]);
    expect(h.opened).toEqual(['ChatPage:b17:2']);
  });

  it('reports an attribute text that is not JSON and opens the chat all the same', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const h = harness({ uid: 'u1' });
    await h.router.handleUrl('/blockname/s17_b0', { userAttributes: '{x' });
    // The pattern follows the log's first argument: level, file, line number, method and label,
    // joined by ' ~ '.
    expect(error.mock.calls[0][0]).toMatch(/^ERROR: url-handler.service ~ \d+ ~ openBlockByName ~ error$/);
    expect(h.reported).toHaveLength(1);
    expect(h.opened).toEqual(['ChatPage:b17:2']);
  });

  describe('/hcp/:id', () => {
    it('links only after the user confirms an alert naming the professional', async () => {
      const h = harness({ uid: 'u1', row: complete });
      await h.router.handleUrl('/hcp/7?name=Ana');
      expect(h.alerts[0].message).toContain('Ana');
      // The id comes from the path '/hcp/7' and the user from the session, in that order.
      expect(h.associations).toEqual([['7', 'u1']]);
      expect(h.alerts[1]).toMatchObject({
        title: 'Sucesso!',
        message:
          'Notificamos seu profissional de saúde (Ana) e agora ele pode acompanhar sua evolução aqui no programa!',
      });
    });

    it('shares nothing when the user declines', async () => {
      // Presses the cancel button, which resolves the confirmation to false before any association
      // is created.
      const h = harness({ uid: 'u1', row: complete, answer: 'Cancelar' });
      await h.router.handleUrl('/hcp/7?name=Ana');
      expect(h.associations).toEqual([]);
      expect(h.opened).toEqual([]);
    });

    it('never prints "(undefined)" without a name', async () => {
      const h = harness({ uid: 'u1', row: complete });
      await h.router.handleUrl('/hcp/7');
      expect(h.alerts.map((a) => a.message).join(' ')).not.toMatch(/undefined/);
      // The first alert is the question and the second the success message; without a name the
      // bracketed part is left out whole.
      expect(h.alerts[1].message).toBe(
        'Notificamos seu profissional de saúde e agora ele pode acompanhar sua evolução aqui no programa!',
      );
    });

    it('asks for the missing name or gender first, and links when the page succeeds', async () => {
      // One missing field is enough to open the page. The names already known are passed on as its
      // initial values.
      const h = harness({ uid: 'u1', row: { ...complete, gender: null } });
      await h.router.handleUrl('/hcp/7?name=Ana');
      expect(h.opened).toEqual(['SignUpForHcpPage']);
      expect(h.props[0]).toMatchObject({ hcpName: 'Ana', initialFirstName: 'Bia', initialLastName: 'Luz' });
      expect(h.associations).toEqual([]);
      // Plays the page's part: the association is made when the page calls onSuccess, not when it
      // opens.
      await (h.props[0].onSuccess as () => Promise<void>)();
      expect(h.associations).toEqual([['7', 'u1']]);
    });

    // The link was confirmed by u1. Neither u2 nor a signed-out session matches the captured id,
    // so both calls of onSuccess end without an association.
    it('drops the link when another user is signed in by the time the name page succeeds', async () => {
      const options: { uid?: string; row: UserBasicInfo } = { uid: 'u1', row: { ...complete, gender: null } };
      const h = harness(options);
      await h.router.handleUrl('/hcp/7?name=Ana');
      options.uid = 'u2';
      await (h.props[0].onSuccess as () => Promise<void>)();
      options.uid = undefined;
      await (h.props[0].onSuccess as () => Promise<void>)();
      expect(h.associations).toEqual([]);
      expect(h.alerts.map((a) => a.title)).not.toContain('Sucesso!');
    });

    it('fails the route when the user row cannot be read, so a stored link is kept', async () => {
      const h = harness({ uid: 'u1', rowError: new Error('No authorization token provided') });
      // The row is read before the question is asked, so the rejection reaches the caller with no
      // alert shown.
      await expect(h.router.handleUrl('/hcp/7?name=Ana')).rejects.toThrow('No authorization token provided');
      expect(h.alerts).toEqual([]);
    });
  });

  it('replaces the anonymous record with the onboarding answers the link carries', async () => {
    const h = harness();
    await h.router.handleUrl('https://h.example/onboarding?user_name=Ana&user_gender=female');
    await h.router.handleUrl('/onboarding');
    // The second link carries no answers and still stores an empty record, since each link
    // replaces the record and does not add to it.
    expect(h.anonymous).toEqual([{ 's0-name': 'Ana', 's0-gender': 'female' }, {}]);
  });

  it.each([
    ['/sleep-diary', '/sleep-diary'],
    ['https://h.example/hcp/7?name=Ana', '/hcp/7?name=Ana'],
    ['quillora://app/onboarding', '/onboarding'],
  ])('takes the in-app path of %s', (url, path) => {
    expect(toInAppPath(url)).toBe(path);
  });
});
