/*
 * Pairs each bundle identifier with a platform, since both must match: the iOS debug identifier
 * counts on iOS but not on Android.
 */
import { isDevelopment } from './is-development';

describe('isDevelopment', () => {
  it.each([
    ['br.com.quillora.app.debug', 'ios', true],
    ['br.com.quillora.app.regular.develop', 'android', true],
    ['br.com.quillora.app.debug', 'android', false],
    ['br.com.quillora.app', 'ios', false],
    ['br.com.quillora.app', 'android', false],
  ] as const)('%s on %s: %s', (bundleId, platform, expected) => {
    expect(isDevelopment(bundleId, platform)).toBe(expected);
  });
});
