// A root on a real SQLite file with small fakes of the services around it.
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { markGoalReached } from '../../device/goalReached';
import { newActivity } from '../../model/habits';
import type { Activity } from '../../model/records/habit';
import { migrateState } from '../../model/migration';
import { initialState } from '../../model/state';
import type { AppState } from '../../model/records/appState';
import { createBackButton } from '../../platform/backButton';
import { systemClock, systemTimers } from '../../platform/clock';
import { createLifecycle } from '../../platform/lifecycle';
import { createLinks } from '../../platform/links';
import { nodeDatabaseOpener } from '../../platform/sqlite.node';
import { createHeaderNavigation } from '../../ui/headerNavigation';
import { createAppStore } from '../appStore';
import { createRoot } from '../root';
import { noWidgets, type AppStore, type RootServices, type Reminders, type Widgets } from '../services';
import { readWidgetUrl } from '../../device/links';
import { applyWidgetCommands, type WidgetCommand } from '../../device/widgetCommands';
import type { NotificationTap } from '../../platform/notifications';
import { DATABASE_FILE } from '../stateStore';

/**
 * Filled by `tempFolder` and emptied by `removeFolders`; test files that use `onRootClock` get the
 * removal after each test.
 */
const folders: string[] = [];

export function tempFolder(): string {
  const folder = mkdtempSync(path.join(os.tmpdir(), 'quorvella-root-'));
  folders.push(folder);
  return folder;
}

/** Root tests run on a fake clock standing at `now`; each test's database folders go afterwards. */
export function onRootClock(now: number): void {
  beforeEach(() => {
    // Only these timers and `Date` are replaced. Promises, `process.nextTick` and `setImmediate`
    // stay real, so awaited database work settles without the test advancing the clock.
    vi.useFakeTimers({ now, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
    removeFolders();
  });
}

export function removeFolders(): void {
  // Takes the paths out of the list while removing them, so calling this again removes only
  // folders made since.
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
}

/** Makes the store's own connection refuse writes from the next save on, as a read-only file would. */
export function readOnlyFromNextSave(store: AppStore): AppStore {
  // Only `save` is replaced; loading goes through the given store unchanged, so a root can start
  // reading before the refusal sets in.
  return {
    ...store,
    save: async (document) => {
      // `query_only` belongs to a connection, so it must be set on the one the store itself writes
      // through. It stays on for later saves, while `rawRow` and `seedText`, with connections of
      // their own, are not affected.
      await (await store.db()).exec('PRAGMA query_only=1');
      return store.save(document);
    },
  };
}

/**
 * Answers undefined both for a missing row and for a failed query, such as one on a table that
 * does not exist yet. Opening happens outside the try, so a folder that is gone still throws.
 */
export function rawRow(folder: string): string | undefined {
  const db = new Database(path.join(folder, DATABASE_FILE));
  try {
    const row = db.prepare('SELECT value FROM app_state WHERE id=1').get() as { value: string } | undefined;
    return row?.value;
  } catch {
    return undefined;
  } finally {
    db.close();
  }
}

/**
 * Undefined means that nothing could be read; a row that is not valid JSON throws here instead.
 * The cast checks nothing about the document's shape.
 */
export function storedDocument(folder: string): AppState | undefined {
  const text = rawRow(folder);
  return text === undefined ? undefined : (JSON.parse(text) as AppState);
}

/**
 * Takes the text as it is, so a test can also store a malformed or older document. The table has
 * the form the store expects, and an existing row is replaced.
 */
export function seedText(folder: string, value: string): void {
  const db = new Database(path.join(folder, DATABASE_FILE));
  db.exec('CREATE TABLE IF NOT EXISTS app_state (id INTEGER PRIMARY KEY CHECK(id=1), value TEXT NOT NULL)');
  db.prepare('INSERT OR REPLACE INTO app_state(id,value) VALUES(1,?)').run(value);
  db.close();
}

export function seed(folder: string, document: AppState): void {
  seedText(folder, JSON.stringify(document));
}

/** A migrated document with the built-in pair and the given habits added. */
export function documentWith(now: number, ...habits: Partial<Activity>[]): AppState {
  // The document and its habits are created as of 30 days before `now` (86,400,000 ms is one day),
  // which leaves a stretch of past days for a test to work with.
  const base = migrateState(initialState(now - 86_400_000 * 30), now);
  // The given fields are spread last and win over the defaults. `documentWith(now, {}, { name:
  // 'Run' })` adds `habit-1` named "Habit 1" and `habit-2` named "Run", both on all seven days.
  const added = habits.map((fields, index) => ({
    ...newActivity(now - 86_400_000 * 30),
    id: `habit-${index + 1}`,
    name: `Habit ${index + 1}`,
    days: [0, 1, 2, 3, 4, 5, 6],
    ...fields,
  }));
  return { ...base, activities: [...(base.activities ?? []), ...added] };
}

/**
 * The arrays are the live ones the fakes push to, so a test can look at them again after each
 * action.
 */
export interface Harness {
  folder: string;
  root: ReturnType<typeof createRoot>;
  store: AppStore;
  tones: string[];
  reminders: AppState[];
  saves: AppState[];
  lifecycle: ReturnType<typeof createLifecycle>;
  backButton: ReturnType<typeof createBackButton>;
  links: ReturnType<typeof createLinks>;
  navigation: ReturnType<typeof createHeaderNavigation>;
}

/**
 * Wires a root to a store on the folder's database but does not start it; `loaded` and `drawnRoot`
 * do that.
 */
export function harness(
  folder: string = tempFolder(),
  options: {
    wrapStore?: (store: AppStore) => AppStore;
    canOpen?: (url: string) => boolean;
    reminders?: Reminders;
    /** Further services, e.g. widgets, notifications or backups. */
    services?: Partial<RootServices>;
  } = {},
): Harness {
  const base = createAppStore({ open: nodeDatabaseOpener(folder), clock: systemClock });
  const saves: AppState[] = [];
  const counted: AppStore = {
    ...base,
    save: (document) => {
      // Noted before the write is tried, so `saves` also holds documents whose write fails. It
      // keeps references, not copies.
      saves.push(document);
      return base.save(document);
    },
  };
  // The wrapper goes around the counting store, so a save it refuses by itself never reaches
  // `saves`, while one it passes on is counted.
  const store = options.wrapStore ? options.wrapStore(counted) : counted;
  const tones: string[] = [];
  const reminders: AppState[] = [];
  const lifecycle = createLifecycle(true);
  const backButton = createBackButton();
  const links = createLinks({ canOpen: options.canOpen });
  const navigation = createHeaderNavigation();
  const root = createRoot({
    store,
    clock: systemClock,
    timers: systemTimers,
    tones: {
      // Defaults are filled in before recording: a call without arguments is noted as `soft@1`.
      playBeep: async (tone = 'soft', volume = 1) => void tones.push(`${tone}@${volume}`),
      playSuccess: async () => void tones.push('success'),
      prepareSound: async () => undefined,
    },
    reminders: options.reminders ?? {
      // Fills the `reminders` list, which stays empty when a test passes its own reminders.
      configureActivityReminders: async (state) => void reminders.push(state),
    },
    goals: { markGoalReached },
    widgets: noWidgets,
    links,
    backButton,
    lifecycle,
    navigation,
    // A constant makes whatever the root picks at random come out the same on every run.
    random: () => 0.5,
    ...options.services,
  });
  // These are the objects built above. A service replaced through `options.services` reaches the
  // root but not this result, so a test must keep its own reference to it.
  return { folder, root, store, tones, reminders, saves, lifecycle, backButton, links, navigation };
}

/** A started root whose load has finished. */
export async function loaded(
  document?: AppState,
  folder: string = tempFolder(),
  options: Parameters<typeof harness>[1] = {},
): Promise<Harness> {
  // Seeding comes before the start, which reads the row. Without a document the folder is used as
  // it stands, so passing the folder of an earlier root starts a new one on its stored data.
  if (document) seed(folder, document);
  const h = harness(folder, options);
  // A load that fails ends the test here instead of in a later, less telling check.
  expect(await h.root.start()).toBe(true);
  return h;
}

/** A widget layer held in memory: queued commands, published payload counts and an optional failing ack. */
export function fakeWidgets(trace: string[] = []) {
  const queue: WidgetCommand[] = [];
  // The methods look at these fields on each call, so a test can flip a failure flag or add to
  // `queue` after the root has been built.
  const fake = {
    queue,
    trace,
    publishes: 0,
    failAcknowledge: false,
    failRead: false,
    captureListeners: new Set<() => void>(),
    widgets: {
      widgetsAvailable: true,
      // The creation time alone stands for a snapshot, since the fake counts publishes and ignores
      // what is published.
      buildWidgetSnapshots: (state: AppState) => [state.createdAt],
      buildTimerWidget: () => undefined,
      async publishWidgets() {
        fake.publishes += 1;
        trace.push('publish');
      },
      readWidgetUrl,
      async readWidgetCommands() {
        // Traced before the possible failure, so a failed read shows in the order of calls as
        // well.
        trace.push('read');
        if (fake.failRead) throw new Error('host gone');
        // A copy, so that acknowledging, which removes entries from `queue`, does not change the
        // list the caller is working through.
        return [...queue];
      },
      applyWidgetCommands: (state: AppState, list: readonly WidgetCommand[]) =>
        applyWidgetCommands(state, list, Date.now()),
      async acknowledgeWidgetCommands(ids: readonly string[]) {
        trace.push('acknowledge');
        // Thrown before anything is removed: the commands stay queued and the next read hands them
        // out again.
        if (fake.failAcknowledge) throw new Error('host busy');
        for (const id of ids)
          queue.splice(
            queue.findIndex((command) => command.id === id),
            1,
          );
      },
      observeWidgetCapture(callback: () => void) {
        fake.captureListeners.add(callback);
        return { remove: () => void fake.captureListeners.delete(callback) };
      },
    } satisfies Widgets,
    tapCapture() {
      // Loops over a copy, so a listener may add or remove listeners while it is being called.
      for (const listener of [...fake.captureListeners]) listener();
    },
  };
  return fake;
}

/** Notification taps by hand: `tap` delivers one, or keeps it as the launch tap while nobody listens. */
export function fakeNotifications() {
  const listeners = new Set<(tap: NotificationTap) => void>();
  let launch: NotificationTap | null = null;
  return {
    service: {
      onTap(listener: (tap: NotificationTap) => void) {
        listeners.add(listener);
        return { remove: () => void listeners.delete(listener) };
      },
      // Hands the kept tap out once; further calls get null until another tap arrives with nobody
      // listening.
      takeLaunchTap() {
        const tap = launch;
        launch = null;
        return tap;
      },
    },
    tap(data: Record<string, unknown> | undefined, actionIdentifier = 'default') {
      const tap: NotificationTap = {
        identifier: 'n',
        actionIdentifier,
        content: { title: 'T', body: '', data },
      };
      // Only one launch tap is kept: a second one without listeners replaces the first. A tap that
      // reaches a listener is not kept.
      if (listeners.size === 0) launch = tap;
      for (const listener of [...listeners]) listener(tap);
    },
  };
}
