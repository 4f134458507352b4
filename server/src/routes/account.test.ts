/*
 * Exercises sign-in, registration and profile update through the HTTP routes of a test server.
 * Each test opens its own server and closes it afterwards, so the shared variable holds a fresh
 * one whenever a test body runs. Requests go out through server.call, and the tests that need a
 * signed-in customer first take a token from server.enter. Refusal tests start from a good body
 * and change one thing, so that change alone explains the 400.
 */
import {
  DEMO,
  openTestServer,
  profileUpdate,
  VALIDATED,
  type TestServer,
} from '../../test/harness';

let server: TestServer;
beforeEach(async () => {
  server = await openTestServer();
});
afterEach(() => server.close());

/**
 * A body that passes every check of readRegistration, which takes nothing from car, health and
 * tag. The capitals in the e-mail matter: the first registration test expects the address back in
 * lower case.
 */
const registration = {
  first_name: 'Carlos',
  last_name: 'Mendoza',
  dni_type: 'V',
  dni: '21333444',
  contact_point: '+58 424-555-1234',
  email: 'Carlos.Mendoza@Quintaral.example',
  password1: 'Nuevo2026!',
  password2: 'Nuevo2026!',
  car: {},
  health: {},
  tag: '26',
};

/**
 * Compared through arrayContaining, so a missing key fails the test while additional keys in the
 * record pass.
 */
const profileKeys = [
  'id',
  'car',
  'dni',
  'photo',
  'email',
  'health',
  'gender',
  'last_name',
  'birthdate',
  'affiliated',
  'first_name',
  'contact_point',
];

describe('sign-in', () => {
  it('answers the account record with a new token', async () => {
    // The username goes out in capitals with a space at both ends; normaliseEmail trims and
    // lower-cases it before the account is looked up.
    const reply = await server.call('POST', '/api/v1/login/', {
      username: ` ${VALIDATED.email.toUpperCase()} `,
      password: VALIDATED.password,
      terms: true,
      tag: '26',
    });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({
      token: expect.any(String),
      active: true,
      verified: true,
      validate_dni: false,
      validate_plate: true,
    });
    expect(Object.keys(reply.body.user as object)).toEqual(expect.arrayContaining(profileKeys));
    expect(reply.body.user).toMatchObject({ email: VALIDATED.email, first_name: 'José Gregorio' });
  });

  it.each([
    ['a wrong password', { username: DEMO.email, password: 'Otra2026!', terms: true }],
    [
      'an unknown e-mail',
      { username: 'nadie@quintaral.example', password: DEMO.password, terms: true },
    ],
  ])('refuses %s with one and the same detail', async (_, body) => {
    const reply = await server.call('POST', '/api/v1/login/', body);
    // Comparing the whole reply holds both cases to the same status and text, so the answer does
    // not show whether the e-mail or the password was wrong.
    expect(reply).toEqual({ status: 400, body: { detail: 'Usuario o contraseña incorrectos.' } });
  });

  it.each([
    ['terms not accepted', { username: DEMO.email, password: DEMO.password, terms: false }],
    ['no password', { username: DEMO.email, terms: true }],
    ['no body at all', undefined],
  ])('refuses %s with a detail', async (_, body) => {
    const reply = await server.call('POST', '/api/v1/login/', body);
    expect(reply.status).toBe(400);
    expect(reply.body.detail).toEqual(expect.any(String));
  });
});

describe('registration', () => {
  it('creates a customer who can then sign in, plate not yet validated', async () => {
    const reply = await server.call('POST', '/api/v1/registration/', registration);
    expect(reply.status).toBe(201);
    expect(reply.body).toMatchObject({
      token: expect.any(String),
      validate_plate: false,
      user: { email: 'carlos.mendoza@quintaral.example', first_name: 'Carlos', dni: '21333444' },
    });
    // Signs in with the address as it was typed, capitals included, although the account shows it
    // in lower case.
    const again = await server.login({ email: registration.email, password: 'Nuevo2026!' });
    expect(again).toEqual(expect.any(String));
  });

  it('refuses an e-mail that already has an account, whatever its case', async () => {
    const reply = await server.call('POST', '/api/v1/registration/', {
      ...registration,
      email: DEMO.email.toUpperCase(),
    });
    expect(reply.status).toBe(400);
    expect(reply.body.detail).toMatch(/correo/);
  });

  // Each change breaks one rule and leaves the others met. The long password is the ten-character
  // one twice plus an x, one over the 20 that the rule text allows. The bad confirmation differs
  // only in its last character, and its pattern is narrower because the password rule also
  // contains the word contraseña.
  it.each([
    ['e-mail', { email: 'sin-arroba' }, /correo/],
    [
      'password without a special character',
      { password1: 'Nuevo2026', password2: 'Nuevo2026' },
      /contraseña/,
    ],
    [
      'password of 21 characters',
      { password1: 'Nuevo2026!Nuevo2026!x', password2: 'Nuevo2026!Nuevo2026!x' },
      /contraseña/,
    ],
    ['confirmation', { password2: 'Nuevo2026?' }, /confirmación no coincide/],
    ['first name', { first_name: ' ' }, /Nombres/],
    ['last name', { last_name: 'x'.repeat(101) }, /Apellidos/],
    ['document type', { dni_type: 'X' }, /tipo de documento/],
    ['document number', { dni: '12A45' }, /documento/],
    ['telephone', { contact_point: '12345' }, /teléfono/],
  ])('refuses a bad %s with a Spanish detail', async (_, change, detail) => {
    // The change is spread last, so it overrides the good value of the same name.
    const reply = await server.call('POST', '/api/v1/registration/', {
      ...registration,
      ...change,
    });
    expect(reply.status).toBe(400);
    expect(reply.body.detail).toMatch(detail);
  });
});

describe('profile update', () => {
  const profile = profileUpdate({ last_name: 'Rodríguez Silva', tag: '26' });

  it('changes names, birth date and telephone and answers the new profile', async () => {
    const token = await server.enter(DEMO);
    // The id in the path has to be the demo customer's own, since the route answers 404 for
    // another one.
    const reply = await server.call('PUT', '/api/v1/user/profile/1/', profile, token);
    expect(reply.status).toBe(200);
    expect(reply.body.user).toMatchObject({
      id: 1,
      first_name: 'María',
      last_name: 'Rodríguez Silva',
      birthdate: '1988-04-13',
      contact_point: '0212-555-0000',
    });
  });

  it('keeps e-mail and identity document, which the profile screen only shows', async () => {
    const token = await server.enter(DEMO);
    // The e-mail and document members go along but readProfile does not pick them up. Even a dni
    // of one digit, which registration would refuse, causes no error here.
    const reply = await server.call(
      'PUT',
      '/api/v1/user/profile/1/',
      {
        ...profile,
        email: 'otro@quintaral.example',
        dni: '1',
        dni_type: { label: 'Extranjero', value: 'E' },
      },
      token,
    );
    expect(reply.body.user).toMatchObject({ email: DEMO.email, dni: '18456789', dni_type: 'V' });
  });

  // 2999-01-01 is a real day and fails only the comparison with today, while 1990-02-30 fails the
  // calendar check.
  it.each([
    ['a birth date in the future', { birthdate: '2999-01-01' }],
    ['an impossible birth date', { birthdate: '1990-02-30' }],
    ['no birth date', { birthdate: '' }],
    ['a short first name', { first_name: 'M' }],
    ['a bad telephone', { contact_point: 'abc' }],
  ])('refuses %s', async (_, change) => {
    const token = await server.enter(DEMO);
    const reply = await server.call(
      'PUT',
      '/api/v1/user/profile/1/',
      { ...profile, ...change },
      token,
    );
    expect(reply.status).toBe(400);
    expect(reply.body.detail).toEqual(expect.any(String));
  });

  it('answers 404 for the path without its trailing slash', async () => {
    const token = await server.enter(DEMO);
    // Method, body and token match the successful update, so only the absent slash can lead to the
    // 404.
    const reply = await server.call('PUT', '/api/v1/user/profile/1', profile, token);
    expect(reply.status).toBe(404);
  });
});
