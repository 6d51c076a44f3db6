/*
 * Tests the workspace of one habit and its tab menu in a rendered DOM. The workspace helper fills
 * in every required prop with a mock or a plain default and lets a case override what it is about.
 * The cases cover when the name opens the editor, which parts stay mounted across a change of
 * view, what focusing leaves out, and how the menu reports taps and reacts to the window's width.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Activity } from '../model/records/habit';
import type { AppState } from '../model/records/appState';
import { light } from '../ui/theme';
import { counter, documentWith, habit, now, setWindowWidth } from './habitFixtures';
import {
  HabitViewMenu,
  HabitWorkspaceScreen,
  workspaceTabs,
  type HabitView,
  type HabitWorkspaceScreenProps,
} from './HabitWorkspaceScreen';

// The icon cases below change the window width, which is shared between tests, so it is set back
// after each one.
afterEach(() => setWindowWidth());

/**
 * The given props are spread last and so win over every default. A case that passes its own onEdit
 * or onView therefore no longer reaches the mocks returned here.
 */
function workspace(a: Activity, state: AppState, props: Partial<HabitWorkspaceScreenProps> = {}) {
  const onEdit = vi.fn();
  const onView = vi.fn();
  const all: HabitWorkspaceScreenProps = {
    a,
    state,
    now,
    t: light,
    busy: false,
    view: 'day',
    onView,
    focusing: false,
    onShowTimer: vi.fn(),
    onCloseTimer: vi.fn(),
    capture: {
      openInput: false,
      onInputClose: vi.fn(),
      onInput: vi.fn(async () => true),
      onAdjust: vi.fn(async () => true),
      onToggle: vi.fn(),
      onFinish: vi.fn(async () => true),
      onDiscard: vi.fn(async () => true),
      onSaveNote: vi.fn(),
      onExit: vi.fn(),
    },
    onDraft: vi.fn(),
    onEdit,
    onInfo: vi.fn(),
    onSaveDay: vi.fn(async () => true),
    chartDialog: false,
    onCloseCharts: vi.fn(),
    onSaveCharts: vi.fn(async () => true),
    ...props,
  };
  const view = render(<HabitWorkspaceScreen {...all} />);
  // Each rerender starts again from the first props, not from the previous rerender, so overrides
  // don't add up and a case must repeat those it still needs.
  const rerender = (next: Partial<HabitWorkspaceScreenProps>) =>
    view.rerender(<HabitWorkspaceScreen {...all} {...next} />);
  return { onEdit, onView, rerender };
}

/**
 * Copies the state and its settings instead of changing them in place, with daily notes on for the
 * case that types into the notes field.
 */
const withNotes = (activities: Activity[]) => {
  const state = documentWith(activities);
  return { ...state, settings: { ...state.settings, dailyNotes: true } };
};

describe('HabitWorkspaceScreen', () => {
  it('heads the workspace with the habit, whose name opens the editor', () => {
    const { onEdit } = workspace(habit(), documentWith([habit()]));
    fireEvent.click(screen.getByRole('button', { name: 'Bearbeiten: Laufen' }));
    expect(onEdit).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('tab', { name: 'Woche' }).getAttribute('aria-selected')).toBe('true');
  });

  // Each row breaks one of the three conditions for a pressable name. The last passes onEdit as an
  // explicit undefined, which still overwrites the helper's mock when spread.
  it.each([
    ['archived', { ...habit(), archived: true }, false, {}],
    ['busy', habit(), true, {}],
    ['without an editor', habit(), false, { onEdit: undefined }],
  ])('does not open the editor from the name while %s', (_name, a, busy, props) => {
    workspace(a, documentWith([a]), { busy, ...props });
    expect(screen.queryByRole('button', { name: 'Bearbeiten: Laufen' })).toBeNull();
    // The name has to stay as a heading; only its button role goes.
    expect(screen.getByRole('heading', { name: 'Laufen' })).toBeTruthy();
  });

  it('keeps the week view with its typed note while another view is chosen', () => {
    const water = counter();
    const views = new Set<HabitView>(['day', 'month']);
    const { rerender } = workspace(water, withNotes([water]), { views });
    // onDraft is a mock and no draft is passed back in, so the text can outlive the change of view
    // only if the field itself stays mounted.
    fireEvent.change(screen.getByLabelText('Tagesnotizen'), { target: { value: 'halb voll' } });
    rerender({ view: 'month' as HabitView });
    const week = screen.getByTestId('workspace-week');
    // The inline style is read first; when it is empty, because the display comes from a style
    // sheet, the computed style decides.
    expect(week.style.display || getComputedStyle(week).display).toBe('none');
    expect(week.getAttribute('aria-hidden')).toBe('true');
    rerender({ view: 'day' });
    expect((screen.getByLabelText('Tagesnotizen') as HTMLTextAreaElement).value).toBe('halb voll');
  });

  it('gives a focused pomodoro habit only its panel, without tabs', () => {
    const focus = habit({ id: 'focus', name: 'Lesen', captureMethod: 'pomodoro' });
    workspace(focus, documentWith([focus]), { focusing: true });
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.getByText('Pomodoro Timer')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Bearbeiten: Lesen' })).toBeNull();
    expect(screen.getByTestId('pomodoro-dial')).toBeTruthy();
    // The week's navigation must be gone too: focusing replaces the contents of the week view, not
    // just the heading and the tabs.
    expect(screen.queryByRole('button', { name: 'Vorherige Woche' })).toBeNull();
  });
});

describe('HabitViewMenu', () => {
  // Built from the tab list itself, so a tab added there is offered here and the expected labels
  // below have to be extended.
  const all = new Set<HabitView>(workspaceTabs.map((tab) => tab.view));

  it('offers the four views in order and reports every tap, also of the chosen one', () => {
    const onChange = vi.fn();
    render(<HabitViewMenu view="history" onChange={onChange} t={light} views={all} />);
    const tabs = within(screen.getByRole('tablist')).getAllByRole('tab');
    expect(tabs.map((tab) => tab.getAttribute('aria-label'))).toEqual(['Woche', 'Monat', 'Verlauf', 'Jahr']);
    expect(tabs.map((tab) => tab.getAttribute('aria-selected'))).toEqual(['false', 'false', 'true', 'false']);
    expect(getComputedStyle(tabs[2]).backgroundColor).toBe('rgb(92, 165, 60)');
    fireEvent.click(tabs[2]);
    fireEvent.click(tabs[3]);
    // The first tap hits the tab that is already selected and is still reported; the menu leaves
    // it to the parent to ignore a repeat.
    expect(onChange.mock.calls).toEqual([['history'], ['year']]);
  });

  // The two widths sit on either side of the limit: 439 drops all icons, and 440 already shows one
  // for each of the four tabs.
  it.each([
    [439, 0],
    [440, 4],
  ])('on a window %s wide shows %s icons', async (width, icons) => {
    // Awaited before rendering, so that the menu's first drawing already sees the new width.
    await setWindowWidth(width);
    render(<HabitViewMenu view="day" onChange={vi.fn()} t={light} views={all} />);
    expect(screen.getByRole('tablist').querySelectorAll('[data-testid^="icon-"]')).toHaveLength(icons);
  });
});
