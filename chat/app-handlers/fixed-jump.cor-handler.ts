/*
 * Settles blocks and elements whose outcome is fixed: a handler compares an id from the request
 * with known ids and, on a match, dispatches one action and returns undefined without posting a
 * message. On a mismatch the request goes unchanged to the base class's handle. The handlers share
 * no state, so each decides from the request alone.
 */
import type { ElementHandlerRequest } from '../chat-state.types';
import { ElementCorHandler } from '../elements/element-handler.base';
import { appBlockIds, redirectTable } from './app-block-ids';

/** Blocks that only lead elsewhere. */
export class RedirectBlockHandler extends ElementCorHandler {
  handle(request: ElementHandlerRequest): unknown {
    // find stops at the first row, so a second row with the same from would have no effect.
    const row = redirectTable.find((entry) => entry.from === request.currentBlock.id);
    if (!row) return super.handle(request);
    request.dispatch({ type: 'block', data: { block: row.to } });
    return undefined;
  }
}

export class WhatsappMsgHandler extends ElementCorHandler {
  handle(request: ElementHandlerRequest): unknown {
    if (request.currentBlock.id !== appBlockIds.whatsappMessage) return super.handle(request);
    request.dispatch({ type: 'block', data: { block: appBlockIds.whatsappMessageTarget } });
    return undefined;
  }
}

/** The closing blocks of the chat and of the onboarding. */
export class EndOfConversationHandler extends ElementCorHandler {
  handle(request: ElementHandlerRequest): unknown {
    // The cast only widens the list's type so that includes accepts a plain string; it changes
    // nothing at run time.
    if (!(appBlockIds.endOfConversation as readonly string[]).includes(request.currentBlock.id)) {
      return super.handle(request);
    }
    request.dispatch({ type: 'conversationEnd' });
    return undefined;
  }
}

export class CloseModalHandler extends ElementCorHandler {
  handle(request: ElementHandlerRequest): unknown {
    if (request.currentBlock.id !== appBlockIds.closeModal) return super.handle(request);
    request.dispatch({ type: 'conversationEnd' });
    return undefined;
  }
}

/** The question is never shown: the rating card asks the same. */
export class RatingSessionHandler extends ElementCorHandler {
  handle(request: ElementHandlerRequest): unknown {
    // Tests the element, not the block, so other elements of the same block still get their normal
    // handling.
    if (request.element.id !== appBlockIds.sessionRatingQuestionElement) return super.handle(request);
    request.dispatch({ type: 'next' });
    return undefined;
  }
}
