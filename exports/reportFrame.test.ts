/*
 * Pins the report frame and its drawing primitives by exact coordinates, sizes and colours. Most
 * cases draw on a recording document and compare the recorded calls; one writes a real PDF and
 * reads its texts and page count back. `kit` makes a kit without a page, and `onPage` starts a
 * page and hands out just the calls made after the frame, so that header and footer do not mix
 * with what a case draws. The groups follow the primitives: frame, character replacement,
 * single-line fitting, paragraphs, shapes, and then the values shared with the page families.
 */
import path from 'node:path';
import { PDFDocument } from 'pdf-lib';
import { describe, expect, it } from 'vitest';
import { createPdfLibDocument } from '../platform/pdf.pdflib';
import { pdfText, renderPage, screenshotFolder } from '../platform/pdfProbe.node';
import { createRecordingPdf, type PdfCallOf } from '../platform/pdf.recording';
import { APP_VERSION } from '../build/values';
import {
  C,
  chunks,
  createReportKit,
  habitColors,
  isLightFill,
  layoutError,
  reportDates,
  reportPalette,
  type ReportKit,
} from './reportFrame';
import { replacedCharactersWarning } from './reportPdf';
import { reportAssetsFromDisk } from './reportTestAssets';

/**
 * No page is started here: a case must call `base` before drawing. The end date is fixed, so the
 * header reads "5.3.2026".
 */
async function kit(selection = 'Laufen & Lesen') {
  const doc = createRecordingPdf();
  const frame = await createReportKit(doc, reportAssetsFromDisk(), { end: '2026-03-05', selection });
  return { doc, frame };
}

/** A kit with one page started, and the calls drawn after the frame. */
async function onPage() {
  const { doc, frame } = await kit();
  frame.base('Dashboard');
  // Taken after `base`, so the frame's own calls lie before it. `drawn` slices when it is called
  // and therefore includes whatever the case drew in between.
  const start = doc.calls.length;
  return { doc, frame, drawn: () => doc.calls.slice(start) };
}

/**
 * The type guard narrows the calls to text calls, which lets cases read `size`, `font` and `width`
 * without casts.
 */
const textsOf = (calls: readonly { op: string }[]) =>
  calls.filter((call): call is PdfCallOf<'text'> => call.op === 'text');

describe('report frame', () => {
  it('draws the frame on an A4 portrait page at its fixed places', async () => {
    const { doc, frame } = await kit();
    frame.base('Dashboard');
    expect(doc.callsOf('page')).toEqual([{ op: 'page', page: 0, width: 595.28, height: 841.89 }]);
    // Call 0 is the page itself. The background has to be the first thing drawn, because it covers
    // the whole page and would hide anything drawn before it.
    expect(doc.calls[1]).toMatchObject({
      op: 'rect',
      x: 0,
      y: 0,
      width: 595.28,
      height: 841.89,
      fill: '#f5f6f0',
    });
    expect(doc.callsOf('image')).toEqual([{ op: 'image', page: 0, x: 36, y: 35, width: 30, height: 30 }]);
    const placed = doc.texts().map(({ text, x, y, size, color }) => ({ text, x, y, size, color }));
    // Comparing the whole list also fixes the drawing order. The right footer has no x here, since
    // its start depends on the measured width of its text.
    expect(placed).toEqual([
      { text: 'Quorvella', x: 76, y: 32, size: 19, color: '#16251c' },
      { text: 'BY ULVANT HARLUNE', x: 76, y: 57, size: 5.5, color: '#506356' },
      { text: 'AKTIVITÄTSREPORT', x: 405, y: 39, size: 8.5, color: '#487511' },
      { text: 'LOKALE DATEN · 5.3.2026', x: 405, y: 55, size: 6.8, color: '#506356' },
      { text: `Quorvella ${APP_VERSION} / Laufen & Lesen`, x: 36, y: 805, size: 7.5, color: '#506356' },
      expect.objectContaining({ text: 'Dashboard / 01', y: 805, size: 7.5 }),
    ]);
    // Both rules run from 36 to 559.28, which is the left margin plus the content width of 523.28.
    expect(doc.callsOf('line')).toEqual([
      { op: 'line', page: 0, x1: 36, y1: 84, x2: 559.28, y2: 84, color: '#c9d4c6', thickness: 0.55 },
      { op: 'line', page: 0, x1: 36, y1: 793, x2: 559.28, y2: 793, color: '#c9d4c6', thickness: 0.55 },
    ]);
    // The order matters: faces are chosen by index, 0 regular, 1 medium, 2 bold.
    expect(doc.fonts).toEqual(['Manrope-Regular', 'Manrope-SemiBold', 'Manrope-ExtraBold']);
  });

  it('numbers pages with at least two digits, the right footer ending at the right edge', async () => {
    const { doc, frame } = await kit();
    // The third page gets a different title so that right alignment is checked with texts of
    // different widths.
    for (let i = 0; i < 100; i++) frame.base(i === 2 ? 'Aktivitätsanalyse' : 'Regelmäßigkeit');
    // Left and right footer share y 805; the left one starts at exactly 36, so a larger x picks
    // the right one.
    const footers = doc.texts().filter((call) => call.y === 805 && call.x > 36);
    expect(footers[0].text).toBe('Regelmäßigkeit / 01');
    expect(footers[2].text).toBe('Aktivitätsanalyse / 03');
    expect(footers[99].text).toBe('Regelmäßigkeit / 100');
    // The text starts at 559.28 minus its width. Adding the width again can leave a floating-point
    // error, hence the tolerance.
    for (const footer of [footers[0], footers[2], footers[99]])
      expect(footer.x + footer.width).toBeCloseTo(559.28, 6);
    expect(doc.pageCount).toBe(100);
  });

  // The emoji in the selection takes the replacement through a real font and a real file, not just
  // through the recording.
  it('writes a real page whose texts a viewer reads back', async () => {
    const doc = await createPdfLibDocument();
    const frame = await createReportKit(doc, reportAssetsFromDisk(), {
      end: '2026-03-05',
      selection: 'Yoga 🧘',
    });
    frame.base('Dashboard');
    frame.card(36, 110, 160, 'Gesamtzeit', '12:30 h', 'Über alle gewählten Aktivitäten', true);
    frame.legend(
      habitColors(3).map((color, i) => ({ name: `Habit ${i + 1}`, color })),
      36,
      220,
      523.28,
    );
    frame.base('Regelmäßigkeit');
    const bytes = await doc.save();
    expect((await PDFDocument.load(bytes)).getPageCount()).toBe(2);
    const first = pdfText(bytes, 1);
    for (const text of [
      'Quorvella',
      'AKTIVITÄTSREPORT',
      'LOKALE DATEN · 5.3.2026',
      'Gesamtzeit',
      '12:30 h',
      'Habit 3',
    ]) {
      expect(first).toContain(text);
    }
    // The version's dots are escaped because a bare dot in a pattern matches any character. The
    // escaped question mark is the replaced emoji in the footer.
    expect(first).toMatch(new RegExp(`Quorvella ${APP_VERSION.replace(/\./g, '\\.')} / Yoga \\?`));
    expect(first).toContain('Dashboard / 01');
    expect(pdfText(bytes, 2)).toContain('Regelmäßigkeit / 02');
    expect(frame.warnings()).toEqual([replacedCharactersWarning]);
    // Writes a picture of page 1 to the screenshot folder; no expectation depends on it.
    renderPage(bytes, 1, path.join(screenshotFolder, 'report-frame.png'), 60);
  });

  // `text` replaces and fits first and then asks for the current page, which throws while `base`
  // has not been called.
  it('refuses to draw before a page is started', async () => {
    const { frame } = await kit();
    expect(() => frame.text('x', 0, 0)).toThrow();
  });
});

describe('character replacement', () => {
  // The kit keeps one set of replaced characters for its lifetime, so texts, paragraphs and later
  // pages add to the same single warning.
  it('turns each character the face lacks into one "?" and warns once for the whole document', async () => {
    const { frame } = await onPage();
    // The frame is already drawn here, so its umlauts and middle dot are proven to exist in the
    // face.
    expect(frame.warnings()).toEqual([]);
    // The emoji takes two UTF-16 units but must give one question mark, not two.
    expect(frame.text('Laufen 🏃 früh', 36, 100)).toBe('Laufen ? früh');
    expect(frame.text('Äpfel – 20 €', 36, 120)).toBe('Äpfel – 20 €');
    frame.paragraph('Yoga 🧘\nZeile', 36, 140, 200);
    // A new page must not clear the set of replaced characters.
    frame.base('Zweite');
    frame.text('Noch ein 🐍', 36, 100);
    expect(frame.warnings()).toEqual([replacedCharactersWarning]);
  });

  it('keeps the name in the footer replaced as well', async () => {
    const { doc, frame } = await kit('Lesen 📚');
    frame.base('Dashboard');
    expect(doc.texts().some((call) => call.text === `Quorvella ${APP_VERSION} / Lesen ?`)).toBe(true);
    expect(frame.warnings()).toEqual([replacedCharactersWarning]);
  });
});

describe('single-line fitting', () => {
  // Face 0 is also the default face of `text`, so widths measured here match what is drawn.
  const measure = (frame: ReportKit, text: string, size: number) => frame.fonts[0].widthOf(text, size);

  it('draws a text that fits unchanged at its size', async () => {
    const { frame, drawn } = await onPage();
    // The limit equals the text's width exactly: shrinking starts when the text is wider than the
    // limit, not when it is as wide.
    const width = measure(frame, 'Laufen', 12);
    expect(frame.text('Laufen', 36, 100, { size: 12, maxWidth: width })).toBe('Laufen');
    expect(textsOf(drawn())[0]).toMatchObject({ text: 'Laufen', size: 12 });
  });

  it('shrinks a slightly too wide text in steps of 0.2', async () => {
    const { frame, drawn } = await onPage();
    // The limit lies just above the width at 11.6, so the size goes from 12 to 11.8 and stops at
    // 11.6 after two steps.
    const width = measure(frame, 'Meditation am Abend', 11.6) + 0.01;
    frame.text('Meditation am Abend', 36, 100, { size: 12, maxWidth: width });
    const [call] = textsOf(drawn());
    expect(call.text).toBe('Meditation am Abend');
    // Repeated subtraction of 0.2 is not exact in binary, so the size is compared with a
    // tolerance.
    expect(call.size).toBeCloseTo(11.6, 9);
    expect(call.width).toBeLessThanOrEqual(width);
  });

  it('cuts a far too wide text with "..." at the smallest size reached', async () => {
    const { frame, drawn } = await onPage();
    const shown = frame.text('Sehr langer Aktivitätsname, der nie passt', 36, 100, {
      size: 10,
      maxWidth: 60,
    });
    const [call] = textsOf(drawn());
    expect(shown).toMatch(/^Sehr .*\.\.\.$/);
    // A step is taken while the size is above 6.8. Rounding may leave it a trace above 6.8 and
    // cause one more step, so the final size lies between 6.6 and 6.8.
    expect(call.size).toBeGreaterThan(6.6);
    expect(call.size).toBeLessThanOrEqual(6.8);
    expect(call.width).toBeLessThanOrEqual(60);
    // One more character would not have fitted.
    const kept = shown.slice(0, -3);
    const longer = 'Sehr langer Aktivitätsname, der nie passt'.slice(0, kept.length + 1);
    expect(measure(frame, `${longer}...`, call.size)).toBeGreaterThan(60);
  });

  it('measures in the face that draws the text and aligns its right edge at x', async () => {
    const { frame, drawn } = await onPage();
    // Measuring in face 0 while drawing in face 1 would put the right edge beside 300.
    frame.text('Marker', 300, 100, { face: 1, size: 9, align: 'right' });
    const [call] = textsOf(drawn());
    expect(call.font).toBe('Manrope-SemiBold');
    expect(call.x + call.width).toBeCloseTo(300, 9);
  });
});

describe('paragraph', () => {
  it('keeps an empty line between two lines and advances by the line height', async () => {
    const { frame, drawn } = await onPage();
    // The empty middle line is drawn as an empty text and takes its 12 points, so three lines use
    // 36.
    const height = frame.paragraph('Erste Zeile\n\nDritte Zeile', 36, 100, 300, { lineHeight: 12 });
    expect(textsOf(drawn()).map(({ text, y, size, color }) => ({ text, y, size, color }))).toEqual([
      { text: 'Erste Zeile', y: 100, size: 9.2, color: '#506356' },
      { text: '', y: 112, size: 9.2, color: '#506356' },
      { text: 'Dritte Zeile', y: 124, size: 9.2, color: '#506356' },
    ]);
    expect(height).toBe(36);
  });

  it('fills lines greedily and breaks a word longer than the width inside the word', async () => {
    const { frame, drawn } = await onPage();
    const width = 80;
    // The long word does not fit even on a line of its own, so "ab" is finished first and the word
    // is then split character by character.
    frame.paragraph('ab Donaudampfschifffahrtsgesellschaft cd', 36, 100, width, { size: 9 });
    const lines = textsOf(drawn()).map((call) => call.text);
    // Spaces are removed before comparing because "cd" may share a line with the last piece of the
    // long word. No character may be lost or doubled.
    expect(lines.join('').replace(/\s/g, '')).toBe('abDonaudampfschifffahrtsgesellschaftcd');
    expect(lines[0]).toBe('ab');
    expect(lines.length).toBeGreaterThan(3);
    for (const line of lines) expect(frame.fonts[0].widthOf(line, 9)).toBeLessThanOrEqual(width);
    // Each broken piece took as many characters as fitted.
    const [, first, second] = lines;
    // The next piece begins with the character that no longer fitted on this one.
    expect(frame.fonts[0].widthOf(first + second[0], 9)).toBeGreaterThan(width);
  });

  it('tries a card note again at 7.5 and then fails the build with the layout message', async () => {
    const { frame } = await onPage();
    const note =
      'Ein sehr langer Hinweis, der auf einer schmalen Karte ganz sicher mehr als zwei Zeilen braucht.';
    // The note has 120 - 32 = 88 points of width. It is tried at 7.8, then at 7.5, and as 7.5 is
    // not above 7.6 the third attempt is an error.
    expect(() => frame.card(36, 100, 120, 'Label', '12', note)).toThrow(layoutError);
  });

  it('draws a note that fits two lines only after shrinking at the smaller size', async () => {
    const { frame, drawn } = await onPage();
    // Find a text that needs three lines at 7.8 and two at 7.5 on the card's note width.
    const width = 200 - 32;
    const font = frame.fonts[0];
    let note = 'Wort';
    // Stops as soon as the note's one-line width at 7.5 passes 1.9 x 168 = 319.2, which nearly
    // fills two lines.
    while (font.widthOf(note, 7.5) <= width * 1.9) note += ' Wort';
    expect(font.widthOf(note, 7.8)).toBeGreaterThan(width * 1.9);
    frame.card(36, 100, 200, 'Einheiten', '42', note, true);
    const texts = textsOf(drawn());
    // Text 0 is the label, text 1 the value at 100 + 33, and the note's lines follow.
    expect(texts[1]).toMatchObject({ text: '42', y: 133, size: 28, color: '#487511' });
    const noteLines = texts.slice(2);
    // The note starts at 100 + 73. Its line height stays 10 although the size fell from 7.8 to
    // 7.5.
    expect(noteLines.map((call) => [call.y, call.size])).toEqual([
      [173, 7.5],
      [183, 7.5],
    ]);
  });
});

describe('shapes', () => {
  it('draws a pill when the radius exceeds half the height, a plain rectangle for radius 0', async () => {
    const { frame, drawn } = await onPage();
    // The radius 30 is cut to half the height, 6. The upper and lower corner circles then share
    // their centres, at y 20 + 6 and 20 + 12 - 6, and the second rectangle shrinks to height 0.
    frame.rect(10, 20, 100, 12, C.green, 30);
    const pill = drawn();
    expect(pill.filter((call) => call.op === 'circle')).toEqual(
      [
        [16, 26],
        [104, 26],
        [16, 26],
        [104, 26],
      ].map(([x, y]) => ({ op: 'circle', page: 0, x, y, radius: 6, fill: '#487511' })),
    );
    expect(pill.filter((call) => call.op === 'rect')).toEqual([
      { op: 'rect', page: 0, x: 16, y: 20, width: 88, height: 12, fill: '#487511' },
      { op: 'rect', page: 0, x: 10, y: 26, width: 100, height: 0, fill: '#487511' },
    ]);
    // A second kit is used because the first one's calls still include the pill.
    const { frame: plainFrame, drawn: plain } = await onPage();
    plainFrame.rect(10, 20, 100, 12, C.card);
    expect(plain()).toEqual([{ op: 'rect', page: 0, x: 10, y: 20, width: 100, height: 12, fill: '#e6ece2' }]);
  });

  it('lays a legend out in columns of 15-point rows', async () => {
    const { frame, drawn } = await onPage();
    const items = habitColors(5).map((color, i) => ({ name: `Habit ${i + 1}`, color }));
    // Five items in four columns need two rows of 15. A column is 100 wide and a name starts 15
    // after its square, so the fifth item returns to x 51 one row lower.
    expect(frame.legend(items, 36, 200, 400)).toBe(30);
    const names = textsOf(drawn()).map(({ text, x, y, size }) => [text, x, y, size]);
    expect(names).toEqual([
      ['Habit 1', 51, 200, 7.8],
      ['Habit 2', 151, 200, 7.8],
      ['Habit 3', 251, 200, 7.8],
      ['Habit 4', 351, 200, 7.8],
      ['Habit 5', 51, 215, 7.8],
    ]);
  });
});

describe('shared values', () => {
  it('gives habits the palette in turn and judges ink by brightness', () => {
    const colors = habitColors(10);
    expect(colors[0]).toBe(reportPalette[0]);
    // The palette has eight entries, so index 8 takes the first colour again and index 9 the
    // second.
    expect(colors[8]).toBe(reportPalette[0]);
    expect(colors[9]).toBe(reportPalette[1]);
    // Weighted brightness is about 0.96 for the background and 0.36 for the green, on either side
    // of the limit 0.55.
    expect(isLightFill(C.bg)).toBe(true);
    expect(isLightFill(C.green)).toBe(false);
  });

  it('cuts lists into groups, the last one shorter', () => {
    expect(chunks([1, 2, 3, 4, 5], 2)).toEqual([[1, 2], [3, 4], [5]]);
    expect(chunks([], 4)).toEqual([]);
  });

  it.each([
    ['numeric', { day: 'numeric', month: 'numeric', year: 'numeric' }],
    ['long', { day: '2-digit', month: 'long', year: 'numeric' }],
    ['dayLongMonth', { day: '2-digit', month: 'long' }],
    ['monthYear', { month: 'long', year: 'numeric' }],
    ['shortMonth', { month: 'short' }],
    ['shortMonthYear', { month: 'short', year: 'numeric' }],
    ['shortMonthShortYear', { month: 'short', year: '2-digit' }],
    ['dayMonth', { day: '2-digit', month: '2-digit' }],
  ] as const)('writes the %s date as the locale data gives it', (name, options) => {
    // The expected text comes from the same locale data as the report's, so an update of that data
    // does not break the test. Month 2 is March.
    const expected = new Intl.DateTimeFormat('de-DE', options).format(new Date(2026, 2, 5));
    expect(reportDates[name]('2026-03-05')).toBe(expected);
    // A moment one minute before midnight must still give the same local day as the date string.
    expect(reportDates[name](new Date(2026, 2, 5, 23, 59))).toBe(expected);
  });

  it('writes the quoted examples', () => {
    // Written out in full, unlike the cases above, so a wrong option shared by test and code would
    // show.
    expect(reportDates.numeric('2026-03-05')).toBe('5.3.2026');
    expect(reportDates.dayMonth('2026-03-05')).toBe('05.03.');
  });
});
