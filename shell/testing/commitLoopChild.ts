// Commits documents in a loop until killed; prints each sequence number once its write has completed.
import { openNodeDatabase } from '../../platform/sqlite.node';
import { createStateStore } from '../stateStore';
import path from 'node:path';

const folder = process.argv[2];
const padding = 'x'.repeat(Number(process.argv[3] ?? 200_000));
const store = createStateStore<Record<string, unknown>>({
  open: async (fileName) => openNodeDatabase(path.join(folder, fileName)),
  migrate: (document) => document as Record<string, unknown>,
  initial: () => ({ version: 1, activities: [] }),
});

let seq = 0;
async function loop(): Promise<void> {
  for (;;) {
    seq += 1;
    process.stdout.write(`start ${seq}\n`);
    await store.save({ version: 1, activities: [], seq, padding });
    process.stdout.write(`done ${seq}\n`);
  }
}
void loop();
