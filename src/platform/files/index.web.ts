import { fileStore, sniffImageType } from '@/platform/web/fileStore';

import type { FileSystem } from './types';

const DOCUMENTS = '/preview/documents';
/** The object URL of each file shown, made once per version of the file. */
const shownUrls = new Map<string, Promise<string | null>>();

/** The decoded pictures behind the URLs, kept while the URL is: an element given one draws at once. */
const decoded = new Map<string, HTMLImageElement>();

function forget(path: string): void {
  const url = shownUrls.get(path);
  shownUrls.delete(path);
  void url?.then((u) => {
    if (!u) return;
    decoded.delete(u);
    URL.revokeObjectURL(u);
  });
}

async function objectUrl(path: string): Promise<string | null> {
  const bytes = await fileStore.get(path);
  if (!bytes) return null;
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: sniffImageType(bytes) }));
  const img = new Image();
  img.src = url;
  void img.decode().catch(() => undefined);
  decoded.set(url, img);
  return url;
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
  displayUri(path: string): Promise<string | null> {
    // A write or deletion while this read runs forgets it, so a later call reads the new file.
    let url = shownUrls.get(path);
    if (!url) {
      url = objectUrl(path);
      shownUrls.set(path, url);
      // A file not there is not remembered: it may be written later.
      void url.then((u) => u === null && shownUrls.get(path) === url && shownUrls.delete(path));
    }
    return url;
  },
  // Downloads are held in memory by the browser; there is no separate cache to empty.
  emptyDownloadCache(): void {},
} satisfies FileSystem;
