// The blank app of the start-up figures: react-native-web with one empty screen, started as the
// app's entry starts its root, and built the way the preview is (bench/lib/blankApp.mjs).
import { registerRootComponent } from 'expo';
import { View } from 'react-native';

function Blank() {
  return <View testID="blank-app" style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}

registerRootComponent(Blank);
