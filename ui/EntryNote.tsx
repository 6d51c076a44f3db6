/*
 * Draws a multi-line note field under its label. The caller owns the text: it comes in as `value`,
 * and edits go back through `onChange`, so the caller has to store them for the field to show
 * them.
 */
import { StyleSheet, TextInput, View } from 'react-native';
import { Text } from './controls';
import { entrySectionLabel } from './HabitControls';
import { useI18n } from './i18n';
import type { Theme } from './theme';

/** The labelled note input of the data log, at most 300 characters, in a column of fixed height. */
export function EntryNote({
  value,
  onChange,
  height,
  t,
}: {
  value: string;
  onChange: (text: string) => void;
  /**
   * Height of the whole column, label included; the input fills what the label and the gap leave.
   */
  height: number;
  t: Theme;
}) {
  const { tr } = useI18n();
  return (
    <View style={[styles.column, { height }]}>
      <Text style={[entrySectionLabel, { color: t.text }]}>Notiz</Text>
      <TextInput
        accessibilityLabel={tr('Notiz')}
        placeholder={tr('Optionale Notiz')}
        placeholderTextColor={t.muted}
        value={value}
        onChangeText={onChange}
        maxLength={300}
        multiline
        style={[styles.input, { borderColor: t.line, backgroundColor: t.card, color: t.text }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexShrink: 0, gap: 3 },
  input: {
    flex: 1,
    minHeight: 36,
    borderWidth: 1,
    borderRadius: 10,
    padding: 6,
    fontSize: 16,
    lineHeight: 21,
    textAlignVertical: 'top',
  },
});
