/*
 * Checks where the avatar flight ends. The window must be mocked before the first call, because
 * the keyframes are computed once per module and then reused.
 */
import { Dimensions } from 'react-native';
import { expect, it, vi } from 'vitest';
import { avatarFlightKeyframes } from './onboarding.page';

it('lands the drawing on the chat avatar of a 360 x 800 window, at the avatar height', () => {
  vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 360, height: 800, scale: 1, fontScale: 1 });
  const end = avatarFlightKeyframes();
  expect(end.translateY).toBe(520);
  expect(end.translateX).toBe(-156);
  expect(end.scale).toBeCloseTo(0.2266, 4);
  vi.restoreAllMocks();
});
