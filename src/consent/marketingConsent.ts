import { BrazeService } from '@/push/brazeService';
import { settings } from '@/config/settings';
import { ConsentResultKind } from './consentKind';
import type { NavigatorContext } from '@/routes/navigatorKey';
import { consentResult, emptyConsentResult, type ConsentResult } from './consentResult';
import type { Cookie } from '@/platform/cookies/types';
import { platform } from '@/platform/registry';
import { showConsentOverlay } from '@/consent/dialogs/consentDialogs';
import { ApiService } from '@/api/apiService';
import { logService } from '@/api/appLogService';
import { retryWithBackoff } from '@/utils/retryWithBackoff';

import { ConsentSaveStrategy, type ConsentFlowOptions } from './consentFlowTypes';
import { errorText } from '@/utils/errorText';

/** The trimmed value of the first cookie named "durid.saveid" in any case; "" when none. */
export function getAutoLoginKey(cookies: readonly Cookie[]): string {
  const cookie = cookies.find((c) => c.name.toLowerCase() === 'durid.saveid');
  return cookie ? cookie.value.trim() : '';
}

/** Whether the device lets this app show notifications (authorized or provisional). */
export async function isNotificationAllowed(): Promise<boolean> {
  const status = await platform().messaging.getNotificationSettings();
  return status === 'authorized' || status === 'provisional';
}

/**
 * Asks for marketing consent unless the server already holds a decision that counts. Errors before
 * the question (client, cookies, history check) reach the caller.
 */
export async function goMktConsentFlowWithOptions(
  context: NavigatorContext,
  options: ConsentFlowOptions,
): Promise<ConsentResult> {
  const api = await ApiService.create();
  const cookies = await platform().cookies.getCookies(settings().siteOrigin);
  const autoLoginKey = getAutoLoginKey(cookies);
  if (options.checkHistory) {
    const decided = await retryWithBackoff(() =>
      api.checkDeviceNotificationHistory(autoLoginKey, options.agreedOnly),
    );
    if (decided) return emptyConsentResult;
  }
  return requestInfoNotification(context, autoLoginKey, options);
}

/**
 * The question itself and, for `auto`, the save. A failure from here on is logged once and gives
 * the empty result, even after "허용", so that no result is shown.
 */
export async function requestInfoNotification(
  context: NavigatorContext,
  autoLoginKey: string,
  options: ConsentFlowOptions,
): Promise<ConsentResult> {
  const allowed = await isNotificationAllowed();
  try {
    if (!allowed) return emptyConsentResult;
    const agreed = await showConsentOverlay(context);
    if (options.saveStrategy === ConsentSaveStrategy.skipServer) {
      return consentResult('', agreed, ConsentResultKind.marketingResult);
    }
    const api = await ApiService.create();
    const processedAt = await retryWithBackoff(() =>
      api.setDeviceMktPush(agreed ? 'Y' : 'N', autoLoginKey),
    );
    return consentResult(processedAt, agreed, ConsentResultKind.marketingResult);
  } catch (e) {
    void logService.send(`/AppApi/SetDeviceRcvAgree 에러 : ${errorText(e)}`);
    return emptyConsentResult;
  }
}

/** Braze's "is_push_subscribed" attribute after a recorded marketing decision; not waited for. */
export function setPushSubscribed(agreed: boolean): void {
  BrazeService.instance.braze.setCustomUserAttribute(
    'is_push_subscribed',
    agreed ? 'TRUE' : 'FALSE',
  );
}
