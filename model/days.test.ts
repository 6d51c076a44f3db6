/*
 * Pins down the calendar and time arithmetic of the day helpers, mostly with tables of inputs and
 * expected results. Instants are built from local wall time in Europe/Berlin, and the first suite
 * confirms that zone because the 23- and 25-hour days further down depend on it. The cases move
 * from day keys and dates to steps, weeks and periods, then to time summed per day. The last
 * suites cover running and paused sessions, where a fixed "now" is passed in so that no result
 * depends on the real clock.
 */
import { describe, expect, it } from 'vitest';
import {
  addDays,
  calendarWeek,
  dailyTotals,
  dayDate,
  dayKey,
  duration,
  elapsed,
  formatDuration,
  pause,
  periodBounds,
  periodDays,
  validDay,
  weekday,
} from './days';
import type { PomodoroState } from './records/pomodoro';
import type { ActiveSession } from './records/session';

/**
 * Takes months from 1 to 12 and gives milliseconds for that wall time in the zone of the run. The
 * `Date.UTC` calls in the tables count months from 0 instead, so March is 3 here and 2 there.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) =>
  new Date(y, m - 1, d, h, min, s, ms).getTime();
const HOUR = 3_600_000;
const keys = (dates: Date[]) => dates.map(dayKey);

describe('time zone of the test run', () => {
  it('is Europe/Berlin with its clock changes', () => {
    // East of Greenwich the offset is negative: -60 is UTC+1 in winter, -120 is UTC+2 in summer.
    expect(new Date(local(2026, 1, 15)).getTimezoneOffset()).toBe(-60);
    expect(new Date(local(2026, 7, 15)).getTimezoneOffset()).toBe(-120);
  });
});

describe('dayKey', () => {
  it.each([
    [local(2026, 5, 3, 23, 59, 59, 999), '2026-05-03'],
    [local(2026, 5, 3, 23, 59, 59, 999) + 1, '2026-05-04'],
    [local(2026, 1, 1), '2026-01-01'],
    [local(2025, 12, 31, 23, 59, 59, 999), '2025-12-31'],
    // 23:30 UTC is already the next local day in Berlin.
    [Date.UTC(2026, 2, 28, 23, 30), '2026-03-29'],
  ])('of %d is %s', (time, key) => {
    expect(dayKey(time)).toBe(key);
    expect(dayKey(new Date(time))).toBe(key);
  });

  it('writes the year as its digits, month and day with two', () => {
    const early = new Date(2000, 0, 1);
    early.setFullYear(987, 2, 4);
    // The year is not padded, so such a key would not sort as text among four-digit years:
    // '987-03-04' comes after '2026-01-01'.
    expect(dayKey(early)).toBe('987-03-04');
  });
});

describe('dayDate', () => {
  // Out-of-range parts roll over instead of failing: 30 February 2026 is two days past the 28th,
  // so 2 March, and day 0 of January is 31 December. Callers that must refuse such keys need
  // `validDay`.
  it.each([
    ['2024-02-29', local(2024, 2, 29)],
    ['2026-03-29', local(2026, 3, 29)],
    ['2026-10-25', local(2026, 10, 25)],
    ['2026-02-30', local(2026, 3, 2)],
    ['2026-13-01', local(2027, 1, 1)],
    ['2026-01-00', local(2025, 12, 31)],
  ])('of %s is local midnight, rolled over where out of range', (key, time) => {
    expect(dayDate(key).getTime()).toBe(time);
  });

  it('reads two-digit years as they are, not as 19xx', () => {
    // The `Date` constructor maps years 0 to 99 onto 1900 to 1999, so passing 50 straight to it
    // would give 1950.
    expect(dayDate('0050-06-01').getFullYear()).toBe(50);
  });

  it('gives back the key it was built from', () => {
    for (const key of ['2000-01-01', '2026-03-29', '2026-10-25', '2100-12-31']) {
      expect(dayKey(dayDate(key))).toBe(key);
    }
  });
});

describe('addDays', () => {
  // The time of day is dropped whatever the start, even for a step of 0. The row from 28 March
  // 23:30 catches arithmetic in hours: 24 hours later it is already 00:30 on the 30th, and the
  // 29th would be skipped.
  it.each([
    [local(2026, 1, 31, 15, 20), 1, '2026-02-01'],
    [local(2024, 3, 1), -1, '2024-02-29'],
    [local(2023, 3, 1), -1, '2023-02-28'],
    [local(2025, 12, 31, 23, 59), 1, '2026-01-01'],
    [local(2026, 1, 1), -1, '2025-12-31'],
    [local(2026, 3, 28, 23, 30), 1, '2026-03-29'],
    [local(2026, 3, 29, 12), 1, '2026-03-30'],
    [local(2026, 10, 25, 23, 30), 1, '2026-10-26'],
    [local(2026, 10, 24, 0), 1, '2026-10-25'],
    [local(2026, 3, 1), 365, '2027-03-01'],
    [local(2026, 5, 10), 0, '2026-05-10'],
  ])('of %d by %d is %s at 00:00', (time, n, key) => {
    const result = addDays(time, n);
    expect(dayKey(result)).toBe(key);
    expect([result.getHours(), result.getMinutes(), result.getSeconds(), result.getMilliseconds()]).toEqual([
      0, 0, 0, 0,
    ]);
  });

  it('steps over the 23- and 25-hour days by calendar, not by 24 hours', () => {
    // Adding 24 hours to midnight would end at 01:00 on 30 March, and at 23:00 still on 25
    // October.
    const spring = addDays(local(2026, 3, 29), 1).getTime() - local(2026, 3, 29);
    const autumn = addDays(local(2026, 10, 25), 1).getTime() - local(2026, 10, 25);
    expect(spring).toBe(23 * HOUR);
    expect(autumn).toBe(25 * HOUR);
  });

  it('walks a whole year of days one step at a time without skipping or repeating one', () => {
    const seen = new Set<string>();
    let day = dayDate('2026-01-01');
    for (let i = 0; i < 365; i++) {
      seen.add(dayKey(day));
      day = addDays(day, 1);
    }
    // The two checks belong together: 365 distinct keys rule out a repeated day, and arriving
    // exactly at 1 January after 365 steps rules out a skipped one.
    expect(seen.size).toBe(365);
    expect(dayKey(day)).toBe('2027-01-01');
  });

  it('does not change the date it was given', () => {
    const date = new Date(local(2026, 3, 28, 10));
    addDays(date, 3);
    // Dates are mutable, so a step made in place would move the caller's own date.
    expect(date.getTime()).toBe(local(2026, 3, 28, 10));
  });
});

describe('weekday', () => {
  // Monday is 0 and Sunday is 6, unlike `Date.getDay`, where Sunday is 0.
  it.each([
    ['2026-03-23', 0],
    ['2026-03-24', 1],
    ['2026-03-27', 4],
    ['2026-03-28', 5],
    ['2026-03-29', 6],
    ['2000-01-01', 5],
  ])('of %s is %d', (key, number) => {
    expect(weekday(dayDate(key))).toBe(number);
  });

  it('takes the local day of a time late in the evening', () => {
    expect(weekday(local(2026, 3, 29, 23, 59))).toBe(6);
  });
});

describe('validDay', () => {
  // The years 2000 to 2100 are accepted, with both end days included; the day just outside either
  // end is in the refused list below.
  it.each(['2024-02-29', '2000-01-01', '2100-12-31', '2026-03-29', '2026-10-25'])('accepts %s', (key) => {
    expect(validDay(key)).toBe(true);
  });

  // The shape alone is not enough: '2026-02-29' looks right but names no real day, and 2100 is no
  // leap year because it divides by 100 but not by 400. The last entry has full-width digits,
  // which must not pass as ASCII ones.
  it.each([
    '2026-02-29',
    '2100-02-29',
    '2100-12-32',
    '2026-04-31',
    '2026-13-01',
    '2026-00-10',
    '2026-01-00',
    '1999-12-31',
    '2101-01-01',
    '2024-2-05',
    '2024-02-5',
    '24-02-05',
    ' 2024-02-05',
    '2024-02-05 ',
    '2024/02/05',
    '2024-02-05T00:00',
    '',
    '２０２４-02-05',
  ])('refuses %j', (key) => {
    expect(validDay(key)).toBe(false);
  });

  // The array is the subtle case: turned into text it reads '2024-02-05', so a pattern check
  // without a type check would let it through.
  it.each([null, undefined, 20240205, new Date(2024, 1, 5), ['2024-02-05'], { day: '2024-02-05' }])(
    'refuses the non-text %j',
    (value) => {
      expect(validDay(value)).toBe(false);
    },
  );
});

describe('calendarWeek', () => {
  // A week belongs to the year that holds its Thursday. Sunday 3 January 2021 still counts to week
  // 53, as its Thursday was 31 December 2020, while Monday 30 December 2024 is in week 1, as its
  // Thursday is 2 January 2025.
  it.each([
    [local(2021, 1, 3), 53],
    [local(2021, 1, 4), 1],
    [local(2026, 1, 1), 1],
    [local(2024, 12, 30), 1],
    [local(2024, 12, 29), 52],
    [local(2020, 12, 31), 53],
    [local(2027, 1, 1), 53],
    [local(2026, 3, 29, 23, 30), 13],
    [local(2026, 3, 30, 0, 30), 14],
    [local(2026, 10, 25, 23, 59), 43],
    [local(2026, 6, 15), 25],
  ])('of %d is %d', (time, week) => {
    expect(calendarWeek(time)).toBe(week);
  });

  it('goes by the local date, not the UTC one', () => {
    // 2021-01-03 23:30 UTC is Monday 4 January in Berlin.
    expect(calendarWeek(Date.UTC(2021, 0, 3, 23, 30))).toBe(1);
  });
});

describe('periodBounds', () => {
  // The second bound is the first day after the period, so neighbouring periods meet without
  // overlap. The week of 31 December 2025 runs on into January instead of being cut at the year.
  it.each([
    ['2026-03-29', 'week', '2026-03-23', '2026-03-30'],
    ['2026-03-23', 'week', '2026-03-23', '2026-03-30'],
    ['2026-10-25', 'week', '2026-10-19', '2026-10-26'],
    ['2025-12-31', 'week', '2025-12-29', '2026-01-05'],
    ['2024-02-10', 'month', '2024-02-01', '2024-03-01'],
    ['2026-12-31', 'month', '2026-12-01', '2027-01-01'],
    ['2026-03-29', 'month', '2026-03-01', '2026-04-01'],
    ['2024-07-04', 'year', '2024-01-01', '2025-01-01'],
  ] as const)('of %s for %s is [%s, %s)', (key, period, first, after) => {
    const [from, to] = periodBounds(dayDate(key), period);
    expect([dayKey(from), dayKey(to)]).toEqual([first, after]);
    // Equal keys would still allow a wrong hour on the right day; comparing times holds both
    // bounds to the start of the day.
    expect(from.getTime()).toBe(dayDate(first).getTime());
    expect(to.getTime()).toBe(dayDate(after).getTime());
  });

  it('takes the day of a time within it', () => {
    const [from] = periodBounds(local(2026, 3, 29, 23, 59), 'week');
    expect(dayKey(from)).toBe('2026-03-23');
  });
});

describe('periodDays', () => {
  it.each([
    ['2024-02-14', 'month', 29, '2024-02-01', '2024-02-29'],
    ['2026-02-14', 'month', 28, '2026-02-01', '2026-02-28'],
    ['2026-03-29', 'month', 31, '2026-03-01', '2026-03-31'],
    ['2026-10-05', 'month', 31, '2026-10-01', '2026-10-31'],
    ['2024-06-01', 'year', 366, '2024-01-01', '2024-12-31'],
    ['2026-06-01', 'year', 365, '2026-01-01', '2026-12-31'],
    ['2026-10-25', 'week', 7, '2026-10-19', '2026-10-25'],
  ] as const)('of %s for %s has %d days from %s to %s', (key, period, count, first, last) => {
    const days = periodDays(dayDate(key), period);
    expect(days).toHaveLength(count);
    expect(dayKey(days[0])).toBe(first);
    expect(dayKey(days[days.length - 1])).toBe(last);
    expect(new Set(keys(days)).size).toBe(count);
    // After a clock change, stepping by 24 hours would leave the later days at 01:00 or 23:00,
    // which the count and the keys alone might not show.
    expect(days.every((day) => day.getHours() === 0 && day.getMinutes() === 0)).toBe(true);
  });

  it('lists the week across the spring change in order', () => {
    expect(keys(periodDays(dayDate('2026-03-26'), 'week'))).toEqual([
      '2026-03-23',
      '2026-03-24',
      '2026-03-25',
      '2026-03-26',
      '2026-03-27',
      '2026-03-28',
      '2026-03-29',
    ]);
  });
});

describe('dailyTotals', () => {
  // Builds only the `segments` part, which is all these totals are given; each pair is a start and
  // an end in milliseconds.
  const sessionOf = (...segments: [number, number][]) => ({
    segments: segments.map(([start, end]) => ({ start, end })),
  });

  it('splits a segment at local midnight', () => {
    expect(dailyTotals([sessionOf([local(2026, 5, 3, 22), local(2026, 5, 4, 2)])])).toEqual({
      '2026-05-03': 2 * HOUR,
      '2026-05-04': 2 * HOUR,
    });
  });

  it('counts the real hours across the night the clocks go forward', () => {
    // 23:00 to 04:00 with 02:00 → 03:00 in between: 1 hour, then 3.
    expect(dailyTotals([sessionOf([local(2026, 3, 28, 23), local(2026, 3, 29, 4)])])).toEqual({
      '2026-03-28': HOUR,
      '2026-03-29': 3 * HOUR,
    });
  });

  it('fills the 23- and 25-hour days with their real length', () => {
    const totals = dailyTotals([
      sessionOf([local(2026, 3, 29), local(2026, 3, 30)]),
      sessionOf([local(2026, 10, 25), local(2026, 10, 26)]),
    ]);
    expect(totals).toEqual({ '2026-03-29': 23 * HOUR, '2026-10-25': 25 * HOUR });
  });

  it('cuts a segment of several days into each local day it touches', () => {
    // The wall clock suggests 66 hours, but the repeated hour on 25 October makes it 12 + 25 + 24
    // + 6 = 67.
    const totals = dailyTotals([sessionOf([local(2026, 10, 24, 12), local(2026, 10, 27, 6)])]);
    expect(totals).toEqual({
      '2026-10-24': 12 * HOUR,
      '2026-10-25': 25 * HOUR,
      '2026-10-26': 24 * HOUR,
      '2026-10-27': 6 * HOUR,
    });
  });

  it('adds the segments of all sessions per day', () => {
    const totals = dailyTotals([
      sessionOf(
        [local(2026, 5, 3, 8), local(2026, 5, 3, 9)],
        [local(2026, 5, 3, 10), local(2026, 5, 3, 10, 30)],
      ),
      sessionOf([local(2026, 5, 3, 18), local(2026, 5, 3, 18, 15)]),
    ]);
    expect(totals).toEqual({ '2026-05-03': 1.75 * HOUR });
  });

  it('ends a segment at midnight on the day before', () => {
    // The end is exclusive, so 4 May must have no key at all; an entry of 0 would fail the
    // comparison.
    expect(dailyTotals([sessionOf([local(2026, 5, 3, 23), local(2026, 5, 4)])])).toEqual({
      '2026-05-03': HOUR,
    });
  });

  it.each([
    ['equal start and end', local(2026, 5, 3, 10), local(2026, 5, 3, 10)],
    ['an end before the start', local(2026, 5, 3, 10), local(2026, 5, 3, 9)],
  ])('leaves no entry for %s', (_, start, end) => {
    // A reversed segment is ignored, not subtracted, so it can't lower the total of a day.
    expect(dailyTotals([sessionOf([start, end])])).toEqual({});
  });

  it('gives an empty record for no sessions', () => {
    expect(dailyTotals([])).toEqual({});
  });
});

describe('duration', () => {
  it('sums the segment lengths', () => {
    expect(
      duration({
        segments: [
          { start: 1_000, end: 61_000 },
          { start: 100_000, end: 100_000 },
          { start: 200_000, end: 230_500 },
        ],
      }),
    ).toBe(90_500);
    expect(duration({ segments: [] })).toBe(0);
  });
});

describe('elapsed and pause', () => {
  const now = local(2026, 5, 3, 12);
  // Every session starts with one closed minute, from 200 to 140 seconds ago, so 60,000 ms is the
  // base of each expected value below. A null `runningSince` means paused.
  const stopwatch = (runningSince: number | null): ActiveSession => ({
    id: `${now}-abc`,
    kind: 'fitness',
    segments: [{ start: now - 200_000, end: now - 140_000 }],
    runningSince,
  });
  const pomodoro = (phase: PomodoroState['phase'], deadline: number | null): PomodoroState => ({
    config: { focusMinutes: 25, breakMinutes: 5, longBreakMinutes: 15, rounds: 4 },
    phase,
    round: 1,
    remainingMs: 60_000,
    deadline,
    recoveryMs: 0,
    returnToStatistics: false,
  });

  // The running piece is added to the closed minute: 30 seconds give 90,000. In a focus phase it
  // stops at the deadline, so a start 30 seconds ago and a deadline 10 seconds ago add only 20
  // seconds, giving 80,000. Breaks add nothing, and a start in the future counts as 0 instead of
  // reducing the sum.
  it.each([
    ['no session', null, 0],
    ['a running stopwatch', stopwatch(now - 30_000), 90_000],
    ['a paused stopwatch', stopwatch(null), 60_000],
    ['a start later than now (clock set back)', stopwatch(now + 5_000), 60_000],
    [
      'a pomodoro focus before its deadline',
      { ...stopwatch(now - 30_000), pomodoro: pomodoro('focus', now + 60_000) },
      90_000,
    ],
    [
      'a pomodoro focus past its deadline',
      { ...stopwatch(now - 30_000), pomodoro: pomodoro('focus', now - 10_000) },
      80_000,
    ],
    ['a pomodoro break', { ...stopwatch(now - 30_000), pomodoro: pomodoro('break', now + 60_000) }, 60_000],
    [
      'a pomodoro long break',
      { ...stopwatch(now - 30_000), pomodoro: pomodoro('longBreak', now + 60_000) },
      60_000,
    ],
  ])('elapsed of %s', (_, active, ms) => {
    expect(elapsed(active, now)).toBe(ms);
  });

  it('returns a paused session unchanged', () => {
    const paused = stopwatch(null);
    // `toBe` asks for the very same object, so pausing twice neither copies the session nor adds a
    // segment.
    expect(pause(paused, now)).toBe(paused);
  });

  it('closes the running piece into a segment', () => {
    const running = stopwatch(now - 30_000);
    const paused = pause(running, now);
    expect(paused).toEqual({
      ...running,
      runningSince: null,
      segments: [...running.segments, { start: now - 30_000, end: now }],
    });
    // The session passed in must stay as it was, including its segment list; the paused one is a
    // new object.
    expect(running.runningSince).toBe(now - 30_000);
    expect(running.segments).toHaveLength(1);
    // Once paused, the later time no longer matters: 60 seconds closed before plus the 30 just
    // closed.
    expect(elapsed(paused, now + 999_999)).toBe(90_000);
  });

  it('closes an empty segment, never a negative one, when the clock went back', () => {
    const running = stopwatch(now);
    // The end is raised to the start when "now" lies before it. A segment of -5,000 ms would
    // otherwise take time away from the sum.
    expect(pause(running, now - 5_000).segments[1]).toEqual({ start: now, end: now });
  });
});

describe('formatDuration', () => {
  // Part seconds are cut off, not rounded, so 59,999 ms is still 00:59. Minutes never turn into
  // hours: 7,500,000 ms is 125 minutes, and the minute part simply grows beyond two digits.
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [1_000, '00:01'],
    [59_999, '00:59'],
    [60_000, '01:00'],
    [3_600_000, '60:00'],
    [7_500_000, '125:00'],
    [90_000_000, '1500:00'],
  ])('of %d ms is %s', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });
});
