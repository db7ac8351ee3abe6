import type { ReactElement } from 'react';
import { View } from 'react-native';

/** The home route's page: the site in the web view above the tab bar. */
export function HomePage(_props: { args?: object }): ReactElement {
  return <View testID="home-page" style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}
