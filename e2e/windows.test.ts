import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { seedDocument, storedDocument, toBlank } from './appDatabase';
import { waterDocument } from './counterHabit';
import { baseUrl, freshPage, screenshot, sharedBrowser } from './browser';

const browser = sharedBrowser();

const count = async (page: Page) => {
  const text = await page.getByTestId('habit-card-wasser').innerText();
  return Number(/(\d+)\s*\/\s*20/.exec(text)?.[1]);
};

describe('two windows of the app', () => {
  it('hands the database over on request, and keeps the captures of both', async () => {
    const { context, page: first, errors } = await freshPage(browser);
    await seedDocument(first, (now) => waterDocument(now, 20));
    await first.goto(baseUrl);
    await first.getByTestId('quick-wasser').click({ timeout: 20_000 });
    await expect.poll(() => count(first)).toBe(1);

    const second = await context.newPage();
    second.on('pageerror', (error) => errors.push(error.message));
    second.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await second.goto(baseUrl);
    await second
      .getByText('Quorvella ist bereits in einem anderen Fenster geöffnet.')
      .waitFor({ timeout: 20_000 });
    await screenshot(second, 'windows-second-waits');
    // The first window is unaffected until the second asks.
    await first.getByTestId('quick-wasser').click();
    await expect.poll(() => count(first)).toBe(2);

    await second.getByRole('button', { name: 'Hier verwenden' }).click();
    await second.getByTestId('quick-wasser').waitFor({ timeout: 20_000 });
    expect(await count(second)).toBe(2);
    await second.getByTestId('quick-wasser').click();
    await expect.poll(() => count(second)).toBe(3);
    await first.getByText('Quorvella läuft jetzt in einem anderen Fenster.').waitFor();
    await screenshot(first, 'windows-first-handed-over');

    // And back: the first window reloads and takes the database again.
    await first.getByRole('button', { name: 'Hierher zurückholen' }).click();
    await first.getByTestId('quick-wasser').waitFor({ timeout: 20_000 });
    expect(await count(first)).toBe(3);
    await second.getByText('Quorvella läuft jetzt in einem anderen Fenster.').waitFor();
    await second.close();
    await toBlank(first);
    const stored = await storedDocument(first);
    expect(stored.completions?.find((log) => log.activityId === 'wasser')?.units).toBe(3);
    expect(errors).toEqual([]);
    await context.close();
  });
});
