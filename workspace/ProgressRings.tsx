/*
 * Works out a habit's value and target for the anchor's day and week and draws them as two rings
 * side by side. The figures come from one of three sources, chosen by capture method and by what
 * the anchor day's log holds: training time, percent points or units. The component repeats that
 * choice to pick the matching unit and label, so both places have to change together.
 */
import { StyleSheet, View } from 'react-native';
import { dayKey, periodDays } from '../model/days';
import { habitOverview } from '../model/captures';
import { isTimed, methodOf } from '../model/habits';
import type { Activity } from '../model/records/habit';
import { dayLog } from '../model/historyIndex';
import { dayStatus } from '../model/plans';
import type { AppState } from '../model/records/appState';
import { trainingProgress, weeklyDisplay } from '../model/weekDisplay';
import { useI18n } from '../ui/i18n';
import { useWindowMetrics } from '../ui/platformHooks';
import type { Theme } from '../ui/theme';
import { CompletionRing } from './CompletionRing';

export interface HabitProgressRingsProps {
  state: AppState;
  a: Activity;
  now: number;
  anchor?: number;
  t: Theme;
}

/**
 * Value and target of a pair share one unit, but which unit depends on the branch that filled
 * them, so the figures mean nothing without the habit's method.
 */
interface RingFigures {
  dayValue: number;
  weekValue: number;
  dayTarget: number;
  weekTarget: number;
}

/** The day and week figures of a habit's rings, by its capture method. */
export function ringFigures(state: AppState, a: Activity, now: number, anchor: number): RingFigures {
  const day = dayKey(anchor);
  const method = methodOf(a);
  // Timed habits return early, before the day's log is looked at.
  if (isTimed(method)) {
    const progress = trainingProgress(state, a, now, true, anchor);
    return {
      dayValue: progress.todayMs,
      weekValue: progress.weekMs,
      dayTarget: progress.todayTarget,
      weekTarget: progress.weekTarget,
    };
  }
  const log = dayLog(state, a.id, day);
  // True without a log as well as for a log without units. A single log with units on the anchor
  // day moves both rings, the week included, to the unit figures below.
  if (method === 'legacy' && log?.units === undefined) {
    const week = weeklyDisplay(state, a, now, anchor);
    // Rest days and absences are not 'planned' and add nothing to the target. With three planned
    // days the week asks for 300 points.
    const plannedDays = periodDays(anchor, 'week').filter(
      (date) => dayStatus(state, a, dayKey(date)) === 'planned',
    ).length;
    // A log without a progress figure counts as a full 100, a missing log as 0. For these habits
    // the minutes field of the week's entries carries percent points, so logs of 100 and 60 sum to
    // 160.
    return {
      dayValue: log ? (log.progress ?? 100) : 0,
      weekValue: week.days.reduce((sum, entry) => sum + entry.current.minutes, 0),
      dayTarget: dayStatus(state, a, day) === 'planned' ? 100 : 0,
      weekTarget: 100 * plannedDays,
    };
  }
  const overview = habitOverview(state, a, now, anchor);
  return {
    dayValue: overview.todayUnits,
    weekValue: overview.weekUnits,
    dayTarget: overview.todayTarget,
    weekTarget: overview.weekTarget,
  };
}

/** The anchor day against its daily target beside the anchor's week against its weekly target. */
export function HabitProgressRings({ state, a, now, anchor = now, t }: HabitProgressRingsProps) {
  const { tr } = useI18n();
  const { fontScale } = useWindowMetrics();
  const day = dayKey(anchor);
  const method = methodOf(a);
  const timed = isTimed(method);
  // Must stay the same test as in ringFigures, or percent points would be labelled as units or the
  // other way round.
  const percentMode = method === 'legacy' && dayLog(state, a.id, day)?.units === undefined;
  const figures = ringFigures(state, a, now, anchor);
  // Both rings get the same height and unit, so they line up in the row. A missing or empty
  // counterUnit falls back to 'Einh.'.
  const common = {
    centered: true,
    height: fontScale > 1 ? 160 : 142,
    color: a.color,
    t,
    unit: timed ? ('time' as const) : ('units' as const),
    unitLabel: percentMode ? '%' : tr(a.counterUnit ? a.counterUnit : 'Einh.'),
  };
  // The day ring alone receives a status, which is how a rest day can be shown in place of a
  // percentage.
  return (
    <View style={styles.row}>
      <CompletionRing
        {...common}
        label={method === 'pomodoro' ? 'Tagesziel' : 'Tag'}
        value={figures.dayValue}
        target={figures.dayTarget}
        status={dayStatus(state, a, day)}
      />
      <CompletionRing {...common} label="Woche" value={figures.weekValue} target={figures.weekTarget} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, flexShrink: 0 },
});
