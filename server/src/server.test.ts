/*
 * Exercises a listening server over HTTP and checks what a client receives: CORS headers, error
 * bodies, pages and bundle files, picture headers and the routes meant for tests. The first group
 * shares one server and one temporary web build between its tests, so state left by one, such as
 * an armed failure, would reach the next. The later groups open a server inside the test, with
 * options of their own, and close it in a finally block.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { fetch } from 'undici';

import { DEMO, openTestServer, type TestServer } from '../test/harness';

describe('HTTP surface', () => {
  let server: TestServer;
  let webRoot: string;
  beforeAll(async () => {
    webRoot = mkdtempSync(join(tmpdir(), 'quintaral-web-'));
    mkdirSync(join(webRoot, '_expo'));
    writeFileSync(join(webRoot, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(join(webRoot, '_expo', 'app.js'), 'console.log(1)');
    server = await openTestServer({ webRoot, testRoutes: true });
  });
  afterAll(async () => {
    // The server closes before its web root is deleted, so it is no longer serving from a folder
    // that has gone.
    await server.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  const get = (path: string) => fetch(`${server.url}${path}`);

  // Sends by hand what a browser would send before a cross-origin POST; undici, unlike a browser,
  // lets the caller set the origin and access-control headers.
  const preflight = (origin: string) =>
    fetch(`${server.url}/api/v1/user/gem/`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type,idempotency-key',
      },
    });

  it("answers the Expo dev server's preflight with the headers the app sends", async () => {
    const reply = await preflight('http://localhost:8081');
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    const allowed = reply.headers.get('access-control-allow-headers') ?? '';
    // The match is case-sensitive and the request lists these names in lower case, so merely
    // echoing the requested list would fail here.
    for (const header of ['Authorization', 'Content-Type', 'Idempotency-Key']) {
      expect(allowed).toContain(header);
    }
  });

  // Browsers send the literal "null" for opaque origins such as sandboxed frames. The third origin
  // begins with an allowed one, so a prefix comparison would wrongly admit it.
  it.each(['https://evil.example', 'null', 'http://localhost:8081.evil.example'])(
    'gives the origin %s no CORS permission, on a preflight or a call',
    async (origin) => {
      const reply = await preflight(origin);
      expect(reply.headers.get('access-control-allow-origin')).toBeNull();
      expect(reply.headers.get('access-control-allow-headers')).toBeNull();
      const call = await fetch(`${server.url}/api/v1/requirements`, { headers: { origin } });
      expect(call.headers.get('access-control-allow-origin')).toBeNull();
    },
  );

  it.each([
    ['an unknown API path', 'GET', '/api/v1/nada'],
    ['a known path without its trailing slash', 'POST', '/api/v1/login'],
    ['a known path with the wrong method', 'GET', '/api/v1/login/'],
  ])('answers %s with a JSON 404 and a detail', async (_, method, path) => {
    // fetch rejects a GET that has a body, hence undefined there. The cast only satisfies the type
    // checker; POST rows still go out as POST.
    const reply = await server.call(method as 'GET', path, method === 'GET' ? undefined : {});
    expect(reply.status).toBe(404);
    expect(reply.body.detail).toEqual(expect.any(String));
  });

  it('answers a body that is not JSON with a 400 detail', async () => {
    const reply = await fetch(`${server.url}/api/v1/login/`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"username":',
    });
    expect(reply.status).toBe(400);
    expect(await reply.json()).toEqual({ detail: expect.any(String) });
  });

  it('answers a server failure as { error: { message } } and nothing else', async () => {
    // Arms one failure for this method and path; the last call below expects 200, proving that it
    // was used up.
    await server.call('POST', '/__test__/fail-next', {
      method: 'GET',
      path: '/api/v1/requirements',
    });
    const failed = await server.call('GET', '/api/v1/requirements');
    // Comparing the whole result makes an additional field, such as a stack trace, fail the test.
    expect(failed).toEqual({ status: 500, body: { error: { message: expect.any(String) } } });
    expect((await server.call('GET', '/api/v1/requirements')).status).toBe(200);
  });

  // Only "/" matches a file on disk; the other two paths rely on the not-found handler falling
  // back to index.html.
  it.each(['/', '/signin', '/perfil/autos'])('serves the web app for the page %s', async (path) => {
    const reply = await get(path);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toMatch(/text\/html/);
    expect(await reply.text()).toContain('id="root"');
  });

  it('serves the bundle files and a 404 for a missing one', async () => {
    expect((await get('/_expo/app.js')).status).toBe(200);
    // A missing script must not get that page fallback, or the browser would receive HTML where it
    // expects JavaScript.
    expect((await get('/_expo/missing.js')).status).toBe(404);
  });

  it('serves pictures without letting the browser guess their type', async () => {
    const token = await server.enter(DEMO);
    const list = await server.call('GET', '/api/v1/user/vehicles/', undefined, token);
    const [vehicle] = list.body.info as { carnets: { pic: string }[] }[];
    // The picture address is already absolute, so it is fetched as given, and without the token.
    const picture = await fetch(vehicle.carnets[0].pic);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('x-content-type-options')).toBe('nosniff');
  });
});

describe('without test routes', () => {
  it('has no fixture or failure routes', async () => {
    const server = await openTestServer();
    try {
      const reply = await server.call('POST', '/__test__/customers', {});
      expect(reply.status).toBe(404);
    } finally {
      await server.close();
    }
  });
});

describe('test fixtures', () => {
  it('make a fresh customer with the vehicles asked for', async () => {
    const server = await openTestServer({ testRoutes: true });
    try {
      const made = await server.call('POST', '/__test__/customers', {
        plateValidated: true,
        vehicles: [{ withCard: false }],
      });
      const { email, password, vehicles } = made.body as {
        email: string;
        password: string;
        vehicles: { licensePlate: string }[];
      };
      const token = await server.login({ email, password });
      const list = await server.call('GET', '/api/v1/user/vehicles/', undefined, token);
      // The array must hold exactly one vehicle, while objectContaining leaves its other fields
      // free; withCard: false is what makes carnets empty.
      expect(list.body.info).toEqual([
        expect.objectContaining({
          licensePlate: vehicles[0].licensePlate,
          carnets: [],
          photos: [],
        }),
      ]);
    } finally {
      await server.close();
    }
  });
});
