/*
 * Tests the export screen through what a user sees: checkboxes, chips and buttons found by their
 * German names, the number in the section heading, and the history rows. Each test builds a fresh
 * document with state(), mounts the screen with draw(), acts on it and then reads the page or the
 * mock handlers. The screen needs its i18n, navigation and header-category providers around it,
 * and the last of these is also the tests' way to the header toggle. The busy cases first bring
 * the screen into the state they need, then switch busy on by a rerender.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { AppState } from '../model/records/appState';
import type { ExportRecord } from '../model/records/exportRecord';
import { HeaderCategoryContext, type HeaderCategoryFilter } from '../ui/CategoryChips';
import { HeaderNavigationProvider } from '../ui/headerNavigation';
import { I18nProvider } from '../ui/i18n';
import { gesture } from '../ui/touchEvents';
import { light } from '../ui/theme';
import { at, counter, documentWith, habit } from '../workspace/habitFixtures';
import { ExportScreen } from './ExportScreen';

// Hoisted code runs ahead of the static imports, so the reduced-motion preference is set before
// the screen and its UI modules are evaluated. A plain call at this place would run only after
// they had loaded.
await vi.hoisted(async () => (await import('../ui/touchEvents')).preferReducedMotion());

/**
 * Smallest workspace the fixtures need. Every category gets the same creation time, so no test
 * here can depend on category age.
 */
const workspace = (categories: { id: string; name: string }[]) => ({
  schemaVersion: 1 as const,
  order: [],
  view: 'list' as const,
  filter: null,
  categories: categories.map((category) => ({ ...category, createdAt: at(2026, 2, 1) })),
});

const sport = habit({ id: 'run', name: 'Laufen', categoryIds: ['sport'] });
const water = counter({ id: 'water', name: 'Wasser', categoryIds: [] });
/**
 * Archived but in the same category as "Laufen", so one habit covers both the archive mark and the
 * category filter.
 */
const old = habit({ id: 'old', name: 'Rudern', archived: true, categoryIds: ['sport'] });
/**
 * The overrides are spread last, so an explicit undefined counts too: record('b', { content:
 * undefined }) really has no text content.
 */
const record = (id: string, fields: Partial<ExportRecord> = {}): ExportRecord => ({
  id,
  filename: `${id}.csv`,
  createdAt: at(2026, 3, 10, 9, 30),
  rows: 12,
  content: 'x',
  ...fields,
});

/**
 * Extra props are spread after the default handlers and win over them. The returned handlers are
 * still the default mocks, so a test that passes its own onDeleteExport has to check that one, not
 * the returned one.
 */
function draw(state: AppState, props: Partial<Parameters<typeof ExportScreen>[0]> = {}) {
  const handlers = {
    onExport: vi.fn(),
    onShare: vi.fn(),
    onDeleteExport: vi.fn(async () => true),
  };
  // A holder instead of a plain variable: the context callback replaces header.filter when the
  // screen reports a change, so tests read it anew after each action. A filter object kept from
  // before would show the old expanded value.
  const header: { filter: HeaderCategoryFilter | null } = { filter: null };
  // Building the same tree for both busy values lets rerender keep the mounted screen. Its local
  // state, such as an open dialog, a revealed row or the chosen filter, survives the change.
  const element = (busy: boolean) => (
    <I18nProvider language="de">
      <HeaderNavigationProvider>
        <HeaderCategoryContext.Provider value={(filter) => (header.filter = filter)}>
          <ExportScreen state={state} t={light} busy={busy} {...handlers} {...props} />
        </HeaderCategoryContext.Provider>
      </HeaderNavigationProvider>
    </I18nProvider>
  );
  const view = render(element(false));
  return { ...handlers, header, setBusy: (busy: boolean) => view.rerender(element(busy)) };
}

/**
 * Gives the filters known results: "Sport" holds run and old, "Leer" holds nothing, water has no
 * category, and without a filter all three are listed.
 */
const state = () =>
  documentWith([sport, water, old], {
    habitWorkspace: workspace([
      { id: 'sport', name: 'Sport' },
      { id: 'empty', name: 'Leer' },
    ]),
  });
const box = (name: string) => screen.getByRole('checkbox', { name });
const exportButton = () => screen.getByRole('button', { name: 'Export' });
const chip = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * The pattern leaves the number open, so a test compares the whole heading. getByText throws
 * unless exactly one element matches.
 */
const count = () => screen.getByText(/^Habits auswählen · /).textContent;

describe('ExportScreen', () => {
  // Starts with three ticks. Unticking "Wasser" leaves run and old, and the archived habit is
  // exported like the others.
  it('chooses every habit at first, archived ones marked, and exports them in list order', () => {
    const { onExport } = draw(state());
    expect(count()).toBe('Habits auswählen · 3');
    expect(screen.getByText('Rudern · Archiviert')).toBeTruthy();
    expect(box('Rudern').getAttribute('aria-checked')).toBe('true');
    fireEvent.click(box('Wasser'));
    expect(box('Wasser').getAttribute('aria-checked')).toBe('false');
    fireEvent.click(exportButton());
    expect(onExport).toHaveBeenCalledWith(['run', 'old']);
  });

  // Picking a chip replaces the selection instead of narrowing it. With "Laufen" unticked the
  // selection is water and old; "Ohne Kategorie" makes it water alone (1), "Sport" makes it run
  // and old (2), and "Alle" brings back all three.
  it('chooses all habits of a category; a deselected habit comes back with another category', () => {
    const { onExport } = draw(state());
    fireEvent.click(box('Laufen'));
    chip('Ohne Kategorie');
    expect(screen.queryByRole('checkbox', { name: 'Laufen' })).toBeNull();
    expect(count()).toBe('Habits auswählen · 1');
    chip('Sport');
    expect(count()).toBe('Habits auswählen · 2');
    fireEvent.click(exportButton());
    expect(onExport).toHaveBeenLastCalledWith(['run', 'old']);
    chip('Alle');
    expect(count()).toBe('Habits auswählen · 3');
  });

  // With no visible habit nothing can be chosen, and a count of 0 is enough to disable the export
  // even though the screen is not busy.
  it('shows an empty category with a count of 0 and the export disabled', () => {
    draw(state());
    chip('Leer');
    expect(screen.getByText('Keine Habits in dieser Kategorie.')).toBeTruthy();
    expect(count()).toBe('Habits auswählen · 0');
    expect(exportButton().getAttribute('aria-disabled')).toBe('true');
  });

  // The filter belongs to the screen and not to the strip, so unmounting the strip leaves the
  // count at 1 for the habit without a category.
  it('hides the strip by the header toggle and keeps the filter in force', () => {
    const { header } = draw(state());
    chip('Ohne Kategorie');
    expect(header.filter?.expanded).toBe(true);
    // The toggle is called directly and not through a DOM event, so act is needed to apply the
    // state update before the next queries.
    act(() => header.filter!.onPress());
    expect(screen.queryByRole('button', { name: 'Alle' })).toBeNull();
    expect(header.filter?.expanded).toBe(false);
    expect(count()).toBe('Habits auswählen · 1');
  });

  // Rows follow the order of exportHistory. Both records carry the same createdAt, so a before b
  // comes from the array alone.
  it('lists the history newest first with its rows and shares a record, text or not', () => {
    const older = record('b', { content: undefined, rows: 1 });
    const { onShare } = draw({ ...state(), exportHistory: [record('a'), older] });
    expect(screen.queryByText('Noch keine Exporte.')).toBeNull();
    const names = screen.getAllByText(/\.csv$/).map((node) => node.textContent);
    expect(names).toEqual(['a.csv', 'b.csv']);
    // Only a.csv has 12 rows; b.csv reads "1 Einträge". The single match shows that each row
    // prints its own record's number.
    expect(screen.getAllByText(/· 12 Einträge$/)).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Teilen: b.csv' }));
    expect(onShare).toHaveBeenCalledWith(older);
  });

  // The first answer is false and must leave the dialog open for the same record, so that a second
  // press can try again without another swipe.
  it('deletes a record after a swipe and the confirmation; a failed deletion keeps the dialog', async () => {
    const onDeleteExport = vi.fn(async () => false);
    draw({ ...state(), exportHistory: [record('a')] }, { onDeleteExport });
    gesture(screen.getByText('a.csv'), [
      [-30, 0],
      [-80, 0],
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Datei löschen' }));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('Export löschen?')).toBeTruthy();
    expect(within(dialog).queryByRole('button', { name: 'Abbrechen' })).toBeNull();
    // The async act waits for the promise of onDeleteExport and for the state update behind it.
    // Without the wait, the checks could run before the screen had handled the answer.
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Löschen' })));
    expect(onDeleteExport).toHaveBeenCalledWith('a');
    expect(screen.getByRole('dialog')).toBeTruthy();
    // The same mock now reports success, so the second press goes through the dialog that stayed
    // open and closes it.
    onDeleteExport.mockResolvedValue(true);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Löschen' })));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Busy begins after the dialog has opened. The dialog stays, but its confirm button is disabled
  // and the handler that it calls also returns early while busy.
  it('deletes nothing from an open confirmation while an action runs', async () => {
    const { onDeleteExport, setBusy } = draw({ ...state(), exportHistory: [record('a')] });
    gesture(screen.getByText('a.csv'), [
      [-30, 0],
      [-80, 0],
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Datei löschen' }));
    setBusy(true);
    const confirm = within(screen.getByRole('dialog')).getByRole('button', { name: 'Löschen' });
    expect(confirm.getAttribute('aria-disabled')).toBe('true');
    await act(async () => fireEvent.click(confirm));
    expect(onDeleteExport).not.toHaveBeenCalled();
  });

  // The row is swiped before busy begins, because a disabled row takes no swipe.
  it('disables choosing, exporting, sharing and the delete button while busy', () => {
    const { setBusy, header } = draw({ ...state(), exportHistory: [record('a')] });
    gesture(screen.getByText('a.csv'), [
      [-30, 0],
      [-80, 0],
    ]);
    setBusy(true);
    // One control for each kind of action on the screen. "Alle" stands for the category strip,
    // which is still shown at this point.
    for (const control of [
      box('Laufen'),
      exportButton(),
      screen.getByRole('button', { name: 'Teilen: a.csv' }),
      screen.getByRole('button', { name: 'Datei löschen' }),
      screen.getByRole('button', { name: 'Alle' }),
    ]) {
      expect(control.getAttribute('aria-disabled')).toBe('true');
    }
    // The strip's toggle sits in the header, outside the queried controls, so its disabled flag is
    // read from the captured filter.
    expect(header.filter?.disabled).toBe(true);
  });

  it('says so when there are no exports yet', () => {
    draw(state());
    expect(screen.getByText('Noch keine Exporte.')).toBeTruthy();
  });
});
