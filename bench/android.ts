// Android: Hermes bytecode bundle bytes, app against floor, and libraries that ship twice.
import { readFileSync } from 'node:fs';

import { allScripts, exportBuild, type BuildName } from './lib/exports';
import { kb, ratio, table, target } from './lib/stats';

/** Packages whose sources come from more than one build of them (say CommonJS and ES). */
export function duplicatedPackages(sources: readonly string[]): string[] {
  const builds = new Map<string, Set<string>>();
  for (const source of sources) {
    const match = /node_modules\/((?:@[^/]+\/)?[^/]+)\/(.*)$/.exec(source);
    if (!match) continue;
    const [, name, rest] = match;
    // A marker counts when a slash, dot, underscore, hyphen or the end of the path bounds it, so
    // 'lib/module/x.js' is esm while 'lib/modules/x.js' is plain. The cjs test runs first and wins
    // when a path carries both.
    const flavour = /(^|[./_-])(cjs|commonjs)([./_-]|$)/.test(rest)
      ? 'cjs'
      : /(^|[./_-])(esm|module|mjs|es)([./_-]|$)/.test(rest)
        ? 'esm'
        : 'plain';
    if (!builds.has(name)) builds.set(name, new Set());
    builds.get(name)!.add(flavour);
  }
  // A plain source beside an esm one is not reported; a package needs both marked flavours.
  return [...builds.entries()]
    .filter(([, flavours]) => flavours.has('cjs') && flavours.has('esm'))
    .map(([name]) => name);
}

async function main() {
  const bytes: Record<BuildName, number> = { app: 0, floor: 0 };
  let duplicates: string[] = [];
  for (const build of ['floor', 'app'] as const) {
    const dir = await exportBuild({ build, platform: 'android', sourceMaps: build === 'app' });
    // Without an encoding readFileSync returns a Buffer, so length counts bytes, not characters.
    for (const file of allScripts(dir, /\.hbc$/)) bytes[build] += readFileSync(file).length;
    if (build === 'app') {
      const maps = allScripts(dir, /\.hbc\.map$/);
      const sources = maps.flatMap(
        (map) => (JSON.parse(readFileSync(map, 'utf8')) as { sources: string[] }).sources,
      );
      duplicates = duplicatedPackages(sources);
    }
  }
  table('Android Hermes bundle (bytecode, one build each)', [
    ['floor', kb(bytes.floor)],
    ['app', kb(bytes.app)],
    ['app / floor', ratio(bytes.app, bytes.floor)],
    ['libraries shipped twice', duplicates.length ? duplicates.join(', ') : 'none'],
  ]);
  target('one copy of each library', duplicates.length === 0);
}

// Importing duplicatedPackages from another module must not start two builds, hence the check.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
