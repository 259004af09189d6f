import http from 'node:http';
import { pathToFileURL } from 'node:url';

// The load client of the server benchmark, run in a process of its own so the
// server being measured has its process to itself. Given a request and a
// number of connections, it keeps each connection busy for the given time and
// prints how many answers came back good (status 200 and, when asked, a body
// holding an expected text) and how many did not.

export interface LoadJob {
  url: string;
  method: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: string;
  /** A text every good answer's body holds. */
  expect?: string;
  connections: number;
  milliseconds: number;
}

export interface LoadResult {
  good: number;
  bad: number;
  seconds: number;
}

function send(job: LoadJob, agent: http.Agent): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const request = http.request(job.url, { method: job.method, headers: job.headers, agent }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve(
          response.statusCode === 200 &&
            (!job.expect || Buffer.concat(chunks).toString().includes(job.expect)),
        ),
      );
      response.on('error', reject);
    });
    request.on('error', reject);
    request.end(job.body);
  });
}

async function runLoad(job: LoadJob): Promise<LoadResult> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: job.connections });
  let good = 0;
  let bad = 0;
  const started = performance.now();
  const until = started + job.milliseconds;
  const connection = async () => {
    while (performance.now() < until) {
      if (await send(job, agent)) good++;
      else bad++;
    }
  };
  await Promise.all(Array.from({ length: job.connections }, connection));
  const seconds = (performance.now() - started) / 1000;
  agent.destroy();
  return { good, bad, seconds };
}

// Run as a process: the job comes as JSON on the command line, the result
// leaves as one JSON line.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const job = JSON.parse(process.argv[2] ?? '{}') as LoadJob;
  runLoad(job).then(
    (result) => process.stdout.write(`${JSON.stringify(result)}\n`),
    (error: Error) => {
      process.stderr.write(`ERROR: bench/http-load ~ ${error.message}\n`);
      process.exitCode = 1;
    },
  );
}
