/*
 * Drives reminders, the archive and templates through the screen, finding controls by their
 * accessible names. Each test seeds a document before opening the app, since both need the one
 * database connection. Reloads show that a change was stored and not just held in memory.
 * `storedDocument` takes the page away from the app, so it comes after the last step on the
 * screen. The final group takes screenshots and compares no pictures.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { entries } from '../model/habitList';
import { newActivity } from '../model/habits';
import type { Activity } from '../model/records/habit';
import { migrateState } from '../model/migration';
import { initialState } from '../model/state';
import type { AppState } from '../model/records/appState';
import type { ScheduledNotification } from '../platform/notifications';
import { seedDocument, storedDocument } from './appDatabase';
import { baseUrl, freshPage, screenshot, sharedBrowser } from './browser';

const browser = sharedBrowser();

const DAY = 86_400_000;

/** The app's own form of document with one yes/no habit "Lesen" due every day, and optionally dark. */
function documentOf(now: number, dark = false, habits: Partial<Activity>[] = [{}]): AppState {
  // The habits are ten days old, so they have a past when the app opens.
  const start = now - 10 * DAY;
  const base = migrateState(initialState(start), now);
  // `fields` is spread last and wins over the defaults, so `{}` gives a plain "Lesen". Ids follow
  // the position, which is why the tests can look for "habit-1".
  const list: Activity[] = habits.map((fields, i) => ({
    ...newActivity(start),
    id: `habit-${i + 1}`,
    name: 'Lesen',
    type: 'habit',
    captureMethod: 'yesNo',
    color: '#5AB6F0',
    icon: 'book',
    days: [0, 1, 2, 3, 4, 5, 6],
    ...fields,
  }));
  // The workspace order is taken from the same list, so it names exactly the habits in the
  // document.
  return {
    ...base,
    settings: { ...base.settings, dark },
    activities: list,
    habitWorkspace: {
      schemaVersion: 1,
      categories: [],
      order: list.map((habit) => habit.id),
      view: 'list',
      filter: null,
    },
  };
}

/**
 * Without `exact`, "Lesen" would also match "Bearbeiten: Lesen" and "Erfassen: Lesen".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * The web app's schedule is read from localStorage, which leaves the app running. A missing key
 * counts as an empty list.
 */
const scheduled = (page: Page): Promise<ScheduledNotification[]> =>
  page.evaluate(() => JSON.parse(localStorage.getItem('quorvella.notifications.scheduled') ?? '[]'));

async function openApp(page: Page): Promise<void> {
  await page.goto(baseUrl);
  await button(page, 'Neuen Habit anlegen').waitFor();
}

/**
 * Waits until the new page is there and the text of the add sheet is gone, so that the next click
 * does not meet the sheet.
 */
async function openArchive(page: Page, choice: 'Aus Vorlage wählen' | 'Aus Archiv wählen') {
  await button(page, 'Neuen Habit anlegen').click();
  await button(page, choice).click();
  await page.getByText('Vorlagen & Archiv').waitFor();
  await page.getByText('Habit hinzufügen').waitFor({ state: 'hidden' });
}

describe('reminders, the archive and templates in chromium', () => {
  it('sets a reminder time on the wheels and finds it among the scheduled notifications', async () => {
    const { context, page, errors } = await freshPage(browser);
    // Granted beforehand, because nobody could answer the browser's permission prompt during the
    // test.
    await context.grantPermissions(['notifications'], { origin: baseUrl });
    await seedDocument(page, (now) => documentOf(now));
    await openApp(page);
    await button(page, 'Bearbeiten: Lesen').click();
    await page.getByRole('switch', { name: 'Erinnerung' }).click();
    await page.getByRole('switch', { name: 'Mitteilungen erlauben' }).click();
    await expect
      .poll(() => page.getByRole('switch', { name: 'Mitteilungen erlauben' }).isChecked())
      .toBe(true);
    await button(page, 'Uhrzeit 1 08:00').click();

    // Hours by the keyboard, minutes by the mouse wheel; both settle on whole entries.
    const hours = page.getByRole('group', { name: 'Stunden' });
    await hours.focus();
    // From 08, two presses lead to 10.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    const minutes = page.getByRole('group', { name: 'Minuten' });
    const box = (await minutes.boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it has to rest on the minutes first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // An entry is 38 pixels high: 5 * 38 + 12 = 202, which is 12 past the fifth entry. That is
    // less than half an entry, so the wheel should settle back on 05.
    await page.mouse.wheel(0, 5 * 38 + 12);
    // While the wheel turns there may be no single pressed entry. The empty string then lets the
    // poll try again instead of failing.
    const selected = (name: string) =>
      page
        .getByRole('group', { name })
        .locator('[aria-pressed="true"]')
        .innerText()
        .catch(() => '');
    await expect.poll(() => selected('Stunden')).toBe('10');
    await expect.poll(() => selected('Minuten')).toBe('05');
    // The right entry could be marked while the wheel still rests between two; only 190 exactly
    // shows that it snapped.
    await expect.poll(() => minutes.evaluate((node) => node.scrollTop)).toBe(5 * 38);
    await button(page, 'Übernehmen').click();
    await button(page, 'Uhrzeit 1 10:05').waitFor();

    await button(page, 'Zurück').click();
    await page.getByRole('button', { name: 'Erfassen: Lesen' }).waitFor();
    await expect.poll(async () => (await scheduled(page)).length).toBeGreaterThan(0);
    // Sorted by date, as the stored order is not relied on.
    const first = (await scheduled(page)).sort((a, b) => a.trigger.date - b.trigger.date)[0];
    // Hours are read in the time zone of the test process, so it has to share the browser's zone
    // for 10:05 to come out.
    const at = new Date(first.trigger.date);
    expect([at.getHours(), at.getMinutes()]).toEqual([10, 5]);
    expect(first.content).toMatchObject({ title: 'Quorvella', body: 'Lesen' });
    expect(first.identifier).toMatch(/^quorvella\.v2\./);

    await page.reload();
    await button(page, 'Bearbeiten: Lesen').click();
    await button(page, 'Uhrzeit 1 10:05').waitFor();
    expect((await scheduled(page)).length).toBeGreaterThan(0);
    const stored = entries(await storedDocument(page)).find((habit) => habit.id === 'habit-1');
    expect(stored).toMatchObject({
      reminderMode: 'times',
      times: ['10:05'],
      notificationConsent: true,
      reminders: true,
    });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('turns a wheel by a touch drag and snaps it onto the entry under the band', async () => {
    // `freshPage` has no touch options, so the context is built here and page errors are collected
    // by hand.
    const context = await browser.newContext({
      viewport: { width: 412, height: 860 },
      hasTouch: true,
      isMobile: true,
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await seedDocument(page, (now) =>
      documentOf(now, false, [{ reminderMode: 'times', reminders: true, times: ['08:00'] }]),
    );
    await openApp(page);
    await button(page, 'Bearbeiten: Lesen').click();
    await button(page, 'Weitere Uhrzeit').click();
    const hours = page.getByRole('group', { name: 'Stunden' });
    await hours.scrollIntoViewIfNeeded();
    const box = (await hours.boundingBox())!;
    // Playwright's own touchscreen can only tap; a drag has to be sent as single touch events over
    // the DevTools protocol.
    const cdp = await context.newCDPSession(page);
    // A finger drawn upwards by a little over three entries.
    const x = Math.round(box.x + box.width / 2);
    const from = Math.round(box.y + box.height / 2 + 40);
    // The protocol wants an empty list of points at the end of a touch, so `y` is ignored there.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
      });
    await touch('touchStart', from);
    // The finger travels 3 * 38 + 10 + 16 = 140 pixels in twelve moves of about 12, with a pause
    // after each so that the page sees a movement and not a jump.
    for (let step = 1; step <= 12; step += 1) {
      await touch('touchMove', from - Math.round(((3 * 38 + 10 + 16) * step) / 12));
      await page.waitForTimeout(16);
    }
    // Holding still before lifting lets the speed die away, so no fling carries the wheel further.
    await page.waitForTimeout(100);
    await touch('touchEnd', 0);
    const selected = () => hours.locator('[aria-pressed="true"]').innerText();
    await expect.poll(selected).toBe('12');
    await expect.poll(() => hours.evaluate((node) => node.scrollTop)).toBe(12 * 38);
    await button(page, 'Übernehmen').click();
    await button(page, 'Uhrzeit 2 12:00').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('archives a habit from the editor header and reactivates it from the archive', async () => {
    const { context, page, errors } = await freshPage(browser);
    await seedDocument(page, (now) => documentOf(now));
    await openApp(page);
    await button(page, 'Bearbeiten: Lesen').click();
    await button(page, 'Archivieren').click();
    // The header button and the confirming one share a name, hence the search inside the dialog.
    await page.getByRole('dialog').getByRole('button', { name: 'Archivieren' }).click();
    await expect.poll(() => page.getByRole('button', { name: 'Erfassen: Lesen' }).count()).toBe(0);

    await page.reload();
    // The list must be drawn before counting, or a count of 0 would prove nothing.
    await button(page, 'Neuen Habit anlegen').waitFor();
    expect(await page.getByRole('button', { name: 'Erfassen: Lesen' }).count()).toBe(0);
    // From the settings menu: the archived habit's workspace opens, and back returns to the section.
    await button(page, 'Globale Einstellungen').click();
    await button(page, 'Vorlagen & Archiv').click();
    await page.getByRole('tab', { name: 'Mein Archiv' }).click();
    await button(page, 'Lesen').click();
    await page.getByText('Vorlagen & Archiv').waitFor({ state: 'hidden' });
    await button(page, 'Zurück').click();
    await page.getByText('Vorlagen & Archiv').waitFor();
    // The section comes back on "Vorlagen", although it was left from "Mein Archiv".
    expect(await page.getByRole('tab', { name: 'Vorlagen' }).getAttribute('aria-selected')).toBe('true');
    await button(page, 'Zurück').click();
    await button(page, 'Zurück').click();
    await button(page, 'Neuen Habit anlegen').waitFor();

    // Entered by this choice, the same section opens on the archive tab.
    await openArchive(page, 'Aus Archiv wählen');
    expect(await page.getByRole('tab', { name: 'Mein Archiv' }).getAttribute('aria-selected')).toBe('true');
    await page.getByText(/^Archiviert am /).waitFor();
    await button(page, 'Reaktivieren Lesen').click();
    await page.getByText('Keine archivierten Habits.').waitFor();
    await button(page, 'Zurück').click();
    await page.getByRole('button', { name: 'Erfassen: Lesen' }).waitFor();

    await page.reload();
    await page.getByRole('button', { name: 'Erfassen: Lesen' }).waitFor();
    const stored = entries(await storedDocument(page)).find((habit) => habit.id === 'habit-1');
    expect(stored?.archived).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('starts a habit from the "Wasser trinken" template', async () => {
    const { context, page, errors } = await freshPage(browser);
    await seedDocument(page, (now) => documentOf(now));
    await openApp(page);
    await openArchive(page, 'Aus Vorlage wählen');
    await button(page, 'Gesundheit').click();
    await button(page, 'Vorlage übernehmen Wasser trinken').click();
    await page.getByText('Wasser trinken').first().waitFor();
    await button(page, 'Zurück').click();
    // The editor returns to the section it was opened from; back from there leads home.
    await page.getByText('Vorlagen & Archiv').waitFor();
    await button(page, 'Zurück').click();
    await page.getByRole('button', { name: 'Erfassen: Wasser trinken' }).waitFor();

    await page.reload();
    await page.getByRole('button', { name: 'Erfassen: Wasser trinken' }).waitFor();
    // Found by name, because the app gives the new habit its id.
    const water = entries(await storedDocument(page)).find((habit) => habit.name === 'Wasser trinken');
    expect(water).toMatchObject({
      type: 'habit',
      captureMethod: 'counter',
      habitTarget: 6,
      counterUnit: 'Gläser',
      days: [0, 1, 2, 3, 4, 5, 6],
      archived: false,
    });
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    [360, false],
    [412, false],
    [360, true],
    [412, true],
  ])('draws "Vorlagen & Archiv" and the time picker at %i px (dark: %s)', async (width, dark) => {
    const { context, page, errors } = await freshPage(browser, { width, dark });
    // One active habit and two archived ones, the first with a name long enough to strain the
    // narrow width. `dark` goes into the document as well as the context.
    await seedDocument(page, (now) =>
      documentOf(now, dark, [
        {},
        {
          name: 'Wasser trinken mit einem sehr langen Namen',
          archived: true,
          icon: 'water',
          color: '#27B4BB',
        },
        { name: 'Gitarre', archived: true, type: 'activity', captureMethod: 'stopwatch', icon: 'guitar' },
      ]),
    );
    await openApp(page);
    await openArchive(page, 'Aus Vorlage wählen');
    await screenshot(page, `archive-templates-${width}-${dark ? 'dark' : 'light'}`);
    await page.getByRole('tab', { name: 'Mein Archiv' }).click();
    await page.getByText('Gitarre').waitFor();
    await screenshot(page, `archive-list-${width}-${dark ? 'dark' : 'light'}`);
    await button(page, 'Zurück').click();
    await button(page, 'Bearbeiten: Lesen').click();
    await page.getByRole('switch', { name: 'Erinnerung' }).click();
    await button(page, 'Weitere Uhrzeit').click();
    // Screenshots cover just the visible part of the page, so the picker has to be scrolled into
    // view.
    await button(page, 'Übernehmen').scrollIntoViewIfNeeded();
    await screenshot(page, `time-picker-${width}-${dark ? 'dark' : 'light'}`);
    await button(page, 'Intervall').click();
    await button(page, 'Von 08:00').click();
    // Two-hourly from 08:00 to 18:00 gives these six times.
    await page.getByText('08:00 · 10:00 · 12:00 · 14:00 · 16:00 · 18:00').scrollIntoViewIfNeeded();
    await screenshot(page, `interval-picker-${width}-${dark ? 'dark' : 'light'}`);
    expect(errors).toEqual([]);
    await context.close();
  });
});
