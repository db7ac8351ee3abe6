/*
 * Implements FileSystem over expo-file-system, whose calls here are synchronous; the async methods
 * turn their errors into rejections.
 */
import { Directory, File, Paths } from 'expo-file-system';

import type { FileSystem } from './types';

const trimSlash = (uri: string): string => uri.replace(/\/+$/, '');

export const files = {
  async documentsDirectory() {
    return trimSlash(Paths.document.uri);
  },
  async writeFile(path, bytes) {
    const file = new File(path);
    // create() refuses a path that is already taken, so an old file has to go first.
    if (file.exists) file.delete();
    file.create({ intermediates: true });
    file.write(bytes);
  },
  async exists(path) {
    return new File(path).exists;
  },
  async deleteDirectory(path) {
    const dir = new Directory(path);
    if (dir.exists) dir.delete();
  },
  async displayUri(path) {
    const file = new File(path);
    return file.exists ? file.uri : null;
  },
  emptyDownloadCache() {
    // The cache directory holds the downloaded files; deleting its entries empties it.
    void Promise.resolve().then(() => {
      // Runs in a microtask, so the caller continues before an entry is listed or deleted.
      for (const entry of Paths.cache.list()) entry.delete();
    });
  },
} satisfies FileSystem;
