/*
 * Pins down when chatEnvironment.afterPaint runs its callback, using a fake clock: after a painted
 * frame, or after 100 ms if no frame comes.
 */
import { chatEnvironment, resetChatEnvironment } from './chat-environment';

afterEach(() => {
  resetChatEnvironment();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('afterPaint', () => {
  it('runs once, in the task after the next frame', () => {
    vi.useFakeTimers();
    const run = vi.fn();
    chatEnvironment.afterPaint(run);
    vi.advanceTimersByTime(0);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersToNextFrame();
    // the frame's callbacks have run; its paint comes before the task they queued
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledOnce();
    // Goes well past the 100 ms fallback, which must not run the callback a second time.
    vi.advanceTimersByTime(1000);
    expect(run).toHaveBeenCalledOnce();
  });

  it('does not wait for a frame a hidden page never paints', () => {
    vi.useFakeTimers();
    // This stub never calls its callback, so only the timer can.
    vi.stubGlobal('requestAnimationFrame', () => 0);
    const run = vi.fn();
    chatEnvironment.afterPaint(run);
    vi.advanceTimersByTime(99);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledOnce();
  });
});
