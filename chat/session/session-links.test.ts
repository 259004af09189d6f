/*
 * Tests the session links of the element chain without rendering a chat. Requests enter a start
 * link, pass to an end link where the case needs one, and finish in a recorder that counts
 * arrivals, while observers on a private subject note what was announced. The remaining cases
 * cover the step to the next session and the analytics observer, called directly.
 */
import type { ChatfuelBlock } from '../../domain';
import { AnalyticsService } from '../../shell/analytics/analytics.service';
import { container } from '../../shell/container/service-container';
import { chatEnvironment } from '../chat-environment';
import type { ElementHandlerRequest } from '../chat-state.types';
import { ElementCorHandler } from '../elements/element-handler.base';
import { SessionEndCorHandler } from './session-end.cor-handler';
import { SessionStartCorHandler } from './session-start.cor-handler';
import { SessionSubjectService } from './session-subject.service';
import { sessionAnalyticsObserver } from './use-session-analytics.hook';
import { sessionAfter } from './use-session-id.hook';

/**
 * Only the id, title and number of elements matter to the links: end positions go by id, starts by
 * title, and the last-element rule by length, here 3 unless given.
 */
const block = (id: string, title: string, length = 3): ChatfuelBlock =>
  ({
    id,
    title,
    content: Array.from({ length }, (_, i) => ({ id: `${id}-${i}`, plugin_id: 'text', config: {} })),
  }) as ChatfuelBlock;

/**
 * Ends the chain: it counts the element and does not call the base handler, so a count of 1 means
 * the links before it passed the element on exactly once.
 */
class Recorder extends ElementCorHandler {
  passed = 0;
  handle(): unknown {
    this.passed++;
    return undefined;
  }
}

/**
 * Sends one element through start, end and recorder and returns the announcements in order. The
 * subject is new for each call, so nothing heard in one case reaches another.
 */
const announce = (blockDef: ChatfuelBlock, index: number, sessionId?: number) => {
  const subject = new SessionSubjectService();
  const heard: string[] = [];
  subject.subscribeObserver({
    onSessionStart: (id) => heard.push(`start ${id}`),
    onSessionEnd: (id) => heard.push(`end ${id}`),
  });
  const start = new SessionStartCorHandler(() => subject);
  const end = new SessionEndCorHandler(() => subject);
  const tail = new Recorder();
  start.setNext(end);
  end.setNext(tail);
  start.handle({
    dispatch: () => undefined,
    element: blockDef.content[index],
    currentBlock: blockDef,
    position: { block: blockDef.id, index },
    userAttributes: {},
    sessionFirstBlock: blockDef.id,
    sessionId,
  } as ElementHandlerRequest);
  expect(tail.passed).toBe(1);
  return heard;
};

describe('session start and end links', () => {
  // Session 8 is the catalogue's first, so with that id the late block s8.F_b3 counts and its own
  // first block s8_b0 is silent. Other chats are matched by title, which is why s9_b0 starts 9
  // even with no session id. For the last-element block, 3 elements put the end at index 2, so
  // index 0 announces nothing.
  it.each([
    ['the first session at its late start block', block('b1', 's8.F_b3'), 0, 8, ['start 8']],
    ['the first session at its first block', block('b2', 's8_b0'), 0, 8, []],
    ['another session at its first block', block('b3', 's9_b0'), 0, undefined, ['start 9']],
    ['another session past its first element', block('b3', 's9_b0'), 1, 9, []],
    ['an end block at index 0', block('5dbb6791de399d000153a2d0', 'x'), 0, 9, ['end 9']],
    ['the last-element end block at index 0', block('5e052e49649e0600018370c1', 'y'), 0, 9, []],
    [
      'the last-element end block at its last element',
      block('5e052e49649e0600018370c1', 'y'),
      2,
      9,
      ['end 9'],
    ],
    ['an end without a session', block('5df09367a09dc70001dd3739', 'z'), 0, undefined, ['end undefined']],
  ])('%s', (_name, blockDef, index, sessionId, expected) => {
    expect(announce(blockDef, index, sessionId)).toEqual(expected);
  });

  it('keeps passing the element on, and telling the other observers, when one observer fails', () => {
    const subject = new SessionSubjectService();
    const heard: string[] = [];
    const failing = {
      onSessionStart: () => {
        throw new Error('home tab failed');
      },
    };
    const resubscribing = {
      // Re-subscribing while being told (as the chat's session id does) must not tell it twice.
      onSessionStart: (id: number) => {
        heard.push(`start ${id}`);
        subject.unsubscribeObserver(resubscribing);
        subject.subscribeObserver(resubscribing);
      },
    };
    // The failing observer subscribes first, so the other one is told only if the loop survives
    // the throw.
    subject.subscribeObserver(failing);
    subject.subscribeObserver(resubscribing);
    const reported = vi.spyOn(chatEnvironment, 'reportException').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const start = new SessionStartCorHandler(() => subject);
    const tail = new Recorder();
    start.setNext(tail);
    const s9 = block('b3', 's9_b0');
    // With no session id in the request, the start is found by the title s9_b0.
    start.handle({
      dispatch: () => undefined,
      element: s9.content[0],
      currentBlock: s9,
      position: { block: s9.id, index: 0 },
      userAttributes: {},
      sessionFirstBlock: s9.id,
    } as ElementHandlerRequest);
    expect(tail.passed).toBe(1);
    // A single entry shows that the re-subscription during the call did not extend the round,
    // which runs over a copy of the observers.
    expect(heard).toEqual(['start 9']);
    expect(reported).toHaveBeenCalledWith(new Error('home tab failed'));
    expect(String(error.mock.calls[0]?.[0])).toMatch(
      /^ERROR: safe-notify\.utils ~ \d+ ~ notifyEachObserver ~ SessionSubjectService.notifyAllSessionStart/,
    );
    vi.restoreAllMocks();
  });

  // 9 is followed by 52 in the catalogue. 51 stays 51, as nothing follows it there. An undefined
  // end is not found, so the current 52 is kept.
  it.each([
    [9, 9, 52],
    [51, 51, 51],
    [undefined, 52, 52],
  ])('after the end of %s the current session is the next one (%s → %s)', (ended, current, expected) => {
    expect(sessionAfter(ended, current)).toBe(expected);
  });

  it('sends starts and ends with an id to analytics as levels, and only logs those without', () => {
    const analytics = { logLevelStart: vi.fn(), logLevelEnd: vi.fn() };
    container.register(AnalyticsService, analytics as unknown as AnalyticsService);
    sessionAnalyticsObserver.onSessionStart?.(9);
    sessionAnalyticsObserver.onSessionEnd?.(9);
    // Without an id the observer returns before it resolves analytics, so logLevelEnd keeps its
    // single call for 9.
    sessionAnalyticsObserver.onSessionEnd?.(undefined);
    expect(analytics.logLevelStart.mock.calls).toEqual([[9]]);
    expect(analytics.logLevelEnd.mock.calls).toEqual([[9]]);
    container.clear();
  });
});
