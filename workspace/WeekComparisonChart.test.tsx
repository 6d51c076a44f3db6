/*
 * Renders the comparison chart into a DOM and checks its bars, markers, labels and axes. The
 * fixture clock stands in the week of Monday 9 March 2026, so days from 2 to 8 March belong to the
 * week before. The default habit has a daily target of 30 minutes, from which the expected
 * percentages follow. Most cases go through a helper that renders the chart and finds a slot by
 * weekday and week.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { absenceGray } from '../ui/colors';
import { I18nProvider } from '../ui/i18n';
import { light } from '../ui/theme';
import { counter, documentWith, habit, log, now, session } from './habitFixtures';
import { ComparisonChart } from './WeekComparisonChart';

/**
 * Computed styles report colours as "rgb(r, g, b)", so a "#rrggbb" value is cut into its three hex
 * pairs, at positions 1, 3 and 5, before comparing.
 */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

const run = habit();
// The locale data of the runtime decides whether short weekday names end in a point.
const short = (day: number) =>
  new Intl.DateTimeFormat('de-DE', { weekday: 'short' }).format(new Date(2026, 2, day));

/**
 * Renders one habit with the given sessions; extra is spread last, so it can add or replace
 * document fields. Without arguments there is one session of 36 minutes on Monday the 9th.
 */
function chart(sessions = [session(9, 36)], extra = {}) {
  render(<ComparisonChart state={documentWith([run], { sessions, ...extra })} a={run} now={now} t={light} />);
  const slots = screen.getAllByTestId('chart-slot');
  // Slots alternate: previous week, then this week, Monday first.
  const slot = (weekdayIndex: number, current: boolean) => slots[weekdayIndex * 2 + (current ? 1 : 0)];
  // Gives null where a slot has no bar, which is how a day still to come is recognised.
  const bar = (element: HTMLElement) => element.querySelector<HTMLElement>('[data-testid="chart-bar"]');
  return { slots, slot, bar };
}

describe('ComparisonChart', () => {
  // With a target of 30 minutes, 36 minutes are exactly 120 % and fill the slot without a marker.
  // 36.3 minutes are 121 %: same height, but marked. 18 minutes are 60 %, half of the 120 % scale.
  it.each([
    ['exactly 120 %', 36, '100%', false],
    ['121 %', 36.3, '100%', true],
    ['60 %', 18, '50%', false],
  ])('a bar at %s', (_name, minutes, height, marked) => {
    const { slot, bar } = chart([session(9, minutes)]);
    const monday = slot(0, true);
    expect(bar(monday)?.style.height).toBe(height);
    expect(monday.querySelector('[data-testid="chart-overflow"]') !== null).toBe(marked);
    expect(screen.queryByText('↑ über 120 %') !== null).toBe(marked);
  });

  it('marks an overflow of the week before too', () => {
    // Tuesday 3 March with 40 of 30 minutes is about 133 %. The one marker belongs to the earlier
    // week, yet the legend text must appear as well.
    chart([session(3, 40)]);
    expect(screen.getAllByTestId('chart-overflow')).toHaveLength(1);
    expect(screen.getByText('↑ über 120 %')).toBeTruthy();
  });

  it('draws an empty past day as a stub in the line colour and leaves later days open', () => {
    const { slot, bar } = chart();
    const wednesday = bar(slot(2, true));
    // Zero minutes still give a height of 1 %, so a past day without entries differs from a future
    // day, which has no bar.
    expect(wednesday?.style.height).toBe('1%');
    expect(getComputedStyle(wednesday as HTMLElement).backgroundColor).toBe(rgb(light.line));
    expect(getComputedStyle(bar(slot(0, true)) as HTMLElement).backgroundColor).toBe(rgb(run.color));
    const friday = slot(4, true);
    expect(bar(friday)).toBeNull();
    expect(friday.getAttribute('aria-label')).toBe(`${short(13)} Woche: Noch offen`);
    // The same Friday a week earlier is already over, so it reports zero instead of "Noch offen".
    expect(slot(4, false).getAttribute('aria-label')).toBe(`${short(13)} Vorwoche: 0 min · 0%`);
  });

  it('draws the week before at reduced opacity', () => {
    const { slot, bar } = chart([session(2, 15), session(9, 15)]);
    expect(getComputedStyle(bar(slot(0, false)) as HTMLElement).opacity).toBe('0.35');
    expect(getComputedStyle(bar(slot(0, true)) as HTMLElement).opacity).toBe('1');
    expect(slot(0, true).getAttribute('aria-label')).toBe(`${short(9)} Woche: 15 min · 50%`);
  });

  it('greys an absence of the week before even when this week is a normal day', () => {
    const absences = [
      { id: 'absence-1', start: '2026-03-04', end: '2026-03-04', reason: 'vacation' as const },
    ];
    // 4 March is the Wednesday of the week before, so the grey belongs to slot(2, false) and must
    // not spread to its neighbour. The colour sits on the slot, not on the bar, as there is hardly
    // a bar to colour.
    const { slot } = chart([], { absences });
    expect(getComputedStyle(slot(2, false)).backgroundColor).toBe(rgb(absenceGray));
    expect(slot(2, false).getAttribute('aria-label')).toBe(`${short(4)} Vorwoche: 0 min · 0% · Auszeit`);
    expect(getComputedStyle(slot(2, true)).backgroundColor).not.toBe(rgb(absenceGray));
  });

  it('titles the week with its ISO number and labels the axes', () => {
    chart();
    expect(screen.getByText('Woche (KW 11)')).toBeTruthy();
    expect(['0%', '20%', '100%', '120%'].every((text) => screen.getByText(text))).toBe(true);
    expect(screen.getByText('min')).toBeTruthy();
    expect(['Mo', 'Di', 'So'].every((text) => screen.getByText(text))).toBe(true);
  });

  it('uses the unit of a counted habit on its axis and in its bar labels', () => {
    const water = counter();
    // 2.5 glasses at 31,3% imply a daily target of 8: 2.5 / 8 is 31.25 %, rounded to one decimal
    // and written with a German comma.
    const state = documentWith([water], { completions: [log('water', '2026-03-09', { units: 2.5 })] });
    render(<ComparisonChart state={state} a={water} now={now} t={light} />);
    expect(screen.getByText('Gläser')).toBeTruthy();
    expect(screen.getAllByTestId('chart-slot')[1].getAttribute('aria-label')).toBe(
      `${short(9)} Woche: 2,5 Gläser · 31,3%`,
    );
  });

  it("shows the locale's weekday cuts as they are, never through the catalogue", () => {
    const { container } = render(
      <I18nProvider language="en">
        <ComparisonChart state={documentWith([run])} a={run} now={now} t={light} />
      </I18nProvider>,
    );
    const row = container.querySelector('[data-testid="chart-weekdays"]');
    // The row's eighth child is the unit caption, so the cut to seven leaves just the weekdays.
    const days = Array.from(row?.children ?? []).slice(0, 7);
    expect(days.map((day) => day.textContent).join(' ')).toBe('Mo Tu We Th Fr Sa Su');
  });
});
