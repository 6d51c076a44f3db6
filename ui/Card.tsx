import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { s, type Theme } from './theme';

/** A bordered container in the theme's card and line colours; the caller's style wins. */
export function Card({
  children,
  t,
  style,
}: {
  children?: ReactNode;
  t: Theme;
  style?: StyleProp<ViewStyle>;
}) {
  return <View style={[s.card, { borderColor: t.line, backgroundColor: t.card }, style]}>{children}</View>;
}
