import type { ElementHandlerRequest } from '../chat-state.types';
import { ElementCorHandler } from '../elements/element-handler.base';
import { getSessionSubject, type SessionSubjectService } from './session-subject.service';

type EndAt = 'first' | 'last';

/** The three places of the flow where a session is over. */
const SESSION_END_POSITIONS: Record<string, EndAt> = {
  '5dbb6791de399d000153a2d0': 'first',
  '5e052e49649e0600018370c1': 'last',
  '5df09367a09dc70001dd3739': 'first',
};

/** Announces the end of the chat's session at the end positions, then always passes the element on. */
export class SessionEndCorHandler extends ElementCorHandler {
  constructor(private readonly subject: () => SessionSubjectService = getSessionSubject) {
    super();
  }

  handle(request: ElementHandlerRequest): unknown {
    const endAt = SESSION_END_POSITIONS[request.position.block];
    const { index } = request.position;
    const atEnd =
      endAt === 'first' ? index === 0 : endAt === 'last' && index === request.currentBlock.content.length - 1;
    if (atEnd) this.subject().notifyAllSessionEnd(request.sessionId);
    return super.handle(request);
  }
}
