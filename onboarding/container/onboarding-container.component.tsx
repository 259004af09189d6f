import { useEffect, useReducer, useRef } from 'react';
import {
  type ChatExtraData,
  type ChatMessage,
  type ChatPosition,
  type ChatState,
  chatPageReducerHOF,
  createChatState,
  me,
  type QuickReplyValue,
  useChatStateHandler,
  useDebounce,
} from '../../chat';
import { UserIdKeyOnChatfuel } from '../../domain';
import {
  AnonymousUserStore,
  type AuthSuccessInfo,
  type FirebaseUserLike,
  Log,
  UserStore,
  useStore,
  useMountedRef,
} from '../../shell';
import { toAuthUser } from '../account/auth-user.mapper';
import { SignUpSlide } from '../account/sign-up-slide.component';
import { OnboardingGenericSlide } from '../slides/onboarding-slide.component';
import { OnboardingGenericSlideAction } from '../slides/slide.constants';
import { onboardingBlocks } from './onboarding-blocks';
import { getOnboardingSlideAction, getOnboardingSlideImageKind, getOnboardingSlideText } from './slide-rules';

const FILE = 'onboarding-container.component.tsx';

/**
 * Runs the steps that tie a new account to the onboarding side by side: it is linked when all of
 * them succeed, and failed as soon as the first one fails, without waiting for the others.
 */
export function linkNewAccount(
  steps: (() => unknown)[],
): Promise<{ ok: true } | { ok: false; error: unknown }> {
  return Promise.all(steps.map((step) => Promise.resolve().then(step))).then(
    () => ({ ok: true as const }),
    (error: unknown) => ({ ok: false as const, error }),
  );
}

export interface SignUpFollowUp {
  uid: string;
  updateAttributes: () => unknown;
  login: () => unknown;
  /** Whether the slides still stand on the account block of a live page. */
  stillHere: () => boolean;
  jump: (block: string) => void;
}

/**
 * After an account was made on the slide: the anonymous record learns the uid while the user
 * store signs in; both done, the slides go on, and the first failure leads to the failure block.
 * An outcome that arrives after the slides moved on (or the page went) decides nothing.
 */
export async function moveOnAfterSignUp({ uid, updateAttributes, login, stillHere, jump }: SignUpFollowUp) {
  const outcome = await linkNewAccount([updateAttributes, login]);
  if (outcome.ok === false) Log.error(FILE, __LINE__, 'onSuccess', 'uid', uid, String(outcome.error));
  if (!stillHere()) {
    Log.debug(FILE, __LINE__, 'onSuccess', 'dropped: the slides moved on; uid', uid);
    return;
  }
  jump(outcome.ok ? onboardingBlocks.accountCreated : onboardingBlocks.signUpFailed);
}

export interface OnboardingContainerProps {
  defaultPosition: ChatPosition;
  defaultMessages?: ChatMessage[];
  defaultHistory?: ChatPosition[];
  sessionFirstBlock___: string;
  defaultSessionId?: number;
  defaultSessionStatus?: number;
  onSlideChange?: () => void;
  onConversationEnd: (state: ChatState) => void;
}

interface PresenterProps {
  chatState: ChatState;
  extraData: ChatExtraData;
  onSend: (messages: Partial<ChatMessage>[]) => void;
  onQuickReply: (replies: QuickReplyValue[]) => void;
}

/** Turns the conversation's state into one slide and an answer back into the engine. */
export function OnboardingSlidePresenter({ chatState, extraData, onSend, onQuickReply }: PresenterProps) {
  const { messages, position, typing } = chatState;
  const newest = messages[0];
  const text = getOnboardingSlideText(messages);
  const pose = getOnboardingSlideImageKind(newest, position.block);
  const hideInputNow = extraData.hideInput;
  const [debounced, setDebounced] = useDebounce({ pose, hideInput: hideInputNow }, 100);
  // Every change restarts the wait, also a change back to the values shown: a pose that stood
  // for less than 100 ms must not land after the one that followed it.
  const firstRender = useRef(true);
  useEffect(() => {
    if (firstRender.current) {
      firstRender.current = false;
      return;
    }
    setDebounced({ pose, hideInput: hideInputNow });
  }, [pose, hideInputNow]);

  const action = getOnboardingSlideAction(newest, position.block, debounced.hideInput);
  const replies = newest?.quickReplies?.values ?? [];
  // A button with its own action runs only that; a button of the flow has none, and goes the way
  // a tap on it goes in the chat (logged, then its block, address or attribute), so it is no dead end.
  const buttons = newest?.buttons?.map((button) =>
    button.onClick
      ? button
      : { ...button, onClick: () => extraData.enhancedDispatch({ type: 'button-tap', data: button.data }) },
  );
  const onAction = (answer?: string | QuickReplyValue) => {
    switch (action) {
      case OnboardingGenericSlideAction.QuickReply:
        if (answer && typeof answer !== 'string') onQuickReply([answer]);
        return;
      case OnboardingGenericSlideAction.Touch:
        onQuickReply(replies);
        return;
      case OnboardingGenericSlideAction.InputText:
        onSend([
          {
            _id: Date.now() as unknown as string,
            text: String(answer ?? ''),
            createdAt: new Date(),
            user: me,
          },
        ]);
        return;
      default:
        return;
    }
  };
  return (
    <OnboardingGenericSlide
      key={text ?? ''}
      text={text}
      img={debounced.pose}
      typing={typing}
      action={action}
      onAction={onAction}
      buttons={buttons}
      quickReplies={replies}
    />
  );
}

export function OnboardingContainer(props: OnboardingContainerProps) {
  const [chatState, dispatch] = useReducer(chatPageReducerHOF(), undefined, () =>
    createChatState({
      position: props.defaultPosition,
      messages: props.defaultMessages ?? [],
      history: props.defaultHistory ?? [],
    }),
  );
  const [anonymousState, anonymousActions] = useStore(AnonymousUserStore);
  const [, userActions] = useStore(UserStore);
  const latestState = useRef(chatState);
  latestState.current = chatState;
  const mounted = useMountedRef();
  const onSlideChange = useRef(props.onSlideChange);
  onSlideChange.current = props.onSlideChange;
  const onConversationEnd = useRef(props.onConversationEnd);
  onConversationEnd.current = props.onConversationEnd;

  useEffect(() => {
    void anonymousActions.forceStoreReload();
  }, []);

  const handler = useChatStateHandler({
    userState: anonymousState,
    userAction: anonymousActions,
    chatState,
    dispatch,
    firstBlockOfSession: props.sessionFirstBlock___,
    sessionState: props.defaultSessionStatus,
    sessionId: props.defaultSessionId,
    onConversationEnd: () => onConversationEnd.current(latestState.current),
  });

  const block = chatState.position.block;
  useEffect(() => {
    onSlideChange.current?.();
  }, [block]);

  // The last block only says goodbye: once it has nothing more to play, the slides are over,
  // whether or not the end-of-conversation link of the engine marked it first.
  useEffect(() => {
    if (block === onboardingBlocks.end && chatState.deadend && !chatState.conversationEnd) {
      dispatch({ type: 'conversationEnd' });
    }
  }, [block, chatState.deadend, chatState.conversationEnd]);

  const onSignUpSuccess = (user: FirebaseUserLike, info: AuthSuccessInfo) =>
    void moveOnAfterSignUp({
      uid: user.uid,
      updateAttributes: () => anonymousActions.updateUserAttributes({ [UserIdKeyOnChatfuel]: user.uid }),
      login: () => userActions.login(toAuthUser(user, info)),
      stillHere: () => mounted.current && latestState.current.position.block === onboardingBlocks.signUpSlide,
      jump: (next) => dispatch({ type: 'block', data: { block: next } }),
    });

  if (block === onboardingBlocks.signUpSlide) return <SignUpSlide onSuccess={onSignUpSuccess} />;
  return (
    <OnboardingSlidePresenter
      chatState={chatState}
      extraData={handler.extraData.current}
      onSend={handler.onSend}
      onQuickReply={handler.onQuickReply}
    />
  );
}
