// The monthly habit report: one A4 landscape page per eight habits, each with the month's fulfilment, the
// daily progress chart, the status matrix of its habits and a progress ring per calendar week.
import { formatDuration } from '../model/days';
import {
  monthRate,
  type HabitMonthReport,
  type MonthCellStatus,
  type MonthCounts,
} from '../model/habitMonthReport';
import {
  a4Landscape,
  hexColor,
  type CreatePdfDocument,
  type PdfFont,
  type PdfPage,
  type Rgb,
} from '../platform/pdf';
import { createPdfLibDocument } from '../platform/pdf.pdflib';
import { QUORVELLA_WEBSITE } from '../build/values';
import { chunks } from './reportFrame';
import {
  fitWithEllipsis,
  replaceUnsupported,
  reportDates,
  type ReportAssets,
  type ReportPdfResult,
} from './reportPdf';

export const monthColors = {
  ink: hexColor('#172821'),
  muted: hexColor('#486055'),
  rule: hexColor('#D7E3DB'),
  accent: hexColor('#156046'),
  white: hexColor('#FFFFFF'),
  panel: hexColor('#F1F7F2'),
  area: hexColor('#E1F2E6'),
} as const;

/** Strong and light colour of each calendar week of the month, in order. */
export const weekColors: readonly { strong: Rgb; light: Rgb }[] = [
  ['#1B6F71', '#DBF0EF'],
  ['#3F7336', '#E4F1DC'],
  ['#94516E', '#F8E4EE'],
  ['#926011', '#FFF0D5'],
  ['#575C91', '#ECEAF8'],
  ['#526469', '#E9EFF0'],
].map(([strong, light]) => ({ strong: hexColor(strong), light: hexColor(light) }));

/**
 * Eight rows end the matrix at 268 + 8 · 18 = 412, which puts the weekly cards at 434 to 504,
 * clear of the footer rule at 552. Raising this number or the row height moves the cards down
 * towards the footer.
 */
export const rowsPerPage = 8;
const rowHeight = 18;
const matrixTop = 221;
/**
 * The matrix head is 47 high, so this must stay matrixTop + 47; the head boxes are drawn with that
 * height written out.
 */
const rowsTop = 268;
/**
 * The horizontal measures interlock: the name column runs from 31 to 181, the day columns from 181
 * to 740.89 and the month column 70 further to 810.89, the right margin. Changing one means
 * changing its neighbours and the literals in the matrix code.
 */
const dayColumnsLeft = 181;
const dayColumnsWidth = 559.89;
const right = 810.89;
/**
 * Page coordinates grow downwards: `zero` is the height of the 0 % line and `full` the distance up
 * to 100 %, which therefore lies at 159 - 51 = 108.
 */
const plot = { left: 283, width: 509.89, zero: 159, full: 51 };

/**
 * Needed because a page lists at most eight habits while its month panel, chart and weekly cards
 * are drawn from the figures of the whole report.
 */
export const footerNote =
  'Quoten und Tageszahlen gelten für die gesamte Auswahl. Geplante Termine bis heute im gewählten Monat zählen.';

/**
 * Indexed by `Date.getDay()`, where 0 is Sunday, so the list has to start with Sunday.
 */
const weekdays = ['So', 'Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa'];
const germanAmount = new Intl.NumberFormat('de-DE', { maximumFractionDigits: 5 });

/** "–" without planned days, else the rounded share of done ones followed by " %". */
export function monthPercent(counts: MonthCounts): string {
  // Without the check, zero planned days would give NaN. 5 of 8 gives 62.5 and prints as 63 %; 199
  // of 200 already prints as 100 % although the share is below 1.
  return counts.planned > 0 ? `${Math.round((counts.done * 100) / counts.planned)} %` : '–';
}

export function monthCountsText(counts: MonthCounts): string {
  return `${counts.done} / ${counts.planned}`;
}

/** A row's amount: minutes and seconds for a timed habit, the German number otherwise, "–" for none. */
export function monthAmountText(row: HabitMonthReport['rows'][number]): string {
  // Only null means that there is no amount; an amount of 0 is still formatted and shown.
  if (row.amount === null) return '–';
  return row.habit.type === 'activity'
    ? `${formatDuration(row.amount)} min`
    : germanAmount.format(row.amount);
}

/** The product's web domain, as the footer names it. */
export const reportDomain = new URL(QUORVELLA_WEBSITE).host;

/**
 * `align` decides what the x passed along with the style means: the left edge, the right edge or
 * the centre of the text. A missing colour falls back to ink, and without `maxWidth` the text is
 * never shortened.
 */
interface TextStyle {
  size: number;
  bold?: boolean;
  color?: Rgb;
  align?: 'left' | 'right' | 'center';
  maxWidth?: number;
}

/** A ring's arc of `share` of the full turn, from its top clockwise, as path data. */
export function ringArc(cx: number, cy: number, radius: number, share: number): string {
  // The angle is measured from the top, hence sine for x and a subtracted cosine for y. With
  // centre (100, 100), radius 15 and share 0.25 the arc ends at (115, 100). The large-arc flag
  // must be 1 above half a turn, or the shorter way round would be drawn. At share 1 the end falls
  // on the start and an SVG arc vanishes, so a full ring needs a circle instead.
  const angle = share * 2 * Math.PI;
  const x = cx + radius * Math.sin(angle);
  const y = cy - radius * Math.cos(angle);
  return `M ${cx} ${cy - radius} A ${radius} ${radius} 0 ${share > 0.5 ? 1 : 0} 1 ${x} ${y}`;
}

/**
 * Draws the report; `createDocument` is the PDF builder (pdf-lib unless a test records the calls). The
 * sample flag only names the data as example data in the header.
 */
export async function createHabitMonthPdf(
  report: HabitMonthReport,
  assets: ReportAssets,
  sample = false,
  createDocument: CreatePdfDocument = createPdfLibDocument,
): Promise<ReportPdfResult> {
  const doc = await createDocument();
  // The creation date comes from the report and not from the clock, so drawing the same report
  // again gives the same metadata.
  doc.setMetadata({
    title: `Quorvella - Monatsreport ${report.month}`,
    author: 'Quorvella',
    creationDate: new Date(report.generatedAt),
  });
  // Fonts and logo are embedded once per document, before the page loop, and shared by all pages.
  const [regular, bold, logo] = await Promise.all([
    doc.embedFont(assets.regular, 'Manrope-Regular'),
    doc.embedFont(assets.bold, 'Manrope-ExtraBold'),
    doc.embedPng(assets.logo),
  ]);
  const { ink, muted, rule, accent, white, panel, area } = monthColors;
  const n = report.days.length;
  // The day columns share a fixed width: about 18.06 each in a month of 31 days, about 20 in one
  // of 28.
  const column = dayColumnsWidth / n;
  const columnCentre = (d: number) => dayColumnsLeft + (d + 0.5) * column;
  // Only the habit rows are split between pages; everything else on a page is drawn again from the
  // full report.
  const pages = chunks(report.rows, rowsPerPage);

  for (const [p, rows] of pages.entries()) {
    const page: PdfPage = doc.addPage(a4Landscape.width, a4Landscape.height);
    const text = (value: string, x: number, top: number, style: TextStyle): void => {
      const font: PdfFont = style.bold ? bold : regular;
      // The order matters: characters are replaced first, then the text is shortened, then
      // measured, so that right-aligned and centred text is placed by the width of what is really
      // drawn.
      let shown = replaceUnsupported(value, regular);
      if (style.maxWidth !== undefined) shown = fitWithEllipsis(shown, font, style.size, style.maxWidth);
      const width = style.align && style.align !== 'left' ? font.widthOf(shown, style.size) : 0;
      const left = style.align === 'right' ? x - width : style.align === 'center' ? x - width / 2 : x;
      page.text(shown, left, top, style.size, font, style.color ?? ink);
    };
    const line = (x1: number, y1: number, x2: number, y2: number, color = rule, thickness = 0.65) =>
      page.line(x1, y1, x2, y2, color, thickness);
    const box = (x: number, top: number, width: number, height: number, fill: Rgb, bordered = false) =>
      page.rect(x, top, width, height, bordered ? { fill, stroke: rule, strokeWidth: 0.65 } : { fill });

    // Draws one status sign centred on (x, c), for the matrix and the legend alike. Done, partial
    // and open share an 8 by 8 square bordered in the week's strong colour; the other signs are
    // muted and have no square. Partial fills the lower half only, and inactive leaves the cell
    // empty.
    const mark = (status: MonthCellStatus, x: number, c: number, strong: Rgb): void => {
      const square = (fill: Rgb) =>
        page.rect(x - 4, c - 4, 8, 8, { fill, stroke: strong, strokeWidth: 0.65 });
      switch (status) {
        case 'done':
          square(strong);
          page.line(x - 2, c, x - 0.5, c + 1.5, white, 0.85);
          page.line(x - 0.5, c + 1.5, x + 2.4, c - 1.7, white, 0.85);
          break;
        case 'partial':
          square(white);
          page.rect(x - 3, c, 6, 3, { fill: strong });
          break;
        case 'open':
          square(white);
          break;
        case 'rest':
          page.line(x - 2, c, x + 2, c, muted, 0.85);
          break;
        case 'absence':
          page.line(x - 2, c - 2, x + 2, c + 2, muted, 0.8);
          page.line(x + 2, c - 2, x - 2, c + 2, muted, 0.8);
          break;
        case 'future':
          page.circle(x, c, 1, { fill: muted });
          break;
        case 'inactive':
          break;
      }
    };

    // Header
    box(0, 0, a4Landscape.width, 5, accent);
    page.image(logo, 31, 24, 28, 28);
    text('Quorvella', 68, 27, { size: 18, bold: true });
    text('MONATSREPORT', right, 26, { size: 9, bold: true, color: accent, align: 'right' });
    text(sample ? 'Beispieldaten' : 'Lokale Daten', right, 42, { size: 8, color: muted, align: 'right' });
    line(31, 61, right, 61);

    // Month panel
    box(31, 74, 204, 108, panel);
    text(reportDates.monthYear(report.days[0].date), 44, 88, { size: 19, bold: true });
    text(monthPercent(report.total), 44, 113, { size: 33, bold: true, color: accent });
    text('Monatserfüllung', 45, 153, { size: 9, bold: true });
    text(monthCountsText(report.total), 221, 125, { size: 13, bold: true, align: 'right' });
    text('Termine erfüllt', 221, 144, { size: 8, color: muted, align: 'right' });

    // Daily chart
    box(249, 74, 561.89, 108, white, true);
    text('Tagesfortschritt', 261, 86, { size: 12, bold: true });
    text('Erfüllte von geplanten Habits pro Tag', 797.89, 89, { size: 8, color: muted, align: 'right' });
    // The first day sits on the left edge of the plot and the last on the right edge, so n days
    // make n - 1 steps, about 17 wide for 31 days. This needs at least two days, and the points do
    // not line up with the matrix columns below.
    const dayX = (i: number) => plot.left + (plot.width * i) / (n - 1);
    const rateTop = (rate: number) => plot.zero - plot.full * rate;
    for (const r of [0, 0.5, 1]) {
      line(plot.left, rateTop(r), plot.left + plot.width, rateTop(r));
      text(`${r * 100} %`, 278, rateTop(r) - 4, { size: 6.8, color: muted, align: 'right' });
    }
    // A null rate marks a day that the chart leaves out: it ends the filled area, interrupts the
    // line and gets no dot.
    const rates = report.days.map((day) => monthRate(day.totals));
    let run: number[] = [];
    // Fills the area under one unbroken stretch of days: up from the zero line at its first day,
    // through each rate, and back down at its last. Rates of 0.5, 1, null, 1 give one area over
    // the first two days; the single last day has no width to fill and only gets its dot.
    const closeRun = () => {
      if (run.length >= 2) {
        const points = run.map((i) => `L ${dayX(i)} ${rateTop(rates[i]!)}`).join(' ');
        page.path(`M ${dayX(run[0])} ${plot.zero} ${points} L ${dayX(run[run.length - 1])} ${plot.zero} Z`, {
          fill: area,
        });
      }
      run = [];
    };
    rates.forEach((rate, i) => (rate === null ? closeRun() : run.push(i)));
    // A stretch that reaches the end of the month has no null after it, so it must be closed here.
    // Line and dots follow later so that they lie on top of the area.
    closeRun();
    rates.forEach((rate, i) => {
      const previous = rates[i - 1];
      if (i > 0 && rate !== null && previous !== null && previous !== undefined) {
        page.line(dayX(i - 1), rateTop(previous), dayX(i), rateTop(rate), accent, 1.45);
      }
    });
    rates.forEach((rate, i) => {
      if (rate !== null) page.circle(dayX(i), rateTop(rate), 1.2, { fill: accent });
    });
    report.days.forEach((day, i) => {
      const label = reportDates.dayMonth(day.date);
      const style = { size: 6.8, color: muted } as const;
      // The last label is right-aligned to stay inside the plot. Between the ends only days
      // divisible by 7 are named, unless they are right next to the last day: 31 days give 1, 7,
      // 14, 21, 28 and 31, while 29 days drop the 28.
      if (i === n - 1) text(label, dayX(i), 167, { ...style, align: 'right' });
      else if (i === 0 || (day.date.getDate() % 7 === 0 && i < n - 2)) {
        text(label, dayX(i), 167, { ...style, align: 'center' });
      }
    });

    // Matrix title and legend
    text('Habit-Matrix', 31, 197, { size: 13, bold: true });
    const legend: [MonthCellStatus, string][] = [
      ['done', 'Erfüllt'],
      ['partial', 'Teilweise'],
      ['open', 'Offen'],
      ['rest', 'Ruhetag'],
      ['absence', 'Auszeit'],
      ['inactive', 'Ohne Plan'],
      ['future', 'Zukünftig'],
    ];
    legend.forEach(([status, label], k) => {
      const x = 404.89 + 60 * k;
      mark(status, x, 206, accent);
      text(label, x + 7, 201, { size: 7.1, color: muted });
    });

    // Matrix
    const bottom = rowsTop + rowHeight * rows.length;
    // Later shapes cover earlier ones, so the white frame comes first, then the head panels and
    // week tints, then text, signs and rules.
    box(31, matrixTop, 779.89, bottom - matrixTop, white, true);
    box(31, matrixTop, 150, 47, panel);
    box(740.89, matrixTop, 70, 47, panel);
    text('Habit / Tagesziel', 39, 239, { size: 9, bold: true });
    text('Monat', 775.89, 232, { size: 9, bold: true, align: 'center' });
    text('Anzahl / Dauer', 775.89, 247, { size: 7.3, color: muted, align: 'center' });
    // `week.start` is an index into `report.days` and into each row's `cells`, and `week.count` is
    // the number of its days in this month. A week with a single day is one narrow column, so its
    // head shows the number without "KW".
    report.weeks.forEach((week, k) => {
      const { strong, light } = weekColors[k % weekColors.length];
      const left = dayColumnsLeft + week.start * column;
      const width = week.count * column;
      box(left, matrixTop, width, 47, light);
      text(week.count === 1 ? String(week.week) : `KW ${week.week}`, left + width / 2, 227, {
        size: 8,
        bold: true,
        color: strong,
        align: 'center',
      });
      line(left, matrixTop, left, bottom, strong, 0.45);
      for (let d = week.start; d < week.start + week.count; d++) {
        const date = report.days[d].date;
        const x = columnCentre(d);
        text(weekdays[date.getDay()], x, 243, { size: 7, color: muted, align: 'center' });
        text(String(date.getDate()).padStart(2, '0'), x, 254, { size: 7.3, bold: true, align: 'center' });
        rows.forEach((row, j) => mark(row.cells[d], x, rowsTop + (j + 0.5) * rowHeight, strong));
      }
    });
    line(740.89, matrixTop, 740.89, bottom);
    rows.forEach((row, j) => {
      const top = rowsTop + rowHeight * j;
      line(31, top, right, top);
      text(row.habit.name, 39, top + 4, { size: 8.1, bold: true, maxWidth: 96 });
      text(row.target, 174, top + 4, { size: 7.2, color: muted, align: 'right', maxWidth: 44 });
      text(monthAmountText(row), 775.89, top + 4, { size: 8, bold: true, align: 'center', maxWidth: 66 });
    });

    // Weekly cards
    const S = Math.min(466, bottom + 22);
    const w = report.weeks.length;
    // The cards share the width from 181 to the right margin, less a gap of 8 between neighbours;
    // five weeks give cards about 119.6 wide.
    const cardWidth = (629.89 - 8 * (w - 1)) / w;
    text('Wochenfortschritt', 31, S + 23, { size: 13, bold: true });
    text('Erfüllt / geplant', 31, S + 43, { size: 8, color: muted });
    report.weeks.forEach((week, k) => {
      const { strong, light } = weekColors[k % weekColors.length];
      const x = dayColumnsLeft + k * (cardWidth + 8);
      const centre = x + cardWidth / 2;
      box(x, S, cardWidth, 70, white, true);
      text(`KW ${week.week}`, centre, S + 4, { size: 8, bold: true, color: strong, align: 'center' });
      const ringTop = S + 37;
      page.circle(centre, ringTop, 15, { stroke: light, strokeWidth: 3.7 });
      // A week without a rate counts as 0 here and keeps just the light ring, while its text shows
      // "–". From 1 upwards a whole circle is drawn, because `ringArc` cannot show a full turn.
      const q = monthRate(week.totals) ?? 0;
      if (q >= 1) page.circle(centre, ringTop, 15, { stroke: strong, strokeWidth: 3.7 });
      else if (q > 0) page.path(ringArc(centre, ringTop, 15, q), { stroke: strong, strokeWidth: 3.7 });
      text(monthPercent(week.totals), centre, S + 33, { size: 8, bold: true, align: 'center' });
      text(monthCountsText(week.totals), centre, S + 59, { size: 7.5, color: muted, align: 'center' });
    });

    // Footer
    line(31, 552, right, 552);
    text(footerNote, 31, 562, { size: 8, color: muted });
    text(`${reportDomain} · ${p + 1} / ${pages.length}`, right, 562, {
      size: 8,
      bold: true,
      color: accent,
      align: 'right',
    });
  }

  return { bytes: await doc.save(), pages: pages.length, warnings: [] };
}
