import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { request } from 'undici';

import { openTestServer, VALIDATED, type TestServer } from '../../test/harness';

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await openTestServer();
  token = await server.login(VALIDATED);
});
afterAll(() => server.close());

/** The raw reply, left as it came over the wire. */
async function get(url: string, acceptEncoding?: string) {
  const reply = await request(`${server.url}${url}`, {
    headers: {
      authorization: `Bearer ${token}`,
      ...(acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding }),
    },
  });
  const raw = Buffer.from(await reply.body.arrayBuffer());
  return { statusCode: reply.statusCode, headers: reply.headers, raw, payload: raw.toString() };
}

const UNPACK: Record<string, (data: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
};

describe('compressed replies', () => {
  it.each([
    ['a browser', 'gzip, deflate, br, zstd', 'br'],
    ['a gzip-only client', 'gzip', 'gzip'],
    ['a client that accepts no coding', undefined, undefined],
    ['a client that refuses every coding', 'br;q=0, gzip;q=0, deflate;q=0', undefined],
  ])('the history for %s', async (_, accept, encoding) => {
    const plain = await get('/api/v1/user/services');
    const reply = await get('/api/v1/user/services', accept);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(reply.headers['content-encoding']).toBe(encoding);
    // What the CORS answer depends on stays named beside the coding.
    expect(reply.headers.vary).toBe('Origin, accept-encoding');
    const body = encoding ? UNPACK[encoding](reply.raw).toString() : reply.payload;
    expect(body).toBe(plain.payload);
    expect(JSON.parse(body).info).toHaveLength(3);
  });

  it('the web app goes out compressed too, for clients that accept it', async () => {
    const webRoot = mkdtempSync(join(tmpdir(), 'quintaral-web-'));
    const page = `<!doctype html><title>Quintaral</title>${'<p>Grúas</p>'.repeat(500)}`;
    writeFileSync(join(webRoot, 'index.html'), page);
    const web = await openTestServer({ webRoot });
    try {
      const reply = await request(`${web.url}/`, { headers: { 'accept-encoding': 'gzip' } });
      expect(reply.headers['content-encoding']).toBe('gzip');
      expect(gunzipSync(Buffer.from(await reply.body.arrayBuffer())).toString()).toBe(page);
    } finally {
      await web.close();
      rmSync(webRoot, { recursive: true, force: true });
    }
  });
});
