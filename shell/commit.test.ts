/*
 * Checks how a root commits documents: a document becomes current only after its write, a failed
 * write changes nothing, and tones follow a stored capture. Most of it goes through a quick tap on
 * a single yes/no habit, with the store wrapped so that a write can be held or made to fail. The
 * raw database row is compared with the document in memory, because the two must agree after
 * success and after failure alike.
 */
import Database from 'better-sqlite3';
import path from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { applyHomeCapture } from '../model/captures';
import { DATABASE_FILE } from './stateStore';
import {
  documentWith,
  harness,
  loaded,
  rawRow,
  readOnlyFromNextSave,
  seed,
  tempFolder,
  onRootClock,
} from './testing/rootHarness';
import type { AppStore } from './services';

const now = new Date(2026, 5, 15, 10, 0).getTime();
onRootClock(now);

const yesNo = { type: 'habit' as const, captureMethod: 'yesNo' as const };

/**
 * Goes in through a second connection. The trigger is part of the database file, so it also aborts
 * the updates of the root's own connection, with this text as the error message.
 */
function refuseUpdates(folder: string) {
  const db = new Database(path.join(folder, DATABASE_FILE));
  db.exec(
    "CREATE TRIGGER refuse BEFORE UPDATE ON app_state BEGIN SELECT RAISE(ABORT, 'Schreiben verweigert'); END;",
  );
  db.close();
}

/** A started root of one yes/no habit whose writes of a captured day wait until `release`. */
async function capturesHeld(folder: string) {
  seed(folder, documentWith(now, yesNo));
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const h = harness(folder, {
    wrapStore: (store): AppStore => ({
      ...store,
      save: async (document) => {
        // Only documents with a captured day wait, so a start that saves the empty fixture is not
        // blocked. Once released, the promise stays resolved and later saves pass at once.
        if (document.completions?.length) await held;
        return store.save(document);
      },
    }),
  });
  await h.root.start();
  return { h, release };
}

describe('commit', () => {
  it('makes a document current only once its write has completed', async () => {
    const folder = tempFolder();
    const { h, release } = await capturesHeld(folder);
    const before = h.root.latestState();
    const tap = h.root.capture.quick('habit-1');
    // Gives the tap time to reach the held save, well short of the 150 ms after which busy is
    // shown.
    await vi.advanceTimersByTimeAsync(10);
    expect(h.root.snapshot()).toMatchObject({ state: before, busy: true });
    expect(h.root.latestState()).toBe(before);
    release();
    expect(await tap).toBe(true);
    expect(h.root.snapshot().state?.completions).toHaveLength(1);
    expect(rawRow(folder)).toBe(JSON.stringify(h.root.latestState()));
  });

  it('shows an action busy only once it has run for 150 ms, and drops a second tap from the start', async () => {
    const { h, release } = await capturesHeld(tempFolder());
    const shown: boolean[] = [];
    h.root.subscribe(() => shown.push(h.root.snapshot().busyShown));
    const tap = h.root.capture.quick('habit-1');
    // Refused although `busyShown` is still false: the runner goes by `busy`, which is set from
    // the first moment.
    expect(await h.root.capture.quick('habit-1')).toBe(false);
    await vi.advanceTimersByTimeAsync(149);
    expect(h.root.snapshot()).toMatchObject({ busy: true, busyShown: false });
    await vi.advanceTimersByTimeAsync(1);
    expect(h.root.snapshot()).toMatchObject({ busy: true, busyShown: true });
    release();
    expect(await tap).toBe(true);
    expect(h.root.snapshot()).toMatchObject({ busy: false, busyShown: false });

    // A capture done within the moment (this one takes the habit's day back) never shows busy, nor later.
    shown.length = 0;
    expect(await h.root.capture.quick('habit-1')).toBe(true);
    // Twice the 150 ms, so a timer left over from the finished action would have shown itself.
    await vi.advanceTimersByTimeAsync(300);
    expect(shown).not.toContain(true);
    expect(h.root.snapshot().state?.completions).toEqual([]);
  });

  it.each([
    ['the database made read-only', 'attempt to write a readonly database', false],
    ['a failing statement', 'Schreiben verweigert', true],
  ])(
    'keeps document and row as they were after %s, and shows the dialog',
    async (_label, message, trigger) => {
      const folder = tempFolder();
      seed(folder, documentWith(now, yesNo));
      let failWrites = false;
      const h = harness(folder, {
        wrapStore: (store) => {
          const readOnly = readOnlyFromNextSave(store);
          // Decided at each save, so the start still writes normally. In the trigger case the
          // plain store is used and the failure comes from the database itself.
          return { ...store, save: (document) => (failWrites && !trigger ? readOnly : store).save(document) };
        },
      });
      await h.root.start();
      const before = h.root.latestState();
      const row = rawRow(folder);
      if (trigger) refuseUpdates(folder);
      failWrites = true;
      expect(await h.root.capture.quick('habit-1')).toBe(false);
      expect(h.root.snapshot()).toMatchObject({
        state: before,
        busy: false,
        message: { title: 'Das hat nicht geklappt', body: message },
      });
      expect(h.root.latestState()).toBe(before);
      expect(rawRow(folder)).toBe(row);
      // No chord for a capture that was not stored.
      expect(h.tones).toEqual([]);
    },
  );

  it('lands writes in call order and keeps the last', async () => {
    const h = await loaded(documentWith(now, yesNo));
    const base = h.root.latestState()!;
    const documents = [1, 2, 3].map((n) => ({ ...base, lastActivityId: `habit-${n}` }));
    await Promise.all(documents.map((document) => h.root.commit(document)));
    // The last three only, as the start may have saved before them.
    expect(h.saves.slice(-3)).toEqual(documents);
    expect(h.root.latestState()).toBe(documents[2]);
    expect(rawRow(h.folder)).toBe(JSON.stringify(documents[2]));
  });

  it('sounds the bell before the success chord, and the chord only when the goal is newly reached', async () => {
    const h = await loaded(documentWith(now, yesNo));
    const base = h.root.latestState()!;
    const done = applyHomeCapture(base, 'habit-1', now);
    await h.root.act(() => h.root.commitCapture(done, 'habit-1', now, true));
    expect(h.tones).toEqual(['bell@1', 'success']);
    // Records the day on which the habit's goal was celebrated. The later change falls on the same
    // day and so adds no second chord.
    expect(h.root.latestState()?.goalCelebrated).toEqual({ 'habit-1': '2026-06-15' });
    // Done already: another change of the same day plays nothing more.
    await h.root.act(() => h.root.commitCapture({ ...h.root.latestState()! }, 'habit-1', now + 1000));
    expect(h.tones).toEqual(['bell@1', 'success']);
  });
});
