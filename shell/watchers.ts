/*
 * Reacts to changes of the root's values without a user's doing: beeps at intervals, ends due
 * pomodoro phases, sounds the goal tone, takes over captures queued by the widgets and publishes
 * the widgets anew. Each change of the store runs look, which hands one snapshot to the watchers
 * whose watched values differ from last time. They change the document only inside runner.act,
 * starting from kept.latestState, since the snapshot may be out of date by then. The returned
 * function ends the subscription, drops the result of a pending read and cancels a waiting
 * publishing.
 */
import { dayKey, elapsed } from '../model/days';
import { activityTotals } from '../model/performance';
import { dailyTarget } from '../model/plans';
import { advancePomodoro, phaseDuration, pomodoroRemaining } from '../model/pomodoro';
import { activeWithNote, activityDayNote } from '../model/sessions';
import type { AppState } from '../model/records/appState';
import type { ActionRunner } from './actionRunner';
import type { CaptureHandlers } from './captureHandlers';
import { quietly, type Committer } from './commit';
import type { KeptValues, RootValues, ValueStore } from './heldValues';
import type { LinkRouting } from './linkRouting';
import { habitIn } from './navigation';
import type { Clock, DeveloperLog, Timers, Tones, Widgets } from './services';

const MINUTE = 60_000;

interface Watcher {
  /** The values it watches; it runs when one of them differs from its last look. */
  deps(values: Readonly<RootValues>): readonly unknown[];
  run(values: Readonly<RootValues>): void;
}

/**
 * The watchers that act on their own, in their order: interval beep, pomodoro deadline, goal tone, widget
 * wake, widget publishing. They look after every change of the root's values, as effects after a redraw do.
 */
export function startWatchers(ctx: {
  clock: Clock;
  timers: Timers;
  values: ValueStore;
  kept: KeptValues;
  runner: ActionRunner;
  committer: Committer;
  capture: CaptureHandlers;
  tones: Tones;
  widgets: Widgets;
  routing: LinkRouting;
  log: DeveloperLog;
  report: (failure: unknown) => void;
}): () => void {
  const { clock, timers, values, kept, runner, committer, tones, widgets } = ctx;
  let wakeRun = 0;

  const intervalBeep: Watcher = {
    deps: (v) => [v.state, v.now],
    run({ state, now }) {
      const active = state?.active;
      const habit = habitIn(state, active?.kind ?? null);
      if (!active || !habit || !habit.beep) {
        kept.beepBaseline = null;
        return;
      }
      const pomodoro = active.pomodoro;
      if (
        pomodoro &&
        (pomodoro.phase !== 'focus' || (pomodoro.deadline !== null && now >= pomodoro.deadline))
      ) {
        kept.beepBaseline = null;
        return;
      }
      // A pause leaves the baseline untouched, unlike the cases above, which clear it so that the
      // next look starts silently.
      if (active.runningSince === null) return;
      const timed = pomodoro
        ? Math.max(0, phaseDuration(pomodoro.config, 'focus') - pomodoroRemaining(pomodoro, now))
        : elapsed(active, now);
      // Once the goal tone has been played, the beeps go on past this point; until then they end
      // when the session alone is as long as the daily target.
      if (!pomodoro && !active.goalTonePlayed && timed >= dailyTarget(habit) * MINUTE) {
        kept.beepBaseline = null;
        return;
      }
      // The round belongs to the id, because the focus time starts at 0 again in each round and
      // must not be measured against the last round's steps.
      const id = pomodoro ? `${active.id}:${pomodoro.round}` : active.id;
      const step = Math.floor(timed / (habit.beepSeconds * 1000));
      const baseline = kept.beepBaseline;
      // Only a higher step beeps, and just once: with 30 s intervals, a jump from 60 s to 185 s
      // goes from step 2 to 6 in one beep.
      if (baseline && baseline.id === id && step > baseline.step) {
        quietly(() => tones.playBeep(habit.tone, habit.volume));
      }
      kept.beepBaseline = { id, step };
    },
  };

  const pomodoroDeadline: Watcher = {
    deps: (v) => [v.state, v.now, v.busy],
    run({ state, now, busy }) {
      const deadline = state?.active?.pomodoro?.deadline ?? null;
      if (busy || deadline === null || now < deadline) return;
      void runner.act(async () => {
        const document = kept.latestState;
        const active = document?.active;
        const due = active?.pomodoro?.deadline ?? null;
        // Checked afresh, because the phase may have been ended, paused or changed between the
        // look and this action.
        if (!document || !active || due === null || due > clock.now()) return;
        const t = clock.now();
        const day = dayKey(t);
        const draft = ctx.capture.draftOf(active.kind);
        const note =
          draft && draft.day === day
            ? draft.note
            : (activityDayNote(document, active.kind, day) ?? active.note);
        // An empty note counts as a note here; only undefined leaves the session as it is.
        const withNote: AppState =
          note === undefined ? document : { ...document, active: activeWithNote(active, note) };
        const advanced = advancePomodoro(withNote, t);
        await committer.commitCapture(advanced.state, active.kind, t, advanced.focusEnded);
      });
    },
  };

  const goalTone: Watcher = {
    deps: (v) => [v.state, v.now, v.busy],
    run({ state, now, busy }) {
      const active = state?.active;
      if (busy || !state || !active || active.pomodoro || active.goalTonePlayed) return;
      const habit = habitIn(state, active.kind);
      if (!habit) return;
      const target = dailyTarget(habit) * MINUTE;
      const day = dayKey(now);
      const before = activityTotals(state, habit.id, now, false)[day] ?? 0;
      const withSession = activityTotals(state, habit.id, now, true)[day] ?? 0;
      // The running session must be what crosses the target: with a target of 20, 15 recorded
      // minutes and 5 running ones pass, 20 recorded ones do not.
      if (before >= target || withSession < target) return;
      void runner.act(async () => {
        const document = kept.latestState;
        const current = document?.active;
        if (!document || !current || current.id !== active.id || current.goalTonePlayed) return;
        // The flag is committed before the tone, so a commit that throws makes no sound and a
        // later look finds the goal dealt with.
        await committer.commit({ ...document, active: { ...current, goalTonePlayed: true } });
        const volume = Math.max(0.5, habit.volume ?? 1);
        try {
          // Not awaited, so the action ends without waiting for the sound; catch takes a
          // rejection, the try around it a call that throws at once.
          tones.playBeep(habit.tone, volume).catch(ctx.report);
        } catch (failure) {
          ctx.report(failure);
        }
      });
    },
  };

  const widgetWake: Watcher = {
    deps: (v) => [v.state !== null, v.busy, v.wakeCount],
    run({ state, busy, wakeCount }) {
      if (!state || busy || wakeCount === kept.handledWake) return;
      const link = kept.pendingLink;
      if (typeof link === 'string') {
        // Cleared before the routing, because the same wake can be looked at again before it
        // counts as handled.
        kept.pendingLink = null;
        ctx.routing.routeWidgetLink(link);
      }
      const run = ++wakeRun;
      // A result is dropped when a newer read, a running action or a further wake has overtaken
      // it; the wake then stays unhandled and the next change of busy or wakeCount reads again.
      const stale = () => {
        const v = values.get();
        return run !== wakeRun || v.busy || v.state === null || v.wakeCount !== wakeCount;
      };
      let reading: Promise<readonly { id: string; target: string; at: number }[]>;
      try {
        reading = widgets.readWidgetCommands();
      } catch (failure) {
        reading = Promise.reject(failure);
      }
      reading.then(
        (commands) => {
          if (stale()) return;
          if (commands.length === 0) {
            kept.handledWake = wakeCount;
            return;
          }
          void runner.act(async () => {
            // Marked before the commit, so that the end of this action does not read the same wake
            // once more.
            kept.handledWake = wakeCount;
            const document = kept.latestState;
            if (!document) return;
            await committer.commit(widgets.applyWidgetCommands(document, commands));
            // The captures are stored; receipts keep them from counting twice should the host ask again.
            try {
              await widgets.acknowledgeWidgetCommands(commands.map((command) => command.id));
            } catch (failure) {
              ctx.log.warn('Widget-Befehle nicht bestätigt', failure);
            }
          });
        },
        (failure: unknown) => {
          if (stale()) return;
          kept.handledWake = wakeCount;
          ctx.log.warn('Widget-Befehle nicht gelesen', failure);
        },
      );
    },
  };

  // Building the widgets' figures reads the whole history: it waits until the change is on the screen, and
  // changes that come meanwhile are published together, as the document they lead to.
  let cancelPublishing: (() => void) | null = null;
  function publishLatest() {
    cancelPublishing = null;
    const state = values.get().state;
    if (!state) return;
    const t = clock.now();
    try {
      widgets
        .publishWidgets(widgets.buildWidgetSnapshots(state, t), widgets.buildTimerWidget(state, t))
        .catch((failure: unknown) => ctx.log.warn('Widgets nicht veröffentlicht', failure));
    } catch (failure) {
      ctx.log.warn('Widgets nicht veröffentlicht', failure);
    }
  }
  const widgetPublishing: Watcher = {
    deps: (v) => [v.state, dayKey(v.now)],
    run({ state }) {
      if (state) cancelPublishing ??= timers.afterNextFrame(publishLatest);
    },
  };

  const watchers: Watcher[] = [intervalBeep, pomodoroDeadline, goalTone];
  if (widgets.widgetsAvailable) watchers.push(widgetWake, widgetPublishing);
  const seen: (readonly unknown[] | null)[] = watchers.map(() => null);

  let looking = false;
  let again = false;
  function look() {
    // A watcher that sets values calls look from within; instead of nesting, it asks for another
    // pass, so the order holds.
    if (looking) {
      again = true;
      return;
    }
    looking = true;
    try {
      do {
        again = false;
        // Each pass sees one snapshot, as one redraw would; changes made meanwhile get a pass of their own.
        const snapshot = values.get();
        watchers.forEach((watcher, index) => {
          const deps = watcher.deps(snapshot);
          const last = seen[index];
          if (last && deps.every((value, i) => Object.is(value, last[i]))) return;
          seen[index] = deps;
          watcher.run(snapshot);
        });
      } while (again);
    } finally {
      // Without the finally, one throwing watcher would leave looking set and silence all later
      // looks.
      looking = false;
    }
  }

  const unsubscribe = values.subscribe(look);
  look();
  return () => {
    unsubscribe();
    // Makes a read still under way stale, so its commands are not applied after the stop.
    wakeRun += 1;
    cancelPublishing?.();
    cancelPublishing = null;
  };
}
