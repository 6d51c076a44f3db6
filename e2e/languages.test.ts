// Every screen the accessibility audit reaches, in all eight languages on a 360-pixel phone, light and dark:
// no text cut where it must not be, no German where the language has a text, no text outside its card.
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
import { dayKey } from '../model/days';
import type { LanguageCode } from '../model/languages';
import { migrateState } from '../model/migration';
import { initialState } from '../model/state';
import type { AppState } from '../model/records/appState';
import { translate } from '../ui/translate';
import { seedDocument } from './appDatabase';
import { menuSections } from './settingsPath';
import { baseUrl, freshPage, screenshot, sharedBrowser } from './browser';

const browser = sharedBrowser();

const DAY = 86_400_000;
const WIDTH = 360;
const languages: readonly LanguageCode[] = ['de', 'en', 'es', 'fr', 'it', 'pt', 'ja', 'ko'];

const keys = new Set<string>([
  ...english.keys(),
  ...spanish.keys(),
  ...Object.values(additionalTranslations).flatMap((catalogue) => [...catalogue.keys()]),
  ...germanOverrides.keys(),
  ...sharedOverrides.keys(),
]);

/** Names the user typed, shown as stored in every language. */
const ownNames = ['Spaziergang', 'Yoga', 'Roman lesen'];

/**
 * Two built-in names, which reach other languages only through the catalogue, the user's own names, a
 * counter far into its thousands and a pomodoro in its focus phase.
 */
function documentFor(now: number, language: LanguageCode, dark: boolean): AppState {
  const start = now - 20 * DAY;
  const base = migrateState(initialState(start), now);
  const seeds = [
    {
      name: 'Wasser trinken',
      method: 'counter',
      icon: 'coffee',
      color: '#3B82F6',
      target: 6,
      unit: 'Gläser',
    },
    { name: 'Spaziergang', method: 'stopwatch', icon: 'sun', color: '#10B981', target: 1 },
    { name: 'Yoga', method: 'yesNo', icon: 'heart', color: '#EC4899', target: 1 },
    { name: 'Schritte', method: 'counter', icon: 'walk', color: '#F59E0B', target: 10_000, unit: 'Schritte' },
    { name: 'Roman lesen', method: 'pomodoro', icon: 'book', color: '#8B5CF6', target: 1 },
  ] as const;
  const habits: Activity[] = seeds.map((seed, i) => ({
    ...newActivity(start),
    id: `habit-${i + 1}`,
    name: seed.name,
    type: seed.method === 'stopwatch' || seed.method === 'pomodoro' ? 'activity' : 'habit',
    captureMethod: seed.method,
    color: seed.color,
    icon: seed.icon,
    days: [0, 1, 2, 3, 4, 5, 6],
    habitTarget: seed.target,
    dailyMinutes: 20,
    counterStep: seed.method === 'counter' && seed.target > 100 ? 500 : 1,
    counterUnit: 'unit' in seed ? seed.unit : undefined,
  }));
  const sessions = Array.from({ length: 10 }, (_, d) => {
    const begin = new Date(now - (d + 1) * DAY).setHours(7, 0, 0, 0);
    return { id: `walk-${d}`, kind: 'habit-2', segments: [{ start: begin, end: begin + (10 + d) * 60_000 }] };
  });
  const config = { focusMinutes: 25, breakMinutes: 5, longBreakMinutes: 15, rounds: 4 };
  const today = dayKey(now);
  return {
    ...base,
    settings: { ...base.settings, language, dark, splashEnabled: false },
    activities: habits.map((habit) => (habit.id === 'habit-5' ? { ...habit, pomodoro: config } : habit)),
    sessions,
    completions: [
      {
        id: `habit-4:${today}`,
        activityId: 'habit-4',
        day: today,
        completedAt: now - 60_000,
        note: '',
        units: 5_000,
        targetUnits: 10_000,
      },
    ],
    active: {
      id: `${now}-seeded`,
      kind: 'habit-5',
      segments: [],
      runningSince: now - 60_000,
      pomodoro: {
        config,
        phase: 'focus',
        round: 1,
        remainingMs: 25 * 60_000,
        deadline: now + 24 * 60_000,
        recoveryMs: 0,
        returnToStatistics: false,
      },
    },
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
  readonly outside: string[];
}

/**
 * Every visible text of the page and the accessibility names and hints; the texts that do not fit their box; and the
 * texts that reach past their card (the nearest framed, rounded box around them) or the window's edge. A
 * text in a strip that scrolls sideways is left to its strip.
 */
function look(page: Page): Promise<Seen> {
  return page.evaluate(() => {
    const texts: string[] = [];
    const labels: string[] = [];
    const cut: string[] = [];
    const outside: string[] = [];
    const transparent = (element: Element) => {
      for (let at: Element | null = element; at; at = at.parentElement) {
        if (getComputedStyle(at).opacity === '0') return true;
      }
      return false;
    };
    const frame = (element: HTMLElement): Element | 'scrolls' | null => {
      for (let at = element.parentElement; at && at !== document.body; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.overflowX === 'auto' || style.overflowX === 'scroll') return 'scrolls';
        const framed = parseFloat(style.borderTopWidth) >= 1 && parseFloat(style.borderTopLeftRadius) >= 8;
        if (framed && style.backgroundColor !== 'rgba(0, 0, 0, 0)') return at;
      }
      return null;
    };
    for (const element of Array.from(document.body.querySelectorAll<HTMLElement>('*'))) {
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.display === 'none' || element.offsetParent === null)
        continue;
      for (const name of ['aria-label', 'aria-description']) {
        const label = element.getAttribute(name);
        if (label) labels.push(label);
      }
      const nodes = Array.from(element.childNodes).filter((node) => node.nodeType === Node.TEXT_NODE);
      const own = nodes.map((node) => node.textContent ?? '').join('');
      if (own.trim() === '') continue;
      texts.push(own);
      if (transparent(element)) continue;
      const clipped = style.overflow === 'hidden' || style.textOverflow === 'ellipsis';
      const range = document.createRange();
      range.selectNodeContents(element);
      const text = range.getBoundingClientRect();
      // A one-line text is measured to a fraction of a pixel: its ellipsis shows at any overflow, which the
      // whole-pixel scroll width can hide. A wrapped text's range would count the blank at each break.
      const inner =
        element.getBoundingClientRect().width -
        parseFloat(style.paddingLeft) -
        parseFloat(style.paddingRight);
      const wide =
        style.whiteSpace === 'nowrap'
          ? text.width > inner + 0.25
          : element.scrollWidth > element.clientWidth + 1;
      if (clipped && (wide || element.scrollHeight > element.clientHeight + 2)) {
        cut.push(own);
        continue;
      }
      const box = clipped ? element.getBoundingClientRect() : text;
      if (box.width === 0) continue;
      const card = frame(element);
      if (card === 'scrolls') continue;
      const edge = card ? card.getBoundingClientRect() : { left: 0, right: window.innerWidth };
      if (box.left < edge.left - 1 || box.right > edge.right + 1) outside.push(own);
    }
    return { texts, labels, cut, outside };
  });
}

/**
 * Texts a Part lets end in an ellipsis, each with its reason. Every other text stays whole: it wraps or
 * shrinks to fit.
 */
const mayBeCut: readonly (readonly [test: (text: string) => boolean, reason: string])[] = [
  [(text) => ownNames.includes(text), 'a habit name on a card or in a heading ends in an ellipsis'],
];

// The editor's day buttons show the locale's own short weekday names; in English "Mo", "Fr" and "Sa" are
// English there, though they spell German keys. The week chart's weekday row is the same.
const localeWeekdays = new Set(['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So']);

/** Texts that stay German in every language, each with its reason. */
const germanEverywhere: readonly (readonly [text: string, reason: string])[] = [
  ['Dashboard · Kalender · Aktivitätsanalyse', 'the PDF report is German, and so are its page names'],
];

/**
 * Texts of the widgets page that stay as they are, each with its reason: the page stands in for the phone's
 * home screen, and a widget's row shows the habit's name as stored.
 */
const widgetPageTexts: readonly (readonly [text: string, reason: string])[] = [
  ['Widgets', "the home screen's own heading, not a text of the app"],
  ['Wasser trinken', 'a widget row shows the habit name as stored'],
  ['Spaziergang', 'a widget row shows the habit name as stored'],
];

/** Texts that are keys the language translates but that still show in German. */
function germanLeft(seen: Seen, language: LanguageCode, screen: string): string[] {
  if (language === 'de') return [];
  const kept = (text: string) =>
    screen === 'widgets page' && widgetPageTexts.some(([allowed]) => allowed === text);
  return [...seen.texts, ...seen.labels].filter(
    (text) =>
      keys.has(text) && translate(text, language) !== text && !localeWeekdays.has(text) && !kept(text),
  );
}

// Words that mark a German sentence, chosen so that none is a word of the other six languages.
const germanWords = new Set(
  'und der die ist nicht mit oder auf eine einen einem dein deine deinen deiner wird werden sich bei zum zur auch wenn noch nur kein keine vom nach wurde sind kannst hier diese dieser dieses gedrückt halten ziehen zählen'.split(
    ' ',
  ),
);

/** Sentences of three words or more that read as German: two German words, or words with umlauts. */
function germanSentences(seen: Seen, language: LanguageCode): string[] {
  if (language === 'de') return [];
  return [...new Set([...seen.texts, ...seen.labels])].filter((text) => {
    if (germanEverywhere.some(([german]) => german === text)) return false;
    const words = text.toLowerCase().match(/[\p{L}]+/gu) ?? [];
    if (words.length < 3) return false;
    const marks = words.filter((word) => germanWords.has(word) || /[äöüß]/.test(word));
    return marks.length >= 2;
  });
}

/**
 * German pieces that screens once glued to a translated word ("Minutes\n(Ø/Tag)"); outside German they mark a
 * label put together from a translation and German text.
 */
const germanPieces = ['(Ø/Tag)'];

/** Texts that hold a German piece beside their translated part. */
function germanBeside(seen: Seen, language: LanguageCode): string[] {
  if (language === 'de') return [];
  return [...seen.texts, ...seen.labels].filter((text) => germanPieces.some((piece) => text.includes(piece)));
}

interface Finding {
  readonly screen: string;
  readonly fault: string;
  readonly texts: readonly string[];
}

/** Walks one language in one theme; collects what it finds instead of stopping at the first screen. */
class Walk {
  readonly findings: Finding[] = [];

  constructor(
    readonly page: Page,
    readonly language: LanguageCode,
    readonly theme: string,
  ) {}

  tr(text: string): string {
    return translate(text, this.language);
  }

  button(german: string, suffix = '') {
    return this.page.getByRole('button', { name: `${this.tr(german)}${suffix}`, exact: true });
  }

  async settle(): Promise<void> {
    // Two frames: the shrinking texts measure themselves after the first draw.
    await this.page.waitForTimeout(120);
    await this.page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
  }

  async check(screen: string): Promise<void> {
    await this.settle();
    let seen = await look(this.page);
    if (seen.cut.length > 0 || seen.outside.length > 0) {
      // A busy machine can catch a shrinking text between its measure and its redraw: look once more.
      await this.page.waitForTimeout(400);
      seen = await look(this.page);
    }
    const faults: [string, string[]][] = [
      ['cut', seen.cut.filter((text) => !mayBeCut.some(([allowed]) => allowed(text)))],
      ['German left', germanLeft(seen, this.language, screen)],
      ['German sentence', germanSentences(seen, this.language)],
      ['German beside a translation', germanBeside(seen, this.language)],
      ['outside its card', seen.outside],
    ];
    const found = faults.filter(([, texts]) => texts.length > 0);
    for (const [fault, texts] of found)
      this.findings.push({ screen: `${screen} ${this.theme}`, fault, texts: [...new Set(texts)] });
    // Light screens are kept to be looked at; a dark one only where it shows a fault.
    if (this.theme === 'light' || found.length > 0) {
      await screenshot(this.page, `languages-${screen.replace(/\W+/g, '-')}-${this.language}-${this.theme}`);
    }
  }

  async back(): Promise<void> {
    await this.button('Zurück').first().click();
  }
}

async function walk(w: Walk): Promise<void> {
  const { page } = w;
  const card = (word: string, name: string) => w.button(word, `: ${name}`);

  await page.goto(baseUrl);
  // The app opens in the running pomodoro.
  await page.getByText(w.tr('Fokuszeit'), { exact: true }).first().waitFor({ timeout: 20_000 });
  await w.check('pomodoro');
  await w.back();

  await page.getByTestId('habit-card-habit-1').waitFor();
  const home = await look(page);
  // The built-in name and the unit reach the language through the catalogue; the user's own name stays.
  expect(home.texts.join(' ')).toContain(w.tr('Wasser trinken'));
  expect(home.texts.join(' ')).toContain('Yoga');
  await w.check('home');

  await card('Woche öffnen', 'Schritte').click();
  await page.getByTestId('capture-value').waitFor();
  await w.check('counter week');
  await w.back();

  await card('Woche öffnen', 'Spaziergang').click();
  await page.getByTestId('stopwatch-time').waitFor();
  // The stopwatch habit is timed: its tiles show the daily minutes in the week, month, history and year.
  await page.getByTestId('performance-average').first().waitFor();
  await w.check('week');
  // The narrowest phone: the tabs shrink further and the chart's legend moves under its title.
  await page.setViewportSize({ width: 320, height: 780 });
  await w.check('week at 320');
  await page.setViewportSize({ width: WIDTH, height: 780 });
  // The first tile opens the explanation of the figures.
  await page
    .getByRole('button', { name: new RegExp(`^${w.tr('Statistik erklären')}: `) })
    .first()
    .click();
  await w.check('statistics explanation');
  await w.button('Schließen').click();
  for (const [tab, screen] of [
    ['Monat', 'month'],
    ['Verlauf', 'history'],
    ['Jahr', 'year'],
  ]) {
    await page.getByRole('tab', { name: w.tr(tab), exact: true }).click();
    await w.check(screen);
  }
  await w.back();

  await w.button('Neuen Habit anlegen').click();
  await w.check('add sheet');
  await page.keyboard.press('Escape');

  await card('Bearbeiten', 'Yoga').click();
  await page.getByText(w.tr('Erfassungsmethode'), { exact: true }).first().waitFor();
  await w.check('editor');
  for (const [opener, screen] of [
    ['Farbe...', 'colour picker'],
    ['Icon...', 'icon picker'],
    ['Kategorien...', 'category manager'],
  ]) {
    await w.button(opener).click();
    await page.waitForTimeout(150);
    await w.check(screen);
    await page.keyboard.press('Escape');
    await page.waitForTimeout(150);
  }
  await w.back();

  await page.getByTestId('habit-card-habit-1').waitFor();
  await w.button('Globale Einstellungen').click();
  await page.getByText(w.tr('Datensicherung'), { exact: true }).first().waitFor();
  await w.check('settings menu');
  for (const section of menuSections) {
    await w.button(section).first().click();
    await page.waitForTimeout(100);
    await w.check(section);
    if (section === 'Auszeit') {
      await w.button('Neuer Zeitraum').click();
      await w.check('time-off form');
      await w.back();
    }
    if (section === 'Reporting') {
      for (const tab of ['Monate', 'Score', 'Vorlagen']) {
        await page.getByRole('tab', { name: w.tr(tab), exact: true }).click();
        await w.check(`Reporting ${tab}`);
      }
    }
    await w.back();
    await page.getByText(w.tr('Datensicherung'), { exact: true }).first().waitFor();
  }

  // The widgets page shows what the app last published, in the app's language.
  await page.goto(`${baseUrl}/widgets.html`);
  await page.waitForTimeout(600);
  await w.check('widgets page');
}

describe.concurrent('the interface in all eight languages at 360 pixels', () => {
  it.each(languages)(
    'reads right and fits on every screen in %s, light and dark',
    async (language) => {
      const findings: Finding[] = [];
      for (const dark of [false, true]) {
        const { context, page, errors } = await freshPage(browser, { dark, width: WIDTH, height: 780 });
        await seedDocument(page, (now) => documentFor(now, language, dark));
        const w = new Walk(page, language, dark ? 'dark' : 'light');
        await walk(w);
        findings.push(...w.findings);
        expect(errors).toEqual([]);
        await context.close();
      }
      const report = findings.map(
        (f) => `${f.screen} (${f.fault}): ${f.texts.map((t) => `"${t}"`).join(', ')}`,
      );
      expect(report).toEqual([]);
    },
    240_000,
  );
});
