import { gcm } from '@noble/ciphers/aes';
import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/ciphers/utils';
import { hkdf } from '@noble/hashes/hkdf';
import { sha256 } from '@noble/hashes/sha2';

const FORMAT = 'v1';
const NONCE_BYTES = 12;
const KEY_INFO = utf8ToBytes('quintaral-auto/persist/v1');

export interface Sealer {
  seal(plain: string): Promise<string>;
  open(sealed: string): Promise<string>;
}

export interface SealerOptions {
  passphrase: string;
  /** A per-install secret from the platform keystore; empty where there is none. */
  getInstallSecret: () => Promise<string>;
  randomBytes: (count: number) => Uint8Array;
}

/**
 * AES-256-GCM with a key derived once from the passphrase and the install secret. The stored
 * text is "v1.<nonce>.<ciphertext>", hex encoded; a fresh nonce is drawn for every write.
 */
export function createSealer({ passphrase, getInstallSecret, randomBytes }: SealerOptions): Sealer {
  let key: Promise<Uint8Array> | undefined;
  const keyOnce = () => {
    key ??= getInstallSecret().then((secret) =>
      hkdf(sha256, utf8ToBytes(`${passphrase}\u0000${secret}`), undefined, KEY_INFO, 32),
    );
    return key;
  };

  return {
    async seal(plain) {
      const nonce = randomBytes(NONCE_BYTES);
      if (nonce.length !== NONCE_BYTES) throw new Error('secure random source failed');
      const cipherText = gcm(await keyOnce(), nonce).encrypt(utf8ToBytes(plain));
      return [FORMAT, bytesToHex(nonce), bytesToHex(cipherText)].join('.');
    },
    async open(sealed) {
      const [format, nonceHex, cipherHex, ...rest] = sealed.split('.');
      if (format !== FORMAT || !nonceHex || !cipherHex || rest.length > 0) {
        throw new Error('unknown stored entry format');
      }
      const nonce = hexToBytes(nonceHex);
      if (nonce.length !== NONCE_BYTES) throw new Error('bad nonce');
      const plain = gcm(await keyOnce(), nonce).decrypt(hexToBytes(cipherHex));
      return new TextDecoder().decode(plain);
    },
  };
}
