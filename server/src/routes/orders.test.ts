/*
 * Tests the ordering of the three services: field checks, the vehicle's circulation card, the
 * history, repeated requests and the limits on open orders. Each test opens its own server with a
 * clock that moves only when the test advances it, so status changes and expiry can be checked to
 * the millisecond. Replies show what the customer is told, and direct queries through
 * server.stored show what was really booked. Shared bodies in orders are the valid starting point,
 * and tests override single members of them.
 */
import { DEMO, openTestServer, PICTURES, VALIDATED, type TestServer } from '../../test/harness';

import { CARNET_DETAIL } from './orders';

let server: TestServer;
beforeEach(async () => {
  // An order spends 60 seconds in each of its first two states, so it is finished 120,000 ms after
  // it was placed.
  server = await openTestServer({ statusPaceMs: 60_000 });
});
afterEach(() => server.close());

// The test clock starts at 11:00 in Caracas on 2026-03-10. Vehicle 1 has a card, 2 has none.
const tow = {
  departure: 'Avenida Páez El Paraíso',
  destination: 'Plaza Venezuela Los Caobos',
  notes: 'No enciende',
};
/**
 * One valid body per service. Vehicle goes as text for tvp and gem and as a number for ami, so
 * both forms are covered; agenda is a day and time only for the scheduled tow.
 */
const orders = {
  tvp: { ...tow, vehicle: '1', agenda: { day: '2026-03-10', start_time: '04:30 PM' } },
  gem: { ...tow, vehicle: '1', agenda: false },
  ami: { vehicle: 1, requirement: 2, destination: 'Avenida Páez El Paraíso' },
};
type Service = keyof typeof orders;
/**
 * The keys come in the order written above: tvp, gem, ami. The history test relies on that when it
 * expects the reverse.
 */
const services = Object.keys(orders) as Service[];

interface HistoryEntry {
  id: number;
  service: Service;
  status: string;
  created_at: string;
  requirement: string;
  departure: string;
  destination: string;
  vehicle: unknown;
}

const history = async (token: string) =>
  (await server.call('GET', '/api/v1/user/services', undefined, token)).body.info as HistoryEntry[];

describe('orders', () => {
  it.each(services)('%s is registered with a Spanish confirmation', async (service) => {
    const token = await server.enter(DEMO);
    const reply = await server.call(
      'POST',
      `/api/v1/user/${service}/`,
      { ...orders[service], tag: '26' },
      token,
    );
    expect(reply.status).toBe(200);
    expect(reply.body.detail).toMatch(/^Su solicitud ha sido registrada/);
  });

  it.each(services)(
    '%s for a vehicle without circulation card is refused with carnet',
    async (service) => {
      const token = await server.enter(DEMO);
      // Keeps the form each service uses for the id, so the missing card is the only difference
      // from a valid order.
      const vehicle = service === 'ami' ? 2 : '2';
      const reply = await server.call(
        'POST',
        `/api/v1/user/${service}/`,
        { ...orders[service], vehicle },
        token,
      );
      expect(reply).toEqual({ status: 400, body: { detail: CARNET_DETAIL, carnet: true } });
      // The refusal must also leave no order behind.
      expect(await history(token)).toEqual([]);
    },
  );

  // The test day is 2026-03-10, so 2026-03-09 is just one day too early. 16:30 is a real time but
  // not in the 12-hour form with AM or PM.
  it.each<[Service, string, Record<string, unknown>]>([
    ['tvp', 'no vehicle', { vehicle: '' }],
    ['tvp', 'a blank departure', { departure: '  ' }],
    ['tvp', 'no destination', { destination: undefined }],
    ['tvp', 'no agenda', { agenda: false }],
    ['tvp', 'a day in the past', { agenda: { day: '2026-03-09', start_time: '10:00 AM' } }],
    ['tvp', 'an impossible day', { agenda: { day: '2026-02-30', start_time: '10:00 AM' } }],
    ['tvp', 'a 24-hour time', { agenda: { day: '2026-03-11', start_time: '16:30' } }],
    ['gem', 'no departure', { departure: undefined }],
    ['ami', 'an unknown requirement', { requirement: 999 }],
    ['ami', 'no destination', { destination: '' }],
  ])('%s with %s is refused with a detail and no carnet', async (service, _, change) => {
    const token = await server.enter(DEMO);
    // Vehicle 2 lacks a card: the field checks come first, so the card is not what is reported.
    const vehicle = service === 'ami' ? 2 : '2';
    // The change is spread after the vehicle, so the case without a vehicle replaces the 2 set
    // above.
    const reply = await server.call(
      'POST',
      `/api/v1/user/${service}/`,
      { ...orders[service], vehicle, ...change },
      token,
    );
    expect(reply.status).toBe(400);
    expect(reply.body.detail).toEqual(expect.any(String));
    expect(reply.body.carnet).toBeUndefined();
  });
});

describe('service history', () => {
  it('lists the orders newest first, in the wire form', async () => {
    const token = await server.enter(DEMO);
    for (const service of services) {
      await server.call('POST', `/api/v1/user/${service}/`, orders[service], token);
      // Spaces the orders 1,234 ms apart, which gives them distinct times: 0, 1,234 and 2,468 ms
      // after 11:00. The last one, ami, therefore shows 11:00:02.468000.
      server.clock.advance(1_234);
    }
    const entries = await history(token);
    expect(entries.map((e) => e.service)).toEqual(['ami', 'gem', 'tvp']);
    // Compared in full, so an added or missing member fails. Members this service lacks appear as
    // empty text, or as false for the agenda, instead of being left out.
    expect(entries[0]).toEqual({
      id: expect.any(Number),
      service: 'ami',
      status: 'PENDING',
      vehicle: {
        licensePlate: 'AB123CD',
        vhBrand: { name: 'Toyota' },
        vhModel: { name: 'Corolla' },
      },
      created_at: '2026-03-10T11:00:02.468000-04:00',
      departure: '',
      destination: 'Avenida Páez El Paraíso',
      requirement: 'Cambio de caucho',
      agenda: false,
      notes: '',
    });
    expect(entries[2]).toMatchObject({
      created_at: '2026-03-10T11:00:00.000000-04:00',
      departure: tow.departure,
      requirement: '',
      agenda: { day: '2026-03-10', start_time: '04:30 PM' },
      notes: 'No enciende',
    });
  });

  it('moves an order from PENDING to PROGRESS to FINISHED at the set pace', async () => {
    const token = await server.enter(DEMO);
    await server.call('POST', '/api/v1/user/gem/', orders.gem, token);
    const seen = [];
    // The steps add up to 0, 59,999, 60,000, 119,999, 120,000 and 3,720,000 ms. Each change falls
    // exactly on the full minute, not one millisecond earlier, and a finished order stays
    // finished.
    for (const step of [0, 59_999, 1, 59_999, 1, 3_600_000]) {
      server.clock.advance(step);
      seen.push((await history(token))[0].status);
    }
    expect(seen).toEqual(['PENDING', 'PENDING', 'PROGRESS', 'PROGRESS', 'FINISHED', 'FINISHED']);
  });

  it("holds only the caller's orders; the validated demo customer has finished past orders", async () => {
    const demo = await server.enter(DEMO);
    await server.call('POST', '/api/v1/user/gem/', orders.gem, demo);
    // The order just placed by the demo customer must not show up in this list.
    const entries = await history(await server.login(VALIDATED));
    expect(entries.map((e) => [e.service, e.status])).toEqual([
      ['tvp', 'FINISHED'],
      ['ami', 'FINISHED'],
      ['gem', 'FINISHED'],
    ]);
  });
});

/**
 * Sends the request with fetch so that a test can set the Idempotency-Key. Without a key the
 * header is left out altogether, not sent empty.
 */
const placeOrder = async (service: Service, body: object, token: string, key?: string) => {
  const response = await fetch(`${server.url}/api/v1/user/${service}/`, {
    method: 'POST',
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': 'application/json',
      ...(key === undefined ? {} : { 'idempotency-key': key }),
    },
    body: JSON.stringify({ ...body, tag: '26' }),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
};
/**
 * Counts the demo customer's rows in the table itself, so the result does not depend on the
 * history route.
 */
const orderCount = () => server.stored('SELECT id FROM orders WHERE customer_id = 1').length;

describe('an order sent again with its Idempotency-Key', () => {
  it.each(services)('%s answers the first reply and books one order', async (service) => {
    const token = await server.enter(DEMO);
    const first = await placeOrder(service, orders[service], token, `clave-${service}`);
    // By now the order has moved on to PROGRESS, yet the repeated request must get the first reply
    // word for word. It is still open as well, so without the key the answer would be a 409.
    server.clock.advance(60_000);
    const again = await placeOrder(service, orders[service], token, `clave-${service}`);
    expect(first.status).toBe(200);
    expect(again).toEqual(first);
    expect(orderCount()).toBe(1);
  });

  it('books one order from a burst of 100 with one key', async () => {
    const token = await server.enter(DEMO);
    // All requests are started before any reply is awaited. Each must get 200, so those that book
    // nothing are answered as repeats and not refused as second orders.
    const replies = await Promise.all(
      Array.from({ length: 100 }, () => placeOrder('gem', orders.gem, token, 'rafaga')),
    );
    expect(new Set(replies.map((r) => r.status))).toEqual(new Set([200]));
    expect(orderCount()).toBe(1);
  });

  it('remembers a key for 24 hours and for its customer only', async () => {
    const demo = await server.enter(DEMO);
    await placeOrder('gem', orders.gem, demo, 'misma');
    const other = await server.login(VALIDATED);
    // The body differs from the demo customer's. If keys were shared between customers, this would
    // be refused as another order under a used key.
    const theirs = await placeOrder('gem', { ...orders.gem, vehicle: '3' }, other, 'misma');
    expect(theirs.status).toBe(200);
    expect(
      server.stored('SELECT id FROM orders WHERE customer_id = 2 AND created_at > 0'),
    ).not.toEqual([]);

    // One millisecond past 24 hours. The first order has long been finished, so nothing else
    // blocks the second booking and the count of 2 comes from the forgotten key.
    server.clock.advance(24 * 3_600_000 + 1);
    const later = await placeOrder('gem', orders.gem, demo, 'misma');
    expect(later.status).toBe(200);
    expect(orderCount()).toBe(2);
  });

  it('hears a refused order again, so the retry after a card upload goes through', async () => {
    const token = await server.enter(DEMO);
    const refused = await placeOrder('gem', { ...orders.gem, vehicle: '2' }, token, 'tarjeta');
    // Refused for want of a card; the upload that follows supplies a picture for this vehicle.
    expect(refused.body.carnet).toBe(true);
    await server.upload(
      '/api/v1/user/vehicles/2',
      [{ name: 'pic', file: { data: PICTURES.png, type: 'image/png', filename: 'carnetImage' } }],
      token,
    );
    // Same key and same body as the refused request. Had the refusal been remembered, it would
    // come back here.
    const retried = await placeOrder('gem', { ...orders.gem, vehicle: '2' }, token, 'tarjeta');
    expect(retried.status).toBe(200);
  });

  it('takes the same members in another order for the same body', async () => {
    const token = await server.enter(DEMO);
    // Agenda is taken out so that its own members can be reordered too; the reversal below touches
    // only the outer level.
    const { agenda, ...rest } = orders.tvp;
    const first = await placeOrder('tvp', orders.tvp, token, 'orden');
    const reordered = Object.fromEntries(Object.entries(rest).reverse());
    const again = await placeOrder(
      'tvp',
      { agenda: { start_time: agenda.start_time, day: agenda.day }, ...reordered },
      token,
      'orden',
    );
    // A comparison of the raw text would see a different body and refuse it under the used key.
    expect(again).toEqual(first);
    expect(orderCount()).toBe(1);
  });

  // A well-formed key that already belongs to a different order gives 422, while a key that is
  // malformed in itself gives 400.
  it.each([
    ['another order under a used key', 'usada', 422],
    ['a key with spaces', 'con espacios', 400],
    ['an over-long key', 'k'.repeat(201), 400],
  ])('refuses %s with a detail', async (_, key, status) => {
    const token = await server.enter(DEMO);
    await placeOrder('gem', orders.gem, token, 'usada');
    // An ami order does not clash with the open gem order, so the key alone decides the refusal.
    const reply = await placeOrder('ami', orders.ami, token, key);
    expect(reply.status).toBe(status);
    expect(reply.body.detail).toEqual(expect.any(String));
    expect(orderCount()).toBe(1);
  });
});

describe('a second open order for the same vehicle', () => {
  it.each(services)('%s answers 409 naming the first while it is open', async (service) => {
    const token = await server.enter(DEMO);
    expect((await placeOrder(service, orders[service], token)).status).toBe(200);
    const [{ id: first }] = server.stored<{ id: number }>(
      'SELECT id FROM orders WHERE customer_id = 1',
    );
    // The waits add up to 0, 60,000 and 119,999 ms, covering PENDING, the change to PROGRESS and
    // the last moment before the order finishes.
    for (const wait of [0, 60_000, 59_999]) {
      server.clock.advance(wait);
      const second = await placeOrder(service, orders[service], token);
      expect(second.status).toBe(409);
      expect(second.body).toMatchObject({
        detail: expect.stringMatching(/^Ya tiene/),
        order: first,
      });
    }
    // Reaches 120,000 ms: the first order is finished and the same request books a second one.
    server.clock.advance(1);
    expect((await placeOrder(service, orders[service], token)).status).toBe(200);
    expect(orderCount()).toBe(2);
  });

  // Spacing and capitals differ, but all three mean the stored hour. A comparison of the text as
  // typed would let a duplicate through.
  it.each(['04:30PM', '04:30 pm', ' 04:30 Pm '])(
    'takes %j for the same hour as "04:30 PM"',
    async (spelling) => {
      const token = await server.enter(DEMO);
      await placeOrder('tvp', orders.tvp, token);
      const again = { ...orders.tvp, agenda: { ...orders.tvp.agenda, start_time: spelling } };
      expect((await placeOrder('tvp', again, token)).status).toBe(409);
      // A single row in the standard spelling shows both that the repeat was not booked and which
      // form is kept.
      expect(server.stored('SELECT agenda_time FROM orders WHERE customer_id = 1')).toEqual([
        { agenda_time: '04:30 PM' },
      ]);
    },
  );

  it('books one order from a burst of 100 without keys', async () => {
    const token = await server.enter(DEMO);
    const replies = await Promise.all(
      Array.from({ length: 100 }, () => placeOrder('gem', orders.gem, token)),
    );
    // Without a key there is no earlier reply to repeat, so exactly one request succeeds and the
    // others are turned away.
    expect(replies.filter((r) => r.status === 200)).toHaveLength(1);
    expect(orderCount()).toBe(1);
  });

  // Each body keeps vehicle 1 and differs from the open tow in one respect: kind, hour or day.
  // That is enough for it not to count as the same order.
  it.each([
    ['another kind', 'ami' as Service, orders.ami],
    [
      'a scheduled tow at another hour',
      'tvp' as Service,
      { ...orders.tvp, agenda: { day: '2026-03-10', start_time: '05:30 PM' } },
    ],
    [
      'a scheduled tow on another day',
      'tvp' as Service,
      { ...orders.tvp, agenda: { day: '2026-03-11', start_time: '04:30 PM' } },
    ],
  ])('accepts %s', async (_, service, body) => {
    const token = await server.enter(DEMO);
    await placeOrder('tvp', orders.tvp, token);
    expect((await placeOrder(service, body, token)).status).toBe(200);
  });
});

describe('scheduled tows one customer holds open', () => {
  // Tows at different hours do not count as duplicates, so the tests below meet only the limit on
  // their number.
  const at = (start_time: string) => ({
    ...orders.tvp,
    agenda: { day: '2026-03-10', start_time },
  });

  it('are bounded, with a 429 that says when the first closes', async () => {
    // The limit is set when a server is opened, so the one from beforeEach is closed and replaced.
    // Assigning the shared variable lets afterEach close the new one.
    await server.close();
    server = await openTestServer({ statusPaceMs: 60_000, throttle: { openScheduled: 2 } });
    const token = await server.enter(DEMO);
    expect((await placeOrder('tvp', at('12:00 PM'), token)).status).toBe(200);
    expect((await placeOrder('tvp', at('01:00 PM'), token)).status).toBe(200);
    // Uses fetch directly because placeOrder hands back only status and body, and this test needs
    // a header.
    const response = await fetch(`${server.url}/api/v1/user/tvp/`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify(at('03:00 PM')),
    });
    expect(response.status).toBe(429);
    // The clock shows 11:00 in Caracas: the noon tow is the first to close.
    expect(response.headers.get('retry-after')).toBe('3600');
    expect(await response.json()).toEqual({ detail: expect.stringMatching(/^Ya tiene el máximo/) });

    // Moves the clock to noon, which frees one place. The 3 PM tow takes it, so the limit of two
    // is reached again and the 4 PM tow is refused.
    server.clock.advance(3_600_000);
    expect((await placeOrder('tvp', at('03:00 PM'), token)).status).toBe(200);
    expect((await placeOrder('tvp', at('04:00 PM'), token)).status).toBe(429);
  });
});
