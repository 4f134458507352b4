/*
 * Puts the browser's synchronous localStorage behind promises, so a call that throws becomes a
 * rejection.
 */
import type { KeyValueStorage } from './storage.types';

export const storage: KeyValueStorage = {
  async getItem(key) {
    return window.localStorage.getItem(key);
  },
  async setItem(key, value) {
    window.localStorage.setItem(key, value);
  },
  async removeItem(key) {
    window.localStorage.removeItem(key);
  },
};
