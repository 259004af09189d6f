import { randomHex } from '../platform/random/random-hex';
import type { ChatMessage, ChatPosition, ChatRun, ChatState, ReducerAction } from './chat-state.types';
import { userEcho } from './plugin.utils';

export interface ChatStateDefaults {
  position: ChatPosition;
  messages?: ChatMessage[];
  history?: ChatPosition[];
  /** The run a resumed conversation goes on with; a new one otherwise. */
  run?: ChatRun;
}

/** A new run's id: random, so that two runs of one session never share their requests' keys. */
export const newChatRunId = (): string => randomHex(12);

export const chatRunOf = (state: ChatState): ChatRun | undefined =>
  state.runId ? { id: state.runId, answered: state.answeredRequests ?? [] } : undefined;

export const createChatState = ({
  position,
  messages = [],
  history = [],
  run,
}: ChatStateDefaults): ChatState => ({
  position,
  conversationEnd: false,
  deadend: false,
  typing: false,
  messages,
  history: history.length > 0 ? history : [position],
  runId: run?.id ?? newChatRunId(),
  answeredRequests: [...(run?.answered ?? [])],
});

const goBack = (state: ChatState): ChatState => {
  // Nothing to return to: the back button is hidden then, and a stray press keeps the state.
  if (state.history.length === 0) return state;
  const history = state.history.slice(0, -2);
  const target = state.history.length >= 2 ? state.history[state.history.length - 2] : state.history[0];
  history.push(target);
  const echo = userEcho('back', 'voltar');
  return { ...state, position: target, deadend: false, history, messages: [echo, ...state.messages] };
};

export const chatPageReducerHOF =
  () =>
  (state: ChatState, action: ReducerAction): ChatState => {
    switch (action.type) {
      case 'next':
        return {
          ...state,
          position: { block: state.position.block, index: state.position.index + 1 },
          typing: false,
          deadend: false,
        };
      case 'block':
        return { ...state, position: { block: action.data.block as string, index: 0 }, deadend: false };
      case 'position':
        return { ...state, position: action.data.position, deadend: false };
      case 'text':
        return {
          ...state,
          messages: [...action.data.messages, ...state.messages],
          typing: false,
          deadend: false,
        };
      case 'typing':
        return { ...state, typing: true, deadend: false };
      // Already stopped: the same state, so nothing evaluates the stop again.
      case 'deadend':
        return state.deadend ? state : { ...state, deadend: true };
      case 'conversationEnd':
        return { ...state, conversationEnd: true };
      case 'retry':
        return { ...state, retryKey: String(Date.now()) };
      // The back stack is copied rather than changed in place, so a replayed
      // update can never record a position twice; the engine ignores the
      // extra evaluation because neither the block nor the element changed.
      // A refused answer leaves the position where it was: recording it again
      // would let the history grow with every refusal, and "voltar" would only
      // step from the form to the form.
      case 'checkpoint': {
        const last = state.history.at(-1);
        if (last && last.block === state.position.block && last.index === state.position.index) return state;
        return { ...state, history: [...state.history, state.position] };
      }
      case 'erase-chat-history':
        return state.history.length === 0 ? state : { ...state, history: [] };
      case 'back':
        return goBack(state);
      case 'request-answered':
        return { ...state, answeredRequests: [...(state.answeredRequests ?? []), action.data.request] };
      default:
        throw new Error(`reducer: invalid action type ${JSON.stringify(action)}`);
    }
  };
