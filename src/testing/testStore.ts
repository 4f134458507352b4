import { createAppStore, createSealer } from '@/app';
import type { DeviceServices, Navigation } from '@/models';
import type { DevicePosition, LocationAdapter, PositionRequest } from '@/platform/location.types';
import { createMemoryStorage } from '@/platform/memoryStorage';

import { createFakeApi } from './fakeApi';
import { vehicleEntry } from './fixtures';

let counter = 0;
const countingRandom = (count: number) => {
  counter += 1;
  return Uint8Array.from({ length: count }, (_, i) => (counter * 31 + i) % 256);
};

/**
 * A device location adapter whose every facility is a jest mock: an Android 13 phone with the
 * permission already granted, whose position never arrives until a test says so.
 */
export function createFakeLocation(): jest.Mocked<LocationAdapter> {
  return {
    platform: jest.fn(() => ({ os: 'android' as const, apiLevel: 33 })),
    checkFineLocation: jest.fn(async () => true),
    requestFineLocation: jest.fn(async () => 'granted'),
    requestWhenInUse: jest.fn(async () => 'granted'),
    getCurrentPosition: jest.fn(
      (_: PositionRequest) => new Promise<DevicePosition>(() => undefined),
    ),
    showNotice: jest.fn(),
    showAlert: jest.fn(),
    openSettings: jest.fn(async () => undefined),
  };
}

let keys = 0;

/** Device facilities as jest mocks; random keys count up so a test can tell them apart. */
export function createFakeDevice(): jest.Mocked<DeviceServices> {
  return {
    showAlert: jest.fn(),
    callHotline: jest.fn(),
    textHotline: jest.fn(),
    randomKey: jest.fn(() => `key-${(keys += 1)}`),
  };
}

/** A fresh store on memory storage with a fake catalogue, fake location and recorded navigation. */
export function createTestStore(
  options: { storage?: ReturnType<typeof createMemoryStorage> } = {},
) {
  const auto = createFakeApi();
  const location = createFakeLocation();
  const device = createFakeDevice();
  const storage = options.storage ?? createMemoryStorage();
  const navigation: jest.Mocked<Navigation> = { navigate: jest.fn(), goBack: jest.fn() };
  const sealer = createSealer({
    passphrase: 'testPassphrase0123456',
    getInstallSecret: async () => 'test-install-secret',
    randomBytes: countingRandom,
  });
  const store = createAppStore({
    storage,
    services: { auto, location, device },
    navigation,
    sealer,
  });
  return { store, auto, location, device, storage, navigation, sealer };
}

/**
 * A store with a signed-in customer whose plate is validated, one vehicle and a history already
 * read, so an order goes out at once.
 */
export function orderingCustomer() {
  const test = createTestStore();
  const { auth, car, services } = test.store.getState();
  auth.setUser({ token: 'tok', verified: true, validate_plate: true, user: { id: 1 } });
  car.setCars({ info: [vehicleEntry()] });
  services.setServicesHistory([]);
  return { ...test, state: () => test.store.getState() };
}

/** Waits until the store has finished restoring its persisted slice. */
export async function hydrated(store: ReturnType<typeof createTestStore>['store']) {
  if (store.persist.hasHydrated()) return;
  await new Promise<void>((resolve) => {
    const stop = store.persist.onFinishHydration(() => {
      stop();
      resolve();
    });
  });
}
