/*
 * Runs the state store against real SQLite files in temporary folders. The tests plant a row over
 * a connection of their own, drive a store through load, save, checkpoint and close, then read the
 * row back over another connection, so they judge what was committed rather than what the store
 * remembers. Wrapped openers record or fail single statements where timing or errors matter. A
 * second suite kills a writing child process again and again and checks that the file still loads.
 * The folders made along the way are collected in one list, which is emptied after each test.
 */
import { spawn } from 'node:child_process';
import { chmodSync, existsSync, mkdirSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { rolldown } from 'rolldown';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { nodeDatabaseOpener, openNodeDatabase } from '../platform/sqlite.node';
import type { OpenDatabase } from '../platform/sqlite';
import { closedMessage, createStateStore, DATABASE_FILE, unsupportedVersionMessage } from './stateStore';

type Doc = Record<string, unknown>;
const folders: string[] = [];
function tempFolder(): string {
  const folder = mkdtempSync(path.join(os.tmpdir(), 'quorvella-store-'));
  folders.push(folder);
  return folder;
}
afterEach(() => {
  // `splice(0)` hands over the paths and empties the shared list in one go, so the next test does
  // not remove them a second time.
  for (const folder of folders.splice(0)) {
    // Deleting entries needs write permission on the folder itself, so it is set before the
    // removal.
    chmodSync(folder, 0o755);
    rmSync(folder, { recursive: true, force: true });
  }
});

// A stand-in migration: marks what it touched, so the tests see it ran.
const migrate = (document: unknown): Doc => ({ ...(document as Doc), migrated: true });
/**
 * `fresh` appears in no seeded row, so finding it in a loaded document proves that load took the
 * path for a missing document.
 */
const initial = (): Doc => ({ version: 1, fresh: true });

/**
 * Tests pass their own `open` to sit between the store and its connection; the migration stays the
 * marking one, which returns a new object each time.
 */
function storeIn(folder: string, open: OpenDatabase = nodeDatabaseOpener(folder)) {
  return createStateStore<Doc>({ open, migrate, initial });
}

/**
 * Reads over a second, read-only connection and so sees committed data only. Undefined means the
 * table exists without row 1; a missing file or table throws instead. The table name is spliced
 * into the text because SQL parameters can stand for values but not for identifiers.
 */
function rawRow(folder: string, table = 'app_state'): string | undefined {
  const db = new Database(path.join(folder, DATABASE_FILE), { readonly: true });
  try {
    const row = db.prepare(`SELECT value FROM ${table} WHERE id=1`).get() as { value: string } | undefined;
    return row?.value;
  } finally {
    db.close();
  }
}

/**
 * Creates the table in the same form as the store's opening batch, which then leaves it alone.
 * REPLACE lets a test call this again to swap the row behind a store's back.
 */
function seed(folder: string, value: string): void {
  const db = new Database(path.join(folder, DATABASE_FILE));
  db.exec('CREATE TABLE IF NOT EXISTS app_state (id INTEGER PRIMARY KEY CHECK(id=1), value TEXT NOT NULL)');
  db.prepare('INSERT OR REPLACE INTO app_state(id,value) VALUES(1,?)').run(value);
  db.close();
}

describe('state store', () => {
  it('answers a fresh migrated document on an empty database and writes nothing', async () => {
    const folder = tempFolder();
    expect(await storeIn(folder).load()).toEqual({ version: 1, fresh: true, migrated: true });
    // Undefined rather than a thrown error shows that the opening batch made the table while load
    // stored no row.
    expect(rawRow(folder)).toBeUndefined();
    const db = new Database(path.join(folder, DATABASE_FILE), { readonly: true });
    // WAL mode is recorded in the database file, so this separate connection sees what the store's
    // connection set.
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    db.close();
  });

  // Without the store's check for empty text, `JSON.parse('')` would throw and the load would
  // fail.
  it('treats an empty stored text like no row', async () => {
    const folder = tempFolder();
    seed(folder, '');
    expect(await storeIn(folder).load()).toMatchObject({ fresh: true });
  });

  it.each([
    ['version 2', '{"version":2,"activities":[]}', unsupportedVersionMessage],
    ['version as text', '{"version":"1","activities":[]}', unsupportedVersionMessage],
    ['a JSON list', '[1,2]', unsupportedVersionMessage],
    ['a JSON number', '7', unsupportedVersionMessage],
    ['not JSON', '{"version":1,', undefined],
  ])('fails on %s and leaves the row untouched', async (_label, stored, message) => {
    const folder = tempFolder();
    seed(folder, stored);
    const failure = storeIn(folder).load();
    // The last case has no message of its own: its cut-off text already fails in `JSON.parse`,
    // before the version is looked at, so the error type is checked instead.
    await expect(failure).rejects.toThrow(message ?? SyntaxError);
    expect(rawRow(folder)).toBe(stored);
  });

  it('copies an older-form document once, keeping the first text ever loaded', async () => {
    const folder = tempFolder();
    // The odd spacing matters: the backup must equal this text character for character, which a
    // parsed and serialised copy would not. The missing `activities` is what makes load take a
    // backup.
    const first = '{ "version": 1, "sessions": [], "note": "first" }';
    seed(folder, first);
    expect(await storeIn(folder).load()).toMatchObject({ note: 'first', migrated: true });
    seed(folder, '{"version":1,"note":"second"}');
    // This document also lacks `activities`, so the backup insert runs again, but row 1 is taken
    // and INSERT OR IGNORE keeps the first text.
    await storeIn(folder).load();
    expect(rawRow(folder, 'migration_backup')).toBe(first);
  });

  it('does not copy a document that has activities', async () => {
    const folder = tempFolder();
    seed(folder, '{"version":1,"activities":[]}');
    await storeIn(folder).load();
    const db = new Database(path.join(folder, DATABASE_FILE), { readonly: true });
    // The backup table is created only when a copy is due, so its absence is looked up in the
    // schema; `rawRow` would throw on a missing table.
    const table = db.prepare("SELECT name FROM sqlite_master WHERE name='migration_backup'").get();
    db.close();
    expect(table).toBeUndefined();
  });

  it('lands writes in call order and fixes the text at the call', async () => {
    const folder = tempFolder();
    const store = storeIn(folder);
    const document: Doc = { version: 1, activities: [], n: 1 };
    const first = store.save(document);
    // The connection is not open yet, so the first write is still waiting when the object changes.
    // The row gets 1 and not 99 because save serialised the document when it was called.
    document.n = 99;
    const second = store.save({ version: 1, activities: [], n: 2 });
    await first;
    expect(JSON.parse(rawRow(folder)!).n).toBe(1);
    await second;
    expect(JSON.parse(rawRow(folder)!).n).toBe(2);
  });

  it('sends a write at once when nothing is ahead of it, and behind the queue otherwise', async () => {
    const folder = tempFolder();
    const sent: string[] = [];
    const opener = nodeDatabaseOpener(folder);
    const store = storeIn(folder, async (name) => {
      const database = await opener(name);
      return {
        ...database,
        run: (sql, params) => {
          // Noted when the statement is handed over, not when it completes, so the test can tell a
          // write sent at once from one still queued.
          if (sql.startsWith('INSERT INTO app_state')) sent.push(String(params[0]));
          return database.run(sql, params);
        },
      };
    });
    // Opens the connection first; on an unopened store even a lone save waits for the tail.
    await store.load();
    const first = store.save({ version: 1, activities: [], n: 1 });
    // No await stands between the save and this check: with an open connection and an empty queue,
    // the step runs synchronously up to `run`.
    expect(sent).toHaveLength(1);
    const second = store.save({ version: 1, activities: [], n: 2 });
    // The second save finds one step unsettled and is chained behind it, so the count stays at 1
    // until the first write has settled.
    expect(sent).toHaveLength(1);
    await Promise.all([first, second]);
    expect(sent.map((text) => JSON.parse(text).n)).toEqual([1, 2]);
  });

  it('leaves out a write of the text the row already holds, and only then', async () => {
    const folder = tempFolder();
    seed(folder, '{"version":1,"activities":[],"n":1}');
    const sent: number[] = [];
    const opener = nodeDatabaseOpener(folder);
    let failNext = false;
    const store = createStateStore<Doc>({
      open: async (name) => {
        const database = await opener(name);
        return {
          ...database,
          run: async (sql, params) => {
            if (!sql.startsWith('INSERT INTO app_state')) return database.run(sql, params);
            // Recorded before the failure below is thrown, so a failed attempt counts as sent too.
            sent.push(JSON.parse(String(params[0])).n);
            if (failNext) {
              failNext = false;
              throw new Error('disk I/O error');
            }
            return database.run(sql, params);
          },
        };
      },
      // Hands back the very object that load parsed, which lets save recognise the unchanged
      // document by identity.
      migrate: (document) => document as Doc,
      initial,
    });
    const loaded = await store.load();
    await store.save(loaded);
    expect(sent).toEqual([]);

    // A text equal to one still on its way is written again: the first may yet fail.
    const two = { version: 1, activities: [], n: 2 };
    await Promise.all([store.save(two), store.save(two)]);
    // Both writes have settled by now and the later one has recorded its text as the row's, so
    // this third save sends nothing.
    await store.save(two);
    expect(sent).toEqual([2, 2]);

    failNext = true;
    await expect(store.save({ ...two, n: 3 })).rejects.toThrow('disk I/O error');
    // The failed save had already cleared the remembered text, so the same document is sent again
    // instead of being taken for stored. That gives 3 twice in `sent`.
    await store.save({ ...two, n: 3 });
    expect(sent).toEqual([2, 2, 3, 3]);
    expect(JSON.parse(rawRow(folder)!).n).toBe(3);
  });

  it('writes back a document the migration left as it was only when it changes', async () => {
    const folder = tempFolder();
    // The spaces keep this text from ever equaling `JSON.stringify` output, so only the identity
    // check can leave out the first write-back.
    const row = '{ "version": 1, "activities": [], "n": 1 }';
    seed(folder, row);
    const store = createStateStore<Doc>({
      open: nodeDatabaseOpener(folder),
      migrate: (document) => document as Doc,
      initial,
    });
    const loaded = await store.load();
    await store.save(loaded);
    expect(rawRow(folder)).toBe(row);
    await store.save({ ...loaded, n: 2 });
    // Saving n = 2 made the store forget the loaded object, so the same reference is now written:
    // n returns to 1, in compact text that differs from the seeded row.
    await store.save(loaded);
    expect(JSON.parse(rawRow(folder)!).n).toBe(1);
    expect(rawRow(folder)).not.toBe(row);

    // A migration that changed the document writes it back at once.
    seed(folder, row);
    // This migration builds a new object with an added field, so neither the identity nor the text
    // matches and the write goes out.
    const migrating = storeIn(folder);
    await migrating.save(await migrating.load());
    expect(JSON.parse(rawRow(folder)!)).toEqual({ version: 1, activities: [], n: 1, migrated: true });
  });

  it('folds the log into the file after the pending writes, and refuses writes once closed', async () => {
    const folder = tempFolder();
    const store = storeIn(folder);
    // Never opened: nothing to fold, and no file is made for it.
    await store.checkpoint();
    expect(existsSync(path.join(folder, DATABASE_FILE))).toBe(false);

    void store.save({ version: 1, activities: [], n: 1 });
    const last = store.save({ version: 1, activities: [], n: 2 });
    // Asked for while both saves are pending, so it queues behind them and folds their pages too.
    const folded = store.checkpoint();
    await last;
    await folded;
    // The TRUNCATE checkpoint cuts the log to zero bytes; the file itself remains while the
    // store's connection is open.
    expect(statSync(path.join(folder, `${DATABASE_FILE}-wal`)).size).toBe(0);
    expect(JSON.parse(rawRow(folder)!).n).toBe(2);

    const final = store.save({ version: 1, activities: [], n: 3 });
    // Closing takes its place behind the save of 3, which therefore still lands; the save of 4 is
    // refused before it reaches the queue.
    await store.close();
    await final;
    await expect(store.save({ version: 1, activities: [], n: 4 })).rejects.toThrow(closedMessage);
    expect(JSON.parse(rawRow(folder)!).n).toBe(3);
  });

  it('rejects the failed write only, and later writes still run', async () => {
    const folder = tempFolder();
    const real = nodeDatabaseOpener(folder);
    let failNext = true;
    const store = storeIn(folder, async (name) => {
      const db = await real(name);
      return {
        ...db,
        // Nothing is loaded here, and the opening batch goes through `exec`, so the first `run` is
        // the first save's write.
        async run(sql, params) {
          if (failNext) {
            failNext = false;
            throw new Error('disk I/O error');
          }
          return db.run(sql, params);
        },
      };
    });
    const failed = store.save({ version: 1, n: 1 });
    const next = store.save({ version: 1, n: 2 });
    await expect(failed).rejects.toThrow('disk I/O error');
    await next;
    expect(JSON.parse(rawRow(folder)!).n).toBe(2);
  });

  it('fails a write to a read-only database and keeps the stored row', async () => {
    const folder = tempFolder();
    seed(folder, '{"version":1,"activities":[],"n":1}');
    const store = createStateStore<Doc>({
      open: async (name) => {
        const db = new Database(path.join(folder, name), { readonly: true });
        // Supplies the members that are not replaced below; the reads and writes under test go to
        // `db`.
        const wrapped = openNodeDatabase(':memory:');
        return {
          ...wrapped,
          // The opening batch would ask the read-only file to switch to WAL, so it is skipped and
          // the save is the first statement to be refused.
          async exec() {},
          async run(sql, params) {
            db.prepare(sql).run(...(params as string[]));
          },
          async firstValue(sql) {
            // Raw mode yields each row as an array of columns, so `[0]` is the value; with no row
            // the result is undefined.
            return (db.prepare(sql).raw(true).get() as string[] | undefined)?.[0];
          },
        };
      },
      migrate,
      initial,
    });
    expect(await store.load()).toMatchObject({ n: 1 });
    await expect(store.save({ version: 1, activities: [], n: 2 })).rejects.toThrow(/readonly/i);
    expect(JSON.parse(rawRow(folder)!).n).toBe(1);
  });

  it('shares one failed open with every later use', async () => {
    let opens = 0;
    const store = createStateStore<Doc>({
      open: async () => {
        opens += 1;
        throw new Error('cannot open');
      },
      migrate,
      initial,
    });
    await expect(store.load()).rejects.toThrow('cannot open');
    await expect(store.save({ version: 1 })).rejects.toThrow('cannot open');
    // The store keeps the promise of its first open even when it rejects, so the save meets the
    // same error without a second attempt.
    expect(opens).toBe(1);
  });
});

describe('state store under SIGKILL', () => {
  let script: string;
  let bundleFolder: string;
  beforeAll(async () => {
    // Inside the project, so that the child resolves better-sqlite3 from node_modules.
    mkdirSync('node_modules/.cache', { recursive: true });
    bundleFolder = mkdtempSync(path.resolve('node_modules/.cache/quorvella-child-'));
    script = path.join(bundleFolder, 'child.mjs');
    // The child runs under plain Node, so its TypeScript and the modules it imports are bundled
    // into one script first. better-sqlite3 stays external because it loads a native binary.
    const bundle = await rolldown({
      input: path.resolve('shell/testing/commitLoopChild.ts'),
      platform: 'node',
      external: ['better-sqlite3', /^node:/],
    });
    await bundle.write({ file: script, format: 'esm' });
  });
  afterAll(() => rmSync(bundleFolder, { recursive: true, force: true }));

  it('always reopens to a complete document that was committed or in flight', async () => {
    const folder = tempFolder();
    // The rounds share one folder, so each child starts on the file its killed predecessor left.
    // The padding grows from 50,000 characters in round 0 to 430,000 in round 19, which varies how
    // much a commit has to write.
    for (let round = 0; round < 20; round++) {
      const child = spawn(process.execPath, [script, folder, String(50_000 + round * 20_000)], {
        cwd: process.cwd(),
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      let output = '';
      child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
      // Wait until it has committed at least once, then kill it at a random moment.
      await new Promise<void>((resolve, reject) => {
        // Reports a child that dies on its own. After the promise has resolved, the exit caused by
        // the kill also calls this reject, which then has no effect.
        child.once('exit', (code) => reject(new Error(`child ended early with ${code}`)));
        const check = setInterval(() => {
          if (output.includes('done ')) {
            clearInterval(check);
            // The random delay lets the kill strike at different points of the save loop.
            setTimeout(resolve, Math.random() * 150);
          }
        }, 5);
      });
      child.kill('SIGKILL');
      // Waits until the process is gone, so the child no longer holds the database when the store
      // opens it.
      await new Promise((resolve) => child.once('exit', resolve));
      const done = [...output.matchAll(/done (\d+)/g)].map((m) => Number(m[1]));
      const started = [...output.matchAll(/start (\d+)/g)].map((m) => Number(m[1]));
      const lastDone = Math.max(...done);
      const lastStarted = Math.max(...started);

      const loaded = await storeIn(folder).load();
      expect(loaded.version).toBe(1);
      // The child awaits each save before it starts the next, so at most one write is in flight.
      // With `done 41` and `start 42` as the last lines, the row may hold 41, or 42 if the commit
      // finished before its line was printed.
      expect([lastDone, lastStarted]).toContain(loaded.seq);
    }
  }, 120_000);
});
