import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppState } from '../model/state';
import { Root } from './Root';
import { documentWith, harness, removeFolders, seed, tempFolder } from './testing/rootHarness';

const now = new Date(2026, 5, 15, 10, 0).getTime();
beforeEach(() => {
  vi.useFakeTimers({ now, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
});
afterEach(() => {
  vi.useRealTimers();
  removeFolders();
});

async function drawn(document: AppState) {
  const folder = tempFolder();
  seed(folder, document);
  const h = harness(folder);
  render(<Root root={h.root} />);
  await act(() => h.root.start());
  return h;
}

function insideHidden(element: Element | null): boolean {
  for (let node = element; node; node = node.parentElement) {
    if (getComputedStyle(node).display === 'none') return true;
  }
  return false;
}

describe('shell layout', () => {
  it('draws only the splash while it is open, then the shell on the place chosen at the load', async () => {
    const document = documentWith(now, { name: 'Lesen', type: 'activity', captureMethod: 'stopwatch' });
    const h = await drawn({
      ...document,
      settings: { ...document.settings, splashEnabled: true },
      active: { id: 's', kind: 'habit-1', segments: [], runningSince: now - 60_000 },
    });
    act(() => h.root.report(new Error('Später zu sehen.')));
    expect(screen.queryByText('Fitness')).toBeNull();
    expect(screen.queryByText('Später zu sehen.')).toBeNull();
    expect(screen.queryByLabelText('Zurück')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(3_600));
    expect(h.root.snapshot()).toMatchObject({ splashOpen: false, selected: 'habit-1' });
    expect(screen.getAllByText('Lesen').length).toBeGreaterThan(0);
    expect(screen.getByText('Später zu sehen.')).toBeTruthy();
    h.root.stop();
  });

  it('shows the home list, and on the stats tab without a habit only "Noch keine Einträge."', async () => {
    const h = await drawn(documentWith(now));
    expect(screen.getByText('Fitness')).toBeTruthy();
    act(() => h.root.navigation.onStatistics(h.root.latestState()!.activities![0].id));
    act(() => h.root.navigation.changeHabitView('month'));
    act(() => void h.backButton.press());
    expect(h.root.snapshot()).toMatchObject({ tab: 'stats', selected: null });
    expect(screen.getByText('Noch keine Einträge.')).toBeTruthy();
    expect(screen.queryByText('Fitness')).toBeNull();
    h.root.stop();
  });

  it('keeps the body mounted but hidden under the help screen', async () => {
    const h = await drawn(documentWith(now));
    const card = screen.getByText('Fitness');
    act(() => h.root.navigation.openHelp());
    expect(card.isConnected).toBe(true);
    expect(insideHidden(card)).toBe(true);
    act(() => h.root.ui.closeHelp());
    expect(screen.getByText('Fitness')).toBe(card);
    expect(insideHidden(card)).toBe(false);
    h.root.stop();
  });

  it('opens the statistics explanation from the workspace and closes it with "Schließen"', async () => {
    const h = await drawn(documentWith(now));
    act(() => h.root.ui.setExplain(true));
    expect(screen.getByText('Statistik erklären')).toBeTruthy();
    act(() => screen.getByText('Schließen').click());
    expect(h.root.snapshot().explainOpen).toBe(false);
    h.root.stop();
  });
});
