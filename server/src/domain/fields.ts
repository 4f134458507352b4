/*
 * Turns untyped request data into checked values. The body readers throw a bad-request error with
 * a Spanish message on bad input, and the email, phone and name readers build on the general text
 * reader. The id reader answers null instead, leaving the response to its caller.
 */
import { badRequest } from '../http/errors';

export type Body = Record<string, unknown>;

/**
 * typeof gives 'object' for null and arrays too, so both are ruled out by hand.
 */
const isRecord = (value: unknown): value is Body =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function readBody(body: unknown): Body {
  if (!isRecord(body)) throw badRequest('La solicitud no trae datos.');
  return body;
}

export function readRecord(body: Body, name: string, detail: string): Body {
  const value = body[name];
  if (!isRecord(value)) throw badRequest(detail);
  return value;
}

/** A required text, trimmed; numbers are accepted as their text. */
export function readText(
  body: Body,
  name: string,
  detail: string,
  { min = 1, max = 200 }: { min?: number; max?: number } = {},
): string {
  const raw = body[name];
  const text = typeof raw === 'number' && Number.isFinite(raw) ? String(raw) : raw;
  if (typeof text !== 'string') throw badRequest(detail);
  const trimmed = text.trim();
  // Length is measured after trimming, so a text of blanks fails even the default minimum of 1.
  if (trimmed.length < min || trimmed.length > max) throw badRequest(detail);
  return trimmed;
}

export function readOptionalText(body: Body, name: string, detail: string, max = 500): string {
  const raw = body[name];
  if (raw === undefined || raw === null || raw === '') return '';
  // Here the limit applies before trimming, so surrounding blanks count towards it. A text of
  // blanks alone passes and comes back empty.
  if (typeof raw !== 'string' || raw.length > max) throw badRequest(detail);
  return raw.trim();
}

/** A positive integer id sent as a number or as digits. */
export function readId(value: unknown): number | null {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return value;
  // Fifteen digits stay below 2^53, so Number is exact: ' 12 ' gives 12, while '000' gives null
  // through the check below.
  if (typeof value === 'string' && /^\s*\d{1,15}\s*$/.test(value)) {
    const id = Number(value);
    return id > 0 ? id : null;
  }
  return null;
}

export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;
export const PHONE_PATTERN = /^[0-9()+ -]{10,20}$/;
/**
 * Each lookahead demands one kind of character: lower case, upper case, digit and listed sign.
 * Other characters are allowed too, within 8 to 20 in total.
 */
export const PASSWORD_PATTERN = /^(?=.*[a-z])(?=.*[A-Z])(?=.*[0-9])(?=.*[!@_#$%^&*.+-]).{8,20}$/;

export function readEmail(body: Body, name: string): string {
  // Lower-cased so that one address typed in different cases gives the same text.
  const email = readText(body, name, 'El correo es inválido.', { min: 3, max: 60 }).toLowerCase();
  if (!EMAIL_PATTERN.test(email)) throw badRequest('El correo es inválido.');
  return email;
}

export function readPhone(body: Body, name: string): string {
  const phone = readText(body, name, 'Número de teléfono es requerido', { max: 20 });
  if (!PHONE_PATTERN.test(phone)) {
    throw badRequest('Número de teléfono inválido, Ej.: +58 412 555 0101');
  }
  return phone;
}

export function readName(body: Body, name: string, label: string): string {
  return readText(body, name, `${label} debe tener entre 2 y 100 caracteres.`, {
    min: 2,
    max: 100,
  });
}
