// Development backend under load: order creation and the history of 10 and of 10,000 orders,
// 50 keep-alive clients on loopback against a fresh server with a fresh database, plus the time
// the history takes in its query, shaping, serialisation and compression.
//
//   npx tsx bench/backend.ts [--seconds 5] [--rounds 3] [--clients 50]
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import Database from 'better-sqlite3';

import { openDatabase, ordersOf } from '../server/src/db';
import { entryText, historyBody, HistoryCache } from '../server/src/history';
import { historyEntry } from '../server/src/http/present';
import { passwordHasher } from '../server/src/security';
import { seedBulkCustomer, type BulkCustomer } from '../server/src/testing/bulk';

import { load, percentile, timeOne, type LoadResult, type Shot } from './lib/load';
import { shown, summary, table, target } from './lib/stats';

const ROOT = join(__dirname, '..');
const BROWSER_CODINGS = 'gzip, deflate, br, zstd';
/**
 * Goes into the stage-by-stage timings of historySplit alone; the server under load is started
 * with its own pace of 1 ms.
 */
const PACE_MS = 30_000;
const TARGET_HISTORY_RPS = 200;

const { values: args } = parseArgs({
  options: {
    seconds: { type: 'string', default: '5' },
    rounds: { type: 'string', default: '3' },
    clients: { type: 'string', default: '50' },
  },
});
const SECONDS = Number(args.seconds);
const ROUNDS = Number(args.rounds);
const CLIENTS = Number(args.clients);

interface Seeded {
  dir: string;
  dbPath: string;
  small: BulkCustomer;
  large: BulkCustomer;
  orderers: BulkCustomer[];
}

/**
 * Fills the database completely and closes it before returning, so the server process started
 * afterwards opens a finished file. The caller owns the temporary folder and removes it at the end
 * of main.
 */
function seedDatabase(): Seeded {
  const dir = mkdtempSync(join(tmpdir(), 'quintaral-bench-'));
  const dbPath = join(dir, 'bench.sqlite');
  mkdirSync(join(dir, 'uploads'));
  // One moment serves for opening the database and for seeding every customer, so all of them are
  // laid out relative to the same clock reading.
  const now = Date.now();
  // Cheap hashes: nobody signs in during the run (tokens are issued straight into the database).
  const db = openDatabase(
    dbPath,
    join(dir, 'uploads'),
    now,
    passwordHasher({ N: 2 ** 10, r: 8, p: 1 }),
  );
  const small = seedBulkCustomer(db, { orders: 10, now });
  const large = seedBulkCustomer(db, { orders: 10_000, now });
  // One customer per client, with vehicles enough that no order finds its vehicle's last one open.
  const orderers = Array.from({ length: CLIENTS }, () =>
    seedBulkCustomer(db, { orders: 0, vehicles: 20, now }),
  );
  db.close();
  return { dir, dbPath, small, large, orderers };
}

interface Server {
  url: string;
  child: ChildProcess;
  logBytes: () => number;
}

/**
 * Resolves once the child prints its address. Port 0 lets the system choose a free port, so the
 * address can only be learnt from the output; an exit before that line rejects with everything
 * printed so far.
 */
function startServer(seeded: Seeded): Promise<Server> {
  // The server's own process, so that the load clients do not share its thread. Its pace is
  // 1 ms, so that an order is finished before its vehicle comes round again: creation is
  // measured without tripping the refusal of a duplicate open order.
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      join(ROOT, 'server/src/main.ts'),
      '--port',
      '0',
      '--db',
      seeded.dbPath,
      '--uploads',
      join(seeded.dir, 'uploads'),
      '--pace',
      '1',
    ],
    { cwd: ROOT, env: { ...process.env, LOG_LEVEL: '' }, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let logged = 0;
  // Output arrives in chunks that may cut the address line in two, so the search runs over all the
  // text gathered so far and not over the latest chunk.
  let announced = '';
  return new Promise((resolve, reject) => {
    const onOutput = (chunk: Buffer) => {
      logged += chunk.length;
      announced += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(announced);
      // Later chunks match again, but a promise settles once, so repeated calls change nothing.
      // The listeners stay attached on purpose: they keep counting log bytes and keep draining the
      // pipes, which would otherwise fill and stall the child.
      if (match) resolve({ url: match[1], child, logBytes: () => logged });
    };
    child.stdout?.on('data', onOutput);
    child.stderr?.on('data', onOutput);
    // After the address has been announced this rejection has no effect, so the normal stop at the
    // end of main does not surface as an error.
    child.once('exit', (code) => reject(new Error(`server exited (${code}): ${announced}`)));
  });
}

const bearer = (customer: BulkCustomer) => ({
  authorization: `Bearer ${customer.token}`,
  'accept-encoding': BROWSER_CODINGS,
});

const historyShot = (customer: BulkCustomer): Shot => ({
  method: 'GET',
  path: '/api/v1/user/services',
  headers: bearer(customer),
});

interface Scenario {
  name: string;
  next: (client: number, n: number) => Shot;
  /** Only these clients count for the scenario's figures (all by default). */
  measured?: (client: number) => boolean;
}

function scenarios(seeded: Seeded): Scenario[] {
  // Each client orders as its own customer and walks through that customer's vehicles in turn.
  // With 20 vehicles, n = 0 and n = 20 both pick the first one, and n = 23 picks the fourth.
  const order = (client: number, n: number): Shot => {
    const customer = seeded.orderers[client % seeded.orderers.length];
    return {
      method: 'POST',
      path: '/api/v1/user/gem/',
      headers: bearer(customer),
      body: JSON.stringify({
        vehicle: String(customer.vehicleIds[n % customer.vehicleIds.length]),
        departure: 'Avenida Páez, El Paraíso, Caracas',
        destination: 'Plaza Venezuela, Los Caobos, Caracas',
        agenda: false,
        notes: 'No enciende',
        tag: '26',
      }),
    };
  };
  // A tenth of the clients, but at least one, so the measured group is never empty for a positive
  // client count. With the default 50, clients 0 to 4 read the short history and the other 45 the
  // long one.
  const lightClients = Math.max(1, Math.round(CLIENTS / 10));
  return [
    { name: 'order creation', next: order },
    { name: 'history, 10 orders', next: () => historyShot(seeded.small) },
    { name: 'history, 10,000 orders', next: () => historyShot(seeded.large) },
    {
      // Do long histories hold up everyone else? A few short ones among many long ones.
      name: `history of 10 beside ${CLIENTS - lightClients} clients on 10,000`,
      // The split goes by client number, and measured below must use the same boundary; otherwise
      // latencies of long histories would slip into the figures of the short one.
      next: (client) => historyShot(client < lightClients ? seeded.small : seeded.large),
      measured: (client) => client < lightClients,
    },
  ];
}

interface Figures {
  rps: number[];
  p50: number[];
  p99: number[];
  bytes: number[];
  failures: Map<number, number>;
}

function runScenario(url: string, scenario: Scenario): Promise<LoadResult> {
  return load({ url, clients: CLIENTS, seconds: SECONDS, ...scenario });
}

function median(values: number[]) {
  return summary(values).median;
}

/**
 * Times synchronous work only: a promise returned by work would not be awaited, and its time would
 * be missing. Every run is kept, so the caller can show the spread beside the median.
 */
function timed<T>(runs: number, work: () => T): number[] {
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  return times;
}

/** Where a long history's time goes, stage by stage, on the database the run used. */
function historySplit(seeded: Seeded) {
  // Read-only, because the server process is still running on this same file while the stages are
  // timed.
  const db = new Database(seeded.dbPath, { readonly: true });
  const now = Date.now();
  const id = seeded.large.customerId;
  const runs = 15;
  // Rows, records, entries and body are each prepared once here, so that every timing below covers
  // its own stage and not the ones before it.
  const rows = ordersOf(db, id);
  const shaped = rows.map((row) => historyEntry(row, now, PACE_MS));
  const entries = rows.map(entryText);
  const body = historyBody(entries, now, PACE_MS);
  const cache = new HistoryCache({ db, now: () => now, paceMs: PACE_MS });
  // Called once before the timings, so that the building of the first body does not fall into the
  // per-request figure.
  cache.body(id);
  table(`History of ${rows.length} orders, stage by stage (median, min–max)`, [
    [
      'query',
      shown(
        timed(runs, () => ordersOf(db, id)),
        'ms',
        1,
      ),
    ],
    [
      'shaping into records',
      shown(
        timed(runs, () => rows.map((row) => historyEntry(row, now, PACE_MS))),
        'ms',
        1,
      ),
    ],
    [
      'serialising the records',
      shown(
        timed(runs, () => JSON.stringify({ info: shaped })),
        'ms',
        1,
      ),
    ],
    [
      'entries written ahead (once per order)',
      shown(
        timed(runs, () => rows.map(entryText)),
        'ms',
        1,
      ),
    ],
    [
      'body from written entries (when a state moves)',
      shown(
        timed(runs, () => historyBody(entries, now, PACE_MS)),
        'ms',
        1,
      ),
    ],
    [
      'gzip (once per body, off the main thread)',
      shown(
        timed(5, () => gzipSync(body)),
        'ms',
        1,
      ),
    ],
    [
      'brotli 5 (once per body, off the main thread)',
      shown(
        timed(5, () =>
          brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } }),
        ),
        'ms',
        1,
      ),
    ],
    [
      'per request: change check and kept body',
      shown(
        timed(runs * 10, () => cache.body(id)),
        'ms',
        2,
      ),
    ],
    [
      'body size',
      `${(Buffer.byteLength(body) / 1024).toFixed(0)} KB plain, ${(gzipSync(body).length / 1024).toFixed(0)} KB gzip, ${(brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } }).length / 1024).toFixed(0)} KB brotli`,
    ],
  ]);
  db.close();
}

async function main() {
  const seeded = seedDatabase();
  let server: Server | undefined;
  try {
    // Started inside the try, so that the seeded folder is removed even when the server fails to
    // come up.
    server = await startServer(seeded);
    const list = scenarios(seeded);
    // The first reply of a long history builds what later ones reuse: shown apart.
    const first = await timeOne(server.url, historyShot(seeded.large));
    // Keyed by scenario name, with one number per round in each list. The names must therefore
    // differ, and the final target looks one of them up by its exact text.
    const figures = new Map<string, Figures>(
      list.map((s) => [s.name, { rps: [], p50: [], p99: [], bytes: [], failures: new Map() }]),
    );
    // Read after the start-up lines and the first history request, so the difference taken later
    // covers the load rounds alone.
    const logBefore = server.logBytes();
    // Rounds interleave the scenarios, so that a noisy moment spreads over all of them.
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const scenario of list) {
        const result = await runScenario(server.url, scenario);
        const f = figures.get(scenario.name)!;
        // Uses the measured elapsed time, not the requested seconds: 12,000 requests in 5,000 ms
        // give 2,400 req/s.
        f.rps.push((result.requests / result.elapsedMs) * 1000);
        // Percentiles are taken within each round, and the table shows the median of those. A p99
        // in the table is thus the middle round's p99, not the p99 of all latencies pooled.
        f.p50.push(percentile(result.latenciesMs, 50));
        f.p99.push(percentile(result.latenciesMs, 99));
        // The divisor is at least 1, so a round without a counted request yields a finite number
        // and not NaN, which would spoil the median.
        f.bytes.push(result.bodyBytes / Math.max(1, result.requests));
        for (const [status, count] of result.failures)
          f.failures.set(status, (f.failures.get(status) ?? 0) + count);
      }
    }
    const logged = server.logBytes() - logBefore;
    table(
      `Backend, ${CLIENTS} keep-alive clients on loopback, ${SECONDS} s per scenario, ${ROUNDS} rounds (median, min–max)`,
      [...figures].flatMap(([name, f]) => [
        [name, `${shown(f.rps, 'req/s')}`],
        [`  p50 / p99`, `${median(f.p50).toFixed(1)} / ${median(f.p99).toFixed(1)} ms`],
        [
          `  reply on the wire`,
          `${(median(f.bytes) / 1024).toFixed(1)} KB${f.failures.size ? `, failures ${JSON.stringify(Object.fromEntries(f.failures))}` : ''}`,
        ],
      ]),
    );
    console.log(`  first history of 10,000 after start: ${first.toFixed(1)} ms`);
    console.log(`  server log written during the run: ${logged} bytes`);
    const large = figures.get('history, 10,000 orders')!;
    target(
      `history of 10,000 orders ≥ ${TARGET_HISTORY_RPS} req/s`,
      median(large.rps) >= TARGET_HISTORY_RPS,
    );
    // Runs after the load rounds, so its work does not compete with them, and before the finally
    // block deletes the database it reads.
    historySplit(seeded);
  } finally {
    // The server is undefined when startServer rejected; the folder still has to go in that case.
    server?.child.kill('SIGTERM');
    rmSync(seeded.dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
