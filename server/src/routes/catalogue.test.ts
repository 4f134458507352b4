/*
 * Checks the brand and model searches and the public list of requirements. One server and one
 * token serve all the tests, which is enough because these routes only look things up. A refused
 * search is recognised by success false and an empty info list in the body, not by an error
 * status.
 */
import { DEMO, openTestServer, type TestServer } from '../../test/harness';

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await openTestServer();
  token = await server.enter(DEMO);
});
afterAll(() => server.close());

const names = (body: Record<string, unknown>) =>
  (body.info as { name: string }[]).map((i) => i.name);

describe('brand search', () => {
  // Names are compared in order, so che must give Chery before Chevrolet. The % case finds
  // nothing, which shows that it is taken as a plain character; as an SQL wildcard it would match
  // every brand.
  it.each([
    ['to', ['Toyota']],
    ['TOY', ['Toyota']],
    ['che', ['Chery', 'Chevrolet']],
    ['%', []],
    ['zz', []],
  ])('%p finds %p', async (brand, expected) => {
    const reply = await server.call('POST', '/api/v1/vehicles/brand', { brand, tag: '26' }, token);
    expect(reply.body).toMatchObject({ success: true });
    expect(names(reply.body)).toEqual(expected);
  });

  it('lists brands for an empty text, as after clearing the field', async () => {
    const reply = await server.call('POST', '/api/v1/vehicles/brand', { brand: '' }, token);
    // A loose bound, so the test does not depend on the exact number of brands.
    expect(names(reply.body).length).toBeGreaterThan(10);
  });

  it('answers success false with a detail for a text that is not one', async () => {
    const reply = await server.call('POST', '/api/v1/vehicles/brand', { brand: 42 }, token);
    expect(reply.body).toEqual({ success: false, detail: expect.any(String), info: [] });
  });
});

describe('model search', () => {
  // Finds the id by searching and taking the first hit, so no test relies on a fixed number.
  const brandId = async (name: string) => {
    const reply = await server.call('POST', '/api/v1/vehicles/brand', { brand: name }, token);
    return (reply.body.info as { id: number }[])[0].id;
  };

  it('searches within the chosen brand, the id sent as number or text', async () => {
    const toyota = await brandId('Toyota');
    // The same text gives Corolla under Toyota and Corsa under Chevrolet, so a search that ignored
    // the brand would fail. Sending the id both ways covers number and text.
    for (const brand of [toyota, String(toyota)]) {
      const reply = await server.call(
        'POST',
        '/api/v1/vehicles/models',
        { model_name: 'co', brand },
        token,
      );
      expect(names(reply.body)).toEqual(['Corolla']);
    }
    const chevrolet = await brandId('Chevrolet');
    const reply = await server.call(
      'POST',
      '/api/v1/vehicles/models',
      { model_name: 'co', brand: chevrolet },
      token,
    );
    expect(names(reply.body)).toEqual(['Corsa']);
  });

  // The first two stand for no brand chosen; 9999 reads as an id but belongs to no brand.
  it.each([[undefined], [''], [9999]])('answers success false for brand %p', async (brand) => {
    const reply = await server.call(
      'POST',
      '/api/v1/vehicles/models',
      { model_name: 'co', brand },
      token,
    );
    expect(reply.body).toEqual({ success: false, detail: expect.any(String), info: [] });
  });
});

describe('requirements', () => {
  it('are listed without a token', async () => {
    const reply = await server.call('GET', '/api/v1/requirements');
    expect(reply.status).toBe(200);
    expect(reply.body.info).toEqual(
      expect.arrayContaining([{ id: expect.any(Number), requirement: 'Batería descargada' }]),
    );
  });

  it('ignore a stale token', async () => {
    // The token is made up. The route does not look at it, so the list comes back as it does
    // without one.
    const reply = await server.call('GET', '/api/v1/requirements', undefined, 'caducado');
    expect(reply.status).toBe(200);
  });
});
