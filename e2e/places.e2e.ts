/*
 * Checks how a search, a dragged map or the device's position becomes an address text that ends in
 * its point. Request listeners are attached before the action they watch and fill arrays that are
 * read afterwards. The map tests open a panel, move the map or pick a prediction, wait for the new
 * address and accept it. The accepted text is then split by `pointOf`, and the address for that
 * point is worked out again to prove that both belong together.
 */
import type { Page, Request } from '@playwright/test';

import {
  chooseOption,
  choosePrediction,
  deviceAddressText,
  expect,
  freshCustomer,
  ordersOf,
  pressableField,
  searchPlace,
  shownValue,
  signInToServices,
  solicitar,
  test,
  TEXTS,
} from './support';

/** The place-search requests the page sends, as they went out. */
function placeRequests(page: Page) {
  // The listener goes on filling this array after it is returned, so a caller sees later requests
  // in it. Requests sent before the call are missing, hence the call before the sign-in.
  const sent: Request[] = [];
  page.on('request', (request) => {
    // Catches both services, so a test can also show that the other one was not used. The `\b`
    // lets `/v1/places:autocomplete` and `/v1/places/...` match, but not `/maps/api/placeholder`.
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
    expect(first).toMatch(/^Plaza Venezuela .+, Caracas, Venezuela · 10\.\d{6},-66\.\d{6}$/);
    await searchPlace(page, TEXTS.departure, 'Sambil', 'Centro Sambil Valencia');

    // A search has a colon after `places` and a details request a slash, so the two filters do not
    // overlap.
    const searches = sent.filter((r) => path(r) === '/v1/places:autocomplete');
    const details = sent.filter((r) => path(r).startsWith('/v1/places/'));
    expect(sent.filter((r) => path(r).startsWith('/maps/api/place'))).toEqual([]);
    // Requests are recorded in the order they went out, so the details follow the order of the two
    // choices above.
    expect(details.map(path)).toEqual([
      '/v1/places/qa-plaza-venezuela',
      '/v1/places/qa-sambil-valencia',
    ]);
    // Typing may send several searches for one choice. With none at all this loop would check
    // nothing, but the token comparison at the end would then fail.
    for (const search of searches) {
      expect(search.method()).toBe('POST');
      expect(search.postDataJSON()).toMatchObject({
        languageCode: 'es',
        includedRegionCodes: ['ve'],
      });
      // `allHeaders` gives names in lower case. The customer is signed in, yet the place search
      // must not carry an authorization header.
      expect(await search.allHeaders()).not.toHaveProperty('authorization');
    }
    // A search carries the token in its JSON body, the details request in its query string.
    const tokenOf = (r: Request) =>
      r.method() === 'POST'
        ? (r.postDataJSON() as { sessionToken: string }).sessionToken
        : new URL(r.url()).searchParams.get('sessionToken');
    const [plaza, sambil] = details.map(tokenOf);
    expect(await details[0].headerValue('x-goog-fieldmask')).toBe(
      'location,formattedAddress,displayName',
    );
    // Without this, two missing tokens could be told apart only by chance: the first has to be a
    // real value before the second is compared with it.
    expect(plaza).toBeTruthy();
    expect(sambil).not.toBe(plaza);
    // Sets drop repeats: searches with tokens A, A, B, B give {A, B}. A search with a token that
    // no details request used would make the sets differ.
    expect(new Set(searches.map(tokenOf))).toEqual(new Set([plaza, sambil]));
  });
});

test.describe('place search through the legacy service', () => {
  // Points this describe at another address, where a build with the legacy setting is served.
  test.use({ baseURL: process.env.E2E_LEGACY_PLACES_URL });

  test('a build with the legacy setting still fills an address from the search', async ({
    page,
    request,
  }) => {
    const sent = placeRequests(page);
    await signInToServices(page, await freshCustomer(request, { plateValidated: true }));

    const shown = await searchPlace(page, TEXTS.destination, 'Teleférico', 'Teleférico Mukumbarí');

    expect(shown).toMatch(/^Teleférico Mukumbarí .+, Mérida, Venezuela · 8\.\d{6},-71\.\d{6}$/);
    // Both paths must occur at least once, in any order and with repeats allowed, since typing can
    // send more than one search.
    expect(sent.map(path)).toEqual(
      expect.arrayContaining(['/maps/api/place/autocomplete/json', '/maps/api/place/details/json']),
    );
    expect(sent.filter((r) => path(r).startsWith('/v1/'))).toEqual([]);
  });
});

/**
 * Must agree with the position the browser reports by default: the empty-search test expects the
 * address of this very point without setting a position itself.
 */
const DEVICE = { latitude: 10.4806, longitude: -66.9036 };
/**
 * Anchored at the end, with exactly six decimals: "... · 10.480600,-66.903600" yields 10.480600
 * and -66.903600.
 */
const POINT = /· (-?\d+\.\d{6}),(-?\d+\.\d{6})$/;

/** The point at the end of an accepted address text. */
function pointOf(text: string) {
  const match = POINT.exec(text);
  // Stops with the text itself, so a field without a point is not mistaken for a wrong position
  // later.
  if (!match) throw new Error(`No point in "${text}"`);
  return { latitude: Number(match[1]), longitude: Number(match[2]) };
}

const panel = (page: Page) => page.getByTestId('map-panel');
const acceptButton = (page: Page) => page.getByRole('button', { name: 'Aceptar', exact: true });

/** Drags the map by some pixels, as a finger or a mouse would, and lets it come to rest. */
async function dragMap(page: Page, dx: number, dy: number) {
  // Mouse positions count from the viewport, as this box does, so its middle is a spot on the map
  // itself.
  const box = await page.locator('.leaflet-container').boundingBox();
  if (!box) throw new Error('No map on the page');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // The press has to land on the map before the move. Eight steps give the map a run of move
  // events, as in a real drag: -160 px goes in jumps of 20. Nothing here waits for the new
  // address; the callers do.
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 8 });
  await page.mouse.up();
}

/** Opens a map field's panel and waits until the map is drawn with its tiles. */
async function openMap(page: Page, label: string) {
  await pressableField(page, 'button', label).click();
  // Waits for a tile, so that a drag does not start on a map that is not drawn yet.
  await expect(page.locator('.leaflet-tile-loaded').first()).toBeVisible();
}

test.describe('the pin on the web map', () => {
  test('the map script and its styles come only when a panel first opens', async ({
    page,
    request,
  }) => {
    // Watched from before the sign-in, so a script fetched too early would be noticed. The pattern
    // allows for a hexadecimal hash in the file name.
    const scripts: string[] = [];
    page.on('request', (r) => {
      if (/LeafletMap-[0-9a-f]+\.js$/.test(r.url())) scripts.push(r.url());
    });
    await signInToServices(page, await freshCustomer(request, { plateValidated: true }));
    // The tow tab must be drawn first: an empty list would prove nothing while the app was still
    // loading.
    await expect(page.getByText(TEXTS.craneTitle)).toBeVisible();
    expect(scripts).toEqual([]);
    expect(await page.locator('style#leaflet-stylesheet, link[href*="leaflet"]').count()).toBe(0);

    const tiles: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.startsWith('/maps/dev-tiles/')) tiles.push(r.url());
    });
    await openMap(page, TEXTS.departure);
    expect(scripts).toHaveLength(1);
    await expect(page.locator('style#leaflet-stylesheet')).toHaveCount(1);
    // The number after `dev-tiles` is the zoom level, so the map opens at 16; the next two are the
    // tile's column and row.
    expect(tiles[0]).toMatch(/\/maps\/dev-tiles\/16\/\d+\/\d+\.png$/);
    await expect(panel(page).getByRole('heading')).toHaveText(`Salida: ${TEXTS.departure}`);
  });

  test('a drag moves the pin: the address under it and its point go into the order', async ({
    page,
    request,
  }) => {
    const geocoding: URL[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname === '/maps/api/geocode/json') geocoding.push(url);
    });
    const customer = await freshCustomer(request, { plateValidated: true });
    const [{ licensePlate }] = customer.vehicles;
    const { token } = await signInToServices(page, customer);
    await page.getByRole('switch', { name: TEXTS.emergency }).click();
    await chooseOption(page, TEXTS.vehicle, `Toyota Corolla, ${licensePlate}`);

    await openMap(page, TEXTS.departure);
    // The device's address must have arrived before the drag, so that the change of text below can
    // come only from the moved map.
    await expect(panel(page).getByText(/^Avenida Páez, Caracas/)).toBeVisible();
    // The ground moves under a fixed pin: dragging it 160 px left and 220 px down puts the pin
    // over a spot further east and north.
    await dragMap(page, -160, 220);
    // Accepting before this text appears could hand over the address from before the drag.
    await expect(panel(page).getByText(/^Calle sin nombre, Caracas/)).toBeVisible();
    await acceptButton(page).click();
    const departure = await shownValue(
      pressableField(page, 'button', TEXTS.departure),
      TEXTS.departure,
    );
    const point = pointOf(departure);
    // North-east of the device: the map was dragged down and to the left.
    expect(point.latitude).toBeGreaterThan(DEVICE.latitude);
    expect(point.longitude).toBeGreaterThan(DEVICE.longitude);
    // The address worked out for the accepted point must be the text itself, so a new point with
    // an old address would fail.
    expect(departure).toBe(await deviceAddressText(request, point));
    // At least one lookup for the opening position and one for the point after the drag.
    expect(geocoding.length).toBeGreaterThanOrEqual(2);
    for (const url of geocoding) expect(url.searchParams.get('language')).toBe('es');

    const destination = await searchPlace(page, TEXTS.destination, 'Plaza Vene', 'Plaza Venezuela');
    // Set up before the press and awaited only after it; otherwise the request could go out
    // unseen.
    const sent = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/v1/user/gem/');
    await solicitar(page).click();
    expect((await sent).postDataJSON()).toMatchObject({ departure, destination });
    await expect(page.getByTestId('success-dialog')).toBeVisible();
    expect(await ordersOf(request, token)).toEqual([
      expect.objectContaining({ departure, destination }),
    ]);
  });

  test('a searched place moves the map, and a drag from there moves the pin on', async ({
    page,
    request,
  }) => {
    await signInToServices(page, await freshCustomer(request, { plateValidated: true }));
    await openMap(page, TEXTS.destination);
    await expect(panel(page).getByRole('heading')).toHaveText(`Destino: ${TEXTS.destination}`);
    await choosePrediction(page, 'Plaza Vene', 'Plaza Venezuela');
    // Sideways only: the ground moves 200 px right, so the pin ends up west of the plaza with its
    // latitude unchanged.
    await dragMap(page, 200, 0);
    await expect(panel(page).getByText(/^Calle sin nombre, Caracas/)).toBeVisible();
    await acceptButton(page).click();

    const destination = await shownValue(
      pressableField(page, 'button', TEXTS.destination),
      TEXTS.destination,
    );
    const point = pointOf(destination);
    // West of the plaza, on the same parallel.
    expect(point.longitude).toBeLessThan(-66.8838);
    // Four digits allow a difference below 0.00005: 10.49914 would pass, 10.49916 would not.
    expect(point.latitude).toBeCloseTo(10.4991, 4);
    expect(destination).toBe(await deviceAddressText(request, point));
  });

  test('an empty search says so and leaves the pin where it is', async ({ page, request }) => {
    await signInToServices(page, await freshCustomer(request, { plateValidated: true }));
    await openMap(page, TEXTS.departure);
    await expect(panel(page).getByText(/^Avenida Páez, Caracas/)).toBeVisible();
    await page.getByLabel(TEXTS.placeSearch).fill('Zzyzx sin lugar');
    await expect(
      panel(page).getByText('No se encontraron resultados para esta búsqueda.'),
    ).toBeVisible();
    // The failed search must leave the address alone, and accepting it must still give the
    // device's point.
    await expect(panel(page).getByText(/^Avenida Páez, Caracas/)).toBeVisible();
    await acceptButton(page).click();
    expect(await shownValue(pressableField(page, 'button', TEXTS.departure), TEXTS.departure)).toBe(
      await deviceAddressText(request, DEVICE),
    );
  });

  test.describe('with a precise position', () => {
    // Keeps the same point and changes only its accuracy, so the address stays as in the other
    // tests.
    test.use({ geolocation: { ...DEVICE, accuracy: 12 } });

    test('the panel shows its precision and asks nothing', async ({ page, request }) => {
      await signInToServices(page, await freshCustomer(request, { plateValidated: true }));
      await openMap(page, TEXTS.departure);
      await expect(page.getByTestId('accuracy-notice')).toHaveText(
        'Precisión de su posición: ±12 m',
      );
    });
  });

  test.describe('with a coarse position', () => {
    // 1200 m reads "1.200" in the notice, since Spanish puts a dot between thousands.
    test.use({ geolocation: { ...DEVICE, accuracy: 1200 } });

    test('the panel asks to move the map to the exact spot, until the pin is moved', async ({
      page,
      request,
    }) => {
      await signInToServices(page, await freshCustomer(request, { plateValidated: true }));
      await openMap(page, TEXTS.departure);
      await expect(page.getByTestId('accuracy-notice')).toHaveText(
        'Su posición es aproximada (±1.200 m). Mueva el mapa hasta que el pin quede en el punto exacto.',
      );
      await dragMap(page, 0, 150);
      await expect(panel(page).getByText(/^Calle sin nombre, Caracas/)).toBeVisible();
      // Once moved, the pin no longer marks the measured position, so its accuracy says nothing
      // about the chosen spot.
      await expect(page.getByTestId('accuracy-notice')).toHaveCount(0);

      // Going back to the device's position brings back its address and, with it, the accuracy
      // notice.
      await page.getByRole('button', { name: 'Mi ubicación', exact: true }).click();
      await expect(panel(page).getByText(/^Avenida Páez, Caracas/)).toBeVisible();
      await expect(page.getByTestId('accuracy-notice')).toContainText('±1.200 m');
    });
  });
});
