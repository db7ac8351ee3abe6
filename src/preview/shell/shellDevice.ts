import { PreviewDevice } from '../device/previewDevice';
import { clearAppStorage } from '@/platform/web/appStorage';
import { INSPECTOR_GLOBAL } from '@/platform/web/bridgeLogLink';
import { DEVICE_GLOBAL } from '@/platform/web/deviceLink';
import { postToServiceWorker, previewBasePath } from '@/platform/web/serviceWorker';

import { BridgeLog } from './bridgeLog';
import { installScriptingApi } from './scriptingApi';

/** The phone frame's iframe, which holds one app process at a time. */
class AppFrame {
  private element: HTMLIFrameElement | null = null;
  private src = 'about:blank';
  private runs = 0;

  attachElement(el: HTMLIFrameElement | null): void {
    this.element = el;
    if (el && el.getAttribute('src') !== this.src) el.src = this.src;
  }
  start(): void {
    this.runs += 1;
    this.show(`${previewBasePath()}?app=${this.runs}`);
  }
  stop(): void {
    this.show('about:blank');
  }
  startHeadless(): { remove(): void } {
    this.runs += 1;
    const hidden = document.createElement('iframe');
    hidden.style.display = 'none';
    hidden.title = 'headless app';
    hidden.src = `${previewBasePath()}?headless=${this.runs}`;
    document.body.appendChild(hidden);
    return { remove: () => hidden.remove() };
  }
  private show(src: string): void {
    this.src = src;
    if (this.element) this.element.src = src;
  }
}

export const appFrame = new AppFrame();

let device: PreviewDevice | null = null;
let bridgeLog: BridgeLog | null = null;

/** The bridge inspector's records, offered to the app frame's web view (it outlives the process). */
export function shellBridgeLog(): BridgeLog {
  if (!bridgeLog) {
    bridgeLog = new BridgeLog();
    Object.defineProperty(window, INSPECTOR_GLOBAL, { value: bridgeLog });
  }
  return bridgeLog;
}

/** The preview's one phone, offered to the app frame and to scripts (`window.previewDevice`). */
export function shellDevice(): PreviewDevice {
  if (!device) {
    device = new PreviewDevice(window.localStorage, {
      start: () => appFrame.start(),
      stop: () => appFrame.stop(),
      startHeadless: () => appFrame.startHeadless(),
      clearAppData: () => clearAppStorage(window),
      setOffline: (offline) => postToServiceWorker({ type: 'orv-offline', offline }),
    });
    Object.defineProperty(window, DEVICE_GLOBAL, { value: device });
    installScriptingApi(device, shellBridgeLog());
  }
  return device;
}
