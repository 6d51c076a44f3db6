// The last page families of the activity report: monthly comparison, score history and goal history.
import { dayDate } from '../model/days';
import type { Rgb } from '../platform/pdf';
import type { MonthlyComparison, MonthlyRow, ScorePoint, ScoreSeries } from './activityReportTypes';
import { chunks, isLightFill, reportDates } from './reportFrame';
import { reportChange, reportNumber } from './reportFormat';
import type { ReportPageContext } from './reportPageContext';
import { shiftMonth } from '../model/habitMonthReport';

// These pages are 523 wide, their rules end at 559.
const left = 36;
const width = 523;
const right = 559;

/**
 * Numbers in stacked bars sit on the habit colour itself: `light` is the dark ink for light fills,
 * `dark` the pale ink for dark ones.
 */
const segmentInk = { light: { r: 0.08, g: 0.13, b: 0.1 }, dark: { r: 0.96, g: 0.97, b: 0.94 } };
const chartNames = { grouped: 'Gruppierte Balken', stacked: 'Gestapelte Balken', line: 'Linienverlauf' };
const resolutionNames = {
  daily: 'Tageswerte',
  weekly: 'Wochen: Periodenendwert',
  monthly: 'Monate: Periodenendwert',
};

/**
 * `kit.base` has to come before any other drawing on the page. The subtitle takes at most three
 * lines of 13 from 178, so it ends by 217, clear of the legends at 222.
 */
function heading(context: ReportPageContext, name: string, title: string, subtitle: string): void {
  const { kit } = context;
  kit.base(name);
  kit.text(name.toUpperCase(), left, 108, { size: 8.2, color: kit.C.green });
  kit.text(title, left, 132, { size: 28, maxWidth: width });
  kit.paragraph(subtitle, left, 178, width, { size: 9, color: kit.C.muted, lineHeight: 13, maxLines: 3 });
}

const monthDate = (key: string) => dayDate(`${key}-01`);
/**
 * Compares keys as text, so both need the form that `monthDate` completes with "-01". True for
 * 2026-01 after 2025-12, false once a month between them was left out.
 */
const adjacent = (month: string, before: string) => shiftMonth(month, -1) === before;

function monthLabel(row: MonthlyRow): string {
  return `${reportDates.shortMonthYear(monthDate(row.key))}${row.partial ? ' *' : ''}${row.current ? ' vorl.' : ''}`;
}

/** "Änd. +3,5 %", "Änd. -2,0 PP" or "Änd. –" without a change. */
function changeText(change: number | null, rate: boolean): string {
  return change === null ? 'Änd. –' : `Änd. ${reportChange(change)} ${rate ? 'PP' : '%'}`;
}

/**
 * `habits` holds indexes into `report.activities`, not places on the page, because `colors`,
 * `row.values` and `row.changes` are read with the same index.
 */
interface MonthPage {
  habits: number[];
  rows: MonthlyRow[];
}

/**
 * Plots between x 76 and 546, with zero at y 458 and the axis maximum 164 above it. The scale
 * comes from this page's rows and habits alone, so two pages can have different axes.
 */
function monthChart(context: ReportPageContext, page: MonthPage): void {
  const { kit, config, colors } = context;
  const { C } = kit;
  const { chart, values: labelled } = config.monthly;
  const k = page.habits.length;
  const c = page.rows.length;
  const slot = 470 / c;
  // Stacked bars need a scale that holds each month's sum, the other charts only the single
  // values: 5 and 7 count as 12 when stacked.
  const drawn = page.rows.flatMap((row) =>
    chart === 'stacked'
      ? [page.habits.reduce((sum, i) => sum + row.values[i], 0)]
      : page.habits.map((i) => row.values[i]),
  );
  // Starting at 1 keeps the axis above zero when all values are 0, since `yOf` divides by it.
  const largest = drawn.reduce((most, value) => Math.max(most, value), 1);
  // A multiple of 4 gives the four steps whole numbers: a largest value of 10 makes the axis 12,
  // labelled 0, 3, 6, 9, 12.
  const axis = Math.ceil(largest / 4) * 4;
  const yOf = (value: number) => 458 - (value / axis) * 164;
  for (let i = 0; i <= 4; i++) {
    const y = 458 - 41 * i;
    kit.line(76, y, 546, y);
    kit.text(reportNumber((axis * i) / 4, 0), left, y - 4, { size: 7.5, color: C.muted, maxWidth: 35 });
  }
  page.rows.forEach((row, m) => {
    const centre = 76 + (m + 0.5) * slot;
    if (chart === 'line') {
      // Joins only the directly preceding calendar month on the same page. After a skipped month,
      // or at the start of a page, the curve begins anew with a dot.
      const previous = m > 0 && adjacent(row.key, page.rows[m - 1].key) ? page.rows[m - 1] : undefined;
      page.habits.forEach((i, j) => {
        const y = yOf(row.values[i]);
        if (previous) kit.line(centre - slot, yOf(previous.values[i]), centre, y, colors[i], 1.4);
        kit.dot(centre, y, colors[i], 2.5);
        if (labelled) {
          kit.text(reportNumber(row.values[i]), centre + 3, y - 11 - j * 9, {
            size: 6.8,
            color: colors[i],
            maxWidth: slot - 6,
          });
        }
      });
    } else {
      const group = 0.72 * slot;
      const bar = chart === 'grouped' ? group / k : group;
      // Top edge of the stack so far; y grows downwards, so it shrinks. With axis 12, values 3 and
      // 6 are 41 and 82 high and end at 417 and 335.
      let base = 458;
      page.habits.forEach((i, j) => {
        const value = row.values[i];
        const height = (value / axis) * 164;
        const x = chart === 'grouped' ? centre - group / 2 + j * bar : centre - group / 2;
        const top = chart === 'grouped' ? 458 - height : base - height;
        if (chart === 'stacked') base = top;
        kit.rect(x, top, Math.max(1, bar - 3), height, colors[i], 1);
        if (!labelled || !(value > 0)) return;
        if (chart === 'grouped') {
          kit.text(reportNumber(value), x + 1, top - 12, { size: 7, color: C.text, maxWidth: bar - 4 });
        } else if (height >= 13) {
          const ink = isLightFill(colors[i]) ? segmentInk.light : segmentInk.dark;
          kit.text(reportNumber(value), x + 1, top + 2, { size: 7, color: ink, maxWidth: bar - 4 });
        }
      });
    }
    kit.text(monthLabel(row), centre - slot / 2 + 3, 466, { size: 8.1, maxWidth: slot - 5 });
  });
}

/**
 * The habit columns and the total share the 413 from x 146 to the right edge. With changes, three
 * rows make a card of 179 that ends at 684, above the footnote at 719.
 */
function monthTable(context: ReportPageContext, page: MonthPage, monthly: MonthlyComparison): void {
  const { kit, config, colors, report } = context;
  const { C } = kit;
  const { changes } = config.monthly;
  const rate = monthly.metric === 'rate';
  const column = 413 / (page.habits.length + 1);
  const pitch = changes ? 48 : 31;
  kit.rect(left, 505, width, 35 + page.rows.length * pitch, C.card, 12);
  kit.text('Monat / Tage', 46, 516, { size: 8, color: C.muted });
  // Several habits can share a day in these metrics, so the total is a union: it comes from
  // `row.total` and must not be rebuilt by adding the columns.
  const union = monthly.metric === 'activeDays' || rate;
  const heads = [
    ...page.habits.map((i) => report.activities[i].name),
    union ? 'Gemeinsam (Union)' : 'Gesamt',
  ];
  heads.forEach((head, i) =>
    kit.text(head, 146 + i * column, 516, { size: 7.5, color: C.muted, maxWidth: column - 9 }),
  );
  page.rows.forEach((row, r) => {
    const y = 542 + r * pitch;
    const month = `${reportDates.shortMonthYear(monthDate(row.key))} / ${row.days}${row.partial ? ' *' : ''}${row.limited ? ' !' : ''}`;
    kit.text(month, 46, y, { size: 8, maxWidth: 99 });
    const cells: [number, number | null, Rgb][] = [
      ...page.habits.map((i): [number, number | null, Rgb] => [row.values[i], row.changes[i], colors[i]]),
      [row.total, row.change, C.text],
    ];
    cells.forEach(([value, change, color], i) => {
      const x = 146 + i * column;
      kit.text(reportNumber(value), x, y, { size: 8.8, color, maxWidth: column - 8 });
      if (changes)
        kit.text(changeText(change, rate), x, y + 16, { size: 7.2, color: C.muted, maxWidth: column - 8 });
    });
  });
}

/**
 * Used when changes are wanted without the table; it leaves out the change of the total.
 */
function changeList(context: ReportPageContext, page: MonthPage, rate: boolean): void {
  const { kit, report } = context;
  const lines = page.rows.map((row) => {
    const habits = page.habits.map((i) => {
      const change = row.changes[i];
      const text = change === null ? '–' : `${reportChange(change)}${rate ? ' PP' : ' %'}`;
      return `${report.activities[i].name} ${text}`;
    });
    return `${reportDates.shortMonthYear(monthDate(row.key))}: ${habits.join(' · ')}`;
  });
  kit.paragraph(lines.join('\n'), left, 510, width, {
    size: 8.5,
    color: kit.C.muted,
    lineHeight: 13,
    maxLines: 12,
  });
}

function drawMonthly(context: ReportPageContext, monthly: MonthlyComparison): void {
  const { kit, config, report, colors } = context;
  const { C } = kit;
  const title = 'Deine Monate im Vergleich.';
  if (monthly.rows.length === 0) {
    heading(context, 'Monatsvergleich', title, monthly.note);
    kit.paragraph(
      'Im gewählten Vergleichsfenster liegen keine geeigneten Monate. Bericht und Score-Zeitraum bleiben unverändert.',
      left,
      250,
      width,
      { size: 13, color: C.text, lineHeight: 20, maxLines: 4 },
    );
    return;
  }
  const { chart, table, changes } = config.monthly;
  // Groups indexes rather than activities, so a habit keeps its colour on whichever page it lands.
  const habitGroups = chunks(
    report.activities.map((_, i) => i),
    4,
  );
  // Six months fit only without a table: six rows with changes would reach from 505 to 828, over
  // the footnote at 719.
  const monthGroups = chunks(monthly.rows, chart === 'line' && !table ? 6 : 3);
  const footnote = `* Teilmonat; ! Datenabdeckung begrenzt; vorl. = laufender Monat bis zum Berichtsende. Änd.: Veränderung zum unmittelbar vorherigen ausgewählten Kalendermonat (${monthly.changeUnit}); – = nicht sinnvoll berechenbar.\n${monthly.note}\nGemeinsame aktive Tage und Quoten sind Vereinigungsmengen, keine Summe der Aktivitäten.`;
  // All month groups of one habit group come before the next group: with bars, 5 habits and 7
  // months give 2 times 3, so 6 pages.
  for (const habits of habitGroups) {
    for (const rows of monthGroups) {
      const page = { habits, rows };
      const span = `${rows[0].key} bis ${rows[rows.length - 1].key}`;
      heading(context, 'Monatsvergleich', title, `${monthly.unit} · ${chartNames[chart]} · ${span}`);
      kit.legend(
        habits.map((i) => ({ name: report.activities[i].name, color: colors[i] })),
        left,
        222,
        width,
        2,
      );
      // Tests the whole comparison, not the page. Four bar months split into 3 and 1, and the page
      // with the single month still gets its chart.
      if (monthly.rows.length < 2) {
        kit.paragraph(monthly.note, left, 278, width, {
          size: 12,
          color: C.text,
          lineHeight: 18,
          maxLines: 3,
        });
      } else monthChart(context, page);
      // The table prints the changes itself, so the list appears only when the table is off.
      if (table) monthTable(context, page, monthly);
      else if (changes) changeList(context, page, monthly.metric === 'rate');
      kit.paragraph(footnote, left, 719, width, { size: 7.7, color: C.muted, lineHeight: 11, maxLines: 6 });
    }
  }
}

/**
 * Matches by id, so the series may come in another order than the activities; an id not found
 * takes the first colour.
 */
function seriesColor(context: ReportPageContext, series: ScoreSeries): Rgb {
  const index = context.report.activities.findIndex((activity) => activity.id === series.id);
  return context.colors[Math.max(0, index)];
}

/**
 * Null both for an absent day and for one without a score; a real score of 0 is kept.
 */
function valueOn(series: ScoreSeries, day: string): number | null {
  return series.daily.find((point) => point.day === day)?.value ?? null;
}

/**
 * Joins the parts switched on in `flags`. `first` and `last` must carry a value when present,
 * because they are cast to numbers here.
 */
function seriesLine(
  context: ReportPageContext,
  series: ScoreSeries,
  flags: ReportPageContext['config']['score'],
): string {
  const { first, last } = series;
  const parts: string[] = [];
  const at = (point: ScorePoint) =>
    `${reportNumber(point.value as number)} % (${reportDates.numeric(point.day)})`;
  if (flags.start) parts.push(first ? `Start ${at(first)}` : 'Start –');
  if (flags.end) parts.push(last ? `Ende ${at(last)}${last.provisional ? ' vorl.' : ''}` : 'Ende –');
  // A plain difference in percentage points, not a relative one: 40 to 55 reads "Änd. 15,0 PP".
  if (flags.change) {
    parts.push(
      first && last ? `Änd. ${reportNumber((last.value as number) - (first.value as number))} PP` : 'Änd. –',
    );
  }
  if (flags.extrema) {
    const { minimum, maximum } = series;
    parts.push(
      minimum === null || maximum === null
        ? 'Min/Max – %'
        : `Min/Max ${reportNumber(minimum)} / ${reportNumber(maximum)} %`,
    );
  }
  if (!flags.start && !flags.end) {
    parts.push(
      first && last
        ? `Abdeckung ${reportDates.numeric(first.day)} bis ${reportDates.numeric(last.day)}`
        : 'Keine verfügbaren Werte',
    );
  }
  return parts.join(' · ');
}

/**
 * Draws the lines of all series before the goal markers, so no line covers a marker. `list` holds
 * one series in the separate view, otherwise all of them.
 */
function drawScorePage(context: ReportPageContext, list: ScoreSeries[], note: string): void {
  const { kit, report, config } = context;
  const { C } = kit;
  const { start, end } = report.options;
  const provisional = list.some((series) =>
    series.daily.some((point) => point.provisional && point.value !== null),
  );
  heading(
    context,
    'Score-Verlauf',
    'Dein Score im Verlauf.',
    `${reportDates.numeric(start)} bis ${reportDates.numeric(end)} · vollständiger Berichtszeitraum · ${provisional ? 'aktueller Tag vorläufig einbezogen' : 'nur abgeschlossene Tage'}`,
  );
  if (list.length === 0) {
    kit.paragraph('Für die ausgewählten Aktivitäten sind keine Score-Daten verfügbar.', left, 260, width, {
      size: 13,
      color: C.text,
    });
    return;
  }
  kit.legend(
    list.map((series) => ({ name: series.name, color: seriesColor(context, series) })),
    left,
    222,
    width,
    4,
  );
  const days = report.days;
  const count = days.length;
  const indexOf = new Map(days.map((day, i) => [day.day, i]));
  // Days are placed by their index in the report period, so days without data keep their width. Of
  // 31 days the 16th lies at 76 + 15 / 30 * 473 = 312.5; a one-day period divides by 1 and lands
  // at 76.
  const xOf = (day: string) => 76 + ((indexOf.get(day) ?? 0) / Math.max(1, count - 1)) * 473;
  const yOf = (score: number) => 459 - (score / 100) * 181;
  for (const value of [0, 25, 50, 75, 100]) {
    const y = yOf(value);
    kit.line(76, y, 549, y);
    kit.text(`${value} %`, left, y - 5, { size: 8, color: C.muted });
  }
  // Start, both thirds and end; the set drops repeats in short periods. 31 days give 0, 10, 20,
  // 30, two days only 0 and 1.
  const labelled = [
    ...new Set([0, Math.floor((count - 1) / 3), Math.floor((2 * (count - 1)) / 3), count - 1]),
  ];
  for (const i of labelled) {
    const x = Math.min(506, Math.max(66, xOf(days[i].day) - 20));
    kit.text(reportDates.numeric(days[i].day), x, 470, { size: 7.2, color: C.muted });
  }
  for (const series of list) {
    const color = seriesColor(context, series);
    // Missing daily values up to each day, so that a line never bridges a gap between two drawn points.
    const gaps: number[] = [0];
    // `gaps[n]` counts the nulls in the first n days: 50, null, null, 60 gives 0, 0, 1, 2, 2. It
    // is read with indexes from `report.days`, so `daily` must hold one entry per report day in
    // the same order.
    series.daily.forEach((point, i) => gaps.push(gaps[i] + (point.value === null ? 1 : 0)));
    let previous: ScorePoint | undefined;
    for (const point of series.points) {
      if (point.value === null) {
        previous = undefined;
        continue;
      }
      const x = xOf(point.day);
      const y = yOf(point.value);
      if (previous) {
        const from = indexOf.get(previous.day) ?? 0;
        const to = indexOf.get(point.day) ?? 0;
        // Counts the nulls after the previous point up to this one. For 50, null, null, 60 that is
        // 2 - 0, so no line; weekly points join only if each day between them has a score.
        if (gaps[to + 1] - gaps[from + 1] === 0) {
          kit.line(xOf(previous.day), yOf(previous.value as number), x, y, color, 1.4);
        }
      }
      // From 60 points on, only the series' first and last day get a dot. A provisional point is
      // drawn larger.
      if (series.points.length < 60 || point.day === series.first?.day || point.day === series.last?.day) {
        kit.dot(x, y, color, point.provisional ? 3 : 2);
      }
      previous = point;
    }
  }
  for (const series of list) {
    const color = seriesColor(context, series);
    for (const change of series.changes) {
      const value = valueOn(series, change.day);
      const x = xOf(change.day);
      // The larger dot goes first, so the smaller one on top leaves a ring. Without a score the
      // marker sits at 266, above the 100 % line at 278, and cannot be read as a value.
      kit.dot(x, value === null ? 266 : yOf(value), C.text, 5);
      kit.dot(x, value === null ? 266 : yOf(value), color, 3);
      if (value === null) kit.line(x, 260, x, 276, color, 1.4);
    }
  }
  const resolutions = [...new Set(list.map((series) => resolutionNames[series.resolution]))].join(' · ');
  const marked = list.some((series) => series.changes.length > 0)
    ? ' + Zieländerungstage · markiert: Ziel geändert (ohne Score: oberhalb)'
    : '';
  kit.text(`${resolutions}${marked}`, left, 492, { size: 8.5, color: C.muted, maxWidth: width });
  list.forEach((series, i) => {
    const y = 520 + i * 22;
    kit.text(series.name, left, y, { size: 8.2, color: seriesColor(context, series), maxWidth: 106 });
    kit.text(seriesLine(context, series, config.score), 147, y, { size: 8, maxWidth: 411 });
  });
  if (list.every((series) => series.first === null)) {
    kit.paragraph(
      'Keine verfügbaren Werte in diesem Zeitraum. Die Zeitachse bleibt vollständig; fehlende Daten werden nicht als Score 0 dargestellt.',
      left,
      310,
      width,
      { size: 11, color: C.text, lineHeight: 17, maxLines: 4 },
    );
  }
  const warnings = [...new Set(list.map((series) => series.warning))].join(' ');
  kit.paragraph(
    `${note} Abdeckung und Historie: ${warnings} Die App-Statistik kann zusätzlich visuell glätten; der Report zeigt die tatsächlichen Werte ohne Glättung. PP = Prozentpunkte.`,
    left,
    714,
    width,
    { size: 7.8, color: C.muted, lineHeight: 11, maxLines: 6 },
  );
}

/**
 * Lists one entry per changed detail, not per day: two settings changed on one day give two
 * entries with the same date and score.
 */
function drawGoalHistory(context: ReportPageContext, scores: ScoreSeries[]): void {
  const { kit } = context;
  const { C } = kit;
  const entries = scores.flatMap((series) =>
    series.changes.flatMap((change) =>
      change.details.map((detail) => ({
        series,
        day: change.day,
        value: valueOn(series, change.day),
        detail,
      })),
    ),
  );
  for (const page of chunks(entries, 10)) {
    heading(
      context,
      'Zielhistorie',
      'Zieleinstellungen geändert.',
      'Markierungen liegen am Wirksamkeitsdatum. Kein Marker für unbekannte frühere Einstellungen; Angaben stammen aus gespeicherten Plänen bzw. Änderungsereignissen.',
    );
    page.forEach(({ series, day, value, detail }, i) => {
      // The tenth entry starts at 670 and its rule lies at 712, which fills the page.
      const y = 238 + i * 48;
      const score = value === null ? 'ohne Scorewert' : `Score ${reportNumber(value)} %`;
      kit.text(`${reportDates.numeric(day)} · ${series.name} · ${score}`, left, y, {
        size: 9,
        color: C.green,
        maxWidth: width,
      });
      kit.paragraph(`${detail.label}: ${detail.before} -> ${detail.after}`, left, y + 15, width, {
        size: 9,
        color: C.text,
        lineHeight: 12,
        maxLines: 2,
      });
      kit.line(left, y + 42, right, y + 42);
    });
  }
}

/** Draws the monthly comparison, then the score and goal history pages, as the configuration asks. */
export function drawReportExtensions(context: ReportPageContext): void {
  const { extension } = context.report;
  if (!extension) return;
  const { config } = context;
  if (config.monthly.enabled) drawMonthly(context, extension.monthly);
  // Switching off the score also leaves out the goal history.
  if (!config.score.enabled) return;
  const pages =
    config.score.view === 'separate' ? extension.scores.map((series) => [series]) : [extension.scores];
  for (const list of pages) drawScorePage(context, list, extension.scoreNote);
  // Runs once over all series, in the separate view too, so the history follows the last score
  // page.
  drawGoalHistory(context, extension.scores);
}
