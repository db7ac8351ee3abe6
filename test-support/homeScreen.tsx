import { act, render, screen } from '@testing-library/react-native';

import { fakeWebViews, type FakeWebViewController } from '@/platform/webview/fake';
import { goHomeAfterDelay, HOME_DELAY_MS } from '@/routes/goHome';
import { replaceRoute } from '@/routes/navigation';
import { HOME } from '@/routes/routeNames';
import { MyApp } from '@/shell/MyApp';
import { fakes } from '@test/fakePlatform';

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

/**
 * Renders the app shell and starts the intro's wait for home (under fake timers) while the intro
 * flow itself waits on the first-launch overview. Returns the web view of the home screen built
 * beneath the intro; `endWait()` lets the 3 s pass.
 */
export async function renderWaitForHome(
  args: { menuPathList: Record<string, string> } = { menuPathList: {} },
): Promise<{ web: FakeWebViewController; endWait(): Promise<void> }> {
  render(<MyApp />);
  await screen.findByTestId('intro-page');
  // The intro's picture on screen: the launch splash is gone, home may be built beneath.
  fakes().systemUi.hideLaunchSplash();
  await act(async () => goHomeAfterDelay(args.menuPathList));
  await screen.findByTestId('home-page', { includeHiddenElements: true });
  const web = fakeWebViews.at(-1);
  if (!web) throw new Error('the home screen beneath the intro mounted no web view');
  return { web, endWait: () => act(() => jest.advanceTimersByTimeAsync(HOME_DELAY_MS)) };
}
