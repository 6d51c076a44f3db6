/*
 * Shows one habit's week, with its figures, comparison chart, capture controls and progress rings,
 * and lets the user step to earlier weeks. A single offset in weeks is the navigation state; the
 * anchor derived from it drives the figures, chart and rings. Capture always concerns today, so
 * starting a session resets the offset to the current week. While focusing, the pomodoro panel
 * replaces the whole week, but the offset is kept for the return.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { addDays, dayKey, formatDuration, periodDays } from '../model/days';
import { isTimed, methodOf } from '../model/habits';
import type { Activity } from '../model/records/habit';
import { weeklyPerformance } from '../model/metrics';
import { defaultPomodoro, phaseDuration, pomodoroRemaining } from '../model/pomodoro';
import { activityDayNote } from '../model/sessions';
import type { AppState } from '../model/records/appState';
import { Text } from '../ui/controls';
import { HButton, HCard } from '../ui/HabitControls';
import { KeyboardScrollView } from '../ui/KeyboardScrollView';
import { PeriodNavigation } from '../ui/PeriodNavigation';
import { useWindowMetrics } from '../ui/platformHooks';
import type { Theme } from '../ui/theme';
import { draftForDay, type CaptureActions, type NoteDraft } from './captureActions';
import { InlineHabitCapture } from './InlineCapture';
import { PerformanceCards } from './PerformanceCards';
import { PomodoroPanel } from './PomodoroPanel';
import { HabitProgressRings } from './ProgressRings';
import { ComparisonChart } from './WeekComparisonChart';

export interface HabitDayViewProps {
  a: Activity;
  state: AppState;
  now: number;
  t: Theme;
  capture: CaptureActions;
  onInfo: () => void;
  busy: boolean;
  draft?: NoteDraft;
  onDraft: (draft: NoteDraft) => void;
  focusing: boolean;
  onShowTimer: () => void;
  onCloseTimer: () => void;
  /**
   * Handed to the inline capture as its visible flag; true when left out.
   */
  activeView?: boolean;
}

const two = (n: number) => String(n).padStart(2, '0');
/**
 * getMonth counts from 0, so March is 2 and needs the plus one; padding then gives "09.03.".
 */
const shortDate = (date: Date) => `${two(date.getDate())}.${two(date.getMonth() + 1)}.`;

/** "09.03. - 15.03.": the first and last day of the anchor's Monday-to-Sunday week, without a year. */
export function weekLabel(anchor: number): string {
  const days = periodDays(anchor, 'week');
  const [monday, sunday] = [days[0], days[days.length - 1]];
  return `${shortDate(monday)} - ${shortDate(sunday)}`;
}

/** The anchor of a week `offset` weeks before the current one: `now` itself, else midnight of that day. */
export function weekAnchor(now: number, offset: number): number {
  // With now on 12 March, offset 2 gives 26 February at midnight. The current week keeps the clock
  // time instead.
  return offset === 0 ? now : addDays(now, -7 * offset).getTime();
}

export function WeekNavigation({
  anchor,
  now,
  onMove,
  t,
  busy = false,
}: {
  anchor: number;
  now: number;
  /**
   * A step of -1 asks for the earlier week, 1 for the later one.
   */
  onMove: (step: -1 | 1) => void;
  t: Theme;
  busy?: boolean;
}) {
  // Compares the Mondays as day keys, because two instants of the same week differ in their time.
  // In the current week the next arrow is off, which keeps the user out of future weeks.
  const current = dayKey(periodDays(anchor, 'week')[0]) === dayKey(periodDays(now, 'week')[0]);
  return (
    <PeriodNavigation
      label={weekLabel(anchor)}
      t={t}
      onMove={onMove}
      previousLabel="Vorherige Woche"
      nextLabel="Nächste Woche"
      previousDisabled={busy}
      nextDisabled={busy || current}
    />
  );
}

/** One week of one habit with today's capture controls; while focusing, the pomodoro panel instead. */
export function HabitDayView({
  a,
  state,
  now,
  t,
  capture,
  onInfo,
  busy,
  draft,
  onDraft,
  focusing,
  onShowTimer,
  onCloseTimer,
  activeView = true,
}: HabitDayViewProps) {
  // Whole weeks back from the current one: 0 is this week and the value is never negative.
  const [offset, setOffset] = useState(0);
  const narrow = useWindowMetrics().width < 380;
  const anchor = weekAnchor(now, offset);
  const today = dayKey(now);
  const anchorDay = dayKey(anchor);
  const method = methodOf(a);
  // A setting that is missing counts as off.
  const showNotes = state.settings.dailyNotes === true;
  const active = state.active;
  // Needs both the habit's id as kind and pomodoro data. A session of this same habit without
  // pomodoro data gives null.
  const ownPomodoro = active && active.kind === a.id && active.pomodoro ? active : null;
  // Blocks a pomodoro start while any session other than the habit's own pomodoro is active.
  const otherActive = active !== null && ownPomodoro === null;
  // Timed habits keep their controls in every week, while the others, such as counters, show them
  // just in the current one. Pomodoro habits use their own card.
  const inlineShown = method !== 'pomodoro' && (isTimed(method) || offset === 0);
  const config = a.pomodoro ?? defaultPomodoro;
  const todaysDraft = draftForDay(draft, today);
  const dayNote = activityDayNote(state, a.id, today);

  // The figures follow the day, not the 250 ms clock.
  const metrics = useMemo(
    () => weeklyPerformance(state, a, anchor, now),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [state, a, today, anchorDay],
  );

  // Must stay after the hooks above. The panel's first note is the first defined value of today's
  // draft, the saved day note and the session's note. Since this uses ??, an emptied draft counts
  // as a value and does not bring the saved note back.
  if (focusing) {
    return (
      <PomodoroPanel
        active={ownPomodoro}
        config={config}
        now={now}
        t={t}
        busy={busy}
        blocked={otherActive}
        showNotes={showNotes}
        initialNote={todaysDraft?.note ?? dayNote ?? ownPomodoro?.note ?? ''}
        onDraft={(note) => onDraft({ day: today, note })}
        onSaveNote={capture.onSaveNote}
        onToggle={capture.onToggle}
        onFinish={capture.onFinish}
        onDiscard={capture.onDiscard}
        onClose={onCloseTimer}
      />
    );
  }

  // Going back (-1) raises the offset, going forward lowers it, and the limit of 0 stops at the
  // current week. The updater form lets two quick presses both count.
  const move = (step: -1 | 1) => setOffset((current) => Math.max(0, current - step));
  // The chart gives up height just when notes and capture are both on screen and need the space.
  const compact = showNotes && inlineShown;
  // Without a session of its own the card shows a full focus phase. The display rounds up to whole
  // seconds, so 420,400 ms reads 07:01 and zero appears only when no time is left.
  const pomodoroTime = ownPomodoro?.pomodoro
    ? pomodoroRemaining(ownPomodoro.pomodoro, now)
    : phaseDuration(config, 'focus');

  return (
    <KeyboardScrollView style={styles.scroll} contentContainerStyle={styles.column}>
      <PerformanceCards
        period="Woche"
        metrics={metrics}
        a={a}
        t={t}
        height={narrow ? 70 : 86}
        onInfo={onInfo}
      />
      <View style={[styles.chartArea, { minHeight: compact ? 204 : 249 }]} testID="week-chart-area">
        <ComparisonChart
          state={state}
          a={a}
          now={now}
          t={t}
          anchor={anchor}
          compact={compact}
          navigation={<WeekNavigation anchor={anchor} now={now} onMove={move} t={t} busy={busy} />}
        />
      </View>
      {method === 'pomodoro' && !a.archived ? (
        <HCard t={t} style={styles.pomodoroCard}>
          <Text style={[styles.caption, { color: t.muted }]}>Pomodoro Timer</Text>
          <Text testID="pomodoro-card-time" style={[styles.cardTime, { color: t.text }]}>
            {formatDuration(Math.ceil(pomodoroTime / 1000) * 1000)}
          </Text>
          <HButton
            label={ownPomodoro ? 'Öffnen' : 'Start'}
            icon="play"
            primary
            t={t}
            disabled={busy || otherActive}
            onPress={() => {
              // The session belongs to today, so the view returns to the current week in both
              // cases, opening and starting.
              setOffset(0);
              if (ownPomodoro) onShowTimer();
              else capture.onToggle(todaysDraft?.note ?? dayNote ?? '');
            }}
          />
        </HCard>
      ) : null}
      {inlineShown ? (
        <InlineHabitCapture
          {...capture}
          a={a}
          state={state}
          now={now}
          t={t}
          busy={busy}
          draft={draft}
          onDraft={onDraft}
          visible={activeView}
          showNotes={showNotes}
          onToggle={(note) => {
            // This handler comes after the spread of capture and so replaces its onToggle; placed
            // before it, the jump back to the current week would be lost.
            setOffset(0);
            capture.onToggle(note);
          }}
        />
      ) : null}
      <HabitProgressRings state={state} a={a} now={now} anchor={anchor} t={t} />
    </KeyboardScrollView>
  );
}

/**
 * The column grows to fill the scroll view and scrolls when its content is taller. Tabular digits
 * have equal widths, so the countdown does not shift sideways as it changes.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, minHeight: 0 },
  column: { flexGrow: 1, minHeight: 440, paddingHorizontal: 16, paddingBottom: 8, gap: 8 },
  chartArea: { flex: 1 },
  pomodoroCard: { padding: 8, gap: 4, alignItems: 'center' },
  caption: { fontSize: 14 },
  cardTime: { fontSize: 32, fontWeight: '800', fontVariant: ['tabular-nums'] },
});
