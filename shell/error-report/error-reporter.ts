/*
 * Turns errors and messages into log lines and, once an endpoint is set, into POST requests.
 * `init` fills the module-level endpoint and filter lists and hooks the page's uncaught errors;
 * both capture methods then log, check the filters and pass an event to `send`. As that state is
 * shared by the whole module, a later `init` replaces it for all callers.
 */
import { Log } from '../log/log';
import { randomHex } from '../../platform/random/random-hex';

/** Error texts that are never reported: transient device conditions and common browser-script noise. */
export const IGNORED_ERROR_TEXTS = [
  '[auth/network-request-failed] A network error (such as timeout, interrupted connection or unreachable host) has occurred.',
  '[auth/network-request-failed] A network error has occurred, please try again.',
  'Nothing to dismiss',
  '[remoteConfig/failure] fetch() operation cannot be completed successfully.',
  'top.GLOBALS',
  'originalCreateNotification',
  'canvas.contentDocument',
  'MyApp_RemoveAllHighlights',
  'http://tt.epicplay.com',
  "Can't find variable: ZiteReader",
  'jigsaw is not defined',
  'ComboSearch is not defined',
  'http://loading.retry.widdit.com/',
  'atomicFindClose',
  'fb_xd_fragment',
  'bmi_SafeAddOnload',
  'EBCallBackMessageReceived',
  'conduitPage',
];

/** Script addresses whose errors are never reported. */
export const DENIED_SCRIPT_URLS = [
  /graph\.facebook\.com/i,
  /connect\.facebook\.net\/en_US\/all\.js/i,
  /eatdifferent\.com\.woopra-ns\.com/i,
  /static\.woopra\.com\/js\/woopra\.js/i,
  /extensions\//i,
  /^chrome:\/\//i,
  /127\.0\.0\.1:4001\/isrunning/i,
  /webappstoolbarba\.texthelp\.com\//i,
  /metrics\.itunes\.apple\.com\.edgesuite\.net\//i,
];

export interface ErrorReporterOptions {
  dsn: string;
  ignoreErrors?: string[];
  denyUrls?: RegExp[];
}

interface Endpoint {
  url: string;
}

/** Reads a project address of the form https://KEY@HOST/PROJECT into its event endpoint. */
export function endpointOf(dsn: string): Endpoint | null {
  try {
    const parsed = new URL(dsn);
    // Slashes at both ends are cut, so a path of `/42/` gives `42`, and a bare `/` gives an empty
    // project, which the next check turns into null.
    const project = parsed.pathname.replace(/^\/+|\/+$/g, '');
    if (!parsed.username || !project) return null;
    return {
      url: `${parsed.protocol}//${parsed.host}/api/${project}/store/?sentry_version=7&sentry_key=${parsed.username}`,
    };
  } catch {
    // `new URL` throws on text it cannot parse; callers get null for that just as for a missing
    // key or project.
    return null;
  }
}

let endpoint: Endpoint | null = null;
let ignore: string[] = [];
let deny: RegExp[] = [];

/**
 * Gives text for whatever was thrown, as JavaScript can throw any value. The optional chaining
 * lets null and undefined through to `String`, so `null` is reported as "null"; a plain object
 * without a string `message` becomes "[object Object]".
 */
function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error);
}

function isFiltered(message: string, stack: string): boolean {
  // A case-sensitive part of the message is enough to match, so a short ignore text silences each
  // longer message that contains it.
  if (ignore.some((text) => message.includes(text))) return true;
  return deny.some((pattern) =>
    stack.split('\n').some((line) => pattern.test(line.replace(/^\s*at\s+/, ''))),
  );
}

function send(event: Record<string, unknown>): void {
  if (!endpoint || typeof fetch !== 'function') return;
  // The rejection must be swallowed: left unhandled, it would reach the `unhandledrejection`
  // listener below, which would report it and send again. `keepalive` lets the request finish when
  // the page is being left.
  fetch(endpoint.url, { method: 'POST', body: JSON.stringify(event), keepalive: true }).catch(
    () => undefined,
  );
}

/**
 * Stays true for the life of the module, even after `reset`, because the listeners are not
 * removed; they simply find no endpoint until the next `init`.
 */
let listening = false;

function eventId(): string {
  return randomHex(16);
}

/**
 * Error reports. Every report is written to the log; it is also sent once the reporter was
 * started with a project address (never in development builds, never with an empty address).
 */
export const ErrorReporter = {
  init({
    dsn,
    ignoreErrors = IGNORED_ERROR_TEXTS,
    denyUrls = DENIED_SCRIPT_URLS,
  }: ErrorReporterOptions): boolean {
    endpoint = dsn ? endpointOf(dsn) : null;
    // Given lists replace the defaults instead of adding to them; a caller who wants both has to
    // join them first.
    ignore = ignoreErrors;
    deny = denyUrls;
    if (dsn && !endpoint) Log.warn('error-reporter', __LINE__, 'init', 'unreadable project address');
    // Listeners once per page: a second start must not send every report twice.
    if (endpoint && typeof window !== 'undefined' && !listening) {
      listening = true;
      // Browsers leave `event.error` null for some failures, such as those in cross-origin
      // scripts, so the message text is the fallback.
      window.addEventListener('error', (event) =>
        ErrorReporter.captureException(event.error ?? event.message),
      );
      window.addEventListener('unhandledrejection', (event) => ErrorReporter.captureException(event.reason));
    }
    return endpoint !== null;
  },

  get enabled(): boolean {
    return endpoint !== null;
  },

  captureException(error: unknown): void {
    const message = messageOf(error);
    const stack = error instanceof Error ? (error.stack ?? '') : '';
    // Logging comes before the endpoint and filter checks, so an ignored error is still visible in
    // the log.
    Log.error('error-reporter', __LINE__, 'captureException', 'error', message);
    if (!endpoint || isFiltered(message, stack)) return;
    send({
      event_id: eventId(),
      platform: 'javascript',
      level: 'error',
      timestamp: Date.now() / 1000,
      exception: { values: [{ type: error instanceof Error ? error.name : 'Error', value: message }] },
      extra: { stack },
    });
  },

  captureMessage(message: string): void {
    Log.warn('error-reporter', __LINE__, 'captureMessage', 'message', message);
    // A message has no stack, so the script address patterns are given an empty text and in
    // practice the ignore texts decide.
    if (!endpoint || isFiltered(message, '')) return;
    send({
      event_id: eventId(),
      platform: 'javascript',
      level: 'warning',
      timestamp: Date.now() / 1000,
      message,
    });
  },

  /** Stops sending; for tests. */
  reset(): void {
    endpoint = null;
  },
};

/** Reports a failure (the short form used by hooks and services). */
export function reportError(error: unknown): void {
  ErrorReporter.captureException(error);
}
