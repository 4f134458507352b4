/*
 * Runs the vehicle operations on a signed-in test store with mocked backend calls: the plate gate,
 * list loading, brand and model search, updates and the contact form. Deferred replies hold a
 * request open, so a test can read the loading flags or make competing calls before letting it
 * finish. Several tests turn on `common.refresh`, which is both the pull-to-refresh indicator and
 * the lock that holds searches back.
 */
import { MultipartBody } from '@/api';
import { anySignal, createTestStore, deferred, failure, reply } from '@/testing';

import { CAR_UPDATED_TEXT, lockedUntilText, PLATE_LOCK_TITLE } from './carModel';
import { User } from './records';

/**
 * Signed in and verified, but still in front of the plate gate.
 */
const signedIn = { token: 'tok', verified: true, validate_plate: false, user: { id: 1 } };
const vehicle = (id: number) => ({
  id,
  licensePlate: `AB${id}`,
  vhBrand: { id: 1, name: 'Toyota' },
  vhModel: { id: 2, name: 'Corolla' },
  photos: [],
  carnets: [],
});

function setup() {
  const test = createTestStore();
  test.store.getState().auth.setUser(signedIn);
  // A function and not a snapshot, so each read sees the store as it is at that moment.
  return { ...test, state: () => test.store.getState() };
}

describe('validateLicence', () => {
  it('loads the vehicles before the plate counts as validated', async () => {
    const { store, auto, state } = setup();
    auto.validateCar.mockResolvedValueOnce(reply({}));
    // The check runs at the very moment the list is requested. If it threw, the operation would
    // catch it as a failed request, and the test would fail further down on the missing vehicles.
    auto.listCars.mockImplementationOnce(async () => {
      expect(state().auth.user.validate_plate).toBe(false);
      return reply({ info: [vehicle(1)], affilated: true });
    });

    await store.getState().car.validateLicence({ licensePlate: 'AB1' });

    expect(auto.validateCar).toHaveBeenCalledWith({ licensePlate: 'AB1' }, anySignal);
    expect(state().car.cars.cars).toEqual([vehicle(1)]);
    expect(state().auth.user).toEqual(new User({ ...signedIn, validate_plate: true }));
    expect(state().common.loading).toBe(false);
  });

  // Only the number 0 signs the customer out. The comparison is strict, so "0" as text counts like
  // a missing attempt.
  it.each([
    ['attempt 0 signs out', { attempt: 0 }, false],
    ['attempt 1 stays', { attempt: 1 }, true],
    ['no attempt stays', {}, true],
    ['attempt "0" as text stays', { attempt: '0' }, true],
  ])('a refusal with %s', async (_, members, staysSignedIn) => {
    const { store, auto, state } = setup();
    auto.validateCar.mockRejectedValueOnce(failure('Placa no registrada', members));

    await store.getState().car.validateLicence({ licensePlate: 'ZZ' });

    expect(Boolean(state().auth.user.token)).toBe(staysSignedIn);
    // With no `locked_until` in the reply there is no reopening time to show, so even the
    // signed-out case uses the bar and not the dialog.
    expect(state().common.error).toBe('Placa no registrada');
    expect(state().common.loading).toBe(false);
  });

  it('a lock signs out and says in a lasting dialog until when, instead of a bar', async () => {
    const { store, auto, state, device } = setup();
    const members = { attempt: 0, locked_until: '2026-12-25T19:42:00.000Z' };
    auto.validateCar.mockRejectedValueOnce(failure('Ha agotado sus intentos.', members));

    await store.getState().car.validateLicence({ licensePlate: 'ZZ' });

    expect(state().auth.user.token).toBeFalsy();
    expect(state().common.error).toBeUndefined();
    const [title, message] = device.showAlert.mock.calls[0];
    expect(title).toBe(PLATE_LOCK_TITLE);
    expect(message).toBe(`Ha agotado sus intentos. ${lockedUntilText(members.locked_until)}`);
    // The check above builds its expected text with the same function, so this one pins the
    // wording of the day on its own.
    expect(lockedUntilText(members.locked_until)).toMatch(/25 de diciembre\.$/);
    // An unreadable date gives empty text, which is what sends validateLicence back to the bar.
    expect(lockedUntilText('pronto')).toBe('');
  });

  it('keeps the plate unvalidated when the list request fails', async () => {
    const { store, auto, state } = setup();
    auto.validateCar.mockResolvedValueOnce(reply({}));
    // The plate itself was accepted, but the flag is set only after the list arrives, so the
    // customer stays at the gate and can try again.
    auto.listCars.mockRejectedValueOnce(failure('Sin red'));
    await store.getState().car.validateLicence({ licensePlate: 'AB1' });
    expect(state().auth.user.validate_plate).toBe(false);
    expect(state().common.error).toBe('Sin red');
  });
});

describe('getListCars', () => {
  // The loader or the refresh indicator is chosen by whether vehicles are already held when the
  // request starts.
  it.each([
    ['an empty list raises the loader', [], 'loading'],
    ['a filled list pulls to refresh', [vehicle(1)], 'refresh'],
  ] as const)('%s', async (_, info, flag) => {
    const { store, auto, state } = setup();
    // The copy is needed because `as const` makes the row's list readonly.
    if (info.length) state().car.setCars({ info: [...info], affilated: false });
    const pending = deferred<ReturnType<typeof reply>>();
    auto.listCars.mockReturnValueOnce(pending.promise as never);

    // Not awaited: the flag must be up as soon as the call returns, while the request is still
    // open.
    const done = store.getState().car.getListCars();
    expect(state().common[flag]).toBe(true);
    expect(state().common[flag === 'loading' ? 'refresh' : 'loading']).toBe(false);
    pending.resolve(reply({ info: [vehicle(2)], affilated: true }));
    await done;

    expect(state().common[flag]).toBe(false);
    expect(state().car.cars).toEqual({ cars: [vehicle(2)], affilated: true });
  });
});

describe('loadListCars', () => {
  it('asks while none are held, once while that request is under way, again after an empty reply', async () => {
    const { store, auto } = setup();
    const pending = deferred<ReturnType<typeof reply>>();
    auto.listCars.mockReturnValueOnce(pending.promise as never);
    const first = store.getState().car.loadListCars();
    // Can be awaited although the reply is pending: listLoading is up, so this call returns
    // without sending.
    await store.getState().car.loadListCars();
    expect(auto.listCars).toHaveBeenCalledTimes(1);

    // An empty reply leaves nothing held, so the next call must ask again.
    pending.resolve(reply({ info: [], affilated: false }));
    await first;
    auto.listCars.mockResolvedValueOnce(reply({ info: [vehicle(3)], affilated: true }));
    await store.getState().car.loadListCars();
    // Finds vehicle 3 already held and sends nothing. The total stays at two: the first request
    // and the one after the empty reply.
    await store.getState().car.loadListCars();
    expect(auto.listCars).toHaveBeenCalledTimes(2);
    expect(store.getState().car.listLoading).toBe(false);
  });

  it.each([
    ['raises the veil', undefined, true],
    ['asked for quietly, ahead of its screen, raises nothing', { quiet: true }, false],
  ])('a first load %s', async (_, options, veiled) => {
    const { store, auto, state } = setup();
    const pending = deferred<ReturnType<typeof reply>>();
    auto.listCars.mockReturnValueOnce(pending.promise as never);
    const done = store.getState().car.loadListCars(options);
    // Read as loading, then refresh. Neither row may raise refresh, since no vehicles are held
    // yet.
    expect([state().common.loading, state().common.refresh]).toEqual([veiled, false]);
    pending.resolve(reply({ info: [vehicle(4)], affilated: true }));
    await done;
    expect(state().car.cars.cars).toEqual([vehicle(4)]);
    expect(state().common.loading).toBe(false);
  });

  it('is free to ask again after a failed request', async () => {
    const { store, auto } = setup();
    auto.listCars.mockRejectedValueOnce(failure('Sin red'));
    await store.getState().car.loadListCars();
    // Left unawaited because only the sending matters. It needs listLoading lowered by the failure
    // before it, or it would return without asking.
    void store.getState().car.loadListCars();
    expect(auto.listCars).toHaveBeenCalledTimes(2);
  });
});

describe('brand and model search', () => {
  it('keeps the earlier results and shows the detail when success is false', async () => {
    const { store, auto, state } = setup();
    state().car.setSearchBrand([{ id: 1, name: 'Toyota' }]);
    // The empty `info` would wipe the Toyota result if it were stored, so this shows that a
    // refused search skips the setter.
    auto.searchBrand.mockResolvedValueOnce(
      reply({ success: false, detail: 'Sin marcas', info: [] }),
    );
    await store.getState().car.searchBrand({ brand: 'xx' });
    expect(state().car.resultSearchBrand).toEqual([{ id: 1, name: 'Toyota' }]);
    expect(state().common.error).toBe('Sin marcas');
    expect(state().common.refresh).toBe(false);
  });

  it('sends nothing while the lock is held, then searches once more with the latest text', async () => {
    const { store, auto, state } = setup();
    const first = deferred<ReturnType<typeof reply>>();
    // The first reply is held open to keep the lock up; the second waits for the follow-up search.
    auto.searchBrand
      .mockReturnValueOnce(first.promise as never)
      .mockResolvedValueOnce(reply({ success: true, info: [{ id: 9, name: 'Toyota' }] }));

    const running = store.getState().car.searchBrand({ brand: 'To' });
    await store.getState().car.searchBrand({ brand: 'Toy' });
    // Replaces the remembered "Toy", so three requested texts lead to two requests: "To" and then
    // "Toyo".
    await store.getState().car.searchBrand({ brand: 'Toyo' });
    expect(auto.searchBrand).toHaveBeenCalledTimes(1);

    first.resolve(reply({ success: true, info: [{ id: 8, name: 'Tofu' }] }));
    // The first search ends by awaiting endRefresh, so the follow-up is also finished when this
    // returns.
    await running;

    expect(auto.searchBrand).toHaveBeenCalledTimes(2);
    expect(auto.searchBrand).toHaveBeenLastCalledWith({ brand: 'Toyo' }, anySignal);
    expect(state().car.resultSearchBrand).toEqual([{ id: 9, name: 'Toyota' }]);
    expect(state().common.refresh).toBe(false);
  });

  it('does not search again when the text asked for since is the one searched', async () => {
    const { store, auto } = setup();
    const first = deferred<ReturnType<typeof reply>>();
    auto.searchModel.mockReturnValueOnce(first.promise as never);
    const running = store.getState().car.searchModel({ model_name: 'Cor', brand: 1 });
    await store.getState().car.searchModel({ model_name: 'Coro', brand: 1 });
    // Overwrites "Coro" with the text already being searched, so nothing is left to send when the
    // lock drops.
    await store.getState().car.searchModel({ model_name: 'Cor', brand: 1 });
    first.resolve(reply({ success: true, info: [] }));
    await running;
    expect(auto.searchModel).toHaveBeenCalledTimes(1);
  });

  it('runs a search dropped during a list refresh once the refresh ends', async () => {
    const { store, auto, state } = setup();
    // A held vehicle makes getListCars a refresh, which raises the lock. With an empty list it
    // would raise the loader instead, and the search would not be held back.
    state().car.setCars({ info: [vehicle(1)], affilated: false });
    const list = deferred<ReturnType<typeof reply>>();
    auto.listCars.mockReturnValueOnce(list.promise as never);
    auto.searchBrand.mockResolvedValueOnce(reply({ success: true, info: [] }));

    const refreshing = store.getState().car.getListCars();
    await store.getState().car.searchBrand({ brand: 'Ford' });
    expect(auto.searchBrand).not.toHaveBeenCalled();
    list.resolve(reply({ info: [vehicle(1)], affilated: false }));
    await refreshing;

    expect(auto.searchBrand).toHaveBeenCalledWith({ brand: 'Ford' }, anySignal);
  });
});

describe('updateCar', () => {
  it('replaces the whole list, goes back and shows the confirmation', async () => {
    const { store, auto, state, navigation } = setup();
    state().car.setCars({ info: [vehicle(1), vehicle(2)], affilated: true });
    // Carries no `affilated`, so the true expected below must come from the stored list.
    auto.updateCar.mockResolvedValueOnce(reply({ info: [vehicle(2)] }));
    const body = new MultipartBody().append('kilometers', '100');

    await store.getState().car.updateCar({ body, id: 2 });

    expect(auto.updateCar).toHaveBeenCalledWith(body, 2, anySignal);
    // Vehicle 1 is gone: the list in the reply takes the place of the stored one and is not merged
    // into it.
    expect(state().car.cars).toEqual({ cars: [vehicle(2)], affilated: true });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(state().common.success).toBe(CAR_UPDATED_TEXT);
  });

  it('addresses the first vehicle when no id is given', async () => {
    const { store, auto, state } = setup();
    state().car.setCars({ info: [vehicle(5), vehicle(6)], affilated: false });
    auto.updateCar.mockResolvedValueOnce(reply({ info: [] }));
    // Without an id the model takes the first held vehicle, here 5.
    await store.getState().car.updateCar({ body: new MultipartBody() });
    expect(auto.updateCar).toHaveBeenCalledWith(expect.any(MultipartBody), 5, anySignal);
  });

  it('sends nothing and shows nothing without a vehicle', async () => {
    const { store, auto, state } = setup();
    await store.getState().car.updateCar({ body: new MultipartBody() });
    expect(auto.updateCar).not.toHaveBeenCalled();
    // With no vehicle to address, the operation returns before it raises the loader, so none of
    // these flags move.
    expect(state().common).toMatchObject({ loading: false, error: undefined, success: undefined });
  });

  it('stays and shows the message when the update fails', async () => {
    const { store, auto, state, navigation } = setup();
    state().car.setCars({ info: [vehicle(1)], affilated: false });
    auto.updateCar.mockRejectedValueOnce(failure('Imagen no válida'));
    await store.getState().car.updateCar({ body: new MultipartBody(), id: 1 });
    // Going back follows the awaited request, so after a failure the customer keeps the form open.
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(state().common.error).toBe('Imagen no válida');
  });
});

describe('carcontact', () => {
  it('shows the detail and leaves the stored list alone', async () => {
    const { store, auto, state } = setup();
    state().car.setCars({ info: [vehicle(1)], affilated: false });
    auto.carcontact.mockResolvedValueOnce(reply({ detail: 'Solicitud recibida' }));
    await store.getState().car.carcontact({
      vhBrand: 'Ford',
      vhModel: 'Fiesta',
      licensePlate: 'XY1',
      vhYear: '2015',
    });
    expect(state().common.success).toBe('Solicitud recibida');
    // The contact request only reports its detail; the vehicle named in the form is not added to
    // the list.
    expect(state().car.cars.cars).toEqual([vehicle(1)]);
  });
});
