/*
 * Renders the add-habit sheet with mock callbacks and presses its controls by their German
 * accessible names. The first group checks which rows take a press, which gestures close the
 * sheet, and that sheetOffers agrees with the rows. The second group puts the sheet behind a small
 * opener with real state, because giving the focus back needs a control outside the sheet that
 * held it before.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { backButton } from '../platform/backButton';
import { Button } from '../ui/Button';
import { endModalAnimations, shiftTabPastStart, tabPastEnd } from '../ui/testing/modalFocus';
import { light } from '../ui/theme';
import { AddHabitSheet, sheetOffers } from './AddHabitSheet';

/**
 * Fresh mocks for each test, so call counts never carry over.
 */
const callbacks = () => ({ onClose: vi.fn(), onCreate: vi.fn(), onTemplates: vi.fn(), onArchive: vi.fn() });
/**
 * getByRole throws unless exactly one button has the name, so a lookup is also a check that the
 * row is there.
 */
const row = (name: string) => screen.getByRole('button', { name });

describe('AddHabitSheet', () => {
  it('offers the three ways to a new habit', () => {
    const calls = callbacks();
    render(<AddHabitSheet open t={light} {...calls} />);
    expect(screen.getByRole('heading').textContent).toBe('Habit hinzufügen');
    fireEvent.click(row('Eigenes Habit erstellen'));
    fireEvent.click(row('Aus Vorlage wählen'));
    fireEvent.click(row('Aus Archiv wählen'));
    expect([calls.onCreate, calls.onTemplates, calls.onArchive].map((f) => f.mock.calls.length)).toEqual([
      1, 1, 1,
    ]);
    // A row calls only its own callback. Closing the sheet after a choice is up to the owner of
    // the open state.
    expect(calls.onClose).not.toHaveBeenCalled();
  });

  it('greys out creating while full, but still opens templates and the archive', () => {
    const calls = callbacks();
    // Being full blocks only the creating row; the other two depend solely on whether their
    // callback is given.
    render(<AddHabitSheet open full t={light} {...calls} />);
    fireEvent.click(row('Eigenes Habit erstellen'));
    expect(calls.onCreate).not.toHaveBeenCalled();
    expect(getComputedStyle(row('Eigenes Habit erstellen')).opacity).toBe('0.45');
    fireEvent.click(row('Aus Archiv wählen'));
    expect(calls.onArchive).toHaveBeenCalledTimes(1);
  });

  it('draws a row whose screen is missing but takes no press on it', () => {
    // Templates and archive get no callback, which is what disables their rows.
    const { onClose, onCreate } = callbacks();
    render(<AddHabitSheet open t={light} onClose={onClose} onCreate={onCreate} />);
    expect(row('Aus Vorlage wählen').getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(row('Aus Vorlage wählen'));
    expect(onClose).not.toHaveBeenCalled();
  });

  // Three separate paths lead to onClose: two pressables and the back-press hook. The back button
  // is pressed outside fireEvent, so it needs its own act; void drops its result, keeping that act
  // synchronous.
  it.each([
    ['the close button', () => fireEvent.click(row('Schließen'))],
    ['the free area above the sheet', () => fireEvent.click(screen.getByTestId('sheet-backdrop'))],
    ['the back button', () => act(() => void backButton.press())],
  ])('closes by %s and does nothing else', (_name, close) => {
    const calls = callbacks();
    render(<AddHabitSheet open t={light} {...calls} />);
    close();
    expect(calls.onClose).toHaveBeenCalledTimes(1);
    expect(calls.onCreate).not.toHaveBeenCalled();
    expect(calls.onTemplates).not.toHaveBeenCalled();
  });

  it('leaves the back button alone while closed', () => {
    const calls = callbacks();
    render(<AddHabitSheet open={false} t={light} {...calls} />);
    // The hook is passed the open flag, so a closed sheet does not claim the press, and false
    // comes back to the caller.
    expect(backButton.press()).toBe(false);
    expect(screen.queryByText('Habit hinzufügen')).toBeNull();
  });

  // Creating counts only while there is room: with full set and nothing but onCreate the answer is
  // false, whereas an archive callback makes it true even then.
  it.each([
    ['no row at all', {}, false],
    ['only creating while full', { full: true, onCreate: vi.fn() }, false],
    ['creating', { onCreate: vi.fn() }, true],
    ['the archive while full', { full: true, onArchive: vi.fn() }, true],
    ['templates', { onTemplates: vi.fn() }, true],
  ])('with %s has a row to press: %s', (_name, props, offers) => {
    expect(sheetOffers(props)).toBe(offers);
  });
});

/**
 * Only onCreate is passed, so the template and archive rows are disabled and the creating row is
 * the last control that can take the focus.
 */
function SheetOpener() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Button label="Neuen Habit anlegen" onPress={() => setOpen(true)} />
      <AddHabitSheet open={open} t={light} onClose={() => setOpen(false)} onCreate={() => undefined} />
    </>
  );
}

describe('AddHabitSheet and the keyboard', () => {
  it('focuses its close button first, keeps the focus among its controls and gives it back on close', () => {
    render(<SheetOpener />);
    // fireEvent.click does not move the focus as a real click may, so the opener is focused by
    // hand to have something to return to.
    row('Neuen Habit anlegen').focus();
    fireEvent.click(row('Neuen Habit anlegen'));
    // The backdrop is for fingers: no Tab stop without a name.
    expect(document.activeElement).toBe(row('Schließen'));
    expect(screen.getByTestId('sheet-backdrop').getAttribute('tabindex')).toBe('-1');
    // Going back from the first control wraps to the last enabled one, and going forward from
    // there wraps to the close button again.
    shiftTabPastStart();
    expect(document.activeElement).toBe(row('Eigenes Habit erstellen'));
    tabPastEnd();
    expect(document.activeElement).toBe(row('Schließen'));

    act(() => backButton.press());
    // The sheet slides out, so its animation is ended before the test looks for the removed
    // heading and the returned focus.
    act(endModalAnimations);
    expect(screen.queryByRole('heading')).toBeNull();
    expect(document.activeElement).toBe(row('Neuen Habit anlegen'));
  });
});
