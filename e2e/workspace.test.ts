/*
 * Drives the built app in a real browser, from a seeded document to what the screen shows. Each
 * test opens a fresh page, has seedDocument write a state computed from the time it passes in, and
 * only then navigates, so the app starts with that state. The tests then work through visible
 * German labels and roles, take screenshots on the way, and end by checking that the collected
 * errors are empty before closing the context.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { newActivity } from '../model/habits';
import { migrateState } from '../model/migration';
import { initialState } from '../model/state';
import type { AppState } from '../model/records/appState';
import { seedDocument } from './appDatabase';
import { baseUrl, freshPage, screenshot, sharedBrowser } from './browser';

const browser = sharedBrowser();

/**
 * The document is created three days before now and then migrated to now, so the app does not open
 * on a state born this instant. The theme is set after migration, which keeps it from being
 * overridden there.
 */
const withDefaults = (now: number, dark = false): AppState => {
  const state = migrateState(initialState(now - 3 * 86_400_000), now);
  return { ...state, settings: { ...state.settings, dark } };
};
/**
 * Falls back to an empty string when no habit has that name, so a missing default shows up later
 * as a week that never opens rather than as an exception here.
 */
const fitnessId = (state: AppState) => state.activities?.find((habit) => habit.name === 'Fitness')?.id ?? '';
/** The app's own widget link to a habit's week: how a habit is opened from outside the home list. */
const weekLink = (id: string) => `${baseUrl}/?link=${encodeURIComponent(`plovermarsh://widget/week/${id}`)}`;
const clock = (page: Page) => page.getByTestId('stopwatch-time').textContent();

describe('the habit workspace in chromium', () => {
  it('records a stopwatch session that the week and the rings show, also after a reload', async () => {
    const { context, page, errors } = await freshPage(browser);
    // Filled inside the seeding callback, because the id is known only once the state exists. The
    // link must therefore be built after seedDocument has been awaited.
    let id = '';
    await seedDocument(page, (now) => {
      const state = withDefaults(now);
      id = fitnessId(state);
      return state;
    });
    await page.goto(weekLink(id));
    const start = page.getByRole('button', { name: 'Training starten' });
    await start.waitFor({ timeout: 20_000 });
    expect(await page.getByText('Fitness', { exact: true }).count()).toBeGreaterThan(0);
    expect(await clock(page)).toBe('00:00');
    await start.click();
    const pause = page.getByRole('button', { name: 'Pause' });
    await pause.waitFor();
    // The clock shows whole seconds, so 3.2 seconds leaves a margin past the third one.
    await page.waitForTimeout(3_200);
    await pause.click();
    await page.getByRole('button', { name: 'Fortsetzen' }).waitFor();
    const recorded = (await clock(page)) ?? '';
    // Comparing strings works because both parts are padded to two digits. The upper bound allows
    // for the time the clicks take.
    expect(recorded >= '00:03' && recorded <= '00:05').toBe(true);
    await page.getByRole('button', { name: 'Speichern' }).click();
    await page.getByRole('button', { name: 'Training starten' }).waitFor();
    expect(await clock(page)).toBe(recorded);
    const rings = await page
      .getByTestId('completion-ring')
      .evaluateAll((all) => all.map((ring) => ring.getAttribute('aria-label')));
    // 20 minutes a day with the default weekly goal: the day ring shows what is still missing.
    const [minutes, seconds] = recorded.split(':').map(Number);
    // A recorded 00:03 gives 1200 - 3 = 1197 seconds, shown as 19:57. The ring still reads 0%, as
    // five seconds are under half a percent of 20 minutes.
    const left = 20 * 60 - (minutes * 60 + seconds);
    const leftText = `${String(Math.floor(left / 60)).padStart(2, '0')}:${String(left % 60).padStart(2, '0')}`;
    expect(rings[0]).toBe(`Tag: 0%. Restzeit ${leftText}`);
    await screenshot(page, 'workspace-stopwatch-saved');

    // A full navigation drops everything in memory, so the same time on the clock afterwards must
    // come from storage.
    await page.goto(weekLink(id));
    await page.getByRole('button', { name: 'Training starten' }).waitFor({ timeout: 20_000 });
    expect(await clock(page)).toBe(recorded);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('advances a running pomodoro to its break and asks for the bell', async () => {
    const { context, page, errors } = await freshPage(browser);
    // Every tone goes through a media element; record what the app asks it to play.
    await page.addInitScript(() => {
      const played: string[] = [];
      (window as unknown as { playedTones: string[] }).playedTones = played;
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        // currentSrc stays empty until the element has picked its source, hence the fallback to
        // src. The catch keeps a refused playback from becoming an unhandled rejection.
        played.push(this.currentSrc || this.src);
        return play.call(this).catch(() => undefined);
      };
    });
    await seedDocument(page, (now) => {
      const state = withDefaults(now);
      const config = { focusMinutes: 1, breakMinutes: 1, longBreakMinutes: 1, rounds: 2 };
      const reading = {
        ...newActivity(now - 3 * 86_400_000),
        id: 'activity-reading',
        name: 'Lesen',
        captureMethod: 'pomodoro' as const,
        pomodoro: config,
        days: [0, 1, 2, 3, 4, 5, 6],
      };
      // Focus started 52 s ago: 8 s are left when the seed is written.
      const started = now - 52_000;
      // The deadline is now - 52 s + 60 s, so 8 s ahead. That leaves time to load the page and
      // capture the focus phase before the break begins, and the 20 s wait below covers the rest.
      return {
        ...state,
        activities: [...(state.activities ?? []), reading],
        active: {
          id: `${started}-seeded`,
          kind: reading.id,
          segments: [],
          runningSince: started,
          pomodoro: {
            config,
            phase: 'focus',
            round: 1,
            remainingMs: 60_000,
            deadline: started + 60_000,
            recoveryMs: 0,
            returnToStatistics: false,
          },
        },
      };
    });
    await page.goto(baseUrl);
    await page.getByText('Fokuszeit', { exact: true }).first().waitFor({ timeout: 20_000 });
    expect(await page.getByText('Pomodoro Timer', { exact: true }).count()).toBe(1);
    await screenshot(page, 'workspace-pomodoro-focus');
    await page.getByText('Kurze Erholung', { exact: true }).first().waitFor({ timeout: 20_000 });
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { playedTones: string[] }).playedTones))
      .toEqual([expect.stringMatching(/bell/)]);
    // A Pause button means the break is already counting down by itself, without a click.
    expect(await page.getByRole('button', { name: 'Pause' }).count()).toBe(1);
    await screenshot(page, 'workspace-pomodoro-break');
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ['light', false],
    ['dark', true],
  ])('draws the week, month, history and year views in the %s theme', async (name, dark) => {
    const { context, page, errors } = await freshPage(browser, { dark });
    let id = '';
    await seedDocument(page, (now) => {
      const state = withDefaults(now, dark);
      id = fitnessId(state);
      const day = 86_400_000;
      // The sessions last 10, 16, 22, 28 and 34 minutes, on days reaching back past one week, so
      // the history has differing values to draw. All of them end before now.
      const sessions = [1, 2, 4, 8, 9].map((back, index) => ({
        id: `${now - back * day}-${index}`,
        kind: id,
        segments: [{ start: now - back * day, end: now - back * day + (10 + index * 6) * 60_000 }],
      }));
      return { ...state, sessions };
    });
    await page.goto(weekLink(id));
    await page.getByRole('button', { name: 'Training starten' }).waitFor({ timeout: 20_000 });
    await screenshot(page, `workspace-week-${name}`);
    // Each entry holds the tab to click, the part of the screenshot name and a text whose
    // appearance shows that the view has been drawn.
    for (const [tab, view, shown] of [
      ['Monat', 'month', 'Ruhetag'],
      ['Verlauf', 'history', 'Score-Verlauf'],
      ['Jahr', 'year', 'Jan'],
    ]) {
      await page.getByRole('tab', { name: tab }).click();
      await page.getByText(shown, { exact: true }).first().waitFor();
      await screenshot(page, `workspace-${view}-${name}`);
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});
