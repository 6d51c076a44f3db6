/*
 * Renders the day and week rings from small habit documents and compares their aria-labels, which
 * carry the title, the percentage and what is left. The cases cover the three ways a habit is
 * counted: time, percent points and units. The fixtures' now lies on Thursday 12 March 2026, in
 * the week that starts on Monday 9 March, and a case about another day passes its own anchor. A
 * last case reads the computed height at two font scales.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { windowMetrics } from '../platform/metrics';
import { light } from '../ui/theme';
import { at, counter, documentWith, habit, log, now, plan, session } from './habitFixtures';
import { HabitProgressRings } from './ProgressRings';
import type { Activity } from '../model/records/habit';
import type { AppState } from '../model/records/appState';

// The font scale is shared by the whole module, so a case that sets it would change the ring
// heights of later cases without this reset.
afterEach(() => windowMetrics.setFontScale(undefined));

/**
 * An omitted anchor reaches the component as undefined, so its default, now, applies. Labels come
 * back in render order, day before week.
 */
function rings(a: Activity, state: AppState, anchor?: number) {
  const { container } = render(
    <HabitProgressRings state={state} a={a} now={now} anchor={anchor} t={light} />,
  );
  const labels = screen.getAllByTestId('completion-ring').map((ring) => ring.getAttribute('aria-label'));
  return { labels, container };
}

// Percent-log habit: no capture method, due Monday, Tuesday and Wednesday.
const legacy = counter({
  id: 'read',
  captureMethod: undefined,
  counterUnit: undefined,
  plans: [plan({ days: [0, 1, 2] })],
});

describe('HabitProgressRings', () => {
  it('shows a rest day of a timed habit without a target while the week keeps its share', () => {
    // Planned Monday to Wednesday at 30 minutes, the week asks for 90. Monday's 45 minutes make
    // 50% with 45:00 left, while Thursday has no target to measure against.
    const run = habit({ plans: [plan({ days: [0, 1, 2] })] });
    const state = documentWith([run], { sessions: [session(9, 45)] });
    expect(rings(run, state).labels).toEqual(['Tag: Ruhetag', 'Woche: 50%. Restzeit 45:00']);
  });

  it.each([
    ['pomodoro', 'pomodoro' as const, 'Tagesziel: 87,5%. Restzeit 12:30'],
    ['stopwatch', 'stopwatch' as const, 'Tag: 87%. Restzeit 12:30'],
  ])('titles the day ring of a %s habit by its method', (_name, captureMethod, label) => {
    // 87.5 of 100 minutes leave 12:30 under both methods. The pomodoro ring prints the half
    // percent, the stopwatch ring cuts it to 87%.
    const focus = habit({ captureMethod, plans: [plan({ dailyMinutes: 100 })] });
    const state = documentWith([focus], { sessions: [session(12, 87.5)] });
    expect(rings(focus, state).labels[0]).toBe(label);
  });

  it('counts a percent-log habit in percent points against 100 per planned day', () => {
    // The first log has no progress and counts as 100. With Tuesday's 60 the week holds 160 of 300
    // points, so 53% with 140 missing.
    const completions = [log('read', '2026-03-09'), log('read', '2026-03-10', { progress: 60 })];
    const state = documentWith([legacy], { completions });
    expect(rings(legacy, state, at(2026, 3, 10)).labels).toEqual(['Tag: 60%. − 40 %', 'Woche: 53%. − 140 %']);
    // Screen queries search the whole body, so the first pair of rings has to go or the second
    // call would return four labels.
    document.body.innerHTML = '';
    // Wednesday holds no log: 100 and 50 of 300 points.
    const half = documentWith([legacy], {
      completions: [log('read', '2026-03-09'), log('read', '2026-03-10', { progress: 50 })],
    });
    expect(rings(legacy, half, at(2026, 3, 11)).labels).toEqual(['Tag: 0%. − 100 %', 'Woche: 50%. − 150 %']);
  });

  it('switches a percent-log day that holds units to the unit figures', () => {
    // Three units against a daily 8 give 37.5%, cut to 37%, with 5 left. The week asks for 3 × 8 =
    // 24, so 3 units are 12.5%, cut to 12%, with 21 left.
    const state = documentWith([legacy], { completions: [log('read', '2026-03-11', { units: 3 })] });
    expect(rings(legacy, state, at(2026, 3, 11)).labels).toEqual([
      'Tag: 37%. − 5 Einh.',
      'Woche: 12%. − 21 Einh.',
    ]);
  });

  it('counts a counter in its units against the week of planned days', () => {
    const water = counter();
    // The day holds 6 of 8. The week holds 6 + 8 = 14 of 7 × 8 = 56, which is 25% with 42 left.
    const state = documentWith([water], {
      completions: [log('water', '2026-03-12', { units: 6 }), log('water', '2026-03-10', { units: 8 })],
    });
    expect(rings(water, state).labels).toEqual(['Tag: 75%. − 2 Gläser', 'Woche: 25%. − 42 Gläser']);
  });

  it.each([
    [1, '142px'],
    [1.3, '160px'],
  ])('at font scale %s the rings are %s high', (scale, height) => {
    windowMetrics.setFontScale(scale);
    const { container } = rings(habit(), documentWith([habit()]));
    // The height sits two elements above the labelled ring, so a change in that nesting breaks
    // this lookup.
    const cards = [...container.querySelectorAll<HTMLElement>('[data-testid="completion-ring"]')].map(
      (ring) => ring.parentElement?.parentElement,
    );
    expect(cards.map((card) => card && getComputedStyle(card).height)).toEqual([height, height]);
  });
});
