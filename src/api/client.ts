import { settings } from '@/config';
import { isRecord } from '@/utils/checks';
import { log } from '@/utils/log';

import { handleError, type RequestFailure } from './errors';
import { toFormData } from './formData';
import { MultipartBody } from './multipart';
import { exchange } from './transport';
import type { Preview, RawReply } from './transport.types';

export type Method = 'GET' | 'POST' | 'PUT';

export interface Reply<T> {
  status: number;
  headers: Headers;
  data: T;
}

// Generous limits: the loading overlay blocks every touch while a request runs. A build for
// fault journeys may shorten both through its settings.
export const JSON_TIME_LIMIT_MS = 30_000;
export const MULTIPART_TIME_LIMIT_MS = 120_000;

let shortenedLimit: number | undefined = settings.requestTimeoutMs;

/** Gives every later request this one time limit; `undefined` brings back the usual ones. */
export function setTimeLimit(ms: number | undefined): void {
  shortenedLimit = ms;
}

/** How a reply body must look for the call to succeed. */
export interface CallOptions {
  /** Extra request headers for this one request (never logged). */
  headers?: Record<string, string>;
  /**
   * The operation reads nothing from its reply, so a 2xx with an empty body confirms it too.
   * Otherwise a 2xx counts only when its body is a JSON record.
   */
  acknowledgement?: boolean;
  /** Shows the first entries of a long list early, where the platform can (see `Preview`). */
  preview?: Preview;
  /** Abandons the request when it aborts: the customer stopped waiting, or signed out. */
  signal?: AbortSignal;
}

const TAG = '26';

let authorization: string | undefined;

/** With a non-empty token every later request carries it as a bearer token; otherwise none. */
export function setToken(token?: string | null): void {
  authorization = token ? `Bearer ${token}` : undefined;
}

let baseUrl = settings.apiUrl;

/** Points the client at another backend; used by tests that start their own. */
export function setBaseUrl(url: string): void {
  baseUrl = url.replace(/\/+$/, '');
}

type JsonBody = object;

/**
 * Sends one backend request. Resolves with the reply for a 2xx status and rejects with the
 * normalised error otherwise.
 */
export async function apiCall<T>(
  method: Method,
  path: string,
  body?: JsonBody | MultipartBody,
  multipart = false,
  options: CallOptions = {},
): Promise<Reply<T>> {
  log('baseURL', baseUrl);
  const headers: Record<string, string> = { ...options.headers, Accept: 'application/json' };
  if (authorization) headers.Authorization = authorization;

  let payload: BodyInit | undefined;
  try {
    if (method !== 'GET') {
      if (multipart) {
        // fetch sets multipart/form-data with its boundary for this request only.
        payload = await toFormData(body instanceof MultipartBody ? body : new MultipartBody());
      } else {
        headers['Content-Type'] = 'application/json';
        payload = JSON.stringify({ ...(body ?? {}), tag: TAG });
      }
    }
  } catch (error) {
    throw handleError(notSent(error));
  }

  const controller = new AbortController();
  const limit = shortenedLimit ?? (multipart ? MULTIPART_TIME_LIMIT_MS : JSON_TIME_LIMIT_MS);
  const timer = setTimeout(() => controller.abort(), limit);
  const { signal } = options;
  const abandon = () => controller.abort();
  signal?.addEventListener('abort', abandon);
  if (signal?.aborted) abandon();
  let reply: RawReply;
  try {
    reply = await exchange(
      baseUrl + path,
      { method, headers, body: payload, signal: controller.signal },
      options.preview,
    );
  } catch (error) {
    const reason = signal?.aborted
      ? 'abandoned'
      : controller.signal.aborted
        ? `no reply within ${limit} ms`
        : describe(error);
    throw handleError({ kind: 'no-reply', method, path, reason });
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', abandon);
  }
  const { status, text, parsed } = reply;
  const data = parsed ?? parseJson(text);

  if (status >= 200 && status < 300) {
    const empty = !parsed && text.trim() === '';
    if (isRecord(data) || (empty && options.acknowledgement)) {
      return { status, headers: reply.headers, data: (data ?? {}) as T };
    }
    // A captive portal's page, a cut-off or binary body: nothing confirms the backend did it.
    const reason = empty ? 'empty body' : 'body is not a JSON record';
    throw handleError({ kind: 'unreadable', method, path, status, reason });
  }
  throw handleError({
    kind: 'reply',
    status,
    body: data,
    retryAfter: reply.headers.get('retry-after'),
  });
}

function parseJson(text: string): unknown {
  try {
    return text ? JSON.parse(text) : undefined;
  } catch {
    return undefined;
  }
}

function notSent(error: unknown): RequestFailure {
  return { kind: 'not-sent', message: error instanceof Error ? error.message : undefined };
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
