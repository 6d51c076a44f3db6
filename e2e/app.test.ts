/*
 * Runs the app in chromium and compares what it shows with the text it keeps in its database. One
 * test lets the app write its first document, the other puts a document there before the app
 * opens. Reading or seeding the database takes the page away from the app, so the screen checks
 * come first and the app is opened again for more.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { seedText, storedText } from './appDatabase';
import { baseUrl, freshPage, screenshot, sharedBrowser } from './browser';

const browser = sharedBrowser();

/**
 * Polling for exactly 1 catches a habit drawn twice as well as a missing one.
 */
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
    await seedText(page, stored);
    await page.goto(baseUrl);
    const failure = 'Error: Die gespeicherte Datenversion wird nicht unterstützt.';
    await expect.poll(() => seen(page, failure), { timeout: 20_000 }).toBe(1);
    expect(await seen(page, 'Quorvella')).toBe(1);
    await screenshot(page, 'app-load-error');
    // Compared as raw text, so even a rewrite with equal content but other spacing would fail.
    expect(await storedText(page)).toBe(stored);
    await context.close();
  });
});
