/*
 * Checks in a real browser that controls can be worked by mouse alone, by keyboard alone and
 * through the accessibility tree. Each test opens a fresh page, seeds it with a document built
 * around the habit Wasser, starts the app, and finishes by expecting an empty error list before it
 * closes the context. The keyboard tests read the focused element as a "role: name" string and
 * press a key until the wanted string appears, so focus order and focus return are checked by the
 * same text.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { AppState } from '../model/records/appState';
import { seedDocument, storedDocument } from './appDatabase';
import { waterDocument } from './counterHabit';
import { baseUrl, freshPage, screenshot, sharedBrowser } from './browser';
import { openSection } from './settingsPath';

const browser = sharedBrowser();

/**
 * Exact matters here: a loose match ignores case and accepts substrings, so "Löschen" would also
 * find "Datei löschen".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const exportName = '2026-01-01_Quorvella_Export_Ulvant.csv';

/** Wasser, with one export in the history. */
const withExport = (now: number): AppState => ({
  ...waterDocument(now, 5),
  exportHistory: [{ id: 'e1', filename: exportName, createdAt: now - 60_000, rows: 3 }],
});

/** Wasser, and categories enough to wrap the category manager’s chips into more than one row. */
const withCategories = (now: number): AppState => {
  const names = ['Gesundheit', 'Morgen', 'Abend', 'Lernen', 'Sport', 'Familie', 'Haushalt', 'Musik'];
  return {
    ...waterDocument(now, 5),
    habitWorkspace: {
      schemaVersion: 1,
      categories: names.map((name, i) => ({ id: `category-${i}`, name, icon: 'check' })),
      order: ['wasser'],
      view: 'list',
      filter: null,
    },
  };
};

/** The accessible name of the focused element and its role. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    // A role attribute wins; without one, H1 to H6 count as headings and other elements give their
    // tag name in capitals. A plain button element without the attribute would read "BUTTON", not
    // "button".
    const role =
      element?.getAttribute('role') ?? (/^H\d$/.test(element?.tagName ?? '') ? 'heading' : element?.tagName);
    return `${role}: ${element?.getAttribute('aria-label') ?? element?.textContent}`;
  });

/** Presses `key` until the focused element is the one described (as `focused` says); fails after 40. */
async function pressTo(page: Page, target: string, key = 'Tab') {
  const passed: string[] = [];
  for (let step = 0; step < 40; step++) {
    // The key goes first and the check second, so a target that already has the focus is not
    // matched until the focus comes round to it again.
    await page.keyboard.press(key);
    passed.push(await focused(page));
    if (passed.at(-1) === target) return;
  }
  throw new Error(`"${target}" not reached with ${key}; passed ${passed.join(' | ')}`);
}

/**
 * The document is seeded before baseUrl is opened, and the quick button of Wasser shows that the
 * habit has been rendered.
 */
async function start(page: Page, document: (now: number) => AppState) {
  await seedDocument(page, document);
  await page.goto(baseUrl);
  await page.getByTestId('quick-wasser').waitFor({ timeout: 20_000 });
}

async function makeBackup(page: Page): Promise<string> {
  await button(page, 'Backup erstellen').click();
  // The pattern must match one element: with a second backup in the list, waitFor and textContent
  // would throw, so callers start from an empty list.
  const listed = page.getByText(/^quorvella-backup-.*Z\.json$/);
  await listed.waitFor();
  return (await listed.textContent()) ?? '';
}

describe('every control by mouse alone', () => {
  it('deletes a backup after a drag of its row to the left', async () => {
    const { context, page, errors } = await freshPage(browser);
    await start(page, withExport);
    await openSection(page, 'Datensicherung', 'Datensicherung');
    const name = await makeBackup(page);
    const box = (await page.getByText(name).boundingBox())!;
    const y = box.y + box.height / 2;
    // The press starts 10 px inside the right edge of the name; six moves of 20 px then end 130 px
    // left of that edge. Moving in steps gives the page a run of pointer moves, as a drag does,
    // instead of one jump.
    await page.mouse.move(box.x + box.width - 10, y);
    await page.mouse.down();
    for (let step = 1; step <= 6; step++) await page.mouse.move(box.x + box.width - 10 - step * 20, y);
    await page.mouse.up();
    await screenshot(page, 'reach-backup-dragged-light');
    await button(page, 'Datei löschen').click();
    await heading(page, 'Backup löschen?').waitFor();
    await button(page, 'Löschen').click();
    await page.getByText('Noch keine Backups.').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('presses a category chip 4 px above its pill, which stays 32 high', async () => {
    const { context, page, errors } = await freshPage(browser);
    await start(page, (now) => waterDocument(now, 5));
    const chip = button(page, 'Ohne Kategorie');
    const pill = (await chip.boundingBox())!;
    expect(pill.height).toBe(32);
    // The point lies outside the measured box, so only a touch area that reaches beyond the 32 px
    // pill can take the click.
    await page.mouse.click(pill.x + pill.width / 2, pill.y - 4);
    await expect.poll(() => chip.getAttribute('aria-pressed')).toBe('true');
    // Chosen, it shows a check mark and grows to the side; it keeps its place and height.
    const chosen = (await chip.boundingBox())!;
    expect([chosen.y, chosen.height]).toEqual([pill.y, pill.height]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('presses the category manager’s chips 4 px above the first row and 4 px below the last', async () => {
    const { context, page, errors } = await freshPage(browser);
    await start(page, withCategories);
    await button(page, 'Einstellungen bearbeiten: Wasser').click();
    await button(page, 'Kategorien...').click();
    const chip = (name: string) => page.getByRole('checkbox', { name: `Kategorie auswählen: ${name}` });
    const [first, last] = [chip('Gesundheit'), chip('Musik')];
    await last.waitFor();
    // The boxes are read once and then used as fixed coordinates, so the chips have to be at rest
    // first; measured in motion, they would send the clicks to the wrong place.
    await page.waitForTimeout(450);
    const [top, bottom] = [(await first.boundingBox())!, (await last.boundingBox())!];
    // Proves that the eight categories wrapped. In a single row, the two clicks would not test the
    // edges of separate rows.
    expect(bottom.y).toBeGreaterThan(top.y + top.height);
    await page.mouse.click(top.x + top.width / 2, top.y - 4);
    await expect.poll(() => first.getAttribute('aria-checked')).toBe('true');
    // The last chip's box dates from before the first click, so this relies on the last row
    // staying put when the first chip is chosen.
    await page.mouse.click(bottom.x + bottom.width / 2, bottom.y + bottom.height + 4);
    await expect.poll(() => last.getAttribute('aria-checked')).toBe('true');
    await screenshot(page, 'reach-category-manager-light');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('every control by keyboard alone', () => {
  it('deletes an export record and a backup: Tab reaches "Datei löschen" after the row’s "Teilen"', async () => {
    const { context, page, errors } = await freshPage(browser);
    await start(page, withExport);
    await pressTo(page, 'button: Globale Einstellungen');
    await page.keyboard.press('Enter');
    await pressTo(page, 'button: Export');
    await page.keyboard.press('Enter');
    await heading(page, 'Export').waitFor();
    // Going to the share button first ties the next step to this row: the delete button must then
    // follow it in Tab order.
    await pressTo(page, `button: Teilen: ${exportName}`);
    await pressTo(page, 'button: Datei löschen');
    await screenshot(page, 'reach-export-delete-focused-light');
    await page.keyboard.press('Enter');
    await heading(page, 'Export löschen?').waitFor();
    await pressTo(page, 'button: Löschen');
    await page.keyboard.press('Enter');
    await page.getByText('Noch keine Exporte.').waitFor();

    await page.keyboard.press('Escape');
    await heading(page, 'Einstellungen').waitFor();
    await pressTo(page, 'button: Datensicherung');
    await page.keyboard.press('Enter');
    await heading(page, 'Datensicherung').waitFor();
    await pressTo(page, 'button: Backup erstellen');
    await page.keyboard.press('Enter');
    // The file name is made at run time, so it is read from the list; textContent waits for the
    // entry to appear.
    const name = await page.getByText(/^quorvella-backup-.*Z\.json$/).textContent();
    await pressTo(page, `button: Teilen: ${name}`);
    await pressTo(page, 'button: Datei löschen');
    await page.keyboard.press('Enter');
    await heading(page, 'Backup löschen?').waitFor();
    await pressTo(page, 'button: Löschen');
    await page.keyboard.press('Enter');
    await page.getByText('Noch keine Backups.').waitFor();
    // The empty text speaks for the screen alone; the stored document shows that the record is
    // gone there too.
    expect((await storedDocument(page)).exportHistory).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('puts the focus on the workspace heading, and back on the card’s button on leaving', async () => {
    const { context, page, errors } = await freshPage(browser);
    await start(page, (now) => waterDocument(now, 5));
    await pressTo(page, 'button: Woche öffnen: Wasser');
    await page.keyboard.press('Enter');
    await page.getByRole('tab', { name: 'Woche' }).waitFor();
    expect(await focused(page)).toBe('button: Bearbeiten: Wasser');

    // Deeper into the editor and back: each screen's heading, then each opener again.
    await page.keyboard.press('Enter');
    await page.getByLabel('Name', { exact: true }).waitFor();
    expect(await focused(page)).toBe('heading: Wasser');
    await page.keyboard.press('Escape');
    await page.getByRole('tab', { name: 'Woche' }).waitFor();
    // Read straight after Escape, without any Tab: the screen itself has to hand the focus back to
    // its opener.
    expect(await focused(page)).toBe('button: Bearbeiten: Wasser');
    await page.keyboard.press('Escape');
    await page.getByTestId('quick-wasser').waitFor();
    expect(await focused(page)).toBe('button: Woche öffnen: Wasser');

    // A settings section and back to the menu row that opened it.
    await pressTo(page, 'button: Globale Einstellungen', 'Shift+Tab');
    await page.keyboard.press('Enter');
    await heading(page, 'Einstellungen').waitFor();
    expect(await focused(page)).toBe('heading: Einstellungen');
    await pressTo(page, 'button: Profil-Einstellungen');
    await page.keyboard.press('Enter');
    await page.getByRole('switch', { name: 'Dunkler Modus' }).waitFor();
    expect(await focused(page)).toMatch(/^heading: /);
    await page.keyboard.press('Escape');
    await heading(page, 'Einstellungen').waitFor();
    expect(await focused(page)).toBe('button: Profil-Einstellungen');
    await page.keyboard.press('Escape');
    await page.getByTestId('quick-wasser').waitFor();
    expect(await focused(page)).toBe('button: Globale Einstellungen');

    // From the add sheet, which closes as the screen opens: back to the button that opened the sheet.
    await pressTo(page, 'button: Neuen Habit anlegen');
    await page.keyboard.press('Enter');
    await pressTo(page, 'button: Aus Vorlage wählen');
    await page.keyboard.press('Enter');
    // Polled, since a single read could catch the moment before the new screen has taken the
    // focus.
    await expect.poll(() => focused(page)).toBe('heading: Vorlagen & Archiv');
    await screenshot(page, 'reach-archive-heading-focused-light');
    await page.keyboard.press('Escape');
    await page.getByTestId('quick-wasser').waitFor();
    expect(await focused(page)).toBe('button: Neuen Habit anlegen');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('switches the workspace views and the report tabs with the arrow keys, Home and End', async () => {
    const { context, page, errors } = await freshPage(browser);
    await start(page, (now) => waterDocument(now, 5));
    await pressTo(page, 'button: Woche öffnen: Wasser');
    await page.keyboard.press('Enter');
    await pressTo(page, 'tab: Woche');
    // Searches the whole page and needs a single selected tab there, since reading an attribute
    // from a locator that finds two throws.
    const selected = () => page.locator('[role="tab"][aria-selected="true"]').getAttribute('aria-label');
    // The list implies the order Woche, Monat, Verlauf, Jahr: ArrowRight on Jahr wraps to Woche,
    // ArrowLeft on Woche wraps back to Jahr, and End and Home jump to the two ends.
    for (const [key, view] of [
      ['ArrowRight', 'Monat'],
      ['ArrowRight', 'Verlauf'],
      ['End', 'Jahr'],
      ['ArrowRight', 'Woche'],
      ['ArrowLeft', 'Jahr'],
      ['Home', 'Woche'],
    ] as const) {
      await page.keyboard.press(key);
      await expect.poll(selected).toBe(view);
      // Selection and focus must move together, or the next arrow key would start from the wrong
      // tab.
      expect(await focused(page)).toBe(`tab: ${view}`);
    }
    await page.keyboard.press('End');
    // The year and the week have their own back buttons, so waiting for these shows that the
    // content changed and not just the tab.
    await button(page, 'Vorheriges Jahr').waitFor();
    await page.keyboard.press('Home');
    await button(page, 'Vorherige Woche').waitFor();

    await page.keyboard.press('Escape');
    await page.getByTestId('quick-wasser').waitFor();
    await openSection(page, 'Reporting', 'PDF-Report');
    await page.getByRole('tab', { name: 'Report' }).focus();
    await page.keyboard.press('End');
    await expect.poll(selected).toBe('Vorlagen');
    await page.keyboard.press('ArrowRight');
    await expect.poll(selected).toBe('Report');
    expect(await focused(page)).toBe('tab: Report');
    await screenshot(page, 'reach-report-tabs-light');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the delete for a screen reader', () => {
  it('exposes "Datei löschen" as a button of the file row before any swipe', async () => {
    const { context, page, errors } = await freshPage(browser);
    await start(page, withExport);
    await openSection(page, 'Export', 'Export');
    // Climbs from the file name to the nearest div that also holds a delete button; on the
    // ancestor axis, [1] counts outwards from the start.
    const row = page
      .getByText(exportName)
      .locator('xpath=ancestor::div[.//*[@aria-label="Datei löschen"]][1]');
    // The snapshot comes from the accessibility tree, so a button hidden from screen readers until
    // a swipe would be missing.
    expect(await row.ariaSnapshot()).toContain('button "Datei löschen"');
    await button(page, 'Datei löschen').focus();
    await page.keyboard.press('Enter');
    await heading(page, 'Export löschen?').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
