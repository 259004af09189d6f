/*
 * Checks when debug lines are wanted and what a quiet console still writes. The functions take the
 * build mode, storage and console as arguments, so the tests pass small objects and leave the real
 * console untouched.
 */
import { describe, expect, it } from 'vitest';
import { debugLinesWanted, quietConsoleUnlessAsked } from './log';

const storage = (value: string | null) => ({ getItem: () => value });

describe('debug lines by build', () => {
  // Outside production the stored setting does not matter. In production only the exact value
  // "debug" turns the lines on, so "all" does not.
  it.each([
    ['a development build', 'development', null, true],
    ['a test build', 'test', null, true],
    ['a release build', 'production', null, false],
    ['a release build asked for them', 'production', 'debug', true],
    ['a release build with another value', 'production', 'all', false],
  ])('%s', (_case, mode, setting, wanted) => {
    expect(debugLinesWanted(mode, storage(setting))).toBe(wanted);
  });

  it('a release build whose storage cannot be read stays quiet', () => {
    const broken = {
      getItem: () => {
        throw new Error('denied');
      },
    };
    expect(debugLinesWanted('production', broken)).toBe(false);
  });

  it('a quiet console keeps its warnings and errors', () => {
    const written: string[] = [];
    const target = {
      log: () => written.push('log'),
      info: () => written.push('info'),
      debug: () => written.push('debug'),
      warn: () => written.push('warn'),
      error: () => written.push('error'),
    };
    // True reports that the target was silenced. Its methods are replaced in place, so the loop
    // below already calls the silent ones.
    expect(quietConsoleUnlessAsked(target, false)).toBe(true);
    for (const level of ['log', 'info', 'debug', 'warn', 'error'] as const) target[level]();
    expect(written).toEqual(['warn', 'error']);
    expect(quietConsoleUnlessAsked(target, true)).toBe(false);
  });
});
