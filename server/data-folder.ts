import {
  chmodSync,
  closeSync,
  lstatSync,
  mkdirSync,
  openSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeSync,
} from 'node:fs';
import { join, resolve } from 'node:path';

// The embedded database's folder belongs to one server process at a time: two
// processes on one folder would each keep their own view of it and overwrite
// each other's pages. The owner keeps a lock file beside the folder holding its
// process id; a lock whose process is gone (a crash, a kill -9) is taken over.
// Everything in the folder is the owner's alone (folder 0700, files 0600).

export class DataFolderInUseError extends Error {}

export interface DataFolderLock {
  readonly file: string;
  release(): void;
}

const isRunning = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // It exists but belongs to someone else.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
};

const ownerOf = (file: string): number | null => {
  try {
    const pid = Number.parseInt(readFileSync(file, 'utf8'), 10);
    return Number.isInteger(pid) && pid > 0 ? pid : null;
  } catch {
    return null;
  }
};

/** The locks this process holds. */
const held = new Set<string>();

export function lockDataFolder(dataDir: string): DataFolderLock {
  const folder = resolve(dataDir);
  const file = `${folder}.lock`;
  mkdirSync(resolve(folder, '..'), { recursive: true });
  for (let attempt = 0; ; attempt++) {
    try {
      const fd = openSync(file, 'wx', 0o600);
      writeSync(fd, String(process.pid));
      closeSync(fd);
      held.add(file);
      break;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST' || attempt > 0) throw error;
      const owner = ownerOf(file);
      // Our own process id is ours unless this process holds the lock itself: after a
      // restart a process may get the id a stale lock holds (pid 1 in a container).
      const live = owner === process.pid ? held.has(file) : owner !== null && isRunning(owner);
      if (live) {
        throw new DataFolderInUseError(
          `The data folder ${folder} is in use by another server (process ${owner}); stop it or set another DATA_DIR`,
        );
      }
      // Left behind by a process that is gone.
      rmSync(file, { force: true });
    }
  }
  let released = false;
  const release = () => {
    if (released) return;
    released = true;
    held.delete(file);
    if (ownerOf(file) === process.pid) rmSync(file, { force: true });
  };
  process.once('exit', release);
  return {
    file,
    release() {
      process.off('exit', release);
      release();
    },
  };
}

/** Makes the folder the owner's only: new files 0600 from here on, and those already there. */
export function keepDataFolderPrivate(dataDir: string): void {
  try {
    process.umask(0o077);
  } catch {
    // A worker thread may not set it; the files are tightened below all the same.
  }
  const folder = resolve(dataDir);
  mkdirSync(folder, { recursive: true, mode: 0o700 });
  const tighten = (path: string) => {
    const stat = lstatSync(path);
    if (stat.isSymbolicLink()) return;
    if ((stat.mode & 0o077) !== 0) chmodSync(path, stat.mode & 0o700);
    if (stat.isDirectory()) for (const entry of readdirSync(path)) tighten(join(path, entry));
  };
  tighten(folder);
}
