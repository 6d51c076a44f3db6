/*
 * Renders a habit's four-week dot matrix and checks it from the outside, through the SVG paths and
 * the label. One fixture serves both suites: a weekday counter with a target of two, three logs
 * and one absence, seen from the evening of Friday 27 March 2026. The first suite measures dots
 * that a helper reads back as circles; the second compares the spoken summary in German and
 * English.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { absenceGray } from '../ui/colors';
import { I18nProvider } from '../ui/i18n';
import { HabitDotMatrix } from './DotMatrix';
import { at, documentWith, habit, log } from './testDocuments';

const color = '#3B82F6';
// Planned Monday to Friday; the week ends on Sunday 29 March.
const weekdays = habit('Lesen', { captureMethod: 'counter', habitTarget: 2, days: [0, 1, 2, 3, 4], color });
const now = at('2026-03-27', 20);
/**
 * These entries give the counts in the label: 2 March reaches 2 of 2 and is complete, 4 and 7
 * March reach 1 of 2 and are partial, 26 March is time off. Four weekends make 8 rest days, so
 * Saturday 7 March counts as partial and as rest.
 */
const state = documentWith([weekdays], {
  completions: [
    log('Lesen', '2026-03-02', { units: 2 }),
    log('Lesen', '2026-03-04', { units: 1 }),
    // Saturday: a rest day with training.
    log('Lesen', '2026-03-07', { units: 1 }),
  ],
  absences: [{ id: 'absence-1', start: '2026-03-26', end: '2026-03-26', reason: 'illness' }],
});

interface Dot {
  cx: number;
  cy: number;
  r: number;
  fill: string | null;
  stroke: string | null;
}

/** The drawn dots, read back from the paths (each circle starts at its left edge), top row first. */
function dots(): Dot[] {
  // One path can hold several circles, so every move command is matched, not just the first. The
  // left edge plus the radius gives the centre, 1.6 + 3.4 = 5, and the rounding removes
  // floating-point noise.
  const paths = Array.from(screen.getByTestId('dot-matrix').querySelectorAll('path'));
  return paths
    .flatMap((path) =>
      [...(path.getAttribute('d') ?? '').matchAll(/M([\d.]+) ([\d.]+)a([\d.]+)/g)].map(([, x, y, r]) => ({
        cx: Math.round((Number(x) + Number(r)) * 100) / 100,
        cy: Number(y),
        r: Number(r),
        fill: path.getAttribute('fill'),
        stroke: path.getAttribute('stroke'),
      })),
    )
    .sort((a, b) => a.cy - b.cy || a.cx - b.cx);
}

describe('HabitDotMatrix', () => {
  it('draws 28 dots in four rows of seven with an inner dot for training on a grey day', () => {
    render(<HabitDotMatrix state={state} habit={weekdays} now={now} />);
    const all = dots();
    const outer = all.filter((c) => c.r === 3.4);
    expect(outer).toHaveLength(28);
    expect(new Set(outer.map((c) => c.cx))).toEqual(new Set([5, 15, 25, 35, 45, 55, 65]));
    expect(new Set(outer.map((c) => c.cy))).toEqual(new Set([6, 16.5, 27, 37.5]));
    const inner = all.filter((c) => c.r === 1.8);
    expect(inner).toHaveLength(1);
    expect(inner[0]).toMatchObject({ cx: 55, cy: 6, stroke: null });

    // The sort runs row by row, so the index is the number of days after Monday 2 March: 5 is
    // Saturday 7 March, 24 is 3 * 7 + 3.
    const dot = (i: number) => outer[i];
    expect(dot(0).fill).toBe(color.toUpperCase());
    expect(dot(0).stroke).toBe(color);
    expect(dot(1).fill).toBe('#FFFFFF');
    expect(dot(1).stroke).toBe('#ADB9B2');
    expect(dot(5).fill).toBe(absenceGray);
    expect(dot(5).stroke).toBe('#A8B0B9');
    // Thursday of the last week: absence.
    expect(dot(24).fill).toBe(absenceGray);
    // The inner dot lies on its outer one: drawn after every outer dot.
    const paths = Array.from(screen.getByTestId('dot-matrix').querySelectorAll('path'));
    expect(paths.at(-1)?.getAttribute('stroke')).toBeNull();
  });

  it.each([
    [
      'de',
      'Lesen · Vier Kalenderwochen · Montag bis Sonntag: 2.3.2026 – 29.3.2026. ' +
        '1 Vollständig, 2 Teilweise, 1 Auszeit, 8 Ruhetage.',
    ],
    // Dates follow the language's locale; the words come from the catalogue.
    ['en', /^Lesen · .+: 02\/03\/2026 – 29\/03\/2026\. 1 .+, 2 .+, 1 Time off, 8 .+\.$/],
  ])('is one image with a spoken summary (%s)', (language, label) => {
    render(
      <I18nProvider language={language as 'de' | 'en'}>
        <HabitDotMatrix state={state} habit={weekdays} now={now} />
      </I18nProvider>,
    );
    const image = screen.getByRole('img');
    if (typeof label === 'string') expect(image.getAttribute('aria-label')).toBe(label);
    else expect(image.getAttribute('aria-label')).toMatch(label);
    expect(screen.getByTestId('dot-matrix')).toBe(image);
  });
});
