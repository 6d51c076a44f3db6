/*
 * Times two exports, the activity CSV and a backup saved to disk and read back, over one and three
 * years of history. Each test first runs its export once per size, checks the result and notes the
 * text's length, then times both sizes in turn. The ratio of the lengths sets the bound against
 * which the ratio of the times is printed; the answer of `ratio` is not asserted, so a missed
 * bound fails neither test.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { backupsFolder, createBackupStore } from '../exports/backupStore';
import { readBackup } from '../exports/backups';
import { createActivityCsv } from '../exports/csv';
import { createNodeFiles } from '../platform/files.node';
import { createMemoryPicker } from '../platform/picker';
import { createMemoryShare } from '../platform/share';
import { habitFixture } from './fixtures';
import { measureInTurn, ratio } from './measure';

const runs = { minRuns: 3, minMs: 200 };
// An export's time may grow this much faster than the text it writes before that counts: the machine is shared.
const NOISE = 1.15;

/** The bound of a ratio of times: the ratio of the outputs' sizes, and the machine's noise on top. */
function outputBound(label: string, large: number, small: number): number {
  // Texts of 3 M and 1 M characters grow 3×, which gives a bound of 1.15 × 3 = 3.45.
  const grows = large / small;
  console.log(`${label}: the output grows ${grows.toFixed(2)}×`);
  return Math.round(NOISE * grows * 100) / 100;
}
/**
 * A folder is entered here as soon as it exists, so it is removed even when its test fails
 * halfway.
 */
const folders: string[] = [];
afterAll(async () => {
  for (const folder of folders) await rm(folder, { recursive: true, force: true });
});

const fixtures = { '1 year': habitFixture({ years: 1 }), '3 years': habitFixture({ years: 3 }) };

it('the CSV of 20 habits grows linearly with the years of history', async () => {
  const sizes = new Map<string, number>();
  for (const [label, { state, now }] of Object.entries(fixtures)) {
    const csv = createActivityCsv(state, now);
    console.log(`${label}: ${csv.rows} lines, ${(csv.content.length / 1e6).toFixed(2)} M characters`);
    expect(csv.rows).toBeGreaterThan(0);
    sizes.set(label, csv.content.length);
  }
  // The outer call picks the fixture; the function it returns is the work that gets timed.
  const csv =
    ({ state, now }: (typeof fixtures)['1 year']) =>
    () =>
      createActivityCsv(state, now);
  const figures = await measureInTurn(
    'CSV of 20 habits',
    { '1 year': csv(fixtures['1 year']), '3 years': csv(fixtures['3 years']) },
    runs,
  );
  const bound = outputBound('CSV of 20 habits', sizes.get('3 years')!, sizes.get('1 year')!);
  // Printed, not enforced: on a loaded machine the ratio swings past its bound now and then.
  ratio('CSV of 20 habits: 3 years / 1 year', figures['3 years'], figures['1 year'], bound);
});

it('a backup written to a file and read back grows linearly with the years of history', async () => {
  const folder = await mkdtemp(path.join(tmpdir(), 'quorvella-bench-backups-'));
  folders.push(folder);
  const files = createNodeFiles(folder);
  let tick = 0;
  const store = createBackupStore({
    files,
    share: createMemoryShare(files),
    picker: createMemoryPicker(files),
    // Distinct ids without the random part's chance of a clash.
    clock: { now: () => Date.UTC(2026, 5, 15) + (tick += 1) },
  });
  const sizes = new Map<string, number>();
  // Saves, lists, reads, parses and deletes one backup. The runs must not overlap: taking the
  // first entry of the list is right only because each run deletes its own file before the next
  // one saves.
  const roundTrip = async (label: keyof typeof fixtures) => {
    const { state, now } = fixtures[label];
    await store.saveBackupFile(state);
    const [saved] = await store.listSavedBackups();
    const text = await files.readText(backupsFolder, `${saved.id}.json`);
    sizes.set(label, text.length);
    const preview = readBackup(text, saved.filename, now);
    await store.deleteBackupFile(saved);
    return preview.state.sessions.length;
  };
  // This untimed pass checks that no session is lost on the way, before any time is taken.
  for (const label of Object.keys(fixtures) as (keyof typeof fixtures)[]) {
    expect(await roundTrip(label)).toBe(fixtures[label].state.sessions.length);
  }
  const figures = await measureInTurn(
    'backup written and read back',
    { '1 year': () => roundTrip('1 year'), '3 years': () => roundTrip('3 years') },
    runs,
  );
  const bound = outputBound('backup', sizes.get('3 years')!, sizes.get('1 year')!);
  ratio('backup written and read back: 3 years / 1 year', figures['3 years'], figures['1 year'], bound);
});
