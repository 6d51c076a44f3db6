/*
 * Draws the two time-off pages of the settings: a paged list of stored periods and the form for a
 * new one. Neither keeps state of its own. The page number, the form's values and the periods come
 * in as props, and each change goes back through a callback as a complete new value, so the caller
 * must store it and draw again for the user to see it.
 */
import { StyleSheet, Text as PlainText, View } from 'react-native';
import type { Absence, AbsenceReason } from '../model/records/absence';
import type { AppState } from '../model/records/appState';
import { Pressable, Text } from '../ui/controls';
import { HButton, HCard, HScroll } from '../ui/HabitControls';
import { useI18n } from '../ui/i18n';
import { Icon } from '../ui/Icon';
import { KeyboardScrollView } from '../ui/KeyboardScrollView';
import { Footer, Pager } from '../ui/Pager';
import type { Theme } from '../ui/theme';
import { ChoiceButton } from './ChoiceButton';
import { ConfigField } from './ConfigField';

/** What the time-off form holds while the settings screen is open. */
export interface AbsenceForm {
  /**
   * Both dates are held as typed, so they can be incomplete or invalid while the form is open.
   */
  start: string;
  end: string;
  reason: AbsenceReason;
}

/** Periods per page: what fits under the page's fixed parts, at least one. */
export function absencePageSize(windowHeight: number): number {
  // A height of 640 gives 3. The minimum of 1 matters beyond the look: the list divides by this
  // size, and a low window would otherwise make it zero or negative.
  return Math.max(1, Math.floor((windowHeight - 340) / 100));
}

/**
 * Any reason other than vacation is titled as illness, so a new reason needs its own case here as
 * well as an entry in reasons below.
 */
const reasonTitle = (reason: string) => (reason === 'vacation' ? 'Urlaub' : 'Krankheit');

/** The stored periods, a page at a time, each with its delete button, and the way to a new one. */
export function AbsenceList({
  state,
  t,
  busy,
  page,
  onPage,
  onAbsences,
  onNew,
  windowHeight,
}: {
  windowHeight: number;
  state: AppState;
  t: Theme;
  busy: boolean;
  /**
   * Counted from 0; it may point past the last page.
   */
  page: number;
  onPage: (page: number) => void;
  /**
   * Receives the full list that is to remain after a deletion.
   */
  onAbsences: (list: readonly Absence[]) => void;
  onNew: () => void;
}) {
  const { tr } = useI18n();
  const list = state.absences ?? [];
  const size = absencePageSize(windowHeight);
  // At least one page even for an empty list, or the line below would arrive at page -1.
  const count = Math.max(1, Math.ceil(list.length / size));
  // Deleting can leave the held page past the end. With 4 periods at 3 a page, deleting the fourth
  // on page 1 leaves one page, so page 0 is shown; the caller's number is not corrected.
  const shown = Math.min(page, count - 1);
  const periods = list.slice(shown * size, shown * size + size);
  // The pager gets the corrected page, so its next step starts from what is on screen. Deleting
  // compares the objects themselves, not their dates or ids, and so removes just the entry pressed
  // even if another has the same days. Both the full list and the page are used: filtering only
  // the page would drop the periods on other pages.
  return (
    <>
      {count > 1 ? (
        <Pager page={shown} count={count} onPage={onPage} t={t} title={`${list.length} ${tr('Einträge')}`} />
      ) : null}
      <HScroll>
        {periods.length === 0 ? <Text style={[styles.empty, { color: t.muted }]}>Keine Daten.</Text> : null}
        {periods.map((absence) => (
          <HCard key={absence.id} t={t} style={styles.period}>
            <View style={styles.periodText}>
              <Text style={[styles.title, { color: t.text }]}>{reasonTitle(absence.reason)}</Text>
              <PlainText style={[styles.days, { color: t.muted }]}>
                {`${absence.start} – ${absence.end}`}
              </PlainText>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${tr('Zeitraum löschen')}: ${absence.start}`}
              accessibilityState={{ disabled: busy }}
              disabled={busy}
              onPress={() => onAbsences(list.filter((entry) => entry !== absence))}
              style={[styles.delete, { backgroundColor: t.soft }, busy ? styles.disabled : null]}
            >
              <Icon name="trash" color={t.text} size={22} />
            </Pressable>
          </HCard>
        ))}
        <HButton label="Neuer Zeitraum" icon="calendar" primary onPress={onNew} t={t} />
      </HScroll>
    </>
  );
}

/**
 * Each entry holds the stored reason, the button's label and its icon; their order is the order of
 * the buttons.
 */
const reasons: readonly (readonly [AbsenceReason, string, string])[] = [
  ['vacation', 'Urlaub', 'calendar'],
  ['illness', 'Krankheit', 'heart'],
];

/** The form of a new period; the dates are checked by the root when the period is added. */
export function AbsenceEditor({
  form,
  onForm,
  t,
  busy,
  onAdd,
}: {
  form: AbsenceForm;
  /**
   * Gets a copy of the whole form with one value replaced, so the other entries survive each
   * change.
   */
  onForm: (form: AbsenceForm) => void;
  t: Theme;
  /**
   * Blocks only the add button; reason and dates can still be edited while an action runs.
   */
  busy: boolean;
  /**
   * Carries no values, so the caller adds the form it holds itself.
   */
  onAdd: () => void;
}) {
  return (
    <>
      <KeyboardScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <HCard t={t}>
          <View style={styles.reasons}>
            {reasons.map(([reason, label, icon]) => (
              <ChoiceButton
                key={reason}
                label={label}
                icon={icon}
                chosen={form.reason === reason}
                role="button"
                onPress={() => onForm({ ...form, reason })}
                t={t}
              />
            ))}
          </View>
          <ConfigField
            label="Von (JJJJ-MM-TT)"
            value={form.start}
            onChange={(start) => onForm({ ...form, start })}
            t={t}
          />
          <ConfigField
            label="Bis einschließlich (JJJJ-MM-TT)"
            value={form.end}
            onChange={(end) => onForm({ ...form, end })}
            t={t}
          />
        </HCard>
      </KeyboardScrollView>
      <Footer label="Zeitraum hinzufügen" onAction={onAdd} disabled={busy} />
    </>
  );
}

/**
 * The zero minimum sizes let the scroll area shrink to leave room for the footer, and let a
 * period's text wrap instead of pushing out the delete button of fixed width.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, minHeight: 0 },
  content: { gap: 14, paddingBottom: 18 },
  empty: { fontSize: 15, lineHeight: 21, textAlign: 'center', paddingVertical: 12 },
  period: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  periodText: { flex: 1, minWidth: 0, gap: 2 },
  title: { fontSize: 17, lineHeight: 22, fontWeight: '600' },
  days: { fontSize: 15, lineHeight: 20 },
  delete: { width: 48, height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.4 },
  reasons: { flexDirection: 'row', gap: 8 },
});
