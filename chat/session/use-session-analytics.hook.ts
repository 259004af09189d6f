import { useEffect } from 'react';
import { AnalyticsService } from '../../shell/analytics/analytics.service';
import { container } from '../../shell/container/service-container';
import { handleDetached } from '../chain.utils';
import { chatLog } from '../chat-log';
import {
  getSessionSubject,
  type SessionObserver,
  type SessionSubjectService,
} from './session-subject.service';

const FILE = 'use-session-analytics.hook.ts';

const send = (fn: string, run: (analytics: AnalyticsService) => unknown): void => {
  void handleDetached(
    () => run(container.resolve(AnalyticsService)),
    (error) => chatLog.warn(FILE, fn, String(error)),
  );
};

export const sessionAnalyticsObserver: SessionObserver = {
  onSessionStart: (sessionId) => {
    if (sessionId === undefined || sessionId === null) {
      chatLog.debug(FILE, 'onSessionStart', 'session start without an id');
      return;
    }
    send('onSessionStart', (analytics) => analytics.logLevelStart(sessionId));
  },
  onSessionEnd: (sessionId) => {
    if (sessionId === undefined || sessionId === null) {
      chatLog.debug(FILE, 'onSessionEnd', 'session end without an id');
      return;
    }
    send('onSessionEnd', (analytics) => analytics.logLevelEnd(sessionId));
  },
};

// Engines that call the notifier. They share one observer, so two chats alive at once log each
// event once, and the observer stays while any of them lives.
const callers = new WeakMap<SessionSubjectService, number>();

/** While its caller lives, session starts and ends go to analytics as level events. */
export const useSessionStartAndEndAnalyticsNotifier = (): void => {
  useEffect(() => {
    const subject = getSessionSubject();
    callers.set(subject, (callers.get(subject) ?? 0) + 1);
    subject.subscribeObserver(sessionAnalyticsObserver);
    return () => {
      const left = Math.max(0, (callers.get(subject) ?? 1) - 1);
      callers.set(subject, left);
      if (left === 0) subject.unsubscribeObserver(sessionAnalyticsObserver);
    };
  }, []);
};
