/*
 * Gathers the widget functions behind one object so the app root passes the host and clock once.
 * Publishing, reading and acknowledging commands go to that host, while the builders work on state
 * alone.
 */
import type { AppState } from '../model/records/appState';
import type { WidgetHost } from '../platform/widgetHost';
import { readWidgetUrl } from './links';
import {
  acknowledgeWidgetCommands,
  applyWidgetCommands,
  observeWidgetCapture,
  readWidgetCommands,
  type WidgetCommand,
} from './widgetCommands';
import { createWidgetPublisher } from './widgetPublishing';
import { buildWidgetSnapshots } from './widgetSnapshots';
import { buildTimerWidget } from './widgetTimer';

export type { WidgetLink, WidgetScreen } from './links';
export type { WidgetCommand } from './widgetCommands';
export type { WidgetPreferences } from '../model/records/settings';
export type { WidgetSnapshot, WidgetKind } from './widgetSnapshots';
export type { TimerWidget } from './widgetTimer';

/** Widgets are always there: on the web the widgets page is their home screen. */
export const widgetsAvailable = true;

/** The widget layer as the app root uses it, bound to one host. */
export function createWidgetServices(host: WidgetHost, clock: () => number = Date.now) {
  // Created once per call, so both publish functions share one publisher.
  const publisher = createWidgetPublisher(host);
  return {
    widgetsAvailable,
    buildWidgetSnapshots,
    buildTimerWidget,
    publishWidgets: publisher.publishWidgets,
    publishTimer: publisher.publishTimer,
    readWidgetUrl,
    readWidgetCommands: () => readWidgetCommands(host),
    // Reads the clock when commands are applied, not when the services are created; tests can pass
    // a fixed clock.
    applyWidgetCommands: (state: AppState, list: readonly WidgetCommand[]) =>
      applyWidgetCommands(state, list, clock()),
    // Separate from applying, so the caller decides when commands count as handled.
    acknowledgeWidgetCommands: (ids: readonly string[]) => acknowledgeWidgetCommands(host, ids),
    observeWidgetCapture: (callback: () => void) => observeWidgetCapture(host, callback),
  };
}

/**
 * Derived from the factory, so a function added there shows up in the type by itself.
 */
export type WidgetServices = ReturnType<typeof createWidgetServices>;
