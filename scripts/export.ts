import { spawn, type StdioOptions } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  closeSync,
  existsSync,
  mkdirSync,
  openSync,
  readdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { OPTIONAL_SETTING_NAMES, SETTING_NAMES } from '../src/config/validate';

import { appWebBuild, finishWebBuild } from './web/finishWebBuild';

export const ROOT = resolve(__dirname, '..');
const PLATFORMS = ['web', 'android', 'ios'] as const;
export type Platform = (typeof PLATFORMS)[number];

/** `KEY=value` lines of a dotenv file; comments and blank lines are skipped. */
export function readEnvFile(file: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (match) values[match[1]] = match[2];
  }
  return values;
}

/**
 * The build-time settings: .env.development, then the caller's environment, and with a port
 * the backend, both place hosts and the stand-in's tiles at that local port.
 */
export function buildSettings(port?: number): Record<string, string> {
  const file = readEnvFile(join(ROOT, '.env.development'));
  const settings: Record<string, string> = {};
  for (const name of [...SETTING_NAMES, ...OPTIONAL_SETTING_NAMES]) {
    const value = process.env[name] ?? file[name];
    if (value !== undefined) settings[name] = value;
  }
  if (port !== undefined) {
    const local = `http://127.0.0.1:${port}`;
    settings.EXPO_PUBLIC_API_URL = local;
    settings.EXPO_PUBLIC_GEOCODING_HOST = local;
    settings.EXPO_PUBLIC_PLACES_HOST = local;
    // The stand-in's tiles come from the same local backend.
    const tiles = settings.EXPO_PUBLIC_MAP_TILES_URL;
    if (tiles?.startsWith('http://127.0.0.1:')) {
      settings.EXPO_PUBLIC_MAP_TILES_URL = tiles.replace(/^http:\/\/127\.0\.0\.1:\d+/, local);
    }
  }
  return settings;
}

const SOURCES = [
  'index.ts',
  'app.config.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'package-lock.json',
  'src',
  'assets',
  'public',
  'scripts/web',
];

function* files(path: string): Generator<string> {
  if (!existsSync(path)) return;
  if (statSync(path).isDirectory()) {
    for (const entry of readdirSync(path).sort()) {
      if (!/\.test\.tsx?$/.test(entry)) yield* files(join(path, entry));
    }
  } else {
    yield path;
  }
}

/** Changes whenever a setting or a file that goes into the bundle changes. */
function fingerprint(platform: Platform, settings: Record<string, string>): string {
  const hash = createHash('sha256').update(platform).update(JSON.stringify(settings));
  for (const source of SOURCES) {
    for (const file of files(join(ROOT, source))) {
      hash.update(relative(ROOT, file)).update(readFileSync(file));
    }
  }
  return hash.digest('hex');
}

const STAMP = '.quintaral-build';

const settingsKey = (settings: Record<string, string>) =>
  createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16);

export interface ExportOptions {
  platform: Platform;
  outDir: string;
  port?: number;
  /** Rebuild even when the output matches the sources and settings. */
  force?: boolean;
  /** Expo's output goes to this file (appended) instead of the terminal. */
  logFile?: string;
  /** Settings that win over the environment and .env.development for this build. */
  overrides?: Record<string, string>;
}

/**
 * The environment of an `expo export` with these settings. Our settings are the whole story:
 * Expo must not fill gaps from its own .env loading. Metro inlines the settings but leaves them
 * out of its cache keys, so each set of settings (and each project, by `cacheName`) gets a
 * transform cache of its own, which Metro keeps under the temporary folder.
 */
export function exportEnvironment(
  settings: Record<string, string>,
  cacheName = 'metro',
): NodeJS.ProcessEnv {
  const cacheDir = join(ROOT, 'node_modules', '.cache', `${cacheName}-${settingsKey(settings)}`);
  mkdirSync(cacheDir, { recursive: true });
  return {
    ...process.env,
    ...settings,
    EXPO_OFFLINE: '1',
    EXPO_NO_DOTENV: '1',
    CI: '1',
    TMPDIR: cacheDir,
  };
}

/** Exports the app with Expo; answers false when an identical build was already there. */
export async function exportApp({
  platform,
  outDir,
  port,
  force,
  logFile,
  overrides,
}: ExportOptions): Promise<boolean> {
  const settings = { ...buildSettings(port), ...overrides };
  const out = resolve(ROOT, outDir);
  const stamp = join(out, STAMP);
  const wanted = fingerprint(platform, settings);
  if (!force && existsSync(stamp) && readFileSync(stamp, 'utf8') === wanted) return false;

  const env = exportEnvironment(settings);
  const args = ['expo', 'export', '--platform', platform, '--output-dir', out];
  const log = logFile ? openSync(logFile, 'a') : undefined;
  const code = await new Promise<number>((resolveCode, reject) => {
    const stdio: StdioOptions = log === undefined ? 'inherit' : ['ignore', log, log];
    const child = spawn('npx', args, { cwd: ROOT, env, stdio });
    child.on('error', reject);
    child.on('exit', (exitCode, signal) => resolveCode(exitCode ?? (signal ? 1 : 0)));
  }).finally(() => log !== undefined && closeSync(log));
  if (code !== 0) {
    const cause = logFile ? buildFailureCause(readFileSync(logFile, 'utf8')) : '';
    throw new Error(
      `expo export --platform ${platform} failed with exit code ${code}${cause && `:\n${cause}`}`,
    );
  }
  if (platform === 'web') {
    await finishWebBuild(out, appWebBuild(join(ROOT, 'src')));
  }
  writeFileSync(stamp, wanted);
  return true;
}

/** The lines of a failed export that say what went wrong, without Metro's progress chatter. */
export function buildFailureCause(output: string, most = 12): string {
  const lines = output
    .replace(/\x1b\[[0-9;]*m/g, '')
    .split('\n')
    .map((line) => line.trimEnd());
  const first = lines.findIndex((line) => /\b(error|failed|unable to resolve)\b/i.test(line));
  const picked =
    first === -1 ? lines.filter(Boolean).slice(-most) : lines.slice(first, first + most);
  return picked.join('\n').trim();
}

async function main() {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: {
      out: { type: 'string' },
      port: { type: 'string' },
      force: { type: 'boolean', default: false },
    },
  });
  const platform = positionals[0] as Platform;
  const port = values.port === undefined ? undefined : Number(values.port);
  if (!PLATFORMS.includes(platform) || (port !== undefined && !Number.isInteger(port))) {
    console.error(
      'Usage: tsx scripts/export.ts <web|android|ios> [--out dir] [--port N] [--force]',
    );
    process.exit(2);
  }
  const outDir = values.out ?? (platform === 'web' ? 'dist' : `dist-${platform}`);
  const built = await exportApp({ platform, outDir, port, force: values.force });
  console.log(built ? `Exported ${platform} to ${outDir}` : `${outDir} is up to date`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
