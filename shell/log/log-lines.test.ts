/*
 * Checks the line numbers in log calls from three sides: the function that fills them in, a real
 * call as it runs, and the source files, where none may be typed by hand. The second test reads
 * this file from disk and the third lists files through git, so both need the sources in place and
 * the third a git checkout.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fillLogLines } from '../../vite.log-lines';
import { Log } from './log';

const root = resolve(import.meta.dirname, '../..');

describe('log line numbers', () => {
  afterEach(() => vi.restoreAllMocks());

  it('fills every line token with the number of the line it stands on', () => {
    // Written in pieces, or this file's own build would fill the fixture in.
    const token = ['__', 'LINE', '__'].join('');
    const code = [
      `Log.warn('a', ${token}, 'f', 'v');`,
      '',
      'Log.debug(',
      '  FILE,',
      `  ${token},`,
      ');',
      `\`WARN: b ~ \${${token}} ~ f\``,
    ].join('\n');
    expect(fillLogLines(code).split('\n')).toEqual([
      "Log.warn('a', 1, 'f', 'v');",
      '',
      'Log.debug(',
      '  FILE,',
      '  5,',
      ');',
      `\`WARN: b ~ \${7} ~ f\``,
    ]);
    // A longer name that merely begins with the token is left alone.
    expect(fillLogLines(`const ${token}x = 1;`)).toBe(`const ${token}x = 1;`);
  });

  it('prints the line of the call in the app as it runs', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    Log.warn('log-lines.test', __LINE__, 'it', 'here'); // the call under test
    const own = readFileSync(resolve(import.meta.dirname, 'log-lines.test.ts'), 'utf8').split('\n');
    // This line holds the marker text too, but does not end with it, so only the call matches. The
    // index counts from 0, hence the 1 added.
    const line = own.findIndex((text) => text.endsWith('// the call under test')) + 1;
    expect(warn).toHaveBeenCalledWith(`WARN: log-lines.test ~ ${line} ~ it ~ here`);
  });

  it('no source file writes a log line number by hand', () => {
    const files = execFileSync('git', ['ls-files', '*.ts', '*.tsx'], { cwd: root, encoding: 'utf8' })
      .split('\n')
      .filter((file) => file && !/\.test\.tsx?$/.test(file) && !file.startsWith('server/'));
    // Matches a Log call whose second argument is digits, even when split over several lines, or a
    // ready-made head such as "WARN: b ~ 7 ~".
    const byHand =
      /Log\.(?:debug|warn|error)\(\s*(?:'[^'\n]*'|"[^"\n]*"|[A-Za-z_$][\w$.]*)\s*,\s*\d+\s*,|(?:DEBUG|WARN|ERROR): [\w.\-/]+ ~ \d+ ~/;
    const found = files.filter((file) => byHand.test(readFileSync(resolve(root, file), 'utf8')));
    expect(found).toEqual([]);
  });
});
