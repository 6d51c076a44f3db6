import { describe, expect, it } from 'vitest';
import { defaultHabitMonth } from '../model/habitMonthReport';
import type { ReportTemplate } from '../model/records/reportTemplate';
import { defaultReportConfig, reportTemplateRecord } from '../model/reportConfig';
import { reportActivities } from './activityReport';
import {
  canBuild,
  chooseCategory,
  chooseKind,
  loadTemplate,
  openingChoices,
  reportFigures,
  reportOpening,
  templateToSave,
  type ReportNames,
} from './reportScreenState';
import { at, reportState, timedHabit } from './reportTestState';

const names: ReportNames = { activity: 'Mein Report', habitMonth: 'Habit-Monatsreport' };
const now = at(2026, 3, 15, 12);
const fit = (id: string) => timedHabit(id, { categoryIds: ['fit'] });
const state = reportState([
  ...Array.from({ length: 10 }, (_, index) => fit(`fit-${index}`)),
  timedHabit('calm'),
]);
const timed = reportActivities(state);

const monthTemplate = (id: string): ReportTemplate =>
  reportTemplateRecord(id, 'Monat', now, {
    start: '2026-01-01',
    end: '2026-01-31',
    habitMonth: { ...defaultHabitMonth(state, now), month: '2026-01', period: 'fixed' },
    activityIds: [],
    config: defaultReportConfig(),
  });

function opened(widget: { month: string; templateId?: string } | null = null, document = state) {
  return openingChoices(document, now, reportOpening(document, now, widget), widget, names);
}

describe('the report screen state', () => {
  it('opens a widget’s month report on its template and month, or on the default month choices', () => {
    const document = { ...state, reportTemplates: [monthTemplate('report-1'), monthTemplate('report-2')] };
    const onTemplate = opened({ month: '2025-11', templateId: 'report-2' }, document);
    expect(onTemplate).toMatchObject({ kind: 'habitMonth', templateId: 'report-2', templateName: 'Monat' });
    expect(onTemplate.monthOptions).toMatchObject({ month: '2025-11', period: 'fixed' });
    const unknown = opened({ month: '2025-11', templateId: 'report-9' }, document);
    expect(unknown).toMatchObject({ kind: 'habitMonth', templateId: '', templateName: 'Mein Report' });
    expect(opened()).toMatchObject({ kind: 'activity', tab: 'report', category: null, templateId: '' });
  });

  it('ticks the first eight habits of a chosen category and keeps the score’s own habits that stay ticked', () => {
    const base = opened();
    const scored = {
      ...base,
      config: { ...base.config, score: { ...base.config.score, activityIds: ['fit-1', 'calm'] } },
    };
    const next = chooseCategory(scored, timed, 'fit');
    expect(next.selection).toEqual(['fit-0', 'fit-1', 'fit-2', 'fit-3', 'fit-4', 'fit-5', 'fit-6', 'fit-7']);
    expect(next.config.score.activityIds).toEqual(['fit-1']);
    const none = {
      ...base,
      config: { ...base.config, score: { ...base.config.score, activityIds: ['calm'] } },
    };
    expect(chooseCategory(none, timed, 'fit').config.score.activityIds).toBeNull();
  });

  it('loads a template onto the report tab with only the habits that are still timed', () => {
    const template = reportTemplateRecord('report-5', 'Alt', now, {
      start: '2025-06-01',
      end: '2025-06-30',
      activityIds: ['calm', 'gone'],
      config: defaultReportConfig(),
    });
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
    expect(next.monthOptions).toBe(base.monthOptions);
  });

  it('starts another kind without a template under its own name, and keeps the same kind as it is', () => {
    const base = { ...opened(), templateId: 'report-5', templateName: 'Alt' };
    expect(chooseKind(base, 'activity', names)).toBe(base);
    expect(chooseKind(base, 'habitMonth', names)).toMatchObject({
      kind: 'habitMonth',
      templateId: '',
      templateName: 'Habit-Monatsreport',
    });
  });

  it.each([
    ['a half-typed month', '2026-1', false],
    ['a whole month', '2026-02', true],
  ])('builds a month report of %s only when it is valid', (_, month, buildable) => {
    const base = opened({ month: '2026-02' });
    const choices = { ...base, monthOptions: { ...base.monthOptions, month } };
    expect(canBuild(choices, reportFigures(choices, state, timed, now), now)).toBe(buildable);
  });

  it.each([
    { name: '50 characters', templateName: 'N'.repeat(50), refused: false },
    { name: '51 characters', templateName: 'N'.repeat(51), refused: true },
    { name: '50 characters and a trailing blank', templateName: 'N'.repeat(50) + ' ', refused: true },
    { name: 'only blanks', templateName: '   ', refused: true },
  ])(
    'checks a template name of $name as typed: 1 to 50 characters, not blank',
    ({ templateName, refused }) => {
      const choices = { ...opened(), templateName };
      const save = () => templateToSave(choices, ['calm'], 'report-7', now);
      if (refused) expect(save).toThrow('Vorlagenname: 1–50 Zeichen.');
      else expect(save().name).toBe(templateName);
    },
  );
});
