// The blank app of the start-up figures: react-native-web with one screen showing the intro's
// built-in picture as the intro draws it (expo-image, cover), started as the app's entry starts its
// root, ending the page's launch splash with the app's own code for it (launchSplash.web.ts, copied
// beside this file), and built the way the preview is (bench/lib/blankApp.mjs).
import { registerRootComponent } from 'expo';
import { Image } from 'expo-image';
import { View } from 'react-native';

// eslint-disable-next-line import/no-unresolved -- put beside this file by bench/lib/blankApp.mjs
import { endLaunchSplash } from './launchSplash.web';

const PICTURE = require('./default_splash.jpg');

function Blank() {
  return (
    <View testID="blank-app" style={{ flex: 1, backgroundColor: '#FFFFFF' }}>
      <Image
        testID="blank-picture"
        source={PICTURE}
        style={{ flex: 1, backgroundColor: '#FFFFFF' }}
        contentFit="cover"
        priority="high"
        loading="eager"
        // As the app in the browser: from its load (the splash waits for its decoding itself).
        onLoad={endLaunchSplash}
      />
    </View>
  );
}

registerRootComponent(Blank);
