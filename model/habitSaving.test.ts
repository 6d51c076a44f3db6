/*
 * Exercises how a habit is saved into a document, how one is deleted from it and when its
 * reminders count as on. Small builders make habits, sessions, day logs and whole documents around
 * two set moments, creation on 2026-03-01 and "now" on 2026-03-10. Most save tests first store a
 * habit at the creation time, then save a changed draft at "now" and read the habit back by id.
 * Several documents are built once per group and shared by its tests, so the suite depends on
 * saving returning a new document and leaving its input untouched. The last tests send the results
 * through backup validation and migration.
 */
import { describe, expect, it } from 'vitest';
import { validateBackupState } from './backupState';
import { dayKey } from './days';
import { deleteActivity, remindersEnabled, saveActivity } from './habitSaving';
import { entries } from './habitList';
import { newActivity } from './habits';
import type { Activity } from './records/habit';
import { validateActivityData } from './habitValidation';
import { migrateState } from './migration';
import { dayStatus } from './plans';
import { defaults, validateSettings } from './state';
import type { AppState } from './records/appState';
import type { Completion } from './records/dayLog';
import type { Session } from './records/session';

/**
 * Months count from 0 here, so 2 is March. The constructor reads local time, which keeps the
 * expected day keys the same in any time zone.
 */
const created = new Date(2026, 2, 1, 10).getTime(); // Sunday 2026-03-01
/**
 * Nine days after creation, so a plan that starts on the creation day and one that starts today
 * can be told apart by their `from`.
 */
const now = new Date(2026, 2, 10, 12).getTime(); // Tuesday 2026-03-10
/**
 * Must name the local day of `now`; the plans written by a save at `now` are compared with it.
 */
const today = '2026-03-10';
const hour = 3_600_000;

/**
 * The id doubles as the name, so habits with different ids don't collide in the name check unless
 * a test sets `name`. `extra` is spread last, and an explicit `undefined` in it therefore wipes a
 * default from `newActivity`.
 */
function habit(id: string, extra: Partial<Activity> = {}): Activity {
  return { ...newActivity(created), id, name: id, ...extra };
}

/**
 * `extra` can also take the capture method away again, as the percent-log habit below does with
 * `captureMethod: undefined`.
 */
function logged(id: string, extra: Partial<Activity> = {}): Activity {
  return habit(id, { type: 'habit', captureMethod: 'yesNo', ...extra });
}

/**
 * One closed segment of exactly an hour. The id comes from start and kind, so two sessions of a
 * habit need different starts to stay distinct.
 */
function session(kind: string, start: number): Session {
  return { id: `${start}-${kind}`, kind, segments: [{ start, end: start + hour }] };
}

/**
 * The id joins habit and day, which gives one log per pair. `completedAt` stays one hour after
 * creation whichever day is passed.
 */
function log(activityId: string, day: string): Completion {
  return {
    id: `${activityId}:${day}`,
    activityId,
    day,
    completedAt: created + hour,
    note: '',
    progress: 100,
  };
}

/**
 * Passing `activities: undefined` overrides the empty list. That is how the tests build an older
 * document, which has no habit list of its own, as opposed to one whose list is empty.
 */
function doc(extra: Partial<AppState> = {}): AppState {
  return {
    version: 1,
    createdAt: created,
    settings: { ...defaults },
    sessions: [],
    active: null,
    activities: [],
    completions: [],
    absences: [],
    exportHistory: [],
    reportTemplates: [],
    ...extra,
  };
}

/** A document with the habit saved once at its creation, as the editor leaves it. */
function stored(draft: Activity, extra: Partial<AppState> = {}): AppState {
  // Saving at `created` rather than `now` puts the first plan on 2026-03-01, so a later save at
  // `now` has an earlier plan to add to. The sessions or logs in `extra` are already in the
  // document during this first save.
  return saveActivity(doc(extra), draft, undefined, created);
}

/**
 * Reads the stored list directly, so it suits documents that have one; an unknown id yields
 * undefined despite the assertion.
 */
const find = (state: AppState, id: string) => state.activities!.find((h) => h.id === id)!;

describe('saveActivity of a new habit', () => {
  it('derives the stored fields and starts the plan history on the creation day', () => {
    // The explicit `undefined` values remove the draft's defaults, so the tone, score and axis
    // values expected below have to come from the save itself.
    const draft = habit('run', {
      name: '  Laufen ',
      times: [' 07:30 ', '', '  '],
      volume: 0.2,
      tone: undefined,
      scoreDays: undefined,
      scoreSmoothing: undefined,
      percentAxisMax: undefined,
      reminderMode: 'times',
    });
    // The save runs on 2026-03-10, yet the first plan must start on 2026-03-01: it follows the
    // habit's creation time, not the time of saving.
    const state = saveActivity(doc(), draft, undefined, now);
    const saved = find(state, 'run');
    // The weekly goal is 3 planned days × 30 minutes = 90. Blank times are dropped and the
    // remaining one is trimmed, which still leaves one and turns reminders on. A volume of 0.2
    // comes back as 0.5.
    expect(saved).toMatchObject({
      name: 'Laufen',
      times: ['07:30'],
      reminders: true,
      dailyMinutes: 30,
      weeklyGoal: 90,
      tone: 'soft',
      volume: 0.5,
      scoreDays: 90,
      scoreSmoothing: 0,
      percentAxisMax: 200,
      updatedAt: now,
      goalChanges: [],
      plans: [{ from: '2026-03-01', days: [0, 2, 4], dailyMinutes: 30, enabled: true }],
    });
    // The key itself must be absent for a timed habit; a key holding undefined would fail here.
    expect(saved.plans![0]).not.toHaveProperty('habitTarget');
    // The plan needs its own array. If it shared the draft's, a later edit of the draft's days
    // would also rewrite the plan history.
    expect(saved.plans![0].days).not.toBe(draft.days);
  });

  // This holds for a habit that is not in the document yet. For a stored one the log in the
  // document wins, as a later test shows.
  it('keeps the goal log a new draft brings', () => {
    const goalChanges = [
      {
        from: '2026-03-01',
        recordedAt: 1,
        before: { from: '2026-03-01', days: [0], dailyMinutes: 10, enabled: true },
        after: { from: '2026-03-01', days: [0], dailyMinutes: 20, enabled: true },
      },
    ];
    expect(find(saveActivity(doc(), habit('x', { goalChanges }), undefined, now), 'x').goalChanges).toEqual(
      goalChanges,
    );
  });

  it('gives a logged habit its unit target, also in the plan', () => {
    const saved = find(
      saveActivity(doc(), logged('read', { habitTarget: undefined }), undefined, now),
      'read',
    );
    expect(saved.habitTarget).toBe(100);
    expect(saved.plans![0].habitTarget).toBe(100);
  });

  it('stores 100 daily and 300 weekly minutes for 2 × 25-minute rounds and 2 units a day', () => {
    const draft = habit('focus', {
      captureMethod: 'pomodoro',
      pomodoro: { focusMinutes: 25, breakMinutes: 5, longBreakMinutes: 15, rounds: 2 },
      focusUnitsPerDay: 2,
    });
    // One unit is 2 rounds × 25 = 50 focus minutes, with breaks left out. Two units make 100 a
    // day, and three planned days make 300 a week.
    expect(find(saveActivity(doc(), draft, undefined, now), 'focus')).toMatchObject({
      dailyMinutes: 100,
      weeklyGoal: 300,
      focusUnitsPerDay: 2,
    });
    // This draft sets no units per day and is stored with 1.
    const single = habit('single', { captureMethod: 'pomodoro', pomodoro: draft.pomodoro });
    expect(find(saveActivity(doc(), single, undefined, now), 'single').focusUnitsPerDay).toBe(1);
  });

  it('takes the daily target as weekly goal for a cycle without a due day this week', () => {
    // Every 30 days from 2026-03-01 the next due day is 2026-03-31, so the week around 2026-03-10
    // has none. Counting due days would give a goal of 0; the 30 daily minutes are stored instead.
    const draft = habit('cycle', { cycle: { step: 30, start: '2026-03-01' } });
    expect(find(saveActivity(doc(), draft, undefined, now), 'cycle').weeklyGoal).toBe(30);
  });

  it('appends after the others and writes the list in workspace order', () => {
    // The list holds a, b while the workspace order says b, a. The save rewrites the list itself
    // in that order, and `c`, which the order doesn't name, goes to the end.
    const state = doc({
      activities: [habit('a'), habit('b')],
      habitWorkspace: { schemaVersion: 1, categories: [], order: ['b', 'a'], view: 'list', filter: null },
    });
    expect(saveActivity(state, habit('c'), undefined, now).activities!.map((h) => h.id)).toEqual([
      'b',
      'a',
      'c',
    ]);
  });

  it('turns the built-in pair of an older document into the habit list', () => {
    // Without a stored list the document still has two built-in habits. The save has to write them
    // out next to the new one, or they would be lost as soon as a list exists.
    const older = doc({ activities: undefined, completions: undefined });
    const next = saveActivity(older, habit('new'), undefined, now);
    expect(next.activities!.map((h) => h.id)).toEqual(['fitness', 'stretching', 'new']);
    expect(older.activities).toBeUndefined();
  });
});

describe('saveActivity of a stored habit', () => {
  // Shared by the whole group. Its habit has one plan, from 2026-03-01, with 30 minutes on days 0,
  // 2 and 4.
  const base = stored(habit('run', { name: 'Laufen' }));

  it('adds no plan and no goal change for a colour change', () => {
    const next = saveActivity(base, { ...find(base, 'run'), color: '#F87171' }, undefined, now);
    expect(find(next, 'run').plans).toEqual(find(base, 'run').plans);
    expect(find(next, 'run').goalChanges).toEqual([]);
    expect(find(next, 'run').color).toBe('#F87171');
  });

  // Plans hold one entry per start day, so the second save replaces today's 45 by 20. The goal log
  // works differently and keeps both steps, 30 to 45 and 45 to 20.
  it('starts a plan today for more minutes and replaces it on a second change that day', () => {
    const first = saveActivity(base, { ...find(base, 'run'), dailyMinutes: 45 }, undefined, now);
    const saved = find(first, 'run');
    expect(saved.plans!.map((p) => [p.from, p.dailyMinutes])).toEqual([
      ['2026-03-01', 30],
      [today, 45],
    ]);
    expect(saved.goalChanges).toEqual([
      expect.objectContaining({
        from: today,
        recordedAt: now,
        before: expect.objectContaining({ dailyMinutes: 30 }),
        after: expect.objectContaining({ from: today, dailyMinutes: 45 }),
      }),
    ]);
    // Three planned days × 45 minutes.
    expect(saved.weeklyGoal).toBe(135);

    // One millisecond later is still the same day, which is what makes the plan be replaced
    // instead of appended.
    const second = find(saveActivity(first, { ...saved, dailyMinutes: 20 }, undefined, now + 1), 'run');
    expect(second.plans!.map((p) => [p.from, p.dailyMinutes])).toEqual([
      ['2026-03-01', 30],
      [today, 20],
    ]);
    expect(second.goalChanges!.map((c) => [c.before.dailyMinutes, c.after.dailyMinutes])).toEqual([
      [30, 45],
      [45, 20],
    ]);
  });

  // The plan comparison sees [4, 2, 0] and [0, 2, 4] as different, while the goal comparison
  // treats them as the same goal.
  it('writes a plan but no goal change when only the order of the days changes', () => {
    const saved = find(saveActivity(base, { ...find(base, 'run'), days: [4, 2, 0] }, undefined, now), 'run');
    expect(saved.plans).toHaveLength(2);
    expect(saved.goalChanges).toEqual([]);
  });

  // Archiving is recorded in the plan history as well as on the habit, so a day's status depends
  // on the plan in force on that day and earlier days keep their meaning.
  it('archives with a disabled plan from today, after which its days are inactive', () => {
    const next = saveActivity(base, { ...find(base, 'run'), archived: true }, undefined, now);
    const saved = find(next, 'run');
    expect(saved.plans!.at(-1)).toMatchObject({ from: today, enabled: false });
    expect(saved.goalChanges![0].before.enabled).toBe(true);
    expect(saved.goalChanges![0].after.enabled).toBe(false);
    expect(dayStatus(next, saved, today)).toBe('inactive');
    // The day before the archiving still falls under the first plan. It is a Monday, index 0 of
    // the planned days.
    expect(dayStatus(next, saved, '2026-03-09')).toBe('planned');
  });

  it('keeps the stored goal log against a draft that brings its own', () => {
    const first = saveActivity(base, { ...find(base, 'run'), dailyMinutes: 45 }, undefined, now);
    // The draft carries an empty log on purpose. The stored entry for 45 must survive and the step
    // to 40 be added after it, so a draft can't erase recorded changes.
    const draft = { ...find(first, 'run'), goalChanges: [], dailyMinutes: 40 };
    const saved = find(saveActivity(first, draft, undefined, now), 'run');
    expect(saved.goalChanges!.map((c) => c.after.dailyMinutes)).toEqual([45, 40]);
  });

  it('gives a stored habit without plans its implied plan from the creation day', () => {
    // Put into the document directly, not through `stored`, so the habit has no plans. The first
    // plan must be built from the stored 20 minutes; taking the draft's 25 would change the goal
    // of past days.
    const old = doc({ activities: [habit('old', { dailyMinutes: 20 })] });
    const saved = find(saveActivity(old, { ...habit('old'), dailyMinutes: 25 }, undefined, now), 'old');
    expect(saved.plans!.map((p) => [p.from, p.dailyMinutes, p.enabled])).toEqual([
      ['2026-03-01', 20, true],
      [today, 25, true],
    ]);
    expect(saved.goalChanges!.map((c) => [c.before.dailyMinutes, c.after.dailyMinutes])).toEqual([[20, 25]]);
  });

  // The old plan carries no unit target. It receives 4, the target stored before this save, and
  // today's plan gets 6. `planHistorySource` records that the history was filled in this way.
  it('fills unit targets into older plans of a logged habit and marks its plan history', () => {
    const plans = [{ from: '2026-03-01', days: [0, 2, 4], dailyMinutes: 30, enabled: true }];
    const state = doc({ activities: [logged('read', { habitTarget: 4, plans })] });
    const saved = find(
      saveActivity(state, { ...find(state, 'read'), habitTarget: 6 }, undefined, now),
      'read',
    );
    expect(saved.plans!.map((p) => [p.from, p.habitTarget])).toEqual([
      ['2026-03-01', 4],
      [today, 6],
    ]);
    expect(saved.planHistorySource).toBe('legacy-current');
    expect(saved.goalChanges!.map((c) => [c.before.habitTarget, c.after.habitTarget])).toEqual([[4, 6]]);
  });

  // The goal change takes the effective day too, not the day of the save.
  it('plans from a later effective day', () => {
    const saved = find(saveActivity(base, { ...find(base, 'run'), days: [1] }, '2026-03-20', now), 'run');
    expect(saved.plans!.at(-1)!.from).toBe('2026-03-20');
    expect(saved.goalChanges![0].from).toBe('2026-03-20');
  });

  // The name check ignores case and outer blanks, so both spellings match the habit's own entry
  // and pass only because that habit is exempt. The blanks are trimmed on storing, the capitals
  // stay.
  it.each([
    ['case', 'LAUFEN'],
    ['blanks around it', '  Laufen '],
  ])('accepts its own name changed only in %s', (_, name) => {
    expect(find(saveActivity(base, { ...find(base, 'run'), name }, undefined, now), 'run').name).toBe(
      name.trim(),
    );
  });

  // An active session blocks changes to its habit, not a save that changes nothing. The refusals
  // below hold the counterpart with a changed colour.
  it('passes a habit whose active session runs when the record is unchanged', () => {
    const active = { id: 'x', kind: 'run', segments: [], runningSince: now - 1000 };
    const state = { ...base, active };
    expect(() => saveActivity(state, find(base, 'run'), undefined, now)).not.toThrow();
  });
});

describe('saveActivity refusals', () => {
  const withData = (draft: Activity, data: Partial<AppState>) => stored(draft, data);
  // One stored timed habit with an hour of history. Many refusals below start from it, because
  // recorded data is what locks the capture method.
  const timed = withData(habit('run', { name: 'Laufen' }), { sessions: [session('run', created + hour)] });
  const yesNo = withData(logged('read', { name: 'Lesen' }), { completions: [log('read', '2026-03-01')] });
  // A logged habit without a capture method. Turning it into a timed one is refused with the
  // message about the type, not the one about the method.
  const percent = withData(logged('old', { captureMethod: undefined }), {
    completions: [log('old', '2026-03-01')],
  });
  // Exactly at the limit, so one more active habit is too many.
  const twenty = doc({ activities: Array.from({ length: 20 }, (_, i) => habit(`h${i}`)) });
  // Paused, since `runningSince` is null. It must still block changes like a running session.
  const paused = {
    id: 'p',
    kind: 'run',
    segments: [{ start: now - 2 * hour, end: now - hour }],
    runningSince: null,
  };

  // Rows that break two rules at once pin the order of the checks: a taken name is reported before
  // an invalid day, that before an active session, then a locked capture method, then an invalid
  // record, and the limit of 20 last. Reordering the checks changes which message the user sees. A
  // stored habit can't be planned before today, while a new one may start earlier, provided the
  // day is valid.
  it.each([
    [
      'a new name taken in other case',
      timed,
      habit('new', { name: 'laufen' }),
      undefined,
      'Dieser Habitname ist bereits vergeben.',
    ],
    [
      'a stored habit renamed to a taken name',
      doc({ activities: [habit('a'), habit('b')] }),
      habit('b', { name: ' A ' }),
      undefined,
      'Dieser Habitname ist bereits vergeben.',
    ],
    [
      'a stored habit planned from yesterday',
      timed,
      find(timed, 'run'),
      '2026-03-09',
      'Planänderungen sind ab heute möglich.',
    ],
    [
      'yesterday with a taken name',
      timed,
      { ...find(timed, 'run'), name: 'Lesen', id: 'run' },
      '2026-03-09',
      'Planänderungen sind ab heute möglich.',
    ],
    ['an invalid day after today', timed, find(timed, 'run'), '2100-12-32', 'Ungültiges Datum.'],
    ['a day before the valid range for a new habit', timed, habit('n'), '1999-12-31', 'Ungültiges Datum.'],
    [
      'a taken name with an invalid day',
      timed,
      habit('n', { name: 'Laufen' }),
      '2026-02-30',
      'Dieser Habitname ist bereits vergeben.',
    ],
    [
      'a changed record with its session active',
      { ...timed, active: paused },
      { ...find(timed, 'run'), color: '#F87171' },
      undefined,
      'Bitte zuerst die laufende Einheit beenden.',
    ],
    [
      'an invalid day with its session active',
      { ...timed, active: paused },
      { ...find(timed, 'run'), color: '#F87171' },
      '2100-12-32',
      'Ungültiges Datum.',
    ],
    [
      'a method change with its session active',
      { ...timed, active: paused },
      { ...find(timed, 'run'), type: 'habit', captureMethod: 'yesNo' },
      undefined,
      'Bitte zuerst die laufende Einheit beenden.',
    ],
    [
      'a yes/no habit with logs becoming a counter',
      yesNo,
      { ...find(yesNo, 'read'), captureMethod: 'counter' },
      undefined,
      'Die Erfassungsmethode eines Habits mit Historie bleibt erhalten.',
    ],
    [
      'a timed habit with sessions becoming logged',
      timed,
      { ...find(timed, 'run'), type: 'habit', captureMethod: 'yesNo' },
      undefined,
      'Die Erfassungsmethode eines Habits mit Historie bleibt erhalten.',
    ],
    [
      'a percent-log habit with logs becoming timed',
      percent,
      { ...find(percent, 'old'), type: 'activity' },
      undefined,
      'Der Typ eines Eintrags mit Daten kann nicht geändert werden.',
    ],
    [
      'a method change with an invalid record',
      yesNo,
      { ...find(yesNo, 'read'), captureMethod: 'counter', color: '#000000' },
      undefined,
      'Die Erfassungsmethode eines Habits mit Historie bleibt erhalten.',
    ],
    [
      'a record the validation refuses',
      doc(),
      habit('x', { color: '#000000' }),
      undefined,
      'Bitte Farbe und Icon auswählen.',
    ],
    ['a blank name', doc(), habit('x', { name: '  ' }), undefined, 'Bitte einen Namen eingeben.'],
    [
      'an invalid record as the 21st active habit',
      twenty,
      habit('x', { color: '#000000' }),
      undefined,
      'Bitte Farbe und Icon auswählen.',
    ],
    ['a 21st active habit', twenty, habit('x'), undefined, 'Maximal 20 aktive Habits.'],
  ] as [string, AppState, Activity, string | undefined, string][])(
    'refuses %s',
    (_, state, draft, day, message) => {
      const before = JSON.stringify(state);
      // Passing an Error compares the whole message; a plain string would accept a partial match.
      expect(() => saveActivity(state, draft, day, now)).toThrow(new Error(message));
      // A refused save must leave the document as it was. The rows share their documents, so a
      // half-applied change would also spill into later rows.
      expect(JSON.stringify(state)).toBe(before);
    },
  );

  // What the editor's number fields store for a text that is no number, on a habit stored with history.
  const focus = stored(
    habit('focus', {
      captureMethod: 'pomodoro',
      pomodoro: { focusMinutes: 25, breakMinutes: 5, longBreakMinutes: 15, rounds: 1 },
    }),
    { sessions: [session('focus', created + hour)] },
  );
  const units = stored(
    logged('glass', { captureMethod: 'counter', counterUnit: 'Gläser', counterStep: 1, habitTarget: 6 }),
    { completions: [log('glass', '2026-03-01')] },
  );
  // Valid as it stands, so the row that spreads it breaks nothing but `everyHours`.
  const repeat = { enabled: true, startHour: 8, endHour: 20, everyHours: 2 };
  // Every comparison with NaN is false, so a check such as `value < 1 || value > 99` would let it
  // through. These rows make sure each number field refuses it with its own message.
  it.each([
    ['Minuten with no number', timed, { dailyMinutes: NaN }, 'Tagesziel: mehr als 0 bis 1.440 Minuten.'],
    ['Minuten of 0', timed, { dailyMinutes: 0 }, 'Tagesziel: mehr als 0 bis 1.440 Minuten.'],
    ['Einheiten of 0', units, { habitTarget: 0 }, 'Einheitenziel: ganze Zahl von 1 bis 10.000.'],
    [
      'Fokuszeit with no number',
      focus,
      { pomodoro: { ...find(focus, 'focus').pomodoro!, focusMinutes: NaN } },
      'Timer-Einstellungen prüfen.',
    ],
    ['Fokuseinheiten with no number', focus, { focusUnitsPerDay: NaN }, 'Fokuseinheiten pro Tag: 1 bis 99.'],
    [
      'the repetition step with no number',
      timed,
      { cycle: { step: NaN, start: today } },
      'Wiederholung: positive ganze Tageszahl und gültiges Startdatum eingeben.',
    ],
    ['the tone interval with no number', timed, { beepSeconds: NaN }, 'Intervallton: 1–86.400 Sekunden.'],
    [
      'the reminder interval with no number',
      timed,
      { repeat: { ...repeat, everyHours: NaN } },
      'Intervall-Erinnerung: volle Stunden, Ende nach Beginn, Abstand 1–24 Stunden.',
    ],
  ] as [string, AppState, Partial<Activity>, string][])(
    'names the field for %s',
    (_, state, patch, message) => {
      // Each of these documents holds a single habit, so the first entry is the one to patch. The
      // rest of the record stays valid and the message can come only from the patched field.
      const draft = { ...entries(state)[0], ...patch };
      expect(() => saveActivity(state, draft, undefined, now)).toThrow(new Error(message));
    },
  );

  it('refuses to reactivate an archived habit while 20 are active', () => {
    // 21 habits, of which 20 count towards the limit because the last is archived.
    const activities = [
      ...Array.from({ length: 20 }, (_, i) => habit(`h${i}`)),
      habit('gone', { archived: true }),
    ];
    const state = doc({ activities });
    expect(() => saveActivity(state, { ...habit('gone'), archived: false }, undefined, now)).toThrow(
      new Error('Maximal 20 aktive Habits.'),
    );
    // The limit concerns active habits, so an archived one can still be edited while 20 are
    // active.
    expect(() =>
      saveActivity(state, habit('gone', { archived: true, color: '#F87171' }), undefined, now),
    ).not.toThrow();
  });

  // The counterpart of the locked method. Stopwatch and pomodoro both record sessions, so existing
  // history still fits after the switch; the other two habits have no data that could stop
  // fitting.
  it.each([
    [
      'a stopwatch habit with sessions to pomodoro',
      timed,
      {
        captureMethod: 'pomodoro' as const,
        pomodoro: { focusMinutes: 25, breakMinutes: 5, longBreakMinutes: 15, rounds: 1 },
      },
    ],
    [
      'a yes/no habit without logs to a counter',
      stored(logged('fresh')),
      { captureMethod: 'counter' as const },
    ],
    [
      'a timed habit without data to logged',
      stored(habit('t')),
      { type: 'habit' as const, captureMethod: 'input' as const },
    ],
  ])('lets %s change', (_, state, change) => {
    const [current] = state.activities!;
    expect(find(saveActivity(state, { ...current, ...change }, undefined, now), current.id)).toMatchObject(
      change,
    );
  });
});

describe('remindersEnabled', () => {
  const record = (extra: Partial<Activity>) => habit('r', extra);
  // A set mode decides which source counts: `times` needs a time that isn't blank, `interval` an
  // enabled repetition, and `none` turns both off. Rows without a mode accept either source.
  // Consent refused turns reminders off regardless, while consent left unset does not.
  it.each([
    [{ reminderMode: 'times' as const, times: [''] }, false],
    [{ reminderMode: 'times' as const, times: ['08:00'] }, true],
    [{ reminderMode: 'none' as const, times: ['08:00'] }, false],
    [{ reminderMode: 'interval' as const, times: ['08:00'] }, false],
    [
      {
        reminderMode: 'interval' as const,
        repeat: { enabled: true, startHour: 8, endHour: 9, everyHours: 1 },
      },
      true,
    ],
    [{ repeat: { enabled: true, startHour: 8, endHour: 9, everyHours: 1 } }, true],
    [{ times: [' 08:00 '] }, true],
    [{ times: [] }, false],
    [{ reminderMode: 'times' as const, times: ['08:00'], notificationConsent: false }, false],
    [{ times: ['08:00'], notificationConsent: true }, true],
  ])('%o gives %s', (extra, enabled) => {
    expect(remindersEnabled(record(extra))).toBe(enabled);
  });
});

describe('deleteActivity', () => {
  // Whole hours after creation; `at(30)` falls on the following day.
  const at = (h: number) => created + h * hour;
  // Names `run` in each place a document can refer to it here: data lists, last habit, goal flags,
  // order, widgets and a report template. It is a function so that each test gets fresh objects
  // for its identity checks.
  const full = (): AppState =>
    doc({
      activities: [habit('run'), habit('swim'), logged('read')],
      sessions: [session('run', at(1)), session('swim', at(3)), session('run', at(5))],
      completions: [log('read', '2026-03-02')],
      dailyActivityNotes: [
        { activityId: 'run', day: '2026-03-01', note: 'gut' },
        { activityId: 'swim', day: '2026-03-01', note: 'kalt' },
      ],
      dailyDurationEdits: [
        { activityId: 'run', day: '2026-03-02', durationMs: hour, editedAt: at(30) },
        { activityId: 'swim', day: '2026-03-02', durationMs: hour, editedAt: at(30) },
      ],
      lastActivityId: 'run',
      goalCelebrated: { run: '2026-03-05', swim: '2026-03-05' },
      habitWorkspace: {
        schemaVersion: 1,
        categories: [],
        order: ['run', 'swim', 'read'],
        view: 'list',
        filter: null,
      },
      settings: { ...defaults, widgets: { habitId: 'run', captureId: 'run' } },
      reportTemplates: [
        {
          schemaVersion: 2,
          id: 'report-1',
          name: 'Lauf',
          updatedAt: at(2),
          options: {
            start: '2026-03-01',
            end: '2026-03-09',
            activityIds: ['run', 'swim'],
            config: {} as never,
          },
        },
      ],
    });

  it('removes the habit with its sessions, notes and manual totals and nothing else', () => {
    const state = full();
    const next = deleteActivity(state, 'run');
    expect(next.activities!.map((h) => h.id)).toEqual(['swim', 'read']);
    expect(next.sessions.map((s) => s.kind)).toEqual(['swim']);
    expect(next.completions).toEqual(state.completions);
    expect(next.dailyActivityNotes).toEqual([state.dailyActivityNotes![1]]);
    expect(next.dailyDurationEdits).toEqual([state.dailyDurationEdits![1]]);
    // These fields still name the deleted habit and are handed on as the same objects. Code that
    // reads them has to cope with an id that no longer exists.
    for (const field of ['lastActivityId', 'goalCelebrated', 'habitWorkspace', 'reportTemplates'] as const) {
      expect(next[field]).toBe(state[field]);
    }
    expect(next.settings).toBe(state.settings);
    expect(state.activities).toHaveLength(3);
    expect(state.sessions).toHaveLength(3);
  });

  it('removes the day logs of a logged habit', () => {
    const next = deleteActivity(full(), 'read');
    expect(next.completions).toEqual([]);
    expect(next.sessions).toHaveLength(3);
  });

  it('refuses while the habit has the paused session', () => {
    // A paused session counts as active as well. The block applies to its own habit, so `swim` can
    // be deleted meanwhile.
    const state = { ...full(), active: { id: 'p', kind: 'run', segments: [], runningSince: null } };
    expect(() => deleteActivity(state, 'run')).toThrow(
      new Error('Bitte zuerst die laufende Einheit beenden.'),
    );
    expect(deleteActivity(state, 'swim').activities!.map((h) => h.id)).toEqual(['run', 'read']);
  });

  it('returns the same document for an id that names nothing', () => {
    const state = full();
    // The identity check shows that not even a copy is made, so a caller can tell that nothing
    // happened.
    expect(deleteActivity(state, 'nobody')).toBe(state);
  });

  // The day-log list is created even when absent, unlike the note and total lists in the next
  // test.
  it('writes an empty day-log list where there was none', () => {
    const state = doc({ activities: [habit('run')], completions: undefined });
    expect(deleteActivity(state, 'run')).toMatchObject({ activities: [], completions: [] });
  });

  it('leaves absent note and total lists absent', () => {
    const next = deleteActivity(doc({ activities: [habit('run')] }), 'run');
    expect(next).not.toHaveProperty('dailyActivityNotes');
    expect(next).not.toHaveProperty('dailyDurationEdits');
  });

  it('deletes a built-in habit of an older document into a habit list', () => {
    const older = doc({
      activities: undefined,
      completions: undefined,
      sessions: [session('fitness', at(1)), session('stretching', at(3))],
      dailyActivityNotes: [{ activityId: 'fitness', day: '2026-03-01', note: '' }],
    });
    // The remaining habit must be written out as a list. If the list stayed absent, the document
    // would again stand for both built-in habits and the deleted one would come back.
    const next = deleteActivity(older, 'fitness');
    expect(next.activities!.map((h) => h.id)).toEqual(['stretching']);
    expect(next.sessions.map((s) => s.kind)).toEqual(['stretching']);
    expect(next.dailyActivityNotes).toEqual([]);
    expect(() => validateBackupState(next, now)).not.toThrow();
  });

  // Order, goal flags, last habit, widget choices and report templates keep naming the deleted habit;
  // none of them may make a later backup of the document unrestorable.
  it.each(['run', 'swim', 'read'])('leaves a document that still restores after deleting %s', (id) => {
    const next = deleteActivity(full(), id);
    expect(() => validateSettings(next.settings)).not.toThrow();
    expect(() => validateActivityData(next)).not.toThrow();
    // The JSON round trip drops keys holding undefined, as writing a backup to a file would.
    // Validation comes first and migration works on its result.
    const restored = migrateState(validateBackupState(JSON.parse(JSON.stringify(next)), now), now);
    expect(entries(restored).map((h) => h.id)).toEqual(next.activities!.map((h) => h.id));
    expect(restored.sessions).toHaveLength(next.sessions.length);
  });

  it('keeps a document valid through save, delete and save again', () => {
    let state = saveActivity(doc(), habit('run', { name: 'Laufen' }), undefined, created);
    state = saveActivity(state, habit('swim', { name: 'Schwimmen' }), undefined, created);
    // Adds recorded data by hand and lets two fields name `run`, so that the deletion leaves
    // dangling references behind for the final validation.
    state = {
      ...state,
      sessions: [session('run', at(1))],
      lastActivityId: 'run',
      goalCelebrated: { run: today },
    };
    state = deleteActivity(state, 'run');
    // The name `Laufen` is free again once its owner is deleted, though the new habit has another
    // id.
    state = saveActivity(state, habit('run2', { name: 'Laufen' }), undefined, now);
    expect(() => validateBackupState(state, now)).not.toThrow();
    // The creation time comes from the draft; saving on 2026-03-10 doesn't move it.
    expect(dayKey(find(state, 'run2').createdAt)).toBe('2026-03-01');
  });
});
