/*
 * Checks that repeated requests are slowed down and then let in again, covering the growing pause
 * after wrong passwords and the fixed windows that cap requests. Most tests call open with just
 * the settings they tighten, send requests until one is refused, and move the server's clock to
 * the end of the pause or window. No real waiting is involved, because time stands still between
 * moves. The pause table is tested directly on LoginBackoff, with a clock fixed at 0.
 */
import {
  DEMO,
  openTestServer,
  registration,
  signInBody,
  VALIDATED,
  type TestServer,
} from '../../test/harness';

import { LoginBackoff, type ThrottleSettings } from './throttle';

const MINUTE = 60_000;
const signIn = (password: string, email = VALIDATED.email) => signInBody({ email, password });

let server: TestServer;
afterEach(() => server.close());

/**
 * Sets the shared server that the hook above closes, so a test must open it before its first
 * request.
 */
const open = async (throttle: Partial<ThrottleSettings>) => {
  server = await openTestServer({ throttle });
};

describe('sign-in pause for one account', () => {
  // The fifth failure starts a pause of 30 seconds, which doubles with further failures up to 15
  // minutes.
  beforeEach(() => open({ loginFailures: 5, loginPauseMs: 30_000, loginMaxPauseMs: 15 * MINUTE }));
  const login = (password: string) => server.call('POST', '/api/v1/login/', signIn(password));

  it('checks 5 of 300 wrong passwords, refuses the rest with 429, and the right one too until the pause ends', async () => {
    const statuses: number[] = [];
    for (let i = 0; i < 300; i += 1) statuses.push((await login('Mala2026!')).status);
    expect(statuses.slice(0, 5)).toEqual([400, 400, 400, 400, 400]);
    // The clock does not move during the loop, so the remaining 295 tries all fall inside the
    // first pause.
    expect(new Set(statuses.slice(5))).toEqual(new Set([429]));

    const refused = await login(VALIDATED.password);
    expect(refused.status).toBe(429);
    expect(refused.body.detail).toMatch(/^Demasiados intentos/);

    // Exactly 30 seconds are enough, which also shows that refused tries do not count as failures;
    // otherwise the pause would have grown.
    server.clock.advance(30_000);
    expect((await login(VALIDATED.password)).status).toBe(200);
  });

  it('sends Retry-After with the seconds left, and doubles the pause for each further failure', async () => {
    for (let i = 0; i < 5; i += 1) await login('Mala2026!');
    const retryAfter = async () => {
      // Uses fetch directly because the test needs a response header. It sends the right password,
      // so a reply other than 429 would mean the pause was not applied.
      const reply = await fetch(`${server.url}/api/v1/login/`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(signIn(VALIDATED.password)),
      });
      expect(reply.status).toBe(429);
      return reply.headers.get('retry-after');
    };
    expect(await retryAfter()).toBe('30');
    server.clock.advance(30_000);
    // Once the pause is over one try is checked again; this sixth failure starts a pause of 60
    // seconds instead of 30.
    expect((await login('Mala2026!')).status).toBe(400);
    expect(await retryAfter()).toBe('60');
  });

  it('pauses a burst sent all at once as surely as one sent try by try', async () => {
    // All 40 are sent before any reply is awaited. A failure counted only after its slow hash
    // check would let more than 5 through.
    const replies = await Promise.all(Array.from({ length: 40 }, () => login('Mala2026!')));
    expect(replies.filter((r) => r.status !== 429)).toHaveLength(5);
  });

  it('pauses only the account tried, and an unknown address like a known one', async () => {
    for (let i = 0; i < 6; i += 1) await login('Mala2026!');
    const other = await server.call('POST', '/api/v1/login/', signIn(DEMO.password, DEMO.email));
    expect(other.status).toBe(200);
    const nobody = [];
    for (let i = 0; i < 6; i += 1) {
      nobody.push(
        (await server.call('POST', '/api/v1/login/', signIn('x', 'nadie@x.example'))).status,
      );
    }
    // Same pattern as for a real account, so the replies do not reveal whether the address is
    // registered.
    expect(nobody).toEqual([400, 400, 400, 400, 400, 429]);
  });

  it('pauses the client that failed, not the owner signing in from another address', async () => {
    const from = (address: string, password: string) =>
      server.callFrom(address, 'POST', '/api/v1/login/', signIn(password)).then((r) => r.status);
    const attacker = [];
    for (let i = 0; i < 7; i += 1) attacker.push(await from('127.0.0.7', 'Mala2026!'));
    // The fifth failure still answers 400; the pause it starts shows from the sixth try on.
    expect(attacker).toEqual([400, 400, 400, 400, 400, 429, 429]);
    expect(await from('127.0.0.20', VALIDATED.password)).toBe(200);
    // The right password is refused here although it has just worked from the other address: the
    // pause belongs to the pair of account and client.
    expect(await from('127.0.0.7', VALIDATED.password)).toBe(429);
  });

  it('pauses the password change after wrong old passwords from that client only', async () => {
    const token = await server.login(VALIDATED);
    const change = (address: string, old: string) =>
      server
        .callFrom(
          address,
          'PUT',
          '/api/v1/user/password/',
          { old_password: old, new_password1: 'Nueva2026!', new_password2: 'Nueva2026!' },
          token,
        )
        .then((r) => r.status);
    const tries = [];
    for (let i = 0; i < 6; i += 1) tries.push(await change('127.0.0.7', 'Mala2026!'));
    // A valid token does not exempt the caller: wrong old passwords are limited in the same
    // 5-then-pause pattern as sign-in.
    expect(tries).toEqual([400, 400, 400, 400, 400, 429]);
    expect(await change('127.0.0.20', VALIDATED.password)).toBe(200);
  });

  it('forgets the failures on a right password', async () => {
    for (let i = 0; i < 4; i += 1) await login('Mala2026!');
    expect((await login(VALIDATED.password)).status).toBe(200);
    // Eight failures in all, but no more than four in a row. Without the reset the first of these
    // would be the fifth failure, and the second would get a 429.
    for (let i = 0; i < 4; i += 1) expect((await login('Mala2026!')).status).toBe(400);
  });
});

describe('limits per client address', () => {
  const LIMIT = { max: 3, windowMs: MINUTE };
  // Kept across the cases, so that each registration uses a new address and is not refused as a
  // duplicate.
  let n = 0;
  const newcomer = () => {
    n += 1;
    return registration(`limite${n}@quintaral.example`);
  };
  // Each case names the one setting to tighten and gives a request that succeeds while under the
  // limit, so that any refusal comes from that limit.
  const cases: [string, keyof ThrottleSettings, (s: TestServer) => Promise<number>][] = [
    [
      'sign-in',
      'signIn',
      (s) => s.call('POST', '/api/v1/login/', signIn(VALIDATED.password)).then((r) => r.status),
    ],
    [
      'sign-in of one account',
      'signInPerAccount',
      (s) => s.call('POST', '/api/v1/login/', signIn(VALIDATED.password)).then((r) => r.status),
    ],
    [
      'registration',
      'registration',
      (s) => s.call('POST', '/api/v1/registration/', newcomer()).then((r) => r.status),
    ],
    [
      'password reset',
      'passwordReset',
      (s) =>
        s
          .call('POST', '/api/v1/password/reset/', { email: `r${Math.random()}@quintaral.example` })
          .then((r) => r.status),
    ],
    [
      'plate validation',
      'plate',
      async (s) => {
        // Signs in again for each send, which works because the sign-in limits are not the ones
        // tightened here. The plate is Demo's own, so validation succeeds and no try is lost.
        const token = await s.login(DEMO);
        return (await s.call('POST', '/api/v1/licenseplate', { licensePlate: 'AB123CD' }, token))
          .status;
      },
    ],
    [
      'plate tries of one customer',
      'platePerAccount',
      async (s) => {
        const token = await s.login(DEMO);
        return (await s.call('POST', '/api/v1/licenseplate', { licensePlate: 'AB123CD' }, token))
          .status;
      },
    ],
  ];

  it.each(cases)(
    '%s answers 429 once the limit is used, and again after the window',
    async (_, name, send) => {
      // The computed key tightens a single limit to 3 a minute and leaves the others to the
      // harness.
      await open({ [name]: LIMIT });
      const statuses = [];
      for (let i = 0; i < 4; i += 1) statuses.push(await send(server));
      expect(statuses.slice(0, 3).every((status) => status < 400)).toBe(true);
      expect(statuses[3]).toBe(429);
      // A full window, to the millisecond, must be enough to be let in again.
      server.clock.advance(MINUTE);
      expect(await send(server)).toBeLessThan(400);
    },
  );

  it('answers the 429 with a Spanish detail and Retry-After', async () => {
    await open({ signIn: LIMIT });
    for (let i = 0; i < 3; i += 1) await server.login(VALIDATED);
    server.clock.advance(20_000);
    const reply = await fetch(`${server.url}/api/v1/login/`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(signIn(VALIDATED.password)),
    });
    expect(reply.status).toBe(429);
    // The window opened with the first sign-in, and 20 of its 60 seconds have passed, which leaves
    // 40.
    expect(reply.headers.get('retry-after')).toBe('40');
    expect(await reply.json()).toEqual({ detail: expect.stringMatching(/^Demasiados intentos/) });
  });

  it("lets one address's many customers in, each within an account's own limit", async () => {
    // Two limits apply to the same request. The wide one for the client address leaves room, so
    // the fourth sign-in can be stopped only by the account's limit of 3.
    await open({ signIn: { max: 100, windowMs: MINUTE }, signInPerAccount: LIMIT });
    const statuses = [];
    for (let i = 0; i < 4; i += 1) {
      statuses.push(
        (await server.call('POST', '/api/v1/login/', signIn(VALIDATED.password))).status,
      );
    }
    expect(statuses).toEqual([200, 200, 200, 429]);
    const neighbour = await server.call(
      'POST',
      '/api/v1/login/',
      signIn(DEMO.password, DEMO.email),
    );
    expect(neighbour.status).toBe(200);
  });
});

describe('password reset for one address', () => {
  it("keeps only the newest request, so others' requests never refuse the owner's", async () => {
    await open({});
    const reset = (email: string) =>
      server.call('POST', '/api/v1/password/reset/', { email }).then((r) => r.status);
    const statuses = [];
    // The leading space and the capitals must be normalised away, or these requests would be kept
    // under a different address than DEMO.email.
    for (let i = 0; i < 10; i += 1) statuses.push(await reset(' Demo@Quintaral.example'));
    server.clock.advance(1_000);
    statuses.push(await reset(DEMO.email));
    expect(new Set(statuses)).toEqual(new Set([200]));
    expect(await reset('otra@quintaral.example')).toBe(200);
    // One row per address, and Demo's carries the time after the clock moved: the later request
    // replaced the earlier ones instead of being dropped or added beside them.
    expect(
      server.stored('SELECT email, created_at FROM password_reset_requests ORDER BY email'),
    ).toEqual([
      { email: DEMO.email, created_at: server.clock.now() },
      { email: 'otra@quintaral.example', created_at: server.clock.now() },
    ]);
  });
});

describe('the pause table', () => {
  const settings = { loginFailures: 2, loginPauseMs: 30_000, loginMaxPauseMs: 15 * MINUTE };
  const pausedOwner = () => {
    // The clock stays at 0, so no pause runs out by itself, and the table is kept to 100 entries,
    // small enough to fill.
    const backoff = new LoginBackoff(settings, () => 0, 100);
    // With loginFailures at 2, the second failure gives 30 seconds and the third doubles it to the
    // 60,000 ms expected below.
    for (let i = 0; i < 3; i += 1) backoff.failed('owner@x.example', '127.0.0.7');
    return backoff;
  };

  it.each([
    ['single failures for many other accounts', 1],
    ['pauses of fewer other accounts than it holds', 3],
  ])('keeps a pause through a spray of %s', (_, perAccount) => {
    const backoff = pausedOwner();
    // Single failures stay under the threshold of 2, so even 10,000 of them create no pause and
    // must not push the owner's out. With 3 failures each, 99 paused accounts and the owner
    // exactly fill the 100 places.
    const accounts = perAccount === 1 ? 10_000 : 99;
    for (let n = 0; n < accounts; n += 1) {
      for (let i = 0; i < perAccount; i += 1) backoff.failed(`otro${n}@x.example`, '198.51.100.8');
    }
    expect(backoff.waitMs('owner@x.example', '127.0.0.7')).toBe(60_000);
  });
});

describe('messages from one customer', () => {
  // The plate must not belong to either customer, because an owned one is refused with a 400
  // before the limit is reached.
  const bodies = {
    '/api/v1/contact': {
      notes: 'Necesito ayuda con mi póliza',
      full_name: 'María Rodríguez',
      contact_point: '04125550000',
    },
    '/api/v1/carcontact': {
      vhBrand: 'Kia',
      vhModel: 'Rio',
      licensePlate: 'AG111BB',
      vhYear: '2015',
    },
  };

  it.each(Object.entries(bodies))(
    '%s takes a limited number an hour, each customer apart',
    async (url, body) => {
      await open({ messages: { max: 3, windowMs: 60 * MINUTE } });
      // The vehicle request needs a validated customer, so Demo comes in through enter, whereas
      // VALIDATED can use a plain login.
      const demo = await server.enter(DEMO);
      const statuses = [];
      for (let i = 0; i < 4; i += 1)
        statuses.push((await server.call('POST', url, body, demo)).status);
      expect(statuses).toEqual([200, 200, 200, 429]);
      const other = await server.login(VALIDATED);
      // Sent while Demo is still refused, which shows that the count is kept per customer and not
      // per client address or route.
      expect((await server.call('POST', url, body, other)).status).toBe(200);
      server.clock.advance(60 * MINUTE);
      expect((await server.call('POST', url, body, demo)).status).toBe(200);
    },
  );
});
