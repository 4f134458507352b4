// The history tab in the browser: press to first entries drawn for a customer with 10 and with
// 10,000 orders (seeded into a fresh database), heap after load, and long tasks during four
// seconds of scrolling.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { buildSettings } from '../scripts/export';
import { startServer } from '../server/src';
import { openDatabase } from '../server/src/db';
import { passwordHasher } from '../server/src/security';
import { seedBulkCustomer } from '../server/src/testing/bulk';

import { launchBrowser, PHONE } from './lib/browser';
import { BENCH_PORT, exportBuild } from './lib/exports';
import { ratio, shown, summary, table, target } from './lib/stats';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const SCROLL_MS = 4_000;
/**
 * Serves for the labels only. The threshold itself belongs to the browser, which reports a
 * longtask entry for tasks beyond 50 ms, so changing this number would not change what is counted.
 */
const LONG_TASK_MS = 50;
const PASSWORD = 'Historial2026!';
const SIZES = [10, 10_000] as const;
type Size = (typeof SIZES)[number];

interface Customer {
  email: string;
  plate: string;
  /** Signed in once; each run opens the app afresh in a new page of it. */
  context?: BrowserContext;
}

/**
 * Must finish before the server opens the same file: it writes passwords and closes the database.
 * The uploads folder is made by main beforehand.
 */
function seed(dir: string): Record<Size, Customer> {
  const hasher = passwordHasher({ N: 2 ** 10, r: 8, p: 1 });
  const db = openDatabase(join(dir, 'bench.sqlite'), join(dir, 'uploads'), Date.now(), hasher);
  const customers = {} as Record<Size, Customer>;
  for (const orders of SIZES) {
    const { customerId, vehicleIds } = seedBulkCustomer(db, { orders, now: Date.now() });
    // Bulk customers have no password; this one signs in through the screens once.
    db.prepare('UPDATE customers SET password_hash = ? WHERE id = ?').run(
      hasher.hashSync(PASSWORD),
      customerId,
    );
    const { email } = db.prepare('SELECT email FROM customers WHERE id = ?').get(customerId) as {
      email: string;
    };
    // The plate of the customer's first vehicle is the text that historyRun waits for as proof
    // that entries are drawn.
    const { license_plate: plate } = db
      .prepare('SELECT license_plate FROM vehicles WHERE id = ?')
      .get(vehicleIds[0]) as { license_plate: string };
    customers[orders] = { email, plate };
  }
  db.close();
  return customers;
}

declare global {
  // Declared for the one check that is written as a compiled function. The other page variables
  // are touched from script strings, which are not type-checked.
  interface Window {
    drawnAt?: number;
  }
}

// Plain scripts: what the runner compiles may lean on helpers that the page does not have.
const WATCH = `
  window.longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: false });
  document.addEventListener('pointerdown', () => { window.pressedAt = performance.now(); }, true);
  window.watchText = (text) => {
    delete window.drawnAt;
    const seen = () => document.body.textContent.includes(text);
    new MutationObserver((_, observer) => {
      if (window.pressedAt !== undefined && seen()) {
        window.drawnAt = performance.now();
        observer.disconnect();
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  };
`;

/**
 * Has to run before historyRun for the same customer, which relies on the context stored here at
 * the end.
 */
async function signIn(browser: Browser, url: string, customer: Customer) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.goto(url);
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await page.getByLabel('Email', { exact: true }).fill(customer.email);
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('switch').click();
  await page.getByRole('button', { name: 'Iniciar' }).click();
  // The tab marks a completed sign-in; closing the page sooner could cut the sign-in short.
  await page.getByTestId('tab-history').waitFor({ timeout: 30_000 });
  // The install key (IndexedDB) cannot be carried to another context, so this one is kept.
  await page.close();
  customer.context = context;
}

interface HistoryRun {
  firstEntries: number;
  heapMb: number;
  longTasks: number[];
}

async function historyRun(url: string, customer: Customer): Promise<HistoryRun> {
  const context = customer.context!;
  const page: Page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    // Registered before navigation, so that the press listener and the long-task observer exist
    // before the app's own scripts run.
    await page.addInitScript(WATCH);
    await page.goto(url);
    const tab = page.getByTestId('tab-history');
    await tab.waitFor({ timeout: 30_000 });
    await page.waitForTimeout(500);
    // Set after loading and before the press. The watcher also demands a recorded press, so a
    // plate drawn earlier on another screen cannot end the measurement by itself.
    await page.evaluate(`window.watchText(${JSON.stringify(customer.plate)})`);
    await tab.click();
    // A function, not a string: the server's content policy forbids evaluating strings.
    await page.waitForFunction(
      () => 'drawnAt' in window && window.drawnAt !== undefined,
      undefined,
      {
        timeout: 60_000,
      },
    );
    // Both moments come from the page's own clock, so the delay between this process and the
    // browser stays out. A press at 2,400 and a draw at 2,610 give 210 ms.
    const firstEntries = Number(await page.evaluate('window.drawnAt - window.pressedAt'));
    await page.waitForTimeout(1_000);
    // Collected first, so that the heap figure shows what the page still holds and not garbage
    // awaiting collection.
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };

    const box = await page.getByTestId('history-list').boundingBox();
    // Wheel events go to whatever lies under the pointer, so it has to rest on the list before
    // scrolling.
    await page.mouse.move((box?.x ?? 0) + 195, (box?.y ?? 0) + 300);
    // Drops the tasks noted while loading and drawing; what remains belongs to the scrolling.
    await page.evaluate('window.longTasks = []');
    const until = Date.now() + SCROLL_MS;
    // Each 40 steps go 30 down and 10 up: 7,200 pixels forward, 2,400 back, a net 4,800. The clock
    // ends the loop, so a slow page gets fewer steps.
    for (let step = 0; Date.now() < until; step += 1) {
      // Down for a stretch, then back up, as a person looking through the list would.
      await page.mouse.wheel(0, step % 40 < 30 ? 240 : -240);
      await page.waitForTimeout(30);
    }
    // The observer delivers its entries asynchronously; the pause lets those of the last steps
    // arrive before they are read.
    await page.waitForTimeout(100);
    const longTasks = (await page.evaluate('window.longTasks')) as number[];
    return { firstEntries, heapMb: usedSize / 2 ** 20, longTasks };
  } finally {
    await page.close();
  }
}

async function main() {
  const webRoot = await exportBuild({ build: 'app', platform: 'web' });
  const dir = mkdtempSync(join(tmpdir(), 'quintaral-history-'));
  mkdirSync(join(dir, 'uploads'));
  const customers = seed(dir);
  const settings = buildSettings(BENCH_PORT);
  const server = await startServer({
    port: BENCH_PORT,
    dbPath: join(dir, 'bench.sqlite'),
    uploadsDir: join(dir, 'uploads'),
    webRoot,
    googleKeys: [settings.EXPO_PUBLIC_GOOGLE_PLACES_KEY, settings.EXPO_PUBLIC_GOOGLE_GEOCODING_KEY],
    logger: false,
  });
  const browser = await launchBrowser();
  try {
    // Signs in once per customer, outside the measured runs, which reuse the kept contexts.
    for (const size of SIZES) await signIn(browser, server.url, customers[size]);
    // One visit each first, so that the server's reply cache and the browser's code cache are
    // as warm for the first counted run as for the others.
    for (const size of SIZES) await historyRun(server.url, customers[size]);
    const runs: Record<Size, HistoryRun[]> = { 10: [], 10_000: [] };
    for (let run = 0; run < RUNS; run += 1) {
      // Swaps which size goes first on every round, so neither gains from its place in the pair.
      const order: Size[] = run % 2 ? [10_000, 10] : [10, 10_000];
      for (const size of order) runs[size].push(await historyRun(server.url, customers[size]));
    }
    const rows: [string, string][] = [];
    for (const size of SIZES) {
      const all = runs[size];
      // Pools the tasks of all runs of one size, so the count covers 28 seconds of scrolling with
      // the default 7 runs.
      const tasks = all.flatMap((r) => r.longTasks);
      rows.push(
        [`${size} orders: first entries`, shown(all.map((r) => r.firstEntries))],
        [
          `${size} orders: heap after load`,
          shown(
            all.map((r) => r.heapMb),
            'MB',
            1,
          ),
        ],
        [
          `${size} orders: tasks > ${LONG_TASK_MS} ms scrolling`,
          `${tasks.length} in ${all.length} × ${SCROLL_MS / 1000} s` +
            (tasks.length ? `, longest ${Math.max(...tasks).toFixed(0)} ms` : ''),
        ],
      );
    }
    const small = summary(runs[10].map((r) => r.firstEntries)).median;
    const large = summary(runs[10_000].map((r) => r.firstEntries)).median;
    rows.push(['10,000 / 10 first entries', ratio(large, small)]);
    table('History tab, CPU 1× (390×844; press on the tab to the first entries drawn)', rows);
    // Compares medians: 200 ms against 290 ms gives 1.45 and passes, while 310 ms gives 1.55 and
    // misses.
    target('10,000 orders first entries ≤ 1.5× of 10', large / small <= 1.5);
    const scrollTasks = SIZES.flatMap((size) => runs[size].flatMap((r) => r.longTasks));
    target(`no task > ${LONG_TASK_MS} ms while scrolling`, scrollTasks.length === 0);
  } finally {
    // Closes the clients first, then the server, and removes the folder last, since the server
    // works on the database inside it.
    await browser.close();
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
