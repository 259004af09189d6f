/*
 * Runs the three pages against a real server process, with navigation calls replaced by mocks that
 * record them. The server is shared by the whole run, while the container, the user and the spies
 * are set up again before each test. Requests still reach the server through recordRequests, so
 * the tests can check what was sent, how it was answered and, for the sign-up, what was stored.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { regularTheme } from '../../design';
import { createTestUser, graphqlAs, type TestUser } from '../../server/testing';
import {
  APP_THEME,
  buildNavigationPage,
  container,
  globalStores,
  Navigation,
  STORES_TOKEN,
  StoresMap,
  setAuthProviders,
  UserRepository,
} from '../../shell';
import { type ServerProcess, startServerProcess } from '../../shell/test-support/server-process';
import { signInAgainst } from '../testing/backend.test-support';
import { CustomerSupportMessagePage } from './customer-support-message.page';
import { MessagePage } from './message.page';
import { SignUpForHcpPage, type SignUpForHcpPageNavigationProps } from './sign-up-for-hcp.page';

let server: ServerProcess;
let user: TestUser;
let dismissed: string[];
let overlays: ReturnType<typeof vi.spyOn>;

/**
 * Builds the page through the navigation's own wrapper, so it renders as it would when registered.
 */
const page = (Component: Parameters<typeof buildNavigationPage>[0]['Component']) =>
  buildNavigationPage({ Component })();

interface SeenRequest {
  path: string;
  body: string;
  status?: number;
  /** Settles once the answer's whole body has arrived. */
  answered?: Promise<unknown>;
}

/** Every request the page sends, read before it goes (Apollo passes an address, axios a Request). */
function recordRequests(): SeenRequest[] {
  const seen: SeenRequest[] = [];
  // Keeps the real fetch before the spy replaces it; calling globalThis.fetch inside the mock
  // would call the mock again.
  const send = globalThis.fetch.bind(globalThis);
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const request = new Request(input, init);
    // A body can be read once, so the text is taken from a clone and the request itself stays
    // sendable.
    const entry: SeenRequest = { path: new URL(request.url).pathname, body: await request.clone().text() };
    // Recorded before it is sent, so a request still on its way is already visible, without a
    // status.
    seen.push(entry);
    const answer = await send(request);
    entry.status = answer.status;
    // Reads a clone, leaving the answer's body to the page, and is not awaited here, so the page
    // is not held up.
    entry.answered = answer.clone().text();
    return answer;
  });
  return seen;
}
const to = (seen: SeenRequest[], path: string) => seen.filter((request) => request.path === path);

beforeAll(async () => {
  server = await startServerProcess();
}, 60000);
afterAll(async () => {
  // The server is undefined if starting it failed, and the clean-up must not hide that error
  // behind another.
  await server?.close();
});

beforeEach(async () => {
  container.clear();
  container.register(APP_THEME, regularTheme);
  container.register(STORES_TOKEN, globalStores);
  container.register(StoresMap, new Map());
  user = await createTestUser(server.url);
  signInAgainst(server.url, user);
  dismissed = [];
  // The id is recorded before the promise settles, so a test can check it right after the click.
  vi.spyOn(Navigation, 'dismissModal').mockImplementation(async (id: string) => {
    dismissed.push(id);
    return id;
  });
  overlays = vi.spyOn(Navigation, 'showOverlay').mockResolvedValue(undefined as never);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('MessagePage', () => {
  it('shows the message and closes when it is read', () => {
    const Page = page(MessagePage);
    render(<Page componentId="msg" navigation={{ title: 'Boa noite', body: 'Como foi seu sono?' }} />);
    expect(screen.getByText('Boa noite')).toBeTruthy();
    expect(screen.getByText('Como foi seu sono?')).toBeTruthy();
    fireEvent.click(screen.getByText('Li a mensagem'));
    expect(dismissed).toEqual(['msg']);
  });
});

describe('CustomerSupportMessagePage', () => {
  it('tells support once per opening that its message was seen', async () => {
    const seen = recordRequests();
    const Page = page(CustomerSupportMessagePage);
    const first = render(<Page componentId="support" navigation={{ message: 'Oi, aqui é a equipe' }} />);
    // Waits for the answer and not just the request: status 200 shows that the server accepted the
    // entry.
    await waitFor(() => expect(to(seen, '/log').map((r) => r.status)).toEqual([200]));
    // The same opening rendered again must not post. An extra entry would make the count below
    // three instead of two.
    first.rerender(<Page componentId="support" navigation={{ message: 'Oi, aqui é a equipe' }} />);
    expect(JSON.parse(to(seen, '/log')[0].body)).toEqual({
      action: 'customer-support-notification',
      user: user.uid,
      data: 'Oi, aqui é a equipe',
    });
    first.unmount();

    // A new mount starts with a fresh ref, so this second opening logs once more.
    render(<Page componentId="support" navigation={{ message: 'Oi, aqui é a equipe' }} />);
    await waitFor(() => expect(to(seen, '/log')).toHaveLength(2));
    expect(screen.getByText('Entrar em contato via whatsapp')).toBeTruthy();
    expect(screen.getByText('Entrar em contato via e-mail')).toBeTruthy();
    expect(overlays).not.toHaveBeenCalled();
  });
});

describe('SignUpForHcpPage', () => {
  // Kept outside open so that a test can unmount the page while its save is running.
  let view: ReturnType<typeof render>;
  // The given props come last and can replace the defaults; the returned mock is the default
  // onSuccess.
  const open = (props: Partial<SignUpForHcpPageNavigationProps>) => {
    const onSuccess = vi.fn();
    const Page = page(SignUpForHcpPage);
    view = render(<Page componentId="hcp" navigation={{ hcpName: 'Dra. Ana', onSuccess, ...props }} />);
    return onSuccess;
  };
  // Asks the server directly with the user's token, so the answer does not depend on the page's
  // own cache.
  const basicInfo = async () =>
    (
      await graphqlAs<{ user_by_pk: Record<string, string | null> }>(
        server.url,
        user.idToken,
        'query($id: String!) { user_by_pk(id: $id) { first_name last_name gender } }',
        { id: user.uid },
      )
    ).data?.user_by_pk;

  it('sends nothing while a field is empty, then saves both places, closes and notifies once', async () => {
    // The attribute write is mocked and checked by its arguments, while the GraphQL write goes to
    // the real server.
    const attributes = vi.spyOn(UserRepository, 'update').mockResolvedValue();
    const seen = recordRequests();
    const onSuccess = open({ initialFirstName: 'Ana', initialGender: 'other' });
    expect(screen.getByText('Paciente de Dra. Ana')).toBeTruthy();
    const radios = screen.getAllByRole('radio');
    // The third radio stands for 'other', the initial gender given above.
    expect(radios.map((radio) => radio.getAttribute('aria-checked'))).toEqual(['false', 'false', 'true']);

    fireEvent.click(screen.getByText('Enviar'));
    expect(screen.getByText('Campo obrigatório')).toBeTruthy();
    // The last name was not given, so neither of the two writes may have started.
    expect(to(seen, '/v1/graphql')).toEqual([]);
    expect(attributes).not.toHaveBeenCalled();

    const inputs = document.querySelectorAll('input');
    expect((inputs[0] as HTMLInputElement).value).toBe('Ana');
    // blanks alone are no surname
    fireEvent.change(inputs[1], { target: { value: '   ' } });
    fireEvent.click(screen.getByText('Enviar'));
    expect(screen.getByText('Campo obrigatório')).toBeTruthy();
    expect(to(seen, '/v1/graphql')).toEqual([]);
    expect(attributes).not.toHaveBeenCalled();

    fireEvent.change(inputs[1], { target: { value: 'Lima' } });
    fireEvent.click(screen.getByText('Enviar'));
    // Checked without waiting, so this write has to begin during the click itself.
    expect(attributes).toHaveBeenCalledWith({
      userId: user.uid,
      userAttr: { 'first name': 'Ana', 'last name': 'Lima', gender: 'other' },
    });
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    // Read without a wait of its own: by the time onSuccess has been called, the page must already
    // be dismissed.
    expect(dismissed).toEqual(['hcp']);
    expect(await basicInfo()).toEqual({ first_name: 'Ana', last_name: 'Lima', gender: 'other' });
  });

  it('stays open with its values when the backend refuses, and nobody is notified', async () => {
    vi.spyOn(UserRepository, 'update').mockResolvedValue();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A row of someone else: the server refuses the write.
    setAuthProviders(() => ({ auth: { currentUser: { uid: 'somebody-else' } } }) as never);
    // All three fields are filled, so validation lets the form through and the refusal comes from
    // the server.
    const onSuccess = open({ initialFirstName: 'Ana', initialLastName: 'Lima', initialGender: 'female' });
    fireEvent.click(screen.getByText('Enviar'));
    // The overlay is the sign that the failure has reached the page.
    await waitFor(() => expect(overlays).toHaveBeenCalled());
    // Something that must not happen cannot be waited for, so a late success callback gets 100 ms
    // to show itself.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    expect(onSuccess).not.toHaveBeenCalled();
    expect(dismissed).toEqual([]);
    expect((document.querySelectorAll('input')[1] as HTMLInputElement).value).toBe('Lima');
  });

  it('notifies nobody when the page is closed while the save is on its way', async () => {
    vi.spyOn(UserRepository, 'update').mockResolvedValue();
    const seen = recordRequests();
    const onSuccess = open({ initialFirstName: 'Ana', initialLastName: 'Lima', initialGender: 'male' });
    fireEvent.click(screen.getByText('Enviar'));
    // Closes the page straight after the click, before the test waits for the answer.
    view.unmount();
    // The save itself succeeds, so a silent onSuccess below comes from the closed page and not
    // from a failed request.
    await waitFor(() => expect(to(seen, '/v1/graphql').map((r) => r.status)).toEqual([200]));
    // The whole answer is in and the turn that reads it over, however slow the machine.
    await act(async () => {
      await to(seen, '/v1/graphql')[0].answered;
      // A timer of zero runs after the pending promise callbacks, which gives the page's handling
      // of the answer its turn.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(onSuccess).not.toHaveBeenCalled();
    expect(dismissed).toEqual([]);
  });
});
