/**
 * Site URL for an Airbridge deep link: origin + "/" + host + "/" + path + "?" + query, the parts
 * as a URI parser gives them (so a path doubles the slash and a link without query ends in "?").
 * Null when the link does not parse as a URI.
 */
export function deepLinkToSiteUrl(siteOrigin: string, link: string): string | null {
  const m = /^([a-z][a-z0-9+.-]*):(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?/i.exec(link);
  if (!m) return null;
  const authority = m[2] ?? '';
  const host = authority.replace(/^[^@]*@/, '').replace(/:\d*$/, '');
  return `${siteOrigin}/${host}/${m[3] ?? ''}?${m[4] ?? ''}`;
}
