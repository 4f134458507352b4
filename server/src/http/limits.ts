import type { RateLimit } from '../security';

import type { Context } from './context';
import { tooManyRequests } from './errors';

/** Counts one more under `limit` for `key`; the Spanish 429 with Retry-After once it is used. */
export function requireWithinLimit(ctx: Context, key: string, limit: RateLimit, detail?: string) {
  const wait = ctx.limits.take(key, limit);
  if (wait > 0) throw tooManyRequests(wait, detail);
}

export const MESSAGES_DETAIL =
  'Ha enviado muchas solicitudes en poco tiempo. Por favor espere antes de enviar otra.';

export const UPLOADS_DETAIL =
  'Ha enviado muchos cambios de sus vehículos en poco tiempo. Por favor espere antes de enviar otro.';
