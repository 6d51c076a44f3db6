/*
 * Provides a labelled single-choice field that lists its options in a dialog, together with the
 * arrow it draws and the green that marks a current choice. The chosen value stays with the
 * caller: the field remembers only whether its dialog is open, reports a pick through onChange,
 * and shows whatever value is passed in next.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Pressable, Text } from '../ui/controls';
import { Dialog } from '../ui/Dialog';
import { Icon } from '../ui/Icon';
import { onGreenInk } from '../ui/colors';
import { neutralControl, type Theme } from '../ui/theme';

/**
 * Also used for the ticked tiles and current quick ranges of the activity tab. It is a fixed
 * colour outside the theme, so text and icons on it use onGreenInk instead of the theme's text
 * colour.
 */
export const choiceGreen = '#5CA53C';

/** A field showing the current choice; a press lists every option in a dialog, and a pick closes it. */
export function ReportChoice<V extends string>({
  label,
  value,
  options,
  onChange,
  t,
}: {
  label: string;
  value: V;
  /**
   * Pairs of stored value and visible label, listed in the given order. The value is the React key
   * as well, so it must not occur twice.
   */
  options: readonly (readonly [V, string])[];
  onChange: (value: V) => void;
  t: Theme;
}) {
  const [open, setOpen] = useState(false);
  // A value without a matching pair is shown as it is instead of leaving the field blank: 'xyz'
  // appears as "xyz", and no option in the dialog is highlighted.
  const shown = options.find(([option]) => option === value)?.[1] ?? value;
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => setOpen(true)}
        style={[styles.field, { borderColor: t.line, backgroundColor: t.soft }]}
      >
        <View style={styles.texts}>
          <Text style={[styles.caption, { color: t.muted }]}>{label}</Text>
          <Text style={[styles.value, { color: t.text }]}>{shown}</Text>
        </View>
        <ForwardArrow color={t.text} />
      </Pressable>
      <Dialog visible={open} t={t} onClose={() => setOpen(false)} title={label}>
        <View style={styles.options}>
          {options.map(([option, optionLabel]) => {
            const current = option === value;
            return (
              <Pressable
                key={option}
                accessibilityRole="button"
                accessibilityLabel={optionLabel}
                accessibilityState={{ selected: current }}
                onPress={() => {
                  // Picking the option that is already current also closes the dialog and still
                  // calls onChange, so the caller has to accept an unchanged value.
                  setOpen(false);
                  onChange(option);
                }}
                style={[
                  styles.option,
                  { backgroundColor: current ? choiceGreen : neutralControl(t), borderColor: t.line },
                ]}
              >
                <Text style={[styles.optionText, { color: current ? onGreenInk : t.text }]}>
                  {optionLabel}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </Dialog>
    </>
  );
}

/** The back arrow turned round: this row leads on. */
export function ForwardArrow({ color }: { color: string }) {
  return (
    <View style={styles.forward}>
      <Icon name="arrow" color={color} size={18} />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 56,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  texts: { flex: 1 },
  caption: { fontSize: 13, lineHeight: 17 },
  value: { fontSize: 16, lineHeight: 21, fontWeight: '600' },
  options: { gap: 8 },
  option: {
    minHeight: 48,
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: 14,
    justifyContent: 'center',
  },
  optionText: { fontSize: 16, lineHeight: 21, fontWeight: '600' },
  forward: { transform: [{ rotate: '180deg' }] },
});
