import { useEffect } from 'react';
import { container } from '../container/service-container';
import { Log } from '../log/log';
import { markNavigationReady } from '../push/navigation-ready';
import { UrlRouterService } from '../push/url-handler.service';
import { DeepLinkRepository } from './deep-link.repository';
import { type DeepLinkObserver, DeepLinkService } from './deep-link.service';

const FILE = 'deep-link-flush-object';

// Links being routed right now. Flushes overlap (the mount's and a capture's):
// a link already on its way is not routed a second time.
const inFlight = new Set<string>();

/** Routes the stored link, then clears the slot unless a newer link has replaced it meanwhile. */
export async function flushDeepLink(): Promise<void> {
  let link: string | null;
  try {
    link = await DeepLinkRepository.get();
  } catch (error) {
    // Storage that cannot be read now may be readable at the next flush.
    Log.warn(FILE, __LINE__, 'flushDeepLink', 'stored link unreadable', String(error));
    return;
  }
  if (link !== null && typeof link !== 'string') {
    // Not a link any build wrote: routing it would fail at every flush.
    Log.warn(FILE, __LINE__, 'flushDeepLink', 'stored link malformed, dropped', typeof link);
    await DeepLinkRepository.remove().catch(() => undefined);
    return;
  }
  if (!link || inFlight.has(link)) return;
  inFlight.add(link);
  try {
    await container.resolve(UrlRouterService).handleUrl(link);
    if ((await DeepLinkRepository.get()) === link) await DeepLinkRepository.remove();
  } catch (error) {
    // Kept for the next flush: a route that needs a signed-in user works after sign-in.
    Log.warn(FILE, __LINE__, 'flushDeepLink', 'route failed, link kept', String(error));
  } finally {
    inFlight.delete(link);
  }
}

/** Mounted by the screens that are ready to open a link's screen (the home tab, the splash). */
export function DeepLinkFlushObject(): null {
  useEffect(() => {
    markNavigationReady();
    const service = container.resolve(DeepLinkService);
    void flushDeepLink();
    const observer: DeepLinkObserver = { onDeepLinkSet: () => void flushDeepLink() };
    service.subscribeObserver(observer);
    return () => service.unsubscribeObserver(observer);
  }, []);
  return null;
}
