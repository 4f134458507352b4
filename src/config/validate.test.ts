/*
 * Runs `readSettings` on literal records, so no environment variable has to be set. The cases
 * spread one valid record, `good`, and override at most one key, which leaves that key as the only
 * possible cause of a changed result or a throw. Accepted values and defaults are pinned first;
 * after that, a missing or malformed value must throw an error whose message holds the setting's
 * name.
 */
import { readSettings, SETTING_NAMES, type RawSettings } from './validate';

/**
 * Must stay valid as a whole, or the override cases would fail for a reason other than their own
 * key. The three optional settings are left out on purpose, so reading `good` alone shows their
 * defaults.
 */
const good: RawSettings = {
  EXPO_PUBLIC_API_URL: 'https://api.quintaral.example',
  EXPO_PUBLIC_PERSIST_PASSPHRASE: 'abcdefghij0123456789Z',
  EXPO_PUBLIC_HOTLINE: '08007826000',
  EXPO_PUBLIC_SUPPORT_EMAIL: 'soporte@quintaral.example',
  EXPO_PUBLIC_GOOGLE_PLACES_KEY: 'A'.repeat(39),
  EXPO_PUBLIC_GOOGLE_GEOCODING_KEY: 'B'.repeat(39),
  EXPO_PUBLIC_GEOCODING_HOST: 'https://maps.googleapis.com',
  EXPO_PUBLIC_PLACES_HOST: 'https://maps.googleapis.com/',
  EXPO_PUBLIC_MAP_TILES_URL: 'https://{s}.tiles.quintaral.example/{z}/{x}/{y}.png',
  EXPO_PUBLIC_MAP_ATTRIBUTION: '© Quintaral Mapas',
};

describe('build-time settings', () => {
  it('reads a complete set, trimming a trailing slash off addresses', () => {
    expect(readSettings(good)).toMatchObject({
      apiUrl: 'https://api.quintaral.example',
      placesHost: 'https://maps.googleapis.com',
    });
  });

  it.each(['http://127.0.0.1:8080', 'http://localhost:3000', 'http://[::1]:8080'])(
    'accepts plain http on the loopback host %s',
    (url) => {
      expect(readSettings({ ...good, EXPO_PUBLIC_API_URL: url }).apiUrl).toBe(url);
    },
  );

  it('takes Places API (New) unless the legacy service is chosen', () => {
    expect(readSettings(good).placesService).toBe('new');
    expect(readSettings({ ...good, EXPO_PUBLIC_PLACES_SERVICE: 'legacy' }).placesService).toBe(
      'legacy',
    );
  });

  it('the request time limit is optional and read as milliseconds', () => {
    expect(readSettings(good).requestTimeoutMs).toBeUndefined();
    expect(readSettings({ ...good, EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '3000' }).requestTimeoutMs).toBe(
      3000,
    );
  });

  it('the history refresh is every 15 s unless a test build asks for a shorter one', () => {
    expect(readSettings(good).historyRefreshMs).toBe(15_000);
    expect(readSettings({ ...good, EXPO_PUBLIC_HISTORY_REFRESH_MS: '1000' }).historyRefreshMs).toBe(
      1000,
    );
  });

  it.each(SETTING_NAMES)('a missing %s fails, naming it', (name) => {
    // The explicit `undefined` overwrites the value spread from `good`. `toThrow` with a string
    // looks for it inside the message, so the wording around the name is free to change.
    expect(() => readSettings({ ...good, [name]: undefined })).toThrow(name);
  });

  // Several rows fail on one rule alone: `1e3` would be 1000 and in range but is not all digits,
  // and the second passphrase has the right length but ends in a character that is neither letter
  // nor digit.
  it.each<[keyof RawSettings, string]>([
    ['EXPO_PUBLIC_API_URL', 'http://api.quintaral.example'],
    ['EXPO_PUBLIC_API_URL', 'http://10.0.0.2:8080'],
    ['EXPO_PUBLIC_API_URL', 'not a url'],
    ['EXPO_PUBLIC_API_URL', 'https://user:pw@api.example'],
    ['EXPO_PUBLIC_PERSIST_PASSPHRASE', 'short'],
    ['EXPO_PUBLIC_PERSIST_PASSPHRASE', 'abcdefghij0123456789!'],
    ['EXPO_PUBLIC_GOOGLE_PLACES_KEY', 'A'.repeat(38)],
    ['EXPO_PUBLIC_SUPPORT_EMAIL', 'soporte'],
    ['EXPO_PUBLIC_HOTLINE', 'llamar'],
    ['EXPO_PUBLIC_GEOCODING_HOST', 'http://maps.googleapis.com'],
    ['EXPO_PUBLIC_PLACES_SERVICE', 'old'],
    ['EXPO_PUBLIC_REQUEST_TIMEOUT_MS', '3s'],
    ['EXPO_PUBLIC_REQUEST_TIMEOUT_MS', '50'],
    ['EXPO_PUBLIC_REQUEST_TIMEOUT_MS', '1.5'],
    ['EXPO_PUBLIC_HISTORY_REFRESH_MS', '100'],
    ['EXPO_PUBLIC_HISTORY_REFRESH_MS', '60000'],
    ['EXPO_PUBLIC_HISTORY_REFRESH_MS', '1e3'],
    ['EXPO_PUBLIC_MAP_TILES_URL', 'https://tiles.quintaral.example/{z}/{x}.png'],
    ['EXPO_PUBLIC_MAP_TILES_URL', 'http://tiles.quintaral.example/{z}/{x}/{y}.png'],
    ['EXPO_PUBLIC_MAP_TILES_URL', 'https://u:p@tiles.quintaral.example/{z}/{x}/{y}.png'],
    ['EXPO_PUBLIC_MAP_ATTRIBUTION', '<a href="https://evil.example">mapa</a>'],
  ])('a malformed %s (%s) fails, naming it', (name, value) => {
    expect(() => readSettings({ ...good, [name]: value })).toThrow(name);
  });
});
