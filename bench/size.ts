// Web JavaScript that the first route needs: what index.html loads before anything is drawn.
import { entryScripts, exportBuild, sizeOf, type BuildName } from './lib/exports';
import { kb, ratio, table, target } from './lib/stats';

const LIMIT = 1.15;

async function main() {
  const totals: Record<BuildName, { bytes: number; gzip: number; scripts: number }> = {
    app: { bytes: 0, gzip: 0, scripts: 0 },
    floor: { bytes: 0, gzip: 0, scripts: 0 },
  };
  // The floor first, so that a failing app build still leaves a comparison to look at.
  for (const build of ['floor', 'app'] as const) {
    const dir = await exportBuild({ build, platform: 'web' });
    for (const file of entryScripts(dir)) {
      const size = sizeOf(file);
      totals[build].bytes += size.bytes;
      totals[build].gzip += size.gzip;
      totals[build].scripts += 1;
    }
  }
  const { app, floor } = totals;
  table('Web JS before the first route (sizes are exact, one build each)', [
    ['floor', `${kb(floor.bytes)} raw, ${kb(floor.gzip)} gzip (${floor.scripts} script)`],
    ['app', `${kb(app.bytes)} raw, ${kb(app.gzip)} gzip (${app.scripts} script)`],
    ['app / floor', `${ratio(app.bytes, floor.bytes)} raw, ${ratio(app.gzip, floor.gzip)} gzip`],
  ]);
  target(`first-route JS ≤ ${LIMIT}× floor (gzip)`, app.gzip / floor.gzip <= LIMIT);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
