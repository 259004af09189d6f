/*
 * Reads the campaign tags of a link and hands their source to analytics. A new link is attributed
 * at once; only if that fails do its tags go to local storage, where a later flush retries them
 * and removes them on success. That store has one slot, so the tags of a later failure replace
 * those still pending.
 */
import queryString from 'query-string';
import { AnalyticsService } from '../analytics/analytics.service';
import { container } from '../container/service-container';
import { Log } from '../log/log';
import { LocalDataSource, StorageKey } from '../storage/local.data-source';

/** Campaign tags of a link: its query parameters whose names contain "utm_". */
export type UtmParams = Record<string, string>;

/** Attributes a link's campaign source to the user, keeping the tags for later when that fails. */
export class UtmRepository {
  static getUtmParams(url: string | null | undefined): UtmParams | null {
    if (!url) return null;
    const at = url.indexOf('?');
    const query = at < 0 ? '' : url.slice(at + 1);
    let parsed: Record<string, unknown>;
    try {
      // Names and values stay encoded here, so that each pair is decoded on its own below and a
      // malformed escape drops one tag instead of all.
      parsed = queryString.parse(query.split('#')[0], { decode: false });
    } catch {
      return null;
    }
    const params: UtmParams = {};
    for (const [rawName, rawValue] of Object.entries(parsed)) {
      let name: string;
      let value: string;
      try {
        // Plus signs turn into spaces before decoding; afterwards, a plus written as %2B would be
        // lost too.
        name = decodeURIComponent(rawName.replace(/\+/g, ' '));
        // A repeated parameter arrives as an array and its first value counts; one without "="
        // arrives as null and becomes an empty string.
        const first = Array.isArray(rawValue) ? rawValue[0] : rawValue;
        value =
          first === null || first === undefined ? '' : decodeURIComponent(String(first).replace(/\+/g, ' '));
      } catch {
        Log.warn('utm.repository', __LINE__, 'getUtmParams', 'malformed encoding dropped', rawName);
        continue;
      }
      if (name.includes('utm_')) params[name] = value;
    }
    return Object.keys(params).length > 0 ? params : null;
  }

  static async saveUtmOnFirebaseAnalytics(params: UtmParams): Promise<void> {
    // Tags without a source count as done: set stores nothing for them.
    if (params.utm_source === undefined) return;
    await container.resolve(AnalyticsService).setUserSource(String(params.utm_source));
  }

  static async set(url: string): Promise<void> {
    const params = UtmRepository.getUtmParams(url);
    if (!params) return;
    try {
      await UtmRepository.saveUtmOnFirebaseAnalytics(params);
    } catch (error) {
      Log.warn('utm.repository', __LINE__, 'set', 'error', String(error));
      // Losing the tags must not cost the link that carried them its route.
      await LocalDataSource.set(StorageKey.Utm, params).catch((storeError: unknown) =>
        Log.warn('utm.repository', __LINE__, 'set', 'pending tags not stored', String(storeError)),
      );
    }
  }

  static async flushPendingUtm(): Promise<void> {
    try {
      const pending = await LocalDataSource.get<UtmParams>(StorageKey.Utm);
      if (!pending) return;
      await UtmRepository.saveUtmOnFirebaseAnalytics(pending);
      // Reached only after a successful attribution; a failure goes to the catch and leaves the
      // tags for the next call.
      await LocalDataSource.remove(StorageKey.Utm);
    } catch (error) {
      Log.warn('utm.repository', __LINE__, 'flushPendingUtm', 'error', String(error));
    }
  }
}
