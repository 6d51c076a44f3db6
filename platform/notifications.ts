// Local notifications of the phone: channels, the permission, scheduled notifications and their taps.

export type NotificationPermission = 'granted' | 'denied';

export interface NotificationContent {
  title: string;
  body: string;
  data?: Record<string, unknown>;
  sound?: string;
}

/** A notification due at `date` (milliseconds) on a channel. */
export interface ScheduledNotification {
  identifier: string;
  content: NotificationContent;
  trigger: { date: number; channelId: string };
}

export interface NotificationChannel {
  name: string;
  importance: 'high' | 'default' | 'low';
}

export interface NotificationTap {
  identifier: string;
  /** "default" for a tap on the notification itself. */
  actionIdentifier: string;
  content: NotificationContent;
}

export interface Subscription {
  remove(): void;
}

export interface NotificationPlatform {
  setChannel(id: string, channel: NotificationChannel): Promise<void>;
  getPermission(): Promise<NotificationPermission>;
  /** The platform decides whether the user is asked. */
  requestPermission(): Promise<NotificationPermission>;
  /** Every pending scheduled notification of the app, in no particular order. */
  listScheduled(): Promise<ScheduledNotification[]>;
  cancel(identifier: string): Promise<void>;
  /** Scheduling an identifier that is already pending replaces it. */
  schedule(notification: ScheduledNotification): Promise<void>;
  /** Notifications presented while the app is open. */
  onPresented(listener: (notification: ScheduledNotification) => void): Subscription;
  onTap(listener: (tap: NotificationTap) => void): Subscription;
  /** The tap that arrived before anyone listened (the one that started the app); read once, then cleared. */
  takeLaunchTap(): NotificationTap | null;
}

/** A platform held in memory, for tests and for a process without notifications. Nothing is ever presented. */
export interface MemoryNotifications extends NotificationPlatform {
  readonly channels: Map<string, NotificationChannel>;
  readonly pending: Map<string, ScheduledNotification>;
  permission: NotificationPermission;
  /** What the user answers when asked. */
  answer: NotificationPermission;
  /** Every platform call in order, e.g. "list", "cancel quorvella.v2.…", "schedule quorvella.v2.…". */
  readonly calls: string[];
  tap(tap: NotificationTap): void;
}

export function createMemoryNotifications(): MemoryNotifications {
  const tapListeners = new Set<(tap: NotificationTap) => void>();
  let launchTap: NotificationTap | null = null;
  const platform: MemoryNotifications = {
    channels: new Map(),
    pending: new Map(),
    permission: 'granted',
    answer: 'granted',
    calls: [],
    async setChannel(id, channel) {
      platform.calls.push(`channel ${id} ${channel.name}`);
      platform.channels.set(id, { ...channel });
    },
    async getPermission() {
      platform.calls.push('permission');
      return platform.permission;
    },
    async requestPermission() {
      platform.calls.push('request');
      platform.permission = platform.answer;
      return platform.permission;
    },
    async listScheduled() {
      platform.calls.push('list');
      return [...platform.pending.values()].map((entry) => structuredClone(entry));
    },
    async cancel(identifier) {
      platform.calls.push(`cancel ${identifier}`);
      platform.pending.delete(identifier);
    },
    async schedule(notification) {
      platform.calls.push(`schedule ${notification.identifier}`);
      platform.pending.set(notification.identifier, structuredClone(notification));
    },
    onPresented: () => ({ remove() {} }),
    onTap(listener) {
      tapListeners.add(listener);
      return { remove: () => tapListeners.delete(listener) };
    },
    takeLaunchTap() {
      const tap = launchTap;
      launchTap = null;
      return tap;
    },
    tap(tap) {
      if (tapListeners.size === 0) launchTap = tap;
      for (const listener of [...tapListeners]) listener(tap);
    },
  };
  return platform;
}
