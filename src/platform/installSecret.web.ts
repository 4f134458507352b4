import { log } from '../utils/log';

import { indexedDbKeyStore } from './installKeyStore.web';
import { createWebInstallSecret } from './installSecret.core';

export const getInstallSecret = createWebInstallSecret({
  subtle: globalThis.crypto?.subtle,
  keyStore: typeof indexedDB === 'undefined' ? undefined : indexedDbKeyStore(indexedDB),
  log,
});

/** Entries written before the install key existed were sealed with the passphrase alone. */
export const EARLIER_INSTALL_SECRETS: readonly string[] = [''];
