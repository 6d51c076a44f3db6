/*
 * Renders the figure tiles in a chosen language with the light theme and compares the text,
 * colours and font sizes a user would get. A shared helper fills in default figures, so each test
 * names only those it is about. The window width is set before each test and reset afterwards,
 * because the tiles change their label and size with it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LanguageCode } from '../model/languages';
import type { PerformanceMetrics } from '../model/metrics';
import { I18nProvider } from '../ui/i18n';
import { visibleText } from '../ui/testing/visibleText';
import { actionColors, light } from '../ui/theme';
import { counter, habit, setWindowWidth } from './habitFixtures';
import { PerformanceCards } from './PerformanceCards';
import type { Activity } from '../model/records/habit';

/**
 * Turns a theme colour into the form getComputedStyle reports: #5CA53C is cut at 1, 3 and 5 into
 * 5C, A5 and 3C and becomes rgb(92, 165, 60).
 */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

/**
 * The total is one millisecond short of two minutes, so a total that was rounded instead of cut
 * down would show 2 rather than 1.
 */
const metrics = (fields: Partial<PerformanceMetrics> = {}): PerformanceMetrics => ({
  score: 72.4,
  trend: 0,
  averageMinutes: 12.34,
  averageFulfillment: 80,
  completions: 3,
  bestStreak: 2,
  total: 119_999,
  ...fields,
});

function cards(fields: Partial<PerformanceMetrics>, a: Activity = habit(), language: LanguageCode = 'de') {
  const onInfo = vi.fn();
  render(
    <I18nProvider language={language}>
      <PerformanceCards
        metrics={metrics(fields)}
        a={a}
        t={light}
        height={86}
        onInfo={onInfo}
        period="Woche"
      />
    </I18nProvider>,
  );
  // Reads a tile's value and label as one string with nothing between them, hence expectations
  // such as "80%Erfüllung".
  const tile = (key: string) => visibleText(screen.getByTestId(`performance-${key}`));
  return { onInfo, tile };
}

// 1024 is well above the narrow limit, so tests that set no width get the large figures and the
// long label.
beforeEach(() => setWindowWidth(1024));
afterEach(() => setWindowWidth());

describe('PerformanceCards', () => {
  it('gives a timed habit its score, daily minutes, fulfilment and whole minutes', () => {
    const { tile, onInfo } = cards({});
    expect(tile('score')).toBe('72 →Kontinuität');
    expect(tile('average')).toBe('12,3Minuten\n(Ø/Tag)');
    expect(tile('fulfillment')).toBe('80%Erfüllung');
    expect(tile('total')).toBe('1Gesamt\nmin/Woche');
    // The score is the button, and its accessible name carries the trend as a number where the
    // tile shows only an arrow.
    fireEvent.click(screen.getByRole('button', { name: 'Statistik erklären: 72. 7-Tage-Trend: 0' }));
    expect(onInfo).toHaveBeenCalledTimes(1);
  });

  // The daily minutes' label is one text of the catalogue; Japanese has no row of its own and reads English.
  it.each([
    ['en', '12.3Minutes\n(Ø/day)'],
    ['ja', '12.3Minutes\n(Ø/day)'],
  ] as const)(
    'labels the daily minutes in %s as one translated text, its parenthesis below',
    (language, text) => {
      const { tile } = cards({}, habit(), language);
      expect(tile('average')).toBe(text);
    },
  );

  // The values sit on both sides of the 0.05 limits, which themselves already count as a change;
  // null must look different from a flat trend.
  it.each([
    [null, '—', light.muted],
    [0.04, '→', light.muted],
    [-0.04, '→', light.muted],
    [0.05, '↗', actionColors.confirm],
    [-0.05, '↘', actionColors.destructive],
  ])('a trend of %s shows %s', (trend, arrow, color) => {
    cards({ trend });
    expect(getComputedStyle(screen.getByText(arrow)).color).toBe(rgb(color));
  });

  it('shows dashes without a score and without a fulfilment, and no percent sign', () => {
    const { tile } = cards({ score: null, trend: null, averageFulfillment: null, total: null }, counter());
    expect(tile('score')).toBe('— —Kontinuität');
    expect(tile('fulfillment')).toBe('—Erfüllung');
    expect(tile('total')).toBe('—Gesamt\n(#/Woche)');
    expect(screen.getByRole('button').getAttribute('aria-label')).toBe(
      'Statistik erklären: —. 7-Tage-Trend: —',
    );
  });

  // Totals of a counted habit are written as they are, with their decimals and the language's
  // grouping, and are not converted to minutes.
  it.each([
    [5.5, '5,5'],
    [12_345.125, '12.345,125'],
  ])('writes a logged total of %s as %s', (total, text) => {
    const { tile } = cards({ total, completions: 2 }, counter());
    expect(tile('total')).toBe(`${text}Gesamt\n(#/Woche)`);
    expect(tile('completions')).toBe('2#Completions');
  });

  // 380 is the first width that counts as wide, so the pair pins the limit from both sides.
  it.each([
    [379, 'Erfüllt', '18px'],
    [380, 'Completions', '22px'],
  ])('on a window %s wide the completions tile reads %s', async (width, label, size) => {
    await setWindowWidth(width);
    const { tile } = cards({ completions: 4 }, counter());
    expect(tile('completions')).toBe(`4#${label}`);
    // The first element with a dir attribute is the figure's outer text, which also holds the
    // nested "#".
    const value = screen.getByTestId('performance-completions').querySelector('[dir]') as HTMLElement;
    expect(value.textContent).toBe('4#');
    expect(value.style.fontSize).toBe(size);
  });
});
