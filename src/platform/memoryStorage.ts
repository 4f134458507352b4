/*
 * Backs the storage interface with a Map that lasts as long as the returned object.
 */
import type { KeyValueStorage } from './storage.types';

/** Storage held in memory, for tests. */
export function createMemoryStorage(initial: Record<string, string> = {}) {
  const entries = new Map(Object.entries(initial));
  const memory: KeyValueStorage & { entries: Map<string, string> } = {
    entries,
    async getItem(key) {
      // Map answers undefined for a missing key, where the interface promises null.
      return entries.get(key) ?? null;
    },
    async setItem(key, value) {
      entries.set(key, value);
    },
    async removeItem(key) {
      entries.delete(key);
    },
  };
  return memory;
}
