import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { PreviewDevice } from '../device/previewDevice';
import type { OpenedEntry } from '../device/types';

import { Note, Section } from './panelParts';

const what: Record<OpenedEntry['kind'], string> = {
  launcher: 'URL 실행',
  inAppBrowser: '인앱 브라우저',
  settings: '설정 열기',
  kakaoLogin: '카카오 로그인',
  closeApp: '앱 닫기',
};

/** What the app asked the phone to do, newest last. */
export function LogSection({ device }: { device: PreviewDevice }): ReactElement {
  const opened = device.opened();
  const braze = device.brazeCalls();
  return (
    <Section title="요청 기록">
      {device.closed() && <Note testID="log-closed">앱이 종료를 요청했습니다</Note>}
      {opened.length === 0 && <Note>아직 없음</Note>}
      {opened.map((e, i) => (
        <Text key={i} style={styles.line} testID={`log-opened-${i}`}>
          {what[e.kind]} {e.url} {e.mode && e.kind === 'launcher' ? `(${e.mode})` : ''}
        </Text>
      ))}
      {braze.length > 0 && <Note>Braze</Note>}
      {braze.map((c, i) => (
        <Text key={`b${i}`} style={styles.line}>
          {JSON.stringify(c)}
        </Text>
      ))}
    </Section>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 11, fontFamily: 'monospace', color: '#1B1D22' },
});
