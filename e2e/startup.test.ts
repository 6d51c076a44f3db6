import { readdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { baseUrl, freshPage, launch, screenshot } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

describe('the built app in chromium', () => {
  it('shows the dark loading frame without page errors', async () => {
    const { context, page, errors } = await freshPage(browser);
    await page.goto(baseUrl);
    await expect.poll(() => page.getByText('Quorvella', { exact: true }).count()).toBeGreaterThan(0);
    await screenshot(page, 'loading-frame');
    const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(background).toBe('rgb(16, 26, 22)');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps a row written through the database worker across a reload', async () => {
    const workerFile = readdirSync('dist/assets').find((name) => /^sqliteWorker.*\.js$/.test(name));
    expect(workerFile).toBeTruthy();
    const { context, page } = await freshPage(browser);
    // A plain page of the same origin, so that the app's own connection does not hold the pool.
    const blank = `${baseUrl}/e2e-blank`;
    await page.route(blank, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }),
    );
    const talk = (script: string) =>
      page.evaluate(
        async ({ url, script }) => {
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
          const steps = JSON.parse(script) as object[];
          const handle = await call({ op: 'open', fileName: 'e2e-check.db' });
          const results: unknown[] = [];
          for (const step of steps) results.push(await call({ ...step, handle }));
          await call({ op: 'close', handle });
          worker.terminate();
          return results;
        },
        { url: `/assets/${workerFile}`, script },
      );
    await page.goto(blank);
    const text = 'Grüße "quoted"; DROP TABLE t; --';
    await talk(
      JSON.stringify([
        { op: 'exec', sql: 'CREATE TABLE IF NOT EXISTS t (id INTEGER PRIMARY KEY, v TEXT NOT NULL)' },
        { op: 'run', sql: 'INSERT OR REPLACE INTO t (id, v) VALUES (?, ?)', params: [1, text] },
      ]),
    );
    await page.reload();
    const [value] = await talk(
      JSON.stringify([{ op: 'firstValue', sql: 'SELECT v FROM t WHERE id = ?', params: [1] }]),
    );
    expect(value).toBe(text);
    await context.close();
  });
});
