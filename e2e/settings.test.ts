/*
 * Goes through the settings menu in chromium as one long session: profile name and dark mode, then
 * language, then a period of time off. After the profile and the language change the page is
 * reloaded, so what shows afterwards must come from storage. The helpers assume a place in the
 * app: openSettings starts from the home list, and look() starts and ends on the German menu. The
 * last part opens a habit's week through a deep link to see the time off there.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { addDays, dayKey } from '../model/days';
import { storedDocument } from './appDatabase';
import { baseUrl, freshPage, screenshot, sharedBrowser } from './browser';

const browser = sharedBrowser();

/**
 * Both colours are written the way getComputedStyle reports them, so they can be compared as plain
 * strings.
 */
const lightBg = 'rgb(242, 247, 245)';
const darkBg = 'rgb(16, 26, 22)';

/**
 * `exact` has no effect on a RegExp name, so a pattern passed here has to anchor itself, as the
 * one in back() does.
 */
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/** The header's way back, in whichever language the app shows. */
const back = (page: Page) =>
  button(page, /^(Zurück|Back|Previous)$/)
    .first()
    .click();
/** The colour the settings page is drawn on. */
const pageBackground = (page: Page) =>
  page
    .getByRole('heading')
    .first()
    .evaluate((node) => {
      // A heading without a background of its own reports 'rgba(0, 0, 0, 0)', so the loop climbs
      // to the nearest ancestor that paints one. That is the colour seen behind the heading.
      for (let at: HTMLElement | null = node as HTMLElement; at; at = at.parentElement) {
        const colour = getComputedStyle(at).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)') return colour;
      }
      return '';
    });

/** The weekday as the week chart names it in German ("Mo."). */
const weekdayToday = (time: number) => new Intl.DateTimeFormat('de-DE', { weekday: 'short' }).format(time);

async function openApp(page: Page) {
  await page.goto(baseUrl);
  // A built-in habit's name on screen is the sign that the app has started and drawn its list.
  await page.getByText('Fitness', { exact: true }).first().waitFor({ timeout: 30_000 });
}

async function openSettings(page: Page) {
  await button(page, 'Globale Einstellungen').click();
  await heading(page, 'Einstellungen').waitFor();
}

/** Opens a menu row, screenshots the section it shows and goes back to the menu. */
async function look(page: Page, row: string, title: string, shot: string) {
  // Needs the settings menu on screen in German and leaves it there, so calls can follow one
  // another directly.
  await button(page, row).click();
  await heading(page, title).waitFor();
  await screenshot(page, shot);
  await back(page);
  await heading(page, 'Einstellungen').waitFor();
}

describe('the settings in chromium', () => {
  it('names the profile, turns on dark mode, switches language and plans time off, each kept over a reload', async () => {
    const { context, page, errors } = await freshPage(browser);
    await openApp(page);
    await openSettings(page);
    await screenshot(page, 'settings-menu-light');
    await look(page, 'Sprache', 'Sprache', 'settings-language-light');
    await look(page, 'Verlaufsdarstellung', 'Verlaufsdarstellung', 'settings-charts-light');
    // The editor is opened and left without adding anything; the later check for "Keine Daten."
    // relies on that.
    await button(page, 'Auszeit').click();
    await button(page, 'Neuer Zeitraum').click();
    await heading(page, 'Auszeit – Neuer Zeitraum').waitFor();
    await screenshot(page, 'settings-absence-edit-light');
    await back(page);
    await heading(page, 'Auszeit').waitFor();
    await screenshot(page, 'settings-absence-light');
    await back(page);
    await heading(page, 'Einstellungen').waitFor();

    // Profile: nothing changes colour until the page is left.
    await button(page, 'Profil-Einstellungen').click();
    await heading(page, 'Profil-Einstellungen').waitFor();
    await screenshot(page, 'settings-profile-light');
    await page.getByLabel('Name des Profils').fill(' Anna ');
    await page.getByRole('switch', { name: 'Dunkler Modus' }).click();
    // Read once and without polling, straight after the switch is pressed and before the page is
    // left.
    expect(await pageBackground(page)).toBe(lightBg);
    await back(page);
    await heading(page, 'Einstellungen').waitFor();
    // Polled, because the heading of the menu can be there before the new colours are.
    await expect.poll(() => pageBackground(page)).toBe(darkBg);
    expect(await page.getByText('Anna', { exact: true }).count()).toBe(1);
    await screenshot(page, 'settings-menu-dark');

    await page.reload();
    await page.getByText('Fitness', { exact: true }).first().waitFor({ timeout: 30_000 });
    await openSettings(page);
    expect(await pageBackground(page)).toBe(darkBg);
    expect(await page.getByText('Anna', { exact: true }).count()).toBe(1);
    await look(page, 'Profil-Einstellungen', 'Profil-Einstellungen', 'settings-profile-dark');
    // look() has returned to the menu, and the name field must be gone from the page by then, not
    // merely hidden.
    expect(await page.getByLabel('Name des Profils').count()).toBe(0);
    await look(page, 'Verlaufsdarstellung', 'Verlaufsdarstellung', 'settings-charts-dark');

    // Language: English, kept over a reload, then German again.
    await button(page, 'Sprache').click();
    await heading(page, 'Sprache').waitFor();
    await screenshot(page, 'settings-language-dark');
    await page.getByRole('radio', { name: 'English' }).click();
    // The radio has to show the new choice before the section is left.
    await expect
      .poll(() => page.getByRole('radio', { name: 'English' }).getAttribute('aria-checked'))
      .toBe('true');
    await back(page);
    await heading(page, 'Settings').waitFor();
    await screenshot(page, 'settings-menu-english');
    await page.reload();
    // This wait works in either language, because the habit is found under the same name in both.
    await page.getByText('Fitness', { exact: true }).first().waitFor({ timeout: 30_000 });
    // Accepts the label in both languages; the heading awaited next is what proves that English
    // survived the reload.
    await page
      .getByRole('button', { name: /^(Globale Einstellungen|General settings)$/ })
      .first()
      .click();
    await heading(page, 'Settings').waitFor();
    // The menu itself names the chosen language, once.
    expect(await page.getByText('English', { exact: true }).count()).toBe(1);
    await page.getByRole('button', { name: /^(Sprache|Language)$/ }).click();
    await page.getByRole('radio', { name: 'Deutsch' }).click();
    await expect
      .poll(() => page.getByRole('radio', { name: 'Deutsch' }).getAttribute('aria-checked'))
      .toBe('true');
    await back(page);
    await heading(page, 'Einstellungen').waitFor();

    // Time off: the defaults cover today and the week after; the habit's week view then shows it.
    const today = await page.evaluate(() => Date.now());
    await button(page, 'Auszeit').click();
    await heading(page, 'Auszeit').waitFor();
    // The list is still empty, so the editor left earlier without adding stored nothing.
    expect(await page.getByText('Keine Daten.', { exact: true }).count()).toBe(1);
    await screenshot(page, 'settings-absence-dark');
    await button(page, 'Neuer Zeitraum').click();
    await heading(page, 'Auszeit – Neuer Zeitraum').waitFor();
    // The end day is inclusive, so the default covers eight days: opened on 10 March it runs from
    // the 10th to the 17th.
    expect(await page.getByLabel('Von (JJJJ-MM-TT)').inputValue()).toBe(dayKey(today));
    expect(await page.getByLabel('Bis einschließlich (JJJJ-MM-TT)').inputValue()).toBe(
      dayKey(addDays(today, 7)),
    );
    await screenshot(page, 'settings-absence-edit-dark');
    await button(page, 'Zeitraum hinzufügen').click();
    await heading(page, 'Auszeit').waitFor();
    await page.getByText(`${dayKey(today)} – ${dayKey(addDays(today, 7))}`).waitFor();
    await screenshot(page, 'settings-absence-list-dark');
    await back(page);
    await heading(page, 'Einstellungen').waitFor();
    // Today lies inside the new period, so the menu marks time off as active.
    expect(await page.getByText('Aktiv', { exact: true }).count()).toBe(1);

    // The habit's week, opened the way a widget opens it: today's bar of the week chart says "Auszeit".
    const fitness =
      (await storedDocument(page)).activities?.find((habit) => habit.name === 'Fitness')?.id ?? '';
    // The link contains colons and slashes and is itself the value of a query parameter, so it is
    // encoded. The habit's id comes from the stored document.
    await page.goto(`${baseUrl}/?link=${encodeURIComponent(`plovermarsh://widget/week/${fitness}`)}`);
    // Matches the start and the end of the label and leaves the middle open, so whatever the chart
    // says between the weekday and "Auszeit" does not matter.
    const absentBar = page.locator(
      '[aria-label^="' + weekdayToday(today) + ' Woche: "][aria-label$=" · Auszeit"]',
    );
    await absentBar.waitFor({ timeout: 30_000 });
    // Brings the bar into view for the screenshot.
    await absentBar.scrollIntoViewIfNeeded();
    await screenshot(page, 'settings-absence-week-dark');
    expect(errors).toEqual([]);
    await context.close();
  });
});
