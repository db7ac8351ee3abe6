import { Image } from 'expo-image';
import { useEffect, useState, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { platform } from '@/platform/registry';
import { AppThemes } from '@/theme/appThemes';
import { startUpGate } from '@/utils/startUpGate';

import { chooseSplashPicture, DEFAULT_PICTURE, type SplashPicture } from './liveImages';

const DEFAULT_SPLASH = require('../../assets/icons/default_splash.jpg');

/** Ends the launch splash unless it has ended already (the shell ends it too, see AppRoot). */
function endLaunchSplash(ui = platform().systemUi): void {
  if (!ui.launchSplashHidden()) ui.hideLaunchSplash();
}

/** The picture's events that may end the launch splash (each host says which one does). */
const endsLaunchSplash = {
  onLoad: () => platform().systemUi.launchSplashPicture('loaded'),
  onDisplay: () => platform().systemUi.launchSplashPicture('displayed'),
};

/**
 * The splash page of the intro route: the server's picture, or the built-in one, below a white
 * status-bar strip. The launch splash stays over it until its picture is on screen, so that the
 * progress indicator it shows meanwhile is not a white page between the two; a page that leaves
 * before then ends the splash as it goes.
 */
export function IntroPage(_props: { args?: object }): ReactElement {
  const [picture, setPicture] = useState<SplashPicture | null>(null);
  const insets = useSafeAreaInsets();
  useEffect(() => {
    const ui = platform().systemUi;
    let shown = true;
    // Once the start-up sequence's one-time cleanup has run: it clears the picture's date and file.
    void startUpGate
      .cleanedUp()
      .then(() => chooseSplashPicture())
      .then((p) => {
        if (shown) setPicture(p);
      });
    return () => {
      shown = false;
      endLaunchSplash(ui);
    };
  }, []);
  // Warms the web engine while the intro runs; it goes when the intro leaves.
  const { Warmup } = platform().webview;
  return (
    <View style={styles.fill} testID="intro-page">
      {/* Edge to edge the status bar has no colour of its own, only icons (dark, from the shell):
          the strip under them is white whatever the server's picture has at its top. */}
      <View testID="intro-status-strip" style={[styles.strip, { height: insets.top }]} />
      {picture === null ? (
        <View style={styles.centre}>
          <ActivityIndicator
            testID="splash-progress"
            size="large"
            color={AppThemes.light.colors.accent}
          />
        </View>
      ) : picture.kind === 'stored' ? (
        <Image
          testID="splash-stored"
          source={{ uri: picture.uri }}
          style={styles.fill}
          contentFit="cover"
          // The file is overwritten under the same name, so a cached copy could be stale.
          cachePolicy="none"
          {...shownAtOnce}
          {...endsLaunchSplash}
          onError={() => setPicture(DEFAULT_PICTURE)}
        />
      ) : (
        <Image
          testID="splash-default"
          source={DEFAULT_SPLASH}
          style={styles.fill}
          contentFit="cover"
          {...shownAtOnce}
          {...endsLaunchSplash}
        />
      )}
      <Warmup />
    </View>
  );
}

/** The launch splash waits for it: fetched first and (in the browser) not held back until laid out. */
const shownAtOnce = { priority: 'high', loading: 'eager' } as const;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
  strip: { backgroundColor: '#FFFFFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
