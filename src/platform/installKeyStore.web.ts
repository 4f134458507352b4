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
  const get = () =>
    withStore('readonly', async (store) => {
      const found: unknown = await request(store.get(ENTRY));
      return found instanceof CryptoKey ? found : undefined;
    });
  return {
    get,
    async keep(key) {
      // Two tabs starting together: `add` lets only the first key in; both then use it.
      const added = await withStore('readwrite', (store) => request(store.add(key, ENTRY))).then(
        () => true,
        () => false,
      );
      if (added) return key;
      // The losing `add` aborted its own transaction: the winner's key is read in a new one.
      const kept = await get();
      if (kept) return kept;
      throw new Error('install key could not be kept');
    },
  };
}
