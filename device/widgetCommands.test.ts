/*
 * Checks the path of a widget tap from the host's queue into the app state. One half applies
 * commands to a prepared document and looks at the day logs and the receipts, the other half
 * reads, acknowledges and observes commands through an in-memory widget host. The central rule is
 * that a command counts once, even if it is read again because the acknowledgement got lost. Many
 * checks use `toBe` on purpose: an unchanged state or completion list must remain the same object.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { newActivity } from '../model/habits';
import type { Activity } from '../model/records/habit';
import { initialState } from '../model/state';
import type { AppState } from '../model/records/appState';
import type { Completion } from '../model/records/dayLog';
import { createMemoryWidgets } from '../platform/widgetHost';
import { captureTargetOf } from './links';
import { at, counterHabit, created, now, TODAY } from './widgetFixtures';
import {
  acknowledgeWidgetCommands,
  applyWidgetCommands,
  observeWidgetCapture,
  readWidgetCommands,
  type WidgetCommand,
} from './widgetCommands';

const habit = (id: string, patch: Partial<Activity> = {}): Activity =>
  counterHabit(id, { habitTarget: 10, ...patch });
/**
 * One habit for each way a tap can end: "count" steps by 5, "yes" is set to done, "old" has no
 * capture method and logs percent, "in" and "run" can't be captured by a tap, "gone" is archived,
 * "young" begins at 11:00 today, and the last id needs escaping in a target.
 */
const habits = [
  habit('count', { counterStep: 5, habitTarget: 100 }),
  habit('yes', { captureMethod: 'yesNo', habitTarget: 1 }),
  habit('old', { captureMethod: undefined, counterStep: undefined, counterUnit: undefined }),
  habit('in', { captureMethod: 'input' }),
  { ...newActivity(created), id: 'run', name: 'Laufen' },
  habit('gone', { archived: true }),
  habit('young', { createdAt: at(TODAY, 11) }),
  habit('a b/ü'),
];
const doc = (completions: Completion[] = []): AppState => ({
  ...initialState(created),
  activities: habits,
  completions,
});

/**
 * Never reset, so ids differ between tests as well as within one.
 */
let serial = 0;
/**
 * Has the shape of a UUID because `readWidgetCommands` discards commands with any other id. A
 * serial of 7 ends in 000000000007.
 */
const uuid = () => `00000000-0000-4000-8000-${String(++serial).padStart(12, '0')}`;
const tap = (habitId: string, time = now, id = uuid()): WidgetCommand => ({
  id,
  target: captureTargetOf(habitId),
  at: time,
});
const logOf = (state: AppState, id: string, day = TODAY) =>
  state.completions?.find((log) => log.activityId === id && log.day === day);

// Puts `console.warn` back, so that calls counted in one test don't show up in the next.
afterEach(() => vi.restoreAllMocks());

describe('applyWidgetCommands', () => {
  it('adds one step per tap to a counter and keeps the batch as receipts', () => {
    const commands = [tap('count'), tap('count'), tap('count')];
    const next = applyWidgetCommands(doc(), commands, now);
    // Three taps at a step of 5 make 15.
    expect(logOf(next, 'count')?.units).toBe(15);
    expect(next.widgetCaptureReceipts).toEqual(commands.map((command) => command.id));
  });

  it('never applies a batch twice when it is read again before the acknowledgement', () => {
    const commands = [tap('count'), tap('yes')];
    const once = applyWidgetCommands(doc(), commands, now);
    const twice = applyWidgetCommands(once, commands, now);
    // All ids are already receipts and the batch equals the stored list, so the very same state
    // comes back and nothing needs saving.
    expect(twice).toBe(once);
    expect(logOf(twice, 'count')?.units).toBe(5);
  });

  it('applies a repeated id within one batch once', () => {
    // The copy is a different object with the same id, which shows that the id decides and not the
    // object.
    const command = tap('count');
    const next = applyWidgetCommands(doc(), [command, { ...command }], now);
    expect(logOf(next, 'count')?.units).toBe(5);
    expect(next.widgetCaptureReceipts).toEqual([command.id]);
  });

  it('sets a yes/no day done once, keeps its note and never takes it back', () => {
    // A yes/no capture writes the value 1 instead of adding a step, so further taps leave it at 1.
    const next = applyWidgetCommands(doc(), [tap('yes'), tap('yes'), tap('yes')], now);
    expect(logOf(next, 'yes')).toMatchObject({ units: 1 });
    const noted = doc([
      {
        id: 'yes:d',
        activityId: 'yes',
        day: TODAY,
        completedAt: now,
        note: 'schon',
        progress: 100,
        units: 1,
        targetUnits: 1,
      },
    ]);
    const again = applyWidgetCommands(noted, [tap('yes')], now);
    expect(logOf(again, 'yes')).toMatchObject({ units: 1, note: 'schon' });
    // Tapping a day that is already done passes its note along and leaves the list itself
    // untouched.
    expect(again.completions).toBe(noted.completions);
  });

  it('steps the older percent log up', () => {
    // Each tap adds 10 percent: 0, 10, 20.
    expect(logOf(applyWidgetCommands(doc(), [tap('old'), tap('old')], now), 'old')?.progress).toBe(20);
  });

  it('dates each capture by its tap, oldest first', () => {
    // Handed over in the wrong order on purpose: the evening tap is older by seven minutes but
    // stands second in the batch.
    const late = tap('count', at(TODAY, 0, 5));
    const evening = tap('count', at('2026-05-12', 23, 58));
    const next = applyWidgetCommands(doc(), [late, evening], now);
    expect(logOf(next, 'count', '2026-05-12')?.units).toBe(5);
    expect(logOf(next, 'count')).toMatchObject({ units: 5, completedAt: at(TODAY, 0, 5) });
    // Receipts follow the order of applying, which is by tap time, and not the order of the input.
    expect(next.widgetCaptureReceipts).toEqual([evening.id, late.id]);
  });

  // The cases leave `applyOne` at different points. The foreign target lacks the capture prefix,
  // the broken escape can't be decoded, and the last tap is 1 ms older than the document.
  // Archived, unknown and too young habits aren't found, while input and timed habits are found
  // but have no tap action.
  it.each([
    ['an input habit', tap('in')],
    ['a timed habit', tap('run')],
    ['an archived habit', tap('gone')],
    ['an unknown habit', tap('nobody')],
    ['a habit created after the tap', tap('young', at(TODAY, 10))],
    ['a foreign target', { ...tap('count'), target: 'plovermarsh://widget/home' }],
    ['a broken escape', { ...tap('count'), target: 'quorvella-capture:%E4%B' }],
    ['a tap before the document existed', tap('count', created - 1)],
  ])('skips %s but keeps its receipt', (_, command) => {
    // Silences the warning that a missing habit causes.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const state = doc();
    const next = applyWidgetCommands(state, [command], now);
    expect(next.completions).toBe(state.completions);
    // The receipt stays even though nothing was logged, so a second reading doesn't try the tap
    // again.
    expect(next.widgetCaptureReceipts).toEqual([command.id]);
  });

  it('decodes the habit id of the target', () => {
    // The target carries the id in escaped form, so the log is found only if decoding restores the
    // space, the slash and the umlaut.
    expect(logOf(applyWidgetCommands(doc(), [tap('a b/ü')], now), 'a b/ü')?.units).toBe(1);
  });

  it('skips a command the model refuses, logs it and applies the rest of the batch', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // A stored note over the limit makes the model refuse the step.
    const broken = doc([
      { id: 'count:x', activityId: 'count', day: TODAY, completedAt: now, note: 'x'.repeat(301), units: 5 },
    ]);
    const refused = tap('count');
    const fine = tap('yes');
    const next = applyWidgetCommands(broken, [refused, fine], now);
    // The refused step leaves the old 5 in place, and the yes/no tap behind it still goes through.
    expect(logOf(next, 'count')?.units).toBe(5);
    expect(logOf(next, 'yes')?.units).toBe(1);
    expect(next.widgetCaptureReceipts).toEqual([refused.id, fine.id]);
    expect(warn).toHaveBeenCalledWith('Quorvella widget action:', expect.any(Error));
  });

  it('applies a tap dated in the future at the time of applying', () => {
    // The tap says 9:00 tomorrow while `now` is noon today, so the earlier of the two is used and
    // no log for tomorrow appears.
    const next = applyWidgetCommands(doc(), [tap('count', at('2026-05-14', 9))], now);
    expect(logOf(next, 'count')).toMatchObject({ units: 5, completedAt: now });
    expect(logOf(next, 'count', '2026-05-14')).toBeUndefined();
  });

  it('replaces receipts that are not a list', () => {
    // A string is iterable, so without the list check its letters would be taken for receipts.
    const state = { ...doc(), widgetCaptureReceipts: 'damaged' as unknown as string[] };
    const command = tap('count');
    expect(applyWidgetCommands(state, [command], now).widgetCaptureReceipts).toEqual([command.id]);
  });

  it('changes nothing for an empty batch after an empty one', () => {
    // An empty list must be stored already. If the field were missing, the result would be a new
    // state with an empty list.
    const state = { ...doc(), widgetCaptureReceipts: [] };
    expect(applyWidgetCommands(state, [], now)).toBe(state);
  });
});

describe('the command queue', () => {
  it('reads the valid commands in queue order and drops the malformed entries', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { host, home, store } = createMemoryWidgets({ uuid, now: () => now });
    home.tap('HabitCapture', captureTargetOf('count'));
    // In turn: no JSON at all, an id that is no UUID, a missing time, a target that is no string,
    // a time given as text, and valid JSON that is no object.
    const bad = [
      'not json',
      JSON.stringify({ id: 'not-a-uuid', target: 'quorvella-capture:count', at: now }),
      JSON.stringify({ id: uuid(), target: 'quorvella-capture:count' }),
      JSON.stringify({ id: uuid(), target: 42, at: now }),
      JSON.stringify({ id: uuid(), target: 'quorvella-capture:count', at: 'soon' }),
      'null',
    ];
    // The store holds a JSON list of strings, each of which is a command encoded as JSON once
    // more.
    const queue = JSON.parse(store.getItem('quorvella.widgets.commands')!) as string[];
    // Bad entries go before and behind the real one, so that dropping them must not disturb the
    // order.
    store.setItem(
      'quorvella.widgets.commands',
      JSON.stringify([...bad.slice(0, 3), ...queue, ...bad.slice(3)]),
    );
    home.tap('HabitCapture', captureTargetOf('yes'));

    const commands = await readWidgetCommands(host);
    expect(commands.map((command) => command.target)).toEqual([
      'quorvella-capture:count',
      'quorvella-capture:yes',
    ]);
    // Only "not json" makes the parser throw and is logged. The other five are dropped silently.
    expect(warn).toHaveBeenCalledTimes(1);
    // Reading has already removed the six bad entries, but valid commands stay until they are
    // acknowledged.
    expect(await host.quorvellaCommands()).toHaveLength(2);

    await acknowledgeWidgetCommands(
      host,
      commands.map((command) => command.id),
    );
    expect(await host.quorvellaCommands()).toEqual([]);
  });

  it('accepts ids in either case', async () => {
    const { host, store } = createMemoryWidgets();
    const upper = { id: 'ABCDEF01-2345-4678-9ABC-DEF012345678', target: 'quorvella-capture:x', at: 1 };
    store.setItem('quorvella.widgets.commands', JSON.stringify([JSON.stringify(upper)]));
    // The id comes back in its original case, as the host has to recognise it at the
    // acknowledgement.
    expect(await readWidgetCommands(host)).toEqual([upper]);
  });

  it('empties the queue only at the second acknowledgement after a lost one, applying nothing twice', async () => {
    const { host, home } = createMemoryWidgets({ now: () => now });
    home.tap('HabitCapture', captureTargetOf('count'));
    home.tap('HabitCapture', captureTargetOf('count'));
    const first = await readWidgetCommands(host);
    // From here on the receipts are in the state while the host still holds both commands.
    const committed = applyWidgetCommands(doc(), first, now);
    // The app stopped before acknowledging: the next wake reads the same commands.
    const again = await readWidgetCommands(host);
    const next = applyWidgetCommands(committed, again, now);
    // Two taps of 5. Applying the second reading as well would give 20.
    expect(logOf(next, 'count')?.units).toBe(10);
    await acknowledgeWidgetCommands(
      host,
      again.map((command) => command.id),
    );
    expect(await host.quorvellaCommands()).toEqual([]);
  });

  it('wakes the app for capture taps only', () => {
    const { host, home } = createMemoryWidgets();
    const wake = vi.fn();
    const subscription = observeWidgetCapture(host, wake);
    home.tap('HabitToday', 'plovermarsh://widget/home');
    expect(wake).not.toHaveBeenCalled();
    home.tap('HabitCapture', captureTargetOf('count'));
    expect(wake).toHaveBeenCalledTimes(1);
    // The callback gets no event. It is a mere signal to read the queue.
    expect(wake).toHaveBeenCalledWith();
    subscription.remove();
    home.tap('HabitCapture', captureTargetOf('count'));
    // The tap after `remove` must not raise the count.
    expect(wake).toHaveBeenCalledTimes(1);
  });
});
