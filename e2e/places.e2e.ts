import type { Page, Request } from '@playwright/test';

import { expect, freshCustomer, searchPlace, signInToServices, test, TEXTS } from './support';

/** The place-search requests the page sends, as they went out. */
function placeRequests(page: Page) {
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (/\/(v1\/places|maps\/api\/place)\b/.test(new URL(request.url()).pathname)) {
      sent.push(request);
    }
  });
  return sent;
}

const path = (request: Request) => new URL(request.url()).pathname;

test.describe('place search through Places API (New)', () => {
  test('a search and its details share one session token; the next search takes another', async ({
    page,
    request,
  }) => {
    const sent = placeRequests(page);
    await signInToServices(page, await freshCustomer(request, { plateValidated: true }));

    const first = await searchPlace(page, TEXTS.destination, 'Plaza Vene', 'Plaza Venezuela');
    expect(first).toMatch(/^Plaza Venezuela .+, Caracas, Venezuela$/);
    await searchPlace(page, TEXTS.departure, 'Sambil', 'Centro Sambil Valencia');

    const searches = sent.filter((r) => path(r) === '/v1/places:autocomplete');
    const details = sent.filter((r) => path(r).startsWith('/v1/places/'));
    expect(sent.filter((r) => path(r).startsWith('/maps/api/place'))).toEqual([]);
    expect(details.map(path)).toEqual([
      '/v1/places/qa-plaza-venezuela',
      '/v1/places/qa-sambil-valencia',
    ]);
    for (const search of searches) {
      expect(search.method()).toBe('POST');
      expect(search.postDataJSON()).toMatchObject({
        languageCode: 'es',
        includedRegionCodes: ['ve'],
      });
      expect(await search.allHeaders()).not.toHaveProperty('authorization');
    }
    const tokenOf = (r: Request) =>
      r.method() === 'POST'
        ? (r.postDataJSON() as { sessionToken: string }).sessionToken
        : new URL(r.url()).searchParams.get('sessionToken');
    const [plaza, sambil] = details.map(tokenOf);
    expect(await details[0].headerValue('x-goog-fieldmask')).toBe(
      'location,formattedAddress,displayName',
    );
    expect(plaza).toBeTruthy();
    expect(sambil).not.toBe(plaza);
    expect(new Set(searches.map(tokenOf))).toEqual(new Set([plaza, sambil]));
  });
});

test.describe('place search through the legacy service', () => {
  test.use({ baseURL: process.env.E2E_LEGACY_PLACES_URL });

  test('a build with the legacy setting still fills an address from the search', async ({
    page,
    request,
  }) => {
    const sent = placeRequests(page);
    await signInToServices(page, await freshCustomer(request, { plateValidated: true }));

    const shown = await searchPlace(page, TEXTS.destination, 'Teleférico', 'Teleférico Mukumbarí');

    expect(shown).toMatch(/^Teleférico Mukumbarí .+, Mérida, Venezuela$/);
    expect(sent.map(path)).toEqual(
      expect.arrayContaining(['/maps/api/place/autocomplete/json', '/maps/api/place/details/json']),
    );
    expect(sent.filter((r) => path(r).startsWith('/v1/'))).toEqual([]);
  });
});
