/*
 * Renders the timeline inside a language provider and checks what is drawn: bar count and size,
 * the minute scale, absence bands, the score line, month labels and the goal change dialog.
 * Geometry is read from SVG attributes in drawing units, where the plot is 391 wide and 156 high.
 * Each case builds its own document, and the helper derives the score history from it just before
 * rendering. The window ends on 12 March 2026, so with 30 days index 0 is 11 February and index 29
 * is 12 March.
 */
import { fireEvent, getDefaultNormalizer, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { dayDate } from '../model/days';
import type { LanguageCode } from '../model/languages';
import type { Activity } from '../model/records/habit';
import { entryHistory } from '../model/score';
import type { AppState } from '../model/records/appState';
import { I18nProvider } from '../ui/i18n';
import { light } from '../ui/theme';
import {
  at,
  counter,
  documentWith,
  habit,
  log,
  now,
  plan,
  session,
  setWindowWidth,
  today,
} from './habitFixtures';
import { monthLabel, ScoreTimeline } from './ScoreTimeline';

/**
 * The window label follows the span, but dateRange is a fixed text, so cases with 365 days should
 * not look at it.
 */
function timeline(state: AppState, a: Activity, span = 30, language: LanguageCode = 'de') {
  const view = render(
    <I18nProvider language={language}>
      <ScoreTimeline
        state={state}
        a={a}
        history={entryHistory(state, a, now)}
        now={now}
        end={dayDate(today)}
        span={span}
        windowLabel={`${span} Tage`}
        dateRange="11.02. – 12.03.2026"
        t={light}
      />
    </I18nProvider>,
  );
  // Bars are told from absence bands by their fill, the habit's colour. This is a function so that
  // it reads the drawing at the time of the call.
  const bars = () =>
    [...view.container.querySelectorAll('rect')].filter((rect) => rect.getAttribute('fill') === a.color);
  return { view, bars };
}

/**
 * Testing Library turns line breaks into spaces by default, and then the expected texts with \n
 * would not match.
 */
const keepLines = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
/**
 * The name is German, so this lookup suits cases rendered in 'de'.
 */
const legend = () => screen.getByRole('button', { name: 'Zieländerungen anzeigen' });
/**
 * The controls are not native buttons, so their state is read from aria-disabled.
 */
const disabled = (element: HTMLElement) => element.getAttribute('aria-disabled') === 'true';

/** Goal changes on 20 February, 1 March and 5 March, all inside the 30 days up to 12 March. */
const changing = (overrides: Partial<Activity> = {}) =>
  habit({
    plans: [
      plan(),
      plan({ from: '2026-02-20', dailyMinutes: 40 }),
      plan({ from: '2026-03-01', dailyMinutes: 50 }),
      plan({ from: '2026-03-05', dailyMinutes: 20 }),
    ],
    ...overrides,
  });

// Called without a width to put back the default, since the last cases change the window for the
// whole module.
afterEach(() => setWindowWidth());

describe('ScoreTimeline', () => {
  // A slot is the plot width divided by the days, and a bar takes 0.7 of it: about 9.12 units for
  // 30 days and 0.75 for 365.
  it.each([
    [30, (0.7 * 391) / 30],
    [365, (0.7 * 391) / 365],
  ])('draws %i day bars of the slot width', (span, width) => {
    const a = habit();
    const { bars } = timeline(documentWith([a]), a, span);
    expect(bars()).toHaveLength(span);
    expect(Number(bars()[0].getAttribute('width'))).toBeCloseTo(width, 6);
  });

  it('scales minutes to the longest day rounded up to tens', () => {
    const a = habit();
    // The longest day, 37 minutes, rounds up to 40, so the five levels read 0, 10, 20, 30 and 40.
    const { bars } = timeline(documentWith([a], { sessions: [session(10, 37), session(11, 20)] }), a);
    for (const label of ['0 min', '10 min', '20 min', '30 min', '40 min'])
      expect(screen.getByText(label)).toBeTruthy();
    // 20 of 40 minutes stand half as high as the plot.
    expect(Number(bars()[28].getAttribute('height'))).toBeCloseTo(78, 6);
  });

  it('keeps ten minutes as the least scale', () => {
    // No sessions means a longest day of 0. The scale still ends at 10, and its quarter steps are
    // printed with a decimal comma.
    const a = habit();
    timeline(documentWith([a]), a);
    for (const label of ['0 min', '2,5 min', '5 min', '7,5 min', '10 min'])
      expect(screen.getByText(label)).toBeTruthy();
  });

  it('draws a logged day above its target at full height', () => {
    const a = counter();
    // 10.4 of 8 units are 130%. The bar is held to 100%, the full 156 units, and index 27 is 10
    // March.
    const state = documentWith([a], {
      completions: [log('water', '2026-03-10', { units: 10.4, targetUnits: 8 })],
    });
    const { bars } = timeline(state, a);
    expect(Number(bars()[27].getAttribute('height'))).toBeCloseTo(156, 6);
  });

  it('gives a counter bars and a score line, without minutes, dots or an enabled legend', () => {
    const a = counter();
    const state = documentWith([a], {
      completions: [log('water', '2026-03-10', { units: 4, targetUnits: 8 })],
    });
    // A counter has a score but no minutes, which takes away the right-hand scale and the dots and
    // leaves the legend disabled.
    const { view } = timeline(state, a);
    expect(screen.getByText('Score-Verlauf')).toBeTruthy();
    expect(view.container.querySelector('polyline')).not.toBeNull();
    expect(screen.queryByText('10 min')).toBeNull();
    expect(screen.queryAllByRole('button', { name: /^Zieleinstellung geändert/ })).toHaveLength(0);
    expect(disabled(legend())).toBe(true);
    expect(screen.getByText('Balken: Erfüllungsgrad · Linie: Score')).toBeTruthy();
  });

  it('gives a yes/no habit the fulfilment title, no line and the bar legend alone', () => {
    // The yesNo method has no continuity score, and title, line and legend all follow from that.
    const a = counter({ id: 'yes', captureMethod: 'yesNo', counterUnit: undefined, habitTarget: 1 });
    const { view } = timeline(documentWith([a]), a);
    expect(screen.getByText('Erfüllungsgrad')).toBeTruthy();
    expect(view.container.querySelector('polyline')).toBeNull();
    expect(screen.getByText('Balken: Erfüllungsgrad')).toBeTruthy();
  });

  it('bands days of absence and names them under the chart', () => {
    const a = habit();
    const state = documentWith([a], {
      absences: [{ id: 'absence-1', start: '2026-03-02', end: '2026-03-03', reason: 'vacation' }],
    });
    const { view } = timeline(state, a);
    // Opacity 0.28 marks the bands, as bars use 0.35 or 0.8. Two days away give two separate
    // bands, not one wide one.
    const bands = [...view.container.querySelectorAll('rect')].filter(
      (rect) => rect.getAttribute('opacity') === '0.28',
    );
    expect(bands).toHaveLength(2);
    expect(screen.getByText('11.02. – 12.03.2026 · Auszeit')).toBeTruthy();
  });

  it('walks the goal changes in the dialog, from the legend and the dots', () => {
    // The plan that holds from the start is no change, so four plans give three dots.
    const a = changing();
    timeline(documentWith([a]), a);
    const dots = screen.getAllByRole('button', { name: /^Zieleinstellung geändert: / });
    expect(dots.map((dot) => dot.getAttribute('aria-label'))).toEqual([
      'Zieleinstellung geändert: 2026-02-20',
      'Zieleinstellung geändert: 2026-03-01',
      'Zieleinstellung geändert: 2026-03-05',
    ]);
    // A dot opens the dialog at its own change. The first one has nothing before it, so the back
    // arrow is disabled.
    fireEvent.click(dots[0]);
    const dialog = () => screen.getByRole('dialog');
    expect(within(dialog()).getByText('2026-02-20\nTagesziel (min): 30 → 40', keepLines)).toBeTruthy();
    const previous = within(dialog()).getByRole('button', { name: 'Vorherige Zieländerung' });
    expect(disabled(previous)).toBe(true);
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Nächste Zieländerung' }));
    expect(within(dialog()).getByText('2026-03-01\nTagesziel (min): 40 → 50', keepLines)).toBeTruthy();
    fireEvent.click(within(dialog()).getByRole('button', { name: 'OK' }));
    // The modal fades out (jsdom never ends the animation); the selection is gone at once.
    expect(screen.queryByText('2026-03-01\nTagesziel (min): 40 → 50', keepLines)).toBeNull();
    // The legend opens the dialog at the latest change, whichever was shown before, so the forward
    // arrow is disabled.
    fireEvent.click(legend());
    expect(within(dialog()).getByText('2026-03-05\nTagesziel (min): 50 → 20', keepLines)).toBeTruthy();
    expect(disabled(within(dialog()).getByRole('button', { name: 'Nächste Zieländerung' }))).toBe(true);
  });

  // The weekday and the label come from the catalogue; the cycle's schedule has no key and a table of its own.
  it.each([
    ['de', '2026-03-01\nGeplante Tage: Mo → Alle 3 Tage ab 2026-03-02'],
    ['en', '2026-03-01\nScheduled days: Mon → Every 3 days from 2026-03-02'],
    ['fr', '2026-03-01\nJours prévus: Lu → Tous les 3 jours à partir du 2026-03-02'],
    ['ja', '2026-03-01\n予定日: 月 → 2026-03-02から3日ごと'],
  ] as const)('writes a change to a cycle in %s', (language, text) => {
    // Weekday 0 is Monday. The change counts from 1 March although the cycle itself starts on 2
    // March, and the text shows both dates.
    const a = habit({
      plans: [plan({ days: [0] }), plan({ from: '2026-03-01', cycle: { step: 3, start: '2026-03-02' } })],
    });
    timeline(documentWith([a]), a, 30, language);
    // Matching the end of the name finds the dot in any of the four languages, since the date is
    // written the same way in each.
    fireEvent.click(screen.getAllByRole('button', { name: /: 2026-03-01$/ })[0]);
    expect(within(screen.getByRole('dialog')).getByText(text, keepLines)).toBeTruthy();
  });

  it('reaches a change before the habit began without a dot, and says it has no score', () => {
    // The change on 20 February lies inside the window but five days before the habit was created,
    // so the history has no row for it and a dot would have no height.
    const a = habit({
      createdAt: at(2026, 2, 25),
      plans: [plan(), plan({ from: '2026-02-20', dailyMinutes: 40 })],
    });
    timeline(documentWith([a]), a);
    expect(screen.queryAllByRole('button', { name: /^Zieleinstellung geändert: / })).toHaveLength(0);
    // The legend stays enabled because it counts changes, not dots. With a single change the
    // dialog leaves out both arrows.
    fireEvent.click(legend());
    const dialog = screen.getByRole('dialog');
    expect(
      within(dialog).getByText(
        '2026-02-20\nTagesziel (min): 30 → 40\nFür dieses Datum ist kein Scorewert vorhanden.',
        keepLines,
      ),
    ).toBeTruthy();
    expect(within(dialog).queryByRole('button', { name: 'Vorherige Zieländerung' })).toBeNull();
  });

  // The two widths sit on either side of the limit: below 560 a year of labels takes two lines,
  // from 560 on it takes one.
  it.each([
    [559, '27px'],
    [560, '14px'],
  ])('on a window %i wide gives a year of month labels a strip %s high', async (width, height) => {
    await setWindowWidth(width);
    // Created and planned from January 2025, so the habit already exists throughout the 365 days.
    const a = habit({ createdAt: at(2025, 1, 1), plans: [plan({ from: '2025-01-01' })] });
    timeline(documentWith([a]), a, 365);
    expect(getComputedStyle(screen.getByTestId('month-axis')).height).toBe(height);
  });

  it('drops one trailing point of a short month name', () => {
    // May has no abbreviation in German, which shows that a name without a point passes unchanged.
    expect(monthLabel('de', new Date(2026, 0, 1))).toBe('Jan');
    expect(monthLabel('de', new Date(2026, 4, 1))).toBe('Mai');
  });
});
