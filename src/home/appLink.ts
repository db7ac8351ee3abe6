import { debugLog, platform } from '@/platform/registry';

const WEB_SCHEMES = new Set(['', 'http', 'https', 'about', 'data']);
const INTENT_MARKER = '#Intent;';
// Script and local content: nothing the system should open on a page's word.
const LOCAL_SCHEMES = new Set(['javascript', 'file', 'content', 'data', 'blob']);

/** The scheme of a URL text, lower-cased; "" when it has none. */
export function urlScheme(url: string): string {
  const m = /^([a-z][a-z0-9+.-]*):/i.exec(url);
  return m ? m[1]!.toLowerCase() : '';
}

/** What an Android intent URI names: the app URL to open, its package and its web fallback. */
export interface IntentTarget {
  appUrl: string | null;
  packageName: string | null;
  fallbackUrl: string | null;
}

function decode(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/**
 * Reads "intent:<data>#Intent;key=value;...;end" the way Android does: "//host/path" data takes
 * the scheme parameter, data with a scheme of its own stays as it is; percent-encoding is kept.
 */
export function parseIntentUrl(url: string): IntentTarget {
  const body = url.slice('intent:'.length);
  const at = body.indexOf(INTENT_MARKER);
  const data = at < 0 ? body : body.slice(0, at);
  const params = new Map<string, string>();
  if (at >= 0) {
    for (const part of body.slice(at + INTENT_MARKER.length).split(';')) {
      const eq = part.indexOf('=');
      if (eq > 0) params.set(part.slice(0, eq), decode(part.slice(eq + 1)));
    }
  }
  const scheme = params.get('scheme') ?? '';
  let appUrl: string | null = null;
  if (data.startsWith('//')) appUrl = scheme ? `${scheme}:${data}` : null;
  else if (urlScheme(data)) appUrl = data;
  const fallback = params.get('S.browser_fallback_url') ?? '';
  return {
    appUrl,
    packageName: params.get('package') || null,
    // Only web pages are acceptable fallbacks, as in the browsers.
    fallbackUrl: /^https?:\/\//i.test(fallback) ? fallback : null,
  };
}

/** Whether a link runs script or names local content, itself or as an intent's target. */
export function isLocalContentLink(url: string): boolean {
  const scheme = urlScheme(url);
  if (LOCAL_SCHEMES.has(scheme)) return true;
  if (scheme !== 'intent') return false;
  const { appUrl } = parseIntentUrl(url);
  return appUrl !== null && LOCAL_SCHEMES.has(urlScheme(appUrl));
}

/** Links meant for other apps (payment and card apps, stores, telephone) and how to launch them. */
export class AppLink {
  constructor(readonly url: string) {}

  isAppLink(): boolean {
    return !WEB_SCHEMES.has(urlScheme(this.url));
  }

  /** Opens the app the link names, else its store listing, else its web fallback; true when opened. */
  async launchApp(): Promise<boolean> {
    const launcher = platform().launcher;
    if (isLocalContentLink(this.url)) {
      debugLog('appLink', 'script or local-content link not handed to the system');
      return false;
    }
    if (urlScheme(this.url) !== 'intent') return launcher.open(this.url, 'externalApplication');
    const target = parseIntentUrl(this.url);
    // Tried rather than asked about first: on Android 11+ "can this be opened?" says no for every
    // app whose scheme the manifest does not list, installed or not.
    if (target.appUrl && (await launcher.open(target.appUrl, 'externalApplication'))) return true;
    if (
      target.packageName &&
      (await launcher.open(`market://details?id=${target.packageName}`, 'externalApplication'))
    ) {
      return true;
    }
    if (target.fallbackUrl) return launcher.open(target.fallbackUrl, 'externalApplication');
    debugLog('appLink', 'intent link names no app, package or fallback');
    return false;
  }
}
