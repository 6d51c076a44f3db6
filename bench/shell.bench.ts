// One capture committed on a document close to the backup limit, against the bare write of its text.
import Database from 'better-sqlite3';
import path from 'node:path';
import { afterAll, expect, it } from 'vitest';
import type { AppState } from '../model/records/appState';
import { systemClock } from '../platform/clock';
import { nodeDatabaseOpener } from '../platform/sqlite.node';
import { createAppStore } from '../shell/appStore';
import { harness, removeFolders, seed, tempFolder } from '../shell/testing/rootHarness';
import { habitFixture } from './fixtures';
import { measure, measureInTurn, ratio } from './measure';

/**
 * Counted as the length of the JSON string, in UTF-16 units, not in bytes on disk.
 */
const TARGET_CHARS = 9_000_000;

/** The fixture grown (or cut) to about 9 MB of JSON text. */
function largeDocument(): { state: AppState; habitId: string } {
  // The size is taken to grow in proportion to the years, and each round corrects the guess: if 10
  // years gave 6,000,000 characters, the next try would be 10 × 9 / 6 = 15 years.
  let years = 10;
  let fixture = habitFixture({ years });
  for (let i = 0; i < 4; i++) {
    const size = JSON.stringify(fixture.state).length;
    // Within 5 percent is near enough: a size between 8.55 and 9.45 million ends the search.
    if (Math.abs(size - TARGET_CHARS) < TARGET_CHARS * 0.05) break;
    years = Math.max(1, (years * TARGET_CHARS) / size);
    fixture = habitFixture({ years });
  }
  // The capture needs a habit that one tap can complete, so the fixture must hold at least one
  // yes/no habit.
  const habit = fixture.habits.find((entry) => entry.captureMethod === 'yesNo')!;
  return { state: fixture.state, habitId: habit.id };
}

afterAll(() => removeFolders());

it('commits a capture on a 9 MB document within 1.3 times the bare write', async () => {
  const { state, habitId } = largeDocument();
  const size = JSON.stringify(state).length;
  console.log(`document: ${(size / 1e6).toFixed(2)} million characters`);
  // The search gives up after four corrections even when it has not come within 5 percent, so the
  // size is checked again here, with wider bounds.
  expect(size).toBeGreaterThan(8_000_000);
  expect(size).toBeLessThan(10_000_000);

  const folder = tempFolder();
  seed(folder, state);
  const load = await measure(
    'start-up load (read, parse, migrate, write back)',
    async () => {
      // Each run opens a store of its own and closes its database at the end, so no run profits
      // from a connection left open by the one before.
      const store = createAppStore({ open: nodeDatabaseOpener(folder), clock: systemClock });
      await store.save(await store.load());
      await (await store.db()).close();
    },
    { minRuns: 3, minMs: 0 },
  );
  expect(load.ms).toBeGreaterThan(0);

  const h = harness(folder);
  expect(await h.root.start()).toBe(true);
  // The comparison database lies in a folder of its own, so its writes never touch the file that
  // the root commits to.
  const bare = new Database(path.join(tempFolder(), 'bare.db'));
  bare.pragma('journal_mode = WAL');
  bare.exec('CREATE TABLE app_state (id INTEGER PRIMARY KEY CHECK(id=1), value TEXT NOT NULL)');
  // The first run inserts row 1 and each later one replaces its value, so the table stays at a
  // single row however many rounds are run.
  const upsert = bare.prepare(
    'INSERT INTO app_state(id,value) VALUES(1,?) ON CONFLICT(id) DO UPDATE SET value=excluded.value',
  );

  // One run per round, the two taken in turn, so that a busy machine slows both sides alike.
  const figures = await measureInTurn(
    'capture',
    {
      'committed through the root': async () => expect(await h.root.capture.quick(habitId)).toBe(true),
      'floor: JSON.stringify and one upsert': () => upsert.run(JSON.stringify(h.root.latestState()!)),
    },
    { rounds: 15, minRuns: 1, minMs: 0 },
  );
  bare.close();
  h.root.stop();
  const capture = figures['committed through the root'];
  expect(ratio('capture / floor', capture, figures['floor: JSON.stringify and one upsert'], 1.3)).toBe(true);
});
