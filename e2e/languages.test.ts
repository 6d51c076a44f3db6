import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  additionalTranslations,
  english,
  germanOverrides,
  sharedOverrides,
  spanish,
} from '../i18n/catalogue';
import { newActivity } from '../model/habits';
import type { Activity } from '../model/records/habit';
import type { LanguageCode } from '../model/languages';
import { migrateState } from '../model/migration';
import { initialState } from '../model/state';
import type { AppState } from '../model/records/appState';
import { translate } from '../ui/translate';
import { seedDocument } from './appDatabase';
import { baseUrl, freshPage, screenshot, sharedBrowser } from './browser';

const browser = sharedBrowser();

const DAY = 86_400_000;
const languages: readonly LanguageCode[] = ['de', 'en', 'es', 'fr', 'it', 'pt', 'ja', 'ko'];

const keys = new Set<string>([
  ...english.keys(),
  ...spanish.keys(),
  ...Object.values(additionalTranslations).flatMap((catalogue) => [...catalogue.keys()]),
  ...germanOverrides.keys(),
  ...sharedOverrides.keys(),
]);

/** Two built-in names, which reach other languages only through the catalogue, and one name of the user's. */
function documentFor(now: number, language: LanguageCode): AppState {
  const start = now - 20 * DAY;
  const base = migrateState(initialState(start), now);
  const seeds = [
    { name: 'Wasser trinken', method: 'counter', icon: 'coffee', color: '#3B82F6' },
    { name: 'Spaziergang', method: 'stopwatch', icon: 'sun', color: '#10B981' },
    { name: 'Yoga', method: 'yesNo', icon: 'heart', color: '#EC4899' },
  ] as const;
  const habits: Activity[] = seeds.map((seed, i) => ({
    ...newActivity(start),
    id: `habit-${i + 1}`,
    name: seed.name,
    type: seed.method === 'stopwatch' ? 'activity' : 'habit',
    captureMethod: seed.method,
    color: seed.color,
    icon: seed.icon,
    days: [0, 1, 2, 3, 4, 5, 6],
    habitTarget: seed.method === 'counter' ? 6 : 1,
    dailyMinutes: 20,
    counterStep: 1,
    counterUnit: seed.method === 'counter' ? 'Gläser' : undefined,
  }));
  const sessions = Array.from({ length: 10 }, (_, d) => {
    const begin = new Date(now - (d + 1) * DAY).setHours(7, 0, 0, 0);
    return { id: `walk-${d}`, kind: 'habit-2', segments: [{ start: begin, end: begin + (10 + d) * 60_000 }] };
  });
  return {
    ...base,
    settings: { ...base.settings, language, splashEnabled: false },
    activities: habits,
    sessions,
    completions: [],
    habitWorkspace: {
      schemaVersion: 1 as const,
      categories: [],
      order: habits.map((habit) => habit.id),
      view: 'list' as const,
      filter: null,
    },
  } satisfies AppState;
}

interface Seen {
  readonly texts: string[];
  readonly labels: string[];
  readonly cut: string[];
}

/** Every visible text of the page, the accessibility names, and the texts that do not fit their box. */
function look(page: Page): Promise<Seen> {
  return page.evaluate(() => {
    const texts: string[] = [];
    const labels: string[] = [];
    const cut: string[] = [];
    for (const element of Array.from(document.body.querySelectorAll<HTMLElement>('*'))) {
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.display === 'none' || element.offsetParent === null)
        continue;
      const label = element.getAttribute('aria-label');
      if (label) labels.push(label);
      const own = Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('');
      if (own.trim() === '') continue;
      texts.push(own);
      const clipped = style.overflow === 'hidden' || style.textOverflow === 'ellipsis';
      if (
        clipped &&
        (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 2)
      ) {
        cut.push(own);
      }
    }
    return { texts, labels, cut };
  });
}

// The editor's day buttons show the locale's own short weekday names; in English "Mo", "Fr" and "Sa" are
// English there, though they spell German keys.
const localeWeekdays = new Set(['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So']);

/** Texts that are keys the language translates but that still show in German. */
function germanLeft(seen: Seen, language: LanguageCode, view: string): string[] {
  if (language === 'de') return [];
  return [...seen.texts, ...seen.labels].filter(
    (text) =>
      keys.has(text) &&
      translate(text, language) !== text &&
      !(view === 'editor' && localeWeekdays.has(text)),
  );
}

async function check(page: Page, language: LanguageCode, view: string): Promise<void> {
  await page.waitForTimeout(300);
  await screenshot(page, `languages-${view}-${language}`);
  const seen = await look(page);
  expect(germanLeft(seen, language, view), `${view} in ${language}`).toEqual([]);
  expect(seen.cut, `${view} in ${language}`).toEqual([]);
}

describe('the interface in all eight languages', () => {
  it.each(languages)('shows the home list, a week, the editor and the settings in %s', async (language) => {
    const { context, page, errors } = await freshPage(browser);
    await seedDocument(page, (now) => documentFor(now, language));
    await page.goto(baseUrl);
    await page.getByTestId('habit-card-habit-1').waitFor();
    const home = await look(page);
    // The built-in name and the unit reach the language through the catalogue; the user's own name stays.
    expect(home.texts.join(' ')).toContain(translate('Wasser trinken', language));
    expect(home.texts.join(' ')).toContain('Yoga');
    await check(page, language, 'home');

    // The cards label their buttons with the translated word and the habit's name as stored.
    const cardButton = (word: string, name: string) =>
      page.getByRole('button', { name: `${translate(word, language)}: ${name}`, exact: true });
    const back = () => page.getByRole('button', { name: translate('Zurück', language), exact: true }).first();

    await cardButton('Woche öffnen', 'Spaziergang').click();
    await page.getByRole('tab').first().waitFor();
    await check(page, language, 'week');
    await back().click();

    await cardButton('Bearbeiten', 'Yoga').click();
    await page.getByText(translate('Erfassungsmethode', language), { exact: true }).first().waitFor();
    await check(page, language, 'editor');
    await back().click();

    await page.getByTestId('habit-card-habit-1').waitFor();
    await page
      .getByRole('button', { name: translate('Globale Einstellungen', language), exact: true })
      .click();
    await page.getByText(translate('Datensicherung', language), { exact: true }).first().waitFor();
    await check(page, language, 'settings');
    expect(errors).toEqual([]);
    await context.close();
  });
});
