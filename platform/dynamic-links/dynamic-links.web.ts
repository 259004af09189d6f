import type { DynamicLink, DynamicLinksModule } from './dynamic-links';
import { exposeOnDevicePanel } from '../device-panel';

// Without Firebase the long form is resolved here: its `link` parameter is the
// deep link. Short links need the service and cannot be resolved.
const addressAtLoad = typeof window !== 'undefined' ? window.location.href : undefined;
const listeners = new Set<(link: DynamicLink) => void>();

function innerLink(url: string): string | null {
  try {
    const link = new URL(url).searchParams.get('link');
    if (!link) return null;
    const inner = new URL(link);
    return inner.protocol === 'http:' || inner.protocol === 'https:' ? inner.toString() : null;
  } catch {
    return null;
  }
}

export function isDynamicLinkAddress(url: string): boolean {
  return innerLink(url) !== null;
}

const module: DynamicLinksModule = {
  getInitialLink: async () => {
    if (!addressAtLoad) return null;
    const url = innerLink(addressAtLoad);
    return url ? { url, minimumAppVersion: null } : null;
  },
  onLink: (listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  resolveLink: async (url) => {
    const inner = innerLink(url);
    if (!inner) throw new Error('dynamic-links/resolution-failed');
    return { url: inner, minimumAppVersion: null };
  },
};

export function dynamicLinks(): DynamicLinksModule {
  return module;
}

/** Plays a dynamic link opened while the app runs. */
export function deliverDynamicLink(url: string): void {
  const inner = innerLink(url);
  if (!inner) return;
  for (const listener of [...listeners]) listener({ url: inner, minimumAppVersion: null });
}

exposeOnDevicePanel({ deliverDynamicLink });
