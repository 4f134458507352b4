/*
 * Tests the phone and browser location adapters side by side. The phone one runs on a mocked
 * expo-location, the browser one on a replaced `navigator` whose geolocation and permission query
 * are mocks. Both must answer in the same shape: a status text for permissions, plain coordinates
 * for a reading, and a rejection with code and message for a failure.
 */
import * as Location from 'expo-location';

import { location as nativeLocation } from './location.native';
import type { PositionRequest } from './location.types';
import { location as webLocation } from './location.web';

// The `Accuracy` values must exist at import, because the adapter builds its accuracy table while
// loading. They differ so that a swapped mapping shows.
jest.mock('expo-location', () => ({
  Accuracy: { High: 4, Highest: 5 },
  hasServicesEnabledAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const expoLocation = jest.mocked(Location);

const REQUEST: PositionRequest = {
  accuracy: 'best',
  timeout: 15000,
  maximumAge: 10000,
  distanceFilter: 0,
};

/**
 * No accuracy is given, so the adapter returns it as undefined, which `toEqual` treats as absent.
 */
const reading = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude }, timestamp: 0 }) as Location.LocationObject;

// The mocks are shared by the tests, and several assert that a call never happened or read the
// first recorded call. Clearing drops the calls but keeps the implementations, so each test sets
// the answers it needs.
beforeEach(() => jest.clearAllMocks());

describe('device adapter', () => {
  // In the first row the permission mock would answer `granted`; the expected `disabled` shows
  // that the services check comes first.
  it.each([
    [false, 'granted', 'disabled'],
    [true, 'granted', 'granted'],
    [true, 'denied', 'denied'],
  ])('services on: %s, answer %s → %s', async (enabled, status, expected) => {
    expoLocation.hasServicesEnabledAsync.mockResolvedValue(enabled);
    expoLocation.requestForegroundPermissionsAsync.mockResolvedValue({
      status,
    } as Location.LocationPermissionResponse);

    await expect(nativeLocation.requestWhenInUse()).resolves.toBe(expected);
    expect(expoLocation.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });

  it('takes a recent enough cached position without a new fix', async () => {
    expoLocation.getLastKnownPositionAsync.mockResolvedValue(reading(1, 2));

    await expect(nativeLocation.getCurrentPosition(REQUEST)).resolves.toEqual({
      latitude: 1,
      longitude: 2,
    });
    expect(expoLocation.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 10000 });
    expect(expoLocation.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['best', 5],
    ['high', 4],
  ] as const)('asks for a fresh fix with %s accuracy', async (accuracy, expected) => {
    // Null means no cached position is recent enough, which forces the fresh fix.
    expoLocation.getLastKnownPositionAsync.mockResolvedValue(null);
    expoLocation.getCurrentPositionAsync.mockResolvedValue(reading(3, 4));

    await expect(nativeLocation.getCurrentPosition({ ...REQUEST, accuracy })).resolves.toEqual({
      latitude: 3,
      longitude: 4,
    });
    expect(expoLocation.getCurrentPositionAsync).toHaveBeenCalledWith({
      accuracy: expected,
      distanceInterval: 0,
    });
  });

  it('reports a failed fix with its code and message', async () => {
    expoLocation.getLastKnownPositionAsync.mockResolvedValue(null);
    expoLocation.getCurrentPositionAsync.mockRejectedValue(
      Object.assign(new Error('Location unavailable'), { code: 'E_LOCATION_UNAVAILABLE' }),
    );

    await expect(nativeLocation.getCurrentPosition(REQUEST)).rejects.toEqual({
      code: 'E_LOCATION_UNAVAILABLE',
      message: 'Location unavailable',
    });
  });
});

describe('browser adapter', () => {
  // Read while the tests are being collected, before any of them replaces `navigator`, so
  // `afterEach` can put the real one back.
  const realNavigator = globalThis.navigator;
  const getCurrentPosition = jest.fn();
  const query = jest.fn();

  // `configurable` lets the property be defined again by the next test and by the clean-up. A
  // feature switched off is present but undefined.
  function browser({ geolocation = true, permissions = true } = {}) {
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: {
        geolocation: geolocation ? { getCurrentPosition } : undefined,
        permissions: permissions ? { query } : undefined,
      },
    });
  }

  // Calls back at once. Anything without `coords` goes to the failure callback, even the empty
  // outcome of the blocked site row.
  const answerWith = (outcome: { coords?: object; code?: number; message?: string }) =>
    getCurrentPosition.mockImplementation((success, failure) =>
      outcome.coords ? success({ coords: outcome.coords }) : failure(outcome),
    );

  afterEach(() =>
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: realNavigator }),
  );

  it.each([
    ['granted', true],
    ['prompt', false],
    ['denied', false],
  ])('counts a %s permission as granted: %s', async (state, granted) => {
    browser();
    query.mockResolvedValue({ state });

    await expect(webLocation.checkFineLocation()).resolves.toBe(granted);
    expect(query).toHaveBeenCalledWith({ name: 'geolocation' });
  });

  // Code 1 is the browser's refusal. Code 3 is a time-out: no position came, but the user did not
  // refuse, so the request still counts as granted.
  it.each([
    ['the reading', 'prompt', { coords: { latitude: 1, longitude: 2 } }, 'granted'],
    ['a refusal', 'prompt', { code: 1, message: 'User denied Geolocation' }, 'denied'],
    ['a time-out after the prompt', 'prompt', { code: 3, message: 'Timeout expired' }, 'granted'],
    ['a blocked site', 'denied', {}, 'never_ask_again'],
  ])('answers a request by %s', async (_, state, outcome, expected) => {
    browser();
    query.mockResolvedValue({ state });
    answerWith(outcome);

    await expect(webLocation.requestFineLocation()).resolves.toBe(expected);
    // A blocked site is answered from the permission query alone, without trying a reading.
    if (state === 'denied') expect(getCurrentPosition).not.toHaveBeenCalled();
  });

  // Without the query the check can only answer false; the outcome of a real position request then
  // decides.
  it('prompts when the permission query is missing', async () => {
    browser({ permissions: false });
    answerWith({ code: 1, message: 'User denied Geolocation' });

    await expect(webLocation.checkFineLocation()).resolves.toBe(false);
    await expect(webLocation.requestFineLocation()).resolves.toBe('denied');
  });

  it('answers neither yes nor no without geolocation', async () => {
    browser({ geolocation: false });

    await expect(webLocation.requestFineLocation()).resolves.toBe('unavailable');
    // `toMatchObject` pins the code and leaves the rest of the failure, such as its message, open.
    await expect(webLocation.getCurrentPosition(REQUEST)).rejects.toMatchObject({
      code: 'unavailable',
    });
  });

  it('reads the position with the time limit and the oldest accepted age', async () => {
    browser();
    answerWith({ coords: { latitude: 10.5, longitude: -66.9 } });

    await expect(webLocation.getCurrentPosition(REQUEST)).resolves.toEqual({
      latitude: 10.5,
      longitude: -66.9,
    });
    // The third argument holds the browser's options: `best` arrives as high accuracy, while the
    // distance filter is not passed on.
    expect(getCurrentPosition.mock.calls[0][2]).toEqual({
      enableHighAccuracy: true,
      timeout: 15000,
      maximumAge: 10000,
    });
  });

  // The browser's numeric code is kept as a number, unlike the text codes of the phone adapter.
  it('reports a failed reading with its code and message', async () => {
    browser();
    answerWith({ code: 2, message: 'Position unavailable' });

    await expect(webLocation.getCurrentPosition(REQUEST)).rejects.toEqual({
      code: 2,
      message: 'Position unavailable',
    });
  });
});
