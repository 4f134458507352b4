/*
 * Checks over real HTTP what holds across routes: the wording and status of client errors, the
 * origin of picture addresses, and the caching and security headers. One server and one signed-in
 * customer are shared by all the tests, so what one test stores is there for the next. Most
 * requests go through `send`; the picture test uses Node's own client because it needs control of
 * the Host header.
 */
import { request as httpRequest } from 'node:http';

import { fetch } from 'undici';

import { DEMO, multipart, openTestServer, PICTURES, type TestServer } from '../../test/harness';

let server: TestServer;
let token: string;
beforeAll(async () => {
  // The address ends in a slash on purpose: the picture test expects exactly one slash before
  // `media`, so joining the two must not double it.
  server = await openTestServer({ publicUrl: 'https://fotos.quintaral.example/' });
  // This token has to be past the plate gate, since the vehicle list and the history are expected
  // to answer 200.
  token = await server.enter(DEMO);
});
afterAll(() => server.close());

/**
 * Sends the shared token unless a case's own `authorization` header, spread later, replaces it.
 * The body comes back as text, so each test parses it only when it expects JSON.
 */
const send = async (
  path: string,
  init: { method?: string; headers?: Record<string, string>; body?: string | Buffer } = {},
) => {
  const reply = await fetch(`${server.url}${path}`, {
    method: init.method ?? 'GET',
    headers: { authorization: `Bearer ${token}`, ...init.headers },
    body: init.body,
  });
  const text = await reply.text();
  return { status: reply.status, text, headers: reply.headers };
};

describe('every client error is a 4xx with a Spanish detail', () => {
  // A whole, valid form with one field. The cases reuse its boundary and bytes, so each differs
  // from a good upload in the one thing it breaks.
  const { payload, contentType } = multipart([{ name: 'kilometers', value: '10' }]);
  const boundary = contentType.split('boundary=')[1];
  // Title, path, request, status and detail. The first three are refused by the router before a
  // handler runs. For the broken forms, FormFraming shows why each is not whole: the unterminated
  // one never closes; under the other boundary the delimiter is followed by `x` instead of a line
  // break or two dashes; with bare LF the line break after it is missing; the 100,000-byte header
  // passes the 8,192 allowed; and a part without Content-Disposition is counted there but skipped
  // by the parser.
  const cases: [string, string, Parameters<typeof send>[1], number, string][] = [
    [
      'a bad escape in the path',
      '/api/v1/user/vehicles/%ff',
      { method: 'PUT' },
      400,
      'La dirección solicitada no es válida.',
    ],
    [
      'an over-long id',
      `/api/v1/user/vehicles/${'9'.repeat(500)}`,
      { method: 'PUT' },
      414,
      'La dirección solicitada es demasiado larga.',
    ],
    [
      'an over-long profile id',
      `/api/v1/user/profile/${'9'.repeat(500)}/`,
      { method: 'PUT' },
      414,
      'La dirección solicitada es demasiado larga.',
    ],
    [
      'multipart without a boundary',
      '/api/v1/user/vehicles/1',
      { method: 'PUT', headers: { 'content-type': 'multipart/form-data' }, body: payload },
      400,
      'El formulario enviado está incompleto o mal formado.',
    ],
    [
      'a multipart part ended early',
      '/api/v1/user/vehicles/1',
      {
        method: 'PUT',
        headers: { 'content-type': contentType },
        body: `--${boundary}\r\nContent-Disposition: form-data; name="pic"; filename="carnetImage"\r\nContent-Type: image/png\r\n\r\n${PICTURES.png.toString('latin1').slice(0, 20)}`,
      },
      400,
      'El formulario enviado está incompleto o mal formado.',
    ],
    ...(
      [
        [
          'an unterminated form',
          `--${boundary}\r\nContent-Disposition: form-data; name="kilometers"\r\n\r\n10\r\n`,
        ],
        ['a form under another boundary', payload.toString().replaceAll(boundary, `${boundary}x`)],
        [
          'a part without Content-Disposition',
          `--${boundary}\r\nContent-Type: text/plain\r\n\r\n10\r\n--${boundary}--\r\n`,
        ],
        [
          'a part header of 100 KB',
          `--${boundary}\r\nContent-Disposition: form-data; name="kilometers"\r\nX-Relleno: ${'a'.repeat(100_000)}\r\n\r\n10\r\n--${boundary}--\r\n`,
        ],
        ['a form without CRLF', payload.toString().replaceAll('\r\n', '\n')],
      ] as const
    ).map(([name, body]): (typeof cases)[number] => [
      name,
      '/api/v1/user/vehicles/1',
      { method: 'PUT', headers: { 'content-type': contentType }, body },
      400,
      'El formulario enviado está incompleto o mal formado.',
    ]),
    [
      'JSON that does not parse',
      '/api/v1/contact',
      { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"notes":' },
      400,
      'Los datos enviados no son JSON válido.',
    ],
    [
      'a body over the size limit',
      '/api/v1/contact',
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ notes: 'x'.repeat(2 * 1024 * 1024) }),
      },
      413,
      'La solicitud es demasiado grande.',
    ],
    [
      'a media type the API does not take',
      '/api/v1/contact',
      { method: 'POST', headers: { 'content-type': 'text/xml' }, body: '<a/>' },
      415,
      'Tipo de contenido no admitido.',
    ],
  ];

  it.each(cases)('%s', async (_, path, init, status, detail) => {
    const reply = await send(path, init);
    // The whole body is compared, so any member besides `detail` fails the case.
    expect({ status: reply.status, body: JSON.parse(reply.text) as unknown }).toEqual({
      status,
      body: { detail },
    });
  });

  // Relies on the cases above having run on this same server. Their forms carry a kilometers value
  // of 10, so a single one saved would show up as 10 in place of 45200.
  it('stores nothing from a broken upload and keeps serving', async () => {
    expect(server.stored('SELECT kilometers FROM vehicles WHERE id = 1')).toEqual([
      { kilometers: 45200 },
    ]);
    // A refused upload must not leave the server stuck or stopped, so an ordinary request follows.
    expect((await send('/api/v1/user/vehicles/')).status).toBe(200);
  });
});

describe('picture addresses', () => {
  const listWithHost = (host: string) =>
    new Promise<string>((resolve, reject) => {
      const { port } = new URL(server.url);
      const req = httpRequest(
        {
          host: '127.0.0.1',
          port,
          path: '/api/v1/user/vehicles/',
          headers: { host, authorization: `Bearer ${token}`, 'x-forwarded-host': host },
        },
        (res) => {
          let text = '';
          res.on('data', (chunk: Buffer) => (text += chunk.toString()));
          res.on('end', () => resolve(text));
        },
      );
      // A failed connection rejects, so the test fails at once instead of waiting for its time
      // limit.
      req.on('error', reject);
      // Without `end` the request is never completed and no reply comes.
      req.end();
    });

  it('come from the configured public address, whatever Host the request names', async () => {
    const text = await listWithHost('evil.example');
    // Looks at the whole reply, so the foreign host may not appear in any field, not only in the
    // picture checked next.
    expect(text).not.toContain('evil.example');
    const { info } = JSON.parse(text) as { info: { carnets: { pic: string }[] }[] };
    expect(info[0].carnets[0].pic).toMatch(
      /^https:\/\/fotos\.quintaral\.example\/media\/\w+\.png$/,
    );
  });
});

// These four replies hold a session token or a customer's details, which a shared or browser cache
// could otherwise hand to someone else. The profile case really writes to the shared server.
describe('replies with a token or personal data', () => {
  it.each<[string, string, Parameters<typeof send>[1]]>([
    [
      'sign-in',
      '/api/v1/login/',
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ username: DEMO.email, password: DEMO.password, terms: true }),
      },
    ],
    ['the vehicle list', '/api/v1/user/vehicles/', {}],
    ['the history', '/api/v1/user/services', {}],
    [
      'the profile',
      '/api/v1/user/profile/1/',
      {
        method: 'PUT',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          first_name: 'Demo',
          last_name: 'Quintaral',
          birthdate: '1990-01-01',
          contact_point: '04125550000',
        }),
      },
    ],
  ])('%s is never stored by a cache', async (_, path, init) => {
    const reply = await send(path, init);
    // Comes first so that the header is judged on a real reply: a refusal could carry `no-store`
    // too and hide a broken case.
    expect(reply.status).toBe(200);
    expect(reply.headers.get('cache-control')).toBe('no-store');
  });
});

describe('security headers', () => {
  it('sends a CSP for the web app, no framing and no referrer', async () => {
    // Any route would do; this one needs no plate and writes nothing.
    const { headers } = await send('/api/v1/requirements');
    // A missing header becomes an empty string, so the checks below fail on their content.
    const csp = headers.get('content-security-policy') ?? '';
    expect(csp).toContain("default-src 'self'");
    expect(csp).toContain("frame-ancestors 'none'");
    // `[^;]*` cannot cross a semicolon, so all three sources must stand in `img-src` itself. The
    // order matters too: the origin, then `data:`, then `blob:`, as `contentSecurityPolicy` lists
    // them.
    expect(csp).toMatch(/img-src [^;]*https:\/\/fotos\.quintaral\.example[^;]*data:[^;]*blob:/);
    expect(csp).toMatch(/connect-src [^;]*https:\/\/fotos\.quintaral\.example/);
    // Its own scripts, and inline only the page's first-frame script, by digest.
    expect(csp).toMatch(/script-src 'self' 'sha256-[A-Za-z0-9+/]+=*'(;|$)/);
    // Confined to `script-src` in the same way, because `style-src` does carry 'unsafe-inline'.
    expect(csp).not.toMatch(/script-src[^;]*unsafe/);
    // That directive makes browsers turn http: addresses into https:, which would break pages
    // served over plain HTTP.
    expect(csp).not.toContain('upgrade-insecure-requests');
    expect(headers.get('x-frame-options')).toBe('DENY');
    expect(headers.get('referrer-policy')).toBe('no-referrer');
    expect(headers.get('x-content-type-options')).toBe('nosniff');
  });
});
