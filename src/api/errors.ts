import { isRecord } from '@/utils/checks';
import { log } from '@/utils/log';

export const FALLBACK_ERROR_TEXT = '☹ Ha Ocurrido un error, por favor intente nuevamente.';

/** The one shape in which every failed backend request arrives. */
export interface NormalisedError {
  /**
   * Set when no readable reply came back (time-out, lost connection, a body that is not the
   * backend's): the backend may or may not have done the work.
   */
  unconfirmed?: true;
  /** Status 422: the backend holds the request's key for another body, which it did book. */
  keyReused?: true;
  /** How long the backend asks to wait before trying again (a 429's `Retry-After`), in ms. */
  retryAfterMs?: number;
  data: {
    error: { message: string };
    detail?: string;
    attempt?: unknown;
    carnet?: unknown;
    [member: string]: unknown;
  };
}

/** What went wrong with a request, before it is normalised. */
export type RequestFailure =
  | { kind: 'reply'; status: number; body: unknown; retryAfter?: string | null }
  | { kind: 'no-reply'; method: string; path: string; reason: string }
  | { kind: 'unreadable'; method: string; path: string; status: number; reason: string }
  | { kind: 'not-sent'; message?: string };

/** The backend's answer to a known idempotency key sent with another body. */
const KEY_REUSED_STATUS = 422;

/** Bad gateway and gateway time-out: a proxy between the app and the backend answered. */
const GATEWAY_GAVE_UP = [502, 504];

const nonEmptyText = (value: unknown): string | undefined =>
  typeof value === 'string' && value.length > 0 ? value : undefined;

/** Members whose values never reach the log, at any depth: a refused sign-in may carry a token. */
const SECRET_MEMBER = /token|password|secret|authorization|cookie|^key$|api_?key/i;

/** A reply body as it may be logged: every secret member's value hidden. */
export function loggable(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(loggable);
  if (!isRecord(value)) return value;
  return Object.fromEntries(
    Object.entries(value).map(([name, member]) => [
      name,
      SECRET_MEMBER.test(name) ? '[hidden]' : loggable(member),
    ]),
  );
}

/** Turns any request failure into the normalised error, first matching kind wins. */
export function handleError(failure: RequestFailure | unknown): NormalisedError {
  const known = asFailure(failure);
  log('err', describe(known));

  if (known.kind === 'reply') {
    log('err', { status: known.status, body: loggable(known.body) });
    if (known.status >= 500) {
      const inner = isRecord(known.body) && isRecord(known.body.error) ? known.body.error : {};
      const message = nonEmptyText(inner.message) ?? FALLBACK_ERROR_TEXT;
      log('message:::', message);
      // A gateway that gave up waiting says nothing of whether the backend did the work.
      if (GATEWAY_GAVE_UP.includes(known.status))
        return { unconfirmed: true, data: { error: { message } } };
      return { data: { error: { message } } };
    }
    log('info:::', loggable(known.body));
    const body = isRecord(known.body) ? known.body : {};
    const message = nonEmptyText(body.detail) ?? FALLBACK_ERROR_TEXT;
    const normalised: NormalisedError = { data: { ...body, error: { message } } };
    if (known.status === KEY_REUSED_STATUS) normalised.keyReused = true;
    const wait = known.status === 429 ? retryAfterMs(known.retryAfter) : undefined;
    if (wait !== undefined) normalised.retryAfterMs = wait;
    return normalised;
  }

  if (known.kind === 'no-reply' || known.kind === 'unreadable') {
    // The body of an unreadable reply is not logged: it may hold anything, a token among it.
    log('err', { request: `${known.method} ${known.path}`, reason: known.reason });
    log('message:::', FALLBACK_ERROR_TEXT);
    return { unconfirmed: true, data: { error: { message: FALLBACK_ERROR_TEXT } } };
  }

  const message = nonEmptyText(known.message) ?? FALLBACK_ERROR_TEXT;
  log('message:::', message);
  return { data: { error: { message } } };
}

/** A `Retry-After` value, whole seconds or an HTTP date, as milliseconds from now. */
export function retryAfterMs(
  header: string | null | undefined,
  now = Date.now(),
): number | undefined {
  const text = header?.trim();
  if (!text) return undefined;
  if (/^\d+$/.test(text)) return Number(text) * 1000;
  const at = Date.parse(text);
  return Number.isNaN(at) ? undefined : Math.max(at - now, 0);
}

function asFailure(failure: unknown): RequestFailure {
  if (isRecord(failure) && typeof failure.kind === 'string') {
    return failure as RequestFailure;
  }
  const message = failure instanceof Error ? failure.message : undefined;
  return { kind: 'not-sent', message };
}

function describe(failure: RequestFailure): string {
  switch (failure.kind) {
    case 'reply':
      return `reply with status ${failure.status}`;
    case 'no-reply':
      return `no reply: ${failure.reason}`;
    case 'unreadable':
      return `unreadable reply with status ${failure.status}: ${failure.reason}`;
    case 'not-sent':
      return `request not sent: ${failure.message ?? 'unknown failure'}`;
  }
}

/** The text to show for any failure an operation caught. */
export function errorMessage(error: unknown): string {
  if (isRecord(error) && isRecord(error.data) && isRecord(error.data.error)) {
    return nonEmptyText(error.data.error.message) ?? FALLBACK_ERROR_TEXT;
  }
  return FALLBACK_ERROR_TEXT;
}

/** The reply members of a normalised error, or an empty record for anything else. */
export function errorData(error: unknown): NormalisedError['data'] | Record<string, never> {
  return isRecord(error) && isRecord(error.data) ? (error.data as NormalisedError['data']) : {};
}

/** How long the backend asked to wait before trying again, in ms, when it said. */
export function retryAfterOf(error: unknown): number | undefined {
  return isRecord(error) && typeof error.retryAfterMs === 'number' ? error.retryAfterMs : undefined;
}

/** True when the failure leaves open whether the backend did the work. */
export function isUnconfirmed(error: unknown): boolean {
  return isRecord(error) && error.unconfirmed === true;
}

/** True when the backend refused a key it holds for another body: that other one was booked. */
export function isKeyReused(error: unknown): boolean {
  return isRecord(error) && error.keyReused === true;
}
