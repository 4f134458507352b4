import { bytesToHex } from '@noble/hashes/utils';
import * as SecureStore from 'expo-secure-store';

import { secureRandomBytes } from './secureRandom';

const SECRET_KEY = 'quintaral.install-secret';

/**
 * A random secret made on first start and kept in the platform keystore, so that the stored
 * file alone cannot be decrypted with what the app bundle contains.
 */
export async function getInstallSecret(): Promise<string> {
  const known = await SecureStore.getItemAsync(SECRET_KEY);
  if (known) return known;
  const fresh = bytesToHex(secureRandomBytes(32));
  await SecureStore.setItemAsync(SECRET_KEY, fresh, {
    keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
  });
  return fresh;
}
