import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { applyHomeCapture } from '../model/captures';
import type { AppState } from '../model/records/appState';
import type { Activity } from '../model/records/habit';
import { APP_VERSION } from '../build/values';
import { HabitIcon } from '../ui/HabitIcon';
import { light } from '../ui/theme';
import { HabitHomeScreen, type HabitHomeScreenProps } from './HabitHomeScreen';
import { at, documentWith, habit } from './testDocuments';

// Every card draws its habit's icon once per drawing, so the icon's draws count the cards' drawings.
vi.mock('../ui/HabitIcon', async (original) => {
  const actual = await original<typeof import('../ui/HabitIcon')>();
  return { ...actual, HabitIcon: vi.fn(actual.HabitIcon) };
});
const drawnCards = () => vi.mocked(HabitIcon).mock.calls.map(([props]) => (props.a as Activity).id);

const friday = at('2026-03-27', 9);
const sport = { id: 'category-1', name: 'Sport', icon: 'check' };
const daily = habit('Täglich');
const mondays = habit('Montags', { days: [0], categoryIds: ['category-1'] });
const switchedOff = habit('Pausiert', {
  plans: [
    { from: '2025-01-06', days: [0, 1, 2, 3, 4, 5, 6], dailyMinutes: 0, enabled: false, habitTarget: 1 },
  ],
});
const archived = habit('Archiviert', { archived: true });

function documentOf(filter: string | null, fields: Partial<AppState> = {}): AppState {
  const habits = [daily, mondays, switchedOff, archived];
  const base = documentWith(habits, fields);
  return { ...base, habitWorkspace: { ...base.habitWorkspace!, categories: [sport], filter } };
}

const show = (state: AppState, props: Partial<HabitHomeScreenProps> = {}) =>
  render(<HabitHomeScreen state={state} now={friday} t={light} busy={false} {...props} />);
const shownNames = () =>
  screen
    .queryAllByRole('button', { name: /^Bearbeiten: / })
    .map((b) => b.getAttribute('aria-label')!.slice(12));

describe('HabitHomeScreen', () => {
  it.each([
    ['everything active', null, {}, ['Täglich', 'Montags', 'Pausiert']],
    ['a category filter', 'category-1', {}, ['Montags']],
    ['the filter of habits without a category', '__none', {}, ['Täglich', 'Pausiert']],
    ['a filter of a removed category, read as all', 'category-9', {}, ['Täglich', 'Montags', 'Pausiert']],
    [
      'a stored filter with the strip hidden',
      'category-1',
      { showCategories: false },
      ['Täglich', 'Montags', 'Pausiert'],
    ],
    ['today only: the Monday habit rests on a Friday', null, { todayOnly: true }, ['Täglich', 'Pausiert']],
  ])('lists %s', (_name, filter, props, names) => {
    show(documentOf(filter), props);
    expect(shownNames()).toEqual(names);
  });

  it('keeps habits inside an absence under today only', () => {
    const away = documentOf(null, {
      absences: [{ id: 'absence-1', start: '2026-03-27', end: '2026-03-27', reason: 'vacation' }],
    });
    show(away, { todayOnly: true });
    // Time off outranks the Monday habit's rest day, so it stays too.
    expect(shownNames()).toEqual(['Täglich', 'Montags', 'Pausiert']);
    expect(screen.getAllByText(/Ruhetag/)).toHaveLength(3);
  });

  it('selects "Alle" for an unknown filter and reports chip taps as a workspace patch', () => {
    const onWorkspace = vi.fn();
    show(documentOf('category-9'), { onWorkspace });
    expect(screen.getByRole('button', { name: 'Alle' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Sport' }));
    fireEvent.click(screen.getByRole('button', { name: 'Ohne Kategorie' }));
    expect(onWorkspace.mock.calls).toEqual([[{ filter: 'category-1' }], [{ filter: '__none' }]]);
  });

  it('shows the hint and the version line when nothing is visible', () => {
    show(documentOf('category-1'), { todayOnly: true });
    expect(screen.getByText('Keine Habits in dieser Auswahl.')).toBeTruthy();
    expect(screen.getByText(`Quorvella v${APP_VERSION}`)).toBeTruthy();
    expect(shownNames()).toEqual([]);
  });

  it('hides the strip when told to', () => {
    show(documentOf(null), { showCategories: false });
    expect(screen.queryByRole('button', { name: 'Alle' })).toBeNull();
  });

  it('passes taps to the root and takes none while busy', () => {
    const onQuick = vi.fn();
    const onWorkspace = vi.fn();
    const { rerender } = show(documentOf(null), { onQuick, onWorkspace });
    fireEvent.click(screen.getByRole('button', { name: 'Erfassen: Täglich' }));
    expect(onQuick).toHaveBeenCalledExactlyOnceWith('Täglich');
    rerender(
      <HabitHomeScreen
        state={documentOf(null)}
        now={friday}
        t={light}
        busy
        onQuick={onQuick}
        onWorkspace={onWorkspace}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Erfassen: Täglich' }));
    fireEvent.click(screen.getByRole('button', { name: 'Sport' }));
    expect(onQuick).toHaveBeenCalledTimes(1);
    expect(onWorkspace).not.toHaveBeenCalled();
  });

  it('moves a card by arrow key within the visible list only', () => {
    const onReorder = vi.fn();
    show(documentOf('__none'), { onReorder });
    fireEvent.keyDown(screen.getByRole('button', { name: 'Habit verschieben: Täglich' }), {
      key: 'ArrowDown',
    });
    expect(onReorder).toHaveBeenCalledExactlyOnceWith(['Täglich', 'Pausiert'], 'Täglich', 'Pausiert');
  });

  it('redraws no card when busy comes and goes, and only the captured card for the capture', () => {
    const state = documentOf(null);
    const props = { onQuick: () => {}, onReorder: () => {}, onEdit: () => {} };
    const view = show(state, props);
    const capture = () => screen.getByRole('button', { name: 'Erfassen: Täglich' });
    vi.mocked(HabitIcon).mockClear();
    view.rerender(<HabitHomeScreen state={state} now={friday} t={light} busy {...props} />);
    expect(capture().getAttribute('aria-disabled')).toBe('true');
    const captured = applyHomeCapture(state, 'Täglich', friday);
    view.rerender(<HabitHomeScreen state={captured} now={friday} t={light} busy {...props} />);
    view.rerender(<HabitHomeScreen state={captured} now={friday} t={light} busy={false} {...props} />);
    expect(capture().getAttribute('aria-disabled')).toBeNull();
    expect(drawnCards()).toEqual(['Täglich']);
  });
});
