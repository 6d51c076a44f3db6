import type { OpenDatabase, SqlDatabase } from '../platform/sqlite';

export const DATABASE_FILE = 'plovermarsh.db';

const OPEN_BATCH =
  'PRAGMA journal_mode=WAL; CREATE TABLE IF NOT EXISTS app_state (id INTEGER PRIMARY KEY CHECK(id=1), value TEXT NOT NULL);';
const READ = 'SELECT value FROM app_state WHERE id=1';
const BACKUP_TABLE =
  'CREATE TABLE IF NOT EXISTS migration_backup (id INTEGER PRIMARY KEY, value TEXT NOT NULL)';
const BACKUP_ROW = 'INSERT OR IGNORE INTO migration_backup(id,value) VALUES(1,?)';
const UPSERT =
  'INSERT INTO app_state(id,value) VALUES(1,?) ON CONFLICT(id) DO UPDATE SET value=excluded.value';

export const unsupportedVersionMessage = 'Die gespeicherte Datenversion wird nicht unterstützt.';

export interface StateStore<Doc> {
  db(): Promise<SqlDatabase>;
  load(): Promise<Doc>;
  save(document: Doc): Promise<void>;
  /**
   * After the writes asked for so far, folds the write-ahead log into the database file, so that the next
   * open has no log to replay. A store that was never opened has nothing to fold.
   */
  checkpoint(): Promise<void>;
  /** After the writes asked for so far, closes the connection for good: a later write is refused. */
  close(): Promise<void>;
}

export const closedMessage = 'Die Datenbank ist in diesem Fenster geschlossen.';
const CHECKPOINT = 'PRAGMA wal_checkpoint(TRUNCATE)';

export interface StateStoreOptions<Doc> {
  open: OpenDatabase;
  /** Brings any stored document (or a new one) to the current shape. */
  migrate: (document: unknown) => Doc;
  /** A new, empty document for a first start. */
  initial: () => unknown;
  /** Runs once after the opening batch, before anything else (the browser's exclusive lock). */
  prepare?: (db: SqlDatabase) => Promise<void>;
}

/**
 * Keeps the one state document as JSON text in row 1 of `app_state`. The store knows only `version`
 * and `activities`; shaping the document is the migration's work.
 */
export function createStateStore<Doc>({
  open,
  migrate,
  initial,
  prepare,
}: StateStoreOptions<Doc>): StateStore<Doc> {
  let opening: Promise<SqlDatabase> | undefined;
  let opened: SqlDatabase | undefined;
  // The tail never fails, so one failed write never stops the writes after it.
  let tail: Promise<void> = Promise.resolve();
  // Steps on the tail that have not settled yet.
  let queued = 0;
  // The text the row is known to hold, so that writing it again can be left out (every start writes the
  // loaded document back, which most of the time is what the row already holds).
  let rowText: string | undefined;
  // The document parsed from the row, when the migration left it as it was: writing it back would store the
  // same document again, and the text's comparison costs a serialisation of the whole document.
  let rowDocument: Doc | undefined;
  let writes = 0;

  function db(): Promise<SqlDatabase> {
    opening ??= (async () => {
      const database = await open(DATABASE_FILE);
      if (prepare) await prepare(database);
      await database.exec(OPEN_BATCH);
      opened = database;
      return database;
    })();
    return opening;
  }

  function enqueue(step: () => Promise<void>): Promise<void> {
    queued += 1;
    // With nothing ahead of it on an open connection, the step goes out at once rather than a turn later,
    // so the database writes while the screen draws the change.
    const next = (queued === 1 && opened ? step() : tail.then(step)).finally(() => (queued -= 1));
    tail = next.catch(() => undefined);
    return next;
  }

  async function load(): Promise<Doc> {
    const database = await db();
    const stored = await database.firstValue(READ);
    if (stored === undefined || stored === null || stored === '') return migrate(initial());
    const text = String(stored);
    rowText = text;
    const parsed: unknown = JSON.parse(text);
    if (!isRecord(parsed) || parsed.version !== 1) throw new Error(unsupportedVersionMessage);
    if (!('activities' in parsed) || parsed.activities === undefined) {
      await database.exec(BACKUP_TABLE);
      await database.run(BACKUP_ROW, [text]);
    }
    const migrated = migrate(parsed);
    if ((migrated as unknown) === parsed) rowDocument = migrated;
    return migrated;
  }

  let closed = false;

  function save(document: Doc): Promise<void> {
    if (closed) return Promise.reject(new Error(closedMessage));
    if (queued === 0 && document === rowDocument) return Promise.resolve();
    // Fixed at the call: a later change of the object cannot change what this save writes.
    const text = JSON.stringify(document);
    if (queued === 0 && text === rowText) return Promise.resolve();
    rowText = undefined;
    rowDocument = undefined;
    const write = ++writes;
    return enqueue(async () => {
      const database = opened ?? (await db());
      await database.run(UPSERT, [text]);
      if (write === writes) rowText = text;
      // Lets a browser benchmark see when a write is on disk; costs nothing where nobody reads it.
      performance.clearMarks('quorvella:stored');
      performance.mark('quorvella:stored');
    });
  }

  function afterWrites(step: (database: SqlDatabase) => Promise<void>): Promise<void> {
    return enqueue(async () => {
      if (opening) await step(await opening);
    });
  }

  function checkpoint(): Promise<void> {
    if (closed) return Promise.resolve();
    return afterWrites(async (database) => {
      await database.exec(CHECKPOINT);
      performance.clearMarks('quorvella:checkpointed');
      performance.mark('quorvella:checkpointed');
    });
  }

  function close(): Promise<void> {
    if (closed) return tail;
    closed = true;
    return afterWrites((database) => database.close());
  }

  return { db, load, save, checkpoint, close };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
