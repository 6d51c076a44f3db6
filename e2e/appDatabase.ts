// The app's database seen from a blank page of the same origin, through the built worker, while the app is
// not running (the storage admits one connection).
import { readdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import type { AppState } from '../model/records/appState';
import { baseUrl } from './browser';

const blank = `${baseUrl}/e2e-blank`;
const routed = new WeakSet<Page>();

export function workerUrl(): string {
  const folder = `${process.env.QUORVELLA_E2E_DIST ?? 'dist'}/assets`;
  const file = readdirSync(folder).find((name) => /^sqliteWorker.*\.js$/.test(name));
  if (!file) throw new Error('no built database worker');
  return `/assets/${file}`;
}

/** Leaves the app for a plain page of its origin, so that the app's own connection lets go of the pool. */
export async function toBlank(page: Page): Promise<void> {
  if (!routed.has(page)) {
    routed.add(page);
    await page.route(blank, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }),
    );
  }
  if (page.url() !== blank) await page.goto(blank);
}

/** Runs the steps on one connection to `fileName` and answers each step's value. */
export async function onDatabase(
  page: Page,
  steps: object[],
  fileName = 'plovermarsh.db',
): Promise<unknown[]> {
  return (await timedOnDatabase(page, steps, { fileName })).results;
}

/**
 * Like `onDatabase`, with the milliseconds from the worker's start to the last step's answer. With `leave`,
 * the worker ends without closing the connection, as when the app's page goes away. A step
 * `{ op: 'writeBack', sql }` parses the text the step before read, and answers the milliseconds it takes to
 * serialise it again and run `sql` with it, sent to the worker as the app sends a document.
 */
export async function timedOnDatabase(
  page: Page,
  steps: object[],
  { fileName = 'plovermarsh.db', leave = false }: { fileName?: string; leave?: boolean } = {},
): Promise<{ results: unknown[]; elapsedMs: number }> {
  await toBlank(page);
  return page.evaluate(
    async ({ url, steps, fileName, leave }) => {
      const call = (worker: Worker, body: object, id: number, transfer: Transferable[] = []) =>
        new Promise<unknown>((resolve, reject) => {
          worker.addEventListener('message', function listen(event: MessageEvent) {
            if (event.data.id !== id) return;
            worker.removeEventListener('message', listen);
            if (event.data.ok) resolve(event.data.value);
            else reject(new Error(event.data.error));
          });
          worker.postMessage({ ...body, id }, transfer);
        });
      // The app's worker may still hold the pool for a moment after its page went away.
      for (let attempt = 0; ; attempt += 1) {
        const start = performance.now();
        const worker = new Worker(url, { type: 'module' });
        let next = 1;
        try {
          const handle = await call(worker, { op: 'open', fileName }, next++);
          const results: unknown[] = [];
          for (const step of steps as { op: string; sql?: string }[]) {
            if (step.op !== 'writeBack') {
              results.push(await call(worker, { ...step, handle }, next++));
              continue;
            }
            // The document read by the step before, serialised and stored again as the app writes it.
            const document: unknown = JSON.parse(String(results.at(-1)));
            const t0 = performance.now();
            const text = JSON.stringify(document);
            const room = new Uint8Array(text.length * 3);
            const { written } = new TextEncoder().encodeInto(text, room);
            const params = [room.subarray(0, written)];
            await call(worker, { op: 'run', sql: step.sql, params, handle }, next++, [room.buffer]);
            results.push(performance.now() - t0);
          }
          const elapsedMs = performance.now() - start;
          if (!leave) await call(worker, { op: 'close', handle }, next++);
          return { results, elapsedMs };
        } catch (error) {
          if (attempt >= 20) throw error;
          await new Promise((resolve) => setTimeout(resolve, 250));
        } finally {
          worker.terminate();
        }
      }
    },
    { url: workerUrl(), steps, fileName, leave },
  );
}

const exclusive = { op: 'exec', sql: 'PRAGMA locking_mode=EXCLUSIVE' };

/** Stores `text` as the document row, whatever it holds. */
export async function seedText(page: Page, text: string): Promise<void> {
  await onDatabase(page, [
    exclusive,
    {
      op: 'exec',
      sql: 'CREATE TABLE IF NOT EXISTS app_state (id INTEGER PRIMARY KEY CHECK(id=1), value TEXT NOT NULL)',
    },
    { op: 'run', sql: 'INSERT OR REPLACE INTO app_state(id,value) VALUES(1,?)', params: [text] },
  ]);
}

/** Stores the document; given a function, builds it for the page's own clock. */
export async function seedDocument(
  page: Page,
  document: AppState | ((now: number) => AppState),
): Promise<void> {
  await toBlank(page);
  const value = typeof document === 'function' ? document(await page.evaluate(() => Date.now())) : document;
  await seedText(page, JSON.stringify(value));
}

/** The stored text of the document, unparsed. */
export async function storedText(page: Page): Promise<string> {
  const [, text] = await onDatabase(page, [
    exclusive,
    { op: 'firstValue', sql: 'SELECT value FROM app_state WHERE id=1', params: [] },
  ]);
  return String(text);
}

export async function storedDocument(page: Page): Promise<AppState> {
  return JSON.parse(await storedText(page)) as AppState;
}
