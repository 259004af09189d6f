import { execFile } from 'node:child_process';
import { createRequire } from 'node:module';
import { promisify } from 'node:util';

// The load client of the server benchmark: autocannon, run in a process of its own so the
// server being measured has its process to itself, and able to keep even the cheapest route
// of the server busy (a client written on node:http tops out well below it). Given a request
// and a number of connections, it keeps each connection busy for the given time and tells how
// many answers came back good (a 2xx and, when asked, exactly the expected body) and how many
// did not.

export interface LoadJob {
  url: string;
  method: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: string;
  /** The body every good answer has, byte for byte. */
  expectBody?: string;
  connections: number;
  milliseconds: number;
}

export interface LoadResult {
  good: number;
  bad: number;
  seconds: number;
}

/** What autocannon's `--json` prints that is read here. */
interface AutocannonReport {
  duration: number;
  errors: number;
  timeouts: number;
  mismatches: number;
  non2xx: number;
  '2xx': number;
}

const autocannon = createRequire(import.meta.url).resolve('autocannon/autocannon.js');
const run = promisify(execFile);

export async function runLoad(job: LoadJob): Promise<LoadResult> {
  const args = [
    autocannon,
    '--json',
    '--connections',
    String(job.connections),
    '--duration',
    String(job.milliseconds / 1000),
    '--method',
    job.method,
  ];
  for (const [name, value] of Object.entries(job.headers ?? {})) args.push('--headers', `${name}=${value}`);
  if (job.body !== undefined) args.push('--body', job.body);
  if (job.expectBody !== undefined) args.push('--expectBody', job.expectBody);
  args.push(job.url);
  const { stdout } = await run(process.execPath, args, { maxBuffer: 1 << 22 });
  const report = JSON.parse(stdout.trim().split('\n').pop() ?? '{}') as AutocannonReport;
  const good = report['2xx'] - report.mismatches;
  const bad = report.non2xx + report.errors + report.timeouts + report.mismatches;
  return { good, bad, seconds: report.duration };
}
