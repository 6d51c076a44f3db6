/*
 * Checks which help texts are chosen for a language and that the page draws them unchanged. The
 * choice is first tested as data: `shownHelp` gets a language and a lookup function, which a case
 * can replace to see where a text came from. The same data then serves as the expected headings
 * and paragraphs of the drawn page. The last block opens the help inside a real root and goes back
 * to the settings.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { languageOptions, type LanguageCode } from '../model/languages';
import { QUORVELLA_DOMAIN, QUORVELLA_WEBSITE } from '../build/values';
import { drawnRoot } from '../shell/testing/drawnRoot';
import { documentWith, removeFolders } from '../shell/testing/rootHarness';
import { I18nProvider, translate } from '../ui/i18n';
import { light } from '../ui/theme';
import { germanHelp, helpCatalogueParagraphs, helpContent } from '../i18n/helpTexts';
import { HelpScreen, shownHelp } from './HelpScreen';

/**
 * Taken from the app's own list, so a language added there is also drawn in the help screen cases.
 */
const languages = languageOptions.map(([code]) => code);
/**
 * Fixes the language first, which leaves the one-argument lookup that `shownHelp` expects.
 */
const tr = (language: LanguageCode) => (text: string) => translate(text, language);
/**
 * The article keys in reading order across the sections. A moved, missing or doubled article
 * breaks the comparison.
 */
const order = [
  'profile',
  'home',
  'goals',
  'archive',
  'capture',
  'pomodoro',
  'interval',
  'swipes',
  'metrics',
  'export',
  'report',
  'backup',
];

describe('help texts', () => {
  it('shows the built-in German help in German', () => {
    const help = shownHelp('de', tr('de'));
    expect(help.link).toBe(`Ausführliche Hilfe auf ${QUORVELLA_DOMAIN}`);
    expect(help.sections.map((section) => section.title)).toEqual([
      'Erste Schritte',
      'Habits anlegen & ändern',
      'Habits tracken',
      'Statistik',
      'Einstellungen',
    ]);
    expect(help.sections.flatMap((section) => section.articles.map((article) => article.key))).toEqual(order);
    expect(help.sections[0].articles[1]).toMatchObject({ heading: 'Startseite' });
    // The third article of the fifth section is the last key in `order`, the backup.
    expect(help.sections[4].articles[2].body).toBe(helpCatalogueParagraphs.backup.de);
  });

  it.each(['en', 'es', 'fr'] as const)('shows the own table throughout in %s', (language) => {
    const table = helpContent[language];
    // The lookup answers with a marker. A title, heading or body that went through it instead of
    // the table would carry the marker into the result.
    const help = shownHelp(language, () => 'looked up');
    expect(help.link).toBe(table.link);
    for (const section of help.sections) {
      expect(section.title).toBe(table.sections[section.id]);
      for (const article of section.articles)
        expect(article).toEqual({ key: article.key, ...table.articles[article.key] });
    }
    expect(JSON.stringify(help)).not.toContain('looked up');
  });

  it('gives the French link its phrase and the domain', () => {
    expect(shownHelp('fr', tr('fr')).link).toBe(`Aide détaillée sur ${QUORVELLA_DOMAIN}`);
  });

  it.each(['it', 'pt', 'ja', 'ko'] as const)(
    'shows looked-up titles over the English bodies in %s',
    (language) => {
      const help = shownHelp(language, tr(language));
      expect(help.link).toBe(translate(`Ausführliche Hilfe auf ${QUORVELLA_DOMAIN}`, language));
      // Compares by position, so sections and articles must keep the German order as well as have
      // the right texts.
      germanHelp.forEach((section, s) => {
        expect(help.sections[s].title).toBe(translate(section.title, language));
        section.articles.forEach(([key, heading], a) => {
          expect(help.sections[s].articles[a]).toEqual({
            key,
            heading: translate(heading, language),
            body: helpContent.en.articles[key].body,
          });
        });
      });
    },
  );

  // Returning the text unchanged stands for a missing translation. The heading then stays German
  // over an English body; the English heading is not used in its place.
  it('keeps a heading the lookup does not know at the lookup’s own answer, over the English body', () => {
    const help = shownHelp('ja', (text) => (text === 'Pomodoro-Timer' ? text : translate(text, 'ja')));
    const pomodoro = help.sections[2].articles[1];
    expect(pomodoro).toEqual({
      key: 'pomodoro',
      heading: 'Pomodoro-Timer',
      body: helpContent.en.articles.pomodoro.body,
    });
  });

  it('keeps the German bodies short paragraphs, and the shared ones begin as the catalogue has them', () => {
    for (const [, , body] of germanHelp.flatMap((section) => section.articles)) {
      expect(body.length).toBeGreaterThanOrEqual(190);
      expect(body.length).toBeLessThanOrEqual(480);
      expect(body).not.toContain('\n');
    }
    // The record type asks for an entry for each catalogue paragraph, so a new paragraph does not
    // pass the type check until its start is added here.
    const starts: Record<keyof typeof helpCatalogueParagraphs, string> = {
      profile: 'Öffne das Zahnrad und wähle',
      goals: 'Wähle geplante Tage, Erfassungsmethode und',
      capture: 'Bestätige Ja/Nein-Habits und erhöhe Zähler',
      interval: 'Bei Stoppuhr und Pomodoro kannst du im Editor',
      export: 'In der Historie kannst du Notizen bearbeiten',
      backup: 'Tippe auf „Backup erstellen“, um eine lokale',
    };
    for (const [key, start] of Object.entries(starts)) {
      const paragraph = helpCatalogueParagraphs[key as keyof typeof starts];
      expect(paragraph.de.startsWith(start)).toBe(true);
      // The English body must be the whole catalogue string, while for German only the beginning
      // is compared.
      expect(helpContent.en.articles[key as keyof typeof starts].body).toBe(paragraph.en);
    }
    expect(helpCatalogueParagraphs.backup.en).toContain('Quorvella');
  });
});

describe('the home topic', () => {
  // On the card a tap on the name opens the editor; the week opens from the chart button beside it.
  it.each([
    ['de', '„Woche öffnen“', /Tipp auf den Namen[^.]*öffnet den Editor/],
    ['en', '“Open week”', /Tapping a habit’s name[^.]*opens the editor/],
    ['es', '«Abrir semana»', /toque en el nombre[^.]*abre el editor/],
    ['fr', '« Ouvrir la semaine »', /Touche le nom[^.]*pour ouvrir l’éditeur/],
  ] as const)(
    'names the card’s ways to the editor and to the week in %s',
    (language, weekButton, toEditor) => {
      const home = shownHelp(language, tr(language))
        .sections.flatMap((section) => section.articles)
        .find((article) => article.key === 'home');
      // Ties the quoted words of the table to the translated button label. Renaming the button
      // without changing the help text fails here or on the next line.
      expect(weekButton).toContain(translate('Woche öffnen', language));
      expect(home?.body).toContain(weekButton);
      // `[^.]*` cannot cross a full stop, so the tap on the name and the editor must be in the
      // same sentence.
      expect(home?.body).toMatch(toEditor);
    },
  );
});

describe('help screen', () => {
  // The expected texts have been through the lookup once. If the page translated them again, a
  // text that is itself a known key could change.
  it.each(languages)('draws the texts of %s exactly as chosen, with no second lookup', (language) => {
    const onOpenLink = vi.fn(async (_url: string) => true);
    render(
      <I18nProvider language={language}>
        <HelpScreen t={light} onOpenLink={onOpenLink} />
      </I18nProvider>,
    );
    const help = shownHelp(language, tr(language));
    const headings = screen.getAllByRole('heading').map((heading) => heading.textContent);
    // The whole list is compared: the page title, then each section title followed by its article
    // headings.
    expect(headings).toEqual([
      translate('Hilfe', language),
      ...help.sections.flatMap((section) => [
        section.title,
        ...section.articles.map((article) => article.heading),
      ]),
    ]);
    for (const article of help.sections.flatMap((section) => section.articles)) {
      expect(screen.getByText(article.body)).toBeTruthy();
    }
    // Names the heading literally, because the list above comes from the same `shownHelp` that the
    // page uses.
    if (language === 'en') expect(headings).toContain('Home');
    fireEvent.click(screen.getByRole('link', { name: help.link }));
    // The link shows the domain in its text, but the press must hand over the website value.
    expect(onOpenLink).toHaveBeenCalledWith(QUORVELLA_WEBSITE);
  });
});

describe('help over the settings', () => {
  const now = new Date(2026, 5, 15, 10, 0).getTime();
  beforeEach(() => {
    // Only the timers and the date are replaced. Promises still settle by themselves, so the
    // awaited work of the root can finish without moving the clock.
    vi.useFakeTimers({ now, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
    removeFolders();
  });

  // The async `act` lets work started by the press settle before the next check. `void` drops the
  // boolean from `fireEvent`, so the callback resolves to nothing.
  const press = (name: string) => act(async () => void fireEvent.click(screen.getByLabelText(name)));

  it('opens from the menu over the settings and closes back to them by the header back', async () => {
    const h = await drawnRoot(documentWith(now));
    await press('Globale Einstellungen');
    await press('Hilfe');
    // Help is a flag beside the tab, not a tab of its own. The tab stays on the settings, so
    // clearing the flag is enough to return there.
    expect(h.root.snapshot().helpOpen).toBe(true);
    expect(screen.getAllByRole('heading')[0].textContent).toBe('Hilfe');
    expect(screen.getByText(helpCatalogueParagraphs.profile.de)).toBeTruthy();
    await press('Zurück');
    expect(h.root.snapshot()).toMatchObject({ helpOpen: false, tab: 'settings' });
    expect(screen.queryByText(helpCatalogueParagraphs.profile.de)).toBeNull();
    expect(screen.getAllByRole('heading')[0].textContent).toBe('Einstellungen');
    // Stopped before `afterEach` removes the folders.
    h.root.stop();
  });
});
