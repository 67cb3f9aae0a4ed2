// One file per key in the app's document folder: no per-entry or total size limits like
// Android's AsyncStorage, and a write replaces the file as a whole.
import { Directory, File, Paths } from 'expo-file-system';
import type { KeyValueStorage } from './kvStorage.types';

const folder = new Directory(Paths.document, 'kv');

function fileFor(key: string): File {
  if (!folder.exists) folder.create({ idempotent: true, intermediates: true });
  return new File(folder, `${encodeURIComponent(key)}.json`);
}

export const kvStorage: KeyValueStorage = {
  async getItem(key) {
    const file = fileFor(key);
    return file.exists ? file.text() : null;
  },
  async setItem(key, value) {
    fileFor(key).write(value);
  },
  async removeItem(key) {
    const file = fileFor(key);
    if (file.exists) file.delete();
  },
};
