/*
 * Turns loosely typed report settings and stored templates into values the rest of the program can
 * use without further checks. The configuration normaliser sits at the centre: the migration, the
 * insertion and the record builder all pass configurations through it. Inserting first migrates
 * the stored list, then checks the new template and returns a new list, so the caller has to save
 * the result. The functions keep no state between calls and build new objects instead of changing
 * those they receive. The clock matters only for migration, where it is handed on to the
 * habit-month options.
 */
import { normalizeHabitMonth, uniqueTexts } from './habitMonthReport';
import { isRecord, MAX_TEMPLATE_NAME } from './state';
import type {
  MonthlyChart,
  MonthlyConfig,
  MonthlyMetric,
  MonthlyWindow,
  ReportConfig,
  ReportTemplate,
  ReportTemplateOptions,
  ScoreConfig,
  ScoreResolution,
  ScoreView,
} from './records/reportTemplate';

export const monthlyWindows: readonly MonthlyWindow[] = ['all', '3', '6', '12', 'custom'];
export const monthlyMetrics: readonly MonthlyMetric[] = [
  'minutes',
  'dailyMinutes',
  'units',
  'activeDays',
  'rate',
];
export const monthlyCharts: readonly MonthlyChart[] = ['grouped', 'stacked', 'line'];
export const scoreViews: readonly ScoreView[] = ['combined', 'separate'];
export const scoreResolutions: readonly ScoreResolution[] = ['auto', 'daily', 'weekly', 'monthly'];

/**
 * Four digits for the year and 01 to 12 for the month: '2024-05' passes, '2024-13' and '24-05' do
 * not.
 */
const monthPattern = /^\d{4}-(0[1-9]|1[0-2])$/;

type Rec = Record<string, unknown>;

/**
 * Returns the value only if it equals an allowed one without conversion, so the number 6 does not
 * match '6'. The casts merely satisfy the compiler; the membership test does the checking.
 */
function oneOf<T>(allowed: readonly T[], value: unknown, fallback: T): T {
  return allowed.includes(value as T) ? (value as T) : fallback;
}

/**
 * Builds new objects and a new months list on each call, so a caller may change the result without
 * altering later defaults.
 */
export function defaultReportConfig(): ReportConfig {
  return {
    appearance: 'light',
    monthly: {
      enabled: true,
      window: 'all',
      months: [],
      metric: 'dailyMinutes',
      chart: 'grouped',
      current: false,
      values: true,
      changes: true,
      table: true,
    },
    score: {
      enabled: true,
      activityIds: null,
      view: 'combined',
      resolution: 'auto',
      start: true,
      end: true,
      change: true,
      extrema: false,
      today: false,
    },
  };
}

/** Metrics whose values can be summed over habits, and so may be stacked. */
export function additive(metric: unknown): boolean {
  return metric === 'minutes' || metric === 'dailyMinutes' || metric === 'units';
}

/**
 * The literal types let each name index the defaults directly. A new boolean setting has to be
 * added to its list here, or a stored value of another type would pass through unchecked.
 */
const monthlyFlags = ['enabled', 'current', 'values', 'changes', 'table'] as const;
const scoreFlags = ['enabled', 'start', 'end', 'change', 'extrema', 'today'] as const;

/** Brings any stored or edited configuration onto the allowed values, field by field. */
export function normalizeReportConfig(value?: unknown): ReportConfig {
  const defaults = defaultReportConfig();
  const given = isRecord(value) ? value : {};
  // Spreading over the defaults fills in absent keys and carries unknown ones along. A key that is
  // present with a wrong or undefined value still overrides its default, which is why the known
  // fields are checked again below.
  const monthlyIn: Rec = { ...defaults.monthly, ...(isRecord(given.monthly) ? given.monthly : {}) };
  const scoreIn: Rec = { ...defaults.score, ...(isRecord(given.score) ? given.score : {}) };

  const metric = oneOf(monthlyMetrics, monthlyIn.metric, 'dailyMinutes');
  let chart = oneOf(monthlyCharts, monthlyIn.chart, 'grouped');
  // Needs the metric already settled: a stored 'stacked' with 'rate' becomes 'grouped', while with
  // an unknown metric it stays, since that metric has become 'dailyMinutes'.
  if (chart === 'stacked' && !additive(metric)) chart = 'grouped';
  // The spread comes first so that the checked fields replace the raw ones.
  const monthly = {
    ...monthlyIn,
    window: oneOf(monthlyWindows, monthlyIn.window, 'all'),
    months: Array.isArray(monthlyIn.months) ? uniqueTexts(monthlyIn.months, (m) => monthPattern.test(m)) : [],
    metric,
    chart,
  } as Rec;
  for (const flag of monthlyFlags) {
    if (typeof monthly[flag] !== 'boolean') monthly[flag] = defaults.monthly[flag];
  }

  // Null is kept apart from an empty list; anything that is neither null nor a list becomes null.
  const ids = scoreIn.activityIds;
  const score = {
    ...scoreIn,
    view: oneOf(scoreViews, scoreIn.view, 'combined'),
    resolution: oneOf(scoreResolutions, scoreIn.resolution, 'auto'),
    activityIds: ids === null ? null : Array.isArray(ids) ? uniqueTexts(ids) : null,
  } as Rec;
  for (const flag of scoreFlags) {
    if (typeof score[flag] !== 'boolean') score[flag] = defaults.score[flag];
  }

  return {
    appearance: 'light',
    monthly: monthly as unknown as MonthlyConfig,
    score: score as unknown as ScoreConfig,
  };
}

/**
 * Expects an entry whose options are already known to be a record. Works on a shallow copy and
 * keeps unknown fields of both the entry and its options.
 */
function cleanTemplate(entry: Rec, now: number): ReportTemplate {
  const stored = entry.options as Rec;
  const options: Rec = { ...stored };
  // Skipped when nothing was stored, so that old templates do not gain habit-month options by
  // being migrated.
  if (stored.habitMonth !== undefined) options.habitMonth = normalizeHabitMonth(stored.habitMonth, now);
  options.activityIds = Array.isArray(stored.activityIds) ? [...stored.activityIds] : [];
  options.config = normalizeReportConfig(stored.config);
  // A missing, textual, NaN or infinite time becomes 0, not the current time, so repeated
  // migration gives the same result.
  const updatedAt =
    typeof entry.updatedAt === 'number' && Number.isFinite(entry.updatedAt) ? entry.updatedAt : 0;
  return { ...entry, schemaVersion: 2, updatedAt, options } as unknown as ReportTemplate;
}

/**
 * Cleans the stored template list: malformed entries are dropped silently, the rest are brought into
 * their current form in their stored order.
 */
export function migrateReportTemplates(value: unknown, now: number = Date.now()): ReportTemplate[] {
  if (!Array.isArray(value)) return [];
  const kept: ReportTemplate[] = [];
  for (const entry of value) {
    // The record test has to come first, as null has no fields to read.
    if (!isRecord(entry) || typeof entry.id !== 'string' || typeof entry.name !== 'string') continue;
    if (!isRecord(entry.options)) continue;
    kept.push(cleanTemplate(entry, now));
  }
  return kept;
}

/** Inserts the template, or replaces the one with its id in place. */
export function putReportTemplate(
  stored: unknown,
  template: ReportTemplate,
  now: number = Date.now(),
): ReportTemplate[] {
  const list = migrateReportTemplates(stored, now);
  // The round trip through JSON detaches the copy from the caller's object and drops keys whose
  // value is undefined.
  const copy = JSON.parse(JSON.stringify(template ?? {})) as Rec;
  const options: Rec = isRecord(copy.options) ? copy.options : {};
  const next = {
    ...copy,
    schemaVersion: 2,
    options: { ...options, config: normalizeReportConfig(options.config) },
  } as unknown as ReportTemplate;
  const name: unknown = next.name;
  // Blankness is judged on the trimmed name but length on the name as given, so surrounding blanks
  // count towards the limit. The throw comes before any new list is built.
  if (typeof name !== 'string' || name.trim() === '' || name.length > MAX_TEMPLATE_NAME) {
    throw new Error('Vorlagenname: 1–50 Zeichen.');
  }
  const at = list.findIndex((entry) => entry.id === next.id);
  // A new id goes to the end; a known one keeps its position, so saving again does not reorder the
  // list.
  if (at < 0) return [...list, next];
  return list.map((entry, i) => (i === at ? next : entry));
}

/** The id of a template first saved at `now`. */
export function reportTemplateId(now: number): string {
  // Derived from the time alone, so two calls with the same millisecond give the same id.
  return `report-${now}`;
}

/**
 * A template as the report screen saves it: the name trimmed, the configuration normalised, and the keys in
 * the order in which the document stores them.
 */
export function reportTemplateRecord(
  id: string,
  name: string,
  updatedAt: number,
  options: ReportTemplateOptions,
): ReportTemplate {
  const { start, end, habitMonth, activityIds, config } = options;
  // The order of the keys is the order in the serialised text. The conditional spread leaves the
  // habit-month key out entirely when there is none, and the id list is copied so the record does
  // not share the caller's array.
  return {
    schemaVersion: 2,
    id,
    name: name.trim(),
    updatedAt,
    options: {
      start,
      end,
      ...(habitMonth ? { habitMonth } : {}),
      activityIds: [...activityIds],
      config: normalizeReportConfig(config),
    },
  };
}
