/*
 * Checks how the app starts and how its database keeps text. The first test looks at the frame
 * shown while loading; the other two write through the app or the database helper and read the
 * values back, once after a reload and once after a capture in the running app. Each test has a
 * fresh page, so no stored data passes between them.
 */
import { describe, expect, it } from 'vitest';
import type { AppState } from '../model/records/appState';
import { onDatabase, seedDocument } from './appDatabase';
import { waterDocument } from './counterHabit';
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
    // Quotes, a semicolon, a comment mark and umlauts: bound as a parameter, the text must come
    // back unchanged instead of being read as SQL.
    const text = 'Grüße "quoted"; DROP TABLE t; --';
    // The table goes into a database file of its own, apart from the app's document.
    await onDatabase(
      page,
      [
        { op: 'exec', sql: 'CREATE TABLE IF NOT EXISTS t (id INTEGER PRIMARY KEY, v TEXT NOT NULL)' },
        { op: 'run', sql: 'INSERT OR REPLACE INTO t (id, v) VALUES (?, ?)', params: [1, text] },
      ],
      'e2e-check.db',
    );
    await page.reload();
    // The results come back in the order of the operations, one for each, so a single read gives a
    // single value.
    const [value] = await onDatabase(
      page,
      [{ op: 'firstValue', sql: 'SELECT v FROM t WHERE id = ?', params: [1] }],
      'e2e-check.db',
    );
    expect(value).toBe(text);
    await context.close();
  });

  it('stores a large document after a capture as the same text, not as bytes', async () => {
    const { context, page, errors } = await freshPage(browser);
    // Large enough to travel to the worker as bytes; letters of two and four bytes in UTF-8 among them.
    const description = 'Grüße, Straße 🌊 '.repeat(4_000);
    const seeded = waterDocument(Date.now(), 8);
    // One repetition is 17 UTF-16 units and 22 bytes in UTF-8, so 4,000 of them make 68,000 units
    // or 88,000 bytes.
    seeded.activities![0].description = description;
    await seedDocument(page, seeded);
    await page.goto(baseUrl);
    await page.getByTestId('quick-wasser').click({ timeout: 20_000 });
    await expect.poll(() => page.getByTestId('habit-card-wasser').innerText()).toContain('1 / 8');
    // The card can show the new count before the document is written. This performance entry marks
    // the write, so the database is not read too early.
    await expect
      .poll(() => page.evaluate(() => performance.getEntriesByName('quorvella:stored').length))
      .toBe(1);
    expect(errors).toEqual([]);
    const [, type, value] = await onDatabase(page, [
      { op: 'exec', sql: 'PRAGMA locking_mode=EXCLUSIVE' },
      { op: 'firstValue', sql: 'SELECT typeof(value) FROM app_state WHERE id=1', params: [] },
      { op: 'firstValue', sql: 'SELECT value FROM app_state WHERE id=1', params: [] },
    ]);
    // SQLite would report 'blob' here if the value had been stored as bytes.
    expect(type).toBe('text');
    const stored = JSON.parse(String(value)) as AppState;
    expect(stored.activities?.[0].description).toBe(description);
    expect(stored.completions?.map((log) => log.units)).toEqual([1]);
    // Serialising the parsed document again must give the identical string, so nothing was added,
    // lost or reordered on the way.
    expect(JSON.stringify(stored)).toBe(value);
    await context.close();
  });
});
