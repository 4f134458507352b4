import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/hashes/utils';

import { cipher as platformCipher } from '../platform/cipher';
import type { Cipher, CipherKey } from '../platform/cipher.types';

const FORMAT = 'v1';
const NONCE_BYTES = 12;
const KEY_INFO = utf8ToBytes('quintaral-auto/persist/v1');

export interface Sealer {
  seal(plain: string): Promise<string>;
  open(sealed: string): Promise<string>;
  /** Whether the entry was sealed with a secret of an earlier version, so it wants sealing anew. */
  isEarlier?(sealed: string): Promise<boolean>;
}

export interface SealerOptions {
  passphrase: string;
  /** A per-install secret from the platform keystore; empty where there is none. */
  getInstallSecret: () => Promise<string>;
  /**
   * Secrets that entries written by earlier versions were sealed with (on the web, the empty
   * one). Such an entry still opens, and is sealed again with the current secret.
   */
  earlierSecrets?: readonly string[];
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
  earlierSecrets = [],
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
    async open(sealed) {
      return (await openEntry(sealed)).plain;
    },
    async isEarlier(sealed) {
      return (await openEntry(sealed)).earlier;
    },
  };

  async function openEntry(sealed: string): Promise<{ plain: string; earlier: boolean }> {
    const [format, nonceHex, cipherHex, ...rest] = sealed.split('.');
    if (format !== FORMAT || !nonceHex || !cipherHex || rest.length > 0) {
      throw new Error('unknown stored entry format');
    }
    const nonce = hexToBytes(nonceHex);
    if (nonce.length !== NONCE_BYTES) throw new Error('bad nonce');
    const cipherText = hexToBytes(cipherHex);
    const current = await keyOnce();
    const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);
    try {
      return { plain: text(await cipher.decrypt(current, nonce, cipherText)), earlier: false };
    } catch (failure) {
      for (const secret of earlierSecrets) {
        const plain = await cipher
          .decrypt(await derive(secret), nonce, cipherText)
          .catch(() => undefined);
        if (plain) return { plain: text(plain), earlier: true };
      }
      throw failure;
    }
  }
}
