/*
 * Walks the report screen and the widget settings of the app in chromium, one long test in the
 * light theme and a shorter one for dark screenshots. Both seed a stored document before the app
 * is opened, so the app starts with habits that already have sessions. The steps of the long test
 * feed each other: the template saved on the report screen is the one picked in the widget
 * settings, and that pick decides what the widgets page shows and where its link leads. Page
 * errors gather during the whole walk and are compared at the end.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { initialState } from '../model/state';
import type { AppState } from '../model/records/appState';
import { seedDocument } from './appDatabase';
import { baseUrl, freshPage, screenshot, sharedBrowser } from './browser';
import { openApp, openSection } from './settingsPath';

const browser = sharedBrowser();

/**
 * With a string, `exact` asks for the whole accessible name, so "Widgets" does not match a longer
 * label containing it. Playwright ignores `exact` when the name is a RegExp.
 */
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/**
 * Accepts a line such as "12 Seiten · 0.4 MB": whole pages, then a size with a point and exactly
 * one decimal. The anchors keep longer texts that merely contain such a line from matching.
 */
const readyLine = /^\d+ Seiten · \d+\.\d MB$/;

/** The two built-in habits with a session on each of the last ten days. */
function withSessions(now: number): AppState {
  // 24 hours in milliseconds.
  const day = 86_400_000;
  // Index 0 lies one day before `now` and index 9 ten days before it, so no session falls in the
  // future. Fitness runs 30 minutes (1,800,000 ms); stretching starts an hour after the fitness
  // start and runs 4,200,000 - 3,600,000 = 600,000 ms, ten minutes. The prefixes f and s keep the
  // ids distinct across the two kinds.
  const sessions = Array.from({ length: 10 }, (_, i) => [
    {
      id: `f${i}`,
      kind: 'fitness',
      segments: [{ start: now - (i + 1) * day, end: now - (i + 1) * day + 1_800_000 }],
    },
    {
      id: `s${i}`,
      kind: 'stretching',
      segments: [{ start: now - (i + 1) * day + 3_600_000, end: now - (i + 1) * day + 4_200_000 }],
    },
  ]).flat();
  // The state is dated 30 days back, so it is older than the oldest session, which lies ten days
  // back.
  return { ...initialState(now - 30 * day), sessions };
}

/**
 * `press` must be the action that triggers the download.
 */
async function downloaded(page: Page, press: () => Promise<void>): Promise<Buffer> {
  // The listener is registered before the press, because an event fired in between would be missed
  // and the wait would run into its timeout.
  const [download] = await Promise.all([page.waitForEvent('download', { timeout: 60_000 }), press()]);
  // path() resolves once the download has finished, and Playwright removes the file when the
  // context closes, so the bytes are read here.
  return readFile(await download.path());
}

/** Builds with the main button and waits for the ready line. */
async function build(page: Page) {
  // Call this only while no ready line is on screen: a line left from an earlier build would
  // satisfy the wait below at once.
  await button(page, 'PDF-Report erstellen').click();
  await page.getByText(readyLine).waitFor({ timeout: 60_000 });
}

describe('report screen and widget settings in chromium', () => {
  it('builds and downloads both reports, keeps a template over a reload, and the widgets follow the choice', async () => {
    const { context, page, errors } = await freshPage(browser);
    // The function is handed over uncalled, since it needs the time that seedDocument passes to
    // it.
    await seedDocument(page, withSessions);
    await openApp(page);
    await openSection(page, 'Reporting', 'PDF-Report');

    // The activity report of the two built-in habits.
    expect(await page.getByRole('checkbox', { name: 'Fitness' }).getAttribute('aria-checked')).toBe('true');
    expect(await page.getByRole('checkbox', { name: 'Stretching' }).getAttribute('aria-checked')).toBe(
      'true',
    );
    await build(page);
    await screenshot(page, 'report-activity-light');
    const activity = await downloaded(page, () => button(page, 'PDF teilen').click());
    // A PDF begins with the bytes "%PDF". latin1 turns each byte into one character, so binary
    // data cannot upset the comparison.
    expect(activity.subarray(0, 4).toString('latin1')).toBe('%PDF');
    await page.getByText('Teilen-Dialog geschlossen. Die PDF bleibt bereit.').waitFor();

    // The monthly report.
    await button(page, 'Habit-Monatsreport').click();
    // build() clicks this button and then looks for a ready line, so the screen has to offer
    // building again for the newly chosen report first.
    await button(page, 'PDF-Report erstellen').waitFor();
    await screenshot(page, 'report-month-options-light');
    await build(page);
    // The month depends on the day the test runs, so only the shape of the name is pinned.
    await page.getByText(/^Quorvella_Monatsreport_\d{4}-\d{2}\.pdf$/).waitFor();
    const month = await downloaded(page, () => button(page, 'PDF teilen').click());
    expect(month.subarray(0, 4).toString('latin1')).toBe('%PDF');

    // A template, found again after a reload.
    await page.getByRole('tab', { name: 'Vorlagen' }).click();
    // The template is made while the monthly report is the chosen kind; the widget settings
    // further down offer it for that report.
    await button(page, 'Als neue Vorlage').click();
    // The name dialog opens in its field, ready to type.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label')))
      .toBe('Vorlagenname');
    await page.getByLabel('Vorlagenname').fill('Sport im Monat');
    await button(page, 'Speichern').click();
    // The confirmation is awaited before the page is loaded anew, so the load cannot overtake the
    // saving.
    await page.getByText('Reportvorlage gespeichert.').waitFor();
    await screenshot(page, 'report-templates-light');
    // This is a full page load, so the template found below must come from storage and not from
    // the memory of the running app.
    await openApp(page);
    await openSection(page, 'Reporting', 'PDF-Report');
    await page.getByRole('tab', { name: 'Vorlagen' }).click();
    await button(page, 'Vorlage laden: Sport im Monat').waitFor();

    // The widgets' habits and template, chosen in "Widgets".
    await page.getByLabel('Zurück').first().click();
    await heading(page, 'Einstellungen').waitFor();
    await button(page, 'Widgets').click();
    await heading(page, 'Widgets').waitFor();
    // The two radio groups are looked up by name, so a habit and a template with similar labels
    // cannot be confused.
    const statistics = page.getByRole('radiogroup', { name: 'Habit für Statistik-Widgets' });
    await statistics.getByRole('radio', { name: 'Stretching' }).click();
    await expect
      .poll(() => statistics.getByRole('radio', { name: 'Stretching' }).getAttribute('aria-checked'))
      .toBe('true');
    const report = page.getByRole('radiogroup', { name: 'Vorlage für den Monatsreport' });
    await report.getByRole('radio', { name: 'Sport im Monat' }).click();
    await expect
      .poll(() => report.getByRole('radio', { name: 'Sport im Monat' }).getAttribute('aria-checked'))
      .toBe('true');
    await screenshot(page, 'widget-settings-light');
    // The payloads may be written after the radio already shows as checked, hence the poll. A
    // payload not yet there yields the text "null" or an undefined url; both fail the match and
    // let the poll go on instead of throwing.
    await expect
      .poll(() =>
        page.evaluate(() => {
          const payloads = JSON.parse(localStorage.getItem('quorvella.widgets.payloads') ?? '{}');
          return [JSON.stringify(payloads.HabitWeek ?? null), payloads.HabitReport?.url];
        }),
      )
      .toEqual([expect.stringContaining('Stretching'), expect.stringContaining('report-')]);

    // A page of the same context shares localStorage with the app page, which is how the payloads
    // above reach it.
    const widgets = await context.newPage();
    await widgets.goto(`${baseUrl}/widgets.html`);
    await expect.poll(() => widgets.getByText('Stretching').count()).toBeGreaterThan(0);
    await screenshot(widgets, 'report-widgets-page');

    // The report widget's link opens the running app's report screen on that template, for the link's month.
    const link = await page.evaluate(
      () => JSON.parse(localStorage.getItem('quorvella.widgets.payloads') ?? '{}').HabitReport?.url as string,
    );
    // The click happens on the widgets page, but the heading is awaited on the app's page, which
    // is still open.
    await widgets.getByRole('button', { name: 'Monatsreport öffnen' }).first().click();
    await heading(page, 'PDF-Report').waitFor({ timeout: 15_000 });
    // Comparing with the link's own month, not with today's, keeps the check valid when the month
    // changes during the run.
    expect(await page.getByLabel('Monat (JJJJ-MM)').inputValue()).toBe(
      new URL(link).searchParams.get('month'),
    );
    await page.getByRole('tab', { name: 'Vorlagen' }).click();
    await page.getByText('Sport im Monat', { exact: true }).first().waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('draws the report screen and the widget settings in the dark theme', async () => {
    const { context, page, errors } = await freshPage(browser, { dark: true });
    // The inner spread keeps the other settings; giving `settings` just the dark flag would drop
    // them, as an outer spread replaces the whole object.
    await seedDocument(page, (now) => ({
      ...withSessions(now),
      settings: { ...withSessions(now).settings, dark: true },
    }));
    await openApp(page);
    await openSection(page, 'Reporting', 'PDF-Report');
    await build(page);
    await screenshot(page, 'report-activity-dark');
    await page.getByRole('tab', { name: 'Monate' }).click();
    await screenshot(page, 'report-monthly-dark');
    await page.getByLabel('Zurück').first().click();
    await button(page, 'Widgets').click();
    await heading(page, 'Widgets').waitFor();
    await screenshot(page, 'widget-settings-dark');
    expect(errors).toEqual([]);
    await context.close();
  });
});
