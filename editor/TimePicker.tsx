/*
 * Lets the user set a clock time on two wheels and hands it to the caller only on confirmation.
 * The folded row shows the caller's `value`; unfolding copies it, or a suggested time if there is
 * none, into a pending time. Each wheel changes its own part of that pending text, and confirming
 * passes it to `onChange` and folds the row. Folding by the row itself leaves the caller's value
 * alone, and the next unfolding starts from that value again.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Pressable, Text } from '../ui/controls';
import { HButton } from '../ui/HabitControls';
import { useI18n } from '../ui/i18n';
import { neutralControl, type Theme } from '../ui/theme';
import { clockParts, clockText, suggestTime } from './timeWheel';
import { Wheel } from './Wheel';

export const takenTimeText = 'Diese Uhrzeit ist bereits eingestellt.';

export interface TimePickerProps {
  /**
   * Also begins the row's accessible name, followed by the time or the prompt, as in "Von 08:30".
   */
  label: string;
  /** "HH:MM", or empty for none yet. */
  value: string;
  /** Called only when the user confirms. */
  onChange: (time: string) => void;
  t: Theme;
  /** Times that may not be confirmed. */
  unavailable?: readonly string[];
  /** A control at the end of the folded row, such as the row's remove button. */
  accessory?: ReactNode;
}

/** A folding row with the chosen time; unfolded, an hours and a minutes wheel and a confirm button. */
export function TimePicker({ label, value, onChange, t, unavailable = [], accessory }: TimePickerProps) {
  const { tr } = useI18n();
  const suggestion = suggestTime(unavailable);
  // Looks at the value on mount only; a later change of `value` neither folds nor unfolds the row.
  // A caller that wants a fresh start has to give the picker a new key.
  const [open, setOpen] = useState(value === '');
  // `||` and not `??`, because "none yet" is an empty string.
  const [pending, setPending] = useState(value || suggestion);
  const { hour, minute } = clockParts(pending);
  // Compared as text, so the entries must have the padded form the wheels produce: "8:00" would
  // not block "08:00".
  const taken = unavailable.includes(pending);
  const shown = value === '' ? tr('Uhrzeit auswählen') : value;

  const toggle = () => {
    // `open` still holds the state before the press, so this runs on unfolding and drops whatever
    // an earlier turn left unconfirmed.
    if (!open) setPending(value || suggestion);
    setOpen(!open);
  };
  // The button that calls this is disabled while the pending time is taken, so there is no second
  // check here.
  const confirm = () => {
    onChange(pending);
    setOpen(false);
  };

  // The wheels build on the last pending time, not on the one of this render, so a late report
  // from one wheel keeps what the other has just set: hour 9 on "08:30" gives "09:30". The
  // accessory sits beside the pressable part and not inside it, so pressing it does not fold the
  // row.
  return (
    <View style={styles.picker}>
      <View style={styles.line}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${tr(label)} ${shown}`}
          accessibilityState={{ expanded: open }}
          onPress={toggle}
          style={styles.row}
        >
          <Text style={[styles.label, { color: t.text }]}>{label}</Text>
          <View style={[styles.box, { backgroundColor: neutralControl(t), borderColor: t.line }]}>
            <Text
              numberOfLines={2}
              style={[
                styles.time,
                value === '' ? styles.ask : null,
                { color: value === '' ? t.muted : t.text },
              ]}
            >
              {shown}
            </Text>
          </View>
        </Pressable>
        {accessory}
      </View>
      {open ? (
        <View style={styles.panel}>
          <View style={styles.wheels}>
            <Wheel
              count={24}
              value={hour}
              label="Stunden"
              t={t}
              onChange={(index) => setPending((last) => clockText(index, clockParts(last).minute))}
            />
            <Text style={[styles.colon, { color: t.muted }]}>:</Text>
            <Wheel
              count={60}
              value={minute}
              label="Minuten"
              t={t}
              onChange={(index) => setPending((last) => clockText(clockParts(last).hour, index))}
            />
          </View>
          {taken ? <Text style={[styles.hint, { color: t.muted }]}>{takenTimeText}</Text> : null}
          <HButton label="Übernehmen" icon="check" primary disabled={taken} onPress={confirm} t={t} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The label does not shrink but the box does, so a long prompt wraps inside the box instead of
 * squeezing the label. Tabular digits keep the width steady from one time to the next.
 */
const styles = StyleSheet.create({
  picker: { gap: 8, minWidth: 0 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  row: {
    flex: 1,
    minWidth: 0,
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 10,
  },
  label: { flexGrow: 1, flexShrink: 0, fontSize: 16, lineHeight: 21, fontWeight: '600' },
  box: {
    flexShrink: 1,
    minWidth: 0,
    borderRadius: 10,
    borderWidth: 1,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  time: { fontSize: 17, lineHeight: 22, fontWeight: '600', fontVariant: ['tabular-nums'] },
  ask: { fontSize: 15, lineHeight: 19, fontWeight: '500', textAlign: 'center' },
  panel: { gap: 10 },
  wheels: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-end', gap: 8 },
  colon: { fontSize: 22, lineHeight: 114, fontWeight: '600' },
  hint: { fontSize: 14, lineHeight: 19, textAlign: 'center' },
});
