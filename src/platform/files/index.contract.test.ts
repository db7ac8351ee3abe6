import { APP_FILES, disk, fileSystemCalls, resetDisk } from '@test/native/fileSystem';
import { imageNative, resetSystemModules, systemState } from '@test/native/systemModules';

import { files } from './index';

// The package's exports hide its files: the native module's wrapper is named by path.
jest.mock('../../../node_modules/expo-file-system/src/ExpoFileSystem', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the factory runs hoisted
  require('@test/native/fileSystem').fileSystemModule(),
);

/**
 * Gives a file's bytes as a plain array, the kind for another entry, and undefined for an absent
 * path.
 */
const bytesAt = (path: string) => {
  const entry = disk.get(path);
  return entry?.kind === 'file' ? Array.from(entry.bytes) : entry?.kind;
};

describe('files at expo-file-system’s FileSystem module', () => {
  beforeEach(() => {
    resetDisk();
    resetSystemModules();
  });

  it('writes a file under new folders, replaces it, shows its URI and deletes its folder', async () => {
    const docs = await files.documentsDirectory();
    expect(docs).toBe(`file://${APP_FILES}`);
    const path = `${docs}/splash/splash_image.png`;
    await expect(files.exists(path)).resolves.toBe(false);
    await expect(files.displayUri(path)).resolves.toBeNull();

    // The folder does not exist yet, so the first write has to create it. The second is shorter on
    // purpose: bytes left from the first would give [4, 5, 3].
    await files.writeFile(path, new Uint8Array([1, 2, 3]));
    await files.writeFile(path, new Uint8Array([4, 5]));
    expect(bytesAt(`${APP_FILES}/splash/splash_image.png`)).toEqual([4, 5]);
    await expect(files.exists(path)).resolves.toBe(true);
    await expect(files.displayUri(path)).resolves.toBe(path);

    await files.deleteDirectory(`${docs}/splash`);
    await expect(files.exists(path)).resolves.toBe(false);
    // Looks for the folder entry itself, since a missing file would not prove that its folder went
    // too.
    expect(disk.has(`${APP_FILES}/splash`)).toBe(false);
  });

  it('deletes a missing folder without asking the module to delete it', async () => {
    await expect(files.deleteDirectory(`file://${APP_FILES}/none`)).resolves.toBeUndefined();
    expect(fileSystemCalls).toEqual([]);
  });

  it('fails a write outside the app’s own directories, as the permission service refuses it', async () => {
    await expect(
      files.writeFile('file:///sdcard/Download/x.png', new Uint8Array([1])),
    ).rejects.toThrow(/permission/);
    await expect(files.exists('file:///sdcard/Download/x.png')).resolves.toBe(false);
  });

  it('asks expo-image to clear its disk cache and does not wait for it', () => {
    systemState.hasActivity = false;
    files.emptyDownloadCache();
    // Checked without awaiting, so the request must reach the module during the call itself.
    expect(imageNative.methods()).toEqual(['clearDiskCache']);
  });
});
