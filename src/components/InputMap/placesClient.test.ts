/*
 * Runs the places client against a local HTTP server and checks both ends of a call: the request
 * that arrived and the result handed back. A test sets the canned answer with `reply`, calls the
 * client, then reads what the server recorded in `seen`. Those variables are shared by the whole
 * file, so the tests must run one after another and rely on the reset before each. The first two
 * groups pin the wire format of one service each; a third runs the same refusals and failures on
 * both, and the last checks the session tokens.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { fetch as nodeFetch } from 'undici';

import { createPlacesClient, DETAILS_FIELD_MASK, newSessionToken } from './placesClient';

const KEY = `AIza${'x'.repeat(35)}`;
const SESSION = '0b6e5f8a-3c1d-4e2f-9a7b-1c2d3e4f5a6b';

interface Seen {
  method?: string;
  url?: string;
  headers: IncomingHttpHeaders;
  body: string;
}

let server: Server;
let host: string;
let seen: Seen[] = [];
/**
 * Read when a request has fully arrived, so it must be set before the client is called. It stays
 * in force for later requests of the same test.
 */
let answer: { status: number; body: unknown } = { status: 200, body: {} };

// The test setup stubs the platform's fetch; these requests go over a real socket.
const platformFetch = globalThis.fetch;

beforeAll(async () => {
  globalThis.fetch = nodeFetch as unknown as typeof fetch;
  server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    // Recorded only at the end of the request, when the whole body is in; `seen` therefore lists
    // requests in the order they finished arriving.
    request.on('end', () => {
      seen.push({ method: request.method, url: request.url, headers: request.headers, body });
      response.writeHead(answer.status, { 'content-type': 'application/json' });
      // A string goes out as it stands, which lets a test send a body that is not JSON; objects
      // are serialised.
      response.end(typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body));
    });
  });
  // Port 0 lets the system pick a free port. The number is known only once the server listens, so
  // `host` is built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  host = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  globalThis.fetch = platformFetch;
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  seen = [];
  answer = { status: 200, body: {} };
});

const reply = (body: unknown, status = 200) => (answer = { status, body });
/**
 * A function, not a constant: `host` is still unset while the file loads and gets its value in
 * `beforeAll`.
 */
const client = (service: 'new' | 'legacy') => createPlacesClient({ host, key: KEY, service });

// Nothing of the backend client may travel to Google.
const backendDefaults = (headers: IncomingHttpHeaders, body: string) => ({
  authorization: headers.authorization,
  tag: /"tag"|\btag=/.test(body),
});

describe('Places API (New)', () => {
  it('asks for Spanish predictions in Venezuela with the key in a header and the session token', async () => {
    reply({
      suggestions: [
        {
          placePrediction: {
            place: 'places/qa-plaza-venezuela',
            placeId: 'qa-plaza-venezuela',
            text: { text: 'Plaza Venezuela, Avenida Libertador, Caracas, Venezuela' },
            structuredFormat: {
              mainText: { text: 'Plaza Venezuela' },
              secondaryText: { text: 'Avenida Libertador, Caracas, Venezuela' },
            },
          },
        },
        { queryPrediction: { text: { text: 'plaza' } } },
      ],
    });

    // The second suggestion is a bare query with no place behind it, so one prediction comes back
    // from two. The reply's camelCase names become the snake_case shape that both services share.
    await expect(client('new').searchPlaces('Plaza Bolívar', SESSION)).resolves.toEqual({
      ok: true,
      value: [
        {
          description: 'Plaza Venezuela, Avenida Libertador, Caracas, Venezuela',
          place_id: 'qa-plaza-venezuela',
          structured_formatting: {
            main_text: 'Plaza Venezuela',
            secondary_text: 'Avenida Libertador, Caracas, Venezuela',
          },
        },
      ],
    });
    const [request] = seen;
    expect(request).toMatchObject({ method: 'POST', url: '/v1/places:autocomplete' });
    expect(request.headers['x-goog-api-key']).toBe(KEY);
    expect(request.headers['content-type']).toBe('application/json');
    // Compared as a whole after parsing: key order is free, but an extra field in the body fails
    // the test.
    expect(JSON.parse(request.body)).toEqual({
      input: 'Plaza Bolívar',
      languageCode: 'es',
      includedRegionCodes: ['ve'],
      sessionToken: SESSION,
    });
    expect(backendDefaults(request.headers, request.body)).toEqual({
      authorization: undefined,
      tag: false,
    });
  });

  it('reads a reply without suggestions as no predictions', async () => {
    reply({});
    await expect(client('new').searchPlaces('Zzzz', SESSION)).resolves.toEqual({
      ok: true,
      value: [],
    });
  });

  it('asks for the chosen place with a field mask of location, address and name only', async () => {
    reply({
      id: 'qa-plaza-venezuela',
      formattedAddress: 'Avenida Libertador, Caracas 1050, Distrito Capital, Venezuela',
      location: { latitude: 10.4991, longitude: -66.8838 },
      displayName: { text: 'Plaza Venezuela', languageCode: 'es' },
    });

    // The location changes shape on the way: `latitude` 10.4991 becomes `geometry.location.lat`,
    // and `longitude` becomes `lng`.
    await expect(client('new').placeDetails('qa-plaza-venezuela', SESSION)).resolves.toEqual({
      ok: true,
      value: {
        place_id: 'qa-plaza-venezuela',
        name: 'Plaza Venezuela',
        formatted_address: 'Avenida Libertador, Caracas 1050, Distrito Capital, Venezuela',
        geometry: { location: { lat: 10.4991, lng: -66.8838 } },
      },
    });
    const [request] = seen;
    expect(request.method).toBe('GET');
    expect(request.url).toBe(
      `/v1/places/qa-plaza-venezuela?languageCode=es&sessionToken=${SESSION}`,
    );
    expect(request.headers['x-goog-fieldmask']).toBe(DETAILS_FIELD_MASK);
    // Sorted first, so the order inside the mask is free while an added or dropped field fails.
    expect(DETAILS_FIELD_MASK.split(',').sort()).toEqual([
      'displayName',
      'formattedAddress',
      'location',
    ]);
    expect(request.headers['x-goog-api-key']).toBe(KEY);
    expect(request.headers.authorization).toBeUndefined();
  });

  it('turns details without a location into a problem', async () => {
    // The status is 200 and only the location is absent. It must still be a problem, because
    // `draftFromPick` reads `geometry.location` without checking for it.
    reply({ id: 'qa-plaza-venezuela', displayName: { text: 'Plaza Venezuela' } });
    await expect(client('new').placeDetails('qa-plaza-venezuela', SESSION)).resolves.toEqual({
      ok: false,
      problem: 'details without a location',
    });
  });
});

describe('legacy Places web service', () => {
  it('keeps its query requests, with the key in the query and nothing of the backend', async () => {
    reply({
      status: 'OK',
      predictions: [
        { description: 'Sambil', place_id: 'qa-sambil-caracas' },
        { description: 'sin identificador' },
      ],
    });

    // The prediction without a `place_id` is dropped; the search list needs that id as its row key
    // and for the details request.
    await expect(client('legacy').searchPlaces('Plaza Bolívar', SESSION)).resolves.toEqual({
      ok: true,
      value: [{ description: 'Sambil', place_id: 'qa-sambil-caracas' }],
    });
    // The exact string fixes parameter order and encoding: the space travels as `%20` and "í" as
    // its two UTF-8 bytes, `%C3%AD`.
    expect(seen[0]).toMatchObject({
      method: 'GET',
      url: `/maps/api/place/autocomplete/json?input=Plaza%20Bol%C3%ADvar&sessiontoken=${SESSION}&key=${KEY}&language=es&components=country:ve`,
    });
    // A GET carries its parameters in the address, so the URL is searched here where the other
    // service's test searches the body.
    expect(backendDefaults(seen[0].headers, seen[0].url ?? '')).toEqual({
      authorization: undefined,
      tag: false,
    });
  });

  it('asks for the details with the fields the map needs', async () => {
    reply({
      status: 'OK',
      result: {
        place_id: 'qa-plaza-venezuela',
        name: 'Plaza Venezuela',
        formatted_address: 'Avenida Libertador',
        geometry: { location: { lat: 10.4991, lng: -66.8838 } },
      },
    });

    await expect(
      client('legacy').placeDetails('qa-plaza-venezuela', SESSION),
    ).resolves.toMatchObject({
      ok: true,
      value: { geometry: { location: { lat: 10.4991, lng: -66.8838 } } },
    });
    expect(seen[0].url).toBe(
      `/maps/api/place/details/json?place_id=qa-plaza-venezuela&sessiontoken=${SESSION}&key=${KEY}&language=es&fields=geometry,formatted_address,name`,
    );
  });
});

describe.each(['new', 'legacy'] as const)('the %s service', (service) => {
  // Three spaces are longer than "Pl" yet must be refused too, so the raw length alone cannot
  // decide.
  it.each(['', 'Pl', '   '])('sends nothing for %p', async (input) => {
    await expect(client(service).searchPlaces(input, SESSION)).resolves.toEqual({
      ok: true,
      value: [],
    });
    // The empty result is not proof enough, since a reply without suggestions gives the same one;
    // only the empty record shows that nothing was sent.
    expect(seen).toEqual([]);
  });

  // The new service refuses with an HTTP error status, the legacy one with 200 and the reason in
  // the body's `status`. The first message repeats the key on purpose of the check below: a client
  // that passed messages on would fail it.
  const refusals = {
    new: {
      key: [
        403,
        { error: { code: 403, message: `API key ${KEY} not valid.`, status: 'PERMISSION_DENIED' } },
      ],
      quota: [
        429,
        { error: { code: 429, message: 'Quota exceeded.', status: 'RESOURCE_EXHAUSTED' } },
      ],
    },
    legacy: {
      key: [200, { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' }],
      quota: [200, { status: 'OVER_QUERY_LIMIT', error_message: 'You have exceeded your quota.' }],
    },
  } as const;

  it.each([
    ['a wrong key', refusals[service].key, /PERMISSION_DENIED|REQUEST_DENIED/],
    ['a spent quota', refusals[service].quota, /RESOURCE_EXHAUSTED|OVER_QUERY_LIMIT/],
    ['a server error', [502, '<html>Bad gateway</html>'], /HTTP 502/],
  ] as const)(
    'turns %s into a problem that holds neither key nor token',
    async (_, [status, body], problem) => {
      reply(body, status);
      // Both calls get the same canned answer, so search and details must each turn it into a
      // problem.
      for (const result of [
        await client(service).searchPlaces('Plaza', SESSION),
        await client(service).placeDetails('qa-plaza-venezuela', SESSION),
      ]) {
        expect(result).toEqual({ ok: false, problem: expect.stringMatching(problem) });
        expect(JSON.stringify(result)).not.toContain(KEY);
        expect(JSON.stringify(result)).not.toContain(SESSION);
      }
    },
  );

  it('turns a network failure into a problem', async () => {
    // Port 9 is among the ports that fetch refuses, so the call rejects instead of returning a
    // status, and the client has to catch that.
    const offline = createPlacesClient({ host: 'http://127.0.0.1:9', key: KEY, service });
    const result = await offline.searchPlaces('Plaza', SESSION);
    expect(result).toEqual({ ok: false, problem: expect.any(String) });
    expect(JSON.stringify(result)).not.toContain(KEY);
  });
});

describe('session tokens', () => {
  it('are random version 4 UUIDs', () => {
    const tokens = new Set(Array.from({ length: 20 }, newSessionToken));
    // A set drops duplicates, so a size of 20 means that no two tokens were equal.
    expect(tokens.size).toBe(20);
    for (const token of tokens) {
      // The fixed 4 is the UUID version; the 8, 9, a or b that opens the fourth group marks the
      // standard variant.
      expect(token).toMatch(
        /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      );
    }
  });
});
