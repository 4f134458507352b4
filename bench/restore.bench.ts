// Restoring the encrypted account record at start: CPU per start and key derivations per start,
// and how often the record is written while other slices change. Prints; asserts nothing.
import { webcrypto } from 'node:crypto';

import { createAppStore, createSealer, type AppStore } from '../src/app';
import { cipher as scriptCipher } from '../src/platform/cipher.native';
import type { Cipher } from '../src/platform/cipher.types';
import { cipher as browserCipher } from '../src/platform/cipher.web';
import { createMemoryStorage } from '../src/platform/memoryStorage';
import { createFakeApi, hydrated } from '../src/testing';
import { createFakeLocation } from '../src/testing/testStore';

import { shown } from './lib/stats';

/**
 * Each start adds one CPU figure and one derivation count, so every printed line sums up 40
 * samples of each.
 */
const STARTS = 40;
const PASSPHRASE = 'benchPassphrase012345';
const account = {
  token: 'bench-token',
  verified: true,
  validate_plate: true,
  user: { id: 9, first_name: 'Ana', last_name: 'Pérez', email: 'ana@quintaral.example' },
};

// Fills in WebCrypto only where the test environment lacks it. The imports above are evaluated
// first, so this is in time for code that reads crypto when called, not while its module loads.
if (!globalThis.crypto?.subtle) {
  Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
}

/**
 * Wraps a cipher so that its key derivations are counted while the work is still done by the real
 * one. The counter is handed out as an object, so the caller reads the running total after the
 * start, and a fresh wrapper per start keeps one start from adding to another.
 */
function counting(cipher: Cipher) {
  const counts = { derivations: 0 };
  const counted: Cipher = {
    ...cipher,
    deriveKey: (material, info) => {
      counts.derivations += 1;
      return cipher.deriveKey(material, info);
    },
  };
  return { counted, counts };
}

/**
 * Builds a store the way one app start would. Storage and secret come from the caller: two calls
 * with the same storage stand for two starts on one device, and a different secret stands for an
 * entry sealed elsewhere.
 */
function start(storage: ReturnType<typeof createMemoryStorage>, cipher: Cipher, secret: string) {
  const sealer = createSealer({
    passphrase: PASSPHRASE,
    getInstallSecret: async () => secret,
    randomBytes: (n) => webcrypto.getRandomValues(new Uint8Array(n)),
    cipher,
  });
  return createAppStore({
    storage,
    sealer,
    services: { auto: createFakeApi(), location: createFakeLocation() },
    navigation: { navigate: jest.fn(), goBack: jest.fn() },
  });
}

/**
 * Makes a storage that already holds one sealed account, by running a whole first start and
 * setting the user once it has hydrated. It polls until the entry lands; if no write came, the
 * loop would go on until the test timed out.
 */
async function sealedEntry(cipher: Cipher, secret: string) {
  const storage = createMemoryStorage();
  const store = start(storage, cipher, secret);
  await hydrated(store);
  store.getState().auth.setUser(account);
  // WebCrypto works off the script thread; the write lands a little later.
  while (storage.entries.size === 0) await new Promise((resolve) => setTimeout(resolve, 1));
  return storage;
}

const lines: string[] = [];

afterAll(() => {
  process.stdout.write(`\nRestore of the encrypted account record (${STARTS} starts each)\n`);
  process.stdout.write(`${lines.join('\n')}\n`);
});

describe.each<[string, Cipher]>([
  ['phones (script cipher)', scriptCipher],
  ['web (WebCrypto)', browserCipher],
])('%s', (platform, cipher) => {
  // The second column is the secret the entry is sealed with. The measured start uses
  // 'install-secret' in both rows, so only the first row matches and should open.
  it.each([
    ['sealed with this install', 'install-secret', true],
    ['planted (passphrase alone)', '', false],
  ])('restores an entry %s', async (entryKind, sealedWith, opens) => {
    const cpu: number[] = [];
    const derivations: number[] = [];
    for (let run = 0; run < STARTS; run += 1) {
      // Sealing happens before the CPU reading and with the uncounted cipher, so neither figure
      // includes the cost of preparing the entry.
      const storage = await sealedEntry(cipher, sealedWith);
      const { counted, counts } = counting(cipher);
      // Process-wide CPU time also takes in work done on other threads, which a wall clock or a
      // script-only timer would blur for WebCrypto.
      const before = process.cpuUsage();
      const store: AppStore = start(storage, counted, 'install-secret');
      await hydrated(store);
      const used = process.cpuUsage(before);
      const restored = store.getState().auth.user.token === account.token;
      // A planted entry must start signed out: it is never opened.
      if (restored !== opens) throw new Error(opens ? 'not restored' : 'planted entry opened');
      // cpuUsage reports microseconds: 4200 user and 800 system make 5 ms.
      cpu.push((used.user + used.system) / 1000);
      derivations.push(counts.derivations);
    }
    lines.push(
      `  ${platform.padEnd(23)} ${entryKind.padEnd(30)} CPU ${shown(cpu, 'ms', 2)}; ` +
        `key derivations per start ${shown(derivations, '', 0)}`,
    );
  });
});

it('writes the record only when the account changes', async () => {
  const storage = createMemoryStorage();
  const store = start(storage, scriptCipher, 'install-secret');
  await hydrated(store);
  // The spy goes on after hydration, so writes made while starting are not counted.
  const writes = jest.spyOn(storage, 'setItem');
  const { common } = store.getState();
  // Three calls in each of 100 turns make the 300 changes. The values alternate, so a turn does
  // not just repeat the one before it.
  for (let i = 0; i < 100; i += 1) {
    common.setLoading(i % 2 === 0);
    common.setRefresh(i % 2 === 0);
    common.setError(i % 2 === 0 ? 'Sin conexión' : undefined);
  }
  // Lets work queued by the loop run before the calls are counted.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const quiet = writes.mock.calls.length;
  store.getState().auth.setUser(account);
  await new Promise((resolve) => setTimeout(resolve, 0));
  // The spy's count is cumulative, so the earlier calls are taken off: 2 before and 3 in all would
  // print 1.
  lines.push(
    `  writes during 300 loading/refresh/error changes: ${quiet}; ` +
      `after one change of the account record: ${writes.mock.calls.length - quiet}`,
  );
});
