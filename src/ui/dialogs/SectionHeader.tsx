/*
 * Draws a group's title in the light theme's font and accent colour, shrinking a long one before
 * cutting it.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppThemes } from '@/theme/appThemes';

/** Heading above a group of permission items: bold accent blue, one line. */
export function SectionHeader({ title }: { title: string }): ReactElement {
  // With a floor of 0.7 the 15-point text can go down to 10.5 before the ellipsis appears.
  return (
    <Text
      style={styles.title}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={0.7}
      ellipsizeMode="tail"
    >
      {title}
    </Text>
  );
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
