/*
 * Drives the home stage through a root loaded with a test document, by clicking and pressing keys
 * as a user would. An action goes from a card or header button into the root, is committed to
 * storage, and comes back through the root's snapshot as a redraw. The checks therefore look at
 * the screen, the stored document, the root's back handling or the recorded tones. Commits are
 * asynchronous, so their results are awaited with waitFor, and each test stops its own root at the
 * end.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useSyncExternalStore } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { dayKey } from '../model/days';
import { entries, workspaceOf } from '../model/habitList';
import type { AppState } from '../model/state';
import { backButton } from '../platform/backButton';
import { light } from '../ui/theme';
import { HomeStage } from './HomeStage';
import type { Root } from './root';
import { documentWith, loaded, removeFolders, storedDocument } from './testing/rootHarness';

afterEach(() => removeFolders());

/**
 * Subscribes to the root so that HomeStage gets fresh values after every change; passing one
 * snapshot by hand would leave the screen stale after a tap.
 */
function Stage({ root }: { root: Root }) {
  const values = useSyncExternalStore(root.subscribe, root.snapshot);
  return <HomeStage root={root} values={values} t={light} />;
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Reads the habit names in screen order from the labels of the capture buttons. The prefix
 * "Erfassen: " is 10 characters long, so "Erfassen: Yoga" gives "Yoga".
 */
const names = () =>
  screen
    .queryAllByRole('button', { name: /^Erfassen: / })
    .map((b) => b.getAttribute('aria-label')!.slice(10));

/**
 * Puts habit-1 alone into the new category and returns a copy, so filtering by "Sport" has to
 * leave exactly that habit on the list.
 */
function withCategory(document: AppState): AppState {
  const workspace = workspaceOf(document);
  return {
    ...document,
    activities: document.activities!.map((habit) =>
      habit.id === 'habit-1' ? { ...habit, categoryIds: ['category-1'] } : habit,
    ),
    habitWorkspace: { ...workspace, categories: [{ id: 'category-1', name: 'Sport', icon: 'check' }] },
  };
}

async function shown(document: AppState) {
  const h = await loaded(document);
  render(<Stage root={h.root} />);
  return h;
}

describe('home stage', () => {
  it('captures with one tap through the root: stored, goal marked, success tone, card redrawn', async () => {
    const h = await shown(documentWith(Date.now(), { name: 'Yoga', type: 'habit', captureMethod: 'yesNo' }));
    fireEvent.click(button('Erfassen: Yoga'));
    await waitFor(() => expect(screen.getByText('Heute erledigt')).toBeTruthy());
    const stored = storedDocument(h.folder)!;
    const today = dayKey(Date.now());
    expect(
      stored.completions?.filter((log) => log.activityId === 'habit-1' && log.day === today),
    ).toHaveLength(1);
    expect(stored.goalCelebrated?.['habit-1']).toBe(today);
    expect(h.tones).toEqual(['success']);
    fireEvent.click(button('Erfassen: Yoga'));
    await waitFor(() => expect(screen.getByText('Heute offen')).toBeTruthy());
    // The second tap takes the completion back and must stay silent, so the list still holds just
    // the tone of the first tap.
    expect(h.tones).toEqual(['success']);
    h.root.stop();
  });

  it('stores a move made with the arrow keys', async () => {
    const h = await shown(documentWith(Date.now()));
    const [first, second] = entries(h.root.latestState()!).map((habit) => habit.name);
    fireEvent.keyDown(button(`Habit verschieben: ${first}`), { key: 'ArrowDown' });
    await waitFor(() => expect(names()).toEqual([second, first]));
    expect(entries(storedDocument(h.folder)!).map((habit) => habit.name)).toEqual([second, first]);
    h.root.stop();
  });

  it('filters by category and resets a stored filter when the strip is hidden', async () => {
    const h = await shown(
      withCategory(documentWith(Date.now(), { name: 'Lauf', type: 'habit', captureMethod: 'yesNo' })),
    );
    fireEvent.click(button('Sport'));
    await waitFor(() => expect(names()).toEqual(['Lauf']));
    expect(workspaceOf(storedDocument(h.folder)!).filter).toBe('category-1');
    fireEvent.click(button('Kategorien ein-/ausblenden'));
    await waitFor(() => expect(workspaceOf(storedDocument(h.folder)!).filter).toBeNull());
    expect(screen.queryByRole('button', { name: 'Alle' })).toBeNull();
    expect(names()).toEqual(['Fitness', 'Stretching', 'Lauf']);
    h.root.stop();
  });

  it('keeps the today filter while a habit is open and back', async () => {
    // getDay counts from Sunday as 0; this shifts the week to Monday as 0. On a Sunday (0 + 6) % 7
    // is 6, and tomorrow wraps to (6 + 1) % 7 = 0, Monday. The habit is thus not due on the day
    // the test runs.
    const monday0 = (new Date().getDay() + 6) % 7;
    const tomorrowOnly = [(monday0 + 1) % 7];
    const h = await shown(
      documentWith(Date.now(), { name: 'Morgen', type: 'habit', captureMethod: 'yesNo', days: tomorrowOnly }),
    );
    fireEvent.click(button('Heute'));
    expect(names()).toEqual(['Fitness', 'Stretching']);
    act(() => h.root.navigation.open('habit-1'));
    // The list is gone while a habit is open, but the toggle lives in a store kept per root, so
    // the filter is still on after going back.
    expect(names()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Zurück' })).toBeTruthy();
    act(() => h.root.navigation.headerBack());
    expect(names()).toEqual(['Fitness', 'Stretching']);
    expect(button('Heute').getAttribute('aria-selected')).toBe('true');
    h.root.stop();
  });

  it('marks the header with the icon of a pomodoro habit in focus', async () => {
    const h = await shown(
      documentWith(Date.now(), { name: 'Fokus', type: 'activity', captureMethod: 'pomodoro', icon: 'heart' }),
    );
    expect(screen.queryByTestId('header-habit-icon')).toBeNull();
    act(() => h.root.navigation.openAction('habit-1'));
    expect(within(screen.getByTestId('header-habit-icon')).getByTestId('icon-heart')).toBeTruthy();
    h.root.stop();
  });

  it('opens the add sheet, whose rows wait for their screens', async () => {
    const h = await shown(documentWith(Date.now()));
    fireEvent.click(button('Neuen Habit anlegen'));
    for (const row of ['Eigenes Habit erstellen', 'Aus Vorlage wählen', 'Aus Archiv wählen']) {
      expect(button(row).getAttribute('aria-disabled')).toBe('true');
    }
    let consumed = false;
    // The void keeps act from seeing a return value; the result lands in consumed, where true
    // means the open sheet took the press.
    act(() => void (consumed = backButton.press()));
    expect(consumed).toBe(true);
    // Closed: the sheet no longer takes the back button (jsdom never ends the slide-out animation).
    expect(backButton.press()).toBe(false);
    h.root.stop();
  });
});
