/*
 * Tests the better-sqlite3 adapter on real files, each in a temporary folder that is removed after
 * the test.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { nodeDatabaseOpener } from './sqlite.node';

const folders: string[] = [];
function tempFolder(): string {
  const folder = mkdtempSync(path.join(os.tmpdir(), 'quorvella-sqlite-'));
  folders.push(folder);
  return folder;
}
afterEach(() => {
  // `splice(0)` empties the list while handing its folders over, so the next test's cleanup does
  // not meet them again.
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

describe('node SQLite seam', () => {
  it('writes and reads a row through a real file in WAL mode, with bound parameters', async () => {
    const folder = tempFolder();
    const open = nodeDatabaseOpener(folder);
    const db = await open('check.db');
    expect(await db.firstValue('PRAGMA journal_mode=WAL')).toBe('wal');
    await db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT NOT NULL)');
    // Spliced into the SQL, this text would close the literal and drop the table; bound, it comes
    // back unchanged.
    const hostile = "x'); DROP TABLE t; --";
    await db.run('INSERT INTO t (id, v) VALUES (?, ?)', [1, hostile]);
    await db.close();

    // A second connection shows that both the row and WAL mode are kept in the file.
    const again = await open('check.db');
    expect(await again.firstValue('SELECT v FROM t WHERE id = ?', [1])).toBe(hostile);
    expect(await again.firstValue('SELECT v FROM t WHERE id = ?', [2])).toBeUndefined();
    expect(await again.firstValue('PRAGMA journal_mode')).toBe('wal');
    await again.close();
  });

  // The first two fail on the slash and the empty name on the need for one character; "x..db" has
  // only allowed characters and fails on the double dot.
  it.each(['../escape.db', 'a/b.db', '', 'x..db'])('refuses the file name %j', async (name) => {
    await expect(nodeDatabaseOpener(tempFolder())(name)).rejects.toThrow();
  });
});
