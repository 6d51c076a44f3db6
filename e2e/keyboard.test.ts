import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { seedDocument, storedDocument, toBlank } from './appDatabase';
import { waterDocument } from './counterHabit';
import { newActivity } from '../model/habits';
import type { AppState } from '../model/records/appState';
import { baseUrl, freshPage, screenshot, sharedBrowser } from './browser';

const browser = sharedBrowser();

/** The accessible name of the focused element, or its tag when it has none. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    return element?.getAttribute('aria-label') ?? element?.tagName ?? '';
  });

/** Presses Tab (or Shift+Tab) until the element named `name` has the focus; answers the names passed. */
async function tabTo(page: Page, name: string | RegExp, key = 'Tab'): Promise<string[]> {
  const passed: string[] = [];
  for (let step = 0; step < 60; step++) {
    await page.keyboard.press(key);
    const now = await focused(page);
    passed.push(now);
    if (typeof name === 'string' ? now === name : name.test(now)) return passed;
  }
  throw new Error(`"${name}" not reached with ${key}; passed ${passed.join(' | ')}`);
}

/** The focus ring the focused element shows: its outline style, width and colour. */
const ring = (page: Page) =>
  page.evaluate(() => {
    const focusedElement = document.activeElement;
    // A switch is an invisible checkbox over its track; its ring is drawn round the whole switch.
    const element = focusedElement?.matches('input[role="switch"]')
      ? focusedElement.parentElement
      : focusedElement;
    if (!element) return 'none';
    const style = getComputedStyle(element);
    return `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`;
  });
const blueRing = 'solid 3px rgb(59, 130, 246)';

const glasses = async (page: Page) => {
  const text = await page.getByTestId('habit-card-wasser').innerText();
  return Number(/(\d+)\s*\/\s*5/.exec(text)?.[1]);
};

const insideDialog = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[aria-modal="true"]') != null);

describe('the app by keyboard alone', () => {
  it('records from the home list, switches the workspace views and leaves the editor with Escape', async () => {
    const { context, page, errors } = await freshPage(browser);
    await seedDocument(page, (now) => waterDocument(now, 5));
    await page.goto(baseUrl);
    await page.getByTestId('quick-wasser').waitFor({ timeout: 20_000 });

    // The header comes first, then the list's tools, then the card from its title to its capture button.
    const passed = await tabTo(page, 'Erfassen: Wasser');
    const order = ['Neuen Habit anlegen', 'Bearbeiten: Wasser', 'Woche öffnen: Wasser', 'Erfassen: Wasser'];
    const places = order.map((name) => passed.indexOf(name));
    expect(places[0]).toBeGreaterThanOrEqual(0);
    expect(places).toEqual([...places].sort((a, b) => a - b));
    expect(await ring(page)).toBe(blueRing);
    await screenshot(page, 'keyboard-focus-light');

    await page.keyboard.press('Enter');
    await expect.poll(() => glasses(page)).toBe(1);
    await page.keyboard.press(' ');
    await expect.poll(() => glasses(page)).toBe(2);
    expect(await focused(page)).toBe('Erfassen: Wasser');

    await toBlank(page);
    const stored = await storedDocument(page);
    expect(stored.completions?.find((log) => log.activityId === 'wasser')?.units).toBe(2);

    // A press with the pointer shows no ring.
    await page.goto(baseUrl);
    await page.getByTestId('quick-wasser').click({ timeout: 20_000 });
    await expect.poll(() => glasses(page)).toBe(3);
    expect(await ring(page)).not.toBe(blueRing);

    // Into the workspace: its views are tabs, switched with Enter and Space.
    await tabTo(page, 'Woche öffnen: Wasser');
    await page.keyboard.press('Enter');
    await page.getByRole('tab', { name: 'Woche' }).waitFor();
    await tabTo(page, 'Monat');
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Vorheriger Monat' }).waitFor();
    await tabTo(page, 'Jahr');
    await page.keyboard.press(' ');
    await page.getByRole('button', { name: 'Vorheriges Jahr' }).waitFor();
    expect(await page.getByRole('button', { name: 'Vorheriger Monat' }).count()).toBe(0);
    await tabTo(page, 'Woche', 'Shift+Tab');
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Vorherige Woche' }).waitFor();

    // A dialog takes the focus, keeps it on Tab and Shift+Tab, and hands it back when Escape closes it.
    await tabTo(page, /^Statistik erklären: /);
    const opener = await focused(page);
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Schließen' }).waitFor();
    expect(await insideDialog(page)).toBe(true);
    for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      expect(await insideDialog(page)).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByRole('button', { name: 'Schließen' }).count()).toBe(0);
    expect(await focused(page)).toBe(opener);

    // Escape leaves the workspace, then the editor opened from the card.
    await page.keyboard.press('Escape');
    await page.getByTestId('quick-wasser').waitFor();
    await tabTo(page, 'Einstellungen bearbeiten: Wasser');
    await page.keyboard.press('Enter');
    const name = page.getByLabel('Name', { exact: true });
    await name.waitFor();
    await tabTo(page, 'Name');
    expect(await ring(page)).toBe(blueRing);
    await tabTo(page, 'Einheiten');
    await screenshot(page, 'keyboard-editor-light');
    await page.keyboard.press('Escape');
    await page.getByTestId('quick-wasser').waitFor();
    expect(await name.count()).toBe(0);
    expect(await glasses(page)).toBe(3);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the focus ring on the dark theme', async () => {
    const { context, page, errors } = await freshPage(browser, { dark: true });
    await seedDocument(page, (now) => {
      const document = waterDocument(now, 5);
      return { ...document, settings: { ...document.settings, dark: true } };
    });
    await page.goto(baseUrl);
    await page.getByTestId('quick-wasser').waitFor({ timeout: 20_000 });
    await tabTo(page, 'Erfassen: Wasser');
    expect(await ring(page)).toBe(blueRing);
    await screenshot(page, 'keyboard-focus-dark');
    await tabTo(page, 'Woche öffnen: Wasser', 'Shift+Tab');
    await page.keyboard.press('Enter');
    await tabTo(page, 'Monat');
    expect(await ring(page)).toBe(blueRing);
    await screenshot(page, 'keyboard-tabs-dark');

    await page.keyboard.press('Escape');
    await page.getByTestId('quick-wasser').waitFor();
    await tabTo(page, 'Einstellungen bearbeiten: Wasser');
    await page.keyboard.press('Enter');
    await tabTo(page, 'Erinnerung');
    expect(await ring(page)).toBe(blueRing);
    await screenshot(page, 'keyboard-switch-dark');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('takes every dialog’s focus inside and gives it back: never to the page, never to a fading dialog', async () => {
    const { context, page, errors } = await freshPage(browser);
    await seedDocument(page, dialogDocument);
    await page.goto(baseUrl);
    await page.getByTestId('quick-wasser').waitFor({ timeout: 20_000 });

    // The add sheet: the home list leaves the accessibility tree while it is open; a choice by Enter puts
    // the next Tab into the new editor, not into the sheet still fading.
    await tabTo(page, 'Neuen Habit anlegen');
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'Habit hinzufügen' }).waitFor();
    expect(await insideDialog(page)).toBe(true);
    expect(await page.getByRole('button', { name: 'Erfassen: Wasser' }).count()).toBe(0);
    await tabTo(page, 'Eigenes Habit erstellen');
    await page.keyboard.press('Enter');
    await page.keyboard.press('Tab');
    expect(await insideDialog(page)).toBe(false);
    expect(await focused(page)).not.toBe('Aus Vorlage wählen');
    await page.getByLabel('Name', { exact: true }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('quick-wasser').waitFor();
    expect(await page.getByRole('button', { name: 'Erfassen: Wasser' }).count()).toBe(1);

    // The category manager: a new category opens in its name field, and "Ok" gives the focus back to the
    // button that opened it; closing the manager gives it back to "Kategorien...".
    await tabTo(page, 'Einstellungen bearbeiten: Wasser');
    await page.keyboard.press('Enter');
    await tabTo(page, 'Kategorien...');
    await page.keyboard.press('Enter');
    await tabTo(page, 'Neue Kategorie anlegen');
    await page.keyboard.press('Enter');
    await expect.poll(() => focused(page)).toBe('Neue Kategorie');
    await page.keyboard.type('Abend');
    await tabTo(page, 'Ok');
    await page.keyboard.press('Enter');
    await expect.poll(() => focused(page)).toBe('Neue Kategorie anlegen');
    await page.keyboard.press('Escape');
    expect(await focused(page)).toBe('Kategorien...');
    await page.keyboard.press('Escape');
    await page.getByTestId('quick-wasser').waitFor();

    // "Wert eingeben": the dialog opens in its field and "Speichern" gives the focus back to its button.
    await tabTo(page, 'Woche öffnen: Seiten');
    await page.keyboard.press('Enter');
    await tabTo(page, 'Wert eingeben');
    await page.keyboard.press('Enter');
    await expect.poll(() => focused(page)).toBe('Menge');
    await page.keyboard.type('12');
    await tabTo(page, 'Speichern');
    await page.keyboard.press('Enter');
    await expect.poll(() => focused(page)).toBe('Wert eingeben');
    await page.keyboard.press('Escape');
    await page.getByTestId('quick-wasser').waitFor();

    // An export deleted by keyboard: the focus goes on to the next row, then, with the last row gone, to
    // the list's heading.
    await tabTo(page, 'Globale Einstellungen');
    await page.keyboard.press('Enter');
    await tabTo(page, 'Export');
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'Export', exact: true }).waitFor();
    for (const [row, next] of [
      [exportNames[0], `Teilen: ${exportNames[1]}`],
      [exportNames[1], 'Exporthistorie'],
    ]) {
      await tabTo(page, `Teilen: ${row}`);
      await tabTo(page, 'Datei löschen');
      await page.keyboard.press('Enter');
      await page.getByRole('heading', { name: 'Export löschen?' }).waitFor();
      await tabTo(page, 'Löschen');
      await page.keyboard.press('Enter');
      await expect.poll(() => page.getByText(row).count()).toBe(0);
      await expect.poll(() => focusedText(page)).toBe(next);
    }
    await page.keyboard.press('Escape');
    await page.getByRole('heading', { name: 'Einstellungen' }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('quick-wasser').waitFor();

    // A dialog closed by Escape is out of the tab order at once.
    await tabTo(page, 'Erfassen: Lauf');
    await page.keyboard.press('Enter');
    await tabTo(page, 'Training starten');
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Pause' }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('heading', { name: 'Zeitaufzeichnung verwerfen?' }).waitFor();
    expect(await insideDialog(page)).toBe(true);
    await page.keyboard.press('Escape');
    await page.keyboard.press('Tab');
    expect(await insideDialog(page)).toBe(false);
    expect(await focused(page)).not.toBe('Verwerfen');
    expect(await focused(page)).not.toBe('BODY');
    await screenshot(page, 'keyboard-dialog-closed');

    expect(errors).toEqual([]);
    await context.close();
  });
});

const exportNames = ['2026-01-01_Quorvella_Export_Ulvant.csv', '2026-01-02_Quorvella_Export_Ulvant.csv'];

/** Wasser, an entered habit "Seiten", a stopwatch habit "Lauf" and two exports in the history. */
function dialogDocument(now: number): AppState {
  const base = waterDocument(now, 5);
  const created = now - 86_400_000;
  const pages = {
    ...newActivity(created),
    id: 'seiten',
    name: 'Seiten',
    type: 'habit' as const,
    captureMethod: 'input' as const,
    counterUnit: 'Seiten',
    habitTarget: 20,
  };
  const run = { ...newActivity(created), id: 'lauf', name: 'Lauf', captureMethod: 'stopwatch' as const };
  return {
    ...base,
    activities: [...(base.activities ?? []), pages, run],
    exportHistory: exportNames.map((filename, index) => ({
      id: `e${index}`,
      filename,
      createdAt: now - (2 - index) * 60_000,
      rows: 3,
    })),
  };
}

/** The focused element's name, or for a heading without one, its text. */
const focusedText = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    return element?.getAttribute('aria-label') ?? element?.textContent ?? '';
  });
