/*
 * Checks that the window handle and its probe page are installed together or not at all, by the
 * two flags passed in, and that only the mode "test" counts as a test build. `Navigation.register`
 * is replaced by a spy, so the page's name is read from the recorded call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigation } from '../navigation/navigation';
import { installAutomationHook, isTestBuild } from './automation-hook';

afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks does not touch `window`; a handle left behind would satisfy the next row's
  // `in` check.
  delete (window as { quilloraAutomation?: unknown }).quilloraAutomation;
});

describe('the automation hook', () => {
  it.each([
    ['a release build, even driven by automation', false, false, false],
    ['a development build', false, true, true],
    ['a test build', true, false, true],
  ])('%s: installed %s', (_label, testBuild, development, installed) => {
    Object.defineProperty(navigator, 'webdriver', { configurable: true, value: true });
    const register = vi.spyOn(Navigation, 'register').mockImplementation(() => undefined as never);
    expect(installAutomationHook(testBuild, development)).toBe(installed);
    expect(register.mock.calls.map(([screen]) => screen.Component.options?.name)).toEqual(
      installed ? ['AutomationProbePage'] : [],
    );
    expect('quilloraAutomation' in window).toBe(installed);
  });

  it.each([
    ['test', true],
    ['production', false],
    ['development', false],
  ])('tells a test build by the build mode %s', (mode, expected) => {
    expect(isTestBuild(mode)).toBe(expected);
  });
});
