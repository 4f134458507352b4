import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { findChromium } from '../../scripts/bootstrap.mjs';
import { CHROMIUM_ARGS } from '../../scripts/chromium';
import { cacheControlFor } from '../../server/src/http/staticCache';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
};

// The export's own copies, best first, as any static host can be set up to send them.
const CODINGS = [
  ['br', '.br'],
  ['gzip', '.gz'],
] as const;

// Found the way the journeys find it: CHROMIUM_PATH, or one on the PATH.
export const CHROMIUM = findChromium() ?? '/usr/bin/chromium';

/** The journeys' launch settings: headless Debian Chromium without background traffic. */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: CHROMIUM,
    headless: true,
    args: CHROMIUM_ARGS,
  });
}

export const PHONE = {
  viewport: { width: 390, height: 844 },
  hasTouch: true,
  locale: 'es-VE',
  timezoneId: 'America/Caracas',
};

/**
 * Serves a web export on loopback as a static host set up by the README would: index.html for
 * unknown paths, the export's brotli or gzip copy when the browser takes it, and the same
 * cache headers as the dev backend.
 */
export function serveStatic(root: string): Promise<{ url: string; close: () => Promise<void> }> {
  const server: Server = createServer((request, response) => {
    const path = normalize(decodeURIComponent((request.url ?? '/').split('?')[0]));
    let file = join(root, path);
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(root, 'index.html');
    }
    const accepted = String(request.headers['accept-encoding'] ?? '');
    const coding = CODINGS.find(
      ([name, suffix]) => accepted.includes(name) && existsSync(`${file}${suffix}`),
    );
    response.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': cacheControlFor(file),
      vary: 'Accept-Encoding',
      ...(coding ? { 'content-encoding': coding[0] } : {}),
    });
    createReadStream(coding ? `${file}${coding[1]}` : file).pipe(response);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
