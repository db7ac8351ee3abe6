/*
 * Draws one row of the permission overview from its props alone, with the pictogram at the left
 * and two texts beside it.
 */
import { Image, type ImageProps } from 'expo-image';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppThemes } from '@/theme/appThemes';

import { FitText } from '@/ui/components/FitText';

/**
 * Also the shape of the row constants in PermissionContent, which spreads each one into a card and
 * uses the title as the key in its list.
 */
export interface PermissionItemCardProps {
  /** The permission's pictogram (an SVG asset). */
  icon: ImageProps['source'];
  title: string;
  description: string;
}

/**
 * Diameter of the round holder. The radius and the icon's sides are half of it, so 30 gives a
 * radius of 15 and a 15 x 15 icon.
 */
const HOLDER = 30;

/** One permission row: the pictogram in a round holder, then its name above what it is for. */
export function PermissionItemCard({
  icon,
  title,
  description,
}: PermissionItemCardProps): ReactElement {
  return (
    <View style={styles.row}>
      <View style={styles.holder}>
        <Image source={icon} style={styles.icon} contentFit="contain" />
      </View>
      <View style={styles.texts}>
        <FitText style={styles.title}>{title}</FitText>
        <FitText style={styles.description}>{description}</FitText>
      </View>
    </View>
  );
}

/**
 * The texts take the width left beside the holder through flex: 1, which gives FitText a bounded
 * width to work within.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  holder: {
    width: HOLDER,
    height: HOLDER,
    borderRadius: HOLDER / 2,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: HOLDER / 2, height: HOLDER / 2 },
  texts: { flex: 1, marginLeft: 12 },
  title: {
    fontFamily: AppThemes.light.fontFamily,
    fontSize: 14,
    fontWeight: 'bold',
    color: '#000000',
  },
  description: {
    fontFamily: AppThemes.light.fontFamily,
    fontSize: 12,
    color: '#767676',
    marginTop: 2,
  },
});
