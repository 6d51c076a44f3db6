/*
 * Runs `preferLargePages` through state stores on real SQLite files in temporary folders, once for
 * a file that does not exist yet and once for one built with small pages. The step runs while a
 * store opens, and the page size is read over a separate read-only connection after that store has
 * closed.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { createStateStore } from '../shell/stateStore';
import { nodeDatabaseOpener } from './sqlite.node';
import { LARGE_PAGE_SIZE, preferLargePages } from './sqlitePages';

const folders: string[] = [];
afterEach(() => {
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

function storeIn(folder: string) {
  return createStateStore<Record<string, unknown>>({
    open: nodeDatabaseOpener(folder),
    migrate: (document) => document as Record<string, unknown>,
    initial: () => ({ version: 1, activities: [] }),
    prepare: preferLargePages,
  });
}

function pageSize(folder: string): number {
  const db = new Database(path.join(folder, 'plovermarsh.db'), { readonly: true });
  try {
    return Number(db.pragma('page_size', { simple: true }));
  } finally {
    db.close();
  }
}

describe('large pages', () => {
  it('gives a new file large pages and rebuilds an older one once, keeping its row and the log', async () => {
    const fresh = mkdtempSync(path.join(os.tmpdir(), 'quorvella-pages-'));
    const old = mkdtempSync(path.join(os.tmpdir(), 'quorvella-pages-'));
    folders.push(fresh, old);

    const created = storeIn(fresh);
    await created.save({ version: 1, activities: [], n: 1 });
    await created.close();
    expect(pageSize(fresh)).toBe(LARGE_PAGE_SIZE);

    // A file of an older build: small pages, write-ahead log, a row of a few megabytes.
    const text = JSON.stringify({ version: 1, activities: [], text: 'ä'.repeat(2_000_000) });
    const db = new Database(path.join(old, 'plovermarsh.db'));
    // In write-ahead mode VACUUM would leave the page size alone, so this makes the rebuild go
    // through a rollback journal first.
    db.pragma('journal_mode = WAL');
    db.exec('CREATE TABLE app_state (id INTEGER PRIMARY KEY CHECK(id=1), value TEXT NOT NULL)');
    // Each 'ä' takes two bytes in UTF-8, so the row is about 4,000,000 bytes: some 977 pages of
    // 4096 bytes, but about 62 of 65,536.
    db.prepare('INSERT INTO app_state(id,value) VALUES(1,?)').run(text);
    db.close();
    expect(pageSize(old)).toBe(4096);

    const store = storeIn(old);
    expect(await store.load()).toEqual(JSON.parse(text));
    const database = await store.db();
    // The rebuild left the file on a rollback journal, so 'wal' shows that the store's opening
    // turned the log on again afterwards.
    expect(await database.firstValue('PRAGMA journal_mode')).toBe('wal');
    await store.save({ version: 1, activities: [], n: 2 });
    await store.close();
    expect(pageSize(old)).toBe(LARGE_PAGE_SIZE);
    // This opening finds a page size of 65,536 and `preferLargePages` returns at its first check.
    const reopened = storeIn(old);
    expect(await reopened.load()).toEqual({ version: 1, activities: [], n: 2 });
    await reopened.close();
  });
});
