import { settings } from '@/config';

export interface AddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

export interface GeocodeResult {
  formatted_address: string;
  address_components: AddressComponent[];
  geometry: { location: { lat: number; lng: number } };
  place_id: string;
}

/** The reply body of the reverse-geocoding service. */
export interface GeocodeReply {
  status: string;
  results: GeocodeResult[];
  error_message?: string;
}

// Without a limit a silent service would keep the loading overlay, which blocks every touch, up.
export const GEOCODING_TIME_LIMIT_MS = 20_000;

/** Plain decimal text; `String` would give exponent notation for tiny values. */
const decimal = (value: number) => (/e/i.test(String(value)) ? value.toFixed(8) : String(value));

export function geocodingUrl(latitude: number, longitude: number): string {
  const latlng = `${decimal(latitude)},${decimal(longitude)}`;
  const key = encodeURIComponent(settings.googleGeocodingKey);
  // Without a language Google answers in that of the request's headers: English on many phones.
  return `${settings.geocodingHost}/maps/api/geocode/json?latlng=${latlng}&key=${key}&language=es`;
}

/**
 * Asks the geocoding service for the address of a position. It goes to the service directly, not
 * through the backend client, so it carries no bearer token and no `tag`. Rejects on a network
 * failure, a time-out or a reply that is not JSON.
 */
export async function reverseGeocode(latitude: number, longitude: number): Promise<GeocodeReply> {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    throw new Error('position without coordinates');
  }
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), GEOCODING_TIME_LIMIT_MS);
  try {
    const response = await fetch(geocodingUrl(latitude, longitude), {
      method: 'GET',
      headers: { Accept: 'application/json' },
      signal: controller.signal,
    });
    if (!response.ok) throw new Error(`geocoding answered ${response.status}`);
    return (await response.json()) as GeocodeReply;
  } finally {
    clearTimeout(timer);
  }
}

/** The first result, when it carries a formatted address. */
export function firstResult(reply: GeocodeReply | undefined): GeocodeResult | undefined {
  const first = Array.isArray(reply?.results) ? reply.results[0] : undefined;
  return first && typeof first.formatted_address === 'string' ? first : undefined;
}

/** The address texts of a reply: its first result's, with the first address part's names. */
export function addressOfReply(
  reply: GeocodeReply | undefined,
): { formattedAddress: string; longName: string; shortName?: string } | undefined {
  const result = firstResult(reply);
  if (!result) return undefined;
  const component: unknown = Array.isArray(result.address_components)
    ? result.address_components[0]
    : undefined;
  // The names are drawn as texts: anything else the service sends is left out.
  const name = (key: 'long_name' | 'short_name') => {
    const value = (component as Record<string, unknown> | null | undefined)?.[key];
    return typeof value === 'string' ? value : undefined;
  };
  return {
    formattedAddress: result.formatted_address,
    longName: name('long_name') ?? '',
    shortName: name('short_name'),
  };
}
