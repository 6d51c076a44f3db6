// What the root needs of the services around it. Each is injected, so tests hand in small fakes.
import type { AppState } from '../model/records/appState';
import type { BackButton } from '../platform/backButton';
import type { Clock, Timers } from '../platform/clock';
import type { DeviceInfo } from '../platform/device';
import type { Lifecycle } from '../platform/lifecycle';
import type { Links } from '../platform/links';
import type { NotificationTap } from '../platform/notifications';
import type { ArtworkShare } from '../exports/artworkShare';
import type { BackupStore } from '../exports/backupStore';
import type { ReportWork } from '../exports/reportWork';
import type { ActivityCsv } from '../exports/csv';
import type { ExportRecord } from '../model/records/exportRecord';
import type { ToneName } from '../model/records/habit';
import type { StateStore } from './stateStore';

export type { BackButton, Clock, Timers, Lifecycle, Links, NotificationTap, ActivityCsv };

export type AppStore = StateStore<AppState>;

export interface Reminders {
  /** Re-plans every reminder for the document; the root never asks for permission (`ask` false). */
  configureActivityReminders(state: AppState, ask?: boolean): Promise<unknown>;
  /** Sets up the reminder channel and asks the system for the permission to notify; none: never granted. */
  requestNotificationAccess?(): Promise<'granted' | 'denied'>;
}

export interface Tones {
  playBeep(tone?: ToneName | 'success', volume?: number): Promise<unknown>;
  playSuccess(): Promise<unknown>;
  /** Sets up playback once; a failed setup is tried again at the next call. */
  prepareSound(): Promise<unknown>;
}

export interface GoalRule {
  /** The document to store, with the day's goal marked as celebrated, and whether it was newly reached. */
  markGoalReached(
    previous: AppState,
    next: AppState,
    habitId: string,
    time: number,
  ): { state: AppState; play: boolean };
}

export interface WidgetLink {
  screen: string;
  id?: string;
  month?: string;
}

export interface WidgetCommand {
  id: string;
  target: string;
  at: number;
}

/** The home-screen widget layer. Payloads pass through the root unread. */
export interface Widgets {
  widgetsAvailable: boolean;
  buildWidgetSnapshots(state: AppState, now: number): readonly unknown[];
  buildTimerWidget(state: AppState, now: number): unknown;
  publishWidgets(list: readonly unknown[], timer: unknown): Promise<unknown>;
  readWidgetUrl(url: unknown): WidgetLink | undefined | null;
  readWidgetCommands(): Promise<readonly WidgetCommand[]>;
  applyWidgetCommands(state: AppState, list: readonly WidgetCommand[]): AppState;
  acknowledgeWidgetCommands(ids: readonly string[]): Promise<unknown>;
  observeWidgetCapture(callback: () => void): { remove(): void };
}

/** What the root needs of the notification service: the taps, and the tap that started the app. */
export interface NotificationTaps {
  onTap(listener: (tap: NotificationTap) => void): { remove(): void };
  /** Read once, then forgotten. */
  takeLaunchTap(): NotificationTap | null;
}

/** Saved backup files, their share copies and picking a backup file. */
export type Backups = BackupStore;

/** The CSV export and the share sheet for it. */
export interface CsvExports {
  createActivityCsv(state: AppState, createdAt: number, habitIds?: readonly string[]): ActivityCsv;
  downloadActivityCsv(csv: ActivityCsv): Promise<unknown>;
  shareActivityCsv(file: Pick<ExportRecord, 'filename'> & { content: string }): Promise<unknown>;
  /** None when the pick was cancelled. */
  pickOriginalCsv(): Promise<string | null | undefined>;
}

/** Where failures go that the user is not shown. */
export interface DeveloperLog {
  warn(message: string, error?: unknown): void;
}

export interface RootServices {
  store: AppStore;
  clock: Clock;
  timers: Timers;
  tones: Tones;
  reminders: Reminders;
  goals: GoalRule;
  widgets: Widgets;
  links: Links;
  backButton: BackButton;
  lifecycle: Lifecycle;
  log?: DeveloperLog;
  /** Loads the notification service; none where taps cannot arrive. */
  notifications?: () => Promise<NotificationTaps>;
  backups?: Backups;
  /** Report files, fonts and writers of the report screen; without them builds are refused. */
  reports?: ReportWork;
  csv?: CsvExports;
  artwork?: ArtworkShare;
  /** What the platform reports of the device and the installed package; read once at start when none. */
  device?: DeviceInfo;
  /** The id suffix source of new sessions; `Math.random` unless a test fixes it. */
  random?: () => number;
}

/** Widgets of a host without a widget layer: nothing is published and nothing is read. */
export const noWidgets: Widgets = {
  widgetsAvailable: false,
  buildWidgetSnapshots: () => [],
  buildTimerWidget: () => undefined,
  publishWidgets: async () => undefined,
  readWidgetUrl: () => undefined,
  readWidgetCommands: async () => [],
  applyWidgetCommands: (state) => state,
  acknowledgeWidgetCommands: async () => undefined,
  observeWidgetCapture: () => ({ remove: () => undefined }),
};
