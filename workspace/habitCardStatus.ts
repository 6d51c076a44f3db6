import { dayKey } from '../model/days';
import { methodOf } from '../model/habits';
import type { Activity, EffectiveMethod } from '../model/records/habit';
import { dayLog } from '../model/historyIndex';
import {
  dayPerformance,
  recentActivityTotals,
  type ActivityTotals,
  type DayPerformance,
} from '../model/performance';
import type { AppState } from '../model/records/appState';
import type { I18nValue } from '../ui/i18n';
import { windowStart } from './habitWindow';

/**
 * A timed habit's recorded ms per day of the card's window, with its running session; none for a logged
 * habit. The card shows nothing older, and a start need not work through years of sessions for it.
 */
export function liveTotals(state: AppState, habit: Activity, now: number): ActivityTotals | undefined {
  if (habit.type !== 'activity') return undefined;
  return recentActivityTotals(state, habit.id, dayKey(windowStart(now)), now, true);
}

export interface CardStatus {
  method: EffectiveMethod;
  performance: DayPerformance;
  /** Today's percent as the card shows it; null when the day carries no target. */
  percent: number | null;
  done: boolean;
}

/** Today's figures of one card; `totals` are the timed habit's recorded ms per day, running session included. */
export function cardStatus(
  state: AppState,
  habit: Activity,
  now: number,
  totals?: ActivityTotals,
): CardStatus {
  const method = methodOf(habit);
  const day = dayKey(now);
  const performance = dayPerformance(state, habit, day, now, totals);
  let percent = performance.percent;
  if (method === 'legacy') {
    const log = dayLog(state, habit.id, day);
    percent = log ? (log.progress ?? 100) : 0;
  }
  return { method, performance, percent, done: method === 'yesNo' && performance.value >= 1 };
}

/** The line under the name: today's value, its reference and a running, paused or rest-day suffix. */
export function statusLine(state: AppState, habit: Activity, status: CardStatus, i18n: I18nValue): string {
  const { tr, num } = i18n;
  const { method, performance, percent, done } = status;
  const amount = (unit: string) =>
    performance.target === 0
      ? `${num(performance.value)}${unit}`
      : `${num(performance.value)} / ${num(performance.reference)}${unit}`;
  let text: string;
  if (method === 'stopwatch' || method === 'pomodoro') text = amount(' min');
  else if (method === 'yesNo') text = tr(done ? 'Heute erledigt' : 'Heute offen');
  else if (method === 'legacy') text = `${num(percent ?? 0)} %`;
  else {
    const unit = habit.counterUnit?.trim();
    text = amount(` ${unit ? tr(unit) : tr('Einh.')}`);
  }

  const active = state.active;
  if (active && active.kind === habit.id)
    return `${text} · ${tr(active.runningSince !== null ? 'Läuft' : 'Pausiert')}`;
  if (performance.target === 0) return `${text} · ${tr('Ruhetag')}`;
  return text;
}
