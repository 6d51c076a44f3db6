import { describe, expect, it } from 'vitest';
import { onDatabase } from './appDatabase';
import { baseUrl, freshPage, screenshot, sharedBrowser } from './browser';

const browser = sharedBrowser();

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
    const { context, page } = await freshPage(browser);
    const text = 'Grüße "quoted"; DROP TABLE t; --';
    await onDatabase(
      page,
      [
        { op: 'exec', sql: 'CREATE TABLE IF NOT EXISTS t (id INTEGER PRIMARY KEY, v TEXT NOT NULL)' },
        { op: 'run', sql: 'INSERT OR REPLACE INTO t (id, v) VALUES (?, ?)', params: [1, text] },
      ],
      'e2e-check.db',
    );
    await page.reload();
    const [value] = await onDatabase(
      page,
      [{ op: 'firstValue', sql: 'SELECT v FROM t WHERE id = ?', params: [1] }],
      'e2e-check.db',
    );
    expect(value).toBe(text);
    await context.close();
  });
});
