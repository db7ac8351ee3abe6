import { useState, type ReactElement } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { PreviewDevice } from '../device/previewDevice';

import { Button, Field, Note, Row, Section } from './panelParts';

const keys = [
  ['contentTitle', '제목'],
  ['message', '내용'],
  ['imageUrl', '사진 URL'],
  ['msgPath', 'msgPath'],
  ['seqNo', 'seqNo'],
  ['ab_nc', 'ab_nc (Braze)'],
] as const;

type Draft = Record<(typeof keys)[number][0], string>;

/** The shade draws this many of the newest notifications; older ones are only counted. */
export const SHADE_ROWS = 5;

/** A data message as the agency's server sends it: empty fields are left out. */
function message(draft: Draft): Record<string, string> {
  return Object.fromEntries(Object.entries(draft).filter(([, v]) => v !== ''));
}

export function PushSection({ device }: { device: PreviewDevice }): ReactElement {
  const [draft, setDraft] = useState<Draft>({
    contentTitle: '오르벨라 특가',
    message: '지금 확인해 보세요',
    imageUrl: '',
    msgPath: '/Event/Detail?seq=1',
    seqNo: '',
    ab_nc: '',
  });
  const shade = device.notifications();
  const older = Math.max(0, shade.length - SHADE_ROWS);
  return (
    <Section title="푸시 메시지">
      {keys.map(([key, label]) => (
        <Field
          key={key}
          label={label}
          testID={`push-${key}`}
          value={draft[key]}
          onChange={(v) => setDraft({ ...draft, [key]: v })}
        />
      ))}
      <Row>
        <Button
          label="푸시 보내기"
          testID="push-send"
          onPress={() => void device.deliverPush(message(draft))}
        />
        <Button
          label="토큰 갱신"
          testID="push-refresh-token"
          onPress={() => device.refreshToken()}
        />
      </Row>
      <Text style={styles.sub}>알림 ({shade.length})</Text>
      {shade.length === 0 && <Note>표시된 알림이 없습니다</Note>}
      {older > 0 && <Note testID="notification-older">{`이전 알림 ${older}개`}</Note>}
      {shade.slice(older).map((n, at) => {
        // The index in the whole shade, as tapNotification and the scripting API count.
        const i = older + at;
        return (
          <View key={n.id} style={styles.card} testID={`notification-${i}`}>
            <View style={styles.cardText}>
              <Text style={styles.cardTitle}>{n.title}</Text>
              <Text style={styles.cardBody}>{n.body}</Text>
              <Note>{n.payload}</Note>
              {n.picture && (
                <Image source={{ uri: n.picture }} style={styles.picture} resizeMode="cover" />
              )}
            </View>
            <Button
              label="탭"
              testID={`notification-tap-${i}`}
              onPress={() => void device.tapNotification(i)}
            />
          </View>
        );
      })}
    </Section>
  );
}

const styles = StyleSheet.create({
  sub: { fontSize: 12, fontWeight: '700', marginTop: 4 },
  card: {
    flexDirection: 'row',
    gap: 8,
    padding: 8,
    borderRadius: 8,
    backgroundColor: '#F1F3F7',
    alignItems: 'center',
  },
  cardText: { flex: 1, gap: 2 },
  cardTitle: { fontSize: 13, fontWeight: '700' },
  cardBody: { fontSize: 12 },
  picture: { width: '100%', height: 90, borderRadius: 6, marginTop: 4 },
});
