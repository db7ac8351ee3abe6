/** RFC 3986's own reference pattern (appendix B): every text splits into the five parts. */
const URI_PARTS = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#.*)?$/s;

/**
 * Site URL for an Airbridge deep link: origin + "/" + host + "/" + path + "?" + query, the parts as
 * a URI parser gives them (so a path doubles the slash and a link without query ends in "?"). A link
 * without a scheme or host is a relative reference: its host is empty and its path is what it holds.
 */
export function deepLinkToSiteUrl(siteOrigin: string, link: string): string {
  const m = URI_PARTS.exec(link);
  const authority = m?.[2] ?? '';
  const host = authority.replace(/^[^@]*@/, '').replace(/:\d*$/, '');
  return `${siteOrigin}/${host}/${m?.[3] ?? ''}?${m?.[4] ?? ''}`;
}
