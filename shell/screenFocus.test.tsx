/*
 * Tests the focus rules in two ways: as the bare step function over plain strings, and through the
 * mounted Root, where a seeded habit, simulated clicks and navigation calls decide where the
 * document's focus ends. The mounted tests share `drawn`, and each stops its own root at the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { endModalAnimations } from '../ui/testing/modalFocus';
import { entries } from '../model/habitList';
import { Root } from './Root';
import { focusStep, type Stop } from './screenFocus';
import { documentWith, harness, onRootClock, seed, tempFolder } from './testing/rootHarness';

/**
 * Oldest screen first, without the one now shown: going back to 'today' matches index 0, so
 * slice(0, 0) leaves nothing.
 */
const stops: Stop<string>[] = [
  { screen: 'today', opener: 'Woche öffnen: Wasser' },
  { screen: 'habit:wasser', opener: 'Bearbeiten: Wasser' },
];

describe('focusStep', () => {
  it.each([
    [
      'deeper: the screen left is kept with its opener',
      'editor:wasser',
      'settings:menu',
      [...stops, { screen: 'editor:wasser', opener: 'Name' }],
      null,
    ],
    [
      'one back: its opener, and it is forgotten',
      'editor:wasser',
      'habit:wasser',
      stops.slice(0, 1),
      'Bearbeiten: Wasser',
    ],
    [
      'two back at once: the first opener, all forgotten',
      'editor:wasser',
      'today',
      [],
      'Woche öffnen: Wasser',
    ],
  ] as const)('%s', (_name, from, to, left, opener) => {
    expect(focusStep(stops, from, to, 'Name')).toEqual({ stops: left, opener });
  });
});

const now = new Date(2026, 5, 15, 10, 0).getTime();
onRootClock(now);

/**
 * The habit is seeded before the harness is built on the folder, and `act` waits for the load, so
 * `latestState` has a document when a test reads it.
 */
async function drawn() {
  const folder = tempFolder();
  seed(folder, documentWith(now, { name: 'Lesen', type: 'habit', captureMethod: 'yesNo' }));
  const h = harness(folder);
  render(<Root root={h.root} />);
  await act(() => h.root.start());
  return h;
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Undefined while the focus is outside a screen heading, which makes the `toContain` expectations
 * fail.
 */
const focusedHeading = () => document.activeElement?.closest('[data-screen-heading]')?.textContent;

describe('the focus when a screen opens from a dialog', () => {
  it('is on the new screen’s heading at once, while the add sheet it was chosen in still fades', async () => {
    const h = await drawn();
    // `fireEvent.click` moves no focus by itself, so the opener is focused by hand first.
    button('Neuen Habit anlegen').focus();
    fireEvent.click(button('Neuen Habit anlegen'));
    expect(document.activeElement).toBe(button('Schließen'));
    fireEvent.click(button('Aus Vorlage wählen'));
    expect(focusedHeading()).toContain('Vorlagen & Archiv');
    // The sheet is still drawn, out of the page for the keyboard.
    const sheet = document.querySelector('[data-modal-layer="closing"]');
    expect(sheet?.closest('[inert]')).not.toBeNull();
    // The end of the fade must not pull the focus back to the button that opened the sheet.
    act(endModalAnimations);
    expect(focusedHeading()).toContain('Vorlagen & Archiv');
    h.root.stop();
  });

  it('waits for a dialog that stays open over the move, and takes the focus once the dialog gives it back', async () => {
    const h = await drawn();
    // The message's opener stays in the header; the screen beneath changes while the message is shown.
    button('Globale Einstellungen').focus();
    const blank = entries(h.root.latestState()!)[0];
    await act(() => h.root.data.saveEntry({ ...blank, name: ' ' }));
    expect(document.activeElement).toBe(button('Zurück'));
    // A link opens the habit's week beneath the root's message, which keeps the focus.
    act(() => h.root.navigation.onStatistics('habit-1'));
    expect(document.activeElement).toBe(button('Zurück'));
    fireEvent.click(button('Verstanden'));
    // Closing the message sends the focus outside the dialog; that focusin triggers the move put
    // off until then, so the heading wins over the header button.
    expect(focusedHeading()).toContain('Lesen');
    h.root.stop();
  });
});
