/*
 * Assembles the services the app runs on in the browser and returns them as one object. Browser
 * adapters are built from the window or from the file store and passed into the factories that
 * need them, so those factories receive the platform instead of reaching for it. The database
 * opener and its preparation step are handed over as functions for the store to call. The system
 * clock is shared by the store, the widgets and the clock service.
 */
import { markGoalReached } from '../device/goalReached';
import { configureActivityReminders, requestNotificationAccess } from '../device/reminders';
import { playBeep, playSuccess, prepareSound } from '../device/tones';
import { createWidgetServices } from '../device/widgets';
import { backButton } from '../platform/backButton';
import { systemClock, systemTimers } from '../platform/clock';
import { createWebLifecycle } from '../platform/lifecycle';
import { createWebLinks } from '../platform/links';
import { openWebDatabase } from '../platform/sqlite.web';
import { preferLargePages } from '../platform/sqlitePages';
import { createWebWidgetHost } from '../platform/widgetHost.web';
import { createArtworkShare } from '../exports/artworkShare';
import { createBackupStore } from '../exports/backupStore';
import { createActivityCsv } from '../exports/csv';
import { createCsvFiles } from '../exports/csvFiles';
import { loadReportAssets } from '../exports/reportAssets.web';
import { createReportFiles } from '../exports/reportFiles';
import { reportWriters } from '../exports/reportWork';
import { webFiles } from '../platform/files.web';
import { createWebPicker } from '../platform/picker.web';
import { artworkUrl } from '../platform/pictures';
import { createWebShare } from '../platform/share.web';
import { createAppStore } from './appStore';
import type { RootServices } from './services';

/** The services of the app in the browser. */
export function webServices(): RootServices {
  // One file store is shared by the share, the picker, backups, reports, CSV and artwork, so they
  // work on the same object.
  const files = webFiles();
  const fileServices = { files, share: createWebShare(files), picker: createWebPicker(files) };
  return {
    // OPFS's pool VFS takes write-ahead logging only under an exclusive lock, set before the opening batch.
    store: createAppStore({
      open: openWebDatabase,
      clock: systemClock,
      prepare: async (db) => {
        // In this mode SQLite keeps the file lock it next takes instead of giving it back after
        // each transaction, which shuts out other connections while this one is open.
        await db.exec('PRAGMA locking_mode=EXCLUSIVE');
        await preferLargePages(db);
      },
    }),
    clock: systemClock,
    timers: systemTimers,
    tones: { playBeep, playSuccess, prepareSound },
    reminders: { configureActivityReminders, requestNotificationAccess },
    goals: { markGoalReached },
    widgets: createWidgetServices(createWebWidgetHost(window), systemClock.now),
    links: createWebLinks(window),
    backButton,
    lifecycle: createWebLifecycle(window),
    log: { warn: (message, error) => console.warn(message, error) },
    // The module loads on the first call; later calls reuse it but run webNotifications() again. A
    // failed load rejects the caller's promise.
    notifications: async () => (await import('../platform/notifications.web')).webNotifications(),
    backups: createBackupStore(fileServices),
    reports: { files: createReportFiles(fileServices), loadReportAssets, ...reportWriters },
    csv: { createActivityCsv, ...createCsvFiles(fileServices) },
    artwork: createArtworkShare({ ...fileServices, assetUrl: artworkUrl }),
  };
}
