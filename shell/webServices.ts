import { backButton } from '../platform/backButton';
import { systemClock, systemTimers } from '../platform/clock';
import { createWebLifecycle } from '../platform/lifecycle';
import { createWebLinks } from '../platform/links';
import { openWebDatabase } from '../platform/sqlite.web';
import { createAppStore } from './appStore';
import { noWidgets, type GoalRule, type Reminders, type RootServices, type Tones } from './services';

// Stand-ins until the reminder, tone and goal services are wired in: they change nothing and stay silent.
const quietTones: Tones = {
  playBeep: async () => undefined,
  playSuccess: async () => undefined,
  prepareSound: async () => undefined,
};
const noReminders: Reminders = { configureActivityReminders: async () => undefined };
const noCelebration: GoalRule = { markGoalReached: (_previous, next) => ({ state: next, play: false }) };

/** The services of the app in the browser. */
export function webServices(): RootServices {
  return {
    // OPFS's pool VFS takes write-ahead logging only under an exclusive lock, set before the opening batch.
    store: createAppStore({
      open: openWebDatabase,
      clock: systemClock,
      prepare: (db) => db.exec('PRAGMA locking_mode=EXCLUSIVE'),
    }),
    clock: systemClock,
    timers: systemTimers,
    tones: quietTones,
    reminders: noReminders,
    goals: noCelebration,
    widgets: noWidgets,
    links: createWebLinks(window),
    backButton,
    lifecycle: createWebLifecycle(window),
    log: { warn: (message, error) => console.warn(message, error) },
  };
}
