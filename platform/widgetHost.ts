/**
 * The home-screen widget host: widgets registered by name with a layout and default properties, their last
 * published properties, the queue of one-tap commands kept until the app acknowledges them, tap events and
 * the ongoing notification. The app's side is `WidgetHost`; the side that draws the widgets and takes the
 * taps (the home screen) is `HomeScreen`. Both meet in a key-value store and a message bus only.
 */

/** Properties as published: any JSON-safe record. */
export type WidgetPayload = object;
/** Properties as read back. */
export type ShownPayload = Readonly<Record<string, unknown>>;

export interface WidgetHandle {
  /** Replaces the properties the widget shows. */
  replace(payload: WidgetPayload): Promise<void>;
}

export interface HostNotificationOptions {
  id: string;
  /** The user cannot swipe it away. */
  ongoing: boolean;
  /** Updates make no sound. */
  alertOnce: boolean;
  /** Opened by a tap on the notification. */
  url: string;
  title: string;
  text: string;
}

export interface HostNotification {
  update(payload: WidgetPayload, options: HostNotificationOptions): Promise<void>;
  cancel(): Promise<void>;
}

export interface HostNotificationKind {
  instance(id: string): Promise<HostNotification | undefined>;
  post(payload: WidgetPayload, options: HostNotificationOptions): Promise<HostNotification>;
}

export interface WidgetInteraction {
  target: string;
}

export interface WidgetSubscription {
  remove(): void;
}

export interface WidgetHost {
  registerWidget(name: string, layout: unknown, defaults: WidgetPayload): WidgetHandle;
  registerNotification(name: string, layout: unknown): HostNotificationKind;
  /** Each pending command as the JSON text the host stored; they stay until acknowledged. */
  quorvellaCommands(): Promise<string[]>;
  /** Drops the commands with these ids. */
  quorvellaAcknowledge(ids: string[]): Promise<void>;
  /** Drops entries by their exact text: for entries that carry no usable id. */
  quorvellaDiscard(texts: string[]): Promise<void>;
  addInteractionListener(listener: (event: WidgetInteraction) => void): WidgetSubscription;
}

export interface ShownNotification {
  id: string;
  name: string;
  payload: ShownPayload;
  options: HostNotificationOptions;
}

export interface HomeScreen {
  /** What the widget shows: its last published properties, else its defaults; undefined if not registered. */
  payload(name: string): ShownPayload | undefined;
  notifications(): ShownNotification[];
  /**
   * A tap on a widget control. A capture target is queued as a command and counted in the shown `pending`;
   * every tap is reported to the app as an interaction. Answers whether the tap was a capture.
   */
  tap(name: string, target: string): boolean;
  /** Calls back whenever what is shown may have changed. */
  subscribe(listener: () => void): () => void;
  /** Whether an app with a host answers within the time: a link then goes to it rather than a new start. */
  appRunning(timeoutMs?: number): Promise<boolean>;
}

export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export type WidgetBusMessage =
  { type: 'shown' } | { type: 'interaction'; target: string } | { type: 'ping' } | { type: 'pong' };

export interface WidgetBus {
  post(message: WidgetBusMessage): void;
  listen(listener: (message: WidgetBusMessage) => void): () => void;
}

export const CAPTURE_TARGET_PREFIX = 'quorvella-capture:';

export const widgetStoreKeys = {
  defaults: 'quorvella.widgets.defaults',
  payloads: 'quorvella.widgets.payloads',
  notifications: 'quorvella.widgets.notifications',
  commands: 'quorvella.widgets.commands',
} as const;

function readJson<T>(store: KeyValueStore, key: string, fallback: T): T {
  const text = store.getItem(key);
  if (text === null) return fallback;
  try {
    const value = JSON.parse(text) as unknown;
    if (Array.isArray(fallback) ? Array.isArray(value) : typeof value === 'object' && value !== null) {
      return value as T;
    }
  } catch {
    // a damaged entry reads as empty
  }
  return fallback;
}

const writeJson = (store: KeyValueStore, key: string, value: unknown) =>
  store.setItem(key, JSON.stringify(value));

type PayloadMap = Record<string, ShownPayload>;
type NotificationMap = Record<string, ShownNotification>;

function commandId(text: string): unknown {
  try {
    return (JSON.parse(text) as { id?: unknown } | null)?.id;
  } catch {
    return undefined;
  }
}

export function createWidgetHost(store: KeyValueStore, bus: WidgetBus): WidgetHost {
  const changed = () => bus.post({ type: 'shown' });
  // The host lives as long as the app, so it answers for the app.
  bus.listen((message) => {
    if (message.type === 'ping') bus.post({ type: 'pong' });
  });
  const update = <T>(key: string, fallback: T, change: (value: T) => T) => {
    writeJson(store, key, change(readJson(store, key, fallback)));
    changed();
  };
  const notificationOf = (name: string, id: string): HostNotification => ({
    async update(payload, options) {
      update<NotificationMap>(widgetStoreKeys.notifications, {}, (all) => ({
        ...all,
        [id]: { id, name, payload: payload as ShownPayload, options },
      }));
    },
    async cancel() {
      update<NotificationMap>(widgetStoreKeys.notifications, {}, (all) => {
        const { [id]: _gone, ...rest } = all;
        return rest;
      });
    },
  });
  return {
    registerWidget(name, _layout, defaults) {
      update<PayloadMap>(widgetStoreKeys.defaults, {}, (all) => ({
        ...all,
        [name]: defaults as ShownPayload,
      }));
      return {
        async replace(payload) {
          update<PayloadMap>(widgetStoreKeys.payloads, {}, (all) => ({
            ...all,
            [name]: payload as ShownPayload,
          }));
        },
      };
    },
    registerNotification(name) {
      return {
        async instance(id) {
          const shown = readJson<NotificationMap>(store, widgetStoreKeys.notifications, {})[id];
          return shown && shown.name === name ? notificationOf(name, id) : undefined;
        },
        async post(payload, options) {
          const notification = notificationOf(name, options.id);
          await notification.update(payload, options);
          return notification;
        },
      };
    },
    async quorvellaCommands() {
      return readJson<unknown[]>(store, widgetStoreKeys.commands, []).filter(
        (entry): entry is string => typeof entry === 'string',
      );
    },
    async quorvellaAcknowledge(ids) {
      const gone = new Set(ids);
      const queue = readJson<unknown[]>(store, widgetStoreKeys.commands, []);
      writeJson(
        store,
        widgetStoreKeys.commands,
        queue.filter((entry) => typeof entry !== 'string' || !gone.has(commandId(entry) as string)),
      );
    },
    async quorvellaDiscard(texts) {
      const gone = new Set(texts);
      const queue = readJson<unknown[]>(store, widgetStoreKeys.commands, []);
      writeJson(
        store,
        widgetStoreKeys.commands,
        queue.filter((entry) => typeof entry === 'string' && !gone.has(entry)),
      );
    },
    addInteractionListener(listener) {
      const stop = bus.listen((message) => {
        if (message.type === 'interaction') listener({ target: message.target });
      });
      return { remove: stop };
    },
  };
}

export interface HomeScreenOptions {
  now?: () => number;
  uuid?: () => string;
}

export function createHomeScreen(
  store: KeyValueStore,
  bus: WidgetBus,
  options: HomeScreenOptions = {},
): HomeScreen {
  const now = options.now ?? Date.now;
  const uuid = options.uuid ?? (() => crypto.randomUUID());
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((listener) => listener());
  let stopBus: (() => void) | undefined;
  return {
    payload(name) {
      return (
        readJson<PayloadMap>(store, widgetStoreKeys.payloads, {})[name] ??
        readJson<PayloadMap>(store, widgetStoreKeys.defaults, {})[name]
      );
    },
    notifications() {
      return Object.values(readJson<NotificationMap>(store, widgetStoreKeys.notifications, {}));
    },
    tap(name, target) {
      const capture = target.startsWith(CAPTURE_TARGET_PREFIX);
      if (capture) {
        const queue = readJson<unknown[]>(store, widgetStoreKeys.commands, []);
        writeJson(store, widgetStoreKeys.commands, [
          ...queue,
          JSON.stringify({ id: uuid(), target, at: now() }),
        ]);
        const shown = this.payload(name);
        if (shown) {
          const pending = typeof shown.pending === 'number' ? shown.pending : 0;
          const payloads = readJson<PayloadMap>(store, widgetStoreKeys.payloads, {});
          writeJson(store, widgetStoreKeys.payloads, {
            ...payloads,
            [name]: { ...shown, pending: pending + 1 },
          });
        }
        notify();
      }
      bus.post({ type: 'interaction', target });
      return capture;
    },
    appRunning(timeoutMs = 300) {
      return new Promise<boolean>((resolve) => {
        const stop = bus.listen((message) => {
          if (message.type !== 'pong') return;
          clearTimeout(timer);
          stop();
          resolve(true);
        });
        const timer = setTimeout(() => {
          stop();
          resolve(false);
        }, timeoutMs);
        bus.post({ type: 'ping' });
      });
    },
    subscribe(listener) {
      listeners.add(listener);
      stopBus ??= bus.listen((message) => {
        if (message.type === 'shown') notify();
      });
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) {
          stopBus?.();
          stopBus = undefined;
        }
      };
    },
  };
}

/** A store in memory, for tests and for running without a browser. */
export function memoryStore(): KeyValueStore & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => void entries.set(key, value),
  };
}

/** A bus within one process; like a broadcast channel, a message reaches every other listener. */
export function memoryBus(): WidgetBus {
  const listeners = new Set<(message: WidgetBusMessage) => void>();
  return {
    post: (message) => [...listeners].forEach((listener) => listener(message)),
    listen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** Host and home screen over one memory store and bus. */
export function createMemoryWidgets(options: HomeScreenOptions = {}) {
  const store = memoryStore();
  const bus = memoryBus();
  return { store, bus, host: createWidgetHost(store, bus), home: createHomeScreen(store, bus, options) };
}
