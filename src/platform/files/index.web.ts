import { fileStore, sniffImageType } from '@/platform/web/fileStore';

import type { FileSystem } from './types';

const DOCUMENTS = '/preview/documents';
const shownUrls = new Map<string, string>();

function forget(path: string): void {
  const url = shownUrls.get(path);
  if (url) URL.revokeObjectURL(url);
  shownUrls.delete(path);
}

/** Files in IndexedDB; an image component shows one through an object URL. */
export const files = {
  async documentsDirectory(): Promise<string> {
    return DOCUMENTS;
  },
  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    forget(path);
    await fileStore.put(path, bytes);
  },
  async exists(path: string): Promise<boolean> {
    return (await fileStore.get(path)) !== undefined;
  },
  async deleteDirectory(path: string): Promise<void> {
    for (const p of await fileStore.paths()) {
      if (p === path || p.startsWith(`${path}/`)) {
        forget(p);
        await fileStore.remove(p);
      }
    }
  },
  async displayUri(path: string): Promise<string | null> {
    const known = shownUrls.get(path);
    if (known) return known;
    const bytes = await fileStore.get(path);
    if (!bytes) return null;
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: sniffImageType(bytes) }));
    shownUrls.set(path, url);
    return url;
  },
  // Downloads are held in memory by the browser; there is no separate cache to empty.
  emptyDownloadCache(): void {},
} satisfies FileSystem;
