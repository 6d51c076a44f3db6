/*
 * Draws a label row above a controlled text input. The caller holds the text: each edit goes out
 * through `onChange` as typed, and the field shows it only once it comes back as `value`.
 */
import { StyleSheet, TextInput, View } from 'react-native';
import { Text } from '../ui/controls';
import { useI18n } from '../ui/i18n';
import type { Theme } from '../ui/theme';

export interface ConfigFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  t: Theme;
  /**
   * Changes only the keypad and the length limit. The text is not parsed or checked here, so the
   * caller must cope with input that is no number.
   */
  numeric?: boolean;
  disabled?: boolean;
  /**
   * Stands at the right end of the label row, in the label's style; left out, the row holds the
   * label alone.
   */
  trailing?: string;
}

/** The labelled one-line text field of the settings pages: 30 characters, or 7 on the decimal keypad. */
export function ConfigField({
  label,
  value,
  onChange,
  t,
  numeric = false,
  disabled = false,
  trailing,
}: ConfigFieldProps) {
  // Only the accessibility label goes through `tr` here; the visible label is handed to Text as it
  // came.
  const { tr } = useI18n();
  return (
    <View style={[styles.field, disabled ? styles.disabled : null]}>
      <View style={styles.labelRow}>
        <Text style={[styles.label, { color: t.muted }]}>{label}</Text>
        {trailing !== undefined ? <Text style={[styles.label, { color: t.muted }]}>{trailing}</Text> : null}
      </View>
      <TextInput
        accessibilityLabel={tr(label)}
        value={value}
        onChangeText={onChange}
        editable={!disabled}
        maxLength={numeric ? 7 : 30}
        keyboardType={numeric ? 'decimal-pad' : 'default'}
        style={[styles.input, { color: t.text, borderColor: t.line, backgroundColor: t.soft }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 6 },
  disabled: { opacity: 0.4 },
  labelRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  label: { fontSize: 14, lineHeight: 19, fontWeight: '600' },
  input: { minHeight: 48, borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, fontSize: 17 },
});
