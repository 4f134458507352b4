/*
 * Answers the brand and model searches and lists the requirements. Both searches need a validated
 * customer and report unusable input as success false with a detail and an empty list, so the
 * caller finds the same members in either case. Model search settles the brand first and then
 * looks only within it.
 */
import type { FastifyInstance } from 'fastify';

import { allRequirements, brandExists, searchBrands, searchModels } from '../db';
import { readBody, readId, type Body } from '../domain/fields';
import { requireValidatedCustomer } from '../http/auth';
import type { Context } from '../http/context';

const MAX_SEARCH_TEXT = 40;

/** The typed text; an empty one lists everything, since the app searches on every keystroke. */
function searchText(body: Body, name: string): string | null {
  // A missing or null member counts as empty text. Length is measured before trimming, so 41
  // spaces are refused although nothing would remain of them.
  const value = body[name] ?? '';
  if (typeof value !== 'string' || value.length > MAX_SEARCH_TEXT) return null;
  return value.trim();
}

export function catalogueRoutes(app: FastifyInstance, ctx: Context) {
  app.post('/api/v1/vehicles/brand', async (request) => {
    requireValidatedCustomer(ctx, request);
    const text = searchText(readBody(request.body), 'brand');
    // Compared with null explicitly, because an empty text is falsy too but is a valid search.
    if (text === null) {
      return { success: false, detail: 'Escriba el nombre de la marca a buscar.', info: [] };
    }
    return { success: true, detail: '', info: searchBrands(ctx.db, text) };
  });

  app.post('/api/v1/vehicles/models', async (request) => {
    requireValidatedCustomer(ctx, request);
    const body = readBody(request.body);
    const brandId = readId(body.brand);
    // An unreadable id stops here without a query; a readable one must also belong to an existing
    // brand.
    if (brandId === null || !brandExists(ctx.db, brandId)) {
      return { success: false, detail: 'Seleccione primero una marca válida.', info: [] };
    }
    const text = searchText(body, 'model_name');
    if (text === null) {
      return { success: false, detail: 'Escriba el nombre del modelo a buscar.', info: [] };
    }
    return { success: true, detail: '', info: searchModels(ctx.db, brandId, text) };
  });

  // Public: the app asks with whatever token happens to be in force, or none.
  app.get('/api/v1/requirements', async () => ({ info: allRequirements(ctx.db) }));
}
