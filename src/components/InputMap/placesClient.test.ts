import { settings } from '../../config';

import { placeDetails, searchPlaces } from './placesClient';

const realFetch = globalThis.fetch;
let fetchMock: jest.Mock;

const answer = (body: unknown, status = 200) =>
  fetchMock.mockResolvedValue({ ok: status < 300, status, json: async () => body });

beforeEach(() => {
  fetchMock = jest.fn();
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});

afterEach(() => {
  globalThis.fetch = realFetch;
});

const PREDICTION = {
  description: 'Plaza Venezuela, Avenida Libertador, Caracas, Venezuela',
  place_id: 'qa-plaza-venezuela',
  structured_formatting: { main_text: 'Plaza Venezuela', secondary_text: 'Caracas' },
};

describe('searchPlaces', () => {
  it('asks for Spanish predictions in Venezuela with the places key', async () => {
    answer({ status: 'OK', predictions: [PREDICTION] });

    await expect(searchPlaces('Plaza Bolívar')).resolves.toEqual({
      ok: true,
      value: [PREDICTION],
    });
    expect(fetchMock.mock.calls[0][0]).toBe(
      `${settings.placesHost}/maps/api/place/autocomplete/json?input=Plaza%20Bol%C3%ADvar&key=${settings.googlePlacesKey}&language=es&components=country:ve`,
    );
    expect(JSON.stringify(fetchMock.mock.calls[0][1]?.headers)).not.toMatch(/authorization/i);
  });

  it.each(['', 'Pl', '   '])('does not ask for %p', async (input) => {
    await expect(searchPlaces(input)).resolves.toEqual({ ok: true, value: [] });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('reads no results as an empty list', async () => {
    answer({ status: 'ZERO_RESULTS', predictions: [] });

    await expect(searchPlaces('Zzz')).resolves.toEqual({ ok: true, value: [] });
  });

  it.each<[string, () => void, string]>([
    [
      'a refused key',
      () => answer({ status: 'REQUEST_DENIED', error_message: 'bad key' }),
      'REQUEST_DENIED: bad key',
    ],
    ['a server error', () => answer({}, 502), 'HTTP 502'],
    [
      'a network failure',
      () => fetchMock.mockRejectedValue(new TypeError('Network request failed')),
      'Network request failed',
    ],
  ])('turns %s into a problem', async (_, arrange, problem) => {
    arrange();

    await expect(searchPlaces('Plaza')).resolves.toEqual({ ok: false, problem });
  });
});

describe('placeDetails', () => {
  const result = {
    place_id: 'qa-plaza-venezuela',
    name: 'Plaza Venezuela',
    formatted_address: 'Avenida Libertador, Los Caobos, Caracas',
    geometry: { location: { lat: 10.4991, lng: -66.8838 } },
  };

  it('asks for the chosen place with the fields the map needs', async () => {
    answer({ status: 'OK', result });

    await expect(placeDetails('qa-plaza-venezuela')).resolves.toEqual({ ok: true, value: result });
    expect(fetchMock.mock.calls[0][0]).toBe(
      `${settings.placesHost}/maps/api/place/details/json?place_id=qa-plaza-venezuela&key=${settings.googlePlacesKey}&language=es&fields=geometry,formatted_address,name`,
    );
  });

  it.each([
    ['a place that is gone', { status: 'NOT_FOUND' }],
    ['a place without a location', { status: 'OK', result: { ...result, geometry: {} } }],
  ])('turns %s into a problem', async (_, body) => {
    answer(body);

    await expect(placeDetails('qa-plaza-venezuela')).resolves.toMatchObject({ ok: false });
  });
});
