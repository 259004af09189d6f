import { Config } from '../config/build-config';
import type { WebviewNativePayload } from './webview.types';

/** The opener's address with the flag that asks the page for its dark look. */
export function pageAddressOf(uri: string): string {
  return uri.includes('?') ? `${uri}&dark=true` : `${uri}?dark=true`;
}

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

export function originOf(url: string): string | undefined {
  const parsed = parse(url);
  return parsed && parsed.origin !== 'null' ? parsed.origin : undefined;
}

const withoutTrailingSlash = (path: string) => (path.endsWith('/') ? path.slice(0, -1) : path);

/** A target on another origin, or on another path of the same origin (query and fragment aside). */
export function isOtherPage(pageAddress: string, target: string): boolean {
  const page = parse(pageAddress);
  const next = parse(target);
  if (!page || !next) return true;
  if (page.origin !== next.origin) return true;
  return withoutTrailingSlash(page.pathname) !== withoutTrailingSlash(next.pathname);
}

/**
 * The origins whose pages may learn who the user is: the landing site, the
 * sleep diary and the API. A page of any other origin gets no token, and its
 * messages are not listened to.
 */
export function trustedOrigins(): string[] {
  const origins = [Config.LANDING_PAGE_URL, Config.SLEEP_DIARY_URL, Config.API_URL]
    .map(originOf)
    .filter((o): o is string => !!o);
  return [...new Set(origins)];
}

export function isTrustedAddress(url: string | undefined, trusted: string[] = trustedOrigins()): boolean {
  const origin = url ? originOf(url) : undefined;
  return !!origin && trusted.includes(origin);
}

/** Run in every document before its content loads: the page learns it runs in the app, and no more. */
export const NATIVE_FLAG_SCRIPT = 'window.isNative = true;\ntrue;';

/**
 * The script that hands the page its payload. It is injected only into a page whose loaded
 * address the app has checked itself, and uses nothing the page could have replaced.
 */
export function buildInjectedScript(payload: WebviewNativePayload | undefined): string {
  const value = payload === undefined ? 'undefined' : JSON.stringify(payload);
  return ['window.isNative = true;', `window.native = ${value};`, 'true;'].join('\n');
}
