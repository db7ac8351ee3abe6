import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef } from '@/routes/navigatorKey';
import { platform } from '@/platform/registry';
import { AppPages } from '@/routes/appPages';
import { handleSystemBack } from '@/routes/backDispatcher';
import { routePage } from '@/routes/RoutePage';
import { DIALOG } from '@/routes/routeNames';
import { AppThemes } from '@/theme/appThemes';
import { DialogScreen } from '@/ui/dialogRoutes/DialogScreen';
import { OverlayHost } from '@/ui/overlay/OverlayHost';

const Stack = createNativeStackNavigator();

// Hosts without native metrics (tests) start from a zero-inset window.
const metrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, width: 360, height: 740 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const navTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    background: AppThemes.light.colors.background,
    primary: AppThemes.light.colors.primary,
  },
};

/** Screens of the route table, built once. */
const screens = AppPages.list.map((p) => ({
  name: p.name,
  component: routePage(p.page, p.binding),
}));

/** The app shell: portrait, light system bars, the routed app and the overlay above it. */
export function MyApp(): ReactElement {
  useEffect(() => {
    const ui = platform().systemUi;
    void ui.lockPortrait();
    ui.setStatusBar({ backgroundColor: 'transparent', iconStyle: 'dark', translucent: true });
    const back = ui.onBackPress(handleSystemBack);
    return () => back.cancel();
  }, []);
  const screenOptions = useMemo(
    () => ({ headerShown: false, contentStyle: { backgroundColor: '#FFFFFF' } }),
    [],
  );
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <View style={styles.fill}>
        <NavigationContainer
          ref={navigationRef}
          theme={navTheme}
          documentTitle={{ formatter: () => '오르벨라' }}
        >
          <Stack.Navigator initialRouteName={AppPages.list[0].name} screenOptions={screenOptions}>
            {screens.map((s) => (
              <Stack.Screen key={s.name} name={s.name} component={s.component} />
            ))}
            <Stack.Screen
              name={DIALOG}
              component={DialogScreen}
              options={{
                presentation: 'transparentModal',
                animation: 'fade',
                contentStyle: { backgroundColor: 'transparent' },
              }}
            />
          </Stack.Navigator>
        </NavigationContainer>
        <OverlayHost />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#FFFFFF' } });
