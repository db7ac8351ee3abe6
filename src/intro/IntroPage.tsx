import { Image } from 'expo-image';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { platform } from '@/platform/registry';
import { AppThemes } from '@/theme/appThemes';
import { startUpGate } from '@/utils/startUpGate';

import { chooseSplashPicture, DEFAULT_PICTURE, type SplashPicture } from './liveImages';

const DEFAULT_SPLASH = require('../../assets/icons/default_splash.jpg');

/**
 * The splash page of the intro route: the server's picture, or the built-in one, below a white
 * status-bar strip.
 */
export function IntroPage(_props: { args?: object }): ReactElement {
  const [picture, setPicture] = useState<SplashPicture | null>(null);
  const insets = useSafeAreaInsets();
  const splashEnded = useRef(false);
  // The launch splash ends once this page has been laid out, so no empty frame comes between them.
  const endLaunchSplash = (): void => {
    if (splashEnded.current) return;
    splashEnded.current = true;
    platform().systemUi.hideLaunchSplash();
  };
  useEffect(() => {
    let shown = true;
    // After the start-up sequence: its one-time cleanup clears the picture's date and file.
    void startUpGate
      .done()
      .then(() => chooseSplashPicture())
      .then((p) => {
        if (shown) setPicture(p);
      });
    return () => {
      shown = false;
    };
  }, []);
  // Warms the web engine while the intro runs; it goes when the intro leaves.
  const { Warmup } = platform().webview;
  return (
    <View style={styles.fill} testID="intro-page" onLayout={endLaunchSplash}>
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
          onError={() => setPicture(DEFAULT_PICTURE)}
        />
      ) : (
        <Image
          testID="splash-default"
          source={DEFAULT_SPLASH}
          style={styles.fill}
          contentFit="cover"
        />
      )}
      <Warmup />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
  strip: { backgroundColor: '#FFFFFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
