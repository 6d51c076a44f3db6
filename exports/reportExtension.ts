// The two analyses that follow the activity report: the monthly comparison and the score history.
import { dayKey } from '../model/days';
import { goalMarkers } from '../model/goalChanges';
import type { Activity } from '../model/records/habit';
import { entries } from '../model/habitList';
import { shiftMonth } from '../model/habitMonthReport';
import { dayNumber, dayOfNumber } from '../model/plans';
import { normalizeReportConfig } from '../model/reportConfig';
import type { MonthlyMetric, ReportConfig } from '../model/records/reportTemplate';
import { entryHistory } from '../model/score';
import type { AppState } from '../model/records/appState';
import { lastOfMonth, mondayOf } from './reportDays';
import type {
  ActivityReport,
  MonthlyComparison,
  MonthlyRow,
  ReportExtension,
  ScorePoint,
  ScoreSeries,
} from './activityReportTypes';

/**
 * Goes out with every extension, even when no score series is built.
 */
export const scoreNote =
  'Score 0–100 %. Zentrale App-Logik: 90/10-EMA, Volumenbonus bis 5 Punkte/Tag. Keine neue Gesamtbewertung. Wochen/Monate: Periodenendwerte plus bekannte Zieländerungstage. Kennzahlen aus Tageswerten; fehlende Daten bleiben Lücken.';

/**
 * Typed as a full record, so a new metric without a unit does not compile.
 */
export const metricUnits: Record<MonthlyMetric, string> = {
  minutes: 'min',
  dailyMinutes: 'min / Kalendertag',
  units: 'Einheiten',
  activeDays: 'Tage (Vereinigung separat)',
  rate: '%',
};

export const tooFewMonthsNote =
  'Für einen Monatsvergleich sind mindestens zwei geeignete Monate erforderlich.';
const monthsNote =
  'Teilmonate und begrenzte Datenabdeckung sind markiert. Veränderungen nur zwischen direkt aufeinanderfolgenden, vollständig abgedeckten abgeschlossenen Monaten; bei Basis 0 keine Prozentänderung.';

const storedPlansWarning =
  'Aus gespeicherten Plänen rekonstruiert; ältere Ausgangspläne können aus damaligen aktuellen Einstellungen stammen. Nicht gespeicherte Änderungen fehlen.';
const currentSettingsWarning =
  'Aus aktuellen Einstellungen rekonstruiert; frühere Planänderungen sind nicht gespeichert.';

/** Report data the extension reads; the report hands it over before the extension is attached. */
type ReportSoFar = Pick<ActivityReport, 'options' | 'days' | 'activities' | 'months' | 'unitDays'>;

const monthOfDay = (day: string) => day.slice(0, 7);

/**
 * Steps by calendar month, so 2026-01 follows 2025-12.
 */
function follows(month: string, before: string): boolean {
  return shiftMonth(month, -1) === before;
}

/**
 * Builds one row per report month with empty changes; withChanges fills these in later. Position i
 * in values belongs to the i-th activity of the report.
 */
function monthRows(
  state: AppState,
  report: ReportSoFar,
  metric: MonthlyMetric,
  current: string,
): MonthlyRow[] {
  const ids = report.activities.map((activity) => activity.id);
  const habits = entries(state);
  const createdDays = habits
    .filter((habit) => ids.includes(habit.id))
    .map((habit) => dayKey(habit.createdAt));
  const documentDay = dayKey(state.createdAt);
  const unitsByMonth = new Map<string, number[]>();
  for (const unit of report.unitDays) {
    const key = monthOfDay(unit.day);
    let counts = unitsByMonth.get(key);
    if (!counts) {
      counts = new Array<number>(ids.length).fill(0);
      unitsByMonth.set(key, counts);
    }
    const i = ids.indexOf(unit.activityId);
    // A unit of an activity outside the report has index -1 and is not counted.
    if (i >= 0) counts[i] += 1;
  }
  const daysByMonth = new Map<string, ActivityReport['days']>();
  for (const day of report.days) {
    const key = monthOfDay(day.day);
    const list = daysByMonth.get(key);
    if (list) list.push(day);
    else daysByMonth.set(key, [day]);
  }

  return report.months.map((month) => {
    const key = monthOfDay(month.key);
    const days = daysByMonth.get(key) ?? [];
    const n = month.days;
    // A month is judged from its first day within the report: if the report starts on January 15,
    // a habit made on January 10 does not limit January.
    const firstDay = days[0]?.day ?? month.key;
    // Day keys are zero-padded, so comparing them as text compares dates. The comparison is
    // strict: something made on the first day itself still covers the month.
    const limited = documentDay > firstDay || createdDays.some((day) => day > firstDay);
    let values: number[];
    let total: number;
    if (metric === 'minutes' || metric === 'dailyMinutes') {
      const divisor = metric === 'minutes' ? 1 : n;
      values = month.values.map((minutes) => minutes / divisor);
      total = month.total / divisor;
    } else if (metric === 'units') {
      values = unitsByMonth.get(key) ?? new Array<number>(ids.length).fill(0);
      total = values.reduce((sum, value) => sum + value, 0);
    } else {
      const active = ids.map((_, i) => days.filter((day) => day.values[i] > 0).length);
      // Counts a day once however many habits were active on it, so the total can be smaller than
      // the sum of the values: 10 and 5 days with 3 shared give 12.
      const union = days.filter((day) => day.total > 0).length;
      const scale = metric === 'rate' ? 100 / n : 1;
      values = active.map((count) => count * scale);
      total = union * scale;
    }
    return {
      key,
      days: n,
      partial: month.partial,
      current: key === current,
      limited,
      values,
      total,
      changes: values.map(() => null),
      change: null,
    };
  });
}

/**
 * A rate changes in points, 40 to 55 giving 15. Other metrics change in percent, 300 to 600 giving
 * 100, and have no change on a base of 0, where the division would yield Infinity or NaN.
 */
function changeOf(metric: MonthlyMetric, value: number, base: number): number | null {
  if (metric === 'rate') return value - base;
  return base === 0 ? null : (value / base - 1) * 100;
}

/**
 * Writes into the rows it is given and expects them in calendar order. A pair gets a change only
 * if the months are adjacent and neither is partial, current or limited; the rest keep null.
 */
function withChanges(rows: MonthlyRow[], metric: MonthlyMetric): void {
  for (let i = 1; i < rows.length; i++) {
    const row = rows[i];
    const base = rows[i - 1];
    if (!follows(row.key, base.key)) continue;
    if ([row, base].some((r) => r.partial || r.current || r.limited)) continue;
    row.changes = row.values.map((value, j) => changeOf(metric, value, base.values[j]));
    row.change = changeOf(metric, row.total, base.total);
  }
}

function windowed(rows: MonthlyRow[], config: ReportConfig, current: string): MonthlyRow[] {
  const { monthly } = config;
  let kept = monthly.current ? rows : rows.filter((row) => !row.current);
  if (monthly.window === 'custom') kept = kept.filter((row) => monthly.months.includes(row.key));
  else if (monthly.window !== 'all') {
    // A numbered window takes closed whole months, so the running month is left out here even when
    // monthly.current admitted it above.
    const closed = kept.filter((row) => !row.partial && row.key < current);
    // The lower bound of 0 matters: with 4 closed months and a window of 6, slice(-2) would return
    // just the last two instead of all four.
    kept = closed.slice(Math.max(0, closed.length - Number(monthly.window)));
  }
  // A change whose base month is not shown is cleared, which hits the first kept row and any row
  // after a gap. This is done on a copy, so the row passed in keeps its change.
  return kept.map((row, i) =>
    i > 0 && follows(row.key, kept[i - 1].key)
      ? row
      : { ...row, changes: row.values.map(() => null), change: null },
  );
}

function monthlyComparison(
  state: AppState,
  report: ReportSoFar,
  config: ReportConfig,
  current: string,
): MonthlyComparison {
  const { metric } = config.monthly;
  const all = monthRows(state, report, metric, current);
  withChanges(all, metric);
  const rows = windowed(all, config, current);
  return {
    rows,
    metric,
    unit: metricUnits[metric],
    changeUnit: metric === 'rate' ? 'Prozentpunkte' : '%',
    note: rows.length < 2 ? tooFewMonthsNote : monthsNote,
  };
}

/**
 * Looks for the smallest start day and so does not depend on the order of the plans. Without plans
 * the creation day stands in.
 */
function firstPlanDay(habit: Activity): string {
  const plans = habit.plans ?? [];
  if (plans.length === 0) return dayKey(habit.createdAt);
  return plans.reduce((first, plan) => (plan.from < first ? plan.from : first), plans[0].from);
}

/**
 * For 2026-05-01, a Friday, the week has the key 2026-04-27 and ends on Sunday 2026-05-03; the
 * month has the key 2026-05 and ends on 2026-05-31.
 */
function groupEnd(day: string, resolution: 'weekly' | 'monthly'): { key: string; last: string } {
  if (resolution === 'monthly') return { key: monthOfDay(day), last: lastOfMonth(day) };
  const monday = mondayOf(day);
  return { key: monday, last: dayOfNumber(dayNumber(monday) + 6) };
}

/** One point per week or month: its value at the period's end, or at the last day that may carry a score. */
function periodPoints(daily: ScorePoint[], resolution: 'weekly' | 'monthly', scoreEnd: string): ScorePoint[] {
  const groups = new Map<string, { last: string; points: ScorePoint[] }>();
  for (const point of daily) {
    const { key, last } = groupEnd(point.day, resolution);
    const group = groups.get(key);
    if (group) group.points.push(point);
    else groups.set(key, { last, points: [point] });
  }
  return [...groups.values()].map(({ last, points }) => {
    // Capping at scoreEnd lets a period that is cut short use its last scored day. If that day
    // lies before the whole period, as when a week holds only today and today is left out, nothing
    // is found and a point without value marks the period.
    const target = scoreEnd < last ? scoreEnd : last;
    const found = points.find((point) => point.day === target);
    return found ?? { day: points[points.length - 1].day, value: null, provisional: false };
  });
}

function scoreSeries(
  state: AppState,
  report: ReportSoFar,
  habit: Activity,
  config: ReportConfig,
  today: string,
  now: number,
): ScoreSeries {
  const { start, end } = report.options;
  // Moves the end back one day only when the report ends today and today was not asked for.
  const scoreEnd = config.score.today || end !== today ? end : dayOfNumber(dayNumber(today) - 1);
  const history = new Map(entryHistory(state, habit, now).map((entry) => [entry.day, entry.score]));
  const firstPlan = firstPlanDay(habit);
  const daily: ScorePoint[] = report.days.map(({ day }) => {
    const score = history.get(day);
    // Days before the first plan stay null even if the history has a score for them, so they
    // appear as gaps and not as zeros.
    const inRange = day >= firstPlan && day <= scoreEnd;
    return {
      day,
      value: inRange && score !== undefined && Number.isFinite(score) ? score : null,
      provisional: day === today,
    };
  });
  // Days without a value do not count towards the automatic resolution: a long report on a recent
  // habit can still be drawn daily.
  const valued = daily.filter((point) => point.value !== null);
  const configured = config.score.resolution;
  const resolution =
    configured !== 'auto'
      ? configured
      : valued.length > 400
        ? 'monthly'
        : valued.length > 160
          ? 'weekly'
          : 'daily';
  const changes = goalMarkers(habit).filter((marker) => marker.day >= start && marker.day <= end);
  let points = daily;
  if (resolution !== 'daily') {
    // Keyed by day, so a goal change that falls on a sampled Sunday does not produce a second
    // point. The daily point replaces the sampled one.
    const byDay = new Map(periodPoints(daily, resolution, scoreEnd).map((point) => [point.day, point]));
    for (const change of changes) {
      const point = daily.find((candidate) => candidate.day === change.day);
      if (point) byDay.set(point.day, point);
    }
    // The map appends the days of goal changes after the period ends, so the points have to be
    // sorted back into date order.
    points = [...byDay.values()].sort((a, b) => (a.day < b.day ? -1 : a.day > b.day ? 1 : 0));
  }
  const values = valued.map((point) => point.value as number);
  const storedPlans = (habit.plans ?? []).length > 0 && habit.planHistorySource !== 'legacy-current';
  // First, last, minimum and maximum come from the daily values, so a peak between two drawn
  // points still counts. All four are null when no day has a value.
  return {
    id: habit.id,
    name: habit.name,
    daily,
    points,
    resolution,
    first: valued[0] ?? null,
    last: valued[valued.length - 1] ?? null,
    minimum: values.length > 0 ? values.reduce((low, value) => Math.min(low, value)) : null,
    maximum: values.length > 0 ? values.reduce((high, value) => Math.max(high, value)) : null,
    changes,
    warning: storedPlans ? storedPlansWarning : currentSettingsWarning,
  };
}

/**
 * Expects a report whose days, months and unit days are already complete. The score series follow
 * the order of the habits in the state, not that of the requested ids.
 */
export function buildReportExtensions(state: AppState, report: ReportSoFar, now: number): ReportExtension {
  const config = normalizeReportConfig(report.options.config);
  const today = dayKey(now);
  const current = today.slice(0, 7);
  const ids = new Set(report.options.activityIds);
  const selected = entries(state).filter((habit) => ids.has(habit.id));
  // Null admits every selected habit, whereas an empty list admits none.
  const admitted = config.score.activityIds;
  const scores = config.score.enabled
    ? selected
        .filter((habit) => habit.type === 'activity' && (admitted === null || admitted.includes(habit.id)))
        .map((habit) => scoreSeries(state, report, habit, config, today, now))
    : [];
  return { monthly: monthlyComparison(state, report, config, current), scores, scoreNote };
}
