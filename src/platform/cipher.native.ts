import { gcm } from '@noble/ciphers/aes';
import { hkdf } from '@noble/hashes/hkdf';
import { sha256 } from '@noble/hashes/sha2';

import type { Cipher, CipherKey } from './cipher.types';

const bytesOf = (key: CipherKey) => key.cipherKey as Uint8Array;

/** Phones' script engines have no WebCrypto, so the cipher is done in script. */
export const cipher: Cipher = {
  async deriveKey(material, info) {
    return { cipherKey: hkdf(sha256, material, undefined, info, 32) };
  },
  async encrypt(key, nonce, plain) {
    return gcm(bytesOf(key), nonce).encrypt(plain);
  },
  async decrypt(key, nonce, sealed) {
    return gcm(bytesOf(key), nonce).decrypt(sealed);
  },
};
