/*
 * Exercises the build-time checks with two sets of settings, one for development and one fit for
 * release. The refusal cases change one release value at a time, so a failure can be traced to
 * that setting. Errors are matched by the name they contain, since that tells whoever runs the
 * build what to correct.
 */
import { checkNamedSettings, checkReleaseSettings, parseEnvText, readProfile } from './release';
import { readSettings, type RawSettings } from './validate';

/**
 * Built with the parser under test, which drops the comment line because it has no `NAME=` form.
 */
const development = parseEnvText(`# development values
EXPO_PUBLIC_API_URL=http://127.0.0.1:8080
EXPO_PUBLIC_PERSIST_PASSPHRASE=devQuintaral2026Local
EXPO_PUBLIC_GOOGLE_PLACES_KEY=DEVplacesKEY000000000000000000000000000
EXPO_PUBLIC_GOOGLE_GEOCODING_KEY=DEVgeocodingKEY000000000000000000000000
`);

/**
 * Leaves out the request timeout and the history refresh, since a release build refuses either as
 * soon as it has a value.
 */
const release: RawSettings = {
  EXPO_PUBLIC_API_URL: 'https://api.quintaral.example',
  EXPO_PUBLIC_PERSIST_PASSPHRASE: 'releasePassphrase2026',
  EXPO_PUBLIC_HOTLINE: '08007826000',
  EXPO_PUBLIC_SUPPORT_EMAIL: 'soporte@quintaral.example',
  EXPO_PUBLIC_GOOGLE_PLACES_KEY: `AIza${'p'.repeat(35)}`,
  EXPO_PUBLIC_GOOGLE_GEOCODING_KEY: `AIza${'g'.repeat(35)}`,
  EXPO_PUBLIC_GEOCODING_HOST: 'https://maps.googleapis.com',
  EXPO_PUBLIC_PLACES_HOST: 'https://places.googleapis.com',
  EXPO_PUBLIC_MAP_TILES_URL: 'https://{s}.tiles.quintaral.example/{z}/{x}/{y}{r}.png?key=abc',
  EXPO_PUBLIC_MAP_ATTRIBUTION: '© Quintaral Mapas',
};

describe('release settings', () => {
  it.each(['preview', 'production'] as const)('a %s build takes release values', (profile) => {
    expect(() => checkReleaseSettings(profile, release, development)).not.toThrow();
  });

  // Each of these passes the development rules, so only the release check stops it.
  it.each<[keyof RawSettings, string]>([
    ['EXPO_PUBLIC_API_URL', 'http://127.0.0.1:8080'],
    ['EXPO_PUBLIC_API_URL', 'https://localhost:8443'],
    ['EXPO_PUBLIC_GEOCODING_HOST', 'http://127.0.0.1:8080'],
    ['EXPO_PUBLIC_PLACES_HOST', 'http://[::1]:8080'],
    ['EXPO_PUBLIC_PERSIST_PASSPHRASE', 'devQuintaral2026Local'],
    ['EXPO_PUBLIC_GOOGLE_PLACES_KEY', 'DEVplacesKEY000000000000000000000000000'],
    ['EXPO_PUBLIC_GOOGLE_GEOCODING_KEY', 'DEVgeocodingKEY000000000000000000000000'],
    ['EXPO_PUBLIC_GOOGLE_PLACES_KEY', 'A'.repeat(39)],
    ['EXPO_PUBLIC_REQUEST_TIMEOUT_MS', '10000'],
    ['EXPO_PUBLIC_HISTORY_REFRESH_MS', '1000'],
    ['EXPO_PUBLIC_MAP_TILES_URL', 'http://127.0.0.1:8080/maps/dev-tiles/{z}/{x}/{y}.png'],
    ['EXPO_PUBLIC_MAP_TILES_URL', 'https://api.quintaral.example/maps/dev-tiles/{z}/{x}/{y}.png'],
  ])('a production build refuses %s=%s, naming the setting', (name, value) => {
    const raw = { ...release, [name]: value };
    // The ordinary reader has to accept the value first; otherwise the case would say nothing
    // about the release check. For instance, 39 letters A are as long as a Google key (4 + 35) but
    // lack its `AIza` start.
    expect(() => readSettings(raw)).not.toThrow();
    expect(() => checkReleaseSettings('production', raw, development)).toThrow(name);
  });

  it('reads the profile, a development build when none is named', () => {
    // Only a missing or blank variable falls back to development; an unknown profile throws, so a
    // misspelt one cannot pass as a development build.
    expect(readProfile({})).toBe('development');
    expect(readProfile({ QUINTARAL_PROFILE: 'preview' })).toBe('preview');
    expect(() => readProfile({ QUINTARAL_PROFILE: 'staging' })).toThrow('QUINTARAL_PROFILE');
  });

  it('needs every setting a profile names in the build environment', () => {
    const named = { QUINTARAL_BUILD_SETTINGS: 'EXPO_PUBLIC_API_URL EXPO_PUBLIC_HOTLINE' };
    // The address is present, so the loop moves past it and stops at the hotline, the first name
    // without a value.
    expect(() =>
      checkNamedSettings({ ...named, EXPO_PUBLIC_API_URL: 'https://a.example' }),
    ).toThrow('EXPO_PUBLIC_HOTLINE');
    // The misspelt name is absent from the environment too, but the check for known names runs
    // first, so the error points at the list and not at the name.
    expect(() => checkNamedSettings({ QUINTARAL_BUILD_SETTINGS: 'EXPO_PUBLIC_API_URLS' })).toThrow(
      'QUINTARAL_BUILD_SETTINGS',
    );
  });
});
