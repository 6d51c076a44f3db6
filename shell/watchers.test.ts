/*
 * Drives the watchers with a fake clock and checks what they leave behind: tones, the stored
 * document, the number of saves and the traffic with the widgets. All cases but the last load a
 * whole root through the harness, and where a session is needed they start it with capture.toggle
 * and move time up to a limit and onto it. The last case wires startWatchers by hand to a shared
 * trace, because there the order of effects within one look is the subject. Each test fakes the
 * clock before it loads, so that the document and the running root share one start time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dayKey } from '../model/days';
import type { Activity } from '../model/records/habit';
import type { AppState } from '../model/records/appState';
import { systemTimers } from '../platform/clock';
import { createActionRunner } from './actionRunner';
import type { CaptureHandlers } from './captureHandlers';
import { createValueStore, initialKept, initialValues } from './heldValues';
import type { LinkRouting } from './linkRouting';
import { documentWith, fakeWidgets, loaded, removeFolders, storedDocument } from './testing/rootHarness';
import { startWatchers } from './watchers';

const MIN = 60_000;
/**
 * Months count from 0, so this is 15 June, 10:00 local time: late enough that the minutes
 * withRecorded puts before 9:00 still belong to the same day.
 */
const base = new Date(2026, 5, 15, 10, 0).getTime();

function useClock(start: number) {
  // Only these are faked. Promises, nextTick and setImmediate stay real, so awaited work goes on
  // while the clock stands still.
  vi.useFakeTimers({
    now: start,
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  });
}

afterEach(() => {
  vi.useRealTimers();
  removeFolders();
});

/** Lets the clock jump without running the timers in between, as a suspended app does; then one tick. */
async function jumpTo(time: number) {
  // setSystemTime moves Date but fires no timer; the 250 ms after it bring one tick, which sees
  // the whole gap at once.
  vi.setSystemTime(time);
  await vi.advanceTimersByTimeAsync(250);
}

function timed(fields: Partial<Activity>): Partial<Activity> {
  return { type: 'activity', captureMethod: 'stopwatch', tone: 'soft', volume: 1, ...fields };
}

/** A document whose habit-1 has `minutes` recorded today, ended an hour before `at`. */
function withRecorded(at: number, minutes: number, fields: Partial<Activity>): AppState {
  const document = documentWith(at, timed(fields));
  if (minutes === 0) return document;
  // With `at` at 10:00 and 15 minutes, the segment runs from 8:45 to 9:00, clear of a session
  // started at `at`.
  const end = at - 60 * MIN;
  return {
    ...document,
    sessions: [{ id: 'earlier', kind: 'habit-1', segments: [{ start: end - minutes * MIN, end }] }],
  };
}

describe('the clock tick', () => {
  it.each([
    ['an ordinary midnight', new Date(2026, 5, 15, 23, 59, 59, 900)],
    ['the midnight before the spring change', new Date(2026, 2, 28, 23, 59, 59, 900)],
    ['the midnight after the spring change', new Date(2026, 2, 29, 23, 59, 59, 900)],
    ['the midnight before the autumn change', new Date(2026, 9, 24, 23, 59, 59, 900)],
    ['the midnight after the autumn change', new Date(2026, 9, 25, 23, 59, 59, 900)],
  ])('moves an idle app to the new day at %s, and republishes the widgets', async (_label, start) => {
    // Starting 100 ms before midnight, the 250 ms step below ends at 00:00:00.150 of the next day.
    useClock(start.getTime());
    const fake = fakeWidgets();
    const h = await loaded(documentWith(start.getTime()), undefined, { services: { widgets: fake.widgets } });
    // The load's own publishing goes out first, so that the count below is the new day's alone.
    await vi.advanceTimersByTimeAsync(0);
    const before = h.root.snapshot().now;
    const published = fake.publishes;
    await vi.advanceTimersByTimeAsync(250);
    const after = h.root.snapshot().now;
    expect(dayKey(after)).not.toBe(dayKey(before));
    expect(new Date(after).getHours()).toBe(0);
    // The widgets follow once the new day is on the screen.
    await vi.advanceTimersByTimeAsync(250);
    // Exactly one: the document has not changed, so the new day key alone causes the publishing.
    expect(fake.publishes).toBe(published + 1);
    h.root.stop();
  });

  it.each([
    ['the clocks go forward (02:00 → 03:00)', new Date(2026, 2, 29, 1, 59, 59, 900)],
    ['the clocks go back (03:00 → 02:00)', new Date(2026, 9, 25, 2, 59, 59, 900)],
    ['an idle hour', new Date(2026, 5, 15, 10, 0)],
  ])('keeps `now` of an idle app while %s within the day', async (_label, start) => {
    useClock(start.getTime());
    const h = await loaded(documentWith(start.getTime()));
    const before = h.root.snapshot().now;
    // Where the local zone has these clock changes, they fall 100 ms into the ten seconds. An idle
    // root must not pass its ticks on within a day, as each new `now` would set off the watchers.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.root.snapshot().now).toBe(before);
    h.root.stop();
  });

  it('ticks four times a second while a session runs', async () => {
    useClock(base);
    const h = await loaded(withRecorded(base, 0, {}));
    await h.root.capture.toggle('habit-1', '');
    const seen = new Set<number>();
    const unsubscribe = h.root.subscribe(() => seen.add(h.root.snapshot().now));
    await vi.advanceTimersByTimeAsync(1_000);
    expect(seen.size).toBe(4);
    unsubscribe();
    h.root.stop();
  });
});

describe('interval beep', () => {
  it('sets the baseline first, beeps once per interval and once for a jump over several', async () => {
    useClock(base);
    const h = await loaded(withRecorded(base, 0, { beep: true, beepSeconds: 30, dailyMinutes: 60 }));
    await h.root.capture.toggle('habit-1', '');
    // 25 s is still step 0 (25 / 30 rounded down), the same as the baseline; at 30 s step 1 passes
    // it and the first beep sounds.
    await vi.advanceTimersByTimeAsync(25_000);
    expect(h.tones).toEqual([]);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(h.tones).toEqual(['soft@1']);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(h.tones).toEqual(['soft@1', 'soft@1']);
    // 60 s → 185 s: from step 2 to step 6 in one look.
    await jumpTo(base + 185_000);
    expect(h.tones).toEqual(['soft@1', 'soft@1', 'soft@1']);
    h.root.stop();
  });

  it('is silent with the switch off, while paused, and starts over after a pause', async () => {
    useClock(base);
    const h = await loaded(withRecorded(base, 0, { beep: true, beepSeconds: 30, dailyMinutes: 60 }));
    await h.root.capture.toggle('habit-1', '');
    await vi.advanceTimersByTimeAsync(20_000);
    await h.root.capture.toggle('habit-1', '');
    // The paused minute adds nothing to the 20 s already timed; counted in, it would have passed
    // the 30 s mark.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(h.tones).toEqual([]);
    await h.root.capture.toggle('habit-1', '');
    // Resumed at 20 s of timing: the look after the resume sets the baseline again; 30 s comes 10 s later.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.tones).toEqual(['soft@1']);
    h.root.stop();
  });

  it('stops at the daily target when the goal was met before the session', async () => {
    useClock(base);
    const h = await loaded(withRecorded(base, 25, { beep: true, beepSeconds: 300, dailyMinutes: 20 }));
    await h.root.capture.toggle('habit-1', '');
    // Beeps at 5, 10 and 15 minutes. At 20 the session itself is as long as the target and, with
    // no goal tone played, the beeps end; without that stop, 20, 25, 30 and 35 would follow.
    await vi.advanceTimersByTimeAsync(19 * MIN);
    expect(h.tones).toEqual(['soft@1', 'soft@1', 'soft@1']);
    await vi.advanceTimersByTimeAsync(20 * MIN);
    expect(h.tones).toHaveLength(3);
    h.root.stop();
  });
});

describe('goal tone', () => {
  it('sounds once when the running part carries the day across the target, even with the beep off', async () => {
    useClock(base);
    const h = await loaded(withRecorded(base, 15, { beep: false, dailyMinutes: 20, volume: 0.2 }));
    await h.root.capture.toggle('habit-1', '');
    // 15 recorded minutes and 4:59.750 of running time fall 250 ms short of 20 minutes; the next
    // tick reaches the target exactly.
    await vi.advanceTimersByTimeAsync(5 * MIN - 250);
    expect(h.tones).toEqual([]);
    await vi.advanceTimersByTimeAsync(250);
    // The goal tone raises the habit's volume of 0.2 to its minimum of 0.5.
    expect(h.tones).toEqual(['soft@0.5']);
    // The flag is saved with the session, and it is what keeps the next 30 minutes silent.
    expect(storedDocument(h.folder)?.active?.goalTonePlayed).toBe(true);
    await vi.advanceTimersByTimeAsync(30 * MIN);
    expect(h.tones).toEqual(['soft@0.5']);
    h.root.stop();
  });

  it('keeps the interval beeps going after it', async () => {
    useClock(base);
    const h = await loaded(withRecorded(base, 15, { beep: true, beepSeconds: 120, dailyMinutes: 20 }));
    await h.root.capture.toggle('habit-1', '');
    await vi.advanceTimersByTimeAsync(7 * MIN);
    // beeps at 2 and 4 min, the goal tone at 5 min, a beep at 6 min
    expect(h.tones).toEqual(['soft@1', 'soft@1', 'soft@1', 'soft@1']);
    // This flag lifts the stop at 20 minutes of session time, so the 2-minute beeps go on: 4 tones
    // so far and 8 more from minute 8 to 22 make 12.
    expect(h.root.latestState()?.active?.goalTonePlayed).toBe(true);
    // Past the daily target's length of the session itself: beeps at 8, 10, … 22 min.
    await vi.advanceTimersByTimeAsync(16 * MIN);
    expect(h.tones).toHaveLength(12);
    h.root.stop();
  });

  // Exactly 20 counts as met already, since the tone needs a day total below the target before the
  // session.
  it.each([25, 20])('does not sound when the day was already met, with %i of 20 minutes', async (minutes) => {
    useClock(base);
    const h = await loaded(withRecorded(base, minutes, { beep: false, dailyMinutes: 20 }));
    await h.root.capture.toggle('habit-1', '');
    await vi.advanceTimersByTimeAsync(30 * MIN);
    expect(h.tones).toEqual([]);
    h.root.stop();
  });
});

describe('pomodoro deadline', () => {
  const pomodoro = timed({
    captureMethod: 'pomodoro',
    pomodoro: { focusMinutes: 25, breakMinutes: 5, longBreakMinutes: 15, rounds: 4 },
  });

  it('ends a focus phase within a tick, with the bell', async () => {
    useClock(base);
    const h = await loaded(documentWith(base, pomodoro));
    await h.root.capture.toggle('habit-1', '');
    await vi.advanceTimersByTimeAsync(25 * MIN - 250);
    expect(h.root.latestState()?.active?.pomodoro?.phase).toBe('focus');
    await vi.advanceTimersByTimeAsync(250);
    expect(h.root.latestState()?.active?.pomodoro).toMatchObject({ phase: 'break', round: 1 });
    expect(h.tones).toEqual(['bell@1']);
    h.root.stop();
  });

  it('catches up two phase ends after the background in one commit with one bell', async () => {
    useClock(base);
    const h = await loaded(documentWith(base, pomodoro));
    await h.root.capture.toggle('habit-1', '');
    const saves = h.saves.length;
    h.lifecycle.change(false);
    // The focus ends at 25 and the break at 30 minutes, so minute 31 lies one minute into the
    // second focus phase.
    vi.setSystemTime(base + 31 * MIN);
    h.lifecycle.change(true);
    // Advancing by 0 ms lets pending promises finish without a clock tick, so the commit stems
    // from the return to the foreground.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.saves.length).toBe(saves + 1);
    expect(h.root.latestState()?.active?.pomodoro).toMatchObject({ phase: 'focus', round: 2 });
    expect(h.tones).toEqual(['bell@1']);
    h.root.stop();
  });

  it('beeps in the focus phases only, not in the break between them', async () => {
    useClock(base);
    const h = await loaded(
      documentWith(base, {
        ...pomodoro,
        beep: true,
        beepSeconds: 60,
        pomodoro: { focusMinutes: 2, breakMinutes: 5, longBreakMinutes: 15, rounds: 4 },
      }),
    );
    await h.root.capture.toggle('habit-1', '');
    // The 2-minute mark would be a beep as well, but the deadline is reached in the same look and
    // the interval beep gives way, which leaves the bell alone.
    await vi.advanceTimersByTimeAsync(2 * MIN);
    // a beep at 1 min, the bell at the focus end
    expect(h.tones).toEqual(['soft@1', 'bell@1']);
    // Stops 250 ms before the break ends; four further beeps would have sounded if the break
    // counted.
    await vi.advanceTimersByTimeAsync(5 * MIN - 250);
    expect(h.root.latestState()?.active?.pomodoro?.phase).toBe('break');
    expect(h.tones).toEqual(['soft@1', 'bell@1']);
    h.root.stop();
  });

  it('keeps the day note draft with the session', async () => {
    useClock(base);
    const h = await loaded(documentWith(base, pomodoro));
    await h.root.capture.toggle('habit-1', '');
    // The draft carries its day, and only a draft of the day on which the phase ends is taken
    // over.
    h.root.capture.onDraft('habit-1', { day: dayKey(base), note: 'Konzentriert' });
    await vi.advanceTimersByTimeAsync(25 * MIN);
    expect(h.root.latestState()?.active?.note).toBe('Konzentriert');
    h.root.stop();
  });
});

describe('widget wake', () => {
  // Each command needs an id of its own: acknowledging goes by id.
  const command = (at: number) => ({ id: crypto.randomUUID(), target: 'quorvella-capture:habit-1', at });
  const counter = { type: 'habit', captureMethod: 'counter', counterStep: 1, habitTarget: 5 } as const;

  it('applies the queued captures once the document is loaded, then acknowledges them', async () => {
    useClock(base);
    const fake = fakeWidgets();
    // Queued before the root exists, so no tap announces them; loading alone must lead to the
    // read.
    fake.queue.push(command(base - 1_000), command(base - 500));
    const h = await loaded(documentWith(base, counter), undefined, { services: { widgets: fake.widgets } });
    await vi.advanceTimersByTimeAsync(0);
    const log = h.root.latestState()?.completions?.find((entry) => entry.activityId === 'habit-1');
    expect(log?.units).toBe(2);
    expect(fake.queue).toEqual([]);
    expect(h.root.latestState()?.widgetCaptureReceipts).toHaveLength(2);
    h.root.stop();
  });

  it('reads again at a capture tap that came while an action ran', async () => {
    useClock(base);
    const fake = fakeWidgets();
    const h = await loaded(documentWith(base, counter), undefined, { services: { widgets: fake.widgets } });
    await vi.advanceTimersByTimeAsync(0);
    let release!: () => void;
    // The promise stays open until release is called, which keeps the runner busy; a wake is not
    // read while it is.
    const running = h.root.act(() => new Promise<void>((resolve) => (release = resolve)));
    fake.queue.push(command(base + 10));
    fake.tapCapture();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.root.latestState()?.completions ?? []).toEqual([]);
    // The tap was held back, not lost: the end of the busy state makes the watcher look again.
    release();
    await running;
    await vi.advanceTimersByTimeAsync(0);
    expect(h.root.latestState()?.completions?.[0]?.units).toBe(1);
    h.root.stop();
  });

  it('logs a failed acknowledgement instead of reporting it: the capture is stored', async () => {
    useClock(base);
    const fake = fakeWidgets();
    fake.failAcknowledge = true;
    fake.queue.push(command(base - 1_000));
    const warn = vi.fn();
    const h = await loaded(documentWith(base, counter), undefined, {
      services: { widgets: fake.widgets, log: { warn } },
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(h.root.snapshot().message).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(storedDocument(h.folder)?.completions?.[0]?.units).toBe(1);
    // Asked again at the next wake, the receipts keep it from counting twice.
    fake.failAcknowledge = false;
    fake.tapCapture();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.root.latestState()?.completions?.[0]?.units).toBe(1);
    // The command had stayed in the queue after the failure; this time it is acknowledged and
    // leaves.
    expect(fake.queue).toEqual([]);
    h.root.stop();
  });

  it('logs a failed read and waits for the next wake', async () => {
    useClock(base);
    const fake = fakeWidgets();
    fake.failRead = true;
    const warn = vi.fn();
    const h = await loaded(documentWith(base, counter), undefined, {
      services: { widgets: fake.widgets, log: { warn } },
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(h.root.snapshot().message).toBeNull();
    const reads = fake.trace.filter((entry) => entry === 'read').length;
    // The failed wake counts as handled, so the passing time brings no retry; it takes a new wake.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(fake.trace.filter((entry) => entry === 'read').length).toBe(reads);
    h.root.stop();
  });
});

describe('the order of the watchers', () => {
  it('looks in the order interval beep, pomodoro deadline, goal tone, widget wake, widget publishing', async () => {
    useClock(base);
    const trace: string[] = [];
    const document = withRecorded(base, 15, { beep: true, beepSeconds: 60, dailyMinutes: 20 });
    // Together with the 15 recorded minutes, the session reaches 20 at `base` to the millisecond;
    // a time 1 ms earlier is below the target and in interval step 4.
    const running = (at: number): AppState => ({
      ...document,
      active: { id: 's', kind: 'habit-1', segments: [], runningSince: base - 5 * MIN },
      createdAt: at - 1,
    });
    const values = createValueStore(initialValues(base - 1));
    const kept = initialKept();
    const runner = createActionRunner({
      setBusy: (busy) => values.set({ busy }),
      report: (failure) => trace.push(`report ${String(failure)}`),
    });
    const fake = fakeWidgets(trace);
    const built: AppState[] = [];
    const widgets = {
      ...fake.widgets,
      buildWidgetSnapshots: (state: AppState) => {
        built.push(state);
        return fake.widgets.buildWidgetSnapshots(state);
      },
    };
    const stop = startWatchers({
      clock: { now: () => values.get().now },
      timers: systemTimers,
      values,
      kept,
      runner,
      committer: {
        // Updates kept.latestState before values, since setting the values makes the watchers look
        // at once and their actions read the kept document.
        commit: async (next) => {
          trace.push('commit');
          kept.latestState = next;
          values.set({ state: next });
        },
        commitCapture: async () => undefined,
        playFocusEnd: () => undefined,
      },
      capture: { draftOf: () => undefined } as unknown as CaptureHandlers,
      tones: {
        playBeep: async (tone) => void trace.push(`beep ${tone}`),
        playSuccess: async () => undefined,
        prepareSound: async () => undefined,
      },
      widgets,
      routing: { routeWidgetLink: () => trace.push('route') } as unknown as LinkRouting,
      log: { warn: (message) => trace.push(`log ${message}`) },
      report: (failure) => trace.push(`report ${String(failure)}`),
    });
    // A first look at the running session sets the interval baseline just before 5 min.
    const first = running(base);
    kept.latestState = first;
    values.set({ state: first, now: base - 1 });
    trace.length = 0;
    // One redraw: a new interval (5 min), the day's target reached, a wake with a link, a new document.
    const second = { ...first };
    kept.latestState = second;
    kept.pendingLink = 'plovermarsh://widget/home';
    // One set carries all the changes and the look runs inside it, before this call returns; that
    // is why the trace can be checked without waiting.
    values.set({ state: second, now: base, wakeCount: 1 });
    // The goal tone's action commits at once and the wake follows in the same look; the publishing waits
    // for the drawn frame and then publishes both documents as one, the committed one.
    expect(trace).toEqual(['beep soft', 'commit', 'route', 'read']);
    await vi.advanceTimersByTimeAsync(0);
    // Its tone follows its commit; the wake read while it ran is read again once it has ended.
    expect(trace.slice(4)).toEqual(['beep soft', 'read', 'publish']);
    expect(built).toHaveLength(1);
    expect(built[0]).toBe(kept.latestState);
    // The published document is the one carrying goalTonePlayed, since the publishing reads the
    // state when it runs, not when it was asked for.
    expect(built[0]).not.toBe(second);
    stop();
  });
});
