/*
 * Serves sign-in, registration, password reset requests, and changes of profile and password.
 * Bodies pass through readers that throw a bad request with a Spanish detail at the first wrong
 * field, so the database calls after them work on checked values. Sign-in and password change
 * share checkPassword and one limit key per e-mail and client address, so tries at either count
 * together. The database, clock, password hasher and sign-in pauses all come from the context
 * handed to accountRoutes.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  customerByEmail,
  customerById,
  replacePasswordResetRequest,
  issueToken,
  normaliseDni,
  registerCustomer,
  revokeOtherTokens,
  setPasswordHash,
  updateProfile,
  type CustomerRow,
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
import { requireCustomer, requireValidatedCustomer } from '../http/auth';
import type { Context } from '../http/context';
import { badRequest, notFound, tooManyRequests } from '../http/errors';
import { requireWithinLimit } from '../http/limits';
import { accountRecord, profileRecord } from '../http/present';
import { bearerToken, rateLimited } from '../security';

/**
 * Sent alike for an unknown e-mail, a wrong password and an account that is not active.
 */
export const WRONG_CREDENTIALS = 'Usuario o contraseña incorrectos.';
export const RESET_DETAIL =
  'Si el correo está registrado, recibirá un mensaje con las instrucciones para restablecer su contraseña.';
/**
 * Sent whenever PASSWORD_PATTERN does not match, at registration and at password change. A change
 * to the pattern needs the same change in this text.
 */
export const PASSWORD_RULE =
  'La contraseña debe tener mínimo de 8 y un máximo 20 carácteres, al menos una mayúscula, un cáracter especial y al menos un número.';

/**
 * One list feeds both the run-time check and, through as const, the DniType union, so a new letter
 * is added here only.
 */
const DNI_TYPES = ['V', 'E', 'J'] as const;
type DniType = (typeof DNI_TYPES)[number];

/**
 * Checks run in a fixed order and the first failure throws, so a form with several mistakes
 * reports one at a time.
 */
function readRegistration(raw: unknown) {
  const body = readBody(raw);
  const email = readEmail(body, 'email');
  // A missing or non-text password goes through the same pattern check as a badly formed one
  // instead of raising a type error.
  const password = typeof body.password1 === 'string' ? body.password1 : '';
  if (!PASSWORD_PATTERN.test(password)) throw badRequest(PASSWORD_RULE);
  if (body.password2 !== password) throw badRequest('La contraseña de confirmación no coincide');
  const firstName = readName(body, 'first_name', 'Nombres');
  const lastName = readName(body, 'last_name', 'Apellidos');
  const dniType = readText(body, 'dni_type', 'El tipo de documento es inválido.', { max: 1 });
  // The list is widened to plain strings because includes on the literal tuple would not accept an
  // arbitrary string. This check is what justifies the cast to DniType in the result.
  if (!(DNI_TYPES as readonly string[]).includes(dniType)) {
    throw badRequest('El tipo de documento es inválido.');
  }
  const dni = readText(body, 'dni', 'Número de documento debe ser un número.', { max: 12 });
  // Digits only, 4 to 12 of them: 21333444 passes, 12A45 does not.
  if (!/^\d{4,12}$/.test(dni)) throw badRequest('Número de documento debe ser un número.');
  const contactPoint = readPhone(body, 'contact_point');
  return {
    email,
    password,
    firstName,
    lastName,
    dniType: dniType as DniType,
    // Stored as policies are matched, so the account shows the document the policy holds.
    dni: normaliseDni(dni),
    contactPoint,
  };
}

/**
 * Today is passed in by the caller, so the upper bound follows the context's clock and the
 * Venezuelan day, not the server's own date.
 */
function readProfile(raw: unknown, today: string) {
  const body = readBody(raw);
  const firstName = readName(body, 'first_name', 'Nombres');
  const lastName = readName(body, 'last_name', 'Apellidos');
  const birthdate = readText(body, 'birthdate', 'La fecha de nacimiento es inválida.', { max: 10 });
  // Comparing text puts days in the right order only while they are written year first with padded
  // zeros, so the calendar check comes first. For 1988-04-13 both comparisons are false and the
  // date passes; a birth date equal to today passes too.
  if (!isCalendarDay(birthdate) || birthdate < '1900-01-01' || birthdate > today) {
    throw badRequest('La fecha de nacimiento es inválida.');
  }
  const contactPoint = readPhone(body, 'contact_point');
  return { firstName, lastName, birthdate, contactPoint };
}

const normaliseEmail = (value: unknown) =>
  typeof value === 'string' ? value.trim().toLowerCase() : '';

/**
 * Checks a password under the sign-in pause of this account from this client. The try counts
 * as a failure before the (slow) check, so a burst sent at once is paused as surely as one sent
 * try by try.
 */
async function checkPassword(
  ctx: Context,
  request: FastifyRequest,
  email: string,
  password: string,
  customer: CustomerRow | undefined,
): Promise<boolean> {
  // No await may come between reading the wait and counting the failure. Both then run without
  // interruption, and the next request of a burst already sees this one's count.
  const wait = ctx.loginBackoff.waitMs(email, request.ip);
  if (wait > 0) throw tooManyRequests(wait);
  ctx.loginBackoff.failed(email, request.ip);
  // Without an account there is no hash to verify. The password still goes to the hasher, so this
  // path awaits it as well instead of answering at once.
  if (!customer) {
    await ctx.passwords.burn(password);
    return false;
  }
  // Returning here leaves the failure counted above in place; only a verified password reaches the
  // call that reports success.
  if (!(await ctx.passwords.verify(password, customer.password_hash))) return false;
  ctx.loginBackoff.succeeded(email, request.ip);
  // Hashes made at an older cost move to the current one while the password is at hand.
  if (ctx.passwords.needsRehash(customer.password_hash)) {
    setPasswordHash(ctx.db, customer.id, await ctx.passwords.hash(password));
  }
  return true;
}

export function accountRoutes(app: FastifyInstance, ctx: Context) {
  app.post('/api/v1/login/', rateLimited(ctx.throttle.signIn), async (request) => {
    const body = readBody(request.body);
    const email = normaliseEmail(body.username);
    const password = typeof body.password === 'string' ? body.password : '';
    if (!email || !password) throw badRequest('Ingrese su correo y su contraseña.');
    // Only the boolean true counts as acceptance; the text "true" is refused.
    if (body.terms !== true) throw badRequest('Debe aceptar los términos y condiciones.');
    // Runs before the lookup and the slow password check, so a request over the limit costs
    // neither.
    requireWithinLimit(ctx, `sign-in:${email}\n${request.ip}`, ctx.throttle.signInPerAccount);
    const customer = customerByEmail(ctx.db, email);
    // The active flag is looked at after the password check, so an inactive account takes the same
    // path and gets the same text as a wrong password. An undefined customer also fails the
    // comparison with 1, which lets the code below use customer as present.
    if (!(await checkPassword(ctx, request, email, password, customer)) || customer?.active !== 1) {
      throw badRequest(WRONG_CREDENTIALS);
    }
    return accountRecord(customer, issueToken(ctx.db, customer.id, ctx.now()));
  });

  app.post(
    '/api/v1/registration/',
    rateLimited(ctx.throttle.registration),
    async (request, reply) => {
      const form = readRegistration(request.body);
      // Built once because two places throw it: the early check and the insert that loses a race.
      const taken = badRequest('Ya existe una cuenta registrada con este correo.');
      if (customerByEmail(ctx.db, form.email)) throw taken;
      // Other requests can run during this await, so the check above cannot guarantee that the
      // address is still free at the insert. The database's unique constraint has the last word.
      const passwordHash = await ctx.passwords.hash(form.password);
      let id: number;
      try {
        id = registerCustomer(ctx.db, { ...form, passwordHash, createdAt: ctx.now() });
      } catch (error) {
        // Two registrations for one address racing past the check above.
        if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') throw taken;
        throw error;
      }
      // The row is read back so that the reply shows what was stored rather than what was sent.
      const customer = customerById(ctx.db, id);
      if (!customer) throw new Error('Registered customer vanished');
      return reply.code(201).send(accountRecord(customer, issueToken(ctx.db, id, ctx.now())));
    },
  );

  // The reply never tells whether the address has an account. A newer request for an address
  // replaces the older, so nobody's requests can crowd out the owner's own.
  app.post('/api/v1/password/reset/', rateLimited(ctx.throttle.passwordReset), async (request) => {
    const email = readEmail(readBody(request.body), 'email');
    // An unknown address goes the same way with a null customer id, so a request is recorded and
    // answered in both cases.
    const customer = customerByEmail(ctx.db, email);
    replacePasswordResetRequest(ctx.db, {
      email,
      customerId: customer?.id ?? null,
      createdAt: ctx.now(),
    });
    return { detail: RESET_DETAIL };
  });

  app.put<{ Params: { id: string } }>('/api/v1/user/profile/:id/', async (request) => {
    const customer = requireValidatedCustomer(ctx, request);
    // Another customer's id and an unreadable one both end in 404, before the body is read.
    if (readId(request.params.id) !== customer.id) throw notFound('Perfil no encontrado.');
    // E-mail and identity document are not editable here; the app sends them only for reference.
    updateProfile(ctx.db, customer.id, readProfile(request.body, venezuelaToday(ctx.now())));
    // The customer fetched at the start still holds the old values, so the row is read again for
    // the reply.
    const updated = customerById(ctx.db, customer.id);
    if (!updated) throw notFound('Perfil no encontrado.');
    return { user: profileRecord(updated) };
  });

  // Backend only (the app has no screen for it yet): the session that asks stays signed in and
  // every other token of the account ends.
  app.put('/api/v1/user/password/', rateLimited(ctx.throttle.signIn), async (request) => {
    const customer = requireCustomer(ctx, request);
    const body = readBody(request.body);
    const current = typeof body.old_password === 'string' ? body.old_password : '';
    const next = typeof body.new_password1 === 'string' ? body.new_password1 : '';
    // Lower case, as sign-in uses it; otherwise the limit and the pause would be counted under a
    // second key for the same account.
    const email = customer.email.toLowerCase();
    requireWithinLimit(ctx, `sign-in:${email}\n${request.ip}`, ctx.throttle.signInPerAccount);
    if (!(await checkPassword(ctx, request, email, current, customer))) {
      throw badRequest('La contraseña actual no es correcta.');
    }
    // The new password is judged only after the current one is verified, so a request with a badly
    // formed new password still uses up a try under the limit.
    if (!PASSWORD_PATTERN.test(next)) throw badRequest(PASSWORD_RULE);
    if (body.new_password2 !== next) throw badRequest('La contraseña de confirmación no coincide');
    setPasswordHash(ctx.db, customer.id, await ctx.passwords.hash(next));
    // Runs after the new hash is stored, so a failure while hashing leaves the other sessions as
    // they were.
    revokeOtherTokens(ctx.db, customer.id, bearerToken(request.headers.authorization) ?? '');
    return { detail: 'Su contraseña fue cambiada. Las demás sesiones se cerraron.' };
  });
}
