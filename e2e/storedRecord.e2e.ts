/*
 * Tests how the account record is sealed in the browser. The first journey copies the stored entry
 * out, tries to open it in Node with the build's passphrase alone, and then looks at the key kept
 * in IndexedDB. The second lets two tabs of one context sign in at the same moment and expects
 * both to stay signed in after a reload.
 */
import { webcrypto } from 'node:crypto';

import type { Page } from '@playwright/test';

import { buildSettings } from '../scripts/export';

import {
  expect,
  freshCustomer,
  openApp,
  persistedEntry,
  signInThroughUi,
  signInToServices,
  test,
  TEXTS,
} from './support';

const KEY_INFO = new TextEncoder().encode('quintaral-auto/persist/v1');
/**
 * Turns pairs of hex digits into bytes: '0aff' becomes 10 and 255. An empty text gives an empty
 * array.
 */
const hex = (text: string) =>
  Uint8Array.from(text.match(/../g) ?? [], (pair) => parseInt(pair, 16));

/** Opens a stored entry the way a copy of the page's storage and the bundle would allow. */
async function openWithPassphraseAlone(sealed: string): Promise<string> {
  // The entry has parts separated by dots; the first is skipped, and the next two are the nonce
  // and the ciphertext in hex.
  const [, nonce, cipherText] = sealed.split('.');
  const { EXPO_PUBLIC_PERSIST_PASSPHRASE: passphrase } = buildSettings();
  const material = new TextEncoder().encode(`${passphrase}\u0000`);
  const base = await webcrypto.subtle.importKey('raw', material, 'HKDF', false, ['deriveKey']);
  const key = await webcrypto.subtle.deriveKey(
    { name: 'HKDF', hash: 'SHA-256', salt: new Uint8Array(0), info: KEY_INFO },
    base,
    { name: 'AES-GCM', length: 256 },
    false,
    ['decrypt'],
  );
  // AES-GCM checks its authentication tag, so a wrong key rejects here instead of returning
  // garbled text. The first journey relies on that rejection.
  const plain = await webcrypto.subtle.decrypt(
    { name: 'AES-GCM', iv: hex(nonce) },
    key,
    hex(cipherText),
  );
  return new TextDecoder().decode(plain);
}

test('the stored account record opens only in the browser that wrote it', async ({
  page,
  request,
}) => {
  const customer = await freshCustomer(request, { plateValidated: true });
  const { token } = await signInToServices(page, customer);
  // Polled because the entry may be written a little after the sign-in screens are done.
  await expect.poll(() => persistedEntry(page)).not.toBeNull();
  const sealed = (await persistedEntry(page)) ?? '';
  expect(sealed).not.toContain(token);

  await expect(openWithPassphraseAlone(sealed)).rejects.toThrow();
  // A CryptoKey cannot be passed out of the page, so only two plain facts about it are returned.
  const kept = await page.evaluate(
    () =>
      new Promise<{ found: boolean; extractable?: boolean }>((resolve, reject) => {
        const opening = indexedDB.open('quintaral-auto');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const reading = opening.result.transaction('keys').objectStore('keys').get('install');
          reading.onsuccess = () => {
            const key = reading.result as CryptoKey | undefined;
            resolve({ found: key instanceof CryptoKey, extractable: key?.extractable });
          };
          reading.onerror = () => reject(reading.error);
        };
      }),
  );
  // With extractable false, page scripts can use the key but cannot export its bytes.
  expect(kept).toEqual({ found: true, extractable: false });

  // The browser itself still opens it: a restart stays signed in.
  await page.reload();
  await expect(page.getByText(TEXTS.craneTitle)).toBeVisible();
});

test('two tabs starting together both make the install key and end signed in', async ({
  context,
  request,
}) => {
  const customer = await freshCustomer(request, { plateValidated: true });
  // Pages of one context share localStorage and IndexedDB, as two tabs of one browser do.
  const tabs = [await context.newPage(), await context.newPage()];
  const failures: string[] = [];
  for (const tab of tabs) {
    tab.on('console', (line) => {
      if (line.text().includes('encrypt_data')) failures.push(line.text());
    });
  }
  // Both sign-in replies are held and let go together, so both tabs make and keep an install
  // key at the same moment, and one of them loses the race to store it.
  let release = () => undefined as void;
  // The promise runs its callback at once, so release is already the real resolver when the route
  // handler is set up.
  const together = new Promise<void>((resolve) => (release = resolve));
  let held = 0;
  await context.route('**/api/v1/login/', async (route) => {
    const reply = await route.fetch();
    held += 1;
    // The first reply raises held to 1 and waits; the second raises it to 2 and releases both.
    if (held === tabs.length) release();
    await together;
    await route.fulfill({ response: reply });
  });
  await Promise.all(tabs.map((tab) => openApp(tab)));
  // Must run side by side: signing in one tab after the other would leave the first waiting for a
  // reply that is held until the second asks.
  await Promise.all(tabs.map((tab) => signInThroughUi(tab, customer)));

  const signedIn = (tab: Page) => expect(tab.getByText(TEXTS.craneTitle)).toBeVisible();
  await Promise.all(tabs.map(signedIn));
  await expect.poll(() => persistedEntry(tabs[0])).not.toBeNull();
  expect(failures).toEqual([]);
  // Both tabs now start from the one shared entry, so whichever key was kept must be able to open
  // it.
  await Promise.all(tabs.map((tab) => tab.reload()));
  await Promise.all(tabs.map(signedIn));
});
