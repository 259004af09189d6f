/*
 * Follows a link from its arrival to its route: DeepLinkService captures it into the stored slot,
 * a flush hands it to the router, and UtmRepository attributes its campaign tags on the way. The
 * repositories and the service are the real ones, while analytics and the router are replaced in
 * the container by fakes that record what they receive. The variables below steer those fakes and
 * are reset before each test, so a test sets them first and reads the recorded lists afterwards.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deliverDynamicLink } from '../../platform/dynamic-links/dynamic-links.web';
import { deliverIncomingUrl } from '../../platform/linking/linking.web';
import { AnalyticsService } from '../analytics/analytics.service';
import { container } from '../container/service-container';
import { LocalDataSource, StorageKey } from '../storage/local.data-source';
import { UrlRouterService } from '../push/url-handler.service';
import { DeepLinkFlushObject, flushDeepLink } from './deep-link-flush-object';
import { DeepLinkService } from './deep-link.service';
import { UtmRepository } from './utm.repository';

let sources: string[];
let sourceFails: boolean;
let routed: string[];
/**
 * While this promise is pending, the fake router holds a flush in the middle of its route.
 */
let routeGate: Promise<void> | undefined;
let routeFails: boolean;

beforeEach(() => {
  // The set of links in flight lives in the flush module and is not reset here. A flush left
  // waiting at the end of one test would make later tests skip the same link.
  container.clear();
  localStorage.clear();
  sources = [];
  routed = [];
  sourceFails = false;
  routeFails = false;
  routeGate = undefined;
  container.register(AnalyticsService, {
    setUserSource: async (value: string) => {
      if (sourceFails) throw new Error('offline');
      sources.push(value);
    },
  } as unknown as AnalyticsService);
  container.register(UrlRouterService, {
    handleUrl: async (url: string) => {
      // Recorded before the gate and the failure, so the list counts attempts and not successes.
      routed.push(url);
      await routeGate;
      if (routeFails) throw new Error('No authorization token provided');
    },
  } as unknown as UrlRouterService);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

/**
 * A zero timeout fires after the promise callbacks already queued, which lets started chains run
 * on before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('campaign tags', () => {
  // The query begins at the first question mark, so in the second row "a" has the value
  // "1?utm_source=x" and no tag is found. Names match by case and at any position: UTM_SOURCE is
  // left out, my_utm_tag stays. The broken escape in the last row costs only its own tag.
  it.each([
    [
      'https://q.example/hcp/7?utm_source=news&utm_medium=mail&x=1',
      { utm_source: 'news', utm_medium: 'mail' },
    ],
    ['https://q.example/onboarding?a=1?utm_source=x', null],
    ['https://q.example/onboarding', null],
    ['', null],
    ['/x?UTM_SOURCE=a&my_utm_tag=b', { my_utm_tag: 'b' }],
    ['/x?utm_source=%E0%A4%A&utm_term=ok', { utm_term: 'ok' }],
  ])('%s gives %j', (url, expected) => {
    expect(UtmRepository.getUtmParams(url)).toEqual(expected);
  });

  it('keeps the tags pending when attribution fails and clears them once a retry succeeds', async () => {
    sourceFails = true;
    await UtmRepository.set('/sleep-diary?utm_source=news&utm_campaign=c');
    expect(await LocalDataSource.get(StorageKey.Utm)).toEqual({ utm_source: 'news', utm_campaign: 'c' });
    // A retry that fails must leave the tags stored, because they are removed only after the
    // attribution.
    await UtmRepository.flushPendingUtm();
    expect(await LocalDataSource.get(StorageKey.Utm)).not.toBeNull();
    sourceFails = false;
    await UtmRepository.flushPendingUtm();
    expect(sources).toEqual(['news']);
    expect(await LocalDataSource.get(StorageKey.Utm)).toBeNull();
  });
});

describe('deep links', () => {
  it('stores a link that arrives before any screen is ready and routes it when the flush mounts', async () => {
    const service = container.resolve(DeepLinkService);
    service.configure();
    deliverIncomingUrl('https://q.example/sleep-diary?utm_source=ig');
    await settle();
    // No flush is mounted yet, so the link waits in its slot, while its tag has already been
    // attributed during the capture.
    expect(routed).toEqual([]);
    expect(sources).toEqual(['ig']);
    const view = render(<DeepLinkFlushObject />);
    await settle();
    expect(routed).toEqual(['https://q.example/sleep-diary?utm_source=ig']);
    expect(await LocalDataSource.get(StorageKey.DeepLink)).toBeNull();
    deliverIncomingUrl('https://q.example/onboarding');
    await settle();
    expect(routed).toHaveLength(2);
    view.unmount();
    // The unmounted flush no longer observes the service, so this link is stored but the count
    // stays at 2.
    deliverIncomingUrl('https://q.example/hcp/1');
    await settle();
    expect(routed).toHaveLength(2);
    expect(await LocalDataSource.get(StorageKey.DeepLink)).toBe('https://q.example/hcp/1');
  });

  it('routes the resolved dynamic link and not its raw address', async () => {
    container.resolve(DeepLinkService).configure();
    render(<DeepLinkFlushObject />);
    // The real target sits encoded in the link parameter. The operating system's copy is ignored
    // by its address, and only the one from the dynamic-links source is captured.
    const long = `https://q.page.link?link=${encodeURIComponent('https://q.example/onboarding?user_name=Ana')}&apn=a`;
    deliverIncomingUrl(long);
    deliverDynamicLink(long);
    await settle();
    await settle();
    expect(routed).toEqual(['https://q.example/onboarding?user_name=Ana']);
  });

  it('routes one link once across overlapping flushes and keeps a newer link that arrived meanwhile', async () => {
    // The promise's executor runs at once, so the variable is set before its first use although
    // TypeScript cannot see that.
    let open!: () => void;
    routeGate = new Promise((resolve) => (open = resolve));
    const service = container.resolve(DeepLinkService);
    await service.capture('/sleep-diary');
    const first = flushDeepLink();
    // Finds the same link already in flight and returns without routing it.
    const second = flushDeepLink();
    await settle();
    // Replaces the slot while the first route still waits at the gate. When that route ends, the
    // flush compares the slot with its own link, sees a different one and does not remove it.
    await service.capture('/onboarding');
    open();
    await Promise.all([first, second]);
    expect(routed).toEqual(['/sleep-diary']);
    expect(await LocalDataSource.get(StorageKey.DeepLink)).toBe('/onboarding');
    await flushDeepLink();
    expect(routed).toEqual(['/sleep-diary', '/onboarding']);
    expect(await LocalDataSource.get(StorageKey.DeepLink)).toBeNull();
  });

  // The read fails only once, so the later flush works again. The stored object is dropped by the
  // flush itself.
  it.each([
    ['unreadable storage', () => vi.spyOn(LocalDataSource, 'get').mockRejectedValueOnce(new Error('io'))],
    ['a stored value that is not a link', () => LocalDataSource.set(StorageKey.DeepLink, { url: 1 })],
  ])('a flush over %s routes nothing and never fails', async (_case, arrange) => {
    await arrange();
    await expect(flushDeepLink()).resolves.toBeUndefined();
    expect(routed).toEqual([]);
    await container.resolve(DeepLinkService).capture('/sleep-diary');
    await flushDeepLink();
    expect(routed).toEqual(['/sleep-diary']);
  });

  it('routes a link whose tags could neither be attributed nor kept', async () => {
    sourceFails = true;
    // Bound before the spy is installed, so the mock can reach the real write without calling
    // itself.
    const write = LocalDataSource.set.bind(LocalDataSource);
    vi.spyOn(LocalDataSource, 'set').mockImplementation(async (key, value) => {
      if (key === StorageKey.Utm) throw new Error('quota');
      return write(key, value);
    });
    render(<DeepLinkFlushObject />);
    await settle();
    // The capture waits for tags and link together, so a rejection from the tags' side would leave
    // the observers untold and the link unrouted.
    await container.resolve(DeepLinkService).capture('/sleep-diary?utm_source=ig');
    await settle();
    expect(routed).toEqual(['/sleep-diary?utm_source=ig']);
  });

  it('keeps a link whose route failed for the next flush', async () => {
    routeFails = true;
    await container.resolve(DeepLinkService).capture('/hcp/7?name=Ana');
    await flushDeepLink();
    expect(await LocalDataSource.get(StorageKey.DeepLink)).toBe('/hcp/7?name=Ana');
    routeFails = false;
    await flushDeepLink();
    // The failed attempt and the retry. The link must have left the in-flight set after the
    // failure, or the second flush would have skipped it.
    expect(routed).toHaveLength(2);
    expect(await LocalDataSource.get(StorageKey.DeepLink)).toBeNull();
  });
});
