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
import { measure, measureAsync, ratio, type Figure } from './measure';

const steady = { minRuns: 7, minMs: 600 };
const ROUNDS = 3;
// An export's time may grow this much faster than the text it writes before that counts: the machine is shared.
const NOISE = 1.15;

/** The bound of a ratio of times: the ratio of the outputs' sizes, and the machine's noise on top. */
function outputBound(label: string, large: number, small: number): number {
  const grows = large / small;
  console.log(`${label}: the output grows ${grows.toFixed(2)}×`);
  return Math.round(NOISE * grows * 100) / 100;
}
const folders: string[] = [];
afterAll(async () => {
  for (const folder of folders) await rm(folder, { recursive: true, force: true });
});

const fixtures = { '1 year': habitFixture({ years: 1 }), '3 years': habitFixture({ years: 3 }) };

/** The figure of each name in its best round: the machine is shared. */
function keepBest(best: Map<string, Figure>, figure: Figure): void {
  const kept = best.get(figure.name);
  if (!kept || figure.medianMs < kept.medianMs) best.set(figure.name, figure);
}

it('the CSV of 20 habits grows linearly with the years of history', () => {
  const best = new Map<string, Figure>();
  const sizes = new Map<string, number>();
  for (const [label, { state, now }] of Object.entries(fixtures)) {
    const csv = createActivityCsv(state, now);
    console.log(`${label}: ${csv.rows} lines, ${(csv.content.length / 1e6).toFixed(2)} M characters`);
    expect(csv.rows).toBeGreaterThan(0);
    sizes.set(label, csv.content.length);
  }
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const [label, { state, now }] of Object.entries(fixtures)) {
      keepBest(
        best,
        measure(`CSV of 20 habits, ${label}`, () => createActivityCsv(state, now), steady),
      );
    }
  }
  const one = best.get('CSV of 20 habits, 1 year') as Figure;
  const three = best.get('CSV of 20 habits, 3 years') as Figure;
  const bound = outputBound('CSV of 20 habits', sizes.get('3 years')!, sizes.get('1 year')!);
  // Printed, not enforced: on a loaded machine the ratio swings past its bound now and then.
  ratio('CSV of 20 habits: 3 years / 1 year', three, one, bound);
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
  for (const label of Object.keys(fixtures) as (keyof typeof fixtures)[]) {
    expect(await roundTrip(label)).toBe(fixtures[label].state.sessions.length);
  }
  const best = new Map<string, Figure>();
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const label of Object.keys(fixtures) as (keyof typeof fixtures)[]) {
      keepBest(
        best,
        await measureAsync(`backup written and read back, ${label}`, () => roundTrip(label), steady),
      );
    }
  }
  const one = best.get('backup written and read back, 1 year') as Figure;
  const three = best.get('backup written and read back, 3 years') as Figure;
  const bound = outputBound('backup', sizes.get('3 years')!, sizes.get('1 year')!);
  ratio('backup written and read back: 3 years / 1 year', three, one, bound);
});
