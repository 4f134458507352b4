import { mkdirSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import { DEFAULT_STATUS_PACE_MS, DEMO_CUSTOMERS, paceSetting, startServer } from '../server/src';
import { sampleTileUrl } from '../src/config/validate';

import { buildSettings, exportApp, ROOT } from './export';

// Expo's build output goes here; the terminal gets a few plain lines.
const LOG_FILE = join(ROOT, 'logs', 'start.log');

async function main() {
  mkdirSync(dirname(LOG_FILE), { recursive: true });
  const port = Number(process.env.PORT ?? 8080);
  // Orders move on every 30 s by default, so a person can watch one go through its states.
  const statusPaceMs = paceSetting(
    'STATUS_PACE_MS',
    process.env.STATUS_PACE_MS,
    DEFAULT_STATUS_PACE_MS,
  );
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${process.env.PORT}"`);
  }
  const webRoot = join(ROOT, 'dist');
  console.log(`Building the web app for http://127.0.0.1:${port} ...`);
  const built = await exportApp({ platform: 'web', outDir: webRoot, port, logFile: LOG_FILE });
  if (!built) console.log('The web build is up to date.');
  console.log('Starting the backend ...');

  const dataDir = join(ROOT, 'data');
  mkdirSync(dataDir, { recursive: true });
  const settings = buildSettings(port);
  const server = await startServer({
    port,
    dbPath: join(dataDir, 'quintaral.sqlite'),
    uploadsDir: join(dataDir, 'uploads'),
    webRoot,
    statusPaceMs,
    googleKeys: [settings.EXPO_PUBLIC_GOOGLE_PLACES_KEY, settings.EXPO_PUBLIC_GOOGLE_GEOCODING_KEY],
    publicUrl: settings.EXPO_PUBLIC_API_URL,
    connectOrigins: [
      settings.EXPO_PUBLIC_GEOCODING_HOST,
      settings.EXPO_PUBLIC_PLACES_HOST,
      sampleTileUrl(settings.EXPO_PUBLIC_MAP_TILES_URL),
    ],
    logger: 'warn',
  });

  const demoLines = DEMO_CUSTOMERS.map(
    (c) =>
      `  ${c.email.padEnd(28)} ${c.password.padEnd(13)} ${c.plateValidated ? 'plate validated' : `plate not validated yet (try ${c.vehicles[0].plate})`}`,
  );
  console.log(
    [
      '',
      `Quintaral Auto is running at ${server.url}`,
      '',
      'Demo sign-in (e-mail, password):',
      ...demoLines,
      '',
      'Data lives in data/ (delete the folder to start afresh). Ctrl+C stops.',
      `Full output: ${relative(process.cwd(), LOG_FILE)}`,
    ].join('\n'),
  );
  const stop = () => void server.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  console.error(`Full output: ${relative(process.cwd(), LOG_FILE)}`);
  process.exit(1);
});
