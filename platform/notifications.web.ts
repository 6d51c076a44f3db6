/*
 * Runs scheduled notifications in a page with a timer and the browser's Notification API. The list
 * in local storage is the schedule's only copy: scheduling, cancelling and delivering each read it
 * afresh, write it back and arm the timer for the earliest date. Creating a platform first removes
 * overdue entries and then starts the timer and the listeners for other tabs and for the page
 * becoming visible. A click on a shown notification goes to the tap listeners or, if there are
 * none, waits for takeLaunchTap.
 */
import type {
  NotificationChannel,
  NotificationPermission,
  NotificationPlatform,
  NotificationTap,
  ScheduledNotification,
  Subscription,
} from './notifications';

const SCHEDULE_KEY = 'quorvella.notifications.scheduled';
const CHANNELS_KEY = 'quorvella.notifications.channels';
// Timers of a hidden page run late and the clock may jump, so the schedule is looked at least this often.
const LONGEST_WAIT = 60_000;

/**
 * A missing key, unreadable JSON and a throwing storage all give the fallback. The cast to T
 * checks nothing, so the caller must check the shape.
 */
function readJson<T>(storage: Storage, key: string, fallback: T): T {
  try {
    const text = storage.getItem(key);
    return text === null ? fallback : (JSON.parse(text) as T);
  } catch {
    return fallback;
  }
}

/**
 * The optional chaining lets null and plain values fail the test instead of throwing. The date
 * must be finite because the timer wait is computed from it.
 */
function validEntry(entry: unknown): entry is ScheduledNotification {
  const candidate = entry as ScheduledNotification | null;
  return (
    typeof candidate?.identifier === 'string' &&
    typeof candidate.content?.title === 'string' &&
    Number.isFinite(candidate.trigger?.date)
  );
}

/**
 * A browser cannot wake a closed page: the schedule is kept in local storage and what falls due while the app
 * runs is shown as a system notification. What fell due while the app was closed is dropped when it opens.
 */
export function createWebNotifications(target: Window = window): NotificationPlatform {
  const storage = target.localStorage;
  // Undefined where the browser has no Notification; the permission then reads as denied and
  // nothing is shown.
  const api = (target as Window & { Notification?: typeof Notification }).Notification;
  const presentedListeners = new Set<(notification: ScheduledNotification) => void>();
  const tapListeners = new Set<(tap: NotificationTap) => void>();
  // Shown notifications are held so that their click handlers stay alive.
  const shown = new Set<Notification>();
  // Holds one tap: a second one that nobody hears replaces the first.
  let launchTap: NotificationTap | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;

  // Not cached, because other tabs write the same key. Invalid entries are skipped here and so
  // disappear from storage with the next write.
  const read = (): ScheduledNotification[] => {
    const list = readJson<unknown>(storage, SCHEDULE_KEY, []);
    return Array.isArray(list) ? list.filter(validEntry) : [];
  };
  const write = (list: readonly ScheduledNotification[]) => {
    if (list.length === 0) storage.removeItem(SCHEDULE_KEY);
    else storage.setItem(SCHEDULE_KEY, JSON.stringify(list));
  };

  // The browser's undecided state 'default' counts as denied here; requestPermission looks at the
  // raw value instead.
  const permission = (): NotificationPermission => (api?.permission === 'granted' ? 'granted' : 'denied');

  const emitTap = (tap: NotificationTap) => {
    if (tapListeners.size === 0) launchTap = tap;
    // Loops over a copy, so a listener may subscribe or unsubscribe others while it runs.
    for (const listener of [...tapListeners]) listener(tap);
  };

  const present = (entry: ScheduledNotification) => {
    // The entry has already left storage at this point, so without permission it is not shown
    // later either.
    if (!api || permission() !== 'granted') return;
    const notification = new api(entry.content.title, {
      body: entry.content.body,
      data: entry.content.data,
      tag: entry.identifier,
      silent: false,
    });
    shown.add(notification);
    notification.onclose = () => shown.delete(notification);
    notification.onclick = () => {
      target.focus();
      notification.close();
      shown.delete(notification);
      emitTap({ identifier: entry.identifier, actionIdentifier: 'default', content: entry.content });
    };
    for (const listener of [...presentedListeners]) listener(entry);
  };

  // Another tab of the app may have delivered an entry already: it is taken out of storage before it is shown.
  const deliver = () => {
    timer = undefined;
    // One reading of the clock serves both filters; with two, an entry falling due in between
    // could be neither shown nor kept.
    const now = Date.now();
    const list = read();
    const due = list.filter((entry) => entry.trigger.date <= now);
    if (due.length > 0) {
      write(list.filter((entry) => entry.trigger.date > now));
      for (const entry of due.sort((a, b) => a.trigger.date - b.trigger.date)) present(entry);
    }
    arm();
  };

  // An entry due in 150,000 ms gives waits of 60,000, 60,000 and 30,000, with deliver finding
  // nothing after the first two. A past date gives a wait of 0, and an empty list leaves no timer.
  function arm() {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    const list = read();
    if (list.length === 0) return;
    const next = Math.min(...list.map((entry) => entry.trigger.date));
    timer = setTimeout(deliver, Math.min(LONGEST_WAIT, Math.max(0, next - Date.now())));
  }

  const openedAt = Date.now();
  const kept = read().filter((entry) => entry.trigger.date > openedAt);
  // Must precede arm(), which would otherwise find the overdue entries and have them delivered at
  // once.
  write(kept);
  arm();
  // The browser sends this event to the other tabs, not to the one that wrote, which is why
  // schedule and cancel call arm() themselves. A null key means the whole storage was cleared.
  target.addEventListener('storage', (event) => {
    if (event.key === SCHEDULE_KEY || event.key === null) arm();
  });
  target.document?.addEventListener('visibilitychange', () => {
    if (target.document.visibilityState === 'visible') deliver();
  });

  // The listeners form a set: adding the same function twice registers it once, and either
  // subscription removes it.
  const subscribe = <T>(listeners: Set<T>, listener: T): Subscription => {
    listeners.add(listener);
    return { remove: () => void listeners.delete(listener) };
  };

  return {
    async setChannel(id: string, channel: NotificationChannel) {
      const channels = readJson<Record<string, NotificationChannel>>(storage, CHANNELS_KEY, {});
      storage.setItem(CHANNELS_KEY, JSON.stringify({ ...channels, [id]: { ...channel } }));
    },
    async getPermission() {
      return permission();
    },
    async requestPermission() {
      if (!api) return 'denied';
      if (api.permission !== 'default') return permission();
      // A prompt closed without a choice leaves 'default', which is answered as 'denied'.
      return (await api.requestPermission()) === 'granted' ? 'granted' : 'denied';
    },
    async listScheduled() {
      return read();
    },
    async cancel(identifier: string) {
      write(read().filter((entry) => entry.identifier !== identifier));
      arm();
    },
    async schedule(notification: ScheduledNotification) {
      // Rejects before anything is written; read() would silently filter such an entry out later.
      if (!validEntry(notification)) throw new Error('Ungültige Benachrichtigung.');
      const entry = structuredClone(notification);
      write([...read().filter((other) => other.identifier !== entry.identifier), entry]);
      arm();
    },
    onPresented: (listener) => subscribe(presentedListeners, listener),
    onTap: (listener) => subscribe(tapListeners, listener),
    takeLaunchTap() {
      const tap = launchTap;
      launchTap = null;
      return tap;
    },
  };
}

let shared: NotificationPlatform | undefined;

/** The app's one notification platform. */
export function webNotifications(): NotificationPlatform {
  // Created on the first call, so importing the module touches neither storage nor timers.
  return (shared ??= createWebNotifications(window));
}
