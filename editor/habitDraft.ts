import { workspaceOf, categoryIdsOf } from '../model/habitList';
import { appIconGreen, isTimed, methodOf, newActivity } from '../model/habits';
import type { Activity, CaptureMethod } from '../model/records/habit';
import { defaultPomodoro } from '../model/pomodoro';
import type { AppState } from '../model/records/appState';

/** What the editor starts from: a handed draft, else a copy of the stored habit, else a new counter habit. */
export function startingDraft(
  initial: Activity | undefined,
  draftCache: Activity | null | undefined,
  now: number,
) {
  if (draftCache) return draftCache;
  if (initial) return { ...initial, days: [...initial.days], times: [...initial.times] };
  return newHabitDraft(now);
}

export function newHabitDraft(now: number): Activity {
  return {
    ...newActivity(now),
    type: 'habit',
    captureMethod: 'counter',
    habitTarget: 1,
    counterUnit: 'Mal',
    counterStep: 1,
    color: appIconGreen,
    icon: 'none',
  };
}

/**
 * The text the leaving decision compares: the same for two drafts exactly when storing one instead of the
 * other changes nothing the editor shows. Order of days and categories, blanks around the name and the
 * description, missing defaults and key order do not count; every other field and list order does.
 */
export function habitDraftSnapshot(draft: Activity): string {
  const copy: Record<string, unknown> = {
    ...draft,
    days: [...draft.days].sort((a, b) => a - b),
    categoryIds: [...categoryIdsOf(draft)].sort(),
    name: draft.name.trim(),
    description: draft.description?.trim() ?? '',
    notificationConsent: draft.notificationConsent ?? false,
    counterInput: draft.counterInput ?? 'step',
  };
  delete copy.categoryId;
  return JSON.stringify(canonical(copy));
}

function canonical(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(canonical);
  if (typeof value !== 'object' || value === null) return value;
  const record = value as Record<string, unknown>;
  const sorted: Record<string, unknown> = {};
  for (const key of Object.keys(record).sort()) {
    if (record[key] !== undefined) sorted[key] = canonical(record[key]);
  }
  return sorted;
}

/** 'discard': the new habit that was stored in place is removed again before the editor is left. */
export type LeaveChoice = 'stay' | 'leave' | 'save' | 'discard';

/** The one decision behind back, swipe and every guarded navigation. */
export function leaveChoice(input: {
  saving: boolean;
  busy: boolean;
  archiveOpen: boolean;
  /** A stored habit was opened for editing. */
  stored: boolean;
  /** The new habit was stored while the editor stayed open (the page went to the background). */
  storedInPlace: boolean;
  draft: Activity;
  baseline: string | null;
}): LeaveChoice {
  if (input.saving || input.busy || input.archiveOpen) return 'stay';
  // A new habit left without a name is thrown away, also when the page's going to the background stored it.
  if (!input.stored && input.draft.name.trim() === '') return input.storedInPlace ? 'discard' : 'leave';
  if (input.baseline !== null && habitDraftSnapshot(input.draft) === input.baseline) return 'leave';
  return 'save';
}

/** The record handed to the root's save: categories in one shape, trimmed description, explicit consent. */
export function savedRecord(draft: Activity, archive: boolean): Activity {
  const ids = categoryIdsOf(draft);
  const record: Activity = {
    ...draft,
    archived: archive ? true : draft.archived,
    categoryIds: [...ids],
    notificationConsent: draft.notificationConsent ?? false,
  };
  if (ids.length > 0) record.categoryId = ids[0];
  else delete record.categoryId;
  if (draft.description !== undefined) record.description = draft.description.trim();
  else delete record.description;
  return record;
}

/** Category ids of the draft that name no category of the document. */
export function unknownCategories(draft: Activity, state: AppState): string[] {
  const known = new Set(workspaceOf(state).categories.map((category) => category.id));
  return categoryIdsOf(draft).filter((id) => !known.has(id));
}

/** The draft's categories limited to those that exist, as the fields the draft stores them in. */
export function existingCategories(
  draft: Activity,
  state: AppState,
): Pick<Activity, 'categoryIds' | 'categoryId'> {
  const known = new Set(workspaceOf(state).categories.map((category) => category.id));
  return categoryFields(categoryIdsOf(draft).filter((id) => known.has(id)));
}

export function categoryFields(ids: readonly string[]): Pick<Activity, 'categoryIds' | 'categoryId'> {
  return { categoryIds: [...ids], categoryId: ids[0] };
}

/** A session of the habit runs or is paused. */
export function isMeasured(state: AppState, habitId: string): boolean {
  return state.active?.kind === habitId;
}

/** A stored habit with sessions, day logs or day totals; day notes alone are no history. */
export function hasHistory(state: AppState, habitId: string): boolean {
  return (
    state.sessions.some((session) => session.kind === habitId) ||
    (state.dailyDurationEdits ?? []).some((edit) => edit.activityId === habitId) ||
    (state.completions ?? []).some((log) => log.activityId === habitId)
  );
}

const stepUnits = new Set(['schritt', 'schritte', 'step', 'steps', 'pas', 'pasos']);

/** The counter steps offered for a unit: larger ones for steps walked. */
export function counterStepChoices(unit: string | undefined): number[] {
  return stepUnits.has((unit ?? '').trim().toLowerCase()) ? [200, 500, 1000] : [1, 2, 5, 10];
}

/** The unit, and the first offered step when the draft's step is not offered for it. */
export function counterUnitPatch(draft: Activity, unit: string): Partial<Activity> {
  const choices = counterStepChoices(unit);
  return choices.includes(draft.counterStep ?? 1)
    ? { counterUnit: unit }
    : { counterUnit: unit, counterStep: choices[0] };
}

/** Whether the method button may be pressed. */
export function methodLocked(
  method: CaptureMethod,
  current: string,
  measured: boolean,
  history: boolean,
): boolean {
  if (measured) return true;
  return history && !(isTimed(method) && isTimed(current as CaptureMethod));
}

/** The fields a press on a method button merges; the others stay so that a switch back finds them. */
export function methodPatch(draft: Activity, method: CaptureMethod): Partial<Activity> {
  const patch: Partial<Activity> = { captureMethod: method, type: isTimed(method) ? 'activity' : 'habit' };
  if (method === 'pomodoro') {
    patch.pomodoro = draft.pomodoro ?? { ...defaultPomodoro };
    patch.focusUnitsPerDay = draft.focusUnitsPerDay ?? 1;
  } else if (method === 'yesNo') patch.habitTarget = 1;
  else if (method === 'counter' || method === 'input') {
    patch.counterUnit = draft.counterUnit ? draft.counterUnit : 'Mal';
    patch.counterStep = draft.counterStep ? draft.counterStep : 1;
  }
  return patch;
}

export { methodOf };
