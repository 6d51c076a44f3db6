/*
 * Drives the timer panel with hand-made sessions and a fixed clock, so remaining times and ring
 * shares can be computed exactly. One helper builds a session in a given phase, another renders
 * the panel with mock callbacks and reads the ring back as a share. The tests cover the ready,
 * running, paused, blocked and busy states, the note field, and the rule that the panel closes
 * only once finishing or discarding has succeeded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { defaultPomodoro } from '../model/pomodoro';
import type { PomodoroPhase, PomodoroState } from '../model/records/pomodoro';
import type { ActiveSession } from '../model/records/session';
import { light } from '../ui/theme';
import { MIN, now } from './habitFixtures';
import { PomodoroPanel, type PomodoroPanelProps } from './PomodoroPanel';

/**
 * A running session gets a deadline of now + left, so its time falls as the clock moves on; a
 * paused one has no deadline and rests on remainingMs alone.
 */
function pomodoro(phase: PomodoroPhase, left: number, running = true, round = 1): ActiveSession {
  const state: PomodoroState = {
    config: { ...defaultPomodoro, rounds: 6 },
    phase,
    round,
    remainingMs: left,
    deadline: running ? now + left : null,
    recoveryMs: 0,
    returnToStatistics: false,
  };
  return { id: 'p1', kind: 'focus', segments: [], runningSince: running ? now : null, pomodoro: state };
}

function panel(props: Partial<PomodoroPanelProps> = {}) {
  // Finish and discard resolve to true unless a test says otherwise, so by default the panel
  // closes after them.
  const calls = {
    onDraft: vi.fn(),
    onSaveNote: vi.fn(),
    onToggle: vi.fn(),
    onFinish: vi.fn(async () => true),
    onDiscard: vi.fn(async () => true),
    onClose: vi.fn(),
  };
  // Props are spread last and win over the mocks, but the mocks are what is returned; a callback
  // passed in by a test has to be checked through its own reference.
  const all: PomodoroPanelProps = {
    active: null,
    config: defaultPomodoro,
    now,
    t: light,
    busy: false,
    blocked: false,
    showNotes: false,
    initialNote: '',
    ...calls,
    ...props,
  };
  const view = render(<PomodoroPanel {...all} />);
  // The second circle of the dial is the coloured progress arc.
  const progress = screen.getByTestId('pomodoro-dial').querySelectorAll('circle')[1];
  // The first dash length is the full arc and the offset is the part hidden, so 1 - offset / dash
  // is the visible share: an offset of 0 reads as 1, a full ring.
  const shown = () => {
    const dash = Number(progress.getAttribute('stroke-dasharray')?.split(/[ ,]+/)[0]);
    return 1 - Number(progress.getAttribute('stroke-dashoffset')) / dash;
  };
  // Starts again from the first props each time, so changes from an earlier rerender are lost
  // unless they are repeated.
  const rerender = (next: Partial<PomodoroPanelProps>) => view.rerender(<PomodoroPanel {...all} {...next} />);
  return { ...calls, shown, progress, rerender };
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Checks aria-disabled, the state the button reports to assistive technology.
 */
const disabled = (name: string) => button(name).getAttribute('aria-disabled') === 'true';
const time = () => screen.getByTestId('pomodoro-remaining').textContent;
const phaseName = () => screen.getByTestId('pomodoro-phase').textContent;

describe('PomodoroPanel', () => {
  it('is ready with a full green ring, the focus length and only a way out', () => {
    const { shown, progress, onClose, onToggle } = panel({ config: { ...defaultPomodoro, rounds: 6 } });
    expect(shown()).toBeCloseTo(1);
    expect(progress.getAttribute('stroke')).toBe('#5CA53C');
    expect(phaseName()).toBe('Fokuszeit');
    expect(time()).toBe('25:00');
    expect(screen.getByText('Runde 1/6')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Beenden' })).toBeNull();
    fireEvent.click(button('Start'));
    expect(onToggle).toHaveBeenCalledWith('');
    // With no session there is nothing to discard, so this button closes the panel at once.
    fireEvent.click(button('Abbrechen'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The first two rows check the rounding up: 1,499,200 ms is 1499.2 seconds and shows as 1500, so
  // 25:00, and 400 ms still shows one second.
  it.each([
    ['focus', 24 * MIN + 59_200, '25:00', '#5CA53C', 'Fokuszeit'],
    ['focus', 400, '00:01', '#5CA53C', 'Fokuszeit'],
    ['break', 2.5 * MIN, '02:30', '#3899BE', 'Kurze Erholung'],
    ['longBreak', 15 * MIN, '15:00', '#3899BE', 'Lange Erholung'],
  ] as const)('a running %s phase with %s ms left shows %s', (phase, left, text, color, name) => {
    const { shown, progress } = panel({ active: pomodoro(phase, left, true, 3) });
    expect(time()).toBe(text);
    expect(progress.getAttribute('stroke')).toBe(color);
    expect(phaseName()).toBe(name);
    expect(screen.getByText('Runde 3/6')).toBeTruthy();
    const length = phase === 'focus' ? 25 * MIN : phase === 'break' ? 5 * MIN : 15 * MIN;
    // The ring follows the exact milliseconds, not the rounded text; a break with 2.5 of its 5
    // minutes left shows half.
    expect(shown()).toBeCloseTo(left / length);
    expect(button('Pause')).toBeTruthy();
    expect(button('Beenden')).toBeTruthy();
  });

  it('runs down with the clock while running and stands still while paused', () => {
    const running = pomodoro('focus', 10 * MIN);
    const view = panel({ active: running });
    // Ten minutes were left at now, so four minutes later six remain, 6/25 of the focus length.
    view.rerender({ active: running, now: now + 4 * MIN });
    expect(time()).toBe('06:00');
    expect(view.shown()).toBeCloseTo(6 / 25);
    const paused = pomodoro('focus', 6 * MIN, false);
    // The clock moves on by nine minutes, but without a deadline the remaining time must not
    // change.
    view.rerender({ active: paused, now: now + 9 * MIN });
    expect(time()).toBe('06:00');
    expect(view.shown()).toBeCloseTo(6 / 25);
    expect(screen.getByRole('button', { name: 'Fortsetzen' })).toBeTruthy();
  });

  it('is blocked by another habit’s session but still lets the user leave', () => {
    const { onClose } = panel({ blocked: true });
    expect(screen.getByText('Es läuft bereits eine andere Aktivität.')).toBeTruthy();
    expect(disabled('Start')).toBe(true);
    expect(time()).toBe('25:00');
    fireEvent.click(button('Abbrechen'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Beenden', 'onFinish'],
    ['Abbrechen', 'onDiscard'],
  ] as const)('"%s" leaves only after the root committed', async (name, call) => {
    const view = panel({ active: pomodoro('focus', 5 * MIN), showNotes: true, initialNote: 'ruhig' });
    // Only the first call reports failure; the second falls back to the default true, so the same
    // button is tried in both outcomes.
    view[call].mockResolvedValueOnce(false);
    // The async act lets the awaited callback settle, so a close that follows it has happened
    // before the check.
    await act(async () => fireEvent.click(button(name)));
    expect(view[call]).toHaveBeenCalledTimes(1);
    expect(view.onClose).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(button(name)));
    expect(view.onClose).toHaveBeenCalledTimes(1);
    // Only finishing passes the note along; discarding is called without it.
    if (call === 'onFinish') expect(view.onFinish).toHaveBeenLastCalledWith('ruhig');
  });

  it('disables every control while an action runs', () => {
    panel({ active: pomodoro('focus', 5 * MIN), busy: true });
    expect(['Pause', 'Beenden', 'Abbrechen'].map(disabled)).toEqual([true, true, true]);
  });

  it('keeps the note, reports each change and saves it on leaving the field', () => {
    const { onDraft, onSaveNote, onToggle } = panel({ showNotes: true, initialNote: 'Start' });
    const field = screen.getByLabelText('Tagesnotizen');
    expect((field as HTMLTextAreaElement).value).toBe('Start');
    expect(field.getAttribute('maxlength')).toBe('300');
    fireEvent.change(field, { target: { value: 'konzentriert' } });
    expect(onDraft).toHaveBeenLastCalledWith('konzentriert');
    // Leaving the field calls save without the text, so the caller has to rely on the last draft
    // it was given.
    fireEvent.blur(field);
    expect(onSaveNote).toHaveBeenCalledTimes(1);
    fireEvent.click(button('Start'));
    // The toggle gets the edited text and not the initial note, which shows that the panel keeps
    // its own copy.
    expect(onToggle).toHaveBeenCalledWith('konzentriert');
  });

  it('shows no note field with daily notes off', () => {
    panel();
    expect(screen.queryByLabelText('Tagesnotizen')).toBeNull();
  });
});
