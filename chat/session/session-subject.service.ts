import { BaseSubjectService } from '../../domain';
import { container } from '../../shell/container/service-container';
import { notifyEachObserver } from './safe-notify.utils';

export interface SessionObserver {
  onSessionStart?: (sessionId: number) => void;
  /** The id is absent when the chat was opened at a block that starts no session. */
  onSessionEnd?: (sessionId: number | undefined) => void;
}

/** Spreads the starts and ends the element chain announces to the chat, analytics and the home tab. */
export class SessionSubjectService extends BaseSubjectService<SessionObserver> {
  notifyAllSessionStart(sessionId: number): void {
    notifyEachObserver(
      this.observerCollection,
      'onSessionStart',
      [sessionId],
      'SessionSubjectService.notifyAllSessionStart',
    );
  }

  notifyAllSessionEnd(sessionId: number | undefined): void {
    notifyEachObserver(
      this.observerCollection,
      'onSessionEnd',
      [sessionId],
      'SessionSubjectService.notifyAllSessionEnd',
    );
  }
}

/** The app's one instance, from the service container. */
export const getSessionSubject = (): SessionSubjectService => container.resolve(SessionSubjectService);
