// A customer on a weak signal, in headless Chromium with the network and the CPU held back
// through CDP: the bytes of a whole journey, the press on "Ingresar" until the form takes typing,
// a returning customer's open until the tow form is ready (warm cache with the service worker
// and without it, and empty cache), and the first screen with no network after one visit; then
// the first screen's layout shift. The app is served by the dev backend, the floor by a plain
// static host with the same headers.
import type { Server } from 'node:http';
import type { Socket } from 'node:net';

import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { DEMO_CUSTOMERS, roomyThrottle, startServer } from '../server/src';
import { PERSIST_ENTRY } from '../src/models/persistEntry';

import { firstTextWatch } from './coldstart';
import { launchBrowser, PHONE, serveStatic } from './lib/browser';
import { BENCH_PORT, exportBuild } from './lib/exports';
import { kb, ratio, shown, summary, table, target } from './lib/stats';

const RUNS = Number(process.env.BENCH_NETWORK_RUNS ?? 5);
const CPU_RATE = 4;
// A person reads the first slide for a moment before pressing.
const READING_MS = 3_000;

export const NETWORKS = {
  'Slow 4G': { latency: 150, downloadThroughput: 200 * 1024, uploadThroughput: 100 * 1024 },
  '3G': { latency: 300, downloadThroughput: 87.5 * 1024, uploadThroughput: 50 * 1024 },
} as const;
type NetworkName = keyof typeof NETWORKS;

const TARGETS = {
  journeyBytes: 520 * 1024,
  pressToTypable: 600,
  returningRatio: 1.3,
  offlineFirstScreen: 1_500,
  layoutShift: 0.02,
};

const APP_FIRST_TEXT = 'Tus Vehículos';
const FLOOR_FIRST_TEXT = 'Quintaral floor';
const TOW_TITLE = 'Datos del vehículo accidentado';
// The loading veil's text, which is up while the vehicles are on their way.
const LOADER_TEXT = 'Su solicitud esta en proceso...';
const customer = DEMO_CUSTOMERS.find((demo) => demo.plateValidated)!;

/** Counts every byte the server writes, headers and all, across its connections. */
function byteCounter(server: Server) {
  const sockets = new Set<Socket>();
  let closed = 0;
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => {
      closed += socket.bytesWritten;
      sockets.delete(socket);
    });
  });
  const total = () => closed + [...sockets].reduce((sum, socket) => sum + socket.bytesWritten, 0);
  return { total };
}

/** CPU 4× and, when named, the network's latency and throughput. */
async function held(context: BrowserContext, page: Page, network?: NetworkName) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...NETWORKS[network] });
  }
  return cdp;
}

// Plain scripts: what the runner compiles may lean on helpers that the page does not have.
const PRESS_WATCH = `
  document.addEventListener('pointerdown', () => { window.pressedAt = performance.now(); }, true);
  const typable = () => {
    const field = document.querySelector('input[aria-label="Email"]');
    if (window.pressedAt !== undefined && field && !field.disabled && field.offsetParent) {
      window.typableAt = performance.now();
    } else requestAnimationFrame(typable);
  };
  requestAnimationFrame(typable);
`;

// The offline notice's call button, drawn and enabled.
const HOTLINE_WATCH = `
  const offered = () => {
    const notice = document.querySelector('[data-testid="offline-notice"]');
    const call = notice && [...notice.querySelectorAll('[role="button"]')]
      .find((button) => button.textContent.includes('Llamar') && button.getAttribute('aria-disabled') !== 'true');
    if (call) window.hotlineAt = performance.now();
    else requestAnimationFrame(offered);
  };
  requestAnimationFrame(offered);
`;

const TOW_FORM_WATCH = `
  const ready = () => {
    const text = document.body ? document.body.textContent : '';
    const vehicles = performance.getEntriesByType('resource')
      .some((entry) => entry.name.includes('/api/v1/user/vehicles/') && entry.responseEnd > 0);
    if (text.includes(${JSON.stringify(TOW_TITLE)}) && !text.includes(${JSON.stringify(LOADER_TEXT)}) && vehicles) {
      window.towReadyAt = performance.now();
    } else requestAnimationFrame(ready);
  };
  requestAnimationFrame(ready);
`;

type Marks = Record<string, number | undefined>;

// Functions, not strings: the backend's content policy forbids evaluating strings.
const markOf = (page: Page, name: string) =>
  page.evaluate((mark) => (window as unknown as Marks)[mark], name);

const timeOf = async (page: Page, name: string) => {
  await page.waitForFunction((mark) => (window as unknown as Marks)[mark] !== undefined, name, {
    timeout: 120_000,
  });
  return (await markOf(page, name)) as number;
};

async function signIn(page: Page) {
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await page.getByLabel('Email', { exact: true }).fill(customer.email);
  await page.getByLabel('Password', { exact: true }).fill(customer.password);
  await page.getByRole('switch').click();
  await page.getByRole('button', { name: 'Iniciar' }).click();
  await page.getByText(TOW_TITLE).waitFor({ timeout: 120_000 });
}

/** Waits until the worker holds every kept file, as after a first visit that stayed a while. */
const keptForOffline = (page: Page) =>
  page.waitForFunction(
    async () => Boolean((await navigator.serviceWorker.ready).active),
    undefined,
    { timeout: 120_000 },
  );

/** Onboarding, sign-in, the tow tab and the history, from an empty cache: bytes sent. */
async function journeyBytes(browser: Browser, url: string, counter: { total: () => number }) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await held(context, page, 'Slow 4G');
    const before = counter.total();
    await page.goto(url);
    await page.getByText(APP_FIRST_TEXT).first().waitFor({ timeout: 120_000 });
    await page.waitForTimeout(READING_MS);
    await signIn(page);
    const history = page.waitForResponse((reply) => reply.url().includes('/api/v1/user/services'));
    await page.getByTestId('tab-history').click();
    await history;
    await keptForOffline(page);
    // What is still on its way at the end of the visit counts too.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1_000);
    return counter.total() - before;
  } finally {
    await context.close();
  }
}

/** From the press on "Ingresar" until the e-mail field takes typing. */
async function pressToTypable(browser: Browser, url: string, network: NetworkName) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await held(context, page, network);
    await page.addInitScript(PRESS_WATCH);
    await page.goto(url);
    await page.getByText(APP_FIRST_TEXT).first().waitFor({ timeout: 120_000 });
    await page.waitForTimeout(READING_MS);
    await page.getByRole('button', { name: 'Ingresar' }).click();
    const [pressed, typable] = await Promise.all([
      markOf(page, 'pressedAt') as Promise<number>,
      timeOf(page, 'typableAt'),
    ]);
    return typable - pressed;
  } finally {
    await context.close();
  }
}

// Warm: the browser's cache and the app's service worker from the first visit; "no worker":
// the browser's cache alone, as where workers are off (the floor has none either way).
const CACHES = ['warm', 'warm, no worker', 'empty'] as const;
type Cache = (typeof CACHES)[number];

/** A context that has been there once: signed in (the app) or opened (the floor). */
async function visitedOnce(browser: Browser, url: string, app: boolean, worker: boolean) {
  const context = await browser.newContext({
    ...PHONE,
    serviceWorkers: worker ? 'allow' : 'block',
  });
  const page = await context.newPage();
  await page.goto(url);
  if (app) {
    await signIn(page);
    // The next visit starts signed in only once the sealed record is written.
    await page.waitForFunction((entry) => localStorage.getItem(entry) !== null, PERSIST_ENTRY);
    if (worker) await keptForOffline(page);
  } else {
    await page.getByText(FLOOR_FIRST_TEXT).waitFor();
  }
  return { context, page };
}

/** Empties the browser's cache and the worker's, keeping the stored account record. */
async function emptyCaches(cdp: CDPSession, page: Page) {
  await page.evaluate(async () => {
    for (const registration of await navigator.serviceWorker.getRegistrations()) {
      await registration.unregister();
    }
    for (const name of await caches.keys()) await caches.delete(name);
  });
  await cdp.send('Network.clearBrowserCache');
}

/** A returning customer opens the app again: navigation to a ready tow form (or first text). */
async function returning(
  browser: Browser,
  url: string,
  network: NetworkName,
  cache: Cache,
  app: boolean,
) {
  const worker = cache !== 'warm, no worker';
  const { context, page: first } = await visitedOnce(browser, url, app, worker);
  try {
    const setup = await context.newCDPSession(first);
    if (cache === 'empty') await emptyCaches(setup, first);
    await first.close();
    const page = await context.newPage();
    await held(context, page, network);
    await page.addInitScript(app ? TOW_FORM_WATCH : firstTextWatch(FLOOR_FIRST_TEXT));
    await page.goto(url, { waitUntil: 'commit' });
    return await timeOf(page, app ? 'towReadyAt' : 'firstText');
  } finally {
    await context.close();
  }
}

/** After one visit, with no network: navigation to the first text and to a hotline control. */
async function offlineOpen(browser: Browser, url: string) {
  const context = await browser.newContext(PHONE);
  try {
    const first = await context.newPage();
    await first.goto(url);
    await first.getByText(APP_FIRST_TEXT).first().waitFor();
    await keptForOffline(first);
    await first.close();
    await context.setOffline(true);
    const page = await context.newPage();
    await held(context, page);
    await page.addInitScript(firstTextWatch(APP_FIRST_TEXT));
    await page.addInitScript(HOTLINE_WATCH);
    await page.goto(url, { waitUntil: 'commit' });
    const text = await timeOf(page, 'firstText');
    const hotline = await timeOf(page, 'hotlineAt');
    return { text, hotline };
  } finally {
    await context.close();
  }
}

/** The first screen's cumulative layout shift over its first seconds, CPU 4×. */
async function layoutShift(browser: Browser, url: string, text: string) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await held(context, page);
    await page.addInitScript(`
      window.shift = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) if (!entry.hadRecentInput) window.shift += entry.value;
      }).observe({ type: 'layout-shift', buffered: true });
    `);
    await page.goto(url);
    await page.getByText(text).first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(3_000);
    return (await markOf(page, 'shift')) as number;
  } finally {
    await context.close();
  }
}

async function repeat(runs: number, measure: () => Promise<number>) {
  const values: number[] = [];
  for (let run = 0; run < runs; run += 1) values.push(await measure());
  return values;
}

export async function main() {
  const appDir = await exportBuild({ build: 'app', platform: 'web' });
  const floorDir = await exportBuild({ build: 'floor', platform: 'web' });
  const backend = await startServer({
    port: BENCH_PORT,
    dbPath: ':memory:',
    webRoot: appDir,
    throttle: roomyThrottle({ max: 10_000, windowMs: 60_000 }),
  });
  const counter = byteCounter(backend.app.server);
  const floor = await serveStatic(floorDir);
  const browser = await launchBrowser();
  try {
    const bytes = await repeat(3, () => journeyBytes(browser, backend.url, counter));
    table('The journey onboarding → sign-in → tow tab → history, empty cache (bytes sent)', [
      ['app', `${kb(summary(bytes).median)} (${bytes.map((b) => kb(b)).join(', ')})`],
    ]);
    target(`journey ≤ ${kb(TARGETS.journeyBytes)}`, summary(bytes).median <= TARGETS.journeyBytes);

    for (const network of Object.keys(NETWORKS) as NetworkName[]) {
      const press = await repeat(RUNS, () => pressToTypable(browser, backend.url, network));
      const rows: [string, string][] = [['press "Ingresar" → typable', shown(press)]];
      const medians: Record<string, number> = {};
      for (const cache of CACHES) {
        // Side by side, so that a change of the machine's load falls on both.
        const app: number[] = [];
        const base: number[] = [];
        for (let run = 0; run < RUNS; run += 1) {
          app.push(await returning(browser, backend.url, network, cache, true));
          base.push(await returning(browser, floor.url, network, cache, false));
        }
        const pairs = app.map((time, run) => time / base[run]);
        const label = cache === 'warm, no worker' ? 'warm cache, no worker' : `${cache} cache`;
        medians[`app ${cache}`] = summary(app).median;
        medians[`floor ${cache}`] = summary(base).median;
        rows.push(
          [`returning, ${label}: app tow form ready`, shown(app)],
          [`returning, ${label}: floor first text`, shown(base)],
          [
            `returning, ${label}: app / floor`,
            `${ratio(medians[`app ${cache}`], medians[`floor ${cache}`])}; side by side ${shown(pairs, '×', 2)}`,
          ],
        );
      }
      table(`${network} (${NETWORKS[network].latency} ms, CPU ${CPU_RATE}×)`, rows);
      if (network === 'Slow 4G') {
        target(
          `press → typable ≤ ${TARGETS.pressToTypable} ms on ${network}`,
          summary(press).median <= TARGETS.pressToTypable,
        );
      }
      target(
        `returning tow form (warm) ≤ ${TARGETS.returningRatio}× floor's returning first text on ${network}`,
        medians['app warm'] / medians['floor warm'] <= TARGETS.returningRatio,
      );
    }

    const offline: { text: number; hotline: number }[] = [];
    for (let run = 0; run < RUNS; run += 1) offline.push(await offlineOpen(browser, backend.url));
    const hotline = offline.map((run) => run.hotline);
    table(`No network after one visit (CPU ${CPU_RATE}×)`, [
      ['app first text', shown(offline.map((run) => run.text))],
      ['app hotline control', shown(hotline)],
      ['floor', 'does not open (the browser shows its error page)'],
    ]);
    target(
      `first screen and hotline ≤ ${TARGETS.offlineFirstScreen} ms`,
      summary(hotline).median <= TARGETS.offlineFirstScreen,
    );

    const appShift = await repeat(RUNS, () => layoutShift(browser, backend.url, APP_FIRST_TEXT));
    const floorShift = await repeat(RUNS, () => layoutShift(browser, floor.url, FLOOR_FIRST_TEXT));
    table(`Layout shift of the first screen (CPU ${CPU_RATE}×)`, [
      ['app', shown(appShift, '', 3)],
      ['floor', shown(floorShift, '', 3)],
    ]);
    target(
      `layout shift ≤ ${TARGETS.layoutShift}`,
      summary(appShift).median <= TARGETS.layoutShift,
    );
  } finally {
    await browser.close();
    await floor.close();
    await backend.close();
  }
}

if (require.main === module)
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
