import { useEffect, useState } from 'react';
import { allSessionInfo } from '../../domain';
import { chatLog } from '../chat-log';
import { getSessionSubject, type SessionObserver } from './session-subject.service';

/** The catalogue session after `ended`; the same id when it is the last or not in the catalogue. */
export const sessionAfter = (ended: number | undefined, current: number | undefined): number | undefined => {
  const place = allSessionInfo.findIndex((session) => session.id === ended);
  if (place < 0) {
    chatLog.debug('use-session-id.hook.ts', 'sessionAfter', `ended session not in the catalogue: ${ended}`);
    return current;
  }
  return allSessionInfo[place + 1]?.id ?? ended;
};

/** The chat's current session: the announced start, or the one after an announced end. */
export const useSessionId = (defaultSessionId?: number): number | undefined => {
  const [sessionId, setSessionId] = useState(defaultSessionId);
  useEffect(() => {
    const observer: SessionObserver = {
      onSessionStart: (id) => setSessionId(id),
      onSessionEnd: (id) => setSessionId(sessionAfter(id, sessionId)),
    };
    const subject = getSessionSubject();
    subject.subscribeObserver(observer);
    return () => subject.unsubscribeObserver(observer);
  }, [sessionId]);
  return sessionId;
};
