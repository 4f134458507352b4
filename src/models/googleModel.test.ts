/*
 * Drives the location and address operations through a test store whose location adapter is mocked
 * and whose network is a fake fetch. The cases follow the order of a lookup: permission on
 * Android, in a browser and on iOS, then the position reading with its time limit, then the
 * geocoding request. Assertions look at adapter calls, console lines and the common slice, because
 * the operations answer failures with false or undefined instead of throwing. Fetch, timers and
 * token are shared by the whole module, so a hook restores them after each test.
 */
import { setToken } from '@/api';
import { settings } from '@/config';
import type { DevicePosition, LocationPlatform } from '@/platform/location.types';
import { createTestStore } from '@/testing';

import { LOCATION_TEXTS } from './googleModel';

type FakeReply = { ok: boolean; status: number; json: () => Promise<unknown> };

/**
 * Differs from the result's geometry below by 0.00001 degrees on each axis, so a test can tell
 * whether the device's coordinates or the service's were stored.
 */
const DEVICE = { latitude: 10.4806, longitude: -66.9036 };

const GEOCODED = {
  status: 'OK',
  results: [
    {
      formatted_address: 'Avenida Páez, El Paraíso, Caracas 1020, Distrito Capital, Venezuela',
      address_components: [
        { long_name: 'Avenida Páez', short_name: 'Av. Páez', types: ['route'] },
        { long_name: 'Caracas', short_name: 'Caracas', types: ['locality'] },
      ],
      geometry: { location: { lat: 10.48061, lng: -66.90359 } },
      place_id: 'qa-el-paraiso',
    },
  ],
};

/**
 * Captured while the module loads, before any hook replaces fetch, so afterEach has the real one
 * to restore.
 */
const realFetch = globalThis.fetch;
let fetchMock: jest.Mock<Promise<FakeReply>, [string, RequestInit?]>;

/**
 * ok follows the status as in a real response: 200 to 299 gives true, so the 500 case below yields
 * false.
 */
const jsonReply = (body: unknown, status = 200): FakeReply => ({
  ok: status >= 200 && status < 300,
  status,
  json: async () => body,
});

beforeEach(() => {
  // Clears recorded calls, those of console.log among them, so counts taken through logged start
  // from zero in each test.
  jest.clearAllMocks();
  // The position time limit runs on these; setImmediate stays real so chains can settle.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  fetchMock = jest.fn(async (_url: string, _init?: RequestInit) => jsonReply(GEOCODED));
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});

afterEach(() => {
  globalThis.fetch = realFetch;
  // Pending position timers are dropped before real timers return, so none is left over from a
  // lookup that did not settle.
  jest.clearAllTimers();
  jest.useRealTimers();
  // The token outlives a store, so the one set in an addressByCoord test has to be removed here.
  setToken(undefined);
});

/** Lets every pending promise chain run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Gives a promise that is settled by hand, which lets a test look at the state while a reading is
 * still pending. The executor runs synchronously, so both functions are assigned before the
 * return, as the definite assignment marks claim.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * google and common are functions, not values, so each call reads the current slice after an
 * operation has changed it. The default platform, Android at API level 33, takes the route that
 * checks the permission first.
 */
function setup(platform: LocationPlatform = { os: 'android', apiLevel: 33 }) {
  const context = createTestStore();
  context.location.platform.mockReturnValue(platform);
  const state = () => context.store.getState();
  return { ...context, state, google: () => state().google, common: () => state().common };
}

/**
 * Filters by the first argument, the label, and keeps the whole argument list, so a test can
 * compare count and content at once. console.log must be a Jest mock for this to work.
 */
const logged = (label: string) =>
  (console.log as jest.Mock).mock.calls.filter(([first]) => first === label);

describe('hasLocationPermission on Android', () => {
  it('does not ask below API level 23 and reads the position at once', async () => {
    const { google, location, common } = setup({ os: 'android', apiLevel: 22 });

    await google().getCurrentLocation();

    expect(location.checkFineLocation).not.toHaveBeenCalled();
    expect(location.requestFineLocation).not.toHaveBeenCalled();
    expect(location.getCurrentPosition).toHaveBeenCalledWith({
      accuracy: 'high',
      timeout: 15000,
      maximumAge: 10000,
      distanceFilter: 0,
    });
    // getCurrentLocation returns once the reading has started, so the overlay is still up here.
    expect(common().loading).toBe(true);
  });

  it('does not ask again when the permission is already granted', async () => {
    const { google, location } = setup();

    await expect(google().hasLocationPermission()).resolves.toBe(true);
    expect(location.requestFineLocation).not.toHaveBeenCalled();
  });

  // The last row stands for an answer outside the known results: it counts as a refusal but brings
  // no notice, since there is no text for it.
  it.each([
    ['granted', true, undefined],
    ['denied', false, 'Permiso de ubicación denegado por el usuario.'],
    ['never_ask_again', false, 'Permiso de ubicación revocado por el usuario.'],
    ['something else', false, undefined],
  ])('answers %s with %s', async (result, allowed, notice) => {
    const { google, location, common } = setup();
    location.checkFineLocation.mockResolvedValue(false);
    location.requestFineLocation.mockResolvedValue(result);

    await google().getCurrentLocation();

    expect(logged('permision')).toEqual([['permision', allowed]]);
    if (notice) expect(location.showNotice).toHaveBeenCalledWith(notice);
    else expect(location.showNotice).not.toHaveBeenCalled();
    expect(location.getCurrentPosition).toHaveBeenCalledTimes(allowed ? 1 : 0);
    // A refusal ends with the overlay down; a grant keeps it up for the position.
    expect(common().loading).toBe(allowed);
    expect(common().error).toBeUndefined();
  });

  it('leads a browser along the same path', async () => {
    const { google, location } = setup({ os: 'web' });
    // A browser has no API level to compare, so it goes straight to the check and then to the
    // request, with the same notice for a refusal as Android.
    location.checkFineLocation.mockResolvedValue(false);
    location.requestFineLocation.mockResolvedValue('never_ask_again');

    await expect(google().hasLocationPermission()).resolves.toBe(false);
    expect(location.requestWhenInUse).not.toHaveBeenCalled();
    expect(location.showNotice).toHaveBeenCalledWith(
      'Permiso de ubicación revocado por el usuario.',
    );
  });

  it('answers false and shows nothing when the request fails', async () => {
    const { google, location, common } = setup();
    // The check itself rejects; hasLocationPermission turns that into false, so getCurrentLocation
    // ends as it does after a refusal.
    location.checkFineLocation.mockRejectedValue(new Error('no activity'));

    await google().getCurrentLocation();

    expect(location.getCurrentPosition).not.toHaveBeenCalled();
    expect(location.showNotice).not.toHaveBeenCalled();
    expect(common()).toMatchObject({ loading: false, error: undefined });
  });
});

describe('hasPermissionIOS', () => {
  it('reads the best position when authorised', async () => {
    const { google, location } = setup({ os: 'ios' });
    location.requestWhenInUse.mockResolvedValue('granted');

    await google().getCurrentLocation();

    expect(logged('me llamaron 2')).toHaveLength(1);
    expect(logged('status')).toEqual([['status', 'granted']]);
    expect(location.checkFineLocation).not.toHaveBeenCalled();
    expect(location.getCurrentPosition).toHaveBeenCalledWith(
      expect.objectContaining({ accuracy: 'best', timeout: 15000, maximumAge: 10000 }),
    );
  });

  // 'restricted' has no case of its own in the model and takes the default branch; all three must
  // still end the wait.
  it.each(['denied', 'restricted', 'disabled'])(
    'ends a %s lookup with the overlay down and no position',
    async (status) => {
      const { google, location, common } = setup({ os: 'ios' });
      location.requestWhenInUse.mockResolvedValue(status);

      await google().getCurrentLocation();

      expect(location.getCurrentPosition).not.toHaveBeenCalled();
      expect(common().loading).toBe(false);
    },
  );

  it('alerts a denied authorisation with its title only', async () => {
    const { google, location } = setup({ os: 'ios' });
    location.requestWhenInUse.mockResolvedValue('denied');

    await expect(google().hasPermissionIOS()).resolves.toBe(false);
    // The argument list is compared in full, so an added message or button list would fail here.
    expect(location.showAlert).toHaveBeenCalledWith('Permiso de ubicación denegado');
  });

  it('shows no alert for a restricted authorisation', async () => {
    const { google, location } = setup({ os: 'ios' });
    location.requestWhenInUse.mockResolvedValue('restricted');

    await expect(google().hasPermissionIOS()).resolves.toBe(false);
    expect(location.showAlert).not.toHaveBeenCalled();
  });

  it('offers the settings page when location services are off', async () => {
    const { google, location } = setup({ os: 'ios' });
    location.requestWhenInUse.mockResolvedValue('disabled');

    await expect(google().hasPermissionIOS()).resolves.toBe(false);

    const [title, message, buttons] = location.showAlert.mock.calls[0];
    expect(title).toBe(
      'Activa Localización para permitir que "Quintaral Auto"  determine tu ubicación.',
    );
    expect(message).toBe(
      'Activa el servicio de Localizacion en Configuracón > Privacidad > Localización para usar esta función',
    );
    expect(buttons?.map((button) => button.text)).toEqual(['Ok', 'Configuración']);
    expect(buttons?.[0].onPress).toBeUndefined();

    // Calling the handler stands for tapping the button. It returns nothing, so settle has to run
    // before the alert count can show that a successful opening adds no second alert.
    buttons?.[1].onPress?.();
    expect(location.openSettings).toHaveBeenCalledTimes(1);
    await settle();
    expect(location.showAlert).toHaveBeenCalledTimes(1);
  });

  it('says so when the settings page cannot be opened', async () => {
    const { google, location } = setup({ os: 'ios' });
    location.requestWhenInUse.mockResolvedValue('disabled');
    location.openSettings.mockRejectedValue(new Error('no settings'));

    await google().hasPermissionIOS();
    location.showAlert.mock.calls[0][2]?.[1].onPress?.();
    await settle();

    expect(location.showAlert).toHaveBeenLastCalledWith(LOCATION_TEXTS.settingsUnavailable);
  });

  it('answers false and shows nothing when the request fails', async () => {
    const { google, location, common } = setup({ os: 'ios' });
    location.requestWhenInUse.mockRejectedValue(new Error('no manager'));

    await expect(google().hasPermissionIOS()).resolves.toBe(false);
    expect(location.showAlert).not.toHaveBeenCalled();
    expect(common().error).toBeUndefined();
  });
});

describe('getCurrentLocation', () => {
  it('turns the position into an address, keeping the overlay up until it is in', async () => {
    const { store, google, location } = setup();
    const position = deferred<DevicePosition>();
    location.getCurrentPosition.mockReturnValue(position.promise);
    // Records changes of the overlay, not every store update. A gap between waiting for the
    // position and waiting for the address would show as true, false, true, false.
    const loadingSeen: boolean[] = [];
    store.subscribe((now, before) => {
      if (now.common.loading !== before.common.loading) loadingSeen.push(now.common.loading);
    });

    await google().getCurrentLocation();
    expect(fetchMock).not.toHaveBeenCalled();
    position.resolve({ ...DEVICE, accuracy: 35 });
    await settle();

    expect(google().address).toEqual({
      latitude: 10.4806,
      longitude: -66.9036,
      title: 'Avenida Páez, El Paraíso, Caracas 1020, Distrito Capital, Venezuela',
      description: 'Avenida Páez',
      accuracy: 35,
    });
    expect(loadingSeen).toEqual([true, false]);
  });

  it('gives up on a position that does not come within 15000 ms', async () => {
    const { google, location, common } = setup();
    const position = deferred<DevicePosition>();
    location.getCurrentPosition.mockReturnValue(position.promise);

    await google().getCurrentLocation();
    // One millisecond short of the limit the overlay still stands; the next one brings the total
    // to 15000 and fires the timer.
    await jest.advanceTimersByTimeAsync(14999);
    expect(common().loading).toBe(true);
    await jest.advanceTimersByTimeAsync(1);

    expect(common()).toMatchObject({ loading: false, error: undefined });
    // The code 3 marks the time limit, and here it comes from the model's own timer, since the
    // device's promise is still pending.
    expect(logged('entre en error')).toEqual([['entre en error', 3, expect.any(String)]]);

    // A reading that turns up afterwards changes nothing.
    position.resolve(DEVICE);
    await settle();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(google().address).toEqual({});
  });

  it('closes the overlay when the device reports an error', async () => {
    const { google, location, common } = setup();
    location.getCurrentPosition.mockRejectedValue({ code: 2, message: 'no fix' });

    await google().getCurrentLocation();
    await settle();

    expect(common()).toMatchObject({ loading: false, error: undefined });
    expect(logged('entre en error')).toEqual([['entre en error', 2, 'no fix']]);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('addressByCoord', () => {
  it('asks the geocoding service directly, with its key and nothing of the backend', async () => {
    const { google } = setup();
    // With a backend token set, its absence from the headers shows that this request leaves it
    // out.
    setToken('secret-token');

    await google().addressByCoord(DEVICE);

    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(
      `${settings.geocodingHost}/maps/api/geocode/json?latlng=10.4806,-66.9036&key=${settings.googleGeocodingKey}&language=es`,
    );
    expect(url).not.toMatch(/tag/);
    expect(init?.method).toBe('GET');
    expect(init?.body).toBeUndefined();
    expect(JSON.stringify(init?.headers)).not.toMatch(/authorization|secret-token/i);
  });

  it('keeps the device coordinates and answers with the whole reply', async () => {
    const { google } = setup();

    await expect(google().addressByCoord(DEVICE)).resolves.toEqual(GEOCODED);
    expect(google().address).toMatchObject({ latitude: 10.4806, longitude: -66.9036 });
  });

  // Values unlike those of DEVICE and GEOCODED, so a partial write would show. The setter stores
  // formattedAddress as title and longName as description.
  const earlier = { latitude: 1, longitude: 2, formattedAddress: 'Antes', longName: 'Sitio' };

  // Each answer is a function, so a rejected promise comes into being when fetch is called and not
  // while the table is built, where nothing would handle it.
  it.each<[string, () => Promise<FakeReply>]>([
    ['an empty result list', async () => jsonReply({ status: 'ZERO_RESULTS', results: [] })],
    ['a refused key', async () => jsonReply({ status: 'REQUEST_DENIED', results: [] })],
    ['a reply without results', async () => jsonReply({ status: 'OK' })],
    ['a server error', async () => jsonReply({}, 500)],
    ['a network failure', () => Promise.reject(new TypeError('Network request failed'))],
    [
      'a body that is not JSON',
      async () => ({ ok: true, status: 200, json: () => Promise.reject(new SyntaxError('<')) }),
    ],
  ])('leaves the address as it was after %s', async (_, answer) => {
    const { google, common } = setup();
    google().setAdress(earlier);
    fetchMock.mockImplementation(answer);

    await expect(google().addressByCoord(DEVICE)).resolves.toBeUndefined();

    expect(google().address).toEqual({
      latitude: 1,
      longitude: 2,
      title: 'Antes',
      description: 'Sitio',
    });
    expect(common()).toMatchObject({ loading: false, error: undefined });
  });

  it('keeps names that are not texts out of the address a screen draws', async () => {
    const { google } = setup();
    const [first] = GEOCODED.results;
    // The spread keeps the rest of the reply valid and swaps only the components, so the title
    // still comes from formatted_address while the numeric long_name gives an empty description.
    fetchMock.mockResolvedValueOnce(
      jsonReply({
        ...GEOCODED,
        results: [{ ...first, address_components: [{ long_name: 1389, short_name: { a: 1 } }] }],
      }),
    );

    await google().addressByCoord(DEVICE);

    expect(google().address).toMatchObject({ title: first.formatted_address, description: '' });
  });
});
