/*
 * Feeds native app state events through React Native's AppState and checks what the lifecycle
 * adapter reports, both when asked and to a subscriber.
 */
import { resetSystemModules } from '@test/native/systemModules';
import { emitDeviceEvent } from '@test/native/recorder';

import { lifecycle } from './index';

// AppState itself has to run, because it is what turns the native event into a current state and a
// change.
jest.unmock('react-native/Libraries/AppState/AppState');

// AppStateModule sends "appStateDidChange" with `app_state` "active" (onHostResume) or
// "background" (onHostPause); Android has no "inactive".
const appState = (app_state: string) => emitDeviceEvent('appStateDidChange', { app_state });

describe('lifecycle at AppStateModule', () => {
  beforeEach(() => resetSystemModules());

  it('starts from the module’s initial state and follows its events as resumed and paused', () => {
    expect(lifecycle.current()).toBe('resumed');
    const seen: string[] = [];
    const sub = lifecycle.subscribe((s) => seen.push(s));
    appState('background');
    expect(lifecycle.current()).toBe('paused');
    appState('active');
    appState('unknown');
    sub.cancel();
    appState('background');
    // Four events give two reports: 'unknown' has no lifecycle state, and the last 'background'
    // comes after the cancel.
    expect(seen).toEqual(['paused', 'resumed']);
  });
});
