/*
 * Checks how two plans are compared, how an edit is recorded, and how recorded and implied changes
 * become one marker per day. The later groups build on the earlier ones: markers hold the
 * differences of plan pairs, the score-affecting markers are a filtered form of them, and the text
 * is written from a marker. Expected labels are the German texts themselves, because the code uses
 * them both for display and for filtering.
 */
import { describe, expect, it } from 'vitest';
import {
  goalMarkers,
  goalMarkerText,
  planDifferences,
  recordGoalEdit,
  scoreAffectingGoalMarkers,
} from './goalChanges';
import type { GoalChange } from './records/goalChange';
import type { Plan } from './records/plan';

/**
 * The base is Monday, Wednesday and Friday at 30 minutes, with neither cycle nor unit target, so a
 * test names only what departs from it.
 */
const plan = (extra: Partial<Plan> = {}): Plan => ({
  from: '2026-03-01',
  days: [0, 2, 4],
  dailyMinutes: 30,
  enabled: true,
  ...extra,
});

/**
 * Both sides are laid over the base plan, not over each other: a field given only in before is
 * back at its base value in after.
 */
const change = (
  from: string,
  recordedAt: number,
  before: Partial<Plan>,
  after: Partial<Plan>,
): GoalChange => ({
  from,
  recordedAt,
  before: plan(before),
  after: plan(after),
});

describe('planDifferences', () => {
  // The second plan has no habitTarget, hence 'nicht gespeichert'. Comparing whole arrays also
  // fixes the order of the four entries.
  it('lists all four kinds in their order', () => {
    expect(
      planDifferences(
        plan({ dailyMinutes: 30, habitTarget: 5, enabled: true }),
        plan({ dailyMinutes: 22.5, days: [1], enabled: false }),
      ),
    ).toEqual([
      { label: 'Tagesziel (min)', before: '30', after: '22.5' },
      { label: 'Geplante Tage', before: 'Mo, Mi, Fr', after: 'Di' },
      { label: 'Einheitenziel', before: '5', after: 'nicht gespeichert' },
      { label: 'Ziel aktiv', before: 'Ja', after: 'Nein' },
    ]);
  });

  // Each case is compared with the base plan: day order and the from day are no difference, and an
  // undefined target equals an absent one.
  it.each([
    ['the same days in another order', plan({ days: [4, 2, 0] })],
    ['another from day', plan({ from: '2026-04-01' })],
    ['both unit targets missing', plan({ habitTarget: undefined })],
  ])('finds nothing for %s', (_, after) => {
    expect(planDifferences(plan(), after)).toEqual([]);
  });

  // The second plan still holds the base days, yet only its cycle is written. The days 6 and 5
  // come out sorted as 'Sa, So'.
  it('writes a cycle as one schedule text that wins over the days', () => {
    expect(
      planDifferences(plan({ days: [6, 5] }), plan({ cycle: { step: 3, start: '2026-03-02' } })),
    ).toEqual([{ label: 'Geplante Tage', before: 'Sa, So', after: 'Alle 3 Tage ab 2026-03-02' }]);
  });

  // 140 / 3 has no finite decimal form, so the expectation is built with String, showing that
  // nothing is rounded.
  it('writes minutes as their shortest decimal text', () => {
    expect(planDifferences(plan({ dailyMinutes: 140 / 3 }), plan({ dailyMinutes: 20 }))[0].before).toBe(
      String(140 / 3),
    );
  });
});

describe('recordGoalEdit', () => {
  it('copies both plans and their lists', () => {
    const before = plan({ cycle: { step: 2, start: '2026-03-01' } });
    const after = plan({ dailyMinutes: 45 });
    const edit = recordGoalEdit(before, after, '2026-03-05', 99)!;
    expect(edit).toEqual({ from: '2026-03-05', recordedAt: 99, before, after });
    // Equal content is not enough here: with shared lists, a later change to the plan would also
    // change the recorded edit.
    expect(edit.before).not.toBe(before);
    expect(edit.before.days).not.toBe(before.days);
    expect(edit.before.cycle).not.toBe(before.cycle);
    expect(edit.after.days).not.toBe(after.days);
  });

  it('gives none when only the order of the days changes', () => {
    expect(recordGoalEdit(plan(), plan({ days: [4, 2, 0] }), '2026-03-05', 1)).toBeUndefined();
  });
});

describe('goalMarkers', () => {
  // The changes are given latest first, and the details still follow recordedAt: 30 to 45 at 10,
  // then 45 to 30 at 20.
  it('collects two changes of one day into one marker with two edits', () => {
    const habit = {
      goalChanges: [
        change('2026-03-05', 20, { dailyMinutes: 45 }, { dailyMinutes: 30 }),
        change('2026-03-05', 10, { dailyMinutes: 30 }, { dailyMinutes: 45 }),
      ],
    };
    expect(goalMarkers(habit)).toEqual([
      {
        day: '2026-03-05',
        details: [
          { label: 'Tagesziel (min)', before: '30', after: '45' },
          { label: 'Tagesziel (min)', before: '45', after: '30' },
        ],
        edits: 2,
      },
    ]);
  });

  // Once sorted, the plan of the 1st has no predecessor and gives nothing, the 10th changes the
  // minutes, the 20th only reorders the days and so gets no marker, and the 25th switches the goal
  // off.
  it('implies changes from a plan history without recorded changes, oldest day first', () => {
    const habit = {
      plans: [
        plan({ from: '2026-03-10', dailyMinutes: 40 }),
        plan({ from: '2026-03-01' }),
        plan({ from: '2026-03-20', dailyMinutes: 40, days: [4, 0, 2] }),
        plan({ from: '2026-03-25', dailyMinutes: 40, enabled: false }),
      ],
    };
    expect(goalMarkers(habit)).toEqual([
      { day: '2026-03-10', details: [{ label: 'Tagesziel (min)', before: '30', after: '40' }], edits: 1 },
      { day: '2026-03-25', details: [{ label: 'Ziel aktiv', before: 'Ja', after: 'Nein' }], edits: 1 },
    ]);
  });

  // The plans alone would imply 30 to 40 on the 10th; the recorded 35 to 40 stands instead. The
  // change of the 12th only swaps two days, so it makes no marker.
  it('implies no change on a day that has a recorded one, and skips empty changes', () => {
    const habit = {
      plans: [plan({ from: '2026-03-01' }), plan({ from: '2026-03-10', dailyMinutes: 40 })],
      goalChanges: [
        change('2026-03-10', 5, { dailyMinutes: 35 }, { dailyMinutes: 40 }),
        change('2026-03-12', 6, { days: [0, 2] }, { days: [2, 0] }),
      ],
    };
    expect(goalMarkers(habit)).toEqual([
      { day: '2026-03-10', details: [{ label: 'Tagesziel (min)', before: '35', after: '40' }], edits: 1 },
    ]);
  });

  // The day alone decides: the recorded change of the 2nd leads the implied one of the 10th,
  // although implied changes carry the recording time 0.
  it('puts an implied change before the recorded ones of another day in day order', () => {
    const habit = {
      plans: [plan({ from: '2026-03-01' }), plan({ from: '2026-03-10', dailyMinutes: 40 })],
      goalChanges: [change('2026-03-02', 5, {}, { enabled: false })],
    };
    expect(goalMarkers(habit).map((m) => m.day)).toEqual(['2026-03-02', '2026-03-10']);
  });
});

describe('scoreAffectingGoalMarkers', () => {
  // The first before and the last after are both 30 minutes, so nothing is left for the score,
  // while the plain markers still show the day.
  it('nets out two changes of one day that cancel each other', () => {
    const goalChanges = [
      change('2026-03-05', 10, { dailyMinutes: 30 }, { dailyMinutes: 45 }),
      change('2026-03-05', 20, { dailyMinutes: 45 }, { dailyMinutes: 30 }),
    ];
    expect(goalMarkers({ goalChanges })).toHaveLength(1);
    expect(scoreAffectingGoalMarkers({ type: 'activity', goalChanges })).toEqual([]);
  });

  // By recording time the day runs from 30 to 45 to 60, so the net change is 30 to 60. The new
  // unit target is filtered out, and edits still counts both changes.
  it('keeps the net change of a day and drops the unit target', () => {
    const goalChanges = [
      change('2026-03-05', 20, { dailyMinutes: 45 }, { dailyMinutes: 60, habitTarget: 3 }),
      change('2026-03-05', 10, { dailyMinutes: 30 }, { dailyMinutes: 45 }),
    ];
    expect(scoreAffectingGoalMarkers({ type: 'activity', goalChanges })).toEqual([
      { day: '2026-03-05', details: [{ label: 'Tagesziel (min)', before: '30', after: '60' }], edits: 2 },
    ]);
  });

  // No change is recorded for the 10th, so the details of the implied marker are used as they are.
  it('keeps implied markers of a timed habit', () => {
    const plans = [plan({ from: '2026-03-01' }), plan({ from: '2026-03-10', days: [1] })];
    expect(scoreAffectingGoalMarkers({ type: 'activity', plans })).toEqual([
      {
        day: '2026-03-10',
        details: [{ label: 'Geplante Tage', before: 'Mo, Mi, Fr', after: 'Di' }],
        edits: 1,
      },
    ]);
  });

  // The same change does make a plain marker, so it is the type 'habit' that empties the result.
  it('gives a logged habit no score-affecting markers', () => {
    const goalChanges = [change('2026-03-05', 10, { dailyMinutes: 30 }, { dailyMinutes: 45 })];
    expect(goalMarkers({ goalChanges })).toHaveLength(1);
    expect(scoreAffectingGoalMarkers({ type: 'habit', goalChanges })).toEqual([]);
  });

  it('drops a marker left only with a unit target change', () => {
    const goalChanges = [change('2026-03-05', 10, { habitTarget: 2 }, { habitTarget: 3 })];
    expect(scoreAffectingGoalMarkers({ type: 'activity', goalChanges })).toEqual([]);
  });
});

describe('goalMarkerText', () => {
  const english: Record<string, string> = {
    'Geplante Tage': 'Planned days',
    'Tagesziel (min)': 'Daily goal (min)',
    Mo: 'Mon',
    Mi: 'Wed',
    Di: 'Tue',
  };
  // Text without an entry passes unchanged, as the numbers '30' and '45' do below.
  const translate = (text: string) => english[text] ?? text;

  // The table has no entry for 'Mo, Mi' as a whole, so this works only if the list is split before
  // translating.
  it('translates every weekday on its own', () => {
    const marker = {
      day: '2026-03-10',
      details: [
        { label: 'Geplante Tage', before: 'Mo, Mi', after: 'Di' },
        { label: 'Tagesziel (min)', before: '30', after: '45' },
      ],
      edits: 1,
    };
    expect(goalMarkerText(marker, translate)).toBe(
      '2026-03-10\nPlanned days: Mon, Wed → Tue\nDaily goal (min): 30 → 45',
    );
  });

  it('keeps the German text by default and treats a cycle as one piece', () => {
    const cycle = 'Alle 3 Tage ab 2026-03-02';
    const seen: string[] = [];
    const marker = {
      day: '2026-03-10',
      details: [{ label: 'Geplante Tage', before: 'Mo', after: cycle }],
      edits: 1,
    };
    expect(goalMarkerText(marker)).toBe(`2026-03-10\nGeplante Tage: Mo → ${cycle}`);
    // The comma expression notes every text the translator is asked for and hands it back
    // unchanged. The cycle text contains no ', ' and so must arrive whole.
    goalMarkerText(marker, (text) => (seen.push(text), text));
    expect(seen).toContain(cycle);
  });
});
