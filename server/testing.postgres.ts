import { execFileSync } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';

// A throwaway PostgreSQL cluster for tests: made in a temporary folder, on a
// free port of this machine, with trust access for one test role, and removed
// when stopped. Debian installs the server under /usr/lib/postgresql/<major>.
// Postgres refuses to run as root: a root process (a fresh CI machine) runs it
// as the package's own "postgres" account.

export interface ThrowawayCluster {
  /** The cluster's maintenance database, as the test role. */
  url: string;
  stop(): void;
}

function serverBinaries(): { initdb: string; pgCtl: string } | undefined {
  const debian = '/usr/lib/postgresql';
  const majors = existsSync(debian)
    ? readdirSync(debian)
        .filter((name) => /^\d+$/.test(name))
        .sort((a, b) => Number(b) - Number(a))
    : [];
  const onPath = (process.env.PATH ?? '').split(delimiter).filter(Boolean);
  const folders = [
    ...majors.map((major) => join(debian, major, 'bin')),
    '/usr/local/bin',
    '/usr/bin',
    ...onPath,
  ];
  const folder = folders.find((f) => existsSync(join(f, 'initdb')) && existsSync(join(f, 'pg_ctl')));
  return folder ? { initdb: join(folder, 'initdb'), pgCtl: join(folder, 'pg_ctl') } : undefined;
}

export const postgresInstalled = () => serverBinaries() !== undefined;

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

export async function startThrowawayCluster(): Promise<ThrowawayCluster> {
  const binaries = serverBinaries();
  if (!binaries) throw new Error('No PostgreSQL server is installed (initdb and pg_ctl not found)');
  const dir = mkdtempSync(join(tmpdir(), 'quillora-pg-'));
  const asRoot = process.getuid?.() === 0;
  if (asRoot) {
    const uid = Number(execFileSync('id', ['-u', 'postgres']).toString().trim());
    const gid = Number(execFileSync('id', ['-g', 'postgres']).toString().trim());
    chownSync(dir, uid, gid);
  }
  const run = (cmd: string, args: string[]) =>
    execFileSync(asRoot ? 'runuser' : cmd, asRoot ? ['-u', 'postgres', '--', cmd, ...args] : args, {
      stdio: ['ignore', 'ignore', 'pipe'],
    });
  const data = join(dir, 'data');
  try {
    const port = await freePort();
    // Durability is not what these tests look at: no fsync makes the cluster quick.
    run(binaries.initdb, ['-D', data, '-A', 'trust', '-U', 'quillora', '--no-sync']);
    run(binaries.pgCtl, [
      '-D',
      data,
      '-o',
      `-p ${port} -k ${dir} -c listen_addresses=127.0.0.1 -c fsync=off -c synchronous_commit=off -c full_page_writes=off -c max_connections=300`,
      '-l',
      join(dir, 'log'),
      '-w',
      'start',
    ]);
    return {
      url: `postgres://quillora@127.0.0.1:${port}/postgres`,
      stop() {
        try {
          run(binaries.pgCtl, ['-D', data, '-m', 'immediate', '-w', 'stop']);
        } finally {
          rmSync(dir, { recursive: true, force: true });
        }
      },
    };
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
}
