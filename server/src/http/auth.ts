import type { FastifyRequest } from 'fastify';

import { customerForToken, type CustomerRow } from '../db';
import { bearerToken } from '../security';

import type { Context } from './context';
import { ApiError } from './errors';

export const UNAUTHORIZED_DETAIL =
  'Credenciales inválidas o sesión vencida. Por favor inicie sesión nuevamente.';
export const PLATE_GATE_DETAIL =
  'Debe validar la placa de su vehículo antes de usar este servicio.';

/** The customer whose bearer token came with the request; 401 without a valid one. */
export function requireCustomer(ctx: Context, request: FastifyRequest): CustomerRow {
  const token = bearerToken(request.headers.authorization);
  const customer = token ? customerForToken(ctx.db, token, ctx.now()) : undefined;
  if (!customer) throw new ApiError(401, UNAUTHORIZED_DETAIL);
  return customer;
}

/** As `requireCustomer`, for the services that open only once a plate has been accepted. */
export function requireValidatedCustomer(ctx: Context, request: FastifyRequest): CustomerRow {
  const customer = requireCustomer(ctx, request);
  if (customer.validate_plate !== 1) throw new ApiError(403, PLATE_GATE_DETAIL);
  return customer;
}
