/*
 * Pins down the pure rules behind the habit editor: when two drafts count as equal, what leaving
 * does with a draft, what a save writes, and how a change of method or unit alters the fields.
 * Fixtures come from counter(), and a row of a table overrides just the fields its case is about.
 * The last group checks the fixed icon tables against the icon list of the model and the weekday
 * labels for eight locales.
 */
import { describe, expect, it } from 'vitest';
import { activityIcons } from '../model/habits';
import { counter } from '../workspace/habitFixtures';
import { initialState } from '../model/state';
import type { AppState } from '../model/records/appState';
import {
  counterStepChoices,
  habitDraftSnapshot,
  hasHistory,
  leaveChoice,
  methodPatch,
  newHabitDraft,
  savedRecord,
} from './habitDraft';
import { iconGroups, iconLabel, iconLabels } from './iconCatalog';
import { weekdayLabels } from './weekdayLabels';

describe('the draft snapshot', () => {
  // The categories are stored out of alphabetical order on purpose, so the snapshot has to sort
  // both sides to make them equal.
  const stored = counter({ days: [0, 2, 4], categoryIds: ['b', 'a'], times: ['08:00', '20:00'] });

  it.each([
    ['days in another order', { days: [4, 0, 2] }],
    ['categories in another order', { categoryIds: ['a', 'b'] }],
    ['blanks around the name', { name: '  Wasser ' }],
    ['an empty description for none', { description: '' }],
    [
      'consent and counter input at their defaults',
      { notificationConsent: false, counterInput: 'step' as const },
    ],
  ])('does not count %s', (_case, fields) => {
    // Snapshots are strings, so toBe compares their content. Days [4, 0, 2] are sorted to [0, 2,
    // 4] before the text is built.
    expect(habitDraftSnapshot({ ...stored, ...fields })).toBe(habitDraftSnapshot(stored));
  });

  it.each([
    ['reordered reminder times', { times: ['20:00', '08:00'] }],
    ['another target', { habitTarget: 9 }],
    ['another plan list', { plans: [] }],
  ])('counts %s', (_case, fields) => {
    // Times are not sorted, so their order counts. An empty plans list also counts, because just
    // undefined fields are dropped from the text.
    expect(habitDraftSnapshot({ ...stored, ...fields })).not.toBe(habitDraftSnapshot(stored));
  });

  it('reads the older single category field as the list', () => {
    const older = counter({ categoryId: 'a', categoryIds: undefined });
    // Both drafts end up with categoryIds ['a'], and the single field is deleted from the copy, so
    // it cannot make them differ.
    expect(habitDraftSnapshot(older)).toBe(habitDraftSnapshot(counter({ categoryIds: ['a'] })));
  });
});

describe('the leave decision and the saved record', () => {
  const draft = counter();
  // Taken unchanged this gives 'save': nothing blocks, the name is filled, and 'other' equals no
  // snapshot. Each row departs from that.
  const base = {
    saving: false,
    busy: false,
    archiveOpen: false,
    stored: true,
    storedInPlace: false,
    draft,
    baseline: 'other',
  };
  // A blank and not an empty string, so the case also needs the name to be trimmed.
  const blank = { ...draft, name: ' ' };
  it.each([
    ['a running save', { saving: true }, 'stay'],
    ['a busy root', { busy: true }, 'stay'],
    ['an open archive dialog', { archiveOpen: true }, 'stay'],
    ['a new habit without a name', { stored: false, draft: blank }, 'leave'],
    [
      'a new habit stored in place, its name cleared',
      { stored: false, storedInPlace: true, draft: blank },
      'discard',
    ],
    ['a stored habit whose name was cleared', { draft: blank }, 'save'],
    ['a new habit stored in place, renamed', { stored: false, storedInPlace: true }, 'save'],
    ['an unchanged draft', { baseline: habitDraftSnapshot(draft) }, 'leave'],
    ['a changed draft', {}, 'save'],
    ['a template draft without baseline', { stored: false, baseline: null }, 'save'],
  ])('%s', (_case, fields, choice) => {
    // The order of the checks matters: blocking states win over the rest, and a nameless new habit
    // is settled before the baseline is compared. A null baseline skips the comparison, so even an
    // untouched template draft is saved.
    expect(leaveChoice({ ...base, ...fields })).toBe(choice);
  });

  it('stores the categories in both fields, the description trimmed and consent explicit', () => {
    const record = savedRecord(
      { ...draft, categoryId: 'x', categoryIds: undefined, description: ' Kurz ' },
      true,
    );
    expect(record).toMatchObject({
      categoryIds: ['x'],
      categoryId: 'x',
      description: 'Kurz',
      archived: true,
    });
    expect(record.notificationConsent).toBe(false);
    // The key has to be absent, not merely undefined; the in operator sees that difference, which
    // toMatchObject with the other fields would not show.
    expect('categoryId' in savedRecord({ ...draft, categoryIds: [] }, false)).toBe(false);
  });

  it('keeps an archived habit archived when it is saved without the archive choice', () => {
    // False means "no archive choice", not "take it out of the archive": the draft's own flag is
    // kept.
    expect(savedRecord({ ...draft, archived: true }, false).archived).toBe(true);
  });

  it('starts a new habit as a counter of "Mal" without icon in the app green', () => {
    // The days are not set by newHabitDraft itself but come from newActivity, so this also guards
    // that default.
    expect(newHabitDraft(0)).toMatchObject({
      type: 'habit',
      captureMethod: 'counter',
      counterUnit: 'Mal',
      icon: 'none',
      color: '#5CA53C',
      days: [0, 2, 4],
    });
  });

  it.each([
    ['steps ', [200, 500, 1000]],
    ['PASOS', [200, 500, 1000]],
    ['Gläser', [1, 2, 5, 10]],
    ['', [1, 2, 5, 10]],
  ])('offers counter steps for "%s"', (unit, steps) => {
    // The unit is trimmed and lowercased before the lookup; an unlisted or empty one gets the
    // small steps.
    expect(counterStepChoices(unit)).toEqual(steps);
  });
});

describe('history and method changes', () => {
  const document = (fields: Partial<AppState>): AppState => ({ ...initialState(0), ...fields });
  // The boolean is the expected answer. Sessions name their habit in kind, the day records in
  // activityId, so both ways of matching are covered.
  it.each<[string, boolean, Partial<AppState>]>([
    ['a session', true, { sessions: [{ id: 's', kind: 'h', segments: [{ start: 0, end: 60_000 }] }] }],
    [
      'a day total',
      true,
      { dailyDurationEdits: [{ activityId: 'h', day: '2026-03-01', durationMs: 1, editedAt: 0 }] },
    ],
    [
      'a day log',
      true,
      { completions: [{ id: 'c', activityId: 'h', day: '2026-03-01', completedAt: 0, note: '' }] },
    ],
    ['a day note alone', false, { dailyActivityNotes: [{ activityId: 'h', day: '2026-03-01', note: 'x' }] }],
    [
      'another habit’s session',
      false,
      { sessions: [{ id: 's', kind: 'x', segments: [{ start: 0, end: 1 }] }] },
    ],
  ])('counts %s as history: %s', (_case, history, fields) => {
    expect(hasHistory(document(fields), 'h')).toBe(history);
  });

  it('sets the target of one for yes/no, whatever the counter had', () => {
    // The old target of 8 must not survive, as one "yes" could then never reach it.
    expect(methodPatch(counter({ habitTarget: 8 }), 'yesNo')).toMatchObject({
      type: 'habit',
      habitTarget: 1,
    });
  });
});

describe('the tables the pickers and day buttons are built from', () => {
  it('groups every habit icon once and names each icon apart', () => {
    const grouped = iconGroups.flatMap((group) => group.icons);
    // Comparing sorted lists finds a missing, a foreign and a doubled icon alike. Both are copied
    // first because sort works in place and would reorder the model's shared list.
    expect([...grouped].sort()).toEqual([...activityIcons].sort());
    const labels = Object.values(iconLabels);
    // 50 grouped icons plus none, rowing and forest; a new icon with a label raises both numbers
    // here.
    expect(labels).toHaveLength(53);
    expect(new Set(labels).size).toBe(53);
    expect([iconLabel('fasting'), iconLabel('heartcheck'), iconLabel('forest'), iconLabel('odd')]).toEqual([
      'Fasten',
      'Gesundheit',
      'Wald',
      'odd',
    ]);
  });

  it.each(['de-DE', 'en-GB', 'es-ES', 'fr-FR', 'it-IT', 'pt-PT', 'ja-JP', 'ko-KR'])(
    'gives seven distinct weekday labels in %s',
    (locale) => {
      const labels = weekdayLabels(locale);
      // A set drops duplicates, so a size of 7 proves that no two days share a label.
      expect(new Set(labels).size).toBe(7);
      expect(labels.every((label) => !label.includes('.'))).toBe(true);
    },
  );

  it('cuts German to two letters and Portuguese to three, where two collide', () => {
    expect(weekdayLabels('de-DE')).toEqual(['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So']);
    // Two letters would make quarta and quinta both "qu". Array.from counts whole characters, not
    // UTF-16 units.
    expect(weekdayLabels('pt-PT').every((label) => Array.from(label).length === 3)).toBe(true);
  });
});
