/*
 * Checks the arrows around a period label: the step each one reports, when it is disabled, and how
 * it is named and turned. The component keeps no period of its own, so the first case wraps it in
 * a parent that owns a year and sets the limits. The other cases pass a fixed label and look at
 * the calls or the markup.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { I18nProvider } from './i18n';
import { PeriodNavigation } from './PeriodNavigation';
import { light } from './theme';

/**
 * An opacity that was never set can read as an empty string, which counts as fully opaque.
 */
const opacity = (element: HTMLElement) => getComputedStyle(element).opacity || '1';

/**
 * Starts at the given year, which is also the upper limit; 2000 is the lower one. Starting at 2001
 * therefore leaves exactly two reachable years.
 */
function Years({ current }: { current: number }) {
  const [year, setYear] = useState(current);
  return (
    <PeriodNavigation
      label={String(year)}
      t={light}
      onMove={(step) => setYear(year + step)}
      previousLabel="Vorheriges Jahr"
      nextLabel="Nächstes Jahr"
      previousDisabled={year <= 2000}
      nextDisabled={year >= current}
    />
  );
}

describe('PeriodNavigation', () => {
  it('steps the caller’s period and stops where the caller disables a side', () => {
    render(<Years current={2001} />);
    const back = screen.getByRole('button', { name: 'Vorheriges Jahr' });
    const forward = screen.getByRole('button', { name: 'Nächstes Jahr' });
    // The year already equals the upper limit, so this press must leave 2001 in place.
    fireEvent.click(forward);
    expect(screen.getByRole('heading').textContent).toBe('2001');
    expect(opacity(forward)).toBe('0.35');
    fireEvent.click(back);
    // The first press reached 2000 and disabled this side, so the second must not go on to 1999.
    fireEvent.click(back);
    expect(screen.getByRole('heading').textContent).toBe('2000');
    expect(opacity(back)).toBe('0.35');
    expect(opacity(forward)).toBe('1');
    fireEvent.click(forward);
    expect(screen.getByRole('heading').textContent).toBe('2001');
  });

  it('still moves back while the next side is disabled', () => {
    const onMove = vi.fn();
    render(
      <PeriodNavigation
        label="15.12. - 21.12."
        t={light}
        onMove={onMove}
        previousLabel="Vorherige Woche"
        nextLabel="Nächste Woche"
        nextDisabled
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Nächste Woche' }));
    fireEvent.click(screen.getByRole('button', { name: 'Vorherige Woche' }));
    // The disabled side is pressed first; a single entry of -1 shows that it reported nothing and
    // did not block the other side.
    expect(onMove.mock.calls).toEqual([[-1]]);
  });

  it('announces translated button labels and turns only the next arrow', () => {
    render(
      <I18nProvider language="en">
        <PeriodNavigation
          label="Mai"
          t={light}
          onMove={() => {}}
          previousLabel="Vorherige Seite"
          nextLabel="Nächste Seite"
        />
      </I18nProvider>,
    );
    const back = screen.getByRole('button', { name: 'Previous page' });
    const forward = screen.getByRole('button', { name: 'Next page' });
    // The rotation sits on the button's first child, not on the button, and an unset transform
    // reads as an empty string here.
    const turn = (button: HTMLElement) => getComputedStyle(button.firstElementChild as HTMLElement).transform;
    expect(turn(back)).toBe('');
    expect(turn(forward)).toBe('rotate(180deg)');
  });
});
