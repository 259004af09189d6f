/*
 * Sends made-up motion events to the window and counts the listener's calls under a fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addShakeListener } from './shake.web';

function motion(x: number, y: number, z: number) {
  const event = new Event('devicemotion') as Event & { accelerationIncludingGravity: unknown };
  event.accelerationIncludingGravity = { x, y, z };
  window.dispatchEvent(event);
}

afterEach(() => vi.useRealTimers());

describe('addShakeListener on the web', () => {
  it('hears a shake once a second at most, ignores a phone at rest and stops when removed', () => {
    // The clock must start more than a second above zero, or the first shake would fall in the
    // quiet time.
    vi.useFakeTimers({ now: 10_000 });
    const listener = vi.fn();
    const subscription = addShakeListener(listener);
    motion(0, 0, 9.8);
    // Strength is about 33.1, over the threshold of 25; at rest it is 9.8.
    motion(30, 10, 9.8);
    motion(30, 10, 9.8);
    expect(listener).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1001);
    motion(30, 10, 9.8);
    expect(listener).toHaveBeenCalledTimes(2);
    subscription.remove();
    // Well past the quiet time, so only the removal can explain the silence.
    vi.advanceTimersByTime(2000);
    motion(30, 10, 9.8);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
