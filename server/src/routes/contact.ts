/*
 * Stores a message from a validated customer and confirms it. The message is kept under the
 * signed-in customer's id, while name and telephone come from the form and may differ from the
 * profile.
 */
import type { FastifyInstance } from 'fastify';

import { insertContactMessage } from '../db';
import { readBody, readName, readPhone, readText } from '../domain/fields';
import { requireValidatedCustomer } from '../http/auth';
import type { Context } from '../http/context';
import { MESSAGES_DETAIL, requireWithinLimit } from '../http/limits';

export function contactRoutes(app: FastifyInstance, ctx: Context) {
  app.post('/api/v1/contact', async (request) => {
    const customer = requireValidatedCustomer(ctx, request);
    const body = readBody(request.body);
    const notes = readText(body, 'notes', 'El mensaje debe tener entre 10 y 1000 caracteres.', {
      min: 10,
      max: 1000,
    });
    const fullName = readName(body, 'full_name', 'Nombre y apellido');
    const contactPoint = readPhone(body, 'contact_point');
    // Counted per customer, after the field checks and before the insert: a badly filled form uses
    // up nothing, and a message over the limit is not stored.
    requireWithinLimit(ctx, `contact:${customer.id}`, ctx.throttle.messages, MESSAGES_DETAIL);
    insertContactMessage(ctx.db, {
      customerId: customer.id,
      fullName,
      contactPoint,
      notes,
      createdAt: ctx.now(),
    });
    return { detail: 'Su mensaje fue enviado. Pronto nos comunicaremos con usted.' };
  });
}
