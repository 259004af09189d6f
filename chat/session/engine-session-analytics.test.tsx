/*
 * Follows a session event from the chat engine through the session subject to a fake analytics
 * service. One test drives a rendered chat; the other mounts the notifier hook twice and announces
 * on the subject directly. Both rest on the subject and the fake coming from the same container,
 * which is emptied after each test.
 */
import { renderHook } from '@testing-library/react';
import { FlowBuilder, el } from '../../data';
import { AnalyticsService } from '../../shell/analytics/analytics.service';
import { container } from '../../shell/container/service-container';
import { renderChat } from '../chat-engine.harness';
import { setChatfuelFlow } from '../chatfuel-flow.instance';
import { getSessionSubject } from './session-subject.service';
import { useSessionStartAndEndAnalyticsNotifier } from './use-session-analytics.hook';

afterEach(() => {
  setChatfuelFlow(undefined);
  container.clear();
});

describe('the engine and session analytics', () => {
  it("logs a level start when the chain reaches a session's first block, and stops listening once closed", async () => {
    const analytics = { logLevelStart: vi.fn(), logLevelEnd: vi.fn(), logBlock: vi.fn() };
    container.register(AnalyticsService, analytics as unknown as AnalyticsService);
    // The block's title, not its generated id, is what the start link looks up, and s9_b0 is the
    // first block of session 9.
    const flow = new FlowBuilder().block('s9_b0', [el.text('Olá')]).build();
    const chat = renderChat({ flow, start: flow.allBlocksWithInfo[0].id });
    await vi.waitFor(() => expect(analytics.logLevelStart).toHaveBeenCalledWith(9));
    expect(analytics.logLevelStart).toHaveBeenCalledTimes(1);
    chat.unmount();
    // Announced after the chat has closed: the count staying at 1 proves that its observer was
    // removed.
    getSessionSubject().notifyAllSessionStart(52);
    expect(analytics.logLevelStart).toHaveBeenCalledTimes(1);
  });

  it('logs each level event once while two chats live, and goes on logging when one of them closes', () => {
    const analytics = { logLevelStart: vi.fn(), logLevelEnd: vi.fn() };
    container.register(AnalyticsService, analytics as unknown as AnalyticsService);
    // Both hooks subscribe the same observer object, so the start of 9 below reaches analytics
    // once rather than twice.
    const first = renderHook(() => useSessionStartAndEndAnalyticsNotifier());
    const second = renderHook(() => useSessionStartAndEndAnalyticsNotifier());
    getSessionSubject().notifyAllSessionStart(9);
    expect(analytics.logLevelStart.mock.calls).toEqual([[9]]);
    // One caller is left, so the observer must stay subscribed and the end of 9 is still logged.
    first.unmount();
    getSessionSubject().notifyAllSessionEnd(9);
    expect(analytics.logLevelEnd.mock.calls).toEqual([[9]]);
    // The last caller leaves and the observer goes with it, so the end of 52 adds no call.
    second.unmount();
    getSessionSubject().notifyAllSessionEnd(52);
    expect(analytics.logLevelEnd).toHaveBeenCalledTimes(1);
  });
});
