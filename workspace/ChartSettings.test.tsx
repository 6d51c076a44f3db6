/*
 * Checks two hosts of the same chart settings, which edit a draft and hand it to onSave as a
 * workspace patch. The page has no save button: leaving through the header navigation saves a
 * changed draft first, so the tests drive it through a captured registry. The dialog saves only on
 * "Übernehmen" and drops its draft on "Zurück". In both, onSave resolving to false means the save
 * failed, and the settings stay open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { WorkspacePatch } from '../model/habitList';
import type { ChartWindow } from '../model/records/workspace';
import type { AppState } from '../model/records/appState';
import { HeaderNavigationProvider, useHeaderNavigation, type HeaderNavigation } from '../ui/headerNavigation';
import { light } from '../ui/theme';
import { HabitChartSettings, HabitChartSettingsDialog } from './ChartSettings';
import { documentWith, habit } from './habitFixtures';

/**
 * Without an argument the charts key is left out altogether, as in a workspace that has never
 * stored chart settings.
 */
const stateWith = (charts?: ChartWindow): AppState =>
  documentWith([habit()], {
    habitWorkspace: {
      schemaVersion: 1,
      order: [],
      view: 'list',
      filter: null,
      categories: [],
      ...(charts ? { charts } : {}),
    },
  });

/**
 * Carries the navigation registry out of the React tree. It is filled only once a page has
 * rendered, so call page() before back() or any use of held.registry.
 */
const held: { registry?: HeaderNavigation } = {};
function Registry() {
  const registry = useHeaderNavigation();
  // Runs again when the provider hands out a new registry, so the tests do not drive an outdated
  // one.
  useEffect(() => {
    held.registry = registry;
  }, [registry]);
  return null;
}

function page(state: AppState, onSave: (patch: WorkspacePatch) => Promise<boolean>, busy = false) {
  const onBack = vi.fn();
  // First render and rerender draw the same tree, so changing busy keeps the mounted settings and
  // their draft.
  const draw = (isBusy: boolean) => (
    <HeaderNavigationProvider>
      <Registry />
      <HabitChartSettings state={state} t={light} busy={isBusy} onSave={onSave} onBack={onBack} />
    </HeaderNavigationProvider>
  );
  const view = render(draw(busy));
  return { onBack, setBusy: (isBusy: boolean) => view.rerender(draw(isBusy)) };
}

const chip = (name: string) => screen.getByRole('button', { name });
/**
 * Runs the header's back action. The async act lets the save promise settle, so the assertions
 * that follow see its outcome.
 */
const back = () => act(async () => void held.registry!.run());

describe('HabitChartSettings', () => {
  it('goes back at once, without saving, when nothing changed', async () => {
    const onSave = vi.fn(async () => true);
    const { onBack } = page(stateWith(), onSave);
    // With nothing stored, 30 days is the preselected range.
    expect(chip('30 Tage').getAttribute('aria-pressed')).toBe('true');
    await back();
    expect(onSave).not.toHaveBeenCalled();
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  // A stored range of 6 months opens as 60 days. Opening alone does not convert it; once smoothing
  // is switched on, the patch carries days: 60 and no months.
  it('starts an older months setting at its days and stores days on the first save', async () => {
    const onSave = vi.fn(async () => true);
    const { onBack } = page(stateWith({ months: 6, smooth: false }), onSave);
    expect(chip('60 Tage').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByLabelText('Kurvenglättung'));
    await back();
    expect(onSave).toHaveBeenCalledWith({ charts: { days: 60, smooth: true } });
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('does nothing on a back while busy, and saves and leaves on the next one', async () => {
    const onSave = vi.fn(async () => true);
    const { onBack, setBusy } = page(stateWith(), onSave, true);
    // The choice is accepted while busy; only leaving is held up. The refused back is not
    // remembered, so a second one is needed, and it saves the 90 days picked earlier.
    fireEvent.click(chip('90 Tage'));
    await back();
    expect(onSave).not.toHaveBeenCalled();
    expect(onBack).not.toHaveBeenCalled();
    setBusy(false);
    await back();
    expect(onSave).toHaveBeenCalledWith({ charts: { days: 90, smooth: false } });
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('stays with its draft when the save fails', async () => {
    // The failure is a promise resolving to false, not a rejection.
    const onSave = vi.fn(async () => false);
    const { onBack } = page(stateWith(), onSave);
    fireEvent.click(chip('365 Tage'));
    await back();
    expect(onSave).toHaveBeenCalledTimes(1);
    expect(onBack).not.toHaveBeenCalled();
    expect(chip('365 Tage').getAttribute('aria-pressed')).toBe('true');
  });

  it('saves before a guarded navigation and drops a second one while the save runs', async () => {
    // Keeps the save pending until the test calls finish. The empty function is only a start
    // value; onSave puts the real resolver in its place.
    let finish: (ok: boolean) => void = () => {};
    const onSave = vi.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    page(stateWith(), onSave);
    fireEvent.click(chip('60 Tage'));
    const first = vi.fn();
    const second = vi.fn();
    act(() => held.registry!.navigate(first));
    // The second request arrives while the first save is still pending. It is dropped, not queued,
    // and starts no further save.
    act(() => held.registry!.navigate(second));
    expect(onSave).toHaveBeenCalledTimes(1);
    // Only a successful save releases the navigation that was waiting for it.
    await act(async () => finish(true));
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });
});

describe('HabitChartSettingsDialog', () => {
  // Needs no navigation provider, since the dialog is left through its own buttons.
  function dialog(state: AppState, onSave: (patch: WorkspacePatch) => Promise<boolean>, busy = false) {
    const onBack = vi.fn();
    render(<HabitChartSettingsDialog state={state} t={light} busy={busy} onSave={onSave} onBack={onBack} />);
    return onBack;
  }
  // The async act waits for the save that the click starts, so a failed or finished save is
  // already visible to the assertions.
  const apply = () =>
    act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Übernehmen' })));

  it('closes without a commit when nothing changed', async () => {
    const onSave = vi.fn(async () => true);
    // The draft starts out equal to the stored values, so applying it only closes the dialog.
    const onBack = dialog(stateWith({ days: 90, smooth: true }), onSave);
    await apply();
    expect(onSave).not.toHaveBeenCalled();
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('saves a change with "Übernehmen" and stays open when that fails', async () => {
    const onSave = vi.fn(async () => false);
    const onBack = dialog(stateWith(), onSave);
    fireEvent.click(chip('365 Tage'));
    await apply();
    // The patch holds the complete chart settings: smooth goes along although only the days were
    // changed.
    expect(onSave).toHaveBeenCalledWith({ charts: { days: 365, smooth: false } });
    expect(onBack).not.toHaveBeenCalled();
  });

  it('discards the draft when closed, unless busy', () => {
    const onSave = vi.fn(async () => true);
    const onBack = dialog(stateWith(), onSave);
    fireEvent.click(chip('365 Tage'));
    // The changed range is thrown away: closing this way calls onBack without offering the draft
    // to onSave.
    fireEvent.click(screen.getByRole('button', { name: 'Zurück' }));
    expect(onSave).not.toHaveBeenCalled();
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('stays open and takes no "Übernehmen" while busy', async () => {
    const onSave = vi.fn(async () => true);
    const onBack = dialog(stateWith(), onSave, true);
    // While busy the dialog ignores "Zurück" too, so it cannot disappear under a running save.
    fireEvent.click(screen.getByRole('button', { name: 'Zurück' }));
    expect(screen.getByRole('button', { name: 'Übernehmen' }).getAttribute('aria-disabled')).toBe('true');
    expect(onBack).not.toHaveBeenCalled();
  });
});
