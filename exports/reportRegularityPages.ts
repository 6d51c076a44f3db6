// The regularity pages of the activity report: a colour calendar of every month the period touches.
import { weekday } from '../model/days';
import { hexColor, type Rgb } from '../platform/pdf';
import type { ReportDay, ReportPeriod } from './activityReportTypes';
import { daysInMonth } from './reportDays';
import { chunks, contentWidth, isLightFill, marginLeft, reportDates, type LegendItem } from './reportFrame';
import type { ReportPageContext } from './reportPageContext';

/**
 * The keys name the fill underneath, not the ink: `light` holds the dark ink for a light cell,
 * `dark` the pale ink for a dark one. `dayInk` is keyed the same way.
 */
const hatchInk = { light: hexColor('#33452a'), dark: hexColor('#a6b5ab') };
const dayInk = { light: hexColor('#17231f'), dark: hexColor('#f4f6ef') };
const weekdayHeads = ['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So'];
/**
 * Horizontal starts of the 45° lines, relative to the cell's left edge and 6 apart. Each line is
 * as wide as the cell is high, so negative offsets enter the cell from the left.
 */
const hatchOffsets = [-13, -7, -1, 5, 11, 17, 23];
const cellWidth = 27;
const cellHeight = 13;

/** A habit named "Fitness" keeps its own dark green in the calendar; the others take their report colour. */
export function calendarColors({ report, colors, kit }: ReportPageContext): Rgb[] {
  // Returned by report position, like `colors`, because `cellFill` and the legend index it with a
  // habit's position.
  return report.activities.map((activity, i) =>
    activity.name.trim().toLowerCase() === 'fitness' ? kit.C.fitness : colors[i],
  );
}

export function calendarLegend(context: ReportPageContext): LegendItem[] {
  const { report, kit } = context;
  const calendar = calendarColors(context);
  const items: LegendItem[] = report.activities.map((activity, i) => ({
    name: activity.name,
    color: calendar[i],
  }));
  // Counted before the shared entries are added, so it is the number of habits: two give "Beides",
  // three or more "Mehrere Aktivitäten", and one gives no combination entry, as `activeCount`
  // cannot then reach 2.
  const n = items.length;
  if (n > 1) items.push({ name: n === 2 ? 'Beides' : 'Mehrere Aktivitäten', color: kit.C.green });
  items.push({ name: 'Ohne Eintrag', color: kit.C.line });
  return items;
}

/**
 * A missing day lies outside the period and takes the page background, while a day inside it
 * without activity takes the line colour. The single-activity case finds its habit by the first
 * positive value, so `values` must follow the order of `report.activities`.
 */
function cellFill(context: ReportPageContext, calendar: readonly Rgb[], day: ReportDay | undefined): Rgb {
  const { C } = context.kit;
  if (!day) return C.bg;
  if (day.activeCount >= 2) return C.green;
  if (day.activeCount === 1) return calendar[day.values.findIndex((minutes) => minutes > 0)];
  return C.line;
}

/** Thin 45° lines across a cell: rising for a rest day, falling for vacation, both for illness. */
function hatch(context: ReportPageContext, x: number, y: number, marker: string, ink: Rgb): void {
  // Any marker other than R or U gets both directions.
  const directions = marker === 'R' ? ['rise'] : marker === 'U' ? ['fall'] : ['rise', 'fall'];
  for (const direction of directions) {
    for (const o of hatchOffsets) {
      // Cuts the line to the cell. Offset -7 runs from x 0 to 6: rising, its height goes from 6 to
      // 0, falling, from 7 to 13, with y growing downwards. Offset 23 stops at the right edge, 27.
      const from = Math.max(0, o);
      const to = Math.min(cellWidth, o + cellHeight);
      // Offset -13 ends exactly at the left edge (0 to 0) and leaves nothing to draw.
      if (!(to > from)) continue;
      const height = (at: number) => (direction === 'rise' ? cellHeight - (at - o) : at - o);
      context.kit.line(x + from, y + height(from), x + to, y + height(to), ink, 0.35);
    }
  }
}

function monthCard(
  context: ReportPageContext,
  calendar: readonly Rgb[],
  byDay: ReadonlyMap<string, ReportDay>,
  month: ReportPeriod,
  x: number,
  y: number,
): void {
  const { kit } = context;
  const { C } = kit;
  kit.rect(x, y, 254, 157, C.card, 14);
  kit.text(reportDates.monthYear(month.date), x + 14, y + 10, { size: 12 });
  weekdayHeads.forEach((head, i) => kit.text(head, x + 15 + i * 31, y + 40, { size: 7.5, color: C.muted }));
  const first = month.key;
  const weekdayOfFirst = weekday(month.date);
  for (let date = 1; date <= daysInMonth(first); date++) {
    // The first eight characters of the month's key are "YYYY-MM-", so this matches the day keys
    // of `byDay`.
    const key = `${first.slice(0, 8)}${String(date).padStart(2, '0')}`;
    // Cells count from the Monday of the first row. January 2026 starts on a Thursday (3), so the
    // 1st is cell 3 in the first row and the 5th is cell 7, first column of the second row. The
    // highest possible cell, 36, needs a sixth row, which ends at y + 153, inside the card's 157.
    const cell = weekdayOfFirst + date - 1;
    const cx = x + 14 + (cell % 7) * 31;
    const cy = y + 60 + Math.floor(cell / 7) * 16;
    const day = byDay.get(key);
    const fill = cellFill(context, calendar, day);
    const light = isLightFill(fill);
    kit.rect(cx, cy, cellWidth, cellHeight, fill, 3);
    // Drawn after the fill and before the number and the marker letter, so both stay on top of the
    // lines.
    if (day?.marker) hatch(context, cx, cy, day.marker, light ? hatchInk.light : hatchInk.dark);
    const numberInk = !day ? C.outside : light ? dayInk.light : dayInk.dark;
    kit.text(String(date), cx + 7, cy + 1.8, { size: 7.4, color: numberInk });
    if (day?.marker) {
      kit.text(day.marker, cx + 20, cy + 2, {
        size: 6.4,
        face: 1,
        color: light ? dayInk.light : dayInk.dark,
      });
    }
  }
}

/**
 * Draws the months in groups of four and repeats the headline, the three figures, the legend and
 * the notes for each group. The colours, the legend and the day lookup are built once, as they
 * cover the whole period.
 */
export function drawRegularity(context: ReportPageContext): void {
  const { kit, report, selection, two } = context;
  const { C } = kit;
  const calendar = calendarColors(context);
  const legend = calendarLegend(context);
  const byDay = new Map(report.days.map((day) => [day.day, day]));
  chunks(report.months, 4).forEach((group, g) => {
    kit.base('Regelmäßigkeit');
    kit.text('KLEINE SCHRITTE. SICHTBAR GEMACHT.', marginLeft, 108, { size: 8.2, color: C.green });
    kit.text(g === 0 ? 'Dein Rhythmus zählt.' : 'Dein Rhythmus. Fortgesetzt.', marginLeft, 132, {
      size: 30,
      maxWidth: contentWidth,
    });
    kit.paragraph(
      'Jedes Feld steht für einen Kalendertag. Die Farbe zeigt, welche ausgewählten Aktivitäten an diesem Tag erfasst sind.',
      marginLeft,
      180,
      contentWidth,
      { size: 9.2, color: C.muted, lineHeight: 14, maxLines: 2 },
    );
    kit.card(
      36,
      222,
      164,
      'LÄNGSTE SERIE',
      `${report.longestStreak} Tage`,
      'Mindestens eine Aktivität täglich',
      true,
    );
    kit.card(
      215.5,
      222,
      164,
      'AKTUELLE SERIE',
      `${report.currentStreak} Tage`,
      `Bis einschließlich ${reportDates.dayLongMonth(report.options.end)}`,
    );
    kit.card(
      395,
      222,
      164,
      'KOMBINATION',
      `${report.combinationDays} Tage`,
      two ? selection : 'Mindestens zwei Aktivitäten',
    );
    group.forEach((month, j) => {
      // A lone month is centred; otherwise two columns start at 36 and 305, the second ending at
      // 559 like the last figure card.
      const x = group.length === 1 ? 170 : 36 + (j % 2) * 269;
      const y = 339 + Math.floor(j / 2) * 171;
      monthCard(context, calendar, byDay, month, x, y);
    });
    const many = legend.length > 4;
    // 496 and 667 are the bottom edges of the first and second row of month cards (339 + 157 and
    // 510 + 157). Three habits already make five legend entries, and then the gaps above and below
    // the legend shrink.
    const top = (group.length > 2 ? 667 : 496) + (many ? 14 : 26);
    // The legend's returned height places the notes, so they move down when it grows.
    const height = kit.legend(legend, marginLeft, top, contentWidth, 4);
    const below = top + height + (many ? 10 : 17);
    kit.paragraph(
      `${report.calendarDays - report.activeDays} Tage ohne erfasste Aktivität der Auswahl.`,
      marginLeft,
      below,
      contentWidth,
      { size: 10, color: C.text },
    );
    kit.paragraph(
      'Schraffur: R gemeinsamer Ruhetag · U Urlaub · K Krankheit. Ohne Eintrag bedeutet nicht automatisch verpasstes Training. Freiwillige Aktivität bleibt farbig; dunkle Randtage liegen außerhalb des Zeitraums.',
      marginLeft,
      below + 23,
      contentWidth,
      { size: 8.1, color: C.muted, lineHeight: 11.7, maxLines: 3 },
    );
  });
}
