/*
 * Draws the native tabs from TABS and reports a press by its index. It holds no state: selection,
 * login and visibility come from HomePage, which hands the pressed index to onTabTap.
 */
import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppThemes } from '@/theme/appThemes';

import { TABS } from './tabBar';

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

/** The five native tabs below the web view; no indicator, the selected label in black. */
export function HomeTabBar({ selectedIndex, isLoggedIn, visible, onTap }: Props): ReactElement {
  // Hiding sets the height to 0 and lets the overflow style clip the tabs, so they stay mounted
  // and the web view grows into the space. Being logged in changes the icon only of a tab that has
  // a loggedInIcon.
  return (
    <View style={[styles.bar, { height: visible ? TAB_BAR_HEIGHT : 0 }]} testID="tab-bar">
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
          <Text style={[styles.label, i === selectedIndex ? styles.selected : styles.unselected]}>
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
  icon: { width: 24, height: 24 },
  // The font bundled by the expo-font plugin is named after its file.
  label: {
    fontFamily: AppThemes.light.fontFamily,
    fontSize: 13,
    fontWeight: '500',
    includeFontPadding: false,
  },
  selected: { color: '#000000' },
  unselected: { color: 'rgba(0, 0, 0, 0.7)' },
});
