import type { Server } from 'node:http';
import type { Socket } from 'node:net';

import { frameworkDetail } from './errors';

export interface ConnectionLimits {
  /** Time for a request's headers to arrive. */
  headersMs: number;
  /** Time for a whole request, body included, to arrive; uploads from a slow phone fit. */
  requestMs: number;
  /** Time a connection may sit with nothing sent either way. */
  idleMs: number;
  /** Time a kept-alive connection waits for its next request. */
  keepAliveMs: number;
  /** Connections open at once from one address (a carrier's NAT puts many phones behind one). */
  perAddress: number;
  /** Connections open at once in all, well below the process's open-file limit. */
  total: number;
}

export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = {
  headersMs: 10_000,
  requestMs: 120_000,
  idleMs: 60_000,
  keepAliveMs: 5_000,
  perAddress: 256,
  total: 8_192,
};

/** Fastify's options for these limits; the header and request clocks are checked each second. */
export function serverTimeouts(limits: ConnectionLimits) {
  return {
    connectionTimeout: limits.idleMs,
    keepAliveTimeout: limits.keepAliveMs,
    requestTimeout: limits.requestMs,
    http: {
      headersTimeout: Math.min(limits.headersMs, limits.requestMs),
      requestTimeout: limits.requestMs,
      connectionsCheckingInterval: Math.min(1_000, limits.headersMs),
    },
  };
}

/** Closes connections beyond the per-address and total caps as soon as they open. */
export function capConnections(server: Server, limits: ConnectionLimits) {
  server.maxConnections = limits.total;
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    if (count > limits.perAddress) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}

const STATUS_LINES: Record<number, string> = {
  400: 'Bad Request',
  408: 'Request Timeout',
  431: 'Request Header Fields Too Large',
};

const PROTOCOL_DETAILS: Record<number, string> = {
  408: 'La solicitud tardó demasiado en llegar. Por favor intente nuevamente.',
  431: 'Los encabezados de la solicitud son demasiado grandes.',
};

// What every reply of ours carries, for the few written before any route or plugin runs.
const PROTOCOL_HEADERS = [
  'Content-Type: application/json; charset=utf-8',
  'Cache-Control: no-store',
  'X-Content-Type-Options: nosniff',
  'X-Frame-Options: DENY',
  'Referrer-Policy: no-referrer',
  "Content-Security-Policy: default-src 'none'; frame-ancestors 'none'",
  'Cross-Origin-Resource-Policy: same-origin',
  'Connection: close',
];

const statusOf = (code: string | undefined) =>
  code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : code === 'HPE_HEADER_OVERFLOW' ? 431 : 400;

/**
 * Answers what the HTTP parser refuses (headers too large, broken chunks, both a length and
 * chunking, stray bytes, a request that took too long) as every other refusal: Spanish detail.
 */
export function protocolErrorHandler(error: Error & { code?: string }, socket: Socket) {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  if (socket.writable) {
    const status = statusOf(error.code);
    const body = JSON.stringify({ detail: PROTOCOL_DETAILS[status] ?? frameworkDetail({}) });
    socket.write(
      [
        `HTTP/1.1 ${status} ${STATUS_LINES[status]}`,
        ...PROTOCOL_HEADERS,
        `Content-Length: ${Buffer.byteLength(body)}`,
        '',
        body,
      ].join('\r\n'),
    );
  }
  socket.destroy();
}
