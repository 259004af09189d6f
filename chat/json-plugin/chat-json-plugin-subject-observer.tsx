import { useEffect } from 'react';
import { AnalyticsService } from '../../shell/analytics/analytics.service';
import { container } from '../../shell/container/service-container';
import type { JsonPluginRequest } from '../chat-environment';
import { chatLog } from '../chat-log';
import { ChatJsonPluginSubjectService } from './chat-json-plugin-subject.service';
import { isRatingUrl, requestBody } from './json-plugin.utils';

/** A rating request is logged as it is sent, so a rating counts even when the request then fails. */
export const logRatingRequest = (request: JsonPluginRequest): void => {
  if (!isRatingUrl(request.url)) return;
  const { grade, label, user } = requestBody(request);
  Promise.resolve(container.resolve(AnalyticsService).logRating({ grade, label, user })).catch(
    (error: unknown) => chatLog.warn('chat-json-plugin-subject-observer.tsx', 'onRequest', String(error)),
  );
};

/** While the screen is shown, the conversation's rating requests become analytics events. */
export const useChatJsonPluginSubjectObserver = (): void => {
  useEffect(() => {
    const subject = container.resolve(ChatJsonPluginSubjectService);
    const observer = { onRequest: logRatingRequest };
    subject.subscribeObserver(observer);
    return () => subject.unsubscribeObserver(observer);
  }, []);
};

export const ChatJsonPluginSubjectObserverObject = (): null => {
  useChatJsonPluginSubjectObserver();
  return null;
};
