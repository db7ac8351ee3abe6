/*
 * Opens the go-to-settings prompt in a rendered consent shell and checks what its promise resolves
 * with and whether the prompt is still on screen. The cases that need an overlay go through
 * `open`, which returns a mock that records the completion. Removing the prompt and completing its
 * result are separate events, and the cases check them both together and apart.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NotificationSettingsAction } from '@/consent/notificationSettingsAction';
import type { NavigatorContext } from '@/routes/navigatorKey';
import type { OverlayEntry } from '@/ui/overlay/overlayStore';
import { renderShellForConsent, setWindowSize, settle } from '@test/consentShell';

import {
  promptLimits,
  showGoToNotificationSettingsDialog,
  type OnGoToSettings,
} from './goToSettingsDialog';
import type { Completer } from './overlayDialog';

const TITLE = '오르벨라 앱 알림을 켜주세요!';

describe('go-to-settings prompt', () => {
  beforeEach(() => setWindowSize(360, 640));
  afterEach(() => cleanup());

  async function open(onGoToSettings: OnGoToSettings = () => undefined): Promise<jest.Mock> {
    const ctx = await renderShellForConsent();
    const done = jest.fn();
    // Not awaited, because the promise stays pending until the prompt is answered and waiting here
    // would block before a button could be pressed.
    void showGoToNotificationSettingsDialog(ctx, onGoToSettings).then(done);
    await settle();
    return done;
  }

  it.each([
    ['닫기', NotificationSettingsAction.cancel],
    ['14일간 보지 않기', NotificationSettingsAction.skip14Days],
  ])('"%s" closes it once with %s, however fast the taps', async (label, action) => {
    const done = await open();
    const button = screen.getByText(label);

    // Both presses hit the element found before the first one, as a fast double tap does. The
    // second must neither complete again nor change the action.
    fireEvent.press(button);
    fireEvent.press(button);
    await settle();

    expect(done.mock.calls).toEqual([[action]]);
    expect(screen.queryByText(TITLE)).toBeNull();
  });

  it('"앱 알림 켜기" keeps the prompt up and hands over its entry and completer each time', async () => {
    const calls: [OverlayEntry, Completer<NotificationSettingsAction>][] = [];
    const done = await open((entry, completer) => calls.push([entry, completer]));

    fireEvent.press(screen.getByText('앱 알림 켜기'));
    fireEvent.press(screen.getByText('앱 알림 켜기'));
    await settle();

    expect(calls).toHaveLength(2);
    expect(screen.getAllByText(TITLE)).toHaveLength(1);
    expect(calls[0][0].mounted).toBe(true);
    expect(done).not.toHaveBeenCalled();

    // The caller's completion arrives while the prompt stays; a later tap changes nothing.
    calls[0][1].complete(NotificationSettingsAction.skip14Days);
    await settle();
    expect(done.mock.calls).toEqual([[NotificationSettingsAction.skip14Days]]);
    expect(screen.getByText(TITLE)).toBeTruthy();
    fireEvent.press(screen.getByText('닫기'));
    await settle();
    expect(done.mock.calls).toEqual([[NotificationSettingsAction.skip14Days]]);
  });

  it('removed by its caller, it is gone and never completes', async () => {
    let entry: OverlayEntry | null = null;
    const done = await open((e) => (entry = e));
    fireEvent.press(screen.getByText('앱 알림 켜기'));

    // Removing the entry goes around `close`, so nothing calls the completer and the promise stays
    // pending. A caller that wants a result must complete it as well.
    entry!.remove();
    await settle();

    expect(screen.queryByText(TITLE)).toBeNull();
    expect(entry!.mounted).toBe(false);
    expect(done).not.toHaveBeenCalled();
  });

  it('on a 360 x 640 phone is at most 324 wide and 320 high, with the bell picture', async () => {
    await open();
    // For 360 x 640 the limits are 0.9 × 360 = 324 and 0.5 × 640 = 320. The width is only bounded
    // from above because insets can narrow the column further.
    const column = StyleSheet.flatten(screen.getByTestId('go-to-settings-prompt').props.style);
    expect(column.width).toBeLessThanOrEqual(324);
    expect(column.maxHeight).toBe(320);
    expect(screen.getByTestId('notification-picture')).toBeTruthy();
    expect(screen.getByText('빠른 혜택정보 수신을 위해서\n기기 알림을 허용해주세요.')).toBeTruthy();
  });

  it('without an overlay answers cancel at once', async () => {
    const ctx = await renderShellForConsent();
    const bare: NavigatorContext = {
      ...ctx,
      overlay: null,
      canPop: () => false,
      pop: () => undefined,
    };
    const onGo = jest.fn();
    await expect(showGoToNotificationSettingsDialog(bare, onGo)).resolves.toBe(
      NotificationSettingsAction.cancel,
    );
    expect(screen.queryByText(TITLE)).toBeNull();
  });
});

describe('prompt limits', () => {
  // The shorter side picks the width cap: 800 x 400 is held to 560 although 90 % of its width is
  // 720. The side margin is 5 % of the width up to 20, so 360 gives 18 while 500 gives 20 and not
  // 25.
  it.each([
    // width, height → max width, max height, side margin
    [360, 640, 324, 320, 18],
    [500, 900, 450, 450, 20],
    [800, 1280, 720, 640, 20],
    [1280, 800, 720, 400, 20],
    [800, 400, 560, 200, 20],
  ])('%i x %i allows %f x %f with side margins of %f', (w, h, maxWidth, maxHeight, sideMargin) => {
    expect(promptLimits(w, h)).toEqual({ maxWidth, maxHeight, sideMargin, verticalMargin: 20 });
  });
});
