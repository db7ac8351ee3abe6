import type { ReactElement } from 'react';

import type { PreviewDevice } from '../device/previewDevice';
import type { NavigationMode } from '../device/types';

import { Button, Note, Row, Section } from './panelParts';

const NAVIGATION: [NavigationMode, string][] = [
  ['gesture', '제스처'],
  ['buttons', '3버튼'],
  ['none', '없음'],
];

/** The phone's system bars and keyboard, which give the app its insets. */
export function ScreenSection({ device }: { device: PreviewDevice }): ReactElement {
  const s = device.state();
  const insets = device.insets();
  const keyboard = device.keyboardShown();
  return (
    <Section title="화면">
      <Note testID="screen-insets">
        인셋(dp): 상태 표시줄 {insets.statusBar} · 내비게이션 바 {insets.navigationBar} · 키보드{' '}
        {insets.ime}
      </Note>
      <Row>
        <Note>상태 표시줄</Note>
        <Button
          label="있음"
          testID="status-bar-on"
          on={s.statusBar}
          onPress={() => device.setStatusBar(true)}
        />
        <Button
          label="없음"
          testID="status-bar-off"
          on={!s.statusBar}
          onPress={() => device.setStatusBar(false)}
        />
      </Row>
      <Row>
        <Note>내비게이션</Note>
        {NAVIGATION.map(([mode, label]) => (
          <Button
            key={mode}
            label={label}
            testID={`navigation-${mode}`}
            on={s.navigation === mode}
            onPress={() => device.setNavigation(mode)}
          />
        ))}
      </Row>
      <Row>
        <Note>키보드 (앱의 입력란에 포커스가 가면 올라옵니다)</Note>
        <Button
          label={keyboard ? '내리기' : '올리기'}
          testID="keyboard-toggle"
          on={keyboard}
          onPress={() => device.setKeyboardShown(!keyboard)}
        />
      </Row>
    </Section>
  );
}
