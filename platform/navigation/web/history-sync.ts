// On the web a modal screen is an entry of the browser's history: the Back button closes the top
// modal, and with no modal left Back does what a browser does (the page before the app). The
// entries follow the modals whichever way they close (their close button, Escape, the app
// itself): an entry whose modal is gone is taken back, so Back never has to be pressed twice.

/** What the history follows of the navigator: its modals, their changes, the user's dismissal. */
interface ModalNavigator {
  readonly modals: readonly unknown[];
  subscribe(viewer: () => void): () => void;
  userDismissTopModal(): boolean;
}

interface ModalEntry {
  quilloraModals: number;
}

const depthOf = (state: unknown): number => {
  const depth = (state as ModalEntry | null)?.quilloraModals;
  return typeof depth === 'number' && depth >= 0 ? depth : 0;
};

export function syncModalsWithHistory(navigation: ModalNavigator, win: Window = window): () => void {
  // the modal entries of ours up to the current one
  let depth = depthOf(win.history.state);
  // a traversal we asked for ourselves, whose popstate is still to come
  let ownTraversal = false;
  let fromBackButton = false;

  const reconcile = () => {
    const count = navigation.modals.length;
    while (depth < count) {
      depth += 1;
      win.history.pushState({ quilloraModals: depth } satisfies ModalEntry, '');
    }
    if (depth > count) {
      const surplus = depth - count;
      depth = count;
      ownTraversal = true;
      win.history.go(-surplus);
    }
  };

  const onChange = () => {
    // while our own traversal is on its way the entries are set right when it lands
    if (fromBackButton || ownTraversal) return;
    reconcile();
  };

  const onPop = (event: PopStateEvent) => {
    if (ownTraversal) {
      ownTraversal = false;
      reconcile();
      return;
    }
    depth = depthOf(event.state);
    fromBackButton = true;
    try {
      // a modal that may not be swiped away stays, and gets its entry again below
      while (navigation.modals.length > depth && navigation.userDismissTopModal()) {
        /* one modal per entry left behind */
      }
    } finally {
      fromBackButton = false;
    }
    reconcile();
  };

  const unsubscribe = navigation.subscribe(onChange);
  win.addEventListener('popstate', onPop);
  reconcile();
  return () => {
    unsubscribe();
    win.removeEventListener('popstate', onPop);
  };
}
