import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { AppThemes } from '@/theme/appThemes';

import { FitText } from '@/ui/components/FitText';

/** Heading above a group of permission items: bold accent blue, one line. */
export function SectionHeader({ title }: { title: string }): ReactElement {
  return <FitText style={styles.title}>{title}</FitText>;
}

const styles = StyleSheet.create({
  title: {
    fontFamily: AppThemes.light.fontFamily,
    fontSize: 15,
    fontWeight: 'bold',
    color: AppThemes.light.colors.accent,
    marginBottom: 8,
  },
});
