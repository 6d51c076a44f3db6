/*
 * Turns an edited habit draft into the next app state, and removes a habit together with its
 * records. Saving first refuses edits that clash with names, a running session or recorded data,
 * then fills in defaults and validates the typed fields. After that it extends the dated plans and
 * goal changes and validates the whole record. Both operations hand back a state or throw a
 * message in German.
 */
import { dayKey, validDay } from './days';
import { recordGoalEdit } from './goalChanges';
import { entries, nameKey, orderedHabits } from './habitList';
import { MAX_ACTIVE_HABITS } from './habits';
import type { Activity } from './records/habit';
import type { Plan } from './records/plan';
import { nameTaken } from './habitNames';
import { validateActivity } from './habitValidation';
import { byPlanFrom, copyPlan, dailyTarget, planOn, weeklyTarget } from './plans';
import type { AppState } from './records/appState';

const sessionMessage = 'Bitte zuerst die laufende Einheit beenden.';

/**
 * Sessions and completions count as data; daily notes and duration edits do not.
 */
function hasData(state: AppState, id: string): boolean {
  return (
    state.sessions.some((session) => session.kind === id) ||
    (state.completions ?? []).some((log) => log.activityId === id)
  );
}

/**
 * Gives the plans a stored habit already has, so that a new plan adds to its past instead of
 * replacing it. Habit plans without their own unit target take the habit's current one, or 100.
 */
function oldPlans(stored: Activity | undefined): Plan[] {
  if (!stored) return [];
  if (stored.plans) {
    if (stored.type !== 'habit') return stored.plans;
    const target = stored.habitTarget ?? 100;
    return stored.plans.map((plan) =>
      plan.habitTarget === undefined ? { ...plan, habitTarget: target } : plan,
    );
  }
  // Without a plan list, the habit's present settings are taken to have held since the day it was
  // created.
  const implied: Plan = {
    from: dayKey(stored.createdAt),
    days: [...stored.days],
    dailyMinutes: dailyTarget(stored),
    enabled: !stored.archived,
  };
  if (stored.cycle) implied.cycle = { ...stored.cycle };
  return [implied];
}

/**
 * Decides whether saving writes a plan. Days are compared as text, so [0, 2] and [2, 0] count as a
 * change, while a missing unit target equals 100.
 */
function planChanged(stored: Activity | undefined, draft: Activity): boolean {
  if (!stored) return true;
  return (
    JSON.stringify(stored.days) !== JSON.stringify(draft.days) ||
    stored.cycle?.step !== draft.cycle?.step ||
    stored.cycle?.start !== draft.cycle?.start ||
    dailyTarget(stored) !== dailyTarget(draft) ||
    stored.archived !== draft.archived ||
    (draft.type === 'habit' && (stored.habitTarget ?? 100) !== (draft.habitTarget ?? 100))
  );
}

export function remindersEnabled(
  habit: Pick<Activity, 'notificationConsent' | 'reminderMode' | 'times' | 'repeat'>,
): boolean {
  // Only an explicit false blocks reminders here; missing consent lets the mode decide.
  if (habit.notificationConsent === false) return false;
  const hasTime = (habit.times ?? []).some((time) => typeof time === 'string' && time.trim() !== '');
  const interval = habit.repeat?.enabled === true;
  switch (habit.reminderMode) {
    case 'none':
      return false;
    case 'times':
      return hasTime;
    case 'interval':
      return interval;
    default:
      return hasTime || interval;
  }
}

export function saveActivity(
  state: AppState,
  draft: Activity,
  effectiveDay?: string,
  now: number = Date.now(),
): AppState {
  const today = dayKey(now);
  const day = effectiveDay ?? today;
  const habits = entries(state);
  const stored = habits.find((habit) => habit.id === draft.id);

  // A new habit skips this check, since its first plan starts on its creation day.
  if (stored && day < today) throw new Error('Planänderungen sind ab heute möglich.');
  // The name is checked only when it is new or changed, so other edits to a habit are not held up
  // by it.
  if ((!stored || nameKey(stored.name) !== nameKey(draft.name)) && nameTaken(state, draft.name, draft.id)) {
    throw new Error('Dieser Habitname ist bereits vergeben.');
  }
  if (!validDay(day)) throw new Error('Ungültiges Datum.');
  // Saving an unchanged draft is still allowed while its session runs.
  if (stored && state.active?.kind === draft.id && JSON.stringify(draft) !== JSON.stringify(stored)) {
    throw new Error(sessionMessage);
  }
  const withData = stored !== undefined && hasData(state, stored.id);
  // With data present, the method may change only between two timed types, for example from
  // stopwatch to pomodoro.
  if (
    withData &&
    stored.captureMethod !== draft.captureMethod &&
    !(stored.type === 'activity' && draft.type === 'activity')
  ) {
    throw new Error('Die Erfassungsmethode eines Habits mit Historie bleibt erhalten.');
  }
  if (withData && stored.type !== draft.type) {
    throw new Error('Der Typ eines Eintrags mit Daten kann nicht geändert werden.');
  }

  const logged = draft.type === 'habit';
  const target = dailyTarget(draft);
  // Blank times must go before the reminder flag is computed and the record validated.
  const times = draft.times.map((time) => time.trim()).filter((time) => time !== '');
  const fields: Activity = {
    ...draft,
    name: draft.name.trim(),
    times,
    reminders: remindersEnabled({ ...draft, times }),
    dailyMinutes: target,
    weeklyGoal: weeklyTarget(draft, now) || target,
    tone: draft.tone ?? 'soft',
    volume: Math.max(0.5, draft.volume ?? 1),
    scoreDays: draft.scoreDays ?? 90,
    scoreSmoothing: draft.scoreSmoothing ?? 0,
    percentAxisMax: draft.percentAxisMax ?? 200,
    updatedAt: now,
  };
  if (logged) fields.habitTarget = draft.habitTarget ?? 100;
  if (draft.captureMethod === 'pomodoro') fields.focusUnitsPerDay = draft.focusUnitsPerDay ?? 1;
  // The typed fields first: a plan or goal change made of a bad target would be refused in their name,
  // and the refusal would name a record the user never sees.
  validateActivity({ ...fields, plans: undefined, goalChanges: undefined });

  // Works on lists apart from the stored record, which stays as it was.
  let plans = oldPlans(stored);
  let goalChanges = stored ? [...(stored.goalChanges ?? [])] : [...(draft.goalChanges ?? [])];
  if (planChanged(stored, draft)) {
    const plan: Plan = {
      from: stored ? day : dayKey(draft.createdAt),
      days: [...draft.days],
      dailyMinutes: target,
      enabled: !draft.archived,
    };
    if (draft.cycle) plan.cycle = { ...draft.cycle };
    if (logged) plan.habitTarget = draft.habitTarget ?? 100;
    // Only an existing habit has an earlier goal to compare with; a new one just gets its first
    // plan.
    if (stored) {
      const inForce = copyPlan(planOn(stored, day));
      if (stored.type === 'habit') inForce.habitTarget = inForce.habitTarget ?? stored.habitTarget ?? 100;
      const change = recordGoalEdit(inForce, plan, day, now);
      if (change) goalChanges = [...goalChanges, change];
    }
    // A plan from the same day is replaced, so two edits effective on one day leave one plan, and
    // the list stays sorted.
    plans = [...plans.filter((old) => old.from !== plan.from), plan].sort(byPlanFrom);
  }

  const record: Activity = { ...fields, plans, goalChanges };
  // Marks that unit targets of older plans were filled in from the current one, keeping a marker
  // already set.
  if (stored?.type === 'habit' && (stored.plans ?? []).some((plan) => plan.habitTarget === undefined)) {
    record.planHistorySource = stored.planHistorySource ?? 'legacy-current';
  }
  // Checks the plans and goal changes, which the first validation left out.
  validateActivity(record);

  const activities = stored
    ? habits.map((habit) => (habit.id === record.id ? record : habit))
    : [...habits, record];
  // Counted after the draft is in place, so reactivating an archived habit is held to the limit
  // too.
  if (activities.filter((habit) => !habit.archived).length > MAX_ACTIVE_HABITS) {
    throw new Error('Maximal 20 aktive Habits.');
  }
  return { ...state, activities: orderedHabits({ activities, habitWorkspace: state.habitWorkspace }) };
}

export function deleteActivity(state: AppState, id: string): AppState {
  if (state.active?.kind === id) throw new Error(sessionMessage);
  const habits = entries(state);
  const activities = habits.filter((habit) => habit.id !== id);
  const sessions = state.sessions.filter((session) => session.kind !== id);
  const completions = (state.completions ?? []).filter((log) => log.activityId !== id);
  const notes = state.dailyActivityNotes?.filter((note) => note.activityId !== id);
  const edits = state.dailyDurationEdits?.filter((edit) => edit.activityId !== id);
  // The filters only remove entries, so equal lengths mean nothing matched, and the caller gets
  // the same state object back.
  const unchanged =
    activities.length === habits.length &&
    sessions.length === state.sessions.length &&
    completions.length === (state.completions ?? []).length &&
    notes?.length === state.dailyActivityNotes?.length &&
    edits?.length === state.dailyDurationEdits?.length;
  if (unchanged) return state;
  const next: AppState = { ...state, activities, sessions, completions };
  if (notes) next.dailyActivityNotes = notes;
  if (edits) next.dailyDurationEdits = edits;
  return next;
}
