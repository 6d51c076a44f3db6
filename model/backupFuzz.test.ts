/*
 * Feeds damaged and random documents to the backup check and the migration and accepts just two
 * outcomes: a refusal with a known German message, or a result that later passes leave as it is.
 * Documents come from fixtures with a few changes, from random field values, from arbitrary values
 * and from a fixed table of awkward cases. Each goes through `restoreHolds`, which checks and then
 * migrates, and through `migrationHolds`, which migrates it unchecked. The times `created` and
 * `now` are fixed, so the result does not hang on the day of the run.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { validateBackupState } from './backupState';
import legacyDefault from './fixtures/legacyDefault.json';
import legacyReminders from './fixtures/legacyReminders.json';
import olderHabits from './fixtures/olderHabits.json';
import { newActivity } from './habits';
import { migrateState, sameJson } from './migration';
import { defaults } from './state';

// Every refusal a restore may raise: the backup checks and the settings and habit checks they run.
const refusals = new Set([
  'Ungültiges Backup oder nicht unterstützte Version.',
  'Ungültige Zielbestätigung im Backup.',
  'Ungültige Tageszeiten im Backup.',
  'Ungültige Tagesnotizen im Backup.',
  'Notiz maximal 300 Zeichen.',
  'Ungültige oder doppelte Einheit.',
  'Ungültige Zeitintervalle.',
  'Ungültiger Pomodoro-Verlauf.',
  'Einheiten dürfen sich nicht überschneiden.',
  'Ungültige Habit-Daten.',
  'Ungültige Profilauswahl.',
  'Ungültige Filtereinstellung.',
  'Ungültige Vorlageneinstellung.',
  'Ungültige Notiz-Einstellung.',
  'Ungültige Sprache.',
  'Ungültiges Profil.',
  'Wochenziel: 7 bis 10.080 Minuten.',
  'Erinnerungsfenster: 0–23 Uhr, Ende ab Beginn.',
  '1–6 Erinnerungen; bei mehreren muss das Zeitfenster größer als null sein.',
  'Ungültige Habit-Verwaltung.',
  'Ungültige Auszeit.',
  'Ungültige Aktivitäten.',
  'Maximal 20 aktive Habits.',
  'Ungültige Habit-Einheiten.',
  'Einheit ohne zugehörige Aktivität.',
  'Ungültige Habit-Kategorien.',
  'Ungültige Habit-Einstellungen.',
  'Wiederholung: positive ganze Tageszahl und gültiges Startdatum eingeben.',
  'Timer-Einstellungen prüfen.',
  'Fokuseinheiten pro Tag: 1 bis 99.',
  'Prozentskala: 100–200 % in 10er-Schritten.',
  'Ungültige Zielhistorie.',
  'Ungültiges Änderungsdatum.',
  'Einheitenziel: ganze Zahl von 1 bis 10.000.',
  'Bitte einen Namen eingeben.',
  'Bitte Farbe und Icon auswählen.',
  'Mindestens einen geplanten Tag auswählen.',
  'Das Pomodoro-Tagesziel ist zu groß.',
  'Tagesziel: mehr als 0 bis 1.440 Minuten.',
  'Wochenziel: 1 bis 10.080 Minuten.',
  'Bis zu 24 unterschiedliche Uhrzeiten im Format HH:MM eingeben.',
  'Intervallton: 1–86.400 Sekunden.',
  'Ungültige Toneinstellung.',
  'Diagramm: 1–365 Tage, Glättung 0–90 %.',
  'Ungültige Erinnerungseinstellung.',
  'Ungültige Minuten im Erinnerungsintervall.',
  'Intervall-Erinnerung: volle Stunden, Ende nach Beginn, Abstand 1–24 Stunden.',
  'Ungültiger Trainingsplan.',
]);
/**
 * Kept out of `refusals` on purpose of the two checks: only a direct migration may raise it. A
 * restore that let this message through would fail the test.
 */
const versionRefusal = 'Die gespeicherte Datenversion wird nicht unterstützt.';

const created = 1_709_283_600_000;
/**
 * Months count from zero, so this is 12 June 2024, 15:00 local time, later than every date in
 * `current`. The value `now + 1` among the odd values is thus just in the future.
 */
const now = new Date(2024, 5, 12, 15).getTime();
/**
 * 10,485,760 characters, to show that an oversized text is refused or handled like any other
 * value.
 */
const tenMegabytes = 'x'.repeat(10 * 1024 * 1024);

type Doc = Record<string, unknown>;

/** Runs `action`; a thrown value must be a plain Error carrying one of `allowed`. */
function outcome<T>(action: () => T, allowed: ReadonlySet<string>): { value: T } | { refused: string } {
  try {
    return { value: action() };
  } catch (error) {
    expect(error).toBeInstanceOf(Error);
    // `instanceof` alone would accept a TypeError or RangeError, which are subclasses. Comparing
    // the constructor makes an accidental crash fail the test even though it is an Error too.
    expect((error as Error).constructor).toBe(Error);
    expect(allowed).toContain((error as Error).message);
    return { refused: (error as Error).message };
  }
}

/** A restore as the backup reader makes it; what comes out must pass the check again and stay as it is. */
function restoreHolds(document: unknown): void {
  // Only this first check may refuse. The calls after it run outside `outcome`, so any error they
  // throw fails the test: an accepted document must also migrate and pass the check again.
  const checked = outcome(() => validateBackupState(document, now), refusals);
  if (!('value' in checked)) return;
  const restored = migrateState(checked.value, now);
  const again = validateBackupState(restored, now);
  // One more migration must change nothing; otherwise restoring the same data repeatedly would
  // keep altering it.
  expect(sameJson(migrateState(again, now), again)).toBe(true);
}

/** Migration refuses only another version and leaves its own result as it is. */
function migrationHolds(document: unknown): void {
  // The document arrives here unchecked, so the migration itself has to cope with any shape
  // without throwing anything but the version refusal.
  const migrated = outcome(() => migrateState(document, now), new Set([versionRefusal]));
  if ('value' in migrated) expect(sameJson(migrateState(migrated.value, now), migrated.value)).toBe(true);
}

/**
 * A function, because the changes below write into the document they are given. The values agree
 * with each other: session s2 runs from 61,000 to 1,561,000 ms after `created`, which is 1,500,000
 * ms as in `elapsedMs` and 25 % of the planned 6,000,000 ms. It starts exactly where s1 ends, so
 * the two touch without overlapping. The ids "t", "y" and "c" are referred to from other fields;
 * keep them in step when editing.
 */
function current(): Doc {
  return {
    version: 1,
    createdAt: created,
    settings: { ...defaults, gender: 'male', dailyNotes: true, widgets: { habitId: 't' } },
    sessions: [
      { id: 's1', kind: 't', note: 'gut', segments: [{ start: created + 1000, end: created + 61_000 }] },
      {
        id: 's2',
        kind: 't',
        segments: [{ start: created + 61_000, end: created + 1_561_000 }],
        pomodoro: { plannedFocusMs: 6_000_000, elapsedMs: 1_500_000, progress: 25 },
      },
    ],
    active: null,
    activities: [
      { ...newActivity(created), id: 't', name: 'Laufen', times: ['07:00'], reminders: true },
      {
        ...newActivity(created),
        id: 'y',
        name: 'Wasser',
        type: 'habit',
        captureMethod: 'yesNo',
        habitTarget: 1,
      },
      {
        ...newActivity(created),
        id: 'p',
        name: 'Fokus',
        captureMethod: 'pomodoro',
        pomodoro: { focusMinutes: 25, breakMinutes: 5, longBreakMinutes: 15, rounds: 4 },
        dailyMinutes: 100,
        weeklyGoal: 300,
        plans: [{ from: '2024-03-01', days: [0, 2, 4], dailyMinutes: 50, enabled: true }],
      },
    ],
    completions: [
      {
        id: 'y:2024-03-02',
        activityId: 'y',
        day: '2024-03-02',
        completedAt: created + 1,
        note: '',
        units: 1,
        targetUnits: 1,
      },
    ],
    absences: [{ id: 'absence-1', start: '2024-04-01', end: '2024-04-03', reason: 'illness' }],
    exportHistory: [{ id: '1-a', filename: 'a.csv', createdAt: created, rows: 1, content: 'a' }],
    reportTemplates: [
      {
        id: 'report-1',
        name: 'Monat',
        options: {
          start: '2024-03-01',
          end: '2024-03-31',
          habitMonth: { period: 'fixed', month: '2024-03' },
        },
      },
    ],
    habitWorkspace: {
      schemaVersion: 1,
      categories: [{ id: 'c', name: 'Sport', icon: 'fitness' }],
      order: ['y', 't'],
      view: 'list',
      filter: 'c',
      charts: { days: 90, smooth: true },
    },
    lastActivityId: 't',
    dailyActivityNotes: [{ activityId: 't', day: '2024-03-02', note: 'n' }],
    dailyDurationEdits: [
      { activityId: 't', day: '2024-03-03', durationMs: 60_000, editedAt: created + 200_000_000 },
    ],
    goalCelebrated: { t: '2024-03-02' },
    widgetCaptureReceipts: ['w'],
  };
}

/**
 * Functions again, so that each generated case starts from its own call. The imported JSON objects
 * are shared by the whole module, hence `structuredClone`. The last base is `current` after a
 * restore, so documents in the migrated form are damaged as well.
 */
const bases: readonly (() => Doc)[] = [
  current,
  () => structuredClone(legacyDefault) as Doc,
  () => structuredClone(legacyReminders) as Doc,
  () => ({ ...(structuredClone(olderHabits) as Doc), reportTemplates: [] }),
  () => migrateState(validateBackupState(current(), now), now) as unknown as Doc,
];

/**
 * Mixes values close to a rule with plain random ones: 301 characters is one more than a note may
 * have, "2024-02-30" has the form of a date but is no day, "24:00" is just past the last clock
 * time, and "t" and "y" are ids that exist in `current`.
 */
const odd = fc.oneof(
  fc.constantFrom<unknown>(
    null,
    undefined,
    0,
    -1,
    1.5,
    Number.NaN,
    Number.POSITIVE_INFINITY,
    1e308,
    '',
    ' ',
    'x'.repeat(301),
    tenMegabytes,
    true,
    false,
    [],
    {},
    [null],
    JSON.parse('{"toString":null}'),
    '2024-02-30',
    '2024-03-02',
    '0000-00-00',
    '24:00',
    't',
    'y',
    'fitness',
    created,
    now + 1,
    946_684_799_999,
  ),
  fc.integer(),
  fc.double(),
  fc.string({ maxLength: 12 }),
  fc.jsonValue({ maxDepth: 2 }),
);

/** One change somewhere in the document: a path of key choices, then set, delete or add a field. */
const change = fc.record({
  path: fc.array(fc.nat(), { minLength: 1, maxLength: 5 }),
  kind: fc.constantFrom('set', 'set', 'delete', 'add'),
  value: odd,
  name: fc.constantFrom('extra', '__proto__', 'constructor', 'segments', 'id', 'note'),
});

interface ChangeShape {
  /**
   * Each number is reduced modulo the number of keys at its level, so any number picks a key that
   * exists.
   */
  path: number[];
  kind: string;
  value: unknown;
  /**
   * Used only when a field is added to an object; an array gets the value pushed without a name.
   */
  name: string;
}

/**
 * Follows the path and makes one change in place. In `current`, with its 16 top-level keys, the
 * path [19, 1] goes to 19 % 16 = 3, `sessions`, and then to 1 % 2 = 1, the second session;
 * "delete" removes that session.
 */
function applyChange(document: Doc, { path, kind, value, name }: ChangeShape): void {
  let node: Doc = document;
  for (let i = 0; i < path.length; i += 1) {
    const keys = Object.keys(node);
    // An empty object or array has no key to pick, so the document stays as it was.
    if (keys.length === 0) break;
    const key = keys[path[i] % keys.length];
    const child = node[key];
    const last = i === path.length - 1;
    // A plain value met before the path ends stops the walk, and the change is made at that key.
    if (!last && typeof child === 'object' && child !== null) {
      node = child as Doc;
      continue;
    }
    if (kind === 'delete') {
      // `delete` on an array would leave a hole, which JSON cannot hold; `splice` closes the gap.
      if (Array.isArray(node)) node.splice(Number(key), 1);
      else delete node[key];
    } else if (kind === 'set') node[key] = value;
    else if (Array.isArray(node)) node.push(value);
    // Defined, not assigned, so that "__proto__" becomes an own field as JSON.parse makes it.
    else Object.defineProperty(node, name, { value, enumerable: true, configurable: true, writable: true });
    return;
  }
}

/**
 * Collects field names at every depth into one shared set. It starts with "extra", so an unknown
 * field is among the choices. Array positions are not taken as names, but the elements are
 * searched.
 */
function fieldNames(value: unknown, names = new Set<string>(['extra'])): Set<string> {
  if (typeof value === 'object' && value !== null) {
    if (!Array.isArray(value)) Object.keys(value).forEach((key) => names.add(key));
    Object.values(value).forEach((child) => fieldNames(child, names));
  }
  return names;
}

const knownFields = [...fieldNames(current())];
/**
 * Paths to the records that `applyFieldChange` may alter. A base need not have all of them:
 * `current` has three activities, so index 3 leads nowhere there and that change has no effect.
 */
const records: readonly (readonly (string | number)[])[] = [
  ['settings'],
  ['activities', 0],
  ['activities', 1],
  ['activities', 2],
  ['activities', 3],
  ['activities', 2, 'pomodoro'],
  ['activities', 2, 'plans', 0],
  ['sessions', 0],
  ['sessions', 1, 'pomodoro'],
  ['sessions', 0, 'segments', 0],
  ['completions', 0],
  ['absences', 0],
  ['habitWorkspace'],
  ['habitWorkspace', 'categories', 0],
  ['reportTemplates', 0],
  ['reportTemplates', 0, 'options'],
  ['exportHistory', 0],
  ['dailyDurationEdits', 0],
  ['dailyActivityNotes', 0],
  ['goalCelebrated'],
];

interface FieldChange {
  record: readonly (string | number)[];
  /**
   * Drawn from the names of the whole document, so it often belongs to another kind of record,
   * such as `segments` on the settings.
   */
  field: string;
  /**
   * Takes precedence: when true, `value` is ignored.
   */
  remove: boolean;
  value: unknown;
}

/** One field of a known record set to an odd value or removed. */
const fieldChange = fc.record({
  record: fc.constantFrom(...records),
  field: fc.constantFrom(...knownFields),
  remove: fc.boolean(),
  value: odd,
});

function applyFieldChange(document: Doc, { record, field, remove, value }: FieldChange): void {
  let node: unknown = document;
  for (const key of record) {
    // An earlier change may have removed or replaced a record on the way, so a broken path ends
    // quietly.
    if (typeof node !== 'object' || node === null) return;
    node = (node as Doc)[key as string];
  }
  if (typeof node !== 'object' || node === null || Array.isArray(node)) return;
  if (remove) delete (node as Doc)[field];
  else (node as Doc)[field] = value;
}

/**
 * Up to three changes of each kind on one base. Cases without any change are filtered out, as the
 * unchanged fixtures have their own test. Since the document is built from the drawn changes,
 * fast-check can shrink a failure to fewer of them.
 */
const nearlyValid = fc
  .record({
    base: fc.nat({ max: bases.length - 1 }),
    changes: fc.array(change, { maxLength: 3 }),
    fields: fc.array(fieldChange, { maxLength: 3 }),
  })
  .filter(({ changes, fields }) => changes.length + fields.length > 0)
  .map(({ base, changes, fields }) => {
    const document = bases[base]();
    // The free changes run first, so a field change may find its record altered or gone.
    for (const each of changes) applyChange(document, each);
    for (const each of fields) applyFieldChange(document, each);
    return document;
  });

/**
 * Fields that may get an odd value. They are spread last in `randomFields`, so a drawn `settings`
 * or `sessions` replaces the well-formed one. `version`, `createdAt` and `active` are not listed,
 * which keeps the outer form mostly acceptable.
 */
const topLevel = [
  'settings',
  'sessions',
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
  'widgetCaptureReceipts',
] as const;

/** A document that gets past the first check often, with random values in every other field. */
const randomFields = fc
  .record({
    version: fc.constantFrom<unknown>(1, 1, 1, 1, 1, 2, '1'),
    createdAt: fc.oneof({ arbitrary: fc.constant(created), weight: 4 }, { arbitrary: odd, weight: 1 }),
    fields: fc.dictionary(fc.constantFrom(...topLevel), odd),
    sessions: fc.array(
      fc.record({
        id: fc.constantFrom<unknown>('a', 'b', '', 3),
        kind: fc.constantFrom<unknown>('fitness', 'stretching', 't', null),
        note: odd,
        segments: fc.array(
          fc.record({
            start: fc.integer({ min: created - 5, max: now + 5 }),
            end: fc.integer({ min: created, max: now + 5 }),
          }),
          { maxLength: 3 },
        ),
      }),
      { maxLength: 4 },
    ),
  })
  .map(({ version, createdAt, fields, sessions }) => ({
    version,
    createdAt,
    settings: { ...defaults },
    active: null,
    sessions,
    ...fields,
  }));

describe('restore and migration of generated documents', () => {
  it('refuse in German or give a valid document, for changed fixtures', () => {
    fc.assert(
      fc.property(nearlyValid, (document) => {
        // Both checks receive the same object, so the second sees the document as the first left
        // it.
        restoreHolds(document);
        migrationHolds(document);
      }),
      { numRuns: 2500 },
    );
  });

  it('refuse in German or give a valid document, for random field values', () => {
    fc.assert(
      fc.property(randomFields, (document) => {
        restoreHolds(document);
        migrationHolds(document);
      }),
      { numRuns: 1000 },
    );
  });

  it('refuse in German any value at all', () => {
    fc.assert(
      fc.property(fc.anything({ maxDepth: 3 }), (value) => {
        restoreHolds(value);
        migrationHolds(value);
      }),
      { numRuns: 500 },
    );
  });

  // Cases that run every time, whatever the random draw brings. Most replace one part of
  // `current`, so the rest of the document stays valid and the odd part is what is being tested.
  it.each([
    ['null', null],
    ['a number', 7],
    ['a 10 MB string', tenMegabytes],
    ['a 10 MB profile name', { ...current(), settings: { ...defaults, name: tenMegabytes } }],
    [
      'a 10 MB session note',
      { ...current(), sessions: [{ id: 'a', kind: 't', note: tenMegabytes, segments: [] }] },
    ],
    ['a 10 MB habit name', { ...current(), activities: [{ ...newActivity(created), name: tenMegabytes }] }],
    ['a number where the habit list belongs', { ...current(), activities: 5 }],
    ['a number where the sessions belong', { ...current(), sessions: 5 }],
    [
      'null in every list',
      { ...current(), completions: [null], absences: [null], dailyActivityNotes: [null] },
    ],
    ['a text where the settings belong', { ...current(), settings: 'de' }],
    // JSON.parse gives such an object; Number and Date cannot convert it.
    [
      'a creation time whose toString is null, in the older form',
      {
        version: 1,
        createdAt: JSON.parse('{"toString":null}'),
        settings: { ...defaults },
        sessions: [],
        active: null,
      },
    ],
    [
      'a week goal whose toString is null',
      {
        ...current(),
        activities: [
          { ...newActivity(created), dailyMinutes: undefined, weeklyGoal: JSON.parse('{"toString":null}') },
        ],
      },
    ],
  ])('are safe for %s', (_, document) => {
    restoreHolds(document);
    migrationHolds(document);
  });

  // The random tests also pass when a document is refused, so a base that was invalid from the
  // start would go unnoticed there and test little. Here each base must be accepted without a
  // refusal.
  it('accept the unchanged fixtures', () => {
    for (const base of bases) {
      expect(() => validateBackupState(base(), now)).not.toThrow();
      restoreHolds(base());
    }
  });
});
