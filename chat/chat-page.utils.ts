import { type ChatfuelBlock, type ChatfuelElement, ChatfuelOperand, isDeadEnd } from '../domain';
import { hookAddresses } from '../data/flow-addresses';
import type { AnswerVisits } from './answer-visits';
import { type AttributeMap, readAttribute } from './attribute-template.utils';
import { writeAttributes } from './attribute-write.utils';
import { handleDetached } from './chain.utils';
import { chatEnvironment } from './chat-environment';
import { chatLog } from './chat-log';
import type {
  ChatAction,
  ChatDispatch,
  ChatMessage,
  ChatPosition,
  ChatState,
  MessageButtonData,
  QuickReplyValue,
  RawChatDispatch,
  ReducerAction,
  UserStoreActionsLike,
} from './chat-state.types';
import { inputChain } from './input-handlers.table';
import { defaultAnswerBlock, inputHiddenElementIds, inputHiddenPluginIds, userEcho } from './plugin.utils';
import { runTapAction, type TapContext } from './tap-action.utils';
import { urlChain } from './url-handlers.table';

const warnWrite = (fn: string) => (error: unknown) =>
  chatLog.warn('chat-page.utils.ts', fn, `attributes not saved: ${String(error)}`);

const STAR_GRADES = ['1⭐', '2⭐', '3⭐', '4⭐', '5⭐'];

/** The user's message that echoes the chosen replies; none for a star grade, nor for no choice. */
const quickReplyEcho = (
  element: ChatfuelElement | undefined,
  replies: QuickReplyValue[] | undefined,
): ChatMessage | undefined => {
  if (!replies || replies.length === 0) return undefined;
  const text = replies.map((reply) => reply.title).join('\n');
  return STAR_GRADES.some((grade) => text.includes(grade)) ? undefined : userEcho(element?.id, text);
};

/** The quick-reply routine, its echo aside (the chat posts it first, in a frame of its own). */
const applyQuickReply = (
  replies: QuickReplyValue[] | undefined,
  actions: UserStoreActionsLike,
  dispatch: RawChatDispatch,
  context?: Pick<TapContext, 'stillHere'>,
): void => {
  if (!replies || replies.length === 0) {
    chatLog.warn('chat-page.utils.ts', 'quickReplyRoutine', 'replies param is not set correctly');
    return;
  }
  const [first] = replies;
  chatEnvironment.analytics.logQuickReply(first);
  const extra = first.extraData;
  if (!extra) {
    dispatch({ type: 'next' });
    return;
  }
  const writeSetAttr = () => {
    if (extra.setAttr)
      writeAttributes(actions.updateUserAttributes, extra.setAttr, warnWrite('quickReplyRoutine'));
  };
  if (extra.onClick) {
    writeSetAttr();
    extra.onClick();
    return;
  }
  // A restored reply whose live action is gone does it from its data; it moves only by its jump.
  const tapped = extra.tapAction;
  if (extra.attr) {
    writeAttributes(
      actions.updateUserAttributes,
      { [extra.attr]: first.value },
      warnWrite('quickReplyRoutine'),
    );
  }
  // After `attr`, so a name set by both ends with the `setAttr` value.
  writeSetAttr();
  if (tapped) runTapAction(tapped, { dispatch, stillHere: context?.stillHere ?? (() => true) });
  const target = extra.block_ids?.[0];
  if (extra.block_ids && extra.block_ids.length > 0) dispatch({ type: 'block', data: { block: target } });
  else if (!tapped) dispatch({ type: 'next' });
};

export const quickReplyRoutine = (
  element: ChatfuelElement | undefined,
  replies: QuickReplyValue[] | undefined,
  actions: UserStoreActionsLike,
  dispatch: RawChatDispatch,
  context?: Pick<TapContext, 'stillHere'>,
): void => {
  const echo = quickReplyEcho(element, replies);
  if (echo) dispatch({ type: 'text', data: { messages: [echo] } });
  applyQuickReply(replies, actions, dispatch, context);
};

export const buttonRoutine = (
  data: MessageButtonData & { onClick?: () => void },
  actions: UserStoreActionsLike,
  attributes: AttributeMap,
  dispatch: RawChatDispatch,
  context?: Pick<TapContext, 'stillHere'>,
): void => {
  const updates = (data as { attribute_update_list?: { name: string; value: string }[] })
    .attribute_update_list;
  if (updates && updates.length > 0) {
    const map: Record<string, unknown> = {};
    for (const entry of updates) map[entry.name] = entry.value;
    writeAttributes(actions.updateUserAttributes, map, warnWrite('buttonRoutine'));
  }
  const target = (data as { block_id?: string[] }).block_id?.[0];
  if (target) dispatch({ type: 'block', data: { block: target } });
  // A live button runs its own action; a restored one has only the action's data left.
  if (data.onClick) data.onClick();
  else if (data.tapAction)
    runTapAction(data.tapAction, { dispatch, stillHere: context?.stillHere ?? (() => true) });
  // A page or app that fails to open is reported; the tap's attributes and jump stand.
  const failed = (error: unknown) => {
    chatLog.warn('chat-page.utils.ts', 'buttonRoutine', `could not open ${data.title}: ${String(error)}`);
    chatEnvironment.reportException(error);
  };
  // A copy: a link may shorten the address it opens, and the data may be the flow's own button.
  handleDetached(
    () =>
      urlChain().handle({
        messageButton: { ...data },
        userAction: actions,
        userAttributes: attributes,
        dispatch,
      }),
    failed,
  );
};

/** "Set" for the dead-end rule: any value but the empty text, zero, false or nothing ("not set" counts). */
export const isContextSet = (attributes: AttributeMap | undefined | null): boolean =>
  Boolean(readAttribute(attributes, 'context'));

/**
 * The move at a position without an element: with a `context` set, to the default-answer
 * block; else a dead end. At the default-answer block itself a jump there would land on
 * the same dead end again and again, so it ends like any other dead end instead.
 */
export const deadEndMove = (block: string, attributes: AttributeMap): ReducerAction =>
  isContextSet(attributes) && block !== defaultAnswerBlock
    ? { type: 'block', data: { block: defaultAnswerBlock } }
    : { type: 'deadend' };

export interface HideInputArgs {
  state: ChatState;
  newestMessage: Partial<ChatMessage>;
  currentBlock: ChatfuelBlock | undefined;
  currentElement: ChatfuelElement | undefined;
  attributes: AttributeMap;
}

export const shouldHideInput = ({
  state,
  newestMessage,
  currentBlock,
  currentElement,
  attributes,
}: HideInputArgs) =>
  state.deadend ||
  state.typing ||
  Boolean(newestMessage.gallery) ||
  !currentBlock ||
  (currentBlock.id === defaultAnswerBlock &&
    readAttribute(attributes, 'context') === ChatfuelOperand.NullValue) ||
  (Boolean(newestMessage.quickReplies) && currentElement?.config?.property !== 'user input') ||
  (currentElement !== undefined && inputHiddenElementIds.includes(currentElement.id)) ||
  !currentElement ||
  inputHiddenPluginIds.includes(currentElement.plugin_id);

export const samePosition = (a: ChatPosition | undefined, b: ChatPosition | undefined): boolean =>
  a?.block === b?.block && a?.index === b?.index;

export interface EnhancedDispatchContext {
  /** The position on screen at the moment of the call, for answers whose move comes later. */
  livePosition?: () => ChatPosition;
  /** The visits of the chat's questions: an answer handled later belongs to the visit it was given at. */
  visits?: AnswerVisits;
  currentBlock: ChatfuelBlock | undefined;
  position: ChatPosition;
  element: ChatfuelElement | undefined;
  newestMessage: Partial<ChatMessage>;
  attributes: AttributeMap;
  actions: UserStoreActionsLike;
  dispatch: RawChatDispatch;
}

// The flow's care-team alerts go to this hook; a block that ends by alerting the team is no dead end.
const careTeamHook = hookAddresses.careTeamChat.replace(/^https?:\/\//, '');

const reportPossibleDeadEnd = (context: EnhancedDispatchContext): void => {
  const { currentBlock, position, element } = context;
  if (!currentBlock || !element) return;
  if (position.index + 1 < currentBlock.content.length) return;
  if (!isDeadEnd(element, currentBlock.id, { teamChatWebhookHost: careTeamHook })) return;
  const message = `Possible invalid deadend: on chat.page.utils ~ from ${element.plugin_id}, ${element.id}`;
  chatEnvironment.reportMessage(message);
  chatLog.warn('chat-page.utils.ts', 'enhancedDispatch', message);
};

const FILE = 'chat-page.utils.ts';

/**
 * An answer the user gives (typed text, a reply, a button): its echo, if it has one, is posted
 * at once and painted in a frame of its own; what the answer brings (attributes, the move, the
 * next question) is handled once that frame has been painted, and only while the visit of its
 * question is still the one on screen (no move, no other answer, the chat open); otherwise it
 * is dropped. One answer per visit: a second one given before the first is handled is refused,
 * as it would otherwise be applied to whatever the first one brings.
 */
const answerAfterPaint = (
  context: EnhancedDispatchContext,
  answer: string,
  echo: ChatMessage | undefined,
  handle: (stillAtPosition: () => boolean) => Promise<unknown> | undefined,
): void => {
  const { visits, element, position, dispatch } = context;
  const claim = visits?.claim();
  if (visits && !claim) {
    chatLog.debug(
      FILE,
      'enhancedDispatch',
      `refused ${answer} at ${element?.id}: another one is still being handled, or the chat has closed`,
    );
    return;
  }
  if (echo) dispatch({ type: 'text', data: { messages: [echo] } });
  const stillAtPosition = () =>
    (!claim || claim.current()) && (!context.livePosition || samePosition(context.livePosition(), position));
  chatEnvironment.afterPaint(() => {
    if (!stillAtPosition()) {
      claim?.settle();
      chatLog.debug(
        FILE,
        'enhancedDispatch',
        `dropped ${answer} at ${element?.id}: the conversation has moved on or the chat has closed`,
      );
      return;
    }
    const handled = handle(stillAtPosition);
    if (handled) void handled.finally(() => claim?.settle());
    else claim?.settle();
  });
};

export const buildEnhancedDispatch =
  (context: EnhancedDispatchContext): ChatDispatch =>
  (action: ChatAction) => {
    const { actions, attributes, element, newestMessage, position, visits } = context;
    // The moves an answer makes are noted as such: one that leads back to this question asks it again.
    const dispatch = visits ? visits.answering(context.dispatch) : context.dispatch;
    if (action.type === 'next') reportPossibleDeadEnd(context);
    visits?.note(action);
    switch (action.type) {
      case 'update-user-attributes':
        writeAttributes(
          actions.updateUserAttributes,
          action.data.userAttributes,
          warnWrite('enhancedDispatch'),
        );
        return;
      case 'input-text': {
        // A broken element must not cost the answer its place in the history, nor crash the composer.
        const failed = (error: unknown) => {
          chatLog.error(FILE, 'enhancedDispatch', `input at ${element?.id}: ${String(error)}`);
          chatEnvironment.reportException(error);
        };
        answerAfterPaint(
          context,
          'the answer',
          userEcho(element?.id, action.data.text),
          (stillAtPosition) => {
            const handled = handleDetached(
              () =>
                inputChain.handle({
                  dispatch,
                  element,
                  inputText: action.data.text,
                  currentMessage: newestMessage,
                  updateUserAttributes: actions.updateUserAttributes,
                  userAttributes: attributes,
                  position,
                  stillAtPosition,
                }),
              failed,
            );
            dispatch({ type: 'checkpoint' });
            return handled;
          },
        );
        return;
      }
      case 'quick-reply': {
        const { replies } = action.data;
        // A tap's later work (a permission asked) acts only while the conversation stays where it was tapped.
        answerAfterPaint(context, 'the reply', quickReplyEcho(element, replies), (stillHere) => {
          applyQuickReply(replies, actions, dispatch, { stillHere });
          dispatch({ type: 'checkpoint' });
          return undefined;
        });
        return;
      }
      case 'button-tap':
        // A tap has no echo: what it does comes once the frame of the tap has been painted.
        answerAfterPaint(context, 'the tap', undefined, (stillHere) => {
          chatEnvironment.analytics.logButton(action.data);
          buttonRoutine(action.data, actions, attributes, dispatch, { stillHere });
          return undefined;
        });
        return;
      default:
        context.dispatch(action);
    }
  };
