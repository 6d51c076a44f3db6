/*
 * Checks the habit list of a document and the workspace that holds its order, categories, view and
 * filter. Reading normalises: workspaceOf repairs stale parts without storing them. The writing
 * functions return a changed document, or the very same object when nothing changes, which the
 * tests check with toBe. Invalid input throws a German message, and some cases fix which of
 * several checks speaks first. Small builders supply habits, documents and workspaces, so each
 * test states only what matters to it.
 */
import { describe, expect, it } from 'vitest';
import {
  categoryIdsOf,
  entries,
  legacyActivities,
  matchesCategory,
  moveVisible,
  NO_CATEGORY,
  orderedHabits,
  putCategory,
  removeCategory,
  reorderVisible,
  updateWorkspace,
  validateWorkspace,
  workspaceOf,
} from './habitList';
import type { HabitWorkspace } from './records/workspace';
import { newActivity } from './habits';
import type { Activity } from './records/habit';
import { defaults } from './state';
import type { AppState } from './records/appState';

/**
 * Months count from 0, so this is noon on 5 January 2026 in local time.
 */
const created = new Date(2026, 0, 5, 12).getTime();

function habit(id: string, extra: Partial<Activity> = {}): Activity {
  return { ...newActivity(created), id, name: id.toUpperCase(), ...extra };
}

/**
 * No habitWorkspace is set unless a test passes one. Passing activities as undefined overrides the
 * three habits and gives a document without habit list.
 */
function doc(extra: Partial<AppState> = {}): AppState {
  return {
    version: 1,
    createdAt: created,
    settings: { ...defaults },
    sessions: [],
    active: null,
    activities: [habit('a'), habit('b'), habit('c')],
    completions: [],
    absences: [],
    exportHistory: [],
    reportTemplates: [],
    ...extra,
  };
}

/**
 * With only an order added, this equals the normalised workspace of a document that stores none,
 * so it also serves as an expected value.
 */
function workspace(extra: Partial<HabitWorkspace> = {}): HabitWorkspace {
  return { schemaVersion: 1, categories: [], order: [], view: 'list', filter: null, ...extra };
}

const ids = (habits: Activity[]) => habits.map((h) => h.id);
/**
 * Gives undefined when the document stores no workspace.
 */
const orderOf = (state: AppState) => state.habitWorkspace?.order;

describe('entries', () => {
  // The first habit is spelled out in full; for the second only the fields that set it apart are
  // checked.
  it('gives the built-in pair for a document without habit list', () => {
    const state = doc({ activities: undefined });
    expect(entries(state)).toEqual([
      {
        id: 'fitness',
        name: 'Fitness',
        type: 'activity',
        color: '#BEF264',
        icon: 'fitness',
        weeklyGoal: 140,
        days: [0, 1, 2, 3, 4, 5, 6],
        reminders: false,
        times: ['09:00', '20:00'],
        beep: false,
        beepSeconds: 30,
        createdAt: created,
        archived: false,
      },
      expect.objectContaining({ id: 'stretching', name: 'Stretching', color: '#38BDF8', icon: 'stretching' }),
    ]);
  });

  // Three reminders between 09:00 and 20:00 fall at 09:00, 14:30 and 20:00, and only the first two
  // are kept. A frequency of 2 gives the start and end hours themselves.
  it.each([
    [{ frequency: 1 }, ['09:00']],
    [{ frequency: 3 }, ['09:00', '14:30']],
    [{ startHour: 7, endHour: 8, frequency: 2 }, ['07:00', '08:00']],
  ])('takes at most two reminder times of the older settings %o', (settings, times) => {
    const state = doc({ activities: undefined, settings: { ...defaults, ...settings } });
    for (const builtIn of legacyActivities(state)) expect(builtIn.times).toEqual(times);
  });

  // Both built-in habits get the whole goal of 70; it is not divided between them.
  it('passes the older settings goal and reminder switch on', () => {
    const state = doc({ activities: undefined, settings: { ...defaults, weeklyGoal: 70, reminders: true } });
    expect(entries(state).map((h) => [h.weeklyGoal, h.reminders])).toEqual([
      [70, true],
      [70, true],
    ]);
  });

  // 'gone' names no habit and is skipped; b and d have no place in the order and follow in list
  // order.
  it('lists the habits in workspace order, unplaced ones after in list order', () => {
    const state = doc({
      activities: [habit('a'), habit('b'), habit('c'), habit('d')],
      habitWorkspace: workspace({ order: ['c', 'gone', 'a'] }),
    });
    expect(ids(entries(state))).toEqual(['c', 'a', 'b', 'd']);
    expect(ids(orderedHabits(state))).toEqual(['c', 'a', 'b', 'd']);
  });

  // The stored order is the reverse of the list, so sorting the list in place would show here.
  it('does not reorder the document it reads', () => {
    const state = doc({ habitWorkspace: workspace({ order: ['c', 'b', 'a'] }) });
    entries(state);
    expect(ids(state.activities!)).toEqual(['a', 'b', 'c']);
  });
});

describe('workspaceOf', () => {
  it('normalises a document without workspace', () => {
    expect(workspaceOf(doc())).toEqual({
      schemaVersion: 1,
      categories: [],
      order: ['a', 'b', 'c'],
      view: 'list',
      filter: null,
    });
  });

  // Of the order, c stays, 'deleted' and the second c fall out, a stays, and the unplaced b is
  // appended. The filter names no stored category and becomes null, while view, charts and
  // categories are kept.
  it('drops unknown order ids, repeats, a stale filter and foreign fields; appends new habits', () => {
    const stored = {
      ...workspace({
        order: ['c', 'deleted', 'c', 'a'],
        filter: 'category-gone',
        view: 'grid',
        charts: { days: 90, smooth: true },
        categories: [{ id: 'k1', name: 'Sport' }],
      }),
      extra: 1,
    };
    expect(workspaceOf(doc({ habitWorkspace: stored }))).toEqual({
      schemaVersion: 1,
      categories: [{ id: 'k1', name: 'Sport' }],
      order: ['c', 'a', 'b'],
      view: 'grid',
      filter: null,
      charts: { days: 90, smooth: true },
    });
  });

  // Besides the ids of stored categories, NO_CATEGORY is a valid filter of its own; k2 is not
  // stored and reads as null.
  it.each([
    [NO_CATEGORY, NO_CATEGORY],
    ['k1', 'k1'],
    ['k2', null],
  ])('reads the stored filter %s as %s', (filter, read) => {
    const stored = workspace({ filter, categories: [{ id: 'k1', name: 'Sport' }] });
    expect(workspaceOf(doc({ habitWorkspace: stored })).filter).toBe(read);
  });

  // The order is filled from the built-in pair, as there is no habit list to take ids from.
  it('orders the built-in pair of an older document', () => {
    expect(workspaceOf(doc({ activities: undefined })).order).toEqual(['fitness', 'stretching']);
  });
});

describe('validateWorkspace', () => {
  const category = { id: 'k1', name: 'Sport', icon: 'check' };
  // The limits are met exactly here: 40 characters in a name and 100 categories pass, and the
  // refusals below go one further. A filter naming no category is valid when stored, although
  // workspaceOf reads it as null.
  it.each([
    ['plain', workspace()],
    ['grid view', workspace({ view: 'grid' })],
    ['charts of an earlier version', workspace({ charts: { months: 12, smooth: true } })],
    ['charts by days', workspace({ charts: { days: 365, smooth: false } })],
    ['a filter naming no category', workspace({ filter: 'anything' })],
    ['a category without icon', workspace({ categories: [{ id: 'k1', name: 'Sport' }] })],
    ['a 40-character name', workspace({ categories: [{ id: 'k1', name: 'x'.repeat(40) }] })],
    [
      '100 categories',
      workspace({ categories: Array.from({ length: 100 }, (_, i) => ({ id: `k${i}`, name: `n${i}` })) }),
    ],
  ])('accepts %s', (_, value) => {
    expect(() => validateWorkspace(value)).not.toThrow();
  });

  // A filter of null is valid but a missing field is not, so that case removes it by
  // destructuring. The cast 45 as 30 only quiets the type check; the value tested is still 45.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['schema 2', { ...workspace(), schemaVersion: 2 }],
    ['view tiles', { ...workspace(), view: 'tiles' }],
    ['no filter field', (({ filter: _, ...rest }) => rest)(workspace())],
    ['a numeric filter', { ...workspace(), filter: 3 }],
    ['charts days 45', workspace({ charts: { days: 45 as 30, smooth: true } })],
    ['charts without smooth', { ...workspace(), charts: { days: 30 } }],
    ['charts with days and months', { ...workspace(), charts: { days: 45, months: 3, smooth: true } }],
    ['charts months 4', { ...workspace(), charts: { months: 4, smooth: true } }],
    ['a repeated order id', workspace({ order: ['a', 'a'] })],
    ['a non-text order id', { ...workspace(), order: ['a', 1] }],
    ['categories not a list', { ...workspace(), categories: {} }],
    [
      '101 categories',
      workspace({ categories: Array.from({ length: 101 }, (_, i) => ({ id: `k${i}`, name: `n${i}` })) }),
    ],
    ['a blank category name', workspace({ categories: [{ id: 'k1', name: '  ' }] })],
    ['a 41-character name', workspace({ categories: [{ id: 'k1', name: 'x'.repeat(41) }] })],
    ['a 101-character id', workspace({ categories: [{ id: 'k'.repeat(101), name: 'Sport' }] })],
    ['an empty id', workspace({ categories: [{ id: '', name: 'Sport' }] })],
    ['a habit-only icon', workspace({ categories: [{ ...category, icon: 'run' }] })],
    ['repeated ids', workspace({ categories: [category, { ...category, name: 'Lesen' }] })],
    [
      'names equal ignoring case and blanks',
      workspace({ categories: [category, { id: 'k2', name: ' sport ' }] }),
    ],
  ])('refuses %s', (_, value) => {
    // Given an Error, toThrow compares the whole message; given a string, it looks only for a part
    // of it.
    expect(() => validateWorkspace(value)).toThrow(new Error('Ungültige Habit-Verwaltung.'));
  });
});

describe('updateWorkspace', () => {
  // The document stores no workspace, so the order a, b, c in the result comes from normalising
  // before the patch is applied.
  it('lays the patch over the normalised workspace', () => {
    const next = updateWorkspace(doc(), { filter: NO_CATEGORY, charts: { days: 60, smooth: false } });
    expect(next.habitWorkspace).toEqual(
      workspace({ order: ['a', 'b', 'c'], filter: NO_CATEGORY, charts: { days: 60, smooth: false } }),
    );
  });

  // The first call stores the normalised workspace, so the second has nothing to change. Getting
  // the same object lets a caller recognise this by identity.
  it('returns the same document when the stored workspace already says so', () => {
    const state = updateWorkspace(doc(), { filter: NO_CATEGORY });
    expect(updateWorkspace(state, { filter: NO_CATEGORY })).toBe(state);
  });

  it('refuses an invalid patch and leaves the document alone', () => {
    const state = doc();
    // The cast lets a view outside the type reach the check at run time.
    expect(() => updateWorkspace(state, { view: 'tiles' as 'list' })).toThrow('Ungültige Habit-Verwaltung.');
    expect(state.habitWorkspace).toBeUndefined();
  });
});

describe('reorderVisible', () => {
  // Habits a and c hold places 0 and 2. The new order fills just these places, and b stays at 1.
  it('keeps hidden habits in their places', () => {
    const next = reorderVisible(doc(), ['a', 'c'], ['c', 'a']);
    expect(orderOf(next)).toEqual(['c', 'b', 'a']);
    expect(ids(entries(next))).toEqual(['c', 'b', 'a']);
  });

  // The new order must be a rearrangement of the visible ids: same length, no repeats, nothing
  // foreign.
  it.each([
    ['a shorter new order', ['a', 'c'], ['c']],
    ['a repeated id', ['a', 'c'], ['c', 'c']],
    ['an id that is not visible', ['a', 'c'], ['c', 'b']],
  ])('refuses %s', (_, visible, order) => {
    expect(() => reorderVisible(doc(), visible, order)).toThrow(new Error('Ungültige Sortierung.'));
  });

  // ['x', 'a'] does rearrange the visible ids, so only the search for the habit fails. ['x'] is
  // too short and is refused before x is looked up.
  it('refuses a visible id that names no habit, after the order check', () => {
    expect(() => reorderVisible(doc(), ['a', 'x'], ['x', 'a'])).toThrow(new Error('Habit nicht gefunden.'));
    expect(() => reorderVisible(doc(), ['a', 'x'], ['x'])).toThrow(new Error('Ungültige Sortierung.'));
  });

  // The first call stores c, b, a. Asking again for c before a describes that order, so the object
  // itself comes back.
  it('returns the same document for an unchanged stored order', () => {
    const state = reorderVisible(doc(), ['a', 'c'], ['c', 'a']);
    expect(reorderVisible(state, ['c', 'a'], ['c', 'a'])).toBe(state);
  });
});

describe('moveVisible', () => {
  // Shared by all the tests of this group, which works only as long as moveVisible leaves its
  // input unchanged.
  const four = doc({ activities: [habit('a'), habit('b'), habit('c'), habit('d')] });
  const visible = ['a', 'b', 'c', 'd'];

  // The moved habit takes the target's place: moving down, it lands behind the target (a onto c
  // gives b, c, a, d), and moving up, before it (d onto b gives a, d, b, c).
  it.each([
    ['a', 'c', ['b', 'c', 'a', 'd']],
    ['d', 'b', ['a', 'd', 'b', 'c']],
    ['b', 'c', ['a', 'c', 'b', 'd']],
  ])('moving %s onto %s gives %o', (moved, target, order) => {
    expect(orderOf(moveVisible(four, visible, moved, target))).toEqual(order);
  });

  // An unknown id on either side is not an error here, unlike in reorderVisible; the document
  // comes back as it was.
  it.each([
    ['a', 'a'],
    ['x', 'a'],
    ['a', 'x'],
  ])('moving %s onto %s returns the same document', (moved, target) => {
    expect(moveVisible(four, visible, moved, target)).toBe(four);
  });

  // Among a, c, d the move gives d, a, c. These fill places 0, 2 and 3, and the hidden b keeps
  // place 1.
  it('moves among the visible habits only', () => {
    expect(orderOf(moveVisible(four, ['a', 'c', 'd'], 'd', 'a'))).toEqual(['d', 'b', 'a', 'c']);
  });
});

describe('putCategory', () => {
  // The id ends in a part that differs from call to call, so it is read back from the document.
  const withSport = () => {
    const state = putCategory(doc(), ' Sport ');
    return { state, id: state.habitWorkspace!.categories[0].id };
  };

  it('adds a trimmed category with a fresh id and the icon "check"', () => {
    const { state, id } = withSport();
    expect(id).toMatch(/^category-\d+-[0-9a-z]{1,6}$/);
    expect(state.habitWorkspace!.categories).toEqual([{ id, name: 'Sport', icon: 'check' }]);
    // An empty id adds a category just as a missing one does, and the last argument is the time
    // that goes into the new id.
    const next = putCategory(state, 'Lesen', '', 'book', 1_234);
    expect(next.habitWorkspace!.categories[1].id).toMatch(/^category-1234-/);
    expect(next.habitWorkspace!.categories.map((c) => [c.name, c.icon])).toEqual([
      ['Sport', 'check'],
      ['Lesen', 'book'],
    ]);
  });

  // 'SPORT' equals the stored name when case is ignored, yet is allowed: a category does not clash
  // with itself.
  it('renames, keeps the icon when none is given and sets a given one', () => {
    const { state, id } = withSport();
    expect(putCategory(state, 'SPORT', id).habitWorkspace!.categories).toEqual([
      { id, name: 'SPORT', icon: 'check' },
    ]);
    expect(putCategory(state, 'Sport', id, 'heart').habitWorkspace!.categories[0].icon).toBe('heart');
  });

  // The name is trimmed before it is compared, so the leading blank is no change.
  it('returns the same document for a rename to the stored name', () => {
    const { state, id } = withSport();
    expect(putCategory(state, ' Sport', id)).toBe(state);
  });

  // The cases with two faults fix the order of the checks: the icon comes first, then the name,
  // and the id last. So an unknown id with a taken name reports the name.
  it.each([
    [
      'a second "sport"',
      'sport',
      undefined,
      undefined,
      'Kategorie: eindeutigen Namen mit 1–40 Zeichen eingeben.',
    ],
    [
      'a name of blanks',
      '   ',
      undefined,
      undefined,
      'Kategorie: eindeutigen Namen mit 1–40 Zeichen eingeben.',
    ],
    [
      'a 41-character name',
      'x'.repeat(41),
      undefined,
      undefined,
      'Kategorie: eindeutigen Namen mit 1–40 Zeichen eingeben.',
    ],
    ['a habit-only icon', 'Laufen', undefined, 'run', 'Ungültiges Kategorie-Icon.'],
    ['an icon and a bad name together', '', undefined, 'run', 'Ungültiges Kategorie-Icon.'],
    ['an unknown id', 'Laufen', 'category-x', undefined, 'Kategorie nicht gefunden.'],
    [
      'an unknown id with a taken name',
      'sport',
      'category-x',
      undefined,
      'Kategorie: eindeutigen Namen mit 1–40 Zeichen eingeben.',
    ],
  ])('refuses %s', (_, name, id, icon, message) => {
    // 'Sport' is already stored in every case, which is what makes 'sport' a taken name.
    const { state } = withSport();
    expect(() => putCategory(state, name, id, icon)).toThrow(new Error(message));
  });

  // The text entered has 42 characters; the limit applies after trimming, which leaves 40.
  it('accepts a name of 40 characters with blanks around it', () => {
    const state = putCategory(doc(), ` ${'x'.repeat(40)} `);
    expect(state.habitWorkspace!.categories[0].name).toHaveLength(40);
  });

  // 'Neu' is a valid and unused name, so the message comes from validating the whole workspace
  // with its 101 categories.
  it('refuses the 101st category through the workspace check', () => {
    const categories = Array.from({ length: 100 }, (_, i) => ({ id: `k${i}`, name: `n${i}` }));
    const state = doc({ habitWorkspace: workspace({ categories, order: ['a', 'b', 'c'] }) });
    expect(() => putCategory(state, 'Neu')).toThrow(new Error('Ungültige Habit-Verwaltung.'));
  });
});

describe('removeCategory', () => {
  const categories = [
    { id: 'k1', name: 'Sport' },
    { id: 'k2', name: 'Lesen' },
  ];
  // The habits cover the ways of holding a category: a has two in the list and k1 as its single
  // one, b has only the single field, and c has k2 in both. The order is already normalised, which
  // the test for the same document relies on.
  const state = doc({
    activities: [
      habit('a', { categoryIds: ['k1', 'k2'], categoryId: 'k1' }),
      habit('b', { categoryId: 'k1' }),
      habit('c', { categoryIds: ['k2'], categoryId: 'k2' }),
    ],
    habitWorkspace: workspace({ categories, order: ['a', 'b', 'c'], filter: 'k1' }),
  });

  // The filter was the removed k1 and falls back to null. For a, the remaining k2 also becomes
  // categoryId; b loses the field without gaining a list; c never had k1 and stays the same
  // object.
  it('takes the category off the workspace, the filter and every habit', () => {
    const next = removeCategory(state, 'k1');
    expect(next.habitWorkspace).toEqual(workspace({ categories: [categories[1]], order: ['a', 'b', 'c'] }));
    const [a, b, c] = next.activities!;
    expect([a.categoryIds, a.categoryId]).toEqual([['k2'], 'k2']);
    expect(b).not.toHaveProperty('categoryId');
    expect(b).not.toHaveProperty('categoryIds');
    expect(c).toBe(state.activities![2]);
  });

  // The list stays as an empty one while categoryId goes away as a property, not merely set to
  // undefined. The filter k1 still names a category and is kept.
  it('leaves a habit whose only category is removed without categoryId', () => {
    const next = removeCategory(state, 'k2');
    expect(next.activities![2]).toEqual(expect.objectContaining({ categoryIds: [] }));
    expect(next.activities![2]).not.toHaveProperty('categoryId');
    expect(next.habitWorkspace!.filter).toBe('k1');
  });

  it('returns the same document for an unknown id on a normalised workspace', () => {
    expect(removeCategory(state, 'k9')).toBe(state);
  });

  // The bare document gains a stored workspace, so it cannot come back as the same object, but its
  // habit list is passed on untouched.
  it('only normalises the workspace for an unknown id otherwise', () => {
    const bare = doc();
    const next = removeCategory(bare, 'k9');
    expect(next.activities).toBe(bare.activities);
    expect(next.habitWorkspace).toEqual(workspace({ order: ['a', 'b', 'c'] }));
  });
});

describe('category tests of a habit', () => {
  // The list wins over the single field when both are present, and an empty categoryId counts as
  // none.
  it.each([
    [{ categoryIds: ['k1'], categoryId: 'k2' }, ['k1']],
    [{ categoryId: 'k2' }, ['k2']],
    [{ categoryId: '' }, []],
    [{}, []],
  ])('categoryIdsOf %o is %o', (fields, list) => {
    expect(categoryIdsOf(fields)).toEqual(list);
  });

  // A null filter lets everything through, while NO_CATEGORY takes only habits without a category,
  // whether the list is empty or both fields are absent. Any place in the list is enough for a
  // match.
  it.each([
    [{}, null, true],
    [{}, NO_CATEGORY, true],
    [{ categoryIds: [] }, NO_CATEGORY, true],
    [{ categoryId: 'k1' }, NO_CATEGORY, false],
    [{ categoryId: 'k1' }, 'k1', true],
    [{ categoryIds: ['k2', 'k1'] }, 'k1', true],
    [{ categoryIds: ['k2'] }, 'k1', false],
  ])('matchesCategory(%o, %s) is %s', (fields, filter, matches) => {
    expect(matchesCategory(fields, filter)).toBe(matches);
  });
});
