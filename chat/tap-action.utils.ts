import { appHandlerServices } from './app-handlers/app-handler.services';
import { handleDetached } from './chain.utils';
import { chatEnvironment } from './chat-environment';
import { chatLog } from './chat-log';
import { appBlockIds } from './app-handlers/app-block-ids';
import { requestNotificationPermission } from './app-handlers/push-notification.cor-handler';
import type { HandlerButtonData, MessageButton, RawChatDispatch, TapAction } from './chat-state.types';

const FILE = 'tap-action.utils.ts';

const failed = (what: string) => (error: unknown) => {
  chatLog.warn(FILE, 'runTapAction', `${what}: ${String(error)}`);
  chatEnvironment.reportException(error);
};

/** The conversation a restored tap acts on: the chat's current dispatch, and whether it still stands where it was tapped. */
export interface TapContext {
  dispatch: RawChatDispatch;
  stillHere: () => boolean;
}

/** Does what a button's tap action says; an action this build does not know is only logged. */
export const runTapAction = (action: TapAction, context?: TapContext): void => {
  switch (action?.kind) {
    case 'support':
      // The composer may fail to open (no e-mail app); the request is still logged.
      if (action.channel === 'email') {
        handleDetached(
          () => chatEnvironment.humanSupport(action.firstName, action.userId).openEmailApp(),
          failed('e-mail composer'),
        );
      }
      chatEnvironment.analytics.logSupport({ channel: action.channel }, action.userId);
      return;
    case 'tools-page':
      handleDetached(
        () => chatEnvironment.showModal({ name: 'ToolsPage', passProps: { initialFilter: action.filter } }),
        failed('tools page'),
      );
      return;
    case 'share-app':
      handleDetached(() => appHandlerServices.shareApp(), failed('share sheet'));
      return;
    case 'rate-app':
      appHandlerServices.rateApp();
      return;
    case 'retry':
      context?.dispatch({ type: 'retry' });
      return;
    case 'notification-permission':
      // The answer comes later: the conversation goes on only if it still stands at the question.
      void requestNotificationPermission(() => {
        if (!context) return;
        if (!context.stillHere()) {
          chatLog.debug(FILE, 'runTapAction', 'dropped the permission result: the conversation has moved on');
          return;
        }
        context.dispatch({ type: 'block', data: { block: appBlockIds.automaticAccount } });
      });
      return;
    default:
      chatLog.warn(FILE, 'runTapAction', `unknown tap action: ${JSON.stringify(action)}`);
  }
};

/** A handler's button whose tap action is kept in its data, and run by its `onClick` while it is live. */
export const buttonWithTapAction = (
  data: HandlerButtonData,
  action: TapAction,
  title = data.title,
): MessageButton => ({
  title,
  data: { ...data, tapAction: action },
  onClick: () => runTapAction(action),
});
