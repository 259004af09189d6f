/*
 * Guards the store subscriptions of the pages under the chat: an attribute write may redraw only
 * the pages that read that attribute. Each page is rendered inside a Profiler that counts its
 * commits, next to a probe that subscribes to the whole user store. The test signs a new user in,
 * waits until the pages have settled, then writes one attribute at a time and lists the pages
 * whose count moved.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { Profiler, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import {
  type AppGraphQLClient,
  GRAPHQL_CLIENT,
  buildNavigationPage,
  container,
  getOrCreateStore,
  globalStores,
  STORES_TOKEN,
  StoresMap,
  SupportButton,
  UserStore,
  useStore,
} from '../shell';
import { HomePage } from './home/home.page';
import { SessionDoneIndicator } from './home/session-done-indicator.component';
import { signedInBackendForFile, signInNewUser } from './testing/signed-in-page.support';
import { YouPage } from './you/you.page';

const backend = signedInBackendForFile();

const drawn: Record<string, number> = {};
function Counted({ id, children }: { id: string; children: ReactNode }) {
  return (
    <Profiler
      id={id}
      onRender={() => {
        // React calls this when anything inside the profiled tree commits an update, so a redraw
        // deep within a page counts as well.
        drawn[id] = (drawn[id] ?? 0) + 1;
      }}
    >
      {children}
    </Profiler>
  );
}

// Reads the whole state, so it is drawn again by every setState: tells the test a write landed.
let storeChanges = 0;
function WholeStateProbe() {
  useStore(UserStore);
  storeChanges += 1;
  return null;
}

/**
 * Built once, outside any render: a component type created anew on each render would make React
 * remount the page.
 */
const pages = {
  home: buildNavigationPage({ Component: HomePage })(),
  doneIndicator: buildNavigationPage({ Component: SessionDoneIndicator })(),
  you: buildNavigationPage({ Component: YouPage })(),
  supportButton: buildNavigationPage({ Component: SupportButton })(),
};
const Probe = buildNavigationPage({ Component: WholeStateProbe as never })();

describe('the tabs under the chat', () => {
  it('are not drawn again by an attribute write they do not read', async () => {
    container.register(STORES_TOKEN, globalStores);
    container.register(StoresMap, new Map());
    container.register(GRAPHQL_CLIENT, backend.client as AppGraphQLClient);
    const user = await signInNewUser(backend.server);
    render(
      <>
        {Object.entries(pages).map(([id, Page]) => (
          <Counted key={id} id={id}>
            <Page componentId={id} />
          </Counted>
        ))}
        <Probe componentId="probe" />
      </>,
    );
    const store = getOrCreateStore(UserStore);
    await act(() => store.actions.login({ uid: user.uid, email: user.email }));
    await screen.findByTestId('session-row-8', {}, { timeout: 10000 });
    await screen.findByText(
      'Complete mais algumas sessões para ver suas estatísticas 😃',
      {},
      { timeout: 10000 },
    );
    // Attributes that arrived only after the first write had begun would be counted as its
    // redraws.
    await waitFor(() => expect(store.api.state.attributes).toBeTruthy());
    // every page's query answered: nothing but the writes below draws them again
    await waitFor(() =>
      expect(
        [...backend.client.getObservableQueries('active').values()].filter(
          (query) => query.getCurrentResult().loading,
        ),
      ).toEqual([]),
    );

    // Returns the ids of the pages that one write redrew. The snapshot copies `drawn`, because the
    // same object goes on being changed. The wait for the probe shows that the write landed, so an
    // empty list means that no page reacted, not that nothing has happened yet.
    const write = async (attributes: Record<string, string>) => {
      const before = { drawn: { ...drawn }, storeChanges };
      await act(() => store.actions.updateUserAttributes(attributes));
      await waitFor(() => expect(storeChanges).toBeGreaterThan(before.storeChanges));
      return Object.keys(pages).filter((id) => drawn[id] !== before.drawn[id]);
    };

    // an answer in the chat: nobody under the modal reads it
    expect(await write({ 's1-answer': 'sim' })).toEqual([]);
    // what a page does read still reaches it
    expect(await write({ age: '41' })).toEqual(['home']);
    // Home redrew for the age but does not for the name, so its subscription is narrower than the
    // whole attribute object.
    expect(await write({ 'first name': 'Ana' })).toEqual(['supportButton']);
  }, 30000);
});
