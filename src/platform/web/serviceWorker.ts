/**
 * The preview's service worker (public/preview-sw.js) sits between the web view frame and the
 * site: it adds the bridge's early hook to every page of the site origin, fails page loads while
 * the phone is offline, and turns responses a phone's web view cannot show into download requests.
 * It controls the whole origin, so its script must be served with "Service-Worker-Allowed: /".
 */

export type ServiceWorkerNote =
  { type: 'orv-offline'; offline: boolean } | { type: 'orv-download'; url: string };

/** The folder the preview is served from, e.g. "/__preview/". */
export function previewBasePath(): string {
  const path = window.location.pathname;
  return path.endsWith('/') ? path : path.slice(0, path.lastIndexOf('/') + 1);
}

let registering: Promise<ServiceWorkerRegistration | null> | null = null;

function register(): Promise<ServiceWorkerRegistration | null> {
  const sw = navigator.serviceWorker as ServiceWorkerContainer | undefined;
  if (!sw) return Promise.resolve(null);
  registering ??= sw
    .register(`${previewBasePath()}preview-sw.js`, { scope: '/' })
    .then(() => sw.ready)
    .catch((e: unknown) => {
      console.warn(`[preview] service worker not available: ${String(e)}`);
      return null;
    });
  return registering;
}

/** Resolves once the worker is active, or after `timeoutMs` without one (pages then load unhooked). */
export function serviceWorkerReady(timeoutMs = 4000): Promise<boolean> {
  return Promise.race([
    register().then((r) => r?.active != null),
    new Promise<boolean>((resolve) => setTimeout(() => resolve(false), timeoutMs)),
  ]);
}

export function postToServiceWorker(note: ServiceWorkerNote): void {
  void register().then((r) => r?.active?.postMessage(note));
}

/** Notes the worker sends to the preview's windows. */
export function onServiceWorkerNote(listener: (note: ServiceWorkerNote) => void): void {
  navigator.serviceWorker?.addEventListener('message', (e: MessageEvent) => {
    const note = e.data as ServiceWorkerNote | null;
    if (note && typeof note === 'object' && typeof note.type === 'string') listener(note);
  });
}
