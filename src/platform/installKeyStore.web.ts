import type { InstallKeyStore } from './installSecret.core';

const DATABASE = 'quintaral-auto';
const STORE = 'keys';
const ENTRY = 'install';

function request<T>(asked: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    asked.onsuccess = () => resolve(asked.result);
    asked.onerror = () => reject(asked.error ?? new Error('key store request failed'));
  });
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const opening = factory.open(DATABASE, 1);
  opening.onupgradeneeded = () => opening.result.createObjectStore(STORE);
  return request(opening);
}

/** The install key in IndexedDB, which keeps a CryptoKey without ever exposing its bytes. */
export function indexedDbKeyStore(factory: IDBFactory): InstallKeyStore {
  const withStore = async <T>(
    mode: IDBTransactionMode,
    act: (store: IDBObjectStore) => Promise<T>,
  ) => {
    const database = await openDatabase(factory);
    try {
      return await act(database.transaction(STORE, mode).objectStore(STORE));
    } finally {
      database.close();
    }
  };
  return {
    get: () =>
      withStore('readonly', async (store) => {
        const found: unknown = await request(store.get(ENTRY));
        return found instanceof CryptoKey ? found : undefined;
      }),
    keep: (key) =>
      withStore('readwrite', async (store) => {
        // Two tabs starting together: `add` lets only the first key in; both then use it.
        const added = await request(store.add(key, ENTRY)).then(
          () => true,
          () => false,
        );
        if (added) return key;
        const kept: unknown = await request(store.get(ENTRY));
        if (kept instanceof CryptoKey) return kept;
        throw new Error('install key could not be kept');
      }),
  };
}
