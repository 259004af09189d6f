/*
 * Turns the page's motion events into shake calls, comparing the length of the acceleration vector
 * with a threshold.
 */
import type { ShakeSubscription } from './shake';

const THRESHOLD = 25; // m/s², gravity included: well above walking or tilting the phone
const QUIET_MS = 1000;

export function addShakeListener(listener: () => void): ShakeSubscription {
  if (typeof window === 'undefined') return { remove: () => undefined };
  let last = 0;
  const onMotion = (event: DeviceMotionEvent) => {
    const a = event.accelerationIncludingGravity;
    // Some devices report no acceleration; a single missing axis counts as 0.
    if (!a) return;
    const strength = Math.sqrt((a.x ?? 0) ** 2 + (a.y ?? 0) ** 2 + (a.z ?? 0) ** 2);
    const now = Date.now();
    if (strength > THRESHOLD && now - last > QUIET_MS) {
      // Only a reported shake restarts the quiet time.
      last = now;
      listener();
    }
  };
  window.addEventListener('devicemotion', onMotion);
  return { remove: () => window.removeEventListener('devicemotion', onMotion) };
}
