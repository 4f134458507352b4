import { webcrypto } from 'node:crypto';

import { PERSIST_ENTRY, User } from '@/models';
import { cipher as browserCipher } from '@/platform/cipher.web';
import { createWebInstallSecret, type InstallKeyStore } from '@/platform/installSecret.core';
import { createMemoryStorage } from '@/platform/memoryStorage';
import { hydrated } from '@/testing';

import { createAppStore } from './createAppStore';
import { createSealer } from './encryption';
import { createEncryptedStorage } from './persistStorage';

const PASSPHRASE = 'testPassphrase0123456';
const subtle = webcrypto.subtle as unknown as SubtleCrypto;
const random = (count: number) => Uint8Array.from(webcrypto.getRandomValues(new Uint8Array(count)));

beforeAll(() => {
  if (!globalThis.crypto?.subtle) {
    Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
  }
});

/** A browser key store as IndexedDB behaves: it keeps the key object, not its bytes. */
function memoryKeyStore(): InstallKeyStore & { kept: CryptoKey[] } {
  const kept: CryptoKey[] = [];
  return {
    kept,
    get: async () => kept[0],
    keep: async (key) => {
      if (!kept[0]) kept.push(key);
      return kept[0];
    },
  };
}

const browserSealer = (getInstallSecret: () => Promise<string>) =>
  createSealer({
    passphrase: PASSPHRASE,
    getInstallSecret,
    randomBytes: random,
    cipher: browserCipher,
  });

describe('the stored entry in a browser', () => {
  it('cannot be opened with the passphrase in the bundle alone', async () => {
    const keyStore = memoryKeyStore();
    const secret = createWebInstallSecret({ subtle, keyStore, log: jest.fn() });
    const sealed = await browserSealer(secret).seal('{"token":"browser-token"}');

    // A copy of the page's storage, opened with what the bundle holds: the passphrase.
    await expect(browserSealer(async () => '').open(sealed)).rejects.toThrow();
    // The same browser, with its key store, opens it at the next start.
    const nextStart = createWebInstallSecret({ subtle, keyStore, log: jest.fn() });
    await expect(browserSealer(nextStart).open(sealed)).resolves.toBe('{"token":"browser-token"}');
    expect(keyStore.kept).toHaveLength(1);
    expect(keyStore.kept[0].extractable).toBe(false);
  });

  it('a planted entry sealed with the passphrase alone starts signed out and is removed', async () => {
    const storage = createMemoryStorage();
    const planted = browserSealer(async () => '');
    const account = { state: { auth: { user: { token: 'planted', verified: true } } }, version: 0 };
    storage.entries.set(PERSIST_ENTRY, await planted.seal(JSON.stringify(account)));
    const secret = createWebInstallSecret({ subtle, keyStore: memoryKeyStore(), log: jest.fn() });
    const persisted = createEncryptedStorage(storage, browserSealer(secret));

    await expect(persisted.getItem(PERSIST_ENTRY)).resolves.toBeNull();
    expect(storage.entries.has(PERSIST_ENTRY)).toBe(false);
  });

  it('an entry left by a keystore that fails for now stays for the next start', async () => {
    const storage = createMemoryStorage();
    const secret = createWebInstallSecret({ subtle, keyStore: memoryKeyStore(), log: jest.fn() });
    storage.entries.set(PERSIST_ENTRY, await browserSealer(secret).seal('{"state":{}}'));
    const locked = browserSealer(async () => Promise.reject(new Error('keystore locked')));

    await expect(
      createEncryptedStorage(storage, locked).getItem(PERSIST_ENTRY),
    ).resolves.toBeNull();
    expect(storage.entries.has(PERSIST_ENTRY)).toBe(true);
  });

  it('without a key store starts as before and says so once in the log', async () => {
    const log = jest.fn();
    const secret = createWebInstallSecret({ subtle: undefined, keyStore: undefined, log });
    await expect(secret()).resolves.toBe('');
    await expect(secret()).resolves.toBe('');
    expect(log).toHaveBeenCalledTimes(1);
  });
});

describe('a keystore failure', () => {
  const account = { token: 'kept-token', verified: true, validate_plate: true, user: { id: 4 } };
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  // A keystore that fails its first answer and then works.
  const lockedOnce = () =>
    jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('keystore locked'))
      .mockResolvedValue('install-secret');

  it('is not kept: the next write asks the keystore again, and the sign-in survives', async () => {
    const storage = createMemoryStorage();
    const getInstallSecret = lockedOnce();
    const sealer = createSealer({ passphrase: PASSPHRASE, getInstallSecret, randomBytes: random });
    const logged = jest.mocked(console.log);
    const app = createAppStore({
      storage,
      sealer,
      services: { auto: {} as never },
      navigation: { navigate: jest.fn(), goBack: jest.fn() },
    });
    await hydrated(app as never);
    logged.mockClear();

    app.getState().auth.setUser({ ...account, token: 'first-token' });
    await settle();
    expect(
      logged.mock.calls.filter(([label]) => label === 'help:::error:::encrypt_data'),
    ).toHaveLength(1);

    app.getState().auth.setUser(account);
    await settle();
    expect(getInstallSecret).toHaveBeenCalledTimes(2);

    const restarted = createAppStore({
      storage,
      sealer: createSealer({
        passphrase: PASSPHRASE,
        getInstallSecret: async () => 'install-secret',
        randomBytes: random,
      }),
      services: { auto: {} as never },
      navigation: { navigate: jest.fn(), goBack: jest.fn() },
    });
    await hydrated(restarted as never);
    expect(restarted.getState().auth.user).toEqual(new User(account));
    expect(storage.entries.has(PERSIST_ENTRY)).toBe(true);
  });

  it('a sign-in whose write failed is written once the keystore answers again', async () => {
    const storage = createMemoryStorage();
    const getInstallSecret = lockedOnce();
    const sealer = createSealer({ passphrase: PASSPHRASE, getInstallSecret, randomBytes: random });
    const persisted = createEncryptedStorage<{ user: object }>(storage, sealer, [5, 5]);
    const logged = jest.mocked(console.log);
    logged.mockClear();

    await persisted.setItem(PERSIST_ENTRY, { state: { user: account }, version: 0 });
    expect(storage.entries.has(PERSIST_ENTRY)).toBe(false);
    await new Promise((resolve) => setTimeout(resolve, 30));

    await expect(persisted.getItem(PERSIST_ENTRY)).resolves.toEqual({
      state: { user: account },
      version: 0,
    });
    expect(
      logged.mock.calls.filter(([label]) => label === 'help:::error:::encrypt_data'),
    ).toHaveLength(1);
  });

  it('a retry never overwrites a newer record or brings back a removed one', async () => {
    const storage = createMemoryStorage();
    const getInstallSecret = lockedOnce();
    const sealer = createSealer({ passphrase: PASSPHRASE, getInstallSecret, randomBytes: random });
    const persisted = createEncryptedStorage<{ user: object }>(storage, sealer, [5]);

    await persisted.setItem(PERSIST_ENTRY, { state: { user: account }, version: 0 });
    await persisted.removeItem(PERSIST_ENTRY);
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(storage.entries.has(PERSIST_ENTRY)).toBe(false);
  });
});
