import type { ReactElement, ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

/** The smallest scale that keeps a text at most 2 points below its normal size. */
export function shrinkScale(size: number): number {
  return size > 2 ? (size - 2) / size : 1;
}

interface Props {
  /**
   * The font size. Given, the text shrinks by at most 2 points (the toolkit steps the size down by 1
   * until it fits or reaches the floor); otherwise down to 70 % of the style's size.
   */
  size?: number;
  /** Lines before the text is cut with an ellipsis; 0 for no limit. */
  lines?: number;
  /** Dialog texts keep their size whatever the system's font setting. */
  allowFontScaling?: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
  children: ReactNode;
}

/** Text that shrinks to fit its space, then is cut. */
export function FitText({
  size,
  lines = 1,
  allowFontScaling,
  style,
  testID,
  children,
}: Props): ReactElement {
  return (
    <Text
      testID={testID}
      allowFontScaling={allowFontScaling}
      adjustsFontSizeToFit
      minimumFontScale={size === undefined ? 0.7 : shrinkScale(size)}
      numberOfLines={lines}
      ellipsizeMode="tail"
      style={size === undefined ? style : [style, { fontSize: size }]}
    >
      {children}
    </Text>
  );
}
