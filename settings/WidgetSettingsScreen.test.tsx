/*
 * Draws the widget settings in two ways: alone, over a built document and a mocked `onSave`, and
 * once inside the whole root, where a tap must reach the stored document. `drawScreen` builds the
 * state, lets a test change it and hands back the mock; `rowsOf` then reads a card as label and
 * checked pairs in drawn order. The mock never changes the state, so in the isolated tests the
 * checked rows stay as first drawn, however many taps follow.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Activity } from '../model/records/habit';
import type { LanguageCode } from '../model/languages';
import { defaultReportConfig } from '../model/reportConfig';
import type { ReportTemplate } from '../model/records/reportTemplate';
import type { AppState } from '../model/records/appState';
import type { WidgetPreferences } from '../model/records/settings';
import { drawnRoot } from '../shell/testing/drawnRoot';
import { documentWith, removeFolders, storedDocument } from '../shell/testing/rootHarness';
import { I18nProvider } from '../ui/i18n';
import { light } from '../ui/theme';
import { WidgetSettingsScreen } from './WidgetSettingsScreen';

/**
 * Month 2 is March, as months count from 0. Local noon keeps the day the same in whatever time
 * zone the tests run.
 */
const now = new Date(2026, 2, 10, 12, 0).getTime();

/**
 * `habitMonth` decides whether the screen offers the template: it filters on that option, so with
 * false the key is left out altogether rather than set to undefined.
 */
const template = (id: string, name: string, habitMonth: boolean): ReportTemplate => ({
  schemaVersion: 2,
  id,
  name,
  updatedAt: now,
  options: {
    start: '2026-01-01',
    end: '2026-01-31',
    activityIds: [],
    config: defaultReportConfig(),
    ...(habitMonth
      ? { habitMonth: { month: '2026-02', period: 'fixed', habitIds: [], category: null, methods: [] } }
      : {}),
  },
});

/**
 * The order matters, because the tests name these by position: Lesen is habit-1, Laufen habit-2
 * and the archived Alt habit-3.
 */
const habits: Partial<Activity>[] = [
  { name: 'Lesen', type: 'habit', captureMethod: 'yesNo' },
  { name: 'Laufen', type: 'activity', captureMethod: 'stopwatch' },
  { name: 'Alt', type: 'habit', captureMethod: 'counter', archived: true },
];

/**
 * `change` runs last, over the finished state, so a test can replace even the habits and templates
 * set here.
 */
function drawScreen(
  change: (state: AppState) => AppState = (s) => s,
  busy = false,
  language: LanguageCode = 'de',
) {
  const base = documentWith(now, ...habits);
  // Only the habits with an id of this form are kept, so the expected rows can be listed in full.
  const own = base.activities!.filter((habit) => habit.id.startsWith('habit-'));
  const state = change({
    ...base,
    activities: own,
    reportTemplates: [template('report-1', 'Aktivität', false), template('report-2', 'Mein Monat', true)],
  });
  // Answers true as a successful save would, but stores nothing.
  const onSave = vi.fn<(choices: WidgetPreferences) => Promise<boolean>>(() => Promise.resolve(true));
  render(
    <I18nProvider language={language}>
      <WidgetSettingsScreen state={state} t={light} busy={busy} onSave={onSave} />
    </I18nProvider>,
  );
  return onSave;
}

/**
 * The group carries the card's title as its accessible name, which tells apart three cards that
 * all hold an "Automatisch" row.
 */
const group = (title: string) => screen.getByRole('radiogroup', { name: title });
const rowsOf = (title: string) =>
  Array.from(group(title).querySelectorAll('[role="radio"]')).map((row) => [
    row.getAttribute('aria-label'),
    row.getAttribute('aria-checked'),
  ]);

describe('widget settings screen', () => {
  afterEach(() => removeFolders());

  it('offers unarchived habits, capture-capable habits and habit-month templates, each after "Automatisch"', () => {
    drawScreen();
    expect(rowsOf('Habit für Statistik-Widgets')).toEqual([
      ['Automatisch', 'true'],
      ['Lesen', 'false'],
      ['Laufen', 'false'],
    ]);
    // Laufen is missing here because a stopwatch habit cannot be captured from a widget, and Alt
    // because it is archived.
    expect(rowsOf('Habit für Schnellerfassung')).toEqual([
      ['Automatisch', 'true'],
      ['Lesen', 'false'],
    ]);
    // report-1 has no `habitMonth`, so only report-2 follows the automatic row.
    expect(rowsOf('Vorlage für den Monatsreport')).toEqual([
      ['Automatisch', 'true'],
      ['Mein Monat', 'false'],
    ]);
  });

  // Each stored id is absent from its own card's options, though some exist elsewhere in the
  // document: habit-2 is a valid statistics choice but no capture choice.
  it.each([
    ['an archived statistics habit', { habitId: 'habit-3' }, 'Habit für Statistik-Widgets'],
    ['a capture habit that is now timed', { captureId: 'habit-2' }, 'Habit für Schnellerfassung'],
    ['an activity template', { reportId: 'report-1' }, 'Vorlage für den Monatsreport'],
    ['an id that names nothing', { habitId: 'gone' }, 'Habit für Statistik-Widgets'],
  ])('shows "Automatisch" checked for %s', (_name, widgets, title) => {
    drawScreen((state) => ({ ...state, settings: { ...state.settings, widgets } }));
    // Row 0 is the automatic one.
    expect(rowsOf(title)[0]).toEqual(['Automatisch', 'true']);
  });

  it('checks the stored choice and saves a tap with only that card changed, also on the checked row', () => {
    // All three fields are set, so a tap that lost or altered a neighbouring field would show in
    // the saved value.
    const widgets = { habitId: 'habit-1', captureId: 'habit-1', reportId: 'report-2' };
    const onSave = drawScreen((state) => ({ ...state, settings: { ...state.settings, widgets } }));
    expect(rowsOf('Habit für Statistik-Widgets')[1]).toEqual(['Lesen', 'true']);
    expect(rowsOf('Vorlage für den Monatsreport')[1]).toEqual(['Mein Monat', 'true']);
    const rowIn = (title: string, name: string) =>
      Array.from(group(title).querySelectorAll('[role="radio"]')).find(
        (r) => r.getAttribute('aria-label') === name,
      )!;
    fireEvent.click(rowIn('Habit für Statistik-Widgets', 'Laufen'));
    fireEvent.click(rowIn('Habit für Schnellerfassung', 'Automatisch'));
    fireEvent.click(rowIn('Vorlage für den Monatsreport', 'Mein Monat'));
    // Each save starts from the same stored choices, since the mock commits nothing. That is why
    // the second one still has habit-1 for `habitId` after Laufen was tapped, and has lost only
    // `captureId`. The third repeats the stored value, as the checked row saves too.
    expect(onSave.mock.calls.map(([choices]) => choices)).toEqual([
      { habitId: 'habit-2', captureId: 'habit-1', reportId: 'report-2' },
      { habitId: 'habit-1', reportId: 'report-2' },
      widgets,
    ]);
  });

  it('shows only "Automatisch" without habits and disables every row while busy', () => {
    const onSave = drawScreen((state) => ({ ...state, activities: [], reportTemplates: [] }), true);
    expect(rowsOf('Habit für Statistik-Widgets')).toEqual([['Automatisch', 'true']]);
    const automatic = screen.getAllByRole('radio', { name: 'Automatisch' });
    // One per card: with no options left, the automatic row is all that each card draws.
    expect(automatic).toHaveLength(3);
    automatic.forEach((row) => fireEvent.click(row));
    expect(onSave).not.toHaveBeenCalled();
    expect(automatic[0].getAttribute('aria-disabled')).toBe('true');
  });

  it('speaks the interface language from its own table', () => {
    // The language is set twice because the screen takes its titles from the document's settings,
    // not from the provider around it.
    drawScreen((state) => ({ ...state, settings: { ...state.settings, language: 'ja' } }), false, 'ja');
    expect(screen.getByText('統計ウィジェットに表示する習慣')).toBeTruthy();
    expect(screen.getAllByText('自動')).toHaveLength(3);
  });

  it('stores a choice through the root from the settings menu row "Widgets"', async () => {
    // No widget choice is stored at the start, so the saved object can hold only what the tap
    // adds.
    const h = await drawnRoot(documentWith(now, ...habits));
    await act(async () => void fireEvent.click(screen.getByLabelText('Globale Einstellungen')));
    await act(async () => void fireEvent.click(screen.getByLabelText('Widgets')));
    const laufen = Array.from(group('Habit für Statistik-Widgets').querySelectorAll('[role="radio"]')).find(
      (r) => r.getAttribute('aria-label') === 'Laufen',
    )!;
    await act(async () => void fireEvent.click(laufen));
    // The check mark follows the committed document, so it appears only after the save has gone
    // through the root.
    await waitFor(() =>
      expect(rowsOf('Habit für Statistik-Widgets').find(([name]) => name === 'Laufen')).toEqual([
        'Laufen',
        'true',
      ]),
    );
    // The two untouched cards leave no key behind.
    expect(storedDocument(h.folder)?.settings.widgets).toEqual({ habitId: 'habit-2' });
    h.root.stop();
  });
});
