/*
 * Checks the day helpers in a zone where one local day begins at 01:00 because its midnight is
 * skipped. The zone is set through an environment variable before the first date is built, so the
 * order of the top statements matters. The cases then circle one shared instant, the first moment
 * of 2024-09-08, going from single conversions through day steps and periods to totals cut at the
 * day border. That instant is written in UTC, so it does not rest on the local-time code being
 * tested.
 */
import { afterAll, describe, expect, it } from 'vitest';
import {
  addDays,
  calendarWeek,
  dailyTotals,
  dayDate,
  dayKey,
  periodBounds,
  periodDays,
  validDay,
} from './days';

// Santiago moves its clocks from 24:00 to 01:00, so local midnight of 2024-09-08 never happens.
// Node reads TZ again whenever it is assigned; nothing in this file has made a date before this line.
const pinnedZone = process.env.TZ;
process.env.TZ = 'America/Santiago';
afterAll(() => {
  process.env.TZ = pinnedZone;
});

const HOUR = 3_600_000;
// 2024-09-08 00:00 -04:00 does not exist; the day begins at 01:00 -03:00, i.e. 04:00 UTC.
const dayStart = Date.UTC(2024, 8, 8, 4);

describe('day helpers where the clock change skips midnight (America/Santiago)', () => {
  it('runs in the zone it claims', () => {
    // The offset is UTC minus local time in minutes, so it is positive west of Greenwich: 240 is
    // -04:00 in July, 180 is -03:00 in December. If the zone setting did not take effect, this
    // case shows it.
    expect(new Date(Date.UTC(2024, 6, 1)).getTimezoneOffset()).toBe(240);
    expect(new Date(Date.UTC(2024, 11, 1)).getTimezoneOffset()).toBe(180);
  });

  it('dayDate gives the first existing moment of the day, still on that day', () => {
    const start = dayDate('2024-09-08');
    expect(start.getTime()).toBe(dayStart);
    expect(dayKey(start)).toBe('2024-09-08');
    expect(start.getHours()).toBe(1);
  });

  it('dayKey puts the last moment before the change on the day before', () => {
    expect(dayKey(dayStart - 1)).toBe('2024-09-07');
    expect(dayKey(dayStart)).toBe('2024-09-08');
  });

  it.each([
    [Date.UTC(2024, 8, 7, 15), 1, '2024-09-08'],
    [Date.UTC(2024, 8, 8, 15), 1, '2024-09-09'],
    [Date.UTC(2024, 8, 9, 15), -1, '2024-09-08'],
    [Date.UTC(2024, 8, 9, 15), -2, '2024-09-07'],
  ])('addDays of %d by %d lands on %s', (time, n, key) => {
    expect(dayKey(addDays(time, n))).toBe(key);
  });

  it('steps every day of the year once, across both changes', () => {
    const days = periodDays(dayDate('2024-06-01'), 'year');
    expect(days).toHaveLength(366);
    expect(new Set(days.map(dayKey)).size).toBe(366);
    // Index 251 is day 252 of the leap year: 244 days up to the end of August plus 8. A day lost
    // or doubled earlier in the list would shift it.
    expect(dayKey(days[251])).toBe('2024-09-08');
  });

  it('gives the week that holds the change its seven days', () => {
    const [from, to] = periodBounds(dayDate('2024-09-08'), 'week');
    expect([dayKey(from), dayKey(to)]).toEqual(['2024-09-02', '2024-09-09']);
    expect(periodDays(dayDate('2024-09-08'), 'week').map(dayKey)).toEqual([
      '2024-09-02',
      '2024-09-03',
      '2024-09-04',
      '2024-09-05',
      '2024-09-06',
      '2024-09-07',
      '2024-09-08',
    ]);
  });

  it('accepts the day as valid and keeps its calendar week', () => {
    expect(validDay('2024-09-08')).toBe(true);
    expect(calendarWeek(dayStart)).toBe(36);
  });

  it('dailyTotals cuts at the first moment of the day and counts real hours', () => {
    // 22:00 -04:00 on the 7th to 03:00 -03:00 on the 8th: four real hours.
    const totals = dailyTotals([
      { segments: [{ start: Date.UTC(2024, 8, 8, 2), end: Date.UTC(2024, 8, 8, 6) }] },
    ]);
    expect(totals).toEqual({ '2024-09-07': 2 * HOUR, '2024-09-08': 2 * HOUR });
  });

  it('the day of the change has 23 hours', () => {
    // From 04:00 UTC on the 8th to the next local midnight, 03:00 UTC on the 9th, is 23 hours.
    const totals = dailyTotals([{ segments: [{ start: dayStart, end: dayDate('2024-09-09').getTime() }] }]);
    expect(totals).toEqual({ '2024-09-08': 23 * HOUR });
  });
});
