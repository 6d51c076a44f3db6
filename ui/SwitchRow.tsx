import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { Switch, Text } from './controls';
import type { Theme } from './theme';

/**
 * A label and the switch it names, in one row; a disabled row is drawn at half opacity and cannot be moved.
 * `labelStyle` sets the label's type where the row stands among section titles.
 */
export function SwitchRow({
  label,
  value,
  onChange,
  t,
  disabled = false,
  labelStyle,
}: {
  label: string;
  value: boolean;
  onChange: (on: boolean) => void;
  t: Theme;
  disabled?: boolean;
  labelStyle?: StyleProp<TextStyle>;
}) {
  return (
    <View style={[styles.row, disabled ? styles.dimmed : null]}>
      <Text numberOfLines={2} style={[styles.label, labelStyle, { color: t.text }]}>
        {label}
      </Text>
      <Switch accessibilityLabel={label} value={value} onValueChange={onChange} disabled={disabled} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 48 },
  label: { flex: 1, minWidth: 0, fontSize: 16, lineHeight: 21 },
  dimmed: { opacity: 0.5 },
});
