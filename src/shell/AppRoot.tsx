import { useEffect, useState, type ReactElement } from 'react';

import { readLaunch, startUpOnce } from '@/main';
import { debugLog, platform } from '@/platform/registry';
import { DIALOG } from '@/routes/routeNames';
import { routeStack } from '@/routes/routeStack';
import { overlayStore } from '@/ui/overlay/overlayStore';
import { startupTrace } from '@/utils/startupTrace';

import { MyApp } from './MyApp';

/**
 * The intro ends the launch splash once its picture is on screen; past this (counted from the
 * root's mount) the root ends it itself, so a picture that is slow to come or never paints shows
 * the intro's progress indicator instead of holding the splash.
 */
export const SPLASH_BOUND_MS = 2000;

/** A dialog route or an overlay entry is up: the splash must not be drawn over it. */
const somethingToAnswer = (): boolean =>
  routeStack.routes().some((r) => r.name === DIALOG) || overlayStore.items().length > 0;

/**
 * Ends the launch splash at the bound, or as soon as a dialog or an overlay (the no-network
 * dialog, the first launch's permission overview) is shown before the intro's picture, whichever
 * comes first. Returns the cancel.
 */
function endLaunchSplashInTime(): () => void {
  const ui = platform().systemUi;
  const end = (why: string): void => {
    cancel();
    if (ui.launchSplashHidden()) return;
    debugLog('shell', `launch splash ended: ${why}`);
    ui.hideLaunchSplash();
  };
  const watch = (): void => {
    if (somethingToAnswer()) end('a dialog is shown');
  };
  const bound = setTimeout(
    () => end(`the intro's picture was not shown within ${SPLASH_BOUND_MS} ms`),
    SPLASH_BOUND_MS,
  );
  const unsubscribe = [routeStack.subscribe(watch), overlayStore.subscribe(watch)];
  function cancel(): void {
    clearTimeout(bound);
    for (const u of unsubscribe) u();
  }
  watch();
  return cancel;
}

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
    const cancelSplashEnd = endLaunchSplashInTime();
    return () => {
      mounted = false;
      cancelSplashEnd();
    };
  }, []);
  return <MyApp />;
}
