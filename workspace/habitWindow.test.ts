/*
 * Exercises the four-week dot matrix from three sides: which 28 days it covers, how a day's
 * percent turns into a colour, and how the days are tallied. Each test builds a small document
 * with the shared builders, hands it to `habitHistory` with a fixed `now`, and picks days by key
 * or by position. State and habit are separate arguments, so the habit passed in has to match the
 * one in the document. Times are local, so the clock-change cases only bite in a zone that changes
 * its clocks on those dates.
 */
import { describe, expect, it } from 'vitest';
import { absenceGray, mixColor } from '../ui/colors';
import { habitHistory, windowCounts } from './habitWindow';
import { at, documentWith, habit, log, session, timed } from './testDocuments';

const keys = (now: number) => habitHistory(documentWith([habit('a')]), habit('a'), now).map((d) => d.day);

describe('habitHistory window', () => {
  it.each([
    // Friday: three weeks before this one, then this week with two future days.
    ['Friday', at('2026-03-27', 9), '2026-03-02', '2026-03-29', 2],
    // Monday: today opens the last row, six future days follow.
    ['Monday', at('2026-03-23', 0, 5), '2026-03-02', '2026-03-29', 6],
    // Sunday (the day the clocks go forward): the coming week fills the last row.
    ['Sunday', at('2026-03-29', 23, 30), '2026-03-09', '2026-04-05', 7],
  ])('on a %s', (_name, now, first, last, future) => {
    const days = habitHistory(documentWith([habit('a')]), habit('a'), now);
    expect(days).toHaveLength(28);
    expect(days[0].day).toBe(first);
    expect(days[27].day).toBe(last);
    expect(days.filter((d) => d.future).length).toBe(future);
    // Together with the count above, this proves that the future days form one unbroken block at
    // the end of the window.
    expect(days.slice(28 - future).every((d) => d.future)).toBe(true);
    expect(new Set(days.map((d) => d.day)).size).toBe(28);
    expect(days[0].date.getDay()).toBe(1);
  });

  // From Wednesday 28 October the window spans 5 October to 1 November, so the 25th lies inside
  // it. Where that day lasts 25 hours, stepping by a fixed 24 hours would produce its key twice
  // and pull the last key back by one.
  it('runs over the autumn clock change without doubling a day', () => {
    const days = keys(at('2026-10-28'));
    expect(days).toContain('2026-10-25');
    expect(new Set(days).size).toBe(28);
    expect(days[27]).toBe('2026-11-01');
  });
});

describe('habitHistory days', () => {
  const color = '#3B82F6';
  const counter = habit('c', { captureMethod: 'counter', habitTarget: 1000, color });
  const now = at('2026-03-27', 20);

  // The rows sit on both sides of the level steps. 25 % gives a quarter, which the lower bound
  // lifts to 0.3, while 25.1 % already rounds up to 0.5. 130 % keeps its percent but its level
  // stops at 1.
  it.each([
    ['2026-03-16', 250, 25, 0.3],
    ['2026-03-17', 251, 25.1, 0.5],
    ['2026-03-18', 500, 50, 0.5],
    ['2026-03-19', 750, 75, 0.75],
    ['2026-03-20', 751, 75.1, 1],
    ['2026-03-21', 1300, 130, 1],
  ])('%s with %i units is %f % at level %f', (day, units, percent, level) => {
    const state = documentWith([counter], { completions: [log('c', day, { units })] });
    const entry = habitHistory(state, counter, now).find((d) => d.day === day)!;
    expect(entry.percent).toBeCloseTo(percent, 6);
    expect(entry.performed).toBe(true);
    expect(entry.fill).toBe(mixColor(color, '#FFFFFF', level));
    expect(entry.performanceColor).toBe(entry.fill);
  });

  it('shows training on a rest day as grey with its level kept for the inner dot', () => {
    // Planned on Mondays only, so Wednesday 25 March is a rest day; 5 of 10 units still count as
    // 50 %.
    const mondays = habit('m', { captureMethod: 'counter', habitTarget: 10, days: [0], color });
    const state = documentWith([mondays], { completions: [log('m', '2026-03-25', { units: 5 })] });
    const wednesday = habitHistory(state, mondays, now).find((d) => d.day === '2026-03-25')!;
    expect(wednesday).toMatchObject({ rest: true, neutral: true, percent: 50, fill: absenceGray });
    expect(wednesday.performanceColor).toBe(mixColor(color, '#FFFFFF', 0.5));
  });

  it('measures a timed habit by its sessions, the running one included', () => {
    const run = timed('run', { dailyMinutes: 20, days: [0, 1, 2, 3, 4], color });
    // The live session began five minutes before `now`, which is 25 % of the 20-minute target on
    // 27 March.
    const state = documentWith([run], {
      sessions: [session('run', '2026-03-26', 20), session('run', '2026-03-28', 10)],
      active: { id: 'live', kind: 'run', segments: [], runningSince: now - 5 * 60_000 },
    });
    const days = habitHistory(state, run, now);
    const byDay = (day: string) => days.find((d) => d.day === day)!;
    expect(byDay('2026-03-26').percent).toBe(100);
    expect(byDay('2026-03-27').percent).toBe(25);
    // Saturday lies in the future here: whatever was recorded there is not shown.
    expect(byDay('2026-03-28')).toMatchObject({ future: true, percent: 0, performed: false, rest: true });
    // Index 25 counted from 2 March is 27 March. Totals passed in replace the computed ones even
    // when empty, so the running session no longer shows.
    expect(habitHistory(state, run, now, {})[25].percent).toBe(0);
  });

  it.each([
    ['without progress', {}, 100],
    ['with progress', { progress: 40 }, 40],
  ])('reads a percent log %s', (_name, fields, percent) => {
    // The explicit `undefined` overwrites the builder's capture method, which leads to the branch
    // that reads a log's own percent and ignores the target of 4.
    const old = habit('old', { captureMethod: undefined, habitTarget: 4 });
    const state = documentWith([old], { completions: [log('old', '2026-03-24', fields)] });
    expect(habitHistory(state, old, now).find((d) => d.day === '2026-03-24')!.percent).toBe(percent);
  });

  it('counts full, partial, absent and rest days, future ones among them', () => {
    const weekdays = habit('w', { captureMethod: 'counter', habitTarget: 2, days: [0, 1, 2, 3, 4] });
    const state = documentWith([weekdays], {
      completions: [
        log('w', '2026-03-02', { units: 2 }),
        log('w', '2026-03-03', { units: 3 }),
        log('w', '2026-03-04', { units: 1 }),
      ],
      absences: [{ id: 'absence-1', start: '2026-03-26', end: '2026-03-27', reason: 'vacation' }],
    });
    const days = habitHistory(state, weekdays, now);
    expect(days.filter((d) => d.absent).map((d) => d.day)).toEqual(['2026-03-26', '2026-03-27']);
    // 2 of 2 and 3 of 2 units are complete, 1 of 2 is partial. The eight rest days are the four
    // weekends, including 28 and 29 March, which are still to come.
    expect(windowCounts(days)).toEqual({ complete: 2, partial: 1, absent: 2, rest: 8 });
  });

  it('leaves days before the habit existed unplanned and white', () => {
    const young = habit('y', { createdAt: at('2026-03-20', 8) });
    // The window opens on 2 March, 18 days before this habit was created.
    const day = habitHistory(documentWith([young]), young, now)[0];
    expect(day).toMatchObject({
      status: 'inactive',
      neutral: false,
      fill: '#FFFFFF',
      performanceColor: null,
    });
  });
});
