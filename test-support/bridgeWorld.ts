/*
 * Prepares the surroundings in which bridge commands run and gathers their traces in one
 * comparable string. It puts a fake navigator, a stub coordinator, a stub API service and spies in
 * place of what commands reach, and returns the handles for closer checks. It has to be called
 * before the command under test, since calls made earlier are not counted by the spies.
 */
import { BrazeService } from '@/push/brazeService';
import { homeSlots } from '@/utils/homeSlots';
import type { FakeWebViewController } from '@/platform/webview/fake';
import { routeContainer } from '@/routes/routeContainer';
import { NotificationConsentCoordinator } from '@/consent/notificationConsentCoordinator';
import { NotificationSettingsService } from '@/consent/notificationSettingsService';
import { ApiService } from '@/api/apiService';

import { fakeNavigator, setNavigatorForTest } from './bridgeHarness';
import { fakes } from './fakePlatform';

/**
 * Everything a bridge command can start, recorded: the fakes' own records plus spies on the services
 * that other parts own. `snapshot()` changes exactly when some operation ran.
 */
export function recordBridgeWorld(controller: FakeWebViewController, finishDialog?: jest.Mock) {
  const f = fakes();
  // One dialog is open from the start, so `canPop()` is true and a command that closes a window
  // has something to pop.
  const navigator = fakeNavigator(1);
  setNavigatorForTest(navigator);
  const coordinator = { ensureNotificationReadyFlow: jest.fn(async () => undefined) };
  // Registered under the real class as key, which is why the stub needs the cast: it has just the
  // one method.
  routeContainer.put(
    NotificationConsentCoordinator,
    coordinator as unknown as NotificationConsentCoordinator,
  );
  const openSettings = jest
    .spyOn(NotificationSettingsService.instance, 'openNotificationSettings')
    .mockResolvedValue(undefined);
  const connect = jest.fn(async () => undefined);
  // The factory is replaced as well, so no real service is built and `connect` receives the device
  // link call.
  const createApi = jest
    .spyOn(ApiService, 'create')
    .mockResolvedValue({ connectDeviceToId: connect } as unknown as ApiService);
  const loginHook = jest.fn();
  homeSlots.onLoginStateChange = loginHook;
  // These two spies have no replacement, so the real methods still run and are merely counted.
  const settingsRead = jest.spyOn(f.messaging, 'getNotificationSettings');
  const brazeEvents = jest.spyOn(BrazeService.instance, 'handleEvent');

  // Two snapshots are compared as strings. Spies contribute their call counts, not their
  // arguments, and a `finishDialog` that was not passed counts as 0.
  const snapshot = (): string =>
    JSON.stringify({
      asked: f.launcher.asked,
      opened: f.launcher.opened,
      prefs: f.preferences.writes,
      braze: f.braze.calls,
      kakao: f.kakao.logins,
      host: f.nativeChannel.calls,
      scripts: controller.scripts,
      history: [controller.history, controller.index],
      pops: navigator.pops,
      spies: [
        coordinator.ensureNotificationReadyFlow,
        openSettings,
        createApi,
        connect,
        loginHook,
        settingsRead,
        brazeEvents,
        finishDialog,
      ].map((s) => s?.mock.calls.length ?? 0),
    });
  return { snapshot, navigator, coordinator, openSettings, createApi, connect, loginHook };
}
