// Build-time rules for release builds; runs under plain Node from app.config.ts.
import {
  isLoopbackHost,
  OPTIONAL_SETTING_NAMES,
  SETTING_NAMES,
  sampleTileUrl,
  SettingError,
  type RawSettings,
} from './validate';

export const BUILD_PROFILES = ['development', 'preview', 'production'] as const;
export type BuildProfile = (typeof BUILD_PROFILES)[number];

/** Set by each profile of eas.json; a build without it is a development build. */
export const PROFILE_VARIABLE = 'QUINTARAL_PROFILE';
/** The settings a profile takes from the build environment, blank-separated. */
export const BUILD_SETTINGS_VARIABLE = 'QUINTARAL_BUILD_SETTINGS';

type Environment = Record<string, string | undefined>;

export function readProfile(env: Environment): BuildProfile {
  const value = env[PROFILE_VARIABLE]?.trim() || 'development';
  if (!BUILD_PROFILES.includes(value as BuildProfile)) {
    throw new SettingError(PROFILE_VARIABLE, `must be ${BUILD_PROFILES.join(', ')}`);
  }
  return value as BuildProfile;
}

export const isRelease = (profile: BuildProfile) => profile !== 'development';

/** The settings a profile names; each must be a known setting and present in the environment. */
export function checkNamedSettings(env: Environment): string[] {
  const named = (env[BUILD_SETTINGS_VARIABLE] ?? '').split(/\s+/).filter(Boolean);
  const known: readonly string[] = [...SETTING_NAMES, ...OPTIONAL_SETTING_NAMES];
  for (const name of named) {
    if (!known.includes(name)) {
      throw new SettingError(BUILD_SETTINGS_VARIABLE, `names ${name}, which is no setting`);
    }
    if (!env[name]?.trim()) {
      throw new SettingError(name, 'is missing from the build environment');
    }
  }
  return named;
}

const ADDRESS_SETTINGS = [
  'EXPO_PUBLIC_API_URL',
  'EXPO_PUBLIC_GEOCODING_HOST',
  'EXPO_PUBLIC_PLACES_HOST',
] as const;
const KEY_SETTINGS = ['EXPO_PUBLIC_GOOGLE_PLACES_KEY', 'EXPO_PUBLIC_GOOGLE_GEOCODING_KEY'] as const;
// Test builds shorten these to watch faults and state changes quickly; a customer's phone keeps
// the defaults, so a short request limit or a fast poll never ships.
const TEST_ONLY_SETTINGS = [
  'EXPO_PUBLIC_REQUEST_TIMEOUT_MS',
  'EXPO_PUBLIC_HISTORY_REFRESH_MS',
] as const;
/** Where the development backend's stand-in draws its plain tiles. */
export const DEV_TILES_PATH = '/maps/dev-tiles/';
// Every Google Cloud API key has this form; the development dummies do not.
const GOOGLE_KEY = /^AIza[A-Za-z0-9_-]{35}$/;

/**
 * Refuses what only a development build may carry: plain http or a loopback host, the
 * development passphrase and dummy keys. Call it after `readSettings` has passed.
 */
export function checkReleaseSettings(
  profile: BuildProfile,
  raw: RawSettings,
  development: Partial<RawSettings>,
): void {
  const build = `a ${profile} build`;
  for (const name of ADDRESS_SETTINGS) {
    const url = new URL(raw[name]?.trim() ?? '');
    if (url.protocol !== 'https:' || isLoopbackHost(url.hostname)) {
      throw new SettingError(
        name,
        `must be an https address of a server (not this machine) in ${build}`,
      );
    }
  }
  const tiles = new URL(sampleTileUrl(raw.EXPO_PUBLIC_MAP_TILES_URL?.trim() ?? ''));
  if (
    tiles.protocol !== 'https:' ||
    isLoopbackHost(tiles.hostname) ||
    tiles.pathname.startsWith(DEV_TILES_PATH)
  ) {
    throw new SettingError(
      'EXPO_PUBLIC_MAP_TILES_URL',
      `must be an https tile service, not the development stand-in, in ${build}`,
    );
  }
  const passphrase = raw.EXPO_PUBLIC_PERSIST_PASSPHRASE?.trim();
  if (passphrase === development.EXPO_PUBLIC_PERSIST_PASSPHRASE?.trim()) {
    throw new SettingError(
      'EXPO_PUBLIC_PERSIST_PASSPHRASE',
      `must not be the development value in ${build}`,
    );
  }
  for (const name of TEST_ONLY_SETTINGS) {
    if (raw[name]?.trim()) throw new SettingError(name, `is for test builds only, not ${build}`);
  }
  for (const name of KEY_SETTINGS) {
    const key = raw[name]?.trim() ?? '';
    if (key === development[name]?.trim() || !GOOGLE_KEY.test(key)) {
      throw new SettingError(
        name,
        `must be a Google API key, not a development dummy, in ${build}`,
      );
    }
  }
}

/** `NAME=value` lines of a dotenv text; comments and blank lines are skipped. */
export function parseEnvText(text: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const line of text.split('\n')) {
    const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (match) values[match[1]] = match[2];
  }
  return values;
}
