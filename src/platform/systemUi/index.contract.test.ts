import {
  deviceEventNative,
  resetSystemModules,
  screenOrientationNative,
  splashNative,
  statusBarNative,
  systemState,
} from '@test/native/systemModules';
import { emitDeviceEvent } from '@test/native/recorder';

import { systemUi } from './index';

// Recorded when the adapter loaded, before the first reset.
const splashAtLoad = splashNative.methods();

describe('system UI at StatusBarManager, ExpoScreenOrientation, DeviceEventManager and ExpoSplashScreen', () => {
  beforeEach(() => resetSystemModules());

  it('holds the launch splash from load and lets it go on hide', () => {
    expect(splashAtLoad).toEqual(['preventAutoHideAsync']);
    systemUi.hideLaunchSplash();
    expect(splashNative.methods()).toEqual(['hide']);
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

  it('closes the app through the activity’s own back handling', () => {
    systemUi.closeApp();
    expect(deviceEventNative.methods()).toEqual(['invokeDefaultBackPressHandler']);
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
