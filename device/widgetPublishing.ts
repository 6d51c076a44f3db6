/*
 * Registers the home screen widgets and the pomodoro notification with a host and writes new
 * contents to them. A publication replaces the payload of each snapshot's widget first, then
 * touches the notification if the timer's key differs from the last one written successfully.
 * Publications are chained on one promise, and failures are collected so that one broken widget
 * does not hold up the rest.
 */
import type { HostNotificationOptions, WidgetHandle, WidgetHost } from '../platform/widgetHost';
import { widgetUrl } from './links';
import {
  DEFAULT_ACCENT,
  widgetNames,
  widgetTitle,
  type WidgetKind,
  type WidgetSnapshot,
} from './widgetSnapshots';
import type { TimerWidget } from './widgetTimer';
import { widgetTexts } from './widgetTexts';
import { homeWidgetLayout, pomodoroNotificationLayout } from './widgetStyle';

export { homeWidgetLayout, pomodoroNotificationLayout };
export const POMODORO_NOTIFICATION = 'HabitPomodoro';
/**
 * Used both to look up the notification and to post it; if the two differed, an existing one would
 * not be found and would be posted again.
 */
export const POMODORO_NOTIFICATION_ID = 'quorvella-pomodoro';

/** What a widget shows until the app first publishes. */
export function defaultWidgetPayload(kind: WidgetKind): WidgetSnapshot {
  return {
    kind,
    title: widgetTitle(kind, widgetTexts.de),
    dark: false,
    accent: DEFAULT_ACCENT,
    headline: '',
    detail: '',
    action: widgetTexts.de.open,
    url: widgetUrl('home'),
  };
}

export const homeWidgets: readonly {
  name: WidgetKind;
  layout: typeof homeWidgetLayout;
  defaults: WidgetSnapshot;
}[] = widgetNames.map((name) => ({ name, layout: homeWidgetLayout, defaults: defaultWidgetPayload(name) }));

/** The remaining time of a running pomodoro is left out: the notification shows its fixed end instead. */
export function timerKey(timer: TimerWidget | undefined | null): string {
  // Undefined and null share the key "null", so switching between them does not count as a change.
  if (!timer) return JSON.stringify(null);
  return JSON.stringify(timer.deadline !== null ? { ...timer, remaining: '' } : timer);
}

/**
 * publishWidgets queues and compares timer keys; publishTimer writes the notification directly
 * whenever it is called.
 */
export interface WidgetPublisher {
  publishWidgets(snapshots: readonly WidgetSnapshot[], timer: TimerWidget | undefined | null): Promise<void>;
  publishTimer(timer: TimerWidget | undefined | null): Promise<void>;
}

/** Registers the six widgets and the ongoing notification with the host; one publisher per app. */
export function createWidgetPublisher(host: WidgetHost): WidgetPublisher {
  const handles = new Map<string, WidgetHandle>(
    homeWidgets.map(({ name, layout, defaults }) => [name, host.registerWidget(name, layout, defaults)]),
  );
  const notification = host.registerNotification(POMODORO_NOTIFICATION, pomodoroNotificationLayout);
  let tail: Promise<unknown> = Promise.resolve();
  // No timer key is an empty string, so the first publication reaches the notification even
  // without a timer and cancels one that already exists.
  let lastKey = '';

  async function publishTimer(timer: TimerWidget | undefined | null): Promise<void> {
    const existing = await notification.instance(POMODORO_NOTIFICATION_ID);
    if (!timer) {
      await existing?.cancel();
      return;
    }
    const options: HostNotificationOptions = {
      id: POMODORO_NOTIFICATION_ID,
      ongoing: true,
      alertOnce: true,
      url: timer.url,
      title: 'Quorvella',
      text: `${timer.phase} · ${timer.round}`,
    };
    if (existing) await existing.update(timer, options);
    else await notification.post(timer, options);
  }

  async function publish(snapshots: readonly WidgetSnapshot[], timer: TimerWidget | undefined | null) {
    const failures: unknown[] = [];
    for (const snapshot of snapshots) {
      try {
        // A snapshot whose kind has no registered handle is skipped silently.
        await handles.get(snapshot.kind)?.replace(snapshot);
      } catch (error) {
        failures.push(error);
      }
    }
    const key = timerKey(timer);
    if (key !== lastKey) {
      try {
        await publishTimer(timer);
        // Stored after the await, so a failed write leaves the old key and the next publication
        // tries again.
        lastKey = key;
      } catch (error) {
        failures.push(error);
      }
    }
    // Thrown at the end, after all writes were attempted; the caller gets the first error.
    if (failures.length > 0) throw failures[0];
  }

  return {
    publishTimer,
    publishWidgets(snapshots, timer) {
      // Strictly in call order, so that an older payload never overwrites a newer one.
      const run = tail.catch(() => undefined).then(() => publish(snapshots, timer));
      // The tail may reject; the next call catches that before it starts, so a failure reaches its
      // own caller and does not stop the queue.
      tail = run;
      return run;
    },
  };
}
