/*
 * Shows a web page in an iframe and reports its life through the props of a native web view. A
 * load starts from the source, from the ref handle or from a link or form inside the page; polling
 * then looks for the new document so that prepare can install the bridge and the early script, and
 * the frame's load event finishes the job: late script, history, callbacks. The history is kept
 * here, in one ref shared by all these steps, because the iframe's own cannot be read. Callbacks
 * are read from a ref at the moment of use, so listeners attached earlier still reach the latest
 * props.
 */
import { createElement, forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type {
  ShouldStartLoadRequest,
  WebViewHandle,
  WebViewNavigation,
  WebViewNavigationType,
  WebViewProps,
} from './webview';

// The web view drawn as an iframe. Documents of the app's own origin are fully
// reachable: scripts are injected, the `window.ReactNativeWebView.postMessage`
// bridge is installed, and link taps and form posts ask for a load decision
// first. Documents of other origins cannot be reached from here; they can still
// post messages with `window.parent.postMessage`, and their navigations are seen
// only as loads. The sandbox keeps any page from navigating the app itself.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-modals allow-downloads';
/**
 * Set on a window once it is prepared, since polling and the load event can both arrive at the
 * same document.
 */
const PREPARED = Symbol.for('quillora.webview.prepared');
const POLL_MS = 4;
/**
 * 5000 rounds of 4 ms make about 20 seconds, longer where the browser slows timers down.
 */
const POLL_LIMIT = 5000;

interface Reachable {
  win: Window & { [PREPARED]?: boolean };
  doc: Document;
}

function reach(frame: HTMLIFrameElement | null): Reachable | null {
  if (!frame) return null;
  try {
    const win = frame.contentWindow as Reachable['win'] | null;
    const doc = frame.contentDocument;
    if (!win || !doc) return null;
    // Reading the address is the test itself: it throws for a document of another origin, and the
    // catch turns that into null.
    void win.location.href;
    return { win, doc };
  } catch {
    return null;
  }
}

/**
 * Uses the frame's own eval, so the script sees the page's globals and not the app's. A script
 * that throws is logged by error name and does not stop the caller.
 */
function run(win: Window, script: string | undefined): void {
  if (!script) return;
  try {
    (win as unknown as { eval(code: string): unknown }).eval(script);
  } catch (error) {
    // The script's text is never logged: it may carry the user's token.
    console.debug(`DEBUG: webview.web ~ ${__LINE__} ~ run ~ error`, (error as Error)?.name);
  }
}

function originOf(url: string | undefined): string | undefined {
  if (!url) return undefined;
  try {
    const origin = new URL(url).origin;
    // Addresses such as about:srcdoc have an opaque origin, which URL returns as the text 'null';
    // that is no usable target for postMessage.
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

function closestAnchor(target: EventTarget | null): HTMLAnchorElement | null {
  let node = target as (Node & { closest?: (s: string) => Element | null }) | null;
  // A click can land on a text node, which has no closest, so the search starts at its parent. The
  // node type is compared by number because the frame's elements are not instances of this
  // window's Element class.
  if (node && node.nodeType !== 1) node = node.parentNode as typeof node;
  return (node?.closest?.('a[href]') as HTMLAnchorElement | null) ?? null;
}

export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(props, ref) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const propsRef = useRef(props);
  propsRef.current = props;
  // expected is the address being loaded, until the load event clears it; lastDoc is the last
  // document prepared, by which polling tells a new one from the old. Being a ref, none of this
  // causes a render.
  const nav = useRef({
    history: [] as string[],
    index: -1,
    expected: undefined as string | undefined,
    backForward: false,
    lastDoc: undefined as Document | undefined,
    poll: undefined as ReturnType<typeof setInterval> | undefined,
  });
  const [loadedOnce, setLoadedOnce] = useState(false);
  const [error, setError] = useState<{ code: number; description: string } | undefined>();

  const current = (): string => nav.current.history[nav.current.index] ?? nav.current.expected ?? '';

  const navigationState = (url: string, loading: boolean, title = ''): WebViewNavigation => ({
    url,
    title,
    loading,
    canGoBack: nav.current.index > 0,
    canGoForward: nav.current.index < nav.current.history.length - 1,
  });

  const decide = (url: string, navigationType: WebViewNavigationType): boolean => {
    const decision = propsRef.current.onShouldStartLoadWithRequest;
    if (!decision) return true;
    const request: ShouldStartLoadRequest = {
      ...navigationState(url, false),
      isTopFrame: true,
      navigationType,
    };
    // Only an explicit false refuses: a handler that returns nothing lets the load go on.
    return decision(request) !== false;
  };

  const deliver = (data: unknown, url: string) => {
    // Pages of other origins may post objects, and onMessage promises text: { a: 1 } arrives as
    // '{"a":1}'.
    const text = typeof data === 'string' ? data : JSON.stringify(data);
    // Handed over on a later turn, as a phone's bridge does, so that a failure in
    // the app's handler never surfaces inside the page.
    setTimeout(() => propsRef.current.onMessage?.({ nativeEvent: { data: text, url } }), 0);
  };

  const stopPolling = () => {
    if (nav.current.poll) clearInterval(nav.current.poll);
    nav.current.poll = undefined;
  };

  const prepare = (target: Reachable) => {
    const { win } = target;
    if (win[PREPARED]) return;
    win[PREPARED] = true;
    nav.current.lastDoc = target.doc;
    // The bridge has to exist before the early script runs, as that script may already post a
    // message.
    Object.defineProperty(win, 'ReactNativeWebView', {
      configurable: true,
      value: { postMessage: (data: unknown) => deliver(String(data), win.location.href) },
    });
    run(win, propsRef.current.injectedJavaScriptBeforeContentLoaded);
    // Listening on the window lets the page's own handlers go first, so a click they cancelled is
    // seen as defaultPrevented. Clicks with another button or a modifier key are left to the
    // browser.
    win.addEventListener('click', (event: MouseEvent) => {
      if (event.defaultPrevented || event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey)
        return;
      const anchor = closestAnchor(event.target);
      if (!anchor) return;
      const href = anchor.href;
      if (!/^https?:/i.test(href)) return;
      const here = win.location.href.split('#')[0];
      // A jump within the page loads nothing, so nobody is asked: on /a, a link to /a#x passes
      // straight through.
      if (href.split('#')[0] === here && href.includes('#')) return;
      if (!decide(href, 'click')) {
        event.preventDefault();
        return;
      }
      const targetName = anchor.getAttribute('target');
      if (targetName && targetName !== '_self') {
        // A new window would leave the app: the page opens in this view instead.
        event.preventDefault();
        load(href);
        return;
      }
      // Remembered so that the pagehide listener can name the destination in onLoadStart.
      nav.current.expected = href;
    });
    win.addEventListener('submit', (event: SubmitEvent) => {
      if (event.defaultPrevented) return;
      const form = event.target as HTMLFormElement;
      let url = form.action || win.location.href;
      if ((form.method || 'get').toLowerCase() === 'get') {
        const query = new URLSearchParams(
          new (win as unknown as typeof globalThis).FormData(form) as unknown as Record<string, string>,
        ).toString();
        // A GET form replaces the query of its action: /find?old=1 with the field q=tea is asked
        // about as /find?q=tea.
        url = `${url.split('?')[0]}?${query}`;
      }
      if (!decide(url, 'formsubmit')) event.preventDefault();
      else nav.current.expected = url;
    });
    // For a navigation the page starts itself, this is the sign that the old document is leaving;
    // polling then tries to catch the next one before it has finished loading.
    win.addEventListener('pagehide', () => {
      propsRef.current.onLoadStart?.({
        nativeEvent: navigationState(nav.current.expected ?? current(), true),
      });
      startPolling();
    });
  };

  const startPolling = () => {
    stopPolling();
    let rounds = 0;
    nav.current.poll = setInterval(() => {
      const target = reach(frameRef.current);
      // Until the new document takes over, the frame still shows the old one or the blank
      // placeholder; neither may get the early script.
      if (target && target.doc !== nav.current.lastDoc && target.win.location.href !== 'about:blank') {
        prepare(target);
        stopPolling();
      } else if (++rounds > POLL_LIMIT) stopPolling();
    }, POLL_MS);
  };

  // backForward means that the history index already points at this address, so the load event
  // must not add an entry.
  const load = (url: string, backForward = false) => {
    const frame = frameRef.current;
    if (!frame) return;
    setError(undefined);
    // Only a definite false counts as offline. The load then ends here with the error view and
    // onError, and the frame keeps what it shows.
    if (typeof navigator !== 'undefined' && navigator.onLine === false) {
      const description = 'net::ERR_INTERNET_DISCONNECTED';
      setError({ code: -2, description });
      propsRef.current.onError?.({ nativeEvent: { url, code: -2, description } });
      return;
    }
    // Set before the frame's address changes, because onFrameLoad and current both fall back on
    // it.
    nav.current.expected = url;
    nav.current.backForward = backForward;
    propsRef.current.onLoadStart?.({ nativeEvent: navigationState(url, true) });
    frame.src = url;
    startPolling();
  };

  const onFrameLoad = () => {
    const target = reach(frameRef.current);
    const expected = nav.current.expected;
    // The iframe's initial blank document fires a load event too; counting it would put
    // about:blank in the history.
    if (target && target.win.location.href === 'about:blank' && expected && expected !== 'about:blank')
      return;
    if (target) {
      // Does nothing when polling got here first. Otherwise the early script runs now, still ahead
      // of injectedJavaScript.
      prepare(target);
      run(target.win, propsRef.current.injectedJavaScript);
    }
    stopPolling();
    // The address of another origin's page cannot be read, so the one asked for stands in, or the
    // current entry when the page moved on by itself.
    const url = target ? target.win.location.href : (expected ?? current());
    const n = nav.current;
    // A new address drops the entries ahead of it: with a, b, c and the index at 1, loading d
    // gives a, b, d and index 2. Loading the same address again changes nothing.
    if (n.backForward) n.backForward = false;
    else if (n.history[n.index] !== url) {
      n.history = [...n.history.slice(0, n.index + 1), url];
      n.index = n.history.length - 1;
    }
    n.expected = undefined;
    const entry = target?.win.performance?.getEntriesByType?.('navigation')[0] as
      | (PerformanceEntry & { responseStatus?: number })
      | undefined;
    // Browsers that do not report the status skip this. An error page is still a loaded page, so
    // onLoad and onLoadEnd follow as usual.
    if (entry?.responseStatus && entry.responseStatus >= 400) {
      propsRef.current.onHttpError?.({
        nativeEvent: { url, statusCode: entry.responseStatus, description: `HTTP ${entry.responseStatus}` },
      });
    }
    // Computed after the history update, so canGoBack and canGoForward already count this page.
    const state = navigationState(url, false, target?.doc.title ?? '');
    setLoadedOnce(true);
    propsRef.current.onLoad?.({ nativeEvent: state });
    propsRef.current.onNavigationStateChange?.(state);
    propsRef.current.onLoadEnd?.({ nativeEvent: state });
  };

  // Comparing the text rather than the object keeps a source written inline from reloading the
  // page on every render.
  const sourceKey = 'uri' in props.source ? props.source.uri : props.source.html;

  // The functions captured here belong to the render in which the source changed. They stay valid
  // because they read refs and state setters; one that read props or state directly would see old
  // values.
  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    frame.addEventListener('load', onFrameLoad);
    const onWindowMessage = (event: MessageEvent) => {
      // The window hears messages from every frame and from itself; the source picks out those of
      // this iframe.
      if (!frameRef.current || event.source !== frameRef.current.contentWindow) return;
      const target = reach(frameRef.current);
      deliver(event.data, target ? target.win.location.href : event.origin);
    };
    window.addEventListener('message', onWindowMessage);
    const source = propsRef.current.source;
    // A new source starts an empty history, so there is no going back to the previous one.
    nav.current.history = [];
    nav.current.index = -1;
    if ('uri' in source) {
      if (decide(source.uri, 'other')) load(source.uri);
    } else {
      nav.current.expected = 'about:srcdoc';
      frame.srcdoc = source.html;
      startPolling();
    }
    return () => {
      stopPolling();
      frame.removeEventListener('load', onFrameLoad);
      window.removeEventListener('message', onWindowMessage);
    };
  }, [sourceKey]);

  useImperativeHandle(ref, () => ({
    postMessage: (data: string) => {
      const win = frameRef.current?.contentWindow;
      const target = reach(frameRef.current);
      const origin = target ? originOf(target.win.location.href) : originOf(current());
      // The text goes only to the origin the frame is known to be at; without one, nothing is
      // sent.
      if (win && origin) win.postMessage(data, origin);
    },
    injectJavaScript: (script: string) => {
      const target = reach(frameRef.current);
      if (target) run(target.win, script);
    },
    reload: () => {
      const url = current();
      // Passing true keeps a reload from touching the history.
      if (url) load(url, true);
    },
    goBack: () => {
      const n = nav.current;
      if (n.index <= 0) return;
      // The index moves before the load, so onLoadStart already reports the right canGoBack: from
      // index 1 it becomes 0 and canGoBack is false.
      n.index -= 1;
      load(n.history[n.index], true);
    },
    goForward: () => {
      const n = nav.current;
      if (n.index >= n.history.length - 1) return;
      n.index += 1;
      load(n.history[n.index], true);
    },
    stopLoading: () => {
      try {
        frameRef.current?.contentWindow?.stop();
      } catch {
        // Another origin's document: nothing to stop from here.
      }
    },
  }));

  let errorView = null;
  if (error) {
    // A renderError that returns null leaves the frame uncovered; without the prop, the
    // description is shown over it.
    errorView = props.renderError ? (
      props.renderError('WebKitErrorDomain', error.code, error.description)
    ) : (
      <View style={styles.cover}>
        <Text>{error.description}</Text>
      </View>
    );
  }

  return (
    <View style={[styles.container, props.containerStyle]} testID={props.testID}>
      <View style={[styles.container, props.style]}>
        {createElement('iframe', {
          ref: frameRef,
          sandbox: SANDBOX,
          title: 'webview',
          ...(props.allowsFullscreenVideo ? { allow: 'fullscreen', allowFullScreen: true } : {}),
          style: { border: 0, width: '100%', height: '100%', flex: 1, background: 'transparent' },
        })}
      </View>
      {props.startInLoadingState && !loadedOnce && !error && props.renderLoading ? (
        <View style={styles.cover}>{props.renderLoading()}</View>
      ) : null}
      {errorView}
    </View>
  );
});

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  cover: { ...StyleSheet.absoluteFillObject },
});
