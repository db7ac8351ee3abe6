import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type TextStyle } from 'react-native';

import { notoSansKrMedium } from '@test/fontMetrics';
import { emitDeviceEvent } from '@test/native/recorder';

import { HomeTabBar } from './HomeTabBar';
import { TABS } from './tabBar';

const face = notoSansKrMedium();
const atLoad = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };

/**
 * A display as Android's DeviceInfoModule reports it on a configuration change
 * (DisplayMetricsHolder.getDisplayMetricsWritableMap): physical pixels, density, font scale.
 */
function setDisplay(widthPx: number, density: number, fontScale: number): void {
  const metrics = {
    width: widthPx,
    height: 2400,
    scale: density,
    fontScale,
    densityDpi: density * 160,
  };
  act(() =>
    emitDeviceEvent('didUpdateDimensions', {
      windowPhysicalPixels: metrics,
      screenPhysicalPixels: metrics,
    }),
  );
}

afterEach(() => act(() => emitDeviceEvent('didUpdateDimensions', atLoad)));

interface Drawn {
  size: number;
  width: number;
  lines: number;
  stackHeight: number;
}

/**
 * How Android draws a tab's label: the size as TextAttributeProps and PixelUtil.toPixelFromSP give
 * it (scaled by the font scale, capped at maxFontSizeMultiplier when that is 1 or more, rounded up
 * to whole pixels; the linear scale is an upper bound of Android 14's curve), the width from the
 * bundled face's advances, wrapped at the tab's width up to numberOfLines, under its icon.
 */
function drawn(index: number, tabWidth: number, density: number, fontScale: number): Drawn {
  const label = screen.getByText(TABS[index]!.label);
  const { fontSize = 14 } = StyleSheet.flatten(label.props.style as TextStyle);
  const cap = label.props.maxFontSizeMultiplier as number | undefined;
  const scaled = label.props.allowFontScaling === false ? fontSize : fontSize * fontScale;
  const dp = cap !== undefined && cap >= 1 ? Math.min(scaled, fontSize * cap) : scaled;
  const size = Math.ceil(dp * density) / density;
  const width = face.advanceEm(TABS[index]!.label) * size;
  const maxLines = (label.props.numberOfLines as number | undefined) ?? Infinity;
  const lines = Math.min(maxLines, Math.ceil(width / tabWidth));
  const icon = StyleSheet.flatten(screen.getByTestId(`tab-icon-${index}`).props.style);
  return { size, width, lines, stackHeight: Number(icon.height) + lines * face.lineEm * size };
}

function barHeight(): number {
  return Number(StyleSheet.flatten(screen.getByTestId('tab-bar').props.style).height);
}

const bar = <HomeTabBar selectedIndex={0} isLoggedIn={false} visible onTap={() => undefined} />;

describe('tab labels at every font and display size', () => {
  it.each([
    ['a 411-dp phone at 200 %', 1080, 2.625, 2.0],
    ['a 360-dp phone at 130 %', 1080, 3.0, 1.3],
    ['a 360-dp phone at 200 %', 1080, 3.0, 2.0],
    ['a 411-dp phone at its largest display size (309 dp), 200 %', 1080, 3.5, 2.0],
    ['a 360-dp phone at its largest display size (270 dp), 100 %', 1080, 4.0, 1.0],
    ['an 800-dp tablet at 200 %', 1600, 2.0, 2.0],
  ])('%s: every label on one line, inside its tab and the bar', (_name, px, density, scale) => {
    setDisplay(px, density, scale);
    render(bar);
    const tabWidth = px / density / TABS.length;
    for (const i of TABS.keys()) {
      const d = drawn(i, tabWidth, density, scale);
      expect({ label: TABS[i]!.label, lines: d.lines, fits: d.width <= tabWidth }).toEqual({
        label: TABS[i]!.label,
        lines: 1,
        fits: true,
      });
      expect(d.stackHeight).toBeLessThanOrEqual(barHeight());
    }
  });

  it.each([
    ['the default size on a phone', 1080, 2.625, 1.0, 13],
    ['a smaller font on a phone', 1080, 2.625, 0.85, 13 * 0.85],
    ['200 % on a tablet', 1600, 2.0, 2.0, 26],
  ])('follows the user’s font where the bar has room: %s', (_n, px, density, scale, size) => {
    setDisplay(px, density, scale);
    render(bar);
    const sizes = new Set(TABS.map((_t, i) => drawn(i, px / density / 5, density, scale).size));
    expect([...sizes]).toHaveLength(1);
    expect([...sizes][0]).toBeCloseTo(size, 0);
  });

  it('at 200 % on a phone the labels, all one size, grow until the widest nearly fills its tab', () => {
    setDisplay(1080, 2.625, 2.0);
    render(bar);
    const tabWidth = 1080 / 2.625 / 5;
    const labels = TABS.map((_t, i) => drawn(i, tabWidth, 2.625, 2.0));
    expect(new Set(labels.map((d) => d.size)).size).toBe(1);
    expect(labels[0]!.size).toBeGreaterThan(13);
    expect(Math.max(...labels.map((d) => d.width)) / tabWidth).toBeGreaterThan(0.85);
  });

  it('fits the width the bar is laid out at, not the window’s', () => {
    setDisplay(1080, 2.625, 2.0);
    render(bar);
    const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 280, height: 80 } } };
    act(() => fireEvent(screen.getByTestId('tab-bar'), 'layout', layout));
    for (const i of TABS.keys()) {
      expect(drawn(i, 280 / 5, 2.625, 2.0).width).toBeLessThanOrEqual(280 / 5);
    }
  });
});
