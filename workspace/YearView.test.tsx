/*
 * Checks the month grid of a habit's day tiles and the year view built from twelve such grids. The
 * grid's tests read tiles two ways: straight from `entryTiles`, for fill, opacity, border and
 * hatch, and from the rendered `EntryGrid`, for layout and labels. The year tests render
 * `Statistics` in year mode and click its arrows, so the selected year passes through the state
 * above `YearView`. Dates are fixed by the shared `now`, which falls on 12 March 2026.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Activity } from '../model/records/habit';
import { localeFor, type LanguageCode } from '../model/languages';
import type { AppState } from '../model/records/appState';
import { I18nProvider } from '../ui/i18n';
import { light } from '../ui/theme';
import { hatchPaths } from '../ui/hatch';
import { hatchTilesIn } from '../ui/testing/hatchTile';
import { doneHatchColor, EntryGrid, entryTiles } from './EntryGrid';
import { at, counter, documentWith, habit, log, now, plan, session } from './habitFixtures';
import { Statistics } from './StatisticsView';
import { stepYear } from './YearView';

const tiles = (state: AppState, a: Activity, anchor = new Date(2026, 2, 1)) =>
  entryTiles(state, a, anchor, now, light, (text) => text, 'de');
/**
 * The day should lie in March 2026, the default month of `tiles`: for another one `find` may give
 * undefined, and the `!` hides that until a property is read.
 */
const tile = (state: AppState, a: Activity, day: string) =>
  tiles(state, a).find((entry) => entry.day === day)!;

function year(state: AppState, { busy = false, language = 'de' as LanguageCode } = {}) {
  render(
    <I18nProvider language={language}>
      <Statistics
        state={state}
        now={now}
        t={light}
        initialActivityId={state.activities![0].id}
        mode="year"
        onInfo={() => {}}
        busy={busy}
      />
    </I18nProvider>,
  );
}

const button = (name: string) => screen.getByRole('button', { name });
const disabled = (name: string) => button(name).getAttribute('aria-disabled') === 'true';

describe('EntryGrid', () => {
  // Both months start on a Sunday, the last column of a Monday-first week, hence 6 blanks.
  // February needs 6 + 28 = 34 cells, which fit in 5 rows of 7; March needs 6 + 31 = 37 and so a
  // sixth row.
  it.each([
    [new Date(2026, 1, 1), 6, 5],
    [new Date(2026, 2, 1), 6, 6],
  ])('lays %s out Monday first with %i blanks in %i rows', (anchor, blanks, rows) => {
    const a = habit();
    const { container } = render(
      <EntryGrid a={a} state={documentWith([a])} now={now} t={light} anchor={anchor} height={120} />,
    );
    const cells = container.querySelectorAll('[data-testid="entry-tile"]');
    const grid = container.firstElementChild!;
    expect(grid.children.length - cells.length).toBe(blanks);
    expect((grid.children[0] as HTMLElement).style.height).toBe(`${100 / rows}%`);
    expect((grid as HTMLElement).style.height).toBe('120px');
  });

  // A third of the planned time already shows at half opacity, so the tile's strength is not the
  // plain share of the plan.
  it.each([
    [10, 0.5],
    [30, 1],
  ])('shows a timed day with %i of 30 planned minutes at opacity %s', (minutes, opacity) => {
    const a = habit();
    const entry = tile(documentWith([a], { sessions: [session(10, minutes)] }), a, '2026-03-10');
    expect(entry).toMatchObject({ done: true, fill: a.color, opacity });
  });

  // Half the target gives 0.5, but a tenth (0.8 of 8) gives 0.2 and not 0.1, so a small entry
  // stays visible.
  it.each([
    [4, 0.5],
    [0.8, 0.2],
  ])('shows a counter day with %s of 8 units at opacity %s', (units, opacity) => {
    const a = counter({ counterUnit: 'km' });
    const state = documentWith([a], {
      completions: [log('water', '2026-03-10', { units, targetUnits: 8, progress: (units / 8) * 100 })],
    });
    expect(tile(state, a, '2026-03-10').opacity).toBeCloseTo(opacity, 6);
  });

  // Days 0 to 4 are Monday to Friday, so the 7th, 8th and 14th of March 2026, a Saturday, a Sunday
  // and a Saturday, are rest days.
  it('hatches rest days by what happened, and leaves future ones plain', () => {
    const a = counter({ plans: [plan({ days: [0, 1, 2, 3, 4], habitTarget: 8 })] });
    const state = documentWith([a], {
      completions: [log('water', '2026-03-08', { units: 2, targetUnits: 8, progress: 25 })],
    });
    expect(tile(state, a, '2026-03-08')).toMatchObject({
      done: true,
      fill: a.color,
      hatch: { color: doneHatchColor, code: 'R' },
    });
    expect(tile(state, a, '2026-03-07')).toMatchObject({
      done: false,
      fill: light.soft,
      hatch: { color: light.muted },
    });
    // Being in the future outranks being a rest day: no hatch is set although Saturday is not
    // planned.
    expect(tile(state, a, '2026-03-14')).toMatchObject({
      future: true,
      hatch: null,
      border: null,
      opacity: 0.25,
    });
  });

  it('outlines today and open planned days, and hatches time off with the pause mark', () => {
    const a = habit();
    const state = documentWith([a], {
      absences: [{ id: 'absence-1', start: '2026-03-03', end: '2026-03-03', reason: 'illness' }],
    });
    expect(tile(state, a, '2026-03-12').border).toEqual({ width: 1.5, color: light.text });
    expect(tile(state, a, '2026-03-11').border).toEqual({ width: 0.5, color: light.line });
    expect(tile(state, a, '2026-03-03')).toMatchObject({ hatch: { pause: true, code: 'K' }, border: null });
    expect(tile(state, a, '2026-03-03').label).toBe('3.3.2026 · Auszeit');
  });

  it('hatches each rest or time-off tile in its hatch colour and code', () => {
    const a = counter({ plans: [plan({ days: [0, 1, 2, 3, 4], habitTarget: 8 })] });
    const state = documentWith([a], {
      completions: [log('water', '2026-03-08', { units: 2, targetUnits: 8, progress: 25 })],
    });
    const { container } = render(
      <EntryGrid a={a} state={state} now={now} t={light} anchor={new Date(2026, 2, 1)} height={120} />,
    );
    const hatched = tiles(state, a).filter((entry) => entry.hatch);
    const drawn = [...container.querySelectorAll('[data-testid="entry-tile"]')].filter(
      (node) => hatchTilesIn(node).length > 0,
    );
    // Equal labels in equal order show that `drawn[i]` and `hatched[i]` are the same day, which
    // the index lookup below relies on.
    expect(drawn.map((node) => node.getAttribute('aria-label'))).toEqual(hatched.map((entry) => entry.label));
    drawn.forEach((node, i) => {
      const [path] = hatchTilesIn(node);
      expect(path.getAttribute('d')).toBe(hatchPaths[hatched[i].hatch!.code]);
      expect(path.getAttribute('stroke')).toBe(hatched[i].hatch!.color);
    });
    // Without this the loop would also pass if no hatch had the done colour.
    expect(hatched.some((entry) => entry.hatch!.color === doneHatchColor)).toBe(true);
  });

  it('labels the days and the grid', () => {
    const a = habit();
    render(
      <I18nProvider language="de">
        <EntryGrid
          a={a}
          state={documentWith([a], { sessions: [session(10, 30)] })}
          now={now}
          t={light}
          anchor={new Date(2026, 2, 1)}
        />
      </I18nProvider>,
    );
    expect(screen.getByLabelText('10.3.2026 · Geplant · Aktiv gewesen')).toBeTruthy();
    expect(screen.getByLabelText('13.3.2026 · Noch offen')).toBeTruthy();
    // The month is named in the interface language, whatever the browser's own.
    expect(screen.getByLabelText('Laufen März 2026')).toBeTruthy();
  });
});

describe('the year view', () => {
  it.each([
    [2001, -1, 2000],
    [2000, -1, 2000],
    [2026, 1, 2026],
    [2025, 1, 2026],
  ])('steps from %i by %i to %i', (from, step, to) => {
    expect(stepYear(from, step, 2026)).toBe(to);
  });

  it('starts at the current year, whose next arrow is disabled, and steps back', () => {
    const a = habit();
    year(documentWith([a]));
    expect(screen.getByRole('heading', { name: '2026' })).toBeTruthy();
    expect(disabled('Nächstes Jahr')).toBe(true);
    expect(disabled('Vorheriges Jahr')).toBe(false);
    fireEvent.click(button('Vorheriges Jahr'));
    expect(screen.getByRole('heading', { name: '2025' })).toBeTruthy();
    expect(disabled('Nächstes Jahr')).toBe(false);
  });

  it('disables both arrows while busy', () => {
    const a = habit();
    year(documentWith([a]), { busy: true });
    // The next arrow is disabled in the current year anyway, so the previous one is what shows the
    // effect of `busy`.
    expect(disabled('Vorheriges Jahr')).toBe(true);
  });

  it('captions the twelve months with the locale’s short names, points kept', () => {
    const a = habit();
    year(documentWith([a]), { language: 'fr' });
    const grids = screen.getByTestId('year-grids');
    // Expected names are formatted here rather than written out, so the test does not depend on
    // the spelling a runtime ships.
    const short = new Intl.DateTimeFormat(localeFor('fr'), { month: 'short' });
    for (let month = 0; month < 12; month += 1) {
      expect(within(grids).getByText(short.format(new Date(2026, month, 1)))).toBeTruthy();
    }
    // Makes sure the French short form does end in a point; without one the loop above would prove
    // nothing about keeping it.
    expect(short.format(new Date(2026, 0, 1)).endsWith('.')).toBe(true);
  });

  it('sums up a timed habit’s best day and best streak', () => {
    const a = habit();
    // The 9th to 11th are three days in a row, and the streak of 3 stands though today, the 12th,
    // has no session yet. The best day is the longest, 45.5 minutes, written with a German decimal
    // comma.
    year(documentWith([a], { sessions: [session(9, 30), session(10, 45.5), session(11, 30)] }));
    expect(screen.getByText('Bester Tag (Zeit) · 45,5 min')).toBeTruthy();
    expect(screen.getByText('Beste Serie 3')).toBeTruthy();
  });

  it('shows no best day for a timed habit without time', () => {
    const a = habit();
    year(documentWith([a]));
    expect(screen.getByText('Bester Tag (Zeit) · —')).toBeTruthy();
  });

  // 12 of 8 units is stored with progress 100, so the figure shown must come from the units and
  // not from the progress.
  it('names a counter’s best day in its unit', () => {
    const a = counter();
    year(
      documentWith([a], {
        completions: [log('water', '2026-03-10', { units: 12, targetUnits: 8, progress: 100 })],
      }),
    );
    expect(screen.getByText('Bester Tag (Zähler) · 12 Gläser')).toBeTruthy();
  });

  // `yesNo` is neither timed nor counter nor input, so the summary leaves the best day out instead
  // of showing a dash.
  it('gives a yes/no habit only its best streak', () => {
    const a = counter({ captureMethod: 'yesNo', counterUnit: undefined, habitTarget: 1 });
    year(documentWith([a]));
    expect(screen.queryByText(/^Bester Tag/)).toBeNull();
    expect(screen.getByText('Beste Serie 0')).toBeTruthy();
  });

  it('shows a year before the habit began as empty', () => {
    const a = habit({ createdAt: at(2026, 2, 1) });
    year(documentWith([a], { sessions: [session(10, 30)] }));
    fireEvent.click(button('Vorheriges Jahr'));
    expect(screen.getByText('Bester Tag (Zeit) · —')).toBeTruthy();
    expect(screen.getByText('Beste Serie 0')).toBeTruthy();
  });
});
