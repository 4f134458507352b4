import type { FastifyInstance } from 'fastify';

/**
 * The web app may be served from another origin (Expo's dev server) and calls the place
 * stand-ins from the browser. No cookies are used, so an open origin exposes nothing.
 */
export function installCors(app: FastifyInstance) {
  app.addHook('onRequest', async (request, reply) => {
    reply.header('access-control-allow-origin', '*');
    if (request.method === 'OPTIONS') {
      return reply
        .header('access-control-allow-methods', 'GET, POST, PUT, OPTIONS')
        .header('access-control-allow-headers', 'Authorization, Content-Type')
        .header('access-control-max-age', '600')
        .code(204)
        .send();
    }
    return undefined;
  });
}
