import { assertDatabaseName, type OpenDatabase, type SqlDatabase, type SqlValue } from './sqlite';
import type { WorkerRequest, WorkerResponse, WorkerValue } from './sqliteWorker';

type Pending = { resolve: (value: unknown) => void; reject: (error: Error) => void };
type RequestBody = WorkerRequest extends infer R ? (R extends unknown ? Omit<R, 'id'> : never) : never;

let worker: Worker | undefined;
const pending = new Map<number, Pending>();
let nextId = 1;

function call(body: RequestBody, transfer: Transferable[] = []): Promise<unknown> {
  if (!worker) {
    worker = new Worker(new URL('./sqliteWorker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<WorkerResponse>) => {
      const response = event.data;
      const waiter = pending.get(response.id);
      if (!waiter) return;
      pending.delete(response.id);
      if (response.ok) waiter.resolve(response.value);
      else waiter.reject(new Error(response.error));
    };
    worker.onerror = (event) => {
      const error = new Error(event.message || 'Die Datenbank konnte nicht gestartet werden.');
      for (const waiter of pending.values()) waiter.reject(error);
      pending.clear();
    };
  }
  const id = nextId++;
  return new Promise((resolve, reject) => {
    pending.set(id, { resolve, reject });
    worker!.postMessage({ ...body, id } as WorkerRequest, transfer);
  });
}

/**
 * Starts the worker and has it load sqlite, which touches no database file: a window may do this before
 * it holds the window lock.
 */
export function startDatabaseWorker(): void {
  call({ op: 'start' }).catch(() => undefined);
}

// Openings started before the app asked for them, each taken by the first open of its file.
const early = new Map<string, Promise<unknown>>();

/**
 * Starts the worker and opens the file while the rest of the app is still loading: the worker's start and
 * the opening are most of what a start waits for. A failed early opening is tried again by the app's open.
 */
export function openEarly(fileName: string): void {
  assertDatabaseName(fileName);
  if (early.has(fileName)) return;
  const opening = call({ op: 'open', fileName });
  opening.catch(() => undefined);
  early.set(fileName, opening);
}

// Texts from this length on travel as UTF-8 bytes that change hands instead of being copied: the worker then
// neither receives a copy of the whole document nor converts the string again for sqlite.
const TEXT_AS_BYTES = 16_384;
const encoder = new TextEncoder();

/** The bound values as the worker takes them, and the byte buffers handed over with them. */
export function workerParams(params: readonly SqlValue[]): {
  params: WorkerValue[];
  transfer: ArrayBuffer[];
} {
  const transfer: ArrayBuffer[] = [];
  const sent = params.map((value) => {
    if (typeof value !== 'string' || value.length < TEXT_AS_BYTES) return value;
    // Room for the longest encoding (three bytes a UTF-16 unit) spares `encode` its own growing and copying.
    const room = new Uint8Array(value.length * 3);
    const { written } = encoder.encodeInto(value, room);
    transfer.push(room.buffer);
    return room.subarray(0, written);
  });
  return { params: sent, transfer };
}

/** Opens a database file on the origin's private file system through the app's database worker. */
export const openWebDatabase: OpenDatabase = async (fileName) => {
  assertDatabaseName(fileName);
  const started = early.get(fileName);
  early.delete(fileName);
  const handle = (await (started ?? Promise.reject()).catch(() => call({ op: 'open', fileName }))) as number;
  const db: SqlDatabase = {
    async exec(sql) {
      await call({ op: 'exec', handle, sql });
    },
    async run(sql, values) {
      const { params, transfer } = workerParams(values);
      await call({ op: 'run', handle, sql, params }, transfer);
    },
    async firstValue(sql, params = []) {
      return (await call({ op: 'firstValue', handle, sql, params: [...params] })) as SqlValue | undefined;
    },
    async close() {
      await call({ op: 'close', handle });
    },
  };
  return db;
};

/**
 * Closes every connection, lets go of the database files and ends the worker, for another window of the
 * app to open them. The app opens no database in this window afterwards.
 */
export async function releaseWebDatabase(): Promise<void> {
  if (!worker) return;
  try {
    await call({ op: 'release' });
  } finally {
    worker.terminate();
    worker = undefined;
  }
}
