import { createTestStore, deferred, failure, hydrated, reply, vehicleEntry } from '@/testing';

import { drawSignInAhead, fetchAheadOfUse, startAtRestore, VEHICLES_WAIT_MS } from './startAhead';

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

describe('drawSignInAhead', () => {
  it.each([
    ['from the onboarding', true, 'onboarding', true],
    ['not from another screen', true, 'signup', false],
    ['not before the navigation is ready', false, undefined, false],
  ])('draws the sign-in screen ahead %s', (_, ready, route, drawn) => {
    const ref = {
      isReady: () => ready,
      getCurrentRoute: () => (route ? { key: route, name: route } : undefined),
      dispatch: jest.fn(),
    };
    drawSignInAhead(ref);
    expect(ref.dispatch.mock.calls).toEqual(
      drawn ? [[{ type: 'PRELOAD', payload: { name: 'signip' } }]] : [],
    );
  });
});

describe('fetchAheadOfUse', () => {
  it.each([
    ['came', true, 1],
    ['failed', false, 0],
  ])(
    'draws the sign-in screen, and keeps files for offline, only once the late screens %s',
    async (_, came, draws) => {
      let settleLate: () => void = () => undefined;
      const late = new Promise<void>((resolve, reject) => {
        settleLate = () => (came ? resolve() : reject(new Error('Sin red')));
      });
      const fetchLate = jest.fn(() => late);
      const drawAhead = jest.fn();
      const page = {
        whenIdle: (task: () => void) => task(),
        nextIdle: () => settle().then(() => undefined),
        loadFont: jest.fn(),
        keepForOffline: jest.fn(),
      };
      fetchAheadOfUse({ fetchLate, drawAhead, page });
      await settle();
      expect(fetchLate).toHaveBeenCalledTimes(1);
      expect(page.loadFont).toHaveBeenCalledTimes(1);
      expect(drawAhead).not.toHaveBeenCalled();
      expect(page.keepForOffline).not.toHaveBeenCalled();

      settleLate();
      await settle();
      await settle();
      expect(drawAhead).toHaveBeenCalledTimes(draws);
      expect(page.keepForOffline).toHaveBeenCalledTimes(1);
    },
  );
});
