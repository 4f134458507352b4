/*
 * Saves each value as the whole text of a file named after its encoded key; a key without a file
 * reads as null.
 */
import { File, Paths } from 'expo-file-system';

import type { KeyValueStorage } from './storage.types';

// One file per key in the app's private documents folder.
const fileFor = (key: string) => new File(Paths.document, `kv-${encodeURIComponent(key)}`);

export const storage: KeyValueStorage = {
  async getItem(key) {
    const file = fileFor(key);
    return file.exists ? file.text() : null;
  },
  async setItem(key, value) {
    const file = fileFor(key);
    // The first write for a key has no file yet, so one is made before writing.
    if (!file.exists) file.create();
    file.write(value);
  },
  async removeItem(key) {
    const file = fileFor(key);
    if (file.exists) file.delete();
  },
};
