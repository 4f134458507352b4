import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import fastifyCompress from '@fastify/compress';
import fastifyHelmet from '@fastify/helmet';
import fastifyMultipart from '@fastify/multipart';
import fastifyRateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

import { openDatabase } from './db';
import { googleRoutes } from './google';
import {
  capConnections,
  DEFAULT_CONNECTION_LIMITS,
  protocolErrorHandler,
  serverTimeouts,
  type ConnectionLimits,
} from './http/connections';
import type { Context } from './http/context';
import { EXPO_DEV_ORIGINS, installCors, originOfUrl } from './http/cors';
import {
  frameworkErrors,
  installErrorHandling,
  NOT_FOUND_DETAIL,
  sendFailure,
  tooManyRequests,
} from './http/errors';
import { contentSecurityPolicy } from './http/headers';
import { installRequestLog, loggerOptions, type LogLevel, type LogStream } from './http/logging';
import { cacheControlFor, isAppPage, isServerPath, pathOf } from './http/staticCache';
import { MEDIA_PREFIX } from './media';
import { accountRoutes } from './routes/account';
import { catalogueRoutes } from './routes/catalogue';
import { contactRoutes } from './routes/contact';
import { orderRoutes } from './routes/orders';
import { vehicleRoutes } from './routes/vehicles';
import {
  clockedRateLimitStore,
  DEFAULT_SCRYPT_COST,
  DEFAULT_THROTTLE,
  LoginBackoff,
  passwordHasher,
  WindowCounter,
  type ScryptCost,
  type ThrottleSettings,
} from './security';
import { testRoutes } from './testing/routes';

export interface ServerOptions {
  /** SQLite file, created and migrated at start; ':memory:' (the default) for tests. */
  dbPath?: string;
  /** Where uploaded and seeded pictures live; a temporary folder, removed on close, by default. */
  uploadsDir?: string;
  /** How long an order stays in each of PENDING and PROGRESS. */
  statusPaceMs?: number;
  /** How long plate validation stays locked once the attempts are used up. */
  plateLockMs?: number;
  /** Built web app to serve at "/", with index.html for unknown pages. */
  webRoot?: string;
  /**
   * A later build of the web app, which `POST /__test__/web-build` puts in place of `webRoot` as
   * a deployment would (with the test routes only).
   */
  nextWebRoot?: string;
  /**
   * Origin put in front of picture addresses, never taken from the request's Host; by default
   * the address the server listens on.
   */
  publicUrl?: string;
  /** Origins whose pages may call the API from a browser; Expo's dev server by default. */
  corsOrigins?: readonly string[];
  /** Other origins the served web app fetches from (its API and place hosts as built). */
  connectOrigins?: readonly string[];
  /** Request limits and the sign-in pause; tests and journeys raise them. */
  throttle?: Partial<ThrottleSettings>;
  /** Time limits and caps on connections; tests shorten them. */
  connections?: Partial<ConnectionLimits>;
  /** scrypt cost for new hashes; lower only in tests, to keep them quick. */
  passwordCost?: ScryptCost;
  /** Keys the place and geocoding stand-ins accept; any non-empty key when not given. */
  googleKeys?: readonly string[];
  /**
   * Log to stdout at this level (true: 'info', startup and failures); 'debug' adds one line per
   * request. Off by default.
   */
  logger?: boolean | LogLevel;
  /** Where the log goes; stdout by default. */
  logStream?: LogStream;
  /** Clock, so tests can move time without waiting. */
  now?: () => number;
  /** Mounts the fixture and failure routes under /__test__/ for test harnesses. */
  testRoutes?: boolean;
}

export const DEFAULT_STATUS_PACE_MS = 30_000;
export const DEFAULT_PLATE_LOCK_MS = 15 * 60_000;

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const ownUploads = !options.uploadsDir;
  const uploadsDir = options.uploadsDir ?? mkdtempSync(join(tmpdir(), 'quintaral-uploads-'));
  mkdirSync(uploadsDir, { recursive: true });
  const now = options.now ?? Date.now;
  const passwords = passwordHasher(options.passwordCost ?? DEFAULT_SCRYPT_COST);
  const db = openDatabase(options.dbPath ?? ':memory:', uploadsDir, now(), passwords);
  const throttle = { ...DEFAULT_THROTTLE, ...options.throttle };
  const configuredOrigin = options.publicUrl ? originOfUrl(options.publicUrl) : null;
  if (options.publicUrl && !configuredOrigin) {
    throw new Error(`publicUrl must be an http(s) origin, not "${options.publicUrl}"`);
  }

  const level: LogLevel =
    typeof options.logger === 'string' ? options.logger : options.logger ? 'info' : 'silent';
  const connections = { ...DEFAULT_CONNECTION_LIMITS, ...options.connections };
  const app = Fastify({
    ...loggerOptions(level, options.logStream),
    ...serverTimeouts(connections),
    frameworkErrors,
    clientErrorHandler: protocolErrorHandler,
  });
  capConnections(app.server, connections);
  installRequestLog(app, level);
  const ctx: Context = {
    db,
    now,
    statusPaceMs: options.statusPaceMs ?? DEFAULT_STATUS_PACE_MS,
    plateLockMs: options.plateLockMs ?? DEFAULT_PLATE_LOCK_MS,
    uploadsDir,
    get publicUrl() {
      return configuredOrigin ?? listeningOrigin(app);
    },
    googleKeys: options.googleKeys,
    passwords,
    throttle,
    loginBackoff: new LoginBackoff(throttle, now),
    limits: new WindowCounter(now),
  };
  app.addHook('onClose', async () => {
    await passwords.close();
    db.close();
    if (ownUploads) rmSync(uploadsDir, { recursive: true, force: true });
  });

  installErrorHandling(app);
  // Sign-in, profile, vehicles and history carry a token or personal data: never kept by a cache.
  app.addHook('onSend', async (request, reply) => {
    if (request.url.startsWith('/api/') && !reply.hasHeader('cache-control')) {
      reply.header('cache-control', 'no-store');
    }
  });
  const pageOrigins = [configuredOrigin, ...(options.connectOrigins ?? [])]
    .map((origin) => origin && originOfUrl(origin))
    .filter((origin): origin is string => Boolean(origin));
  await app.register(fastifyHelmet, {
    contentSecurityPolicy: { useDefaults: false, directives: contentSecurityPolicy(pageOrigins) },
    frameguard: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
    // Pictures are drawn by the app wherever it is served from (Expo's dev server included).
    crossOriginResourcePolicy: { policy: 'cross-origin' },
  });
  installCors(app, options.corsOrigins ?? EXPO_DEV_ORIGINS);
  await app.register(fastifyRateLimit, {
    global: false,
    store: clockedRateLimitStore(now),
    errorResponseBuilder: (_request, context) => tooManyRequests(context.ttl),
    addHeadersOnExceeding: {
      'x-ratelimit-limit': false,
      'x-ratelimit-remaining': false,
      'x-ratelimit-reset': false,
    },
    addHeaders: {
      'x-ratelimit-limit': false,
      'x-ratelimit-remaining': false,
      'x-ratelimit-reset': false,
      'retry-after': true,
    },
  });
  if (options.webRoot) {
    // The export's own brotli and gzip copies, never compressed per request (so ahead of the
    // compression below); hashed files are kept for good, the page is asked about each time.
    await app.register(fastifyStatic, {
      root: options.webRoot,
      prefix: '/',
      index: ['index.html'],
      preCompressed: true,
      cacheControl: false,
      setHeaders: (res, path) => res.setHeader('cache-control', cacheControlFor(path)),
    });
    // One address answers brotli, gzip or plain by the request's Accept-Encoding.
    app.addHook('onSend', async (request, reply) => {
      if (!isServerPath(pathOf(request.url))) reply.header('vary', 'Origin, Accept-Encoding');
    });
  }
  // Before any other route, so that every one is covered; the history brings its own
  // compressed body.
  await app.register(fastifyCompress, { threshold: 1024, encodings: ['br', 'gzip'] });
  await app.register(fastifyMultipart, { throwFileSizeLimit: true });

  await app.register(fastifyStatic, {
    root: uploadsDir,
    prefix: MEDIA_PREFIX,
    decorateReply: false,
    index: false,
    list: false,
    setHeaders: (res) => res.setHeader('x-content-type-options', 'nosniff'),
  });

  if (options.testRoutes) testRoutes(app, ctx, { nextWebRoot: options.nextWebRoot });
  accountRoutes(app, ctx);
  vehicleRoutes(app, ctx);
  catalogueRoutes(app, ctx);
  orderRoutes(app, ctx);
  contactRoutes(app, ctx);
  googleRoutes(app, ctx);

  app.setNotFoundHandler((request, reply) => {
    const path = pathOf(request.url);
    const page = request.method === 'GET' || request.method === 'HEAD';
    if (options.webRoot && page && isAppPage(path)) {
      return reply.sendFile('index.html');
    }
    return sendFailure(reply, 404, NOT_FOUND_DETAIL);
  });

  return app;
}

/** Where this server listens, as an origin; used only when no public URL is configured. */
function listeningOrigin(app: FastifyInstance): string {
  const address = app.server.address();
  if (typeof address !== 'object' || !address) return 'http://localhost';
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  const shown = host === '0.0.0.0' || host === '[::]' ? '127.0.0.1' : host;
  return `http://${shown}:${address.port}`;
}

export interface RunningServer {
  app: FastifyInstance;
  /** Base address, for example http://127.0.0.1:8080 */
  url: string;
  close: () => Promise<void>;
}

/** Builds and listens; loopback only unless a host is given. */
export async function startServer(
  options: ServerOptions & { host?: string; port?: number } = {},
): Promise<RunningServer> {
  const { host = '127.0.0.1', port = 0, ...rest } = options;
  const app = await buildServer(rest);
  await app.listen({ host, port });
  const address = app.server.address();
  const boundPort = typeof address === 'object' && address ? address.port : port;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  return { app, url: `http://${shownHost}:${boundPort}`, close: () => app.close() };
}
