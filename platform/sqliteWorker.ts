/// <reference lib="webworker" />
// The app's one database connection lives here: the OPFS SAH-pool VFS admits a single connection.
import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlValue } from './sqlite';

/** A bound value; a text may come as its UTF-8 bytes, and is stored as text all the same. */
export type WorkerValue = SqlValue | Uint8Array;

export type WorkerRequest =
  | { id: number; op: 'start' }
  | { id: number; op: 'open'; fileName: string }
  | { id: number; op: 'exec'; handle: number; sql: string }
  | { id: number; op: 'run'; handle: number; sql: string; params: WorkerValue[] }
  | { id: number; op: 'firstValue'; handle: number; sql: string; params: SqlValue[] }
  | { id: number; op: 'close'; handle: number }
  | { id: number; op: 'release' };

export type WorkerResponse =
  { id: number; ok: true; value?: unknown } | { id: number; ok: false; error: string };

const scope = self as unknown as DedicatedWorkerGlobalScope;
const databases = new Map<number, Database>();
let nextHandle = 1;
let modulePromise: ReturnType<typeof sqlite3InitModule> | undefined;
let poolPromise: Promise<{ OpfsSAHPoolDb: new (name: string) => Database; pauseVfs(): unknown }> | undefined;

// Loading sqlite's code touches no file, so it may begin before the window knows that the files are its own.
function sqlite() {
  if (!modulePromise) {
    // The app uses only the file pool. Left on, sqlite's other OPFS file systems start helper workers of
    // their own at every start.
    (globalThis as { sqlite3ApiConfig?: object }).sqlite3ApiConfig = {
      disable: { vfs: { opfs: true, 'opfs-wl': true, kvvfs: true } },
    };
    modulePromise = sqlite3InitModule();
  }
  return modulePromise;
}

function pool() {
  poolPromise ??= sqlite().then((sqlite3) =>
    sqlite3.installOpfsSAHPoolVfs({ name: 'quorvella-pool', initialCapacity: 8 }),
  );
  return poolPromise;
}

function database(handle: number): Database {
  const db = databases.get(handle);
  if (!db) throw new Error('Die Datenbank ist nicht geöffnet.');
  return db;
}

/**
 * Runs one statement. Text bytes are bound as text, not as a blob: the column holds the same text as if the
 * string itself had been bound, whatever the statement does with it.
 */
function run(db: Database, sql: string, params: WorkerValue[], sqlite3: Sqlite3Static): void {
  if (!params.some((value) => value instanceof Uint8Array)) {
    db.exec({ sql, bind: params as SqlValue[] });
    return;
  }
  const statement = db.prepare(sql);
  try {
    params.forEach((value, index) => {
      if (value instanceof Uint8Array) {
        const { capi } = sqlite3;
        db.checkRc(
          capi.sqlite3_bind_text(
            statement.pointer!,
            index + 1,
            value,
            value.byteLength,
            capi.SQLITE_WASM_DEALLOC,
          ),
        );
      } else statement.bind(index + 1, value);
    });
    statement.step();
  } finally {
    statement.finalize();
  }
}

async function handle(request: WorkerRequest): Promise<unknown> {
  switch (request.op) {
    case 'start':
      await sqlite();
      return undefined;
    case 'open': {
      const { OpfsSAHPoolDb } = await pool();
      const db = new OpfsSAHPoolDb('/' + request.fileName);
      const handleId = nextHandle++;
      databases.set(handleId, db);
      return handleId;
    }
    case 'exec':
      database(request.handle).exec(request.sql);
      return undefined;
    case 'run':
      run(database(request.handle), request.sql, request.params, await sqlite());
      return undefined;
    case 'firstValue': {
      const rows = database(request.handle).exec({
        sql: request.sql,
        bind: request.params.length ? request.params : undefined,
        rowMode: 'array',
        returnValue: 'resultRows',
      }) as unknown[][];
      return rows[0]?.[0];
    }
    case 'close':
      database(request.handle).close();
      databases.delete(request.handle);
      return undefined;
    case 'release': {
      // Another window of the app takes the files: every connection closes and the pool gives back its
      // file handles at once, instead of whenever this worker is torn down.
      for (const db of databases.values()) db.close();
      databases.clear();
      if (poolPromise) (await poolPromise).pauseVfs();
      return undefined;
    }
  }
}

// Requests are answered strictly in arrival order, so writes land in call order.
let chain: Promise<void> = Promise.resolve();
scope.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  chain = chain.then(async () => {
    let response: WorkerResponse;
    try {
      response = { id: request.id, ok: true, value: await handle(request) };
    } catch (error) {
      response = { id: request.id, ok: false, error: error instanceof Error ? error.message : String(error) };
    }
    scope.postMessage(response);
  });
};
