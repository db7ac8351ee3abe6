/**
 * The most a URI handed to another app may hold, in bytes of UTF-8. The launcher puts it in an
 * Intent's data, which goes to the system in a binder transaction (`resolveActivity` for can-open,
 * `startActivity` for open) and from there to the app that takes it. Android refuses a transaction
 * above about 1 MB, and that buffer is shared by every transaction the process has in flight. A
 * Parcel writes the URI as UTF-16, at most two bytes for each byte of UTF-8, so this bound is at
 * most 200 kB there: room for the rest of the Intent and for the process's other traffic.
 */
export const MAX_LAUNCH_URI_BYTES = 100 * 1024;

export class LaunchUriTooLongError extends Error {
  constructor() {
    super(`a URI handed to another app holds at most ${MAX_LAUNCH_URI_BYTES} bytes of UTF-8`);
    this.name = 'LaunchUriTooLongError';
  }
}

/** Whether `uri` is within the bound; counted without copying it, and only as far as the bound. */
export function fitsLauncher(uri: string): boolean {
  // Every UTF-16 unit is at least one byte of UTF-8.
  if (uri.length > MAX_LAUNCH_URI_BYTES) return false;
  let bytes = 0;
  for (let i = 0; i < uri.length; i += 1) {
    const unit = uri.charCodeAt(i);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit < 0xdc00 && i + 1 < uri.length) {
      const next = uri.charCodeAt(i + 1);
      // A pair is one character of four bytes; a lone surrogate is written as U+FFFD's three.
      if (next >= 0xdc00 && next < 0xe000) {
        bytes += 4;
        i += 1;
      } else bytes += 3;
    } else bytes += 3;
    if (bytes > MAX_LAUNCH_URI_BYTES) return false;
  }
  return true;
}

/**
 * `prefix` followed by `encode(part)`, or a `LaunchUriTooLongError` when that is over the bound.
 * Encoding never shortens a text, so a part that is too long as it is fails before it is encoded
 * (a page's megabytes are not multiplied first).
 */
export function boundedLaunchUri(
  prefix: string,
  part: string,
  encode: (part: string) => string = (p) => p,
): string {
  if (prefix.length + part.length > MAX_LAUNCH_URI_BYTES) throw new LaunchUriTooLongError();
  const uri = prefix + encode(part);
  if (!fitsLauncher(uri)) throw new LaunchUriTooLongError();
  return uri;
}
