/*
 * Takes the onboarding through the notification permission. One block checks silently and jumps at
 * once, to the account block or to the block for a missing permission; another posts a message
 * with two buttons and waits for a tap. Accepting runs the exported request function, which calls
 * back to go on to the account block, while declining jumps to its own block. A failed check or
 * request is logged and still leads to a next step.
 */
import { handleDetached } from '../chain.utils';
import { chatEnvironment } from '../chat-environment';
import { chatLog } from '../chat-log';
import type { ElementHandlerRequest } from '../chat-state.types';
import { botMessage, ElementCorHandler, postMessages } from '../elements/element-handler.base';
import { nowId } from '../plugin.utils';
import { appBlockIds } from './app-block-ids';
import { appHandlerServices } from './app-handler.services';

const FILE = 'push-notification.cor-handler.ts';

export const settingsAlertTitle = 'Para ativar as notificações...';
export const settingsAlertMessage = [
  '1. Clique em "Ir para configurações',
  '2. Clique em "Notificações"',
  '3. Ative a opção "Permitir Notificações"',
  '4. Volte para esse app',
].join('\n');

/** The onboarding's notification step: checks the permission, or asks for it. */
export class PushNotificationCorHandler extends ElementCorHandler {
  handle(request: ElementHandlerRequest): unknown {
    const block = request.currentBlock.id;
    // Returns the promise, so the caller can wait for the check; the request branch below finishes
    // synchronously once its message is posted.
    if (block === appBlockIds.pushPermissionCheck) return this.checkPushNotificationPermission(request);
    if (block === appBlockIds.pushPermissionRequest) {
      this.showPushNotificationRequestMessage(request);
      return undefined;
    }
    return super.handle(request);
  }

  async checkPushNotificationPermission(request: ElementHandlerRequest): Promise<void> {
    // Alert or sound is enough to count as granted. A rejected check becomes false, so the user
    // lands on the missing-permission block instead of being stuck.
    const granted = await appHandlerServices.checkNotificationPermissions().then(
      (permissions) => !!(permissions.alert || permissions.sound),
      (error: unknown) => {
        chatLog.warn(FILE, 'checkPushNotificationPermission', String(error));
        return false;
      },
    );
    this.skipPushNotificationRequestIfPossible(request, granted);
  }

  skipPushNotificationRequestIfPossible(request: ElementHandlerRequest, granted: boolean): void {
    // With { alert: false, sound: true } granted is true and the jump goes to automaticAccount;
    // with both false it goes to pushPermissionMissing.
    const block = granted ? appBlockIds.automaticAccount : appBlockIds.pushPermissionMissing;
    request.dispatch({ type: 'block', data: { block } });
  }

  showPushNotificationRequestMessage(request: ElementHandlerRequest): void {
    const { id } = request.element;
    postMessages(
      request,
      botMessage(`${nowId()}_${id}`, {
        text: 'Eu uso notificações para conversar com você cada dia sobre técnicas para dormir melhor e para monitorarmos seu sono.',
        buttons: [
          {
            title: 'Permissão concedida',
            data: {
              title: 'Permissão concedida',
              counter_id: `${id}_permissao_concedida`,
              tapAction: { kind: 'notification-permission' },
            },
            // The click doesn't wait for the promise; a rejected permission request is already
            // caught in requestNotificationPermission.
            onClick: () => {
              void this.requestPushNotificationPermission(request);
            },
          },
          {
            title: 'Prefiro não',
            // The jump is data too, so the restored button still declines.
            data: {
              title: 'Prefiro não',
              counter_id: `${id}_prefiro_nao`,
              block_id: [appBlockIds.pushPermissionDeclined],
            },
            // Jumps to the same block as block_id in the data above, so change both together.
            onClick: () =>
              request.dispatch({ type: 'block', data: { block: appBlockIds.pushPermissionDeclined } }),
          },
        ],
      }),
    );
  }

  /**
   * Passes the jump as a callback because the moment for it depends on the answer: at once, or
   * only after a tap in the settings alert.
   */
  requestPushNotificationPermission(request: ElementHandlerRequest): Promise<void> {
    return requestNotificationPermission(() =>
      request.dispatch({ type: 'block', data: { block: appBlockIds.automaticAccount } }),
    );
  }
}

/** Asks for the notification permission; `toAccount` goes on, at once or from the settings alert. */
export const requestNotificationPermission = async (toAccount: () => void): Promise<void> => {
  let allowed: boolean;
  try {
    // Only alert counts here, so a grant of sound alone still leads to the settings alert.
    allowed = !!(await appHandlerServices.requestNotificationPermissions()).alert;
  } catch (error) {
    chatLog.error(FILE, 'requestNotificationPermission', String(error));
    chatEnvironment.reportException(error);
    // An error must not hold up the onboarding, so it is logged and reported and the conversation
    // goes on as if allowed.
    toAccount();
    return;
  }
  if (allowed) {
    toAccount();
    return;
  }
  // Cancel has no onPress, so toAccount isn't called and the conversation stays where it is, with
  // the message's buttons as the way on.
  appHandlerServices.alert(settingsAlertTitle, settingsAlertMessage, [
    { text: 'Cancelar', style: 'cancel' },
    {
      text: 'Ir para configurações',
      // The conversation moves on before the settings open, so it doesn't depend on the user
      // coming back; a failure to open them is only logged.
      onPress: () => {
        toAccount();
        handleDetached(
          () => appHandlerServices.openAppSettings(),
          (error) => chatLog.warn(FILE, 'openAppSettings', String(error)),
        );
      },
    },
  ]);
};
