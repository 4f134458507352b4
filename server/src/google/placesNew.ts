/*
 * Serves place suggestions and place details in the shape of Google's newer Places API, with data
 * from the gazetteer. Both routes check the key header first and stop there if it is refused.
 * Suggestions then go through the shared place search, while details look up one id and build just
 * the fields that the mask header names.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Context } from '../http/context';

import type { Place } from './gazetteer';
import { formattedAddress, placeById, searchPlaces } from './geo';

/** The error record of Google's newer APIs. */
function failure(reply: FastifyReply, code: number, status: string, message: string) {
  return reply.code(code).send({ error: { code, message, status } });
}

const secondaryText = (p: Place) => `${p.street}, ${p.city}, Venezuela`;

/**
 * Maps each field name a mask may use to the function that builds its value; a new entry is at
 * once available to masks, including *.
 */
const DETAIL_FIELDS: Record<string, (p: Place) => unknown> = {
  id: (p) => p.placeId,
  location: (p) => ({ latitude: p.lat, longitude: p.lng }),
  formattedAddress: (p) => formattedAddress(p),
  displayName: (p) => ({ text: p.name, languageCode: 'es' }),
};

/** Autocomplete (New) and Place Details (New), answered from the gazetteer. */
export function placesNewRoutes(app: FastifyInstance, ctx: Context) {
  // Gives undefined when the request may go on, else the reply already sent, which the route must
  // return. Without a configured key list, any non-empty key passes.
  const keyRefused = (request: FastifyRequest, reply: FastifyReply) => {
    const key = request.headers['x-goog-api-key'];
    if (typeof key === 'string' && key && (!ctx.googleKeys || ctx.googleKeys.includes(key))) {
      return undefined;
    }
    return failure(
      reply,
      403,
      'PERMISSION_DENIED',
      'The request is missing a valid API key, or the key may not call this API.',
    );
  };

  // A colon in a route is a parameter; the doubled one stands for the colon itself.
  app.post<{ Body: unknown }>('/v1/places::autocomplete', async (request, reply) => {
    const refused = keyRefused(request, reply);
    if (refused) return refused;
    // A request without a body becomes an empty record and gets the 400 below instead of a
    // TypeError.
    const body = (request.body ?? {}) as Record<string, unknown>;
    if (typeof body.input !== 'string') {
      return failure(reply, 400, 'INVALID_ARGUMENT', "Invalid value at 'input'.");
    }
    // A missing, empty or non-array list sets no limit. The match is exact: ['co', 've'] searches,
    // ['co'] finds nothing.
    const regions = body.includedRegionCodes;
    // Only Venezuela is in the gazetteer; another region has nothing to suggest.
    const inVenezuela =
      !Array.isArray(regions) || regions.length === 0 || regions.map(String).includes('ve');
    const places = inVenezuela ? searchPlaces(body.input) : [];
    if (places.length === 0) return {};
    return {
      suggestions: places.map((p) => ({
        placePrediction: {
          place: `places/${p.placeId}`,
          placeId: p.placeId,
          text: { text: `${p.name}, ${secondaryText(p)}` },
          structuredFormat: {
            mainText: { text: p.name },
            secondaryText: { text: secondaryText(p) },
          },
          types: ['establishment', 'point_of_interest'],
        },
      })),
    };
  });

  app.get<{ Params: { id: string } }>('/v1/places/:id', async (request, reply) => {
    const refused = keyRefused(request, reply);
    if (refused) return refused;
    // The mask is checked before the id, so an unknown place without a mask gets 400, not 404.
    const mask = request.headers['x-goog-fieldmask'];
    if (typeof mask !== 'string' || !mask.trim()) {
      return failure(reply, 400, 'INVALID_ARGUMENT', 'FieldMask is a required parameter.');
    }
    const fields = mask.split(',').map((field) => field.trim());
    const unknown = fields.find((field) => field !== '*' && !(field in DETAIL_FIELDS));
    if (unknown) {
      return failure(
        reply,
        400,
        'INVALID_ARGUMENT',
        `Invalid field in the field mask: ${unknown}.`,
      );
    }
    const p = placeById(request.params.id);
    if (!p) return failure(reply, 404, 'NOT_FOUND', `Place '${request.params.id}' was not found.`);
    // A * anywhere in the mask selects the whole table, whatever else is listed.
    const wanted = fields.includes('*') ? Object.keys(DETAIL_FIELDS) : fields;
    // Building by key means that a field named twice appears once.
    return Object.fromEntries(wanted.map((field) => [field, DETAIL_FIELDS[field](p)]));
  });
}
