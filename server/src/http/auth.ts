import type { FastifyRequest } from 'fastify';

import { customerForToken, type CustomerRow } from '../db';
import { bearerToken } from '../security';

import type { Context } from './context';
import { ApiError } from './errors';

export const UNAUTHORIZED_DETAIL =
  'Credenciales inválidas o sesión vencida. Por favor inicie sesión nuevamente.';

/** The customer whose bearer token came with the request; 401 without a valid one. */
export function requireCustomer(ctx: Context, request: FastifyRequest): CustomerRow {
  const token = bearerToken(request.headers.authorization);
  const customer = token ? customerForToken(ctx.db, token) : undefined;
  if (!customer) throw new ApiError(401, UNAUTHORIZED_DETAIL);
  return customer;
}
