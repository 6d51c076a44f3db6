/*
 * Tests how migrateState brings stored documents to the current form. Input comes from JSON
 * fixtures or from the small builders `document` and `stored`, and is migrated at the fixed moment
 * `now`, so that plans starting "today" have a known date. The groups go from whole documents,
 * through fixture habits and single-habit cases, to the refusal of foreign data and repeated runs.
 * Many checks use toBe on purpose: parts that need no change must come back as the same objects,
 * not as equal copies.
 */
import { describe, expect, it } from 'vitest';
import { dayKey } from './days';
import legacyDefault from './fixtures/legacyDefault.json';
import legacyReminders from './fixtures/legacyReminders.json';
import olderHabits from './fixtures/olderHabits.json';
import type { Activity } from './records/habit';
import { migrateState } from './migration';
import { initialState } from './state';
import type { AppState } from './records/appState';

const created = 1_709_283_600_000; // 1 March 2024, 10:00 in Berlin
/**
 * Months count from 0 here, so 5 is June. The moment is in local time and must stay on the day
 * named by `today` below.
 */
const now = new Date(2024, 5, 12, 15).getTime();
const today = '2024-06-12';
const refusal = new Error('Die gespeicherte Datenversion wird nicht unterstützt.');

/**
 * Children are frozen before their parent. Modules run in strict mode, so a migration that writes
 * into its input throws at once instead of passing unnoticed. Cyclic values would recurse without
 * end; parsed JSON has none.
 */
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

/**
 * The clone keeps the freezing away from the imported JSON object, which several tests share.
 */
const fixture = (document: unknown): AppState => deepFreeze(structuredClone(document) as AppState);
const habitOf = (state: AppState, id: string) => state.activities!.find((habit) => habit.id === id)!;

/**
 * Given fields replace whole top-level entries; nothing is merged deeper, so a test that changes
 * one setting has to spread the other settings itself.
 */
function document(fields: Partial<AppState> = {}): AppState {
  return { ...initialState(created), ...fields };
}

/**
 * A record in the older form: it has neither plans nor a plan source, so migration has to rebuild
 * them. Passing a field as undefined removes the default value, which some tests use to force a
 * derivation.
 */
function stored(id: string, fields: Partial<Activity> = {}): Activity {
  return {
    id,
    name: id,
    type: 'activity',
    color: '#BEF264',
    icon: 'run',
    days: [0, 2, 4],
    weeklyGoal: 90,
    dailyMinutes: 30,
    reminders: false,
    times: [],
    beep: false,
    beepSeconds: 30,
    createdAt: created,
    archived: false,
    ...fields,
  };
}

/**
 * The complete expected record of a built-in habit. The icon equals the id, the weekly goal is
 * seven times the daily minutes, and the single plan starts on the day of `created`. A new default
 * in the migration has to be added here too, since the tests compare the whole record.
 */
const builtIn = (
  id: string,
  name: string,
  color: string,
  daily: number,
  times: string[],
  reminders: boolean,
) => ({
  id,
  name,
  type: 'activity',
  color,
  icon: id,
  weeklyGoal: daily * 7,
  days: [0, 1, 2, 3, 4, 5, 6],
  reminders,
  times,
  beep: false,
  beepSeconds: 30,
  createdAt: created,
  archived: false,
  planHistorySource: 'legacy-current',
  dailyMinutes: daily,
  tone: 'soft',
  volume: 1,
  scoreDays: 90,
  scoreSmoothing: 0,
  percentAxisMax: 200,
  goalChanges: [],
  plans: [{ from: '2024-03-01', days: [0, 1, 2, 3, 4, 5, 6], dailyMinutes: daily, enabled: true }],
});

describe('migrateState of the older form', () => {
  it('gives a first start the two built-in timed habits and empty lists', () => {
    const result = migrateState(initialState(created), now);
    expect(result.activities).toEqual([
      builtIn('fitness', 'Fitness', '#BEF264', 20, [], false),
      builtIn('stretching', 'Stretching', '#38BDF8', 20, [], false),
    ]);
    expect(result).toMatchObject({ completions: [], absences: [], exportHistory: [], reportTemplates: [] });
    expect(result).not.toHaveProperty('habitWorkspace');
  });

  it('keeps the sessions, day notes and settings of a stored document', () => {
    const input = fixture(legacyDefault);
    const result = migrateState(input, now);
    // Identity, not equality: these parts are handed over without copying.
    expect(result.sessions).toBe(input.sessions);
    expect(result.dailyActivityNotes).toBe(input.dailyActivityNotes);
    expect(result.settings).toBe(input.settings);
    expect(result.activities!.map((habit) => habit.id)).toEqual(['fitness', 'stretching']);
  });

  it('takes weekly goal and reminders of the settings into the built-in habits', () => {
    const result = migrateState(fixture(legacyReminders), now);
    // Both habits receive the same settings: 10 minutes a day, hence a weekly goal of 70, and the
    // same two reminder times.
    expect(result.activities).toEqual([
      builtIn('fitness', 'Fitness', '#BEF264', 10, ['09:00', '14:30'], true),
      builtIn('stretching', 'Stretching', '#38BDF8', 10, ['09:00', '14:30'], true),
    ]);
    expect(result).toMatchObject({ lastActivityId: 'stretching', theme: 'old', completions: [] });
  });

  it('derives a fractional daily target from a weekly goal that seven does not divide', () => {
    // 100 minutes over seven days is about 14.2857 a day. The close comparison to 12 digits would
    // fail if the target were rounded to whole minutes.
    const result = migrateState(document({ settings: { ...initialState().settings, weeklyGoal: 100 } }), now);
    expect(result.activities![0].dailyMinutes).toBeCloseTo(100 / 7, 12);
  });
});

describe('migrateState of older habit records', () => {
  // Migrated once for the whole group; the tests below only read the result.
  const input = fixture(olderHabits);
  const result = migrateState(input, now);

  it('sorts the habits into workspace order, the others after them in stored order', () => {
    expect(result.activities!.map((habit) => habit.id)).toEqual(['focus', 'water', 'read', 'run']);
    expect(result.habitWorkspace).toBe(input.habitWorkspace);
  });

  it('makes a logged habit whose logs all carry units a counter and leaves a percent log as it was', () => {
    expect(habitOf(result, 'water').captureMethod).toBe('counter');
    expect(habitOf(result, 'read')).not.toHaveProperty('captureMethod');
    expect(habitOf(result, 'read').habitTarget).toBe(100);
    expect(habitOf(result, 'water').habitTarget).toBe(8);
  });

  it('gives a pomodoro habit one focus unit a day, a plan from today and one goal change', () => {
    const focus = habitOf(result, 'focus');
    // The weekly goal follows from the new daily target: 100 minutes on three planned days make
    // 300.
    expect(focus).toMatchObject({ focusUnitsPerDay: 1, dailyMinutes: 100, weeklyGoal: 300 });
    // The old plan stays in place with its 50 minutes, so days before today are still measured by
    // the target that held then.
    expect(focus.plans).toEqual([
      { from: '2024-03-01', days: [0, 2, 4], dailyMinutes: 50, enabled: true },
      { from: today, days: [0, 2, 4], dailyMinutes: 100, enabled: true },
    ]);
    // The change holds the full plan before and after, and both the day it takes effect and the
    // moment it was recorded.
    expect(focus.goalChanges).toEqual([
      {
        from: today,
        recordedAt: now,
        before: { from: '2024-03-01', days: [0, 2, 4], dailyMinutes: 50, enabled: true },
        after: { from: today, days: [0, 2, 4], dailyMinutes: 100, enabled: true },
      },
    ]);
    expect(focus).not.toHaveProperty('planHistorySource');
  });

  it('raises a low volume to 0.5, drops the times of a habit without reminders and keeps unknown fields', () => {
    const run = habitOf(result, 'run');
    expect(run).toMatchObject({ volume: 0.5, times: [], reminders: false, legacyNote: 'kept' });
    expect(run.plans).toEqual([{ from: '2024-03-01', days: [1, 3], dailyMinutes: 30, enabled: false }]);
    expect(habitOf(result, 'water')).toMatchObject({ reminders: true, times: ['10:00', '16:00'] });
  });

  it('keeps the well-formed report templates in their current form', () => {
    expect(result.reportTemplates).toHaveLength(1);
    // Compares just the named fields, so a template may carry further ones without failing here.
    expect(result.reportTemplates![0]).toMatchObject({
      schemaVersion: 2,
      id: 'report-1709300000000',
      updatedAt: 0,
    });
  });

  it('keeps the day logs as they were', () => {
    expect(result.completions).toBe(input.completions);
  });
});

describe('migrateState, habit by habit', () => {
  // Runs a document with a single habit through the migration and returns that habit. `fields`
  // adds other top-level data, such as the completions that decide about a counter.
  const one = (habit: Activity, fields: Partial<AppState> = {}) =>
    migrateState(document({ activities: [habit], ...fields }), now).activities![0];

  // A low volume is lifted to 0.5, and 0.5 itself stays. A missing volume becomes 1, not the lower
  // limit.
  it.each([
    [0.2, 0.5],
    [0.5, 0.5],
    [3, 3],
    [undefined, 1],
  ])('a volume of %s becomes %s', (volume, expected) => {
    expect(one(stored('a', { volume })).volume).toBe(expected);
  });

  // Stored times are dropped only in the first row, where reminders are simply off. Missing
  // consent or a mode of none also switches reminders off, yet the times survive. In the last row
  // the mode of times outweighs the stored false.
  it.each([
    ['reminders off', { reminders: false }, [], false],
    ['reminders on', { reminders: true }, ['07:00'], true],
    ['no consent', { reminders: true, notificationConsent: false }, ['07:00'], false],
    ['reminders off, no consent', { reminders: false, notificationConsent: false }, ['07:00'], false],
    ['a reminder mode of none', { reminders: true, reminderMode: 'none' }, ['07:00'], false],
    ['a reminder mode of times', { reminders: false, reminderMode: 'times' }, ['07:00'], true],
  ] as const)('with %s a stored time gives times %j and reminders %s', (_, fields, times, reminders) => {
    const result = one(stored('a', { times: ['07:00'], ...fields }));
    expect(result.times).toEqual(times);
    expect(result.reminders).toBe(reminders);
  });

  // The base record has reminders off, so a true result can come only from the enabled interval.
  it('turns reminders on for an older record with an enabled interval reminder', () => {
    const repeat = { enabled: true, startHour: 8, endHour: 18, everyHours: 2 };
    expect(one(stored('a', { repeat })).reminders).toBe(true);
    expect(one(stored('a', { repeat: { ...repeat, enabled: false } })).reminders).toBe(false);
  });

  it('keeps a logged habit with one log lacking units a percent log', () => {
    // The undefined value takes away the 30 daily minutes that `stored` would otherwise give.
    const habit = stored('h', { type: 'habit', dailyMinutes: undefined });
    const completions = [
      {
        id: 'h:1',
        activityId: 'h',
        day: '2024-03-02',
        completedAt: created,
        note: '',
        units: 2,
        targetUnits: 4,
        progress: 50,
      },
      { id: 'h:2', activityId: 'h', day: '2024-03-03', completedAt: created, note: '', progress: 40 },
    ];
    expect(one(habit, { completions })).not.toHaveProperty('captureMethod');
    // With the second log cut off, all remaining logs carry units and the habit turns into a
    // counter.
    expect(one(habit, { completions: completions.slice(0, 1) }).captureMethod).toBe('counter');
    // A check that all logs have units is also true of an empty list, so a habit without logs
    // needs its own case: it must not become a counter.
    expect(one(habit, { completions: [] })).not.toHaveProperty('captureMethod');
  });

  // A stored empty list is not filled, unlike a missing one, for which a plan is built from the
  // record as in the next test.
  it('leaves an empty plan list as it is and marks the habit as rebuilt from its settings', () => {
    const result = one(stored('a', { plans: [] }));
    expect(result.plans).toEqual([]);
    expect(result.planHistorySource).toBe('legacy-current');
  });

  it('gives an older record a plan with its cycle and its daily target', () => {
    const cycle = { step: 3, start: '2024-03-05' };
    // Without daily minutes the target comes from the weekly goal and the planned days: 100 over
    // four days is 25.
    const result = one(stored('a', { dailyMinutes: undefined, weeklyGoal: 100, days: [0, 1, 2, 3], cycle }));
    expect(result.dailyMinutes).toBe(25);
    expect(result.plans).toEqual([
      { from: '2024-03-01', days: [0, 1, 2, 3], cycle, dailyMinutes: 25, enabled: true },
    ]);
    // The plan holds its own copy of the cycle, so a later change to one object cannot reach the
    // other.
    expect(result.plans![0].cycle).not.toBe(cycle);
  });

  // A creation time of 0 falls in 1970 and is lifted to the first valid day; one in 2150 is held
  // to the last.
  it.each([
    ['before 2000', 0, '2000-01-01'],
    ['after 2100', new Date(2150, 0, 1).getTime(), '2100-12-31'],
  ])('starts the rebuilt plan of a habit created %s inside the valid days', (_, createdAt, from) => {
    expect(one(stored('a', { createdAt })).plans![0].from).toBe(from);
  });

  // The cast gets null past the type, as stored data may not match it. The second run must return
  // the same habit, which shows that the odd value does not cause a fresh rewrite every time.
  it('passes reminder times of another form through unchanged', () => {
    const odd = stored('a', { times: null as unknown as string[] });
    const once = one(odd);
    expect(once.times).toBeNull();
    expect(migrateState(document({ activities: [once] }), now).activities![0]).toBe(once);
  });

  it('keeps a plan source already stored', () => {
    expect(one(stored('a', { planHistorySource: 'legacy-current', plans: [] })).planHistorySource).toBe(
      'legacy-current',
    );
  });

  // Focus time alone counts: 30 minutes times 2 rounds times 3 units is 180. Breaks add nothing,
  // and the stored 7 is overwritten.
  it('recomputes the daily minutes of a pomodoro habit from its timer settings', () => {
    const pomodoro = { focusMinutes: 30, breakMinutes: 5, longBreakMinutes: 15, rounds: 2 };
    const habit = stored('p', { captureMethod: 'pomodoro', pomodoro, focusUnitsPerDay: 3, dailyMinutes: 7 });
    expect(one(habit).dailyMinutes).toBe(180);
  });

  it('uses the default timer settings for a pomodoro habit without its own', () => {
    const result = one(stored('p', { captureMethod: 'pomodoro', days: [0, 1] }));
    // Two planned days of 100 minutes give the weekly goal of 200.
    expect(result).toMatchObject({ focusUnitsPerDay: 1, dailyMinutes: 100, weeklyGoal: 200 });
    // Without a stored plan list the new target goes into the one plan built from the record.
    expect(result.plans).toEqual([{ from: '2024-03-01', days: [0, 1], dailyMinutes: 100, enabled: true }]);
    expect(result.goalChanges).toEqual([]);
  });

  it('replaces a plan from today and logs no change when the target in force already fits', () => {
    const pomodoro = { focusMinutes: 25, breakMinutes: 5, longBreakMinutes: 15, rounds: 4 };
    // 25 minutes times 4 rounds is 100, just what the stored plan already asks for, so neither a
    // plan nor a goal change is added.
    const fits = one(
      stored('p', {
        captureMethod: 'pomodoro',
        pomodoro,
        plans: [{ from: '2024-03-01', days: [0, 2, 4], dailyMinutes: 100, enabled: true }],
      }),
    );
    expect(fits.plans).toHaveLength(1);
    expect(fits.goalChanges).toEqual([]);

    // The target in force is 50, so it has to rise to 100. As a plan already starts today, it is
    // replaced instead of gaining a second one with the same start; its days stay [1] and the
    // earlier plan is untouched.
    const fromToday = one(
      stored('p', {
        captureMethod: 'pomodoro',
        pomodoro,
        plans: [
          { from: '2024-03-01', days: [0, 2, 4], dailyMinutes: 40, enabled: true },
          { from: today, days: [1], dailyMinutes: 50, enabled: true },
        ],
      }),
    );
    expect(fromToday.plans).toEqual([
      { from: '2024-03-01', days: [0, 2, 4], dailyMinutes: 40, enabled: true },
      { from: today, days: [1], dailyMinutes: 100, enabled: true },
    ]);
    expect(fromToday.goalChanges).toHaveLength(1);
  });
});

describe('migrateState, version and sameness', () => {
  // The version is compared strictly: the text '1' is refused, and so is a document whose version
  // is missing or null.
  it.each([2, 0, '1', undefined, null])('refuses a document with version %j', (version) => {
    expect(() => migrateState({ ...initialState(created), version }, now)).toThrow(refusal);
  });

  // An empty array counts as an object for typeof, so it needs a refusal of its own beside null
  // and the plain values.
  it.each([null, undefined, 5, 'text', []])('refuses %j, which is no document', (value) => {
    expect(() => migrateState(value, now)).toThrow(refusal);
  });

  it.each([
    ['a first start', initialState(created)],
    ['the older form', legacyDefault],
    ['the older form with reminders', legacyReminders],
    ['older habit records', olderHabits],
  ])('gives back a migrated document of %s as the very same object', (_, input) => {
    const once = migrateState(fixture(input), now);
    expect(migrateState(once, now)).toBe(once);
    // 86,400,000 milliseconds are one day, so this run happens 40 days later. A migrated pomodoro
    // habit must not get another plan just because today has moved on.
    expect(migrateState(once, now + 40 * 86_400_000)).toBe(once);
  });

  // The input is frozen already; the comparison with a separate clone states the same rule in
  // terms of content.
  it('does not change the document it migrates', () => {
    const input = fixture(olderHabits);
    const copy = structuredClone(input);
    migrateState(input, now);
    expect(input).toEqual(copy);
  });

  it('keeps unchanged habits as the same objects', () => {
    const once = migrateState(fixture(olderHabits), now);
    // The added habit is in the older form, so the second run has real work to do and cannot
    // simply return its input. The four habits before it must still keep their identity.
    const changed = { ...once, activities: [...once.activities!, stored('new')] };
    const twice = migrateState(changed, now);
    expect(twice.activities!.slice(0, 4)).toEqual(once.activities);
    twice.activities!.slice(0, 4).forEach((habit, i) => expect(habit).toBe(once.activities![i]));
  });

  it('carries top-level fields that it does not know', () => {
    // The type is widened because AppState does not declare the extra field.
    const result = migrateState({ ...initialState(created), futureField: { a: 1 } }, now) as AppState & {
      futureField: unknown;
    };
    expect(result.futureField).toEqual({ a: 1 });
  });

  it('builds the plan of a built-in habit from the day the document was made', () => {
    // Half an hour before local midnight, a day worked out in another time zone could slip to 1
    // April.
    const late = new Date(2024, 2, 31, 23, 30).getTime();
    const result = migrateState(initialState(late), now);
    expect(result.activities![0].plans![0].from).toBe(dayKey(late));
    // The fixed text backs up the line before it, which would also pass if dayKey itself were
    // wrong.
    expect(result.activities![0].plans![0].from).toBe('2024-03-31');
  });
});
