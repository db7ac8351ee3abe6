import { FILES_DATABASE } from './appStorage';

const STORE = 'files';

function open(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(FILES_DATABASE, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('indexedDB open failed'));
  });
}

function run<T>(mode: IDBTransactionMode, act: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return open().then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const req = act(db.transaction(STORE, mode).objectStore(STORE));
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error ?? new Error('indexedDB request failed'));
      }),
  );
}

/** The app's files, kept in IndexedDB so that they outlive a reload, as files on a phone do. */
export const fileStore = {
  put: (path: string, bytes: Uint8Array): Promise<IDBValidKey> =>
    run('readwrite', (s) => s.put(bytes, path)),
  get: (path: string): Promise<Uint8Array | undefined> =>
    run<Uint8Array | undefined>(
      'readonly',
      (s) => s.get(path) as IDBRequest<Uint8Array | undefined>,
    ),
  paths: (): Promise<string[]> =>
    run('readonly', (s) => s.getAllKeys()).then((keys) => keys.map(String)),
  remove: (path: string): Promise<undefined> => run('readwrite', (s) => s.delete(path)),
};

/** The picture type from the first bytes, so that an image element shows an SVG too. */
export function sniffImageType(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes[0] === 0x47 && bytes[1] === 0x49) return 'image/gif';
  const head = new TextDecoder().decode(bytes.subarray(0, 256)).trimStart();
  if (head.startsWith('<svg') || (head.startsWith('<?xml') && head.includes('<svg')))
    return 'image/svg+xml';
  return 'application/octet-stream';
}
