/*
 * Stores app files with expo-file-system and leaves the download cache to expo-image. Each method
 * builds a new File or Directory from its path, so no handle is kept between calls.
 */
import { Directory, File, Paths } from 'expo-file-system';
import { Image } from 'expo-image';

import { debugLog } from '@/platform/registry';

import type { FileSystem } from './types';

const trimSlash = (uri: string): string => uri.replace(/\/+$/, '');

export const files = {
  async documentsDirectory() {
    return trimSlash(Paths.document.uri);
  },
  async writeFile(path, bytes) {
    const file = new File(path);
    // Replacing means delete, create, write, in that order, because create() throws when the file
    // exists.
    if (file.exists) file.delete();
    file.create({ intermediates: true });
    file.write(bytes);
  },
  async exists(path) {
    return new File(path).exists;
  },
  async deleteDirectory(path) {
    const dir = new Directory(path);
    // delete() throws on a missing directory, which callers may pass.
    if (dir.exists) dir.delete();
  },
  async displayUri(path) {
    const file = new File(path);
    return file.exists ? file.uri : null;
  },
  emptyDownloadCache() {
    // Downloaded files (pictures) are cached by the image component; the request is not awaited.
    void Image.clearDiskCache().catch((e: unknown) =>
      debugLog('files', `download cache: ${String(e)}`),
    );
  },
} satisfies FileSystem;
