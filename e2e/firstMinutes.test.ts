import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { migrateState } from '../model/migration';
import { initialState } from '../model/state';
import { seedDocument } from './appDatabase';
import { baseUrl, freshPage, screenshot, sharedBrowser } from './browser';

const browser = sharedBrowser();

type Recorder = Window & { shownObjects: Notification[] };

const heading = (page: Page, name: string) => page.getByRole('heading', { name }).or(page.getByText(name));

describe('a new user’s first minutes in chromium', () => {
  it('starts, opens a habit, times it, goes home, follows a widget link and a reminder tap', async () => {
    const { context, page, errors } = await freshPage(browser);
    await context.grantPermissions(['notifications'], { origin: baseUrl });
    await context.addInitScript(() => {
      const recorder = window as unknown as Recorder;
      recorder.shownObjects = [];
      const Original = window.Notification;
      if (!Original) return;
      class Recording extends Original {
        constructor(title: string, options?: NotificationOptions) {
          super(title, options);
          recorder.shownObjects.push(this);
        }
      }
      window.Notification = Recording as typeof Notification;
    });

    // First start: the home list with the two built-in habits.
    await page.goto(baseUrl);
    await page.getByTestId('habit-card-fitness').waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('habit-card-stretching').count()).toBe(1);
    await screenshot(page, 'first-minutes-home');

    // Open a habit and time it with the stopwatch.
    await page.getByTestId('quick-fitness').click();
    await page.getByRole('button', { name: 'Training starten' }).click();
    await page.getByRole('button', { name: 'Pause' }).waitFor();
    await page.waitForTimeout(2_200);
    await page.getByRole('button', { name: 'Pause' }).click();
    await page.getByRole('button', { name: 'Fortsetzen' }).waitFor();
    await screenshot(page, 'first-minutes-stopwatch');
    await page.getByRole('button', { name: 'Speichern' }).click();
    await page.getByRole('button', { name: 'Training starten' }).waitFor();

    // Back home through the header.
    await page.getByLabel('Zurück').click();
    await page.getByTestId('habit-card-fitness').waitFor();
    expect(await page.getByLabel('Zurück').count()).toBe(0);

    // A link tapped on the widgets page reaches the running app and opens that habit.
    const widgets = await context.newPage();
    await widgets.goto(`${baseUrl}/widgets.html`);
    const row = widgets.getByRole('link').filter({ hasText: 'Stretching' }).first();
    await row.waitFor({ timeout: 10_000 });
    await row.click();
    await page.getByLabel('Zurück').waitFor({ timeout: 10_000 });
    expect(await page.getByTestId('habit-card-fitness').count()).toBe(0);
    expect(await heading(page, 'Stretching').count()).toBeGreaterThan(0);
    await page.bringToFront();
    await screenshot(page, 'first-minutes-widget-link');
    await page.getByLabel('Zurück').click();
    await page.getByTestId('habit-card-fitness').waitFor();

    // A reminder falls due while the app runs; its notification is tapped.
    await widgets.evaluate(() => {
      const reminder = {
        identifier: 'e2e.reminder',
        content: { title: 'Fitness', body: 'Zeit für Fitness', data: { activityId: 'fitness' } },
        trigger: { date: Date.now() + 1_000, channelId: 'training' },
      };
      localStorage.setItem('quorvella.notifications.scheduled', JSON.stringify([reminder]));
    });
    await expect
      .poll(() => page.evaluate(() => (window as unknown as Recorder).shownObjects.length), {
        timeout: 10_000,
      })
      .toBe(1);
    await page.evaluate(() => {
      const shown = (window as unknown as Recorder).shownObjects[0];
      shown.onclick?.(new Event('click'));
    });
    await page.getByLabel('Zurück').waitFor({ timeout: 5_000 });
    expect(await heading(page, 'Fitness').count()).toBeGreaterThan(0);
    expect(await page.getByTestId('habit-card-stretching').count()).toBe(0);
    await screenshot(page, 'first-minutes-reminder-tap');

    expect(errors).toEqual([]);
    await context.close();
  }, 90_000);

  it('shows the greeting splash for a stored document with the splash on, then the home list', async () => {
    const { context, page, errors } = await freshPage(browser);
    const now = Date.now();
    const document = migrateState(initialState(now - 86_400_000), now);
    await seedDocument(page, { ...document, settings: { ...document.settings, splashEnabled: true } });
    await page.goto(baseUrl);
    await page.getByText('Plane deine Routinen.', { exact: false }).waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('habit-card-fitness').count()).toBe(0);
    await page.waitForTimeout(600);
    await screenshot(page, 'first-minutes-splash');
    await page.getByTestId('habit-card-fitness').waitFor({ timeout: 10_000 });
    expect(await page.getByText('Plane deine Routinen.', { exact: false }).count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  }, 60_000);
});
