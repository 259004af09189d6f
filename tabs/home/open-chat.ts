/*
 * Lets the home tab open the chat without importing it: the opener is looked up in the container
 * on each call, and the result is undefined when none is registered or its promise rejects.
 */
import { container, Log, SHOW_CHAT_MODAL_TOKEN, type ShowChatModalArgs } from '../../shell';

export { ShowChatModalMode } from '../../shell';

/** Opens the chat modal through the chat's own opener, registered at start-up. */
export function openChatModal(args: ShowChatModalArgs): Promise<unknown> {
  const showChatModal = container.resolveIfRegistered(SHOW_CHAT_MODAL_TOKEN);
  if (!showChatModal) {
    Log.debug('open-chat', __LINE__, 'openChatModal', 'showChatModal not registered', args.sessionFirstBlock);
    return Promise.resolve(undefined);
  }
  // Callers discard this promise with void, so a rejection has to end here.
  return showChatModal(args).catch((error: unknown) => {
    Log.warn('open-chat', __LINE__, 'openChatModal', 'error', String(error));
    return undefined;
  });
}
