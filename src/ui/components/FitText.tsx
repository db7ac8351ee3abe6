import type { ReactElement, ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

/** Text on at most `lines` lines: it shrinks to fit, then is cut with an ellipsis. */
export function FitText({
  lines = 1,
  style,
  children,
}: {
  lines?: number;
  style?: StyleProp<TextStyle>;
  children: ReactNode;
}): ReactElement {
  return (
    <Text
      style={style}
      numberOfLines={lines}
      adjustsFontSizeToFit
      minimumFontScale={0.7}
      ellipsizeMode="tail"
    >
      {children}
    </Text>
  );
}
