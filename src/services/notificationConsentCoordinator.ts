import type { NavigatorContext } from '@/global';
import type { ConsentResult } from '@/models/ConsentResult';
import type { WebViewController } from '@/platform/webview/types';
import type { Lifecycle } from '@/routes/routeContainer';

/** What asked the coordinator to run a flow. */
export enum PromptTrigger {
  intro = 'intro',
  postLoginNotiAppSettings = 'postLoginNotiAppSettings',
  postLoginMktPopup = 'postLoginMktPopup',
  postLoginPosAppSettings = 'postLoginPosAppSettings',
  postLoginPosPopup = 'postLoginPosPopup',
  settingsPushPopup = 'settingsPushPopup',
  settingsMktPopup = 'settingsMktPopup',
  settingResultPopup = 'settingResultPopup',
}

/** Runs the notification-consent flows; one long-lived instance for the process. */
export class NotificationConsentCoordinator implements Lifecycle {
  onInit(): void {
    // Registers as an app-lifecycle observer once the consent flows exist.
  }

  /** Completes at once; the trigger's flow runs on by itself. */
  async ensureNotificationReadyFlow(
    _context: NavigatorContext,
    _isFirstLaunch: boolean,
    _trigger: PromptTrigger,
    _options: { consentResult?: ConsentResult; wvc?: WebViewController } = {},
  ): Promise<void> {
    // Filled by the consent flows.
  }
}
