import { encodeUriValue } from '../../domain';
import type { EmailComposition, IncomingUrlEvent, LinkingApi, Subscription } from './linking';
import { exposeOnDevicePanel } from '../device-panel';

// Schemes the device hands to another app. Anything else (javascript:, data:,
// file:, blob:) could run inside our page or read local files, so it is refused.
const OUTSIDE_SCHEMES = new Set([
  'http:',
  'https:',
  'mailto:',
  'tel:',
  'sms:',
  'whatsapp:',
  'itms-apps:',
  'market:',
]);

type UrlHandler = (event: IncomingUrlEvent) => void;

const handlers = new Set<UrlHandler>();
const openedListeners = new Set<(url: string) => void>();

function appRootPath(): string {
  const base = (import.meta as unknown as { env?: { BASE_URL?: string } }).env?.BASE_URL;
  return base?.startsWith('/') ? base : '/';
}

// A plain launch opens the app's root; anything else (a path, a query, a hash)
// is a link into the app. It is read once, like a phone's launch intent, and the
// address bar is put back to the root so that a reload is a plain launch again.
const addressAtLoad = typeof window !== 'undefined' ? window.location.href : undefined;
let launchHref = addressAtLoad;

function readLaunchUrl(): string | null {
  if (typeof window === 'undefined' || !launchHref) return null;
  const href = launchHref;
  const { pathname, search, hash } = new URL(href);
  const root = appRootPath();
  const plain = (pathname === root || pathname === `${root}index.html`) && !search && !hash;
  if (plain) return null;
  try {
    window.history.replaceState(window.history.state, '', root);
  } catch {
    // A sandboxed document may refuse; the link is still handed over.
  }
  return href;
}

let launchUrl: string | null | undefined;

function schemeOf(url: string): string | undefined {
  try {
    return new URL(url).protocol;
  } catch {
    return undefined;
  }
}

function isOpenable(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== undefined && OUTSIDE_SCHEMES.has(scheme);
}

export const Linking: LinkingApi = {
  getInitialURL: async () => {
    if (launchUrl === undefined) launchUrl = readLaunchUrl();
    return launchUrl;
  },
  addEventListener: (_type, handler): Subscription => {
    handlers.add(handler);
    return { remove: () => handlers.delete(handler) };
  },
  canOpenURL: async (url) => isOpenable(url),
  openURL: async (url) => {
    if (!isOpenable(url))
      throw new Error(`Refused to open address with scheme ${schemeOf(url) ?? '(invalid)'}`);
    for (const listener of openedListeners) listener(url);
    const scheme = schemeOf(url);
    if (scheme === 'http:' || scheme === 'https:') {
      window.open(url, '_blank', 'noopener,noreferrer');
      return;
    }
    // Other schemes go to the app the system registered for them; an anchor
    // click hands them over without unloading this page.
    const anchor = document.createElement('a');
    anchor.href = url;
    anchor.rel = 'noopener noreferrer';
    anchor.style.display = 'none';
    document.body.appendChild(anchor);
    try {
      anchor.click();
    } finally {
      anchor.remove();
    }
  },
};

export function buildMailtoUrl({ to, subject, body }: EmailComposition): string {
  const query = `subject=${encodeUriValue(subject)}&body=${encodeUriValue(body)}`;
  return `mailto:${encodeUriValue(to).replace(/%40/g, '@')}?${query}`;
}

export async function openEmailComposer(composition: EmailComposition): Promise<void> {
  await Linking.openURL(buildMailtoUrl(composition));
}

/** Plays the operating system handing the running app an address. */
export function deliverIncomingUrl(url: string): void {
  for (const handler of [...handlers]) handler({ url });
}

/** Observes every address the app opens outside itself (for tests and diagnostics). */
export function onOutsideUrlOpened(listener: (url: string) => void): () => void {
  openedListeners.add(listener);
  return () => openedListeners.delete(listener);
}

/** Re-reads the launch address, as a fresh launch would. */
export function resetLaunchUrlForTesting(): void {
  launchUrl = undefined;
  launchHref = window.location.href;
}

if (typeof window !== 'undefined') {
  const opened: string[] = [];
  onOutsideUrlOpened((url) => opened.push(url));
  exposeOnDevicePanel({ deliverUrl: deliverIncomingUrl, openedUrls: opened });
}
