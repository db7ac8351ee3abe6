import { ConsentResultKind } from './consentKind';
import { NotificationSettingsAction } from './notificationSettingsAction';
import { navigatorKey, type NavigatorContext } from '@/routes/navigatorKey';
import type { ConsentResult } from './consentResult';
import type { Cookie } from '@/platform/cookies/types';
import type { LifecycleState } from '@/platform/lifecycle/types';
import { debugLog, platform } from '@/platform/registry';
import type { Subscription } from '@/platform/types';
import type { WebViewController } from '@/platform/webview/types';
import { goHomeAfterDelay } from '@/routes/goHome';
import type { Lifecycle } from '@/routes/routeContainer';
import { showAuthorizationResult } from '@/consent/dialogs/consentDialogs';
import { showGoToNotificationSettingsDialog } from '@/consent/dialogs/goToSettingsDialog';
import type { OverlayEntry } from '@/ui/overlay/overlayStore';
import { fetchMenuPathList, type MenuPaths } from '@/api/menuPaths';
import { retryWithBackoff } from '@/utils/retryWithBackoff';

import {
  ConsentSaveStrategy,
  PromptTrigger,
  settingsMktPopupOptions,
  type ConsentFlowOptions,
} from './consentFlowTypes';
import { sendPageScript, setNotificationMktStateScript } from './consentPageScripts';
import {
  getAutoLoginKey,
  goMktConsentFlowWithOptions,
  isNotificationAllowed,
  setPushSubscribed,
} from './marketingConsent';
import { isSkipDialogActive, saveSkip14Days } from './notificationSkip';
import { handleSettingsReturn } from './settingsReturn';
import { errorText } from '@/utils/errorText';

export {
  ConsentSaveStrategy,
  PromptTrigger,
  settingsMktPopupOptions,
  type ConsentFlowOptions,
} from './consentFlowTypes';

const RESUME_DEBOUNCE_MS = 800;

/** Runs the notification-consent flows; one long-lived instance for the process. */
export class NotificationConsentCoordinator implements Lifecycle {
  /** The go-to-settings prompt left on screen while the user is in the system settings. */
  private _settingsPromptEntry: OverlayEntry | null = null;
  /** The web view of the page that last started a flow with one; scripts to the page go here. */
  wvc: WebViewController | null = null;
  _awaitingSettingsReturn = false;
  private _resumeTimer: ReturnType<typeof setTimeout> | null = null;
  _lastTrigger: PromptTrigger | null = null;
  /** The settings return being handled (its question may be open); later returns queue behind it. */
  private _settingsReturnRun: Promise<void> = Promise.resolve();
  private _subscription: Subscription | null = null;

  onInit(): void {
    this._subscription = platform().lifecycle.subscribe((state) =>
      this.didChangeAppLifecycleState(state),
    );
  }

  onClose(): void {
    this._subscription?.cancel();
    this._subscription = null;
    if (this._resumeTimer) clearTimeout(this._resumeTimer);
    this._resumeTimer = null;
  }

  /** Completes at once; the trigger's flow runs on by itself. */
  async ensureNotificationReadyFlow(
    context: NavigatorContext,
    isFirstLaunch: boolean,
    trigger: PromptTrigger,
    options: { consentResult?: ConsentResult; wvc?: WebViewController } = {},
  ): Promise<void> {
    this._lastTrigger = trigger;
    if (options.wvc) this.wvc = options.wvc;
    const flow = this._flowFor(context, isFirstLaunch, trigger, options);
    if (flow)
      void flow().catch((e: unknown) =>
        debugLog('consent', `${trigger} flow ended: ${errorText(e)}`),
      );
  }

  private _flowFor(
    context: NavigatorContext,
    isFirstLaunch: boolean,
    trigger: PromptTrigger,
    options: { consentResult?: ConsentResult; wvc?: WebViewController },
  ): (() => Promise<void>) | null {
    switch (trigger) {
      case PromptTrigger.intro:
        return () => this._goIntroFlow(context, isFirstLaunch);
      case PromptTrigger.postLoginNotiAppSettings:
        return () => this._goPostLoginNotiAppSettings();
      case PromptTrigger.postLoginMktPopup:
        return () => this._goPostLoginMktFlow(context);
      case PromptTrigger.settingsPushPopup:
        return () => this._goSettingsPushPopupFlow();
      case PromptTrigger.settingsMktPopup:
        return () => this._goSettingsMktPopupFlow(context, options.wvc);
      case PromptTrigger.settingResultPopup:
        return () => this._goSettingResultFlow(context, options.consentResult);
      case PromptTrigger.postLoginPosAppSettings:
      case PromptTrigger.postLoginPosPopup:
        return null;
    }
  }

  // The intro flow, at the end of the splash screen.
  private async _goIntroFlow(context: NavigatorContext, isFirstLaunch: boolean): Promise<void> {
    let menuPathList: MenuPaths;
    try {
      const allowed = await this._isNotificationAllowed();
      const skipActive = await this._isSkipDialogActive();
      if (!isFirstLaunch && !allowed && !skipActive) {
        // The prompt's outcome, or the return from the settings, moves on to the home screen.
        await this._promptTurnOnNotification(context);
        return;
      }
      if (allowed) {
        const result = await this._goMktConsentFlow(context, false);
        if (result.processedAt !== '') {
          setPushSubscribed(result.agreed);
          await showAuthorizationResult(context, ConsentResultKind.marketingResult, result);
        }
      }
      menuPathList = await retryWithBackoff(() => this.fetchMenuPathList());
    } catch (e) {
      // A second series of fetches, then home all the same.
      debugLog('consent', `intro flow: ${errorText(e)}; going home`);
      await this._goHome(() => this.fetchMenuPathList());
      return;
    }
    goHomeAfterDelay(menuPathList);
  }

  // The turn-on prompt.
  private async _promptTurnOnNotification(context: NavigatorContext): Promise<void> {
    const action = await showGoToNotificationSettingsDialog(context, (entry) => {
      // The prompt stays up while the user is in the settings; the resume handling removes it.
      this._settingsPromptEntry = entry;
      this._awaitingSettingsReturn = true;
      void this._openSettings();
    });
    if (action === NotificationSettingsAction.skip14Days) await this._saveSkip14Days();
    void this._goHome(() => this.fetchMenuPathList());
  }

  // The marketing question.
  _goMktConsentFlow(context: NavigatorContext, agreedOnly: boolean): Promise<ConsentResult> {
    return this._goMktConsentFlowWithOptions(context, {
      checkHistory: true,
      saveStrategy: ConsentSaveStrategy.auto,
      agreedOnly,
    });
  }

  private _goMktConsentFlowWithOptions(
    context: NavigatorContext,
    options: ConsentFlowOptions,
  ): Promise<ConsentResult> {
    return goMktConsentFlowWithOptions(context, options);
  }

  _isNotificationAllowed(): Promise<boolean> {
    return isNotificationAllowed();
  }

  // The flows the site starts after sign-in and from its settings page.
  private async _goPostLoginNotiAppSettings(): Promise<void> {
    this._awaitingSettingsReturn = true;
    await this._openSettings();
  }

  private _goSettingsPushPopupFlow(): Promise<void> {
    return this._goPostLoginNotiAppSettings();
  }

  private async _goPostLoginMktFlow(context: NavigatorContext): Promise<void> {
    if (!(await this._isNotificationAllowed())) return;
    const result = await this._goMktConsentFlow(context, false);
    if (result.processedAt !== '')
      await showAuthorizationResult(context, ConsentResultKind.marketingResult, result);
  }

  private async _goSettingsMktPopupFlow(
    context: NavigatorContext,
    wvc: WebViewController | undefined,
  ): Promise<void> {
    const result = await this._goMktConsentFlowWithOptions(context, settingsMktPopupOptions);
    sendPageScript(wvc, setNotificationMktStateScript(result.agreed));
  }

  private async _goSettingResultFlow(
    context: NavigatorContext,
    result: ConsentResult | undefined,
  ): Promise<void> {
    if (result) void showAuthorizationResult(context, result.kind, result);
  }

  /** Going home: completes once the move to "/home" is scheduled. */
  async _goHome(fetch: () => Promise<MenuPaths>): Promise<void> {
    let menuPathList: MenuPaths;
    try {
      menuPathList = await retryWithBackoff(fetch);
    } catch (e) {
      // Without the tab paths the home screen still works; staying on the splash would not.
      debugLog('consent', `menu paths: ${errorText(e)}; going home without them`);
      menuPathList = {};
    }
    goHomeAfterDelay(menuPathList);
  }

  fetchMenuPathList(): Promise<MenuPaths> {
    return fetchMenuPathList();
  }

  // Back from the system settings.
  didChangeAppLifecycleState(state: LifecycleState): void {
    const ctx = navigatorKey.currentContext;
    if (!ctx || state !== 'resumed' || !this._awaitingSettingsReturn) return;
    if (this._resumeTimer) clearTimeout(this._resumeTimer);
    this._resumeTimer = setTimeout(() => {
      this._resumeTimer = null;
      void this._handleResume(ctx).catch((e: unknown) =>
        debugLog('consent', `resume handling ended, still waiting: ${errorText(e)}`),
      );
    }, RESUME_DEBOUNCE_MS);
  }

  /**
   * One settings return at a time: a return while an earlier one still has its question open waits
   * for it to end, and then carries on only if that one left the coordinator waiting.
   */
  private _handleResume(ctx: NavigatorContext): Promise<void> {
    const run = this._settingsReturnRun
      .catch(() => undefined)
      .then(() => (this._awaitingSettingsReturn ? handleSettingsReturn(this, ctx) : undefined));
    this._settingsReturnRun = run;
    return run;
  }

  _dismissSettingsPromptDialog(): void {
    if (this._settingsPromptEntry?.mounted) this._settingsPromptEntry.remove();
    this._settingsPromptEntry = null;
  }

  /** The trimmed value of the first cookie named "durid.saveid" in any case; "" when none. */
  getAutoLoginKey(cookies: readonly Cookie[]): string {
    return getAutoLoginKey(cookies);
  }

  _saveSkip14Days(): Promise<void> {
    return saveSkip14Days();
  }

  _isSkipDialogActive(): Promise<boolean> {
    return isSkipDialogActive();
  }

  private async _openSettings(): Promise<void> {
    try {
      await platform().appSettings.openNotificationSettings({ asAnotherTask: false });
    } catch (e) {
      debugLog('consent', `settings not opened: ${errorText(e)}`);
    }
  }
}
