/** AES-256-GCM under a key derived with HKDF-SHA256; the tag follows the cipher text. */
export interface Cipher {
  /** A 32-byte key from the key material, without salt, for the purpose named by `info`. */
  deriveKey(material: Uint8Array, info: Uint8Array): Promise<CipherKey>;
  encrypt(key: CipherKey, nonce: Uint8Array, plain: Uint8Array): Promise<Uint8Array>;
  /** Fails when the text or its tag was changed, or the key is another. */
  decrypt(key: CipherKey, nonce: Uint8Array, sealed: Uint8Array): Promise<Uint8Array>;
}

/** A key of one cipher adapter; only that adapter can use it. */
export type CipherKey = { readonly cipherKey: unknown };
