/**
 * expo-file-system's native module ("FileSystem", FileSystemModule.kt) as its Kotlin behaves,
 * over an in-memory disk: File and Directory are shared-object classes built on a `file:` URI
 * (java.io.File(URI) refuses anything else), the app may read and write only under its files and
 * cache directories (FilePermissionService), `exists` is isFile / isDirectory, `create` fails on
 * an existing entry unless told to overwrite and needs its parent unless `intermediates`, `write`
 * creates a missing file (without parents), and `delete` fails on a missing entry.
 * Use: `jest.mock('<node_modules>/expo-file-system/src/ExpoFileSystem', () => require(...).fileSystemModule())`.
 */
export const APP_FILES = '/data/user/0/com.orvella.app/files';
export const APP_CACHE = '/data/user/0/com.orvella.app/cache';

type Entry = { kind: 'file'; bytes: Uint8Array } | { kind: 'dir' };

export const disk = new Map<string, Entry>();
export const fileSystemCalls: string[] = [];

export function resetDisk(): void {
  disk.clear();
  disk.set(APP_FILES, { kind: 'dir' });
  disk.set(APP_CACHE, { kind: 'dir' });
  fileSystemCalls.length = 0;
}

class CodedError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

function pathOf(uri: string): string {
  if (!uri.startsWith('file:/'))
    throw new CodedError('ERR_UNEXPECTED', `URI is not absolute: ${uri}`);
  const path = decodeURIComponent(new URL(uri).pathname).replace(/\/+$/, '');
  return path || '/';
}

const parentOf = (path: string): string => path.slice(0, path.lastIndexOf('/')) || '/';
const permitted = (path: string): boolean =>
  [APP_FILES, APP_CACHE].some((dir) => path === dir || path.startsWith(`${dir}/`));

function requirePermission(path: string, permission: 'READ' | 'WRITE'): void {
  if (!permitted(path))
    throw new CodedError(
      'ERR_FILE_SYSTEM_MISSING_PERMISSION',
      `Missing '${permission}' permission for accessing the file.`,
    );
}

function mkdirs(path: string): void {
  if (disk.get(path)?.kind === 'dir') return;
  mkdirs(parentOf(path));
  disk.set(path, { kind: 'dir' });
}

class FileSystemPath {
  readonly path: string;
  constructor(readonly rawUri: string) {
    this.path = pathOf(rawUri);
  }
  get uri(): string {
    return this.rawUri.replace(/\/$/, '');
  }
  validatePath(): void {}
  delete(): void {
    fileSystemCalls.push(`delete ${this.path}`);
    requirePermission(this.path, 'WRITE');
    if (!disk.has(this.path))
      throw new CodedError(
        'ERR_FILE_SYSTEM_UNABLE_TO_DELETE',
        `uri '${this.rawUri}' does not exist`,
      );
    for (const key of [...disk.keys()])
      if (key === this.path || key.startsWith(`${this.path}/`)) disk.delete(key);
  }
  protected createEntry(entry: Entry, options: { intermediates?: boolean; overwrite?: boolean }) {
    requirePermission(this.path, 'WRITE');
    if (!options.overwrite && disk.has(this.path))
      throw new CodedError(
        'ERR_FILE_SYSTEM_UNABLE_TO_CREATE',
        'Unable to create file or directory: it already exists',
      );
    if (options.intermediates) mkdirs(parentOf(this.path));
    if (disk.get(parentOf(this.path))?.kind !== 'dir')
      throw new CodedError('ERR_FILE_SYSTEM_UNABLE_TO_CREATE', 'No such file or directory');
    disk.set(this.path, entry);
  }
}

class FileSystemFile extends FileSystemPath {
  get exists(): boolean {
    return permitted(this.path) && disk.get(this.path)?.kind === 'file';
  }
  private validateType(): void {
    requirePermission(this.path, 'READ');
    if (disk.get(this.path)?.kind === 'dir')
      throw new CodedError(
        'ERR_FILE_SYSTEM_INVALID_TYPE',
        'A folder with the same name already exists',
      );
  }
  create(options: { intermediates?: boolean; overwrite?: boolean } = {}): void {
    fileSystemCalls.push(
      `create file ${this.path}${options.intermediates ? ' intermediates' : ''}`,
    );
    this.validateType();
    this.createEntry({ kind: 'file', bytes: new Uint8Array() }, options);
  }
  write(content: string | Uint8Array, options: { append?: boolean } = {}): void {
    fileSystemCalls.push(`write ${this.path}`);
    this.validateType();
    requirePermission(this.path, 'WRITE');
    if (!this.exists) this.create();
    const bytes = typeof content === 'string' ? new TextEncoder().encode(content) : content;
    const before = options.append ? (disk.get(this.path) as { bytes: Uint8Array }).bytes : [];
    disk.set(this.path, { kind: 'file', bytes: Uint8Array.from([...before, ...bytes]) });
  }
  bytesSync(): Uint8Array {
    this.validateType();
    const entry = disk.get(this.path);
    if (entry?.kind !== 'file') throw new CodedError('ERR_UNEXPECTED', 'No such file or directory');
    return entry.bytes;
  }
}

class FileSystemDirectory extends FileSystemPath {
  get exists(): boolean {
    return permitted(this.path) && disk.get(this.path)?.kind === 'dir';
  }
  create(options: { intermediates?: boolean; overwrite?: boolean; idempotent?: boolean } = {}) {
    fileSystemCalls.push(`create directory ${this.path}`);
    if (options.idempotent && this.exists) return;
    this.createEntry({ kind: 'dir' }, options);
  }
}

export function fileSystemModule(): Record<string, unknown> {
  resetDisk();
  return {
    __esModule: true,
    default: {
      FileSystemFile,
      FileSystemDirectory,
      documentDirectory: `file://${APP_FILES}/`,
      cacheDirectory: `file://${APP_CACHE}/`,
      bundleDirectory: 'asset://',
      info: (uri: string) => {
        const entry = disk.get(pathOf(uri));
        return { exists: entry !== undefined, isDirectory: entry ? entry.kind === 'dir' : null };
      },
    },
  };
}
