import type { FastifyInstance } from 'fastify';

import {
  customerByEmail,
  customerById,
  insertPasswordResetRequest,
  issueToken,
  registerCustomer,
  updateProfile,
} from '../db';
import {
  PASSWORD_PATTERN,
  readBody,
  readEmail,
  readId,
  readName,
  readPhone,
  readText,
} from '../domain/fields';
import { isCalendarDay, venezuelaToday } from '../domain/time';
import { requireCustomer } from '../http/auth';
import type { Context } from '../http/context';
import { badRequest, notFound } from '../http/errors';
import { accountRecord, profileRecord } from '../http/present';
import { burnPasswordCheck, hashPassword, verifyPassword } from '../security';

export const WRONG_CREDENTIALS = 'Usuario o contraseña incorrectos.';
export const RESET_DETAIL =
  'Si el correo está registrado, recibirá un mensaje con las instrucciones para restablecer su contraseña.';
export const PASSWORD_RULE =
  'La contraseña debe tener mínimo de 8 y un máximo 20 carácteres, al menos una mayúscula, un cáracter especial y al menos un número.';

const DNI_TYPES = ['V', 'E', 'J'] as const;
type DniType = (typeof DNI_TYPES)[number];

function readRegistration(raw: unknown) {
  const body = readBody(raw);
  const email = readEmail(body, 'email');
  const password = typeof body.password1 === 'string' ? body.password1 : '';
  if (!PASSWORD_PATTERN.test(password)) throw badRequest(PASSWORD_RULE);
  if (body.password2 !== password) throw badRequest('La contraseña de confirmación no coincide');
  const firstName = readName(body, 'first_name', 'Nombres');
  const lastName = readName(body, 'last_name', 'Apellidos');
  const dniType = readText(body, 'dni_type', 'El tipo de documento es inválido.', { max: 1 });
  if (!(DNI_TYPES as readonly string[]).includes(dniType)) {
    throw badRequest('El tipo de documento es inválido.');
  }
  const dni = readText(body, 'dni', 'Número de documento debe ser un número.', { max: 12 });
  if (!/^\d{4,12}$/.test(dni)) throw badRequest('Número de documento debe ser un número.');
  const contactPoint = readPhone(body, 'contact_point');
  return { email, password, firstName, lastName, dniType: dniType as DniType, dni, contactPoint };
}

function readProfile(raw: unknown, today: string) {
  const body = readBody(raw);
  const firstName = readName(body, 'first_name', 'Nombres');
  const lastName = readName(body, 'last_name', 'Apellidos');
  const birthdate = readText(body, 'birthdate', 'La fecha de nacimiento es inválida.', { max: 10 });
  if (!isCalendarDay(birthdate) || birthdate < '1900-01-01' || birthdate > today) {
    throw badRequest('La fecha de nacimiento es inválida.');
  }
  const contactPoint = readPhone(body, 'contact_point');
  return { firstName, lastName, birthdate, contactPoint };
}

export function accountRoutes(app: FastifyInstance, ctx: Context) {
  app.post('/api/v1/login/', async (request) => {
    const body = readBody(request.body);
    const email = typeof body.username === 'string' ? body.username.trim().toLowerCase() : '';
    const password = typeof body.password === 'string' ? body.password : '';
    if (!email || !password) throw badRequest('Ingrese su correo y su contraseña.');
    if (body.terms !== true) throw badRequest('Debe aceptar los términos y condiciones.');
    const customer = customerByEmail(ctx.db, email);
    if (!customer) {
      await burnPasswordCheck(password);
      throw badRequest(WRONG_CREDENTIALS);
    }
    if (!(await verifyPassword(password, customer.password_hash)) || customer.active !== 1) {
      throw badRequest(WRONG_CREDENTIALS);
    }
    return accountRecord(customer, issueToken(ctx.db, customer.id, ctx.now()));
  });

  app.post('/api/v1/registration/', async (request, reply) => {
    const form = readRegistration(request.body);
    const taken = badRequest('Ya existe una cuenta registrada con este correo.');
    if (customerByEmail(ctx.db, form.email)) throw taken;
    const passwordHash = await hashPassword(form.password);
    let id: number;
    try {
      id = registerCustomer(ctx.db, { ...form, passwordHash, createdAt: ctx.now() });
    } catch (error) {
      // Two registrations for one address racing past the check above.
      if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') throw taken;
      throw error;
    }
    const customer = customerById(ctx.db, id);
    if (!customer) throw new Error('Registered customer vanished');
    return reply.code(201).send(accountRecord(customer, issueToken(ctx.db, id, ctx.now())));
  });

  // The reply never tells whether the address has an account.
  app.post('/api/v1/password/reset/', async (request) => {
    const email = readEmail(readBody(request.body), 'email');
    const customer = customerByEmail(ctx.db, email);
    insertPasswordResetRequest(ctx.db, {
      email,
      customerId: customer?.id ?? null,
      createdAt: ctx.now(),
    });
    return { detail: RESET_DETAIL };
  });

  app.put<{ Params: { id: string } }>('/api/v1/user/profile/:id/', async (request) => {
    const customer = requireCustomer(ctx, request);
    if (readId(request.params.id) !== customer.id) throw notFound('Perfil no encontrado.');
    // E-mail and identity document are not editable here; the app sends them only for reference.
    updateProfile(ctx.db, customer.id, readProfile(request.body, venezuelaToday(ctx.now())));
    const updated = customerById(ctx.db, customer.id);
    if (!updated) throw notFound('Perfil no encontrado.');
    return { user: profileRecord(updated) };
  });
}
