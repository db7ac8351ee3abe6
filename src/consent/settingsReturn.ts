import { ConsentResultKind } from './consentKind';
import type { NavigatorContext } from '@/routes/navigatorKey';
import type { ConsentResult } from './consentResult';
import type { WebViewController } from '@/platform/webview/types';
import { showAuthorizationResult } from '@/consent/dialogs/consentDialogs';
import type { MenuPaths } from '@/api/menuPaths';

import { PromptTrigger } from './consentFlowTypes';
import {
  sendPageScript,
  setNotificationStateScript,
  setPopupStateScript,
} from './consentPageScripts';
import { setPushSubscribed } from './marketingConsent';

/** What the return from the system settings reads and changes on the coordinator. */
export interface SettingsReturnHost {
  _awaitingSettingsReturn: boolean;
  _lastTrigger: PromptTrigger | null;
  readonly wvc: WebViewController | null;
  _isNotificationAllowed(): Promise<boolean>;
  _dismissSettingsPromptDialog(): void;
  _goMktConsentFlow(context: NavigatorContext, agreedOnly: boolean): Promise<ConsentResult>;
  _goHome(fetch: () => Promise<MenuPaths>): Promise<void>;
  fetchMenuPathList(): Promise<MenuPaths>;
}

/**
 * Continues the flow that sent the user to the settings, chosen by the last trigger, then leaves the
 * waiting state. An intro return with notifications still off, or an error, keeps it waiting.
 */
export async function handleSettingsReturn(
  c: SettingsReturnHost,
  ctx: NavigatorContext,
): Promise<void> {
  const allowed = await c._isNotificationAllowed();
  switch (c._lastTrigger) {
    case PromptTrigger.intro: {
      // Still off: the prompt stays up and the coordinator keeps waiting.
      if (!allowed) return;
      c._dismissSettingsPromptDialog();
      const result = await c._goMktConsentFlow(ctx, true);
      if (result.processedAt !== '') {
        setPushSubscribed(result.agreed);
        await showAuthorizationResult(ctx, ConsentResultKind.marketingResult, result);
      }
      await c._goHome(() => c.fetchMenuPathList());
      break;
    }
    case PromptTrigger.postLoginNotiAppSettings: {
      if (await c._isNotificationAllowed()) {
        sendPageScript(c.wvc, setPopupStateScript(true));
        const result = await c._goMktConsentFlow(ctx, false);
        if (result.processedAt !== '')
          await showAuthorizationResult(ctx, ConsentResultKind.marketingResult, result);
      } else {
        sendPageScript(c.wvc, setPopupStateScript(false));
      }
      break;
    }
    case PromptTrigger.settingsPushPopup:
      sendPageScript(c.wvc, setNotificationStateScript(await c._isNotificationAllowed()));
      break;
    default:
      break;
  }
  c._awaitingSettingsReturn = false;
  c._lastTrigger = null;
}
