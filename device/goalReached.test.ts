/*
 * Checks when a commit counts as reaching the day's goal for the first time, by passing the
 * documents before and after it to `markGoalReached`. The cases follow one yes/no habit and one
 * counter through confirming, undoing, crossing the target and a change of day. Each looks at two
 * results: whether to play, and which day `goalCelebrated` holds for the habit. The documents are
 * built by spreading a shared base, so the tests do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { applyInlineCapture } from '../model/captures';
import { newActivity } from '../model/habits';
import type { Activity } from '../model/records/habit';
import { initialState } from '../model/state';
import type { AppState } from '../model/records/appState';
import type { Completion } from '../model/records/dayLog';
import { markGoalReached } from './goalReached';

/**
 * Dates are built from local parts, so the expected day keys hold in whatever time zone the tests
 * run.
 */
const created = new Date(2025, 0, 1).getTime();
// Monday, 6 January 2025.
const now = new Date(2025, 0, 6, 12).getTime();

/**
 * The days 0, 2 and 4 are Monday, Wednesday and Friday. The id also serves as the name, and
 * `fields` comes last so that a test can override any default.
 */
function logged(id: string, fields: Partial<Activity>): Activity {
  return { ...newActivity(created), id, name: id, type: 'habit', days: [0, 2, 4], habitTarget: 1, ...fields };
}

const yesNo = logged('yes', { captureMethod: 'yesNo' });
const counter = logged('count', { captureMethod: 'counter', habitTarget: 8, counterUnit: 'Gläser' });
const base: AppState = { ...initialState(created), activities: [yesNo, counter], completions: [] };

/**
 * Replaces the whole list with one log for Monday, so two calls give two alternative documents,
 * not two logs added up.
 */
const withUnits = (state: AppState, units: number): AppState => {
  const log: Completion = {
    id: `c${units}`,
    activityId: counter.id,
    day: '2025-01-06',
    completedAt: now,
    note: '',
    units,
    targetUnits: 8,
  };
  return { ...state, completions: [log] };
};

describe('markGoalReached', () => {
  it('plays once for a yes/no habit and stays quiet when it is undone and confirmed again', () => {
    const yes = applyInlineCapture(base, 'yes', '', now, 1);
    const first = markGoalReached(base, yes, 'yes', now);
    expect(first.play).toBe(true);
    expect(first.state.goalCelebrated).toEqual({ yes: '2025-01-06' });

    // The undo starts from the state returned by the first call, which carries the record;
    // starting from `yes` would lose it and the second confirmation would play again.
    const undone = applyInlineCapture(first.state, 'yes', '', now + 1000, -1);
    const undo = markGoalReached(first.state, undone, 'yes', now + 1000);
    // The record survives the undo: the day was celebrated even though its goal is no longer met.
    expect(undo).toEqual({ state: undone, play: false });
    const again = applyInlineCapture(undo.state, 'yes', '', now + 2000, 1);
    const redo = markGoalReached(undo.state, again, 'yes', now + 2000);
    expect(redo).toEqual({ state: again, play: false });
  });

  it('plays when a counter crosses its target and only records when it was already reached', () => {
    const seven = withUnits(base, 7);
    const eight = withUnits(base, 8);
    const crossing = markGoalReached(seven, eight, counter.id, now);
    expect(crossing.play).toBe(true);
    // From 8 to 9 of 8 units the goal is met on both sides. Nothing is crossed, but the day had no
    // record yet, so it gets one.
    const beyond = markGoalReached(eight, withUnits(base, 9), counter.id, now);
    expect(beyond.play).toBe(false);
    expect(beyond.state.goalCelebrated).toEqual({ count: '2025-01-06' });
  });

  it('records a day reached unheard (by a widget tap) when a step falls below its goal', () => {
    // Going from 8 down to 7 still records the day. Without that, the next step back up to 8 would
    // look like a first crossing and play.
    const below = markGoalReached(withUnits(base, 8), withUnits(base, 7), counter.id, now);
    expect(below).toMatchObject({ play: false, state: { goalCelebrated: { count: '2025-01-06' } } });
  });

  it('keeps the other entries and leaves its inputs unchanged', () => {
    const next = { ...applyInlineCapture(base, 'yes', '', now, 1), goalCelebrated: { other: '2024-12-31' } };
    // The copy is taken before the call, so a change made in place to `next` would show up in the
    // last comparison.
    const frozen = structuredClone(next);
    const result = markGoalReached(base, next, 'yes', now);
    expect(result.state.goalCelebrated).toEqual({ other: '2024-12-31', yes: '2025-01-06' });
    expect(next).toEqual(frozen);
  });

  it('never plays nor records on a day the habit is not due', () => {
    // Tuesday, 7 January 2025, which is not among the habit's days.
    const time = new Date(2025, 0, 7, 12).getTime();
    const yes = applyInlineCapture(base, 'yes', '', time, 1);
    expect(markGoalReached(base, yes, 'yes', time)).toEqual({ state: yes, play: false });
  });

  it('plays nothing for a habit created by the same commit or missing afterwards', () => {
    // `fresh` is in the later document but not in `base`, so there is no earlier state to compare
    // it with.
    const fresh = logged('fresh', { captureMethod: 'yesNo' });
    const added = applyInlineCapture(
      { ...base, activities: [...base.activities!, fresh] },
      'fresh',
      '',
      now,
      1,
    );
    expect(markGoalReached(base, added, 'fresh', now)).toEqual({ state: added, play: false });
    const yes = applyInlineCapture(base, 'yes', '', now, 1);
    // The reverse case: the habit was in `base` and is gone after the commit, though its
    // completion is still there.
    const gone = { ...yes, activities: [counter] };
    expect(markGoalReached(base, gone, 'yes', now)).toEqual({ state: gone, play: false });
  });

  it('returns the next document unchanged when the day is already recorded', () => {
    const next = { ...withUnits(base, 8), goalCelebrated: { count: '2025-01-06' } };
    // `toBe` asks for the very same object. From 7 to 8 units would be a crossing, but the
    // existing record for the day is looked at first.
    expect(markGoalReached(withUnits(base, 7), next, counter.id, now).state).toBe(next);
  });

  it.each([
    [99.9999999995, true],
    [99.99999999, false],
  ])('counts a percent of %d as reached: %s', (percent, reached) => {
    // With a target of 100 the logged progress is itself the percent. A shortfall of 0.0000000005
    // is taken as rounding and counts as reached; one of 0.00000001 does not.
    const hundred = logged('p', { habitTarget: 100 });
    const state = { ...base, activities: [hundred] };
    const log: Completion = {
      id: 'l',
      activityId: 'p',
      day: '2025-01-06',
      completedAt: now,
      note: '',
      progress: percent,
    };
    const next = { ...state, completions: [log] };
    expect(markGoalReached(state, next, 'p', now).play).toBe(reached);
  });

  it('starts a new day for every habit after midnight', () => {
    const yes = applyInlineCapture(base, 'yes', '', now, 1);
    const recorded = markGoalReached(base, yes, 'yes', now).state;
    // Wednesday after midnight: the record of Monday does not hold the new day back.
    const wednesday = new Date(2025, 0, 8, 0, 0, 1).getTime();
    // Starts from the document that still holds Monday's record; the new date then replaces it, as
    // each habit keeps one day only.
    const next = applyInlineCapture(recorded, 'yes', '', wednesday, 1);
    const result = markGoalReached(recorded, next, 'yes', wednesday);
    expect(result.play).toBe(true);
    expect(result.state.goalCelebrated).toEqual({ yes: '2025-01-08' });
  });
});
