/**
 * Adds the "deviceNo" query parameter to a notification's URL: after "&" when the URL already has
 * a query, after "?" when it has none, and before any "#fragment".
 */
export function appendDeviceNo(url: string, deviceId: string): string {
  const hash = url.indexOf('#');
  const base = hash < 0 ? url : url.slice(0, hash);
  const fragment = hash < 0 ? '' : url.slice(hash);
  const sep = base.includes('?') ? '&' : '?';
  return `${base}${sep}deviceNo=${deviceId}${fragment}`;
}
