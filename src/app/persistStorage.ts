import type { PersistStorage, StorageValue } from 'zustand/middleware';

import type { KeyValueStorage } from '@/platform/storage.types';
import { log } from '@/utils/log';

import { UnopenableEntry, type Sealer } from './encryption';

// A write that failed (a keystore that was locked, say) is tried again after these pauses, so
// that a sign-in made meanwhile is still there at the next start.
const RETRY_AFTER_MS = [2_000, 10_000, 30_000];

/**
 * The persistence layer's storage: every value is sealed before it is written, and an entry
 * that cannot be opened restores as nothing (signed out), never as a failure. A failed write is
 * logged once and tried again a few times, unless a newer write or a removal came since.
 */
export function createEncryptedStorage<S>(
  storage: KeyValueStorage,
  sealer: Sealer,
  retryAfterMs: readonly number[] = RETRY_AFTER_MS,
): PersistStorage<S> {
  let latest = 0;
  let failing = false;
  let retry: ReturnType<typeof setTimeout> | undefined;

  const supersede = () => {
    latest += 1;
    if (retry !== undefined) clearTimeout(retry);
    retry = undefined;
    return latest;
  };

  async function write(name: string, value: StorageValue<S>, turn: number, attempt: number) {
    try {
      const sealed = await sealer.seal(JSON.stringify(value));
      if (turn !== latest) return;
      await storage.setItem(name, sealed);
      failing = false;
    } catch (error) {
      if (!failing)
        log('help:::error:::encrypt_data', error instanceof Error ? error.message : error);
      failing = true;
      const pause = retryAfterMs[attempt];
      if (turn === latest && pause !== undefined) {
        retry = setTimeout(() => void write(name, value, turn, attempt + 1), pause);
      }
    }
  }

  async function remove(name: string) {
    supersede();
    try {
      await storage.removeItem(name);
    } catch (error) {
      log('help:::error:::encrypt_data', error);
    }
  }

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
        // Never to be opened here: it goes, so nothing of it can be read at a later start. A
        // keystore that failed for now leaves the entry for the next start.
        if (error instanceof UnopenableEntry) await remove(name);
        return null;
      }
    },
    async setItem(name, value) {
      await write(name, value, supersede(), 0);
    },
    removeItem: remove,
  };
}
