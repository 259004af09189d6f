/*
 * Holds the state behind one open web page and decides what that page may tell the app. It asks
 * for the user's token, turns the answer into a payload and builds the script that carries it.
 * Messages travel the other way through `onMessage`, which checks the sender's origin before it
 * parses anything. Failed token requests and access-denied messages feed one shared counter, and
 * from the second failure on the opener is called back. Load errors are kept apart from that
 * counter and are cleared by `retry`.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { NetworkErrorCode } from '../../domain';
import type { WebViewErrorEvent, WebViewHttpErrorEvent } from '../../platform/webview';
import { AnalyticsService } from '../analytics/analytics.service';
import { container } from '../container/service-container';
import { Log } from '../log/log';
import { ErrorReporter, reportError } from '../error-report/error-reporter';
import { Navigation } from '../navigation/navigation';
import { currentIdentityUser } from '../auth/identity';
import {
  buildInjectedScript,
  isTrustedAddress,
  originOf,
  pageAddressOf,
  trustedOrigins,
} from './webview-address';
import type { WebviewNativePayload, WebviewPageMessage } from './webview.types';

const FILE = 'custom-webview.component';

/**
 * Covers both kinds of failure; `statusCode` is optional because a network error has no HTTP
 * status.
 */
export type LoadError = (WebViewErrorEvent['nativeEvent'] | WebViewHttpErrorEvent['nativeEvent']) & {
  statusCode?: number;
};

export interface UseCustomWebviewArgs {
  uri: string;
  componentId?: string;
  userId?: string;
  extraData?: Record<string, unknown>;
  onChatfuelBroadcast?: (data: unknown) => void;
  /** Called each time a second (or later) authorisation failure is counted. */
  onRepeatedAuthorizationFailure(): void;
}

/**
 * Matched as case-sensitive substrings of the error description. A match only keeps the failure
 * from being reported; the error view is still shown.
 */
const OFFLINE_DESCRIPTIONS = [
  'ERR_INTERNET_DISCONNECTED',
  'net::ERR_INTERNET_DISCONNECTED',
  'The Internet connection appears to be offline',
  'The request timed out',
];

/**
 * Each level is optional because the page decides the shape of `data`; a missing level gives
 * `false` instead of throwing.
 */
function accessDenied(message: WebviewPageMessage): boolean {
  const data = message.data as { error?: { networkError?: { extensions?: { code?: unknown } } } } | undefined;
  return data?.error?.networkError?.extensions?.code === NetworkErrorCode.AccessDenied;
}

// A page may echo what it was given: a token in its message never reaches the log.
const printable = (message: WebviewPageMessage) =>
  JSON.stringify(message, (key, value) => (/token/i.test(key) ? '[hidden]' : value));

/** The state of one open page: load flag, failures, payload, and the page's messages. */
export function useCustomWebview(args: UseCustomWebviewArgs) {
  const { uri, componentId, userId, extraData } = args;
  // Refreshed on every render, so effects and handlers call the opener's latest callbacks without
  // listing them as dependencies and being rebuilt when they change.
  const argsRef = useRef(args);
  argsRef.current = args;
  const pageAddress = useMemo(() => pageAddressOf(uri), [uri]);
  // Computed once per mount, which also keeps `onMessage` stable; a later change to `Config` is
  // not picked up by an open page.
  const trusted = useMemo(() => trustedOrigins(), []);
  const [contentLoaded, setContentLoaded] = useState(false);
  // Mirrors the state in a ref, so a handler created in an earlier render can still read the
  // current value. `markLoaded` must update both together.
  const contentLoadedRef = useRef(false);
  const [failureCount, setFailureCount] = useState(0);
  const [loadError, setLoadError] = useState<LoadError | undefined>();
  const [payload, setPayload] = useState<WebviewNativePayload | undefined>();
  const [reloadKey, setReloadKey] = useState(0);

  const markLoaded = useCallback(() => {
    contentLoadedRef.current = true;
    setContentLoaded(true);
  }, []);
  const countFailure = useCallback(() => setFailureCount((n) => n + 1), []);

  // Runs when the count changes: 1 does nothing, 2 calls the opener, and 3 calls it again. One
  // rejected token request plus one access-denied message is enough to reach 2.
  useEffect(() => {
    if (failureCount >= 2) argsRef.current.onRepeatedAuthorizationFailure();
  }, [failureCount]);

  // The identity follows the user: asked again whenever the page or the user changes.
  useEffect(() => {
    // Each run of the effect owns its flag. The cleanup clears it, so a slow token answer for an
    // earlier page or user can't overwrite the newer payload.
    let current = true;
    const user = currentIdentityUser();
    // With no signed-in user the promise resolves to `undefined`, so the same path sets a payload
    // without a token. That may be an empty object, which differs from `undefined`, the state
    // before any answer.
    const tokenRequest = user ? user.getIdToken() : Promise.resolve(undefined);
    tokenRequest.then(
      (token) => {
        if (!current) {
          Log.debug(FILE, __LINE__, 'payload', 'dropped for a page no longer shown');
          return;
        }
        const next: WebviewNativePayload = {};
        if (token) next.token = token;
        const id = userId ?? user?.uid;
        if (id) next.userId = id;
        if (extraData) next.extraData = extraData;
        setPayload(next);
      },
      (error: unknown) => {
        // A rejection that arrives after the page or user changed must not count towards the new
        // page's failures.
        if (!current) return;
        countFailure();
        Log.debug(FILE, __LINE__, 'payload', 'token failed', pageAddress);
        reportError(error);
      },
    );
    return () => {
      current = false;
    };
  }, [pageAddress, userId]);

  useEffect(() => {
    // An explicit `userId` wins over the signed-in user; with neither, nothing is logged. A failed
    // log call becomes a warning and does not disturb the page.
    const id = userId ?? currentIdentityUser()?.uid;
    if (!id) return;
    container
      .resolve(AnalyticsService)
      .logWebview(uri, id)
      .catch((error: unknown) => Log.warn(FILE, __LINE__, 'logWebview', 'error', String(error)));
  }, [contentLoaded, uri, userId]);

  const injectedScript = useMemo(() => buildInjectedScript(payload), [payload]);

  // Without a `componentId` the address serves as the modal's id, matching
  // `getComponentIdForWebviewPage`. If that modal can't be dismissed, the error is reported and
  // all modals are dismissed instead; a failure of that second attempt is swallowed, as the caller
  // does not await the result.
  const close = useCallback(async () => {
    try {
      await Navigation.dismissModal(componentId ?? uri);
    } catch (error) {
      Log.debug(FILE, __LINE__, 'close', 'error', String(error));
      reportError(error);
      await Navigation.dismissAllModals().catch(() => undefined);
    }
  }, [componentId, uri]);

  const onMessage = useCallback(
    (text: string, fromUrl: string) => {
      // Checked before parsing, so text from another origin is never interpreted. The address is
      // the sender's, not the one first opened, since a page may have redirected since.
      if (!isTrustedAddress(fromUrl, trusted)) {
        Log.debug(
          FILE,
          __LINE__,
          'onMessage',
          'ignored from untrusted origin',
          // An address that does not parse must not break the handler.
          originOf(fromUrl) ?? 'unreadable address',
        );
        return;
      }
      let message: WebviewPageMessage;
      try {
        message = JSON.parse(text);
      } catch {
        Log.debug(FILE, __LINE__, 'onMessage', 'message is not JSON');
        return;
      }
      // Valid JSON can still be `null`, a number or an object without a string `type`; those are
      // dropped silently.
      if (!message || typeof message !== 'object' || typeof message.type !== 'string') return;
      switch (message.type) {
        case 'themeDefined':
          markLoaded();
          return;
        case 'close':
          void close();
          return;
        case 'error':
          // Only an access-denied error counts as an authorisation failure; other page errors are
          // just logged.
          if (accessDenied(message)) countFailure();
          else
            Log.debug(FILE, __LINE__, 'onMessage', `WebviewPage::onMessage -> error: ${printable(message)}`);
          return;
        case 'chatfuelBroadcast':
          argsRef.current.onChatfuelBroadcast?.(message.data);
          return;
        default:
          Log.error(
            FILE,
            __LINE__,
            'onMessage',
            `WebviewPage::onMessage -> Not handled message: ${printable(message)}`,
          );
      }
    },
    [trusted, close],
  );

  const onError = useCallback(
    (event: WebViewErrorEvent) => {
      const error = event.nativeEvent;
      Log.debug(FILE, __LINE__, 'onError', 'nativeEvent', error.description);
      // An empty description is not reported either, but `setLoadError` below still runs for it.
      if (error.description && !OFFLINE_DESCRIPTIONS.some((text) => error.description.includes(text))) {
        Log.debug(FILE, __LINE__, 'onError', 'page', pageAddress);
        ErrorReporter.captureMessage(`⚠️ webview.page ~ nativeEvent ${JSON.stringify(error)}`);
      }
      setLoadError(error);
    },
    [pageAddress],
  );

  const onHttpError = useCallback(
    (event: WebViewHttpErrorEvent) => {
      const error = event.nativeEvent;
      Log.debug(FILE, __LINE__, 'onHttpError', 'statusCode', error.statusCode, pageAddress);
      ErrorReporter.captureMessage(`⚠️ webview.page ~ nativeEvent ${JSON.stringify(error)}`);
      setLoadError(error);
    },
    [pageAddress],
  );

  // Leaves `contentLoaded` and `failureCount` as they are, so a retry does not forgive earlier
  // authorisation failures. The key rises by one each time, which makes successive retries
  // distinguishable.
  const retry = useCallback(() => {
    setLoadError(undefined);
    setReloadKey((n) => n + 1);
  }, []);

  return {
    pageAddress,
    trusted,
    contentLoaded,
    contentLoadedRef,
    markLoaded,
    failureCount,
    loadError,
    payload,
    injectedScript,
    reloadKey,
    onMessage,
    onError,
    onHttpError,
    retry,
  };
}
