/*
 * Turns typed text into place suggestions, and a chosen suggestion into a named point, over either
 * of two Google services behind one interface. Each client builds its request and hands it to a
 * shared sender, which turns refusals, unusable replies and network errors into a result value
 * instead of a rejection. The client then checks the body field by field and reshapes it into the
 * common types. The caller makes a session token first and passes the same one to its searches and
 * to the details request that ends them; the clients do not remember it between calls.
 */
import { randomUUID } from 'expo-crypto';

import { settings, type PlacesService } from '@/config';
import { isRecord } from '@/utils/checks';

/**
 * Compared with the raw input length, spaces included; shorter input gets an empty success without
 * a request.
 */
export const MIN_SEARCH_LENGTH = 3;

// What the panel shows, whichever service answered.
export interface Prediction {
  description: string;
  place_id: string;
  structured_formatting?: { main_text?: string; secondary_text?: string };
}

export interface PlaceDetails {
  place_id: string;
  name?: string;
  formatted_address?: string;
  /**
   * Required, unlike the name and address: a reply without usable coordinates becomes a failure
   * instead of a PlaceDetails.
   */
  geometry: { location: { lat: number; lng: number } };
}

/** What the place service answered, or why there is no answer. */
export type PlacesResult<T> = { ok: true; value: T } | { ok: false; problem: string };

export interface PlacesClient {
  /** A session token for one search, from the panel opening to the chosen place's details. */
  newSession: () => string;
  /**
   * An aborted search resolves to a failure and does not reject, so a caller that aborts must
   * itself disregard that result.
   */
  searchPlaces: (
    input: string,
    session: string,
    signal?: AbortSignal,
  ) => Promise<PlacesResult<Prediction[]>>;
  placeDetails: (placeId: string, session: string) => Promise<PlacesResult<PlaceDetails>>;
}

export interface PlacesOptions {
  host: string;
  key: string;
  service: PlacesService;
}

/** A random version 4 UUID, the form Google expects of a session token. */
export const newSessionToken = (): string => randomUUID();

const LANGUAGE = 'es';
const REGION = 've';
/** Only what the map and its marker need, which also keeps the request in the cheapest tier. */
export const DETAILS_FIELD_MASK = 'location,formattedAddress,displayName';

type Json = Record<string, unknown>;
type Reply = { ok: true; body: Json } | { ok: false; problem: string };

/**
 * An empty string passes through unchanged; only values that are not strings become undefined.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** A problem text for the log, never holding the key or the token. */
function problemOf(error: unknown, secrets: string[]): string {
  const message = error instanceof Error ? error.message : String(error);
  // Splitting and joining replaces every occurrence literally, so characters special to a regular
  // expression need no escaping: with the secret "a+b", "bad a+b" becomes "bad …".
  return secrets.reduce((safe, secret) => safe.split(secret).join('…'), message);
}

/** Sends one request; a reply that is not JSON or not a record counts as a failure. */
async function send(
  url: string,
  init: RequestInit,
  secrets: string[],
  readError: (body: Json, status: number) => string | undefined,
): Promise<Reply> {
  try {
    // Plain fetch: nothing of the backend client (bearer token, `tag`) goes to Google.
    const response = await fetch(url, init);
    // A body that cannot be parsed becomes undefined instead of throwing, so a 502 with an HTML
    // page is still reported below as "HTTP 502" and not as a parse error.
    const body: unknown = await response.json().catch(() => undefined);
    const record = isRecord(body) ? body : {};
    // The service's own error is read before the HTTP status, because it says more and because a
    // refusal may arrive in the body of a 200 reply.
    const refused = readError(record, response.status);
    if (refused) return { ok: false, problem: problemOf(refused, secrets) };
    if (!response.ok) return { ok: false, problem: `HTTP ${response.status}` };
    if (!isRecord(body)) return { ok: false, problem: 'reply is not a JSON record' };
    return { ok: true, body };
  } catch (error) {
    // Network errors and aborts end here. Their text may quote the URL, which in the legacy client
    // carries the key, so it is masked as well.
    return { ok: false, problem: problemOf(error, secrets) };
  }
}

function located(
  placeId: string,
  lat: unknown,
  lng: unknown,
  extra: Omit<PlaceDetails, 'place_id' | 'geometry'>,
): PlacesResult<PlaceDetails> {
  // Refuses missing values, NaN and numeric strings, while 0 passes as a real coordinate.
  // Number.isFinite does not narrow the type, hence the casts below.
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) {
    return { ok: false, problem: 'details without a location' };
  }
  return {
    ok: true,
    value: {
      place_id: placeId,
      ...extra,
      geometry: { location: { lat: lat as number, lng: lng as number } },
    },
  };
}

/**
 * "ab" fails on length and three spaces fail on the trim, while "abc" is sent.
 */
const tooShort = (input: string) => input.length < MIN_SEARCH_LENGTH || !input.trim();

/** Places API (New): JSON bodies, the key and the field mask in headers, errors as `error`. */
function newServiceClient({ host, key }: PlacesOptions): PlacesClient {
  const readError = (body: Json, status: number) => {
    // Without an error record the decision falls to the HTTP status check in send.
    if (!isRecord(body.error)) return undefined;
    const { code, status: kind, message } = body.error;
    // An error with code 403, status "PERMISSION_DENIED" and message "no access" reads "403
    // PERMISSION_DENIED no access"; absent parts are dropped without leaving double spaces, and
    // the HTTP status stands in for a missing code.
    return [code ?? status, text(kind), text(message)].filter(Boolean).join(' ');
  };
  return {
    newSession: newSessionToken,
    async searchPlaces(input, session, signal) {
      if (tooShort(input)) return { ok: true, value: [] };
      const reply = await send(
        `${host}/v1/places:autocomplete`,
        {
          method: 'POST',
          headers: {
            'Content-Type': 'application/json',
            Accept: 'application/json',
            'X-Goog-Api-Key': key,
          },
          body: JSON.stringify({
            input,
            languageCode: LANGUAGE,
            includedRegionCodes: [REGION],
            sessionToken: session,
          }),
          signal,
        },
        [key, session],
        readError,
      );
      if (!reply.ok) return reply;
      // A reply without a suggestions list counts as no matches, not as a failure.
      const suggestions = Array.isArray(reply.body.suggestions) ? reply.body.suggestions : [];
      const predictions: Prediction[] = [];
      for (const suggestion of suggestions) {
        const place = isRecord(suggestion) ? suggestion.placePrediction : undefined;
        // An entry without a place id is skipped, since its details could not be requested later.
        if (!isRecord(place) || !text(place.placeId)) continue;
        const format = isRecord(place.structuredFormat) ? place.structuredFormat : {};
        const main = isRecord(format.mainText) ? text(format.mainText.text) : undefined;
        const secondary = isRecord(format.secondaryText)
          ? text(format.secondaryText.text)
          : undefined;
        const whole = isRecord(place.text) ? text(place.text.text) : undefined;
        // The service's full text wins; without it, main "Plaza Venezuela" and secondary "Caracas"
        // give "Plaza Venezuela, Caracas", and a lone part stands without a comma.
        predictions.push({
          description: whole ?? [main, secondary].filter(Boolean).join(', '),
          place_id: place.placeId as string,
          structured_formatting: { main_text: main, secondary_text: secondary },
        });
      }
      return { ok: true, value: predictions };
    },
    async placeDetails(placeId, session) {
      const query = `languageCode=${LANGUAGE}&sessionToken=${encodeURIComponent(session)}`;
      // The id is encoded so that a slash or question mark in it cannot alter the path or the
      // query.
      const reply = await send(
        `${host}/v1/places/${encodeURIComponent(placeId)}?${query}`,
        {
          method: 'GET',
          headers: {
            Accept: 'application/json',
            'X-Goog-Api-Key': key,
            'X-Goog-FieldMask': DETAILS_FIELD_MASK,
          },
        },
        [key, session],
        readError,
      );
      if (!reply.ok) return reply;
      const { location, displayName, formattedAddress } = reply.body;
      const where = isRecord(location) ? location : {};
      // The result carries the id that was asked for, not one read from the reply.
      return located(placeId, where.latitude, where.longitude, {
        name: isRecord(displayName) ? text(displayName.text) : undefined,
        formatted_address: text(formattedAddress),
      });
    },
  };
}

/** The legacy web service, for projects that still have it: keys in the query, `status` in the body. */
function legacyServiceClient({ host, key }: PlacesOptions): PlacesClient {
  const readError = (body: Json) => {
    const status = text(body.status);
    // ZERO_RESULTS is an ordinary answer that leads to an empty list. A body without a status is
    // left to the HTTP check in send.
    if (status === undefined || status === 'OK' || status === 'ZERO_RESULTS') return undefined;
    return [status, text(body.error_message)].filter(Boolean).join(': ');
  };
  // The session token joins a search to the details that end it, so Google bills them as one.
  const get = (
    path: string,
    members: Record<string, string>,
    session: string,
    fixed: string,
    signal?: AbortSignal,
  ) => {
    // The token and key are spread in last, so they win over a member of the same name.
    const query = Object.entries({ ...members, sessiontoken: session, key })
      .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
      .join('&');
    // The key is masked in both forms because the URL holds it encoded, while a message from the
    // service may quote it raw.
    return send(
      `${host}${path}?${query}&language=${LANGUAGE}&${fixed}`,
      { method: 'GET', headers: { Accept: 'application/json' }, signal },
      [key, encodeURIComponent(key), session],
      readError,
    );
  };
  return {
    newSession: newSessionToken,
    async searchPlaces(input, session, signal) {
      if (tooShort(input)) return { ok: true, value: [] };
      const reply = await get(
        '/maps/api/place/autocomplete/json',
        { input },
        session,
        `components=country:${REGION}`,
        signal,
      );
      if (!reply.ok) return reply;
      const predictions = Array.isArray(reply.body.predictions) ? reply.body.predictions : [];
      // Entries already have the panel's field names, so they pass through as received once they
      // prove to have a string place_id.
      return {
        ok: true,
        value: predictions.filter(
          (p): p is Prediction => isRecord(p) && typeof p.place_id === 'string',
        ),
      };
    },
    async placeDetails(placeId, session) {
      const reply = await get(
        '/maps/api/place/details/json',
        { place_id: placeId },
        session,
        'fields=geometry,formatted_address,name',
      );
      if (!reply.ok) return reply;
      const result = isRecord(reply.body.result) ? reply.body.result : {};
      const geometry = isRecord(result.geometry) ? result.geometry : {};
      const location = isRecord(geometry.location) ? geometry.location : {};
      return located(placeId, location.lat, location.lng, {
        name: text(result.name),
        formatted_address: text(result.formatted_address),
      });
    },
  };
}

/**
 * Any service other than "legacy" gets the new one.
 */
export function createPlacesClient(options: PlacesOptions): PlacesClient {
  return options.service === 'legacy' ? legacyServiceClient(options) : newServiceClient(options);
}

/**
 * Built once when the module loads, with the host, key and service the settings hold at that
 * moment.
 */
export const placesClient: PlacesClient = createPlacesClient({
  host: settings.placesHost,
  key: settings.googlePlacesKey,
  service: settings.placesService,
});
