import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { fetch } from 'undici';

import { startServer, type ServerOptions } from '../src';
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
export const ROOMY_THROTTLE: NonNullable<ServerOptions['throttle']> = {
  signIn: { max: 10_000, windowMs: 60_000 },
  registration: { max: 10_000, windowMs: 60_000 },
  passwordReset: { max: 10_000, windowMs: 60_000 },
  plate: { max: 10_000, windowMs: 60_000 },
  resetPerAddress: { max: 10_000, windowMs: 60_000 },
};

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

  return { app, url: base, clock, call, upload, login, enter, stored, uploadsDir, close };
}

const riff = (...chunks: Buffer[]) => {
  const body = Buffer.concat([Buffer.from('WEBP'), ...chunks]);
  const size = Buffer.alloc(4);
  size.writeUInt32LE(body.length);
  return Buffer.concat([Buffer.from('RIFF'), size, body]);
};

/** Smallest well-formed files that pass (or fail) the picture checks. */
export const PICTURES = {
  // Start of image, a JFIF header, end of image.
  jpeg: Buffer.from([
    0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00, 0x01,
    0x00, 0x01, 0x00, 0x00, 0xff, 0xd9,
  ]),
  png: paintPng(1, 1, () => [255, 255, 255]),
  webp: riff(Buffer.from('VP8L'), Buffer.from([2, 0, 0, 0, 0x2f, 0])),
  gif: Buffer.from('GIF89a\x01\x00\x01\x00'),
  text: Buffer.from('esto no es una imagen'),
};
