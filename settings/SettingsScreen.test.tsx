/*
 * Checks the settings area at two levels. The first groups call the back, guard and menu functions
 * directly or render the language page alone; the hub group draws the whole root, presses controls
 * by their labels and then compares the screen with the root's snapshot, latest state and recorded
 * saves. The hub tests run on a faked clock set to the same moment the documents are built from,
 * and stop the root at their end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppState } from '../model/records/appState';
import { drawnRoot } from '../shell/testing/drawnRoot';
import { documentWith, removeFolders } from '../shell/testing/rootHarness';
import { dark, light } from '../ui/theme';
import { LanguagePage } from './LanguagePage';
import { menuEntries } from './menuEntries';
import { versionLine } from './SettingsMenu';
import { backStep, guardStep, shownEntries } from './SettingsScreen';

/**
 * 15 June 2026 at 10:00 local time, as months count from zero. Built from local parts, it falls on
 * the day '2026-06-15' in whatever time zone the tests run.
 */
const now = new Date(2026, 5, 15, 10, 0).getTime();

/**
 * The default document is built anew on each call, so no test sees another's changes.
 */
const drawn = (document: AppState = documentWith(now)) => drawnRoot(document);

/**
 * The async act lets promise work started by the press settle before the test goes on. The label
 * must match exactly one element, or the lookup throws.
 */
const press = (name: string) => act(async () => void fireEvent.click(screen.getByLabelText(name)));
const back = () => press('Zurück');
/**
 * Turns a hex colour into the form the DOM writes in inline styles: '#112233' gives 'rgb(17, 34,
 * 51)'. The offsets 1, 3 and 5 skip the hash sign.
 */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;
const darkDrawn = () => document.body.innerHTML.includes(rgb(dark.bg));
/**
 * The first heading in document order stands for the screen's title, so later headings on a page
 * do not matter.
 */
const heading = () => screen.getAllByRole('heading')[0].textContent;

describe('settings back and guard order', () => {
  // The columns after the name are section, busy, archive opened from home, expected back step and
  // expected guard step. The rows cover the order of precedence: a busy data backup stays put,
  // whereas a busy profile still takes its leaving step.
  it.each([
    ['data backup while busy, before anything else', 'data-backup', true, true, 'stay', 'drop'],
    ['data backup when idle', 'data-backup', false, false, 'menu', 'go'],
    ['profile, even while busy', 'profile', true, false, 'leave-profile', 'leave-profile'],
    ['the menu', 'menu', false, false, 'home', 'go'],
    ['the archive opened from the add sheet', 'archive', false, true, 'home', 'go'],
    ['the archive opened from the menu', 'archive', false, false, 'menu', 'go'],
    ['the time-off form', 'absence-edit', false, false, 'absence', 'go'],
    ['the time-off list', 'absence', false, true, 'menu', 'go'],
  ] as const)('%s', (_name, section, busy, archiveFromHome, backTo, guard) => {
    expect(backStep(section, { busy, archiveFromHome })).toBe(backTo);
    expect(guardStep(section, busy)).toBe(guard);
  });
});

describe('menu rows', () => {
  it('show help only with the help screen and widgets only with a widget host', () => {
    const targets = (props: Parameters<typeof shownEntries>[0]) =>
      shownEntries(props).map((entry) => entry.target);
    // With no props both optional rows must be missing; a help callback alone is enough to bring
    // the help row in.
    expect(targets({})).not.toContain('help');
    expect(targets({})).not.toContain('widgets');
    expect(targets({ onHelp: () => undefined })).toContain('help');
  });

  it('count the archived habits and the history rows, and write the chart line in the document language', () => {
    const base = documentWith(now, { archived: true }, { captureMethod: 'counter', type: 'habit' });
    // One session and one completion make the expected history count of 2, which shows that both
    // kinds of record are added up. The Italian setting is there for the chart line.
    const state: AppState = {
      ...base,
      settings: { ...base.settings, language: 'it' },
      sessions: [{ id: 's1', kind: 'habit-1', segments: [{ start: now - 60_000, end: now }] }],
      completions: [
        {
          id: 'c1',
          activityId: 'habit-2',
          day: '2026-06-15',
          completedAt: now,
          note: '',
          units: 1,
          targetUnits: 1,
        },
      ],
    };
    // Calls the entry's value function straight on the state, with no screen and no lookup around
    // it. The chart text can therefore take its language only from the document. A missing entry
    // yields undefined and fails the comparison.
    const line = (target: string) => menuEntries.find((entry) => entry.target === target)?.value?.(state);
    expect([line('archive'), line('activitydata'), line('charts')]).toEqual([
      '1',
      '2',
      'Periodo e livellamento',
    ]);
  });

  it('end in the version, with the build only when one is reported', () => {
    expect(versionLine('1.0.2', '42')).toBe('Quorvella v1.0.2 · Build 42');
    expect(versionLine('1.0.2', null)).toBe('Quorvella v1.0.2');
  });
});

describe('language page', () => {
  it('marks German for settings without a language, and stores none while busy', () => {
    const onLanguage = vi.fn();
    render(<LanguagePage language={undefined} busy onLanguage={onLanguage} t={light} />);
    expect(screen.getByRole('radio', { name: 'Deutsch' }).getAttribute('aria-checked')).toBe('true');
    // The pressed row is not the marked one, so the missing call comes from busy and not from
    // choosing the same language again.
    fireEvent.click(screen.getByRole('radio', { name: 'English' }));
    expect(onLanguage).not.toHaveBeenCalled();
  });
});

describe('settings hub', () => {
  beforeEach(() => {
    // Only these timers and Date are faked. Promise callbacks stay real, so awaited presses still
    // finish without the clock being advanced.
    vi.useFakeTimers({ now, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
    removeFolders();
  });

  it('opens from the gear on the menu with its details and footer, and its back goes home', async () => {
    const h = await drawn();
    await press('Globale Einstellungen');
    expect(heading()).toBe('Einstellungen');
    expect(screen.getByText('Name, Darkmode')).toBeTruthy();
    expect(screen.getByText('Deutsch')).toBeTruthy();
    expect(screen.getByText('Zeiträume verwalten')).toBeTruthy();
    // Matches just the start of the line, since a build number may follow the version.
    expect(screen.getByText(/^Quorvella v1\.0\.2/)).toBeTruthy();
    await back();
    expect(h.root.snapshot()).toMatchObject({ tab: 'today', selected: null });
    expect(screen.getByText('Fitness')).toBeTruthy();
    h.root.stop();
  });

  it('leads every menu row to its own section, or the help row to the help screen', async () => {
    const h = await drawn();
    await press('Globale Einstellungen');
    // Some rows depend on what the root provides, so the test follows the ones really drawn.
    const shown = menuEntries.filter((entry) => screen.queryByLabelText(entry.title) !== null);
    // Makes sure the loop below has rows to walk; with an empty list it would pass without
    // checking anything.
    expect(shown.map((entry) => entry.target)).toEqual(
      expect.arrayContaining(['profile', 'language', 'charts', 'absence', 'backup', 'data-backup']),
    );
    for (const entry of shown) {
      await press(entry.title);
      // Help is a flag of its own in the snapshot, not a settings section, so it needs a separate
      // check.
      if (entry.target === 'help') expect(h.root.snapshot().helpOpen).toBe(true);
      else expect(h.root.kept.initialSection).toBe(entry.target);
      // Returns to the menu, where the next title can be found.
      act(() => h.root.navigation.openSettings());
    }
    h.root.stop();
  });

  it.each([
    ['from the add sheet goes home', true, 'today'],
    ['from the menu returns to the menu', false, 'settings'],
  ])('back from the archive reached %s', async (_name, fromHome, tab) => {
    const h = await drawn();
    // Goes to the archive without passing through the menu, which is why back has to lead to the
    // today tab.
    if (fromHome) act(() => h.root.navigation.openArchiveSection('Mein Archiv'));
    else {
      await press('Globale Einstellungen');
      await press('Vorlagen & Archiv');
    }
    expect(heading()).toBe('Vorlagen & Archiv');
    await back();
    expect(h.root.snapshot().tab).toBe(tab);
    if (!fromHome) expect(heading()).toBe('Einstellungen');
    h.root.stop();
  });

  it('saves the profile on leaving, with the theme following only then, and stores nothing unchanged', async () => {
    const h = await drawn();
    await press('Globale Einstellungen');
    await press('Profil-Einstellungen');
    // Counted once the profile is open, so only a save caused by leaving could raise it.
    const writes = h.saves.length;
    await back();
    expect(heading()).toBe('Einstellungen');
    expect(h.saves.length).toBe(writes);

    await press('Profil-Einstellungen');
    // The spaces around the name are deliberate: the stored name is expected without them.
    fireEvent.change(screen.getByLabelText('Name des Profils'), { target: { value: ' Anna ' } });
    await press('Dunkler Modus');
    // The draft already holds dark here, but the drawn theme still follows the stored settings; it
    // changes once leaving has saved them.
    expect(darkDrawn()).toBe(false);
    await back();
    expect(darkDrawn()).toBe(true);
    expect(h.root.latestState()?.settings).toMatchObject({ name: 'Anna', dark: true });
    expect(heading()).toBe('Einstellungen');
    expect(screen.getByText('Anna')).toBeTruthy();
    // The second visit starts from the trimmed name, so the unchanged draft must again cause no
    // write.
    const saved = h.saves.length;
    await press('Profil-Einstellungen');
    await back();
    expect(h.saves.length).toBe(saved);
    h.root.stop();
  });

  it('shows "Weiblich" checked on a record without gender; pressing it writes "female", which leaving saves', async () => {
    const base = documentWith(now);
    // Taking gender out by destructuring removes the key itself, so the record truly lacks the
    // field instead of holding undefined.
    const { gender: _absent, ...settings } = { ...base.settings, gender: undefined };
    const h = await drawn({ ...base, settings });
    await press('Globale Einstellungen');
    await press('Profil-Einstellungen');
    expect(screen.getByRole('radio', { name: 'Weiblich' }).getAttribute('aria-checked')).toBe('true');
    // The option is already marked, but only by the display default; the press is what puts the
    // value into the draft.
    await press('Weiblich');
    await back();
    expect(h.root.latestState()?.settings.gender).toBe('female');
    h.root.stop();
  });

  it('a guarded navigation from the profile goes once the changed draft is stored', async () => {
    const h = await drawn();
    await press('Globale Einstellungen');
    await press('Profil-Einstellungen');
    await press('Tagesnotizen anzeigen');
    // Leaves through navigation instead of the back button; the async act waits for the save that
    // has to come first.
    await act(async () => h.root.navigation.goHome());
    expect(h.root.latestState()?.settings.dailyNotes).toBe(true);
    expect(h.root.snapshot().tab).toBe('today');
    h.root.stop();
  });

  it('a guarded navigation from the profile does not happen when its save fails', async () => {
    const base = documentWith(now);
    // The negative weekly goal makes the save fail. The edit below is the same one that succeeds
    // in the previous test, and it is needed because an unchanged draft would not be saved at all.
    const h = await drawn({ ...base, settings: { ...base.settings, weeklyGoal: -1 } });
    await press('Globale Einstellungen');
    await press('Profil-Einstellungen');
    await press('Tagesnotizen anzeigen');
    await act(async () => h.root.navigation.goHome());
    expect(h.root.snapshot().message?.body).toBeTruthy();
    expect(h.root.snapshot().tab).toBe('settings');
    // The page stays beneath the message, hidden from assistive technology while the message is shown.
    expect(screen.getAllByRole('heading', { hidden: true })[0].textContent).toBe('Profil-Einstellungen');
    // The failed save keeps the edit in the draft, so the user's change is still there behind the
    // message.
    expect(h.root.snapshot().draft.dailyNotes).toBe(true);
    h.root.stop();
  });

  it('stores a language at once and keeps an unchanged draft unchanged', async () => {
    const h = await drawn();
    await press('Globale Einstellungen');
    await press('Sprache');
    await press('English');
    expect(h.root.latestState()?.settings.language).toBe('en');
    // The language is stored without leaving a page, so the draft has to take it over too. A draft
    // still holding the old language would differ from the record and could write it back with a
    // later profile save.
    expect(h.root.snapshot().draft).toEqual(h.root.latestState()?.settings);
    expect(screen.getByRole('radio', { name: 'English' }).getAttribute('aria-checked')).toBe('true');
    h.root.stop();
  });
});
