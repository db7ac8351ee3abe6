import { Dimensions } from 'react-native';

import { ConsentResultKindMessage, type ConsentResultKind } from '@/consent/consentKind';
import type { NavigatorContext } from '@/routes/navigatorKey';
import type { ConsentResult } from '@/consent/consentResult';

import { DialogCard } from './dialogCard';
import { showOverlayDialog } from './overlayDialog';

export const CONSENT_MESSAGE =
  '오르벨라에서 해당 기기로 \n 혜택 및 마케팅 푸시알림을 \n 전송하려고 합니다. \n\n *해당 설정은 오르벨라 앱 \n 설정에서 변경 가능합니다.';

const cardWidth = (): number => Dimensions.get('window').width * 0.75;

/** Asks for consent to marketing pushes: true for "허용", false for "허용 안 함" or no overlay. */
export function showConsentOverlay(context: NavigatorContext): Promise<boolean> {
  const width = cardWidth();
  return showOverlayDialog(context, false, ({ close }) => (
    <DialogCard
      width={width}
      message={CONSENT_MESSAGE}
      messageSize={14}
      buttonSize={16}
      buttons={[
        { label: '허용 안 함', onPress: () => close(false) },
        { label: '허용', onPress: () => close(true) },
      ]}
    />
  ));
}

/** Shows what was recorded; true when "확인" is tapped, false at once without an overlay. */
export function showAuthorizationResult(
  context: NavigatorContext,
  kind: ConsentResultKind,
  result: ConsentResult,
): Promise<boolean> {
  const width = cardWidth();
  const message = ConsentResultKindMessage.message(kind, result);
  return showOverlayDialog(context, false, ({ close }) => (
    <DialogCard
      width={width}
      message={message}
      messageSize={13}
      buttonSize={17}
      buttons={[{ label: '확인', onPress: () => close(true) }]}
    />
  ));
}
