/*
 * Builds the browser's secret getter at import; `typeof` keeps a missing `indexedDB` global from
 * throwing a ReferenceError.
 */
import { log } from '@/utils/log';

import { indexedDbKeyStore } from './installKeyStore.web';
import { createWebInstallSecret } from './installSecret.core';

export const getInstallSecret = createWebInstallSecret({
  subtle: globalThis.crypto?.subtle,
  keyStore: typeof indexedDB === 'undefined' ? undefined : indexedDbKeyStore(indexedDB),
  log,
});
