import type { FastifyReply, FastifyRequest } from 'fastify';

import type { HistoryCache } from './cache';
import { chooseEncoding } from './encoding';

/** Sends the cached history, compressed when the client accepts a coding we have. */
export async function sendHistory(
  cache: HistoryCache,
  customerId: number,
  request: FastifyRequest,
  reply: FastifyReply,
) {
  const encoding = chooseEncoding(request.headers['accept-encoding']);
  const payload = await cache.encoded(customerId, encoding);
  const vary = reply.getHeader('vary');
  reply
    .header('content-type', 'application/json; charset=utf-8')
    .header('vary', vary ? `${String(vary)}, accept-encoding` : 'accept-encoding');
  // Once set, the general compression of other replies leaves this one alone.
  if (encoding) reply.header('content-encoding', encoding);
  return reply.send(payload);
}
