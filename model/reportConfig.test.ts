/*
 * Checks the report configuration and template functions purely through their return values, with
 * no storage involved. Loosely shaped input goes into the normaliser, the migration and the insert
 * function, and the results are compared with the defaults or with small hand-written records. A
 * fixed clock and one template builder serve the template tests, so the month that stands in for a
 * bad one stays predictable. Several tests also look at identity, key order or the untouched
 * input, because callers depend on more than equal values.
 */
import { describe, expect, it } from 'vitest';
import {
  additive,
  defaultReportConfig,
  migrateReportTemplates,
  normalizeReportConfig,
  putReportTemplate,
  reportTemplateId,
  reportTemplateRecord,
} from './reportConfig';
import type { ReportTemplate } from './records/reportTemplate';

/**
 * Noon on 15 March 2025 in local time, as the month argument counts from 0. The month before it,
 * 2025-02, is what the migration test expects in place of an invalid stored month.
 */
const now = new Date(2025, 2, 15, 12).getTime();

/**
 * Builds a template that is already in its current form, so cleaning it changes no value. The
 * configuration is created anew on each call, so one test can alter its template without affecting
 * another.
 */
function template(id: string, name = 'Quartal'): ReportTemplate {
  return {
    schemaVersion: 2,
    id,
    name,
    updatedAt: 5,
    options: { start: '2025-01-01', end: '2025-03-31', activityIds: ['a'], config: defaultReportConfig() },
  };
}

describe('normalizeReportConfig', () => {
  it('gives the defaults for nothing and for values that are no record', () => {
    expect(normalizeReportConfig()).toEqual(defaultReportConfig());
    expect(normalizeReportConfig(null)).toEqual(defaultReportConfig());
    expect(normalizeReportConfig([1, 2])).toEqual(defaultReportConfig());
  });

  // A single shared default object would carry the pushed month into later calls, and with it into
  // later configurations.
  it('hands out a new value on every call', () => {
    const first = defaultReportConfig();
    first.monthly.months.push('2025-01');
    expect(defaultReportConfig().monthly.months).toEqual([]);
  });

  it('always answers the light appearance and drops unknown top-level fields', () => {
    const result = normalizeReportConfig({ appearance: 'dark', extra: 1 });
    expect(result.appearance).toBe('light');
    expect(result).not.toHaveProperty('extra');
  });

  // The metric is settled before the chart. 'hours' is unknown and becomes 'dailyMinutes', which
  // can be stacked, so 'stacked' survives there, while 'rate' and 'activeDays' force 'grouped'. An
  // unknown chart such as 'pie' also ends as 'grouped', and 'line' is allowed with a rate.
  it.each([
    ['stacked', 'rate', 'grouped'],
    ['stacked', 'activeDays', 'grouped'],
    ['stacked', 'units', 'stacked'],
    ['stacked', 'hours', 'stacked'],
    ['pie', 'minutes', 'grouped'],
    ['line', 'rate', 'line'],
  ])('chart %s with metric %s gives %s', (chart, metric, expected) => {
    expect(normalizeReportConfig({ monthly: { chart, metric } }).monthly.chart).toBe(expected);
  });

  it('replaces an unknown metric by minutes per day', () => {
    expect(normalizeReportConfig({ monthly: { metric: 'hours' } }).monthly.metric).toBe('dailyMinutes');
  });

  // Windows are compared as strings without conversion: the number 6 is not the window '6' and
  // falls back to 'all'.
  it.each([
    [6, 'all'],
    ['6', '6'],
    ['custom', 'custom'],
    ['24', 'all'],
  ])('window %j gives %j', (window, expected) => {
    expect(normalizeReportConfig({ monthly: { window } }).monthly.window).toBe(expected);
  });

  // Months 13 and 00, a two-digit year and a number are all dropped, and the second '2024-05' is a
  // duplicate. A bare string is not taken as a list of one.
  it('keeps only well-formed months, each once, in first order', () => {
    const months = ['2024-05', '2024-13', '24-05', '2024-02', '2024-05', 202405, '2024-00'];
    expect(normalizeReportConfig({ monthly: { months } }).monthly.months).toEqual(['2024-05', '2024-02']);
    expect(normalizeReportConfig({ monthly: { months: '2024-05' } }).monthly.months).toEqual([]);
  });

  // Null and an empty list are different choices and both must survive. Input that is no list,
  // such as 'a', becomes null rather than an empty list, while within a list only the non-text and
  // repeated entries go.
  it.each([
    [null, null],
    [[], []],
    [
      ['a', 3, 'b', 'a'],
      ['a', 'b'],
    ],
    ['a', null],
    [undefined, null],
  ])('score habits %j give %j', (activityIds, expected) => {
    expect(normalizeReportConfig({ score: { activityIds } }).score.activityIds).toEqual(expected);
  });

  // Only real booleans count as flags: 0, 'yes' and 'true' give way to the default, which may be
  // true or false depending on the flag.
  it('falls back flag by flag to the defaults', () => {
    const result = normalizeReportConfig({
      monthly: { values: 0, table: false, current: 'yes' },
      score: { extrema: 'true', today: true, view: 'grid', resolution: 'hourly' },
    });
    expect(result.monthly).toMatchObject({ values: true, table: false, current: false });
    expect(result.score).toMatchObject({ extrema: false, today: true, view: 'combined', resolution: 'auto' });
  });

  it('carries fields of the sections that it does not know', () => {
    const result = normalizeReportConfig({ monthly: { note: 'x' }, score: { colour: 'red' } });
    expect(result.monthly).toHaveProperty('note', 'x');
    expect(result.score).toHaveProperty('colour', 'red');
  });

  // The input holds a chart that gets corrected and a month that gets dropped, so a normaliser
  // working in place would show up here.
  it('does not change its input', () => {
    const input = { monthly: { chart: 'stacked', metric: 'rate', months: ['2024-05', '2024-05'] } };
    const copy = structuredClone(input);
    normalizeReportConfig(input);
    expect(input).toEqual(copy);
  });
});

describe('additive', () => {
  it.each([
    ['minutes', true],
    ['dailyMinutes', true],
    ['units', true],
    ['activeDays', false],
    ['rate', false],
  ])('%s → %s', (metric, expected) => {
    expect(additive(metric)).toBe(expected);
  });
});

describe('migrateReportTemplates', () => {
  // An object with the key 0 looks like a list when indexed but is no array, so its template is
  // not picked up.
  it('gives an empty list for anything that is not a list', () => {
    expect(migrateReportTemplates(undefined, now)).toEqual([]);
    expect(migrateReportTemplates({ 0: template('x') }, now)).toEqual([]);
  });

  // An entry needs a text id, a text name and an options record. Entry 'b' has no time of change
  // and gets 0, whereas 'a' keeps its 42.
  it('drops malformed entries silently and keeps the order of the rest', () => {
    const stored = [
      { id: 'b', name: 'B', options: { start: 's', end: 'e' } },
      { id: 7, name: 'numeric', options: {} },
      { id: 'c', name: 'no options' },
      null,
      'text',
      { id: 'a', name: 'A', options: {}, updatedAt: 42 },
    ];
    const result = migrateReportTemplates(stored, now);
    expect(result.map((entry) => entry.id)).toEqual(['b', 'a']);
    expect(result[0].updatedAt).toBe(0);
    expect(result[1].updatedAt).toBe(42);
  });

  // One entry with many faults at once: month 13 is replaced by the month before the clock, the
  // repeated habit id and the unknown method go, and the text in place of an id list becomes an
  // empty list. Fields the migration does not know, 'owner' and 'extra', stay.
  it('brings kept entries into their current form and keeps their other fields', () => {
    const [result] = migrateReportTemplates(
      [
        {
          schemaVersion: 1,
          id: 'report-1',
          name: 'Alt',
          updatedAt: 'yesterday',
          owner: 'me',
          options: {
            start: '2024-01-01',
            end: '2024-01-31',
            activityIds: 'a',
            extra: true,
            config: { appearance: 'dark', monthly: { chart: 'stacked', metric: 'rate' } },
            habitMonth: { period: 'fixed', month: '2024-13', habitIds: ['x', 'x'], methods: ['legacy', 'x'] },
          },
        },
      ],
      now,
    );
    expect(result).toMatchObject({ schemaVersion: 2, updatedAt: 0, owner: 'me' });
    expect(result.options).toMatchObject({ activityIds: [], extra: true, start: '2024-01-01' });
    expect(result.options.config.appearance).toBe('light');
    expect(result.options.config.monthly.chart).toBe('grouped');
    expect(result.options.habitMonth).toEqual({
      month: '2025-02',
      period: 'fixed',
      habitIds: ['x'],
      category: null,
      methods: ['legacy'],
    });
  });

  it('leaves the options without habit-month options when none were stored', () => {
    const [result] = migrateReportTemplates([template('a')], now);
    expect(result.options).not.toHaveProperty('habitMonth');
  });

  // The second run happens 40 days later, so a result that took its time of change from the clock
  // would differ from the first.
  it('changes nothing more on a second run', () => {
    const once = migrateReportTemplates([{ id: 'a', name: 'A', options: { config: 5 } }], now);
    expect(migrateReportTemplates(once, now + 86_400_000 * 40)).toEqual(once);
  });
});

describe('putReportTemplate', () => {
  // Position matters: 'b' stays between 'a' and 'c' when replaced, and only a new id goes to the
  // end.
  it('appends a template with a new id and replaces one with a known id in place', () => {
    const stored = [template('a'), template('b'), template('c')];
    expect(putReportTemplate(stored, template('d'), now).map((entry) => entry.id)).toEqual([
      'a',
      'b',
      'c',
      'd',
    ]);
    const replaced = putReportTemplate(stored, template('b', 'Neu'), now);
    expect(replaced.map((entry) => [entry.id, entry.name])).toEqual([
      ['a', 'Quartal'],
      ['b', 'Neu'],
      ['c', 'Quartal'],
    ]);
  });

  // The cast allows an old schema number and a partial configuration. The undefined note has to
  // vanish as a key, and the id list must be another array than the caller's, so later edits to
  // the given template cannot reach the stored one.
  it('stores a deep copy with schema 2 and a normalised configuration', () => {
    const given = template('a');
    const odd = given as unknown as { schemaVersion: number; options: { config: unknown; note?: string } };
    odd.schemaVersion = 1;
    odd.options.config = { appearance: 'dark' };
    odd.options.note = undefined;
    const [stored] = putReportTemplate([], given, now);
    expect(stored.schemaVersion).toBe(2);
    expect(stored.options.config).toEqual(defaultReportConfig());
    expect(stored.options).not.toHaveProperty('note');
    expect(stored.options.activityIds).not.toBe(given.options.activityIds);
  });

  // 50 characters is the last accepted length, and blanks alone do not make a name. The stored
  // list keeps its one entry whether the call succeeds or throws.
  it.each([
    ['x'.repeat(50), true],
    ['x'.repeat(51), false],
    ['   ', false],
    ['', false],
  ])('a name of %j is accepted: %s', (name, accepted) => {
    const stored = [template('a')];
    const put = () => putReportTemplate(stored, template('b', name), now);
    if (accepted) expect(put()).toHaveLength(2);
    else expect(put).toThrow(new Error('Vorlagenname: 1–50 Zeichen.'));
    expect(stored).toHaveLength(1);
  });

  // The entry with a numeric id is dropped on the way, so inserting also repairs the list it is
  // given.
  it('cleans the stored list before inserting', () => {
    const result = putReportTemplate([{ id: 1 }, template('a')], template('b'), now);
    expect(result.map((entry) => entry.id)).toEqual(['a', 'b']);
  });
});

describe('reportTemplateRecord', () => {
  const habitMonth = {
    month: '2025-02',
    period: 'fixed' as const,
    habitIds: ['h'],
    category: null,
    methods: [],
  };

  // The records are compared as JSON text because deep equality ignores key order. The options
  // arrive in reverse order and must leave in stored order; 'pie' falls back to the default chart.
  // In the second record the habit-month options come last in the input yet must land between
  // 'end' and 'activityIds'.
  it('writes the keys in their stored order, with the habit-month options only when given', () => {
    const options = { config: { monthly: { chart: 'pie' } }, activityIds: ['b', 'a'], end: 'e', start: 's' };
    const record = reportTemplateRecord(reportTemplateId(now), '  Quartal ', 9, options as never);
    expect(JSON.stringify(record)).toBe(
      JSON.stringify({
        schemaVersion: 2,
        id: `report-${now}`,
        name: 'Quartal',
        updatedAt: 9,
        options: { start: 's', end: 'e', activityIds: ['b', 'a'], config: defaultReportConfig() },
      }),
    );
    const monthly = reportTemplateRecord('report-1', 'Monat', 9, { ...template('x').options, habitMonth });
    expect(Object.keys(monthly.options)).toEqual(['start', 'end', 'habitMonth', 'activityIds', 'config']);
  });
});
