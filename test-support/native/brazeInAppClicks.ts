/**
 * The repository's own Expo module "OrvBrazeInAppClicks" and the Braze listeners behind it, as
 * modules/orv-native-host's Kotlin does them (BrazeInAppClicksModule.kt, BrazeInAppClicks.kt):
 * the module's first "onClick" listener sets the click sink (OnStartObserving), the last one to go
 * clears it. A click that carries a link is handed to JavaScript as {uri} only while the sink is
 * set, and Braze then closes the message at once and not as a dismissal; otherwise Braze handles it
 * itself. HTML messages report their links through onOtherUrlAction, where a link within the message
 * (no scheme, or file:) stays Braze's.
 *
 * Timing: Braze calls the listener on the main thread, and whether the app takes the click is
 * decided there, from the sink alone. The event itself reaches JavaScript later: Module.sendEvent →
 * KModuleEventEmitterWrapper.emitNative → JNIUtils::emitEventOnJSIObject, which queues it with
 * jsInvoker->invokeAsync (expo-modules-core/android/src/main/cpp/JNIUtils.cpp), so it is never
 * within the click. OnStartObserving without an event name (ObjectDefinitionBuilder.kt,
 * AllEventsFilter) runs when the module's first listener is added, OnStopObserving when its last
 * goes.
 */
type ClickListener = (event: { uri?: unknown }) => void;

/** What Braze did with a click: the app took it, or its own handling ran. */
export type BrazeOutcome = 'handed to the app' | "Braze's own handling";

/** An in-app message click as Braze reports it to the listeners. */
export type InAppClick =
  | { via: 'message' | 'button'; clickAction: 'URI' | 'NONE'; uri: string | null }
  | { via: 'html'; url: string };

const listeners = new Set<ClickListener>();

/** The events sent so far, on their way to JavaScript. */
let delivery: Promise<void> = Promise.resolve();

/** Resolves once the click events sent so far have reached JavaScript's listeners. */
export const clicksDelivered = (): Promise<void> => delivery;

export const inAppClicksState = {
  /** How the displayed message was closed by the last click the app took. */
  closed: null as null | { dismissed: boolean; animateOut: boolean },
};

const isLocal = (url: string): boolean => {
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url)?.[1];
  return !scheme || scheme === 'file';
};

/** Braze's listener call for a click, and what followed it. */
export function brazeClick(click: InAppClick): BrazeOutcome {
  const uri =
    click.via === 'html'
      ? isLocal(click.url)
        ? null
        : click.url
      : click.clickAction === 'URI'
        ? click.uri
        : null;
  if (listeners.size === 0 || uri === null) return "Braze's own handling";
  delivery = delivery.then(() => {
    for (const l of [...listeners]) l({ uri });
  });
  inAppClicksState.closed = { dismissed: false, animateOut: false };
  return 'handed to the app';
}

export const inAppClicksModule = {
  addListener(eventName: string, listener: ClickListener): { remove(): void } {
    if (eventName !== 'onClick') throw new Error(`OrvBrazeInAppClicks has no event ${eventName}`);
    listeners.add(listener);
    return { remove: () => void listeners.delete(listener) };
  },
};

export function installInAppClicksModule(): void {
  const expo = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo;
  expo.modules.OrvBrazeInAppClicks = inAppClicksModule;
}

export function resetInAppClicks(): void {
  listeners.clear();
  delivery = Promise.resolve();
  inAppClicksState.closed = null;
  const expo = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo;
  delete expo.modules.OrvBrazeInAppClicks;
}
