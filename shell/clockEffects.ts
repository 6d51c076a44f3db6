import { dayKey } from '../model/days';
import type { KeptValues, ValueStore } from './heldValues';
import type { Clock, Lifecycle, Reminders, Timers } from './services';

export const TICK_MS = 250;
export const REPLAN_MS = 3_600_000;

/**
 * Keeps `now` moving and follows the lifecycle. `now` moves every tick only while a session runs, else at
 * the change of day, so an idle app is not redrawn four times a second. Answers the stop.
 */
export function startClock(deps: {
  clock: Clock;
  timers: Timers;
  lifecycle: Lifecycle;
  values: ValueStore;
  kept: KeptValues;
  reminders: Reminders;
  report: (failure: unknown) => void;
  onBackground: () => void;
}): () => void {
  const { clock, timers, lifecycle, values, kept } = deps;

  const replan = () => {
    const document = kept.latestState;
    if (!document) return;
    try {
      deps.reminders.configureActivityReminders(document).catch(deps.report);
    } catch (failure) {
      deps.report(failure);
    }
  };

  const tick = timers.setInterval(() => {
    const t = clock.now();
    const running = (kept.latestState?.active?.runningSince ?? null) !== null;
    if (running || dayKey(t) !== dayKey(values.get().now)) values.set({ now: t });
  }, TICK_MS);

  const hourly = timers.setInterval(() => {
    if (lifecycle.isActive()) replan();
  }, REPLAN_MS);

  const removeLifecycle = lifecycle.subscribe((active) => {
    values.set({ now: clock.now() });
    if (!active) {
      // On a phone the process may be killed in the background: what is typed must not wait for its pause.
      deps.onBackground();
      return;
    }
    replan();
    values.set({ wakeCount: values.get().wakeCount + 1 });
  });

  return () => {
    timers.clearInterval(tick);
    timers.clearInterval(hourly);
    removeLifecycle();
  };
}
