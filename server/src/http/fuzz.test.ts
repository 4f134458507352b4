/*
 * Throws generated requests at a running server and checks that none makes it fail with a 5xx.
 * Each run pairs a route with an independently chosen content type, body, token and idempotency
 * key, so most combinations make no sense on purpose. One server and one set of tokens serve all
 * the runs, so rows and counters left by earlier requests carry over to later ones.
 */
import * as fc from 'fast-check';
import { fetch } from 'undici';

import { DEMO, openTestServer, VALIDATED, type TestServer } from '../../test/harness';

let server: TestServer;
/**
 * Filled in `beforeAll`, since signing in needs the server up: no token, an invented one, and two
 * real customers.
 */
let tokens: (string | undefined)[];
beforeAll(async () => {
  server = await openTestServer();
  tokens = [undefined, 'inventado', await server.login(DEMO), await server.login(VALIDATED)];
});
afterAll(() => server.close());

const ROUTES: [string, string][] = [
  ['POST', '/api/v1/user/tvp/'],
  ['POST', '/api/v1/user/gem/'],
  ['POST', '/api/v1/user/ami/'],
  ['POST', '/api/v1/login/'],
  ['POST', '/api/v1/registration/'],
  ['POST', '/api/v1/contact'],
  ['GET', '/api/v1/user/vehicles/'],
  ['PUT', '/api/v1/user/vehicles/3'],
  ['POST', '/api/v1/carcontact'],
  ['POST', '/api/v1/licenseplate'],
  ['POST', '/api/v1/vehicles/models'],
  ['POST', '/api/v1/vehicles/brand'],
  ['PUT', '/api/v1/user/profile/2/'],
  ['POST', '/api/v1/password/reset/'],
  ['GET', '/api/v1/requirements'],
  ['GET', '/api/v1/user/services'],
  ['PUT', '/api/v1/user/password/'],
];

/**
 * `undefined` sets no header, and fetch then labels a string body as plain text by itself.
 * `boundary=x` matches the unfinished form among the bodies below.
 */
const CONTENT_TYPES = [
  undefined,
  'application/json',
  'application/json; charset=latin1',
  'multipart/form-data',
  'multipart/form-data; boundary=x',
  'text/plain',
  'application/x-www-form-urlencoded',
];

/**
 * Mixes valid JSON, loose text, objects with field names the API knows but values of any JSON
 * type, and a form whose closing delimiter never comes.
 */
const body = fc.oneof(
  fc.json(),
  fc.string(),
  fc
    .dictionary(
      fc.constantFrom(
        'vehicle',
        'agenda',
        'departure',
        'destination',
        'username',
        'password',
        'email',
        'licensePlate',
        'brand',
        'tag',
        'requirement',
        'notes',
      ),
      fc.jsonValue(),
    )
    .map((record) => JSON.stringify(record)),
  fc.constant('--x\r\nContent-Disposition: form-data; name="pic"; filename="a"\r\n\r\n\xff\xd8'),
);

describe('any request to any operation', () => {
  it('answers below 500, and every refusal carries a text detail', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...ROUTES),
        fc.constantFrom(...CONTENT_TYPES),
        body,
        fc.nat(tokens.length - 1),
        fc.option(fc.string({ maxLength: 300 }), { nil: undefined }),
        async ([method, path], contentType, payload, who, key) => {
          const headers: Record<string, string> = {};
          if (contentType) headers['content-type'] = contentType;
          const token = tokens[who];
          if (token) headers.authorization = `Bearer ${token}`;
          // fetch throws on header values with characters such as line breaks, so those keys are
          // left out. Keys with inner spaces or more than 200 characters still go out, though
          // `readKey` refuses them.
          if (key !== undefined && /^[\x20-\x7e]*$/.test(key)) headers['idempotency-key'] = key;
          // fetch rejects a GET that carries a body, so the payload is dropped there.
          const reply = await fetch(`${server.url}${path}`, {
            method,
            headers,
            body: method === 'GET' ? undefined : payload,
          });
          const text = await reply.text();
          expect(reply.status).toBeLessThan(500);
          // Only refusals are parsed; a successful reply is free in its form. A 429 from repeated
          // attempts passes too, as it also carries a `detail`.
          if (reply.status >= 400) {
            expect(JSON.parse(text)).toEqual(
              expect.objectContaining({ detail: expect.any(String) }),
            );
          }
        },
      ),
      { seed: 26, numRuns: 600 },
    );
  });
});
