import { files } from './index';

// expo-file-system's native side here is expo's own in-memory FileSystem module (jest-expo).
describe('files at expo-file-system', () => {
  it('writes a file under new folders, replaces it, shows its URI and deletes its folder', async () => {
    const docs = await files.documentsDirectory();
    expect(docs).toMatch(/^file:\/\/.*[^/]$/);
    const path = `${docs}/splash/splash_image.png`;
    await expect(files.exists(path)).resolves.toBe(false);
    await expect(files.displayUri(path)).resolves.toBeNull();
    await files.writeFile(path, new Uint8Array([1, 2, 3]));
    await files.writeFile(path, new Uint8Array([4, 5]));
    await expect(files.exists(path)).resolves.toBe(true);
    await expect(files.displayUri(path)).resolves.toBe(path);
    await files.deleteDirectory(`${docs}/splash`);
    await expect(files.exists(path)).resolves.toBe(false);
  });
});
