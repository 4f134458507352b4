/*
 * Checks over real HTTP how the server delivers an exported web app: which stored copy answers an
 * Accept-Encoding, how long a file may be cached, and what is served after a switch of builds.
 * Each suite writes small builds into temporary directories before it opens a server on them, and
 * closes that server before removing them. The first suite compares raw bytes and headers, the
 * second short texts that name their build.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import { request } from 'undici';

import { openTestServer, type TestServer } from '../test/harness';

const PAGE = `<!doctype html><title>Quintaral</title>${'<p>Grúas</p>'.repeat(500)}`;
const SCRIPT_PATH = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * Thousands of equal characters shrink very well, so a reply without an encoding cannot be put
 * down to a script not worth compressing.
 */
const SCRIPT = `console.log(${JSON.stringify('x'.repeat(4000))});`;
// The export's copies of the page, marked so that a copy is told apart from compressing anew.
const PAGE_BROTLI = `${PAGE}<!-- br copy -->`;
const PAGE_GZIP = `${PAGE}<!-- gzip copy -->`;

describe('the web build', () => {
  let server: TestServer;
  let webRoot: string;
  beforeAll(async () => {
    webRoot = mkdtempSync(join(tmpdir(), 'quintaral-web-'));
    mkdirSync(join(webRoot, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(webRoot, 'index.html'), PAGE);
    writeFileSync(join(webRoot, 'index.html.br'), brotliCompressSync(PAGE_BROTLI));
    writeFileSync(join(webRoot, 'index.html.gz'), gzipSync(PAGE_GZIP));
    // A script of its own with no copies, which must then go out as it is.
    writeFileSync(join(webRoot, SCRIPT_PATH), SCRIPT);
    server = await openTestServer({ webRoot });
  });
  afterAll(async () => {
    await server.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  // undici's request leaves the body as it came, where fetch would decompress it, so the tests can
  // compare the encoded bytes themselves.
  const get = async (path: string, acceptEncoding: string) => {
    const reply = await request(`${server.url}${path}`, {
      headers: { 'accept-encoding': acceptEncoding },
    });
    const raw = Buffer.from(await reply.body.arrayBuffer());
    return { status: reply.statusCode, headers: reply.headers, raw };
  };

  // The expected bodies are compressed here with the same default settings as the files on disk,
  // which gives the same bytes. No file is called signip, so that row also shows a deep link
  // falling back to the page.
  it.each([
    ['the page, brotli', '/', 'br, gzip', 'br', brotliCompressSync(PAGE_BROTLI)],
    ['a deep link, gzip', '/signip', 'gzip', 'gzip', gzipSync(PAGE_GZIP)],
    ['the page, plain', '/', 'identity', undefined, Buffer.from(PAGE)],
  ])(
    'serves %s from the export’s copy, asked about each time',
    async (_, path, accept, coding, body) => {
      const reply = await get(path, accept);
      expect(reply.status).toBe(200);
      expect(reply.headers['content-encoding']).toBe(coding);
      // The copies carry a marker that index.html lacks, so compressing the page during the
      // request would give other bytes and fail here.
      expect(reply.raw.equals(body)).toBe(true);
      // A browser may keep the page but must ask before using it again, which is how it notices a
      // new build.
      expect(reply.headers['cache-control']).toBe('no-cache');
      // Accept-Encoding has to be named, or a shared cache could hand a brotli body to a client
      // that asked for none.
      expect(reply.headers.vary).toBe('Origin, Accept-Encoding');
    },
  );

  it('keeps a hashed script for good and never compresses it per request', async () => {
    const reply = await get(SCRIPT_PATH, 'br, gzip');
    // The client offers both codings, but no .br or .gz file lies beside this script.
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.raw.toString()).toBe(SCRIPT);
    // The number is 365 days of 86,400 seconds; a name that carries a hash can be cached that long
    // because changed content gets another name.
    expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  // With the page and a 200 instead, the browser would try to run HTML as a script.
  it('answers a missing script with a 404, not with the page', async () => {
    const reply = await get('/_expo/static/js/web/old-0123456789abcdef0123.js', 'br');
    expect(reply.status).toBe(404);
  });
});

describe('a later build put in place by the test routes', () => {
  let server: TestServer;
  const roots: Record<'first' | 'next', string> = { first: '', next: '' };
  beforeAll(async () => {
    // Both files hold the name of their build, so a reply tells which directory it came from.
    for (const build of ['first', 'next'] as const) {
      roots[build] = mkdtempSync(join(tmpdir(), `quintaral-${build}-`));
      writeFileSync(join(roots[build], 'index.html'), `<!doctype html><p>${build}</p>`);
      writeFileSync(join(roots[build], 'sw.js'), `// ${build}`);
    }
    server = await openTestServer({
      webRoot: roots.first,
      nextWebRoot: roots.next,
      testRoutes: true,
    });
  });
  afterAll(async () => {
    await server.close();
    for (const root of Object.values(roots)) rmSync(root, { recursive: true, force: true });
  });

  // The requests run side by side, but Promise.all keeps the order of the paths, so the results
  // line up with the expected lists.
  const texts = async () =>
    Promise.all(
      ['/', '/signip', '/sw.js'].map(async (path) =>
        (await request(`${server.url}${path}`)).body.text(),
      ),
    );

  it('serves the page, a deep link and the worker of whichever build is in place', async () => {
    expect(await texts()).toEqual([
      '<!doctype html><p>first</p>',
      '<!doctype html><p>first</p>',
      '// first',
    ]);
    expect((await server.call('POST', '/__test__/web-build', { build: 'next' })).body).toEqual({
      ok: true,
    });
    expect(await texts()).toEqual([
      '<!doctype html><p>next</p>',
      '<!doctype html><p>next</p>',
      '// next',
    ]);
    // The API is the same for both builds.
    expect(await server.call('GET', '/api/v1/requirements')).toMatchObject({
      status: 200,
      body: { info: expect.any(Array) },
    });
    // The route refuses an unknown name before it touches the build being served.
    expect((await server.call('POST', '/__test__/web-build', { build: 'other' })).body).toEqual({
      ok: false,
    });
    // Going back shows that the switch works both ways and that the first build's own routes are
    // still in place behind the hook.
    await server.call('POST', '/__test__/web-build', { build: 'first' });
    expect(await texts()).toEqual([
      '<!doctype html><p>first</p>',
      '<!doctype html><p>first</p>',
      '// first',
    ]);
  });
});
