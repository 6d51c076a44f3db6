/*
 * Checks where the keyboard focus goes as a modal panel opens, a question opens over it, and both
 * close again. A small harness holds the two open flags, and the single test walks through them in
 * order, so a step depends on the focus the step before it left behind.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { backButton } from '../platform/backButton';
import { Button } from '../ui/Button';
import { Dialog } from '../ui/Dialog';
import {
  endModalAnimations,
  focusInsideModal,
  shiftTabPastStart,
  tabPastEnd,
} from '../ui/testing/modalFocus';
import { light } from '../ui/theme';
import { HabitModal } from './HabitModal';

/** The category manager's shape: a panel over the editor, and a question over the panel. */
function Panels() {
  const [panel, setPanel] = useState(false);
  const [question, setQuestion] = useState(false);
  return (
    <>
      <Button label="Kategorien..." onPress={() => setPanel(true)} />
      {panel ? (
        <HabitModal title="Kategorien" t={light} onBack={() => setPanel(false)} onAdd={() => undefined}>
          <Button label="Kategorie löschen" onPress={() => setQuestion(true)} />
        </HabitModal>
      ) : null}
      <Dialog visible={question} t={light} title="Kategorie löschen?" onClose={() => setQuestion(false)}>
        <Button label="Löschen" onPress={() => setQuestion(false)} />
      </Dialog>
    </>
  );
}

const named = (name: string) => screen.getByRole('button', { name });

describe('HabitModal and the keyboard', () => {
  it('keeps the focus inside, hands it on to a dialog over it and each gives it back on closing', () => {
    render(<Panels />);
    // The focus is set by hand because fireEvent.click only dispatches the click and does not move
    // it; the last assertion needs this button as the place to return to.
    named('Kategorien...').focus();
    fireEvent.click(named('Kategorien...'));
    expect(document.activeElement).toBe(named('Zurück'));
    shiftTabPastStart();
    expect(document.activeElement).toBe(named('Kategorie löschen'));
    tabPastEnd();
    expect(document.activeElement).toBe(named('Zurück'));

    named('Kategorie löschen').focus();
    fireEvent.click(named('Kategorie löschen'));
    // The question over the panel holds the focus now; the panel beneath is hidden and cannot take it back.
    const panelButton = screen.getByRole('button', { name: 'Neue Kategorie anlegen', hidden: true });
    // The lookup above needs hidden: true, since getByRole otherwise skips elements under
    // aria-hidden.
    expect(panelButton.closest('[aria-hidden="true"]')).not.toBeNull();
    act(() => panelButton.focus());
    expect(focusInsideModal('Kategorie löschen?')).toBe(true);
    expect(document.activeElement).not.toBe(panelButton);

    fireEvent.click(named('Löschen'));
    // The focus is checked only once the closing animation has been brought to its end.
    act(endModalAnimations);
    expect(document.activeElement).toBe(named('Kategorie löschen'));

    // The back press reaches the panel through HabitModal's useBackPress, and with no heading left
    // the panel is gone.
    act(() => backButton.press());
    expect(screen.queryByRole('heading')).toBeNull();
    expect(document.activeElement).toBe(named('Kategorien...'));
  });
});
