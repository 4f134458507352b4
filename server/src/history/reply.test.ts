/*
 * Requests the history from a running test server with different Accept-Encoding headers and
 * checks the coding, the headers and the unpacked body. One server and one login serve all the
 * cases, which only read.
 */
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
  // Without a value the header is left out altogether, which is not the same request as an empty
  // one. undici's `request` does not unpack replies, so the coding can be checked.
  const reply = await request(`${server.url}${url}`, {
    headers: {
      authorization: `Bearer ${token}`,
      ...(acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding }),
    },
  });
  // The bytes are kept beside the text because compressed data does not survive being turned into
  // a string.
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
    // Asked for without any coding, this is the reference that every variant must unpack to.
    const plain = await get('/api/v1/user/services');
    const reply = await get('/api/v1/user/services', accept);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    // For the last two cases `undefined` means that the header must be absent.
    expect(reply.headers['content-encoding']).toBe(encoding);
    // What the CORS answer depends on stays named beside the coding.
    expect(reply.headers.vary).toBe('Origin, accept-encoding');
    const body = encoding ? UNPACK[encoding](reply.raw).toString() : reply.payload;
    expect(body).toBe(plain.payload);
    expect(JSON.parse(body).info).toHaveLength(3);
  });
});
