import type { BackgroundMessageHandler, PushMessage } from '@/platform/messaging/types';
import type { MethodCall } from '@/platform/nativeChannel/types';
import type { Subscription } from '@/platform/types';

import type { AppProcess, LifecycleName, ScreenInsets } from '@/preview/device/types';

import { deviceLink } from './deviceLink';
import { applySafeAreaInsets } from './safeAreaInsets';

type Listener<T> = (value: T) => void;

/** A set of listeners; newest last. */
export class Listeners<T> {
  private list: Listener<T>[] = [];
  add(listener: Listener<T>): Subscription {
    this.list.push(listener);
    return { cancel: () => (this.list = this.list.filter((l) => l !== listener)) };
  }
  emit(value: T): void {
    for (const l of [...this.list]) l(value);
  }
}

/** Values from the device's window are copied into this realm, as a platform channel would. */
const copy = <T>(value: T): T =>
  value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);

/** The app side of the phone: what the web adapters registered, fed by the device. */
class AppSide {
  readonly foreground = new Listeners<PushMessage>();
  readonly opened = new Listeners<PushMessage>();
  readonly tokenRefresh = new Listeners<string>();
  readonly lifecycle = new Listeners<LifecycleName>();
  readonly connectivity = new Listeners<boolean>();
  readonly insets = new Listeners<ScreenInsets>();
  backListeners: (() => boolean)[] = [];
  background: BackgroundMessageHandler | null = null;
  tap: ((payload: string | null) => void) | null = null;
  hostHandler: ((call: MethodCall) => Promise<unknown>) | null = null;
  deepLinkListener: ((link: string) => void) | null = null;
  lifecycleState: LifecycleName = 'resumed';
  screenInsets: ScreenInsets = { statusBar: 0, navigationBar: 0, ime: 0 };
  private attached = false;

  /** Announces this load of the app to the device; the entry file calls it once. */
  attach(role: 'app' | 'headless'): void {
    if (this.attached) return;
    this.attached = true;
    // The bars are in place before the first frame, as a window's insets are on a phone.
    this.setInsets(copy(deviceLink().insets()));
    deviceLink().attach(this.endpoint(), role);
  }

  private setInsets(insets: ScreenInsets): void {
    this.screenInsets = insets;
    applySafeAreaInsets(document, insets);
    this.insets.emit(insets);
  }

  private endpoint(): AppProcess {
    return {
      foregroundMessage: (data) => this.foreground.emit({ data: copy(data) }),
      backgroundMessage: async (data) => {
        await this.background?.({ data: copy(data) });
      },
      notificationTapped: (payload) => {
        if (!this.tap) return false;
        this.tap(copy(payload));
        return true;
      },
      hostCall: async (method, args) => {
        if (!this.hostHandler) throw new Error('the app has no channel handler yet');
        return this.hostHandler({ method: copy(method), args: copy(args) });
      },
      deepLink: (link) => {
        if (!this.deepLinkListener) return false;
        this.deepLinkListener(copy(link));
        return true;
      },
      lifecycle: (state) => {
        this.lifecycleState = state;
        this.lifecycle.emit(state);
      },
      connectivity: (online) => this.connectivity.emit(online),
      tokenRefreshed: (token) => this.tokenRefresh.emit(copy(token)),
      insets: (insets) => this.setInsets(copy(insets)),
      back: () =>
        this.backListeners
          .slice()
          .reverse()
          .some((l) => l()),
    };
  }
}

export const appSide = new AppSide();
