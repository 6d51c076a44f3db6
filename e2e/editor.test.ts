/*
 * Works through the habit editor in Chromium as a user would, by visible labels and roles, and
 * checks the result both on the home list and in the stored document. Tests either start from an
 * empty install or seed a document built by documentOf before the app is opened. Leaving the
 * editor and then reloading is the usual way to show that a change was kept and not merely
 * displayed. Other cases compare label widths, take screenshots per theme and width, and follow
 * refused, cleared and background-stored input.
 */
import { describe, expect, it } from 'vitest';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { entries } from '../model/habitList';
import { newActivity } from '../model/habits';
import type { Activity } from '../model/records/habit';
import { migrateState } from '../model/migration';
import { initialState } from '../model/state';
import type { AppState } from '../model/records/appState';
import { seedDocument, storedDocument } from './appDatabase';
import { translate } from '../ui/translate';
import { baseUrl, freshPage, screenshot, screenshotDir, sharedBrowser } from './browser';
import { closeMessage } from './messageDialog';

const browser = sharedBrowser();

const DAY = 86_400_000;

/**
 * The creation date lies 30 days back, so the habit is already in force on the earlier days of the
 * current week. Anything in fields overrides the defaults of newActivity.
 */
function habit(now: number, fields: Partial<Activity>): Activity {
  return { ...newActivity(now - 30 * DAY), ...fields };
}

/** A document with the given habits and two categories. */
function documentOf(now: number, habits: Activity[], dark = false): AppState {
  // A fresh state goes through the migration first, so the parts not replaced below have the
  // current shape. The order list is derived from the habits, which keeps the two in step.
  const base = migrateState(initialState(now - 30 * DAY), now);
  return {
    ...base,
    settings: { ...base.settings, dark },
    activities: habits,
    habitWorkspace: {
      schemaVersion: 1,
      categories: [
        { id: 'category-1', name: 'Gesundheit', icon: 'check' },
        { id: 'category-2', name: 'Morgen', icon: 'check' },
      ],
      order: habits.map((each) => each.id),
      view: 'list',
      filter: null,
    },
  };
}

/**
 * Exact matching compares the whole name and its case, so "Habit" would not find "Neuen Habit
 * anlegen".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Loads the app from scratch, so whatever it shows afterwards was read from storage. The add
 * button serves as the sign that the home list is up.
 */
async function openHome(page: Page): Promise<void> {
  await page.goto(baseUrl);
  await button(page, 'Neuen Habit anlegen').waitFor();
}

/**
 * Leaves the editor open on the new habit, and the caller decides how to go on. An empty name is
 * allowed and gives the blank editor.
 */
async function newHabit(page: Page, name: string): Promise<void> {
  await button(page, 'Neuen Habit anlegen').click();
  await button(page, 'Eigenes Habit erstellen').click();
  await page.getByLabel('Name', { exact: true }).fill(name);
}

/** The whole editor, in a window tall enough for every card, drawn as two halves. */
async function tallShot(page: Page, name: string): Promise<void> {
  const { width } = page.viewportSize()!;
  // The height of 2600 is exactly the two clips of 1300 pixels placed one below the other, so
  // neither reaches outside the window.
  await page.setViewportSize({ width, height: 2600 });
  await page.waitForTimeout(300);
  for (const [part, y] of [
    ['top', 0],
    ['bottom', 1300],
  ] as const) {
    await page.screenshot({
      path: path.join(screenshotDir, `${name}-${part}.png`),
      clip: { x: 0, y, width, height: 1300 },
    });
  }
  // The height goes back to a fixed 860, whatever it was before, while the width stays the
  // caller's.
  await page.setViewportSize({ width, height: 860 });
}

/** A window over the editor, once its fade has ended. */
async function windowShot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(450);
  await screenshot(page, name);
}

/**
 * Not an exact match: the name is looked for as a part of the label. "Lesen" would also find the
 * card "Lesen am Abend", and a click fails when two cards match, so names in one document should
 * not contain each other.
 */
const card = (page: Page, name: string) => page.getByRole('button', { name: `Erfassen: ${name}` });

describe('the habit editor in chromium', () => {
  it('creates a yes/no, a counter and a pomodoro habit that the home list captures, kept across reloads', async () => {
    const { context, page, errors } = await freshPage(browser);
    await openHome(page);

    await newHabit(page, 'Yoga');
    await button(page, 'Ja / Nein').click();
    await page.getByText('Bestätigung: 0 oder 1').waitFor();
    // Going back closes the editor, and the home list then offers the card that the next step
    // taps.
    await button(page, 'Zurück').click();
    await card(page, 'Yoga').click();
    // The tap is saved and drawn asynchronously, so the attribute is polled instead of being read
    // once.
    await expect.poll(() => card(page, 'Yoga').getAttribute('aria-pressed')).toBe('true');
    await page.reload();
    await expect.poll(() => card(page, 'Yoga').getAttribute('aria-pressed')).toBe('true');

    await newHabit(page, 'Wasser');
    await button(page, 'Täglich').click();
    await button(page, 'Gläser').click();
    await page.getByLabel('Einheiten', { exact: true }).fill('6');
    await button(page, 'Zurück').click();
    await card(page, 'Wasser').click();
    // A locator is looked up again at each use, so this one still works after the reload.
    const wasser = page.getByTestId(/^habit-card-/).filter({ hasText: 'Wasser' });
    // One tap adds one glass to a target of six, which gives "1 / 6".
    await expect.poll(() => wasser.innerText()).toContain('1 / 6 Gläser');
    await page.reload();
    await expect.poll(() => wasser.innerText()).toContain('1 / 6 Gläser');

    await newHabit(page, 'Fokus');
    await button(page, 'Timer').click();
    await page.getByText('Nach der letzten Fokuszeit folgt die lange Erholung.').waitFor();
    await button(page, 'Zurück').click();
    await card(page, 'Fokus').click();
    await button(page, 'Start').click();
    // The button reads "Pause" only while the timer runs. Seeing it again after the reload shows
    // that the running session was kept.
    await button(page, 'Pause').waitFor();
    await page.reload();
    await button(page, 'Pause').waitFor();

    const stored = entries(await storedDocument(page));
    expect(stored.find((each) => each.name === 'Yoga')).toMatchObject({
      captureMethod: 'yesNo',
      type: 'habit',
    });
    expect(stored.find((each) => each.name === 'Wasser')).toMatchObject({
      captureMethod: 'counter',
      counterUnit: 'Gläser',
      habitTarget: 6,
    });
    // Picking "Timer" makes this habit an activity, while the yes/no habit above has the type
    // habit. The running session refers to it by id in active.kind.
    const fokus = stored.find((each) => each.name === 'Fokus')!;
    expect(fokus).toMatchObject({ captureMethod: 'pomodoro', type: 'activity' });
    expect((await storedDocument(page)).active?.kind).toBe(fokus.id);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('edits the planned days of a stored habit and its week follows; archives from the header', async () => {
    const { context, page, errors } = await freshPage(browser);
    // The document has to be in place before openHome, because the app reads it when it loads.
    await seedDocument(page, (now) =>
      documentOf(now, [
        habit(now, {
          id: 'habit-1',
          name: 'Wasser',
          type: 'habit',
          captureMethod: 'counter',
          counterUnit: 'Gläser',
          counterStep: 1,
          habitTarget: 6,
          days: [0, 1, 2, 3, 4, 5, 6],
          icon: 'water',
          color: '#27B4BB',
        }),
        habit(now, { id: 'habit-2', name: 'Lesen', type: 'habit', captureMethod: 'yesNo', icon: 'book' }),
      ]),
    );
    await openHome(page);
    await page.getByRole('button', { name: 'Woche öffnen: Wasser' }).click();
    const body = () => page.locator('body').innerText();
    // Six glasses on each of seven planned days make a weekly target of 42.
    await expect.poll(body).toContain('42');
    await button(page, 'Bearbeiten: Wasser').click();
    await button(page, 'Werktage').click();
    await button(page, 'Zurück').click();
    // The days of this week before today keep the old plan (every day); from today on Monday to Friday count.
    const weekday = await page.evaluate(() => (new Date().getDay() + 6) % 7);
    // Monday counts as 0 here, so Sunday's 0 from getDay becomes 6. On a Wednesday the two days
    // gone by plus Wednesday to Friday give 2 + 3 = 5, a target of 30. On a Sunday six days have
    // passed and none is left, so it is 6, a target of 36.
    const planned = weekday + [0, 1, 2, 3, 4].filter((day) => day >= weekday).length;
    await expect.poll(body).toContain(String(6 * planned));
    await page.reload();
    await card(page, 'Wasser').waitFor();
    expect(entries(await storedDocument(page)).find((each) => each.id === 'habit-1')?.days).toEqual([
      0, 1, 2, 3, 4,
    ]);

    await page.goto(baseUrl);
    await page.getByRole('button', { name: 'Einstellungen bearbeiten: Lesen' }).click();
    await button(page, 'Archivieren').click();
    await page.getByText('Habit archivieren?').waitFor();
    // The header's button has the same name, so the search is limited to the dialog.
    await page.getByRole('dialog').getByRole('button', { name: 'Archivieren' }).click();
    // count() does not wait. The other card must be visible first, or a list that has not been
    // drawn yet would pass as one without "Lesen".
    await card(page, 'Wasser').waitFor();
    expect(await card(page, 'Lesen').count()).toBe(0);
    await page.reload();
    await card(page, 'Wasser').waitFor();
    expect(await card(page, 'Lesen').count()).toBe(0);
    // Archiving only sets a flag: the habit leaves the list but stays in the document.
    expect(entries(await storedDocument(page)).find((each) => each.id === 'habit-2')?.archived).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(['pt', 'fr', 'ja'] as const)(
    'keeps the weekday buttons apart and inside their boxes in %s',
    async (language) => {
      // The narrow width leaves the least room for the seven labels.
      const { context, page, errors } = await freshPage(browser, { width: 360 });
      await seedDocument(page, (now) => {
        const document = documentOf(now, [
          habit(now, { id: 'habit-1', name: 'Lesen', type: 'habit', captureMethod: 'yesNo' }),
        ]);
        return { ...document, settings: { ...document.settings, language } };
      });
      await page.goto(baseUrl);
      const aria = (label: string) => page.getByRole('button', { name: label, exact: true });
      // The visible labels change with the language, so the button is found through the app's own
      // translation, with the habit's name appended untranslated.
      await aria(`${translate('Einstellungen bearbeiten', language)}: Lesen`).click();
      const days = page.locator('[aria-label][aria-pressed]');
      await aria(translate('Täglich', language)).waitFor();
      // Other toggles match the same attributes. Only the weekday row has a parent with exactly
      // seven children, so a change to that row's layout has to be followed here.
      const labels = await days.evaluateAll((all) =>
        all
          .filter((node) => node.parentElement?.children.length === 7)
          .map((node) => {
            // Text wider than its button shows up as a scrollWidth above the button's clientWidth.
            // Comparing innerText with the label also catches a text that was shortened to fit.
            const text = node.querySelector('div[dir]') as HTMLElement;
            return {
              label: node.getAttribute('aria-label'),
              shown: text.innerText,
              fits: text.scrollWidth <= node.clientWidth,
            };
          }),
      );
      expect(labels).toHaveLength(7);
      expect(new Set(labels.map((each) => each.label)).size).toBe(7);
      expect(labels.every((each) => each.fits && each.shown === each.label)).toBe(true);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  for (const dark of [false, true]) {
    for (const width of [360, 412]) {
      // Goes into each screenshot's file name, for example "editor-counter-dark-360", so the four
      // runs do not overwrite each other's pictures.
      const look = `${dark ? 'dark' : 'light'}-${width}`;
      it(`draws every card, the appearance picker and the category manager (${look})`, async () => {
        // The theme is set twice: for the browser page here and in the settings of the seeded
        // document below.
        const { context, page, errors } = await freshPage(browser, { dark, width });
        await seedDocument(page, (now) =>
          documentOf(
            now,
            [
              habit(now, {
                id: 'habit-1',
                name: 'Meditation am Morgen',
                description: 'Zehn ruhige Minuten nach dem Aufstehen.',
                type: 'activity',
                captureMethod: 'pomodoro',
                pomodoro: { focusMinutes: 25, breakMinutes: 5, longBreakMinutes: 15, rounds: 4 },
                focusUnitsPerDay: 1,
                beep: true,
                beepSeconds: 90,
                icon: 'meditate',
                color: '#7A6DE4',
                categoryIds: ['category-1'],
                categoryId: 'category-1',
              }),
              habit(now, {
                id: 'habit-2',
                name: 'Wasser',
                type: 'habit',
                captureMethod: 'counter',
                counterUnit: 'Gläser',
                counterStep: 1,
                habitTarget: 6,
                icon: 'water',
              }),
            ],
            dark,
          ),
        );
        await openHome(page);
        await page.getByRole('button', { name: 'Einstellungen bearbeiten: Meditation am Morgen' }).click();
        // This text belongs to the last part of the editor to be awaited before the picture; the
        // seeded habit has its beep switched on.
        await page.getByText('Relative Lautstärke 100 %').waitFor();
        await tallShot(page, `editor-pomodoro-${look}`);
        await button(page, 'Farbe...').click();
        await page.getByText('Farbe auswählen').waitFor();
        await windowShot(page, `editor-colors-${look}`);
        // The choices made between the pictures, this colour, the icon "Kunst" and the categories,
        // are checked together in the stored habit at the end.
        await button(page, '#CC1414').click();
        await button(page, 'Icon...').click();
        await page.getByText('Icon auswählen').waitFor();
        await windowShot(page, `editor-icons-${look}`);
        await button(page, 'Kunst').click();
        await button(page, 'Kategorien...').click();
        await page
          .getByText('Wähle eine oder mehrere Kategorien, die zu deiner Gewohnheit passen.')
          .waitFor();
        await windowShot(page, `editor-categories-${look}`);
        await button(page, 'Neue Kategorie anlegen').click();
        await page.getByRole('textbox', { name: 'Neue Kategorie', exact: true }).fill('Abend');
        await windowShot(page, `editor-category-new-${look}`);
        await button(page, 'Ok').click();
        await page.getByRole('checkbox', { name: 'Kategorie auswählen: Abend' }).waitFor();
        await button(page, 'Löschen').click();
        await windowShot(page, `editor-category-delete-${look}`);
        // The editor behind has a "Zurück" of its own, so the search stays inside the modal. Going
        // back here cancels the deletion, which the category count below depends on.
        await page.locator('[aria-modal="true"]').getByRole('button', { name: 'Zurück' }).click();
        // Confirms the category panel and returns to the editor, whose schedule and capture method
        // are changed next.
        await button(page, 'Ok').click();
        await button(page, 'Alle x Tage').click();
        await button(page, 'Stoppuhr').click();
        await tallShot(page, `editor-stopwatch-cycle-${look}`);
        await button(page, 'Zurück').click();
        await card(page, 'Wasser').waitFor();
        const stored = entries(await storedDocument(page)).find((each) => each.id === 'habit-1')!;
        expect(stored).toMatchObject({ color: '#CC1414', icon: 'art', captureMethod: 'stopwatch' });
        // The habit began with category-1 only. The second id is the new "Abend", which was
        // selected by being created, as no step ticks it.
        expect(stored.categoryIds).toHaveLength(2);

        await openHome(page);
        await page.getByRole('button', { name: 'Einstellungen bearbeiten: Wasser' }).click();
        await page.getByText('Jeder Tipp fügt hinzu').waitFor();
        await tallShot(page, `editor-counter-${look}`);
        await button(page, 'Zurück').click();
        // The blank name shows the editor as it looks before anything has been typed.
        await newHabit(page, '');
        await tallShot(page, `editor-new-${look}`);
        expect(errors).toEqual([]);
        await context.close();
      });
    }
  }

  it('shows a refused category name above the panel, and the panel takes input again once it is closed', async () => {
    const { context, page, errors } = await freshPage(browser);
    await openHome(page);
    await newHabit(page, 'Lesen');
    await button(page, 'Kategorien...').click();
    const field = page.getByRole('textbox', { name: 'Neue Kategorie', exact: true });
    // Makes no claim about the outcome: an accepted name turns into a checkbox, while a refused
    // one raises a message and stays in the field.
    const addCategory = async (name: string) => {
      await button(page, 'Neue Kategorie anlegen').click();
      await field.fill(name);
      await button(page, 'Ok').click();
    };
    await addCategory('Yoga');
    await page.getByRole('checkbox', { name: 'Kategorie auswählen: Yoga' }).waitFor();
    // Differs from the existing "Yoga" only in case, which is enough for it to be refused as a
    // duplicate.
    await addCategory('yoga');
    await windowShot(page, 'editor-category-refused');
    await closeMessage(page, 'Kategorie: eindeutigen Namen mit 1–40 Zeichen eingeben.');

    // A tap into the field and typing reach it, with the panel still open.
    const box = (await field.boundingBox())!;
    // A raw click at coordinates lands on whatever lies on top at that point, so a leftover layer
    // of the message would swallow it and the typing below would miss the field.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // Selects the refused name, so the typing replaces it instead of adding to it.
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type('Abend');
    expect(await field.inputValue()).toBe('Abend');
    await button(page, 'Ok').click();
    await page.getByRole('checkbox', { name: 'Kategorie auswählen: Abend' }).waitFor();

    // Escape closes only the message, too.
    await addCategory('YOGA');
    await closeMessage(page, 'Kategorie: eindeutigen Namen mit 1–40 Zeichen eingeben.', 'Escape');
    // The panel is still open and keeps the refused text, so Escape went no further than the
    // message.
    expect(await field.inputValue()).toBe('YOGA');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps a rename and new days across a reload a second later, without leaving the editor', async () => {
    const { context, page, errors } = await freshPage(browser);
    await seedDocument(page, (now) =>
      documentOf(now, [
        habit(now, { id: 'habit-1', name: 'Lesen', type: 'habit', captureMethod: 'yesNo', icon: 'book' }),
      ]),
    );
    await openHome(page);
    await button(page, 'Einstellungen bearbeiten: Lesen').click();
    await page.getByLabel('Name', { exact: true }).fill('Lesen am Abend');
    await button(page, 'Werktage').click();
    // The wait is the point of the test: the editor is never left, so within this second the draft
    // has to reach storage by itself.
    await page.waitForTimeout(1000);
    await page.reload();
    await card(page, 'Lesen am Abend').waitFor();
    const stored = entries(await storedDocument(page)).find((each) => each.id === 'habit-1');
    expect(stored).toMatchObject({ name: 'Lesen am Abend', days: [0, 1, 2, 3, 4] });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('throws away a new habit the background stored once its name is cleared and the editor is left', async () => {
    const { context, page, errors } = await freshPage(browser);
    await seedDocument(page, (now) =>
      documentOf(now, [
        habit(now, { id: 'habit-1', name: 'Lesen', type: 'habit', captureMethod: 'yesNo', icon: 'book' }),
      ]),
    );
    await openHome(page);
    await newHabit(page, 'Yoga');
    // The add sheet, still fading, no longer takes the focus back from the field typed into.
    await page.waitForTimeout(400);
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Name');
    await page.evaluate(() => {
      // An own property on the document hides the browser's getter, and the event makes the app
      // react as if it had gone to the background. It must be configurable, or setting it back to
      // "visible" below would throw.
      Object.defineProperty(window.document, 'visibilityState', { value: 'hidden', configurable: true });
      window.document.dispatchEvent(new Event('visibilitychange'));
    });
    // Folded into the file after the editor's draft was stored.
    await page.waitForFunction(() => performance.getEntriesByName('quorvella:checkpointed').length > 0);
    await page.evaluate(() => {
      Object.defineProperty(window.document, 'visibilityState', { value: 'visible', configurable: true });
      window.document.dispatchEvent(new Event('visibilitychange'));
    });
    // An empty name marks the new habit as unwanted, so leaving must also remove the copy that was
    // stored while hidden.
    await page.getByLabel('Name', { exact: true }).fill('');
    await button(page, 'Zurück').click();
    // The editor has to be gone first, since the checks after it are about the home list.
    await page.getByLabel('Name', { exact: true }).waitFor({ state: 'detached' });
    await card(page, 'Lesen').waitFor();
    expect(await card(page, 'Yoga').count()).toBe(0);
    await page.reload();
    await card(page, 'Lesen').waitFor();
    expect(await card(page, 'Yoga').count()).toBe(0);
    expect(entries(await storedDocument(page)).map((each) => each.name)).toEqual(['Lesen']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('starts the first template on a new install as "Stretching 2", which leaving stores', async () => {
    const { context, page, errors } = await freshPage(browser);
    await openHome(page);
    await button(page, 'Neuen Habit anlegen').click();
    await button(page, 'Aus Vorlage wählen').click();
    await button(page, 'Vorlage übernehmen Stretching').click();
    // A new install already has a habit called "Stretching", so the template's name gets the next
    // free number.
    expect(await page.getByLabel('Name', { exact: true }).inputValue()).toBe('Stretching 2');
    await button(page, 'Zurück').click();
    await page.getByLabel('Name', { exact: true }).waitFor({ state: 'detached' });
    // Checks that the numbered name did not itself raise the message about a name already taken.
    expect(await page.getByText('Dieser Habitname ist bereits vergeben.').count()).toBe(0);
    await openHome(page);
    await card(page, 'Stretching 2').waitFor();
    const names = entries(await storedDocument(page)).map((each) => each.name);
    // Only these two names are required, so other habits of a new install do not matter.
    expect(names).toEqual(expect.arrayContaining(['Stretching', 'Stretching 2']));
    expect(errors).toEqual([]);
    await context.close();
  });
});
