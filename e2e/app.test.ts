import { readdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, freshPage, launch, screenshot } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const blank = `${baseUrl}/e2e-blank`;
const exclusive = { op: 'exec', sql: 'PRAGMA locking_mode=EXCLUSIVE' };

/**
 * Runs database steps on "plovermarsh.db" from a blank page of the app's origin through the built
 * database worker. The pool admits one connection, so the app page must be gone; its lock may outlive
 * the navigation briefly, hence the retries.
 */
async function onDatabase(page: Page, steps: object[]): Promise<unknown[]> {
  const workerFile = readdirSync('dist/assets').find((name) => /^sqliteWorker.*\.js$/.test(name));
  if (!workerFile) throw new Error('no built database worker');
  await page.route(blank, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }),
  );
  await page.goto(blank);
  let lastError: unknown;
  for (let attempt = 0; attempt < 20; attempt++) {
    try {
      return await page.evaluate(
        async ({ url, steps }) => {
          const worker = new Worker(url, { type: 'module' });
          let next = 1;
          const call = (body: object) =>
            new Promise<unknown>((resolve, reject) => {
              const id = next++;
              worker.addEventListener('message', function listen(event: MessageEvent) {
                if (event.data.id !== id) return;
                worker.removeEventListener('message', listen);
                if (event.data.ok) resolve(event.data.value);
                else reject(new Error(event.data.error));
              });
              worker.postMessage({ ...body, id });
            });
          try {
            const handle = await call({ op: 'open', fileName: 'plovermarsh.db' });
            const results: unknown[] = [];
            for (const step of steps) results.push(await call({ ...step, handle }));
            await call({ op: 'close', handle });
            return results;
          } finally {
            worker.terminate();
          }
        },
        { url: `/assets/${workerFile}`, steps },
      );
    } catch (error) {
      lastError = error;
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }
  throw lastError;
}

async function storedText(page: Page): Promise<string> {
  const [, text] = await onDatabase(page, [
    exclusive,
    { op: 'firstValue', sql: 'SELECT value FROM app_state WHERE id=1', params: [] },
  ]);
  return text as string;
}

const seen = (page: Page, text: string) => page.getByText(text, { exact: true }).count();

describe('the app in chromium', () => {
  it('stores the first document with the two built-in habits and loads it again', async () => {
    const { context, page, errors } = await freshPage(browser);
    await page.goto(baseUrl);
    await expect.poll(() => seen(page, 'Fitness'), { timeout: 20_000 }).toBe(1);
    expect(await seen(page, 'Stretching')).toBe(1);
    await screenshot(page, 'app-first-start');

    const first = await storedText(page);
    const document = JSON.parse(first) as { version: number; activities: { name: string }[] };
    expect(document.version).toBe(1);
    expect(document.activities.map((habit) => habit.name)).toEqual(['Fitness', 'Stretching']);

    await page.goto(baseUrl);
    await expect.poll(() => seen(page, 'Fitness'), { timeout: 20_000 }).toBe(1);
    expect(await seen(page, 'Stretching')).toBe(1);
    // Loaded, migrated and written back: the same document, not a second first start.
    expect(JSON.parse(await storedText(page))).toEqual(document);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the load error for a stored document of another version and leaves it untouched', async () => {
    const { context, page } = await freshPage(browser);
    const stored = '{"version":2,"activities":[]}';
    await onDatabase(page, [
      {
        op: 'exec',
        sql: 'CREATE TABLE IF NOT EXISTS app_state (id INTEGER PRIMARY KEY CHECK(id=1), value TEXT NOT NULL)',
      },
      { op: 'run', sql: 'INSERT OR REPLACE INTO app_state(id,value) VALUES(1,?)', params: [stored] },
    ]);
    await page.goto(baseUrl);
    const failure = 'Error: Die gespeicherte Datenversion wird nicht unterstützt.';
    await expect.poll(() => seen(page, failure), { timeout: 20_000 }).toBe(1);
    expect(await seen(page, 'Quorvella')).toBe(1);
    await screenshot(page, 'app-load-error');
    expect(await storedText(page)).toBe(stored);
    await context.close();
  });
});
