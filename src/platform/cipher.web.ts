import type { Cipher, CipherKey } from './cipher.types';

const subtle = () => globalThis.crypto.subtle;
const keyOf = (key: CipherKey) => key.cipherKey as CryptoKey;
// WebCrypto takes its own buffer types; a copy keeps callers' arrays out of it.
const buffer = (bytes: Uint8Array) => new Uint8Array(bytes);

/** The browser's own WebCrypto: the same cipher as on phones, without shipping one. */
export const cipher: Cipher = {
  async deriveKey(material, info) {
    const base = await subtle().importKey('raw', buffer(material), 'HKDF', false, ['deriveKey']);
    const key = await subtle().deriveKey(
      { name: 'HKDF', hash: 'SHA-256', salt: new Uint8Array(0), info: buffer(info) },
      base,
      { name: 'AES-GCM', length: 256 },
      false,
      ['encrypt', 'decrypt'],
    );
    return { cipherKey: key };
  },
  async encrypt(key, nonce, plain) {
    const sealed = await subtle().encrypt(
      { name: 'AES-GCM', iv: buffer(nonce) },
      keyOf(key),
      buffer(plain),
    );
    return new Uint8Array(sealed);
  },
  async decrypt(key, nonce, sealed) {
    const plain = await subtle().decrypt(
      { name: 'AES-GCM', iv: buffer(nonce) },
      keyOf(key),
      buffer(sealed),
    );
    return new Uint8Array(plain);
  },
};
