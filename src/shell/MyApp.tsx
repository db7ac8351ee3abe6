import { useEffect, useState, type ComponentProps, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { platform } from '@/platform/registry';
import { AppPages } from '@/routes/appPages';
import { handleSystemBack } from '@/routes/backDispatcher';
import { routePage } from '@/routes/RoutePage';
import { RouteStackView } from '@/routes/RouteStackView';
import { DialogScreen } from '@/ui/dialogRoutes/DialogScreen';
import { OverlayHost } from '@/ui/overlay/OverlayHost';
import { startupTrace } from '@/utils/startupTrace';
import { startUpGate } from '@/utils/startUpGate';

/** The window as the first frame has it; hosts without metrics (tests) start from zero insets. */
const firstMetrics = (): Metrics =>
  platform().systemUi.initialWindowMetrics() ?? {
    frame: { x: 0, y: 0, width: 360, height: 740 },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };

/** Screens of the route table, built once. */
const pages = AppPages.list.map((p) => ({
  name: p.name,
  component: routePage(p),
}));

/** A dialog's screen; its code runs at the first dialog, not before the intro's first frame. */
function Dialog(props: ComponentProps<typeof DialogScreen>): ReactElement | null {
  return <DialogScreen {...props} />;
}

/** The app shell: portrait, light system bars, the routed app and the overlay above it. */
export function MyApp(): ReactElement {
  const [metrics] = useState(firstMetrics);
  useEffect(() => {
    startupTrace.mark('shell mounted');
    const ui = platform().systemUi;
    void ui.lockPortrait();
    // After the start-up sequence, whose first step sets the white bar this one replaces.
    void startUpGate
      .done()
      .then(() =>
        ui.setStatusBar({ backgroundColor: 'transparent', iconStyle: 'dark', translucent: true }),
      );
    const back = ui.onBackPress(handleSystemBack);
    return () => back.cancel();
  }, []);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <View style={styles.fill}>
        <RouteStackView pages={pages} dialog={Dialog} />
        <OverlayHost />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#FFFFFF' } });
