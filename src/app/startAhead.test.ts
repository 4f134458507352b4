import { createTestStore, deferred, failure, hydrated, reply, vehicleEntry } from '@/testing';

import { startAtRestore, VEHICLES_WAIT_MS } from './startAhead';

const servicesUser = { token: 't', verified: true, validate_plate: true, user: { id: 1 } };

async function restored(user?: object) {
  const test = createTestStore();
  await hydrated(test.store);
  if (user) test.store.getState().auth.setUser(user);
  const code = deferred<never>();
  const loadLate = jest.fn(() => code.promise);
  const onReady = jest.fn();
  return { ...test, code, loadLate, onReady };
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('startAtRestore', () => {
  it('opens a signed-out start at once, asking for neither the tabs nor the vehicles', async () => {
    const { store, auto, loadLate, onReady } = await restored();
    startAtRestore(store, onReady, loadLate);
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(loadLate).not.toHaveBeenCalled();
    expect(auto.listCars).not.toHaveBeenCalled();
  });

  it.each([
    ['the vehicles came', () => reply({ info: [vehicleEntry()] }), [vehicleEntry()]],
    ['the vehicles failed', () => Promise.reject(failure('Sin red')), undefined],
  ])('draws the tabs once their code is in and %s, veil down', async (_, answer, cars) => {
    const { store, auto, code, loadLate, onReady } = await restored(servicesUser);
    const vehicles = deferred<void>();
    auto.listCars.mockImplementationOnce(async () => {
      await vehicles.promise;
      return answer() as never;
    });

    startAtRestore(store, onReady, loadLate);
    expect(loadLate).toHaveBeenCalledTimes(1);
    expect(auto.listCars).toHaveBeenCalledTimes(1);
    code.resolve(undefined as never);
    await settle();
    expect(onReady).not.toHaveBeenCalled();

    vehicles.resolve();
    await settle();
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(store.getState().car.cars.cars).toEqual(cars);
    expect(store.getState().common.loading).toBe(false);
  });

  it('draws the tabs without the vehicles when they are late', async () => {
    jest.useFakeTimers();
    try {
      const { store, code, loadLate, onReady } = await restored(servicesUser);
      startAtRestore(store, onReady, loadLate);
      code.resolve(undefined as never);
      await jest.advanceTimersByTimeAsync(VEHICLES_WAIT_MS - 1);
      expect(onReady).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(onReady).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
