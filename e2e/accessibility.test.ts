// axe-core over every screen of the app and the widgets page, light and dark, each reached as a user would.
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { migrateState } from '../model/migration';
import { initialState } from '../model/state';
import type { AppState } from '../model/records/appState';
import { seedDocument } from './appDatabase';
import { menuSections } from './settingsPath';
import { baseUrl, freshPage, sharedBrowser } from './browser';

/**
 * axe-core is a CommonJS package that carries its whole script as text in `source`. The text is
 * needed here, not the running library, because axe has to run inside the page.
 */
const axeSource: string = (createRequire(import.meta.url)('axe-core') as { source: string }).source;

const browser = sharedBrowser();

interface Finding {
  screen: string;
  rule: string;
  nodes: number;
  sample: string;
}

/**
 * Filled by `audit` for both themes and read at the end of the test, which proves that no menu
 * section was skipped.
 */
const audited: string[] = [];

/**
 * Notes the screen, then adds its faults to the caller's `findings` instead of throwing, so one
 * run reports on all the screens it reaches.
 */
async function audit(page: Page, screen: string, findings: Finding[]): Promise<void> {
  audited.push(screen);
  // Let the screen settle: fonts, pictures and the first effects.
  await page.waitForTimeout(250);
  // Moving about inside the app keeps the injected script, while a `goto` loads a new document and
  // loses it.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<unknown> } })
      .axe;
    const result = (await axe.run(document, { resultTypes: ['violations'] })) as {
      violations: { id: string; impact: string; nodes: { html: string; failureSummary: string }[] }[];
    };
    // Lesser impacts are dropped here. The sample shows just the first node of a rule, cut to 160
    // characters of HTML and 200 of explanation, while `nodes` keeps the full count.
    return result.violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map((violation) => ({
        rule: violation.id,
        nodes: violation.nodes.length,
        sample: `${violation.nodes[0]?.html.slice(0, 160)} :: ${violation.nodes[0]?.failureSummary.slice(0, 200)}`,
      }));
  });
  for (const violation of violations) findings.push({ screen, ...violation });
}

/**
 * The state begins forty days before `now` and is then migrated up to it. The theme has to be in
 * the stored settings too, besides the colour scheme of the browser context.
 */
function documentFor(now: number, dark: boolean): AppState {
  const state = migrateState(initialState(now - 40 * 86_400_000), now);
  return { ...state, settings: { ...state.settings, dark } };
}

/**
 * Each block finds its first button on the home list, so each one before it has to go back there.
 */
async function walk(page: Page, findings: Finding[], theme: string): Promise<void> {
  // Gives names such as "week view (dark)". The check at the end of the test builds the same form
  // for the menu sections, so the two must change together.
  const at = (name: string) => `${name} (${theme})`;
  await page.goto(baseUrl);
  await page.getByRole('button', { name: 'Woche öffnen: Fitness' }).waitFor({ timeout: 20_000 });
  await audit(page, at('home list'), findings);

  await page.getByRole('button', { name: 'Woche öffnen: Fitness' }).click();
  await page.getByTestId('workspace-week').waitFor();
  await audit(page, at('week view'), findings);
  for (const tab of ['Monat', 'Verlauf', 'Jahr']) {
    await page.getByRole('tab', { name: tab }).click();
    await audit(page, at(`${tab.toLowerCase()} view`), findings);
  }
  await page.getByRole('button', { name: 'Zurück' }).click();

  await page.getByRole('button', { name: 'Neuen Habit anlegen' }).click();
  await page.waitForTimeout(400);
  await audit(page, at('add sheet'), findings);
  await page.keyboard.press('Escape');
  await page.waitForTimeout(300);

  await page.getByRole('button', { name: 'Einstellungen bearbeiten: Fitness' }).click();
  await page.waitForTimeout(300);
  await audit(page, at('habit editor'), findings);
  // The editor's pickers and the category manager, each over the editor.
  for (const [opener, screen] of [
    ['Farbe...', 'colour picker'],
    ['Icon...', 'icon picker'],
    ['Kategorien...', 'category manager'],
  ]) {
    await page.getByRole('button', { name: opener }).click();
    await page.waitForTimeout(400);
    await audit(page, at(screen), findings);
    await page.keyboard.press('Escape');
    await page.waitForTimeout(300);
  }
  await page.getByRole('button', { name: 'Zurück' }).click();

  const gear = page.getByRole('button', { name: 'Globale Einstellungen' });
  // With the gear disabled the walk ends quietly, but the section names are then missing from
  // `audited` and the test still fails.
  if (!(await gear.isEnabled())) return;
  await gear.click();
  await page.waitForTimeout(300);
  await audit(page, at('settings menu'), findings);
  for (const section of menuSections) {
    const entry = page.getByRole('button', { name: section, exact: true });
    // A missing entry is passed over in the same way and shows up in that final check.
    if ((await entry.count()) === 0) continue;
    await entry.first().click();
    await page.waitForTimeout(300);
    await audit(page, at(section), findings);
    if (section === 'Auszeit') {
      await page.getByRole('button', { name: 'Neuer Zeitraum' }).click();
      await page.waitForTimeout(300);
      await audit(page, at('time-off form'), findings);
      // This leads from the form to the section; the next "Zurück" leads to the menu. `first()` is
      // needed because Playwright refuses to click a locator that matches several elements.
      await page.getByRole('button', { name: 'Zurück' }).first().click();
      await page.waitForTimeout(200);
    }
    await page.getByRole('button', { name: 'Zurück' }).first().click();
    await page.waitForTimeout(200);
  }
}

describe('accessibility audit', () => {
  it('finds no serious or critical fault on any screen, light and dark', async () => {
    const findings: Finding[] = [];
    for (const dark of [false, true]) {
      const theme = dark ? 'dark' : 'light';
      const { context, page } = await freshPage(browser, { dark, width: 412 });
      // Seeding comes before the walk because the app must not be holding the database.
      await seedDocument(page, (now) => documentFor(now, dark));
      await walk(page, findings, theme);
      await page.goto(`${baseUrl}/widgets.html`);
      await page.waitForTimeout(1_000);
      await audit(page, `widgets page (${theme})`, findings);
      await context.close();
    }
    console.log(`audited: ${audited.join(', ')}`);
    // Every screen of the menu is reached, in both themes.
    for (const theme of ['light', 'dark']) {
      for (const section of menuSections) expect(audited).toContain(`${section} (${theme})`);
    }
    const table = findings.map((f) => `| ${f.screen} | ${f.rule} | ${f.nodes} | ${f.sample} |`).join('\n');
    if (findings.length) console.log(`| screen | rule | nodes | first node |\n|---|---|---|---|\n${table}`);
    // Faults become short strings such as "week view (dark): some-rule (3)", so a failed
    // comparison names each of them.
    expect(findings.map((f) => `${f.screen}: ${f.rule} (${f.nodes})`)).toEqual([]);
  }, 300_000);
});
