import { container } from '../../shell/container/service-container';
import { SEQUENCE_SERVICE_TOKEN } from '../../shell/push/neighbour-services.tokens';
import { SessionSubjectService } from '../session/session-subject.service';
import { SequenceService } from './sequence.service';

/**
 * Puts the chat's app-wide services where the shell finds them. The follow-up service is
 * made at its first use (it re-arms the stored follow-ups then), and the push service and
 * the chat share that one instance, so a trigger queued at launch reaches the first observer.
 */
export const registerConversationServices = (): void => {
  container.register(SEQUENCE_SERVICE_TOKEN, {
    notifyObservers: (data) => container.resolve(SequenceService).notifyObservers({ ...data }),
  });
  if (!container.isRegistered(SessionSubjectService)) {
    container.register(SessionSubjectService, new SessionSubjectService());
  }
};
