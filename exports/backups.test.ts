/*
 * Checks the backup format as a round trip: documents are written with `createBackup` and read
 * with `readBackup`, while hand-made texts probe what the reader refuses. `envelope` builds a
 * valid backup text whose fields a test can replace one at a time, so each refusal has a single
 * cause. Refusals are compared by message, because an oversized text keeps its own while every
 * other failure shares one. The last group covers the counts shown for a document.
 */
import { describe, expect, it } from 'vitest';
import { migrateState } from '../model/migration';
import { initialState } from '../model/state';
import type { AppState } from '../model/records/appState';
import { backupCounts, backupDisplayName, createBackup, readBackup, requireIdleBackup } from './backups';

const created = new Date(2026, 2, 1, 9).getTime();
const now = new Date(2026, 2, 12, 18).getTime();
const document = (): AppState => migrateState(initialState(created), created);
const running = (): AppState => ({
  ...document(),
  active: { id: 'a1', kind: 'fitness', segments: [], runningSince: now - 60_000 },
});
/**
 * Later fields win over the defaults. A field set to undefined vanishes in `JSON.stringify`, which
 * is how the case without a state is made.
 */
const envelope = (fields: Record<string, unknown>) =>
  JSON.stringify({
    format: 'quorvella-backup',
    backupVersion: 1,
    exportedAt: now,
    state: document(),
    ...fields,
  });

const invalid = 'Ungültiges Backup oder nicht unterstützte Version.';
const tooLarge = 'Backup ist zu groß (max. 10 MB).';

describe('createBackup', () => {
  it('writes the compact envelope in its key order, named by the instant in UTC', () => {
    const state = document();
    // The 400 milliseconds are cut from the name, not rounded.
    const { filename, content } = createBackup(state, Date.UTC(2026, 2, 31, 8, 5, 9, 400));
    expect(filename).toBe('quorvella-backup-2026-03-31T08-05-09Z.json');
    expect(content.startsWith('{"format":"quorvella-backup","backupVersion":1,"exportedAt":')).toBe(true);
    // Parsing and writing again gives the same text only if it has no extra white space.
    expect(content).toBe(JSON.stringify(JSON.parse(content)));
    expect(content.charCodeAt(0)).not.toBe(0xfeff);
    expect(JSON.parse(content).state).toEqual(state);
  });

  it('refuses a document with an active session, running or paused', () => {
    // A paused session has no `runningSince` but is still an active one; the check looks at
    // `active` alone.
    const paused = { ...running(), active: { ...running().active!, runningSince: null } };
    for (const state of [running(), paused]) {
      expect(() => createBackup(state, now)).toThrow('Bitte zuerst die laufende Einheit beenden.');
      expect(() => requireIdleBackup(state)).toThrow('Bitte zuerst die laufende Einheit beenden.');
    }
    expect(() => requireIdleBackup(document())).not.toThrow();
  });

  it('refuses a backup text over the limit', () => {
    const state = document();
    // The name alone fills the 10,000,000 allowed, so the rest of the envelope pushes the text
    // over.
    const big = { ...state, settings: { ...state.settings, name: 'x'.repeat(10_000_000) } };
    expect(() => createBackup(big, now)).toThrow(tooLarge);
  });

  it('gives the display name of an instant', () => {
    expect(backupDisplayName(Date.UTC(2000, 0, 1))).toBe('quorvella-backup-2000-01-01T00-00-00Z.json');
  });
});

describe('readBackup', () => {
  it('reads its own backup back, and a restored document comes back the same', () => {
    const first = readBackup(createBackup(document(), now).content, 'picked.json', now);
    expect(first.filename).toBe('picked.json');
    expect(first.exportedAt).toBe(now);
    expect(first.state.activities?.map((habit) => habit.id)).toEqual(['fitness', 'stretching']);
    // A second trip must change nothing: validation and migration leave an already restored state
    // as it is.
    const again = readBackup(createBackup(first.state, now).content, 'again.json', now);
    expect(again).toEqual({ filename: 'again.json', exportedAt: now, state: first.state });
  });

  it('reads a bare document as an older backup, also after a byte-order mark', () => {
    const text = JSON.stringify(initialState(created));
    // A document without either envelope key is taken as a bare state, and its export time is
    // unknown, hence null.
    for (const input of [text, `\uFEFF${text}`]) {
      const preview = readBackup(input, 'alt.json', now);
      expect(preview.exportedAt).toBeNull();
      expect(preview.state.activities?.map((habit) => habit.name)).toEqual(['Fitness', 'Stretching']);
    }
  });

  it('switches every reminder off and drops the widget choices of a restored document', () => {
    const state = document();
    // Reminders are on in the habit records and a widget choice is set, so the checks below cannot
    // pass merely because the document lacked them.
    const withChoices: AppState = {
      ...state,
      settings: { ...state.settings, reminders: true, widgets: { habitId: 'fitness' } },
      activities: state.activities!.map((habit) => ({ ...habit, reminders: true, times: ['08:00'] })),
    };
    const restored = readBackup(createBackup(withChoices, now).content, 'b.json', now).state;
    expect(restored.activities!.every((habit) => !habit.reminders)).toBe(true);
    expect(restored.settings.widgets).toBeUndefined();
  });

  // Either envelope key alone makes the reader expect a full envelope, so a bare state with a
  // stray `backupVersion` is refused and not read as an older backup. Only one byte-order mark is
  // removed; a second breaks the parsing. The two numeric `exportedAt` values lie one millisecond
  // outside the accepted range.
  it.each([
    ['a second byte-order mark', `\uFEFF\uFEFF${envelope({})}`],
    ['no JSON', '{"format":'],
    ['format without backupVersion', JSON.stringify({ format: 'quorvella-backup', state: document() })],
    ['backupVersion without format', JSON.stringify({ backupVersion: 1, state: document() })],
    ['a bare state that carries a backupVersion', JSON.stringify({ ...document(), backupVersion: 1 })],
    ['another format', envelope({ format: 'other' })],
    ['version 2', envelope({ backupVersion: 2 })],
    ['version as text', envelope({ backupVersion: '1' })],
    ['exportedAt as text', envelope({ exportedAt: String(now) })],
    ['exportedAt before 2000', envelope({ exportedAt: 946_684_799_999 })],
    ['exportedAt past the last instant', envelope({ exportedAt: 8_640_000_000_000_001 })],
    ['no state', envelope({ state: undefined })],
    ['a state with an active session', envelope({ state: running() })],
    ['a bare state with an active session', JSON.stringify(running())],
    ['null', 'null'],
    ['a bare number', '42'],
    ['a bare array', '[]'],
    ['a state of version 2', envelope({ state: { ...document(), version: 2 } })],
  ])('refuses %s with the one message', (_case, text) => {
    expect(() => readBackup(text, 'x.json', now)).toThrow(invalid);
  });

  // Both bounds are included: the first instant of 2000 in UTC and the last one a `Date` can hold.
  // The third value, a year after `now`, shows that a backup from a device with a fast clock is
  // still accepted.
  it.each([946_684_800_000, 8_640_000_000_000_000, now + 365 * 86_400_000])(
    'accepts exportedAt %d',
    (exportedAt) => {
      expect(readBackup(envelope({ exportedAt }), 'x.json', now).exportedAt).toBe(exportedAt);
    },
  );

  // Exactly 10,000,000 characters pass the size test and fail only as JSON, hence the other
  // message. "ä" takes two bytes in UTF-8, so 5,000,001 of them make 10,000,002 bytes although the
  // string is only half the limit long.
  it('tests the size first, in code units and in UTF-8 bytes', () => {
    expect(() => readBackup('x'.repeat(10_000_000), 'x.json', now)).toThrow(invalid);
    expect(() => readBackup('x'.repeat(10_000_001), 'x.json', now)).toThrow(tooLarge);
    expect(() => readBackup('ä'.repeat(5_000_001), 'x.json', now)).toThrow(tooLarge);
  });
});

describe('backupCounts', () => {
  it('counts active and archived habits, categories and every kind of entry', () => {
    const state = document();
    const [fitness, stretching] = state.activities!;
    // One session, two completions and one duration edit make the 4 entries. The completions name
    // a habit "x" that is not in the list, and they count all the same.
    const counted: AppState = {
      ...state,
      activities: [fitness, { ...stretching, archived: true }],
      habitWorkspace: { schemaVersion: 1, order: [], view: 'list', filter: null, categories: [] },
      sessions: [{ id: 's1', kind: 'fitness', segments: [{ start: now - 1000, end: now }] }],
      completions: [
        { id: 'c1', activityId: 'x', day: '2026-03-01', completedAt: now, note: '' },
        { id: 'c2', activityId: 'x', day: '2026-03-02', completedAt: now, note: '' },
      ],
      dailyDurationEdits: [{ activityId: 'fitness', day: '2026-03-03', durationMs: 1, editedAt: now }],
    };
    // The cast admits a category with only some fields; the count uses nothing but the length of
    // the list.
    counted.habitWorkspace!.categories.push({ id: 'k1', name: 'Sport' } as never);
    expect(backupCounts(counted)).toEqual({ active: 1, archived: 1, categories: 1, entries: 4 });
  });

  it('counts the two built-in habits of a document without a habit list', () => {
    expect(backupCounts(initialState(created))).toEqual({
      active: 2,
      archived: 0,
      categories: 0,
      entries: 0,
    });
  });
});
