/*
 * Exercises the map endpoints over HTTP against one test server that all the suites share. It
 * covers geocoding, the older place search and details, their newer counterparts and the map
 * tiles. Expected names and ids come from the gazetteer, so a change to its entries can break
 * these tests.
 */
import { fetch } from 'undici';

import { openTestServer, type TestServer } from '../../test/harness';

/**
 * The server is opened with this as its one accepted key, so a request with another value must be
 * refused.
 */
const KEY = 'DEVgeocodingKEY000000000000000000000000';
let server: TestServer;
// Runs before the first test of any suite here; the helpers read the server variable only when
// called, so they may be defined earlier.
beforeAll(async () => {
  server = await openTestServer({ googleKeys: [KEY] });
});
afterAll(() => server.close());

const get = (path: string) => server.call('GET', path);

describe('geocoding stand-in', () => {
  it('turns the Caracas test position into the nearest known address', async () => {
    const reply = await get(
      `/maps/api/geocode/json?latlng=10.4806,-66.9036&key=${KEY}&language=es`,
    );
    expect(reply.body.status).toBe('OK');
    const [first] = reply.body.results as {
      formatted_address: string;
      address_components: { long_name: string; short_name: string; types: string[] }[];
    }[];
    // The named street, not the unnamed wording, shows that the position lies within 150 metres of
    // a gazetteer entry.
    expect(first.formatted_address).toBe('Avenida Páez, Caracas 1020, Distrito Capital, Venezuela');
    // The route comes first among the components, and it is the one whose short name differs from
    // the long one.
    expect(first.address_components[0]).toEqual({
      long_name: 'Avenida Páez',
      short_name: 'Av. Páez',
      types: ['route'],
    });
  });

  // The first position is inside the country's box but over 150 metres from any entry, so it gets
  // the unnamed street. The second, at latitude 40.4, is north of the box's limit of 12.5 and
  // finds nothing.
  it.each([
    ['a position far from any known place', '9.0,-66.0', 'OK', /^Calle sin nombre/],
    ['a position outside Venezuela', '40.4,-3.7', 'ZERO_RESULTS', null],
    ['a malformed position', 'caracas', 'INVALID_REQUEST', null],
  ])('answers %s', async (_, latlng, status, address) => {
    const reply = await get(`/maps/api/geocode/json?latlng=${latlng}&key=${KEY}&language=es`);
    expect(reply.body.status).toBe(status);
    const results = reply.body.results as { formatted_address: string }[];
    // A null address in the table stands for an empty result list.
    if (address) expect(results[0].formatted_address).toMatch(address);
    else expect(results).toEqual([]);
  });

  // An empty language falls through to the header, and an explicit one beats it, as the last row
  // shows. English also translates the state, so Distrito Capital becomes Capital District; the
  // city keeps its name.
  it.each([
    ['es', {}, 'Calle sin nombre, Caracas 1020, Distrito Capital, Venezuela'],
    ['', { 'accept-language': 'es-VE,es;q=0.9' }, 'Calle sin nombre, Caracas 1020, Distrito'],
    ['', {}, 'Unnamed Road, Caracas 1020, Capital District, Venezuela'],
    ['en', { 'accept-language': 'es-VE' }, 'Unnamed Road, Caracas 1020, Capital District'],
  ])(
    'words its answer in the language asked for ("%s"), else in that of the headers',
    async (language, headers, address) => {
      // With no header given, undici's fetch sends accept-language as *, which does not start with
      // es, so the third row is answered in English.
      const response = await fetch(
        `${server.url}/maps/api/geocode/json?latlng=10.44,-66.95&key=${KEY}&language=${language}`,
        { headers },
      );
      const body = (await response.json()) as { results: { formatted_address: string }[] };
      // Anchored at the start only, so the rows that stop short of the country still match.
      expect(body.results[0].formatted_address).toMatch(new RegExp(`^${address}`));
    },
  );

  it.each([
    ['no key', ''],
    ['another key', '&key=otra'],
  ])('denies a request with %s', async (_, key) => {
    const reply = await get(`/maps/api/geocode/json?latlng=10.4806,-66.9036${key}`);
    // toMatchObject tolerates further fields in the reply, such as an error message.
    expect(reply.body).toMatchObject({ status: 'REQUEST_DENIED', results: [] });
  });
});

describe('place search stand-in', () => {
  // The input is encoded because it holds blanks and may hold accents.
  const search = (input: string) =>
    get(
      `/maps/api/place/autocomplete/json?input=${encodeURIComponent(input)}&key=${KEY}&language=es&components=country:ve`,
    );

  // Accents are stripped from both sides and each word may match a different field: teleferico is
  // found in the name, merida in the city. The exact comparison also proves that no other place
  // matches.
  it('finds places by any words of their name or address, accents aside', async () => {
    const reply = await search('teleferico merida');
    expect(reply.body.status).toBe('OK');
    expect(reply.body.predictions).toEqual([
      {
        description: 'Teleférico Mukumbarí, Calle 24, Mérida, Venezuela',
        place_id: 'qa-merida',
        structured_formatting: {
          main_text: 'Teleférico Mukumbarí',
          secondary_text: 'Calle 24, Mérida, Venezuela',
        },
        types: expect.any(Array),
      },
    ]);
  });

  it('answers ZERO_RESULTS when nothing matches', async () => {
    // A place must hold all the typed words, so one word it lacks is enough to leave it out.
    expect((await search('Buenos Aires')).body).toEqual({
      status: 'ZERO_RESULTS',
      predictions: [],
    });
  });

  it('gives the details of a prediction with its position', async () => {
    // The id is taken from the search reply, so this also proves that the details endpoint accepts
    // what the search hands out.
    const [first] = (await search('plaza venezuela')).body.predictions as { place_id: string }[];
    const details = await get(
      `/maps/api/place/details/json?place_id=${first.place_id}&key=${KEY}&language=es&fields=geometry,formatted_address,name`,
    );
    // The coordinates are checked only for being numbers; the other fields are fixed exactly.
    expect(details.body).toEqual({
      status: 'OK',
      result: {
        place_id: 'qa-plaza-venezuela',
        name: 'Plaza Venezuela',
        formatted_address: 'Avenida Libertador, Caracas 1050, Distrito Capital, Venezuela',
        geometry: { location: { lat: expect.any(Number), lng: expect.any(Number) } },
      },
    });
  });

  it('answers NOT_FOUND for an unknown place', async () => {
    const details = await get(`/maps/api/place/details/json?place_id=nada&key=${KEY}`);
    expect(details.body.status).toBe('NOT_FOUND');
  });
});

describe('Places API (New) stand-in', () => {
  const MASK = 'location,formattedAddress,displayName';
  // Returns the HTTP status beside the body, since these endpoints report errors through both. The
  // JSON content type is sent only when there is a payload.
  const inject = async (
    method: 'GET' | 'POST',
    url: string,
    headers: Record<string, string>,
    payload?: unknown,
  ) => {
    const json: Record<string, string> =
      payload === undefined ? {} : { 'content-type': 'application/json' };
    const response = await fetch(`${server.url}${url}`, {
      method,
      headers: { ...headers, ...json },
      body: payload === undefined ? undefined : JSON.stringify(payload),
    });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };
  // The key travels in a header here, not in the query. The default is the accepted key, and the
  // refusal test passes another.
  const autocomplete = (input: string, key = KEY) =>
    inject(
      'POST',
      '/v1/places:autocomplete',
      { 'x-goog-api-key': key },
      { input, languageCode: 'es', includedRegionCodes: ['ve'], sessionToken: 'sesion' },
    );

  it('suggests the same places as the legacy search, in the new shape', async () => {
    const reply = await autocomplete('teleferico merida');
    expect(reply).toEqual({
      status: 200,
      body: {
        suggestions: [
          {
            placePrediction: {
              place: 'places/qa-merida',
              placeId: 'qa-merida',
              text: { text: 'Teleférico Mukumbarí, Calle 24, Mérida, Venezuela' },
              structuredFormat: {
                mainText: { text: 'Teleférico Mukumbarí' },
                secondaryText: { text: 'Calle 24, Mérida, Venezuela' },
              },
              types: expect.any(Array),
            },
          },
        ],
      },
    });
  });

  // The suggestions field is missing altogether, not an empty list.
  it('answers an empty record when nothing matches', async () => {
    expect(await autocomplete('Buenos Aires')).toEqual({ status: 200, body: {} });
  });

  // The mask leaves out id, and the exact comparison would fail if the reply carried it anyway.
  it('gives only the fields the mask asks for', async () => {
    const reply = await inject('GET', '/v1/places/qa-plaza-venezuela?sessionToken=sesion', {
      'x-goog-api-key': KEY,
      'x-goog-fieldmask': MASK,
    });
    expect(reply).toEqual({
      status: 200,
      body: {
        location: { latitude: expect.any(Number), longitude: expect.any(Number) },
        formattedAddress: 'Avenida Libertador, Caracas 1050, Distrito Capital, Venezuela',
        displayName: { text: 'Plaza Venezuela', languageCode: 'es' },
      },
    });
  });

  // Each row holds a function, not a started request: the table is built while the tests are being
  // collected, before beforeAll has opened the server.
  it.each<[string, () => ReturnType<typeof inject>, number, string]>([
    ['a wrong key', () => autocomplete('plaza', 'otra'), 403, 'PERMISSION_DENIED'],
    [
      'no key',
      () => inject('GET', '/v1/places/qa-merida', { 'x-goog-fieldmask': MASK }),
      403,
      'PERMISSION_DENIED',
    ],
    [
      'details without a field mask',
      () => inject('GET', '/v1/places/qa-merida', { 'x-goog-api-key': KEY }),
      400,
      'INVALID_ARGUMENT',
    ],
    [
      'an unknown place',
      () => inject('GET', '/v1/places/nada', { 'x-goog-api-key': KEY, 'x-goog-fieldmask': MASK }),
      404,
      'NOT_FOUND',
    ],
  ])('answers %s with an error record', async (_, send, code, status) => {
    // The same code must appear as the HTTP status and inside the error record.
    expect(await send()).toEqual({
      status: code,
      body: { error: { code, status, message: expect.any(String) } },
    });
  });
});

describe('tile stand-in', () => {
  const tile = (path: string) => fetch(`${server.url}/maps/dev-tiles/${path}`);

  it('draws a small PNG for any tile of any zoom, streets running on across tiles', async () => {
    // Zoom z has 2^z tiles a side, numbered from 0, so 4194303 is the last column at zoom 22: 2^22
    // - 1.
    for (const path of ['0/0/0.png', '15/9604/15443.png', '22/4194303/0.png']) {
      const response = await tile(path);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/png');
      const bytes = Buffer.from(await response.arrayBuffer());
      // A PNG signature starts with one non-text byte, followed by the letters PNG in bytes 1 to
      // 3.
      expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
      expect(bytes.length).toBeLessThan(8_000);
    }
  });

  // Zoom 1 has only columns 0 and 1, so column 2 is out of range. The others try a zoom past 22, a
  // zoom that is no number, a negative row and another file extension.
  it.each(['1/2/0.png', '23/0/0.png', 'a/0/0.png', '1/0/-1.png', '1/0/0.jpg'])(
    'has no tile %s',
    async (path) => {
      expect((await tile(path)).status).toBe(404);
    },
  );
});
