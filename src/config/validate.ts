// Kept free of React Native imports: app.config.ts runs it under plain Node at build time.

export interface Settings {
  apiUrl: string;
  persistPassphrase: string;
  hotline: string;
  supportEmail: string;
  googlePlacesKey: string;
  googleGeocodingKey: string;
  geocodingHost: string;
  placesHost: string;
  placesService: PlacesService;
  /** One time limit for every backend request; only builds for fault journeys set it. */
  requestTimeoutMs?: number;
  /** How often the history asks about open orders; test builds make it shorter. */
  historyRefreshMs: number;
  /** The web map's tiles: a URL template with `{z}`, `{x}` and `{y}`. */
  mapTilesUrl: string;
  /** Plain text credit of the tiles' source, shown on the map. */
  mapAttribution: string;
}

/** Google's place search: Places API (New), or the legacy web service for older projects. */
export const PLACES_SERVICES = ['new', 'legacy'] as const;
export type PlacesService = (typeof PLACES_SERVICES)[number];

export type RawSettings = Record<(typeof SETTING_NAMES)[number], string | undefined> &
  Partial<Record<(typeof OPTIONAL_SETTING_NAMES)[number], string | undefined>>;

export const SETTING_NAMES = [
  'EXPO_PUBLIC_API_URL',
  'EXPO_PUBLIC_PERSIST_PASSPHRASE',
  'EXPO_PUBLIC_HOTLINE',
  'EXPO_PUBLIC_SUPPORT_EMAIL',
  'EXPO_PUBLIC_GOOGLE_PLACES_KEY',
  'EXPO_PUBLIC_GOOGLE_GEOCODING_KEY',
  'EXPO_PUBLIC_GEOCODING_HOST',
  'EXPO_PUBLIC_PLACES_HOST',
  'EXPO_PUBLIC_MAP_TILES_URL',
  'EXPO_PUBLIC_MAP_ATTRIBUTION',
] as const;

/** Settings a build may leave out. */
export const OPTIONAL_SETTING_NAMES = [
  'EXPO_PUBLIC_REQUEST_TIMEOUT_MS',
  'EXPO_PUBLIC_PLACES_SERVICE',
  'EXPO_PUBLIC_HISTORY_REFRESH_MS',
] as const;

export class SettingError extends Error {
  constructor(name: string, problem: string) {
    super(`Setting ${name} ${problem}`);
    this.name = 'SettingError';
  }
}

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

export function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK.test(hostname);
}

/** An https address, or plain http on a loopback host for local development. */
function readUrl(name: string, value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingError(name, 'is not a valid URL');
  }
  const secure = url.protocol === 'https:';
  const localHttp = url.protocol === 'http:' && isLoopbackHost(url.hostname);
  if (!secure && !localHttp) {
    throw new SettingError(name, 'must use https (plain http only on a loopback host)');
  }
  if (url.search || url.hash || url.username || url.password) {
    throw new SettingError(name, 'must not carry credentials, a query or a fragment');
  }
  return value.replace(/\/+$/, '');
}

const TILE_PLACEHOLDERS = /\{(s|z|x|y|r)\}/g;

/** A tile template as an address that `URL` can read: each placeholder stands for a sample value. */
export const sampleTileUrl = (template: string) =>
  template.replace(TILE_PLACEHOLDERS, (_, name: string) =>
    name === 's' ? 'a' : name === 'r' ? '' : '1',
  );

/** A tile template: https (or loopback http) like every address, with `{z}`, `{x}` and `{y}`. */
function readTileTemplate(raw: RawSettings): string {
  const name = 'EXPO_PUBLIC_MAP_TILES_URL';
  const value = required(raw, name);
  if (!['{z}', '{x}', '{y}'].every((part) => value.includes(part))) {
    throw new SettingError(name, 'must hold {z}, {x} and {y}');
  }
  let url: URL;
  try {
    url = new URL(sampleTileUrl(value));
  } catch {
    throw new SettingError(name, 'is not a valid URL template');
  }
  const localHttp = url.protocol === 'http:' && isLoopbackHost(url.hostname);
  if (url.protocol !== 'https:' && !localHttp) {
    throw new SettingError(name, 'must use https (plain http only on a loopback host)');
  }
  // A tile service may take its key in the query; never credentials or a fragment.
  if (url.hash || url.username || url.password) {
    throw new SettingError(name, 'must not carry credentials or a fragment');
  }
  return value;
}

/** Plain text of up to 200 characters; the map shows it as text, never as markup. */
function readAttribution(raw: RawSettings): string {
  const name = 'EXPO_PUBLIC_MAP_ATTRIBUTION';
  const value = required(raw, name);
  if (value.length > 200 || /[<>]/.test(value)) {
    throw new SettingError(name, 'must be plain text of up to 200 characters');
  }
  return value;
}

function required(raw: RawSettings, name: keyof RawSettings): string {
  const value = raw[name]?.trim();
  if (!value) throw new SettingError(name, 'is missing');
  return value;
}

function matching(raw: RawSettings, name: keyof RawSettings, pattern: RegExp, what: string) {
  const value = required(raw, name);
  if (!pattern.test(value)) throw new SettingError(name, `must be ${what}`);
  return value;
}

/** Optional: whole milliseconds between 100 and 120000. */
function readTimeLimit(raw: RawSettings): number | undefined {
  const value = raw.EXPO_PUBLIC_REQUEST_TIMEOUT_MS?.trim();
  if (!value) return undefined;
  const ms = Number(value);
  if (!/^[0-9]+$/.test(value) || ms < 100 || ms > 120_000) {
    throw new SettingError('EXPO_PUBLIC_REQUEST_TIMEOUT_MS', 'must be 100 to 120000 milliseconds');
  }
  return ms;
}

/** Optional: Places API (New) unless the legacy service is asked for. */
function readPlacesService(raw: RawSettings): PlacesService {
  const value = raw.EXPO_PUBLIC_PLACES_SERVICE?.trim() || 'new';
  if (!PLACES_SERVICES.includes(value as PlacesService)) {
    throw new SettingError('EXPO_PUBLIC_PLACES_SERVICE', `must be ${PLACES_SERVICES.join(' or ')}`);
  }
  return value as PlacesService;
}

export const DEFAULT_HISTORY_REFRESH_MS = 15_000;

/** Optional: whole milliseconds between 500 and the default 15000. */
function readHistoryRefresh(raw: RawSettings): number {
  const value = raw.EXPO_PUBLIC_HISTORY_REFRESH_MS?.trim();
  if (!value) return DEFAULT_HISTORY_REFRESH_MS;
  const ms = Number(value);
  if (!/^[0-9]+$/.test(value) || ms < 500 || ms > DEFAULT_HISTORY_REFRESH_MS) {
    throw new SettingError('EXPO_PUBLIC_HISTORY_REFRESH_MS', 'must be 500 to 15000 milliseconds');
  }
  return ms;
}

export function readSettings(raw: RawSettings): Settings {
  return {
    requestTimeoutMs: readTimeLimit(raw),
    apiUrl: readUrl('EXPO_PUBLIC_API_URL', required(raw, 'EXPO_PUBLIC_API_URL')),
    persistPassphrase: matching(
      raw,
      'EXPO_PUBLIC_PERSIST_PASSPHRASE',
      /^[A-Za-z0-9]{21}$/,
      '21 letters and digits',
    ),
    hotline: matching(raw, 'EXPO_PUBLIC_HOTLINE', /^\+?[0-9]{3,15}$/, 'a telephone number'),
    supportEmail: matching(
      raw,
      'EXPO_PUBLIC_SUPPORT_EMAIL',
      /^[^\s@]+@[^\s@]+\.[^\s@]+$/,
      'an e-mail address',
    ),
    googlePlacesKey: matching(
      raw,
      'EXPO_PUBLIC_GOOGLE_PLACES_KEY',
      /^[A-Za-z0-9_-]{39}$/,
      '39 characters',
    ),
    googleGeocodingKey: matching(
      raw,
      'EXPO_PUBLIC_GOOGLE_GEOCODING_KEY',
      /^[A-Za-z0-9_-]{39}$/,
      '39 characters',
    ),
    geocodingHost: readUrl(
      'EXPO_PUBLIC_GEOCODING_HOST',
      required(raw, 'EXPO_PUBLIC_GEOCODING_HOST'),
    ),
    placesHost: readUrl('EXPO_PUBLIC_PLACES_HOST', required(raw, 'EXPO_PUBLIC_PLACES_HOST')),
    placesService: readPlacesService(raw),
    historyRefreshMs: readHistoryRefresh(raw),
    mapTilesUrl: readTileTemplate(raw),
    mapAttribution: readAttribution(raw),
  };
}
