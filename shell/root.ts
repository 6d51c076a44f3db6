import type { AppState } from '../model/records/appState';
import type { Settings } from '../model/records/settings';
import type { TimerHandle, Timers } from '../platform/clock';
import { createHeaderNavigation, type HeaderNavigation } from '../ui/headerNavigation';
import { createActionRunner, type Action } from './actionRunner';
import { createCaptureHandlers, type CaptureHandlers } from './captureHandlers';
import { startClock } from './clockEffects';
import { createCommitter, failureMessage, failureTitle } from './commit';
import { createDataHandlers, type DataHandlers } from './dataHandlers';
import {
  createValueStore,
  initialKept,
  initialValues,
  type KeptValues,
  type RootValues,
  type ValueStore,
} from './heldValues';
import { createLinkRouting, type LinkRouting } from './linkRouting';
import { createNavigation, type Navigation } from './navigation';
import { noWidgets, type RootServices } from './services';
import { loadDocument } from './startup';
import { startWatchers } from './watchers';
import { QUORVELLA_WEBSITE } from '../build/values';
import { DEVICE_INFO, buildNumber, displayVersion, feedbackMailto, systemRelease } from './version';

export const noMailApp = 'Bitte richte ein E-Mailprogramm auf diesem Gerät ein.';
const noArtworkShare = 'Teilen ist auf diesem Gerät gerade nicht verfügbar.';

export interface RootOptions extends RootServices {
  /** The header navigation registry; the React frame hands in the provider's own when it mounts. */
  navigation?: HeaderNavigation;
}

export interface ShellToggles {
  flipTodayOnly(): void;
  setAddSheet(open: boolean): void;
  setExplain(open: boolean): void;
  setChartDialog(open: boolean): void;
  closeHelp(): void;
  finishSplash(): void;
  setHeaderFilter(filter: unknown): void;
}

export interface Root {
  subscribe(listener: () => void): () => void;
  snapshot(): Readonly<RootValues>;
  /** Starts the load, the clock, the lifecycle and the back button; answers whether the load succeeded. */
  start(): Promise<boolean>;
  /** Removes every timer and listener; drafts still inside their pause are dropped. */
  stop(): void;
  /**
   * Hands the database to another window: saves the drafts, lets every running action end, stops and closes
   * the store after its last write.
   */
  release(): Promise<void>;
  /** The document of the last commit: what every action reads. */
  latestState(): AppState | null;
  act(action: Action, wait?: boolean): Promise<boolean>;
  commit(document: AppState): Promise<void>;
  commitCapture(next: AppState, habitId: string, time: number, focusEnded?: boolean): Promise<void>;
  report(failure: unknown): void;
  closeMessage(): void;
  /** The settings draft's setter: a value, or a change of the previous value. */
  setDraft(next: Settings | ((previous: Settings) => Settings)): void;
  navigation: Navigation;
  capture: CaptureHandlers;
  data: DataHandlers;
  routing: LinkRouting;
  attachRegistry(registry: HeaderNavigation): void;
  onFeedback(text: string): void;
  openWebsite(path?: string): void;
  /** Opens a web page or a mail draft in another app; false when none took it. Never throws. */
  openLink(url: string): Promise<boolean>;
  /** Shares a picture of the app's assets; rejects when that is not possible. */
  shareArtwork(artwork: string, dialogTitle: string): Promise<void>;
  /** Small changes of what is shown: toggles, sheets and dialogs. */
  ui: ShellToggles;
  /** Kept values, for the handlers that later screens add. */
  kept: KeptValues;
}

// Most captures are stored and drawn within this time. Showing them busy and taking that away again redrew
// every control of the screen twice for a flicker; the runner drops a second action at once all the same,
// and everything that checks `busy` itself still sees it from the start.
export const BUSY_LOOK_MS = 150;

function busyFlag(values: ValueStore, timers: Timers): (busy: boolean) => void {
  let look: TimerHandle | undefined;
  return (busy) => {
    if (look !== undefined) timers.clearTimeout(look);
    look = undefined;
    if (!busy) {
      values.set({ busy, busyShown: false });
      return;
    }
    values.set({ busy });
    look = timers.setTimeout(() => {
      look = undefined;
      values.set({ busyShown: true });
    }, BUSY_LOOK_MS);
  };
}

export function createRoot(options: RootOptions): Root {
  const { store, clock, timers, tones, reminders, goals, links, backButton, lifecycle } = options;
  const widgets = options.widgets ?? noWidgets;
  const log = options.log ?? { warn: () => undefined };
  const device = options.device ?? DEVICE_INFO;
  const values = createValueStore(initialValues(clock.now()));
  const kept = initialKept();
  let registry = options.navigation ?? createHeaderNavigation();

  const report = (failure: unknown) => values.set({ message: failureMessage(failure) });
  const runner = createActionRunner({ setBusy: busyFlag(values, timers), report });
  const committer = createCommitter({ store, values, kept, tones, goals });
  const navigation = createNavigation({ values, kept, registry: () => registry });
  const capture = createCaptureHandlers({
    clock,
    timers,
    values,
    kept,
    runner,
    committer,
    tones,
    navigation,
    random: options.random ?? Math.random,
  });
  const data = createDataHandlers({
    clock,
    values,
    kept,
    runner,
    committer,
    capture,
    tones,
    reminders,
    backups: options.backups,
    reports: options.reports,
    csv: options.csv,
    report,
    random: options.random ?? Math.random,
  });

  const stops: (() => void)[] = [];
  let started: Promise<boolean> | undefined;
  const routing = createLinkRouting({
    values,
    kept,
    links,
    widgets,
    navigation,
    capture,
    registry: () => registry,
    notifications: options.notifications,
    report,
    loaded: () => started ?? Promise.resolve(false),
  });

  function start(): Promise<boolean> {
    if (started) return started;
    started = loadDocument({ store, values, kept, reminders, report });
    stops.push(routing.install());
    stops.push(
      startWatchers({
        clock,
        timers,
        values,
        kept,
        runner,
        committer,
        capture,
        tones,
        widgets,
        routing,
        log,
        report,
      }),
    );
    stops.push(
      startClock({
        clock,
        timers,
        lifecycle,
        values,
        kept,
        reminders,
        report,
        onBackground: () => {
          // The next start then opens a file without a log to replay.
          void saveOpenWork()
            .then(afterActions)
            .then(() => store.checkpoint())
            .catch((error: unknown) => log.warn('Die Datenbank konnte nicht zusammengeführt werden.', error));
        },
      }),
    );
    stops.push(backButton.addListener(() => navigation.hardwareBack()));
    return started;
  }

  function stop() {
    for (const remove of stops.splice(0)) remove();
    capture.stop();
  }

  // Every action still running or waiting for its turn, a note saved on the way out among them.
  async function afterActions(): Promise<void> {
    for (let running = runner.running(); running; running = runner.running()) await running;
  }

  // What the user typed and has not left yet: the notes in their pause, then the open editor's draft.
  async function saveOpenWork(): Promise<void> {
    capture.flushDrafts();
    await capture.settled();
    await kept.editorStore?.();
  }

  async function release(): Promise<void> {
    // A window asked right after this one took over: the load under way ends before the store closes.
    await started;
    await saveOpenWork();
    await afterActions();
    stop();
    await store.close();
  }

  async function open(url: string): Promise<boolean> {
    try {
      return await links.open(url);
    } catch {
      return false;
    }
  }

  return {
    subscribe: values.subscribe,
    snapshot: values.get,
    start,
    stop,
    release,
    latestState: () => kept.latestState,
    act: runner.act,
    commit: committer.commit,
    commitCapture: committer.commitCapture,
    report,
    closeMessage: () => values.set({ message: null }),
    setDraft(next) {
      values.set({ draft: typeof next === 'function' ? next(values.get().draft) : next });
    },
    navigation,
    capture,
    data,
    routing,
    attachRegistry(next) {
      registry = next;
    },
    onFeedback(text) {
      const url = feedbackMailto(
        displayVersion(device),
        'android',
        systemRelease(device),
        String(device.apiLevel ?? ''),
        text,
        buildNumber(device),
      );
      void open(url).then((opened) => {
        if (!opened) values.set({ message: { title: failureTitle, body: noMailApp } });
      });
    },
    openLink: open,
    async shareArtwork(artwork, dialogTitle) {
      if (!options.artwork) throw new Error(noArtworkShare);
      await options.artwork.shareNativeArtwork(artwork, dialogTitle);
    },
    openWebsite(path = '') {
      void links.open(`${QUORVELLA_WEBSITE}${path}`).catch(report);
    },
    ui: {
      flipTodayOnly: () => values.set({ todayOnly: !values.get().todayOnly }),
      setAddSheet: (addSheetOpen) => values.set({ addSheetOpen }),
      setExplain: (explainOpen) => values.set({ explainOpen }),
      setChartDialog: (chartDialog) => values.set({ chartDialog }),
      closeHelp: () => values.set({ helpOpen: false }),
      finishSplash: () => values.set({ splashOpen: false }),
      setHeaderFilter: (headerFilter) => values.set({ headerFilter }),
    },
    kept,
  };
}
