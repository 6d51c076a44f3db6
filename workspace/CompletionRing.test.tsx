/*
 * Checks what `CompletionRing` shows for time and unit rings: percentage, balance text, balance
 * colour, arc and accessible label. The `ring` helper renders one ring with defaults and returns
 * the parts that most cases compare, while the cases about language render inside an
 * `I18nProvider` themselves. Time cases pass the value in milliseconds against a target of 20
 * minutes.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { I18nProvider } from '../ui/i18n';
import { dark, light } from '../ui/theme';
import { CompletionRing, type CompletionRingProps } from './CompletionRing';
import { MIN } from './habitFixtures';

/**
 * Turns a hex colour into the form computed styles report: "#34712C" becomes "rgb(52, 113, 44)".
 */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

/**
 * `props` is spread last and so replaces the defaults. Of the circles returned, the first is the
 * track and the second, if there is one, the arc.
 */
function ring(props: Partial<CompletionRingProps>) {
  render(
    <CompletionRing label="Tag" value={0} target={20} height={142} color="#5CA53C" t={light} {...props} />,
  );
  const image = screen.getByTestId('completion-ring');
  return {
    label: image.getAttribute('aria-label'),
    balance: screen.getByTestId('ring-balance'),
    circles: image.querySelectorAll('circle'),
  };
}

describe('CompletionRing', () => {
  // The week ring is given the status "rest" too but must read "Kein Ziel", because only day
  // labels show a day status.
  it.each([
    ['rest day', { label: 'Tag', status: 'rest' as const }, 'Ruhetag'],
    ['time off', { label: 'Tag', status: 'absence' as const }, 'Auszeit'],
    ['disabled plan', { label: 'Heute', status: 'inactive' as const }, 'Kein Ziel'],
    ['week ring', { label: 'Woche', status: 'rest' as const }, 'Kein Ziel'],
  ])('without a target (%s) draws no arc and shows the status', (_name, props, text) => {
    // A recorded value is passed on purpose: with a target of 0 it must not produce a percentage.
    const { label, balance, circles } = ring({ target: 0, value: 5 * MIN, ...props });
    expect(circles).toHaveLength(1);
    expect(screen.getByText('—')).toBeTruthy();
    expect(balance.textContent).toBe(text);
    expect(label).toBe(`${props.label}: ${text}`);
  });

  // 0.2 seconds short of 20 minutes is 99.98 %, which must read 99 and not 100, with the remainder
  // shown as a full second. An exact hit has no sign and therefore stays in the muted colour.
  it.each([
    ['150 %, light', 30 * MIN, light, '150', '10:00', '#34712C', 'Tag: 150%. Zusatzzeit 10:00'],
    ['150 %, dark', 30 * MIN, dark, '150', '10:00', '#A0D886', 'Tag: 150%. Zusatzzeit 10:00'],
    ['0.2 s short, light', 20 * MIN - 200, light, '99', '00:01', '#AC2632', 'Tag: 99%. Restzeit 00:01'],
    ['0.2 s short, dark', 20 * MIN - 200, dark, '99', '00:01', '#FF9E9E', 'Tag: 99%. Restzeit 00:01'],
    ['exact hit', 20 * MIN, light, '100', '00:00', light.muted, 'Tag: 100%. 00:00'],
  ])('time ring at %s', (_name, value, t, percent, text, color, label) => {
    const result = ring({ value, t });
    expect(screen.getByText(percent)).toBeTruthy();
    expect(screen.getByText('%')).toBeTruthy();
    expect(result.balance.textContent).toBe(text);
    expect(getComputedStyle(result.balance).color).toBe(rgb(color));
    expect(result.label).toBe(label);
  });

  it('fills the whole circle beyond the target and a share of it below', () => {
    // Gives the undrawn share of the arc: 5 of 20 minutes leaves 0.75, and 30 of 20 is capped at a
    // full circle, so 0.
    const offset = (value: number) => {
      const { circles } = ring({ value });
      const arc = circles[1];
      const dash = Number(arc.getAttribute('stroke-dasharray')?.split(/[ ,]+/)[0]);
      const result = Number(arc.getAttribute('stroke-dashoffset')) / dash;
      // Removes the first ring; otherwise the next `getByTestId` would find two and throw.
      document.body.innerHTML = '';
      return result;
    };
    expect(offset(30 * MIN)).toBeCloseTo(0);
    expect(offset(5 * MIN)).toBeCloseTo(0.75);
  });

  // 5 of 8 is 62.5 %, cut to 62. 2.25 of 3 leaves 0.75, which is rounded to 0,8.
  it.each([
    [5, 8, '− 3', 'Tag: 62%. − 3 Gläser'],
    [10, 8, '+ 2', 'Tag: 125%. + 2 Gläser'],
    [8, 8, '0', 'Tag: 100%. 0 Gläser'],
    [2.25, 3, '− 0,8', 'Tag: 75%. − 0,8 Gläser'],
  ])('unit ring at %s of %s shows "%s" with the typographic minus', (value, target, text, label) => {
    const result = ring({ value, target, unit: 'units', unitLabel: 'Gläser' });
    expect(result.balance.textContent).toBe(text);
    expect(result.balance.textContent).not.toContain('-');
    expect(getComputedStyle(result.balance).color).toBe(rgb(light.muted));
    expect(result.label).toBe(label);
  });

  // Goal labels round to one digit, so 87.46 gives 87.5 with the separator of the language; the
  // other labels cut it to 87.
  it.each([
    ['Tagesziel', 'de', '87,5'],
    ['Tagesziel', 'en', '87.5'],
    ['Wochenziel', 'de', '87,5'],
    ['Tag', 'de', '87'],
    ['Woche', 'de', '87'],
  ] as const)('a ring labelled %s in %s reads %s at 87.46 %%', (label, language, text) => {
    render(
      <I18nProvider language={language}>
        <CompletionRing
          label={label}
          value={87.46}
          target={100}
          unit="units"
          height={142}
          color="#000000"
          t={light}
        />
      </I18nProvider>,
    );
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('keeps a whole percent that floating point would put just below it', () => {
    // 0.29 / 0.01 × 100 is 2899.9999999999995 in floating point.
    ring({ value: 0.29, target: 0.01, unit: 'units' });
    expect(screen.getByText('2900')).toBeTruthy();
  });

  it('translates its title and the day status', () => {
    render(
      <I18nProvider language="en">
        <CompletionRing
          label="Heute"
          value={4}
          target={0}
          status="rest"
          height={142}
          color="#000000"
          t={light}
        />
      </I18nProvider>,
    );
    // The component hands its title on in German, so this also covers the translation done by
    // `Text`.
    expect(screen.getByText('Today')).toBeTruthy();
    expect(screen.getByTestId('ring-balance').textContent).toBe('Rest day');
    expect(screen.getByTestId('completion-ring').getAttribute('aria-label')).toBe('Today: Rest day');
  });
});
