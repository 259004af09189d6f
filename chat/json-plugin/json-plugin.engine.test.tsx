import { act, renderHook } from '@testing-library/react';
import { el, FlowBuilder } from '../../data';
import { AnalyticsService } from '../../shell/analytics/analytics.service';
import { container } from '../../shell/container/service-container';
import { renderChat } from '../chat-engine.harness';
import { chatEnvironment, resetChatEnvironment } from '../chat-environment';
import { setChatfuelFlow } from '../chatfuel-flow.instance';
import { ChatJsonPluginSubjectService } from './chat-json-plugin-subject.service';
import { useChatJsonPluginSubjectObserver } from './chat-json-plugin-subject-observer';

afterEach(() => {
  resetChatEnvironment();
  setChatfuelFlow(undefined);
  vi.restoreAllMocks();
});

describe('rating requests while a chat is open', () => {
  it('logs a rating sent to /rating (with or without the final slash), nothing else, and stops when the chat closes', () => {
    const logRating = vi
      .spyOn(container.resolve(AnalyticsService), 'logRating')
      .mockResolvedValue(undefined as never);
    const subject = container.resolve(ChatJsonPluginSubjectService);
    // Another observer failing first does not keep the rating from being logged.
    const failing = {
      onRequest: () => {
        throw new Error('observer failed');
      },
    };
    subject.subscribeObserver(failing);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const hook = renderHook(() => useChatJsonPluginSubjectObserver());
    const body = { grade: '5', label: 'sessao', user: 'u-1' };
    subject.notifyAll({ url: 'https://api.example/rating/?redirect=x', method: 'POST', body });
    subject.notifyAll({ url: 'https://api.example/rating-avg', method: 'POST', body });
    expect(logRating.mock.calls).toEqual([[body]]);
    hook.unmount();
    subject.notifyAll({ url: 'https://api.example/rating', method: 'POST', body });
    expect(logRating).toHaveBeenCalledTimes(1);
    subject.unsubscribeObserver(failing);
  });
});

describe('a web answer and the conversation position', () => {
  const flow = new FlowBuilder()
    .block('host', [el.json('GET', 'https://api.example/x'), el.text('depois')])
    .block('outro', [el.text('outro bloco')])
    .build();

  const waitingAnswer = () => {
    let answer: (value: unknown) => void = () => undefined;
    chatEnvironment.jsonPluginFetch = () =>
      new Promise((resolve) => {
        answer = resolve;
      });
    return (value: unknown) =>
      act(async () => {
        // The request leaves on the next tick of the run.
        await new Promise((resolve) => setTimeout(resolve, 0));
        answer(value);
      });
  };

  it('applies an answer that arrives while the request is still the current element', async () => {
    const answer = waitingAnswer();
    const chat = renderChat({ flow, start: flow.allBlocksWithInfo[0].id });
    await answer({ messages: [{ text: 'resposta' }] });
    expect(chat.texts()).toEqual(['resposta', 'depois']);
  });

  it('drops an answer that arrives after the conversation moved elsewhere', async () => {
    const answer = waitingAnswer();
    const chat = renderChat({ flow, start: flow.allBlocksWithInfo[0].id });
    await act(async () =>
      chat.current().enhancedDispatch({ type: 'block', data: { block: flow.allBlocksWithInfo[1].id } }),
    );
    await answer({ messages: [{ text: 'tarde demais' }], redirect_to_blocks: ['host'] });
    expect(chat.texts()).toEqual(['outro bloco']);
    expect(chat.where()).toBe('outro 1');
  });
});
