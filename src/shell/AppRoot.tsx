import { useEffect, useState, type ReactElement } from 'react';

import { readLaunch, startUpOnce } from '@/main';
import { debugLog, platform } from '@/platform/registry';
import { startupTrace } from '@/utils/startupTrace';

import { MyApp } from './MyApp';

/** The intro ends the launch splash at its first layout; past this, the root ends it itself. */
export const SPLASH_BOUND_MS = 5000;

/**
 * The root that Android runs as "main". The host mounts it at once after evaluating the bundle
 * and cannot wait for the start-up sequence, so the shell is drawn at once and the sequence,
 * asked for as the root renders, runs after that first frame: what of the shell needs its awaited
 * steps waits for them itself.
 * Each mount (a second activity, a launch after a headless start) reads what its launch brought,
 * once the sequence has run.
 */
export function AppRoot(): ReactElement {
  useState(() => void startUpOnce());
  useEffect(() => {
    startupTrace.mark('root mounted');
    let mounted = true;
    void startUpOnce().then(() => {
      if (mounted) readLaunch();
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
  return <MyApp />;
}
