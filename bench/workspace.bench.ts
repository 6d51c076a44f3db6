// @vitest-environment jsdom
// The month, year and score views of one habit drawn over 3 years of history against one month of it.
import { createElement, type ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import type { Activity } from '../model/records/habit';
import { light } from '../ui/theme';
import { HabitMonthView } from '../workspace/MonthView';
import { Statistics } from '../workspace/StatisticsView';
import { habitFixture, type Fixture } from './fixtures';
import { measureInTurn, ratio } from './measure';

// The benchmark runner loads react-native-svg's CommonJS build, which node cannot parse; its web drawing
// is stood in for by plain SVG elements of the same names, so every shape is still drawn into the page.
vi.mock('react-native-svg', async () => {
  const { createElement: make } = await import('react');
  const shape = (tag: string) => {
    const Shape = ({ children, testID: _testID, vectorEffect: _v, ...props }: Record<string, unknown>) =>
      make(tag, props, children as never);
    return Shape;
  };
  return {
    default: shape('svg'),
    Svg: shape('svg'),
    Rect: shape('rect'),
    Line: shape('line'),
    Polyline: shape('polyline'),
    Path: shape('path'),
    Pattern: shape('pattern'),
    Defs: shape('defs'),
    Circle: shape('circle'),
    G: shape('g'),
    Text: shape('text'),
  };
});

const fixtures: Record<'month' | 'years', Fixture> = {
  month: habitFixture({ years: 1 / 12 }),
  years: habitFixture({ years: 3 }),
};

type View = (fixture: Fixture, habit: Activity) => ReactElement;

const views: [string, View][] = [
  [
    'month view',
    ({ state, now }, habit) =>
      createElement(HabitMonthView, {
        state,
        a: habit,
        now,
        t: light,
        busy: false,
        onInfo: () => {},
        onSaveDay: () => {},
      }),
  ],
  [
    'year view',
    ({ state, now }, habit) =>
      createElement(Statistics, {
        state,
        now,
        t: light,
        initialActivityId: habit.id,
        mode: 'year',
        onInfo: () => {},
      }),
  ],
  [
    'score timeline',
    ({ state, now }, habit) =>
      createElement(Statistics, {
        state,
        now,
        t: light,
        initialActivityId: habit.id,
        mode: 'history',
        onInfo: () => {},
      }),
  ],
];

/** The view drawn at once into a new element of the page, and how to take it away again. */
function shown(
  view: View,
  fixture: Fixture,
  habit: Activity,
): { container: HTMLElement; remove: () => void } {
  const container = document.body.appendChild(document.createElement('div'));
  const root = createRoot(container);
  flushSync(() => root.render(view({ ...fixture, state: { ...fixture.state } }, habit)));
  return {
    container,
    remove: () => {
      root.unmount();
      container.remove();
    },
  };
}

/** One first draw on a new document object, so that no figure is remembered from the run before. */
function draw(view: View, fixture: Fixture, habit: Activity): void {
  shown(view, fixture, habit).remove();
}

/**
 * Whether a draw is whole when flushSync gives back, as the figures take it. React runs the effects of a
 * synchronous draw, and draws again for state they set, before it returns; state set for a later draw would
 * change the page after that, while the event loop runs on.
 */
async function drawnAtOnce(view: View, fixture: Fixture, habit: Activity): Promise<boolean> {
  const { container, remove } = shown(view, fixture, habit);
  let changes = 0;
  const observer = new MutationObserver((records) => (changes += records.length));
  observer.observe(container, { subtree: true, childList: true, attributes: true, characterData: true });
  await new Promise((resolve) => setTimeout(resolve, 50));
  changes += observer.takeRecords().length;
  observer.disconnect();
  remove();
  return changes === 0;
}

describe.each([
  ['the busiest timed habit', (fixture: Fixture) => fixture.busiest],
  [
    'a counter habit',
    (fixture: Fixture) => fixture.habits.find((habit) => habit.captureMethod === 'counter')!,
  ],
])('workspace views of %s', (label, pick) => {
  it.each(views)('%s: 3 years within 2 × one month', async (name, view) => {
    for (const fixture of [fixtures.month, fixtures.years])
      expect(await drawnAtOnce(view, fixture, pick(fixture))).toBe(true);
    const drawn = (fixture: Fixture) => () => draw(view, fixture, pick(fixture));
    const figures = await measureInTurn(
      `${name} of ${label}`,
      {
        '1 month': drawn(fixtures.month),
        '3 years': drawn(fixtures.years),
      },
      { minRuns: 2 },
    );
    expect(ratio(`${name} of ${label}, 3 years / 1 month`, figures['3 years'], figures['1 month'], 2)).toBe(
      true,
    );
  });
});
