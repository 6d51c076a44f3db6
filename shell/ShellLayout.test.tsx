/*
 * Runs the whole shell against a root with test storage and checks how screens, root state and the
 * stored document move together. The first group fakes the timers and the date, because splash,
 * busy display and midnight depend on exact times. The second group runs on the real clock and
 * follows user actions from a button through the root into storage and back to the screen. Tests
 * start from a freshly drawn root and stop it at the end.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dayKey } from '../model/days';
import { entries, workspaceOf } from '../model/habitList';
import type { AppState } from '../model/records/appState';
import type { ExportRecord } from '../model/records/exportRecord';
import type { CsvExports } from './services';
import { drawnRoot } from './testing/drawnRoot';
import { documentWith, removeFolders, storedDocument, type Harness } from './testing/rootHarness';

/**
 * Months count from 0, so this is 15 June 2026, 10:00 local time.
 */
const now = new Date(2026, 5, 15, 10, 0).getTime();
afterEach(() => removeFolders());

const drawn = drawnRoot;

/**
 * Walks up through the ancestors because display is not inherited: a card inside a hidden
 * container still reports its own display value, so checking only the element itself would miss
 * it.
 */
function insideHidden(element: Element | null): boolean {
  for (let node = element; node; node = node.parentElement) {
    if (getComputedStyle(node).display === 'none') return true;
  }
  return false;
}

describe('shell layout', () => {
  beforeEach(() => {
    // Only these timers and Date are faked. Promises keep running for real, so awaited storage
    // work can finish between the advances of the clock.
    vi.useFakeTimers({ now, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  });
  afterEach(() => vi.useRealTimers());

  it('draws only the splash while it is open, then the shell on the place chosen at the load', async () => {
    const document = documentWith(now, { name: 'Lesen', type: 'activity', captureMethod: 'stopwatch' });
    // The session has been running for one minute at load time, which makes the root choose
    // habit-1 as the place to open once the splash is over.
    const h = await drawn({
      ...document,
      settings: { ...document.settings, splashEnabled: true },
      active: { id: 's', kind: 'habit-1', segments: [], runningSince: now - 60_000 },
    });
    // Reported while the splash is still open: the message must be kept and not drawn yet, then
    // appear together with the shell.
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
    // Going back from the changed view closes the habit but stays on the stats tab, which leaves
    // that tab without a habit to show.
    act(() => void h.backButton.press());
    expect(h.root.snapshot()).toMatchObject({ tab: 'stats', selected: null });
    expect(screen.getByText('Noch keine Einträge.')).toBeTruthy();
    expect(screen.queryByText('Fitness')).toBeNull();
    h.root.stop();
  });

  it('keeps the body mounted but hidden under the help screen', async () => {
    const h = await drawn(documentWith(now));
    // Holding on to this DOM node lets the test tell hiding from remounting: after the help
    // closes, the very same node must be on screen, so the body's local state has survived.
    const card = screen.getByText('Fitness');
    act(() => h.root.navigation.openHelp());
    expect(card.isConnected).toBe(true);
    expect(insideHidden(card)).toBe(true);
    act(() => h.root.ui.closeHelp());
    expect(screen.getByText('Fitness')).toBe(card);
    expect(insideHidden(card)).toBe(false);
    h.root.stop();
  });

  it.each([
    ['on the home list', () => undefined, ['Neuen Habit anlegen', 'Kategorien ein-/ausblenden']],
    ['in a habit', (h: Harness) => h.root.navigation.open('habit-1'), ['Zurück']],
  ])(
    'disables the header’s buttons %s while an action shows busy, and not before',
    async (_, place, labels) => {
      // The promise constructor runs its callback at once, so release is set before anything uses
      // it; the exclamation mark tells the compiler so.
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      const h = await drawn(documentWith(now, { name: 'Yoga', type: 'habit', captureMethod: 'yesNo' }), {
        wrapStore: (store) => ({
          ...store,
          // Only documents that contain a completion are held back. Saves before the tap pass
          // straight through, while the save caused by the tap waits until release is called,
          // which keeps the action busy for as long as the test needs.
          save: async (document) => {
            if (document.completions?.length) await held;
            return store.save(document);
          },
        }),
      });
      act(() => place(h));
      const off = () =>
        labels.map((name) => screen.getByLabelText(name).getAttribute('aria-disabled') === 'true');
      expect(off()).toEqual(labels.map(() => false));
      let tap!: Promise<boolean>;
      // The promise is stored, not awaited: it can't settle before release is called, so awaiting
      // it here would hang the test.
      act(() => void (tap = h.root.capture.quick('habit-1')));
      // The busy display starts at 150 ms: after 149 ms the buttons are still enabled, and the one
      // further millisecond below disables them. Quick actions therefore end without a flicker.
      await act(() => vi.advanceTimersByTimeAsync(149));
      expect(off()).toEqual(labels.map(() => false));
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(off()).toEqual(labels.map(() => true));
      const before = h.root.snapshot();
      // A click on a disabled button must change nothing: neither the add sheet opens nor does the
      // selection move, whichever of the two places is being tested.
      fireEvent.click(screen.getByLabelText(labels[0]));
      expect(h.root.snapshot()).toMatchObject({ addSheetOpen: false, selected: before.selected });
      release();
      // Awaiting the tap inside act lets the held save, the commit and the redraw finish before
      // storage and buttons are checked.
      expect(await act(() => tap)).toBe(true);
      expect(storedDocument(h.folder)?.completions).toHaveLength(1);
      expect(off()).toEqual(labels.map(() => false));
      h.root.stop();
    },
  );

  it('mounts an open habit afresh when the day changes at midnight, and not before', async () => {
    // Starts two seconds before midnight. One second later it is 23:59:59 and the week must be the
    // same node; another 1.5 seconds lead to half a second past midnight on 16 June, where a new
    // node must have replaced it.
    vi.setSystemTime(new Date(2026, 5, 15, 23, 59, 58));
    const h = await drawn(documentWith(Date.now()));
    act(() => h.root.navigation.open(h.root.latestState()!.activities![0].id));
    const week = screen.getByTestId('workspace-week');
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(screen.getByTestId('workspace-week')).toBe(week);
    await act(() => vi.advanceTimersByTimeAsync(1_500));
    expect(dayKey(h.root.snapshot().now)).toBe('2026-06-16');
    expect(week.isConnected).toBe(false);
    expect(screen.getByTestId('workspace-week')).not.toBe(week);
    h.root.stop();
  });

  it('opens the statistics explanation from the workspace and closes it with "Schließen"', async () => {
    const h = await drawn(documentWith(now));
    // Opened directly through the root here, so this test covers the dialog and its closing, not
    // the button that leads to it.
    act(() => h.root.ui.setExplain(true));
    expect(screen.getByText('Statistik erklären')).toBeTruthy();
    act(() => screen.getByText('Schließen').click());
    expect(h.root.snapshot().explainOpen).toBe(false);
    h.root.stop();
  });
});

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Lists the habits in screen order by cutting the 10 characters of "Erfassen: " off the labels; it
 * returns an empty list when no home list is drawn.
 */
const names = () =>
  screen
    .queryAllByRole('button', { name: /^Erfassen: / })
    .map((b) => b.getAttribute('aria-label')!.slice(10));

/**
 * Adds one category and assigns it to habit-1 only. The copy goes through workspaceOf, so the
 * other workspace values are kept.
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

describe('the screens wired to the root', () => {
  it('captures with one tap on the home list: stored, goal marked, success tone, card redrawn', async () => {
    const h = await drawn(documentWith(Date.now(), { name: 'Yoga', type: 'habit', captureMethod: 'yesNo' }));
    fireEvent.click(button('Erfassen: Yoga'));
    await waitFor(() => expect(screen.getByText('Heute erledigt')).toBeTruthy());
    const stored = storedDocument(h.folder)!;
    const today = dayKey(Date.now());
    expect(
      stored.completions?.filter((log) => log.activityId === 'habit-1' && log.day === today),
    ).toHaveLength(1);
    // The goal mark stores the day on which the goal was reached, so it is compared with today's
    // key and not with a plain flag.
    expect(stored.goalCelebrated?.['habit-1']).toBe(today);
    expect(h.tones).toEqual(['success']);
    fireEvent.click(button('Erfassen: Yoga'));
    await waitFor(() => expect(screen.getByText('Heute offen')).toBeTruthy());
    // Undoing the completion adds no tone; the one entry still comes from the first tap.
    expect(h.tones).toEqual(['success']);
    h.root.stop();
  });

  it('stores a move of the home list made with the arrow keys', async () => {
    const h = await drawn(documentWith(Date.now()));
    const [first, second] = entries(h.root.latestState()!).map((habit) => habit.name);
    fireEvent.keyDown(button(`Habit verschieben: ${first}`), { key: 'ArrowDown' });
    await waitFor(() => expect(names()).toEqual([second, first]));
    // The screen alone would not prove the move was saved, so the order is read again from the
    // stored document.
    expect(entries(storedDocument(h.folder)!).map((habit) => habit.name)).toEqual([second, first]);
    h.root.stop();
  });

  it('filters by category and resets a stored filter when the header hides the strip', async () => {
    const h = await drawn(
      withCategory(documentWith(Date.now(), { name: 'Lauf', type: 'habit', captureMethod: 'yesNo' })),
    );
    fireEvent.click(button('Sport'));
    await waitFor(() => expect(names()).toEqual(['Lauf']));
    expect(workspaceOf(storedDocument(h.folder)!).filter).toBe('category-1');
    fireEvent.click(button('Kategorien ein-/ausblenden'));
    // Hiding the strip has to clear the stored filter too; otherwise the list would stay narrowed
    // with no visible control to widen it again.
    await waitFor(() => expect(workspaceOf(storedDocument(h.folder)!).filter).toBeNull());
    expect(screen.queryByRole('button', { name: 'Sport' })).toBeNull();
    expect(names()).toEqual(['Fitness', 'Stretching', 'Lauf']);
    h.root.stop();
  });

  it('keeps the header’s today filter while a habit is open and back', async () => {
    // Turns getDay's Sunday-based count into a Monday-based one. On a Wednesday (3 + 6) % 7 is 2
    // and tomorrow is 3, Thursday, so the habit is never due today and the filter has something to
    // remove.
    const monday0 = (new Date().getDay() + 6) % 7;
    const tomorrowOnly = [(monday0 + 1) % 7];
    const h = await drawn(
      documentWith(Date.now(), { name: 'Morgen', type: 'habit', captureMethod: 'yesNo', days: tomorrowOnly }),
    );
    fireEvent.click(button('Heute'));
    expect(names()).toEqual(['Fitness', 'Stretching']);
    act(() => h.root.navigation.open('habit-1'));
    expect(names()).toEqual([]);
    // Uses the header's own back button, so the way from the button to the root is covered as
    // well.
    act(() => button('Zurück').click());
    expect(names()).toEqual(['Fitness', 'Stretching']);
    expect(button('Heute').getAttribute('aria-pressed')).toBe('true');
    h.root.stop();
  });

  it('opens a habit with "Öffnen" and marks the header with the icon of a pomodoro habit only while in focus', async () => {
    const h = await drawn(
      documentWith(Date.now(), { name: 'Fokus', type: 'activity', captureMethod: 'pomodoro', icon: 'heart' }),
    );
    expect(screen.queryByTestId('header-habit-icon')).toBeNull();
    act(() => h.root.navigation.openAction('habit-1'));
    expect(h.root.snapshot().selected).toBe('habit-1');
    expect(within(screen.getByTestId('header-habit-icon')).getByTestId('icon-heart')).toBeTruthy();
    // Switching to another view ends the focus, and the icon must go with it although no back step
    // was taken.
    act(() => h.root.navigation.changeHabitView('month'));
    expect(screen.queryByTestId('header-habit-icon')).toBeNull();
    h.root.stop();
  });

  it('opens the editor from the add sheet and from the habit heading', async () => {
    const h = await drawn(documentWith(Date.now()));
    fireEvent.click(button('Neuen Habit anlegen'));
    fireEvent.click(button('Eigenes Habit erstellen'));
    // A null editId together with manage means a new habit; an existing habit is opened with its
    // id, as the check at the end of this test shows.
    expect(h.root.snapshot()).toMatchObject({
      addSheetOpen: false,
      manage: true,
      editId: null,
      tab: 'settings',
    });
    expect(screen.getByText('Neuer Habit')).toBeTruthy();
    // Leaves the editor first, so the next step starts from a normal screen.
    act(() => h.root.navigation.headerBack());
    const fitness = h.root.latestState()!.activities![0];
    act(() => h.root.navigation.open(fitness.id));
    fireEvent.click(button(`Bearbeiten: ${fitness.name}`));
    expect(h.root.snapshot()).toMatchObject({ manage: true, editId: fitness.id });
    h.root.stop();
  });

  // Label lookups: role queries over the whole shell are slow.
  const labelled = (name: string) => screen.getByLabelText(name);

  it('reactivates a habit in the archive opened from the add sheet, and back leads home', async () => {
    const h = await drawn(documentWith(now, { name: 'Lesen', archived: true }));
    fireEvent.click(labelled('Neuen Habit anlegen'));
    fireEvent.click(labelled('Aus Archiv wählen'));
    expect(screen.getByText('Vorlagen & Archiv')).toBeTruthy();
    expect(labelled('Mein Archiv').getAttribute('aria-selected')).toBe('true');
    fireEvent.click(labelled('Reaktivieren Lesen'));
    // The empty archive message appears only after the commit, so waiting for it also ensures that
    // the stored document below is up to date.
    await waitFor(() => expect(screen.getByText('Keine archivierten Habits.')).toBeTruthy());
    expect(entries(storedDocument(h.folder)!).find((habit) => habit.name === 'Lesen')?.archived).toBe(false);
    act(() => h.root.navigation.headerBack());
    expect(h.root.snapshot()).toMatchObject({ tab: 'today', selected: null });
    h.root.stop();
  });

  // Beside the built-in pair: 18 more active habits make 20; an archived one does not count.
  it.each([
    { name: '20 active habits', added: 18, archived: [], creates: false },
    {
      name: '19 active habits and an archived one',
      added: 17,
      archived: [{ name: 'Alt', archived: true }],
      creates: true,
    },
  ])(
    'with $name, the add sheet opens the editor for a new habit: $creates',
    async ({ added, archived, creates }) => {
      // The names run from "Habit 1" upwards. With 17 added, the built-in pair brings the active
      // count to 19, one below the limit, so the editor may still open.
      const active = Array.from({ length: added }, (_, index) => ({ name: `Habit ${index + 1}` }));
      const h = await drawn(documentWith(now, ...active, ...archived));
      fireEvent.click(labelled('Neuen Habit anlegen'));
      fireEvent.click(labelled('Eigenes Habit erstellen'));
      // With 20 active habits the click on the row has no effect and manage stays false.
      expect(h.root.snapshot().manage).toBe(creates);
      h.root.stop();
    },
  );

  it('opens the templates from the add sheet', async () => {
    const h = await drawn(documentWith(now));
    fireEvent.click(labelled('Neuen Habit anlegen'));
    fireEvent.click(labelled('Aus Vorlage wählen'));
    expect(labelled('Vorlagen').getAttribute('aria-selected')).toBe('true');
    expect(labelled('Vorlage übernehmen Wasser trinken')).toBeTruthy();
    h.root.stop();
  });

  it('asks for an old export’s original file in the share dialog, then shares that file from it', async () => {
    // Collects each shared file as name and content, so the test sees both which record was shared
    // and what it contained.
    const shared: string[] = [];
    const csv: CsvExports = {
      createActivityCsv: () => ({ filename: 'neu.csv', content: '', rows: 0 }),
      downloadActivityCsv: async () => undefined,
      shareActivityCsv: async (file) => void shared.push(`${file.filename}:${file.content}`),
      pickOriginalCsv: async () => 'alt;csv\n',
    };
    // The record has a name, a date and a row count but no content, which is why the original file
    // has to be picked before sharing.
    const old: ExportRecord = { id: 'e1', filename: 'alt.csv', createdAt: now - 1_000, rows: 2 };
    const h = await drawn({ ...documentWith(now), exportHistory: [old] }, { services: { csv } });
    await act(() => h.root.data.shareExport(old));
    expect(
      screen.getByText(
        'Für ältere Exporte wähle einmalig die ursprüngliche CSV-Datei aus. Danach kannst du diese Datei teilen.',
      ),
    ).toBeTruthy();
    // Sharing is not offered until a file has been picked.
    expect(screen.queryByText('Teilen')).toBeNull();
    fireEvent.click(labelled('CSV-Datei auswählen'));
    await waitFor(() => expect(screen.getByText('alt.csv')).toBeTruthy());
    fireEvent.click(labelled('Teilen'));
    // The name comes from the old record and the content from the picked file. No freshly created
    // export is shared, since that would show up as "neu.csv".
    await waitFor(() => expect(shared).toEqual(['alt.csv:alt;csv\n']));
    expect(h.root.snapshot().shareRecord).toBeNull();
    h.root.stop();
  });

  it('records a stopwatch session in the workspace through the root’s capture callbacks', async () => {
    const h = await drawn(documentWith(Date.now()));
    const fitness = h.root.latestState()!.activities!.find((habit) => habit.name === 'Fitness')!;
    act(() => h.root.navigation.open(fitness.id));
    fireEvent.click(button('Training starten'));
    // An active session carries the id of its habit in kind, which ties the running stopwatch to
    // Fitness.
    await waitFor(() => expect(h.root.snapshot().state?.active?.kind).toBe(fitness.id));
    await waitFor(() => expect(button('Pause')).toBeTruthy());
    fireEvent.click(button('Speichern'));
    // Saving ends the session: active becomes null and exactly one finished session for this habit
    // is stored.
    await waitFor(() => expect(storedDocument(h.folder)?.active).toBeNull());
    expect(storedDocument(h.folder)?.sessions.filter((session) => session.kind === fitness.id)).toHaveLength(
      1,
    );
    h.root.stop();
  });

  it('saves the chart setting from the header’s dialog over the history view', async () => {
    const h = await drawn(documentWith(Date.now()));
    act(() => h.root.navigation.onStatistics(h.root.latestState()!.activities![0].id));
    // The button belongs to the history view and is absent until that tab is chosen.
    expect(screen.queryByRole('button', { name: 'Verlaufsdarstellung öffnen' })).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: 'Verlauf' }));
    fireEvent.click(button('Verlaufsdarstellung öffnen'));
    // The setting may not be stored yet; Boolean turns undefined into false, so the expected value
    // after the toggle is true in that case.
    const smooth = Boolean(workspaceOf(h.root.latestState()!).charts?.smooth);
    fireEvent.click(screen.getByLabelText('Kurvenglättung'));
    fireEvent.click(button('Übernehmen'));
    // The dialog closes once the change has been applied, so storage is read after that.
    await waitFor(() => expect(h.root.snapshot().chartDialog).toBe(false));
    expect(workspaceOf(storedDocument(h.folder)!).charts?.smooth).toBe(!smooth);
    expect(screen.queryByRole('button', { name: 'Übernehmen' })).toBeNull();
    h.root.stop();
  });

  it('opens the statistics explanation from the workspace’s score', async () => {
    const h = await drawn(documentWith(Date.now()));
    act(() => h.root.navigation.onStatistics(h.root.latestState()!.activities![0].id));
    // Several scores can carry such a button, so the first match is used; a lookup for a single
    // element would throw on more than one.
    fireEvent.click(screen.getAllByRole('button', { name: /^Statistik erklären: / })[0]);
    expect(h.root.snapshot().explainOpen).toBe(true);
    expect(screen.getByText(/Der Kontinuitäts-Score/)).toBeTruthy();
    h.root.stop();
  });
});
