import { act, renderHook } from '@testing-library/react';
import { useReducer, useState } from 'react';
import { el } from '../data';
import type { ChatfuelFlowData } from '../domain';
import { createChatState } from './chat-page.reducer';
import { chatPageReducerHOF } from './chat-page.reducer';
import type { ChatAction, ChatMessage, ChatPosition, ChatRun } from './chat-state.types';
import { ChatfuelFlow } from './chatfuel-flow.service';
import { getChatfuelFlow, setChatfuelFlow } from './chatfuel-flow.instance';
import { useChatStateHandler } from './use-chat-state-handler.hook';
import { useChatStateSaver } from './history/chat-state-saver.hook';
import { useSequenceServiceObserver } from './sequence/use-sequence-service-observer.hook';

// Plays a flow through the real reducer and engine, with an attribute store
// that behaves like the app's: writes show in the next evaluation.
export interface HarnessOptions {
  flow?: ChatfuelFlowData;
  start: ChatPosition | string;
  attributes?: Record<string, unknown>;
  failWrites?: boolean;
  /** A saved run to go on with, as a resumed chat does. */
  run?: ChatRun;
  /** What a resumed chat starts with. */
  messages?: ChatMessage[];
  history?: ChatPosition[];
  /** Saves the conversation under this key, as the chat container does. */
  saveUnder?: string;
  /** Jumps to the follow-ups that fire, as the chat container does. */
  followUps?: boolean;
}

/** A form of two questions, the name and the age: the fixture of the typed answers' frame. */
export const nameAndAgeForm = () =>
  el.form([
    { title: 'nome', type: 'text', caption: 'Seu nome?' },
    { title: 'idade', type: 'number', caption: 'Sua idade?' },
  ]);

/** Lets the frame in progress be painted and the tasks it queued run, on the fake clock or the real one. */
const afterTheEchoIsPainted = async (): Promise<void> => {
  if (vi.isFakeTimers()) {
    vi.advanceTimersToNextFrame();
    // A task queued from a frame callback runs a millisecond later on the fake clock.
    await vi.advanceTimersByTimeAsync(1);
    return;
  }
  await new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)));
};

export const renderChat = ({
  flow,
  start,
  attributes = {},
  failWrites = false,
  run,
  messages,
  history,
  saveUnder,
  followUps = false,
}: HarnessOptions) => {
  if (flow) setChatfuelFlow(new ChatfuelFlow(flow));
  const position = typeof start === 'string' ? { block: start, index: 0 } : start;
  const onConversationEnd = vi.fn();
  // Chosen once for the harness's life, so the hooks run in the same order at every render.
  const useSave = saveUnder !== undefined ? useChatStateSaver : () => undefined;
  const useFollowUps = followUps ? useSequenceServiceObserver : () => undefined;
  const writes: Record<string, unknown>[] = [];
  const hook = renderHook(() => {
    const [chatState, dispatch] = useReducer(
      chatPageReducerHOF(),
      createChatState({ position, run, messages, history }),
    );
    const [attrs, setAttrs] = useState<Record<string, unknown>>(attributes);
    const handler = useChatStateHandler({
      userState: { attributes: attrs, user: { uid: 'user-1' } },
      userAction: {
        updateUserAttributes: async (map: Record<string, unknown>) => {
          writes.push(map);
          if (failWrites) throw new Error('offline');
          setAttrs((current) => ({ ...current, ...map }));
        },
      },
      chatState,
      dispatch,
      firstBlockOfSession: position.block,
      onConversationEnd,
    });
    useSave(chatState, saveUnder);
    useFollowUps(handler.dispatch);
    return { chatState, attrs, ...handler };
  });
  const current = () => hook.result.current;
  const titleOf = (id: string) => getChatfuelFlow().mapToBlockName(id);
  return {
    ...hook,
    current,
    writes,
    onConversationEnd,
    /** Title of the current block and the element index. */
    where: () => `${titleOf(current().chatState.position.block)} ${current().chatState.position.index}`,
    texts: () =>
      current()
        .chatState.messages.map((m) => m.text)
        .reverse(),
    attributes: () => current().attrs,
    newest: () => current().chatState.messages[0],
    tapReply: async (title: string) => {
      const reply = current().chatState.messages[0]?.quickReplies?.values.find((v) => v.title === title);
      if (!reply)
        throw new Error(`no reply "${title}" in ${JSON.stringify(current().chatState.messages[0])}`);
      await act(async () => current().onQuickReply([reply]));
      await act(afterTheEchoIsPainted);
    },
    /** A tap ("voltar", a button) through the chat's current dispatch, and the paint of its frame. */
    tap: async (action: ChatAction) => {
      await act(async () => current().extraData.current.enhancedDispatch(action));
      await act(afterTheEchoIsPainted);
    },
    /** Sends a typed answer; what it brings is drawn once the frame with its echo has been painted. */
    type: async (text: string) => {
      await act(async () => current().onSend([{ text }]));
      await act(afterTheEchoIsPainted);
    },
    /** Moves the fake clock on in small steps, so each pause's follow-up renders before the next one starts. */
    advance: async (ms: number, step = 50) => {
      for (let passed = 0; passed < ms; passed += step) {
        await act(async () => {
          await vi.advanceTimersByTimeAsync(Math.min(step, ms - passed));
        });
      }
    },
  };
};
