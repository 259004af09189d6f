import { appHandlerServices } from './app-handlers/app-handler.services';
import { handleDetached } from './chain.utils';
import { chatEnvironment } from './chat-environment';
import { chatLog } from './chat-log';
import type { HandlerButtonData, MessageButton, TapAction } from './chat-state.types';

const FILE = 'tap-action.utils.ts';

const failed = (what: string) => (error: unknown) => {
  chatLog.warn(FILE, 'runTapAction', `${what}: ${String(error)}`);
  chatEnvironment.reportException(error);
};

/** Does what a button's tap action says; an action this build does not know is only logged. */
export const runTapAction = (action: TapAction): void => {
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
