// What the web export gets after Expo has written it: the icon subset, the service worker and
// compressed copies of every text file, so that any static host can serve it well.
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import subsetFont from 'subset-font';
import { generateSW } from 'workbox-build';

import { COMPRESSIBLE, isHashedFile, SERVER_PATHS } from '../../server/src/http/staticCache';
import { GLYPHS, ICON_FONT_FAMILY } from '../../src/images/fontIcon/glyphs';

import { firstFrameBody, firstFrameHead } from './firstFrame';
import { FONT_FILE, glyphsMissing } from './glyphScan';
import { compileSplitScriptsAhead, loadParts, writeStartParts } from './startScriptParts';

export const SERVICE_WORKER = 'sw.js';
const ICON_DIR = 'assets/icons';
const SMALLEST_COMPRESSED = 1024;

function* filesUnder(dir: string): Generator<string> {
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) yield* filesUnder(path);
    else yield path;
  }
}

const webPath = (root: string, file: string) => relative(root, file).split(sep).join('/');

/** The scripts the page loads itself, in order, as paths inside the build. */
export function pageScripts(html: string): string[] {
  const loaded =
    /<script[^>]*\ssrc="\/?([^"]+)"|<link rel="preload" href="\/?([^"]+)" as="script"/g;
  return [...html.matchAll(loaded)].map((match) => match[1] ?? match[2]);
}

/** Writes the subset of the icon font with the app's glyphs; answers its address. */
export async function writeIconSubset(out: string, srcDir: string): Promise<string> {
  const missing = glyphsMissing(srcDir);
  if (missing.length) {
    const lines = missing.map(({ name, files }) => `  ${name} (${files.join(', ')})`);
    throw new Error(
      `These glyphs are drawn but missing from src/images/fontIcon/glyphs.ts:\n${lines.join('\n')}`,
    );
  }
  const text = Object.values(GLYPHS)
    .map((point) => String.fromCodePoint(point))
    .join('');
  const woff2 = await subsetFont(readFileSync(FONT_FILE), text, { targetFormat: 'woff2' });
  const hash = createHash('md5').update(woff2).digest('hex');
  mkdirSync(join(out, ICON_DIR), { recursive: true });
  const path = `${ICON_DIR}/${ICON_FONT_FAMILY}.${hash}.woff2`;
  writeFileSync(join(out, path), woff2);
  return `/${path}`;
}

/**
 * What the page must have from its first frame: no body margin (the toolkit's styles take it
 * away only once the script runs, moving everything), and the icon family, whose glyphs wait a
 * short while for the subset (a few KB) instead of drawing a fallback letter. The first screen
 * draws an icon, so the subset is fetched beside the start script rather than a round trip
 * after the first drawing.
 */
export const firstFrameStyle = (iconHref?: string) =>
  (iconHref
    ? `<link rel="preload" href="${iconHref}" as="font" type="font/woff2" crossorigin>`
    : '') +
  '<style id="first-frame">body{margin:0}' +
  (iconHref
    ? `@font-face{font-family:"${ICON_FONT_FAMILY}";src:url("${iconHref}") format("woff2");` +
      'font-display:block}'
    : '') +
  '</style>';

/**
 * A service worker that keeps the page, the scripts and the icon subset, so that a visit with
 * no network still opens the app. It answers nothing else (the API always goes to the network),
 * and a new build waits until every page of the old one is closed, so an order under way is
 * never reloaded under the customer.
 */
export async function writeServiceWorker(out: string, precache: readonly string[]) {
  const { warnings } = await generateSW({
    globDirectory: out,
    globPatterns: [...precache],
    swDest: join(out, SERVICE_WORKER),
    dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}\.[a-z0-9]+$/,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [SERVER_PATHS],
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  if (warnings.length) throw new Error(`service worker: ${warnings.join('; ')}`);
}

// Split scripts of no use without a network (a map draws nothing without its tiles), named by
// the module they are split at; every other split script is kept, whatever the build holds.
const ONLINE_ONLY_CHUNKS = /\/LeafletMap-[0-9a-f]+\.js$/;

/** The files a visit with no network needs: the page, its scripts, the split scripts, icons. */
export function precacheList(out: string, html: string): string[] {
  const scripts = pageScripts(html);
  const split = [...filesUnder(join(out, '_expo', 'static', 'js'))]
    .map((file) => webPath(out, file))
    .filter((path) => path.endsWith('.js') && isHashedFile(path) && !scripts.includes(path))
    .filter((path) => !ONLINE_ONLY_CHUNKS.test(path));
  const icons = [...filesUnder(join(out, ICON_DIR))].map((file) => webPath(out, file));
  return ['index.html', ...scripts, ...split, ...icons];
}

/** Brotli (11) and gzip (9) copies beside each text file that they make smaller. */
export function writeCompressedCopies(out: string) {
  for (const file of [...filesUnder(out)]) {
    if (!COMPRESSIBLE.test(file)) continue;
    const content = readFileSync(file);
    if (content.length < SMALLEST_COMPRESSED) continue;
    const brotli = brotliCompressSync(content, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 11,
        [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    });
    const gzip = gzipSync(content, { level: 9 });
    if (brotli.length < content.length) writeFileSync(`${file}.br`, brotli);
    if (gzip.length < content.length) writeFileSync(`${file}.gz`, gzip);
  }
}

export interface FinishOptions {
  /** The app's sources, scanned for the glyphs it draws; without it no icon subset is made. */
  srcDir?: string;
  serviceWorker?: boolean;
  /** The start script in parts that the browser compiles as they come (see startScriptParts). */
  compileAhead?: boolean;
}

/** What the app's own web export gets: icons, the worker and its scripts compiled ahead. */
export const appWebBuild = (srcDir: string): FinishOptions => ({
  srcDir,
  serviceWorker: true,
  compileAhead: true,
});

/** The page loading its start script in parts, every script compiled ahead of its first run. */
function compileScriptsAhead(out: string, html: string): string {
  let page = html;
  for (const entry of pageScripts(html)) page = loadParts(page, entry, writeStartParts(out, entry));
  const loaded = pageScripts(page);
  compileSplitScriptsAhead(
    [...filesUnder(join(out, '_expo', 'static', 'js'))].filter(
      (file) => file.endsWith('.js') && !loaded.includes(webPath(out, file)),
    ),
  );
  return page;
}

export async function finishWebBuild(
  out: string,
  { srcDir, serviceWorker, compileAhead }: FinishOptions = {},
) {
  const page = join(out, 'index.html');
  const iconHref = srcDir ? await writeIconSubset(out, srcDir) : undefined;
  let html = readFileSync(page, 'utf8').replace('</head>', `${firstFrameStyle(iconHref)}</head>`);
  // The app's own first slide, drawn by the page until the script has drawn it (not the floor's).
  if (srcDir) {
    html = html
      .replace('</head>', `${firstFrameHead()}</head>`)
      .replace(/<body>/, `<body>${firstFrameBody()}`);
  }
  if (compileAhead) html = compileScriptsAhead(out, html);
  writeFileSync(page, html);
  if (serviceWorker) await writeServiceWorker(out, precacheList(out, html));
  writeCompressedCopies(out);
}
