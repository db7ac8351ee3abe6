/*
 * Lays out the explanation of the app's permissions as one column: title, required group, optional
 * group, two notes and the confirm button. The rows come from the constants below, and each is
 * drawn by PermissionItemCard inside a grey box under a SectionHeader. It requests no permission
 * itself and keeps no state; the single way out is the callback behind the button.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppThemes } from '@/theme/appThemes';

import { FitText } from '@/ui/components/FitText';
import { PermissionItemCard, type PermissionItemCardProps } from './PermissionItemCard';
import { SectionHeader } from './SectionHeader';

/**
 * The line break matches the two lines that the title's FitText is given; a third line of text
 * would need that number raised too.
 */
const TITLE = '오르벨라\n앱 이용을 위한 권한 안내';
/**
 * Shown on at most two lines and then cut with an ellipsis, so longer wording can lose its end.
 */
const NOTE =
  '선택적 접근 권한은 해당 기능 이용 시 동의를 받으며, 비허용 시에도 해당 기능 외 서비스 이용이 가능합니다.';
const FOOTNOTE = '* 해당 권한은 [휴대폰 설정 > 앱 > 오르벨라]에서 변경 가능합니다.';

/**
 * A single row, spread straight into one card, unlike the list below. A second required permission
 * would need a list and a map here too.
 */
const required: PermissionItemCardProps = {
  icon: require('../../../assets/icons/phone_new.svg'),
  title: '기기 및 등록정보',
  description: '기기 식별 및 앱 상태 확인',
};

/**
 * Shown in this order. The title doubles as the React key, so two entries must not share one.
 * Metro resolves require while bundling, so each icon path has to be a literal string and cannot
 * be built from a name.
 */
const optional: PermissionItemCardProps[] = [
  {
    icon: require('../../../assets/icons/camera_new.svg'),
    title: '카메라',
    description: '여권사진, 문의사항, 여행후기 등 촬영',
  },
  {
    icon: require('../../../assets/icons/file_new.svg'),
    title: '미디어/파일',
    description: '여권사진, 문의사항, 여행후기 등 파일첨부',
  },
  {
    icon: require('../../../assets/icons/mike_new.svg'),
    title: '마이크',
    description: '동영상 촬영·파일 첨부 시 음성 녹음 사용',
  },
  {
    icon: require('../../../assets/icons/notification_new.svg'),
    title: '알림',
    description: '앱에서 제공하는 푸시 알림 수신',
  },
];

/** The permission overview's content, top to bottom; "확인" runs onConfirm. */
export function PermissionContent({ onConfirm }: { onConfirm: () => void }): ReactElement {
  return (
    <View style={styles.column}>
      <FitText style={styles.title} lines={2}>
        {TITLE}
      </FitText>
      <SectionHeader title="필수적 접근 권한" />
      <View style={styles.box}>
        <PermissionItemCard {...required} />
      </View>
      <SectionHeader title="선택적 접근 권한" />
      <View style={styles.box}>
        {optional.map((item) => (
          <PermissionItemCard key={item.title} {...item} />
        ))}
      </View>
      <Text style={styles.note} numberOfLines={2} ellipsizeMode="tail">
        {NOTE}
      </Text>
      <Text style={styles.footnote} numberOfLines={1} ellipsizeMode="tail">
        {FOOTNOTE}
      </Text>
      <Pressable style={styles.button} onPress={onConfirm} accessibilityRole="button">
        <Text style={styles.buttonText} numberOfLines={1}>
          확인
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The column stretches its children, so the button centres itself to keep its width of 260. Its
 * radius of 20 is half its height of 40, which gives fully round ends; change the two together.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  title: {
    fontFamily: AppThemes.light.fontFamily,
    fontSize: 20,
    fontWeight: 'bold',
    color: '#000000',
    lineHeight: 28,
    marginBottom: 20,
  },
  box: {
    backgroundColor: '#F4F5F7',
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 8,
    marginBottom: 20,
  },
  note: {
    fontFamily: AppThemes.light.fontFamily,
    fontSize: 12,
    fontWeight: 'bold',
    color: '#000000',
    lineHeight: 18,
  },
  footnote: {
    fontFamily: AppThemes.light.fontFamily,
    fontSize: 11,
    color: AppThemes.light.colors.hint,
    marginTop: 6,
  },
  button: {
    alignSelf: 'center',
    width: 260,
    height: 40,
    borderRadius: 20,
    marginTop: 20,
    backgroundColor: AppThemes.light.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {
    fontFamily: AppThemes.light.fontFamily,
    fontSize: 15,
    fontWeight: 'bold',
    color: '#FFFFFF',
  },
});
