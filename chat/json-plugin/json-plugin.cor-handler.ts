/*
 * Plays a flow element that makes a web request: it fills the request from the user's attributes,
 * sends it through the chat environment and turns the answer into dispatched actions. Before
 * sending, the request may be skipped, erase the chat history, or have its user body completed
 * from the signed-in identity. The answer is checked and its messages are built before the first
 * of its actions goes out. Errors from building, sending or applying meet in one place, which logs
 * them and posts an error offering a retry or human help.
 */
import type { ChatfuelElement, ChatfuelJsonPluginConfig } from '../../domain';
import { SessionState } from '../../domain';
import { appHandlerServices, type SignedInIdentity } from '../app-handlers/app-handler.services';
import type { AttributeMap } from '../attribute-template.utils';
import { replaceUserAttributesInAddress } from '../attribute-template.utils';
import { chatEnvironment, type JsonPluginRequest } from '../chat-environment';
import { chatLog } from '../chat-log';
import type { ChatDispatch, ChatMessage, ElementHandlerRequest, QuickReplyValue } from '../chat-state.types';
import { getChatfuelFlow } from '../chatfuel-flow.instance';
import { botMessage, PluginCorHandler } from '../elements/element-handler.base';
import {
  mapPayloadButtonsToTextElementButton,
  mapPayloadElementToGalleryCardPropsHOF,
} from '../mappers/json-answer.mapper';
import { MessagePluginIdentifier, nowId, parseJsonPluginBody } from '../plugin.utils';
import { checkAnswer } from './json-answer.schema';
import type { JsonPluginAnswerMessage, JsonPluginResponse } from './json-plugin.types';
import {
  answeredRequestName,
  historyErasingPaths,
  IDEMPOTENCY_HEADER,
  idempotencyKey,
  isApiAddress,
  isPostUsersRequest,
  pathOf,
  requestBody,
} from './json-plugin.utils';

const FILE = 'json-plugin.cor-handler.ts';
/**
 * Already a block id, so it goes straight into block_ids without the title lookup that an answer's
 * block_names need.
 */
export const humanHelpBlock = '5d7a8ab8aef2ef0001f16fdf';
export const jsonPluginErrorText = 'Parece que ocorreu um erro do meu lado... Desculpa  😔';

export type JsonPluginIdentity = SignedInIdentity;

/** The signed-in user as the identity provider knows it; nobody when it cannot say. */
export const currentIdentity = (): JsonPluginIdentity | undefined => {
  try {
    return appHandlerServices.currentIdentity();
  } catch (error) {
    // With nobody known, a users request is still sent, only without the identity's fields.
    chatLog.debug(FILE, 'currentIdentity', `no identity provider: ${String(error)}`);
    return undefined;
  }
};

const errorMessage = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * The chat view offers the quick replies of the newest message only: replies
 * that an answer puts on an earlier message move to its last one, so the user
 * always has a way to answer.
 */
const keepRepliesReachable = (messages: ChatMessage[]): void => {
  // For messages q1 and q2 with replies and a plain third one, the third takes those of q2, the
  // latest that asks; q1 keeps its own. If the last message has replies itself, nothing moves.
  const last = messages.at(-1);
  if (!last || last.quickReplies) return;
  const asking = messages.findLast((message) => message.quickReplies);
  if (!asking) return;
  last.quickReplies = asking.quickReplies;
  delete asking.quickReplies;
};

/** The flow's web request: its answer becomes attributes, messages and a move. */
export class JsonPluginCorHandler extends PluginCorHandler {
  protected readonly pluginId = 'json_plugin';

  /**
   * Called for each users request and not once here, so a sign-in after construction is noticed.
   */
  constructor(private readonly identity: () => JsonPluginIdentity | undefined = currentIdentity) {
    super();
  }

  protected play(request: ElementHandlerRequest): Promise<void> {
    request.dispatch({ type: 'typing' });
    // Declared outside the try so the catch can log the address; it is still undefined if building
    // the request threw.
    let config: JsonPluginRequest | undefined;
    try {
      config = this.getRequestConfig(request.element, request.userAttributes);
      // True means the request was skipped and 'next' already dispatched, so nothing is sent.
      if (this.fireBeforeRequestMiddlewares(config, request)) return Promise.resolve();
    } catch (error) {
      this.failed(error, config, request);
      return Promise.resolve();
    }
    const sent = config;
    const writing = this.keyWritingRequest(sent, request);
    // Starting from a resolved promise turns a synchronous throw of the fetch into a rejection,
    // which the catch below handles like any other. A malformed answer ends there too, and then
    // 'request-answered' is not dispatched.
    return Promise.resolve()
      .then(() => chatEnvironment.jsonPluginFetch(sent))
      .then((answer) => {
        this.dispatchActionsForResponse(answer, request.element, request.dispatch);
        // In the same batch as the answer's own moves, so a saved conversation knows it was applied.
        if (writing)
          request.dispatch({ type: 'request-answered', data: { request: answeredRequestName(request) } });
      })
      .catch((error: unknown) => this.failed(error, sent, request));
  }

  /** A request that changes something at the API carries its run's key; true for such a request. */
  keyWritingRequest(config: JsonPluginRequest, request: ElementHandlerRequest): boolean {
    if (config.method === 'GET' || !request.chatRun || !isApiAddress(config.url)) return false;
    const headers = config.headers ?? [];
    // Header names ignore case, so the flow's own spelling of this one is removed before the run's
    // key is added. A new list is built because the old one still belongs to the flow's element.
    config.headers = [
      ...headers.filter((header) => header?.key?.toLowerCase() !== IDEMPOTENCY_HEADER.toLowerCase()),
      { key: IDEMPOTENCY_HEADER, value: idempotencyKey(request.chatRun, answeredRequestName(request)) },
    ];
    return true;
  }

  /** Values put into the address are URL-encoded, those put into the body JSON-escaped. */
  getRequestConfig(element: ChatfuelElement, attributes: AttributeMap): JsonPluginRequest {
    // The flow was checked when it was loaded: a web-request element has its address and method.
    const config = element.config as ChatfuelJsonPluginConfig;
    // The spread gives a copy of the element's config, so the body and headers set later do not
    // change the flow, and the next play fills the templates afresh.
    return {
      ...config,
      url: replaceUserAttributesInAddress(config.url, attributes),
      body: parseJsonPluginBody(config.body ?? undefined, attributes),
    };
  }

  /**
   * The skip is decided first: a skipped request erases no history, and the body's keys are
   * counted before identity fields are added to them.
   */
  fireBeforeRequestMiddlewares(config: JsonPluginRequest, request: ElementHandlerRequest): boolean {
    if (this.isPostUserRequestThatShouldBeSkiped(config, request)) {
      request.dispatch({ type: 'next' });
      return true;
    }
    this.eraseHistoryIfNeeded(config, request);
    this.updateConfigIfPostUsers(config);
    return false;
  }

  /** Replaying a finished session does not report its progress again. */
  isPostUserRequestThatShouldBeSkiped(config: JsonPluginRequest, request: ElementHandlerRequest): boolean {
    if (request.sessionState !== SessionState.Finished || !isPostUsersRequest(config)) return false;
    // A body with 'messenger user id' and 'lesson_state' has two keys, one containing '_state',
    // and is skipped; with a third key it is sent.
    const keys = Object.keys(requestBody(config));
    return keys.length === 2 && keys.some((key) => key.includes('_state'));
  }

  eraseHistoryIfNeeded(config: JsonPluginRequest, request: ElementHandlerRequest): void {
    if (config.method === 'GET') return;
    const path = pathOf(config.url);
    if (historyErasingPaths.some((fragment) => path.includes(fragment))) {
      // Dispatched before the request is sent, so the history is erased even if the request then
      // fails.
      request.dispatch({ type: 'erase-chat-history' });
    }
  }

  updateConfigIfPostUsers(config: JsonPluginRequest): void {
    if (!isPostUsersRequest(config)) return;
    const body = { ...requestBody(config) };
    const user = this.identity();
    const messengerId = body['messenger user id'];
    // A non-empty messenger id wins, then the signed-in uid; with neither, an id written by the
    // flow is removed. For example, '' with uid 'u1' gives id 'u1'.
    if (messengerId !== undefined && messengerId !== null && messengerId !== '') body.id = messengerId;
    else if (user?.uid) body.id = user.uid;
    else delete body.id;
    // These replace the flow's values only where the identity has one; otherwise what the flow
    // wrote stays.
    if (user?.email) body.email = user.email;
    if (user?.phoneNumber) body.phone = user.phoneNumber;
    if (user?.photoURL) body.profile_picture = user.photoURL;
    config.body = body;
  }

  dispatchActionsForResponse(
    answer: JsonPluginResponse | unknown,
    element: ChatfuelElement,
    dispatch: ChatDispatch,
  ): void {
    // Checked and built whole before anything is dispatched: a malformed answer posts the error instead.
    const result = checkAnswer(answer);
    const messages = (result.messages ?? []).map((message, index) =>
      this.answerMessage(message, index, element),
    );
    const asking = messages.some((message) => message.quickReplies);
    keepRepliesReachable(messages);
    // Attributes go out ahead of the messages and the move, so the write is requested before the
    // conversation reaches another element.
    if (result.set_attributes)
      dispatch({ type: 'update-user-attributes', data: { userAttributes: result.set_attributes } });
    for (const message of messages) dispatch({ type: 'text', data: { messages: [message] } });
    // Quick replies hold the conversation until the user taps, so a redirect in the same answer is
    // not followed.
    if (asking) return;
    // Only the first title counts. When it gives no block id, the conversation moves on to the
    // next element.
    const target = getChatfuelFlow().mapToBlockId(result.redirect_to_blocks?.[0]);
    dispatch(target ? { type: 'block', data: { block: target } } : { type: 'next' });
  }

  private answerMessage(
    message: JsonPluginAnswerMessage,
    index: number,
    element: ChatfuelElement,
  ): ChatMessage {
    const payload = message.attachment?.payload ?? {};
    const type = message.attachment?.type;
    // The index keeps ids apart when messages of one answer are built in the same instant. An
    // empty message text is kept as it is; the payload's text is used only when the message has
    // none.
    const out = botMessage(`${index}_${nowId()}`, { text: message.text ?? payload.text ?? '' });
    // The type doubles as the field name: an image's address lands in out.image. Other types add
    // no media.
    if (type === 'image' || type === 'audio' || type === 'video') out[type] = payload.url;
    if (type === 'template' && payload.template_type === 'generic') {
      const toCard = mapPayloadElementToGalleryCardPropsHOF(payload.image_aspect_ratio === 'square');
      out.gallery = { cards: (payload.elements ?? []).map(toCard) };
    }
    if (type === 'template' && payload.template_type === 'button') {
      out.buttons = (payload.buttons ?? []).map(mapPayloadButtonsToTextElementButton);
    }
    // An empty list sets no quickReplies, so an answer whose replies were all dropped moves on
    // instead of waiting for a tap.
    if (Array.isArray(message.quick_replies) && message.quick_replies.length > 0) {
      const flow = getChatfuelFlow();
      out.quickReplies = {
        type: 'radio',
        keepIt: false,
        values: message.quick_replies.map(
          (reply): QuickReplyValue => ({
            title: reply.title,
            value: reply.title,
            extraData: {
              // A title the flow lacks is dropped, so the reply then moves on instead of into nowhere.
              block_ids: (reply.block_names ?? [])
                .map((name) => flow.mapToBlockId(name))
                .filter((id): id is string => !!id),
              counter_id: `${element.id} ${reply.title}`,
              attr: message.quick_reply_options?.text_attribute_name,
              setAttr: reply.set_attributes,
            },
          }),
        ),
      };
    }
    return out;
  }

  sendErrorMessageToUser(element: ChatfuelElement, dispatch: ChatDispatch): void {
    // Erased first, since doing it after the posts would take the error away with the rest. No
    // move is dispatched, so the position stays on the request for the retry.
    dispatch({ type: 'erase-chat-history' });
    const time = nowId();
    const error = MessagePluginIdentifier.Error;
    dispatch({
      type: 'text',
      data: { messages: [botMessage(`${time}_${error}_0_${element.id}`, { text: jsonPluginErrorText })] },
    });
    // Posted second because the chat offers the replies of the newest message only; _0_ and _1_
    // keep the two ids apart under one shared time.
    dispatch({
      type: 'text',
      data: {
        messages: [
          botMessage(`${time}_${error}_1_${element.id}`, {
            quickReplies: {
              type: 'radio',
              keepIt: false,
              values: [
                {
                  title: 'Tentar novamente',
                  value: '',
                  // The retry is data too, so a restored error still sends the request again.
                  extraData: { tapAction: { kind: 'retry' }, onClick: () => dispatch({ type: 'retry' }) },
                },
                {
                  title: 'Ajuda humana',
                  value: '',
                  extraData: {
                    block_ids: [humanHelpBlock],
                    counter_id: 'json-plugin.cor-handler_AjudaHumana',
                  },
                },
              ],
            },
          }),
        ],
      },
    });
  }

  private failed(
    error: unknown,
    config: JsonPluginRequest | undefined,
    request: ElementHandlerRequest,
  ): void {
    const message = errorMessage(error);
    chatLog.error(FILE, 'handle', `request to ${config?.url ?? 'an unbuilt address'} failed: ${message}`);
    // A message containing 'Network Error' is logged but not reported as an exception; other
    // failures, a malformed answer among them, are both.
    if (!message.includes('Network Error')) chatEnvironment.reportException(error);
    this.sendErrorMessageToUser(request.element, request.dispatch);
  }
}
