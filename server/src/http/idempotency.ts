import { createHash } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { pruneReplies, storedReply, storeReply, type CustomerRow } from '../db';
import { DAY_MS } from '../domain/time';

import type { Context } from './context';
import { ApiError, badRequest } from './errors';

export const IDEMPOTENCY_HEADER = 'idempotency-key';
/** How long a key is remembered for its customer. */
export const IDEMPOTENCY_TTL_MS = DAY_MS;

const KEY_PATTERN = /^[\x21-\x7e]{1,200}$/;

export const KEY_INVALID_DETAIL = 'La clave de la solicitud no es válida.';
export const KEY_REUSED_DETAIL =
  'Esta clave ya se usó para otra solicitud. Vuelva a enviar el formulario.';

function readKey(request: FastifyRequest): string | null {
  const key = request.headers[IDEMPOTENCY_HEADER];
  if (key === undefined) return null;
  if (typeof key !== 'string' || !KEY_PATTERN.test(key)) throw badRequest(KEY_INVALID_DETAIL);
  return key;
}

/** JSON with every object's members in one order, so the same body always reads the same. */
export function canonicalJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    const members = Object.keys(value)
      .sort()
      .map(
        (key) => `${JSON.stringify(key)}:${canonicalJson((value as Record<string, unknown>)[key])}`,
      );
    return `{${members.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

const fingerprintOf = (request: FastifyRequest) =>
  createHash('sha256')
    .update(`${request.method} ${request.routeOptions.url ?? request.url}\n`)
    .update(canonicalJson(request.body ?? null))
    .digest('hex');

/**
 * Places an order at most once per key: a repeated key answers the reply the first request
 * got, so an app retrying after a lost reply books nothing twice. Only accepted orders are
 * kept; a refusal created nothing, so its retry is heard again (after a card upload, say).
 */
export async function placeOnce(
  ctx: Context,
  request: FastifyRequest,
  reply: FastifyReply,
  customer: CustomerRow,
  place: () => Record<string, unknown>,
) {
  const key = readKey(request);
  if (key === null) return place();
  const now = ctx.now();
  const since = now - IDEMPOTENCY_TTL_MS;
  const fingerprint = fingerprintOf(request);
  const answered = ctx.db.transaction(() => {
    pruneReplies(ctx.db, since);
    const stored = storedReply(ctx.db, customer.id, key, since);
    if (stored) return stored;
    const body = place();
    storeReply(ctx.db, {
      customerId: customer.id,
      key,
      fingerprint,
      status: 200,
      body,
      createdAt: now,
    });
    return { fingerprint, status: 200, body };
  })();
  if (answered.fingerprint !== fingerprint) throw new ApiError(422, KEY_REUSED_DETAIL);
  return reply.code(answered.status).send(answered.body);
}
