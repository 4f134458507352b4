// Pictures while sign-ins run: a burst of sign-ins at the real scrypt cost, and one client
// fetching a picture after another meanwhile. Password hashing has threads of its own so that
// the file reads behind the pictures never wait behind it; this prints what that buys.
//
//   npx tsx bench/signins.ts [--signins 200] [--rounds 1]
//
// Sign-ins from one address are limited to 300 a minute, so more rounds than one soon meet 429.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { percentile } from './lib/load';
import { shown, table } from './lib/stats';

const ROOT = join(__dirname, '..');
const { values: args } = parseArgs({
  options: {
    signins: { type: 'string', default: '200' },
    rounds: { type: 'string', default: '1' },
  },
});
const SIGNINS = Number(args.signins);
const ROUNDS = Number(args.rounds);

/**
 * Starts a server on a port the system picks (port 0), with its database in memory and its uploads
 * in the given folder. The real address is read from what the server prints, so both output
 * streams are watched. Leaving before that rejects with the output so far; a later exit changes
 * nothing, because the promise is already settled.
 */
function startServer(dir: string): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join(ROOT, 'server/src/main.ts'), '--port', '0', '--db', ':memory:'].concat(
      ['--uploads', join(dir, 'uploads')],
    ),
    { cwd: ROOT, env: { ...process.env, LOG_LEVEL: 'error' }, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let announced = '';
  return new Promise((resolve, reject) => {
    const onOutput = (chunk: Buffer) => {
      announced += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(announced);
      if (match) resolve({ url: match[1], child });
    };
    child.stdout?.on('data', onOutput);
    child.stderr?.on('data', onOutput);
    child.once('exit', (code) => reject(new Error(`server exited (${code}): ${announced}`)));
  });
}

/**
 * Sends one request on a connection of its own and resolves with the status. Network errors
 * resolve as 0 instead of rejecting, so one lost reply does not break the Promise.all over the
 * burst.
 */
function request(url: string, method: string, body?: string): Promise<number> {
  return new Promise((resolve) => {
    const sent = http.request(
      url,
      { method, headers: body ? { 'content-type': 'application/json' } : {}, agent: false },
      (response) => {
        // The body is thrown away but must be read: without this the response would not reach its
        // end event.
        response.resume();
        response.on('end', () => resolve(response.statusCode ?? 0));
      },
    );
    sent.on('error', () => resolve(0));
    sent.end(body);
  });
}

/**
 * Measures one round: 50 picture fetches on an idle server, then fetches one after another for as
 * long as the sign-ins take. The tag keeps the usernames of different rounds apart.
 */
async function round(url: string, picture: string, tag: number) {
  const idle: number[] = [];
  for (let i = 0; i < 50; i += 1) {
    const start = performance.now();
    await request(`${url}/media/${picture}`, 'GET');
    idle.push(performance.now() - start);
  }
  // Unknown addresses cost a full scrypt check each and are never paused after one try.
  const started = performance.now();
  let done = false;
  // Not awaited here, so that the requests are in flight while the loop below fetches pictures.
  const burst = Promise.all(
    Array.from({ length: SIGNINS }, (_, n) =>
      request(
        `${url}/api/v1/login/`,
        'POST',
        JSON.stringify({
          username: `carga${tag}-${n}@quintaral.example`,
          password: 'Clave2026!',
          terms: true,
        }),
      ),
    ),
  ).then((statuses) => {
    done = true;
    return statuses;
  });
  const during: number[] = [];
  // The flag can change only while a fetch is awaited. It starts as false, so at least one fetch
  // is measured and the percentiles and maximum have something to work on.
  while (!done) {
    const start = performance.now();
    await request(`${url}/media/${picture}`, 'GET');
    during.push(performance.now() - start);
  }
  const statuses = await burst;
  // The burst time is read after the picture loop ends, so it also holds the rest of the fetch
  // under way when the last sign-in was answered.
  return { idle, during, burstMs: performance.now() - started, statuses };
}

async function main() {
  const dir = mkdtempSync(join(tmpdir(), 'quintaral-signins-'));
  const server = await startServer(dir);
  try {
    // The uploads folder was empty before the server started, so any picture in it was put there
    // by the server.
    const picture = readdirSync(join(dir, 'uploads')).find((file) => file.endsWith('.png'));
    if (!picture) throw new Error('no seeded picture');
    const f = {
      idle: [] as number[],
      p50: [] as number[],
      p99: [] as number[],
      max: [] as number[],
      count: [] as number[],
    };
    const bursts: number[] = [];
    const refused = new Map<number, number>();
    for (let r = 0; r < ROUNDS; r += 1) {
      const result = await round(server.url, picture, r);
      // The first 10 of the 50 idle fetches are dropped as warm-up, which leaves 40 for the
      // median.
      f.idle.push(percentile(result.idle.slice(10), 50));
      f.p50.push(percentile(result.during, 50));
      f.p99.push(percentile(result.during, 99));
      f.max.push(Math.max(...result.during));
      f.count.push(result.during.length);
      bursts.push(result.burstMs);
      // 400 is the expected answer to a wrong password. Anything else is tallied by status, with 0
      // for a failed connection: three replies of 429 print as {"429":3}.
      for (const status of result.statuses.filter((s) => s !== 400)) {
        refused.set(status, (refused.get(status) ?? 0) + 1);
      }
    }
    table(`A picture fetched again and again while ${SIGNINS} sign-ins run (${ROUNDS} rounds)`, [
      ['picture, no sign-ins, p50', shown(f.idle, 'ms', 1)],
      ['picture during the sign-ins, p50', shown(f.p50, 'ms', 1)],
      ['picture during the sign-ins, p99', shown(f.p99, 'ms', 1)],
      ['picture during the sign-ins, slowest', shown(f.max, 'ms', 1)],
      ['pictures fetched during the sign-ins', shown(f.count, '', 0)],
      [`${SIGNINS} sign-ins, all answered`, shown(bursts, 'ms')],
      ['replies other than a wrong password', JSON.stringify(Object.fromEntries(refused))],
    ]);
  } finally {
    // Runs even when a round throws, so no server process or temporary folder is left behind.
    server.child.kill('SIGTERM');
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
