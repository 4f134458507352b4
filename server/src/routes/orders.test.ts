import { DEMO, openTestServer, VALIDATED, type TestServer } from '../../test/harness';

import { CARNET_DETAIL } from './orders';

let server: TestServer;
beforeEach(async () => {
  server = await openTestServer({ statusPaceMs: 60_000 });
});
afterEach(() => server.close());

// The test clock starts at 11:00 in Caracas on 2026-03-10. Vehicle 1 has a card, 2 has none.
const tow = {
  departure: 'Avenida Páez El Paraíso',
  destination: 'Plaza Venezuela Los Caobos',
  notes: 'No enciende',
};
const orders = {
  tvp: { ...tow, vehicle: '1', agenda: { day: '2026-03-10', start_time: '04:30 PM' } },
  gem: { ...tow, vehicle: '1', agenda: false },
  ami: { vehicle: 1, requirement: 2, destination: 'Avenida Páez El Paraíso' },
};
type Service = keyof typeof orders;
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
      const vehicle = service === 'ami' ? 2 : '2';
      const reply = await server.call(
        'POST',
        `/api/v1/user/${service}/`,
        { ...orders[service], vehicle },
        token,
      );
      expect(reply).toEqual({ status: 400, body: { detail: CARNET_DETAIL, carnet: true } });
      expect(await history(token)).toEqual([]);
    },
  );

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
      server.clock.advance(1_234);
    }
    const entries = await history(token);
    expect(entries.map((e) => e.service)).toEqual(['ami', 'gem', 'tvp']);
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
    for (const step of [0, 59_999, 1, 59_999, 1, 3_600_000]) {
      server.clock.advance(step);
      seen.push((await history(token))[0].status);
    }
    expect(seen).toEqual(['PENDING', 'PENDING', 'PROGRESS', 'PROGRESS', 'FINISHED', 'FINISHED']);
  });

  it("holds only the caller's orders; the validated demo customer has finished past orders", async () => {
    const demo = await server.enter(DEMO);
    await server.call('POST', '/api/v1/user/gem/', orders.gem, demo);
    const entries = await history(await server.login(VALIDATED));
    expect(entries.map((e) => [e.service, e.status])).toEqual([
      ['tvp', 'FINISHED'],
      ['ami', 'FINISHED'],
      ['gem', 'FINISHED'],
    ]);
  });
});
