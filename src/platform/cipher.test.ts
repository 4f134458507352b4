/*
 * Seals with one cipher adapter and opens with the other, in both directions, so the two must
 * agree on key derivation, nonce use and where the tag sits. Each side derives its own key from
 * the same material and info, because a key object works only in the adapter that made it.
 */
import { webcrypto } from 'node:crypto';

import { cipher as scriptCipher } from './cipher.native';
import type { Cipher } from './cipher.types';
import { cipher as browserCipher } from './cipher.web';

const bytes = (text: string) => new TextEncoder().encode(text);
const MATERIAL = bytes('testPassphrase0123456\u0000install');
const INFO = bytes('quintaral-auto/persist/v1');
const NONCE = Uint8Array.from({ length: 12 }, (_, i) => i);

beforeAll(() => {
  // The browser adapter looks up globalThis.crypto at each call, so setting it after the imports
  // is early enough.
  if (!globalThis.crypto?.subtle) {
    Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
  }
});

describe.each<[string, Cipher, Cipher]>([
  ['browser to script', browserCipher, scriptCipher],
  ['script to browser', scriptCipher, browserCipher],
])('an entry sealed %s', (_, sealing, opening) => {
  it('opens to the same text, so a record written on one platform reads on the other', async () => {
    const sealed = await sealing.encrypt(
      await sealing.deriveKey(MATERIAL, INFO),
      NONCE,
      bytes('{"state":{}}'),
    );
    const plain = await opening.decrypt(await opening.deriveKey(MATERIAL, INFO), NONCE, sealed);
    expect(new TextDecoder().decode(plain)).toBe('{"state":{}}');
  });

  it('does not open once a byte was changed', async () => {
    const sealed = await sealing.encrypt(
      await sealing.deriveKey(MATERIAL, INFO),
      NONCE,
      bytes('x'),
    );
    // One flipped bit in the cipher text makes the GCM tag check fail, so decrypt rejects instead
    // of giving altered text.
    sealed[0] ^= 1;
    await expect(
      opening.decrypt(await opening.deriveKey(MATERIAL, INFO), NONCE, sealed),
    ).rejects.toThrow();
  });
});
