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
const state = documentWith([weekdays], {
  completions: [
    log('Lesen', '2026-03-02', { units: 2 }),
    log('Lesen', '2026-03-04', { units: 1 }),
    // Saturday: a rest day with training.
    log('Lesen', '2026-03-07', { units: 1 }),
  ],
  absences: [{ id: 'absence-1', start: '2026-03-26', end: '2026-03-26', reason: 'illness' }],
});

const circles = () => Array.from(screen.getByTestId('dot-matrix').querySelectorAll('circle'));

describe('HabitDotMatrix', () => {
  it('draws 28 dots in four rows of seven with an inner dot for training on a grey day', () => {
    render(<HabitDotMatrix state={state} habit={weekdays} now={now} />);
    const all = circles();
    const outer = all.filter((c) => c.getAttribute('r') === '3.4');
    expect(outer).toHaveLength(28);
    expect(new Set(outer.map((c) => c.getAttribute('cx')))).toEqual(
      new Set(['5', '15', '25', '35', '45', '55', '65']),
    );
    expect(new Set(outer.map((c) => c.getAttribute('cy')))).toEqual(new Set(['6', '16.5', '27', '37.5']));
    const inner = all.filter((c) => c.getAttribute('r') === '1.8');
    expect(inner).toHaveLength(1);
    expect(inner[0].getAttribute('cx')).toBe('55');
    expect(inner[0].getAttribute('cy')).toBe('6');

    const dot = (i: number) => outer[i];
    expect(dot(0).getAttribute('fill')).toBe(color.toUpperCase());
    expect(dot(0).getAttribute('stroke')).toBe(color);
    expect(dot(1).getAttribute('fill')).toBe('#FFFFFF');
    expect(dot(1).getAttribute('stroke')).toBe('#ADB9B2');
    expect(dot(5).getAttribute('fill')).toBe(absenceGray);
    expect(dot(5).getAttribute('stroke')).toBe('#A8B0B9');
    // Thursday of the last week: absence.
    expect(dot(24).getAttribute('fill')).toBe(absenceGray);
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
