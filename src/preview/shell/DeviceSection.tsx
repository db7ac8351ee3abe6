import type { ReactElement } from 'react';

import type { PreviewDevice } from '../device/previewDevice';

import { Button, Note, Row, Section } from './panelParts';

/** The phone's switches and buttons. */
export function DeviceSection({ device }: { device: PreviewDevice }): ReactElement {
  const s = device.state();
  const running = device.isRunning();
  const life = running
    ? device.lifecycle() === 'resumed'
      ? '앞에서 실행 중'
      : '백그라운드'
    : '실행 중 아님';
  return (
    <Section title="기기">
      <Note testID="device-status">
        앱: {life} · 네트워크: {s.online ? '연결됨' : '끊김'} · 알림 권한: {s.permission} · 기기 ID:{' '}
        {s.installationId}
      </Note>
      <Row>
        <Button
          label="온라인"
          testID="device-online"
          on={s.online}
          onPress={() => device.setOnline(true)}
        />
        <Button
          label="오프라인"
          testID="device-offline"
          on={!s.online}
          onPress={() => device.setOnline(false)}
        />
      </Row>
      <Row>
        <Button
          label="백그라운드로"
          testID="device-background"
          onPress={() => device.background()}
        />
        <Button label="다시 열기" testID="device-resume" onPress={() => device.resume()} />
        <Button label="◁ 뒤로" testID="device-back" onPress={() => device.pressBack()} />
      </Row>
      <Row>
        <Note>알림 권한</Note>
        <Button
          label="허용"
          testID="permission-granted"
          on={s.permission === 'granted'}
          onPress={() => device.setNotificationPermission('granted')}
        />
        <Button
          label="거부"
          testID="permission-denied"
          on={s.permission === 'denied'}
          onPress={() => device.setNotificationPermission('denied')}
        />
        <Button
          label="묻기 전"
          testID="permission-undetermined"
          on={s.permission === 'notDetermined'}
          onPress={() => device.setNotificationPermission('notDetermined')}
        />
      </Row>
      <Row>
        <Note>카카오톡</Note>
        <Button
          label="설치됨"
          testID="kakaotalk-installed"
          on={s.kakaoTalkInstalled}
          onPress={() => device.setKakaoTalkInstalled(true)}
        />
        <Button
          label="없음"
          testID="kakaotalk-missing"
          on={!s.kakaoTalkInstalled}
          onPress={() => device.setKakaoTalkInstalled(false)}
        />
      </Row>
      <Row>
        <Button label="앱 종료(프로세스)" testID="device-kill" onPress={() => device.kill()} />
        <Button label="앱 실행" testID="device-launch" onPress={() => void device.launch()} />
        <Button
          label="새로 설치"
          testID="device-fresh-install"
          onPress={() => void device.freshInstall()}
        />
      </Row>
    </Section>
  );
}
