import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/hashes/utils';

import { cipher as platformCipher } from '@/platform/cipher';
import type { Cipher, CipherKey } from '@/platform/cipher.types';

const FORMAT = 'v1';
const NONCE_BYTES = 12;
const KEY_INFO = utf8ToBytes('quintaral-auto/persist/v1');

/** A stored entry that this install's key can never open: it is replaced, not kept. */
export class UnopenableEntry extends Error {}

export interface Sealer {
  seal(plain: string): Promise<string>;
  open(sealed: string): Promise<string>;
}

export interface SealerOptions {
  passphrase: string;
  /** A per-install secret from the platform keystore; empty where there is none. */
  getInstallSecret: () => Promise<string>;
  randomBytes: (count: number) => Uint8Array;
  /** The platform's AES-GCM and HKDF; tests may count or replace it. */
  cipher?: Cipher;
}

/**
 * AES-256-GCM with a key derived once from the passphrase and the install secret. The stored
 * text is "v1.<nonce>.<ciphertext>", hex encoded; a fresh nonce is drawn for every write.
 */
export function createSealer({
  passphrase,
  getInstallSecret,
  randomBytes,
  cipher = platformCipher,
}: SealerOptions): Sealer {
  const derive = (secret: string) =>
    cipher.deriveKey(utf8ToBytes(`${passphrase}\u0000${secret}`), KEY_INFO);
  let key: Promise<CipherKey> | undefined;
  // Only a key that was made is kept: after a keystore failure the next read or write asks again.
  const keyOnce = () => {
    key ??= getInstallSecret()
      .then(derive)
      .catch((error: unknown) => {
        key = undefined;
        throw error;
      });
    return key;
  };

  return {
    async seal(plain) {
      const nonce = randomBytes(NONCE_BYTES);
      if (nonce.length !== NONCE_BYTES) throw new Error('secure random source failed');
      const cipherText = await cipher.encrypt(await keyOnce(), nonce, utf8ToBytes(plain));
      return [FORMAT, bytesToHex(nonce), bytesToHex(cipherText)].join('.');
    },
    // Only the current secret opens an entry: one sealed any other way, planted perhaps, is
    // unopenable, and the app starts signed out over it.
    async open(sealed) {
      const [format, nonceHex, cipherHex, ...rest] = sealed.split('.');
      if (format !== FORMAT || !nonceHex || !cipherHex || rest.length > 0) {
        throw new UnopenableEntry('unknown stored entry format');
      }
      const nonce = hexToBytes(nonceHex);
      if (nonce.length !== NONCE_BYTES) throw new UnopenableEntry('bad nonce');
      const cipherText = hexToBytes(cipherHex);
      // A keystore that fails here is not the entry's fault: that failure goes out as it is.
      const current = await keyOnce();
      const plain = await cipher.decrypt(current, nonce, cipherText).catch(() => {
        throw new UnopenableEntry('stored entry does not open with this install');
      });
      return new TextDecoder().decode(plain);
    },
  };
}
