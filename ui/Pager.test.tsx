/*
 * Covers the page control and the settings footer: their texts, their disabled states and the
 * calls they make. The pager holds no page itself, so some cases render it with a fixed page and a
 * spy, while others use a small stateful parent to follow several steps. Without an I18nProvider
 * the German texts appear as written, which is what the button lookups rely on.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Footer, Pager } from './Pager';
import { I18nProvider } from './i18n';
import { dark, light } from './theme';

/**
 * An opacity that was never set can read as an empty string, which counts as fully opaque.
 */
const opacity = (element: HTMLElement) => getComputedStyle(element).opacity || '1';
const previous = () => screen.getByRole('button', { name: 'Vorherige Seite' });
const next = () => screen.getByRole('button', { name: 'Nächste Seite' });

/**
 * Plays the caller's part by storing the requested page and passing it back, so that successive
 * clicks build on each other.
 */
function PagedList({ count, title }: { count: number; title?: string }) {
  const [page, setPage] = useState(0);
  return <Pager page={page} count={count} onPage={setPage} t={light} title={title} />;
}

describe('Pager', () => {
  // Columns are page (from 0), count, title, expected text, and whether previous and next are off.
  // A single page, [0, 1], switches both off because 0 is the first and the last index at once.
  it.each([
    [0, 5, undefined, '1 / 5', true, false],
    [1, 5, '12 Einträge', '12 Einträge · 2/5', false, false],
    [4, 5, undefined, '5 / 5', false, true],
    [0, 1, undefined, '1 / 1', true, true],
    [0, 3, 'Vorlagen', 'Vorlagen · 1/3', true, false],
  ])('on page %s of %s titled %s reads %s', (page, count, title, text, previousOff, nextOff) => {
    render(<Pager page={page} count={count} onPage={() => {}} t={dark} title={title} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(opacity(previous())).toBe(previousOff ? '0.3' : '1');
    expect(opacity(next())).toBe(nextOff ? '0.3' : '1');
    expect(previous().getAttribute('aria-disabled')).toBe(previousOff ? 'true' : null);
  });

  it('steps through the pages and stops at both ends', () => {
    render(<PagedList count={3} />);
    // On page 0 this press must do nothing. Likewise the third press on next below comes when
    // index 2 is already the last of 3.
    fireEvent.click(previous());
    expect(screen.getByText('1 / 3')).toBeTruthy();
    fireEvent.click(next());
    fireEvent.click(next());
    fireEvent.click(next());
    expect(screen.getByText('3 / 3')).toBeTruthy();
    fireEvent.click(previous());
    expect(screen.getByText('2 / 3')).toBeTruthy();
  });

  it('asks for the neighbouring pages and never past the ends', () => {
    const onPage = vi.fn();
    const view = render(<Pager page={2} count={5} onPage={onPage} t={light} />);
    fireEvent.click(previous());
    fireEvent.click(next());
    // Page 2 of 5 has neighbours 1 and 3, counted from 0; the calls carry the target page, not a
    // step.
    expect(onPage.mock.calls).toEqual([[1], [3]]);
    onPage.mockClear();
    // A page outside the range must not lead further out: 7 is beyond the last index 4, so next is
    // off, and -1 below switches previous off.
    view.rerender(<Pager page={7} count={5} onPage={onPage} t={light} />);
    fireEvent.click(next());
    view.rerender(<Pager page={-1} count={5} onPage={onPage} t={light} />);
    fireEvent.click(previous());
    expect(onPage).not.toHaveBeenCalled();
  });

  it('shows the title and the button labels in the active language', () => {
    render(
      <I18nProvider language="en">
        <Pager page={0} count={2} onPage={() => {}} t={light} title="Notiz" />
      </I18nProvider>,
    );
    // The title is passed to Text as a piece separate from the counter, so "Notiz" is translated
    // while "1/2" stays as it is.
    expect(screen.getByText('Note · 1/2')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Previous page' })).toBeTruthy();
  });
});

describe('Footer', () => {
  it('draws nothing without both a label and an action', () => {
    const { container } = render(
      <>
        <Footer label="Zeitraum hinzufügen" />
        <Footer onAction={() => {}} />
      </>,
    );
    // Each of the two footers has only one of the required properties, so neither may leave any
    // text or button behind.
    expect(container.textContent).toBe('');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('draws one green action button and no back button', () => {
    const onAction = vi.fn();
    const onBack = vi.fn();
    render(<Footer label="Zeitraum hinzufügen" onAction={onAction} onBack={onBack} />);
    const buttons = screen.getAllByRole('button');
    // onBack is passed on purpose, to show that it adds no second button.
    expect(buttons).toHaveLength(1);
    // The footer's green, #5CA53C, in decimals.
    expect(getComputedStyle(buttons[0]).backgroundColor).toBe('rgb(92, 165, 60)');
    expect(screen.getByTestId('icon-calendar')).toBeTruthy();
    fireEvent.click(buttons[0]);
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  it('ignores presses while disabled', () => {
    const onAction = vi.fn();
    render(<Footer label="Zeitraum hinzufügen" onAction={onAction} disabled />);
    fireEvent.click(screen.getByRole('button'));
    expect(onAction).not.toHaveBeenCalled();
  });
});
