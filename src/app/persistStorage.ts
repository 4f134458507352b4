import type { PersistStorage, StorageValue } from 'zustand/middleware';

import type { KeyValueStorage } from '../platform/storage.types';
import { log } from '../utils/log';

import type { Sealer } from './encryption';

/**
 * The persistence layer's storage: every value is sealed before it is written, and an entry
 * that cannot be opened restores as nothing (signed out), never as a failure.
 */
export function createEncryptedStorage<S>(
  storage: KeyValueStorage,
  sealer: Sealer,
): PersistStorage<S> {
  return {
    async getItem(name) {
      let sealed: string | null;
      try {
        sealed = await storage.getItem(name);
      } catch (error) {
        log('help:::error:::encrypt_data', error);
        return null;
      }
      if (sealed === null) return null;
      try {
        const value = JSON.parse(await sealer.open(sealed)) as StorageValue<S>;
        if (typeof value !== 'object' || value === null || !('state' in value)) {
          throw new Error('stored entry has no state');
        }
        return value;
      } catch (error) {
        log('help:::error:::encrypt_data', error instanceof Error ? error.message : error);
        return null;
      }
    },
    async setItem(name, value) {
      try {
        await storage.setItem(name, await sealer.seal(JSON.stringify(value)));
      } catch (error) {
        log('help:::error:::encrypt_data', error instanceof Error ? error.message : error);
      }
    },
    async removeItem(name) {
      try {
        await storage.removeItem(name);
      } catch (error) {
        log('help:::error:::encrypt_data', error);
      }
    },
  };
}
