/**
 * The app's own catalogue against the real development backend, in-process on a loopback port:
 * every operation on its success path and on each failure the app acts on.
 */
import { Blob as NodeBlob } from 'node:buffer';

import { useRealFetch } from '@/testing/realFetch';

import { startServer, type RunningServer } from '../../server/src';
import { paintPng } from '../../server/src/media';

import { apiAuto } from './catalogue';
import { setBaseUrl, setToken } from './client';
import { FALLBACK_ERROR_TEXT, type NormalisedError } from './errors';
import { MultipartBody } from './multipart';
import type { Registration, VehicleEntry } from './types';

// Files go up as browsers send them, so this test runs the web form-data builder under Node.
jest.mock('./formData', () => jest.requireActual('./formData.web'));

/**
 * Its plate starts out unvalidated, which enterServices relies on. The server keeps what earlier
 * tests did to this customer, such as the validated plate or the changed profile, so tests must
 * not assume a pristine account.
 */
const DEMO = { username: 'demo@quintaral.example', password: 'Demo2026!', terms: true };
const VALIDATED = { username: 'validado@quintaral.example', password: 'Valida2026!', terms: true };
// 11:00 in Caracas on 2026-03-10; the backend reads the time only through this clock.
const NOW = Date.parse('2026-03-10T15:00:00Z');
/**
 * A white picture of one pixel by one, packed into a data URI so the upload test needs no file on
 * disk.
 */
const PNG = `data:image/png;base64,${paintPng(1, 1, () => [255, 255, 255]).toString('base64')}`;
/**
 * The URI declares image/jpeg but its bytes are plain text, so the declared type alone gives no
 * ground for a refusal: the content has to be looked at.
 */
const TEXT_FILE = `data:image/jpeg;base64,${Buffer.from('no soy una imagen').toString('base64')}`;

/**
 * One server lives through the whole file, so orders, profiles and used-up attempts carry over
 * from test to test. Tests that need a clean start make their own customer with freshCustomer.
 */
let server: RunningServer;

beforeAll(async () => {
  useRealFetch();
  globalThis.Blob = NodeBlob as unknown as typeof Blob;
  // One client address signs in over and over on a frozen clock: limits out of reach, and a
  // quick password hash.
  const roomy = { max: 10_000, windowMs: 60_000 };
  server = await startServer({
    testRoutes: true,
    // The clock stands still, so everything booked during the run gets the same time, and the
    // exact created_at in the history test can be written down in advance.
    now: () => NOW,
    throttle: { signIn: roomy, registration: roomy, passwordReset: roomy, plate: roomy },
    passwordCost: { N: 1024, r: 8, p: 1 },
  });
  // This has to wait for the server to start, because only then is its address known. The client
  // puts this base directly in front of each path.
  setBaseUrl(server.url);
});

afterAll(() => server.close());

// The token sits in a variable of the client module and would otherwise leak into the next test.
// Tests that expect a call to work without signing in, such as getRequirements, depend on this
// reset.
beforeEach(() => setToken(undefined));

/** The normalised error a failed call rejects with. */
async function failure(call: Promise<unknown>): Promise<NormalisedError['data']> {
  // The client rejects with a plain normalised object, not an Error, and only its data part is
  // returned. Flags beside data, such as unconfirmed or retryAfterMs, are therefore out of sight
  // for these tests.
  try {
    await call;
  } catch (error) {
    return (error as NormalisedError).data;
  }
  // Placed after the try block so that its own catch cannot swallow it: a call that unexpectedly
  // resolves fails the test instead of returning an undefined error.
  throw new Error('the call succeeded');
}

async function signIn(credentials: typeof DEMO) {
  const { data } = await apiAuto.login(credentials);
  // Replaces whatever token was set before, so the last customer signed in is the one that later
  // calls act for.
  setToken(data.token);
  return data;
}

/** Signs in and, the first time, validates the demo customer's plate as the plate screen does. */
async function enterServices(credentials: typeof DEMO) {
  const account = await signIn(credentials);
  // The answer to this call is not merged into account, so on the first run the returned record
  // still says validate_plate is false although the plate is now validated.
  if (!account.validate_plate) await apiAuto.validateCar({ licensePlate: 'AB123CD' });
  return account;
}

/**
 * Uses plain fetch because the test route is not part of the app's catalogue, then signs in
 * through the client. On return the new customer's token is in force, replacing any earlier one.
 */
async function freshCustomer(body: object = {}) {
  const reply = await fetch(`${server.url}/__test__/customers`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const made = (await reply.json()) as {
    id: number;
    email: string;
    password: string;
    vehicles: { id: number; licensePlate: string }[];
  };
  await signIn({ username: made.email, password: made.password, terms: true });
  return made;
}

/**
 * Must be awaited before the call that is meant to fail. The path is the one the backend sees,
 * including its /api/v1 prefix, not the operation's name in the catalogue.
 */
async function failNext(method: string, path: string) {
  await fetch(`${server.url}/__test__/fail-next`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ method, path }),
  });
}

/** A refusal below 500: the detail becomes the message, and every member comes along. */
const refusedWith = (extra: Record<string, unknown> = {}) => ({
  ...extra,
  detail: expect.any(String),
  error: { message: expect.any(String) },
});

describe('account operations', () => {
  it('login answers the account record; a wrong password is a detail', async () => {
    const account = await signIn(VALIDATED);
    expect(account).toMatchObject({
      token: expect.any(String),
      active: true,
      verified: true,
      validate_dni: false,
      validate_plate: true,
      user: { id: 2, email: VALIDATED.username, first_name: 'José Gregorio' },
    });
    const data = await failure(apiAuto.login({ ...VALIDATED, password: 'Equivocada1!' }));
    expect(data).toEqual(refusedWith());
    // For a status below 500, handleError copies detail into error.message, so a screen can show
    // either one.
    expect(data.error.message).toBe(data.detail);
  });

  const registration: Registration = {
    first_name: 'Luisa',
    last_name: 'Contreras',
    dni_type: 'E',
    dni: '84123456',
    contact_point: '+58 416-555-9876',
    email: 'luisa.contreras@quintaral.example',
    password1: 'Luisa2026*',
    password2: 'Luisa2026*',
    car: {},
    health: {},
    tag: 26,
  };

  it('signup answers an account record with a token; a taken e-mail is a detail', async () => {
    const { data } = await apiAuto.signup(registration);
    expect(data).toMatchObject({ token: expect.any(String), validate_plate: false });
    expect(data.user).toMatchObject({ email: registration.email, first_name: 'Luisa' });
    // Sends the very same registration again; the e-mail is taken only because the first signup
    // above succeeded.
    expect(await failure(apiAuto.signup(registration))).toEqual(refusedWith());
  });

  it('updateProfile answers the new profile; another id is a detail', async () => {
    const account = await enterServices(DEMO);
    const profile = {
      first_name: 'María F.',
      last_name: 'Rodríguez',
      birthdate: '1988-04-12',
      email: DEMO.username,
      dni_type: { label: 'Venezolano', value: 'V' },
      dni: '18456789',
      contact_point: '0412-555-0101',
    };
    const { data } = await apiAuto.updateProfile(profile, account.user?.id ?? 0);
    expect(data.user).toMatchObject({
      id: 1,
      first_name: 'María F.',
      contact_point: '0412-555-0101',
    });
    // Id 2 belongs to the other seeded customer, while the token is still that of id 1. The
    // profile itself was accepted a moment ago, so only the id can cause the refusal.
    expect(await failure(apiAuto.updateProfile(profile, 2))).toEqual(refusedWith());
  });

  it('contact confirms with a detail; without a token it is a 401 detail', async () => {
    await enterServices(DEMO);
    const message = {
      notes: 'La grúa llegó a tiempo.',
      full_name: 'María Rodríguez',
      contact_point: '04125550101',
    };
    expect((await apiAuto.contact(message)).data.detail).toEqual(expect.any(String));
    setToken(undefined);
    expect(await failure(apiAuto.contact(message))).toEqual(refusedWith());
  });

  it('forgetPassword confirms with the same detail for any address; a malformed one is a detail', async () => {
    const known = await apiAuto.forgetPassword({ email: DEMO.username });
    const unknown = await apiAuto.forgetPassword({ email: 'nadie@quintaral.example' });
    expect(known.data.detail).toEqual(expect.any(String));
    // The two answers must be equal, or the reply would reveal which addresses have an account.
    expect(unknown.data).toEqual(known.data);
    expect(await failure(apiAuto.forgetPassword({ email: 'sin-arroba' }))).toEqual(refusedWith());
  });
});

describe('vehicle operations', () => {
  it('listCars answers info and affilated; a stale token is a 401 detail', async () => {
    await enterServices(DEMO);
    const { data } = await apiAuto.listCars();
    expect(data.affilated).toBe(true);
    expect(data.info.map((v) => v.licensePlate)).toEqual(['AB123CD', 'AE456FG']);
    // A non-empty string is still sent as a bearer token, so this covers a token the backend does
    // not recognise, unlike setToken(undefined), which sends no header at all.
    setToken('caducado');
    expect(await failure(apiAuto.listCars())).toEqual(refusedWith());
  });

  it('validateCar counts down in attempt and reports 0 at the end; a right plate succeeds', async () => {
    const customer = await freshCustomer();
    const attempts = [];
    // The calls run one after another because each answer depends on the count left by the one
    // before: three wrong plates give 2, then 1, then 0. The count reaches the test because
    // handleError copies the members of the refused body into data.
    for (let i = 0; i < 3; i += 1) {
      attempts.push((await failure(apiAuto.validateCar({ licensePlate: 'NO-EXISTE' }))).attempt);
    }
    expect(attempts).toEqual([2, 1, 0]);

    // The first customer has no attempts left, so the successful case needs another one. The plate
    // goes up in lower case to show that case does not matter.
    const other = await freshCustomer();
    await apiAuto.validateCar({ licensePlate: other.vehicles[0].licensePlate.toLowerCase() });
    // Signing in again fetches a new account record, which proves that the backend stored the
    // validation.
    const account = await signIn({ username: other.email, password: other.password, terms: true });
    expect(account.validate_plate).toBe(true);
    expect(customer.id).not.toBe(other.id);
  });

  it('updateCar takes fields and pictures and answers the whole list; a non-picture is a detail', async () => {
    const customer = await freshCustomer({ plateValidated: true, vehicles: [{}, {}] });
    const [first] = customer.vehicles;
    const body = new MultipartBody()
      .append('kilometers', '15000')
      .append('oilType', 'Mineral')
      .append('pic', { uri: PNG, name: 'carnetImage', type: 'image/png' })
      .append('photo1', { uri: PNG, name: 'vehicleImage', type: 'image/png' });
    const { data } = await apiAuto.updateCar(body, first.id);
    // Only one of the two vehicles was updated, so a length of 2 shows that the reply holds the
    // whole list.
    expect(data.info).toHaveLength(2);
    const updated = data.info.find((v) => v.id === first.id) as VehicleEntry;
    expect(updated).toMatchObject({ kilometers: '15000', oilType: 'Mineral' });
    expect(updated.carnets[0].pic).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/\w+\.png$/);
    expect(updated.photos[0].photo).toMatch(/\/media\/\w+\.png$/);

    // A body without parts is a valid update that changes nothing: the list must equal the one
    // from the previous reply, picture addresses included.
    const nothing = await apiAuto.updateCar(new MultipartBody(), first.id);
    expect(nothing.data.info).toEqual(data.info);

    const wrong = new MultipartBody().append('pic', {
      uri: TEXT_FILE,
      name: 'carnetImage',
      type: 'image/jpeg',
    });
    expect(await failure(apiAuto.updateCar(wrong, first.id))).toEqual(refusedWith());
  });

  it('carcontact confirms with a detail; a bad year is a detail', async () => {
    await enterServices(DEMO);
    const request = { vhBrand: 'Kia', vhModel: 'Rio', licensePlate: 'AG222CC', vhYear: '2017' };
    expect((await apiAuto.carcontact(request)).data.detail).toEqual(expect.any(String));
    expect(await failure(apiAuto.carcontact({ ...request, vhYear: '17' }))).toEqual(refusedWith());
  });

  it('searchBrand and searchModel answer success and info, or success false with a detail', async () => {
    await enterServices(DEMO);
    const brands = await apiAuto.searchBrand({ brand: 'Toy' });
    expect(brands.data).toMatchObject({
      success: true,
      info: [{ id: expect.any(Number), name: 'Toyota' }],
    });
    const models = await apiAuto.searchModel({ model_name: 'Hil', brand: brands.data.info[0].id });
    expect(models.data).toMatchObject({ success: true, info: [{ name: 'Hilux' }] });
    // A missing brand comes back with a 2xx status and success false, so the call resolves and
    // failure() would throw here. Callers have to check success themselves.
    const noBrand = await apiAuto.searchModel({ model_name: 'Hil', brand: '' });
    expect(noBrand.data).toEqual({ success: false, detail: expect.any(String), info: [] });
    setToken(undefined);
    expect(await failure(apiAuto.searchBrand({ brand: 'Toy' }))).toEqual(refusedWith());
  });
});

describe('service operations', () => {
  const tow = {
    departure: 'Avenida Páez Caracas',
    destination: 'Plaza Venezuela Caracas',
    notes: '',
  };

  // Each row pairs a name for the test title with a function that places the order. The vehicle id
  // travels as text for tvp and gem but as a number for ami.
  it.each([
    [
      'tvp',
      (vehicle: number) =>
        apiAuto.tvp({
          ...tow,
          vehicle: String(vehicle),
          agenda: { day: '2026-03-11', start_time: '09:30 AM' },
        }),
    ],
    ['gem', (vehicle: number) => apiAuto.gem({ ...tow, vehicle: String(vehicle), agenda: false })],
    [
      'ami',
      (vehicle: number) =>
        apiAuto.ami({ vehicle, requirement: 1, destination: 'Avenida Páez Caracas' }),
    ],
  ])(
    '%s confirms with a detail; a vehicle without card is refused with carnet',
    async (_, order) => {
      const customer = await freshCustomer({
        plateValidated: true,
        vehicles: [{ withCard: true }, { withCard: false }],
      });
      const [withCard, withoutCard] = customer.vehicles;
      expect((await order(withCard.id)).data.detail).toEqual(expect.any(String));
      // Besides the detail, the refusal carries carnet, which tells the app that the missing card
      // is the cause. The same order went through for the vehicle with a card just before.
      expect(await failure(order(withoutCard.id))).toEqual(refusedWith({ carnet: true }));
    },
  );

  it('servicesHistory lists the orders newest first; without a token it is a 401 detail', async () => {
    await freshCustomer({ plateValidated: true });
    const { data: vehicles } = await apiAuto.listCars();
    const vehicle = vehicles.info[0];
    await apiAuto.gem({ ...tow, vehicle: String(vehicle.id), agenda: false });
    await apiAuto.ami({ vehicle: Number(vehicle.id), requirement: 1, destination: 'Chacao' });
    const { data } = await apiAuto.servicesHistory();
    // gem was ordered first and ami second, so ami leads. Both bear the same frozen time, so the
    // time alone cannot decide their order.
    expect(data.info.map((e) => e.service)).toEqual(['ami', 'gem']);
    // The fixed clock reads 15:00 UTC, which is 11:00 at the offset of -04:00. Requirement 1 comes
    // back as its text, not its number.
    expect(data.info[0]).toMatchObject({
      status: 'PENDING',
      vehicle: {
        licensePlate: vehicle.licensePlate,
        vhBrand: { name: 'Toyota' },
        vhModel: { name: 'Corolla' },
      },
      created_at: '2026-03-10T11:00:00.000000-04:00',
      requirement: 'Batería descargada',
    });
    setToken(undefined);
    expect(await failure(apiAuto.servicesHistory())).toEqual(refusedWith());
  });

  it('getRequirements answers the list without a token; a server failure is only its message', async () => {
    const { data } = await apiAuto.getRequirements();
    expect(data.info[0]).toEqual({ id: 1, requirement: 'Batería descargada' });
    await failNext('GET', '/api/v1/requirements');
    const failed = await failure(apiAuto.getRequirements());
    // From status 500 up, handleError keeps only the message and drops the other members, so an
    // exact match with no detail is expected.
    expect(failed).toEqual({ error: { message: expect.any(String) } });
    // Anything but the fallback text shows that the message was read from the error member of the
    // backend's own body.
    expect(failed.error.message).not.toBe(FALLBACK_ERROR_TEXT);
  });
});
