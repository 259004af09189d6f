import { allModulesInfo, allSessionInfo } from '../../domain';
import type { ElementHandlerRequest } from '../chat-state.types';
import { ElementCorHandler } from '../elements/element-handler.base';
import { getSessionSubject, type SessionSubjectService } from './session-subject.service';

/** The course's first session starts late, once its introduction is over. */
const FIRST_SESSION_START_BLOCK = 's8.F_b3';

/** Announces a session's start at index 0 of its first block, then always passes the element on. */
export class SessionStartCorHandler extends ElementCorHandler {
  private readonly sessionByFirstBlock = new Map(
    allSessionInfo.map((session) => [session.block, session.id] as const),
  );

  constructor(private readonly subject: () => SessionSubjectService = getSessionSubject) {
    super();
  }

  handle(request: ElementHandlerRequest): unknown {
    if (request.position.index === 0) {
      const { title } = request.currentBlock;
      const firstSessionId = allModulesInfo[0]?.sessions[0]?.id;
      if (request.sessionId !== undefined && request.sessionId === firstSessionId) {
        if (title === FIRST_SESSION_START_BLOCK) this.subject().notifyAllSessionStart(firstSessionId);
      } else {
        const started = this.sessionByFirstBlock.get(title);
        if (started !== undefined) this.subject().notifyAllSessionStart(started);
      }
    }
    return super.handle(request);
  }
}
