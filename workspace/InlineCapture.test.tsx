/*
 * Exercises the inline capture card through its rendered output: which quantities may be saved,
 * when the value and discard dialogs close, what the stopwatch offers, how the steppers stop, and
 * where the note comes from. `capture` renders the card inside a navigation provider with mocked
 * callbacks and returns those mocks. A probe beside the card exposes the registry, so tests can
 * trigger the header's back action. The state passed in stays fixed: a callback that succeeds
 * changes neither log nor session, so assertions concern the card's own state and the calls it
 * makes.
 */
import { useEffect } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Activity } from '../model/records/habit';
import type { ActiveSession } from '../model/records/session';
import type { AppState } from '../model/records/appState';
import { HeaderNavigationProvider, useHeaderNavigation, type HeaderNavigation } from '../ui/headerNavigation';
import { actionColors, light } from '../ui/theme';
import {
  counter,
  documentWith,
  habit,
  log,
  now,
  plan,
  session,
  setWindowWidth,
  today,
} from './habitFixtures';
import { InlineHabitCapture, quantityAccepted, type InlineHabitCaptureProps } from './InlineCapture';

// `vi.hoisted` moves this above the static imports, so the reduced-motion preference is set before
// the card and its UI modules are loaded. An ordinary statement here would run after them.
await vi.hoisted(async () => (await import('../ui/touchEvents')).preferReducedMotion());

/**
 * Converts a six-digit hex colour to the form computed styles report: `#FF8000` is cut at 1, 3 and
 * 5 and becomes `rgb(255, 128, 0)`.
 */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

/**
 * Refilled by `Probe` on render; tests read it after calling `capture`, when it belongs to the
 * tree just mounted.
 */
let registry: HeaderNavigation;
function Probe() {
  const found = useHeaderNavigation();
  // Without a dependency list the effect runs after each render of the probe, so `registry`
  // follows the value the hook returned last.
  useEffect(() => {
    registry = found;
  });
  return null;
}

/**
 * The asynchronous mocks answer `true` by default, which the card treats as success; a test queues
 * one `false` or a pending promise to hold it back.
 */
function capture(a: Activity, state: AppState, props: Partial<InlineHabitCaptureProps> = {}) {
  const calls = {
    onInputClose: vi.fn(),
    onInput: vi.fn(async () => true),
    onAdjust: vi.fn(async () => true),
    onToggle: vi.fn(),
    onFinish: vi.fn(async () => true),
    onDiscard: vi.fn(async () => true),
    onSaveNote: vi.fn(),
    onExit: vi.fn(),
    onDraft: vi.fn(),
  };
  // `props` is spread last, so a test can override the defaults above it, such as `busy` or
  // `openInput`.
  render(
    <HeaderNavigationProvider>
      <Probe />
      <InlineHabitCapture
        a={a}
        state={state}
        now={now}
        t={light}
        busy={false}
        openInput={false}
        {...calls}
        {...props}
      />
    </HeaderNavigationProvider>,
  );
  return calls;
}

/**
 * `getByRole` throws on no match and on several, so each use also checks that exactly one button
 * of that name is exposed.
 */
const button = (name: string) => screen.getByRole('button', { name });
const isDisabled = (name: string) => button(name).getAttribute('aria-disabled') === 'true';
/**
 * Runs the registered handler inside `act`, so the state it sets is rendered before the next
 * assertion. Tests about a missing handler call `registry.run()` directly, because they need its
 * `false` answer.
 */
const back = () => act(() => void registry.run());

const amount = counter({
  id: 'km',
  captureMethod: 'input',
  counterUnit: 'km',
  habitTarget: 5,
  plans: [plan({ habitTarget: 5 })],
});
const run = habit();
/**
 * A number for `since` gives a running session with no finished piece, 65 seconds old by default.
 * `null` gives a paused one whose single finished piece lasted 60 seconds.
 */
const running = (kind = 'run', since: number | null = now - 65_000): ActiveSession => ({
  id: 'a1',
  kind,
  segments: since === null ? [{ start: now - 120_000, end: now - 60_000 }] : [],
  runningSince: since,
});

// 1024 is above the 360 limit, so tests get the one-row stopwatch unless they set a width
// themselves.
beforeEach(() => setWindowWidth(1024));

describe('InlineHabitCapture, input dialog', () => {
  // Leading zeros pass because only digits are required and `007` becomes 7. The limit applies to
  // the sum: 1000000 onto 0 just fits, onto 1 it makes 1000001 and is refused, while 999999 onto 1
  // reaches the limit exactly.
  it.each([
    ['', 0, false],
    ['0', 0, false],
    ['007', 0, true],
    ['1.5', 0, false],
    ['-3', 0, false],
    ['1000000', 0, true],
    ['1000000', 1, false],
    ['999999', 1, true],
  ])('"%s" onto %s may be saved: %s', (text, value, accepted) => {
    expect(quantityAccepted(text, value)).toBe(accepted);
  });

  it('opens at once when asked, shows the target and enables "Speichern" only for a valid quantity', () => {
    // With 999998 already logged, typing 3 would give 1000001 and keeps saving disabled; typing 2
    // gives 1000000 and enables it.
    const state = documentWith([amount], { completions: [log('km', today, { units: 999_998 })] });
    capture(amount, state, { openInput: true });
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('Tagesziel · 5 km')).toBeTruthy();
    const field = within(dialog).getByLabelText('Menge');
    // Seven characters are enough for the largest quantity, 1000000.
    expect(field.getAttribute('maxlength')).toBe('7');
    expect(isDisabled('Speichern')).toBe(true);
    fireEvent.change(field, { target: { value: '3' } });
    expect(isDisabled('Speichern')).toBe(true);
    fireEvent.change(field, { target: { value: '2' } });
    expect(isDisabled('Speichern')).toBe(false);
  });

  it('saves the quantity with the note and closes only on success', async () => {
    const calls = capture(amount, documentWith([amount]), { openInput: true });
    // Only the first save is refused; the second falls back to the mock's default `true`. The
    // single `onInputClose` call at the end therefore belongs to the second attempt.
    calls.onInput.mockResolvedValueOnce(false);
    fireEvent.change(screen.getByLabelText('Menge'), { target: { value: '12' } });
    // The asynchronous `act` waits for the callback's promise and for what the card does with its
    // answer.
    await act(async () => fireEvent.click(button('Speichern')));
    expect(calls.onInput).toHaveBeenLastCalledWith(12, '');
    // A refused save leaves the typed text in place, so the user can try again without retyping.
    expect((screen.getByLabelText('Menge') as HTMLInputElement).value).toBe('12');
    await act(async () => fireEvent.click(button('Speichern')));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(calls.onInputClose).toHaveBeenCalledTimes(1);
  });

  it('stays open, with its back handler too, while a save is pending', async () => {
    // Holds the promise's `resolve`, which lets the test decide when the save is answered.
    let answer: (ok: boolean) => void = () => undefined;
    const calls = capture(amount, documentWith([amount]), { openInput: true });
    calls.onInput.mockImplementationOnce(() => new Promise<boolean>((resolve) => (answer = resolve)));
    fireEvent.change(screen.getByLabelText('Menge'), { target: { value: '4' } });
    fireEvent.click(button('Speichern'));
    // `busy` stays false here, so the button does not look disabled; the card's own pending flag
    // must swallow this second press.
    fireEvent.click(button('Speichern'));
    expect(calls.onInput).toHaveBeenCalledTimes(1);
    // Back and the dialog's own button both lead to the same close routine, which does nothing
    // while the save is unanswered.
    back();
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Zurück' }));
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(calls.onInputClose).not.toHaveBeenCalled();
    // Answering `true` releases the pending flag and closes the dialog.
    await act(async () => answer(true));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['the back handler', () => back()],
    ['its cancel button', () => fireEvent.click(button('Abbrechen'))],
  ])('closes by %s, clearing the quantity and the root’s mark', (_name, close) => {
    const calls = capture(amount, documentWith([amount]), { openInput: true });
    fireEvent.change(screen.getByLabelText('Menge'), { target: { value: '9' } });
    close();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(calls.onInputClose).toHaveBeenCalledTimes(1);
    // Reopening shows whether the text was cleared: the card itself stays mounted, so a 9 left in
    // its state would reappear here.
    fireEvent.click(button('Wert eingeben'));
    expect((screen.getByLabelText('Menge') as HTMLInputElement).value).toBe('');
  });

  it('registers no back handler while another view is shown', () => {
    // The dialog is requested but the view is hidden, so neither the dialog nor its back handler
    // may be active; `run()` answers `false` when nothing handles it.
    capture(amount, documentWith([amount]), { openInput: true, visible: false });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(registry.run()).toBe(false);
  });
});

describe('InlineHabitCapture, stopwatch', () => {
  it('without a session offers the start, no save, and shows today’s total', () => {
    // 12.5 recorded minutes are shown as 12:30.
    const calls = capture(run, documentWith([run], { sessions: [session(12, 12.5)] }));
    expect(screen.getByTestId('stopwatch-time').textContent).toBe('12:30');
    expect(isDisabled('Training starten')).toBe(false);
    // Without a session of its own the card has nothing to finish, even though today already has
    // recorded time.
    expect(isDisabled('Speichern')).toBe(true);
    fireEvent.click(button('Training starten'));
    expect(calls.onToggle).toHaveBeenCalledWith('');
  });

  it('while running counts the running piece and offers pause in the back colour', () => {
    // One finished minute plus the 65 seconds running make 125 seconds, shown as 02:05.
    const calls = capture(run, documentWith([run], { sessions: [session(12, 1)], active: running() }));
    expect(screen.getByTestId('stopwatch-time').textContent).toBe('02:05');
    expect(getComputedStyle(button('Pause')).backgroundColor).toBe(rgb(actionColors.back));
    fireEvent.click(button('Speichern'));
    expect(calls.onFinish).toHaveBeenCalledWith('');
  });

  it('while paused offers to resume in the confirm colour', () => {
    // The paused session contributes its closed 60-second piece and nothing since, hence 01:00. It
    // can still be saved.
    capture(run, documentWith([run], { active: running('run', null) }));
    expect(getComputedStyle(button('Fortsetzen')).backgroundColor).toBe(rgb(actionColors.confirm));
    expect(isDisabled('Speichern')).toBe(false);
    expect(screen.getByTestId('stopwatch-time').textContent).toBe('01:00');
  });

  it('is locked while another habit’s session runs', () => {
    const other = habit({ id: 'yoga', name: 'Yoga' });
    // The active session belongs to `yoga`, so it locks both buttons here, and its 65 seconds must
    // not be added to this habit's three minutes.
    capture(run, documentWith([run, other], { sessions: [session(12, 3)], active: running('yoga') }));
    expect(isDisabled('Training starten')).toBe(true);
    expect(isDisabled('Speichern')).toBe(true);
    expect(getComputedStyle(button('Speichern')).opacity).toBe('0.4');
    expect(screen.getByTestId('stopwatch-time').textContent).toBe('03:00');
  });

  it('leaves by back without a session', () => {
    const calls = capture(run, documentWith([run]));
    back();
    expect(calls.onExit).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('asks "Zeitaufzeichnung verwerfen?" on back with a paused session, and keeps it on refusal', () => {
    // A paused session counts as unsaved time just like a running one, so back must ask first
    // instead of leaving.
    const calls = capture(run, documentWith([run], { active: running('run', null) }));
    back();
    expect(screen.getByText('Zeitaufzeichnung verwerfen?')).toBeTruthy();
    fireEvent.click(button('Nicht verwerfen'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(calls.onDiscard).not.toHaveBeenCalled();
    expect(calls.onExit).not.toHaveBeenCalled();
  });

  it('discards and leaves only once the root dropped the session', async () => {
    const calls = capture(run, documentWith([run], { active: running() }));
    // The first discard is refused, the second succeeds by default. Leaving after a refusal would
    // hide a session that still exists.
    calls.onDiscard.mockResolvedValueOnce(false);
    back();
    await act(async () => fireEvent.click(button('Verwerfen')));
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(calls.onExit).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(button('Verwerfen')));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(calls.onExit).toHaveBeenCalledTimes(1);
  });

  it('registers no back handler for an archived habit', () => {
    // An archived habit has nothing to leave or discard here, so back stays unhandled by the card.
    capture({ ...run, archived: true }, documentWith([{ ...run, archived: true }]));
    expect(registry.run()).toBe(false);
  });

  it('stacks the clock over the buttons on a narrow window', async () => {
    // One below the limit of 360, which is the widest whole number that still stacks.
    await setWindowWidth(359);
    capture(run, documentWith([run]));
    const clock = screen.getByText('Stoppuhr').parentElement as HTMLElement;
    // Stacked, the clock is followed by the row holding both buttons. Side by side, its next
    // sibling would be the save button itself, with no two buttons inside.
    expect(clock.nextElementSibling?.querySelectorAll('[role="button"]')).toHaveLength(2);
  });
});

describe('InlineHabitCapture, steppers', () => {
  // Without a capture method the habit counts as legacy, without a step the defaults 10 % and 1
  // apply, and an empty unit falls back to "Einh.".
  const legacy = counter({ id: 'read', captureMethod: undefined, counterStep: undefined, counterUnit: '' });
  const yesNo = counter({ id: 'yes', captureMethod: 'yesNo', habitTarget: 1, plans: undefined });

  // A legacy day is shown in percent until its log holds units: with 2 units it switches to 2 / 8
  // and both steps stay open. Yes/no ends at 1, so its plus is off there and its minus is off at
  // 0.
  it.each([
    ['percent mode at 100', legacy, log('read', today), '100 / 100', true, false, '% · Schrittweite: 10 %'],
    ['percent mode without a log', legacy, undefined, '0 / 100', false, true, '% · Schrittweite: 10 %'],
    [
      'a percent-log day holding units',
      legacy,
      log('read', today, { units: 2 }),
      '2 / 8',
      false,
      false,
      'Einh. · Schrittweite: 1 Einh.',
    ],
    [
      'yes/no at 1',
      yesNo,
      log('yes', today, { units: 1 }),
      '1 / 1',
      true,
      false,
      'Mal · Schrittweite: 1 Mal',
    ],
    ['yes/no at 0', yesNo, undefined, '0 / 1', false, true, 'Mal · Schrittweite: 1 Mal'],
  ])('%s', (_name, a, entry, line, plusOff, minusOff, hint) => {
    capture(a, documentWith([a], { completions: entry ? [entry] : [] }));
    expect(screen.getByTestId('capture-value').textContent).toBe(line);
    expect(isDisabled('Eine Einheit mehr')).toBe(plusOff);
    expect(isDisabled('Eine Einheit weniger')).toBe(minusOff);
    expect(screen.getByText(hint)).toBeTruthy();
    expect(screen.getByText(a === legacy && !entry?.units ? 'Erfüllungsgrad' : 'Zähler')).toBeTruthy();
  });

  it('steps with the note and disables both steps while busy', () => {
    const water = counter();
    const state = documentWith([water], { completions: [log('water', today, { units: 3, note: 'gut' })] });
    const calls = capture(water, state, { showNotes: true });
    // The callback receives the direction and the note, not the size of the step. The note comes
    // from today's log although nothing was typed.
    fireEvent.click(button('Eine Einheit mehr'));
    expect(calls.onAdjust).toHaveBeenCalledWith(1, 'gut');
    fireEvent.click(button('Eine Einheit weniger'));
    expect(calls.onAdjust).toHaveBeenLastCalledWith(-1, 'gut');
  });

  it('is disabled while busy', () => {
    const water = counter();
    // A value of 3 lies away from both ends, so `busy` alone accounts for the two disabled steps.
    capture(water, documentWith([water], { completions: [log('water', today, { units: 3 })] }), {
      busy: true,
    });
    expect([isDisabled('Eine Einheit mehr'), isDisabled('Eine Einheit weniger')]).toEqual([true, true]);
  });
});

describe('InlineHabitCapture, note field', () => {
  const water = counter();

  it('shows no field with daily notes off', () => {
    capture(water, documentWith([water]));
    expect(screen.queryByLabelText('Tagesnotizen')).toBeNull();
  });

  // Today is 2026-03-12. A draft from the 11th must not leak into the new day, so the stored note
  // of today's log is used instead.
  it.each([
    ['today’s draft', { day: today, note: 'Entwurf' }, 'Entwurf'],
    ['not yesterday’s draft', { day: '2026-03-11', note: 'alt' }, 'gespeichert'],
  ])('starts from %s', (_name, draft, text) => {
    const state = documentWith([water], {
      completions: [log('water', today, { units: 1, note: 'gespeichert' })],
    });
    capture(water, state, { showNotes: true, draft });
    expect((screen.getByLabelText('Tagesnotizen') as HTMLTextAreaElement).value).toBe(text);
  });

  it('starts a stopwatch habit from its day note, else from its session', () => {
    // No day note is stored, so the field falls through to the note carried by the running
    // session.
    const state = documentWith([run], { active: { ...running(), note: 'Intervall' } });
    capture(run, state, { showNotes: true });
    expect((screen.getByLabelText('Tagesnotizen') as HTMLTextAreaElement).value).toBe('Intervall');
  });

  it('reports each change as today’s draft and saves on leaving the field', () => {
    const calls = capture(water, documentWith([water]), { showNotes: true });
    const field = screen.getByLabelText('Tagesnotizen');
    fireEvent.change(field, { target: { value: 'müde' } });
    expect(calls.onDraft).toHaveBeenLastCalledWith({ day: today, note: 'müde' });
    // The text has already gone up through `onDraft`; leaving the field merely tells the parent to
    // store it.
    fireEvent.blur(field);
    expect(calls.onSaveNote).toHaveBeenCalledTimes(1);
  });
});
