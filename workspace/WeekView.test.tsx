/*
 * Exercises the week label and anchor, then the habit's week view through clicks and repeated
 * renders. A helper renders the view with mocked capture actions and hands back the mocks and a
 * way to change props. The fixture clock stands on 12 March 2026, a Thursday, so the current week
 * reads "09.03. - 15.03.". Cases cover navigation, which capture controls appear in which week,
 * the pomodoro card, and the panel shown while focusing.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Activity } from '../model/records/habit';
import { defaultPomodoro } from '../model/pomodoro';
import type { ActiveSession } from '../model/records/session';
import type { AppState } from '../model/records/appState';
import { light } from '../ui/theme';
import type { CaptureActions } from './captureActions';
import { at, counter, documentWith, habit, now, today } from './habitFixtures';
import { HabitDayView, weekAnchor, weekLabel, type HabitDayViewProps } from './WeekView';

/**
 * Fresh mocks for each call, so call counts do not leak between tests. The asynchronous ones
 * resolve to true.
 */
function actions(): CaptureActions {
  return {
    openInput: false,
    onInputClose: vi.fn(),
    onInput: vi.fn(async () => true),
    onAdjust: vi.fn(async () => true),
    onToggle: vi.fn(),
    onFinish: vi.fn(async () => true),
    onDiscard: vi.fn(async () => true),
    onSaveNote: vi.fn(),
    onExit: vi.fn(),
  };
}

/**
 * Renders the view with working defaults; props are spread last and win over them, the returned
 * mocks included.
 */
function week(a: Activity, state: AppState, props: Partial<HabitDayViewProps> = {}) {
  const capture = actions();
  const onShowTimer = vi.fn();
  const all: HabitDayViewProps = {
    a,
    state,
    now,
    t: light,
    capture,
    onInfo: vi.fn(),
    busy: false,
    onDraft: vi.fn(),
    focusing: false,
    onShowTimer,
    onCloseTimer: vi.fn(),
    ...props,
  };
  const view = render(<HabitDayView {...all} />);
  return {
    capture,
    onShowTimer,
    // Starts again from the first props each time: an override from an earlier rerender is gone
    // unless it is passed again. The component stays mounted, so its chosen week survives.
    rerender: (next: Partial<HabitDayViewProps>) => view.rerender(<HabitDayView {...all} {...next} />),
  };
}

/**
 * Throws when no such button exists, so tests for absence use queryByRole instead.
 */
const button = (name: string) => screen.getByRole('button', { name });
const isDisabled = (name: string) => button(name).getAttribute('aria-disabled') === 'true';
/**
 * Finds the week heading by its pattern, two digits, a point, two digits, a point and a dash,
 * without knowing which week is shown.
 */
const label = () => screen.getByRole('heading', { name: /\d\d\.\d\d\. - / }).textContent;

const focus = habit({ id: 'focus', captureMethod: 'pomodoro' });
/**
 * A session of the habit above: kind has to equal the habit's id for the view to treat it as its
 * own. A null deadline stands for the paused state, where the time left comes from remainingMs and
 * runningSince is null too.
 */
const pomodoroSession = (deadline: number | null): ActiveSession => ({
  id: 'p',
  kind: 'focus',
  segments: [],
  runningSince: deadline === null ? null : now - 60_000,
  pomodoro: {
    config: defaultPomodoro,
    phase: 'focus',
    round: 1,
    remainingMs: 7 * 60_000 + 400,
    deadline,
    recoveryMs: 0,
    returnToStatistics: false,
  },
});

describe('week label and anchor', () => {
  // The second case crosses the year: 31 December 2025 is a Wednesday, so its week ends on 4
  // January. Months in at() count from 1.
  it.each([
    [at(2026, 3, 12), '09.03. - 15.03.'],
    [at(2025, 12, 31), '29.12. - 04.01.'],
  ])('labels the week of %s as %s', (anchor, text) => {
    expect(weekLabel(anchor)).toBe(text);
  });

  it('anchors the current week at now and earlier weeks at midnight', () => {
    expect(weekAnchor(now, 0)).toBe(now);
    // Two weeks before 12 March is 26 February, and the fourth argument 0 asks for midnight.
    expect(weekAnchor(now, 2)).toBe(at(2026, 2, 26, 0));
  });
});

describe('HabitDayView', () => {
  it('steps back and forward, never past the current week', () => {
    week(habit(), documentWith([habit()]));
    expect(label()).toBe('09.03. - 15.03.');
    expect(isDisabled('Nächste Woche')).toBe(true);
    expect(isDisabled('Vorherige Woche')).toBe(false);
    // Two steps back from 9 March reach 23 February, ISO week 9, so chart title and heading must
    // move together.
    fireEvent.click(button('Vorherige Woche'));
    fireEvent.click(button('Vorherige Woche'));
    expect(label()).toBe('23.02. - 01.03.');
    expect(screen.getByText('Woche (KW 9)')).toBeTruthy();
    fireEvent.click(button('Nächste Woche'));
    fireEvent.click(button('Nächste Woche'));
    expect(label()).toBe('09.03. - 15.03.');
    expect(isDisabled('Nächste Woche')).toBe(true);
  });

  it('disables both arrows while an action runs', () => {
    week(habit(), documentWith([habit()]), { busy: true });
    // The next arrow would be disabled in the current week anyway, so the previous arrow is what
    // shows the effect of busy.
    expect([isDisabled('Vorherige Woche'), isDisabled('Nächste Woche')]).toEqual([true, true]);
  });

  it('shows a counter’s capture only in the current week', () => {
    const water = counter();
    week(water, documentWith([water]));
    expect(button('Eine Einheit mehr')).toBeTruthy();
    fireEvent.click(button('Vorherige Woche'));
    expect(screen.queryByRole('button', { name: 'Eine Einheit mehr' })).toBeNull();
    // The day and week rings stay when the counter's capture goes.
    expect(screen.getAllByTestId('completion-ring')).toHaveLength(2);
  });

  it('keeps a stopwatch’s controls in a past week and returns to this week on start', () => {
    const { capture } = week(habit(), documentWith([habit()]));
    fireEvent.click(button('Vorherige Woche'));
    // Starting from an older week must also bring the view back to the current one, checked by the
    // label below. The empty string is the note, as nothing was drafted.
    fireEvent.click(button('Training starten'));
    expect(capture.onToggle).toHaveBeenCalledWith('');
    expect(label()).toBe('09.03. - 15.03.');
  });

  it('gives a pomodoro habit its card instead of the inline capture', () => {
    const { capture } = week(focus, documentWith([focus]));
    // With no session the card shows the full focus phase of the configuration, here 25 minutes.
    expect(screen.getByTestId('pomodoro-card-time').textContent).toBe('25:00');
    expect(screen.queryByRole('button', { name: 'Training starten' })).toBeNull();
    fireEvent.click(button('Vorherige Woche'));
    fireEvent.click(button('Start'));
    expect(capture.onToggle).toHaveBeenCalledWith('');
    expect(label()).toBe('09.03. - 15.03.');
  });

  // Running and paused both have 420,400 ms left, once as a deadline and once as remainingMs.
  // Rounded up to whole seconds that is 421, so both read 07:01.
  it.each([
    ['running', now + 7 * 60_000 + 400, '07:01'],
    ['paused', null, '07:01'],
  ])('reads "Öffnen" while its pomodoro is %s', (_name, deadline, time) => {
    const { onShowTimer, capture } = week(
      focus,
      documentWith([focus], { active: pomodoroSession(deadline) }),
    );
    expect(screen.getByTestId('pomodoro-card-time').textContent).toBe(time);
    fireEvent.click(button('Öffnen'));
    expect(onShowTimer).toHaveBeenCalledTimes(1);
    // Opening an existing session must not toggle it, which would be a second action on the same
    // press.
    expect(capture.onToggle).not.toHaveBeenCalled();
  });

  it('disables the pomodoro button while another session is active or an action runs', () => {
    const other: ActiveSession = { id: 'x', kind: 'run', segments: [], runningSince: now };
    const { rerender } = week(focus, documentWith([focus, habit()], { active: other }));
    expect(isDisabled('Start')).toBe(true);
    // The new state has no active session, so busy is now the one reason left for the disabled
    // button.
    rerender({ state: documentWith([focus]), busy: true });
    expect(isDisabled('Start')).toBe(true);
  });

  it('shows no pomodoro card for an archived habit', () => {
    week({ ...focus, archived: true }, documentWith([{ ...focus, archived: true }]));
    expect(screen.queryByTestId('pomodoro-card-time')).toBeNull();
  });

  it('draws the chart compact while notes and the capture are shown', () => {
    const water = counter();
    // The settings of an empty document serve as the base, and dailyNotes is the sole change.
    const state = documentWith([water], { settings: { ...documentWith([]).settings, dailyNotes: true } });
    week(water, state);
    const area = screen.getByTestId('week-chart-area');
    expect(area.style.minHeight).toBe('204px');
    fireEvent.click(button('Vorherige Woche'));
    // Going back hides the counter's capture, so the chart gets its larger minimum height although
    // notes are still on.
    expect(area.style.minHeight).toBe('249px');
  });

  it('starts the pomodoro from the week with today’s draft as its note', () => {
    // The draft is dated today; its note is what the start passes on.
    const { capture } = week(focus, documentWith([focus]), { draft: { day: today, note: 'tief' } });
    fireEvent.click(button('Start'));
    expect(capture.onToggle).toHaveBeenCalledWith('tief');
  });

  it('shows only the pomodoro panel while focusing, and keeps the week when it ends', () => {
    const onDraft = vi.fn();
    const state = documentWith([focus], { settings: { ...documentWith([]).settings, dailyNotes: true } });
    const { rerender } = week(focus, state, { onDraft });
    fireEvent.click(button('Vorherige Woche'));
    // The view now returns the panel instead of the week, but it remains the same mounted
    // component. That is why the earlier week is still selected once focusing ends.
    rerender({ focusing: true, onDraft });
    expect(screen.queryByRole('button', { name: 'Vorherige Woche' })).toBeNull();
    expect(screen.getByTestId('pomodoro-dial')).toBeTruthy();
    fireEvent.change(screen.getByLabelText('Tagesnotizen'), { target: { value: 'ruhig' } });
    // The draft belongs to today although an older week was chosen before focusing began.
    expect(onDraft).toHaveBeenLastCalledWith({ day: today, note: 'ruhig' });
    rerender({ focusing: false, onDraft });
    expect(label()).toBe('02.03. - 08.03.');
  });

  it('reaches back to weeks before the habit existed', () => {
    const water = counter();
    week(water, documentWith([water]));
    // The first plan starts on Sunday 1 February; the week before that week has none.
    for (let i = 0; i < 7; i += 1) fireEvent.click(button('Vorherige Woche'));
    // Seven steps of 7 days lead from 9 March back to 19 January.
    expect(label()).toBe('19.01. - 25.01.');
    const bars = screen.getAllByTestId('chart-bar');
    // Both weeks drawn are without entries, so each bar is a stub of 1 %.
    expect(bars.every((bar) => bar.style.height === '1%')).toBe(true);
    expect(screen.getAllByTestId('completion-ring').map((ring) => ring.getAttribute('aria-label'))).toEqual([
      'Tag: Kein Ziel',
      'Woche: Kein Ziel',
    ]);
  });
});
