/*
 * Pins down which habit records and documents the validators accept, and which message they give
 * for the rest. Small builders produce a valid record, and a patch changes the field under test,
 * so a table row shows just what differs. Limits are mostly tested as pairs, the last accepted
 * value beside the first refused one. Further cases fix the order of the rules, because a record
 * that breaks several must report the earliest. The last part applies the same approach to whole
 * documents, where habits, day logs and sessions must fit together.
 */
import { describe, expect, it } from 'vitest';
import { defaultHabitRepeat } from './habits';
import {
  validateAbsences,
  validateActivity,
  validateActivityData,
  validateHabitMetadata,
  validCycle,
} from './habitValidation';

/**
 * Loosely typed on purpose: the cases need wrong types and missing fields that the real record
 * type would not let through.
 */
type Fields = Record<string, unknown>;

/** The message a check throws, or undefined when it passes. */
function messageOf(check: () => void): string | undefined {
  try {
    check();
  } catch (error) {
    // An accidental TypeError ends up here too. Its text matches none of the expected messages, so
    // a crash in a validator shows up as a failed comparison.
    return (error as Error).message;
  }
  return undefined;
}

/**
 * 5 January 2026, 08:00 UTC, the same date that the plan and goal change builders start from.
 */
const createdAt = Date.UTC(2026, 0, 5, 8);
/**
 * A valid timed habit: 30 minutes on three days gives the weekly goal of 90. The patch is spread
 * last and replaces whole fields, so a nested object has to be given complete. Passing undefined
 * overrides the default, which is how the cases leave a field out.
 */
const timer = (patch: Fields = {}): Fields => ({
  id: 'activity-1',
  name: 'Laufen',
  type: 'activity',
  captureMethod: 'stopwatch',
  color: '#BEF264',
  icon: 'run',
  days: [0, 2, 4],
  dailyMinutes: 30,
  weeklyGoal: 90,
  reminders: false,
  times: [],
  beep: false,
  beepSeconds: 30,
  createdAt,
  archived: false,
  ...patch,
});
/**
 * A valid logged habit built on the timed one, so it also carries 30 daily minutes and a weekly
 * goal of 90. Its own patch comes last and can override either layer.
 */
const counter = (patch: Fields = {}): Fields =>
  timer({
    id: 'activity-2',
    name: 'Wasser',
    type: 'habit',
    captureMethod: 'counter',
    icon: 'water',
    counterUnit: 'Gläser',
    counterStep: 1,
    habitTarget: 8,
    ...patch,
  });
/**
 * Four rounds of 25 minutes make 100 focus minutes per unit; cases spread this object to change a
 * single setting.
 */
const focus = { focusMinutes: 25, breakMinutes: 5, longBreakMinutes: 15, rounds: 4 };
/**
 * One unit of 100 minutes on the three planned days gives the weekly goal of 300. The inherited 30
 * daily minutes remain in the record.
 */
const pomodoro = (patch: Fields = {}): Fields =>
  timer({
    id: 'activity-3',
    name: 'Fokus',
    captureMethod: 'pomodoro',
    pomodoro: focus,
    focusUnitsPerDay: 1,
    weeklyGoal: 300,
    ...patch,
  });

const text = (length: number) => 'x'.repeat(length);
/**
 * Distinct ids, so a list that is too long fails for its length and not for a repeated entry.
 */
const ids = (count: number) => Array.from({ length: count }, (_, i) => `c${i}`);
/**
 * The hour wraps after 23 while the minute keeps counting, so entry 24 is 00:24 and differs from
 * entry 0 at 00:00. The 25 times are therefore valid and different, and only their number is
 * refused. The minute stays valid for up to 60 entries.
 */
const clock = (count: number) =>
  Array.from({ length: count }, (_, i) => `${String(i % 24).padStart(2, '0')}:${String(i).padStart(2, '0')}`);
const goal = (patch: Fields = {}): Fields => ({ days: [0], dailyMinutes: 30, enabled: true, ...patch });
/**
 * A change from 30 to 40 minutes on the same weekday; replacing before or after replaces that
 * whole goal.
 */
const goalChange = (patch: Fields = {}): Fields => ({
  from: '2026-01-05',
  recordedAt: createdAt,
  before: goal(),
  after: goal({ dailyMinutes: 40 }),
  ...patch,
});
/**
 * Repeats the days and minutes of the timed habit, so a case without a patch describes an
 * unchanged plan.
 */
const plan = (patch: Fields = {}): Fields => ({
  from: '2026-01-05',
  days: [0, 2, 4],
  dailyMinutes: 30,
  enabled: true,
  ...patch,
});
/**
 * Spreads into a new object, so a patch never alters the shared default.
 */
const repeat = (patch: Fields = {}): Fields => ({ ...defaultHabitRepeat, ...patch });

/**
 * The expected texts are written out here and compared in full, so a changed wording in the
 * validator needs the same change here. They stand in the order in which the rules are applied, as
 * the fault list further down confirms for nearly all of them.
 */
const categories = 'Ungültige Habit-Kategorien.';
/**
 * One message covers description, category id, method, unit, step and input, so it names the group
 * of settings and not the field that failed.
 */
const settings = 'Ungültige Habit-Einstellungen.';
const cycleMessage = 'Wiederholung: positive ganze Tageszahl und gültiges Startdatum eingeben.';
const timerMessage = 'Timer-Einstellungen prüfen.';
const unitsPerDay = 'Fokuseinheiten pro Tag: 1 bis 99.';
const axis = 'Prozentskala: 100–200 % in 10er-Schritten.';
const goalHistory = 'Ungültige Zielhistorie.';
const updated = 'Ungültiges Änderungsdatum.';
const unitTarget = 'Einheitenziel: ganze Zahl von 1 bis 10.000.';
/**
 * Also the answer for a bad id, an unknown type or a record that is missing altogether.
 */
const nameMessage = 'Bitte einen Namen eingeben.';
const look = 'Bitte Farbe und Icon auswählen.';
/**
 * Also given for a repeated weekday or one outside 0 to 6, not just for an empty selection.
 */
const dayMessage = 'Mindestens einen geplanten Tag auswählen.';
const pomodoroDay = 'Das Pomodoro-Tagesziel ist zu groß.';
const dayTarget = 'Tagesziel: mehr als 0 bis 1.440 Minuten.';
const weekTarget = 'Wochenziel: 1 bis 10.080 Minuten.';
const timesMessage = 'Bis zu 24 unterschiedliche Uhrzeiten im Format HH:MM eingeben.';
/**
 * Also reported when the creation time is missing, or when archived or reminders is not a boolean.
 */
const beepMessage = 'Intervallton: 1–86.400 Sekunden.';
const tone = 'Ungültige Toneinstellung.';
const chart = 'Diagramm: 1–365 Tage, Glättung 0–90 %.';
const reminder = 'Ungültige Erinnerungseinstellung.';
/**
 * Kept apart from the interval message below: a start or end minute outside 0 to 59 is reported
 * first, even when the hours are wrong as well.
 */
const minutes = 'Ungültige Minuten im Erinnerungsintervall.';
const interval = 'Intervall-Erinnerung: volle Stunden, Ende nach Beginn, Abstand 1–24 Stunden.';
const planMessage = 'Ungültiger Trainingsplan.';

describe('validateActivity', () => {
  // The last two rows leave out the capture method, which both a logged and a timed habit may do.
  it.each([
    timer(),
    counter(),
    pomodoro(),
    counter({ captureMethod: undefined }),
    timer({ captureMethod: undefined }),
  ])('accepts a complete record %#', (habit) =>
    expect(messageOf(() => validateActivity(habit))).toBeUndefined(),
  );

  // Each row gives a label, a record and the expected message, with undefined for a valid one. The
  // unit of 25 shows that length is measured before trimming: a blank plus 24 letters is refused.
  // Goal changes are looser than plans, since they accept empty and repeated day lists that a plan
  // or the habit itself may not have. Weekday 7 and zero minutes are refused in them all the same.
  it.each<[string, Fields, string | undefined]>([
    ['100 categories', timer({ categoryIds: ids(100) }), undefined],
    ['101 categories', timer({ categoryIds: ids(101) }), categories],
    ['a repeated category', timer({ categoryIds: ['a', 'a'] }), categories],
    ['an empty category id', timer({ categoryIds: [''] }), categories],
    ['a category id of 100', timer({ categoryIds: [text(100)] }), undefined],
    ['a category id of 101', timer({ categoryIds: [text(101)] }), categories],
    ['categories that are no list', timer({ categoryIds: 'a' }), categories],
    ['a description of 140', timer({ description: text(140) }), undefined],
    ['a description of 141', timer({ description: text(141) }), settings],
    ['a categoryId of 101', timer({ categoryId: text(101) }), settings],
    ['a logged habit with "stopwatch"', counter({ captureMethod: 'stopwatch' }), settings],
    ['a timed habit with "counter"', timer({ captureMethod: 'counter' }), settings],
    ['a stored "legacy"', counter({ captureMethod: 'legacy' }), settings],
    ['a blank unit', counter({ counterUnit: '   ' }), settings],
    ['a unit of 24 as typed', counter({ counterUnit: text(24) }), undefined],
    ['a unit of 25 as typed', counter({ counterUnit: ` ${text(24)}` }), settings],
    ['step 1000', counter({ counterStep: 1000 }), undefined],
    ['step 3', counter({ counterStep: 3 }), settings],
    ['input "manual"', counter({ counterInput: 'manual' }), undefined],
    ['input "auto"', counter({ counterInput: 'auto' }), settings],
    ['cycle step 1 from 2000-01-01', timer({ cycle: { step: 1, start: '2000-01-01' } }), undefined],
    [
      'cycle step 2^53 − 1',
      timer({ cycle: { step: Number.MAX_SAFE_INTEGER, start: '2026-01-05' } }),
      undefined,
    ],
    ['cycle step 2^53', timer({ cycle: { step: 2 ** 53, start: '2026-01-05' } }), cycleMessage],
    ['cycle step 0', timer({ cycle: { step: 0, start: '2026-01-05' } }), cycleMessage],
    ['cycle step 1.5', timer({ cycle: { step: 1.5, start: '2026-01-05' } }), cycleMessage],
    ['cycle from 2026-02-30', timer({ cycle: { step: 2, start: '2026-02-30' } }), cycleMessage],
    ['cycle from 1999-12-31', timer({ cycle: { step: 2, start: '1999-12-31' } }), cycleMessage],
    ['a null cycle', timer({ cycle: null }), cycleMessage],
    ['a pomodoro habit without timer settings', pomodoro({ pomodoro: undefined }), timerMessage],
    ['181 focus minutes', pomodoro({ pomodoro: { ...focus, focusMinutes: 181 } }), timerMessage],
    ['timer settings on a stopwatch habit', timer({ pomodoro: { ...focus, rounds: 0 } }), timerMessage],
    ['99 units per day', timer({ focusUnitsPerDay: 99 }), undefined],
    ['100 units per day', timer({ focusUnitsPerDay: 100 }), unitsPerDay],
    ['0 units per day', timer({ focusUnitsPerDay: 0 }), unitsPerDay],
    ['axis 100', timer({ percentAxisMax: 100 }), undefined],
    ['axis 200', timer({ percentAxisMax: 200 }), undefined],
    ['axis 90', timer({ percentAxisMax: 90 }), axis],
    ['axis 210', timer({ percentAxisMax: 210 }), axis],
    ['axis 155', timer({ percentAxisMax: 155 }), axis],
    [
      'a goal change with no days before',
      timer({ goalChanges: [goalChange({ before: goal({ days: [] }) })] }),
      undefined,
    ],
    [
      'a goal change with repeated days',
      timer({ goalChanges: [goalChange({ after: goal({ days: [1, 1] }) })] }),
      undefined,
    ],
    ['10,000 goal changes', timer({ goalChanges: Array(10_000).fill(goalChange()) }), undefined],
    ['10,001 goal changes', timer({ goalChanges: Array(10_001).fill(goalChange()) }), goalHistory],
    ['a goal change without after', timer({ goalChanges: [goalChange({ after: undefined })] }), goalHistory],
    [
      'a goal change of 0 minutes',
      timer({ goalChanges: [goalChange({ before: goal({ dailyMinutes: 0 }) })] }),
      goalHistory,
    ],
    [
      'a goal change on weekday 7',
      timer({ goalChanges: [goalChange({ after: goal({ days: [7] }) })] }),
      goalHistory,
    ],
    [
      'a goal change with a null cycle',
      timer({ goalChanges: [goalChange({ after: goal({ cycle: null }) })] }),
      goalHistory,
    ],
    [
      'a goal change from 2026-02-29',
      timer({ goalChanges: [goalChange({ from: '2026-02-29' })] }),
      goalHistory,
    ],
    [
      'a goal change recorded at NaN',
      timer({ goalChanges: [goalChange({ recordedAt: Number.NaN })] }),
      goalHistory,
    ],
    ['updated when created', timer({ updatedAt: createdAt }), undefined],
    ['updated before created', timer({ updatedAt: createdAt - 1 }), updated],
    ['unit target 10,000', counter({ habitTarget: 10_000 }), undefined],
    ['unit target 10,001', counter({ habitTarget: 10_001 }), unitTarget],
    ['unit target 0', counter({ habitTarget: 0 }), unitTarget],
    ['unit target 1.5', counter({ habitTarget: 1.5 }), unitTarget],
    ['a blank name', timer({ name: '  ' }), nameMessage],
    ['an empty id', timer({ id: '' }), nameMessage],
    ['an id of 100', timer({ id: text(100) }), undefined],
    ['an id of 101', timer({ id: text(101) }), nameMessage],
    ['an unknown type', timer({ captureMethod: undefined, type: 'timer' }), nameMessage],
    ['a colour in lower case', timer({ color: '#5ca53c' }), look],
    ['the wheel colour #CC1433', timer({ color: '#CC1433' }), undefined],
    ['the icon "rowing"', timer({ icon: 'rowing' }), undefined],
    ['the icon "none"', timer({ icon: 'none' }), undefined],
    ['an unknown icon', timer({ icon: 'rocket' }), look],
    ['every weekday', timer({ days: [0, 1, 2, 3, 4, 5, 6] }), undefined],
    ['no weekday', timer({ days: [] }), dayMessage],
    ['a repeated weekday', timer({ days: [1, 1] }), dayMessage],
    ['weekday 7', timer({ days: [7] }), dayMessage],
    ['1,440 daily minutes', timer({ dailyMinutes: 1_440 }), undefined],
    ['1,440.5 daily minutes', timer({ dailyMinutes: 1_440.5 }), dayTarget],
    ['0 daily minutes', timer({ dailyMinutes: 0 }), dayTarget],
    [
      'a daily target derived from the week',
      timer({ dailyMinutes: undefined, weeklyGoal: 4_400 }),
      dayTarget,
    ],
    [
      '180 × 12 × 1 pomodoro minutes',
      pomodoro({ pomodoro: { ...focus, focusMinutes: 180, rounds: 12 } }),
      undefined,
    ],
    [
      '180 × 12 × 2 pomodoro minutes',
      pomodoro({ pomodoro: { ...focus, focusMinutes: 180, rounds: 12 }, focusUnitsPerDay: 2 }),
      pomodoroDay,
    ],
    ['a weekly goal of 10,080', timer({ weeklyGoal: 10_080 }), undefined],
    ['a weekly goal of 10,081', timer({ weeklyGoal: 10_081 }), weekTarget],
    ['a weekly goal of 0', timer({ weeklyGoal: 0 }), weekTarget],
    ['a pomodoro weekly goal of 15,120', pomodoro({ weeklyGoal: 15_120 }), undefined],
    ['a pomodoro weekly goal of 15,121', pomodoro({ weeklyGoal: 15_121 }), weekTarget],
    ['24 different times', timer({ times: clock(24) }), undefined],
    ['25 different times', timer({ times: clock(25) }), timesMessage],
    ['the time 24:00', timer({ times: ['24:00'] }), timesMessage],
    ['the time 23:59', timer({ times: ['23:59', '00:00'] }), undefined],
    ['07:05 twice', timer({ times: ['07:05', '07:05'] }), timesMessage],
    ['the time 7:05', timer({ times: ['7:05'] }), timesMessage],
    ['beep every second', timer({ beepSeconds: 1 }), undefined],
    ['beep every 86,400 s', timer({ beepSeconds: 86_400 }), undefined],
    ['beep every 0 s', timer({ beepSeconds: 0 }), beepMessage],
    ['beep every 86,401 s', timer({ beepSeconds: 86_401 }), beepMessage],
    ['no creation time', timer({ createdAt: undefined }), beepMessage],
    ['archived as text', timer({ archived: 'no' }), beepMessage],
    ['reminders missing', timer({ reminders: undefined }), beepMessage],
    ['volume 0', timer({ volume: 0 }), undefined],
    ['volume 4', timer({ volume: 4 }), undefined],
    ['volume 4.5', timer({ volume: 4.5 }), tone],
    ['an unknown tone', timer({ tone: 'gong' }), tone],
    ['a score of 365 days', timer({ scoreDays: 365 }), undefined],
    ['a score of 366 days', timer({ scoreDays: 366 }), chart],
    ['a score of 0 days', timer({ scoreDays: 0 }), chart],
    ['smoothing 0.9', timer({ scoreSmoothing: 0.9 }), undefined],
    ['smoothing 0.91', timer({ scoreSmoothing: 0.91 }), chart],
    ['reminder mode "interval"', timer({ reminderMode: 'interval' }), undefined],
    ['an unknown reminder mode', timer({ reminderMode: 'often' }), reminder],
    ['consent as text', timer({ notificationConsent: 'yes' }), reminder],
    ['the default interval reminder', timer({ repeat: repeat() }), undefined],
    [
      'an interval 00:00 to 23:59',
      timer({ repeat: repeat({ startHour: 0, endHour: 23, endMinute: 59 }) }),
      undefined,
    ],
    [
      'an interval 08:30 to 08:30',
      timer({ repeat: repeat({ startHour: 8, startMinute: 30, endHour: 8, endMinute: 30 }) }),
      interval,
    ],
    ['start minute 60', timer({ repeat: repeat({ startMinute: 60 }) }), minutes],
    ['end minute −1', timer({ repeat: repeat({ endMinute: -1 }) }), minutes],
    [
      'start minute 60 with every 25 hours',
      timer({ repeat: repeat({ startMinute: 60, everyHours: 25 }) }),
      minutes,
    ],
    ['every 25 hours', timer({ repeat: repeat({ everyHours: 25 }) }), interval],
    ['every 24 hours', timer({ repeat: repeat({ everyHours: 24 }) }), undefined],
    ['end hour 24', timer({ repeat: repeat({ endHour: 24 }) }), interval],
    ['an interval without enabled', timer({ repeat: repeat({ enabled: undefined }) }), interval],
    ['one plan', timer({ plans: [plan()] }), undefined],
    ['an empty plan list', timer({ plans: [] }), planMessage],
    ['1,000 plans', timer({ plans: ids(1_000).map((_, i) => plan({ from: dayAfter(i) })) }), undefined],
    ['1,001 plans', timer({ plans: ids(1_001).map((_, i) => plan({ from: dayAfter(i) })) }), planMessage],
    ['two plans from one day', timer({ plans: [plan(), plan({ days: [1] })] }), planMessage],
    [
      'a plan of 2,160 minutes on a stopwatch habit',
      timer({ plans: [plan({ dailyMinutes: 2_160 })] }),
      undefined,
    ],
    ['a plan of 2,160.5 minutes', timer({ plans: [plan({ dailyMinutes: 2_160.5 })] }), planMessage],
    ['a plan unit target of 10,000', counter({ plans: [plan({ habitTarget: 10_000 })] }), undefined],
    ['a plan unit target of 0', counter({ plans: [plan({ habitTarget: 0 })] }), planMessage],
    ['a plan without enabled', timer({ plans: [plan({ enabled: undefined })] }), planMessage],
    ['a plan with no days', timer({ plans: [plan({ days: [] })] }), planMessage],
    [
      'a plan with an invalid cycle',
      timer({ plans: [plan({ cycle: { step: 0, start: '2026-01-05' } })] }),
      planMessage,
    ],
  ])('%s', (_label, habit, expected) => {
    // Some limits follow from others. A derived daily target divides the week by the planned days:
    // 4,400 over three days is about 1,467 minutes, above 1,440. The largest pomodoro day is 180 ×
    // 12 = 2,160 minutes, so its week may reach 7 × 2,160 = 15,120, where other habits stop at 7 ×
    // 1,440 = 10,080. Plans accept 2,160 minutes whatever the method, even on a stopwatch habit.
    expect(messageOf(() => validateActivity(habit))).toBe(expected);
  });

  it('answers a missing record with the name message', () => {
    // Both must give a readable message; reading a field of the missing record without a guard
    // would throw a TypeError with another text.
    expect(messageOf(() => validateActivity(undefined))).toBe(nameMessage);
    expect(messageOf(() => validateActivity(null))).toBe(nameMessage);
  });

  // The order is not that of a form read from the top: the cycle is checked before the name, and
  // the name before the colour.
  it.each<[string, Fields, string]>([
    [
      'an empty name and a cycle of step 0',
      timer({ name: '', cycle: { step: 0, start: '2026-01-05' } }),
      cycleMessage,
    ],
    ['an empty name and an unknown colour', timer({ name: '', color: '#123456' }), nameMessage],
  ])('lets the earlier rule win: %s', (_label, habit, expected) => {
    expect(messageOf(() => validateActivity(habit))).toBe(expected);
  });

  // One fault per rule, in rule order. A record holding every fault from some rule on must fail with
  // that rule's message; patches of later rules go in first so that a shared field keeps the earlier fault.
  const faults: [Fields, string][] = [
    [{ categoryIds: ['a', 'a'] }, categories],
    [{ captureMethod: 'counter' }, settings],
    [{ cycle: { step: 0, start: '2026-01-05' } }, cycleMessage],
    [{ pomodoro: { ...focus, rounds: 13 } }, timerMessage],
    [{ focusUnitsPerDay: 0 }, unitsPerDay],
    [{ percentAxisMax: 95 }, axis],
    [{ goalChanges: 'none' }, goalHistory],
    [{ updatedAt: createdAt - 1 }, updated],
    [{ habitTarget: 0 }, unitTarget],
    [{ name: '' }, nameMessage],
    [{ color: '#000000' }, look],
    [{ days: [] }, dayMessage],
    [{ dailyMinutes: 2_000 }, dayTarget],
    [{ weeklyGoal: 20_000 }, weekTarget],
    [{ times: ['24:00'] }, timesMessage],
    [{ beepSeconds: 0 }, beepMessage],
    [{ volume: 5 }, tone],
    [{ scoreDays: 0 }, chart],
    [{ reminderMode: 'often' }, reminder],
    [{ repeat: repeat({ startMinute: 60 }) }, minutes],
    [{ repeat: repeat({ everyHours: 0 }) }, interval],
    [{ plans: [] }, planMessage],
  ];
  // Runs once per rule with its position in the list. The title uses only the message, while the
  // index selects where the faults begin.
  it.each(faults.map(([, message], index) => [message, index] as const))(
    'reports "%s" first among all later faults',
    (message, index) => {
      // Later rules are merged first, so the earlier fault wins a shared field. At the start
      // minute rule both repeat patches are present: the one with 0 hours goes in first and is
      // then replaced by the one with minute 60. The record therefore fails on the minutes. A new
      // rule must be inserted at its place in the validator's order, or the rows around it report
      // another message.
      const patch = Object.assign(
        {},
        ...faults
          .slice(index)
          .reverse()
          .map(([fields]) => fields),
      );
      // The timed habit underneath is valid, so no rule before the chosen one can answer instead.
      expect(messageOf(() => validateActivity(timer(patch)))).toBe(message);
    },
  );
});

function dayAfter(offset: number): string {
  // Date.UTC carries days past the end of a month: offset 59 asks for 60 January 2024 and gives
  // 2024-02-29. Offsets 0 to 1,000 thus yield real and different days, the last being 2026-09-27.
  // Staying in UTC keeps the local time zone from shifting a date.
  const date = new Date(Date.UTC(2024, 0, 1 + offset));
  return date.toISOString().slice(0, 10);
}

describe('validateHabitMetadata and validCycle', () => {
  it('checks only the metadata rule', () => {
    // An empty name and an empty day list pass here, as those belong to validateActivity and not
    // to the metadata rule.
    expect(messageOf(() => validateHabitMetadata(timer({ name: '', days: [] })))).toBeUndefined();
    expect(messageOf(() => validateHabitMetadata(timer({ counterStep: 4 })))).toBe(settings);
  });

  // Undefined means no cycle and is valid, whereas null is not. The start must lie between
  // 2000-01-01 and 2100-12-31, the lower end being covered by the cycle rows of the habit table. A
  // step given as text is not converted.
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, false],
    [{ step: 3, start: '2026-03-01' }, true],
    [{ step: 3, start: '2100-12-31' }, true],
    [{ step: 3, start: '2101-01-01' }, false],
    [{ step: 3 }, false],
    [{ step: '3', start: '2026-03-01' }, false],
    [{ step: -1, start: '2026-03-01' }, false],
  ])('validCycle(%j) is %s', (cycle, expected) => {
    expect(validCycle(cycle)).toBe(expected);
  });
});

/**
 * A valid week off; cases replace single fields to reach one rule at a time.
 */
const absence = (patch: Fields = {}): Fields => ({
  id: 'absence-1',
  start: '2026-03-01',
  end: '2026-03-07',
  reason: 'vacation',
  ...patch,
});

describe('validateAbsences', () => {
  // Entries differ in their id alone and all cover the same week, so the accepted list of 1,000
  // also shows that periods may overlap.
  const many = (count: number) => Array.from({ length: count }, (_, i) => absence({ id: `absence-${i}` }));
  // There is one message for every failure, so a boolean is enough as the expectation. A single
  // day is written with equal start and end; an end one day earlier is refused.
  it.each<[string, unknown, boolean]>([
    ['no time off', [], true],
    ['1,000 entries', many(1_000), true],
    ['1,001 entries', many(1_001), false],
    ['a one-day illness', [absence({ end: '2026-03-01', reason: 'illness' })], true],
    ['an end before the start', [absence({ end: '2026-02-28' })], false],
    ['an empty id', [absence({ id: '' })], false],
    ['a repeated id', [absence(), absence()], false],
    ['an unknown reason', [absence({ reason: 'holiday' })], false],
    ['an impossible day', [absence({ start: '2026-02-30' })], false],
    ['no list', { id: 'absence-1' }, false],
  ])('%s', (_label, absences, valid) => {
    expect(messageOf(() => validateAbsences(absences))).toBe(valid ? undefined : 'Ungültige Auszeit.');
  });
});

describe('validateActivityData', () => {
  // A valid counted log: 6 of 8 units is 75 percent, so units, target and progress agree. Changing
  // one of the three usually means changing the others, or the units rule answers first.
  const log = (patch: Fields = {}): Fields => ({
    id: 'activity-2:2026-03-02',
    activityId: 'activity-2',
    day: '2026-03-02',
    completedAt: Date.UTC(2026, 2, 2, 9),
    note: '',
    progress: 75,
    units: 6,
    targetUnits: 8,
    ...patch,
  });
  // The kind holds the id of the habit that was timed; an empty segment list is enough for these
  // checks.
  const session = (kind: string): Fields => ({ id: 's1', kind, segments: [] });
  // The session belongs to the timed habit and the log to the counted one, and the two cannot be
  // swapped. A patch replaces whole lists, so a case that changes the habits must also keep the
  // logs and sessions matching.
  const doc = (patch: Fields = {}): Fields => ({
    version: 1,
    createdAt,
    sessions: [session('activity-1')],
    active: null,
    activities: [timer(), counter()],
    completions: [log()],
    absences: [absence()],
    ...patch,
  });
  // All of these are timed habits, so the cases using them clear the default log, which would
  // otherwise point to a timed habit. The id activity-1 is among them and keeps the default
  // session valid. They also share one name, which this validation does not object to.
  const manyHabits = (count: number, archivedFirst: boolean) =>
    Array.from({ length: count }, (_, i) =>
      timer({ id: `activity-${i}`, archived: archivedFirst && i === 0 }),
    );

  // Covers the shape of a day log and its link to a logged habit; disagreement between units,
  // target and progress has its own message below.
  const data = 'Ungültige Habit-Daten.';
  const units = 'Ungültige Habit-Einheiten.';
  // The rows fix the order across the document: workspace, time off, habits, the limit of 20
  // active ones, day logs, then sessions. A habit's own fault is reported before the limit, as the
  // unnamed one among 21 shows. Without a habit list, the older form skips logs and sessions but
  // still has its time off checked.
  it.each<[string, Fields, string | undefined]>([
    ['a sound document', doc(), undefined],
    [
      'the older form without habits',
      doc({ activities: undefined, completions: 'none', sessions: [session('fitness')] }),
      undefined,
    ],
    [
      'an invalid workspace before anything else',
      doc({ habitWorkspace: {}, absences: 'x', activities: 'x' }),
      'Ungültige Habit-Verwaltung.',
    ],
    ['absences missing', doc({ absences: undefined }), undefined],
    [
      'invalid time off in the older form',
      doc({ activities: undefined, absences: [absence({ id: '' })] }),
      'Ungültige Auszeit.',
    ],
    [
      'invalid time off before the habits',
      doc({ absences: [absence({ reason: 'x' })], activities: 'x' }),
      'Ungültige Auszeit.',
    ],
    ['habits that are no list', doc({ activities: {} }), 'Ungültige Aktivitäten.'],
    [
      'two habits with one id',
      doc({ activities: [timer(), counter({ id: 'activity-1' })] }),
      'Ungültige Aktivitäten.',
    ],
    ['an invalid habit', doc({ activities: [timer(), counter({ habitTarget: 0 })] }), unitTarget],
    [
      'an invalid habit among 21 active',
      doc({ activities: [...manyHabits(20, false), counter({ id: 'activity-x', name: '' })] }),
      nameMessage,
    ],
    ['20 active habits', doc({ activities: manyHabits(20, false), completions: [] }), undefined],
    ['21 habits, one archived', doc({ activities: manyHabits(21, true), completions: [] }), undefined],
    [
      '21 active habits',
      doc({ activities: manyHabits(21, false), completions: [] }),
      'Maximal 20 aktive Habits.',
    ],
    [
      '21 active habits and day logs that are no list',
      doc({ activities: manyHabits(21, false), completions: 'x' }),
      'Maximal 20 aktive Habits.',
    ],
    ['day logs that are no list', doc({ completions: {} }), data],
    ['day logs missing', doc({ completions: undefined }), data],
    [
      'a percent log',
      doc({ completions: [log({ units: undefined, targetUnits: undefined, progress: 40 })] }),
      undefined,
    ],
    [
      'a log without progress',
      doc({ completions: [log({ units: undefined, targetUnits: undefined, progress: undefined })] }),
      undefined,
    ],
    ['a log of a timed habit', doc({ completions: [log({ activityId: 'activity-1' })] }), data],
    ['a log of an unknown habit', doc({ completions: [log({ activityId: 'gone' })] }), data],
    ['a log with an empty id', doc({ completions: [log({ id: '' })] }), data],
    ['a log on 2026-02-29', doc({ completions: [log({ day: '2026-02-29' })] }), data],
    ['a log without completedAt', doc({ completions: [log({ completedAt: undefined })] }), data],
    ['a note of 300', doc({ completions: [log({ note: text(300) })] }), undefined],
    ['a note of 301', doc({ completions: [log({ note: text(301) })] }), data],
    [
      'progress 100.5',
      doc({ completions: [log({ units: undefined, targetUnits: undefined, progress: 100.5 })] }),
      data,
    ],
    [
      'progress −1',
      doc({ completions: [log({ units: undefined, targetUnits: undefined, progress: -1 })] }),
      data,
    ],
    [
      'units 3 of 4 at 75.01',
      doc({ completions: [log({ units: 3, targetUnits: 4, progress: 75.01 })] }),
      undefined,
    ],
    [
      'units 3 of 4 at 75.02',
      doc({ completions: [log({ units: 3, targetUnits: 4, progress: 75.02 })] }),
      units,
    ],
    [
      'units above the target without progress',
      doc({ completions: [log({ units: 12, targetUnits: 8, progress: undefined })] }),
      undefined,
    ],
    ['units without targetUnits', doc({ completions: [log({ targetUnits: undefined })] }), units],
    ['targetUnits without units', doc({ completions: [log({ units: undefined, progress: 100 })] }), units],
    [
      'units 1,000,000',
      doc({ completions: [log({ units: 1_000_000, targetUnits: 10_000, progress: 100 })] }),
      undefined,
    ],
    [
      'units 1,000,001',
      doc({ completions: [log({ units: 1_000_001, targetUnits: 10_000, progress: 100 })] }),
      units,
    ],
    [
      'targetUnits 10,001',
      doc({ completions: [log({ units: 20_000, targetUnits: 10_001, progress: 100 })] }),
      units,
    ],
    [
      'a note of 301 and broken units',
      doc({ completions: [log({ note: text(301), targetUnits: undefined })] }),
      data,
    ],
    [
      'broken units before a later broken log',
      doc({ completions: [log({ targetUnits: undefined }), log({ day: 'x' })] }),
      units,
    ],
    [
      'a second log of the same day, even with broken units',
      doc({ completions: [log(), log({ id: 'other', targetUnits: undefined })] }),
      data,
    ],
    [
      'a session of a logged habit',
      doc({ sessions: [session('activity-1'), session('activity-2')] }),
      'Einheit ohne zugehörige Aktivität.',
    ],
    [
      'a session of an unknown habit',
      doc({ sessions: [session('fitness')] }),
      'Einheit ohne zugehörige Aktivität.',
    ],
    [
      'a broken log before a stray session',
      doc({ completions: [log({ id: '' })], sessions: [session('x')] }),
      data,
    ],
  ])('%s', (_label, document, expected) => {
    // Progress may be off by a rounding margin: 3 of 4 units is 75, so 75.01 passes and 75.02 does
    // not. Above the target it is capped, and 1,000,000 of 10,000 units goes with 100. Logs are
    // checked one after another, so broken units in the first win over a bad day in the second. A
    // second log for the same habit and day is refused even under another id, before its units are
    // looked at.
    expect(messageOf(() => validateActivityData(document))).toBe(expected);
  });
});
