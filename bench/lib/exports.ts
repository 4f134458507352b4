import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildSettings, exportEnvironment, ROOT } from '../../scripts/export';
import { appWebBuild, finishWebBuild, pageScripts } from '../../scripts/web/finishWebBuild';

export { ROOT };
export const FLOOR_DIR = join(ROOT, 'bench', 'floor');
// A run of its own may keep its builds apart from another's.
export const RESULTS_DIR = process.env.BENCH_RESULTS ?? join(ROOT, 'bench-results');

export type BuildName = 'app' | 'floor';
/** The backend port that bench builds point at (the history run serves one there). */
export const BENCH_PORT = Number(process.env.BENCH_PORT ?? 18175);
export const PROJECT_DIR: Record<BuildName, string> = { app: ROOT, floor: FLOOR_DIR };

export interface BenchExport {
  build: BuildName;
  platform: 'web' | 'android';
  /** Backend port the app's settings point at. */
  port?: number;
  sourceMaps?: boolean;
}

export function outDirOf({ build, platform }: BenchExport): string {
  return join(RESULTS_DIR, `${build}-${platform}`);
}

/**
 * Exports one build the way the project's own export does (same settings, offline, its own
 * transform cache); the floor app is a project of its own with the repository's packages.
 */
export async function exportBuild(options: BenchExport): Promise<string> {
  const out = outDirOf(options);
  // `npm run bench` exports once, in its first script, and the later scripts reuse the builds.
  if (process.env.BENCH_REUSE === '1' && existsSync(join(out, 'index.html'))) return out;
  if (process.env.BENCH_REUSE === '1' && options.platform === 'android' && existsSync(out)) {
    return out;
  }
  const env = exportEnvironment(
    buildSettings(options.port ?? BENCH_PORT),
    `metro-bench-${options.build}`,
  );
  rmSync(out, { recursive: true, force: true });
  const args = ['expo', 'export', '--platform', options.platform, '--output-dir', out];
  if (options.sourceMaps) args.push('--source-maps');
  const started = Date.now();
  const log: Buffer[] = [];
  const code = await new Promise<number>((done, reject) => {
    const child = spawn('npx', args, { cwd: PROJECT_DIR[options.build], env });
    child.stdout.on('data', (chunk: Buffer) => log.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => log.push(chunk));
    child.on('error', reject);
    child.on('exit', (exitCode, signal) => done(exitCode ?? (signal ? 1 : 0)));
  });
  if (code !== 0) {
    process.stderr.write(Buffer.concat(log));
    throw new Error(`export of ${options.build} for ${options.platform} failed (${code})`);
  }
  // Both builds are compressed as the export does; only the app has icons, a worker and its
  // scripts compiled ahead, as its own export has.
  if (options.platform === 'web') {
    await finishWebBuild(out, options.build === 'app' ? appWebBuild(join(ROOT, 'src')) : {});
  }
  const seconds = Math.round((Date.now() - started) / 1000);
  console.log(`  exported ${options.build} for ${options.platform} in ${seconds} s`);
  return out;
}

function* filesUnder(dir: string): Generator<string> {
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) yield* filesUnder(path);
    else yield path;
  }
}

export interface ScriptSize {
  bytes: number;
  gzip: number;
}

export const sizeOf = (file: string): ScriptSize => {
  const content = readFileSync(file);
  return { bytes: content.length, gzip: gzipSync(content, { level: 9 }).length };
};

/** The scripts that index.html loads before anything runs: what the first route needs. */
export function entryScripts(webDir: string): string[] {
  const html = readFileSync(join(webDir, 'index.html'), 'utf8');
  return pageScripts(html).map((path) => join(webDir, path));
}

export function allScripts(dir: string, pattern: RegExp): string[] {
  return [...filesUnder(dir)].filter((file) => pattern.test(file)).map((file) => resolve(file));
}
