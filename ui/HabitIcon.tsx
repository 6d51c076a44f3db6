import { StyleSheet, View } from 'react-native';
import type { Activity } from '../model/records/habit';
import { accentInk, mixColor } from './colors';
import { Icon } from './Icon';
import type { Theme } from './theme';

/** The colours of a habit's badge on a theme's card: tinted fill, contrast-safe ink and its border. */
export function badgeColors(color: string, t: Theme): { background: string; ink: string; border: string } {
  const background = mixColor(color, t.card, 0.22);
  const ink = accentInk(color, background, 3.2);
  return { background, ink, border: mixColor(ink, background, 0.35) };
}

/** A rounded square tinted from the habit's colour holding its icon. */
export function HabitIcon({
  a,
  t,
  size = 44,
}: {
  a: Pick<Activity, 'color' | 'icon'>;
  t: Theme;
  size?: number;
}) {
  const { background, ink, border } = badgeColors(a.color, t);
  return (
    <View
      testID="habit-icon"
      style={[styles.badge, { width: size, height: size, backgroundColor: background, borderColor: border }]}
    >
      <Icon name={a.icon} color={ink} size={0.67 * size} />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { borderRadius: 14, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
