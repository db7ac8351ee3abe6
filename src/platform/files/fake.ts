import type { FileSystem } from './types';

export class FakeFileSystem implements FileSystem {
  readonly files = new Map<string, Uint8Array>();
  docs = '/data/app/documents';
  deletedDirectories: string[] = [];
  cacheEmptied = 0;
  /** Paths whose display should fail, as an undecodable file would. */
  readonly unreadable = new Set<string>();
  private endAfter: number | null = null;

  /**
   * Test control: the process ends during the next directory deletion, once `files` of the files
   * under it are gone. That call never settles; the rest stays on disk for the next process.
   */
  endProcessDuringDeletion(files: number): void {
    this.endAfter = files;
  }

  async documentsDirectory(): Promise<string> {
    return this.docs;
  }
  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, bytes);
  }
  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }
  /**
   * expo-file-system's FileSystemPath.kt `delete()` runs Kotlin's `File.deleteRecursively()`: one
   * entry at a time, each directory's children before it, in the order the file system lists
   * them. A process ended part-way leaves the rest, and a later deletion takes what is left. (The
   * adapter's call is a synchronous `Function` on the JavaScript thread; here it settles a
   * microtask later, which no caller may rely on either way.)
   */
  async deleteDirectory(path: string): Promise<void> {
    this.deletedDirectories.push(path);
    const endAfter = this.endAfter;
    this.endAfter = null;
    const under = [...this.files.keys()].filter((key) => key.startsWith(`${path}/`));
    for (const [deleted, key] of under.entries()) {
      if (deleted === endAfter) return new Promise<void>(() => undefined);
      this.files.delete(key);
    }
    // Ended after the last file, before the directory itself.
    if (endAfter !== null) return new Promise<void>(() => undefined);
  }
  async displayUri(path: string): Promise<string | null> {
    return this.files.has(path) && !this.unreadable.has(path) ? `file://${path}` : null;
  }
  emptyDownloadCache(): void {
    this.cacheEmptied += 1;
  }
}
