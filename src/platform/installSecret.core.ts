import { bytesToHex } from '@noble/hashes/utils';

/** Where the browser keeps the install key: a key the page can use but never read out. */
export interface InstallKeyStore {
  get(): Promise<CryptoKey | undefined>;
  /** Stores the key unless one is there already; hands back the one kept. */
  keep(key: CryptoKey): Promise<CryptoKey>;
}

export interface WebInstallSecretOptions {
  subtle?: SubtleCrypto;
  keyStore?: InstallKeyStore;
  log: (label: string, ...details: unknown[]) => void;
}

const PURPOSE = new TextEncoder().encode('quintaral-auto/install-secret/v1');

/**
 * The install secret of a browser: a signature made with a non-extractable key kept in the
 * browser's key store, generated on first start. A copy of the page's storage and the bundle is
 * not enough to make it. A browser without WebCrypto or a key store gets the empty secret, as
 * before, and the log says so once. A failure is not kept: the next call tries again.
 */
export function createWebInstallSecret({ subtle, keyStore, log }: WebInstallSecretOptions) {
  let secret: Promise<string> | undefined;
  let toldMissing = false;

  async function make(): Promise<string> {
    if (!subtle || !keyStore) {
      if (!toldMissing) {
        toldMissing = true;
        log('info:::', 'no key store in this browser: the stored account rests on the passphrase');
      }
      return '';
    }
    let key = await keyStore.get();
    if (!key) {
      const fresh = await subtle.generateKey({ name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
      key = await keyStore.keep(fresh);
    }
    return bytesToHex(new Uint8Array(await subtle.sign('HMAC', key, PURPOSE)));
  }

  return function getInstallSecret(): Promise<string> {
    secret ??= make().catch((error: unknown) => {
      secret = undefined;
      throw error;
    });
    return secret;
  };
}
