import { LogController, type FastifyInstance, type FastifyServerOptions } from 'fastify';

import { pathOf } from './staticCache';

export const LOG_LEVELS = ['silent', 'fatal', 'error', 'warn', 'info', 'debug', 'trace'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

export const isLogLevel = (value: string): value is LogLevel =>
  (LOG_LEVELS as readonly string[]).includes(value);

/** At these levels each answered request gets its one line. */
const REQUEST_LEVELS: readonly LogLevel[] = ['debug', 'trace'];

/** Where log lines go instead of stdout. */
export interface LogStream {
  write: (line: string) => void;
}

/**
 * Pino at `level`, without Fastify's two lines per request. Query strings carry the place keys:
 * a logged request shows its path only, and never a header.
 */
export function loggerOptions(level: LogLevel, stream?: LogStream): FastifyServerOptions {
  const logController = new LogController({ disableRequestLogging: true });
  if (level === 'silent') return { logController, logger: false };
  return {
    logController,
    logger: {
      level,
      ...(stream && { stream }),
      serializers: {
        req: (request: { method: string; url: string }) => ({
          method: request.method,
          url: pathOf(request.url),
        }),
      },
    },
  };
}

/** One line per answered request, when the level asks for it: method, path, status, time. */
export function installRequestLog(app: FastifyInstance, level: LogLevel) {
  if (!REQUEST_LEVELS.includes(level)) return;
  app.addHook('onResponse', async (request, reply) => {
    request.log.debug(
      `${request.method} ${pathOf(request.url)} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)} ms`,
    );
  });
}
