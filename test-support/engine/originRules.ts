/**
 * The origin rules of the patched react-native-webview's `bridgeOrigins` prop, as its Android code
 * keeps and matches them (for the engine host, chromiumWebView.ts).
 */
import type { Props } from '../native/webview';

/**
 * Android WebView's origin-rule matching (android_webview/common/aw_origin_matcher.h, the rule
 * grammar of addWebMessageListener and addDocumentStartJavaScript): "*" matches any origin; a
 * rule without a port matches the scheme's default port; "*.example.com" matches its subdomains
 * and not example.com. Matched against the frame's own origin (`self.origin` in the page: "null"
 * for a sandboxed frame, whatever its URL). Self-contained, as it is also serialized into the
 * page's scripts.
 */
export function originMatches(rules: string[] | null, origin: string): boolean {
  if (rules === null) return true;
  const parse = (o: string): { scheme: string; host: string; port: string } | null => {
    const m = /^(https?):\/\/([^/:]+)(?::(\d+))?$/.exec(o.toLowerCase());
    if (!m) return null;
    return { scheme: m[1], host: m[2], port: m[3] ?? (m[1] === 'https' ? '443' : '80') };
  };
  const source = parse(origin);
  for (const rule of rules) {
    if (rule === '*') return true;
    const r = parse(rule);
    if (!r || !source || r.scheme !== source.scheme || r.port !== source.port) continue;
    if (r.host.indexOf('*.') === 0) {
      const suffix = r.host.slice(1);
      if (source.host.length > suffix.length && source.host.slice(-suffix.length) === suffix)
        return true;
    } else if (r.host === source.host) return true;
  }
  return false;
}

/** The page-side form of originMatches, for the scripts the host installs. */
export const originMatchesSource = `(${originMatches.toString()})`;

/**
 * scheme://host[:port], limited to http(s), with at most a leading "*." label (not on an IP):
 * bridgeOriginRule in the patched RNCWebViewManagerImpl.kt, which lowercases each entry and
 * drops what is not such an origin. A list left empty gives no frame the bridge.
 */
const BRIDGE_ORIGIN =
  /^(https?):\/\/(\*\.)?([a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*)(:([0-9]{1,5}))?$/;

function bridgeOriginRule(origin: string): string | null {
  const m = BRIDGE_ORIGIN.exec(origin.toLowerCase());
  if (!m) return null;
  if (m[8] !== undefined) {
    const port = Number(m[8]);
    if (port < 1 || port > 65535) return null;
  }
  if (m[2] !== undefined && /^[0-9.]+$/.test(m[3])) return null;
  return m[0];
}

/** The listener's rules as the patched RNCWebViewManagerImpl.setBridgeOrigins keeps them. */
export function originRules(props: Props): string[] | null {
  const raw = props.bridgeOrigins;
  if (!Array.isArray(raw)) return null;
  const rules = raw.map((o) => (typeof o === 'string' ? bridgeOriginRule(o) : null));
  return [...new Set(rules.filter((r): r is string => r !== null))];
}
