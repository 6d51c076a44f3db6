/*
 * Checks that taps on a counter survive the browser being killed with SIGKILL. One profile folder
 * is reused by each launch; a round reads the stored document before the app loads, compares it
 * with the count carried over from the last round, taps for a random while and kills the browser
 * again. The carried count, acknowledged, ties the rounds together: it rises when the card shows a
 * tap and is set to what the store holds after a kill.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { validateBackupState } from '../model/backupState';
import type { AppState } from '../model/records/appState';
import { seedDocument, storedText } from './appDatabase';
import { waterDocument } from './counterHabit';
import { baseUrl, launchProfile } from './browser';

const profile = mkdtempSync(path.join(os.tmpdir(), 'quorvella-profile-'));
afterAll(() => rmSync(profile, { recursive: true, force: true }));

const TARGET = 999;

const open = (): Promise<BrowserContext> => launchProfile(profile);

/** Every process of this profile's browser, found by the profile folder that only it was started with. */
function killBrowser(): number {
  let killed = 0;
  // The trailing "=" signs suppress the header, so each line is a process id followed by its full
  // command line.
  const list = execFileSync('ps', ['-eo', 'pid=,args='], { encoding: 'utf8' });
  for (const line of list.split('\n')) {
    const match = /^\s*(\d+)\s+(.*)$/.exec(line);
    if (!match || !match[2].includes(`--user-data-dir=${profile}`)) continue;
    try {
      process.kill(Number(match[1]), 'SIGKILL');
      killed += 1;
    } catch {
      // already gone with its parent
    }
  }
  return killed;
}

/** The count the card shows: what the last acknowledged commit holds. */
async function shownCount(page: Page): Promise<number> {
  const text = await page.getByTestId('habit-card-wasser').innerText({ timeout: 2_000 });
  // With "12 / 999" on the card this yields 12.
  const match = new RegExp(`(\\d+)\\s*/\\s*${TARGET}`).exec(text);
  if (!match) throw new Error(`no count in ${JSON.stringify(text)}`);
  return Number(match[1]);
}

function unitsOf(document: AppState): number {
  return document.completions?.find((log) => log.activityId === 'wasser')?.units ?? 0;
}

describe('commits survive a killed browser', () => {
  it('reopens on the last acknowledged commit or the one in flight, ten times, half of them after a checkpoint', async () => {
    let acknowledged = 0;
    let context = await open();
    await seedDocument(context.pages()[0] ?? (await context.newPage()), waterDocument(Date.now(), TARGET));
    await context.close();

    for (let round = 0; round < 10; round += 1) {
      context = await open();
      const page = context.pages()[0] ?? (await context.newPage());
      // What the killed run left behind, read before the app takes the database.
      const text = await storedText(page);
      const document = JSON.parse(text) as AppState;
      expect(() => validateBackupState(document)).not.toThrow();
      const units = unitsOf(document);
      // If 7 was acknowledged, 7 or 8 may be stored: the last tap can have been committed without
      // being seen, but a 6 would be a lost commit.
      expect([acknowledged, acknowledged + 1]).toContain(units);
      acknowledged = units;

      await page.goto(baseUrl);
      await page.getByTestId('quick-wasser').waitFor({ timeout: 20_000 });
      expect(await shownCount(page)).toBe(units);

      // The loop gets 300 to 1,500 ms, and the time is checked only between taps, so a tap once
      // begun is also waited for.
      const killAt = Date.now() + 300 + Math.random() * 1_200;
      while (Date.now() < killAt) {
        const before = acknowledged;
        await page.getByTestId('quick-wasser').click({ timeout: 2_000 });
        await expect.poll(() => shownCount(page), { timeout: 5_000 }).toBeGreaterThan(before);
        acknowledged = await shownCount(page);
      }
      if (round % 2 === 1) {
        // To the background, where the app folds its log into the file, and killed right after that.
        await page.evaluate(() => {
          // An own property shadows the prototype's getter, so the app reads "hidden" when the
          // event fires.
          Object.defineProperty(window.document, 'visibilityState', { value: 'hidden', configurable: true });
          window.document.dispatchEvent(new Event('visibilitychange'));
        });
        await page.waitForFunction(
          () => performance.getEntriesByName('quorvella:checkpointed').length > 0,
          null,
          {
            timeout: 10_000,
          },
        );
      } else {
        // A last tap whose commit may be under way when the browser dies.
        void page
          .getByTestId('quick-wasser')
          .click({ timeout: 1_000 })
          .catch(() => undefined);
        // Up to 30 ms, so the kill can fall at different points of the tap.
        await new Promise((resolve) => setTimeout(resolve, Math.random() * 30));
      }
      expect(killBrowser()).toBeGreaterThan(0);
      // The browser has already been killed, so a close that fails is ignored.
      await context.close().catch(() => undefined);
    }
    expect(acknowledged).toBeGreaterThan(10);
  }, 150_000);
});
