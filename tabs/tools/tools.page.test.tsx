/*
 * Renders ToolsPage against a test backend and checks what the user sees, what reaches the server
 * and what navigation is asked to do. Each test first activates a remote-config service with the
 * resources flag on or off, then signs in a new user, with technique flags where needed, and only
 * then renders, because the page reads both. Signed-in user and container outlive a single render,
 * so some tests mount the page twice for the same user under different conditions.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  getEmojiAndNameForSleepDiaryTechnique,
  getNameForSleepDiaryTechnique,
  SleepDiaryTechnique as T,
} from '../../domain';
import { container, Navigation, RemoteConfigService } from '../../shell';
import type { TechniqueResourceRow } from '../resources';
import {
  graphqlOk,
  renderPage,
  signInNewUser,
  signedInBackendForFile,
  offlineClient,
} from '../testing/signed-in-page.support';
import { favoriteFilter } from './tools.filters';
import { ToolsPage } from './tools.page';
import { lockedTechniqueTitle } from './use-tools-container.hook';

const backend = signedInBackendForFile();
// Drops the RemoteConfigService a test registered, so its flag value does not carry over into the
// next test.
afterEach(() => container.clear());

// A remote-config service already active, answering the resources flag.
function remoteConfig(toolsResources: boolean) {
  // getValue ignores the key it is asked for, so every boolean flag read through this service
  // answers toolsResources, not just the one for resources.
  const service = new RemoteConfigService(() => ({
    setDefaults: async () => undefined,
    fetchAndActivate: async () => true,
    getValue: () => ({ asBoolean: () => toolsResources, asString: () => '', asNumber: () => 0 }),
  }));
  // Registration comes before setup, and callers await the returned promise so that the service is
  // active before the page renders.
  container.register(RemoteConfigService, service);
  return service.setup();
}

/**
 * Creates a fresh user and writes the technique flags straight to the server, so the page's first
 * query already finds them.
 */
async function userWith(flags: Record<string, boolean>) {
  const user = await signInNewUser(backend.server);
  // Builds the body of the _set argument as GraphQL source: { pmr: true, meditation: false }
  // becomes "pmr: true, meditation: false". Keys therefore have to be column names of the user
  // table, and only the id travels as a variable.
  const set = Object.entries(flags)
    .map(([key, value]) => `${key}: ${value}`)
    .join(', ');
  await graphqlOk(
    backend.server,
    user,
    `mutation ($id: String!) { update_user_by_pk(pk_columns: { id: $id }, _set: { ${set} }) { id } }`,
    { id: user.uid },
  );
  return user;
}

const pmr = getNameForSleepDiaryTechnique(T.PMR);
/**
 * Reads the sheet's button texts in display order. While the sheet is not in the document the
 * selector yields null, despite the cast, and the lookup throws, so callers wrap the first read in
 * waitFor.
 */
const sheetRows = (view: ReturnType<typeof renderPage>) =>
  within(view.baseElement.querySelector('[data-testid="action-sheet"]') as HTMLElement)
    .getAllByRole('button')
    .map((row) => row.textContent);

describe('ToolsPage against the server', () => {
  it('adds a technique to the toolbox, shows its badge and keeps it on the server', async () => {
    await remoteConfig(true);
    // One flag is true and the other false so that both headings appear: pmr lands under "Ativas"
    // and meditation under "Não ativas".
    const user = await userWith({ pmr: true, meditation: false });
    const view = renderPage(ToolsPage, backend.client);

    const card = await view.findByRole('button', { name: new RegExp(pmr) }, { timeout: 10000 });
    expect(view.getByText('Ativas')).toBeTruthy();
    expect(view.getByText('Não ativas')).toBeTruthy();
    // Proves the technique starts outside the toolbox; without this check the badge found later
    // could have been there all along.
    expect(within(card).queryByTestId('toolbox-badge')).toBeNull();

    fireEvent.click(card);
    // Compares the complete list, so an extra, missing or reordered action fails the test.
    await waitFor(() =>
      expect(sheetRows(view)).toEqual([
        'Reler artigo',
        'Refazer sessão',
        'Dicas para aplicar',
        'Adicionar a caixa de ferramentas',
      ]),
    );
    fireEvent.click(view.getByText('Adicionar a caixa de ferramentas'));
    await waitFor(
      () =>
        expect(
          within(view.getByRole('button', { name: new RegExp(pmr) })).getByTestId('toolbox-badge'),
        ).toBeTruthy(),
      {
        timeout: 5000,
      },
    );

    // Queries the server directly instead of trusting the page, since a badge could come from
    // local state alone. Asking for meditation too shows that adding one technique leaves another
    // flag false.
    const saved = await graphqlOk(
      backend.server,
      user,
      'query ($id: String!) { user_by_pk(id: $id) { toolbox { pmr meditation } } }',
      { id: user.uid },
    );
    expect(saved).toEqual({ user_by_pk: { toolbox: { pmr: true, meditation: false } } });

    // under the toolbox filter it is the one card, and now offers its removal
    fireEvent.click(view.getByText('Caixa de ferramentas'));
    // Meditation is still in the user's list but not in the toolbox, so filtering leaves pmr as
    // the single card.
    await waitFor(() => expect(view.getAllByTestId('technique-card')).toHaveLength(1));
    fireEvent.click(view.getByRole('button', { name: new RegExp(pmr) }));
    await waitFor(() => expect(sheetRows(view)).toContain('Remover da caixa de ferramentas'));
    view.unmount();
  }, 60000);

  it("opens the technique's resources from the server, and offers none with the flag off", async () => {
    await remoteConfig(true);
    await userWith({ meditation: true });
    // Replacing showModal keeps a real modal from opening and leaves its argument in the mock's
    // calls, where the title and the passed resources can be read.
    const open = vi.spyOn(Navigation, 'showModal').mockResolvedValue(undefined);
    const view = renderPage(ToolsPage, backend.client);
    const name = getNameForSleepDiaryTechnique(T.Meditation);
    fireEvent.click(await view.findByRole('button', { name: new RegExp(name) }, { timeout: 10000 }));
    fireEvent.click(await view.findByText('Dicas para aplicar'));
    await waitFor(() => expect(open).toHaveBeenCalled());
    const request = open.mock.calls[0][0] as {
      component: { options?: { name: string } };
      passProps: { resources: TechniqueResourceRow[] };
      options: { topBar: { title: { text: string } } };
    };
    expect(request.component.options?.name).toBe('TechniqueResourcesPage');
    expect(request.options.topBar.title.text).toBe(getEmojiAndNameForSleepDiaryTechnique(T.Meditation));
    // Checked before the loop, because with an empty list the loop would assert nothing and still
    // pass.
    expect(request.passProps.resources.length).toBeGreaterThan(0);
    for (const row of request.passProps.resources) {
      expect(row.technique).toBe(T.Meditation);
      expect(row.url).toMatch(/^https?:\/\//);
    }
    view.unmount();

    // Swaps the service in the middle of the test: the container is emptied, then a service
    // answering false is registered. The user stays signed in, so the same meditation card is
    // found again and only the flag differs.
    container.clear();
    await remoteConfig(false);
    const withoutResources = renderPage(ToolsPage, backend.client);
    const card = await withoutResources.findByRole('button', { name: new RegExp(name) }, { timeout: 10000 });
    await act(async () => {}); // the remote value replaces the default once it is read
    fireEvent.click(card);
    // Waits for another row first, so that the missing tips row below means it was left out, not
    // that the sheet had yet to open.
    await waitFor(() => expect(sheetRows(withoutResources)).toContain('Reler artigo'));
    expect(sheetRows(withoutResources)).not.toContain('Dicas para aplicar');
    withoutResources.unmount();
  }, 60000);

  it("with resources off draws every technique locked at once, then the user's own once answered", async () => {
    await remoteConfig(false);
    await userWith({ meditation: true });
    const view = renderPage(ToolsPage, backend.client);
    await act(async () => {}); // the remote value is read, the query is still on its way
    expect(view.queryByTestId('tools-page-shimmering')).toBeNull();
    // With no answer yet, no technique is known to be unlocked, so all 13 cards carry a locker.
    // Once the user's flags arrive, meditation: true unlocks one, and 13 - 1 = 12 remain.
    expect(view.getAllByTestId('technique-locker')).toHaveLength(13);
    await waitFor(() => expect(view.getAllByTestId('technique-locker')).toHaveLength(12), { timeout: 10000 });
    view.unmount();
  }, 60000);

  it('shows a new user the placeholder and locked cards that only explain themselves', async () => {
    await remoteConfig(true);
    await signInNewUser(backend.server);
    // Records the tab switch without performing it; the placeholder's button is later expected to
    // ask for index 0.
    const select = vi.spyOn(Navigation, 'selectBottomTabByIndex').mockImplementation(() => undefined);
    const view = renderPage(ToolsPage, backend.client);
    await view.findByText(
      'Parece que você não possui nenhuma técnica. Complete mais sessões para ativá-las.',
      {},
      { timeout: 10000 },
    );
    const cards = view.getAllByTestId('technique-card');
    expect(cards).toHaveLength(13);
    expect(view.getAllByTestId('technique-locker')).toHaveLength(13);
    // Tapping a locked card must raise the explanatory alert and leave the action sheet closed,
    // which the next two checks confirm.
    fireEvent.click(cards[0]);
    await waitFor(() => expect(document.body.textContent).toContain(lockedTechniqueTitle));
    expect(view.baseElement.querySelector('[data-testid="action-sheet"]')).toBeNull();
    // Dismisses the alert through its button, which has to be the only one for getByRole to
    // succeed. The async act lets updates caused by the press settle before the test goes on.
    await act(async () => {
      fireEvent.click(
        within(document.querySelector('[data-testid="system-alert"]') as HTMLElement).getByRole('button'),
      );
    });
    fireEvent.click(view.getByText('Fazer uma sessão'));
    expect(select).toHaveBeenCalledWith(0);
    view.unmount();

    // opened from the chat's toolbox link: that tab is selected and holds only its placeholder
    const fromChat = renderPage(
      (props) => (
        <ToolsPage {...props} navigation={{ initialFilter: favoriteFilter }} navigationType="modal" />
      ),
      backend.client,
    );
    await fromChat.findByText(
      'Aqui você poderá ver as técnicas que funcionam pra você. Complete mais sessões para descobri-las.',
    );
    // The same user saw 13 locked cards under the whole list; the toolbox filter leaves locked
    // techniques out, so none are drawn here.
    expect(fromChat.queryAllByTestId('technique-card')).toHaveLength(0);
    const selected = fromChat
      .getAllByRole('tab')
      .filter((tab) => tab.getAttribute('aria-selected') === 'true');
    // Comparing the whole list of selected tabs also proves that no second tab is marked as
    // selected.
    expect(selected.map((tab) => tab.textContent)).toEqual(['Caixa de ferramentas']);
    fromChat.unmount();
  }, 60000);

  it('shows the offline message and a retry, and no cards, when the tools cannot be fetched', async () => {
    await remoteConfig(true);
    // The flag is saved while the backend is reachable, so the missing cards come from the failed
    // fetch and not from a user without techniques.
    await userWith({ pmr: true });
    const offline = offlineClient();
    const view = renderPage(ToolsPage, offline);
    await view.findByText(
      'Parece que você está sem internet. Verifique sua conexão e tente novamente.',
      {},
      { timeout: 10000 },
    );
    expect(view.queryAllByTestId('technique-card')).toHaveLength(0);
    // a retry that fails again leaves the message and a warning, not an unhandled rejection
    const warn = vi.spyOn(console, 'warn');
    fireEvent.click(view.getByText('Tentar novamente'));
    // One warning with this prefix is enough, so unrelated console warnings do not disturb the
    // check.
    await waitFor(
      () =>
        expect(
          warn.mock.calls.some((call) => String(call[0]).startsWith('WARN: use-tools-container.hook')),
        ).toBe(true),
      { timeout: 10000 },
    );
    expect(view.getByText('Tentar novamente')).toBeTruthy();
    view.unmount();
  }, 60000);
});
