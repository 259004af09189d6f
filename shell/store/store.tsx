import { createContext, type ReactNode, useCallback, useContext, useRef, useSyncExternalStore } from 'react';
import { InjectionToken, container } from '../container/service-container';

/** The record handed to a store function: one state record changed in place, and its setter. */
export interface StoreApi<State extends object> {
  readonly state: State;
  setState(partial: Partial<State>): void;
}

// biome-ignore lint/suspicious/noExplicitAny: store functions of any state and actions share the map
export type StoreFunction<State extends object = any, Actions = any> = (api: StoreApi<State>) => Actions;

export interface CreatedStore<State extends object = object, Actions = unknown> {
  api: StoreApi<State>;
  actions: Actions;
  /** bumped on every setState so subscribed screens always re-render */
  version: number;
  subscribers: Array<() => void>;
}

export type StoresMap = Map<StoreFunction, CreatedStore>;
export const StoresMap = new InjectionToken<StoresMap>('StoresMap');
/** The store functions that the page wrapper provides around each page. */
export const STORES_TOKEN = new InjectionToken<StoreFunction[]>('STORES_TOKEN');

type StateOf<F> = F extends StoreFunction<infer S, unknown> ? S : never;
type ActionsOf<F> = F extends StoreFunction<object, infer A> ? A : never;

function storesMap(): StoresMap {
  if (!container.isRegistered(StoresMap)) container.register(StoresMap, new Map());
  return container.resolve(StoresMap);
}

/** The one instance of the store, created and entered in the stores map on first use. */
export function getOrCreateStore<F extends StoreFunction>(fn: F): CreatedStore<StateOf<F>, ActionsOf<F>> {
  const map = storesMap();
  const existing = map.get(fn);
  if (existing) return existing as CreatedStore<StateOf<F>, ActionsOf<F>>;
  const created = { version: 0, subscribers: [] } as unknown as CreatedStore<StateOf<F>, ActionsOf<F>>;
  const state = {} as StateOf<F>;
  created.api = {
    state,
    setState(partial) {
      Object.assign(state, partial);
      created.version += 1;
      for (const notify of [...created.subscribers]) notify();
    },
  };
  // entered before the store function runs, so a store that reads itself while starting finds itself
  map.set(fn, created as CreatedStore);
  try {
    created.actions = fn(created.api);
  } catch (error) {
    // A store without actions would fail every screen later and far from the cause; the next
    // provider tries again.
    map.delete(fn);
    throw error;
  }
  return created;
}

const ProvidedStores = createContext<ReadonlySet<StoreFunction> | null>(null);

function StoreProvider({ store, children }: { store: StoreFunction; children: ReactNode }) {
  const parent = useContext(ProvidedStores);
  getOrCreateStore(store);
  const provided = new Set(parent ?? []);
  provided.add(store);
  return <ProvidedStores.Provider value={provided}>{children}</ProvidedStores.Provider>;
}

/** Makes every store of the list reachable; the first store's provider is the innermost. */
export function GlobalStoreProvider({ stores, children }: { stores: StoreFunction[]; children?: ReactNode }) {
  if (!stores || stores.length === 0) {
    throw new Error('You must provide a list of stores to <GlobalStoreProvider> for initialization!');
  }
  let tree: ReactNode = children;
  for (const store of stores) {
    tree = <StoreProvider store={store}>{tree}</StoreProvider>;
  }
  return <>{tree}</>;
}

/** What a screen reads from a store's state; the screen redraws only when this changes. */
export type StoreSelector<State, Slice> = (state: State) => Slice;

const readsNothing = (): undefined => undefined;

/**
 * The state and actions of the app's one instance of the store; re-renders on every setState.
 * With a selector, gives the selected slice instead of the state and re-renders only when the
 * slice changes (compared with `isEqual`, by default `Object.is`).
 */
export function useStore<F extends StoreFunction>(fn: F): [StateOf<F>, ActionsOf<F>];
export function useStore<F extends StoreFunction, Slice>(
  fn: F,
  select: StoreSelector<StateOf<F>, Slice>,
  isEqual?: (a: Slice, b: Slice) => boolean,
): [Slice, ActionsOf<F>];
export function useStore<F extends StoreFunction, Slice>(
  fn: F,
  select?: StoreSelector<StateOf<F>, Slice>,
  isEqual: (a: Slice, b: Slice) => boolean = Object.is,
): [StateOf<F> | Slice, ActionsOf<F>] {
  const provided = useContext(ProvidedStores);
  if (!provided?.has(fn)) {
    throw new Error('You must wrap your components with a <GlobalStoreProvider>!');
  }
  const store = getOrCreateStore(fn);
  // One subscription per mounted screen, kept across its renders, so the screen keeps its place
  // in the subscription order.
  const subscribe = useCallback(
    (notify: () => void) => {
      store.subscribers.push(notify);
      return () => {
        const at = store.subscribers.indexOf(notify);
        if (at >= 0) store.subscribers.splice(at, 1);
      };
    },
    [store],
  );
  // The last slice handed out: kept while the state has not been set since and the selector is
  // the same, and kept as well when a new one equals it, so an unchanged slice is not a change.
  const last = useRef<{ version: number; select: StoreSelector<StateOf<F>, Slice>; slice: Slice } | null>(
    null,
  );
  const snapshot = useSyncExternalStore(subscribe, () => {
    if (!select) return store.version;
    const previous = last.current;
    if (previous && previous.version === store.version && previous.select === select) return previous.slice;
    const slice = select(store.api.state);
    const kept = previous && isEqual(previous.slice, slice) ? previous.slice : slice;
    last.current = { version: store.version, select, slice: kept };
    return kept;
  });
  return [select ? (snapshot as Slice) : store.api.state, store.actions];
}

/** The store's actions alone, for a screen that reads none of its state: no redraw on setState. */
export function useStoreActions<F extends StoreFunction>(fn: F): ActionsOf<F> {
  return useStore(fn, readsNothing)[1];
}
