// Cold start in headless Chromium at phone size: from navigation to the first route's first text.
import type { Browser } from 'playwright-core';

import { launchBrowser, PHONE, serveStatic } from './lib/browser';
import { exportBuild, type BuildName } from './lib/exports';
import { ratio, shown, summary, table, target } from './lib/stats';

// One pair swings by a fifth either way on these machines; 41 pairs put the median of the
// pairs within a few hundredths of the ratio.
const RUNS = Number(process.env.BENCH_RUNS ?? 41);
const RATES = [1, 4];
const LIMIT = 1.2;
const FIRST_TEXT: Record<BuildName, string> = {
  app: 'Tus Vehículos',
  floor: 'Quintaral floor',
};

/**
 * Notes the time the text first appears in the page. A plain script, since what the runner
 * compiles may lean on helpers that the page does not have.
 */
export const firstTextWatch = (text: string) => `
  new MutationObserver((_, observer) => {
    if (document.body && document.body.textContent.includes(${JSON.stringify(text)})) {
      window.firstText = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
`;

interface Start {
  /** The app's own first text is in the page (the page's first slide draws none of its own). */
  text: number;
  /** Something is painted: for the app, the first slide the page draws before its script. */
  paint: number;
}

/** Milliseconds from the start of navigation until the text is in the page, and the first paint. */
async function coldStart(
  browser: Browser,
  url: string,
  text: string,
  rate: number,
): Promise<Start> {
  // A fresh context each time: empty cache, storage and compiled-code cache.
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.addInitScript(firstTextWatch(text));
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => 'firstText' in window, undefined, { timeout: 60_000 });
    // The paint that shows the text is noted a frame after it is in the page.
    await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length > 0,
      undefined,
      { timeout: 60_000 },
    );
    return await page.evaluate(() => ({
      text: (window as unknown as { firstText: number }).firstText,
      paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    }));
  } finally {
    await context.close();
  }
}

export async function main() {
  const servers = {
    app: await serveStatic(await exportBuild({ build: 'app', platform: 'web' })),
    floor: await serveStatic(await exportBuild({ build: 'floor', platform: 'web' })),
  };
  const browser = await launchBrowser();
  try {
    for (const rate of RATES) {
      const times: Record<BuildName, number[]> = { app: [], floor: [] };
      const paints: Record<BuildName, number[]> = { app: [], floor: [] };
      // One warm-up each, then side by side, the order swapped every round.
      for (const build of ['app', 'floor'] as const) {
        await coldStart(browser, servers[build].url, FIRST_TEXT[build], rate);
      }
      for (let run = 0; run < RUNS; run += 1) {
        const order: BuildName[] = run % 2 ? ['floor', 'app'] : ['app', 'floor'];
        for (const build of order) {
          const start = await coldStart(browser, servers[build].url, FIRST_TEXT[build], rate);
          times[build].push(start.text);
          paints[build].push(start.paint);
        }
      }
      const app = summary(times.app).median;
      const floor = summary(times.floor).median;
      // Each app run against the floor run beside it: drift of the machine's load cancels out.
      const paired = times.app.map((time, run) => time / times.floor[run]);
      table(`Cold start to first text, CPU ${rate}× (390×844, fresh context per run)`, [
        ['floor', shown(times.floor)],
        ['app', shown(times.app)],
        ['app / floor', `${ratio(app, floor)} of medians; side by side ${shown(paired, '×', 2)}`],
        ['first paint', `floor ${shown(paints.floor)}; app ${shown(paints.app)} (its first slide)`],
      ]);
      target(`cold start ≤ ${LIMIT}× floor at ${rate}×`, summary(paired).median <= LIMIT);
    }
  } finally {
    await browser.close();
    await servers.app.close();
    await servers.floor.close();
  }
}

if (require.main === module)
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
