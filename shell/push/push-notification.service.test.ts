/*
 * Drives the push service through the web notification facility, from delivery or tap to its
 * effects. The router, the analytics and the sequence service are fakes that append to arrays, so
 * each test compares complete lists and also catches unwanted extra calls. Readiness is controlled
 * by hand with markNavigationReady. Because the service starts asynchronous work without returning
 * a promise, tests call settle before checking results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  deliverRemotePush,
  resetNotificationsForTesting,
  tapLocalNotification,
  PushNotification,
} from '../../platform/notifications/notifications.web';
import { AnalyticsService } from '../analytics/analytics.service';
import { container } from '../container/service-container';
import { markNavigationReady, resetNavigationReadyForTesting } from './navigation-ready';
import { SEQUENCE_SERVICE_TOKEN, type SequenceTriggerData } from './neighbour-services.tokens';
import { PushNotificationService } from './push-notification.service';
import { UrlRouterService } from './url-handler.service';

let events: Record<string, unknown>[];
let routed: Array<[string, unknown]>;
let triggers: SequenceTriggerData[];
let warnings: string[];

// The facility, the readiness flag and the container outlive a single test, so they are reset here
// first.
beforeEach(() => {
  resetNotificationsForTesting();
  resetNavigationReadyForTesting();
  container.clear();
  events = [];
  routed = [];
  triggers = [];
  warnings = [];
  container.register(AnalyticsService, {
    logPushNotification: async (params: Record<string, unknown>) => {
      events.push(params);
    },
  } as unknown as AnalyticsService);
  container.register(UrlRouterService, {
    handleUrl: async (url: string, extra: unknown) => {
      routed.push([url, extra]);
    },
  } as unknown as UrlRouterService);
  container.register(SEQUENCE_SERVICE_TOKEN, { notifyObservers: (data) => triggers.push(data) });
  // Joins each warning into one line, with objects as JSON, so that tests can search the fields of
  // a logged summary as text.
  vi.spyOn(console, 'warn').mockImplementation((...args) =>
    warnings.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' ')),
  );
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Comes after the resets because configure starts the readiness watch, which a later reset would
  // forget.
  container.resolve(PushNotificationService).configure();
});

afterEach(() => {
  resetNotificationsForTesting();
  vi.restoreAllMocks();
});

/**
 * A zero timeout fires after the pending promise callbacks have run, so the chain from readiness
 * to handleUrl has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PushNotificationService', () => {
  it('routes a push with an address once a screen is up, and logs it', async () => {
    deliverRemotePush({ url: '/sleep-diary' }, { foreground: true });
    await settle();
    // No screen has appeared yet, so the route is still waiting; it is held, not dropped, as the
    // check after markNavigationReady shows.
    expect(routed).toEqual([]);
    markNavigationReady();
    await settle();
    expect(routed).toEqual([['/sleep-diary', { url: '/sleep-diary' }]]);
    expect(events).toEqual([{ title: 'Remote notification: ', data: '/sleep-diary', foreground: true }]);
  });

  // A missing url and missing data are both logged with the default text. A url of the wrong type,
  // here 42, is dropped before analytics, hence the empty list.
  it.each([
    [{ title: 'Oi' }, [{ title: 'Remote notification', data: 'Default message', foreground: false }]],
    [undefined, [{ title: 'Remote notification', data: 'Default message', foreground: false }]],
    [{ url: 42 }, []],
  ])('routes nothing for the push %j', async (data, logged) => {
    markNavigationReady();
    deliverRemotePush(data as Record<string, string> | undefined, { foreground: false });
    await settle();
    expect(routed).toEqual([]);
    expect(events).toEqual(logged);
  });

  it('hands a tapped follow-up to the conversation, never to the router', async () => {
    // With navigation ready, a follow-up wrongly sent to the router would show up in routed at
    // once instead of waiting unseen.
    markNavigationReady();
    PushNotification.localNotificationSchedule({
      id: -5,
      date: new Date(Date.now() + 3600_000),
      message: 'Vamos continuar?',
      userInfo: {
        type: 'sequence',
        localPush: true,
        block: 'b9',
        group: 'g1',
        currentBlock: 'b9',
        firstBlockOfSession: 'b0',
      },
    });
    // A local notification of another type: neither handler acts on it, so it adds no trigger and
    // no event to the lists below.
    PushNotification.localNotificationSchedule({
      id: 6,
      date: new Date(Date.now() + 3600_000),
      message: 'outro',
      userInfo: { type: 'reminder', localPush: true },
    });
    // Both are scheduled an hour ahead, so only these taps can deliver them during the test.
    tapLocalNotification('-5');
    tapLocalNotification('6');
    await settle();
    expect(triggers).toEqual([{ group: 'g1', currentBlock: 'b9', firstBlockOfSession: 'b0' }]);
    expect(routed).toEqual([]);
    expect(events).toEqual([{ title: 'Local Notification: g1', data: 'b9', foreground: false }]);
  });

  it('logs a notification by its ids and address, never its texts or attributes', async () => {
    markNavigationReady();
    // Carries a query, attributes and a message text, three things that must stay out of the log.
    deliverRemotePush({
      url: '/blockname/s17_b0?x=1',
      userAttributes: '{"cpf":"123"}',
      message: 'Ana, volte',
    });
    await settle();
    const line = warnings.find((w) => w.startsWith('WARN: push-notification.service'));
    expect(line).toContain('"url":"/blockname/s17_b0"');
    // Searches all the warnings, not just the summary line, so a leak from a later step would fail
    // as well.
    expect(warnings.join('\n')).not.toMatch(/cpf|Ana, volte|x=1/);
  });
});
