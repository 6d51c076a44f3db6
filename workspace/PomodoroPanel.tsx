/*
 * Shows the timer of a pomodoro habit and passes the user's actions to its parent. It runs no
 * clock and changes no session: phase, time left and ring share are worked out on each render from
 * the session and the now it is given, or from the plain settings while no session exists. Only
 * the note text and the measured dial size are kept here. Toggling hands the note over and stays
 * open, while finishing and discarding close the panel only when the parent answers true.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { formatDuration } from '../model/days';
import { appIconGreen } from '../model/habits';
import { phaseDuration, pomodoroRemaining } from '../model/pomodoro';
import type { PomodoroConfig, PomodoroPhase } from '../model/records/pomodoro';
import { MAX_NOTE } from '../model/state';
import type { ActiveSession } from '../model/records/session';
import { Text } from '../ui/controls';
import { FitText } from '../ui/FitText';
import { HButton, hu } from '../ui/HabitControls';
import { useI18n } from '../ui/i18n';
import { KeyboardScrollView } from '../ui/KeyboardScrollView';
import { ProgressRing } from '../ui/ProgressRing';
import type { Theme } from '../ui/theme';

export interface PomodoroPanelProps {
  /**
   * Null while nothing has started; the panel then shows a full focus phase in round 1.
   */
  active: ActiveSession | null;
  /**
   * Used only until there is a session, which brings its own settings.
   */
  config: PomodoroConfig;
  now: number;
  t: Theme;
  busy: boolean;
  /**
   * Stops only the start button and shows a hint; leaving stays possible.
   */
  blocked: boolean;
  showNotes: boolean;
  /**
   * Read once when the panel mounts; a later change of this prop does not replace the text in the
   * field.
   */
  initialNote: string;
  /**
   * Gets the text on each change, so the parent already holds it when onSaveNote is called without
   * arguments.
   */
  onDraft: (note: string) => void;
  onSaveNote: () => void;
  onToggle: (note: string) => void;
  /**
   * Resolve to true only when the step has taken effect; on false the panel stays open so the user
   * can try again.
   */
  onFinish: (note: string) => Promise<boolean>;
  onDiscard: () => Promise<boolean>;
  onClose: () => void;
}

/**
 * The names are keys for translation at the place of display, and the Record type makes a new
 * phase without a name a type error.
 */
export const phaseNames: Readonly<Record<PomodoroPhase, string>> = {
  focus: 'Fokuszeit',
  break: 'Kurze Erholung',
  longBreak: 'Lange Erholung',
};

export const breakRingColor = '#3899BE';
/**
 * Serves both as the dial size before the first measurement and as the least height of its area.
 */
const minimumDial = 152;

/** The time a phase shows: rounded up to whole seconds, so 00:00 only appears once the phase is over. */
export function remainingText(ms: number): string {
  // 1,499,200 ms becomes 1,500,000 and shows 25:00; 400 ms becomes 1000 and shows 00:01.
  return formatDuration(Math.ceil(ms / 1000) * 1000);
}

/** The full-screen timer of a pomodoro habit: dial, phase, time left, round, note and controls. */
export function PomodoroPanel({
  active,
  config,
  now,
  t,
  busy,
  blocked,
  showNotes,
  initialNote,
  onDraft,
  onSaveNote,
  onToggle,
  onFinish,
  onDiscard,
  onClose,
}: PomodoroPanelProps) {
  const { tr } = useI18n();
  const [note, setNote] = useState(initialNote);
  const [dial, setDial] = useState(minimumDial);
  const pomodoro = active?.pomodoro;
  const settings = pomodoro?.config ?? config;
  const phase = pomodoro?.phase ?? 'focus';
  // A deadline exists only while the clock runs, so its absence marks a paused session.
  const running = pomodoro ? pomodoro.deadline !== null : false;
  const length = phaseDuration(settings, phase);
  const remaining = pomodoro ? pomodoroRemaining(pomodoro, now) : length;
  // The check on length avoids dividing by zero, and the cap keeps the ring at full if more time
  // remains than the phase lasts. With 6 of 25 minutes left the share is 0.24.
  const fraction = length > 0 ? Math.min(1, remaining / length) : 0;
  const ringColor = phase === 'focus' ? appIconGreen : breakRingColor;
  const primary = !pomodoro ? 'Start' : running ? 'Pause' : 'Fortsetzen';

  const changeNote = (text: string) => {
    setNote(text);
    onDraft(text);
  };
  const finish = async () => {
    if (await onFinish(note)) onClose();
  };
  const cancel = async () => {
    // Without a session there is nothing to discard, so onDiscard is skipped and the panel just
    // closes.
    if (!pomodoro) onClose();
    else if (await onDiscard()) onClose();
  };
  // Fits the round dial into the shorter side of its area, in whole units and at least 1: an area
  // of 390 by 300 gives 300. The text widths and the time's font follow from it, here 0.235 * 300
  // = 70.5, capped at 132 on large screens.
  const measure = (event: { nativeEvent: { layout: { width: number; height: number } } }) => {
    const { width, height } = event.nativeEvent.layout;
    setDial(Math.max(1, Math.floor(Math.min(width, height))));
  };

  return (
    <KeyboardScrollView style={styles.scroll} contentContainerStyle={styles.content}>
      <View style={styles.dialArea} onLayout={measure}>
        <ProgressRing
          size={dial}
          box={200}
          radius={92}
          stroke={12}
          track={t.line}
          color={ringColor}
          share={fraction}
          testID="pomodoro-dial"
          arcTestID="pomodoro-progress"
        >
          <View style={{ width: 0.84 * dial }} aria-live="polite">
            <FitText
              testID="pomodoro-phase"
              text={tr(phaseNames[phase])}
              fontSize={30}
              minScale={0.3}
              style={[styles.phase, { color: t.text }]}
            />
          </View>
          <View style={{ width: 0.78 * dial }}>
            <FitText
              testID="pomodoro-remaining"
              text={remainingText(remaining)}
              fontSize={Math.min(132, 0.235 * dial)}
              minScale={0.3}
              style={[styles.time, { color: t.text }]}
            />
          </View>
          <Text style={[styles.round, { color: t.muted }]}>
            {`${tr('Runde')} ${pomodoro?.round ?? 1}/${settings.rounds}`}
          </Text>
        </ProgressRing>
      </View>
      <View style={styles.controls}>
        {blocked ? (
          <Text style={[hu.hint, styles.centerText, { color: t.muted }]}>
            Es läuft bereits eine andere Aktivität.
          </Text>
        ) : null}
        {showNotes ? (
          <TextInput
            multiline
            value={note}
            onChangeText={changeNote}
            onBlur={onSaveNote}
            maxLength={MAX_NOTE}
            placeholder={tr('Tagesnotizen')}
            placeholderTextColor={t.muted}
            accessibilityLabel={tr('Tagesnotizen')}
            style={[hu.input, styles.note, { color: t.text, borderColor: t.line, backgroundColor: t.soft }]}
          />
        ) : null}
        <HButton
          label={primary}
          icon={running ? 'pause' : 'play'}
          primary
          t={t}
          disabled={busy || blocked}
          onPress={() => onToggle(note)}
        />
        <View style={hu.row}>
          {pomodoro ? (
            <View style={styles.cell}>
              <HButton label="Beenden" icon="save" t={t} disabled={busy} onPress={() => void finish()} />
            </View>
          ) : null}
          <View style={styles.cell}>
            <HButton label="Abbrechen" icon="close" t={t} disabled={busy} onPress={() => void cancel()} />
          </View>
        </View>
      </View>
    </KeyboardScrollView>
  );
}

/**
 * The content grows to the full height and the dial area takes what the controls leave over, so
 * the dial adapts to notes and hints. Equal-width digits keep the time from shifting sideways as
 * it counts down.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, minHeight: 0 },
  content: { flexGrow: 1, paddingHorizontal: 16, paddingBottom: 12, gap: 12 },
  dialArea: { flex: 1, minHeight: minimumDial, alignItems: 'center', justifyContent: 'center' },
  phase: { fontWeight: '700', textAlign: 'center' },
  time: { fontWeight: '800', fontVariant: ['tabular-nums'], textAlign: 'center' },
  round: { fontSize: 28, textAlign: 'center' },
  controls: { width: '100%', maxWidth: 560, alignSelf: 'center', gap: 10 },
  centerText: { textAlign: 'center' },
  note: { minHeight: 72, textAlignVertical: 'top' },
  cell: { flex: 1 },
});
