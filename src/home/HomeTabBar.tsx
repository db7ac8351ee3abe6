import { useState, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppThemes } from '@/theme/appThemes';

import { TAB_ICON_SIZE, TABS, tabLabelFit } from './tabBar';

/**
 * selectedIndex and the index given to onTap both count from zero in the order of TABS. A
 * selectedIndex outside that range leaves every label in the unselected style.
 */
interface Props {
  selectedIndex: number;
  isLoggedIn: boolean;
  visible: boolean;
  onTap(index: number): void;
}

export const TAB_BAR_HEIGHT = 80;

/**
 * The five native tabs below the web view; no indicator, the selected label in black. Labels keep
 * one line at every font scale and display size (`tabLabelFit`).
 */
export function HomeTabBar({ selectedIndex, isLoggedIn, visible, onTap }: Props): ReactElement {
  // The window's width until the bar has been laid out (the same in portrait).
  const window = useWindowDimensions();
  const [laidOutWidth, setLaidOutWidth] = useState<number | null>(null);
  const fit = tabLabelFit(laidOutWidth ?? window.width, TAB_BAR_HEIGHT);
  return (
    <View
      style={[styles.bar, { height: visible ? TAB_BAR_HEIGHT : 0 }]}
      testID="tab-bar"
      onLayout={(e) => setLaidOutWidth(e.nativeEvent.layout.width)}
    >
      {TABS.map((tab, i) => (
        <Pressable
          key={tab.label}
          testID={`tab-${i}`}
          accessibilityRole="tab"
          accessibilityState={{ selected: i === selectedIndex }}
          accessibilityLabel={tab.label}
          style={styles.tab}
          onPress={() => onTap(i)}
        >
          <Image
            testID={`tab-icon-${i}`}
            source={isLoggedIn && tab.loggedInIcon ? tab.loggedInIcon : tab.icon}
            style={styles.icon}
            resizeMode="contain"
          />
          <Text
            testID={`tab-label-${i}`}
            style={[
              styles.label,
              { fontSize: fit.fontSize },
              i === selectedIndex ? styles.selected : styles.unselected,
            ]}
            maxFontSizeMultiplier={fit.maxFontSizeMultiplier}
            numberOfLines={1}
            // Only a face wider than the bundled one's reckoning would need it.
            adjustsFontSizeToFit
          >
            {tab.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
    boxShadow: '0px -2px 6px rgba(0, 0, 0, 0.08)',
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: TAB_ICON_SIZE, height: TAB_ICON_SIZE },
  // The font bundled by the expo-font plugin is named after its file.
  label: {
    fontFamily: AppThemes.light.fontFamily,
    fontWeight: '500',
    includeFontPadding: false,
  },
  selected: { color: '#000000' },
  unselected: { color: 'rgba(0, 0, 0, 0.7)' },
});
