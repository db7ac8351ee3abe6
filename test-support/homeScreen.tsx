import { act, render, screen } from '@testing-library/react-native';

import { fakeWebViews, type FakeWebViewController } from '@/platform/webview/fake';
import { replaceRoute } from '@/routes/navigation';
import { HOME } from '@/routes/routeNames';
import { MyApp } from '@/shell/MyApp';

/**
 * Renders the app shell and replaces the intro by the home screen at once, before the intro's
 * first frame (so its flow never starts). Returns the home screen's fake web view.
 */
export async function renderHome(
  args: object = { menuPathList: {} },
): Promise<FakeWebViewController> {
  render(<MyApp />);
  await act(async () => {
    replaceRoute(HOME, args as Record<string, unknown>);
  });
  await screen.findByTestId('home-page');
  const controller = fakeWebViews.at(-1);
  if (!controller) throw new Error('home screen mounted no web view');
  return controller;
}

/** The props the home screen gave its web view (its event handlers). */
export function webViewProps(
  controller: FakeWebViewController,
): NonNullable<FakeWebViewController['props']> {
  if (!controller.props) throw new Error('web view has no props yet');
  return controller.props;
}
