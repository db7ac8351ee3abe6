import { BrazeService } from '@/push/brazeService';
import { FirebaseService } from '@/push/firebaseService';
import type { NavigatorContext } from '@/routes/navigatorKey';
import { navigatorKey } from '@/routes/navigatorKey';
import { debugLog, platform } from '@/platform/registry';
import type { Subscription } from '@/platform/types';
import { goHomeAfterDelay } from '@/routes/goHome';
import type { Lifecycle } from '@/routes/routeContainer';
import { routeContainer } from '@/routes/routeContainer';
import {
  NotificationConsentCoordinator,
  PromptTrigger,
} from '@/consent/notificationConsentCoordinator';
import { showNoNetworkDialog } from '@/ui/dialogRoutes/noNetworkDialog';
import { showPermissionOverlay } from '@/consent/dialogs/permissionOverlay';
import { ApiService } from '@/api/apiService';
import { getDeviceId } from '@/nativeHost/deviceQueries';
import { appendDeviceNo } from '@/push/deviceNo';
import { GlobalSingleton } from '@/utils/globalSingleton';
import { fetchMenuPathList, type MenuPaths } from '@/api/menuPaths';
import { retryWithBackoff } from '@/utils/retryWithBackoff';
import { registerResetForTests } from '@/utils/testReset';
import { startUpGate } from '@/utils/startUpGate';

import { loggableError } from '@/utils/errorText';
import { PrefKey } from '@/utils/prefKeys';

/** The process's one connectivity watch. */
let connectivityWatch: Subscription | null = null;
registerResetForTests(() => {
  connectivityWatch = null;
});

/** Runs the intro flow while the splash shows. */
export class IntroController implements Lifecycle {
  /** The connectivity watch; made once by the flow and kept for the whole process. */
  _subscription: Subscription | null = null;

  onReady(): void {
    void this._startIntroFlow().catch((e: unknown) =>
      debugLog('intro', `flow ended: ${loggableError(e)}`),
    );
  }

  async _startIntroFlow(): Promise<void> {
    // The intro is drawn while the start-up sequence runs; its flow comes after it.
    await startUpGate.done();
    const context = navigatorKey.currentContext;
    if (!context) return;

    await this._waitForConnection(context);
    // Each change runs its own loop; the watch outlives this controller on purpose, and a later
    // intro in the same process (a second activity) keeps the first one instead of adding another.
    connectivityWatch ??= platform().connectivity.onChange(() => {
      const current = navigatorKey.currentContext;
      if (!current) return;
      void this._waitForConnection(current).catch((e: unknown) =>
        debugLog('intro', `connectivity: ${loggableError(e)}`),
      );
    });
    this._subscription = connectivityWatch;

    let menuPathList: MenuPaths = {};
    try {
      const prefs = platform().preferences;
      const isFirstLaunch = (await prefs.getBool(PrefKey.permissionOverviewDue)) ?? true;
      if (isFirstLaunch) {
        await prefs.setBool(PrefKey.permissionOverviewDue, false);
        await showPermissionOverlay(context);
      }
      await FirebaseService.configure();
      await this._handleInitialMessage();
      void this.sendAppLaunchTime();

      if (GlobalSingleton.instance.targetUrl === '' && !BrazeService.instance.hasDeepLink()) {
        // The consent flow moves the app home from here on.
        await routeContainer
          .find(NotificationConsentCoordinator)
          .ensureNotificationReadyFlow(context, isFirstLaunch, PromptTrigger.intro);
        return;
      }
      menuPathList = await retryWithBackoff(() => this.fetchMenuPathList());
    } catch (e) {
      // Without this the app would stay on the splash for ever: go home with what we have.
      debugLog('intro', `flow failed, going home anyway: ${loggableError(e)}`);
    }
    goHomeAfterDelay(menuPathList);
  }

  /** Shows the no-network dialog, again after each close, until a connection is reported. */
  private async _waitForConnection(context: NavigatorContext): Promise<void> {
    while ((await platform().connectivity.check()).includes('none')) {
      await this._showNoNetworkDialog(context);
    }
  }

  /** Notes a launch from a tapped local notification as the home screen's start URL. */
  private async _handleInitialMessage(): Promise<void> {
    const deviceId = await getDeviceId();
    const details = await platform().localNotifications.getLaunchDetails();
    if (!details?.launchedByNotification) return;
    // The record stays until read again, and a press event may already have handled the tap.
    if (!FirebaseService.takeLaunchTap(details.notificationId ?? null)) return;
    const payload = details.payload ?? '';
    GlobalSingleton.instance.targetUrl = payload === '' ? '' : appendDeviceNo(payload, deviceId);
  }

  /** Reports the launch; a failure after the retries changes nothing. */
  async sendAppLaunchTime(): Promise<void> {
    try {
      const api = await ApiService.create();
      const deviceNo = await getDeviceId();
      await retryWithBackoff(() => api.sendAppLaunchTime(deviceNo));
    } catch (e) {
      debugLog('intro', `launch time not sent: ${loggableError(e)}`);
    }
  }

  fetchMenuPathList(): Promise<MenuPaths> {
    return fetchMenuPathList();
  }

  /** The dialog route itself needs no context; the parameter keeps the flow's shape. */
  private async _showNoNetworkDialog(_context: NavigatorContext): Promise<void> {
    await showNoNetworkDialog();
  }
}
