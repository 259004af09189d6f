/*
 * Runs the comorbidities form against a server process started once for all the tests, with one
 * test user. A test opens the page, taps boxes by their label and submits, then reads the request
 * bodies from a spy on `HttpClient.prototype.send` and the result from the `onClose` mock. The
 * navigation calls are replaced, so no overlay or page change really happens. The shared `token`
 * decides whether requests are made as the signed-in user; `beforeEach` sets it again, so a test
 * may empty it.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { ThemeProvider } from 'styled-components/native';
import { regularTheme } from '../../design';
import { createTestUser, type TestUser } from '../../server/testing';
import { configureRestBuilder } from '../../shell/rest/rest-builder.setup';
import { Navigation } from '../../shell/navigation/navigation';
import { HttpClient } from '../../shell/rest/http-client.service';
import { GlobalStoreProvider, getOrCreateStore } from '../../shell/store/store';
import { type ServerProcess, startServerProcess } from '../../shell/test-support/server-process';
import { UserStore } from '../../shell/user/user.store';
import { ComorbiditiesFormPage } from './comorbidities-form.page';
import { comorbiditiesErrorMessage, redirectBlockName } from './comorbidities.types';

let server: ServerProcess;
let alice: TestUser;
/**
 * Read inside the callback given to `configureRestBuilder`, so assigning it changes the current
 * user without configuring again. Empty means nobody is signed in.
 */
let token = '';

beforeAll(async () => {
  // The server comes first: creating the user and configuring the REST builder both need its
  // address.
  server = await startServerProcess();
  alice = await createTestUser(server.url);
  configureRestBuilder({ API_URL: server.url, HASURA_URL: `${server.url}/v1/graphql`, AUTH: '' }, () => ({
    currentUser: token ? { getIdToken: async () => token } : null,
    signOut: async () => {},
  }));
  // The form sends this uid as `id`, so the store must hold it before a page is rendered.
  getOrCreateStore(UserStore).api.setState({ user: { uid: alice.uid } as never });
}, 60000);
// `server` is still undefined if starting it failed, hence the optional call.
afterAll(() => server?.close());

/**
 * Taken while the module loads, before `beforeEach` puts a spy in its place, so a test can hold a
 * request back and still pass it to the real method.
 */
const sendToServer = HttpClient.prototype.send;
let overlay: ReturnType<typeof vi.spyOn>;
let close: ReturnType<typeof vi.spyOn>;
let send: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  token = alice.idToken;
  overlay = vi.spyOn(Navigation, 'showOverlay').mockResolvedValue(undefined as never);
  close = vi.spyOn(Navigation, 'close').mockResolvedValue(undefined);
  // Watches what leaves the app; the request still goes to the server.
  send = vi.spyOn(HttpClient.prototype, 'send');
});
// Puts the real `send` back, so the next `beforeEach` wraps the original and counts its calls from
// zero.
afterEach(() => vi.restoreAllMocks());

/**
 * Renders the page with the store and theme it needs. The default link names `s8_b1` as the block
 * to continue at; pass another link to test without a redirect.
 */
const open = (url = 'https://quillora.typeform.example/to/comorbidades?redirect=s8_b1&origem=chat') => {
  const onClose = vi.fn();
  const props = {
    componentId: 'comorbidities-1',
    navigationType: 'modal' as const,
    navigation: { url, onClose },
  };
  const view = render(
    <GlobalStoreProvider stores={[UserStore]}>
      <ThemeProvider theme={regularTheme}>
        <ComorbiditiesFormPage {...props} />
      </ThemeProvider>
    </GlobalStoreProvider>,
  );
  const tap = (text: string) => fireEvent.click(view.getByText(text));
  // `act` flushes the updates the tap starts, but doesn't promise that the server has answered;
  // tests wait for the outcome with `waitFor`.
  const submit = () => act(async () => tap('Enviar'));
  const sentBodies = () => send.mock.calls.map((call: unknown[]) => (call[0] as { data: unknown }).data);
  return { view, onClose, tap, submit, sentBodies };
};

describe('the comorbidities form', () => {
  it('sends the checked conditions with the uid, hands the answer and the block back, and closes', async () => {
    const page = open();
    page.tap('Depressão');
    page.tap('Refluxo');
    await page.submit();
    await waitFor(() => expect(page.onClose).toHaveBeenCalledTimes(1));
    expect(page.sentBodies()).toEqual([{ labels: ['Depressão', 'Refluxo'], id: alice.uid }]);
    expect(page.onClose).toHaveBeenCalledWith({ blockName: 's8_b1', userAttributes: {} });
    expect(close).toHaveBeenCalledWith(expect.objectContaining({ componentId: 'comorbidities-1' }));
    page.view.unmount();
  });

  // "Depressão" is tapped twice and so ends unchecked. Unchecking "Outra" removes its text field,
  // and the text is typed anew after it is checked again. The box's own id never reaches `labels`,
  // which leaves an empty list with `other: 'Gota'`.
  it('sends the own condition only while "Outra" is checked', async () => {
    const page = open('https://quillora.typeform.example/to/comorbidades');
    page.tap('Depressão');
    page.tap('Outra');
    fireEvent.change(page.view.getByPlaceholderText('Outra comorbidade'), { target: { value: 'Gota' } });
    page.tap('Outra');
    expect(page.view.queryByPlaceholderText('Outra comorbidade')).toBeNull();
    page.tap('Depressão');
    page.tap('Outra');
    fireEvent.change(page.view.getByPlaceholderText('Outra comorbidade'), { target: { value: 'Gota' } });
    await page.submit();
    await waitFor(() => expect(page.onClose).toHaveBeenCalledTimes(1));
    expect(page.sentBodies()).toEqual([{ labels: [], id: alice.uid, other: 'Gota' }]);
    // No redirect in the link: the answer is merged, the conversation does not jump.
    expect(page.onClose).toHaveBeenCalledWith({ blockName: undefined, userAttributes: {} });
    page.view.unmount();
  });

  it('on a server error shows the message and stays; "Enviar" sends the same answers again', async () => {
    // Without a token `currentUser` is null, and the request fails.
    token = '';
    const page = open();
    page.tap('Diabetes');
    await page.submit();
    await waitFor(() => expect(overlay).toHaveBeenCalledTimes(1));
    const flash = overlay.mock.calls[0][0] as { passProps: { message: string; type: string } };
    expect(flash.passProps).toMatchObject({ type: 'alert', message: comorbiditiesErrorMessage });
    expect(page.onClose).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
    // The button stays locked until the failed request has settled.
    await waitFor(() => expect(page.view.container.querySelector('[aria-busy="true"]')).toBeNull());
    // Signs the user in again while the same page stays open, so the second body proves that the
    // checked box survived the failure.
    token = alice.idToken;
    await page.submit();
    await waitFor(() => expect(page.onClose).toHaveBeenCalledTimes(1));
    expect(page.sentBodies()).toEqual([
      { labels: ['Diabetes'], id: alice.uid },
      { labels: ['Diabetes'], id: alice.uid },
    ]);
    page.view.unmount();
  });

  it('drops an answer that arrives after the form was closed', async () => {
    // The request waits until the form is gone, then goes to the server as usual.
    let release = () => {};
    // A gate for the request: it stays pending until `release` is called. The executor runs at
    // once, so `release` is already the real resolver when the next statement runs.
    const closed = new Promise<void>((resolve) => {
      release = resolve;
    });
    // A plain `function`, not an arrow, since the real `send` has to be called with the client
    // instance as `this`.
    send.mockImplementationOnce(async function (
      this: HttpClient,
      description: Parameters<HttpClient['send']>[0],
    ) {
      await closed;
      return sendToServer.call(this, description);
    });
    // The hook's debug line is the only visible sign that the late answer arrived and was dropped,
    // so the test waits for it. Checking the mocks earlier would pass before any answer had come.
    const debug = vi.spyOn(console, 'log');
    const page = open();
    await page.submit();
    expect(send).toHaveBeenCalledTimes(1);
    // Unmounting has to come before `release`, or the answer would find the form still shown.
    page.view.unmount();
    release();
    await waitFor(
      () => expect(debug.mock.calls.some(([line]) => String(line).includes('answer dropped'))).toBe(true),
      { timeout: 10000 },
    );
    expect(page.onClose).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });

  // The name must be exactly `redirect`, so `redirectTo=no` is passed over. The value ends at `&`
  // or `#`, keeps its percent-encoding (`s8%20b1`), and counts as absent when empty or written
  // without `=`.
  it.each<[string, string | undefined]>([
    ['https://f.example/x?redirect=s8_b1&a=1', 's8_b1'],
    ['https://f.example/x?a=1&redirect=s8_b1#top', 's8_b1'],
    ['https://f.example/x?redirectTo=no&redirect=sim', 'sim'],
    ['https://f.example/x?redirect=s8%20b1', 's8%20b1'],
    ['https://f.example/x?redirect=&a=1', undefined],
    ['https://f.example/x?redirect&a=1', undefined],
    ['https://f.example/x?a=1', undefined],
  ])('the block of %s is %s', (url, expected) => {
    expect(redirectBlockName(url)).toBe(expected);
  });
});
