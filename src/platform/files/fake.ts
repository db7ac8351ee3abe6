/*
 * Holds files in a map keyed by full path. Directories have no entries of their own and exist just
 * as path prefixes.
 */
import type { FileSystem } from './types';

export class FakeFileSystem implements FileSystem {
  readonly files = new Map<string, Uint8Array>();
  docs = '/data/app/documents';
  deletedDirectories: string[] = [];
  cacheEmptied = 0;
  /** Paths whose display should fail, as an undecodable file would. */
  readonly unreadable = new Set<string>();

  async documentsDirectory(): Promise<string> {
    return this.docs;
  }
  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    // Keeps the caller's array itself, so later changes to it show up here.
    this.files.set(path, bytes);
  }
  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }
  async deleteDirectory(path: string): Promise<void> {
    this.deletedDirectories.push(path);
    // The slash bounds the match: deleting /a/b removes /a/b/c but keeps /a/bc.
    for (const key of [...this.files.keys()])
      if (key.startsWith(`${path}/`)) this.files.delete(key);
  }
  async displayUri(path: string): Promise<string | null> {
    return this.files.has(path) && !this.unreadable.has(path) ? `file://${path}` : null;
  }
  emptyDownloadCache(): void {
    this.cacheEmptied += 1;
  }
}
