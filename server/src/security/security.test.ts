/*
 * Checks, mostly over HTTP against a running server, how credentials are stored and what a session
 * may reach. Tests act through replies and then read the database directly, so a correct status
 * with a wrong row still fails. Each test gets a fresh server from the harness, whose clock is
 * moved by hand to reach token expiry. The rehash test instead starts two servers of its own, one
 * after the other, on the same files.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';
import { fetch } from 'undici';

import {
  DEMO,
  openTestServer,
  registration,
  signInBody,
  VALIDATED,
  type Method,
  type TestServer,
} from '../../test/harness';
import { startServer } from '../server';

import { DEFAULT_SCRYPT_COST } from './passwords';

/**
 * Replaced before each test, so tokens, failures and clock moves do not carry over.
 */
let server: TestServer;
beforeEach(async () => {
  server = await openTestServer();
});
afterEach(() => server.close());

/**
 * Computes the digest independently of the server's own code, so a change in how tokens are stored
 * shows up here.
 */
const sha256 = (token: string) => createHash('sha256').update(token).digest('hex');

describe('secrets at rest', () => {
  it('keeps only the SHA-256 digest of each random 32-byte token', async () => {
    const first = await server.login(DEMO);
    const second = await server.login(DEMO);
    expect(first).not.toBe(second);
    // Decoding back to 32 bytes checks the token's length, not its characters.
    expect(Buffer.from(first, 'base64url')).toHaveLength(32);

    const digests = server
      .stored<{ digest: string }>('SELECT digest FROM tokens')
      .map((r) => r.digest);
    // Tolerates other rows in the table; it asks only that both digests are present.
    expect(digests).toEqual(expect.arrayContaining([sha256(first), sha256(second)]));
    // Serialises whole rows, so the plain token would be caught in any column, not just in digest.
    expect(JSON.stringify(server.stored('SELECT * FROM tokens'))).not.toContain(first);
  });

  // Reading the tokens table must not be enough to sign in: the stored value, sent as a token, has
  // to be refused.
  it('does not accept the stored digest as a token', async () => {
    const token = await server.login(DEMO);
    const reply = await server.call('GET', '/api/v1/user/vehicles/', undefined, sha256(token));
    expect(reply.status).toBe(401);
  });
});

describe('password hashes', () => {
  let strong: TestServer;
  beforeEach(async () => {
    // Names the cost explicitly, since the hash prefix checked below depends on it. The outer
    // server is open as well and is closed by its own hook.
    strong = await openTestServer({ passwordCost: DEFAULT_SCRYPT_COST });
  });
  afterEach(() => strong.close());

  it('stores passwords as salted scrypt hashes', async () => {
    await strong.call('POST', '/api/v1/registration/', registration('uno@quintaral.example'));
    await strong.call('POST', '/api/v1/registration/', registration('dos@quintaral.example'));
    const hashes = strong
      .stored<{ password_hash: string }>(
        "SELECT password_hash FROM customers WHERE email IN ('uno@quintaral.example', 'dos@quintaral.example')",
      )
      .map((r) => r.password_hash);
    expect(hashes).toHaveLength(2);
    // The two registrations differ in the address given to the helper, so without a random salt an
    // equal password would give equal hashes.
    expect(hashes[0]).not.toBe(hashes[1]);
    for (const hash of hashes) {
      // 131072 is 2 ** 17, followed by r = 8 and p = 1: the default cost, written into the row so
      // that verification can read it back.
      expect(hash).toMatch(/^scrypt\$131072\$8\$1\$/);
      expect(hash).not.toContain('Igual2026!');
    }
  });
});

describe('a hash made at an older cost', () => {
  const OLD_COST = { N: 2 ** 14, r: 8, p: 1 };
  // The database must outlive the first server, so it lives in a temporary directory that is
  // removed after the test.
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'quintaral-rehash-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('still signs in, and is rehashed at the current cost on that sign-in', async () => {
    const where = { dbPath: join(dir, 'db.sqlite'), uploadsDir: join(dir, 'uploads') };
    // Starting and closing is enough: the seeding at start writes the demo customers with hashes
    // at the old cost.
    const before = await startServer({ ...where, passwordCost: OLD_COST });
    await before.close();

    // No cost is given, so this server runs at its default while the rows still carry the old one.
    const after = await startServer(where);
    try {
      const signInWith = (password: string) =>
        fetch(`${after.url}/api/v1/login/`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(signInBody({ ...DEMO, password })),
        }).then((reply) => reply.status);
      // A separate read-only connection looks at the row while the server runs, without being able
      // to alter what is tested.
      const reader = new Database(where.dbPath, { readonly: true });
      const stored = () =>
        (
          reader.prepare('SELECT password_hash FROM customers WHERE id = 1').get() as {
            password_hash: string;
          }
        ).password_hash;
      // Still 16384, or 2 ** 14: opening the database at a new cost must not touch the hash. It
      // can be remade only when the password is at hand, during a sign-in.
      expect(stored()).toMatch(/^scrypt\$16384\$8\$1\$/);
      expect(await signInWith(DEMO.password)).toBe(200);
      expect(stored()).toMatch(/^scrypt\$131072\$8\$1\$/);
      // The second sign-in proves that the new hash was made from the same password; the wrong one
      // after it proves that the new hash still tells passwords apart.
      expect(await signInWith(DEMO.password)).toBe(200);
      expect(await signInWith('Otra2026!')).toBe(400);
      reader.close();
    } finally {
      // Closes the server even when an expectation fails, before the hook deletes the directory
      // under it.
      await after.close();
    }
  });
});

describe('token lifetime', () => {
  const DAY = 86_400_000;
  const vehicles = (token: string) =>
    server.call('GET', '/api/v1/user/vehicles/', undefined, token).then((r) => r.status);

  it('ends a token 30 days after its last use, and each use moves that end on', async () => {
    const token = await server.login(VALIDATED);
    // Three steps of 29 days make 87 days in all, well past 30 from sign-in, so the token survives
    // only if each use renews it.
    for (let i = 0; i < 3; i += 1) {
      server.clock.advance(29 * DAY);
      expect(await vehicles(token)).toBe(200);
    }
    // One millisecond beyond 30 days from the last use, with no request in between to renew it.
    server.clock.advance(30 * DAY + 1);
    expect(await vehicles(token)).toBe(401);
  });

  it('prunes ended tokens, so none is kept without an end', async () => {
    const old = await server.login(VALIDATED);
    server.clock.advance(31 * DAY);
    const fresh = await server.login(VALIDATED);
    // Checked before the old token is tried again, so it is the second sign-in that must have
    // deleted the row, not the refused request.
    expect(server.stored('SELECT digest FROM tokens')).toEqual([{ digest: sha256(fresh) }]);
    expect(await vehicles(old)).toBe(401);
  });
});

describe('password change', () => {
  const change = (token: string, body: Record<string, unknown>) =>
    server.call('PUT', '/api/v1/user/password/', { tag: '26', ...body }, token);
  const NEW = 'Nueva2026!';

  it("keeps the asking session, ends the account's other tokens, and takes the new password", async () => {
    // Three sessions tell the cases apart: the one asking, another of the same account, and one of
    // a different account.
    const asking = await server.login(VALIDATED);
    const other = await server.login(VALIDATED);
    const stranger = await server.login(DEMO);
    const reply = await change(asking, {
      old_password: VALIDATED.password,
      new_password1: NEW,
      new_password2: NEW,
    });
    expect(reply).toEqual({ status: 200, body: { detail: expect.any(String) } });
    // The plate route needs a customer but not a validated one, so it can probe any of the
    // sessions. The plate may well be refused; only 401 or not matters.
    const status = (token: string) =>
      server
        .call('POST', '/api/v1/licenseplate', { licensePlate: 'X' }, token)
        .then((r) => r.status);
    expect(await status(asking)).not.toBe(401);
    expect(await status(other)).toBe(401);
    expect(await status(stranger)).not.toBe(401);
    // The old password must stop working as well, not just the new one start.
    await expect(server.login(VALIDATED)).rejects.toThrow();
    await expect(server.login({ ...VALIDATED, password: NEW })).resolves.toEqual(
      expect.any(String),
    );
  });

  // Each case breaks one rule and keeps the others: the weak password is repeated correctly, and
  // the differing repetition comes with the right current password.
  it.each([
    [
      'a wrong current password',
      { old_password: 'Mala2026!', new_password1: NEW, new_password2: NEW },
    ],
    [
      'a weak new one',
      { old_password: VALIDATED.password, new_password1: 'corta', new_password2: 'corta' },
    ],
    [
      'a repetition that differs',
      { old_password: VALIDATED.password, new_password1: NEW, new_password2: 'Otra2026!' },
    ],
  ])('refuses %s and ends no token', async (_, body) => {
    const asking = await server.login(VALIDATED);
    const other = await server.login(VALIDATED);
    const reply = await change(asking, body);
    expect(reply.status).toBe(400);
    expect(reply.body.detail).toEqual(expect.any(String));
    // The other session is the one a successful change would have ended, so it shows that nothing
    // was applied.
    expect((await server.call('GET', '/api/v1/user/vehicles/', undefined, other)).status).toBe(200);
    await expect(server.login(VALIDATED)).resolves.toEqual(expect.any(String));
  });
});

describe('customer operations without a valid token', () => {
  const operations: [string, string][] = [
    ['POST', '/api/v1/user/tvp/'],
    ['POST', '/api/v1/user/gem/'],
    ['POST', '/api/v1/user/ami/'],
    ['POST', '/api/v1/contact'],
    ['GET', '/api/v1/user/vehicles/'],
    ['PUT', '/api/v1/user/vehicles/1'],
    ['POST', '/api/v1/carcontact'],
    ['POST', '/api/v1/licenseplate'],
    ['POST', '/api/v1/vehicles/models'],
    ['POST', '/api/v1/vehicles/brand'],
    ['PUT', '/api/v1/user/profile/1/'],
    ['GET', '/api/v1/user/services'],
    ['PUT', '/api/v1/user/password/'],
  ];

  it.each(operations)(
    '%s %s answers 401 with a detail, with no or a made-up token',
    async (method, url) => {
      // fetch allows no body on a GET. For the rest the body is deliberately incomplete, so a 401
      // shows that the token is checked before the fields.
      const body = method === 'GET' ? undefined : { tag: '26' };
      for (const token of [undefined, 'made-up-token']) {
        const reply = await server.call(method as Method, url, body, token);
        expect(reply.status).toBe(401);
        expect(reply.body.detail).toEqual(expect.any(String));
      }
    },
  );
});

describe("another customer's records", () => {
  // Demo customer 1 owns vehicles 1 and 2; the caller below is customer 2.
  const profile = {
    first_name: 'Intruso',
    last_name: 'Ajeno',
    birthdate: '1980-01-01',
    email: DEMO.email,
    dni_type: { label: 'Venezolano', value: 'V' },
    dni: '18456789',
    contact_point: '04145550000',
  };
  const agenda = { day: '2026-12-01', start_time: '10:00 AM' };
  // The bodies are filled in, so that the 404 comes from ownership and not from a missing field.
  // The vehicle id goes as text for tows and as a number for the mechanic.
  const attempts: [string, string, string, unknown][] = [
    ['profile update', 'PUT', '/api/v1/user/profile/1/', profile],
    [
      'scheduled tow',
      'POST',
      '/api/v1/user/tvp/',
      { vehicle: '1', departure: 'A', destination: 'B', agenda },
    ],
    [
      'emergency tow',
      'POST',
      '/api/v1/user/gem/',
      { vehicle: '1', departure: 'A', destination: 'B', agenda: false },
    ],
    ['mechanic', 'POST', '/api/v1/user/ami/', { vehicle: 1, requirement: 1, destination: 'B' }],
  ];

  it.each(attempts)('%s answers 404 and changes nothing', async (_, method, url, body) => {
    const token = await server.login(VALIDATED);
    const reply = await server.call(method as Method, url, body, token);
    expect(reply.status).toBe(404);
    expect(reply.body.detail).toEqual(expect.any(String));
    // Both queries run after every attempt, whichever operation was tried. They count on the seed
    // data having no order for vehicle 1.
    expect(server.stored('SELECT id FROM orders WHERE vehicle_id = 1')).toEqual([]);
    expect(server.stored('SELECT first_name FROM customers WHERE id = 1')).toEqual([
      { first_name: 'María Fernanda' },
    ]);
  });

  it('vehicle update answers 404 and changes nothing', async () => {
    const token = await server.login(VALIDATED);
    // This route takes multipart, hence upload instead of call. Ownership is checked before the
    // form is read, and the seeded 45200 must remain.
    const reply = await server.upload(
      '/api/v1/user/vehicles/1',
      [{ name: 'kilometers', value: '1' }],
      token,
    );
    expect(reply.status).toBe(404);
    expect(server.stored('SELECT kilometers FROM vehicles WHERE id = 1')).toEqual([
      { kilometers: 45200 },
    ]);
  });

  it("lists only the caller's own vehicles, and does not accept their plates", async () => {
    const token = await server.login(VALIDATED);
    const list = await server.call('GET', '/api/v1/user/vehicles/', undefined, token);
    expect((list.body.info as { licensePlate: string }[]).map((v) => v.licensePlate)).toEqual([
      'AC789HJ',
      'AD321KL',
    ]);
    const plate = await server.call(
      'POST',
      '/api/v1/licenseplate',
      { licensePlate: 'AB123CD' },
      token,
    );
    // A real plate of another customer counts as a wrong try, exactly like an unknown one: 3 tries
    // become 2.
    expect(plate).toMatchObject({ status: 400, body: { attempt: 2 } });
  });
});

describe('password reset', () => {
  it('answers the same whether or not the address has an account', async () => {
    const replies = await Promise.all(
      [DEMO.email, 'nadie@quintaral.example', DEMO.email.toUpperCase()].map((email) =>
        server.call('POST', '/api/v1/password/reset/', { email, tag: '26' }),
      ),
    );
    // Pins the first reply to a success, since three identical errors would also satisfy the
    // comparisons below.
    expect(replies[0].status).toBe(200);
    expect(replies[0].body.detail).toEqual(expect.any(String));
    expect(replies[1]).toEqual(replies[0]);
    expect(replies[2]).toEqual(replies[0]);
  });
});
