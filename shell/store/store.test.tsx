/*
 * Checks how stores and mounted components work together: one shared instance per store function,
 * when a setState redraws a component, and what happens when setup is wrong. The small components
 * record each render in module-level arrays or a counter, and hand their actions out through
 * globalThis so a test can call them from outside React. Those calls run inside `act`, so the
 * redraws are finished before the records are compared.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { container } from '../container/service-container';
import { alternativeTheme, regularTheme } from '../../design';
import { APP_THEME } from '../app/app-theme.token';
import { AppStore } from './app.store';
import {
  GlobalStoreProvider,
  getOrCreateStore,
  type StoreApi,
  StoresMap,
  useStore,
  useStoreActions,
} from './store';

interface CounterState {
  count: number;
}
/**
 * `state` is one record changed in place, so `add` reads the current count on each call, not the
 * count at creation. `same` writes an equal value, which still counts as a setState.
 */
function CounterStore({ state, setState }: StoreApi<CounterState>) {
  setState({ count: 0 });
  return { add: () => setState({ count: state.count + 1 }), same: () => setState({ count: state.count }) };
}
function OtherStore() {
  return {};
}

const seen: string[] = [];
function Named({ name }: { name: string }) {
  const [state] = useStore(CounterStore);
  seen.push(`${name}:${state.count}`);
  return null;
}

/**
 * Switched by the test, so the same function, and therefore the same map key, can fail first and
 * succeed later.
 */
let flakyFails = true;
function Flaky() {
  if (flakyFails) throw new Error('not ready');
  return { ok: true };
}

let renders = 0;
function Counter() {
  const [state, actions] = useStore(CounterStore);
  renders += 1;
  (globalThis as Record<string, unknown>).counterActions = actions;
  return <Text>count {state.count}</Text>;
}
/**
 * Looks the actions up at call time, because they exist only after a component has rendered.
 */
const actions = () =>
  (globalThis as Record<string, unknown>).counterActions as ReturnType<typeof CounterStore>;

const drawn: string[] = [];
function Parity() {
  const [odd] = useStore(CounterStore, (state) => state.count % 2 === 1);
  drawn.push(`parity:${odd}`);
  return null;
}
function Doubled() {
  // a new record each time, equal by its contents
  const [doubled] = useStore(
    CounterStore,
    (state) => ({ value: state.count * 2 }),
    (a, b) => a.value === b.value,
  );
  drawn.push(`doubled:${doubled.value}`);
  return null;
}
function ActionsOnly() {
  const store = useStoreActions(CounterStore);
  (globalThis as Record<string, unknown>).counterActions = store;
  drawn.push('actions');
  return null;
}

beforeEach(() => {
  container.clear();
  container.register(StoresMap, new Map());
  renders = 0;
});

describe('stores', () => {
  it('re-renders on every setState, also when nothing changed, and stops after unmount', () => {
    const view = render(
      <GlobalStoreProvider stores={[CounterStore]}>
        <Counter />
      </GlobalStoreProvider>,
    );
    expect(screen.getByText('count 0')).toBeTruthy();
    act(() => actions().add());
    expect(screen.getByText('count 1')).toBeTruthy();
    const before = renders;
    act(() => actions().same());
    // The snapshot without a selector is the store's version, which rises on every setState even
    // when the count stays equal.
    expect(renders).toBe(before + 1);
    view.unmount();
    expect(container.resolve(StoresMap).get(CounterStore)?.subscribers).toHaveLength(0);
  });

  it('with a selector, re-renders only when the selected slice changes', () => {
    drawn.length = 0;
    const view = render(
      <GlobalStoreProvider stores={[CounterStore]}>
        <Parity />
        <Doubled />
        <ActionsOnly />
      </GlobalStoreProvider>,
    );
    expect(drawn).toEqual(['parity:false', 'doubled:0', 'actions']);
    drawn.length = 0;
    act(() => actions().same());
    // Parity is again false by Object.is. Doubled builds a new record, but its comparison finds 0
    // equal to 0 and the earlier slice is kept.
    expect(drawn).toEqual([]);
    act(() => actions().add());
    // At count 1 the parity turns true and the double becomes 2. ActionsOnly selects undefined
    // every time, so it is not drawn again.
    expect(drawn).toEqual(['parity:true', 'doubled:2']);
    view.unmount();
    expect(container.resolve(StoresMap).get(CounterStore)?.subscribers).toHaveLength(0);
  });

  it('keeps one instance per store function across providers', () => {
    render(
      <>
        <GlobalStoreProvider stores={[CounterStore]}>
          <Counter />
        </GlobalStoreProvider>
        <GlobalStoreProvider stores={[OtherStore, CounterStore]}>
          <Text>second</Text>
        </GlobalStoreProvider>
      </>,
    );
    act(() => actions().add());
    // The map is keyed by the store function, so the second provider finds the existing store and
    // does not reset its count.
    expect(container.resolve(StoresMap).get(CounterStore)?.api.state).toEqual({ count: 1 });
  });

  it('notifies screens in the order they subscribed, also after they re-rendered', () => {
    seen.length = 0;
    render(
      <GlobalStoreProvider stores={[CounterStore]}>
        <Named name="a" />
        <Named name="b" />
      </GlobalStoreProvider>,
    );
    const store = container.resolve(StoresMap).get(CounterStore)!;
    const [first] = store.subscribers;
    act(() => store.api.setState({ count: 5 }));
    // The subscribe function is memoised per store, so a redraw does not unsubscribe and join
    // again at the end of the list.
    expect(store.subscribers[0]).toBe(first);
    expect(store.subscribers).toHaveLength(2);
    expect(seen.slice(-2)).toEqual(['a:5', 'b:5']);
  });

  it('forgets a store whose function failed, so the next provider creates it again', () => {
    flakyFails = true;
    expect(() => getOrCreateStore(Flaky)).toThrow('not ready');
    flakyFails = false;
    // Works only because the failed entry was removed from the map; otherwise the second call
    // would return a store without actions.
    expect(getOrCreateStore(Flaky).actions).toEqual({ ok: true });
  });

  // The first case throws in useStore, whose context lacks CounterStore; the second throws in the
  // provider itself, before any child is drawn.
  it.each([
    [
      'no provider of that store',
      [OtherStore],
      'You must wrap your components with a <GlobalStoreProvider>!',
    ],
    [
      'an empty store list',
      [],
      'You must provide a list of stores to <GlobalStoreProvider> for initialization!',
    ],
  ])('fails loudly with %s', (_label, stores, message) => {
    // React reports errors thrown while rendering through console.error; silencing it keeps the
    // expected failures out of the output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() =>
      render(
        <GlobalStoreProvider stores={stores}>
          <Counter />
        </GlobalStoreProvider>,
      ),
    ).toThrow(message);
  });
});

describe('AppStore theme', () => {
  it.each([
    ['the registered theme', alternativeTheme, alternativeTheme, false],
    ['the regular theme and a warning when none is registered', undefined, regularTheme, true],
  ])('takes %s', (_label, registered, expected, warns) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    if (registered) container.register(APP_THEME, registered);
    // The theme is taken while the store is being created, so it has to be registered before this
    // call.
    expect(getOrCreateStore(AppStore).api.state.theme).toBe(expected);
    expect(warn.mock.calls.some(([line]) => String(line).startsWith('WARN: app.store'))).toBe(warns);
    warn.mockRestore();
  });
});
