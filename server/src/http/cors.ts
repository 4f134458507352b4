import type { FastifyInstance } from 'fastify';

/** Expo's development server, which serves the web app from its own origin. */
export const EXPO_DEV_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'] as const;

// The place search stand-in takes the key and the field mask in headers, as Google does.
const ALLOWED_HEADERS =
  'Authorization, Content-Type, Idempotency-Key, X-Goog-Api-Key, X-Goog-FieldMask';

/** "http://host:port" of an address, or null when it is none. */
export function originOfUrl(url: string): string | null {
  try {
    const { origin } = new URL(url);
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/**
 * Cross-origin calls only from the configured origins; every other origin gets no CORS header,
 * so a foreign page cannot read a reply even with a token it got hold of.
 */
export function installCors(app: FastifyInstance, allowedOrigins: readonly string[]) {
  const allowed = new Set(allowedOrigins.map(originOfUrl).filter((o): o is string => o !== null));
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    const permitted = typeof origin === 'string' && allowed.has(origin);
    reply.header('vary', 'Origin');
    if (permitted) reply.header('access-control-allow-origin', origin);
    if (request.method === 'OPTIONS') {
      if (permitted) {
        reply
          .header('access-control-allow-methods', 'GET, POST, PUT, OPTIONS')
          .header('access-control-allow-headers', ALLOWED_HEADERS)
          .header('access-control-max-age', '600');
      }
      return reply.code(204).send();
    }
    return undefined;
  });
}
