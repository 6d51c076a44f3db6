/*
 * Exercises the checks a backup document goes through before a restore: rebuilding it without
 * unknown fields, refusing bad input with a fixed German message, and measuring its size. A helper
 * builds one valid current document and another clones an older-form fixture, and most cases
 * replace a single field in one of them, so a refusal can be traced to that field. Validation
 * takes the current time as an argument, which keeps the upper time limits reproducible. The later
 * groups feed the validated result into the migration and check that a second pass changes
 * nothing. The size checks at the end stand apart and work on a number or a text alone.
 */
import { describe, expect, it } from 'vitest';
import {
  assertBackupSize,
  assertBackupTextSize,
  MAX_BACKUP_BYTES,
  validateBackupState,
  validateSavedFiles,
} from './backupState';
import legacyDefault from './fixtures/legacyDefault.json';
import legacyReminders from './fixtures/legacyReminders.json';
import olderHabits from './fixtures/olderHabits.json';
import { newActivity } from './habits';
import type { Activity } from './records/habit';
import { migrateState } from './migration';
import { defaultReportConfig } from './reportConfig';
import { defaults } from './state';

const created = 1_709_283_600_000; // 1 March 2024, 10:00 in Berlin
/**
 * Month index 5 is June. The moment is built from local parts, so it falls on 12 June 2024 in
 * whatever zone the tests run, and the cases that pair it with the day '2024-06-12' rely on that.
 */
const now = new Date(2024, 5, 12, 15).getTime();
const hour = 3_600_000;
/**
 * Shared by the structural refusals. Cases that expect another text show that a more specific
 * check was reached.
 */
const general = 'Ungültiges Backup oder nicht unterstützte Version.';

/**
 * Deliberately loose, so that cases can hold wrong types and missing fields that the real state
 * type would reject at compile time.
 */
type Doc = Record<string, unknown>;

function timed(fields: Partial<Activity> = {}): Activity {
  // Reminders and the repeat are both switched on here, so a test can see validation switch them
  // off. The argument is spread last and therefore wins over the values above it.
  return {
    ...newActivity(created),
    id: 't',
    name: 'Laufen',
    reminders: true,
    times: ['07:00'],
    repeat: { enabled: true, startHour: 8, endHour: 18, everyHours: 2 },
    ...fields,
  };
}

function yesNo(): Activity {
  // This habit is recorded through entries in completions, not through time. Cases use its id 'y'
  // to show that sessions, duration edits and day notes are refused for such a habit.
  return { ...newActivity(created), id: 'y', name: 'Wasser', type: 'habit', captureMethod: 'yesNo' };
}

/** A complete document with one field of every kind, each carrying something a restore must drop. */
function backup(fields: Doc = {}): Doc {
  // The overrides are spread last and replace whole top-level fields without merging. Passing
  // undefined keeps the key but hides the default, which is how the cases for absent settings or
  // an absent active field are made.
  return {
    version: 1,
    createdAt: created,
    settings: { ...defaults, gender: 'female', widgets: { habitId: 't' }, mood: 'happy' },
    sessions: [
      {
        id: 's1',
        kind: 't',
        note: 'gut',
        mood: 'x',
        segments: [{ start: created + hour, end: created + 2 * hour, paused: false }],
      },
      { id: 's2', kind: 't', segments: [{ start: created + 2 * hour, end: created + 3 * hour }] },
    ],
    active: null,
    activities: [{ ...timed(), custom: 'kept' }, yesNo()],
    completions: [
      {
        id: 'y:2024-03-02',
        activityId: 'y',
        day: '2024-03-02',
        completedAt: created + 86_400_000,
        note: '',
        extra: 1,
      },
    ],
    absences: [{ id: 'absence-1', start: '2024-04-01', end: '2024-04-02', reason: 'vacation' }],
    exportHistory: [{ id: '1-a', filename: 'a.csv', createdAt: created, rows: 2, content: 'x;y', extra: 1 }],
    reportTemplates: [
      {
        id: 'report-1',
        name: 'Monat',
        options: { start: '2024-03-01', end: '2024-03-31', activityIds: ['t'] },
      },
    ],
    habitWorkspace: { schemaVersion: 1, categories: [], order: ['y', 't'], view: 'grid', filter: null },
    lastActivityId: 't',
    dailyActivityNotes: [{ activityId: 't', day: '2024-03-02', note: 'Notiz', extra: 1 }],
    dailyDurationEdits: [
      { activityId: 't', day: '2024-03-02', durationMs: 600_000, editedAt: created + 86_400_000, extra: 1 },
    ],
    goalCelebrated: { t: '2024-03-02' },
    widgetCaptureReceipts: ['c1'],
    unknownTop: true,
    ...fields,
  };
}

/**
 * The fixture is cloned on each call, so no case can alter the object that the others import.
 * Overrides replace top-level fields, as in backup().
 */
const legacy = (fields: Doc = {}): Doc => ({ ...structuredClone(legacyDefault), ...fields });
/**
 * Both default sessions are replaced, so the one under test cannot clash with them by id or by
 * time.
 */
const withSession = (session: Doc): Doc => backup({ sessions: [session] });
/**
 * Nothing is checked or reordered here, because several cases need an end that lies before the
 * start.
 */
const segment = (start: number, end: number) => ({ start, end });

describe('validateBackupState, the rebuilt document', () => {
  const input = backup();
  // Runs while the tests are being collected, and the result is shared by several of them. They
  // must only read it, since a change made in one would show up in the next.
  const result = validateBackupState(input, now) as unknown as Doc;

  it('holds exactly the fields this system knows', () => {
    // Both lists are sorted because the order of keys is not part of the contract. The input also
    // carries widgetCaptureReceipts and unknownTop, and this exact comparison fails if either of
    // them comes through.
    expect(Object.keys(result).sort()).toEqual(
      [
        'version',
        'createdAt',
        'settings',
        'sessions',
        'active',
        'activities',
        'completions',
        'absences',
        'exportHistory',
        'reportTemplates',
        'habitWorkspace',
        'lastActivityId',
        'dailyActivityNotes',
        'dailyDurationEdits',
        'goalCelebrated',
      ].sort(),
    );
    expect(result.active).toBeNull();
  });

  it('switches every reminder off and keeps the other fields of habits', () => {
    const [habit] = result.activities as Doc[];
    // Unknown fields of a habit survive, as custom shows, whereas those of sessions, segments,
    // notes and edits are dropped.
    expect(habit).toMatchObject({
      reminders: false,
      notificationConsent: false,
      times: ['07:00'],
      custom: 'kept',
    });
    // Only enabled flips. The hours and the interval stay, so the schedule is still there when the
    // repeat is switched on again.
    expect(habit.repeat).toEqual({ enabled: false, startHour: 8, endHour: 18, everyHours: 2 });
    // Switching repeats off must not give one to a habit that comes without it.
    expect((result.activities as Doc[])[1]).not.toHaveProperty('repeat');
  });

  it('drops the extra fields of sessions, segments, notes, edits and settings', () => {
    // The mood of s1 and the paused flag of its segment are gone, while its note stays. Since
    // toEqual treats an undefined property as absent, s2 may lack the note or hold it as
    // undefined.
    expect(result.sessions).toEqual([
      { id: 's1', kind: 't', note: 'gut', segments: [segment(created + hour, created + 2 * hour)] },
      { id: 's2', kind: 't', segments: [segment(created + 2 * hour, created + 3 * hour)] },
    ]);
    expect(result.dailyActivityNotes).toEqual([{ activityId: 't', day: '2024-03-02', note: 'Notiz' }]);
    expect(result.dailyDurationEdits).toEqual([
      { activityId: 't', day: '2024-03-02', durationMs: 600_000, editedAt: created + 86_400_000 },
    ]);
    // Of the three fields set over the defaults, gender stays, while widgets and mood go. The
    // general reminder switch is forced to false, like those of the habits.
    expect(result.settings).toEqual({ ...defaults, gender: 'female', reminders: false });
  });

  it('keeps day logs, time off, export records and goal confirmations with their own fields', () => {
    // Completions and export records are compared with the input itself, so their extra: 1 has to
    // survive. Rebuilding them from a fixed list of fields, as is done for sessions, would break
    // this.
    expect(result.completions).toEqual(input.completions);
    expect(result.exportHistory).toEqual(input.exportHistory);
    expect(result.absences).toEqual(input.absences);
    expect(result.goalCelebrated).toEqual(input.goalCelebrated);
    expect(result.habitWorkspace).toEqual(input.habitWorkspace);
  });

  it('brings the report templates into their current form', () => {
    // The input template has no schemaVersion, updatedAt or config. They come out as 2, 0 and the
    // default configuration, while id, name, dates and habit ids are carried over.
    expect(result.reportTemplates).toEqual([
      {
        schemaVersion: 2,
        id: 'report-1',
        name: 'Monat',
        updatedAt: 0,
        options: {
          start: '2024-03-01',
          end: '2024-03-31',
          activityIds: ['t'],
          config: defaultReportConfig(),
        },
      },
    ]);
  });

  it('does not change its input', () => {
    const fresh = backup();
    // The copy has to be taken before the call. Comparing fresh with itself afterwards would hide
    // a change made in place.
    const copy = structuredClone(fresh);
    validateBackupState(fresh, now);
    expect(fresh).toEqual(copy);
  });

  it('fills in the language and empty lists where they are absent', () => {
    const settings = { ...defaults } as Doc;
    delete settings.language;
    // The older form may lack lists, and the rebuild treats them differently: absences and
    // reportTemplates become empty lists, whereas exportHistory and activities stay absent. Later
    // code must therefore still expect those two to be missing.
    const rebuilt = validateBackupState(
      legacy({ settings: { ...settings, reminders: true } }),
      now,
    ) as unknown as Doc;
    expect(rebuilt.settings).toMatchObject({ language: 'de', reminders: false });
    expect(rebuilt).toMatchObject({ absences: [], reportTemplates: [] });
    expect(rebuilt).not.toHaveProperty('exportHistory');
    expect(rebuilt).not.toHaveProperty('activities');
  });
});

describe('validateBackupState, refusals in order', () => {
  // Its runningSince of null marks a session that is not running at the moment. Even that is
  // refused, since a backup must carry active as an explicit null.
  const paused = { id: '1-x', kind: 't', segments: [], runningSince: null };

  // The message depends on how far a value gets. Settings that are undefined or null fail the
  // structural check, while 7 passes it and fails as a profile. In the same way the workspace
  // values null, 0 and '' get the general message, but true reaches the workspace check. A weekly
  // goal of 5 lies below the lower limit of 7 minutes. Moving a check or loosening a truthiness
  // test would change these texts.
  it.each([
    ['no document', null, general],
    ['a number', 42, general],
    ['a list', [], general],
    ['no settings', backup({ settings: undefined }), general],
    ['settings null', backup({ settings: null }), general],
    ['version 2', backup({ version: 2 }), general],
    ['sessions that are no list', backup({ sessions: {} }), general],
    ['a paused session', backup({ active: paused }), general],
    ['no active field', backup({ active: undefined }), general],
    ['createdAt before 2000', backup({ createdAt: 946_684_799_999 }), general],
    ['createdAt after now', backup({ createdAt: now + 1 }), general],
    ['createdAt as text', backup({ createdAt: String(created) }), general],
    ['settings of another form', backup({ settings: 7 }), 'Ungültiges Profil.'],
    [
      'a weekly goal of 5',
      backup({ settings: { ...defaults, weeklyGoal: 5 } }),
      'Wochenziel: 7 bis 10.080 Minuten.',
    ],
    ['a workspace of null', backup({ habitWorkspace: null }), general],
    ['a workspace of 0', backup({ habitWorkspace: 0 }), general],
    ['a workspace of ""', backup({ habitWorkspace: '' }), general],
    ['a workspace of another form', backup({ habitWorkspace: true }), 'Ungültige Habit-Verwaltung.'],
    ['time off that is no list', backup({ absences: 'x' }), general],
    ['a last habit id of another form', backup({ lastActivityId: 5 }), general],
    ['the older form with a day log', legacy({ completions: [{ id: 'x' }] }), general],
    ['the older form with logs of another form', legacy({ completions: 3 }), general],
    [
      'an absence ending before it starts',
      backup({ absences: [{ id: 'a', start: '2024-04-02', end: '2024-04-01', reason: 'illness' }] }),
      'Ungültige Auszeit.',
    ],
    [
      'a habit without colour',
      backup({ activities: [timed({ color: 'red' })] }),
      'Bitte Farbe und Icon auswählen.',
    ],
    ['habits that are no list', backup({ activities: 3 }), 'Ungültige Aktivitäten.'],
    [
      'export records with one id twice',
      backup({
        exportHistory: [
          { id: 'a', filename: 'a', createdAt: 1, rows: 0 },
          { id: 'a', filename: 'b', createdAt: 1, rows: 0 },
        ],
      }),
      general,
    ],
    [
      'an export record with rows 1.5',
      backup({ exportHistory: [{ id: 'a', filename: 'a', createdAt: 1, rows: 1.5 }] }),
      general,
    ],
    ['export history as an object', backup({ exportHistory: {} }), general],
    [
      'goal confirmations as a list',
      backup({ goalCelebrated: ['2024-03-02'] }),
      'Ungültige Zielbestätigung im Backup.',
    ],
    [
      'a goal confirmation of 30 February',
      backup({ goalCelebrated: { t: '2024-02-30' } }),
      'Ungültige Zielbestätigung im Backup.',
    ],
    [
      'a goal confirmation with a long key',
      backup({ goalCelebrated: { ['k'.repeat(101)]: '2024-03-02' } }),
      'Ungültige Zielbestätigung im Backup.',
    ],
    [
      'a goal confirmation with an empty key',
      backup({ goalCelebrated: { '': '2024-03-02' } }),
      'Ungültige Zielbestätigung im Backup.',
    ],
    [
      'a template with a blank name',
      backup({ reportTemplates: [{ id: 'r', name: ' ', options: { start: '', end: '' } }] }),
      general,
    ],
    ['a template with a numeric id', backup({ reportTemplates: olderHabits.reportTemplates }), general],
    [
      'a template without end',
      backup({ reportTemplates: [{ id: 'r', name: 'R', options: { start: '' } }] }),
      general,
    ],
    [
      'a template with numeric habit ids',
      backup({
        reportTemplates: [{ id: 'r', name: 'R', options: { start: '', end: '', activityIds: [1] } }],
      }),
      general,
    ],
  ])('refuses %s', (_, document, message) => {
    // Given an Error, toThrow compares the whole message. A plain string would already match as a
    // part of it.
    expect(() => validateBackupState(document, now)).toThrow(new Error(message));
  });

  // Both limits are inclusive: 946,684,800,000 is midnight UTC at the start of 2000, and a
  // document created exactly at now still passes.
  it.each([
    ['1 ms before 2000', 946_684_799_999, false],
    ['the first ms of 2000', 946_684_800_000, true],
    ['now', now, true],
  ])('takes a createdAt of %s: %s', (_, createdAt, accepted) => {
    // A bare document is used because backup() has sessions in March 2024. With createdAt moved to
    // now, they would start before the document and be refused for that reason instead.
    const document = { version: 1, createdAt, settings: { ...defaults }, sessions: [], active: null };
    if (accepted) expect(validateBackupState(document, now).createdAt).toBe(createdAt);
    else expect(() => validateBackupState(document, now)).toThrow(new Error(general));
  });

  it('lets the older form with an empty log list pass without it', () => {
    // An empty list is tolerated but removed, while the refusals above show that an entry in it,
    // or a value that is no list, fails the older form.
    expect(validateBackupState(legacy({ completions: [] }), now)).not.toHaveProperty('completions');
  });

  it('accepts goal confirmations of any real date', () => {
    // These dates are checked against the calendar but not against createdAt or now, unlike the
    // days of duration edits. Years 1 and 9999 pass, while 30 February does not.
    const result = validateBackupState(backup({ goalCelebrated: { t: '0001-01-01', y: '9999-12-31' } }), now);
    expect(result.goalCelebrated).toEqual({ t: '0001-01-01', y: '9999-12-31' });
  });

  it('reports the first failing check', () => {
    // Session b runs from 10 to 20 ms after created, inside the hour of session a, so this list is
    // wrong by itself. Each document below adds a second error to show which one is reported.
    const overlapping = [
      { id: 'a', kind: 't', segments: [segment(created, created + hour)] },
      { id: 'b', kind: 't', segments: [segment(created + 10, created + 20)] },
    ];
    // The goal confirmations are checked before the overlap of sessions, and the version before
    // that. A user with several errors sees the earliest, so reordering the checks changes what is
    // shown.
    expect(() => validateBackupState(backup({ sessions: overlapping, goalCelebrated: [] }), now)).toThrow(
      'Ungültige Zielbestätigung im Backup.',
    );
    expect(() => validateBackupState(backup({ sessions: overlapping, version: 3 }), now)).toThrow(general);
  });
});

describe('validateBackupState, day entries', () => {
  // The defaults are a valid edit of one minute. Its editedAt is 24 hours after created, which is
  // 2 March in Berlin and so the same day as the one edited. Each case then breaks it through the
  // overrides.
  const edit = (fields: Doc) => ({
    activityId: 't',
    day: '2024-03-02',
    durationMs: 60_000,
    editedAt: created + 86_400_000,
    ...fields,
  });
  const note = (fields: Doc) => ({ activityId: 't', day: '2024-03-02', note: '', ...fields });
  const edits = 'Ungültige Tageszeiten im Backup.';
  const notes = 'Ungültige Tagesnotizen im Backup.';

  // An edit may not concern a day later than the one it was made on, nor a day before the document
  // began. 29 February 2024 is a real date, so that case fails for its position and not its form.
  // The longest duration is 25 hours, or 90,000,000 ms, the length of a day on which clocks go
  // back by one hour. The second edit for one habit and day is refused even though its duration
  // differs.
  it.each([
    ['a day after the day of its edit', [edit({ day: '2024-03-03' })], edits],
    ['a day before the document', [edit({ day: '2024-02-29' })], edits],
    ['a second edit for the same habit and day', [edit({}), edit({ durationMs: 0 })], edits],
    ['25 hours and 1 ms', [edit({ durationMs: 90_000_001 })], edits],
    ['a fractional duration', [edit({ durationMs: 1.5 })], edits],
    ['an edit made after now', [edit({ editedAt: now + 1, day: '2024-06-12' })], edits],
    ['an edit made before the document', [edit({ editedAt: created - 1 })], edits],
    ['an edit of a logged habit', [edit({ activityId: 'y' })], edits],
    ['an edit of an unknown habit', [edit({ activityId: 'z' })], edits],
    ['a null entry', [null], edits],
    ['an invalid day', [edit({ day: '2024-02-30' })], edits],
  ])('refuses a duration edit with %s', (_, list, message) => {
    expect(() => validateBackupState(backup({ dailyDurationEdits: list }), now)).toThrow(new Error(message));
  });

  it('accepts edits of 0 and of 25 hours, on the first day and on the day of editing', () => {
    // Both ends of each range in one list: the shortest duration on the day the document was
    // created, and the longest on the day of now, edited at that very moment.
    const list = [
      edit({ durationMs: 0, day: '2024-03-01', editedAt: created }),
      edit({ durationMs: 90_000_000, day: '2024-06-12', editedAt: now }),
    ];
    expect(validateBackupState(backup({ dailyDurationEdits: list }), now).dailyDurationEdits).toHaveLength(2);
  });

  it('refuses any duration edit in the older form', () => {
    // Even the built-in fitness habit may not have a duration edit here, although day notes for it
    // are accepted. The field itself is allowed as long as its list is empty.
    expect(() =>
      validateBackupState(legacy({ dailyDurationEdits: [edit({ activityId: 'fitness' })] }), now),
    ).toThrow(new Error(edits));
    expect(validateBackupState(legacy({ dailyDurationEdits: [] }), now).dailyDurationEdits).toEqual([]);
  });

  // A note must be a string of at most 300 characters, and a habit can have one note per day. The
  // cases cover the text, the date, the kind of habit and the list itself, and all end in the same
  // message.
  it.each([
    ['a note of 301 characters', [note({ note: 'x'.repeat(301) })]],
    ['two notes of one habit and day', [note({}), note({ note: 'b' })]],
    ['a note of a logged habit', [note({ activityId: 'y' })]],
    ['a note without text', [note({ note: undefined })]],
    ['a note on 31 April', [note({ day: '2024-04-31' })]],
    ['notes that are no list', 'x'],
  ])('refuses %s', (_, list) => {
    expect(() => validateBackupState(backup({ dailyActivityNotes: list }), now)).toThrow(new Error(notes));
  });

  it('accepts notes of the built-in habits in the older form, and no others', () => {
    // The first note has exactly the permitted 300 characters and the second is empty, so both
    // ends of the length pass. Habit t exists only in documents made by backup(), which is why its
    // note is refused below.
    const list = [note({ activityId: 'fitness', note: 'x'.repeat(300) }), note({ activityId: 'stretching' })];
    expect(validateBackupState(legacy({ dailyActivityNotes: list }), now).dailyActivityNotes).toHaveLength(2);
    expect(() => validateBackupState(legacy({ dailyActivityNotes: [note({})] }), now)).toThrow(
      new Error(notes),
    );
  });
});

describe('validateBackupState, sessions', () => {
  const early = created + hour;
  // Progress is the elapsed share of the plan in percent: 1,500,000 of 6,000,000 ms gives 25. The
  // refused case keeps both durations and claims 100, so the stored figure is checked against them
  // and not taken as given.
  const pomodoro = { plannedFocusMs: 6_000_000, elapsedMs: 1_500_000, progress: 25 };

  // The first case is wrong twice and expects the note message, which fixes that the note is
  // checked before the segments. Segments must lie between createdAt and now, must not end before
  // they start and must follow each other in time.
  it.each([
    [
      'a note of 301 characters and wrong segments',
      { id: 'a', kind: 't', note: 'x'.repeat(301), segments: 5 },
      'Notiz maximal 300 Zeichen.',
    ],
    ['a note that is no text', { id: 'a', kind: 't', note: 3, segments: [] }, 'Notiz maximal 300 Zeichen.'],
    ['an empty id', { id: '', kind: 't', segments: [] }, 'Ungültige oder doppelte Einheit.'],
    ['segments that are no list', { id: 'a', kind: 't', segments: {} }, 'Ungültige oder doppelte Einheit.'],
    [
      'a segment ending after now',
      { id: 'a', kind: 't', segments: [segment(now - 10, now + 1)] },
      'Ungültige Zeitintervalle.',
    ],
    [
      'a segment starting before the document',
      { id: 'a', kind: 't', segments: [segment(created - 1, created + 5)] },
      'Ungültige Zeitintervalle.',
    ],
    [
      'a segment ending before its start',
      { id: 'a', kind: 't', segments: [segment(early + 5, early)] },
      'Ungültige Zeitintervalle.',
    ],
    [
      'segments out of order',
      { id: 'a', kind: 't', segments: [segment(early + 10, early + 20), segment(early, early + 5)] },
      'Ungültige Zeitintervalle.',
    ],
    [
      'a segment with a text start',
      { id: 'a', kind: 't', segments: [{ start: '1', end: early }] },
      'Ungültige Zeitintervalle.',
    ],
    ['a null segment', { id: 'a', kind: 't', segments: [null] }, 'Ungültige Zeitintervalle.'],
    [
      'a pomodoro result with the wrong progress',
      {
        id: 'a',
        kind: 't',
        segments: [segment(early, early + 1_500_000)],
        pomodoro: { ...pomodoro, progress: 100 },
      },
      'Ungültiger Pomodoro-Verlauf.',
    ],
    [
      'a pomodoro result of null',
      { id: 'a', kind: 't', segments: [], pomodoro: null },
      'Ungültiger Pomodoro-Verlauf.',
    ],
    [
      'the kind of a logged habit',
      { id: 'a', kind: 'y', segments: [] },
      'Einheit ohne zugehörige Aktivität.',
    ],
  ])('refuses a session with %s', (_, session, message) => {
    expect(() => validateBackupState(withSession(session), now)).toThrow(new Error(message));
  });

  it('keeps a valid pomodoro result unchanged', () => {
    // The segment lasts 1,500,000 ms, the same as the elapsedMs of the result.
    const session = { id: 'a', kind: 't', segments: [segment(early, early + 1_500_000)], pomodoro };
    expect(validateBackupState(withSession(session), now).sessions[0].pomodoro).toEqual(pomodoro);
  });

  it('refuses a session id used twice', () => {
    // Neither session has segments, so they cannot overlap and the repeated id is the one thing
    // left to refuse.
    const sessions = [
      { id: 'a', kind: 't', segments: [] },
      { id: 'a', kind: 't', segments: [] },
    ];
    expect(() => validateBackupState(backup({ sessions }), now)).toThrow(
      new Error('Ungültige oder doppelte Einheit.'),
    );
  });

  it('takes only the built-in kinds in the older form', () => {
    const fitness = { id: 'a', kind: 'fitness', segments: [segment(early, early + 60_000)] };
    expect(validateBackupState(legacy({ sessions: [fitness] }), now).sessions).toHaveLength(1);
    // In the older form an unknown kind fails together with the id check. In a current document
    // the kind is matched against the habits and gets a message of its own.
    expect(() => validateBackupState(legacy({ sessions: [{ ...fitness, kind: 'yoga' }] }), now)).toThrow(
      new Error('Ungültige oder doppelte Einheit.'),
    );
  });

  it.each([
    ['touch', 0, true],
    ['overlap by 1 ms', 1, false],
  ])('lets sessions that %s pass: %s', (_, overlap, accepted) => {
    // The later session comes first in the list, so the check cannot rely on the order given. With
    // an overlap of 0 it starts exactly when the other ends, which is allowed; with 1 it starts a
    // millisecond earlier and is refused.
    const sessions = [
      { id: 'b', kind: 't', segments: [segment(early + hour - overlap, early + 2 * hour)] },
      { id: 'a', kind: 't', segments: [segment(early, early + hour)] },
    ];
    const check = () => validateBackupState(backup({ sessions }), now);
    if (accepted) expect(check().sessions).toHaveLength(2);
    else expect(check).toThrow(new Error('Einheiten dürfen sich nicht überschneiden.'));
  });

  it('lets an empty segment lie at the start of another', () => {
    // Session b starts and ends at the moment a starts, so it takes up no time. A sort by start
    // alone would leave a in front, and comparing its end with the start of b would then report an
    // overlap. Empty segments therefore need care whenever this check is changed.
    const sessions = [
      { id: 'a', kind: 't', segments: [segment(early, early + hour)] },
      { id: 'b', kind: 't', segments: [segment(early, early)] },
    ];
    expect(validateBackupState(backup({ sessions }), now).sessions).toHaveLength(2);
  });

  it('refuses a day log completed after now', () => {
    const completions = [{ id: 'y:d', activityId: 'y', day: '2024-06-12', completedAt: now + 1, note: '' }];
    expect(() => validateBackupState(backup({ completions }), now)).toThrow(
      new Error('Ungültige Habit-Daten.'),
    );
  });
});

describe('validateSavedFiles', () => {
  it('checks export history, goal confirmations and templates on their own', () => {
    // An absent field is fine, but one that is present as null is not, as the next case shows.
    // Callers must leave a field out instead of setting it to null.
    expect(() => validateSavedFiles({})).not.toThrow();
    expect(() => validateSavedFiles({ goalCelebrated: null })).toThrow(
      'Ungültige Zielbestätigung im Backup.',
    );
    expect(() => validateSavedFiles({ exportHistory: [null] })).toThrow(general);
    expect(() =>
      validateSavedFiles({ exportHistory: [{ id: 'a', filename: 'f', createdAt: 1, rows: 0, content: 3 }] }),
    ).toThrow(general);
    // Empty dates and missing habit ids are acceptable in a template. The templates refused
    // further up also use empty dates, so it is their blank name, numeric id or missing end that
    // fails.
    expect(() =>
      validateSavedFiles({ reportTemplates: [{ id: 'r', name: 'R', options: { start: '', end: '' } }] }),
    ).not.toThrow();
  });
});

describe('a restore: validation, then migration', () => {
  // The templates of this fixture have numeric ids, which validation refuses, so they are emptied
  // to let the habit records through.
  const cleanHabits = { ...structuredClone(olderHabits), reportTemplates: [] };

  it.each([
    ['the older form', legacyDefault],
    ['the older form with reminders', legacyReminders],
    ['older habit records', cleanHabits],
    ['a current document', backup()],
  ])('gives %s that passes the check again and migrates to itself', (_, document) => {
    // The order matters: validation first, then migration of its result. Doing both once more must
    // give the same state, otherwise a backup made after a restore would drift or be refused.
    const restored = migrateState(validateBackupState(document, now), now);
    const again = validateBackupState(restored, now);
    expect(migrateState(again, now)).toEqual(again);
    expect(restored.activities!.every((habit) => habit.reminders === false)).toBe(true);
  });

  it('brings the older form back with its sessions and the built-in habits', () => {
    const restored = migrateState(validateBackupState(legacyReminders, now), now);
    // The older form has no habit list, so the migration supplies the two built-in ones, each with
    // 10 daily minutes and no reminder times, even though this fixture comes with reminders.
    expect(restored.activities!.map((habit) => [habit.id, habit.dailyMinutes, habit.times])).toEqual([
      ['fitness', 10, []],
      ['stretching', 10, []],
    ]);
    expect(restored).not.toHaveProperty('theme');
    expect(restored.settings).not.toHaveProperty('widgets');
  });
});

describe('backup size', () => {
  // The limit is inclusive, and a count of 0 is no error at this stage.
  it.each([
    [MAX_BACKUP_BYTES, true],
    [MAX_BACKUP_BYTES + 1, false],
    [0, true],
  ])('a count of %i passes: %s', (count, passes) => {
    if (passes) expect(() => assertBackupSize(count)).not.toThrow();
    else expect(() => assertBackupSize(count)).toThrow(new Error('Backup ist zu groß (max. 10 MB).'));
  });

  // The text is measured in UTF-8 bytes, not in characters. 3,400,000 euro signs make 10,200,000
  // bytes and fail, while 3,333,333 of them and one ASCII letter make exactly 10,000,000 and pass.
  // A character outside the BMP is two code units but 4 bytes, so 2,500,000 of them fill the
  // limit. A surrogate without its partner counts 3 bytes, the size of the replacement character
  // an encoder writes for it, so 3,333,334 of them come to 10,000,002.
  it.each([
    ['10,000,000 ASCII characters', 'a'.repeat(10_000_000), true],
    ['10,000,001 code units', 'a'.repeat(10_000_001), false],
    ['3,400,000 characters of 3 bytes each', '€'.repeat(3_400_000), false],
    ['3,333,333 characters of 3 bytes and one ASCII', '€'.repeat(3_333_333) + 'a', true],
    ['5,000,000 characters of 2 bytes each', 'ä'.repeat(5_000_000), true],
    ['5,000,000 characters of 2 bytes and one more', 'ä'.repeat(5_000_000) + 'a', false],
    ['2,500,000 characters outside the BMP', '😀'.repeat(2_500_000), true],
    ['2,500,000 characters outside the BMP and one more', '😀'.repeat(2_500_000) + 'a', false],
    ['3,333,333 unpaired surrogates and one ASCII', '\uD800'.repeat(3_333_333) + 'a', true],
    ['3,333,334 unpaired surrogates', '\uDC00'.repeat(3_333_334), false],
  ])('%s pass: %s', (_, text, passes) => {
    if (passes) expect(() => assertBackupTextSize(text)).not.toThrow();
    else expect(() => assertBackupTextSize(text)).toThrow(new Error('Backup ist zu groß (max. 10 MB).'));
  });
});
