/*
 * Runs web-request elements inside a rendered chat and checks what depends on the conversation
 * around a request: the rating log that lives as long as the chat, the fate of an answer that
 * comes late, and the key sent with a writing request. The network is replaced through
 * chatEnvironment.jsonPluginFetch, so a test decides when and with what a request is answered.
 * That function and the flow instance are shared state, which is put back after each test.
 */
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
    // The query is not part of the pathname, so this address is read as /rating/ and matches;
    // /rating-avg below fails because the pattern must end after "rating" and one optional slash.
    subject.notifyAll({ url: 'https://api.example/rating/?redirect=x', method: 'POST', body });
    subject.notifyAll({ url: 'https://api.example/rating-avg', method: 'POST', body });
    expect(logRating.mock.calls).toEqual([[body]]);
    hook.unmount();
    subject.notifyAll({ url: 'https://api.example/rating', method: 'POST', body });
    expect(logRating).toHaveBeenCalledTimes(1);
    // The subject is resolved from the container rather than made here, so the failing observer
    // has to be taken off by hand.
    subject.unsubscribeObserver(failing);
  });
});

describe('a web answer and the conversation position', () => {
  const flow = new FlowBuilder()
    .block('host', [el.json('GET', 'https://api.example/x'), el.text('depois')])
    .block('outro', [el.text('outro bloco')])
    .build();

  // Installs a fetch whose promise stays open and returns the function that settles it. Call it
  // before renderChat, so that the chat's request goes to this fetch.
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
        // Until the fetch has been called, answer is still the empty function and the value would
        // be lost; that is why a tick passes first.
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
    // The late answer carries both a message and a redirect to host, so applying either one would
    // show in the texts or in the position.
    await answer({ messages: [{ text: 'tarde demais' }], redirect_to_blocks: ['host'] });
    expect(chat.texts()).toEqual(['outro bloco']);
    expect(chat.where()).toBe('outro 1');
  });
});

describe('the key of a writing request', () => {
  const api = () => chatEnvironment.settings.API_URL;
  const flow = () =>
    new FlowBuilder()
      .block('host', [
        el.json('GET', `${api()}/rating-avg?label=s`),
        el.json('POST', 'https://hooks.outside.example/alert', { text: 'oi' }),
        el.json('POST', `${api()}/rating`, { grade: '5', label: 'sessao' }),
        el.text('depois'),
      ])
      .build();
  // A request without the header adds undefined, so the list keeps one entry per request, in
  // sending order.
  const keysSent = () => {
    const sent: (string | undefined)[] = [];
    chatEnvironment.jsonPluginFetch = (request) => {
      sent.push(request.headers?.find((header) => header.key === 'Idempotency-Key')?.value);
      return Promise.resolve({});
    };
    return sent;
  };
  // The flow is built anew on each call, and the options come last so that a test can replace the
  // start.
  const play = async (options: Partial<Parameters<typeof renderChat>[0]> = {}) => {
    const built = flow();
    const chat = renderChat({ flow: built, start: built.allBlocksWithInfo[0].id, ...options });
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    return { chat, block: built.allBlocksWithInfo[0] };
  };

  it('names the run, the block and the element, only for the API, and the run records the answer', async () => {
    const sent = keysSent();
    const { chat, block } = await play();
    expect(chat.texts()).toContain('depois');
    const { runId, answeredRequests } = chat.current().chatState;
    expect(runId).toMatch(/^[0-9a-f]{24}$/);
    // Only the third element is a POST to the API; the first is a GET and the second goes to an
    // outside host. The final 0 says that the run had applied no answer of this element before.
    expect(sent).toEqual([undefined, undefined, `${runId}:${block.id}:${block.content[2].id}:0`]);
    expect(answeredRequests).toEqual([`${block.id}:${block.content[2].id}`]);
  });

  it('is the same for a resumed run that had not applied the answer, and new for a later visit', async () => {
    const sent = keysSent();
    const block = flow().allBlocksWithInfo[0];
    const name = `${block.id}:${block.content[2].id}`;
    // Index 2 starts directly at the rating request. With nothing answered the count is 0 and the
    // key ends in :0; with the name recorded once, it ends in :1. The names match only because the
    // builder gives equal flows equal ids.
    await play({ start: { block: block.id, index: 2 }, run: { id: 'saved-run', answered: [] } });
    await play({ start: { block: block.id, index: 2 }, run: { id: 'saved-run', answered: [name] } });
    expect(sent).toEqual([`saved-run:${name}:0`, `saved-run:${name}:1`]);
  });
});
