/*
 * Drives the app in a real browser to check that one edit of a past day reaches the month, week,
 * year and score views and outlasts a reload. A document with a single water counter and no log is
 * seeded first, then a link opens its month screen directly. The steps build on each other: the 4
 * glasses saved for yesterday are what the later tabs are read for. Yesterday may lie in the
 * previous week, month or year, so the navigation adapts to it.
 */
import { describe, expect, it } from 'vitest';
import { newActivity } from '../model/habits';
import type { Activity } from '../model/records/habit';
import { migrateState } from '../model/migration';
import { initialState } from '../model/state';
import type { AppState } from '../model/records/appState';
import { seedDocument } from './appDatabase';
import { baseUrl, freshPage, screenshot, sharedBrowser } from './browser';

const browser = sharedBrowser();

const DAY = 86_400_000;

/** A counter of glasses of water, 8 a day on every day, begun 40 days ago, with nothing logged yet. */
function waterDocument(now: number): AppState {
  const begun = now - 40 * DAY;
  const state = migrateState(initialState(begun), now);
  const first = new Date(begun);
  // Local date parts, padded to two digits, so 5 March ends in 03-05; toISOString would give the
  // date in UTC and could name the neighbouring day.
  const from = `${first.getFullYear()}-${String(first.getMonth() + 1).padStart(2, '0')}-${String(first.getDate()).padStart(2, '0')}`;
  const water: Activity = {
    ...newActivity(begun),
    id: 'activity-water',
    name: 'Wasser',
    type: 'habit',
    captureMethod: 'counter',
    counterUnit: 'Gläser',
    counterStep: 1,
    color: '#3B82F6',
    icon: 'check',
    habitTarget: 8,
    days: [0, 1, 2, 3, 4, 5, 6],
    plans: [{ from, days: [0, 1, 2, 3, 4, 5, 6], dailyMinutes: 20, enabled: true, habitTarget: 8 }],
  };
  return {
    ...state,
    activities: [water],
    habitWorkspace: { schemaVersion: 1, order: [water.id], view: 'list', filter: null, categories: [] },
  };
}

/**
 * The inner link is encoded whole, since it travels as the value of one query parameter.
 */
const link = (screen: string, id: string) =>
  `${baseUrl}/?link=${encodeURIComponent(`plovermarsh://widget/${screen}/${id}`)}`;

describe('the month calendar in chromium', () => {
  it('edits a past day, and the week, the year and the score follow', async () => {
    const { context, page, errors } = await freshPage(browser);
    await seedDocument(page, waterDocument);
    await page.goto(link('month', 'activity-water'));
    await page.getByRole('button', { name: 'Vorheriger Monat' }).waitFor({ timeout: 20_000 });

    // Yesterday, as the browser's own calendar writes it.
    const yesterday = await page.evaluate(() => {
      const now = new Date();
      // Day 0 of a month rolls back to the last day of the one before, so this also holds on the
      // first; subtracting 24 hours could miss the day at a clock change.
      const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
      return {
        sameMonth: day.getMonth() === now.getMonth(),
        sameYear: day.getFullYear() === now.getFullYear(),
        short: new Intl.DateTimeFormat('de-DE', { dateStyle: 'short' }).format(day),
        plain: new Intl.DateTimeFormat('de-DE').format(day),
      };
    });
    // The calendar opens on the current month; on 1 March, yesterday is found one page back.
    if (!yesterday.sameMonth) await page.getByRole('button', { name: 'Vorheriger Monat' }).click();
    await screenshot(page, 'month-before-edit');
    const tile = page.getByRole('button', { name: `${yesterday.short} · Geplant · 0%`, exact: true });
    await tile.click();
    const field = page.getByLabel('Gläser', { exact: true });
    await field.fill('4');
    await page.getByRole('button', { name: 'Speichern' }).click();
    // 4 of the 8 planned glasses make 50%.
    await page.getByRole('button', { name: `${yesterday.short} · Geplant · 50%`, exact: true }).waitFor();
    expect(await field.inputValue()).toBe('4');
    await screenshot(page, 'month-after-edit');

    await page.getByRole('tab', { name: 'Woche' }).click();
    // When today begins a new week, yesterday belongs to the one before, so either label counts.
    // The count is polled because count() itself does not wait.
    await expect
      .poll(() => page.getByLabel(/Woche: 4 Gläser · 50%$|Vorwoche: 4 Gläser · 50%$/).count())
      .toBeGreaterThan(0);
    await screenshot(page, 'month-week-follows');

    await page.getByRole('tab', { name: 'Jahr' }).click();
    if (!yesterday.sameYear) await page.getByRole('button', { name: 'Vorheriges Jahr' }).click();
    await page.getByText('Bester Tag (Zähler) · 4 Gläser').waitFor();
    // The year's labels carry the longer date, such as 5.3.2024, where the month's tiles have
    // 05.03.24.
    expect(
      await page.getByLabel(`${yesterday.plain} · Geplant · Aktiv gewesen`, { exact: true }).count(),
    ).toBe(1);
    await screenshot(page, 'month-year-follows');

    await page.getByRole('tab', { name: 'Verlauf' }).click();
    // One day at half its target lifts the score from 0 to 5.
    await page.getByRole('button', { name: /^Statistik erklären: 5\./ }).waitFor();
    expect(await page.locator('polyline').count()).toBe(1);
    await screenshot(page, 'month-score-follows');

    // The edit was written: it is still there after a reload.
    await page.goto(link('month', 'activity-water'));
    await page.getByRole('button', { name: 'Vorheriger Monat' }).waitFor({ timeout: 20_000 });
    if (!yesterday.sameMonth) await page.getByRole('button', { name: 'Vorheriger Monat' }).click();
    await page.getByRole('button', { name: `${yesterday.short} · Geplant · 50%`, exact: true }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
