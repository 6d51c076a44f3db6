/*
 * Takes one set of data through the whole round trip in Chromium: a recorded session is exported
 * as CSV, saved in a backup, the export record is deleted, and the downloaded backup brings it
 * back. Each step relies on the one before it, and the file contents are carried along in memory
 * to be compared at the end. Reloading between steps shows that the lists come from storage. A
 * second, shorter test draws the same screens in the dark theme, and swipeLeft supplies the touch
 * gesture that reveals the delete button.
 */
import { readFile } from 'node:fs/promises';
import Papa from 'papaparse';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { storedDocument } from './appDatabase';
import { freshPage, screenshot, sharedBrowser } from './browser';
import { openApp, openSection } from './settingsPath';

const browser = sharedBrowser();

/**
 * With a regular expression the exact option has no effect, and the pattern alone decides.
 */
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** Reloads the app and comes back to the same section. */
async function reloadInto(page: Page, row: string, title: string) {
  await openApp(page);
  await openSection(page, row, title);
}

/** Presses the button and answers the text of the file the app hands over as a download. */
async function downloaded(page: Page, press: () => Promise<void>): Promise<{ name: string; bytes: Buffer }> {
  // The wait starts before the press; the other way round, a quick download could be over before
  // anyone listens. path() then resolves once the file is complete.
  const [download] = await Promise.all([page.waitForEvent('download'), press()]);
  const file = await download.path();
  return { name: download.suggestedFilename(), bytes: await readFile(file) };
}

describe('exports and backups in chromium', () => {
  it('exports a CSV, creates a backup, changes the data and restores it from the downloaded file', async () => {
    const { page, errors } = await freshPage(browser);
    await openApp(page);

    // A session of Fitness to export: started, left running a moment, saved.
    await page.getByTestId('quick-fitness').click();
    await button(page, 'Training starten').click();
    await button(page, 'Pause').waitFor();
    // Runs a little over two seconds, so the exported duration can be expected to be at least 2.
    await page.waitForTimeout(2_200);
    await button(page, 'Pause').click();
    await button(page, 'Speichern').click();
    await button(page, 'Training starten').waitFor();
    await page.getByLabel('Zurück').click();
    await page.getByTestId('habit-card-fitness').waitFor();

    // CSV export of every habit: downloaded, parsed, and listed in the history.
    await openSection(page, 'Export', 'Export');
    await screenshot(page, 'exports-export-light');
    const csv = await downloaded(page, () => button(page, 'Export').click());
    expect(csv.name).toMatch(/^\d{4}-\d{2}-\d{2}_Quorvella_Export_Ulvant\.csv$/);
    // These three bytes are the UTF-8 byte order mark. They decode to a single character, which
    // slice(1) removes below so that text holds only the rows.
    expect([...csv.bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    const text = csv.bytes.toString('utf8').slice(1);
    const rows = Papa.parse<string[]>(text, { delimiter: ';', newline: '\r\n' }).data;
    expect(rows[0]).toEqual([
      'Datum',
      'Uhrzeit',
      'Typ',
      'Name',
      'Dauer_Sekunden',
      'Erfüllung_Prozent',
      'Notiz',
    ]);
    expect(rows[1].slice(2, 4)).toEqual(['Aktivität', 'Fitness']);
    expect(Number(rows[1][4])).toBeGreaterThanOrEqual(2);
    // The file ends with a line break, which the parser reports as one last row with a single
    // empty field.
    expect(rows.at(-1)).toEqual(['']);
    await page.getByText(csv.name).waitFor();
    await page.getByText(/· 1 Einträge$/).waitFor();
    await screenshot(page, 'exports-export-history-light');
    await reloadInto(page, 'Export', 'Export');
    await page.getByText(csv.name).waitFor();

    // A backup: created, listed, and downloaded through its "Teilen".
    await page.getByLabel('Zurück').click();
    await button(page, 'Datensicherung').click();
    await heading(page, 'Datensicherung').waitFor();
    await page.getByText('Noch keine Backups.').waitFor();
    await button(page, 'Backup erstellen').click();
    const listed = page.getByText(/^quorvella-backup-.*Z\.json$/);
    await listed.waitFor();
    const backupName = (await listed.textContent()) ?? '';
    await screenshot(page, 'exports-backup-light');
    await reloadInto(page, 'Datensicherung', 'Datensicherung');
    await page.getByText(backupName).waitFor();
    const backup = await downloaded(page, () => button(page, `Teilen: ${backupName}`).click());
    expect(backup.name).toBe(backupName);
    const envelope = JSON.parse(backup.bytes.toString('utf8'));
    expect(envelope).toMatchObject({ format: 'quorvella-backup', backupVersion: 1 });
    // The backup was made after the export, so it has to contain that record for the restore to
    // bring it back.
    expect(envelope.state.exportHistory).toHaveLength(1);

    // The data change: the export record goes.
    await page.getByLabel('Zurück').click();
    await button(page, 'Export').click();
    await heading(page, 'Export').waitFor();
    const row = page.getByText(csv.name);
    // The bounding box is measured in viewport coordinates, the same ones the touch events use.
    const box = (await row.boundingBox())!;
    await swipeLeft(page, box);
    await button(page, 'Datei löschen').waitFor();
    await screenshot(page, 'exports-export-delete-light');
    await button(page, 'Datei löschen').click();
    await heading(page, 'Export löschen?').waitFor();
    // The dialog fades in; the picture is taken once it stands.
    await page.waitForTimeout(500);
    await screenshot(page, 'exports-export-delete-dialog-light');
    await button(page, 'Löschen').click();
    await page.getByText('Noch keine Exporte.').waitFor();
    // Without the reload, the later return of the record could not be told from a deletion that
    // never reached storage.
    await reloadInto(page, 'Export', 'Export');
    await page.getByText('Noch keine Exporte.').waitFor();

    // The restore, from the downloaded file through the file chooser.
    await page.getByLabel('Zurück').click();
    await button(page, 'Datensicherung').click();
    await heading(page, 'Datensicherung').waitFor();
    // The listener is set up together with the click, as with downloads, so that the chooser's
    // event is not missed.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      button(page, 'Backup-Datei auswählen').click(),
    ]);
    // The file is handed over from memory, byte for byte as it was downloaded.
    await chooser.setFiles({ name: backup.name, mimeType: 'application/json', buffer: backup.bytes });
    await page.getByText('Vorschau der Datensicherung').waitFor();
    await screenshot(page, 'exports-backup-preview-light');
    await button(page, 'Daten ersetzen').click();
    await page.getByText('Backup wiederhergestellt').waitFor();
    await reloadInto(page, 'Export', 'Export');
    await page.getByText(csv.name).waitFor();

    // The stored document holds the export again, with its text.
    const stored = await storedDocument(page);
    expect(stored.exportHistory?.map((record) => record.filename)).toEqual([csv.name]);
    // The stored content includes the byte order mark, so it is put back in front of the text that
    // was stripped above.
    expect(stored.exportHistory?.[0].content).toBe(`\uFEFF${text}`);
    expect(errors).toEqual([]);
  });

  it('draws both screens in the dark theme', async () => {
    const { page, errors } = await freshPage(browser, { dark: true });
    await openApp(page);
    await button(page, 'Globale Einstellungen').click();
    await button(page, 'Profil-Einstellungen').click();
    // The browser's dark preference is set when the page opens, and the app's own switch is turned
    // on as well before the pictures.
    await page.getByRole('switch', { name: 'Dunkler Modus' }).click();
    await page.getByLabel('Zurück').click();
    await heading(page, 'Einstellungen').waitFor();
    await button(page, 'Export').click();
    await heading(page, 'Export').waitFor();
    await screenshot(page, 'exports-export-dark');
    await page.getByLabel('Zurück').click();
    await button(page, 'Datensicherung').click();
    await heading(page, 'Datensicherung').waitFor();
    await button(page, 'Backup erstellen').click();
    await page.getByText(/^quorvella-backup-/).waitFor();
    await screenshot(page, 'exports-backup-dark');
    expect(errors).toEqual([]);
  });
});

/** A one-finger swipe to the left over the row, as touch events the swipe recogniser reads. */
async function swipeLeft(page: Page, box: { x: number; y: number; width: number; height: number }) {
  const y = box.y + box.height / 2;
  // Starts 10 pixels inside the right edge. A row at x 16 with a width of 380 starts at 386 and,
  // after 120 pixels, ends at 266.
  const from = box.x + box.width - 10;
  await page.evaluate(
    ({ from, y }) => {
      // The element under the starting point receives the whole gesture, even once the finger has
      // moved off it, as with real touches.
      const target = document.elementFromPoint(from, y)!;
      const send = (type: string, x: number) => {
        const point = new Touch({ identifier: 1, target, clientX: x, clientY: y, pageX: x, pageY: y });
        // At touchend no finger is down any more, so touches and targetTouches are empty and only
        // changedTouches still holds the point.
        target.dispatchEvent(
          new TouchEvent(type, {
            bubbles: true,
            cancelable: true,
            touches: type === 'touchend' ? [] : [point],
            targetTouches: type === 'touchend' ? [] : [point],
            changedTouches: [point],
          }),
        );
      };
      send('touchstart', from);
      // Six moves of 20 pixels add up to the 120 at which the touch ends, so the release causes no
      // extra jump.
      for (let step = 1; step <= 6; step += 1) send('touchmove', from - step * 20);
      send('touchend', from - 120);
    },
    { from, y },
  );
}
