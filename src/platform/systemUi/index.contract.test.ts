import { readdirSync, readFileSync } from 'fs';
import { dirname, join } from 'path';

import {
  appFinishNative,
  deviceEventNative,
  resetSystemModules,
  screenOrientationNative,
  splashNative,
  statusBarNative,
  systemState,
} from '@test/native/systemModules';
import { emitDeviceEvent } from '@test/native/recorder';

import { systemUi } from './index';

const webviewAndroid = join(
  dirname(require.resolve('react-native-webview/package.json')),
  'android/src',
);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(java|kt)$/.test(entry.name) ? [path] : [];
  });
}

const flushPromises = () => new Promise<void>((resolve) => setImmediate(resolve));

// Recorded when the adapter loaded, before the first reset.
const splashAtLoad = splashNative.methods();

describe('system UI at StatusBarManager, ExpoScreenOrientation, DeviceEventManager and ExpoSplashScreen', () => {
  beforeEach(() => resetSystemModules());

  it('holds the launch splash from load and lets it go once its picture is displayed', async () => {
    jest.useFakeTimers();
    expect(splashAtLoad).toEqual(['preventAutoHideAsync']);
    let gone = false;
    void systemUi.untilLaunchSplashGone().then(() => (gone = true));
    // Loaded is not yet in the view: the splash stays.
    systemUi.launchSplashPicture('loaded');
    await jest.advanceTimersByTimeAsync(1000);
    expect(splashNative.methods()).toEqual([]);
    expect(systemUi.launchSplashHidden()).toBe(false);
    expect(gone).toBe(false);
    systemUi.launchSplashPicture('displayed');
    // Gone once the content view has had its frame.
    await jest.advanceTimersByTimeAsync(20);
    expect(gone).toBe(true);
    jest.useRealTimers();
    systemUi.hideLaunchSplash();
    expect(splashNative.methods()).toEqual(['hide']);
    expect(systemUi.launchSplashHidden()).toBe(true);
  });

  it.each([
    ['dark', 'dark-content'],
    ['light', 'light-content'],
  ] as const)('sets %s icons as the bar style %s', (iconStyle, barStyle) => {
    systemUi.setStatusBar({ backgroundColor: '#ffffff', iconStyle, translucent: true });
    expect(statusBarNative.calls).toEqual([{ method: 'setStyle', args: [barStyle] }]);
  });

  it('locks the activity to portrait', async () => {
    await systemUi.lockPortrait();
    expect(screenOrientationNative.argsOf('lockAsync')).toEqual([[3]]);
    expect(systemState.requestedOrientation).toBe(1); // SCREEN_ORIENTATION_PORTRAIT
  });

  it('keeps the lock through full-screen web video: the patched web view never sets an orientation', () => {
    // Unpatched, RNCWebViewManagerImpl.kt's onShowCustomView sets SCREEN_ORIENTATION_UNSPECIFIED
    // (the sensor's) until the video ends; nothing else in the library asks for one.
    const setters = sourceFiles(webviewAndroid).filter((file) =>
      /requestedOrientation\s*=|setRequestedOrientation\s*\(/.test(readFileSync(file, 'utf8')),
    );
    expect(setters).toEqual([]);
  });

  describe('closing the app', () => {
    const expo = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo;

    it('finishes the activity, not only the back action that leaves it in the background', async () => {
      systemUi.closeApp();
      expect(appFinishNative.methods()).toEqual(['finish']);
      expect(deviceEventNative.methods()).toEqual([]);
      await flushPromises();
      expect(systemState.activityFinished).toBe(true);
    });

    it('lets a call without a current activity fail quietly', async () => {
      systemState.hasActivity = false;
      const unhandled = jest.fn();
      process.on('unhandledRejection', unhandled);
      try {
        expect(() => systemUi.closeApp()).not.toThrow();
        await flushPromises();
      } finally {
        process.off('unhandledRejection', unhandled);
      }
      expect(systemState.activityFinished).toBe(false);
      expect(unhandled).not.toHaveBeenCalled();
    });

    it('falls back to the back action in a build without the module', () => {
      delete expo.modules.OrvAppFinish;
      try {
        systemUi.closeApp();
      } finally {
        expo.modules.OrvAppFinish = appFinishNative.module;
      }
      expect(deviceEventNative.methods()).toEqual(['invokeDefaultBackPressHandler']);
    });
  });

  it('hands the hardware back event to its listener, and to the activity once none takes it', () => {
    let handled = true;
    const sub = systemUi.onBackPress(() => handled);
    emitDeviceEvent('hardwareBackPress', null);
    expect(deviceEventNative.methods()).toEqual([]);
    handled = false;
    emitDeviceEvent('hardwareBackPress', null);
    sub.cancel();
    handled = true;
    emitDeviceEvent('hardwareBackPress', null);
    expect(deviceEventNative.methods()).toEqual([
      'invokeDefaultBackPressHandler',
      'invokeDefaultBackPressHandler',
    ]);
  });
});
