import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { readLaunch, startUpOnce } from '@/main';
import { debugLog, platform } from '@/platform/registry';
import { startupTrace } from '@/utils/startupTrace';
import { registerResetForTests } from '@/utils/testReset';

import { MyApp } from './MyApp';

/** The intro ends the launch splash at its first layout; past this, the root ends it itself. */
export const SPLASH_BOUND_MS = 5000;

let startedUp = false;

/**
 * The root that Android runs as "main". The host mounts it at once after evaluating the bundle
 * and cannot wait for the start-up sequence, so the root waits instead: a white view under the
 * held launch splash, then the shell. Each mount (a second activity, a launch after a headless
 * start) reads what its launch brought.
 */
export function AppRoot(): ReactElement {
  const [ready, setReady] = useState(startedUp);
  // The sequence starts as the root renders: waiting for the white view's commit would put a
  // frame or more before the intro.
  useState(() => void startUpOnce());
  useEffect(() => {
    startupTrace.mark('root mounted');
    let mounted = true;
    void startUpOnce().then(() => {
      startedUp = true;
      if (!mounted) return;
      setReady(true);
      readLaunch();
    });
    const bound = setTimeout(() => {
      const ui = platform().systemUi;
      if (ui.launchSplashHidden()) return;
      debugLog('shell', `the intro was not laid out within ${SPLASH_BOUND_MS} ms: splash ended`);
      ui.hideLaunchSplash();
    }, SPLASH_BOUND_MS);
    return () => {
      mounted = false;
      clearTimeout(bound);
    };
  }, []);
  return ready ? <MyApp /> : <View style={styles.fill} testID="start-up" />;
}

registerResetForTests(() => {
  startedUp = false;
});

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#FFFFFF' } });
