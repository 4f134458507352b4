/*
 * Checks that registering with the document of an open policy hands its vehicles to the new
 * account, and that an older database gains the policies when opened. The first group signs up
 * over HTTP against a server opened for each test, then reads the outcome mostly from the
 * database. The second works on a real file, because it has to close the database, set it back and
 * open it again.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { openTestServer, type TestServer } from '../../test/harness';

import { DEMO_CUSTOMERS, OPEN_POLICIES, openDatabase } from '.';

let server: TestServer;
// Claiming changes the policy row for good, so each test needs its own server; several of them
// claim the same open policy.
beforeEach(async () => {
  server = await openTestServer({ testRoutes: true });
});
afterEach(() => server.close());

/**
 * Taken by position, so the order of `OPEN_POLICIES` matters: the first must have exactly one
 * vehicle for the length check in the leading zeros test to hold.
 */
const [kiaPolicy, twoCarPolicy] = OPEN_POLICIES;

const registration = (dniType: string, dni: string, email: string) => ({
  first_name: 'Nuevo',
  last_name: 'Cliente',
  dni_type: dniType,
  dni,
  contact_point: '+58 424-555-7788',
  email,
  password1: 'Nuevo2026!',
  password2: 'Nuevo2026!',
  car: {},
  health: {},
  tag: '26',
});

/**
 * Customer emails are unique in the schema, so a running number keeps two sign-ups within one test
 * from clashing.
 */
let emails = 0;
/**
 * Registers through the API and gathers what the claim left behind: the token, the vehicles in the
 * order they were added, and the affiliated flag, which `claimPolicy` sets to 1.
 */
async function signUp(dniType: string, dni: string) {
  emails += 1;
  const reply = await server.call(
    'POST',
    '/api/v1/registration/',
    registration(dniType, dni, `nuevo${emails}@quintaral.example`),
  );
  expect(reply.status).toBe(201);
  const token = reply.body.token as string;
  // Read from the database: the vehicle list itself opens only once a plate is validated.
  const id = (reply.body.user as { id: number }).id;
  // The card count becomes an array of that length, so tests can read `carnets.length`; a vehicle
  // with one card gives an array of one.
  const info = server
    .stored<{ licensePlate: string; cards: number }>(
      `SELECT license_plate AS licensePlate,
         (SELECT COUNT(*) FROM carnets WHERE carnets.vehicle_id = vehicles.id) AS cards
       FROM vehicles WHERE customer_id = ? ORDER BY id`,
      id,
    )
    .map(({ licensePlate, cards }) => ({ licensePlate, carnets: Array.from({ length: cards }) }));
  const [{ affiliated }] = server.stored<{ affiliated: number }>(
    'SELECT affiliated FROM customers WHERE id = ?',
    id,
  );
  return { token, cars: info, affilated: affiliated === 1, user: reply.body.user };
}

describe('insured policies', () => {
  it('a newcomer with the document of an open policy takes its vehicles, cards included', async () => {
    const { cars, affilated } = await signUp(twoCarPolicy.dniType, twoCarPolicy.dni);
    // The order can be compared too: `claimPolicy` adds vehicles in the order of the policy's
    // rows, and the query above sorts by id.
    expect(cars.map((car) => [car.licensePlate, car.carnets.length])).toEqual(
      twoCarPolicy.vehicles.map((vehicle) => [vehicle.plate, vehicle.withCard ? 1 : 0]),
    );
    expect(affilated).toBe(true);
  });

  it('gets a newcomer through the plate gate to an accepted order', async () => {
    const { token } = await signUp(kiaPolicy.dniType, kiaPolicy.dni);
    const [vehicle] = kiaPolicy.vehicles;
    // The plate is sent in lower case, so the check must accept it in that spelling as well. It
    // also has to come before the vehicle list is read, which opens only after a plate is
    // validated.
    const plate = await server.call(
      'POST',
      '/api/v1/licenseplate',
      { licensePlate: vehicle.plate.toLowerCase(), tag: '26' },
      token,
    );
    expect(plate.status).toBe(200);
    const [car] = (await server.call('GET', '/api/v1/user/vehicles/', undefined, token)).body
      .info as { id: number }[];
    const order = await server.call(
      'POST',
      '/api/v1/user/gem/',
      {
        vehicle: String(car.id),
        departure: 'Avenida Páez El Paraíso',
        destination: 'Plaza Venezuela Los Caobos',
        agenda: false,
        tag: '26',
      },
      token,
    );
    expect(order.status).toBe(200);
  });

  // Each row fails a different condition of the lookup in `claimPolicy`: the number, the document
  // type, and the policy having no holder yet. The sign-up itself still succeeds with 201; it just
  // brings nothing.
  it.each([
    ['another document number', 'V', '20111223'],
    ['the same number under another document type', 'E', kiaPolicy.dni],
    ['the document of a demo customer, whose policy is already held', 'V', DEMO_CUSTOMERS[0].dni],
  ])('%s brings no vehicles', async (_, dniType, dni) => {
    const { cars, affilated } = await signUp(dniType, dni);
    expect(cars).toEqual([]);
    expect(affilated).toBe(false);
  });

  it('journeys get a fresh open policy of their own from the test routes', async () => {
    const policy = await server.call('POST', '/__test__/policies');
    const { dniType, dni, vehicles } = policy.body as {
      dniType: string;
      dni: string;
      vehicles: { licensePlate: string }[];
    };
    const { cars } = await signUp(dniType, dni);
    expect(cars.map((car) => [car.licensePlate, car.carnets.length])).toEqual([
      [vehicles[0].licensePlate, 1],
    ]);
  });

  // `normaliseDni` drops the leading zeros before the lookup, so the first sign-up finds the
  // policy, and its account shows the bare number. The second is still registered, since documents
  // need not be unique among customers, but finds the policy taken.
  it('a policy goes to the first account only, whatever zeros lead its number', async () => {
    const first = await signUp(kiaPolicy.dniType, `00${kiaPolicy.dni}`);
    const second = await signUp(kiaPolicy.dniType, kiaPolicy.dni);
    expect(first.cars).toHaveLength(1);
    expect((first.user as { dni: string }).dni).toBe(kiaPolicy.dni);
    expect(second.cars).toEqual([]);
  });
});

describe('a database from before policies', () => {
  it('gets the open policies on upgrade, while the demo accounts keep theirs', () => {
    const dir = mkdtempSync(join(tmpdir(), 'quintaral-policies-'));
    const path = join(dir, 'old.sqlite');
    try {
      // The older database is made from a current one: open it fully seeded, drop the two policy
      // tables, and set the version to 2, the last one without them. The child table goes first
      // because it refers to the other. On reopening, `migrate` answers 2, which leads to
      // `seedPolicies` rather than the full seed.
      openDatabase(path, dir, Date.now()).close();
      const old = new Database(path);
      old.exec('DROP TABLE policy_vehicles; DROP TABLE policies;');
      old.pragma('user_version = 2');
      old.close();

      const db = openDatabase(path, dir, Date.now());
      const held = db
        .prepare('SELECT number, customer_id IS NOT NULL AS held FROM policies ORDER BY number')
        .all();
      db.close();
      // The query sorts by policy number, so this list holds only while the demo policies' numbers
      // sort before the open ones and each group is listed in ascending order.
      expect(held).toEqual([
        ...DEMO_CUSTOMERS.map((demo) => ({ number: demo.policy, held: 1 })),
        ...OPEN_POLICIES.map((policy) => ({ number: policy.number, held: 0 })),
      ]);
    } finally {
      // Runs after a failed expectation too, and takes the database along with the pictures, which
      // were stored in the same directory.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
