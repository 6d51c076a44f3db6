/*
 * Draws the choice of how a habit is recorded and writes a tap into the draft. The method comes
 * from the draft through methodOf, each button asks methodLocked whether it may be pressed, and a
 * press passes the patch from methodPatch to update. The card holds no state of its own, so the
 * highlighted button moves only when the parent hands in a changed draft. With history present, a
 * closing hint explains which changes remain possible.
 */
import { onGreenInk } from '../ui/colors';
import { StyleSheet, View } from 'react-native';
import { isTimed, methodOf } from '../model/habits';
import type { CaptureMethod } from '../model/records/habit';
import { Pressable, Text } from '../ui/controls';
import { habitMint } from '../ui/HabitControls';
import { Icon } from '../ui/Icon';
import { buttonLabel, neutralControl } from '../ui/theme';
import { EditorCard, editorText } from './EditorCard';
import { methodLocked, methodPatch } from './habitDraft';
import type { SectionProps } from './sectionProps';
import { paragraphs } from '../i18n/paragraphs';

/**
 * The order here is the order on screen, since the rows are cut from this array by position.
 */
const methods: readonly { method: CaptureMethod; label: string; icon: string }[] = [
  { method: 'yesNo', label: 'Ja / Nein', icon: 'check' },
  { method: 'counter', label: 'Zähler', icon: 'plus' },
  { method: 'stopwatch', label: 'Stoppuhr', icon: 'stopwatch' },
  { method: 'pomodoro', label: 'Timer', icon: 'time' },
  { method: 'input', label: 'Eingabe', icon: 'edit' },
];

/**
 * Five entries give rows of two, two and one. The last slice is open-ended, so a sixth entry would
 * fill the last row and a seventh would make it three wide.
 */
const pairs = [methods.slice(0, 2), methods.slice(2, 4), methods.slice(4)];

/** The grid of the five capture methods; measuring locks it, and history keeps a logged habit's method. */
export function CaptureMethodCard({
  draft,
  update,
  t,
  measured,
  history,
}: SectionProps & { measured: boolean; history: boolean }) {
  const current = methodOf(draft);
  // A legacy habit has no button of its own, so the counter button is highlighted for it. Only the
  // highlight is mapped: the lock check and the hints below still receive the real value,
  // 'legacy'.
  const shown = current === 'legacy' ? 'counter' : current;
  return (
    <EditorCard t={t} title="Erfassungsmethode">
      {current === 'legacy' ? (
        <Text style={[editorText.muted, { color: t.muted }]}>{paragraphs.legacyCaptureHint}</Text>
      ) : null}
      {pairs.map((pair) => (
        <View key={pair[0].method} style={styles.row}>
          {pair.map(({ method, label, icon }) => {
            const selected = method === shown;
            // The lock is decided per button, because with timed history some methods stay
            // reachable while others do not.
            const disabled = methodLocked(method, current, measured, history);
            const ink = selected ? onGreenInk : t.text;
            return (
              <Pressable
                key={method}
                accessibilityRole="button"
                accessibilityLabel={label}
                accessibilityState={{ selected, disabled }}
                disabled={disabled}
                onPress={() => update(methodPatch(draft, method))}
                style={[
                  styles.method,
                  selected
                    ? { borderWidth: 2, borderColor: '#20AD86', backgroundColor: habitMint }
                    : { borderWidth: 1, borderColor: t.line, backgroundColor: neutralControl(t) },
                  disabled ? styles.disabled : null,
                ]}
              >
                <Icon name={icon} size={20} color={ink} />
                <Text style={[buttonLabel, styles.label, { color: ink }]}>{label}</Text>
              </Pressable>
            );
          })}
          {pair.length === 1 ? <View style={styles.method} /> : null}
        </View>
      ))}
      {history ? (
        <Text style={[editorText.muted, { color: t.muted }]}>
          {isTimed(current)
            ? 'Bei vorhandener Zeithistorie kannst du zwischen Stoppuhr und Timer wechseln.'
            : 'Die Erfassungsmethode bleibt bei vorhandener Historie geschützt.'}
        </Text>
      ) : null}
    </EditorCard>
  );
}

/**
 * The method style also serves as the empty filler beside a lone button; sharing flex 1 keeps that
 * button at half the row's width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  method: {
    flex: 1,
    minWidth: 0,
    minHeight: 48,
    borderRadius: 13,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 8,
  },
  label: { flexShrink: 1 },
  disabled: { opacity: 0.4 },
});
