import { BaseSubjectService } from '../../domain';
import { dynamicLinks, isDynamicLinkAddress } from '../../platform/dynamic-links';
import { Linking } from '../../platform/linking';
import { Log } from '../log/log';
import { DeepLinkRepository } from './deep-link.repository';
import { UtmRepository } from './utm.repository';

export interface DeepLinkObserver {
  onDeepLinkSet(): void;
}

/**
 * Captures every link that opens the app, at launch or while it runs, into a
 * one-slot store and tells the mounted flush components.
 */
export class DeepLinkService extends BaseSubjectService<DeepLinkObserver> {
  private configured = false;

  configure(): void {
    if (this.configured) return;
    this.configured = true;
    // Only the address without its query is logged: a link can carry a name or an e-mail.
    const printable = (url: string | null | undefined) => url?.split('?')[0];
    const fromDynamicLinks = (source: string) => (link: { url: string } | null) => {
      Log.debug('deep-link.service', __LINE__, 'configure', source, printable(link?.url));
      void this.capture(link?.url);
    };
    // The long form of a dynamic link reaches the app twice: resolved by the
    // dynamic-links source and raw from the operating system. The raw copy
    // matches no route and would push the resolved link out of the slot.
    const fromOperatingSystem = (source: string) => (url: string | null | undefined) => {
      Log.debug('deep-link.service', __LINE__, 'configure', source, printable(url));
      if (url && isDynamicLinkAddress(url)) return;
      void this.capture(url);
    };
    dynamicLinks()
      .getInitialLink()
      .then(fromDynamicLinks('initialDynamicLink'), (error) =>
        Log.warn('deep-link.service', __LINE__, 'configure', 'getInitialLink', String(error)),
      );
    dynamicLinks().onLink(fromDynamicLinks('dynamicLink'));
    Linking.getInitialURL().then(fromOperatingSystem('initialUrl'), (error) =>
      Log.warn('deep-link.service', __LINE__, 'configure', 'getInitialURL', String(error)),
    );
    Linking.addEventListener('url', ({ url }) => fromOperatingSystem('url')(url));
  }

  notifyDeepLinkSet(): void {
    this.callObservers('onDeepLinkSet');
  }

  /** Stores a link and tells the observers; resolves once both are done. */
  async capture(url: string | null | undefined): Promise<void> {
    if (!url) return;
    try {
      await Promise.all([UtmRepository.set(url), DeepLinkRepository.set(url)]);
    } catch (error) {
      Log.debug('deep-link.service', __LINE__, 'capture', 'error', String(error));
      return;
    }
    this.notifyDeepLinkSet();
  }
}
