/*
 * Creates the user's account during the onboarding from the e-mail in the flow's attributes and a
 * freshly generated password. Success stores the new user id in the attributes and jumps to the
 * created block; a missing e-mail or an error jumps to the fallback block. The form block is
 * claimed without any action.
 */
import { UserIdKeyOnChatfuel } from '../../domain';
import { chatLog } from '../chat-log';
import type { ElementHandlerRequest } from '../chat-state.types';
import { ElementCorHandler } from '../elements/element-handler.base';
import { appBlockIds } from './app-block-ids';
import { appHandlerServices } from './app-handler.services';
import { generatePassword } from './generate-password';
import { attributeText } from './human-help.cor-handler';

/** The onboarding's account step: an account for the e-mail the user gave, with a generated password. */
export class SignUpCorHandler extends ElementCorHandler {
  handle(request: ElementHandlerRequest): unknown {
    const block = request.currentBlock.id;
    // The account slide moves the conversation on from the form block.
    if (block === appBlockIds.signUpForm) return undefined;
    if (block !== appBlockIds.automaticAccount) return super.handle(request);
    return this.createAccount(request);
  }

  private async createAccount(request: ElementHandlerRequest): Promise<void> {
    const email = attributeText(request, 'user_email');
    const fallback = () => request.dispatch({ type: 'block', data: { block: appBlockIds.accountFallback } });
    // attributeText gives undefined for an empty or null value, so no account is attempted without
    // an e-mail.
    if (!email) {
      fallback();
      return;
    }
    try {
      const { uid } = await appHandlerServices.createAccount(email, await generatePassword());
      // The id is dispatched before the jump, so that the next block can already read it.
      request.dispatch({
        type: 'update-user-attributes',
        data: { userAttributes: { [UserIdKeyOnChatfuel]: uid } },
      });
      request.dispatch({ type: 'block', data: { block: appBlockIds.accountCreated } });
    } catch (error) {
      // The try also covers the two dispatches, so an error thrown by either ends here and in the
      // fallback too. The optional access copes with a thrown null.
      chatLog.warn(
        'sign-up.cor-handler.ts',
        'createAccount',
        `no account made: ${(error as Error)?.message ?? String(error)}`,
      );
      fallback();
    }
  }
}
