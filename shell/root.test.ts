/*
 * Checks the root from its start to its release: loading and first writing the document, handing
 * the database over, mail drafts and the clock. Tests about starting call `start` on a bare
 * `harness`; others take a root already started from `loaded`. What leaves the root is read from
 * the harness, such as the stored row, the planned reminders and the opened links. Time is
 * simulated, so timers fire only when a test advances them.
 */
import { describe, expect, it, vi } from 'vitest';
import { entries } from '../model/habitList';
import { initialState } from '../model/state';
import type { AppState } from '../model/records/appState';
import type { Settings } from '../model/records/settings';
import { unsupportedVersionMessage } from './stateStore';
import {
  documentWith,
  harness,
  loaded,
  rawRow,
  readOnlyFromNextSave,
  seed,
  seedText,
  storedDocument,
  tempFolder,
  onRootClock,
} from './testing/rootHarness';

const now = new Date(2026, 5, 15, 10, 0).getTime();
onRootClock(now);

describe('root start-up', () => {
  it('writes the first document back before it becomes current, then re-plans reminders', async () => {
    const h = harness();
    const seenAtFirstDraw: (string | undefined)[] = [];
    h.root.subscribe(() => {
      // Reads the row at the first notice that carries a document. Were the document made current
      // before the write, this would catch a row that is missing or differs from it.
      if (h.root.snapshot().state && seenAtFirstDraw.length === 0) seenAtFirstDraw.push(rawRow(h.folder));
    });
    expect(h.root.snapshot().state).toBeNull();
    expect(await h.root.start()).toBe(true);
    const state = h.root.snapshot().state!;
    expect(entries(state).map((habit) => habit.name)).toEqual(['Fitness', 'Stretching']);
    // Compared as text: the row has to be exactly the JSON of the document on screen.
    expect(seenAtFirstDraw).toEqual([JSON.stringify(state)]);
    expect(h.root.latestState()).toBe(state);
    expect(h.reminders).toEqual([state]);
    expect(h.root.snapshot()).toMatchObject({
      tab: 'today',
      selected: null,
      view: 'day',
      draft: state.settings,
    });
    h.root.stop();
  });

  it('loads a stored document again unchanged', async () => {
    // The folder is all that the two roots share, so the second can know the document only from
    // storage.
    const folder = tempFolder();
    const first = await loaded(undefined, folder);
    const document = first.root.latestState();
    first.root.stop();
    const second = await loaded(undefined, folder);
    expect(second.root.latestState()).toEqual(document);
    second.root.stop();
  });

  // Missing options do not all count alike. The splash opens only for exactly `true`, so 'yes'
  // leaves it closed, while the categories are expanded unless the setting says false. `as never`
  // gets the wrong type past the compiler.
  it.each<[string, Partial<Settings>, { splashOpen: boolean; expanded: boolean; todayOnly: boolean }]>([
    ['absent options', {}, { splashOpen: false, expanded: true, todayOnly: false }],
    ['splash on', { splashEnabled: true }, { splashOpen: true, expanded: true, todayOnly: false }],
    ['splash off', { splashEnabled: false }, { splashOpen: false, expanded: true, todayOnly: false }],
    [
      'splash not exactly true',
      { splashEnabled: 'yes' as never },
      { splashOpen: false, expanded: true, todayOnly: false },
    ],
    [
      'categories hidden, today only',
      { showCategoriesOnStart: false, todayOnlyOnStart: true },
      { splashOpen: false, expanded: false, todayOnly: true },
    ],
  ])('takes the start options from the settings: %s', async (_label, settings, expected) => {
    const document = documentWith(now);
    const h = await loaded({ ...document, settings: { ...document.settings, ...settings } });
    expect(h.root.snapshot()).toMatchObject(expected);
    h.root.stop();
  });

  // Neither session is running, yet both still count as open: the pomodoro leads to its timer, the
  // stopwatch to the statistics.
  it.each([
    ['a pomodoro', true, 'running'],
    ['a stopwatch', false, 'statistics'],
  ])('opens the habit of %s session left open', async (_label, pomodoro, timerMode) => {
    const document = documentWith(now, { captureMethod: pomodoro ? 'pomodoro' : 'stopwatch' });
    // A paused session, with `runningSince` and `deadline` null. 600,000 ms are ten minutes left
    // of the 25 of focus.
    const active: AppState['active'] = {
      id: 'session-1',
      kind: 'habit-1',
      segments: [],
      runningSince: null,
      ...(pomodoro
        ? {
            pomodoro: {
              config: { focusMinutes: 25, breakMinutes: 5, longBreakMinutes: 15, rounds: 4 },
              phase: 'focus',
              round: 1,
              remainingMs: 600_000,
              deadline: null,
              recoveryMs: 0,
              returnToStatistics: false,
            },
          }
        : {}),
    } as AppState['active'];
    const h = await loaded({ ...document, active });
    expect(h.root.snapshot()).toMatchObject({ selected: 'habit-1', timerMode, tab: 'today', view: 'day' });
    h.root.stop();
  });

  // The first text is matched by a pattern because the wording after 'Error: ' comes from the JSON
  // parser. The other two rows parse well and fail on the root's own check, so their text is
  // compared in full.
  it.each([
    ['not JSON', '{"version":1,', /^Error: /],
    ['a JSON list', '[1,2]', `Error: ${unsupportedVersionMessage}`],
    ['version 2', '{"version":2,"activities":[]}', `Error: ${unsupportedVersionMessage}`],
  ])('stays in the loading frame for a stored row that is %s', async (_label, stored, text) => {
    const folder = tempFolder();
    seedText(folder, stored);
    const h = harness(folder);
    expect(await h.root.start()).toBe(false);
    const view = h.root.snapshot();
    expect(view.state).toBeNull();
    if (typeof text === 'string') expect(view.loadError).toBe(text);
    else expect(view.loadError).toMatch(text);
    // A row that cannot be loaded has to stay exactly as it was, or a failed start would cost the
    // user the document.
    expect(rawRow(folder)).toBe(stored);
    expect(h.reminders).toEqual([]);
    h.root.stop();
  });

  it('stays in the loading frame when the first write fails', async () => {
    const folder = tempFolder();
    // The older form, so that the migrated document differs from the row and has to be written.
    seed(folder, initialState(now));
    const before = rawRow(folder);
    // The store can still be read, so the start gets as far as writing the migrated document and
    // fails there.
    const h = harness(folder, { wrapStore: readOnlyFromNextSave });
    expect(await h.root.start()).toBe(false);
    expect(h.root.snapshot().loadError).toBe('Error: attempt to write a readonly database');
    expect(h.root.snapshot().state).toBeNull();
    expect(h.reminders).toEqual([]);
    h.root.stop();
    // Together with the null state above, this shows that the migration took hold neither on
    // screen nor in storage.
    expect(rawRow(folder)).toBe(before);
  });

  it('shows a failed first reminder planning in the message dialog', async () => {
    const h = harness(tempFolder(), {
      reminders: {
        configureActivityReminders: async () => {
          throw new Error('Keine Erinnerungen.');
        },
      },
    });
    await h.root.start();
    // `start` does not wait for the planning. Advancing by 0 ms lets its rejection arrive and
    // become a message.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.root.snapshot().message).toEqual({
      title: 'Das hat nicht geklappt',
      body: 'Keine Erinnerungen.',
    });
    h.root.stop();
  });

  it('keeps the stored document across a stop and a new start', async () => {
    const folder = tempFolder();
    const h = await loaded(documentWith(now, { type: 'habit', captureMethod: 'yesNo' }), folder);
    expect(await h.root.capture.quick('habit-1')).toBe(true);
    h.root.stop();
    // No save is asked for at the stop; the row must already hold what the answered `quick`
    // recorded.
    expect(storedDocument(folder)).toEqual(h.root.latestState());
  });
});

describe('handing the database to another window', () => {
  it('hands the database over only after a load under way has ended', async () => {
    const h = harness();
    const starting = h.root.start();
    // Asked for while the start is still pending. If the store closed under the load, `start`
    // could not answer true below.
    await h.root.release();
    expect(await starting).toBe(true);
    expect(h.root.snapshot().message).toBeNull();
  });

  it('lets the running action and the one waiting behind it store their documents before the store closes', async () => {
    const h = await loaded(documentWith(now));
    const document = h.root.latestState()!;
    let go!: () => void;
    const gate = new Promise<void>((resolve) => (go = resolve));
    // Stops at the gate, so that the second action and the release both arrive while this one is
    // still running.
    const running = h.root.act(async () => {
      await gate;
      await h.root.commit({ ...document, settings: { ...document.settings, todayOnlyOnStart: true } });
    });
    // It reads something first, as a restore reads its file, and only then commits.
    const waiting = h.root.act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 100));
      // Read after the wait, when the first action has committed. Building on `document` from
      // above would undo its `todayOnlyOnStart`.
      const latest = h.root.latestState()!;
      await h.root.commit({ ...latest, settings: { ...latest.settings, showCategoriesOnStart: false } });
    }, true);
    // Not awaited yet: the release waits for the first action, which only `go` lets continue, so
    // waiting here would never end.
    const releasing = h.root.release();
    go();
    // Covers the 100 ms the second action waits; on the simulated clock it would not finish
    // without this.
    await vi.advanceTimersByTimeAsync(100);
    await releasing;
    expect(await Promise.all([running, waiting])).toEqual([true, true]);
    // Both changes in one stored document show that neither action was cut off and neither
    // overwrote the other.
    expect(storedDocument(h.folder)?.settings).toMatchObject({
      todayOnlyOnStart: true,
      showCategoriesOnStart: false,
    });
  });
});

describe('links to other apps', () => {
  it('opens the feedback mail draft', async () => {
    const h = await loaded(documentWith(now));
    h.root.onFeedback('Hallo');
    await vi.advanceTimersByTimeAsync(0);
    expect(h.links.opened).toHaveLength(1);
    // `%0A` is an encoded line break, `%3A` a colon and `%20` a space, so the draft has to end
    // with the line 'Mein Feedback:' and the text below it. What stands before that is left open.
    expect(h.links.opened[0]).toMatch(/^mailto:.*%0AMein%20Feedback%3A%0AHallo$/);
    expect(h.root.snapshot().message).toBeNull();
    h.root.stop();
  });

  // A refusal and a thrown error have to end in the same message; the error's own text must not
  // reach the user.
  it.each<[string, () => boolean]>([
    ['no mail app takes the draft', () => false],
    [
      'the opener fails',
      () => {
        throw new Error('Kein Programm für mailto.');
      },
    ],
  ])('says so when %s', async (_label, canOpen) => {
    const refused = harness(tempFolder(), { canOpen });
    await refused.root.start();
    refused.root.onFeedback('Hallo');
    await vi.advanceTimersByTimeAsync(0);
    expect(refused.root.snapshot().message).toEqual({
      title: 'Das hat nicht geklappt',
      body: 'Bitte richte ein E-Mailprogramm auf diesem Gerät ein.',
    });
    refused.root.stop();
  });
});

describe('clock', () => {
  it('moves now every tick only while a session runs, and on a return to the foreground', async () => {
    const h = await loaded(documentWith(now, { type: 'activity', captureMethod: 'stopwatch' }));
    const start = h.root.snapshot().now;
    // Four times the 250 ms used below, and still `now` stands, because no session runs and the
    // day is the same.
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.root.snapshot().now).toBe(start);
    await h.root.capture.toggle('habit-1', '');
    await vi.advanceTimersByTimeAsync(250);
    expect(h.root.snapshot().now).toBe(Date.now());
    // Counted from here, since earlier steps may have planned reminders too.
    const reminders = h.reminders.length;
    h.lifecycle.change(false);
    h.lifecycle.change(true);
    // Going away and coming back plans once: only the return counts, not both changes.
    expect(h.reminders.length).toBe(reminders + 1);
    h.root.stop();
  });

  it('moves an idle app to the new day at the first tick after midnight', async () => {
    // Set before the root loads, so it starts on the 15th. 23:59:59.900 plus 250 ms is 0.15
    // seconds past midnight, so a single tick has to bring the 16th although no session runs.
    vi.setSystemTime(new Date(2026, 5, 15, 23, 59, 59, 900));
    const h = await loaded(documentWith(now));
    await vi.advanceTimersByTimeAsync(250);
    expect(new Date(h.root.snapshot().now).getDate()).toBe(16);
    h.root.stop();
  });
});
