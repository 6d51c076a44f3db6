/*
 * Checks the report screen's transitions as plain functions: choices are opened from a document,
 * passed through one transition, and the returned choices or the figures derived from them are
 * compared. A fixed `now` of 15 March 2026 makes default months, score ends and quick ranges
 * predictable. The shared document and its timed habits are built once, so tests vary them by
 * spreading copies. Checks with `toBe` demand the same object back, not merely an equal one.
 */
import { describe, expect, it } from 'vitest';
import { defaultHabitMonth } from '../model/habitMonthReport';
import type { HabitMonthOptions, ReportTemplate } from '../model/records/reportTemplate';
import { defaultReportConfig, reportTemplateRecord } from '../model/reportConfig';
import { reportActivities } from './activityReport';
import {
  canBuild,
  chooseCategory,
  chooseKind,
  loadMonthPreset,
  loadTemplate,
  openingChoices,
  quickRange,
  reportFigures,
  reportMonths,
  reportOpening,
  scoreAvailable,
  templateToSave,
  toggleHabit,
  type ReportKind,
  type ReportNames,
} from './reportScreenState';
import { at, reportState, timedHabit } from './reportTestState';

const names: ReportNames = { activity: 'Mein Report', habitMonth: 'Habit-Monatsreport' };
const now = at(2026, 3, 15, 12);
const fit = (id: string) => timedHabit(id, { categoryIds: ['fit'] });
/**
 * Ten habits in one category exceed the eight a report takes, and "calm" lies outside that
 * category, so both the cut and the filter show in the results.
 */
const state = reportState([
  ...Array.from({ length: 10 }, (_, index) => fit(`fit-${index}`)),
  timedHabit('calm'),
]);
const timed = reportActivities(state);

/**
 * A month report fixed on January 2026, a month that differs from those the widget requests ask
 * for, so a result shows which of the two won.
 */
const monthTemplate = (id: string): ReportTemplate =>
  reportTemplateRecord(id, 'Monat', now, {
    start: '2026-01-01',
    end: '2026-01-31',
    habitMonth: { ...defaultHabitMonth(state, now), month: '2026-01', period: 'fixed' },
    activityIds: [],
    config: defaultReportConfig(),
  });

/**
 * Runs the two opening steps in the order they depend on each other: the first picks the template
 * and the full range, the second turns them into choices. Both must get the same document and
 * widget request.
 */
function opened(widget: { month: string; templateId?: string } | null = null, document = state) {
  return openingChoices(document, now, reportOpening(document, now, widget), widget, names);
}

describe('the report screen state', () => {
  it('opens a widget’s month report on its template and month, or on the default month choices', () => {
    // The requested template is stored second, so opening simply on the first one would fail here.
    const document = { ...state, reportTemplates: [monthTemplate('report-1'), monthTemplate('report-2')] };
    const onTemplate = opened({ month: '2025-11', templateId: 'report-2' }, document);
    expect(onTemplate).toMatchObject({ kind: 'habitMonth', templateId: 'report-2', templateName: 'Monat' });
    expect(onTemplate.monthOptions).toMatchObject({ month: '2025-11', period: 'fixed' });
    // An unknown template id does not fall back to the first stored template. The widget alone
    // still makes it a month report, but without a template the name is the activity report's.
    const unknown = opened({ month: '2025-11', templateId: 'report-9' }, document);
    expect(unknown).toMatchObject({ kind: 'habitMonth', templateId: '', templateName: 'Mein Report' });
    expect(opened()).toMatchObject({ kind: 'activity', tab: 'report', category: null, templateId: '' });
  });

  it('ticks the first eight habits of a chosen category and keeps the score’s own habits that stay ticked', () => {
    const base = opened();
    // One score habit is inside the category and one outside, so the result must be the overlap.
    const scored = {
      ...base,
      config: { ...base.config, score: { ...base.config.score, activityIds: ['fit-1', 'calm'] } },
    };
    const next = chooseCategory(scored, timed, 'fit');
    // The ninth and tenth habits, "fit-8" and "fit-9", are cut off.
    expect(next.selection).toEqual(['fit-0', 'fit-1', 'fit-2', 'fit-3', 'fit-4', 'fit-5', 'fit-6', 'fit-7']);
    expect(next.config.score.activityIds).toEqual(['fit-1']);
    const none = {
      ...base,
      config: { ...base.config, score: { ...base.config.score, activityIds: ['calm'] } },
    };
    // With no overlap the score's choice becomes null, meaning every habit, and not an empty list,
    // which would choose none.
    expect(chooseCategory(none, timed, 'fit').config.score.activityIds).toBeNull();
  });

  it('loads a template onto the report tab with only the habits that are still timed', () => {
    const template = reportTemplateRecord('report-5', 'Alt', now, {
      start: '2025-06-01',
      end: '2025-06-30',
      activityIds: ['calm', 'gone'],
      config: defaultReportConfig(),
    });
    // Tab, category and kind all start on values the template has to replace.
    const base = { ...opened(), tab: 'templates' as const, category: 'fit', kind: 'habitMonth' as const };
    const next = loadTemplate(base, template, timed);
    expect(next).toMatchObject({
      kind: 'activity',
      tab: 'report',
      category: null,
      selection: ['calm'],
      start: '2025-06-01',
      templateId: 'report-5',
      templateName: 'Alt',
    });
    // A template without month options leaves the current ones untouched, as the same object.
    expect(next.monthOptions).toBe(base.monthOptions);
    expect(loadTemplate(base, monthTemplate('report-6'), timed)).toMatchObject({
      kind: 'habitMonth',
      monthOptions: { month: '2026-01', period: 'fixed' },
    });
  });

  it('loads the month preset without a template, on the default month, under its own name', () => {
    const base = { ...opened(), tab: 'templates' as const, templateId: 'report-5', templateName: 'Alt' };
    // July 2025 is set by hand to show that the preset discards it for the default month.
    const month = { ...base.monthOptions, month: '2025-07', period: 'fixed' as const };
    expect(loadMonthPreset({ ...base, monthOptions: month }, state, now, names)).toMatchObject({
      kind: 'habitMonth',
      tab: 'report',
      templateId: '',
      templateName: 'Habit-Monatsreport',
      monthOptions: defaultHabitMonth(state, now),
    });
  });

  it('ticks a habit after the ones ticked before it, and unticks a ticked one', () => {
    const base = { ...opened(), selection: ['fit-2'] };
    // The order of ticking is kept: the new id goes to the end even though the list already holds
    // another.
    expect(toggleHabit(base, 'calm').selection).toEqual(['fit-2', 'calm']);
    expect(toggleHabit(toggleHabit(base, 'calm'), 'fit-2').selection).toEqual(['calm']);
  });

  it('starts another kind without a template under its own name, and keeps the same kind as it is', () => {
    const base = { ...opened(), templateId: 'report-5', templateName: 'Alt' };
    // Choosing the current kind must keep the loaded template and its name, so the very same
    // choices come back.
    expect(chooseKind(base, 'activity', names)).toBe(base);
    expect(chooseKind(base, 'habitMonth', names)).toMatchObject({
      kind: 'habitMonth',
      templateId: '',
      templateName: 'Habit-Monatsreport',
    });
  });

  // Each row gives the kind, changes to the month options, the category and the expected answer. A
  // month report needs a valid month and at least one eligible habit; an activity report needs a
  // ticked habit that the category shows.
  it.each<[string, ReportKind, Partial<HabitMonthOptions>, string | null, boolean]>([
    ['a half-typed month', 'habitMonth', { month: '2026-1' }, null, false],
    ['a whole month', 'habitMonth', { month: '2026-02' }, null, true],
    ['a whole month without a ticked habit', 'habitMonth', { month: '2026-02', habitIds: [] }, null, false],
    ['ticked habits', 'activity', {}, null, true],
    ['ticked habits the category hides', 'activity', {}, 'fit', false],
  ])('builds a report of %s only when it has something to show', (_, kind, month, category, buildable) => {
    // Opening through a widget request sets the period to "fixed" before a row changes the month
    // or the habits.
    const base = opened({ month: '2026-02' });
    const choices = {
      ...base,
      kind,
      category,
      selection: ['calm'],
      monthOptions: { ...base.monthOptions, ...month },
    };
    expect(canBuild(choices, reportFigures(choices, state, timed, now), now)).toBe(buildable);
  });

  // The third row has 51 characters as typed and would pass if the name were trimmed before its
  // length is checked.
  it.each([
    { name: '50 characters', templateName: 'N'.repeat(50), refused: false },
    { name: '51 characters', templateName: 'N'.repeat(51), refused: true },
    { name: '50 characters and a trailing blank', templateName: 'N'.repeat(50) + ' ', refused: true },
    { name: 'only blanks', templateName: '   ', refused: true },
  ])(
    'checks a template name of $name as typed: 1 to 50 characters, not blank',
    ({ templateName, refused }) => {
      const choices = { ...opened(), templateName };
      // Wrapped in a function because `toThrow` has to make the call itself to catch the error.
      const save = () => templateToSave(choices, ['calm'], 'report-7', now);
      if (refused) expect(save).toThrow('Vorlagenname: 1–50 Zeichen.');
      else expect(save().name).toBe(templateName);
    },
  );

  // Counts include both end months: November to February gives 4. The limit of 1,212 is 101 years
  // of 12 months, so a list from January 1900 ends with December 2000. The reversed range lies
  // within one month, so only comparing whole days leaves it empty.
  it.each([
    [
      'a range over the turn of a year, its last month included',
      '2025-11-15',
      '2026-02-03',
      4,
      '2025-11',
      '2026-02',
    ],
    ['a range of one day', '2026-03-15', '2026-03-15', 1, '2026-03', '2026-03'],
    ['two hundred years, cut at 1,212 months', '1900-01-01', '2099-12-31', 1212, '1900-01', '2000-12'],
    ['a range that ends before it starts', '2026-03-02', '2026-03-01', 0, undefined, undefined],
    ['a half-typed day', '2026-03-1', '2026-03-31', 0, undefined, undefined],
  ])('lists the months of %s', (_, start, end, count, first, last) => {
    const months = reportMonths(start, end);
    // An empty list has neither a first nor a last entry, hence the two undefined values in the
    // rows with count 0.
    expect([months.length, months[0], months.at(-1)]).toEqual([count, first, last]);
  });

  // The score's last day here is 14 March 2026.
  it.each([
    ['a range starting on the score’s last day', timedHabit('a'), '2026-03-14', '2026-03-20', true],
    ['a range starting after the score’s last day', timedHabit('a'), '2026-03-15', '2026-03-20', false],
    [
      'a habit created after the score’s last day',
      timedHabit('a', { createdAt: at(2026, 3, 15, 8) }),
      '2026-03-01',
      '2026-03-31',
      false,
    ],
    [
      'a habit created on the range’s last day',
      timedHabit('a', { createdAt: at(2026, 3, 10, 8) }),
      '2026-03-01',
      '2026-03-10',
      true,
    ],
    [
      'a habit created after the range',
      timedHabit('a', { createdAt: at(2026, 3, 11, 8) }),
      '2026-03-01',
      '2026-03-10',
      false,
    ],
    [
      'a habit first planned after the range',
      timedHabit('a', {
        plans: [{ from: '2026-04-01', days: [0, 1, 2, 3, 4, 5, 6], dailyMinutes: 30, enabled: true }],
      }),
      '2026-03-01',
      '2026-03-31',
      false,
    ],
  ])('offers a score for %s: %s', (_, habit, start, end, available) => {
    // Both limits are inclusive: a range may start on the score's last day, and a habit may be
    // created on the range's last day. The last row fails on the plan alone, as its first plan
    // starts on 1 April, after the range's end.
    expect(scoreAvailable([habit], start, end, '2026-03-14')).toBe(available);
  });

  // The setting moves the score's last day between 15 and 14 March. A habit created on the 15th
  // exists by the first date but not by the second.
  it.each([
    ['counts today in', true, true],
    ['ends yesterday', false, false],
  ])('for a habit created today, a score that %s is drawn: %s', (_, today, drawn) => {
    const fresh = timedHabit('fresh', { createdAt: at(2026, 3, 15, 8) });
    const document = reportState([fresh]);
    const base = opened(null, document);
    const choices = {
      ...base,
      start: '2026-03-01',
      end: '2026-03-15',
      selection: ['fresh'],
      config: { ...base.config, score: { ...base.config.score, today } },
    };
    const figures = reportFigures(choices, document, reportActivities(document), now);
    // `scoreOn` also needs the score to be enabled, which the default configuration provides;
    // otherwise the first row would differ in its second value.
    expect([figures.canScore, figures.scoreOn]).toEqual([drawn, drawn]);
  });

  // Both end days count, so "30 Tage" goes back 29 days: 14 February to 15 March is 15 days of
  // February and 15 of March. "90 Tage" goes back 89.
  it.each([
    ['30 Tage', now, { start: '2026-02-14', end: '2026-03-15' }],
    ['90 Tage', now, { start: '2025-12-16', end: '2026-03-15' }],
    ['30 Tage', at(2026, 4, 10, 12), { start: '2026-03-12', end: '2026-04-10' }],
    ['Alle Daten', now, { start: '2024-05-01', end: '2026-03-15' }],
  ] as const)('sets the range of "%s"', (label, when, range) => {
    // Only "Alle Daten" reads this range; the other labels count back from the given moment.
    const opening = { template: undefined, range: { start: '2024-05-01', end: '2026-03-15' } };
    expect(quickRange(label, when, opening)).toEqual(range);
  });

  it('saves a template of the habits shown, with month options only for a month report', () => {
    // Two habits are ticked but only one is passed as shown, so the saved ids must come from the
    // argument and not from the selection.
    const base = { ...opened({ month: '2026-02' }), selection: ['calm', 'fit-0'] };
    const month = templateToSave(base, ['calm'], 'report-7', now);
    expect(month.options).toMatchObject({ activityIds: ['calm'], habitMonth: { month: '2026-02' } });
    const activity = templateToSave({ ...base, kind: 'activity' }, ['calm'], 'report-8', now);
    expect(activity.options.activityIds).toEqual(['calm']);
    // The choices still carry month options after the switch to an activity report, yet the saved
    // template must not have the key at all, since its presence is what makes a template load as a
    // month report.
    expect(activity.options).not.toHaveProperty('habitMonth');
  });
});
