import { createAppStore, createSealer } from '../app';
import type { Navigation } from '../models';
import { createMemoryStorage } from '../platform/memoryStorage';

import { createFakeApi } from './fakeApi';

let counter = 0;
const countingRandom = (count: number) => {
  counter += 1;
  return Uint8Array.from({ length: count }, (_, i) => (counter * 31 + i) % 256);
};

/** A fresh store on memory storage with a fake catalogue and recorded navigation. */
export function createTestStore(
  options: { storage?: ReturnType<typeof createMemoryStorage> } = {},
) {
  const auto = createFakeApi();
  const storage = options.storage ?? createMemoryStorage();
  const navigation: jest.Mocked<Navigation> = { navigate: jest.fn(), goBack: jest.fn() };
  const sealer = createSealer({
    passphrase: 'testPassphrase0123456',
    getInstallSecret: async () => 'test-install-secret',
    randomBytes: countingRandom,
  });
  const store = createAppStore({ storage, services: { auto }, navigation, sealer });
  return { store, auto, storage, navigation, sealer };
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
