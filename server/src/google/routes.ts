/*
 * Registers three GET routes that answer geocoding, autocomplete and place-details queries with
 * the functions of `./geo`, after handing the app to the Places (New) and tile routes. The
 * handlers share one key check and one refusal record. Each checks the key first, then its own
 * parameter, and looks something up only when both pass, so a bad key hides any other mistake in
 * the query.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../http/context';

import { answerLanguage, formattedAddress, placeById, reverseGeocode, searchPlaces } from './geo';
import { placesNewRoutes } from './placesNew';
import { tileRoutes } from './tiles';

type Query = Record<string, string | undefined>;

/**
 * Stand-ins answer as the real services do: the legacy ones with HTTP 200 and the outcome in
 * `status`, Places API (New) with its own reply shapes and error records.
 */
export function googleRoutes(app: FastifyInstance, ctx: Context) {
  placesNewRoutes(app, ctx);
  tileRoutes(app);
  // Without a configured key list any non-empty key passes; with one, the key must be in it. A
  // missing or empty key is refused either way.
  const keyAccepted = (query: Query) =>
    Boolean(query.key) && (!ctx.googleKeys || ctx.googleKeys.includes(query.key as string));
  // The list routes spread this and add their empty list; the details route returns it as it is.
  const denied = { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' };

  app.get<{ Querystring: Query }>('/maps/api/geocode/json', async (request) => {
    if (!keyAccepted(request.query)) return { ...denied, results: [] };
    // Takes two plain decimals with optional spaces. A missing `latlng` becomes '' and fails, as
    // do "1e1,5" and ".5,1".
    const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(
      request.query.latlng ?? '',
    );
    // Without a match both numbers are NaN, and NaN > 90 is false, so the `!match` test below is
    // what refuses such input. The limits themselves pass: "90,180" is valid, "91,0" is not.
    const lat = Number(match?.[1]);
    const lng = Number(match?.[2]);
    if (!match || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
      return {
        status: 'INVALID_REQUEST',
        error_message: 'Invalid request. Invalid latlng parameter.',
        results: [],
      };
    }
    const language = answerLanguage(request.query.language, request.headers['accept-language']);
    const results = reverseGeocode(lat, lng, language);
    return { status: results.length ? 'OK' : 'ZERO_RESULTS', results };
  });

  app.get<{ Querystring: Query }>('/maps/api/place/autocomplete/json', async (request) => {
    if (!keyAccepted(request.query)) return { ...denied, predictions: [] };
    const input = request.query.input;
    if (!input) {
      return {
        status: 'INVALID_REQUEST',
        error_message: 'Missing the input parameter.',
        predictions: [],
      };
    }
    const predictions = searchPlaces(input).map((p) => ({
      description: `${p.name}, ${p.street}, ${p.city}, Venezuela`,
      place_id: p.placeId,
      structured_formatting: {
        main_text: p.name,
        secondary_text: `${p.street}, ${p.city}, Venezuela`,
      },
      types: ['establishment', 'point_of_interest'],
    }));
    return { status: predictions.length ? 'OK' : 'ZERO_RESULTS', predictions };
  });

  app.get<{ Querystring: Query }>('/maps/api/place/details/json', async (request) => {
    if (!keyAccepted(request.query)) return denied;
    const placeId = request.query.place_id;
    if (!placeId)
      return {
        status: 'INVALID_REQUEST',
        error_message: 'Missing the placeid or place_id parameter.',
      };
    const p = placeById(placeId);
    if (!p) return { status: 'NOT_FOUND' };
    return {
      status: 'OK',
      result: {
        place_id: p.placeId,
        name: p.name,
        formatted_address: formattedAddress(p),
        geometry: { location: { lat: p.lat, lng: p.lng } },
      },
    };
  });
}
