/*
 * Reads and edits a document's habit list and the workspace around it: categories, order, view,
 * filter and chart settings. Each edit starts from `workspaceOf`, which rebuilds a consistent
 * workspace from what is stored, changes a part of it and ends in `storeWorkspace`, which
 * validates the result. The document passed in is not changed; callers must keep the returned one,
 * which is the same object when the workspace stayed equal. Habits are read through `entries`,
 * which applies the stored order or falls back to a built-in pair when the document has no habit
 * list.
 */
import { reminderTimes } from './reminderTimes';
import { categoryIcons, palette } from './habits';
import { shortId } from './ids';
import type { Activity } from './records/habit';
import { isRecord, MAX_CATEGORY_NAME, MAX_ID } from './state';
import type { AppState } from './records/appState';
import type { Category, HabitWorkspace } from './records/workspace';

/** Filter value for the habits that carry no category. */
export const NO_CATEGORY = '__none';

/**
 * `schemaVersion` is left out, so a typed patch cannot change it.
 */
export type WorkspacePatch = Partial<
  Pick<HabitWorkspace, 'view' | 'filter' | 'charts' | 'categories' | 'order'>
>;

type HabitDocument = Pick<AppState, 'activities' | 'habitWorkspace' | 'settings' | 'createdAt'>;

const MAX_CATEGORIES = 100;
const chartDays: readonly unknown[] = [30, 60, 90, 365];
const chartMonths: readonly unknown[] = [3, 6, 12];

const categoryNameMessage = 'Kategorie: eindeutigen Namen mit 1–40 Zeichen eingeben.';
const sortMessage = 'Ungültige Sortierung.';

/** Two habit or category names are the same when they match trimmed and lower-cased by the locale's rules. */
export function nameKey(name: string): string {
  return name.trim().toLocaleLowerCase();
}

const two = (n: number) => String(n).padStart(2, '0');

/** The two timed habits that stand in for the habits of a document of the older form. */
export function legacyActivities(document: Pick<AppState, 'settings' | 'createdAt'>): Activity[] {
  const { settings } = document;
  const times = reminderTimes(settings)
    .slice(0, 2)
    .map(({ hour, minute }) => `${two(hour)}:${two(minute)}`);
  // Both habits get their own copy of `times`, so changing the times of one does not reach the
  // other.
  const builtIn = (id: string, name: string, color: string): Activity => ({
    id,
    name,
    type: 'activity',
    color,
    icon: id,
    weeklyGoal: settings.weeklyGoal,
    days: [0, 1, 2, 3, 4, 5, 6],
    reminders: settings.reminders,
    times: [...times],
    beep: false,
    beepSeconds: 30,
    createdAt: document.createdAt,
    archived: false,
  });
  return [builtIn('fitness', 'Fitness', palette[4]), builtIn('stretching', 'Stretching', palette[7])];
}

/**
 * The built-in pair appears only when `activities` is missing; an empty array is truthy and yields
 * an empty list.
 */
export function entries(document: HabitDocument): Activity[] {
  return document.activities ? orderedHabits(document) : legacyActivities(document);
}

/** The habit with this id in the document's habit list, the built-in pair included. */
export function findHabit(state: HabitDocument, habitId: string): Activity | undefined {
  return entries(state).find((habit) => habit.id === habitId);
}

export function orderedHabits(document: Pick<AppState, 'activities' | 'habitWorkspace'>): Activity[] {
  const habits = document.activities ?? [];
  const stored = document.habitWorkspace?.order;
  const position = new Map<string, number>();
  if (Array.isArray(stored)) {
    stored.forEach((id, index) => {
      // The first position wins when an id is stored twice, as in `workspaceOf`.
      if (!position.has(id)) position.set(id, index);
    });
  }
  // Larger than any array index, so habits without a position compare as equal to each other and
  // come after the placed ones.
  const end = Number.MAX_SAFE_INTEGER;
  // Array.prototype.sort is stable, so habits outside the order keep their list order at the end.
  return [...habits].sort((a, b) => (position.get(a.id) ?? end) - (position.get(b.id) ?? end));
}

/**
 * Tolerates a missing or partly filled workspace and does not write anything back. View falls back
 * to 'list' and categories to an empty list.
 */
export function workspaceOf(document: HabitDocument): HabitWorkspace {
  const stored = document.habitWorkspace as Partial<HabitWorkspace> | undefined;
  const categories = Array.isArray(stored?.categories) ? stored.categories : [];
  const habitIds = (document.activities ?? legacyActivities(document)).map((habit) => habit.id);
  const known = new Set(habitIds);
  const order: string[] = [];
  const placed = new Set<string>();
  // Stored ids come first, then the habits' own ids; unknown and repeated ones are skipped. With
  // stored order b, x, b and habits a, b, c the result is b, a, c, so each habit id appears
  // exactly once.
  for (const id of [...(Array.isArray(stored?.order) ? stored.order : []), ...habitIds]) {
    if (known.has(id) && !placed.has(id)) {
      placed.add(id);
      order.push(id);
    }
  }
  // A filter naming a category that no longer exists becomes null, which shows all habits instead
  // of an empty list.
  const filter = stored?.filter;
  const workspace: HabitWorkspace = {
    schemaVersion: 1,
    categories,
    order,
    view: stored?.view ?? 'list',
    filter:
      filter === NO_CATEGORY || (typeof filter === 'string' && categories.some((c) => c.id === filter))
        ? filter
        : null,
  };
  if (stored?.charts !== undefined) workspace.charts = stored.charts;
  return workspace;
}

const isIdText = (value: unknown): value is string =>
  typeof value === 'string' && value.length >= 1 && value.length <= MAX_ID;

/**
 * Ids must be unique exactly, names by `nameKey`, so 'Sport' and ' sport' clash. The length limit
 * applies to the untrimmed name here.
 */
function validCategories(value: unknown): boolean {
  if (!Array.isArray(value) || value.length > MAX_CATEGORIES) return false;
  const ids = new Set<string>();
  const names = new Set<string>();
  for (const category of value) {
    if (!isRecord(category)) return false;
    const { id, name, icon } = category;
    if (!isIdText(id) || ids.has(id)) return false;
    if (typeof name !== 'string' || name.trim() === '' || name.length > MAX_CATEGORY_NAME) return false;
    if (icon !== undefined && !categoryIcons.includes(icon as string)) return false;
    const key = nameKey(name);
    if (names.has(key)) return false;
    ids.add(id);
    names.add(key);
  }
  return true;
}

function validCharts(value: unknown): boolean {
  if (!isRecord(value) || typeof value.smooth !== 'boolean') return false;
  // The presence of `days` decides which list applies; a value with an unsupported `days` fails
  // even if its `months` would be accepted.
  return 'days' in value ? chartDays.includes(value.days) : chartMonths.includes(value.months);
}

/**
 * The record check has to stay first, because the later conditions read properties. Ids in `order`
 * need not belong to a habit, and a text filter need not name an existing category; `workspaceOf`
 * sorts that out on reading.
 */
export function validateWorkspace(workspace: unknown): asserts workspace is HabitWorkspace {
  const valid =
    isRecord(workspace) &&
    workspace.schemaVersion === 1 &&
    (workspace.view === 'list' || workspace.view === 'grid') &&
    validCategories(workspace.categories) &&
    Array.isArray(workspace.order) &&
    workspace.order.every((id) => typeof id === 'string') &&
    new Set(workspace.order).size === workspace.order.length &&
    (workspace.filter === null || typeof workspace.filter === 'string') &&
    (workspace.charts === undefined || validCharts(workspace.charts));
  if (!valid) throw new Error('Ungültige Habit-Verwaltung.');
}

function storeWorkspace<T extends HabitDocument>(document: T, workspace: HabitWorkspace): T {
  validateWorkspace(workspace);
  // Returning the same object lets callers detect by identity that nothing changed. The comparison
  // is on text, so a different key order alone counts as a change.
  if (document.habitWorkspace && JSON.stringify(document.habitWorkspace) === JSON.stringify(workspace)) {
    return document;
  }
  return { ...document, habitWorkspace: workspace };
}

/**
 * Patch values replace the repaired ones as they are and then go through validation, so an order
 * with a repeated id throws.
 */
export function updateWorkspace<T extends HabitDocument>(document: T, patch: WorkspacePatch): T {
  return storeWorkspace(document, { ...workspaceOf(document), ...patch });
}

/**
 * Rearranges only the visible habits and leaves hidden ones in their slots. With order a, b, c, d,
 * visible b, d and new order d, b the result is a, d, c, b.
 */
export function reorderVisible<T extends HabitDocument>(
  document: T,
  visibleIds: readonly string[],
  newOrder: readonly string[],
): T {
  const visible = new Set(visibleIds);
  // Together these checks make `newOrder` a permutation of `visibleIds`. Repeated visible ids fail
  // too, since a list without repeats cannot then reach the same length.
  if (
    newOrder.length !== visibleIds.length ||
    new Set(newOrder).size !== newOrder.length ||
    newOrder.some((id) => !visible.has(id))
  ) {
    throw new Error(sortMessage);
  }
  const workspace = workspaceOf(document);
  const present = new Set(workspace.order);
  // Without this check an unknown id could be written into a slot and push a real habit out of the
  // order.
  if (visibleIds.some((id) => !present.has(id))) throw new Error('Habit nicht gefunden.');
  let next = 0;
  const order = workspace.order.map((id) => (visible.has(id) ? newOrder[next++] : id));
  return storeWorkspace(document, { ...workspace, order });
}

/**
 * The moved habit takes the target's index. From a, b, c, d, moving a to c gives b, c, a, d, and
 * moving d to b gives a, d, b, c: it lands behind the target going down and before it going up.
 */
export function moveVisible<T extends HabitDocument>(
  document: T,
  visibleIds: readonly string[],
  movedId: string,
  targetId: string,
): T {
  const from = visibleIds.indexOf(movedId);
  const to = visibleIds.indexOf(targetId);
  if (from < 0 || to < 0 || from === to) return document;
  const moved = [...visibleIds];
  moved.splice(from, 1);
  moved.splice(to, 0, movedId);
  return reorderVisible(document, visibleIds, moved);
}

/**
 * Renames the category when `categoryId` is given and adds one otherwise; an empty id also counts
 * as not given.
 */
export function putCategory<T extends HabitDocument>(
  document: T,
  name: string,
  categoryId?: string,
  icon?: string,
  now: number = Date.now(),
): T {
  const trimmed = name.trim();
  if (icon !== undefined && !categoryIcons.includes(icon)) throw new Error('Ungültiges Kategorie-Icon.');
  const workspace = workspaceOf(document);
  const key = nameKey(trimmed);
  // The category being edited is skipped in the name comparison, so it can keep its name or change
  // only its capitals.
  if (
    trimmed === '' ||
    trimmed.length > MAX_CATEGORY_NAME ||
    workspace.categories.some((category) => category.id !== categoryId && nameKey(category.name) === key)
  ) {
    throw new Error(categoryNameMessage);
  }
  let categories: Category[];
  if (categoryId) {
    if (!workspace.categories.some((category) => category.id === categoryId)) {
      throw new Error('Kategorie nicht gefunden.');
    }
    // The icon stays as it was unless a new one is passed.
    categories = workspace.categories.map((category) =>
      category.id === categoryId
        ? { ...category, name: trimmed, ...(icon !== undefined ? { icon } : {}) }
        : category,
    );
  } else {
    // The limit on the number of categories is not tested here; `storeWorkspace` throws when this
    // addition exceeds it.
    categories = [
      ...workspace.categories,
      { id: shortId('category-', now), name: trimmed, icon: icon ?? 'check' },
    ];
  }
  return storeWorkspace(document, { ...workspace, categories });
}

/**
 * Clears the category in three places: the list, the active filter and the habits that carry it.
 * An unknown id leaves the habits untouched.
 */
export function removeCategory<T extends HabitDocument>(document: T, categoryId: string): T {
  const workspace = workspaceOf(document);
  const next = storeWorkspace(document, {
    ...workspace,
    categories: workspace.categories.filter((category) => category.id !== categoryId),
    filter: workspace.filter === categoryId ? null : workspace.filter,
  });
  const habits = document.activities;
  if (!habits || !habits.some((habit) => categoryIdsOf(habit).includes(categoryId))) return next;
  const activities = habits.map((habit) => {
    const ids = categoryIdsOf(habit);
    if (!ids.includes(categoryId)) return habit;
    const remaining = ids.filter((id) => id !== categoryId);
    const changed: Activity = { ...habit };
    // `categoryIds` is written only where the habit already had it, while `categoryId` follows the
    // first remaining id. Removing x from x, y leaves y in both fields; removing the last one
    // deletes `categoryId`.
    if (habit.categoryIds !== undefined) changed.categoryIds = remaining;
    if (remaining.length > 0) changed.categoryId = remaining[0];
    else delete changed.categoryId;
    return changed;
  });
  return { ...next, activities };
}

/**
 * An existing `categoryIds` array wins even when empty, and `categoryId` is then ignored. The
 * habit's own array is returned, so callers must not modify it.
 */
export function categoryIdsOf(habit: Pick<Activity, 'categoryIds' | 'categoryId'>): string[] {
  if (Array.isArray(habit.categoryIds)) return habit.categoryIds;
  if (typeof habit.categoryId === 'string' && habit.categoryId !== '') return [habit.categoryId];
  return [];
}

export function matchesCategory(
  habit: Pick<Activity, 'categoryIds' | 'categoryId'>,
  filter: string | null,
): boolean {
  if (filter === null) return true;
  const ids = categoryIdsOf(habit);
  // An unknown category id matches no habit, while null above matches every habit.
  return filter === NO_CATEGORY ? ids.length === 0 : ids.includes(filter);
}
