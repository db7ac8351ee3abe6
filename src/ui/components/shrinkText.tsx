import type { ReactElement, ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

/** The smallest scale that keeps a text at most 2 points below its normal size. */
export function shrinkScale(size: number): number {
  return size > 2 ? (size - 2) / size : 1;
}

interface Props {
  size: number;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  /** Dialog texts keep their size whatever the system's font setting, unless told otherwise. */
  allowFontScaling?: boolean;
  testID?: string;
  children: ReactNode;
}

/**
 * Text that shrinks when it does not fit its space, by at most 2 points (the toolkit steps the size
 * down by 1 until it fits or reaches the floor), and is cut beyond that.
 */
export function ShrinkText({
  size,
  style,
  numberOfLines,
  allowFontScaling = false,
  testID,
  children,
}: Props): ReactElement {
  return (
    <Text
      testID={testID}
      allowFontScaling={allowFontScaling}
      adjustsFontSizeToFit
      minimumFontScale={shrinkScale(size)}
      numberOfLines={numberOfLines}
      style={[style, { fontSize: size }]}
    >
      {children}
    </Text>
  );
}
