// @vitest-environment node
import { legacyApiOrigin } from '../../data/flow-addresses';
import { el, FlowBuilder } from '../../data';
import type { ChatfuelElement } from '../../domain';
import { SessionState } from '../../domain';
import { type RunningServer, startServer } from '../../server/app';
import { createTestUser, graphqlAs, type TestUser } from '../../server/testing';
import { HttpClient } from '../../shell/rest/http-client.service';
import { HttpRequestBuilder } from '../../shell/rest/http-request-builder';
import {
  AuthTokenInterceptor,
  AxiosResponseInterceptor,
  DefaultTimeoutInterceptor,
} from '../../shell/rest/interceptors';
import { chatEnvironment, type JsonPluginRequest, resetChatEnvironment } from '../chat-environment';
import type { ChatAction, ChatMessage, ElementHandlerRequest } from '../chat-state.types';
import { ChatfuelFlow } from '../chatfuel-flow.service';
import { setChatfuelFlow } from '../chatfuel-flow.instance';
import { ChatJsonPluginService } from './chat-json-plugin.service';
import { ChatJsonPluginSubjectService } from './chat-json-plugin-subject.service';
import { humanHelpBlock, JsonPluginCorHandler, jsonPluginErrorText } from './json-plugin.cor-handler';
import { isRatingUrl } from './json-plugin.utils';
import { RemoteFetchCorHandler } from './remote-fetch.cor-handler';

/**
 * The server and the user are made once for all tests, while the token, service, subject and seen
 * are renewed before each one, so a test may replace them without touching the next.
 */
let server: RunningServer;
let alice: TestUser;
let token = '';
let service: ChatJsonPluginService;
let subject: ChatJsonPluginSubjectService;
let seen: JsonPluginRequest[];

/**
 * Builds the sending link with a real HTTP client for one API address. The token is read through a
 * callback, so changing the variable in a test also affects a service that was built earlier.
 */
const makeService = (apiUrl: string) => {
  const settings = () => ({ API_URL: apiUrl, HASURA_URL: `${apiUrl}/v1/graphql`, AUTH: '' });
  const builder = new HttpRequestBuilder().configure({
    baseUrl: '',
    client: new HttpClient(),
    interceptors: [
      new AuthTokenInterceptor(settings, async () => token),
      new DefaultTimeoutInterceptor(),
      new AxiosResponseInterceptor(),
    ],
  });
  // The former origin stays the real constant while API_URL is the test server, so requests
  // written as a flow writes them are re-pointed to the local server.
  return new RemoteFetchCorHandler(builder, () => ({ API_URL: apiUrl, legacyApiOrigin }));
};

/**
 * The blocks are empty because redirects need only their names and ids; the destructuring below
 * relies on the order in which they are added.
 */
const flow = new FlowBuilder().block('host', []).block('alvo', []).block('outro', []).build();
const [host, alvo, outro] = flow.allBlocksWithInfo;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is known only from server.url after
  // the start.
  server = await startServer({ port: 0, dataDir: 'memory' });
  alice = await createTestUser(server.url);
}, 60000);
// If the start failed, server is still undefined, and the optional call avoids a second error that
// would hide the first.
afterAll(() => server?.close());

beforeEach(() => {
  resetChatEnvironment();
  setChatfuelFlow(new ChatfuelFlow(flow));
  token = alice.idToken;
  subject = new ChatJsonPluginSubjectService();
  seen = [];
  // The copy matters: fixRequestUrl rewrites the url on the same request object, so a kept
  // reference would later show the API address instead of the one the flow wrote.
  subject.subscribeObserver({ onRequest: (request) => seen.push(structuredClone(request)) });
  service = new ChatJsonPluginService(makeService(server.url), subject);
  // The arrow function looks up service at the time of the call, so a test that assigns another
  // service is followed without setting the fetch again.
  chatEnvironment.jsonPluginFetch = (request) => service.fetch(request);
});
afterEach(() => {
  setChatfuelFlow(undefined);
  vi.restoreAllMocks();
});

/**
 * Reads the stored value back over GraphQL as the user herself. The cast hides a possible
 * undefined: a missing user or field does not throw here, but fails the comparison in the test.
 */
const sessionStateOf = async (session: number): Promise<number> => {
  const answer = await graphqlAs<{ user: Record<string, number>[] }>(
    server.url,
    alice.idToken,
    `query { user(where: {id: {_eq: "${alice.uid}"}}) { session_${session}_state } }`,
  );
  return answer.data?.user[0]?.[`session_${session}_state`] as number;
};

describe('the fetch chain', () => {
  it('sends a former-origin POST to /users to API_URL with the token, and the session state is stored', async () => {
    // The Authorization value written in the flow is no usable token. The write succeeds because
    // the interceptor supplies the user's token for the API's origin, which the request has once
    // its address is re-pointed.
    const answer = await service.fetch({
      url: `${legacyApiOrigin}/users`,
      method: 'POST',
      headers: [{ key: 'Authorization', value: 'OMITTED' }],
      body: { id: alice.uid, session_3_state: 2 },
    });
    expect(answer).toEqual({});
    expect(await sessionStateOf(3)).toBe(2);
    // Observers see the request before it leaves, as the flow wrote it.
    expect(seen.map((r) => r.url)).toEqual([`${legacyApiOrigin}/users`]);
  });

  // The dictionary arrives as JSON text inside the body, and a found value keeps its JSON type:
  // "Sim 👍" finds the entry that begins with the selector and sets optin to true, not to the text
  // "true". An unknown reply such as "Talvez" becomes the value itself.
  it.each<[string, Record<string, unknown>, unknown]>([
    [
      'a reply the dictionary knows (emoji selector after the quote ignored)',
      { dictionary: '{"\uFE0FSim 👍": true, "Não 👎": false}', key: 'Sim 👍', user_attribute: 'optin' },
      { set_attributes: { optin: true } },
    ],
    [
      'a reply it lacks is kept as typed, with the redirect',
      { dictionary: '{"Sim": true}', key: 'Talvez', user_attribute: 'optin', redirect: 'alvo' },
      { set_attributes: { optin: 'Talvez' }, redirect_to_blocks: ['alvo'] },
    ],
  ])('answers /chatfuel/map locally: %s', async (_label, body, expected) => {
    await expect(
      service.fetch({ url: `${legacyApiOrigin}/chatfuel/map`, method: 'POST', body }),
    ).resolves.toEqual(expected);
  });

  // An empty block name yields an empty answer instead of a redirect to a block without a name.
  // The query on the address must not keep the path from being recognised.
  it.each<[Record<string, unknown>, unknown]>([
    [{ block: '' }, {}],
    [{ block: 'alvo' }, { redirect_to_blocks: ['alvo'] }],
  ])('answers /chatfuel/redirect locally for %j', async (body, expected) => {
    await expect(
      service.fetch({ url: `${legacyApiOrigin}/chatfuel/redirect?from=voltar`, method: 'POST', body }),
    ).resolves.toEqual(expected);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a dictionary that does not parse', { dictionary: '{oops', key: 'a', user_attribute: 'x' }],
    ['no attribute to set', { dictionary: '{"a": 1}', key: 'a' }],
  ])('rejects %s, and reports it', async (_label, body) => {
    const report = vi.spyOn(chatEnvironment, 'reportException');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(
      service.fetch({ url: `${legacyApiOrigin}/chatfuel/map`, method: 'POST', body }),
    ).rejects.toThrow();
    // The error has to reach the caller and also be reported, but once, not again by each step it
    // passes through.
    expect(report).toHaveBeenCalledTimes(1);
  });

  // A number stands for the HTTP status of a reply from the server; a pattern stands for an error
  // raised before anything is sent, as setMethod knows only GET and POST.
  it.each<[string, JsonPluginRequest, RegExp | number]>([
    [
      'a body the server refuses',
      { url: `${legacyApiOrigin}/users`, method: 'POST', body: { nope: 1 } },
      400,
    ],
    [
      'a method the chain does not send',
      { url: `${legacyApiOrigin}/users`, method: 'PUT', body: {} },
      /invalid method PUT/,
    ],
  ])('fails for %s', async (_label, request, failure) => {
    // Catching turns the rejection into a value that either check can read. A request that wrongly
    // succeeds still fails the test, since its answer has neither a response status nor a matching
    // message.
    const outcome = await service.fetch(request).catch((error) => error);
    if (typeof failure === 'number') expect(outcome.response.status).toBe(failure);
    else expect(String(outcome.message)).toMatch(failure);
  });

  it('gives the token only to the API origin: the same server under another host name gets none', async () => {
    // Both names reach the same server, but the origins differ as text, and that comparison
    // decides about the token. The 401 shows that none was sent; the second request, to the API's
    // own address, is recognised as the user's.
    const otherHost = server.url.replace('127.0.0.1', 'localhost');
    const outcome = await service
      .fetch({
        url: `${otherHost}/users`,
        method: 'GET',
        headers: [{ key: 'Authorization', value: 'OMITTED' }],
      })
      .catch((error) => error);
    expect(outcome.response.status).toBe(401);
    await expect(service.fetch({ url: `${server.url}/users`, method: 'GET' })).resolves.toMatchObject({
      user: { id: alice.uid },
    });
  });

  // The pattern is anchored at the start and requires "/", "?", "#" or the end right after the
  // former origin. The longer host name fails the second condition, and the address inside a query
  // fails the first.
  it.each([
    [`${legacyApiOrigin}/chatfuel/isi?a=1`, `API/chatfuel/isi?a=1`],
    [legacyApiOrigin, 'API'],
    [`${legacyApiOrigin}.evil.example/users`, `${legacyApiOrigin}.evil.example/users`],
    [
      `https://hooks.example/x?next=${legacyApiOrigin}/users`,
      `https://hooks.example/x?next=${legacyApiOrigin}/users`,
    ],
  ])('re-points %s only where the former origin is the origin', (url, expected) => {
    const request = { url, method: 'GET' };
    // fixRequestUrl returns nothing and changes the request in place, so the result is read from
    // the object that was passed in.
    new RemoteFetchCorHandler(new HttpRequestBuilder(), () => ({
      API_URL: 'API',
      legacyApiOrigin,
    })).fixRequestUrl(request);
    expect(request.url).toBe(expected);
  });

  // One final slash is optional, two are not, and the pattern ends there, which keeps /rating-avg
  // out.
  it.each([
    ['https://x.example/rating', true],
    ['https://x.example/rating/', true],
    ['https://x.example/rating-avg', false],
    ['https://x.example/rating//', false],
  ])('isRatingUrl(%s) is %s', (url, expected) => {
    expect(isRatingUrl(url)).toBe(expected);
  });
});

// The element link, fed its answers by the real chain and server.
const element = (draft: ReturnType<typeof el.json>, id = 'a1a1a1a1a1a1a1a1a1a1a1a1'): ChatfuelElement =>
  ({ id, ...JSON.parse(JSON.stringify(draft)) }) as ChatfuelElement;

/**
 * Passes one element through the link and sorts what it dispatched. The actions are only recorded,
 * never applied, so a jump or a retry can be inspected without a running conversation. The default
 * link has no signed-in user.
 */
const run = async (
  draft: ReturnType<typeof el.json>,
  options: {
    attributes?: Record<string, unknown>;
    sessionState?: SessionState;
    link?: JsonPluginCorHandler;
  } = {},
) => {
  const actions: ChatAction[] = [];
  const request: ElementHandlerRequest = {
    dispatch: (action) => actions.push(action),
    element: element(draft),
    currentBlock: host,
    position: { block: host.id, index: 0 },
    userAttributes: options.attributes ?? {},
    sessionFirstBlock: host.id,
    sessionState: options.sessionState,
  };
  await (options.link ?? new JsonPluginCorHandler(() => undefined)).handle(request);
  // Messages are gathered from the text actions into one list, and the remaining actions keep
  // their order as [type, data] pairs, or [type] alone where there is no data. The order between
  // messages and other actions is visible only in actions.
  const posted = actions.flatMap((a) => (a.type === 'text' ? a.data.messages : [])) as ChatMessage[];
  const others = actions
    .filter((a) => a.type !== 'text')
    .map((a) => ('data' in a ? [a.type, a.data] : [a.type]));
  return { actions, posted, others };
};

describe('the web-request element', () => {
  it('applies an answer: attributes, then its message, then moves on; typed values stay inside the query', async () => {
    const { posted, others } = await run(
      el.json('GET', `${legacyApiOrigin}/chatfuel/format-time?time={{hora}}`),
      {
        attributes: { hora: 'nunca&time=22:30' },
      },
    );
    expect(others).toEqual([
      ['typing'],
      ['update-user-attributes', { userAttributes: { formatted_time: 'not set' } }],
      ['next'],
    ]);
    expect(posted).toHaveLength(1);
    expect(posted[0]).toMatchObject({
      text: 'Não entendi esse horário 🤔 Escreva, por exemplo, 22:30.',
      user: { _id: 2 },
    });
    // The id begins with the message's place in the answer, here 0 for the first.
    expect(posted[0]._id).toMatch(/^0_\d+$/);
  });

  it('jumps where a local answer redirects, after emptying the back history', async () => {
    const { others } = await run(
      el.json('POST', `${legacyApiOrigin}/chatfuel/redirect`, '{"block": "{{destino}}"}'),
      {
        attributes: { destino: 'alvo' },
      },
    );
    // The body template becomes {"block": "alvo"}, the local answer names that block, and the jump
    // uses its id. The block action takes the place of next, and the history is emptied before it.
    expect(others).toEqual([['typing'], ['erase-chat-history'], ['block', { block: alvo.id }]]);
  });

  it('maps answer messages: gallery, buttons, and quick replies that wait for the choice', async () => {
    chatEnvironment.jsonPluginFetch = async () => ({
      messages: [
        {
          attachment: {
            type: 'template',
            payload: {
              template_type: 'generic',
              image_aspect_ratio: 'square',
              elements: [{ title: 'Card', buttons: [] }],
            },
          },
        },
        {
          attachment: {
            type: 'template',
            payload: {
              template_type: 'button',
              text: 'Escolha',
              buttons: [{ title: 'Ir', block_names: ['outro'] }],
            },
          },
          quick_replies: [{ title: 'Sim', block_names: ['alvo', 'sumiu'], set_attributes: { a: '1' } }],
          quick_reply_options: { text_attribute_name: 'escolha' },
        },
      ],
      redirect_to_blocks: ['alvo'],
    });
    const { posted, others } = await run(el.json('GET', `${legacyApiOrigin}/x`));
    // Although the answer also names a redirect, neither block nor next is dispatched: the quick
    // replies hold the conversation until the user picks one.
    expect(others).toEqual([['typing']]);
    expect(posted.map((m) => m._id.split('_')[0])).toEqual(['0', '1']);
    expect(posted[0].gallery?.cards[0]).toMatchObject({ title: 'Card', squareRatio: true });
    expect(posted[1].text).toBe('Escolha');
    expect(posted[1].buttons?.[0].data).toMatchObject({ block_id: [outro.id] });
    // Names are turned into ids and "sumiu", which no block bears, is dropped. The reply's value
    // is its title, and its counter id is the element's id, a space and the title.
    expect(posted[1].quickReplies?.values[0]).toMatchObject({
      title: 'Sim',
      value: 'Sim',
      extraData: {
        block_ids: [alvo.id],
        attr: 'escolha',
        setAttr: { a: '1' },
        counter_id: 'a1a1a1a1a1a1a1a1a1a1a1a1 Sim',
      },
    });
  });

  it('on a failure posts the error messages; retry runs again, the other choice leads to human help', async () => {
    // The request goes to the real server, and the empty token is what makes it fail.
    token = '';
    const report = vi.spyOn(chatEnvironment, 'reportException').mockImplementation(() => undefined);
    const { posted, others, actions } = await run(
      el.json('POST', `${legacyApiOrigin}/chatfuel/psqi`, '{"a": 1}'),
    );
    expect(report).toHaveBeenCalledTimes(1);
    // No next or block follows, so the conversation stays at this element until the user chooses.
    expect(others).toEqual([['typing'], ['erase-chat-history'], ['erase-chat-history']]);
    expect(posted[0]).toMatchObject({ text: jsonPluginErrorText });
    expect(posted[0]._id).toMatch(/^\d+_error_0_a1a1/);
    expect(posted[1]._id).toMatch(/^\d+_error_1_a1a1/);
    const [retry, help] = posted[1].quickReplies?.values ?? [];
    expect([retry.title, help.title]).toEqual(['Tentar novamente', 'Ajuda humana']);
    expect(help.extraData).toEqual({
      block_ids: [humanHelpBlock],
      counter_id: 'json-plugin.cor-handler_AjudaHumana',
    });
    // The click dispatches through the same request, even after handle has finished, so the new
    // action appears at the end of the same array.
    retry.extraData?.onClick?.();
    expect(actions.at(-1)).toEqual({ type: 'retry' });
  });

  it('does not report a lost connection to the error reporter, but still tells the user', async () => {
    // A server that was started and closed again leaves an address where nothing listens, so the
    // request fails without any HTTP response.
    const closed = await startServer({ port: 0, dataDir: 'memory' });
    await closed.close();
    service = new ChatJsonPluginService(makeService(closed.url), subject);
    const report = vi.spyOn(chatEnvironment, 'reportException');
    const { posted } = await run(el.json('GET', `${legacyApiOrigin}/users`));
    expect(report).not.toHaveBeenCalled();
    expect(posted[0].text).toBe(jsonPluginErrorText);
  });

  it.each<[string, SessionState | undefined, boolean]>([
    ['a finished session is not reported again', SessionState.Finished, false],
    ['an unfinished session is reported, with the profile filled in', SessionState.Started, true],
  ])('session progress: %s', async (_label, sessionState, sent) => {
    // The link gets the user's data through a function. The uid fills {{messenger user id}}, which
    // is absent from the attributes given below.
    const link = new JsonPluginCorHandler(() => ({
      uid: alice.uid,
      email: alice.email,
      phoneNumber: '+5511999990000',
      photoURL: 'https://fotos.example/a.png',
    }));
    const { others } = await run(
      el.json(
        'POST',
        `${legacyApiOrigin}/users`,
        '{"id": "{{messenger user id}}", "{{global-session_key}}": 2}',
      ),
      { attributes: { 'global-session_key': 'session_5_state' }, sessionState, link },
    );
    // The conversation moves on in both cases; skipping the request must not leave it stuck at the
    // element.
    expect(others.at(-1)).toEqual(['next']);
    expect(seen.length).toBe(sent ? 1 : 0);
    if (sent) {
      // The flow's body holds only the id and the session field. The last three come from the
      // user's data, with phoneNumber sent as phone and photoURL as profile_picture.
      expect(seen[0].body).toEqual({
        id: alice.uid,
        session_5_state: 2,
        email: alice.email,
        phone: '+5511999990000',
        profile_picture: 'https://fotos.example/a.png',
      });
      expect(await sessionStateOf(5)).toBe(2);
    }
  });

  it('keeps a typed value inside its JSON text: it cannot add a field to the body', async () => {
    const link = new JsonPluginCorHandler(() => ({ uid: alice.uid }));
    // Pasted in raw, this text would close the first_name string and still leave valid JSON, with
    // session_1_state set to 3 as a field of its own.
    const sneaky = 'Ana", "session_1_state": 3, "x": "';
    const { others } = await run(
      el.json(
        'POST',
        `${legacyApiOrigin}/users`,
        '{"id": "{{messenger user id}}", "first_name": "{{first name}}"}',
      ),
      { attributes: { 'first name': sneaky }, link },
    );
    expect(others.at(-1)).toEqual(['next']);
    expect(seen[0].body).toEqual({ id: alice.uid, first_name: sneaky });
    const answer = await graphqlAs<{ user: { first_name: string; session_1_state: number }[] }>(
      server.url,
      alice.idToken,
      `query { user(where: {id: {_eq: "${alice.uid}"}}) { first_name session_1_state } }`,
    );
    // The whole text is stored as the name and the session state is still 0, so the value stayed
    // data all the way to the server.
    expect(answer.data?.user[0]).toEqual({ first_name: sneaky, session_1_state: 0 });
  });

  it.each<[string, unknown]>([
    ['a text', 'nome=Ana'],
    ['a list', ['Ana']],
  ])(
    'writes no attributes from an answer whose set_attributes is %s, and still moves on',
    async (_l, value) => {
      chatEnvironment.jsonPluginFetch = async () => ({ set_attributes: value, messages: [{ text: 'ok' }] });
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { others, posted } = await run(el.json('GET', `${legacyApiOrigin}/x`));
      // There is no update-user-attributes action, yet the message is posted and next follows: a
      // malformed part does not discard the rest of the answer.
      expect(others).toEqual([['typing'], ['next']]);
      expect(posted.map((m) => m.text)).toEqual(['ok']);
    },
  );

  // The same path gives opposite results by method, since a GET changes nothing. The path is not
  // itself an entry of historyErasingPaths, though the entry "/rating" begins it.
  it.each([
    ['GET', '/rating-avg', false],
    ['POST', '/rating-avg', true],
  ])('a %s to %s empties the back history: %s', async (method, path, erased) => {
    chatEnvironment.jsonPluginFetch = async () => ({});
    const { others } = await run(el.json(method as 'GET', `${legacyApiOrigin}${path}`));
    expect(others.some(([type]) => type === 'erase-chat-history')).toBe(erased);
  });
});
