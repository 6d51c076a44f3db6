/*
 * Drives a loaded root with widget links and notification taps and checks where it ends up. A link
 * or tap goes in through a fake or the links service, the timers are advanced so that pending work
 * runs, and the snapshot and the kept values are then compared. Several tests first move the root
 * elsewhere, so that the expected place can only come from the link or tap. Both kinds of input
 * are also tried before the load has finished and against an open editor's guard.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Activity } from '../model/records/habit';
import type { AppState } from '../model/records/appState';
import { createLinks } from '../platform/links';
import {
  documentWith,
  fakeNotifications,
  fakeWidgets,
  harness,
  loaded,
  seed,
  tempFolder,
  onRootClock,
} from './testing/rootHarness';

/**
 * Months count from 0, so this is 15 June 2026, 10:00 local time.
 */
const now = new Date(2026, 5, 15, 10, 0).getTime();
onRootClock(now);

/**
 * The tests address these by position as habit-1 to habit-4: a stopwatch, a counted input with a
 * target of 5, an archived stopwatch and a pomodoro. Reordering them changes what the cases below
 * mean.
 */
const habits: Partial<Activity>[] = [
  { type: 'activity', captureMethod: 'stopwatch' },
  { type: 'habit', captureMethod: 'input', habitTarget: 5 },
  { type: 'activity', captureMethod: 'stopwatch', archived: true },
  {
    type: 'activity',
    captureMethod: 'pomodoro',
    pomodoro: { focusMinutes: 25, breakMinutes: 5, longBreakMinutes: 15, rounds: 4 },
  },
];
const link = (path: string) => `plovermarsh://widget/${path}`;

/**
 * Loads a root with fake widgets and notifications and a real links object. The optional initial
 * link stands for the one that started the app; without it, links come in later through deliver.
 */
async function withWidgets(document: AppState = documentWith(now, ...habits), initial?: string) {
  const fake = fakeWidgets();
  const links = createLinks({ initial });
  const notes = fakeNotifications();
  const h = await loaded(document, undefined, {
    services: { widgets: fake.widgets, links, notifications: async () => notes.service },
  });
  // Advancing by 0 ms moves no time but lets promise callbacks and timers already due run, so
  // routing that waits on them is done before the checks. The tests repeat this after each
  // delivery that should have an effect.
  await vi.advanceTimersByTimeAsync(0);
  return { h, links, notes, fake };
}

// The cases give the path, the fields expected in the snapshot and the habit whose input panel is
// requested. An input link for habit-1, a stopwatch, opens the habit but requests no input. A
// missing, unknown or archived habit leads to the home list.
describe('widget links', () => {
  it.each<[string, string, Record<string, unknown>, string | null]>([
    ['home', 'home', { selected: null, tab: 'today' }, null],
    [
      'a week',
      'week/habit-1',
      { selected: 'habit-1', tab: 'today', view: 'day', timerMode: 'statistics' },
      null,
    ],
    [
      'a timer',
      'timer/habit-1',
      { selected: 'habit-1', tab: 'today', view: 'day', timerMode: 'ready' },
      null,
    ],
    ['an input panel', 'input/habit-2', { selected: 'habit-2', tab: 'today', timerMode: 'ready' }, 'habit-2'],
    ['an input link of a timed habit', 'input/habit-1', { selected: 'habit-1' }, null],
    [
      'a month',
      'month/habit-1',
      { selected: 'habit-1', tab: 'stats', view: 'month', chartDialog: false },
      null,
    ],
    [
      'a history',
      'history/habit-2',
      { selected: 'habit-2', tab: 'stats', view: 'history', chartDialog: false },
      null,
    ],
    ['a history without a habit', 'history', { selected: null, tab: 'today' }, null],
    ['an unknown habit', 'week/habit-9', { selected: null, tab: 'today' }, null],
    ['an archived habit', 'month/habit-3', { selected: null, tab: 'today' }, null],
  ])('routes %s', async (_label, path, place, inputRequest) => {
    const { h, links } = await withWidgets();
    // Starts from an open habit, so that the cases expecting no selection show a real move to the
    // home list.
    h.root.navigation.open('habit-4');
    // A chart's dialog left open on the habit before.
    h.root.ui.setChartDialog(true);
    links.deliver(link(path));
    await vi.advanceTimersByTimeAsync(0);
    expect(h.root.snapshot()).toMatchObject(place);
    expect(h.root.kept.inputRequest).toBe(inputRequest);
    h.root.stop();
  });

  it('routes only the second of two links received before the load', async () => {
    const fake = fakeWidgets();
    const links = createLinks();
    const folder = tempFolder();
    seed(folder, documentWith(now, ...habits));
    const h = harness(folder, { services: { widgets: fake.widgets, links } });
    // Not awaited yet: both links must arrive while the load is still under way. The later one
    // wins, so habit-2's month is shown and habit-1 is not.
    const start = h.root.start();
    links.deliver(link('week/habit-1'));
    links.deliver(link('month/habit-2'));
    await start;
    await vi.advanceTimersByTimeAsync(0);
    expect(h.root.snapshot()).toMatchObject({ selected: 'habit-2', view: 'month', tab: 'stats' });
    h.root.stop();
  });

  it('routes the link that started the app, closing the splash', async () => {
    const document = documentWith(now, ...habits);
    const { h } = await withWidgets(
      { ...document, settings: { ...document.settings, splashEnabled: true } },
      link('week/habit-1'),
    );
    // The splash is enabled in the settings, so it is the link that keeps it closed.
    expect(h.root.snapshot()).toMatchObject({ splashOpen: false, selected: 'habit-1' });
    h.root.stop();
  });

  it('ignores links that do not parse', async () => {
    const { h, links } = await withWidgets();
    // An ignored link must leave the wake count as it was. A week link needs a habit, so the first
    // one fails to parse, and the second has another scheme.
    const wakes = h.root.snapshot().wakeCount;
    links.deliver('plovermarsh://widget/week');
    links.deliver('https://example.org');
    expect(h.root.snapshot().wakeCount).toBe(wakes);
    h.root.stop();
  });

  it('lets an open editor save first: the move runs once its guard allows', async () => {
    const { h, links } = await withWidgets();
    h.root.navigation.editEntry('habit-1');
    let held: (() => void) | undefined;
    // The guard keeps the move instead of running it, as an editor does that still has to save.
    // Until held is called the editor stays open and nothing is selected.
    h.navigation.registerGuard('editor', (next) => (held = next));
    links.deliver(link('week/habit-2'));
    await vi.advanceTimersByTimeAsync(0);
    expect(h.root.snapshot()).toMatchObject({ manage: true, selected: null });
    held?.();
    expect(h.root.snapshot()).toMatchObject({ manage: false, selected: 'habit-2', tab: 'today' });
    h.root.stop();
  });

  it('opens the report section with the month and the template', async () => {
    const { h, links } = await withWidgets();
    // The key must go up by exactly one, even though the settings tab was not open before.
    const key = h.root.snapshot().settingsKey;
    links.deliver(link('report/tpl-1?month=2026-05'));
    await vi.advanceTimersByTimeAsync(0);
    expect(h.root.snapshot()).toMatchObject({
      tab: 'settings',
      section: 'pdf',
      settingsKey: key + 1,
      selected: null,
    });
    expect(h.root.kept.initialSection).toBe('pdf');
    expect(h.root.kept.widgetReport).toEqual({ month: '2026-05', templateId: 'tpl-1' });
    h.root.stop();
  });

  it('resumes the paused pomodoro of its id; the same link again only opens its panel', async () => {
    const { h, links } = await withWidgets();
    // The first toggle starts the pomodoro and the second, a minute later, pauses it, which the
    // null runningSince confirms.
    await h.root.capture.toggle('habit-4', '');
    await vi.advanceTimersByTimeAsync(60_000);
    await h.root.capture.toggle('habit-4', '');
    h.root.navigation.goHomeNow();
    const session = h.root.latestState()!.active!;
    expect(session.runningSince).toBeNull();
    links.deliver(link(`resume/${session.id}`));
    await vi.advanceTimersByTimeAsync(0);
    expect(h.root.snapshot()).toMatchObject({ selected: 'habit-4', timerMode: 'running' });
    expect(h.root.latestState()?.active?.runningSince).not.toBeNull();
    // Counted after the resume, so the repeated link must not write again: the session already
    // runs, and only its panel is opened.
    const saves = h.saves.length;
    h.root.navigation.goHomeNow();
    links.deliver(link(`resume/${session.id}`));
    await vi.advanceTimersByTimeAsync(0);
    expect(h.root.snapshot().selected).toBe('habit-4');
    expect(h.saves.length).toBe(saves);
    // The id belongs to no active session, so the running one must not be paused.
    links.deliver(link('pause/another-session'));
    await vi.advanceTimersByTimeAsync(0);
    expect(h.root.latestState()?.active?.runningSince).not.toBeNull();
    h.root.stop();
  });
});

describe('notification taps', () => {
  it('opens the habit of the tap that started the app, over the session left open', async () => {
    const folder = tempFolder();
    const document = documentWith(now, ...habits);
    // A session of habit-1 has been running for a second, which could claim the opening screen;
    // the tap has to win over it.
    seed(folder, {
      ...document,
      active: { id: 's', kind: 'habit-1', segments: [], runningSince: now - 1_000 },
    });
    const notes = fakeNotifications();
    // Tapped before the root exists, so the service has to hold the tap until the root asks for
    // it.
    notes.tap({ activityId: 'habit-2' });
    const h = harness(folder, { services: { notifications: async () => notes.service } });
    await h.root.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.root.snapshot()).toMatchObject({ selected: 'habit-2', tab: 'today' });
    h.root.stop();
  });

  // Without data the action decides: 'stretching' opens that habit and 'default' opens 'fitness'.
  // An id that is archived or gone gives no selection instead of falling back to another habit.
  it.each<[string, Record<string, unknown> | undefined, string, string | null]>([
    ['a reminder of a habit', { activityId: 'habit-2' }, 'default', 'habit-2'],
    ['no data, no session: the older form’s first habit', undefined, 'default', 'fitness'],
    ['no data, the stretching action', undefined, 'stretching', 'stretching'],
    ['an archived habit: the home list', { activityId: 'habit-3' }, 'default', null],
    ['a deleted habit: the home list', { activityId: 'gone' }, 'default', null],
  ])('handles a tap on %s', async (_label, data, action, selected) => {
    const { h, notes } = await withWidgets();
    // Begins on the settings tab, so the expected 'today' shows that the tap also changed the tab.
    h.root.navigation.openSettings();
    notes.tap(data, action);
    await vi.advanceTimersByTimeAsync(0);
    expect(h.root.snapshot()).toMatchObject({ selected, tab: 'today', manage: false });
    h.root.stop();
  });

  // An empty id counts as no id, so both cases fall back to the habit of the running session.
  it.each([
    ['without data', undefined],
    ['with an empty habit id', { activityId: '' }],
  ])('opens the active session’s habit for a tap %s', async (_label, data) => {
    const { h, notes } = await withWidgets();
    await h.root.capture.toggle('habit-1', '');
    // Leaves the habit's page while its session keeps running, so the selection below comes from
    // the tap.
    h.root.navigation.goHomeNow();
    notes.tap(data);
    await vi.advanceTimersByTimeAsync(0);
    expect(h.root.snapshot().selected).toBe('habit-1');
    h.root.stop();
  });

  it('passes the guard like a link, so an open editor saves first', async () => {
    const { h, notes } = await withWidgets();
    h.root.navigation.editEntry('habit-1');
    let held: (() => void) | undefined;
    h.navigation.registerGuard('editor', (next) => (held = next));
    notes.tap({ activityId: 'habit-2' });
    await vi.advanceTimersByTimeAsync(0);
    expect(h.root.snapshot().manage).toBe(true);
    held?.();
    // Calling the held function finishes the move in the same step, with no timers to advance.
    expect(h.root.snapshot()).toMatchObject({ manage: false, selected: 'habit-2', tab: 'today' });
    h.root.stop();
  });

  it('ignores taps once the root has gone away', async () => {
    const { h, notes } = await withWidgets();
    // The tap comes after the stop, so the selection must stay at its starting null.
    h.root.stop();
    notes.tap({ activityId: 'habit-2' });
    await vi.advanceTimersByTimeAsync(0);
    expect(h.root.snapshot().selected).toBeNull();
  });
});
