import { spawn } from 'node:child_process';
import { cpSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { findChromium } from '../scripts/bootstrap.mjs';
import { buildSettings, exportApp, ROOT } from '../scripts/export';
import { precacheList, SERVICE_WORKER, writeServiceWorker } from '../scripts/web/finishWebBuild';
import { roomyThrottle, startServer } from '../server/src';
import { sampleTileUrl } from '../src/config/validate';

import { BUILD_META, NEXT_BUILD } from './support/builds';

// E2E_DIST lets runs side by side keep their own builds.
const WEB_BUILD_DIR = process.env.E2E_DIST ?? 'dist-e2e';
const LEGACY_BUILD_DIR = `${WEB_BUILD_DIR}-legacy-places`;
const NEXT_BUILD_DIR = `${WEB_BUILD_DIR}-next`;
// A steady port lets the web build be reused between runs; any free one does otherwise.
const PREFERRED_PORT = Number(process.env.E2E_PORT ?? 18080);
// Orders move on quickly, so journeys can watch a state change.
const E2E_PACE_MS = 3_000;
// The history asks about open orders every second, so each state is seen before the next.
const E2E_HISTORY_REFRESH_MS = '1000';
// Requests give up after 10 s instead of 30 s, so a journey can wait out a time-out.
const E2E_REQUEST_TIMEOUT_MS = '10000';

const E2E_THROTTLE = roomyThrottle({ max: 10_000, windowMs: 60_000 });

const INSTALL_HINT = `Chromium was not found, so the browser journeys cannot run.
Install Debian's Chromium (as root):   apt-get install chromium
or point CHROMIUM_PATH at a Chromium or Chrome executable.`;

function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ host: '127.0.0.1', port }, () => probe.close(() => resolve(true)));
  });
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen({ host: '127.0.0.1', port: 0 }, () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

function runPlaywright(env: NodeJS.ProcessEnv, args: string[]): Promise<number> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...args], {
      cwd: ROOT,
      env,
      stdio: 'inherit',
    });
    child.on('error', reject);
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

async function main(): Promise<number> {
  const chromium = findChromium();
  if (!chromium) {
    console.error(INSTALL_HINT);
    return 1;
  }
  const port = (await portIsFree(PREFERRED_PORT)) ? PREFERRED_PORT : await freePort();
  const started = Date.now();
  process.env.EXPO_PUBLIC_HISTORY_REFRESH_MS ??= E2E_HISTORY_REFRESH_MS;
  process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS ??= E2E_REQUEST_TIMEOUT_MS;
  const built = await exportApp({ platform: 'web', outDir: WEB_BUILD_DIR, port });
  console.log(
    built
      ? `Web build for port ${port} made in ${Math.round((Date.now() - started) / 1000)} s.`
      : `Web build for port ${port} is up to date.`,
  );

  // A second stack whose build keeps the legacy place search, for the journeys that try it.
  const legacyPort = (await portIsFree(port + 1)) ? port + 1 : await freePort();
  await exportApp({
    platform: 'web',
    outDir: LEGACY_BUILD_DIR,
    port: legacyPort,
    overrides: { EXPO_PUBLIC_PLACES_SERVICE: 'legacy' },
  });
  const legacy = await serveBuild(legacyPort, LEGACY_BUILD_DIR);
  await writeNextBuild(WEB_BUILD_DIR, NEXT_BUILD_DIR);
  const server = await serveBuild(port, WEB_BUILD_DIR, NEXT_BUILD_DIR);
  try {
    return await runPlaywright(
      {
        ...process.env,
        E2E_BASE_URL: server.url,
        E2E_LEGACY_PLACES_URL: legacy.url,
        CHROMIUM_PATH: chromium,
      },
      process.argv.slice(2),
    );
  } finally {
    await server.close();
    await legacy.close();
  }
}

/**
 * A later build for the service worker's update journey: the same scripts under a page that
 * says it is the next one, so that the worker's list of kept files changes as with a new
 * release. The changed files go without compressed copies.
 */
async function writeNextBuild(dir: string, nextDir: string) {
  const out = join(ROOT, nextDir);
  rmSync(out, { recursive: true, force: true });
  cpSync(join(ROOT, dir), out, { recursive: true });
  for (const file of ['index.html', SERVICE_WORKER]) {
    for (const copy of ['.br', '.gz']) rmSync(join(out, file + copy), { force: true });
  }
  const page = join(out, 'index.html');
  const html = readFileSync(page, 'utf8').replace(
    '</head>',
    `<meta name="${BUILD_META}" content="${NEXT_BUILD}" /></head>`,
  );
  writeFileSync(page, html);
  await writeServiceWorker(out, precacheList(out, html));
}

/** The backend with a fresh in-memory database, serving the web build in `dir`. */
function serveBuild(port: number, dir: string, nextDir?: string) {
  const settings = buildSettings(port);
  return startServer({
    port,
    dbPath: ':memory:',
    webRoot: join(ROOT, dir),
    nextWebRoot: nextDir && join(ROOT, nextDir),
    statusPaceMs: E2E_PACE_MS,
    googleKeys: [settings.EXPO_PUBLIC_GOOGLE_PLACES_KEY, settings.EXPO_PUBLIC_GOOGLE_GEOCODING_KEY],
    publicUrl: settings.EXPO_PUBLIC_API_URL,
    connectOrigins: [
      settings.EXPO_PUBLIC_GEOCODING_HOST,
      settings.EXPO_PUBLIC_PLACES_HOST,
      sampleTileUrl(settings.EXPO_PUBLIC_MAP_TILES_URL),
    ],
    // Every journey signs in from this one address; the per-account pause stays as it is.
    throttle: E2E_THROTTLE,
    testRoutes: true,
  });
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
