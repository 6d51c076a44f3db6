/*
 * Edits when a habit is planned, either on fixed weekdays or every N days. Which form shows
 * depends only on whether the draft has a cycle. The weekday list stays in the draft beside the
 * cycle, so switching back finds the earlier selection again. Edits go out as patches through
 * update, and the card redraws from the draft that results.
 */
import { onGreenInk } from '../ui/colors';
import { Pressable as PlatformPressable, StyleSheet, View } from 'react-native';
import { toggleState } from '../ui/ariaState';
import { dayKey } from '../model/days';
import { nextCycleDay } from '../model/plans';
import { Text } from '../ui/controls';
import { HChip, HField, habitMint } from '../ui/HabitControls';
import { useI18n } from '../ui/i18n';
import { neutralControl } from '../ui/theme';
import { EditorCard, editorText } from './EditorCard';
import { shownNumber, typedNumber } from './fieldText';
import { FitText } from '../ui/FitText';
import type { SectionProps } from './sectionProps';
import { weekdayLabels } from './weekdayLabels';

/**
 * These numbers are what the draft stores and also index the labels. As "Werktage" picks 0 to 4,
 * the week counts from Monday as 0, not from Sunday as Date.getDay does.
 */
const allDays = [0, 1, 2, 3, 4, 5, 6];
const workDays = [0, 1, 2, 3, 4];

/** Fixed weekdays, or a cycle of every N days from a start day. */
export function PlannedDaysCard({ draft, update, state, t, now }: SectionProps) {
  const { tr, locale } = useI18n();
  const today = dayKey(now);
  const cycle = draft.cycle;
  const days = draft.days;
  const labels = weekdayLabels(locale);
  // Order does not matter here, and a repeated day cannot pass for a full week: [0, 0, 1, 2, 3, 4,
  // 5] has seven entries but lacks 6.
  const daily = days.length === 7 && allDays.every((day) => days.includes(day));
  // Five entries below 5 are exactly 0 to 4 as long as none repeats, which the toggles below keep
  // to by adding a day only when it is absent. [0, 1, 2, 3, 5] fails on the 5.
  const workdays = days.length === 5 && days.every((day) => day < 5);
  // Absences are handed in with the cycle, and a null result is shown as a dash.
  const next = cycle ? nextCycleDay(cycle, today, state.absences ?? []) : null;

  // The "Wochentage" chip patches cycle with undefined, which the editor's merge turns into
  // removing the key.
  return (
    <EditorCard t={t} title="Geplante Tage">
      <View style={editorText.chips}>
        <HChip label="Wochentage" selected={!cycle} t={t} onPress={() => update({ cycle: undefined })} />
        <HChip
          label="Alle x Tage"
          selected={Boolean(cycle)}
          t={t}
          onPress={() => {
            // Pressing the chip again must not reset a cycle already set up, hence the check. A
            // new one runs every 2 days from today. A filled weekday list is kept, and an empty
            // one becomes [0].
            if (!cycle) update({ cycle: { step: 2, start: today }, days: days.length > 0 ? days : [0] });
          }}
        />
      </View>
      {cycle ? (
        <>
          <View style={editorText.pair}>
            <View style={editorText.half}>
              <HField
                label="Abstand in Tagen"
                numeric
                value={shownNumber(cycle.step)}
                onChange={(text) => update({ cycle: { ...cycle, step: typedNumber(text) } })}
                t={t}
              />
            </View>
            <View style={editorText.half}>
              <HField
                label="Startdatum (JJJJ-MM-TT)"
                value={cycle.start}
                maxLength={10}
                onChange={(start) => update({ cycle: { ...cycle, start } })}
                t={t}
              />
            </View>
          </View>
          <Text
            style={[editorText.muted, { color: t.muted }]}
          >{`${tr('Nächster geplanter Termin')} · ${next ?? '—'}`}</Text>
        </>
      ) : (
        <>
          <View style={styles.days}>
            {allDays.map((day) => {
              // With [0, 2, 4], pressing 2 leaves [0, 4] and pressing 1 gives [0, 1, 2, 4]. Both
              // paths build a new array, so the sort never reorders the draft's own list. The last
              // day can be switched off too; the empty list then counts as "Individuell".
              const on = days.includes(day);
              return (
                <PlatformPressable
                  key={day}
                  accessibilityRole="button"
                  accessibilityLabel={labels[day]}
                  {...toggleState('button', { selected: on })}
                  onPress={() =>
                    update({
                      days: on ? days.filter((each) => each !== day) : [...days, day].sort((a, b) => a - b),
                    })
                  }
                  style={[styles.day, { backgroundColor: on ? habitMint : neutralControl(t) }]}
                >
                  <FitText
                    text={labels[day]}
                    fontSize={16}
                    style={[styles.dayText, { color: on ? onGreenInk : t.text }]}
                  />
                </PlatformPressable>
              );
            })}
          </View>
          <View style={editorText.chips}>
            <HChip label="Täglich" selected={daily} t={t} onPress={() => update({ days: [...allDays] })} />
            <HChip
              label="Werktage"
              selected={workdays}
              t={t}
              onPress={() => update({ days: [...workDays] })}
            />
            <HChip label="Individuell" selected={!daily && !workdays} t={t} />
          </View>
          <Text style={[editorText.muted, { color: t.muted }]}>
            Ungeplante Tage sind Ruhetage. Eine freiwillige Erfassung bleibt möglich.
          </Text>
        </>
      )}
    </EditorCard>
  );
}

/**
 * The seven day buttons share the row equally, and minWidth 0 lets them narrow below their label's
 * width.
 */
const styles = StyleSheet.create({
  days: { flexDirection: 'row', gap: 4 },
  day: {
    flex: 1,
    minWidth: 0,
    minHeight: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  dayText: { fontWeight: '700', lineHeight: 20 },
});
