import { onServiceWorkerNote } from '@/platform/web/serviceWorker';

import type { FrameController } from './frameController';

/** The global through which a starting page of the web view frame finds its controller. */
const HOST_GLOBAL = '__orvWebViewHost';

const controllers = new Map<HTMLIFrameElement, FrameController>();
let installed = false;

function install(): void {
  if (installed) return;
  installed = true;
  Object.defineProperty(window, HOST_GLOBAL, {
    value: {
      documentStart(win: Window, frame: Element): void {
        if (frame instanceof HTMLIFrameElement) controllers.get(frame)?.documentStart(win);
      },
    },
  });
  onServiceWorkerNote((note) => {
    if (note.type === 'orv-download') controllers.forEach((c) => c.downloadRequested(note.url));
  });
}

export function registerFrame(frame: HTMLIFrameElement, controller: FrameController): () => void {
  install();
  controllers.set(frame, controller);
  return () => controllers.delete(frame);
}
