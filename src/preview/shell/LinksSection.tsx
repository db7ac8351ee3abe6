import { useState, type ReactElement } from 'react';

import { settings } from '@/config/settings';

import type { PreviewDevice } from '../device/previewDevice';

import { Button, Field, Row, Section } from './panelParts';

/** Braze's push and in-app-message clicks (host calls of the app's channel) and Airbridge links. */
export function LinksSection({ device }: { device: PreviewDevice }): ReactElement {
  const site = settings().siteOrigin;
  const [brazeUrl, setBrazeUrl] = useState(`${site}/Event/Braze?campaign=1`);
  const [link, setLink] = useState('orvella://Product/PackageMaster?masterCode=EPP316');
  return (
    <>
      <Section title="Braze">
        <Field label="링크" testID="braze-url" value={brazeUrl} onChange={setBrazeUrl} />
        <Row>
          <Button
            label="푸시 클릭"
            testID="braze-push-click"
            onPress={() => void device.brazeEvent('onBrazeAndroidPushClicked', { uri: brazeUrl })}
          />
          <Button
            label="인앱 메시지 클릭"
            testID="braze-iam-click"
            onPress={() => void device.brazeEvent('onBrazeAndroidInAppMessageClicked', brazeUrl)}
          />
          <Button
            label="인앱 메시지 푸시 클릭"
            testID="braze-iam-push-click"
            onPress={() => void device.brazeEvent('onBrazeAndroidInAppMessagePushClicked')}
          />
        </Row>
      </Section>
      <Section title="Airbridge 딥링크">
        <Field label="딥링크" testID="deeplink-url" value={link} onChange={setLink} />
        <Row>
          <Button
            label="딥링크 보내기"
            testID="deeplink-send"
            onPress={() => void device.deepLink(link)}
          />
        </Row>
      </Section>
    </>
  );
}
