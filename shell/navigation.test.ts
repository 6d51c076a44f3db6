/*
 * Drives a loaded root through its moves and reads the snapshot and the kept values afterwards.
 * Each test takes a new root from `start`, which holds the same five habits, so the ids in the
 * tables mean the same throughout. Where a move has to be caught half way, the test registers a
 * guard or keeps an action open with a promise that it releases itself.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RootValues } from './heldValues';
import { documentWith, loaded, onRootClock } from './testing/rootHarness';

/**
 * Months count from 0, so this is 15 June 2026 at 10:00 local time.
 */
const now = new Date(2026, 5, 15, 10, 0).getTime();
onRootClock(now);

/**
 * These ids fit the habits passed to `documentWith` below by position: 'habit-2' is the pomodoro,
 * 'habit-5' the archived one. Both lists have to change together.
 */
const [stopwatch, pomodoro, input, archived, archivedPomodoro] = [
  'habit-1',
  'habit-2',
  'habit-3',
  'habit-4',
  'habit-5',
];

async function start() {
  const h = await loaded(
    documentWith(
      now,
      { type: 'activity', captureMethod: 'stopwatch' },
      { type: 'activity', captureMethod: 'pomodoro' },
      { type: 'habit', captureMethod: 'input' },
      { type: 'activity', captureMethod: 'stopwatch', archived: true },
      { type: 'activity', captureMethod: 'pomodoro', archived: true },
    ),
  );
  const nav = h.root.navigation;
  // Takes a new snapshot at each call, so it can be compared before and after a move.
  const place = () => {
    const v = h.root.snapshot();
    return { tab: v.tab, selected: v.selected, view: v.view, manage: v.manage };
  };
  // Two similar names meet here: `nav` holds the root's moves, while the harness's `navigation` is
  // the registry that takes guards and back handlers.
  return { ...h, nav, place };
}

describe('moves', () => {
  it.each<[string, boolean, RootValues['timerMode']]>([
    ['a habit without a session', true, 'ready'],
    ['statistics', false, 'statistics'],
  ])('opens %s on its day view', async (_label, timer, timerMode) => {
    const h = await start();
    // Leaves the day view first, so that the expected 'day' and 'today' prove that `open` sets
    // them again.
    h.nav.changeHabitView('month');
    h.nav.open(pomodoro, timer);
    expect(h.root.snapshot()).toMatchObject({
      selected: pomodoro,
      tab: 'today',
      view: 'day',
      timerMode,
      manage: false,
    });
  });

  it('opens the running timer of the habit whose session is active, and another habit ready', async () => {
    const h = await start();
    // Starts a session, which makes this habit the active one. `open` then answers 'running' for
    // it alone; the pomodoro habit opened next has no session and is 'ready'.
    await h.root.capture.toggle(stopwatch, '');
    h.nav.open(stopwatch);
    expect(h.root.snapshot().timerMode).toBe('running');
    h.nav.open(pomodoro);
    expect(h.root.snapshot().timerMode).toBe('ready');
  });

  it('asks for the input panel of an input habit until it is closed', async () => {
    const h = await start();
    h.nav.openAction(input);
    expect(h.root.capture.captureActionsFor(input).openInput).toBe(true);
    // The request names a single habit, so the actions of another one must not ask for the panel.
    expect(h.root.capture.captureActionsFor(stopwatch).openInput).toBe(false);
    h.root.capture.captureActionsFor(input).onInputClose();
    expect(h.root.capture.captureActionsFor(input).openInput).toBe(false);
  });

  // Both rows leave the editor by the same call with the same return place, the stopwatch habit on
  // the 'stats' tab. If the habit was archived in the meantime, it must not be selected again, and
  // the today tab takes the place of 'stats'.
  it.each([
    ['an open habit', stopwatch, { tab: 'stats', selected: stopwatch }],
    ['a habit archived in the editor', 'archive-it', { tab: 'today', selected: null }],
  ])('closes the editor opened from the month view of %s', async (_label, mode, expected) => {
    const h = await start();
    h.nav.open(stopwatch);
    h.nav.changeHabitView('month');
    h.nav.editEntry(stopwatch);
    // No habit is selected while the editor is open; the way back is kept outside the snapshot.
    expect(h.place()).toMatchObject({ manage: true, tab: 'settings', selected: null });
    // In the first row `mode` holds a habit id, which matches nothing here, so only the second row
    // archives.
    if (mode === 'archive-it') {
      const document = h.root.latestState()!;
      await h.root.commit({
        ...document,
        activities: document.activities!.map((habit) =>
          habit.id === stopwatch ? { ...habit, archived: true } : habit,
        ),
      });
    }
    h.nav.closeEditor();
    expect(h.place()).toMatchObject({ ...expected, manage: false });
  });

  // The place before the editor decides. With a habit selected, the swipe closes the editor as
  // `closeEditor` does, and the month view is still there because the editor never changes `view`.
  // Without one it ends on the home list.
  it.each([
    ['the month view of a habit', true, { tab: 'stats', selected: stopwatch, view: 'month' }],
    ['the home list', false, { tab: 'today', selected: null }],
  ])('swipes back from the editor to %s it was opened from', async (_label, fromHabit, expected) => {
    const h = await start();
    if (fromHabit) {
      h.nav.open(stopwatch);
      h.nav.changeHabitView('month');
    }
    h.nav.editEntry(stopwatch);
    h.nav.editorSwipeBack();
    expect(h.place()).toMatchObject({ ...expected, manage: false });
  });
});

describe('closing the pomodoro panel', () => {
  // In the first row the session is started from the statistics and remembers that, so closing
  // shows them again with the habit still selected. In the second, closing goes home; `timerMode`
  // still reads 'running' there because going home does not touch it.
  it.each([
    ['started from the statistics', false, { selected: pomodoro, timerMode: 'statistics' }],
    ['started from the panel', true, { selected: null, timerMode: 'running' }],
  ])('goes back for a pomodoro %s', async (_label, fromPanel, expected) => {
    const h = await start();
    if (fromPanel) h.nav.open(pomodoro);
    else h.nav.onStatistics(pomodoro);
    await h.root.capture.toggle(pomodoro, '');
    expect(h.root.snapshot().timerMode).toBe('running');
    h.nav.closeTimer();
    expect(h.root.snapshot()).toMatchObject(expected);
  });
});

describe('back handling', () => {
  it('passes the latest guard on the header back from a month view, then shows the home list', async () => {
    const h = await start();
    h.nav.open(stopwatch);
    h.nav.changeHabitView('month');
    // The guard stores the next step instead of running it, so the place can be looked at while
    // the move is held.
    const held: (() => void)[] = [];
    h.navigation.registerGuard('editor', (next) => held.push(next));
    h.nav.headerBack();
    expect(h.place()).toMatchObject({ selected: stopwatch, tab: 'stats' });
    // Runs the held step, and only now does the place change.
    held[0]();
    expect(h.place()).toMatchObject({ selected: null, tab: 'today' });
  });

  it('runs the registered back handler of the highest priority before its own steps', async () => {
    const h = await start();
    h.nav.open(stopwatch);
    const ran: string[] = [];
    // The last argument is the priority: 15 goes before 0, so 'settings' must not run at all.
    h.navigation.register('settings', () => ran.push('settings'), 0);
    h.navigation.register('input', () => ran.push('input'), 15);
    h.nav.headerBack();
    expect(h.backButton.press()).toBe(true);
    // One 'input' comes from the header and one from the hardware button. Neither press goes on to
    // the steps that would deselect the habit.
    expect(ran).toEqual(['input', 'input']);
    expect(h.place().selected).toBe(stopwatch);
  });

  it('deselects on the hardware back first, then leaves the app on the home list', async () => {
    const h = await start();
    h.nav.open(stopwatch);
    h.nav.changeHabitView('month');
    // The first press clears only the selection and stays on the month statistics. The second
    // leaves that tab for the kept return place, here the today tab. The third finds nothing to
    // step back from and answers false, which leaves the press to the platform.
    expect(h.backButton.press()).toBe(true);
    expect(h.place()).toMatchObject({ selected: null, tab: 'stats', view: 'month' });
    expect(h.backButton.press()).toBe(true);
    expect(h.place()).toMatchObject({ selected: null, tab: 'today' });
    expect(h.backButton.press()).toBe(false);
  });

  it('goes from the settings tab to the home list, and consumes presses while busy', async () => {
    const h = await start();
    h.nav.openSettings();
    let release!: () => void;
    // `release` gets its value when the action runs, which has to be before the call further down.
    // Until then the root counts as busy.
    const held = h.root.act(() => new Promise<void>((resolve) => (release = resolve)));
    // A press while busy answers true although nothing moves; a false here would let the platform
    // apply its default.
    expect(h.backButton.press()).toBe(true);
    h.nav.headerBack();
    expect(h.place().tab).toBe('settings');
    release();
    // Busy ends with the action, so without this wait the next press could still be swallowed.
    await held;
    expect(h.backButton.press()).toBe(true);
    expect(h.place().tab).toBe('today');
  });

  it('closes help before anything else', async () => {
    const h = await start();
    h.nav.open(stopwatch);
    h.nav.openHelp();
    h.nav.headerBack();
    // Help takes the whole press: the habit beneath it stays selected.
    expect(h.root.snapshot()).toMatchObject({ helpOpen: false, selected: stopwatch });
    h.nav.openHelp();
    expect(h.backButton.press()).toBe(true);
    expect(h.root.snapshot()).toMatchObject({ helpOpen: false, selected: stopwatch });
  });

  it('returns an archived habit opened from the archive to the archive section', async () => {
    const h = await start();
    h.nav.openArchiveSection('Mein Archiv');
    // Read after the archive section was opened, so the later `key + 1` counts only the step back
    // from the habit.
    const key = h.root.snapshot().settingsKey;
    h.nav.openArchived(archived);
    // The selected habit covers the settings tab, which is why the tab can already be 'settings'
    // here.
    expect(h.place()).toMatchObject({ selected: archived, tab: 'settings' });
    h.nav.headerBack();
    expect(h.place()).toMatchObject({ selected: null, tab: 'settings' });
    expect(h.root.snapshot().settingsKey).toBe(key + 1);
    expect(h.root.kept).toMatchObject({
      initialSection: 'archive',
      archiveTab: 'Mein Archiv',
      archiveFromHome: true,
    });
  });
});

describe('the templates and the archive', () => {
  it.each([
    ['templates', 'Vorlagen'],
    ['archive', 'Mein Archiv'],
  ] as const)("opens the add sheet's %s choice as a fresh archive section", async (_name, tab) => {
    const h = await start();
    // Opens the sheet first, as its closing could not be seen otherwise.
    h.root.ui.setAddSheet(true);
    const key = h.root.snapshot().settingsKey;
    h.nav.openArchiveSection(tab);
    expect(h.root.snapshot()).toMatchObject({ addSheetOpen: false, tab: 'settings', settingsKey: key + 1 });
    expect(h.root.kept).toMatchObject({ initialSection: 'archive', archiveTab: tab, archiveFromHome: true });
    // Opening the settings plainly has to drop what the archive choice kept, or the next settings
    // screen would start in the archive.
    h.nav.openSettings();
    expect(h.root.kept).toMatchObject({
      initialSection: 'menu',
      archiveTab: 'Vorlagen',
      archiveFromHome: false,
    });
  });

  it('opens a template in the editor and returns to the section it came from', async () => {
    const h = await start();
    h.nav.openArchiveSection('Vorlagen');
    h.nav.onSectionChange('archive');
    const draft = { id: 'activity-1', name: 'Wasser trinken' };
    h.nav.startFromTemplate(draft);
    expect(h.root.snapshot()).toMatchObject({ manage: true, manageNew: true, editId: null });
    // `toBe` asks for the same object, so the draft must be handed through and not rebuilt.
    expect(h.root.kept.editorDraft).toBe(draft);
    // The editor was opened from the settings tab with no habit selected, so closing leads back
    // there. The kept section and archive tab are untouched by the editor; the draft is cleared.
    h.nav.closeEditor();
    expect(h.place()).toMatchObject({ tab: 'settings', selected: null, manage: false });
    expect(h.root.kept).toMatchObject({
      initialSection: 'archive',
      archiveTab: 'Vorlagen',
      editorDraft: null,
    });
  });
});

describe('swipe', () => {
  // Forwards the views form a ring in which 'year' leads to 'day'; backwards they end at 'day'.
  // The pair of 'day' and -1 is absent because it leaves the habit, which the next test covers.
  // Only 'day' belongs to the today tab.
  it.each<[RootValues['view'], 1 | -1, RootValues['view'], RootValues['tab']]>([
    ['day', 1, 'month', 'stats'],
    ['month', 1, 'history', 'stats'],
    ['history', 1, 'year', 'stats'],
    ['year', 1, 'day', 'today'],
    ['year', -1, 'history', 'stats'],
    ['month', -1, 'day', 'today'],
    ['history', -1, 'month', 'stats'],
  ])('steps from %s in direction %i to %s', async (from, sign, to, tab) => {
    const h = await start();
    h.nav.open(stopwatch);
    h.nav.changeHabitView(from);
    h.nav.swipe(sign);
    expect(h.place()).toMatchObject({ view: to, tab, selected: stopwatch });
  });

  it('leaves the day view for the home list through the guard', async () => {
    const h = await start();
    h.nav.open(stopwatch);
    // Lets the move pass at once, so one swipe shows both that the guard was asked and that the
    // move took place.
    const guard = vi.fn((next: () => void) => next());
    h.navigation.registerGuard('profile', guard);
    h.nav.swipe(-1);
    expect(guard).toHaveBeenCalledOnce();
    expect(h.place().selected).toBeNull();
  });

  type Started = Awaited<ReturnType<typeof start>>;
  // Each row adds one obstacle to an open stopwatch habit, which could be swiped without it. The
  // first row instead selects a pomodoro habit, whose panel fills the day view.
  it.each<[string, (h: Started) => void]>([
    ['on a pomodoro habit’s panel', (h) => h.nav.open(pomodoro)],
    ['with a message open', (h) => h.root.report(new Error('Fehler.'))],
    ['with a chart dialog open', (h) => h.root.ui.setChartDialog(true)],
    ['with the explanation open', (h) => h.root.ui.setExplain(true)],
    ['with help open', (h) => h.nav.openHelp()],
  ])('does nothing %s', async (_label, block) => {
    const h = await start();
    h.nav.open(stopwatch);
    block(h);
    h.nav.swipe(1);
    // Without the obstacle this swipe would have led to 'month'.
    expect(h.place().view).toBe('day');
  });

  it('does nothing while an action runs, and steps again after it', async () => {
    const h = await start();
    h.nav.open(stopwatch);
    let release!: () => void;
    const held = h.root.act(() => new Promise<void>((resolve) => (release = resolve)));
    h.nav.swipe(1);
    expect(h.place().view).toBe('day');
    release();
    await held;
    // The same swipe as before, so the running action alone explains the difference.
    h.nav.swipe(1);
    expect(h.place().view).toBe('month');
  });

  // The columns are label, expected answer, habit, `timer` and view. Every false row changes one
  // thing against the first: the statistics instead of the timer, the month view, an archived
  // habit, another capture method.
  it.each<[string, boolean, string, boolean, RootValues['view']]>([
    ['a pomodoro habit’s day view', true, pomodoro, true, 'day'],
    ['a pomodoro habit opened from its statistics', false, pomodoro, false, 'day'],
    ['a pomodoro habit’s month view', false, pomodoro, true, 'month'],
    ['an archived pomodoro habit', false, archivedPomodoro, true, 'day'],
    ['a stopwatch habit', false, stopwatch, true, 'day'],
  ])('lets the pomodoro panel fill %s: %s', async (_label, focusing, habitId, timer, view) => {
    const h = await start();
    h.nav.open(habitId, timer);
    // Changes view and tab but not `timerMode`, so the mode chosen by `open` still counts.
    h.nav.changeHabitView(view);
    expect(h.nav.focusing()).toBe(focusing);
  });
});
