/*
 * Checks that the action runner runs one action at a time, using recorded hook calls and a promise
 * opened by hand so that no timer decides the order.
 */
import { describe, expect, it } from 'vitest';
import { createActionRunner } from './actionRunner';

function runner() {
  const busy: boolean[] = [];
  const reports: unknown[] = [];
  const r = createActionRunner({
    setBusy: (value) => busy.push(value),
    report: (failure) => reports.push(failure),
  });
  return { r, busy, reports };
}

/**
 * A promise runs its executor at once, so `open` is assigned before this returns.
 */
function gate() {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open, opened };
}

describe('action runner', () => {
  it('drops an action that arrives while another runs, without running or queueing it', async () => {
    const { r, busy } = runner();
    const g = gate();
    const ran: string[] = [];
    const first = r.act(async () => {
      ran.push('first');
      await g.opened;
    });
    // The first call has already taken the slot, because `act` runs synchronously up to its first
    // await.
    const second = r.act(() => void ran.push('second'));
    expect(await second).toBe(false);
    g.open();
    expect(await first).toBe(true);
    expect(ran).toEqual(['first']);
    // A dropped call returns before it touches the busy hook, so only the first action leaves a
    // pair.
    expect(busy).toEqual([true, false]);
    expect(r.running()).toBeNull();
  });

  it('lets waiting actions run one after another once the running one has ended', async () => {
    const { r } = runner();
    const g = gate();
    const order: string[] = [];
    const first = r.act(async () => {
      await g.opened;
      order.push('first');
    });
    // Both waiters wake on the same release. One takes the slot; the other must check again and
    // wait once more, or its answer would be false.
    const waiting = [1, 2].map((n) =>
      r.act(async () => {
        order.push(`start ${n}`);
        await Promise.resolve();
        order.push(`end ${n}`);
      }, true),
    );
    g.open();
    expect(await Promise.all([first, ...waiting])).toEqual([true, true, true]);
    expect(order).toEqual(['first', 'start 1', 'end 1', 'start 2', 'end 2']);
  });

  it.each([
    ['an error', new Error('Ungültiger Eintrag.')],
    ['a thrown text', 'kaputt'],
  ])('reports %s, answers false and is free again afterwards', async (_label, failure) => {
    const { r, busy, reports } = runner();
    expect(
      await r.act(() => {
        throw failure;
      }),
    ).toBe(false);
    // The thrown value arrives unwrapped, even when it is a plain string.
    expect(reports).toEqual([failure]);
    expect(busy).toEqual([true, false]);
    expect(await r.act(() => undefined)).toBe(true);
  });
});
