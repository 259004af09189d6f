import { BaseSubjectService } from '../../domain';
import { container } from '../../shell/container/service-container';

export interface SessionObserver {
  onSessionStart?: (sessionId: number) => void;
  /** The id is absent when the chat was opened at a block that starts no session. */
  onSessionEnd?: (sessionId: number | undefined) => void;
}

/** Spreads the starts and ends the element chain announces to the chat, analytics and the home tab. */
export class SessionSubjectService extends BaseSubjectService<SessionObserver> {
  notifyAllSessionStart(sessionId: number): void {
    this.callObservers('onSessionStart', sessionId);
  }

  notifyAllSessionEnd(sessionId: number | undefined): void {
    this.callObservers('onSessionEnd', sessionId);
  }
}

/** The app's one instance, from the service container. */
export const getSessionSubject = (): SessionSubjectService => container.resolve(SessionSubjectService);
