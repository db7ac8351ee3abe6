/**
 * Android's host around the real entry (index.ts): one `AndroidProcess` per process, each in a
 * module registry of its own (jest.resetModules), so that its AppRegistry, its libraries and the
 * app's module state are that process's alone, as a new process would have them. One process
 * runs at a time; starting another ends the last one's registry. The libraries'
 * native sides are the recorders of test-support/native, installed into the process's React
 * Native before the entry is evaluated.
 *
 * What each step does is what the Android code in node_modules does:
 * - process start: the host evaluates the bundle, then runs the root or a headless task at once
 *   (react-native ReactHostImpl.kt startSurface after loadJSBundle; UIManager.cpp posts
 *   runApplication to the JS thread; nothing waits for promises of the bundle);
 * - `startActivity`: ReactActivityDelegate.onCreate → loadApp → runApplication("main"), with no
 *   bundle evaluation when the instance already exists (a process started headless, a second
 *   activity); module state is kept;
 * - `headlessTask`: HeadlessJsTaskService.startTask → AppRegistry.startHeadlessTask on the same
 *   instance, with or without an activity.
 * Tests run on Jest's fake timers: the app's waits (the 3 s before home, retries, the splash's
 * bound) only pass when a test moves the clock.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- each process evaluates its own modules */
import type { ComponentType, ReactElement } from 'react';

import type * as Settings from '@/config/settings';
import type * as Links from '@/push/homeLinks';
import type * as Navigation from '@/routes/navigation';
import type * as Singleton from '@/utils/globalSingleton';

import type * as ExpoFetch from '../native/expoFetch';
import type * as Modules from '../native/modules';
import type * as Recorder from '../native/recorder';
import type * as SystemModules from '../native/systemModules';
import type * as WebViews from '../native/webview';

type ReactNative = typeof import('react-native');
type ReactModule = typeof import('react');
type TestingLibrary = typeof import('@testing-library/react-native/pure');
type RenderResult = ReturnType<TestingLibrary['render']>;

export interface ProcessModules {
  natives: typeof Modules;
  system: typeof SystemModules;
  recorder: typeof Recorder;
  webViews: typeof WebViews;
  settings: typeof Settings;
  links: typeof Links;
  navigation: typeof Navigation;
  singleton: typeof Singleton;
  rn: ReactNative;
  react: ReactModule;
  rtl: TestingLibrary;
}

/** What the build and the device hold before the process starts. */
export interface ProcessSetup {
  settings?: Partial<Settings.Settings>;
  /** Native state: stored preferences, the launching intent, the sticky notifee record, … */
  device?: (m: ProcessModules) => void;
}

const flushSteps = async (): Promise<void> => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

/** A running activity: the root mounted by runApplication. */
export interface Activity {
  /** What the activity's root draws. */
  readonly screen: RenderResult;
  finish(): void;
}

const ACTION_MAIN = 'android.intent.action.MAIN';
const CATEGORY_LAUNCHER = 'android.intent.category.LAUNCHER';
/** Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY: the task was brought back from Recents. */
export const FROM_HISTORY = 0x00100000;

/**
 * MainActivity.onCreate before `super.onCreate(null)` (plugins/withHandledLaunch.js): the native
 * host's HandledLaunch.forget (modules/orv-native-host/.../HandledLaunch.kt) gives a recreated or
 * restored activity a bare MAIN intent in place of the launch it was first started with.
 */
type ActivityIntent = SystemModules.ActivityIntent;

function mainActivityIntent(intent: ActivityIntent, savedState: boolean): ActivityIntent {
  const fromHistory = ((intent.flags ?? 0) & FROM_HISTORY) !== 0;
  return savedState || fromHistory ? { action: ACTION_MAIN, data: null } : intent;
}

export class AndroidProcess {
  private constructor(readonly m: ProcessModules) {}

  /** Starts a process: evaluates index.ts; nothing is mounted yet. */
  static start(setup: ProcessSetup = {}): AndroidProcess {
    let proc: AndroidProcess | null = null;
    // A fresh registry that every later require goes to, the lazy ones React Native makes
    // at run time included (isolateModules would send those back to the file's registry).
    jest.resetModules();
    (() => {
      const natives = require('../native/modules') as typeof Modules;
      natives.installNativeModules();
      natives.resetNative();
      const system = require('../native/systemModules') as typeof SystemModules;
      system.resetSystemModules();
      const webViews = require('../native/webview') as typeof WebViews;
      webViews.nativeWebViews.reset();
      const m: ProcessModules = {
        natives,
        system,
        webViews,
        recorder: require('../native/recorder') as typeof Recorder,
        settings: require('@/config/settings') as typeof Settings,
        links: require('@/push/homeLinks') as typeof Links,
        navigation: require('@/routes/navigation') as typeof Navigation,
        singleton: require('@/utils/globalSingleton') as typeof Singleton,
        rn: require('react-native') as ReactNative,
        react: require('react') as ReactModule,
        rtl: require('@testing-library/react-native/pure') as TestingLibrary,
      };
      m.settings.overrideSettingsForTests({
        // Requests to these hosts never connect (test-support/native/expoFetch.ts: OkHttp's
        // connect limit of 10 s), so the intro waits at its network steps until a test says so.
        siteOrigin: 'https://m.orvella.example',
        apiOrigin: 'https://api.orvella.example',
        appScheme: 'orvella',
        ...setup.settings,
      });
      // A process starts with no activity; startActivity gives it one (ReactContext's current
      // activity is set at onHostResume).
      system.systemState.hasActivity = false;
      setup.device?.(m);
      const started = new AndroidProcess(m);
      started.modelFirebaseEvents();
      // On Android the app's fetch is expo/fetch, played over its native module.
      globalThis.fetch = (
        require('../native/expoFetch') as typeof ExpoFetch
      ).expoFetchOverRecorder();
      const unreachable = (require('../native/expoFetch') as typeof ExpoFetch).unreachableHosts;
      unreachable.clear();
      for (const origin of [m.settings.settings().siteOrigin, m.settings.settings().apiOrigin])
        unreachable.add(new URL(origin).host);
      webViews.nativeWebViews.host = started.pageRecorder();
      // What runApplication would render; the registration itself stays the library's.
      const registry = m.rn.AppRegistry;
      const register = registry.registerComponent.bind(registry);
      registry.registerComponent = (key, provider, section) => {
        started.providers.set(key, provider);
        return register(key, provider, section);
      };
      require('../../index');
      proc = started;
    })();
    if (!proc) throw new Error('the entry did not evaluate');
    return proc;
  }

  readonly providers = new Map<string, () => ComponentType>();

  /** The component the host runs for "main" (what runApplication renders). */
  root(): ComponentType {
    // AppRegistryImpl.runApplication: an invariant when "main" is not registered.
    if (!this.m.rn.AppRegistry.getRunnable('main'))
      throw new Error('"main" has not been registered');
    const provider = this.providers.get('main');
    if (!provider) throw new Error('"main" was not registered through registerComponent');
    return provider();
  }

  /**
   * An activity's onCreate: runApplication("main") at once (a cold start calls this right after
   * `start`, in the same turn). The intent is the activity's own (IntentModule reads it);
   * `savedState` is the state a recreated or restored activity is created with.
   */
  startActivity(intent: Partial<ActivityIntent> = {}, savedState = false): Activity {
    const launched = mainActivityIntent({ action: ACTION_MAIN, data: null, ...intent }, savedState);
    this.m.system.systemState.activityIntent = launched;
    // ReactActivityDelegateWrapper.onCreate: loadApp (runApplication is posted to the JS thread),
    // then the lifecycle listeners, Braze's among them, within the same onCreate.
    this.brazeActivityCreated(launched);
    const element: ReactElement = this.m.react.createElement(this.root());
    const screen = this.m.rtl.render(element);
    this.screens.push(screen);
    // onResume follows onCreate: IntentModule's waiting getInitialURL calls resolve now.
    this.m.system.activityResumed();
    return {
      screen,
      finish: () => {
        const at = this.screens.indexOf(screen);
        if (at < 0) return;
        screen.unmount();
        this.screens.splice(at, 1);
        if (this.screens.length === 0) this.m.system.systemState.hasActivity = false;
      },
    };
  }

  /**
   * A configuration change (font size, language, display size) recreates the activity with its
   * intent and saved state. Expo's ReactActivityDelegateWrapper starts the new activity's surface
   * in its onCreate and posts the old one's teardown (onDestroy on a coroutine of the main
   * thread): the new root mounts, then the old one unmounts.
   */
  async recreate(old: Activity): Promise<Activity> {
    const next = this.startActivity(this.m.system.systemState.activityIntent, true);
    await this.run(50);
    this.m.rtl.act(() => old.finish());
    return next;
  }

  /**
   * BrazeReactActivityLifecycleListener.onCreate → BrazeReactUtils.populateInitialPushPayloadFromIntent:
   * a Braze push's extras ("_ab") become the stored payload (PushPayloadMapper: its "uri" or the
   * intent's data as "url"); a launcher intent clears it; any other intent leaves it as it is.
   */
  private brazeActivityCreated(intent: ActivityIntent): void {
    const state = this.m.natives.nativeState;
    if (intent.extras?.['_ab'] === 'true') {
      state.brazeInitialPush = {
        payload_type: 'push_opened',
        url: intent.data ?? intent.extras['uri'] ?? null,
        android: intent.extras,
      };
    } else if (intent.action === ACTION_MAIN && intent.categories?.includes(CATEGORY_LAUNCHER)) {
      state.brazeInitialPush = null;
    }
  }

  private readonly screens: RenderResult[] = [];

  /** The process ends: every mounted root goes. */
  end(): void {
    for (const s of this.screens) s.unmount();
    this.screens.length = 0;
  }

  /** HeadlessJsTaskService: the task runs on this process's instance. */
  headlessTask(taskKey: string, data: unknown): void {
    this.m.rn.AppRegistry.startHeadlessTask(Date.now(), taskKey, data);
  }

  /** Lets the app's steps run: promise steps and `ms` of fake time, in small slices. */
  async run(ms = 200): Promise<void> {
    const { act } = this.m.rtl;
    for (let t = 0; t < ms; t += 50) {
      await act(async () => {
        await flushSteps();
        await jest.advanceTimersByTimeAsync(50);
        await flushSteps();
      });
    }
  }

  private readonly firebaseQueue: { name: string; body: unknown }[] = [];
  private readonly firebaseListeners = new Map<string, number>();
  private firebaseReady = false;

  /**
   * @react-native-firebase/app's ReactNativeFirebaseEventEmitter.kt (notifyJsReady, addListener,
   * removeListener, sendEvent, sendQueuedEvents, emit): an event waits in a queue until JavaScript
   * has said it is ready and listens to that event's name; readiness and each new listener post a
   * flush of the queue (handler.post, so never within the JavaScript call that caused it). A
   * listener that goes does not requeue anything already sent.
   */
  private modelFirebaseEvents(): void {
    const native = this.m.natives.firebaseAppNative.module as Record<string, unknown>;
    const flush = (): void => {
      for (const e of [...this.firebaseQueue]) {
        if (!this.firebaseReady || !this.firebaseListeners.get(e.name)) continue;
        this.firebaseQueue.splice(this.firebaseQueue.indexOf(e), 1);
        this.m.recorder.emitDeviceEvent(`rnfb_${e.name}`, e.body);
      }
    };
    const post = (): void => void Promise.resolve().then(flush);
    native['eventsNotifyReady'] = (ready: boolean) => {
      this.firebaseReady = ready;
      post();
    };
    native['eventsAddListener'] = (name: string) => {
      this.firebaseListeners.set(name, (this.firebaseListeners.get(name) ?? 0) + 1);
      post();
    };
    // removeListener: a name with one listener left (or `all`) is dropped; an unknown name is a
    // no-op, so a second remove never leaves a count that still reads as listening.
    native['eventsRemoveListener'] = (name: string, all: boolean) => {
      const count = this.firebaseListeners.get(name);
      if (count === undefined) return;
      if (count <= 1 || all) this.firebaseListeners.delete(name);
      else this.firebaseListeners.set(name, count - 1);
    };
    this.postFirebaseQueue = post;
  }

  private postFirebaseQueue: () => void = () => undefined;

  /**
   * A Firebase event from the native side (a message in front, a token refresh, …): sendEvent
   * posts to the main looper, and an event JavaScript is not ready for or not listening to waits
   * in the queue. The queue lives in the process (the emitter's shared instance): a process that
   * ends takes it along.
   */
  firebaseEvent(name: string, body: unknown): void {
    this.firebaseQueue.push({ name, body });
    this.postFirebaseQueue();
  }

  /** The intro's last wait has passed: /intro is replaced by /home (what goHomeAfterDelay does). */
  async goHome(): Promise<void> {
    await this.m.rtl.act(async () => {
      this.m.navigation.replaceRoute('/home', { menuPathList: {} });
    });
    await this.run(100);
  }

  /**
   * The intro's last step, as introController runs it: goHomeAfterDelay builds home beneath the
   * intro once the launch splash has gone and shows it when the 3 s are over (run the clock for
   * that).
   */
  async beginWaitForHome(): Promise<void> {
    const { goHomeAfterDelay } = require('@/routes/goHome') as typeof import('@/routes/goHome');
    await this.m.rtl.act(async () => goHomeAfterDelay({}));
    await this.run(100);
  }

  private nextCall = 1;
  private readonly committed = new WeakSet<WebViews.NativeWebView>();

  /**
   * The home page's script calls the bridge: its document is committed first (onPageStarted: the
   * adapter hands it its token), then the shim posts {id, token, name, args} over the web message
   * listener from the main frame (shim.ts; the patched RNCWebView's putMessageSource).
   */
  homePageCall(...args: unknown[]): void {
    const site = this.m.settings.settings().siteOrigin;
    const view = this.m.webViews.nativeWebViews.views.find(
      (v) => v.mounted && String((v.props['source'] as { uri?: string })?.uri).startsWith(site),
    );
    if (!view) throw new Error('no home web view is mounted');
    const url = (view.props['source'] as { uri: string }).uri;
    if (!this.committed.has(view)) {
      this.committed.add(view);
      this.m.rtl.act(() => view.loadStarted(url));
    }
    const token = view.commands
      .filter(([name]) => name === 'injectJavaScript')
      .map(([, a]) => /'adopt', '([0-9a-f]+)'/.exec(String(a[0]))?.[1])
      .filter((t) => t !== undefined)
      .pop();
    if (!token) throw new Error('the home page was handed no token');
    const data = JSON.stringify({ id: this.nextCall++, token, name: 'androidBridge', args });
    this.m.rtl.act(
      () => void view.postMessage(data, new URL(url).origin, {}, { isMainFrame: true }),
    );
  }

  private readonly pages = new Map<number, string[]>();

  /** Records each page a mounted RNCWebView is given through its `source` prop. */
  private pageRecorder(): WebViews.NativeWebViewHost {
    const uriOf = (props: WebViews.Props): string =>
      (props['source'] as { uri?: string } | undefined)?.uri ?? '';
    // Each new source object is one load, the same URL twice included.
    const seen = new WeakSet<object>();
    const record = (view: WebViews.NativeWebView): void => {
      const source = view.props['source'];
      if (typeof source !== 'object' || source === null || seen.has(source)) return;
      seen.add(source);
      const pages = this.pages.get(view.tag) ?? [];
      this.pages.set(view.tag, pages);
      pages.push(uriOf(view.props));
    };
    return {
      mounted: record,
      propsChanged: record,
      command: () => undefined,
      unmounted: () => undefined,
    };
  }

  /** The pages the home screens' web views were given: each start page, then each load. */
  homePages(): string[] {
    const site = this.m.settings.settings().siteOrigin;
    return [...this.pages.values()].filter((p) => p[0]?.startsWith(site)).flat();
  }

  /** Notifications the app asked notifee to show. */
  shown(): unknown[] {
    return this.m.natives.notifeeNative.argsOf('displayNotification').map((a) => a[0]);
  }

  /** A link the Airbridge SDK reports, through DeeplinkInteractor's slot until JS listens. */
  airbridgeLink(url: string): void {
    this.m.rtl.act(() => this.m.natives.emitAirbridgeDeeplink(url));
  }

  emit(event: string, body: unknown): void {
    this.m.rtl.act(() => this.m.recorder.emitDeviceEvent(event, body));
  }
}
