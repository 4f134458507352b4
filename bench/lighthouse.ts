// Lighthouse's mobile performance score of the first screen (the onboarding), app and floor, each
// served as a static host set up by the README would serve it; the median of three runs each.
import { launch } from 'chrome-launcher';

import { CHROMIUM_ARGS } from '../scripts/chromium';

import { CHROMIUM, serveStatic } from './lib/browser';
import { exportBuild, type BuildName } from './lib/exports';
import { shown, summary, table, target } from './lib/stats';

const RUNS = 3;
const LIMIT = 90;

async function score(url: string): Promise<number> {
  // Headless Debian Chromium; Playwright turns the sandbox off as well.
  const chrome = await launch({
    chromePath: CHROMIUM,
    chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS],
  });
  try {
    const { default: lighthouse } = await import('lighthouse');
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const performance = result?.lhr.categories.performance.score;
    if (typeof performance !== 'number') throw new Error(`no performance score for ${url}`);
    return Math.round(performance * 100);
  } finally {
    chrome.kill();
  }
}

async function main() {
  const scores: Record<BuildName, number[]> = { app: [], floor: [] };
  const servers = {
    app: await serveStatic(await exportBuild({ build: 'app', platform: 'web' })),
    floor: await serveStatic(await exportBuild({ build: 'floor', platform: 'web' })),
  };
  try {
    // Side by side, so that a slower minute of the machine weighs on both.
    for (let run = 0; run < RUNS; run += 1) {
      for (const build of ['app', 'floor'] as const) {
        scores[build].push(await score(servers[build].url));
      }
    }
  } finally {
    await servers.app.close();
    await servers.floor.close();
  }
  table('Lighthouse 12 mobile performance score of the first screen', [
    ['app', shown(scores.app, '', 0)],
    ['floor', shown(scores.floor, '', 0)],
  ]);
  target(
    `Lighthouse performance ≥ ${LIMIT} (median of ${RUNS})`,
    summary(scores.app).median >= LIMIT,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
