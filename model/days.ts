/*
 * Calendar arithmetic in local time: times become day keys and back, days are stepped and grouped
 * into weeks, months and years, and recorded segments are summed. Day steps and period bounds go
 * through localMidnight, so they follow the calendar and hold across clock changes, when a local
 * day is not 24 hours long. Functions taking a number or a Date pass it through asDate first. The
 * session functions add up closed segments, and elapsed adds the running stretch that pause later
 * turns into a segment.
 */
import type { ActiveSession, Segment } from './records/session';
import type { DayKey } from './records/dayKey';

export type Period = 'week' | 'month' | 'year';

export const FIRST_DAY: DayKey = '2000-01-01';
export const LAST_DAY: DayKey = '2100-12-31';

const two = (n: number) => String(n).padStart(2, '0');

const asDate = (time: number | Date) => (time instanceof Date ? time : new Date(time));

// new Date(y, m, d) reads years 0–99 as 1900–1999, so the year is always set on its own.
function localMidnight(year: number, monthIndex: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  // Month and day may overflow or be zero or negative: month index 12 is January of the next year,
  // day 0 the last day of the month before.
  date.setFullYear(year, monthIndex, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

export function dayKey(time: number | Date): DayKey {
  const date = asDate(time);
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** Local 00:00 of the day, or the first existing moment of it where the clock skips midnight. */
export function dayDate(key: DayKey): Date {
  const [year, month, day] = key.split('-').map(Number);
  return localMidnight(year, month - 1, day);
}

export function addDays(date: number | Date, n: number): Date {
  // The time of day is dropped, and n may be negative.
  const from = asDate(date);
  return localMidnight(from.getFullYear(), from.getMonth(), from.getDate() + n);
}

/** Monday 0 … Sunday 6. */
export function weekday(date: number | Date): number {
  // getDay counts from Sunday 0, so Sunday gives (0 + 6) % 7 = 6 and Monday (1 + 6) % 7 = 0.
  return (asDate(date).getDay() + 6) % 7;
}

export function validDay(value: unknown): value is DayKey {
  // The pattern alone would let '2026-02-30' through; dayDate rolls it to 2 March, so the key
  // differs and it is refused. Keys of fixed width compare as text in date order.
  return (
    typeof value === 'string' &&
    /^\d{4}-\d{2}-\d{2}$/.test(value) &&
    dayKey(dayDate(value)) === value &&
    value >= FIRST_DAY &&
    value <= LAST_DAY
  );
}

function utcDay(year: number, monthIndex: number, day: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, monthIndex, day);
  return date.getTime();
}

/** ISO 8601 week number of the local date; the week's year is not returned. */
export function calendarWeek(time: number | Date): number {
  const date = asDate(time);
  // The Thursday of a week decides its ISO year. Friday 1 January 2027 leads to day 1 + 3 - 4 = 0,
  // which is 31 December 2026; d is 364 and the week 53. UTC days have equal length, so the
  // division is exact.
  const thursday = new Date(utcDay(date.getFullYear(), date.getMonth(), date.getDate() + 3 - weekday(date)));
  const d = (thursday.getTime() - utcDay(thursday.getUTCFullYear(), 0, 1)) / 86_400_000;
  return Math.ceil((d + 1) / 7);
}

/**
 * The second date is the first day after the period, not its last day.
 */
export function periodBounds(date: number | Date, period: Period): [Date, Date] {
  const from = asDate(date);
  const year = from.getFullYear();
  if (period === 'year') return [localMidnight(year, 0, 1), localMidnight(year + 1, 0, 1)];
  if (period === 'month') {
    const month = from.getMonth();
    return [localMidnight(year, month, 1), localMidnight(year, month + 1, 1)];
  }
  const monday = addDays(from, -weekday(from));
  return [monday, addDays(monday, 7)];
}

export function periodDays(date: number | Date, period: Period): Date[] {
  const [first, after] = periodBounds(date, period);
  const days: Date[] = [];
  for (let day = first; day < after; day = addDays(day, 1)) days.push(day);
  return days;
}

/** Recorded milliseconds per local day, each segment cut at local midnights. */
export function dailyTotals(sessions: readonly { segments: readonly Segment[] }[]): Record<DayKey, number> {
  const totals: Record<DayKey, number> = {};
  for (const session of sessions) {
    for (const { start, end } of session.segments) {
      let pieceStart = start;
      while (pieceStart < end) {
        // A segment from 23:30 to 00:45 gives 30 minutes to the first day and 45 to the next.
        const pieceEnd = Math.min(end, addDays(pieceStart, 1).getTime());
        const key = dayKey(pieceStart);
        totals[key] = (totals[key] ?? 0) + (pieceEnd - pieceStart);
        pieceStart = pieceEnd;
      }
    }
  }
  return totals;
}

export function duration(session: { segments: readonly Segment[] }): number {
  let total = 0;
  for (const { start, end } of session.segments) total += end - start;
  return total;
}

/** Milliseconds recorded so far in the active session; 0 when there is none. */
export function elapsed(active: ActiveSession | null | undefined, now: number): number {
  if (!active) return 0;
  const closed = duration(active);
  const { runningSince, pomodoro } = active;
  if (runningSince == null) return closed;
  if (pomodoro && pomodoro.phase !== 'focus') return closed;
  // Time past the deadline does not count: running since 1000 with deadline 5000 gives 4000 at now
  // = 9000.
  const until = pomodoro && pomodoro.deadline != null ? Math.min(now, pomodoro.deadline) : now;
  return closed + Math.max(0, until - runningSince);
}

export function pause(active: ActiveSession, now: number): ActiveSession {
  const { runningSince } = active;
  // A session that is not running comes back as the same object.
  if (runningSince == null) return active;
  return {
    ...active,
    runningSince: null,
    segments: [...active.segments, { start: runningSince, end: Math.max(now, runningSince) }],
  };
}

/** "MM:SS" with the minutes not wrapped into hours. */
export function formatDuration(ms: number): string {
  // Part seconds are cut off: 3,725,999 ms gives "62:05".
  const seconds = Math.floor(ms / 1000);
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}
