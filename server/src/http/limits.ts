import type { RateLimit } from '../security';

import type { Context } from './context';
import { tooManyRequests } from './errors';

/** Counts one more under `limit` for `key`; the Spanish 429 with Retry-After once it is used. */
export function requireWithinLimit(ctx: Context, key: string, limit: RateLimit) {
  const wait = ctx.limits.take(key, limit);
  if (wait > 0) throw tooManyRequests(wait);
}
