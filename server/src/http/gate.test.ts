/*
 * Checks which operations stay shut until a customer validates a plate. A table of requests is
 * sent with the token of a customer who has not done so; each must get the same 403 and leave the
 * stored rows as they were. The last tests cover what has to stay open: the plate screen itself
 * and the requirement list.
 */
import {
  DEMO,
  openTestServer,
  profileUpdate,
  type Method,
  type TestServer,
} from '../../test/harness';

import { PLATE_GATE_DETAIL } from './auth';

let server: TestServer;
// A fresh server for each test, because one of them validates the plate and would open the gate
// for the rest.
beforeEach(async () => {
  server = await openTestServer();
});
afterEach(() => server.close());

// Demo customer 1 has not validated a plate; it owns vehicles 1 (with card) and 2.
const agenda = { day: '2026-03-11', start_time: '10:00 AM' };
/**
 * Shared by both tows, which differ in `agenda`: a day and time for the scheduled one, `false` for
 * the emergency.
 */
const tow = { vehicle: '1', departure: 'Avenida Páez', destination: 'Plaza Venezuela' };
const profile = profileUpdate();
/**
 * Each entry is the test's title, method, path and body. A newly gated operation needs a line
 * here, and its table in `storedRows` if it writes to another one.
 */
const gated: [string, Method, string, unknown][] = [
  ['vehicle list', 'GET', '/api/v1/user/vehicles/', undefined],
  ['scheduled tow', 'POST', '/api/v1/user/tvp/', { ...tow, agenda }],
  ['emergency tow', 'POST', '/api/v1/user/gem/', { ...tow, agenda: false }],
  ['mechanic', 'POST', '/api/v1/user/ami/', { vehicle: 1, requirement: 1, destination: 'Av' }],
  ['history', 'GET', '/api/v1/user/services', undefined],
  [
    'add-vehicle request',
    'POST',
    '/api/v1/carcontact',
    { vhBrand: 'Kia', vhModel: 'Rio', licensePlate: 'AZ111ZZ', vhYear: '2020' },
  ],
  ['brand search', 'POST', '/api/v1/vehicles/brand', { brand: 'to' }],
  ['model search', 'POST', '/api/v1/vehicles/models', { brand: 1, model_name: '' }],
  ['profile update', 'PUT', '/api/v1/user/profile/1/', profile],
  [
    'contact',
    'POST',
    '/api/v1/contact',
    {
      notes: 'Necesito ayuda con mi póliza',
      full_name: 'María Rodríguez',
      contact_point: '04125550000',
    },
  ],
];

/**
 * A function rather than a value, as it is read before and after the call. Only orders and the
 * profile are narrowed to customer 1; the other two tables are read whole.
 */
const storedRows = () => ({
  orders: server.stored('SELECT id FROM orders WHERE customer_id = 1'),
  requests: server.stored('SELECT id FROM vehicle_requests'),
  messages: server.stored('SELECT id FROM contact_messages'),
  profile: server.stored('SELECT first_name, last_name FROM customers WHERE id = 1'),
});

describe('before a plate is validated', () => {
  it.each(gated)(
    '%s answers 403 with a Spanish detail and changes nothing',
    async (_, method, url, body) => {
      const token = await server.login(DEMO);
      const before = storedRows();
      // `body &&` leaves a GET's body undefined, while the others gain a `tag`: `{ brand: 'to' }`
      // goes out as `{ brand: 'to', tag: '26' }`.
      const reply = await server.call(method, url, body && { ...body, tag: '26' }, token);
      expect(reply).toEqual({ status: 403, body: { detail: PLATE_GATE_DETAIL } });
      expect(storedRows()).toEqual(before);
    },
  );

  // Kept out of the table because this operation takes a multipart form, and `storedRows` does not
  // read vehicles.
  it('answers 403 to a vehicle update and stores nothing', async () => {
    const token = await server.login(DEMO);
    const reply = await server.upload(
      '/api/v1/user/vehicles/1',
      [{ name: 'kilometers', value: '9' }],
      token,
    );
    expect(reply).toEqual({ status: 403, body: { detail: PLATE_GATE_DETAIL } });
    expect(server.stored('SELECT kilometers FROM vehicles WHERE id = 1')).toEqual([
      { kilometers: 45200 },
    ]);
  });

  // The token from before the validation is used again for the list, so the gate must open without
  // a new sign-in. Both vehicles must come back, not just one.
  it('lets the plate screen do its work: validate the plate, then load the vehicles', async () => {
    const token = await server.login(DEMO);
    const plate = await server.call(
      'POST',
      '/api/v1/licenseplate',
      { licensePlate: 'AB123CD' },
      token,
    );
    expect(plate.status).toBe(200);
    const list = await server.call('GET', '/api/v1/user/vehicles/', undefined, token);
    expect(list.status).toBe(200);
    expect(list.body.info).toHaveLength(2);
  });

  // No token is passed here, so a 200 shows that neither sign-in nor the plate gate applies.
  it('keeps the requirement list open, since the mechanic screen may ask without a token', async () => {
    expect((await server.call('GET', '/api/v1/requirements')).status).toBe(200);
  });
});
