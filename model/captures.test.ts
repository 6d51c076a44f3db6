/*
 * Pins down how captures, day logs and notes change an app state, and which daily, weekly and
 * percent figures are read from it. The tests of operations build a deeply frozen document from
 * shared fixtures, run an operation at a fixed time and compare the completions or the error
 * message. Identity counts as part of the contract: where nothing changes, toBe demands the very
 * same document back. Days are local while many expected times are written in UTC, so the results
 * hold only in the Europe/Berlin zone.
 */
import { describe, expect, it } from 'vitest';
import {
  applyHomeCapture,
  applyInlineCapture,
  applyManualCapture,
  habitOverview,
  habitPercent,
  saveHabitDayNote,
  saveHabitLog,
  saveHabitUnits,
} from './captures';
import { newActivity } from './habits';
import type { Activity } from './records/habit';
import { initialState } from './state';
import type { Absence } from './records/absence';
import type { AppState } from './records/appState';
import type { Completion } from './records/dayLog';

/** Fixtures are frozen, so an operation that edited its input would throw. */
function frozen<V>(value: V): V {
  // Works from the inside out and returns the same object, not a copy. ES modules run in strict
  // mode, which is why a write to a frozen object throws instead of being ignored.
  if (typeof value === 'object' && value !== null) {
    Object.values(value).forEach(frozen);
    Object.freeze(value);
  }
  return value;
}

/** Local time in Europe/Berlin, the zone of the test run. */
const at = (day: string, hour = 12, minute = 0) => {
  // Date counts months from 0, hence the minus one. The parts are read as local time, so the
  // offset follows summer and winter time by itself.
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d, hour, minute).getTime();
};

const TODAY = '2026-03-27'; // a Friday
const YESTERDAY = '2026-03-26';
const now = at(TODAY, 12);
const createdAt = at('2026-01-05', 8);

/**
 * Defaults come from newActivity and the patch is spread last, so a fixture can override anything,
 * including the type. Day 0 is Monday, and fixtures are planned daily unless they say otherwise.
 */
const habit = (id: string, patch: Partial<Activity> = {}): Activity => ({
  ...newActivity(createdAt),
  id,
  name: id,
  type: 'habit',
  days: [0, 1, 2, 3, 4, 5, 6],
  ...patch,
});
const yesNo = habit('yes', { captureMethod: 'yesNo', habitTarget: 1 });
/**
 * Sets no capture method. Such a habit is logged in percent unless the day's log already holds
 * units.
 */
const legacy = habit('old', { habitTarget: 4 });
const counter = habit('count', {
  captureMethod: 'counter',
  counterStep: 5,
  counterUnit: 'Mal',
  habitTarget: 10,
});
/**
 * The blanks and capitals are deliberate test data: 2.35 is accepted for this unit while 2.5 "Mal"
 * is refused, so the unit must be recognised despite its spelling.
 */
const km = habit('km', { captureMethod: 'counter', counterUnit: ' KM ', habitTarget: 5 });
const input = habit('in', { captureMethod: 'input', habitTarget: 10 });
/**
 * Has manual input but no capture method, so the quantities entered for it are percentages and not
 * units.
 */
const manualLegacy = habit('manual', { counterInput: 'manual' });
/**
 * Built without the habit helper so that it keeps the type newActivity gives it; the tests treat
 * it as a timed habit that takes no habit logs.
 */
const timer: Activity = { ...newActivity(createdAt), id: 'run', name: 'Laufen' };
const archived = habit('arch', { captureMethod: 'counter', archived: true });
/**
 * Every document from doc shares this list and freezes it, so tests that need other habits build a
 * new array instead of adding to this one.
 */
const habits = [yesNo, legacy, counter, km, input, manualLegacy, timer, archived];

/**
 * The id joins habit and day, the same form the operations are expected to give a new log. The
 * time is 09:00 while now is 12:00, so a test can tell whether an operation rewrote it. Units and
 * progress stay absent unless given.
 */
const log = (activityId: string, day: string, fields: Partial<Completion> = {}): Completion => ({
  id: `${activityId}:${day}`,
  activityId,
  day,
  completedAt: at(day, 9),
  note: '',
  ...fields,
});

const doc = (completions: Completion[] = [], absences: Absence[] = []): AppState =>
  frozen({ ...initialState(createdAt), activities: habits, completions, absences });

/**
 * Gives undefined when the day has no log, which several tables use as the sign that a log was
 * removed.
 */
const todayLog = (state: AppState, id: string, day = TODAY) =>
  state.completions?.find((entry) => entry.activityId === id && entry.day === day);

/**
 * Returns undefined when nothing is thrown, so a comparison with an expected message fails instead
 * of passing unnoticed.
 */
function messageOf(run: () => unknown): string | undefined {
  try {
    run();
  } catch (error) {
    return (error as Error).message;
  }
  return undefined;
}

const invalidEntry = 'Ungültiger Eintrag.';
const invalidQuantity = 'Ungültige Menge.';
const invalidUnits = 'Ungültige Habit-Einheiten.';
/**
 * Unit logs and percent logs report an overlong note with different texts, so the message also
 * shows which path was taken.
 */
const noteMessage = 'Notiz maximal 300 Zeichen.';
const percentMessage = 'Habit: Notiz maximal 300 Zeichen, Erfüllung 0–100 %.';
/**
 * One character over the limit of 300.
 */
const long = 'x'.repeat(301);

describe('applyHomeCapture', () => {
  it('toggles a yes/no habit: yes, then no (the log goes unless it holds a note)', () => {
    const yes = applyHomeCapture(doc(), 'yes', now);
    expect(yes.completions).toEqual([
      {
        id: 'yes:2026-03-27',
        activityId: 'yes',
        day: TODAY,
        completedAt: now,
        note: '',
        progress: 100,
        units: 1,
        targetUnits: 1,
      },
    ]);
    // The second tap returns the units to 0; with a blank note nothing worth keeping is left, so
    // the whole log disappears.
    expect(applyHomeCapture(yes, 'yes', now + 1000).completions).toEqual([]);

    const noted = doc([log('yes', TODAY, { note: 'gut', units: 1, targetUnits: 1, progress: 100 })]);
    expect(todayLog(applyHomeCapture(noted, 'yes', now), 'yes')).toMatchObject({
      units: 0,
      progress: 0,
      note: 'gut',
    });
  });

  // The last column is the units after one tap. A day that counted as yes turns to no and, having
  // no note, loses its log, hence undefined. A day that counted as no becomes 1, even if a log
  // with units 0 was already there.
  it.each<[string, Partial<Completion>, number | undefined]>([
    ['a percent log of 100 counts as yes', { progress: 100 }, undefined],
    ['a log without progress counts as yes', {}, undefined],
    ['a percent log of 50 counts as no', { progress: 50 }, 1],
    ['units 0 count as no', { units: 0, targetUnits: 1, progress: 0, note: 'n' }, 1],
  ])('yes/no: %s', (_label, fields, units) => {
    const state = doc([log('yes', TODAY, fields)]);
    expect(todayLog(applyHomeCapture(state, 'yes', now), 'yes')?.units).toBe(units);
  });

  // Without a step of its own the habit moves by 10 percent per tap.
  it.each([
    [undefined, 10],
    [5, 5],
  ])('a legacy habit with step %s starts a percent log at %s and stops at 100', (counterStep, first) => {
    const stepped = habit('old', { counterStep });
    let state: AppState = frozen({ ...doc(), activities: [stepped] });
    state = applyHomeCapture(state, 'old', now);
    expect(state.completions).toEqual([log('old', TODAY, { completedAt: now, progress: first })]);
    // Twenty more taps overshoot in both cases: 5 + 20 × 5 would be 105, and 10 + 20 × 10 would be
    // 210, so both must end at 100.
    for (let tap = 0; tap < 20; tap += 1) state = applyHomeCapture(state, 'old', now + tap);
    expect(todayLog(state, 'old')).toMatchObject({ progress: 100 });
    expect(todayLog(state, 'old')).not.toHaveProperty('units');
    // At the cap a later tap changes nothing, not even the time, and so returns the same document.
    expect(applyHomeCapture(state, 'old', now + 60_000)).toBe(state);
  });

  // In units the missing step counts as 1, not as 10: 2 + 1 of 4 is 75 percent. A step of 2
  // reaches 4 of 4.
  it.each([
    [undefined, 3, 75],
    [2, 4, 100],
  ])('a legacy habit whose day holds units adds its step %s as units', (counterStep, units, progress) => {
    const stepped = habit('old', { counterStep, habitTarget: 4 });
    const state = frozen({
      ...doc([log('old', TODAY, { units: 2, targetUnits: 4, progress: 50 })]),
      activities: [stepped],
    });
    expect(todayLog(applyHomeCapture(state, 'old', now), 'old')).toMatchObject({
      units,
      targetUnits: 4,
      progress,
    });
  });

  it('stops a counter at 1,000,000', () => {
    // One step of 5 would give 1,000,003, so the result shows the tap being capped and not
    // refused.
    const state = doc([log('count', TODAY, { units: 999_998, targetUnits: 10, progress: 100 })]);
    expect(todayLog(applyHomeCapture(state, 'count', now), 'count')).toMatchObject({
      units: 1_000_000,
      progress: 100,
    });
  });

  // A home tap carries no quantity, so an input habit ignores it just as timed, archived and
  // unknown habits do. None of them throws.
  it.each(['in', 'run', 'arch', 'missing'])('leaves the document as it is for habit %s', (id) => {
    const state = doc();
    expect(applyHomeCapture(state, id, now)).toBe(state);
  });

  it('puts a widget tap from 23:59 yesterday on yesterday when applied this morning', () => {
    // The day is taken from the time of the tap and not from the moment it is applied. Today's log
    // must remain the same object.
    const tap = at(YESTERDAY, 23, 59);
    const state = doc([log('count', TODAY, { units: 5, targetUnits: 10, progress: 50 })]);
    const next = applyHomeCapture(state, 'count', tap);
    expect(todayLog(next, 'count', YESTERDAY)).toMatchObject({ units: 5, completedAt: tap });
    expect(todayLog(next, 'count')).toBe(todayLog(state, 'count'));
  });

  // In Berlin, clocks change at 01:00 UTC on both dates. On 29 March the evening is UTC+2, so
  // 21:59 UTC is 23:59 local and 22:00 starts the next day. On 25 October 00:30 and 01:30 UTC both
  // read 02:30 local, and the day lasts until 23:00 UTC.
  it.each([
    ['the evening of the 23-hour day', Date.UTC(2026, 2, 29, 21, 59), '2026-03-29'],
    ['after its clocks went forward', Date.UTC(2026, 2, 29, 1, 0), '2026-03-29'],
    ['the midnight after it', Date.UTC(2026, 2, 29, 22, 0), '2026-03-30'],
    ['the first 02:30 of the 25-hour day', Date.UTC(2026, 9, 25, 0, 30), '2026-10-25'],
    ['the repeated 02:30', Date.UTC(2026, 9, 25, 1, 30), '2026-10-25'],
    ['its last hour', Date.UTC(2026, 9, 25, 22, 59), '2026-10-25'],
    ['the midnight after it', Date.UTC(2026, 9, 25, 23, 0), '2026-10-26'],
  ])('logs a capture on %s on local day %s', (_label, time, day) => {
    expect(applyHomeCapture(doc(), 'count', time).completions).toEqual([
      log('count', day, { completedAt: time, units: 5, targetUnits: 10, progress: 50 }),
    ]);
  });
});

describe('applyInlineCapture', () => {
  it('steps a counter down to 0 and removes the log when its note is blank', () => {
    const empty = doc();
    // The quantity cannot fall below 0, so a minus step on an empty day leaves nothing to write.
    expect(applyInlineCapture(empty, 'count', '', now, -1)).toBe(empty);
    // Steps are multiplied by the habit's step size: 3 − 1 × 5 is below zero and becomes 0.
    // Whether the log survives then depends on the note alone.
    const three = doc([log('count', TODAY, { units: 3, targetUnits: 10, progress: 30 })]);
    expect(applyInlineCapture(three, 'count', ' ', now, -1).completions).toEqual([]);
    expect(todayLog(applyInlineCapture(three, 'count', 'müde', now, -1), 'count')).toMatchObject({
      units: 0,
      progress: 0,
      note: 'müde',
    });
  });

  it('changes only the note without steps, and nothing for the same note', () => {
    const other = log('yes', TODAY, { units: 1, targetUnits: 1, progress: 100 });
    const three = log('count', TODAY, { units: 3, targetUnits: 10, progress: 30 });
    const state = doc([three, other]);
    const next = applyInlineCapture(state, 'count', '  gut  ', now);
    // The note is trimmed, the units stay, the time becomes now, and the changed log moves behind
    // the others.
    expect(next.completions).toEqual([other, { ...three, note: 'gut', completedAt: now }]);
    // The later time alone is no change, otherwise every repeated save would produce a new
    // document.
    expect(applyInlineCapture(next, 'count', 'gut', now + 5000)).toBe(next);
  });

  it('sets yes/no to 1 for a plus step and 0 otherwise', () => {
    // Three plus steps still give 1, because only the sign counts for a yes/no habit.
    expect(todayLog(applyInlineCapture(doc(), 'yes', '', now, 3), 'yes')?.units).toBe(1);
    const yes = doc([log('yes', TODAY, { units: 1, targetUnits: 1, progress: 100, note: 'a' })]);
    expect(todayLog(applyInlineCapture(yes, 'yes', 'a', now, -1), 'yes')?.units).toBe(0);
  });

  it('adds whole steps to kilometres with decimals', () => {
    // The kilometre habit sets no step size, so one step adds 1: 2.35 + 1 = 3.35, which is 67
    // percent of 5.
    const state = doc([log('km', TODAY, { units: 2.35, targetUnits: 5, progress: 47 })]);
    expect(todayLog(applyInlineCapture(state, 'km', '', now, 1), 'km')).toMatchObject({
      units: 3.35,
      progress: 67,
    });
  });

  it('clamps a percent log at 100', () => {
    // 95 plus the default step of 10 would be 105.
    const state = doc([log('old', TODAY, { progress: 95 })]);
    expect(todayLog(applyInlineCapture(state, 'old', '', now, 1), 'old')?.progress).toBe(100);
  });

  // All rows use the overlong note, so the first three also prove that the habit is checked before
  // the note.
  it.each<[string, string, string]>([
    ['an unknown habit', 'missing', invalidEntry],
    ['a timed habit', 'run', invalidEntry],
    ['an archived habit', 'arch', invalidEntry],
    ['a long note on a unit log', 'count', noteMessage],
    ['a long note on a percent log', 'old', percentMessage],
  ])('refuses %s', (_label, id, message) => {
    expect(messageOf(() => applyInlineCapture(doc(), id, long, now, 1))).toBe(message);
  });
});

describe('applyManualCapture', () => {
  // One message covers every refusal, an unknown habit included. A day that would pass the cap,
  // 999,999 + 2, is refused and not cut down, unlike a home tap.
  it.each<[string, string, number, Completion[]]>([
    ['a fraction', 'in', 2.5, []],
    ['0', 'in', 0, []],
    ['a negative quantity', 'in', -3, []],
    ['NaN', 'in', Number.NaN, []],
    ['above the cap', 'in', 1_000_001, []],
    [
      'a day above 1,000,000',
      'in',
      2,
      [log('in', TODAY, { units: 999_999, targetUnits: 10, progress: 100 })],
    ],
    ['a percent above 100', 'manual', 101, []],
    ['a fraction of kilometres', 'km', 2.5, []],
    ['a counter of steps', 'count', 3, []],
    ['a yes/no habit', 'yes', 1, []],
    ['a timed habit', 'run', 3, []],
    ['an archived habit', 'arch', 3, []],
    ['an archived input habit', 'arch in', 3, []],
    ['an unknown habit', 'missing', 3, []],
  ])('refuses %s', (_label, id, quantity, completions) => {
    // The kilometre habit is switched to manual input for this table, so that the fraction is what
    // gets refused and not the way of capturing.
    const manualKm = habit('km', { ...km, counterInput: 'manual' });
    // An input habit that is archived; the shared archived fixture is a counter and would be
    // refused for its method as well.
    const archivedInput = habit('arch in', { captureMethod: 'input', archived: true });
    const state = frozen({
      ...doc(completions),
      activities: [...habits.filter((h) => h.id !== 'km'), manualKm, archivedInput],
    });
    expect(messageOf(() => applyManualCapture(state, id, '', quantity, now))).toBe(invalidQuantity);
  });

  // Quantities add to what the day holds: 3 + 4 = 7 of 10 is 70 percent. Units may reach the cap
  // exactly, while a percent log of 95 plus 10 is cut to 100.
  it.each<[string, string, number, Completion[], Partial<Completion>]>([
    [
      'adds to the day',
      'in',
      4,
      [log('in', TODAY, { units: 3, targetUnits: 10, progress: 30 })],
      { units: 7, progress: 70 },
    ],
    ['takes the whole cap at once', 'in', 1_000_000, [], { units: 1_000_000, progress: 100 }],
    [
      'fills a day up to 1,000,000',
      'in',
      1,
      [log('in', TODAY, { units: 999_999, targetUnits: 10, progress: 100 })],
      { units: 1_000_000 },
    ],
    ['caps a percent log at 100', 'manual', 10, [log('manual', TODAY, { progress: 95 })], { progress: 100 }],
    ['takes 100 percent at once', 'manual', 100, [], { progress: 100 }],
  ])('%s', (_label, id, quantity, completions, expected) => {
    expect(todayLog(applyManualCapture(doc(completions), id, ' x ', quantity, now), id)).toMatchObject({
      ...expected,
      note: 'x',
    });
  });
});

describe('saveHabitUnits', () => {
  // A number in the last column is the expected progress, a string the expected error. Progress is
  // rounded to two decimals and capped: 1 of 3 gives 33.33 and 4 of 3 gives 100. A fraction is
  // taken for kilometres, or for another unit when that very value is already stored.
  it.each<[string, string, number, Completion[], number | string]>([
    ['2.35 km', 'km', 2.35, [], 47],
    ['2.5 of another unit', 'count', 2.5, [], invalidUnits],
    [
      '2.5 already stored',
      'count',
      2.5,
      [log('count', TODAY, { units: 2.5, targetUnits: 10, progress: 25 })],
      25,
    ],
    ['1,000,000', 'count', 1_000_000, [], 100],
    ['1,000,000.5 km', 'km', 1_000_000.5, [], invalidUnits],
    ['−1', 'count', -1, [], invalidUnits],
    ['NaN', 'count', Number.NaN, [], invalidUnits],
    ['Infinity', 'km', Number.POSITIVE_INFINITY, [], invalidUnits],
    ['1 of 3', 'three', 1, [], 33.33],
    ['2 of 3', 'three', 2, [], 66.67],
    ['4 of 3', 'three', 4, [], 100],
    ['a target of 10,000', 'most', 1, [], 0.01],
    ['a target of 10,001', 'over', 1, [], invalidUnits],
  ])('%s', (_label, id, units, completions, expected) => {
    // The last two sit on either side of the largest target accepted: 1 of 10,000 is still 0.01
    // percent, while 10,001 is refused.
    const extra = [
      habit('three', { captureMethod: 'input', habitTarget: 3 }),
      habit('most', { captureMethod: 'input', habitTarget: 10_000 }),
      habit('over', { captureMethod: 'input', habitTarget: 10_001 }),
    ];
    const state = frozen({ ...doc(completions), activities: [...habits, ...extra] });
    const run = () => todayLog(saveHabitUnits(state, id, 'n', units, now), id)?.progress;
    if (typeof expected === 'string') expect(messageOf(run)).toBe(expected);
    else expect(run()).toBe(expected);
  });

  // Rows with two faults fix the order of the checks: habit first, then units, then note.
  it.each<[string, string, number, string, string]>([
    ['an archived habit before its units', 'arch', -1, long, invalidEntry],
    ['a timed habit', 'run', 1, '', invalidEntry],
    ['units before the note', 'count', -1, long, invalidUnits],
    ['a note of 301', 'count', 1, long, noteMessage],
  ])('refuses %s', (_label, id, units, note, message) => {
    expect(messageOf(() => saveHabitUnits(doc(), id, note, units, now))).toBe(message);
  });

  // 299 characters and a blank make 300, which passes and is stored as 299. 300 and a blank make
  // 301, which is refused although the trimmed note would fit.
  it('keeps the note limit before trimming', () => {
    expect(
      todayLog(saveHabitUnits(doc(), 'count', `${'x'.repeat(299)} `, 1, now), 'count')?.note,
    ).toHaveLength(299);
    expect(messageOf(() => saveHabitUnits(doc(), 'count', `${'x'.repeat(300)} `, 1, now))).toBe(noteMessage);
  });

  it('keeps the target and time of a past log, and takes today the target in force', () => {
    // For the past day 4 units are measured against the stored target of 5, giving 80 percent, and
    // the time of that evening stays.
    const past = log('count', YESTERDAY, {
      units: 2,
      targetUnits: 5,
      progress: 40,
      completedAt: at(YESTERDAY, 20),
    });
    // Today's log switches to the habit's current target: 4 of 10. Progress stays at 40 because 2
    // of 5 was the same share, so the target and the time are what show the change.
    const current = log('count', TODAY, { units: 2, targetUnits: 5, progress: 40 });
    const state = doc([past, current]);
    expect(todayLog(saveHabitUnits(state, 'count', '', 4, now, YESTERDAY), 'count', YESTERDAY)).toEqual({
      ...past,
      units: 4,
      progress: 80,
    });
    expect(todayLog(saveHabitUnits(state, 'count', '', 4, now), 'count')).toEqual({
      ...current,
      units: 4,
      targetUnits: 10,
      progress: 40,
      completedAt: now,
    });
  });

  // Midnight comes before the clocks change on both switch days, so the old offset still applies:
  // 23:00 UTC the day before in March, 22:00 UTC in October.
  it.each([
    ['an ordinary day', '2026-03-10', Date.UTC(2026, 2, 9, 23)],
    ['the day clocks go forward', '2026-03-29', Date.UTC(2026, 2, 28, 23)],
    ['the day clocks go back', '2026-10-25', Date.UTC(2026, 9, 24, 22)],
  ])('dates a first log of an earlier day (%s) at its local midnight', (_label, day, midnight) => {
    // Saves from a date after all three days, so that each of them counts as past.
    const later = at('2026-11-02');
    expect(todayLog(saveHabitUnits(doc(), 'count', '', 3, later, day), 'count', day)?.completedAt).toBe(
      midnight,
    );
  });

  it('rewrites a log at the end under its id, carrying fields it does not know', () => {
    // The id differs from the usual habit-and-day form, which shows that it is kept and not built
    // anew. The extra field must survive the rewrite.
    const first = {
      ...log('count', YESTERDAY, { units: 1, targetUnits: 10, progress: 10 }),
      id: 'kept',
      source: 'sync',
    };
    const other = log('yes', YESTERDAY, { units: 1, targetUnits: 1, progress: 100 });
    const next = saveHabitUnits(doc([first, other]), 'count', '', 2, now, YESTERDAY);
    expect(next.completions).toEqual([other, { ...first, units: 2, progress: 20 }]);
  });

  it('returns the same document when the log would not change, wherever it stands', () => {
    const first = log('count', YESTERDAY, { units: 1, targetUnits: 10, progress: 10, note: 'a' });
    // The unchanged log stands first on purpose: a rewrite would move it to the end, so equality
    // has to be noticed before that.
    const state = doc([first, log('yes', YESTERDAY, { units: 1, targetUnits: 1, progress: 100 })]);
    expect(saveHabitUnits(state, 'count', ' a ', 1, now, YESTERDAY)).toBe(state);
    const empty = doc();
    // Zero units and a blank note on an empty day must not create a log.
    expect(saveHabitUnits(empty, 'count', ' ', 0, now)).toBe(empty);
  });
});

describe('saveHabitLog', () => {
  // A number is the expected progress, a string the error, and null means that the log is gone.
  // Only whole percentages from 0 to 100 are taken.
  it.each<[string, number, string, number | string | null]>([
    ['0 with a note', 0, 'n', 0],
    ['0 without a note', 0, ' ', null],
    ['100', 100, '', 100],
    ['101', 101, '', percentMessage],
    ['−1', -1, '', percentMessage],
    ['1.5', 1.5, '', percentMessage],
    ['a note of 300 with its blank', 50, `${'x'.repeat(299)} `, 50],
    ['a note of 301', 50, `${'x'.repeat(300)} `, percentMessage],
  ])('%s', (_label, progress, note, expected) => {
    // The day starts at 30 percent, so a result of 100 or 50 shows that the value replaces the old
    // one and is not added to it.
    const state = doc([log('old', TODAY, { progress: 30 })]);
    // A removed log gives undefined, which is turned into null to match the table.
    const run = () => todayLog(saveHabitLog(state, 'old', note, progress, now), 'old')?.progress ?? null;
    if (typeof expected === 'string') expect(messageOf(run)).toBe(expected);
    else expect(run()).toBe(expected);
  });

  it.each([
    ['an archived habit before its progress', 'arch'],
    ['a timed habit', 'run'],
    ['an unknown habit', 'missing'],
  ])('refuses %s', (_label, id) => {
    // Note and progress are both invalid here as well, so the message proves that the habit is
    // checked first.
    expect(messageOf(() => saveHabitLog(doc(), id, long, 101, now))).toBe(invalidEntry);
  });

  it('writes a percent log without units and leaves an empty day alone at 0', () => {
    // The stored log counts in units. Saving a percentage drops units and target, yet keeps the
    // time, because the day lies in the past.
    const state = doc([log('old', YESTERDAY, { units: 2, targetUnits: 4, progress: 50 })]);
    const next = todayLog(saveHabitLog(state, 'old', '', 60, now, YESTERDAY), 'old', YESTERDAY);
    expect(next).toEqual(log('old', YESTERDAY, { progress: 60 }));
    const empty = doc();
    expect(saveHabitLog(empty, 'old', '', 0, now)).toBe(empty);
  });
});

describe('saveHabitDayNote', () => {
  // Other save operations throw for these habits; this one returns the document untouched and does
  // not even look at the note.
  it.each(['missing', 'run', 'arch'])('ignores habit %s, even with an overlong note', (id) => {
    const state = doc();
    expect(saveHabitDayNote(state, id, TODAY, long, now)).toBe(state);
  });

  it('returns the same document for the note already stored', () => {
    const state = doc([log('count', TODAY, { units: 3, targetUnits: 10, progress: 30, note: 'gut' })]);
    expect(saveHabitDayNote(state, 'count', TODAY, '  gut ', now)).toBe(state);
    const empty = doc();
    expect(saveHabitDayNote(empty, 'count', TODAY, '   ', now)).toBe(empty);
  });

  // The new log takes the form that suits the habit, units or percent, with a value of 0. Its time
  // is the local midnight of the noted day and not now, and that day may lie ahead: here two days
  // after today.
  it.each<[string, string, Partial<Completion>]>([
    ['a unit log of 0', 'count', { units: 0, targetUnits: 10, progress: 0 }],
    ['a percent log of 0', 'old', { progress: 0 }],
  ])('writes a note on an empty day as %s, and clearing it removes the log', (_label, id, value) => {
    const noted = saveHabitDayNote(doc(), id, '2026-03-29', ' Urlaub ', now);
    expect(noted.completions).toEqual([
      { ...log(id, '2026-03-29', value), note: 'Urlaub', completedAt: Date.UTC(2026, 2, 28, 23) },
    ]);
    expect(saveHabitDayNote(noted, id, '2026-03-29', '', now).completions).toEqual([]);
  });

  // Unlike a change of units, a change of note leaves the log's position and its time alone.
  it('changes the note of a log in its place and nothing else', () => {
    const first = log('count', YESTERDAY, { units: 3, targetUnits: 10, progress: 30, note: 'alt' });
    const second = log('yes', YESTERDAY, { units: 1, targetUnits: 1, progress: 100 });
    const next = saveHabitDayNote(doc([first, second]), 'count', YESTERDAY, ' neu ', now);
    expect(next.completions).toEqual([{ ...first, note: 'neu' }, second]);
  });

  // Clearing the note removes a log only if its value is 0. A log without progress counts as done
  // and therefore stays.
  it.each<[string, Partial<Completion>, boolean]>([
    ['units 0', { units: 0, targetUnits: 10, progress: 0 }, false],
    ['units 2', { units: 2, targetUnits: 10, progress: 20 }, true],
    ['a percent log of 0', { progress: 0 }, false],
    ['a log without progress', {}, true],
  ])('clearing the note of a log with %s keeps it: %s', (_label, value, kept) => {
    const state = doc([log('count', TODAY, { ...value, note: 'x' })]);
    expect(saveHabitDayNote(state, 'count', TODAY, '', now).completions).toEqual(
      kept ? [log('count', TODAY, value)] : [],
    );
  });

  // Percent habits use the short note message here, not the combined one that saveHabitLog throws.
  // Exactly 300 characters are accepted in every form.
  it.each<[string, string, Completion[]]>([
    ['a unit log', 'count', [log('count', TODAY, { units: 3, targetUnits: 10, progress: 30, note: 'x' })]],
    ['a percent log', 'old', [log('old', TODAY, { progress: 40, note: 'x' })]],
    ['an empty day of a percent habit', 'old', []],
    ['an empty day of a unit habit', 'count', []],
  ])('holds notes to 300 characters on %s', (_label, id, completions) => {
    const state = doc(completions);
    expect(messageOf(() => saveHabitDayNote(state, id, TODAY, long, now))).toBe(noteMessage);
    expect(todayLog(saveHabitDayNote(state, id, TODAY, 'y'.repeat(300), now), id)?.note).toHaveLength(300);
  });

  // Trimming would make the 301 characters equal to the stored note. Looking for a change before
  // checking the length would return the document instead of throwing.
  it('counts the limit before trimming, even when the trimmed note is the stored one', () => {
    const stored = 'x'.repeat(300);
    const state = doc([log('count', TODAY, { units: 3, targetUnits: 10, progress: 30, note: stored })]);
    expect(messageOf(() => saveHabitDayNote(state, 'count', TODAY, `${stored} `, now))).toBe(noteMessage);
  });
});

describe('habitOverview', () => {
  // Planned Monday, Wednesday and Friday (today); the target in force is 6.
  const rings = habit('rings', { captureMethod: 'counter', habitTarget: 6, days: [0, 2, 4] });
  // The anchor picks the day and week to show, separately from now; left out, the current day is
  // used.
  const overview = (completions: Completion[], anchor?: number, absences: Absence[] = []) =>
    habitOverview(frozen({ ...doc(completions, absences), activities: [rings] }), rings, now, anchor);

  it('sums the week: a past log keeps its target, other planned days take the target in force', () => {
    // Monday keeps its stored target of 5, Wednesday has no log and takes 6, and today takes 6 in
    // place of its stored 3: 17 in all, against 4 + 2 units.
    const logs = [
      log('rings', '2026-03-23', { units: 4, targetUnits: 5, progress: 80 }),
      log('rings', TODAY, { units: 2, targetUnits: 3, progress: 66.67 }),
    ];
    expect(overview(logs)).toEqual({ todayUnits: 2, todayTarget: 6, weekUnits: 6, weekTarget: 17 });
  });

  it('gives a rest day no target and counts its units', () => {
    // 28 March is a Saturday and not planned. Its 3 units still count for the week, while the
    // target stays at 3 planned days × 6 = 18.
    const logs = [log('rings', '2026-03-28', { units: 3, targetUnits: 6, progress: 50 })];
    expect(overview(logs, at('2026-03-28'))).toEqual({
      todayUnits: 3,
      todayTarget: 0,
      weekUnits: 3,
      weekTarget: 18,
    });
  });

  it('turns a percent log into units of its target and leaves absent days out of the target', () => {
    // The percent log has no target of its own, so 50 percent of 6 gives 3 units. The absence
    // takes Monday out, leaving Wednesday and Friday: 2 × 6 = 12.
    const logs = [log('rings', '2026-03-25', { progress: 50 })];
    const away: Absence = { id: 'absence-1', start: '2026-03-23', end: '2026-03-23', reason: 'illness' };
    expect(overview(logs, now, [away])).toEqual({
      todayUnits: 0,
      todayTarget: 6,
      weekUnits: 3,
      weekTarget: 12,
    });
  });

  it.each([
    ['the week ending on the day clocks go forward', '2026-03-23', '2026-03-29', '2026-03-30'],
    ['the week ending on the day clocks go back', '2026-10-19', '2026-10-25', '2026-10-26'],
  ])('keeps seven local days for %s', (_label, monday, sunday, nextMonday) => {
    const daily = habit('rings', { captureMethod: 'counter', habitTarget: 6 });
    // The third log lies on the following Monday, so counting a day too many would give 3 units
    // instead of 2. Seven planned days × 6 make the 42.
    const logs = [monday, sunday, nextMonday].map((day) =>
      log('rings', day, { units: 1, targetUnits: 6, progress: 16.67 }),
    );
    const state = frozen({ ...doc(logs), activities: [daily] });
    // A late hour exposes arithmetic in fixed hours: on the 25-hour Sunday, 24 hours before 23:30
    // is 00:30 on the same day, which would count that day twice.
    const lateSunday = at(sunday, 23, 30);
    expect(habitOverview(state, daily, lateSunday)).toEqual({
      todayUnits: 1,
      todayTarget: 6,
      weekUnits: 2,
      weekTarget: 42,
    });
  });
});

describe('habitPercent', () => {
  // No log means 0 percent, but a log without progress means 100, the same reading that makes such
  // a log count as yes for a yes/no habit.
  it.each<[Completion | undefined, number]>([
    [undefined, 0],
    [log('old', TODAY, { progress: 40 }), 40],
    [log('old', TODAY), 100],
  ])('of %j is %s', (entry, percent) => {
    expect(habitPercent(entry)).toBe(percent);
  });
});
