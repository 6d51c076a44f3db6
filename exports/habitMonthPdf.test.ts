/*
 * Checks the monthly habit report by drawing it into a recorder that keeps each call with its
 * position, size and colour, so the layout can be tested as numbers. Reports are built by the real
 * model from one fixed March, then drawn; some tests replace totals in the built report to reach
 * rates that the records do not give. The expected positions are written out here and not taken
 * from the renderer, so a layout change has to be made in both places. The last test writes a real
 * PDF and reads it back with a PDF library.
 */
import path from 'node:path';
import { PDFDocument } from 'pdf-lib';
import { describe, expect, it } from 'vitest';
import { buildHabitMonth, type HabitMonthReport } from '../model/habitMonthReport';
import type { Activity } from '../model/records/habit';
import type { AppState } from '../model/records/appState';
import type { Completion } from '../model/records/dayLog';
import type { Session } from '../model/records/session';
import { colorHex as hex, createRecordingPdf, type RecordingPdf } from '../platform/pdf.recording';
import { pdfText, renderPage, screenshotFolder } from '../platform/pdfProbe.node';
import {
  createHabitMonthPdf,
  footerNote,
  monthAmountText,
  monthPercent,
  ringArc,
  weekColors,
} from './habitMonthPdf';
import { reportAssetsFromDisk } from './reportTestAssets';
import { reportState, timedHabit } from './reportTestState';

/** 20 March 2026, noon: the days from the 21st on lie in the future. */
const builtAt = new Date(2026, 2, 20, 12).getTime();
/** Monday counts 0. */
const weekdaysOnly = [0, 1, 2, 3, 4];
const habit = timedHabit;
/**
 * A yes/no habit with a target of one. The extra fields come last and can override this.
 */
const yesNo = (id: string, fields: Partial<Activity> = {}) =>
  habit(id, { type: 'habit', captureMethod: 'yesNo', habitTarget: 1, ...fields });

const minute = 60_000;
function session(kind: string, day: number, ms: number): Session {
  // Months count from 0 in Date, so 2 is March. The start is 07:00 local time.
  const start = new Date(2026, 2, day, 7).getTime();
  return { id: `s-${kind}-${day}`, kind, segments: [{ start, end: start + ms }] };
}
const log = (activityId: string, day: string, fields: Partial<Completion> = {}): Completion => ({
  id: `${activityId}:${day}`,
  activityId,
  day,
  completedAt: new Date(`${day}T20:00:00`).getTime(),
  note: '',
  ...fields,
});
/**
 * Padded to two digits, so the result has the same form as the day keys in the records.
 */
const march = (day: number) => `2026-03-${String(day).padStart(2, '0')}`;

/**
 * March 2026 touches six ISO weeks, the first with only Sunday the 1st. Everyone is away on the 10th and
 * 11th (vacation), the 12th (illness) and the 14th, so the 13th stands alone in the chart.
 */
function marchState(extra: Activity[] = []): AppState {
  // The picture character is there on purpose: the report draws it as "?", which the row texts
  // below expect.
  const running = habit('Laufen 🏃');
  // Planned from Monday to Friday only, which gives the matrix its rest days.
  const reading = yesNo('Lesen', {
    days: weekdaysOnly,
    plans: [{ from: '2026-01-01', days: weekdaysOnly, dailyMinutes: 30, enabled: true }],
  });
  return reportState([running, reading, ...extra], {
    // Three full days and one short one on the 5th: 90:30 in all.
    sessions: [
      session(running.id, 2, 30 * minute),
      session(running.id, 3, 30 * minute),
      session(running.id, 4, 30 * minute),
      session(running.id, 5, 30_000),
    ],
    completions: [2, 3, 4, 5, 6].map((day) => log(reading.id, march(day))),
    absences: [
      { id: 'a1', start: march(10), end: march(11), reason: 'vacation' },
      { id: 'a2', start: march(12), end: march(12), reason: 'illness' },
      { id: 'a3', start: march(14), end: march(14), reason: 'vacation' },
    ],
  });
}

function report(state: AppState, month = '2026-03', at = builtAt): HabitMonthReport {
  // Selects every habit of the document, in the order of its list.
  const habitIds = (state.activities ?? []).map((entry) => entry.id);
  return buildHabitMonth(state, { month, period: 'fixed', habitIds, category: null, methods: [] }, at);
}

/**
 * Draws a report into a new recorder through the document factory. Each caller also gets two
 * checks for free: the page count returned matches the pages drawn, and no warning came up.
 */
async function recorded(built: HabitMonthReport, sample = false): Promise<RecordingPdf> {
  const doc = createRecordingPdf();
  const result = await createHabitMonthPdf(built, reportAssetsFromDisk(), sample, async () => doc);
  expect(result.pages).toBe(doc.pageCount);
  expect(result.warnings).toEqual([]);
  return doc;
}

/**
 * Gives the first match only. A text that stands in several places, such as "0 / 0", has to be
 * filtered from the full list.
 */
const textAt = (doc: RecordingPdf, text: string, page = 0) =>
  doc.texts(page).find((call) => call.text === text);
/**
 * Centre of day column d, counted from 0, in a month of n days. The grid starts at 181 and is
 * 559.89 wide: for 31 days a column is about 18.06, so the first centre is about 190.03.
 */
const column = (n: number, d: number) => 181 + ((d + 0.5) * 559.89) / n;
/**
 * Numbering starts at 3 because two habits already stand in the state: seven extras are "Habit 3"
 * to "Habit 9".
 */
const extraHabits = (count: number) => Array.from({ length: count }, (_, i) => yesNo(`Habit ${i + 3}`));
/** The calls drawn inside a cell's box, centred at (x, c). */
const inCell = (doc: RecordingPdf, x: number, c: number, page = 0) =>
  doc.calls.filter((call) => {
    if (call.page !== page) return false;
    // A line is placed by its midpoint, other calls by their own point. Calls without a position
    // get NaN, and since comparisons with NaN are false they fall out.
    const [cx, cy] =
      call.op === 'line'
        ? [(call.x1 + call.x2) / 2, (call.y1 + call.y2) / 2]
        : 'x' in call
          ? [call.x, call.y]
          : [NaN, NaN];
    // A rectangle's point is its corner, so half its size is added to reach the centre. The
    // tolerance of 4.5 is well under half the spacing of 18, so a neighbouring cell cannot match.
    const width = call.op === 'rect' ? call.width : 0;
    return (
      Math.abs(cx + width / 2 - x) < 4.5 &&
      Math.abs(cy + (call.op === 'rect' ? call.height / 2 : 0) - c) < 4.5
    );
  });

describe('habit-month report layout', () => {
  it('puts eight rows on a landscape page and repeats the frame on the next one', async () => {
    // Two habits and seven extras make nine rows, one more than a page holds.
    const doc = await recorded(report(marchState(extraHabits(7))));
    expect(doc.callsOf('page')).toEqual([
      { op: 'page', page: 0, width: 841.89, height: 595.28 },
      { op: 'page', page: 1, width: 841.89, height: 595.28 },
    ]);
    // Habit names are told from other texts by their left edge and font size.
    const names = (page: number) =>
      doc
        .texts(page)
        .filter((call) => call.x === 39 && call.size === 8.1)
        .map((c) => c.text);
    expect(names(0)).toEqual(['Laufen ?', 'Lesen', ...extraHabits(6).map((h) => h.name)]);
    expect(names(1)).toEqual(['Habit 9']);
    for (const page of [0, 1]) {
      for (const text of [
        'Quorvella',
        'MONATSREPORT',
        'Lokale Daten',
        'Habit-Matrix',
        'Wochenfortschritt',
        footerNote,
      ]) {
        expect(textAt(doc, text, page), text).toBeDefined();
      }
      const footer = textAt(doc, `quorvella.app · ${page + 1} / 2`, page)!;
      // The footer ends 31 before the right edge of the page, 841.89 - 31 = 810.89, matching the
      // left margin of 31.
      expect(footer.x + footer.width).toBeCloseTo(810.89, 6);
      expect(footer).toMatchObject({ y: 562, size: 8, font: 'Manrope-ExtraBold', color: '#156046' });
    }
    // The month panel and the cards count every row, on both pages alike.
    const figures = (page: number) =>
      doc.texts(page).filter((call) => call.y >= 113 && call.y <= 125 && call.x < 240);
    // Were the totals taken per page, the second page with its single row would show other
    // figures.
    expect(figures(1).map((c) => c.text)).toEqual(figures(0).map((c) => c.text));
    // The creation date is the report's build time, not the time of drawing.
    expect(doc.metadata).toEqual({
      title: 'Quorvella - Monatsreport 2026-03',
      author: 'Quorvella',
      creationDate: new Date(builtAt),
    });
    expect(doc.fonts).toEqual(['Manrope-Regular', 'Manrope-ExtraBold']);
  });

  it('ends the matrix of eight rows at 412 and starts the cards at 434', async () => {
    const doc = await recorded(report(marchState(extraHabits(6))));
    const frame = doc
      .callsOf('rect', 0)
      .find((call) => call.x === 31 && call.y === 221 && call.width === 779.89)!;
    // The head is 47 high and each row 18: 221 + 47 + 8 × 18 = 412. A gap of 22 then leads to the
    // cards at 434.
    expect(frame.y + frame.height).toBe(412);
    expect(frame).toMatchObject({ fill: '#ffffff', stroke: '#d7e3db', strokeWidth: 0.65 });
    expect(textAt(doc, 'Wochenfortschritt')).toMatchObject({ x: 31, y: 457 });
    const cards = doc.callsOf('rect', 0).filter((call) => call.height === 70);
    // One card for each of the month's six weeks, all in one row.
    expect(cards.map((card) => card.y)).toEqual(Array(6).fill(434));
  });

  it('gives each of six weeks its colour pair, a one-day week only its number in the band', async () => {
    const built = report(marchState());
    // The counts cover the month's days only: 1 + 4 × 7 + 2 = 31.
    expect(built.weeks.map((week) => [week.week, week.count])).toEqual([
      [9, 1],
      [10, 7],
      [11, 7],
      [12, 7],
      [13, 7],
      [14, 2],
    ]);
    const doc = await recorded(built);
    // The frame starts at the same height but further left, so the limit on x leaves just the week
    // bands.
    const bands = doc
      .callsOf('rect', 0)
      .filter((call) => call.y === 221 && call.height === 47 && call.x >= 181 && call.x < 740);
    const width = 559.89 / 31;
    expect(bands.map((band) => band.fill)).toEqual(weekColors.map((pair) => hex(pair.light)));
    // The first week holds a single day, so the second band starts one column in.
    expect(bands[1].x).toBeCloseTo(181 + width, 9);
    expect(bands[1].width).toBeCloseTo(7 * width, 9);
    expect(textAt(doc, '9')).toMatchObject({ y: 227, color: hex(weekColors[0].strong) });
    expect(textAt(doc, 'KW 10')).toMatchObject({ y: 227, color: hex(weekColors[1].strong) });
    // Its card names the week in full; with two rows the cards start at 268 + 36 + 22.
    expect(
      doc
        .texts(0)
        .filter((call) => call.text === 'KW 9')
        .map((call) => call.y),
    ).toEqual([326 + 4]);
    // The cards fill the space from 181 to the right margin, 629.89 wide, less five gaps of 8:
    // about 98.3 each. Unlike the bands, they do not depend on how many days a week has.
    const cardWidth = (629.89 - 8 * 5) / 6;
    const cards = doc.callsOf('rect', 0).filter((call) => call.height === 70);
    cards.forEach((card, k) => {
      expect(card.x).toBeCloseTo(181 + k * (cardWidth + 8), 9);
      expect(card.width).toBeCloseTo(cardWidth, 9);
    });
    // The weekday and the day of the month head every column: 1 March 2026 was a Sunday.
    expect(textAt(doc, 'So')!.x + textAt(doc, 'So')!.width / 2).toBeCloseTo(column(31, 0), 9);
    expect(
      doc
        .texts(0)
        .filter((call) => call.y === 254)
        .map((call) => call.text),
    ).toEqual(Array.from({ length: 31 }, (_, i) => String(i + 1).padStart(2, '0')));
  });

  it('marks done, partial, open, rest, absence, illness and future days in the week colour', async () => {
    const doc = await recorded(report(marchState()));
    // Centres of the first two rows: rows start at 268 and are 18 high, giving 277 and 295.
    const running = 268 + 9;
    const reading = 268 + 27;
    // Strong colour of the week that holds day index d. Index 0 is the lone Sunday; 1 to 7 give
    // week 1, 8 starts week 2, and 29 and 30 fall in week 5.
    const strong = (d: number) => hex(weekColors[d < 1 ? 0 : Math.min(5, Math.floor((d + 6) / 7))].strong);
    // Keeps only the kind of call and its colour, so these comparisons show what is drawn;
    // positions are checked separately where they matter.
    const cell = (d: number, c: number) =>
      inCell(doc, column(31, d), c).map((call) => ({
        op: call.op,
        ...('fill' in call ? { fill: call.fill } : {}),
        ...('color' in call ? { color: call.color } : {}),
      }));
    // Running on the 2nd: done, a filled square with a white tick.
    expect(cell(1, running)).toEqual([
      { op: 'rect', fill: strong(1) },
      { op: 'line', color: '#ffffff' },
      { op: 'line', color: '#ffffff' },
    ]);
    // Running on the 5th: 30 seconds of 30 minutes, partial: an open square with its lower half filled.
    expect(cell(4, running)).toEqual([
      { op: 'rect', fill: '#ffffff' },
      { op: 'rect', fill: strong(4) },
    ]);
    // The bar is picked by its width of 6, since the open square around it has the same centre
    // column.
    const partialBar = inCell(doc, column(31, 4), running).find(
      (call) => call.op === 'rect' && call.width === 6,
    );
    // y grows downwards, so a bar that starts at the row's centre and is 3 high fills the lower
    // half.
    expect(partialBar).toMatchObject({ x: column(31, 4) - 3, y: running, height: 3 });
    // Running on the 6th: planned, nothing recorded: open.
    expect(cell(5, running)).toEqual([{ op: 'rect', fill: '#ffffff' }]);
    // Reading on Saturday the 7th: a rest day, one short muted bar.
    expect(cell(6, reading)).toEqual([{ op: 'line', color: '#486055' }]);
    // Vacation on the 10th and illness on the 12th: a muted cross each.
    expect(cell(9, reading)).toEqual([
      { op: 'line', color: '#486055' },
      { op: 'line', color: '#486055' },
    ]);
    // Both kinds of absence look the same in the matrix; the reason is not shown by the mark.
    expect(cell(11, running)).toEqual(cell(9, reading));
    // After the build day: a small muted dot, counted nowhere.
    expect(cell(25, running)).toEqual([{ op: 'circle', fill: '#486055' }]);
    expect(inCell(doc, column(31, 25), running)[0]).toMatchObject({ radius: 1 });
    const legend = doc.texts(0).filter((call) => call.y === 201);
    // The labels are 60 apart, each 7 to the right of the centre of its mark, so the first stands
    // at 411.89.
    expect(legend.map((call) => [call.text, call.x])).toEqual(
      ['Erfüllt', 'Teilweise', 'Offen', 'Ruhetag', 'Auszeit', 'Ohne Plan', 'Zukünftig'].map((label, k) => [
        label,
        404.89 + 60 * k + 7,
      ]),
    );
    // "Ohne Plan" has no mark beside it.
    expect(inCell(doc, 404.89 + 300, 206)).toEqual([]);
  });

  it('breaks the chart on days without planned cells; a lone day gets a dot and no area', async () => {
    const built = report(marchState());
    const doc = await recorded(built);
    // 31 days span 30 intervals, so the first day lies on the left edge at 283 and the last on the
    // right at 792.89.
    const x = (i: number) => 283 + (509.89 * i) / 30;
    // The radius tells chart dots from the future marks, which have radius 1, and from the rings,
    // which have 15.
    const dots = doc.callsOf('circle', 0).filter((call) => call.radius === 1.2);
    const planned = built.days.flatMap((day, i) => (day.totals.planned > 0 ? [i] : []));
    // Indices count from 0: the gap at 9 to 11 is the absence from the 10th to the 12th, the one
    // at 13 is the 14th, and after 19 the future begins. That leaves index 12 without a neighbour.
    expect(planned).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 12, 14, 15, 16, 17, 18, 19]);
    expect(dots.map((dot) => dot.x)).toEqual(planned.map(x));
    const segments = doc.callsOf('line', 0).filter((call) => call.thickness === 1.45);
    // Only neighbouring planned days are joined. The first run, 0 to 8, has eight segments and the
    // second, 14 to 19, has five; index 12 starts none.
    expect(segments.map((call) => call.x1)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 14, 15, 16, 17, 18].map(x));
    const areas = doc.callsOf('path', 0).filter((call) => call.fill === '#e1f2e6');
    // One area for each run of at least two days, closed along the base line at 159.
    expect(areas).toHaveLength(2);
    expect(areas[0].data.startsWith(`M ${x(0)} 159 `)).toBe(true);
    expect(areas[0].data.endsWith(`L ${x(8)} 159 Z`)).toBe(true);
    expect(areas[1].data.startsWith(`M ${x(14)} 159 `)).toBe(true);
    // Sunday the 1st: running open, reading resting, a rate of 0 on the base line; the 2nd: both done.
    expect([dots[0].y, dots[1].y]).toEqual([159, 108]);
    // Dates stand at the first day, at each seventh and at the last. The last one ends at the
    // chart's edge instead of being centred, so that it does not run past it.
    const labels = doc.texts(0).filter((call) => call.y === 167);
    expect(labels.map((call) => call.text)).toEqual([
      '01.03.',
      '07.03.',
      '14.03.',
      '21.03.',
      '28.03.',
      '31.03.',
    ]);
    expect(labels[5].x + labels[5].width).toBeCloseTo(x(30), 9);
    expect(labels[1].x + labels[1].width / 2).toBeCloseTo(x(6), 9);
    // The scale texts all end at 278, 5 left of the chart. The small tolerance allows for rounding
    // when a position and a text width are added.
    expect(
      doc
        .texts(0)
        .filter((call) => call.x + call.width === 278 || Math.abs(call.x + call.width - 278) < 1e-9)
        .map((c) => [c.text, c.y]),
    ).toEqual([
      ['0 %', 155],
      ['50 %', 129.5],
      ['100 %', 104],
    ]);
  });

  it('shows the month figures and the row texts, cutting only the row texts', async () => {
    const long = yesNo('Ein sehr langer Habitname, der nicht in die Spalte passt');
    const counted = habit('Wasser', {
      type: 'habit',
      captureMethod: 'counter',
      habitTarget: 8,
      counterUnit: 'Gläser',
    });
    const state = marchState([long, counted]);
    // Credited to the 2nd. The day counts as done through its progress, while the odd number of
    // units tests how the amount column writes fractions.
    state.completions!.push(log('Wasser', march(2), { units: 1234.5, targetUnits: 8, progress: 100 }));
    const built = report(state);
    const doc = await recorded(built);
    expect(textAt(doc, 'März 2026')).toMatchObject({ x: 44, y: 88, size: 19, font: 'Manrope-ExtraBold' });
    // 9 of 60 planned days done.
    expect(textAt(doc, '15 %')).toMatchObject({
      x: 44,
      y: 113,
      size: 33,
      color: '#156046',
    });
    const counts = textAt(doc, '9 / 60')!;
    expect(counts.x + counts.width).toBeCloseTo(221, 9);
    // Texts of matrix row j, counted from 0. Each row's text starts 4 below the row's top edge.
    const rowTexts = (j: number) => doc.texts(0).filter((call) => call.y === 268 + 18 * j + 4);
    // The amount adds the part-done day as well: three times 30 minutes and 30 seconds make 90:30.
    expect(rowTexts(0).map((call) => call.text)).toEqual(['Laufen ?', '30 min', '90:30 min']);
    expect(rowTexts(1).map((call) => call.text)).toEqual(['Lesen', '1 Mal', '5']);
    const [name] = rowTexts(2);
    expect(name.text).toMatch(/^Ein sehr.*\.\.\.$/);
    // The name is shortened until it fits into 96, dots included, and its font size stays the
    // same.
    expect(name.width).toBeLessThanOrEqual(96);
    expect(name.size).toBe(8.1);
    expect(rowTexts(3).map((call) => call.text)).toEqual([
      'Wasser',
      '8 Gläser',
      new Intl.NumberFormat('de-DE').format(1234.5),
    ]);
    // The amount column lies between the end of the day grid at 740.89 and the right margin at
    // 810.89, with its centre at 775.89.
    const amount = rowTexts(3)[2];
    expect(amount.x + amount.width / 2).toBeCloseTo(775.89, 9);
    // The long footer note is drawn whole: only row texts are cut.
    expect(textAt(doc, footerNote)).toBeDefined();
  });

  it('shows "–", 0 of 0, no chart line and empty rings for a month without planned days', async () => {
    const built = report(marchState());
    // Replaces the totals but keeps days and weeks, so the layout stays whole while nothing in it
    // is planned.
    const empty: HabitMonthReport = {
      ...built,
      rows: built.rows.map((row) => ({ ...row, cells: row.cells.map(() => 'inactive' as const) })),
      days: built.days.map((day) => ({ ...day, totals: { done: 0, planned: 0, partial: 0, open: 0 } })),
      weeks: built.weeks.map((week) => ({ ...week, totals: { done: 0, planned: 0, partial: 0, open: 0 } })),
      total: { done: 0, planned: 0, partial: 0, open: 0 },
    };
    const doc = await recorded(empty);
    expect(textAt(doc, '–')).toMatchObject({ x: 44, y: 113 });
    // Seven is the month panel plus six week cards. The dash for a rate without planned days
    // appears as often.
    expect(doc.texts(0).filter((call) => call.text === '0 / 0')).toHaveLength(7);
    expect(doc.texts(0).filter((call) => call.text === '–')).toHaveLength(7);
    expect(doc.callsOf('line', 0).filter((call) => call.thickness === 1.45)).toEqual([]);
    // With no paths at all, neither a chart area nor a ring arc was drawn.
    expect(doc.callsOf('path', 0)).toEqual([]);
    const rings = doc.callsOf('circle', 0).filter((call) => call.radius === 15);
    expect(rings.map((ring) => ring.stroke)).toEqual(weekColors.map((pair) => hex(pair.light)));
  });

  it('draws a full ring at 100 %, an arc from the top clockwise in between, the track only at 0 %', async () => {
    const built = report(marchState());
    // The four totals repeat over six weeks, so the rates run 100 %, 0 %, 25 %, 75 %, 100 %, 0 %.
    const withRates: HabitMonthReport = {
      ...built,
      weeks: built.weeks.map((week, k) => ({
        ...week,
        totals: [
          { done: 4, planned: 4, partial: 0, open: 0 },
          { done: 0, planned: 4, partial: 0, open: 4 },
          { done: 1, planned: 4, partial: 0, open: 3 },
          { done: 3, planned: 4, partial: 0, open: 1 },
        ][k % 4],
      })),
    };
    const doc = await recorded(withRates);
    const rings = doc.callsOf('circle', 0).filter((call) => call.radius === 15);
    // Each ring has a light track. Only the weeks at 100 %, the first and the fifth, get a second
    // full circle, because an arc whose start and end coincide draws nothing.
    expect(rings.map((ring) => ring.stroke)).toEqual([
      hex(weekColors[0].light),
      hex(weekColors[0].strong),
      hex(weekColors[1].light),
      hex(weekColors[2].light),
      hex(weekColors[3].light),
      hex(weekColors[4].light),
      hex(weekColors[4].strong),
      hex(weekColors[5].light),
    ]);
    // Chart areas have a fill and no stroke, so this filter leaves the arcs of the 25 % and 75 %
    // weeks.
    const arcs = doc.callsOf('path', 0).filter((call) => call.stroke);
    expect(arcs.map((arc) => arc.stroke)).toEqual([hex(weekColors[2].strong), hex(weekColors[3].strong)]);
    expect(arcs.map((arc) => arc.strokeWidth)).toEqual([3.7, 3.7]);
    // A quarter ends at the ring's right, three quarters at its left, taking the long way round.
    expect(ringArc(100, 50, 15, 0.25)).toBe('M 100 35 A 15 15 0 0 1 115 50');
    // The first flag after the rotation selects the long arc and must be 1 beyond half a turn;
    // with 0 the same end points would give a quarter.
    expect(ringArc(100, 50, 15, 0.75)).toBe('M 100 35 A 15 15 0 1 1 85 50');
    expect(textAt(doc, '25 %')).toBeDefined();
    expect(textAt(doc, '75 %')).toBeDefined();
  });

  it('fits a 28-day February that begins on a Monday into four weeks and four cards', async () => {
    const state = marchState();
    // Built in March 2027, so the whole of February lies in the past.
    const built = report(state, '2027-02', new Date(2027, 2, 3, 12).getTime());
    expect(built.weeks).toHaveLength(4);
    const doc = await recorded(built, true);
    const cards = doc.callsOf('rect', 0).filter((call) => call.height === 70);
    // Four cards share the same 629.89 with three gaps of 8, so each is wider, about 151.5.
    expect(cards.map((card) => card.width)).toEqual(Array(4).fill((629.89 - 24) / 4));
    // The sample flag passed above replaces the label for local data and does not add to it.
    expect(textAt(doc, 'Beispieldaten')).toBeDefined();
    expect(textAt(doc, 'Lokale Daten')).toBeUndefined();
    expect(textAt(doc, 'Mo')!.x + textAt(doc, 'Mo')!.width / 2).toBeCloseTo(column(28, 0), 9);
  });
});

describe('habit-month figures', () => {
  it.each([
    [2, 3, '67 %'],
    [1, 3, '33 %'],
    [1, 8, '13 %'],
    [0, 0, '–'],
  ])('writes %i of %i planned days as %s', (done, planned, text) => {
    // 1 of 8 is 12.5 % and rounds up to 13. With nothing planned there is no rate to divide, so a
    // dash stands there and not 0 %.
    expect(monthPercent({ done, planned, partial: 0, open: planned - done })).toBe(text);
  });

  // Carries just the two fields given here, hence the cast. Were monthAmountText to read another
  // field, these cases would need it too.
  const row = (type: 'activity' | 'habit', amount: number | null) =>
    ({ habit: { type }, amount }) as unknown as HabitMonthReport['rows'][number];
  it.each([
    ['a timed habit', row('activity', 5_430_000), '90:30 min'],
    ['no units', row('habit', null), '–'],
    ['a whole count', row('habit', 12), '12'],
    [
      'a fraction with digit grouping',
      row('habit', 12345.678901),
      new Intl.NumberFormat('de-DE', { maximumFractionDigits: 5 }).format(12345.678901),
    ],
  ])('writes %s', (_case, given, expected) => {
    expect(monthAmountText(given)).toBe(expected);
  });
  it('uses a decimal comma and a grouping point', () => {
    // Written out by hand, because the case above takes its expected text from the same formatter
    // and could not notice a wrong locale.
    expect(monthAmountText(row('habit', 12345.5))).toBe('12.345,5');
  });
});

describe('habit-month PDF file', () => {
  it('is a landscape A4 document that a viewer reads back', async () => {
    const built = report(marchState(extraHabits(7)));
    // No document factory is passed, so this goes through the real PDF writer and not the
    // recorder.
    const result = await createHabitMonthPdf(built, reportAssetsFromDisk());
    expect(result.pages).toBe(2);
    // Loading would otherwise let the library update the metadata that is checked next.
    const parsed = await PDFDocument.load(result.bytes, { updateMetadata: false });
    expect(parsed.getPages().map((page) => [page.getWidth(), page.getHeight()])).toEqual([
      [841.89, 595.28],
      [841.89, 595.28],
    ]);
    expect(parsed.getTitle()).toBe('Quorvella - Monatsreport 2026-03');
    expect(parsed.getAuthor()).toBe('Quorvella');
    expect(parsed.getCreationDate()?.getTime()).toBe(builtAt);
    // Pages count from 1 here, while the recorder counts them from 0.
    const first = pdfText(result.bytes, 1);
    for (const text of [
      'März 2026',
      'Monatserfüllung',
      'Tagesfortschritt',
      'Habit-Matrix',
      'Laufen ?',
      '90:30 min',
      'KW 10',
      'quorvella.app · 1 / 2',
    ]) {
      expect(first).toContain(text);
    }
    const second = pdfText(result.bytes, 2);
    expect(second).toContain('Habit 9');
    // A row belongs to one page only: the second repeats the frame, not the habits of the first.
    expect(second).not.toContain('Lesen');
    expect(second).toContain('quorvella.app · 2 / 2');
    // The images are for looking at; no assertion compares them.
    renderPage(result.bytes, 1, path.join(screenshotFolder, 'habit-month-1.png'), 72);
    renderPage(result.bytes, 2, path.join(screenshotFolder, 'habit-month-2.png'), 50);
  });
});
