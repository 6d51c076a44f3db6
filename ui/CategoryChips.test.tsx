/*
 * Covers the category pill, the filter strip and the hook that lends a page's strip toggle to the
 * header. Pill and strip are rendered with fixed props and judged by colours, ARIA state and
 * callbacks. The hook is tested through a small page inside a recording provider, and there the
 * order of the published values matters as much as the last one: a null arriving after a new
 * toggle would leave the header without it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { putCategory, removeCategory, workspaceOf } from '../model/habitList';
import { initialState } from '../model/state';
import {
  CategoryChip,
  CategoryFilter,
  HeaderCategoryContext,
  useHeaderCategoryFilter,
  type HeaderCategoryFilter,
} from './CategoryChips';
import { I18nProvider } from './i18n';
import { dark, light } from './theme';

const css = (element: Element) => getComputedStyle(element);
/**
 * An empty computed opacity counts as fully opaque.
 */
const opacity = (element: Element) => css(element).opacity || '1';

/**
 * Sport is added before Lernen, and the strip tests expect them in that order.
 */
const withCategories = putCategory(
  putCategory(initialState(0), 'Sport', undefined, undefined, 1),
  'Lernen',
  undefined,
  undefined,
  2,
);
/**
 * The ids are read back from the state, so the tests do not depend on how they are formed.
 */
const [sport, lernen] = workspaceOf(withCategories).categories;

describe('CategoryChip', () => {
  // A grey selection keeps the unselected ink, #27342F or rgb(39, 52, 47), and differs from it in
  // fill and border.
  it.each([
    ['not selected', false, false, 'rgb(218, 222, 226)', 'rgb(223, 234, 230)', 'rgb(39, 52, 47)'],
    ['selected green', true, true, 'rgb(92, 165, 60)', 'rgb(92, 165, 60)', 'rgb(16, 36, 10)'],
    ['selected grey', true, false, 'rgb(217, 217, 217)', 'rgb(117, 132, 126)', 'rgb(39, 52, 47)'],
  ])('%s', (_name, selected, greenSelected, background, border, ink) => {
    render(<CategoryChip label="Sport" selected={selected} greenSelected={greenSelected} t={light} />);
    const chip = screen.getByRole('button', { name: 'Sport' });
    expect(css(chip).backgroundColor).toBe(background);
    expect(css(chip).borderTopColor).toBe(border);
    expect(css(screen.getByText('Sport')).color).toBe(ink);
    expect(chip.getAttribute('aria-pressed')).toBe(String(selected));
    // A filter button shows no tick even when selected; the tick belongs to the checkbox and radio
    // roles.
    expect(screen.queryByTestId('icon-check')).toBeNull();
  });

  it('is drawn at 0.5 and ignores presses while disabled', () => {
    const onPress = vi.fn();
    render(<CategoryChip label="Sport" selected={false} onPress={onPress} t={dark} disabled />);
    const chip = screen.getByRole('button');
    fireEvent.click(chip);
    expect(onPress).not.toHaveBeenCalled();
    expect(opacity(chip)).toBe('0.5');
  });

  it.each(['checkbox', 'radio'] as const)('as a %s announces the choice and marks a selected one', (role) => {
    const onPress = vi.fn();
    const view = render(
      <I18nProvider language="en">
        <CategoryChip label="Sport" selected={false} onPress={onPress} t={light} role={role} />
      </I18nProvider>,
    );
    // A choice is announced with a translated prefix, whereas a filter button is named by its
    // label alone.
    const chip = screen.getByRole(role, { name: 'Select category: Sport' });
    // Choice roles report checked in place of the pressed state that the filter buttons carry.
    expect(chip.getAttribute('aria-checked')).toBe('false');
    expect(screen.queryByTestId('icon-check')).toBeNull();
    fireEvent.click(chip);
    expect(onPress).toHaveBeenCalledTimes(1);
    view.rerender(
      <I18nProvider language="en">
        <CategoryChip label="Sport" selected onPress={onPress} t={light} role={role} />
      </I18nProvider>,
    );
    expect(screen.getByRole(role).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByTestId('icon-check')).toBeTruthy();
  });
});

describe('CategoryFilter', () => {
  // Read in document order, so a comparison also pins the order of the strip.
  const names = () => screen.getAllByRole('button').map((chip) => chip.textContent);
  const selected = () =>
    screen
      .getAllByRole('button')
      .filter((chip) => chip.getAttribute('aria-pressed') === 'true')
      .map((chip) => chip.textContent);

  it('offers only "Alle" and "Ohne Kategorie" for a workspace without categories', () => {
    render(<CategoryFilter state={initialState(0)} t={light} value={null} onChange={() => {}} />);
    expect(names()).toEqual(['Alle', 'Ohne Kategorie']);
    expect(selected()).toEqual(['Alle']);
  });

  // An id the workspace does not hold highlights nothing, not even 'Alle', because a chip is
  // selected only when its id equals the value.
  it.each([
    [null, ['Alle']],
    ['__none', ['Ohne Kategorie']],
    [lernen.id, ['Lernen']],
    ['category-deleted', []],
  ])('value %s selects %j', (value, expected) => {
    render(<CategoryFilter state={withCategories} t={light} value={value} onChange={() => {}} />);
    expect(names()).toEqual(['Alle', 'Sport', 'Lernen', 'Ohne Kategorie']);
    expect(selected()).toEqual(expected);
  });

  it('hands each choice’s id to onChange and keeps no state of its own', () => {
    const onChange = vi.fn();
    render(<CategoryFilter state={withCategories} t={light} value={null} onChange={onChange} />);
    for (const name of ['Sport', 'Ohne Kategorie', 'Alle'])
      fireEvent.click(screen.getByRole('button', { name }));
    expect(onChange.mock.calls).toEqual([[sport.id], ['__none'], [null]]);
    // Three presses later 'Alle' is still selected: the value prop stayed null, and the strip
    // reads its selection from nowhere else.
    expect(selected()).toEqual(['Alle']);
  });

  it('takes no presses while disabled', () => {
    const onChange = vi.fn();
    render(<CategoryFilter state={withCategories} t={light} value={null} onChange={onChange} disabled />);
    fireEvent.click(screen.getByRole('button', { name: 'Sport' }));
    expect(onChange).not.toHaveBeenCalled();
  });

  it('drops a removed category from the strip', () => {
    render(
      <CategoryFilter
        state={removeCategory(withCategories, sport.id)}
        t={light}
        value={null}
        onChange={() => {}}
      />,
    );
    expect(names()).toEqual(['Alle', 'Lernen', 'Ohne Kategorie']);
  });
});

describe('useHeaderCategoryFilter', () => {
  function Page({
    name,
    enabled = true,
    disabled = false,
  }: {
    name: string;
    enabled?: boolean;
    disabled?: boolean;
  }) {
    const [expanded, setExpanded] = useState(false);
    // The arrow is new on each drawing and closes over that drawing's `expanded`. A stale one
    // would set the same value again instead of toggling, which is how the tests notice it.
    useHeaderCategoryFilter(expanded, () => setExpanded(!expanded), disabled, enabled);
    return <span data-testid={name}>{expanded ? 'offen' : 'zu'}</span>;
  }

  // Records each published value in order, nulls included. The publish function is created once
  // per harness, since a new identity on a later render would run the hook's effect again and add
  // entries.
  function harness() {
    const published: (HeaderCategoryFilter | null)[] = [];
    const publish = vi.fn((filter: HeaderCategoryFilter | null) => {
      published.push(filter);
    });
    const inRoot = (page: React.ReactNode) => (
      <HeaderCategoryContext.Provider value={publish}>{page}</HeaderCategoryContext.Provider>
    );
    const last = () => published.at(-1) ?? null;
    return { published, publish, inRoot, last };
  }

  it('publishes before the first frame and runs the page’s latest callback', () => {
    const { inRoot, last, published } = harness();
    render(inRoot(<Page name="export" />));
    // Layout effects run while React commits, so the toggle is already there when render returns.
    expect(last()).toMatchObject({ expanded: false, disabled: false });
    act(() => last()?.onPress());
    expect(screen.getByTestId('export').textContent).toBe('offen');
    // Opening changes `expanded`, so the effect cleans up with null and then publishes afresh; the
    // null is therefore the last entry but one.
    expect(published.slice(-2)[0]).toBeNull();
    expect(last()?.expanded).toBe(true);
    // the callback of the newest drawing closes it again
    act(() => last()?.onPress());
    expect(screen.getByTestId('export').textContent).toBe('zu');
  });

  it('publishes null first on a change, and null when turned off or gone', () => {
    const { inRoot, published } = harness();
    const view = render(inRoot(<Page name="report" />));
    // Emptied in place, because publish goes on pushing into this same array.
    published.length = 0;
    view.rerender(inRoot(<Page name="report" disabled />));
    expect(published.map((filter) => filter && filter.disabled)).toEqual([null, true]);
    published.length = 0;
    view.rerender(inRoot(<Page name="report" disabled enabled={false} />));
    // The null comes from the cleanup of the enabled run; the run that is turned off returns
    // before publishing anything.
    expect(published).toEqual([null]);
    published.length = 0;
    view.rerender(inRoot(<Page name="report" />));
    view.unmount();
    // Turning the hook on again publishes at once, as the turned-off run left no cleanup behind.
    // The closing null comes from the unmount.
    expect(published.map((filter) => filter && filter.disabled)).toEqual([false, null]);
  });

  it('leaves the new page’s toggle when one page replaces another, and none once both closed', () => {
    const { inRoot, published, last } = harness();
    const view = render(inRoot(<Page key="a" name="export" />));
    published.length = 0;
    view.rerender(inRoot(<Page key="b" name="log" disabled />));
    // The differing keys make React unmount the old page and mount a new one in the same commit.
    // The old cleanup runs before the new layout effect, so the toggle of 'log' is what remains.
    expect(published.map((filter) => filter && filter.disabled)).toEqual([null, true]);
    expect(last()).not.toBeNull();
    view.rerender(inRoot(null));
    expect(last()).toBeNull();
  });

  it('does nothing harmful without a provider', () => {
    // The context's default setter ignores what it is given, so both publishing and cleanup pass
    // quietly.
    expect(() => render(<Page name="alone" />).unmount()).not.toThrow();
  });
});
