import { mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { fetch } from 'undici';

import { roomyThrottle, startServer, type ServerOptions } from '../src';
import { paintPng } from '../src/media';

export const DEMO = { email: 'demo@quintaral.example', password: 'Demo2026!', plate: 'AB123CD' };
export const VALIDATED = { email: 'validado@quintaral.example', password: 'Valida2026!' };

/** A sign-in body as the sign-in screen sends it. */
export const signInBody = ({ email, password }: { email: string; password: string }) => ({
  username: email,
  password,
  terms: true,
  tag: '26',
});

/** A profile update of the demo customer as the profile screen sends it. */
export const profileUpdate = (change: Record<string, unknown> = {}) => ({
  first_name: 'María',
  last_name: 'Rodríguez',
  birthdate: '1988-04-13',
  email: DEMO.email,
  dni_type: { label: 'Venezolano', value: 'V' },
  dni: '18456789',
  contact_point: '0212-555-0000',
  ...change,
});

/** A registration body as the sign-up screen sends it. */
export const registration = (email: string) => ({
  email,
  password1: 'Igual2026!',
  password2: 'Igual2026!',
  first_name: 'Ana',
  last_name: 'Suárez',
  dni_type: 'V',
  dni: '20111222',
  contact_point: '04125550000',
  car: {},
  health: {},
  tag: '26',
});

/** A clock the test moves by hand. */
export function manualClock(start = Date.parse('2026-03-10T15:00:00Z')) {
  let now = start;
  return { now: () => now, advance: (ms: number) => void (now += ms) };
}

export type Method = 'GET' | 'POST' | 'PUT' | 'OPTIONS';

export interface Reply {
  status: number;
  body: Record<string, unknown>;
}

export interface TestServer {
  app: FastifyInstance;
  clock: ReturnType<typeof manualClock>;
  url: string;
  call: (method: Method, url: string, body?: unknown, token?: string) => Promise<Reply>;
  /** As `call`, sent from another loopback address (127.0.0.2...), as another client. */
  callFrom: (
    address: string,
    method: Method,
    url: string,
    body?: unknown,
    token?: string,
  ) => Promise<Reply>;
  upload: (url: string, parts: Part[], token?: string) => Promise<Reply>;
  login: (who: { email: string; password: string }) => Promise<string>;
  /** Signs in and, for a customer whose plate is not validated yet, validates `plate`. */
  enter: (who: { email: string; password: string; plate?: string }) => Promise<string>;
  /** A second, read-only connection to the database file, to see what is really stored. */
  stored: <T>(sql: string, ...params: unknown[]) => T[];
  uploadsDir: string;
  close: () => Promise<void>;
}

export interface Part {
  name: string;
  value?: string;
  file?: { data: Buffer; filename?: string; type?: string };
}

/** A multipart body built by hand, so tests control every byte and header. */
export function multipart(parts: Part[]) {
  const boundary = `----quintaral${Math.random().toString(16).slice(2)}`;
  const chunks: Buffer[] = [];
  for (const part of parts) {
    const disposition = part.file
      ? `form-data; name="${part.name}"; filename="${part.file.filename ?? 'vehicleImage'}"`
      : `form-data; name="${part.name}"`;
    const type = part.file ? `\r\nContent-Type: ${part.file.type ?? 'image/jpeg'}` : '';
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: ${disposition}${type}\r\n\r\n`));
    chunks.push(part.file ? part.file.data : Buffer.from(part.value ?? ''));
    chunks.push(Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    contentType: `multipart/form-data; boundary=${boundary}`,
  };
}

const parse = (payload: string): Record<string, unknown> => {
  try {
    return JSON.parse(payload) as Record<string, unknown>;
  } catch {
    return { raw: payload };
  }
};

/** Limits no test reaches by accident; the throttle tests set their own. */
export const ROOMY_THROTTLE = roomyThrottle({ max: 10_000, windowMs: 60_000 });

/** Keeps hashing quick; the password tests use the real cost. */
export const QUICK_SCRYPT = { N: 1024, r: 8, p: 1 };

export async function openTestServer(options: ServerOptions = {}): Promise<TestServer> {
  const clock = manualClock();
  const dir = mkdtempSync(join(tmpdir(), 'quintaral-test-'));
  const dbPath = join(dir, 'test.sqlite');
  const uploadsDir = join(dir, 'uploads');
  const { app, url: base } = await startServer({
    dbPath,
    uploadsDir,
    now: clock.now,
    statusPaceMs: 60_000,
    passwordCost: QUICK_SCRYPT,
    ...options,
    throttle: { ...ROOMY_THROTTLE, ...options.throttle },
  });
  let reader: Database.Database | null = null;
  const stored: TestServer['stored'] = <T>(sql: string, ...params: unknown[]) => {
    reader ??= new Database(dbPath, { readonly: true });
    return reader.prepare(sql).all(...params) as T[];
  };
  const auth = (token?: string): Record<string, string> =>
    token ? { authorization: `Bearer ${token}` } : {};

  // Real HTTP on a loopback port: uploads and headers go through the same stack as in the app.
  const call: TestServer['call'] = async (method, url, body, token) => {
    const json: Record<string, string> =
      body === undefined ? {} : { 'content-type': 'application/json' };
    const response = await fetch(`${base}${url}`, {
      method,
      headers: { ...auth(token), ...json },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, body: parse(await response.text()) };
  };

  // node:http, since undici does not bind a local address.
  const callFrom: TestServer['callFrom'] = (address, method, url, body, token) =>
    new Promise((resolve, reject) => {
      const payload = body === undefined ? undefined : JSON.stringify(body);
      const json: Record<string, string> = payload ? { 'content-type': 'application/json' } : {};
      const sent = httpRequest(
        `${base}${url}`,
        { method, localAddress: address, headers: { ...auth(token), ...json } },
        (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () =>
            resolve({
              status: response.statusCode ?? 0,
              body: parse(Buffer.concat(chunks).toString()),
            }),
          );
        },
      );
      sent.on('error', reject);
      sent.end(payload);
    });
  const upload: TestServer['upload'] = async (url, parts, token) => {
    const { payload, contentType } = multipart(parts);
    const response = await fetch(`${base}${url}`, {
      method: 'PUT',
      body: payload,
      headers: { ...auth(token), 'content-type': contentType },
    });
    return { status: response.status, body: parse(await response.text()) };
  };

  const login: TestServer['login'] = async ({ email, password }) => {
    const reply = await call('POST', '/api/v1/login/', signInBody({ email, password }));
    if (reply.status !== 200) throw new Error(`login failed: ${JSON.stringify(reply.body)}`);
    return reply.body.token as string;
  };

  const enter: TestServer['enter'] = async (who) => {
    const token = await login(who);
    if (who.plate) {
      const reply = await call('POST', '/api/v1/licenseplate', { licensePlate: who.plate }, token);
      if (reply.status !== 200) throw new Error(`plate refused: ${JSON.stringify(reply.body)}`);
    }
    return token;
  };

  const close = async () => {
    reader?.close();
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  };

  return { app, url: base, clock, call, callFrom, upload, login, enter, stored, uploadsDir, close };
}

/** Smallest well-formed files that pass (or fail) the picture checks. */
export const PICTURES = {
  // One white pixel each, as sharp writes them.
  jpeg: Buffer.from(
    '/9j/2wBDABALDA4MChAODQ4SERATGCgaGBYWGDEjJR0oOjM9PDkzODdASFxOQERXRTc4UG1RV19iZ2hnPk1xeXBkeFxlZ2P/2wBDARESEhgVGC8aGi9jQjhCY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2P/wAARCAABAAEDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAf/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFAEBAAAAAAAAAAAAAAAAAAAAAP/EABQRAQAAAAAAAAAAAAAAAAAAAAD/2gAMAwEAAhEDEQA/AKAAD//Z',
    'base64',
  ),
  png: paintPng(1, 1, () => [255, 255, 255]),
  webp: Buffer.from('UklGRh4AAABXRUJQVlA4TBEAAAAvAAAAAAfQ//73v/+BiOh/AAA=', 'base64'),
  gif: Buffer.from('GIF89a\x01\x00\x01\x00'),
  text: Buffer.from('esto no es una imagen'),
};
