import { settings } from '../../config';

export const MIN_SEARCH_LENGTH = 3;

export interface Prediction {
  description: string;
  place_id: string;
  structured_formatting?: { main_text?: string; secondary_text?: string };
}

export interface PlaceDetails {
  place_id: string;
  name?: string;
  formatted_address?: string;
  geometry: { location: { lat: number; lng: number } };
}

/** What the place service answered, or why there is no answer. */
export type PlacesResult<T> = { ok: true; value: T } | { ok: false; problem: string };

interface ServiceReply {
  status?: string;
  error_message?: string;
}

const BASE_QUERY = 'language=es';

function query(members: Record<string, string>): string {
  const pairs = Object.entries(members).map(
    ([name, value]) => `${name}=${encodeURIComponent(value)}`,
  );
  return pairs.join('&');
}

export function autocompleteUrl(input: string): string {
  const members = query({ input, key: settings.googlePlacesKey });
  return `${settings.placesHost}/maps/api/place/autocomplete/json?${members}&${BASE_QUERY}&components=country:ve`;
}

export function detailsUrl(placeId: string): string {
  const members = query({ place_id: placeId, key: settings.googlePlacesKey });
  return `${settings.placesHost}/maps/api/place/details/json?${members}&${BASE_QUERY}&fields=geometry,formatted_address,name`;
}

async function getJson<T extends ServiceReply>(
  url: string,
  signal?: AbortSignal,
): Promise<PlacesResult<T>> {
  try {
    const response = await fetch(url, {
      method: 'GET',
      headers: { Accept: 'application/json' },
      signal,
    });
    if (!response.ok) return { ok: false, problem: `HTTP ${response.status}` };
    const body = (await response.json()) as T;
    if (body.status !== 'OK' && body.status !== 'ZERO_RESULTS') {
      return { ok: false, problem: [body.status, body.error_message].filter(Boolean).join(': ') };
    }
    return { ok: true, value: body };
  } catch (error) {
    return { ok: false, problem: error instanceof Error ? error.message : String(error) };
  }
}

/** Predictions for a typed text; below the minimum length nothing is asked. */
export async function searchPlaces(
  input: string,
  signal?: AbortSignal,
): Promise<PlacesResult<Prediction[]>> {
  if (input.length < MIN_SEARCH_LENGTH || !input.trim()) return { ok: true, value: [] };
  const reply = await getJson<ServiceReply & { predictions?: Prediction[] }>(
    autocompleteUrl(input),
    signal,
  );
  if (!reply.ok) return reply;
  const predictions = Array.isArray(reply.value.predictions) ? reply.value.predictions : [];
  return { ok: true, value: predictions.filter((p) => typeof p?.place_id === 'string') };
}

/** The details of one prediction, for its coordinates. */
export async function placeDetails(placeId: string): Promise<PlacesResult<PlaceDetails>> {
  const reply = await getJson<ServiceReply & { result?: PlaceDetails }>(detailsUrl(placeId));
  if (!reply.ok) return reply;
  const location = reply.value.result?.geometry?.location;
  if (!reply.value.result || !Number.isFinite(location?.lat) || !Number.isFinite(location?.lng)) {
    return { ok: false, problem: 'details without a location' };
  }
  return { ok: true, value: reply.value.result };
}

export interface PlacesClient {
  searchPlaces: typeof searchPlaces;
  placeDetails: typeof placeDetails;
}

export const placesClient: PlacesClient = { searchPlaces, placeDetails };
