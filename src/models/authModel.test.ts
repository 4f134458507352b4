/*
 * Runs the account operations on a store from createTestStore, whose backend calls in `auto` are
 * mocked, and checks what each one leaves in the store. A test queues a reply or a failure, awaits
 * the operation, then reads the state back. Where the order of visible effects matters,
 * recordCalls wraps the common setters first, so it has to run before the operation. A spy on
 * setToken, renewed for each operation test, shows the token last handed to the client.
 */
import * as client from '@/api/client';
import { anySignal, createTestStore, failure, reply } from '@/testing';

import { NOT_VERIFIED_TEXT, PERSIST_ENTRY, PROFILE_UPDATED_TEXT } from './authModel';
import { User } from './records';

const account = {
  token: 'tok-1',
  active: true,
  verified: true,
  validate_dni: false,
  validate_plate: false,
  user: { id: 7, first_name: 'Ana', last_name: 'Pérez', email: 'ana@example.com' },
};

/** Records every common setter call in order, beside the store's own behaviour. */
function recordCalls(store: ReturnType<typeof createTestStore>['store']) {
  // Returned while still empty and filled later: the test holds the same array that the wrapped
  // setters push to.
  const calls: string[] = [];
  // Read before setState swaps the setters. A wrapper that looked its setter up in the store when
  // called would find itself and never return.
  const common = store.getState().common;
  const wrap =
    <A>(name: string, real: (a: A) => void) =>
    (a: A) => {
      // JSON.stringify gives undefined for undefined, so such a call is recorded as `setError()`.
      // Text keeps its quotes, as in `setError("Credenciales inválidas")`.
      calls.push(`${name}(${JSON.stringify(a) ?? ''})`);
      real(a);
    };
  // Only these three setters leave a trace. The spread keeps the rest working, so a setRefresh
  // call would run without being recorded.
  store.setState((s) => ({
    common: {
      ...s.common,
      setLoading: wrap('setLoading', common.setLoading),
      setError: wrap('setError', common.setError),
      setSuccess: wrap('setSuccess', common.setSuccess),
    },
  }));
  return calls;
}

describe('User and Car records', () => {
  it('builds the signed-out record from an empty record', () => {
    expect({ ...new User({}) }).toEqual({
      token: undefined,
      active: false,
      user: {},
      verified: false,
      validate_dni: false,
      validate_plate: false,
    });
  });

  it('copies only the known profile fields, unchanged', () => {
    // `extra` must be dropped while the four known fields come through; the cast only gets it past
    // the type checker.
    const built = new User({ ...account, user: { ...account.user, extra: 1 } as never });
    expect(built.user).toEqual(account.user);
  });
});

describe('authModel operations', () => {
  let tokenSpy: jest.SpyInstance;
  beforeEach(() => {
    tokenSpy = jest.spyOn(client, 'setToken');
  });
  // Restoring after each test starts the call record afresh, which the "not called" check on
  // forgetPassword depends on.
  afterEach(() => tokenSpy.mockRestore());

  it('signing stores the reply and sets its token, in order', async () => {
    const { store, auto } = createTestStore();
    const calls = recordCalls(store);
    auto.login.mockResolvedValueOnce(reply(account));
    const form = { username: 'ana@example.com', password: 'x', terms: true };

    await store.getState().auth.signing(form);

    expect(auto.login).toHaveBeenCalledWith(form, anySignal);
    expect(tokenSpy).toHaveBeenLastCalledWith('tok-1');
    expect(store.getState().auth.user).toEqual(new User(account));
    expect(calls).toEqual(['setLoading(true)', 'setLoading(false)']);
  });

  it('signing that fails keeps the signed-out record and shows the message', async () => {
    const { store, auto } = createTestStore();
    const calls = recordCalls(store);
    auto.login.mockRejectedValueOnce(failure('Credenciales inválidas'));

    await store.getState().auth.signing({ username: 'a', password: 'b', terms: true });

    expect(store.getState().auth.user).toEqual(new User({}));
    // Loading drops before the message because the catch block ends its wait first and calls
    // setError afterwards.
    expect(calls).toEqual([
      'setLoading(true)',
      'setLoading(false)',
      'setError("Credenciales inválidas")',
    ]);
  });

  it('signing refused for too many tries pauses until the time asked, then a success ends it', async () => {
    const { store, auto } = createTestStore();
    const calls = recordCalls(store);
    auto.login.mockRejectedValueOnce({ retryAfterMs: 30_000, ...failure('Demasiados intentos.') });
    // The two clock readings bracket the one taken by the model. If this reads 1000 and the model
    // reads 1005, the pause ends at 31005: 30005 after this reading, and at most 30000 from any
    // later one.
    const before = Date.now();

    await store.getState().auth.signing({ username: 'a', password: 'b', terms: true });

    // With no pause stored, 0 makes the next difference negative, so the test fails there instead
    // of comparing undefined.
    const until = store.getState().auth.signInPausedUntil ?? 0;
    expect(until - before).toBeGreaterThanOrEqual(30_000);
    expect(until - Date.now()).toBeLessThanOrEqual(30_000);
    // The sign-in screen counts the pause down; no bar says "unos minutos" beside it.
    expect(calls).toEqual(['setLoading(true)', 'setLoading(false)']);

    auto.login.mockResolvedValueOnce(reply(account));
    await store.getState().auth.signing({ username: 'a', password: 'b', terms: true });
    // Only a successful sign-in clears the pause here; the model never compares it with the clock.
    expect(store.getState().auth.signInPausedUntil).toBeUndefined();
  });

  // The two ways a token and `verified` can disagree. Either mismatch is refused, whichever half
  // is missing.
  it.each([
    ['a token without verification', { token: 't', verified: false }],
    ['verification without a token', { verified: true }],
  ])('signing with %s tells the customer the account is not verified', async (_, data) => {
    const { store, auto } = createTestStore();
    auto.login.mockResolvedValueOnce(reply(data));
    await store.getState().auth.signing({ username: 'a', password: 'b', terms: true });
    expect(store.getState().common.error).toBe(NOT_VERIFIED_TEXT);
  });

  it('signup adds the empty coverage records and always stores verified', async () => {
    const { store, auto } = createTestStore();
    // The reply says false, so the true found at the end can only have been set by the model.
    auto.signup.mockResolvedValueOnce(reply({ ...account, verified: false }));
    const form = {
      first_name: 'Ana',
      last_name: 'Pérez',
      dni_type: 'V',
      dni: '123',
      contact_point: '0414',
      email: 'a@b.co',
      password1: 'p',
      password2: 'p',
    };

    await store.getState().auth.signup(form);

    expect(auto.signup).toHaveBeenCalledWith({ ...form, car: {}, health: {}, tag: 26 }, anySignal);
    expect(tokenSpy).toHaveBeenLastCalledWith('tok-1');
    expect(store.getState().auth.user.verified).toBe(true);
  });

  it('updateProfile replaces only the profile record, with the token of the snapshot', async () => {
    const { store, auto } = createTestStore();
    // Supplies both the token and the id 7 that the request needs; without an id the operation
    // stops before sending.
    store.getState().auth.setUser(account);
    // Holds no last name, token or verified flag. The first must vanish, as the profile is
    // replaced and not merged; the other two must survive from the stored record.
    auto.updateProfile.mockResolvedValueOnce(reply({ user: { id: 7, first_name: 'Anita' } }));
    const form = {
      first_name: 'Anita',
      last_name: 'P',
      birthdate: '1990-01-02',
      email: 'a@b.co',
      dni_type: { label: 'Venezolano', value: 'V' },
      dni: '1',
      contact_point: '0414',
    };

    await store.getState().auth.updateProfile(form);

    expect(tokenSpy).toHaveBeenLastCalledWith('tok-1');
    expect(auto.updateProfile).toHaveBeenCalledWith(form, 7, anySignal);
    const { user } = store.getState().auth;
    expect(user.user).toEqual({ id: 7, first_name: 'Anita' });
    expect(user.token).toBe('tok-1');
    expect(user.verified).toBe(true);
    expect(store.getState().common.success).toBe(PROFILE_UPDATED_TEXT);
  });

  it('contact shows the reply detail', async () => {
    const { store, auto } = createTestStore();
    const calls = recordCalls(store);
    auto.contact.mockResolvedValueOnce(reply({ detail: 'Mensaje enviado' }));
    await store.getState().auth.contact({ notes: 'n', full_name: 'f', contact_point: 'c' });
    // Here the message comes before loading drops, the reverse of a failed signing: on success,
    // contact calls setSuccess before it ends its wait.
    expect(calls).toEqual([
      'setLoading(true)',
      'setSuccess("Mensaje enviado")',
      'setLoading(false)',
    ]);
  });

  it('forgetPassword shows the detail, then goes to onboarding, then clears loading', async () => {
    const { store, auto, navigation } = createTestStore();
    const calls = recordCalls(store);
    // Navigation goes into the same array as the setters, so its place between the message and the
    // end of loading can be checked.
    navigation.navigate.mockImplementation((route) => calls.push(`navigate(${route})`));
    auto.forgetPassword.mockResolvedValueOnce(reply({ detail: 'Revise su correo' }));

    await store.getState().auth.forgetPassword({ email: 'a@b.co' });

    expect(tokenSpy).not.toHaveBeenCalled();
    expect(calls).toEqual([
      'setLoading(true)',
      'setSuccess("Revise su correo")',
      'navigate(onboarding)',
      'setLoading(false)',
    ]);
  });

  it('forgetPassword that fails stays put and shows the message', async () => {
    const { store, auto, navigation } = createTestStore();
    auto.forgetPassword.mockRejectedValueOnce(failure('Correo inválido'));
    await store.getState().auth.forgetPassword({ email: 'x' });
    // The navigate call follows the awaited request, so a rejection skips it.
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(store.getState().common.error).toBe('Correo inválido');
    expect(store.getState().common.loading).toBe(false);
  });

  it('logout signs out, empties the lists and removes the stored entry', async () => {
    const { store, storage } = createTestStore();
    store.getState().auth.setUser(account);
    store.getState().car.setCars({ info: [], affilated: true });
    store.getState().services.setServicesHistory([{ id: 1 } as never]);
    // Filled like the others, but this list must outlive the logout, as the length check below
    // shows.
    store.getState().services.setRequeriments([{ id: 1, requirement: 'Batería' }]);
    await storage.setItem(PERSIST_ENTRY, 'sealed');
    const removed = jest.spyOn(storage, 'removeItem');

    await store.getState().auth.logout();

    const state = store.getState();
    expect(tokenSpy).toHaveBeenLastCalledWith(undefined);
    expect(state.auth.user).toEqual(new User({}));
    // Signing out stores a record built from `{}`, whose list is undefined and not an empty array.
    expect(state.car.cars.cars).toBeUndefined();
    expect(state.services.servicesHistory).toEqual([]);
    expect(state.services.requeriments).toHaveLength(1);
    // Logout starts the removal without awaiting it, so the call is checked and not what storage
    // holds afterwards.
    expect(removed).toHaveBeenCalledWith(PERSIST_ENTRY);
    expect(state.common.loading).toBe(false);
  });
});
