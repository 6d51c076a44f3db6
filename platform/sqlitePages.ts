import type { SqlDatabase } from './sqlite';

export const LARGE_PAGE_SIZE = 65_536;

/**
 * The browser's file pool makes growing a file slow, and a document row grows with every change: with
 * 64 KiB pages a row of millions of characters spans a sixteenth of the pages, and both opening and a
 * growing write get several times faster. A new file takes the size at creation; an older file is rebuilt
 * once. Runs before the store's opening batch, under the exclusive lock.
 */
export async function preferLargePages(db: SqlDatabase): Promise<void> {
  if (Number(await db.firstValue('PRAGMA page_size')) === LARGE_PAGE_SIZE) return;
  if (Number(await db.firstValue('PRAGMA page_count')) === 0) {
    await db.exec(`PRAGMA page_size=${LARGE_PAGE_SIZE}`);
    return;
  }
  // A file in write-ahead mode keeps its page size; the rebuild runs under a rollback journal, so a crash
  // in the middle leaves the old file as it was. The store's opening batch turns the log back on.
  await db.exec(`PRAGMA journal_mode=DELETE; PRAGMA page_size=${LARGE_PAGE_SIZE}; VACUUM;`);
}
