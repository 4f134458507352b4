/*
 * Starts the backend from the command line: options and environment are read and checked, the
 * database folder is made, then the server runs until a signal stops it. For the port and the pace
 * a flag wins over its environment variable. A bad port prints the usage and ends with code 2,
 * while other errors reach the catch at the bottom and end with code 1.
 */
import { mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { paceSetting } from './domain/status';
import { isLogLevel, LOG_LEVELS, type LogLevel } from './http/logging';
import { DEFAULT_STATUS_PACE_MS, startServer } from './server';

const USAGE = `Usage: tsx server/src/main.ts [options]
  --port N          port to listen on (default: $PORT or 8080; 0 picks a free one)
  --host H          address to listen on (default 127.0.0.1)
  --db FILE         SQLite file (default data/quintaral.sqlite; ":memory:" for a throwaway one)
  --uploads DIR     picture folder (default data/uploads)
  --web DIR         built web app to serve at /
  --pace MS         time an order spends in each state (default: $STATUS_PACE_MS or ${DEFAULT_STATUS_PACE_MS})
  --public-url URL  origin for picture addresses (default: the address it listens on)
  --verbose         one log line per request (as LOG_LEVEL=debug)
  --test-routes     mount the /__test__/ fixture routes (test harnesses only)

The log level is $LOG_LEVEL (${LOG_LEVELS.join(', ')}); by default 'info': startup and failures,
nothing per request.`;

/**
 * An empty or blank LOG_LEVEL counts as unset. LOG_LEVELS must stay ordered from quietest to most
 * detailed, because positions are compared: --verbose lifts "info" (4) to "debug" (5) but leaves
 * "trace" (6) alone.
 */
function logLevel(verbose: boolean): LogLevel {
  const wanted = process.env.LOG_LEVEL?.trim().toLowerCase() || (verbose ? 'debug' : 'info');
  if (!isLogLevel(wanted)) {
    throw new Error(`LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}, not "${wanted}"`);
  }
  return verbose && LOG_LEVELS.indexOf(wanted) < LOG_LEVELS.indexOf('debug') ? 'debug' : wanted;
}

async function main() {
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      host: { type: 'string', default: '127.0.0.1' },
      db: { type: 'string', default: 'data/quintaral.sqlite' },
      uploads: { type: 'string', default: 'data/uploads' },
      web: { type: 'string' },
      pace: { type: 'string' },
      'public-url': { type: 'string' },
      verbose: { type: 'boolean', default: false },
      'test-routes': { type: 'boolean', default: false },
      help: { type: 'boolean', default: false },
    },
  });
  if (values.help) {
    console.log(USAGE);
    return;
  }
  const port = Number(values.port ?? process.env.PORT ?? 8080);
  // Text that is no number becomes NaN and fails the integer test, as 80.5 does; 0 passes and lets
  // the system choose.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(USAGE);
    process.exitCode = 2;
    return;
  }
  const statusPaceMs =
    values.pace === undefined
      ? paceSetting('STATUS_PACE_MS', process.env.STATUS_PACE_MS, DEFAULT_STATUS_PACE_MS)
      : paceSetting('--pace', values.pace, DEFAULT_STATUS_PACE_MS);
  // ":memory:" is SQLite's own name for a database without a file, so it must not be turned into a
  // path. For a real file the folder comes first, since SQLite creates a missing file but not its
  // folder.
  const dbPath = values.db === ':memory:' ? values.db : resolve(values.db);
  if (dbPath !== ':memory:') mkdirSync(dirname(dbPath), { recursive: true });
  const googleKeys = [
    process.env.EXPO_PUBLIC_GOOGLE_PLACES_KEY,
    process.env.EXPO_PUBLIC_GOOGLE_GEOCODING_KEY,
  ].filter((key): key is string => Boolean(key));

  const server = await startServer({
    host: values.host,
    port,
    dbPath,
    uploadsDir: resolve(values.uploads),
    webRoot: values.web && resolve(values.web),
    statusPaceMs,
    publicUrl: values['public-url'],
    googleKeys: googleKeys.length ? googleKeys : undefined,
    testRoutes: values['test-routes'],
    logger: logLevel(values.verbose),
  });
  console.log(`Quintaral Auto backend listening on ${server.url}`);
  // The handlers run once: a second signal of the same kind meets Node's default and ends the
  // process without waiting for the close.
  const stop = () => void server.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
