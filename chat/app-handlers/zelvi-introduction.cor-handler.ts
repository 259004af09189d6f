import { AnonymousUserRepository } from '../../shell/storage/anonymous-user.repository';
import { chatLog } from '../chat-log';
import type { ElementHandlerRequest } from '../chat-state.types';
import { ElementCorHandler } from '../elements/element-handler.base';
import { appBlockIds } from './app-block-ids';

/** Someone who already met the assistant in the onboarding goes straight to the first session. */
export class ZelviIntroductionHandler extends ElementCorHandler {
  handle(request: ElementHandlerRequest): unknown {
    if (request.currentBlock.id !== appBlockIds.zelviIntroduction) return super.handle(request);
    return AnonymousUserRepository.get().then(
      (record) => {
        if (!record?.['s0-finished']) return super.handle(request);
        request.dispatch({ type: 'block', data: { block: appBlockIds.firstSessionStart } });
        return undefined;
      },
      (error: unknown) => {
        // Unreadable storage must not stall the conversation: the introduction plays.
        chatLog.warn(
          'zelvi-introduction.cor-handler.ts',
          'handle',
          `anonymous record unreadable: ${String(error)}`,
        );
        return super.handle(request);
      },
    );
  }
}
