import { expect, it } from 'vitest';
import { addDays, dayKey } from '../model/days';
import { dayPerformance, isDone } from '../model/performance';
import { entryHistory } from '../model/score';
import type { AppState } from '../model/records/appState';
import { habitFixture, type Fixture } from './fixtures';
import { measureInTurn, ratio } from './measure';

// One score series takes a few milliseconds, too short for the collector to fall evenly on both figures: each
// run therefore computes it for a batch of documents.
const SCORE_BATCH = 20;

type Copy = (state: AppState) => AppState;
/** A document after a change that leaves the record lists as they were (a setting, say). */
const changed: Copy = (state) => ({ ...state, settings: { ...state.settings } });
/** A document whose every list is new, so that nothing of it has been indexed yet (as after loading). */
const loaded: Copy = (state) => ({
  ...state,
  sessions: [...state.sessions],
  completions: [...(state.completions ?? [])],
  absences: [...(state.absences ?? [])],
  dailyDurationEdits: [...(state.dailyDurationEdits ?? [])],
});

function everyDayPerformance({ state, habits, now }: Fixture, copy: Copy): number {
  const document = copy(state);
  const today = dayKey(now);
  let reached = 0;
  for (const habit of habits) {
    for (
      let day = new Date(habit.createdAt), key = dayKey(day);
      key <= today;
      day = addDays(day, 1), key = dayKey(day)
    ) {
      if (isDone(dayPerformance(document, habit, key, now).percent)) reached += 1;
    }
  }
  return reached;
}

function scoreSeries({ state, busiest, now }: Fixture, copy: Copy): number {
  let rows = 0;
  for (let i = 0; i < SCORE_BATCH; i += 1) rows += entryHistory(copy(state), busiest, now).length;
  return rows;
}

it('day performance and the continuity score grow linearly with the years of history', async () => {
  const fixtures = { '1 year': habitFixture({ years: 1 }), '3 years': habitFixture({ years: 3 }) };
  for (const [label, { state, habits }] of Object.entries(fixtures)) {
    console.log(
      `${label}: ${state.sessions.length} sessions, ${state.completions?.length} day logs, ${habits.length} habits`,
    );
  }
  expect(scoreSeries(fixtures['3 years'], loaded)).toBeGreaterThan(SCORE_BATCH * 3 * 365);

  const figures = [
    ['day performance of every day, 20 habits', everyDayPerformance],
    [`continuity score series of one timed habit ×${SCORE_BATCH}`, scoreSeries],
  ] as const;
  for (const [figure, work] of figures) {
    // The lists a document carries over are indexed already: the cost a screen pays on every redraw.
    const kept = `${figure}, new document, lists unchanged`;
    const unchanged = await measureInTurn(kept, {
      '1 year': () => work(fixtures['1 year'], changed),
      '3 years': () => work(fixtures['3 years'], changed),
    });
    expect(ratio(`${kept}: 3 years / 1 year`, unchanged['3 years'], unchanged['1 year'], 3.5)).toBe(true);
    // The first index of a list is one pass over all of its records; shown, not bounded: on a shared machine
    // its ratio swings with how much of the larger document the processor caches hold.
    const fresh = `${figure}, new document, lists not yet indexed`;
    const indexed = await measureInTurn(fresh, {
      '1 year': () => work(fixtures['1 year'], loaded),
      '3 years': () => work(fixtures['3 years'], loaded),
    });
    ratio(`${fresh}: 3 years / 1 year`, indexed['3 years'], indexed['1 year'], 3.5);
  }
});
