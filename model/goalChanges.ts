/*
 * Finds what changed between two versions of a goal plan and gathers the changes into one marker
 * per day. Everything rests on planDifferences: an edit is recorded only if it reports something,
 * and markers carry its entries as details. goalMarkers joins recorded changes with those implied
 * by successive plans, scoreAffectingGoalMarkers narrows the result to what counts for the score,
 * and goalMarkerText writes one marker as lines of text.
 */
import type { Activity } from './records/habit';
import type { Plan } from './records/plan';
import { byPlanFrom, copyPlan } from './plans';
import type { GoalChange } from './records/goalChange';

export interface PlanDifference {
  label: string;
  before: string;
  after: string;
}

export interface GoalMarker {
  day: string;
  details: PlanDifference[];
  edits: number;
}

/**
 * Indexed by weekday with Monday as 0.
 */
const weekdayNames = ['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So'];
/**
 * Filtering goes by label text, so these must match the labels in planDifferences exactly.
 * 'Einheitenziel' is left out, so unit target changes do not count.
 */
const scoreLabels = new Set(['Tagesziel (min)', 'Geplante Tage', 'Ziel aktiv']);

function scheduleText(plan: Plan): string {
  if (plan.cycle) return `Alle ${plan.cycle.step} Tage ab ${plan.cycle.start}`;
  // Sorting a copy leaves the plan's own list alone and makes [4, 2, 0] and [0, 2, 4] the same
  // text.
  return [...plan.days]
    .sort((a, b) => a - b)
    .map((day) => weekdayNames[day])
    .join(', ');
}

const targetText = (target: number | undefined) =>
  target === undefined ? 'nicht gespeichert' : String(target);
const yesNo = (enabled: boolean) => (enabled ? 'Ja' : 'Nein');

/**
 * Differences come in a fixed order, and schedules are compared by their text. The from day is not
 * compared.
 */
export function planDifferences(before: Plan, after: Plan): PlanDifference[] {
  const differences: PlanDifference[] = [];
  if (before.dailyMinutes !== after.dailyMinutes) {
    differences.push({
      label: 'Tagesziel (min)',
      before: String(before.dailyMinutes),
      after: String(after.dailyMinutes),
    });
  }
  const beforeSchedule = scheduleText(before);
  const afterSchedule = scheduleText(after);
  if (beforeSchedule !== afterSchedule) {
    differences.push({ label: 'Geplante Tage', before: beforeSchedule, after: afterSchedule });
  }
  if (before.habitTarget !== after.habitTarget) {
    differences.push({
      label: 'Einheitenziel',
      before: targetText(before.habitTarget),
      after: targetText(after.habitTarget),
    });
  }
  if (before.enabled !== after.enabled) {
    differences.push({ label: 'Ziel aktiv', before: yesNo(before.enabled), after: yesNo(after.enabled) });
  }
  return differences;
}

export function recordGoalEdit(
  before: Plan,
  after: Plan,
  from: string,
  recordedAt: number,
): GoalChange | undefined {
  if (planDifferences(before, after).length === 0) return undefined;
  return { from, recordedAt, before: copyPlan(before), after: copyPlan(after) };
}

const byFromThenRecorded = (a: GoalChange, b: GoalChange) =>
  a.from < b.from ? -1 : a.from > b.from ? 1 : a.recordedAt - b.recordedAt;

export function goalMarkers(habit: Pick<Activity, 'goalChanges' | 'plans'>): GoalMarker[] {
  // Copies, because implied changes are pushed and both lists are sorted without touching the
  // habit.
  const changes = [...(habit.goalChanges ?? [])];
  const recordedDays = new Set(changes.map((change) => change.from));
  const plans = [...(habit.plans ?? [])].sort(byPlanFrom);
  // Starts at 1, as the first plan has no predecessor to differ from. A day with a recorded change
  // gets no implied one, or it would show the same edit twice.
  for (let i = 1; i < plans.length; i++) {
    if (recordedDays.has(plans[i].from)) continue;
    const implied = recordGoalEdit(plans[i - 1], plans[i], plans[i].from, 0);
    if (implied) changes.push(implied);
  }
  changes.sort(byFromThenRecorded);
  const markers = new Map<string, GoalMarker>();
  for (const change of changes) {
    const details = planDifferences(change.before, change.after);
    if (details.length === 0) continue;
    let marker = markers.get(change.from);
    if (!marker) {
      marker = { day: change.from, details: [], edits: 0 };
      markers.set(change.from, marker);
    }
    marker.details.push(...details);
    marker.edits += 1;
  }
  // A Map keeps insertion order, so the markers stay in the day order of the sorted changes.
  return [...markers.values()];
}

export function scoreAffectingGoalMarkers(
  habit: Pick<Activity, 'type' | 'goalChanges' | 'plans'>,
): GoalMarker[] {
  if (habit.type !== 'activity') return [];
  const recorded = habit.goalChanges ?? [];
  const result: GoalMarker[] = [];
  for (const marker of goalMarkers(habit)) {
    // Edits of 30 to 45 and then 45 to 30 compare as 30 with 30, leave no details and drop the
    // marker. Days with implied changes only have no entry here and keep the marker's details.
    const sameDay = recorded
      .filter((change) => change.from === marker.day)
      .sort((a, b) => a.recordedAt - b.recordedAt);
    // Several edits on one day count by their net effect only.
    const details =
      sameDay.length > 0
        ? planDifferences(sameDay[0].before, sameDay[sameDay.length - 1].after)
        : marker.details;
    const affecting = details.filter((detail) => scoreLabels.has(detail.label));
    // The spread keeps edits at the full count of the day, even when details were dropped.
    if (affecting.length > 0) result.push({ ...marker, details: affecting });
  }
  return result;
}

export function goalMarkerText(
  marker: GoalMarker,
  translate: (text: string) => string = (text) => text,
): string {
  // Lists of weekdays are translated name by name; text without ', ' goes through as one piece.
  const pieces = (text: string) => text.split(', ').map(translate).join(', ');
  return [
    marker.day,
    ...marker.details.map(
      (detail) => `${translate(detail.label)}: ${pieces(detail.before)} → ${pieces(detail.after)}`,
    ),
  ].join('\n');
}
