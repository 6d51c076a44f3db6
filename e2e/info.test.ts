import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { dayKey } from '../model/days';
import { newActivity } from '../model/habits';
import type { Activity } from '../model/records/habit';
import type { LanguageCode } from '../model/languages';
import { migrateState } from '../model/migration';
import { initialState } from '../model/state';
import type { AppState } from '../model/records/appState';
import { translate } from '../ui/translate';
import { seedDocument, storedDocument } from './appDatabase';
import { baseUrl, freshPage, screenshot, sharedBrowser } from './browser';

const browser = sharedBrowser();

const DAY = 86_400_000;

/** Three habits with 120 days of history: 120 runs, 90 reading days and 120 water logs with a few notes. */
function historyDocument(now: number, settings: Partial<AppState['settings']> = {}): AppState {
  const start = now - 130 * DAY;
  const base = migrateState(initialState(start), now);
  const habit = (fields: Partial<Activity>): Activity => ({
    ...newActivity(start),
    days: [0, 1, 2, 3, 4, 5, 6],
    ...fields,
  });
  const activities = [
    habit({
      id: 'run',
      name: 'Laufen',
      icon: 'run',
      color: '#F97316',
      categoryIds: ['sport'],
      categoryId: 'sport',
    }),
    habit({
      id: 'read',
      name: 'Lesen',
      type: 'habit',
      captureMethod: 'yesNo',
      icon: 'book',
      color: '#3B82F6',
      habitTarget: 1,
      categoryIds: ['mind'],
      categoryId: 'mind',
    }),
    habit({
      id: 'water',
      name: 'Wasser',
      type: 'habit',
      captureMethod: 'counter',
      counterUnit: 'Gläser',
      counterStep: 1,
      habitTarget: 8,
      icon: 'water',
      color: '#10B981',
    }),
  ];
  const days = Array.from({ length: 120 }, (_, d) => d + 1);
  const sessions = days.map((d) => {
    const begin = new Date(now - d * DAY).setHours(7, 15, 0, 0);
    return {
      id: `run-${d}`,
      kind: 'run',
      segments: [{ start: begin, end: begin + (20 + (d % 15)) * 60_000 }],
    };
  });
  const completions = [
    ...days
      .filter((d) => d % 4 !== 0)
      .map((d) => ({
        id: `read:${dayKey(now - d * DAY)}`,
        activityId: 'read',
        day: dayKey(now - d * DAY),
        completedAt: new Date(now - d * DAY).setHours(21, 30, 0, 0),
        note: d % 10 === 0 ? 'Kapitel fertig' : '',
        units: 1,
      })),
    ...days.map((d) => ({
      id: `water:${dayKey(now - d * DAY)}`,
      activityId: 'water',
      day: dayKey(now - d * DAY),
      completedAt: new Date(now - d * DAY).setHours(18, 0, 0, 0),
      note: '',
      units: 2 + (d % 7),
    })),
  ];
  return {
    ...base,
    settings: { ...base.settings, ...settings },
    activities,
    sessions,
    completions,
    dailyActivityNotes: [{ activityId: 'run', day: dayKey(now - 3 * DAY), note: 'Knie gut' }],
    habitWorkspace: {
      schemaVersion: 1,
      order: activities.map((a) => a.id),
      view: 'list',
      filter: null,
      categories: [
        { id: 'sport', name: 'Sport', icon: 'fitness' },
        { id: 'mind', name: 'Geist', icon: 'book' },
      ],
    },
  };
}

const total = 120 + 90 + 120;

async function openApp(page: Page, language: LanguageCode = 'de'): Promise<void> {
  await page.goto(baseUrl);
  await page
    .getByRole('button', { name: translate('Globale Einstellungen', language), exact: true })
    .waitFor();
}

/** Opens a menu entry of the settings by its German title, in the document's language. */
async function openSettings(page: Page, title: string, language: LanguageCode = 'de'): Promise<void> {
  await page.getByRole('button', { name: translate('Globale Einstellungen', language), exact: true }).click();
  await page.getByRole('button', { name: translate(title, language), exact: true }).click();
}

const pager = (page: Page) => page.getByText(/ · \d+\/\d+$/).innerText();

describe('the settings information pages in chromium', () => {
  it('pages through the history, filters it, edits a note and deletes an entry, both kept over a reload', async () => {
    const { context, page, errors } = await freshPage(browser);
    await seedDocument(page, (now) => historyDocument(now));
    await openApp(page);
    await openSettings(page, 'Historie');
    await page.getByRole('heading', { name: 'Historie' }).waitFor();
    const first = await pager(page);
    const perPage = await page.getByRole('button', { name: /^Details / }).count();
    expect(perPage).toBeGreaterThan(3);
    const pages = Math.ceil(total / perPage);
    expect(first).toBe(`${total} Einträge · 1/${pages}`);
    await screenshot(page, 'info-history-light');

    await page.getByRole('button', { name: 'Nächste Seite' }).click();
    await page.getByRole('button', { name: 'Nächste Seite' }).click();
    expect(await pager(page)).toBe(`${total} Einträge · 3/${pages}`);

    await page.getByRole('button', { name: 'Sport', exact: true }).click();
    expect(await pager(page)).toBe(`120 Einträge · 1/${Math.ceil(120 / perPage)}`);
    const rows = page.getByRole('button', { name: /^Details / });
    expect(await rows.count()).toBe(perPage);
    for (const label of await rows.evaluateAll((all) => all.map((row) => row.getAttribute('aria-label'))))
      expect(label).toMatch(/^Details Laufen /);

    // The newest run carries no note of its own: its note is written into the session.
    await page.getByRole('button', { name: 'Notiz bearbeiten: Laufen' }).first().click();
    await page.getByRole('textbox', { name: 'Notiz' }).fill('Locker, 5 km & "Sonne"');
    await page.getByRole('button', { name: 'Speichern' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await expect.poll(() => rows.first().getAttribute('aria-label')).toMatch(/min$/);

    await page.getByRole('button', { name: 'Löschen: Laufen' }).nth(1).click();
    await page.getByText('Alle Einträge für Habit Laufen löschen?').waitFor();
    await page.getByRole('button', { name: 'Nur diesen Eintrag löschen' }).click();
    await expect.poll(() => pager(page)).toBe(`119 Einträge · 1/${Math.ceil(119 / perPage)}`);

    await page.reload();
    await page
      .getByRole('button', { name: /^Erfassen: / })
      .first()
      .waitFor();
    await openSettings(page, 'Historie');
    expect(await pager(page)).toBe(`${total - 1} Einträge · 1/${Math.ceil((total - 1) / perPage)}`);
    expect(errors).toEqual([]);
    const stored = await storedDocument(page);
    expect(stored.sessions).toHaveLength(119);
    expect(stored.sessions.find((session) => session.id === 'run-1')?.note).toBe('Locker, 5 km & "Sonne"');
    expect(stored.sessions.some((session) => session.id === 'run-2')).toBe(false);
    await context.close();
  });

  it.each([
    ['dark', { dark: true }],
    ['fr', { language: 'fr' as const }],
  ])('draws the history %s', async (name, settings) => {
    const { context, page, errors } = await freshPage(browser, { dark: 'dark' in settings });
    await seedDocument(page, (now) => historyDocument(now, settings));
    const language = 'language' in settings ? settings.language : 'de';
    await openApp(page, language);
    await openSettings(page, 'Historie', language);
    await page.getByText(/ · 1\/\d+$/).waitFor();
    await screenshot(page, `info-history-${name}`);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each<[string, LanguageCode, boolean]>([
    ['de-light', 'de', false],
    ['de-dark', 'de', true],
    ['en', 'en', false],
  ])('opens help over the settings (%s) and closes it with the header back', async (name, language, dark) => {
    const { context, page, errors } = await freshPage(browser, { dark });
    await seedDocument(page, (now) => historyDocument(now, { language, dark }));
    await openApp(page, language);
    await openSettings(page, 'Hilfe', language);
    const first = language === 'de' ? 'Erste Schritte' : 'Getting started';
    const home = language === 'de' ? 'Startseite' : 'Home';
    await page.getByRole('heading', { name: first, exact: true }).waitFor();
    await page.getByRole('heading', { name: home, exact: true }).waitFor();
    await screenshot(page, `info-help-${name}`);
    const link =
      language === 'de' ? 'Ausführliche Hilfe auf quorvella.app' : 'Detailed help on quorvella.app';
    await page.getByRole('link', { name: link }).scrollIntoViewIfNeeded();
    await screenshot(page, `info-help-${name}-end`);
    await page
      .getByRole('button', { name: translate('Zurück', language), exact: true })
      .first()
      .click();
    await page.getByRole('heading', { name: first, exact: true }).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: translate('Hilfe', language), exact: true }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('hands the feedback text to the mail draft exactly', async () => {
    const { context, page, errors } = await freshPage(browser);
    // The mail draft leaves through a link press; it is kept here instead of reaching a mail program.
    await context.addInitScript(() => {
      const w = window as unknown as { drafts: string[] };
      w.drafts = [];
      document.addEventListener(
        'click',
        (event) => {
          const target = event.target as HTMLAnchorElement | null;
          if (target?.href?.startsWith('mailto:')) {
            w.drafts.push(target.href);
            event.preventDefault();
          }
        },
        true,
      );
    });
    await seedDocument(page, (now) => historyDocument(now));
    await openApp(page);
    await openSettings(page, 'Feedback');
    const send = page.getByRole('button', { name: 'E-Mail öffnen' });
    expect(await send.getAttribute('aria-disabled')).toBe('true');
    const text = 'Hallo Team,\nbitte mehr Farben & Icons #wunsch 100% ? 🏃‍♀️';
    await page.getByRole('textbox', { name: 'Dein Feedback' }).fill(text);
    await screenshot(page, 'info-feedback-light');
    await send.click();
    const drafts = () => page.evaluate(() => (window as unknown as { drafts: string[] }).drafts);
    await expect.poll(drafts).toHaveLength(1);
    const [draft] = await drafts();
    expect(draft.startsWith('mailto:feedback@quorvella.app?subject=Quorvella%20Feedback&body=')).toBe(true);
    expect(decodeURIComponent(draft.slice(draft.indexOf('&body=') + 6))).toBe(
      `Android-Version: API \nApp-Version: 1.0.2\n\nMein Feedback:\n${text}`,
    );
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each<[string, LanguageCode, boolean]>([
    ['light', 'de', false],
    ['dark', 'de', true],
    ['fr', 'fr', false],
  ])('draws the information pages %s', async (name, language, dark) => {
    const { context, page, errors } = await freshPage(browser, { dark });
    await seedDocument(page, (now) => historyDocument(now, { language, dark }));
    await openApp(page, language);
    const back = page.getByRole('button', { name: translate('Zurück', language), exact: true }).first();
    for (const [title, file] of [
      ['Feedback', 'feedback'],
      ['Quorvella empfehlen', 'recommend'],
      ['Datenschutz und Impressum', 'about'],
    ]) {
      if (file === 'feedback') await openSettings(page, title, language);
      else await page.getByRole('button', { name: translate(title, language), exact: true }).click();
      await page.getByRole('heading', { name: translate(title, language), exact: true }).waitFor();
      if (file === 'recommend') {
        await page
          .getByRole('img', { name: translate('Quorvella-Vorschau', language) })
          .first()
          .waitFor();
        await page.waitForFunction(() => [...document.images].every((image) => image.complete));
      }
      await screenshot(page, `info-${file}-${name}`);
      await back.click();
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});
