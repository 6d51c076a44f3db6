/*
 * Draws a habit's capture card for today and turns presses into calls on the callbacks in its
 * props. The day, value, target and unit are derived afresh on each render from `state` and `now`;
 * local state holds just the note, the typed quantity and whether a dialog is open. The habit's
 * method picks the content: a quantity dialog, a stopwatch or steppers. Recorded values are not
 * changed here: the parent does that and passes in new state. The dialogs wait for its `true`
 * before closing after a save or discard.
 */
import { useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { dayKey, formatDuration } from '../model/days';
import { methodOf } from '../model/habits';
import type { Activity } from '../model/records/habit';
import { dayLog } from '../model/historyIndex';
import { activityTotals } from '../model/performance';
import { habitTargetOn } from '../model/plans';
import { activityDayNote } from '../model/sessions';
import { MAX_NOTE } from '../model/state';
import type { AppState } from '../model/records/appState';
import { Button } from '../ui/Button';
import { Pressable, Text } from '../ui/controls';
import { Dialog } from '../ui/Dialog';
import { HButton, HCard, HField, SquareButton, entrySectionLabel, hu } from '../ui/HabitControls';
import { useHeaderBack } from '../ui/headerNavigation';
import { useI18n } from '../ui/i18n';
import { FitText } from '../ui/FitText';
import { Icon } from '../ui/Icon';
import { useWindowMetrics } from '../ui/platformHooks';
import { actionColors, type Theme } from '../ui/theme';
import { draftForDay, type CaptureActions, type NoteDraft } from './captureActions';

export interface InlineHabitCaptureProps extends CaptureActions {
  a: Activity;
  state: AppState;
  /**
   * Decides which day is being recorded and up to when the stopwatch total is counted. The card
   * has no timer, so a running clock advances when the parent passes a newer value.
   */
  now: number;
  t: Theme;
  busy: boolean;
  /**
   * Read once, when the card mounts, and used if it belongs to the current day.
   */
  draft?: NoteDraft;
  onDraft: (draft: NoteDraft) => void;
  /** The week view is the chosen view. */
  visible?: boolean;
  /**
   * Hides the field, not the note: the note loaded at mount is still passed along with each save
   * or step.
   */
  showNotes?: boolean;
}

/** The highest day value a typed quantity or a step may reach. */
export const UNIT_LIMIT = 1_000_000;
/**
 * Exclusive limit: a width of 359 stacks the stopwatch, 360 keeps it in one row.
 */
const narrowCaptureWidth = 360;

/** Whether a typed quantity may be saved onto today's `value`: whole digits only, at least 1, within the limit. */
export function quantityAccepted(text: string, value: number): boolean {
  // Refuses empty text, signs, decimal points and spaces before conversion; `Number` alone would
  // turn an empty text into 0 and accept `1.5`.
  if (!/^[0-9]+$/.test(text)) return false;
  const quantity = Number(text);
  // The limit holds for the day's sum: 999999 onto 1 gives 1000000 and passes, 1000000 onto 1 does
  // not.
  return quantity >= 1 && quantity + value <= UNIT_LIMIT;
}

/** Records today's value of a habit in its week view: steppers, a value dialog or the stopwatch. */
export function InlineHabitCapture(props: InlineHabitCaptureProps) {
  const { a, state, now, t, busy, draft, onDraft, visible = true, showNotes = false } = props;
  const { tr, num } = useI18n();
  const narrow = useWindowMetrics().width < narrowCaptureWidth;
  const day = dayKey(now);
  const method = methodOf(a);
  const completion = dayLog(state, a.id, day);
  // A legacy habit counts in percent until today's log holds units. A day without a log is
  // therefore in percent mode too, starting at 0 of 100.
  const percentMode = method === 'legacy' && completion?.units === undefined;
  // A session of another habit is treated as none here; `locked` below separates that case from no
  // session at all.
  const ownSession = state.active && state.active.kind === a.id ? state.active : null;
  // In percent mode a log without a stored progress means the day is done and counts as 100.
  const value = percentMode ? (completion ? (completion.progress ?? 100) : 0) : (completion?.units ?? 0);
  const target = percentMode ? 100 : habitTargetOn(a, day);
  const unit = percentMode
    ? '%'
    : method === 'yesNo'
      ? tr('Mal')
      : tr(a.counterUnit ? a.counterUnit : 'Einh.');
  // One session can be active at a time in `state`, so a stopwatch habit is locked while another
  // habit holds it. Other methods are not affected by a foreign session.
  const locked = a.archived || (method === 'stopwatch' && state.active !== null && ownSession === null);

  // Runs at mount only, so later changes to `state` or `draft` do not overwrite what is being
  // typed.
  const [note, setNote] = useState(() => {
    const todays = draftForDay(draft, day);
    // Tests the draft and not its text: a note the user has emptied today stays empty instead of
    // bringing back the stored one.
    if (todays) return todays.note;
    // `??` skips missing notes but keeps an empty one, so an emptied day note still wins over the
    // session's.
    if (method === 'stopwatch') return activityDayNote(state, a.id, day) ?? ownSession?.note ?? '';
    return completion?.note ?? '';
  });
  // `openInput` matters at mount; afterwards the dialog is opened and closed through this state.
  const [inputOpen, setInputOpen] = useState(props.openInput);
  const [quantity, setQuantity] = useState('');
  const [discardOpen, setDiscardOpen] = useState(false);
  // A ref, because a second press can arrive before React renders again and would still see an old
  // state value.
  const saving = useRef(false);

  // Shared by cancel, header back and a successful save. While a save is pending it does nothing,
  // so the dialog and its text are still there if the parent refuses.
  const closeInput = () => {
    if (saving.current) return;
    setQuantity('');
    setInputOpen(false);
    props.onInputClose();
  };
  const saveInput = async () => {
    if (saving.current) return;
    saving.current = true;
    try {
      if (await props.onInput(Number(quantity), note)) {
        // Must be released before `closeInput`, which otherwise returns early and leaves the
        // dialog open after a successful save.
        saving.current = false;
        closeInput();
      }
    } finally {
      // Also covers a refusal and a rejected promise; without it the dialog could be neither saved
      // again nor closed.
      saving.current = false;
    }
  };
  // Leaves the view once the parent confirms; on refusal the question stays open and the session
  // is kept.
  const discard = async () => {
    if (await props.onDiscard()) {
      setDiscardOpen(false);
      props.onExit();
    }
  };

  // Both registrations run on each render and are switched by their condition, since hooks may not
  // be called conditionally. This one is active just while the quantity dialog can be seen.
  useHeaderBack(closeInput, method === 'input' && visible && inputOpen, 15);
  useHeaderBack(
    () => (ownSession ? setDiscardOpen(true) : props.onExit()),
    method === 'stopwatch' && visible && !a.archived,
    10,
  );

  // Updates the field at once and hands the parent the text together with its day, which lets a
  // later mount tell today's draft from an older one.
  const changeNote = (text: string) => {
    setNote(text);
    onDraft({ day, note: text });
  };

  // Has to stay below the hooks: returning earlier would change their number between renders if
  // the method changed.
  if (method === 'pomodoro') return null;

  let content;
  if (method === 'input') {
    content = (
      <>
        <Text style={[entrySectionLabel, { color: t.text }]}>Eingabe</Text>
        <Text style={[styles.inputLine, { color: t.text }]}>{`${num(value)} / ${num(target)} ${unit}`}</Text>
        <HButton
          label="Wert eingeben"
          icon="plus"
          t={t}
          disabled={busy || locked}
          onPress={() => setInputOpen(true)}
        />
      </>
    );
  } else if (method === 'stopwatch') {
    // A paused session still exists but has no `runningSince`; the button then offers to resume,
    // not to start.
    const running = ownSession !== null && ownSession.runningSince !== null;
    const toggleLabel = running ? 'Pause' : ownSession ? 'Fortsetzen' : 'Training starten';
    // Totals are keyed by day, and a day without recorded time has no entry, hence the 0.
    const recorded = activityTotals(state, a.id, now, true)[day] ?? 0;
    const clock = (
      <View style={styles.clock}>
        <Text style={[styles.clockLabel, { color: t.muted }]}>Stoppuhr</Text>
        <FitText
          testID="stopwatch-time"
          text={formatDuration(recorded)}
          fontSize={40}
          minScale={0.3}
          style={[styles.clockTime, { color: t.text }]}
        />
      </View>
    );
    const toggle = (
      <RoundButton
        label={toggleLabel}
        icon={running ? 'pause' : 'play'}
        color={running ? actionColors.back : actionColors.confirm}
        disabled={busy || locked}
        onPress={() => props.onToggle(note)}
      />
    );
    // Needs a session of this habit, running or paused; recorded time from earlier sessions is not
    // enough.
    const save = (
      <RoundButton
        label="Speichern"
        icon="save"
        color={actionColors.confirm}
        disabled={busy || ownSession === null || locked}
        onPress={() => void props.onFinish(note)}
      />
    );
    content = narrow ? (
      <View style={styles.narrowStopwatch}>
        {clock}
        <View style={styles.buttonRow}>
          {toggle}
          {save}
        </View>
      </View>
    ) : (
      <View style={styles.stopwatchRow}>
        {toggle}
        {clock}
        {save}
      </View>
    );
  } else {
    // Ends the plus button: 100 in percent mode, 1 for yes/no, otherwise the general limit. The
    // minus button ends at 0 in each mode.
    const maximum = percentMode ? 100 : method === 'yesNo' ? 1 : UNIT_LIMIT;
    // Used for the hint below the steppers alone. `onAdjust` receives +1 or -1 as a direction, so
    // the parent has to apply the same step size for the hint to be true.
    const step = percentMode ? (a.counterStep ?? 10) : method === 'yesNo' ? 1 : (a.counterStep ?? 1);
    content = (
      <>
        <Text style={[entrySectionLabel, { color: t.text }]}>
          {percentMode ? 'Erfüllungsgrad' : 'Zähler'}
        </Text>
        <View style={styles.stepRow}>
          <SquareButton
            label="Eine Einheit weniger"
            t={t}
            disabled={busy || locked || value <= 0}
            onPress={() => void props.onAdjust(-1, note)}
          />
          <View style={styles.stepValue}>
            <FitText
              testID="capture-value"
              text={`${num(value)} / ${num(target)}`}
              fontSize={28}
              minScale={0.3}
              style={[styles.stepValueText, { color: t.text }]}
            />
          </View>
          <SquareButton
            label="Eine Einheit mehr"
            t={t}
            disabled={busy || locked || value >= maximum}
            onPress={() => void props.onAdjust(1, note)}
          />
        </View>
        <Text style={[styles.stepHint, { color: t.muted }]}>
          {`${unit} · ${tr('Schrittweite')}: ${num(step)} ${unit}`}
        </Text>
      </>
    );
  }

  // Each dialog is mounted for its own method only. The quantity dialog also needs the view to be
  // visible and the habit unarchived, so `inputOpen` may be true while nothing is shown. Its field
  // takes 7 characters, the length of 1000000.
  return (
    <HCard t={t}>
      {content}
      {showNotes ? (
        <TextInput
          multiline
          numberOfLines={2}
          value={note}
          editable={!a.archived}
          onChangeText={changeNote}
          onBlur={props.onSaveNote}
          maxLength={MAX_NOTE}
          placeholder={tr('Tagesnotizen')}
          placeholderTextColor={t.muted}
          accessibilityLabel={tr('Tagesnotizen')}
          style={[hu.input, styles.note, { color: t.text, borderColor: t.line, backgroundColor: t.soft }]}
        />
      ) : null}
      {method === 'input' ? (
        <Dialog
          visible={visible && inputOpen && !a.archived}
          t={t}
          onClose={closeInput}
          title="Wert eingeben"
          showCancel
          keyboardAware
        >
          <Text style={{ color: t.muted }}>{`${tr('Tagesziel')} · ${num(target)} ${unit}`}</Text>
          <HField label="Menge" value={quantity} onChange={setQuantity} t={t} numeric maxLength={7} />
          <Button
            label="Speichern"
            disabled={busy || !quantityAccepted(quantity, value)}
            onPress={() => void saveInput()}
          />
        </Dialog>
      ) : null}
      {method === 'stopwatch' ? (
        <Dialog
          visible={discardOpen}
          t={t}
          onClose={() => setDiscardOpen(false)}
          title="Zeitaufzeichnung verwerfen?"
        >
          <View style={styles.discardRow}>
            <View style={styles.cell}>
              <HButton label="Nicht verwerfen" t={t} disabled={busy} onPress={() => setDiscardOpen(false)} />
            </View>
            <View style={styles.cell}>
              <HButton label="Verwerfen" danger t={t} disabled={busy} onPress={() => void discard()} />
            </View>
          </View>
        </Dialog>
      ) : null}
    </HCard>
  );
}

/**
 * Shows an icon without text, so `label` is what gives the button its accessible name. When
 * disabled it blocks presses, reports that state and fades to 0.4.
 */
function RoundButton({
  label,
  icon,
  color,
  disabled,
  onPress,
}: {
  label: string;
  icon: string;
  color: string;
  disabled: boolean;
  onPress: () => void;
}) {
  const { tr } = useI18n();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={tr(label)}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.round, { backgroundColor: color, opacity: disabled ? 0.4 : 1 }]}
    >
      <Icon name={icon} color="#FFFFFF" size={22} />
    </Pressable>
  );
}

/**
 * Equal-width digits keep the clock from shifting as it counts, and the fixed 40% keeps the
 * steppers in place as the value grows. `minWidth: 0` lets the clock shrink between the buttons; a
 * radius of 22 on 44 makes them round.
 */
const styles = StyleSheet.create({
  inputLine: { fontSize: 20, lineHeight: 26, fontWeight: '700' },
  clock: { flex: 1, minWidth: 0, alignItems: 'center' },
  clockLabel: { fontSize: 13, lineHeight: 17 },
  clockTime: { lineHeight: 48, fontWeight: '800', fontVariant: ['tabular-nums'] },
  stopwatchRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  narrowStopwatch: { gap: 8, alignItems: 'center' },
  buttonRow: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
  round: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  stepRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 12 },
  stepValue: { width: '40%' },
  stepValueText: { lineHeight: 34, fontWeight: '800', textAlign: 'center' },
  stepHint: { fontSize: 13, lineHeight: 18, textAlign: 'center' },
  note: { height: 72, minHeight: 72, textAlignVertical: 'top' },
  discardRow: { flexDirection: 'row', gap: 8 },
  cell: { flex: 1 },
});
