/*
 * Keeps the pending notifications of the platform in step with the planned reminders. A call goes
 * through a worker that runs one job at a time, plans the events, checks channel and permission,
 * and hands the result to a sync that only cancels and schedules differences. The sync recognizes
 * an unchanged event by its identifier, which is hashed from the instant, ids and names. The
 * platform is loaded on first use and then shared by both service methods.
 */
import type { AppState } from '../model/records/appState';
import type { NotificationPlatform, ScheduledNotification } from '../platform/notifications';
import { translate } from '../ui/translate';
import { nextReminderBatches, type ReminderBatch } from './reminderPlanner';

/** Most pending scheduled notifications of the app as a whole, foreign ones included. */
export const ANDROID_REMINDER_LIMIT = 200;
export const REMINDER_CHANNEL = 'training';
/**
 * Marks own notifications. A changed prefix would give each event a new identifier and cause all
 * of them to be replaced.
 */
export const REMINDER_PREFIX = 'quorvella.v2.';

/** The data of every reminder notification; a tap reads `activityId`. */
export interface ReminderData {
  quorvella: true;
  activityId: string;
  activityIds: string[];
  screen: 'training';
}

/** A pending notification as the queue lists it: its identifier and, possibly, its content's data. */
export interface PendingReminder {
  identifier: string;
  content?: { data?: Record<string, unknown> | null } | null;
}

/**
 * The little the sync needs from a platform, so it can run against any list of pending entries.
 */
export interface ReminderQueue {
  list(): Promise<PendingReminder[]>;
  cancel(identifier: string): Promise<void>;
  schedule(identifier: string, event: ReminderBatch): Promise<void>;
}

/** 32-bit FNV-1a over the UTF-16 code units of the text, unsigned. */
export function fnv1a(text: string): number {
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index++) {
    hash ^= text.charCodeAt(index);
    // `Math.imul` keeps the low 32 bits exactly; a plain product can pass 53 bits and lose them to
    // rounding.
    hash = Math.imul(hash, 0x01000193);
  }
  // The bit operations leave a signed number, which could print with a minus sign in hex.
  return hash >>> 0;
}

// JSON.stringify writes exactly the compact form with minimal escapes that the identifiers are made from.
function eventText(event: ReminderBatch): string {
  return JSON.stringify([event.at, event.activityIds, event.names]);
}

/**
 * Equal events always give equal identifiers, and a renamed habit gives a new one. This lets the
 * sync compare identifiers instead of contents.
 */
export function reminderIdentifier(event: ReminderBatch): string {
  return `${REMINDER_PREFIX}${event.at}.${fnv1a(eventText(event)).toString(16)}`;
}

/**
 * The prefix decides first. The data check also claims entries under other identifiers, so that
 * they are cancelled and not counted as foreign.
 */
export function ownedReminder(request: PendingReminder): boolean {
  if (request.identifier.startsWith(REMINDER_PREFIX)) return true;
  const data = request.content?.data;
  return !!data && (data.quorvella === true || data.screen === 'training');
}

/** Cancels own notifications that are no longer wanted, then schedules the missing ones, earliest first. */
export async function syncReminderRequests(
  queue: ReminderQueue,
  events: readonly ReminderBatch[],
  limit: number,
): Promise<void> {
  const pending = await queue.list();
  const own = pending.filter(ownedReminder);
  // Foreign entries use up the shared limit but are never cancelled.
  const foreign = pending.length - own.length;
  // With a limit of 200 and 150 foreign entries the first 50 events remain, the earliest ones if
  // the caller passes them sorted. More foreign entries than the limit leave none.
  const wanted = events
    .slice(0, Math.max(0, limit - foreign))
    .map((event) => ({ event, identifier: reminderIdentifier(event) }));
  const wantedIds = new Set(wanted.map(({ identifier }) => identifier));
  const ownIds = new Set(own.map(({ identifier }) => identifier));
  // Cancelling comes first, so that the number pending doesn't pass the limit while the new ones
  // are added.
  for (const request of own) {
    if (!wantedIds.has(request.identifier)) await queue.cancel(request.identifier);
  }
  for (const { event, identifier } of wanted) {
    if (!ownIds.has(identifier)) await queue.schedule(identifier, event);
  }
}

/**
 * Needs an event with at least one habit, as the planner builds them; the first id becomes
 * `activityId`.
 */
export function reminderNotification(identifier: string, event: ReminderBatch): ScheduledNotification {
  const data: ReminderData = {
    quorvella: true,
    activityId: event.activityIds[0],
    activityIds: [...event.activityIds],
    screen: 'training',
  };
  return {
    identifier,
    content: { title: 'Quorvella', body: event.names.join(' · '), sound: 'default', data: { ...data } },
    trigger: { date: event.at, channelId: REMINDER_CHANNEL },
  };
}

type Task<D> = (document: D, askPermission: boolean) => Promise<void>;

interface Waiter {
  resolve(): void;
  reject(error: unknown): void;
}

/**
 * Runs the task one at a time. Calls made while it runs merge into one follow-up run on the latest document,
 * with the permission flag of any of them.
 */
export function latestReminderWorker<D>(
  task: Task<D>,
): (document: D, askPermission?: boolean) => Promise<void> {
  let running = false;
  // The one job that waits. It is taken out when its run starts, so later calls open a new one.
  let pending: { document: D; askPermission: boolean; waiters: Waiter[] } | null = null;

  const drain = async () => {
    running = true;
    while (pending) {
      const job = pending;
      // Cleared before the task starts; otherwise a call made during the run would join a job
      // whose document is already in use.
      pending = null;
      try {
        await task(job.document, job.askPermission);
        for (const waiter of job.waiters) waiter.resolve();
      } catch (error) {
        for (const waiter of job.waiters) waiter.reject(error);
      }
    }
    // No await lies between the last look at `pending` and this line, so no call can slip in
    // between and be left waiting.
    running = false;
  };

  return (document, askPermission = false) =>
    new Promise<void>((resolve, reject) => {
      if (pending) {
        pending.document = document;
        // Once a merged call has asked for permission, a later one without the flag doesn't undo
        // it.
        pending.askPermission ||= askPermission;
        pending.waiters.push({ resolve, reject });
      } else {
        pending = { document, askPermission, waiters: [{ resolve, reject }] };
      }
      // `drain` sets `running` before its first await, so a second call right after this one can't
      // start another loop.
      if (!running) void drain();
    });
}

export interface ReminderService {
  configureActivityReminders(state: AppState, askPermission?: boolean): Promise<void>;
  requestNotificationAccess(): Promise<'granted' | 'denied'>;
}

export function createReminderService(
  loadPlatform: () => Promise<NotificationPlatform>,
  clock: () => number = Date.now,
): ReminderService {
  let loading: Promise<NotificationPlatform> | undefined;
  // Callers share one loading promise. A failure clears it before it is passed on, so the next
  // call loads again.
  const platform = () =>
    (loading ??= loadPlatform().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));

  const queueOf = (notifications: NotificationPlatform): ReminderQueue => ({
    list: () => notifications.listScheduled(),
    cancel: (identifier) => notifications.cancel(identifier),
    schedule: (identifier, event) => notifications.schedule(reminderNotification(identifier, event)),
  });

  const run = async (state: AppState, askPermission: boolean) => {
    const language = state.settings?.language ?? 'de';
    // The clock is read when the run starts, not when it was requested, so a job that waited
    // doesn't plan past instants.
    const events = nextReminderBatches(state, clock(), ANDROID_REMINDER_LIMIT);
    const notifications = await platform();
    const queue = queueOf(notifications);
    // With no events the channel and permission steps are skipped, but the sync below still runs
    // and clears own notifications.
    if (events.length > 0) {
      await notifications.setChannel(REMINDER_CHANNEL, {
        name: translate('Quorvella Erinnerungen', language),
        importance: 'high',
      });
      let permission = await notifications.getPermission();
      if (permission !== 'granted' && askPermission) permission = await notifications.requestPermission();
      if (permission !== 'granted') {
        // An empty wish list removes the own notifications. This happens before the error is
        // thrown, so a refusal leaves none pending.
        await syncReminderRequests(queue, [], ANDROID_REMINDER_LIMIT);
        if (askPermission) {
          throw new Error(
            translate('Bitte Benachrichtigungen in den Systemeinstellungen erlauben.', language),
          );
        }
        return;
      }
    }
    await syncReminderRequests(queue, events, ANDROID_REMINDER_LIMIT);
  };

  const enqueue = latestReminderWorker(run);
  return {
    configureActivityReminders: (state, askPermission = false) => enqueue(state, askPermission),
    // Runs outside the worker and so doesn't wait for a sync in progress.
    async requestNotificationAccess() {
      const notifications = await platform();
      await notifications.setChannel(REMINDER_CHANNEL, { name: 'Quorvella', importance: 'high' });
      // Any answer other than "granted" counts as "denied".
      return (await notifications.requestPermission()) === 'granted' ? 'granted' : 'denied';
    },
  };
}

/**
 * Without a `window`, as under Node, the notifications live in memory. The dynamic imports load
 * only the module that is needed.
 */
async function appPlatform(): Promise<NotificationPlatform> {
  if (typeof window === 'undefined') {
    const { createMemoryNotifications } = await import('../platform/notifications');
    return createMemoryNotifications();
  }
  const { webNotifications } = await import('../platform/notifications.web');
  return webNotifications();
}

/**
 * Creating the service loads nothing; the first call of either method does.
 */
const appReminders = createReminderService(appPlatform);

/** Re-plans every reminder notification for the document. */
export const configureActivityReminders = appReminders.configureActivityReminders;
export const requestNotificationAccess = appReminders.requestNotificationAccess;
