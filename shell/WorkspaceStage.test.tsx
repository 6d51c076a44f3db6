/*
 * Drives one stopwatch session from opening a habit to saving it through the rendered root, and
 * checks both the live state and the document stored in the temporary folder.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Root } from './Root';
import {
  documentWith,
  harness,
  removeFolders,
  seed,
  storedDocument,
  tempFolder,
} from './testing/rootHarness';

afterEach(() => removeFolders());

describe('the selected habit’s workspace in the root', () => {
  it('records a stopwatch session through the root’s capture callbacks', async () => {
    const folder = tempFolder();
    seed(folder, documentWith(Date.now()));
    const h = harness(folder);
    render(<Root root={h.root} />);
    await act(() => h.root.start());
    const fitness = h.root.snapshot().state?.activities?.find((habit) => habit.name === 'Fitness');
    act(() => h.root.navigation.open(fitness?.id ?? ''));
    expect(screen.getByRole('button', { name: 'Bearbeiten: Fitness' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Training starten' }));
    // The click does not wait for the root's action, so the live state is polled until the session
    // belongs to this habit.
    await waitFor(() => expect(h.root.snapshot().state?.active?.kind).toBe(fitness?.id));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy());
    fireEvent.click(screen.getByRole('button', { name: 'Speichern' }));
    // The count below is read without another wait, so the finished session has to be stored no
    // later than the cleared `active`.
    await waitFor(() => expect(storedDocument(folder)?.active).toBeNull());
    expect(storedDocument(folder)?.sessions.filter((session) => session.kind === fitness?.id)).toHaveLength(
      1,
    );
    h.root.stop();
  });
});
