/*
 * Plays push messaging for tests without Firebase. Public fields set what the calls answer or fail
 * with, and counters record how often tokens and permission were asked for. Token refreshes,
 * foreground messages and opened notifications each have their own emitter: the `on...` methods
 * add listeners, and the test controls at the end emit to them synchronously.
 */
import type { Subscription } from '../types';
import type {
  AuthorizationStatus,
  BackgroundMessageHandler,
  Messaging,
  PushMessage,
} from './types';

type Listener<T> = (value: T) => void;

function emitter<T>(): { add(l: Listener<T>): Subscription; emit(v: T): void; size(): number } {
  // A set keeps a listener once: adding the same function twice counts as one, and cancelling
  // either subscription removes it.
  const ls = new Set<Listener<T>>();
  return {
    add: (l) => (ls.add(l), { cancel: () => ls.delete(l) }),
    // Goes through a copy, so a listener that cancels itself or adds another does not change who
    // gets the current value.
    emit: (v) => [...ls].forEach((l) => l(v)),
    size: () => ls.size,
  };
}

export class FakeMessaging implements Messaging {
  /** A build with google-services.json; false plays one without. */
  available = true;
  initialized = false;
  initFailure: Error | null = null;
  /** Tokens returned by successive `getToken` calls; the last one repeats. */
  tokens: (string | null)[] = ['fcm-token-1'];
  tokenFailure: Error | null = null;
  tokenCalls = 0;
  status: AuthorizationStatus = 'authorized';
  /** What the user answers to the system's request. */
  answer: AuthorizationStatus = 'authorized';
  permissionRequests = 0;
  backgroundHandler: BackgroundMessageHandler | null = null;
  private refresh = emitter<string>();
  private foreground = emitter<PushMessage>();
  private opened = emitter<PushMessage>();

  isAvailable(): boolean {
    return this.available;
  }
  isAppInitialized(): boolean {
    return this.initialized;
  }
  async initializeApp(): Promise<void> {
    // A set failure rejects before the flag changes, so the app still counts as not initialized.
    if (this.initFailure) throw this.initFailure;
    this.initialized = true;
  }
  async getToken(): Promise<string | null> {
    // Counted before the failure check, so a failed call also moves on in `tokens`.
    this.tokenCalls += 1;
    if (this.tokenFailure) throw this.tokenFailure;
    // With two tokens, calls 1, 2 and 3 read index 0, 1 and 1. An empty list gives index -1, which
    // reads as undefined and is returned as null.
    const i = Math.min(this.tokenCalls - 1, this.tokens.length - 1);
    return this.tokens[i] ?? null;
  }
  onTokenRefresh(listener: (token: string) => void): Subscription {
    return this.refresh.add(listener);
  }
  async getNotificationSettings(): Promise<AuthorizationStatus> {
    return this.status;
  }
  async requestPermission(): Promise<AuthorizationStatus> {
    this.permissionRequests += 1;
    // The answer becomes the current status, so a later `getNotificationSettings` agrees with it.
    this.status = this.answer;
    return this.status;
  }
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.backgroundHandler = handler;
  }
  onMessage(listener: (message: PushMessage) => void): Subscription {
    return this.foreground.add(listener);
  }
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Subscription {
    return this.opened.add(listener);
  }

  /** Test controls. */
  refreshToken(token: string): void {
    this.refresh.emit(token);
  }
  deliverForeground(message: PushMessage): void {
    this.foreground.emit(message);
  }
  openFromNotification(message: PushMessage): void {
    this.opened.emit(message);
  }
  /**
   * Lets a test see that cancelling really removed its listeners.
   */
  get listenerCounts(): { refresh: number; foreground: number; opened: number } {
    return {
      refresh: this.refresh.size(),
      foreground: this.foreground.size(),
      opened: this.opened.size(),
    };
  }
}
