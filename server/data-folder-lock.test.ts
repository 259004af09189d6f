// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { DataFolderInUseError, lockDataFolder } from './data-folder';

/**
 * Locks a temporary folder twice within one process to check who counts as its owner. The parent
 * folder is listed here, so the cleanup also removes the lock file beside the data folder.
 */
const made: string[] = [];
afterEach(() => {
  for (const folder of made.splice(0)) rmSync(folder, { recursive: true, force: true });
});

it('takes a lock left with its own process id, and still refuses a second owner within the process', () => {
  const parent = mkdtempSync(join(tmpdir(), 'quillora-lock-'));
  made.push(parent);
  const folder = join(parent, 'db');
  // A restart that gave this process the id the stale lock holds.
  writeFileSync(`${folder}.lock`, String(process.pid));
  const lock = lockDataFolder(folder);
  expect(() => lockDataFolder(folder)).toThrow(DataFolderInUseError);
  lock.release();
  // Locking again would throw if release had left both the file and this process's record of it.
  lockDataFolder(folder).release();
});
