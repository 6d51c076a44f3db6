/*
 * Checks that one window at a time works with the database and that no capture is lost when it
 * changes hands. The windows are pages of one browser context and so share storage and locks. A
 * waiting window asks for the data with "Hier verwenden", and one that gave it up asks with
 * "Hierher zurückholen". The later tests start from handedToSecond(), which leaves two captures
 * and the second window at work, and finish with worksWith(), which compares the stored total and
 * closes the context.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { seedDocument, storedDocument, toBlank } from './appDatabase';
import { waterDocument } from './counterHabit';
import { baseUrl, freshPage, screenshot, sharedBrowser } from './browser';

const browser = sharedBrowser();

/**
 * Reads the number before the target of 20, so "3 / 20" gives 3. Without a match the result is
 * NaN, which equals no expected count, so a poll keeps trying.
 */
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
    // The second page needs listeners of its own; they push into the same list, so one check at
    // the end covers both windows.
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
    // The first window still captures while the second one waits.
    await expect.poll(() => count(first)).toBe(2);

    await second.getByRole('button', { name: 'Hier verwenden' }).click();
    await second.getByTestId('quick-wasser').waitFor({ timeout: 20_000 });
    // The second window reads its count from the stored document, so both captures of the first
    // must have been written before the handover.
    expect(await count(second)).toBe(2);
    await second.getByTestId('quick-wasser').click();
    await expect.poll(() => count(second)).toBe(3);
    await first.getByText('Quorvella läuft jetzt in einem anderen Fenster.').waitFor();
    await screenshot(first, 'windows-first-handed-over');

    // And back: the first window reloads and takes the database again.
    await first.getByRole('button', { name: 'Hierher zurückholen' }).click();
    await first.getByTestId('quick-wasser').waitFor({ timeout: 20_000 });
    expect(await count(first)).toBe(3);
    await first.getByTestId('quick-wasser').click();
    await expect.poll(() => count(first)).toBe(4);
    await second.getByText('Quorvella läuft jetzt in einem anderen Fenster.').waitFor();
    await second.close();
    // A running app holds the database, so the page leaves the app before the document is read.
    await toBlank(first);
    const stored = await storedDocument(first);
    // Two captures in the first window, one in the second and one more in the first, all added up
    // in a single log.
    expect(stored.completions?.find((log) => log.activityId === 'wasser')?.units).toBe(4);
    expect(errors).toEqual([]);
    await context.close();
  });

  const elsewhere = 'Quorvella ist bereits in einem anderen Fenster geöffnet.';
  const handedOver = 'Quorvella läuft jetzt in einem anderen Fenster.';

  // Expects that another window already holds the data. Otherwise the notice does not appear and
  // the wait fails after 20 seconds.
  async function windowOf(context: BrowserContext, errors: string[]): Promise<Page> {
    const page = await context.newPage();
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await page.goto(baseUrl);
    await page.getByText(elsewhere).waitFor({ timeout: 20_000 });
    return page;
  }

  // `expected` is the total after the tap, not the number of captures added.
  async function capture(page: Page, expected: number): Promise<void> {
    await page.getByTestId('quick-wasser').click({ timeout: 20_000 });
    await expect.poll(() => count(page)).toBe(expected);
  }

  /** The first window captured once, handed the data to a second window, which captured once more. */
  async function handedToSecond() {
    const { context, page: first, errors } = await freshPage(browser);
    await seedDocument(first, (now) => waterDocument(now, 20));
    await first.goto(baseUrl);
    await capture(first, 1);
    const second = await windowOf(context, errors);
    await second.getByRole('button', { name: 'Hier verwenden' }).click();
    await capture(second, 2);
    // Waiting for the notice means the callers start with the handover completed on both sides.
    await first.getByText(handedOver).waitFor();
    return { context, first, second, errors };
  }

  /** The window works again and captures; the stored document holds every capture. */
  async function worksWith(page: Page, captures: number, errors: string[], context: BrowserContext) {
    // `captures` includes the one made here. After handedToSecond() two are stored, so a call with
    // 3 first expects 2 on the card, taps once and then expects 3. It closes the context, so it
    // has to be a test's last step.
    await page.getByTestId('quick-wasser').waitFor({ timeout: 20_000 });
    expect(await count(page)).toBe(captures - 1);
    await capture(page, captures);
    // The other windows are closed first, so none of them can hold the database or write to it
    // while the result is read.
    for (const other of context.pages()) if (other !== page) await other.close();
    await toBlank(page);
    const stored = await storedDocument(page);
    expect(stored.completions?.find((log) => log.activityId === 'wasser')?.units).toBe(captures);
    expect(errors).toEqual([]);
    await context.close();
  }

  it('takes the data back when the other window has already been closed', async () => {
    const { context, first, second, errors } = await handedToSecond();
    // No window is left to answer the request, so the first must get the data without a reply.
    await second.close();
    await first.getByRole('button', { name: 'Hierher zurückholen' }).click();
    await worksWith(first, 3, errors, context);
  });

  it('takes the data back when the other window is closed while the request is under way', async () => {
    const { context, first, second, errors } = await handedToSecond();
    // Click and close start together, and either may take effect first. With `runBeforeUnload` the
    // page's own unload handling runs, and close() does not wait until the page is gone.
    await Promise.all([
      first.getByRole('button', { name: 'Hierher zurückholen' }).click(),
      second.close({ runBeforeUnload: true }),
    ]);
    await worksWith(first, 3, errors, context);
  });

  it('settles two windows asking at once: one works, the other can ask again', async () => {
    const { context, first, second, errors } = await handedToSecond();
    // Both new windows wait behind the second one, which is still at work with two captures.
    const third = await windowOf(context, errors);
    const fourth = await windowOf(context, errors);
    await Promise.all(
      [third, fourth].map((page) => page.getByRole('button', { name: 'Hier verwenden' }).click()),
    );
    const pages = [first, second, third, fourth];
    // The window that got the lock first passes it on to the one still queued behind it once its app has
    // started, and a window handing over shows its app a moment longer while its notice is drawn. So the
    // windows have settled only when each shows either its app or the notice, and none waits for the lock.
    const queued = () => first.evaluate(async () => ((await navigator.locks.query()).pending ?? []).length);
    // App and notice both visible, or both missing, counts as 'between', for instance during a
    // handover or while a window is still loading. Just one of them gives a definite state.
    const shows = async (page: Page) => {
      const app = (await page.getByTestId('quick-wasser').count()) > 0;
      const notice = (await page.getByText(handedOver).count()) > 0;
      return app === notice ? 'between' : app ? 'app' : 'notice';
    };
    const settled = async () => ({ shown: await Promise.all(pages.map(shows)), queued: await queued() });
    // Exactly one window works; the three others say that the data is elsewhere and offer it back.
    await expect
      .poll(
        async () => {
          // Which of the two wins is not fixed, so the states are compared sorted; the copy leaves
          // the original order alone.
          const now = await settled();
          return { ...now, shown: [...now.shown].sort() };
        },
        { timeout: 20_000 },
      )
      .toEqual({ shown: ['app', 'notice', 'notice', 'notice'], queued: 0 });
    // Read once more in page order, because the sorted list no longer tells which window is which.
    const { shown } = await settled();
    const winner = pages[shown.indexOf('app')];
    // The windows that did not ask this time must not end up with the data.
    expect([third, fourth]).toContain(winner);
    await screenshot(winner, 'windows-two-asking-winner');
    await capture(winner, 3);
    const loser = winner === third ? fourth : third;
    // The loser has had the data for a moment and now shows the handover notice, so its button is
    // the one for fetching back. Two captures from the start and one by the winner make this the
    // fourth.
    await loser.getByRole('button', { name: 'Hierher zurückholen' }).click();
    await worksWith(loser, 4, errors, context);
  });
});
