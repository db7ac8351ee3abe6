const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/**
 * The origin (scheme, host, port) of an http(s) URL in canonical form, or null for any other text.
 * Written out rather than taken from `URL`, whose React Native version only approximates origins.
 */
export function originOf(url: string | null | undefined): string | null {
  if (typeof url !== 'string') return null;
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#\\]*)/.exec(url);
  if (!m) return null;
  const scheme = m[1]!.toLowerCase();
  if (!(scheme in DEFAULT_PORTS)) return null;
  const authority = m[2]!.slice(m[2]!.lastIndexOf('@') + 1);
  const hp = /^(\[[0-9a-fA-F:.]+\]|[^:[\]]+)(?::(\d*))?$/.exec(authority);
  if (!hp) return null;
  const host = hp[1]!.toLowerCase();
  const port = hp[2] ? String(Number(hp[2])) : '';
  return port && port !== DEFAULT_PORTS[scheme]
    ? `${scheme}://${host}:${port}`
    : `${scheme}://${host}`;
}

/** Whether a URL text is an http or https address (the only kind the app loads into the web view). */
export function isWebUrl(url: string): boolean {
  return originOf(url) !== null;
}
