/*
 * Runs stores over an in-memory storage and checks what is written for the account, when it is
 * written and what a later start restores. A restart is a second store built over the same
 * storage, so only the stored entry carries over. Tests that save an account wait for hydration
 * first, because earlier changes are not written, and then let the write finish, because sealing
 * goes on after the setter has returned.
 */
import { PERSIST_ENTRY, User } from '@/models';
import { createMemoryStorage } from '@/platform/memoryStorage';
import { createTestStore, hydrated } from '@/testing';

import { createSealer } from './encryption';

const account = {
  token: 'plain-token-value',
  verified: true,
  validate_plate: true,
  user: { id: 3, first_name: 'Luis', email: 'luis@example.com' },
};

/**
 * The setters give no promise to wait on, so a zero timer lets the promise steps of a started
 * write run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Waiting for hydration matters here: read too early, the state would look signed out even where
 * the entry can be restored.
 */
async function restart(storage: ReturnType<typeof createMemoryStorage>) {
  const next = createTestStore({ storage });
  await hydrated(next.store);
  return next.store.getState();
}

describe('persisted account record', () => {
  it('survives a restart, encrypted, while the lists start empty', async () => {
    const { store, storage } = createTestStore();
    await hydrated(store);
    store.getState().auth.setUser(account);
    store.getState().car.setCars({ info: [], affilated: true });
    store.getState().common.setTheme('dark');
    await settle();

    const stored = storage.entries.get(PERSIST_ENTRY) ?? '';
    // The 12-byte nonce makes the 24 hex digits in the middle; the ciphertext after it has no
    // fixed length.
    expect(stored).toMatch(/^v1\.[0-9a-f]{24}\.[0-9a-f]+$/);
    expect(stored).not.toContain('plain-token-value');
    expect(stored).not.toContain('luis');

    const state = await restart(storage);
    expect(state.auth.user).toEqual(new User(account));
    // Neither the cars nor the theme is part of the stored slice, so the 'dark' set above is back
    // to 'light'.
    expect(state.car.cars.cars).toBeUndefined();
    expect(state.common.theme).toBe('light');
  });

  it('draws a fresh nonce for every write', async () => {
    const { store, storage } = createTestStore();
    await hydrated(store);
    store.getState().auth.setUser(account);
    await settle();
    const first = storage.entries.get(PERSIST_ENTRY);
    // The content is equal but the object is new, which counts as a change and causes a second
    // write.
    store.getState().auth.setUser({ ...account });
    await settle();
    const second = storage.entries.get(PERSIST_ENTRY);
    expect(first?.split('.')[1]).not.toBe(second?.split('.')[1]);
  });

  it('is rewritten when the account record changes, not when another slice does', async () => {
    const { store, storage } = createTestStore();
    await hydrated(store);
    // The spy is set after hydration, so it counts only the writes that the changes below cause.
    const writes = jest.spyOn(storage, 'setItem');
    // Setters taken from an old snapshot still work, since they update the store and not the
    // snapshot.
    const { common, car } = store.getState();
    common.setLoading(true);
    common.setRefresh(true);
    common.setError('Sin conexión');
    common.setLoading(false);
    car.setCars({ info: [], affilated: true });
    await settle();
    expect(writes).not.toHaveBeenCalled();

    store.getState().auth.setUser(account);
    // This second change leaves the account alone, so the count stays at one.
    store.getState().common.setLoading(true);
    await settle();
    expect(writes).toHaveBeenCalledTimes(1);
  });

  it('a change made while the restore is still reading does not overwrite the entry', async () => {
    const { store, storage } = createTestStore();
    await hydrated(store);
    store.getState().auth.setUser(account);
    await settle();
    const next = createTestStore({ storage });
    // There is no wait before this change, so it lands while the entry is still being read. The
    // restore merges into the state as it stands when the read ends, and the further restart shows
    // that the entry is still whole.
    next.store.getState().common.setLoading(true);
    await hydrated(next.store);
    expect(next.store.getState().auth.user).toEqual(new User(account));
    expect((await restart(storage)).auth.user).toEqual(new User(account));
  });

  it('starts signed out after logout and restart', async () => {
    const { store, storage } = createTestStore();
    await hydrated(store);
    store.getState().auth.setUser(account);
    await settle();
    await store.getState().auth.logout();
    await settle();
    expect((await restart(storage)).auth.user).toEqual(new User({}));
  });

  // Each case fails at its own point. Cutting six hex digits removes three bytes, and the tampered
  // case swaps the last byte for one sure to differ ('00' becomes '11', anything else '00'), so
  // neither passes the cipher's authentication. The other three do not start with the format mark
  // 'v1'; the empty text is not null, so it counts as an entry and is not taken for an absent one.
  it.each<[string, (sealed: string) => string]>([
    ['truncated', (sealed) => sealed.slice(0, sealed.length - 6)],
    ['tampered', (sealed) => sealed.slice(0, -2) + (sealed.endsWith('00') ? '11' : '00')],
    ['plain JSON', () => JSON.stringify({ state: { auth: { user: account } }, version: 0 })],
    ['in an unknown format', (sealed) => sealed.replace(/^v1/, 'v9')],
    ['empty', () => ''],
  ])('an entry that is %s starts signed out and logs the failure', async (_, spoil) => {
    const { store, storage } = createTestStore();
    await hydrated(store);
    store.getState().auth.setUser(account);
    await settle();
    storage.entries.set(PERSIST_ENTRY, spoil(storage.entries.get(PERSIST_ENTRY) ?? ''));
    const logged = jest.mocked(console.log);
    // Clearing here leaves only the calls made by the restart below.
    logged.mockClear();

    expect((await restart(storage)).auth.user).toEqual(new User({}));
    expect(logged.mock.calls.some(([label]) => label === 'help:::error:::encrypt_data')).toBe(true);
  });

  it('cannot be opened with another install secret', async () => {
    const seal = (secret: string) =>
      createSealer({
        passphrase: 'testPassphrase0123456',
        getInstallSecret: async () => secret,
        // Fixed bytes make both sealers draw the same nonce, so the install secret is the only
        // difference between them.
        randomBytes: (n) => new Uint8Array(n).fill(7),
      });
    const sealed = await seal('install-a').seal('{"state":{}}');
    await expect(seal('install-b').open(sealed)).rejects.toThrow();
    // A new sealer with the first secret derives the same key and opens the entry, which shows
    // that the refusal above came from the secret.
    await expect(seal('install-a').open(sealed)).resolves.toBe('{"state":{}}');
  });

  it('a storage that fails to read starts signed out instead of crashing', async () => {
    const storage = createMemoryStorage();
    // The rejected read is turned into an absent entry, so hydration still finishes and the
    // restart does not hang.
    storage.getItem = () => Promise.reject(new Error('disk gone'));
    expect((await restart(storage)).auth.user).toEqual(new User({}));
  });
});
