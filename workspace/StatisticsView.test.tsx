/*
 * Renders the statistics page for one habit and checks how stored chart settings reach the
 * timeline: number of days, smoothing factor and dates. The expected line is computed with the
 * same history, smoothing and height functions the page's chart uses, so these cases test which
 * settings are passed on and not the score formula itself. The remaining cases cover a habit
 * without a score and an unknown or missing habit.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ChartWindow } from '../model/records/workspace';
import type { Activity } from '../model/records/habit';
import { smoothScoreHistory } from '../model/metrics';
import { entryHistory } from '../model/score';
import type { AppState } from '../model/records/appState';
import { I18nProvider } from '../ui/i18n';
import { visibleText } from '../ui/testing/visibleText';
import { light } from '../ui/theme';
import { counter, documentWith, habit, now, session, today } from './habitFixtures';
import { levelY } from './ScoreTimeline';
import { dateRangeText, Statistics } from './StatisticsView';

/**
 * Without charts the key is left out altogether, not set to undefined. The extra fields are spread
 * last, so an own habitWorkspace in them would replace this one.
 */
const withCharts = (activities: Activity[], charts?: ChartWindow, extra: Partial<AppState> = {}) =>
  documentWith(activities, {
    habitWorkspace: {
      schemaVersion: 1,
      order: [],
      view: 'list',
      filter: null,
      categories: [],
      ...(charts ? { charts } : {}),
    },
    ...extra,
  });

/**
 * The default id fits the fixture habit; a case with another habit passes its id.
 */
function statistics(state: AppState, id = 'run') {
  const view = render(
    <I18nProvider language="de">
      <Statistics state={state} now={now} t={light} initialActivityId={id} onInfo={() => {}} />
    </I18nProvider>,
  );
  const bars = (color: string) =>
    [...view.container.querySelectorAll('rect')].filter((rect) => rect.getAttribute('fill') === color);
  // The last "x,y" pair of the line is today's point, because the window ends today. It throws for
  // a habit without a line.
  const lastPointY = () =>
    Number(
      view.container.querySelector('polyline')!.getAttribute('points')!.split(' ').at(-1)!.split(',')[1],
    );
  return { bars, lastPointY };
}

/**
 * Long and short days alternate, so that different smoothing factors give different scores today.
 */
const sessions = [session(2, 40), session(5, 10), session(9, 35), session(11, 5)];

describe('Statistics in history mode', () => {
  it('shows 30 days with the habit’s own smoothing when the workspace has no chart settings', () => {
    // 0.3 is the habit's own factor, and with no workspace settings it has to be the one behind
    // today's point.
    const a = habit({ scoreSmoothing: 0.3 });
    const state = withCharts([a], undefined, { sessions });
    const { bars, lastPointY } = statistics(state);
    expect(bars(a.color)).toHaveLength(30);
    expect(screen.getByText('(Zeitraum: 30 Tage)')).toBeTruthy();
    const expected = smoothScoreHistory(entryHistory(state, a, now), 0.3).get(today)!;
    expect(lastPointY()).toBeCloseTo(levelY(expected), 6);
  });

  // The habit's 0.9 must not show in either case: smoothing on means 0.8 for the chart, smoothing
  // off means 0.
  it.each([
    [true, 0.9, 0.8],
    [false, 0.9, 0],
  ])('with smoothing %s follows the workspace, not the habit’s %s', (smooth, own, factor) => {
    const a = habit({ scoreSmoothing: own });
    const state = withCharts([a], { days: 365, smooth }, { sessions });
    const { bars, lastPointY } = statistics(state);
    expect(bars(a.color)).toHaveLength(365);
    expect(screen.getByText('(Zeitraum: 365 Tage)')).toBeTruthy();
    const expected = smoothScoreHistory(entryHistory(state, a, now), factor).get(today)!;
    expect(lastPointY()).toBeCloseTo(levelY(expected), 6);
  });

  // The older months setting is mapped by a table and not multiplied: 6 stands for 60 days, 3 for
  // 30 and 12 for 365.
  it.each([
    [6, 60],
    [3, 30],
    [12, 365],
  ] as const)('reads an older setting of %i months as %i days', (months, days) => {
    const a = habit();
    const { bars } = statistics(withCharts([a], { months, smooth: false }));
    expect(bars(a.color)).toHaveLength(days);
  });

  it('shows the window’s dates, the first with its year only when that differs', () => {
    // Both dates in 2026 show the year once, at the end. A start in December 2025 has to name its
    // own year.
    expect(dateRangeText('de', new Date(2026, 1, 16), new Date(2026, 2, 17))).toBe('16.02. – 17.03.2026');
    expect(dateRangeText('de', new Date(2025, 11, 20), new Date(2026, 0, 18))).toBe(
      '20.12.2025 – 18.01.2026',
    );
    const a = habit();
    statistics(withCharts([a]));
    // 30 days counted back from 12 March, that day included, begin on 11 February.
    expect(screen.getByText('11.02. – 12.03.2026')).toBeTruthy();
  });

  it('gives a yes/no habit no continuity and bars without a line', () => {
    const a = counter({ id: 'yes', captureMethod: 'yesNo', counterUnit: undefined, habitTarget: 1 });
    const { bars } = statistics(withCharts([a]), 'yes');
    // Both score figures are dashes, as there is no continuity to show, yet the 30 bars are still
    // drawn.
    expect(visibleText(screen.getByTestId('performance-score'))).toBe('— —Kontinuität');
    expect(bars(a.color)).toHaveLength(30);
    expect(screen.getByText('Erfüllungsgrad')).toBeTruthy();
  });

  it('falls back to the first habit, and says so when there is none', () => {
    const a = habit();
    // No habit has the id 'gone', so the first in the list is shown, recognisable by the title of
    // a scored habit.
    statistics(withCharts([a]), 'gone');
    expect(screen.getByText('Score-Verlauf')).toBeTruthy();
    // This second page is added beside the first, which does no harm as the text looked for
    // appears when there is no habit at all.
    render(
      <Statistics state={withCharts([])} now={now} t={light} initialActivityId="run" onInfo={() => {}} />,
    );
    expect(screen.getByText('Noch keine Einträge.')).toBeTruthy();
  });
});
