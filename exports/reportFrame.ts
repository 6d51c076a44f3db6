// The activity report's shared page frame: A4 portrait geometry, colours, German date formats, and the
// drawing primitives with their text-fitting rules. Every page family of the activity report draws through
// the `ReportKit` made here, so that page numbers and replaced characters are counted for the whole file.
import {
  a4Portrait,
  hexColor,
  type PdfDocument,
  type PdfFont,
  type PdfImage,
  type PdfPage,
  type Rgb,
} from '../platform/pdf';
import { APP_VERSION } from '../build/values';
import {
  fitWithEllipsis,
  replacedCharactersWarning,
  replaceUnsupported,
  reportDates,
  type ReportAssets,
} from './reportPdf';

export { reportDates };

export const pageWidth = a4Portrait.width;
export const pageHeight = a4Portrait.height;
/** Left margin of every page. */
export const marginLeft = 36;
export const contentWidth = 523.28;
/** Right edge of rules and right-aligned footer texts. */
export const contentRight = 559.28;

/** The report's colour table. */
export const C = {
  /** Page background, calendar cells outside the period. */
  bg: hexColor('#f5f6f0'),
  /** Cards, boxes, table backgrounds. */
  card: hexColor('#e6ece2'),
  /** Main text. */
  text: hexColor('#16251c'),
  /** Secondary text, labels, notes. */
  muted: hexColor('#506356'),
  /** Rules, grid lines, calendar days without activity. */
  line: hexColor('#c9d4c6'),
  /** Kickers, accents, calendar days with more than one habit. */
  green: hexColor('#487511'),
  /** Calendar colour of a habit named "fitness". */
  fitness: hexColor('#35502b'),
  /** Day numbers of calendar cells outside the period. */
  outside: hexColor('#526157'),
} as const;

export type ReportColor = keyof typeof C;

/** The eight activity colours, in the order habits take them. */
export const reportPalette: readonly Rgb[] = [
  '#487511',
  '#28758B',
  '#B05A16',
  '#8C3DB0',
  '#C13953',
  '#008275',
  '#725A33',
  '#485FBA',
].map(hexColor);

/** The colour of each of `count` selected habits: the palette's entries in turn. */
export function habitColors(count: number): Rgb[] {
  return Array.from({ length: count }, (_, i) => reportPalette[i % reportPalette.length]);
}

/** Whether a fill is light enough to take a dark ink. */
export function isLightFill(fill: Rgb): boolean {
  return 0.299 * fill.r + 0.587 * fill.g + 0.114 * fill.b > 0.55;
}

/** Consecutive groups of `size` elements, the last one shorter; none for an empty list. */
export function chunks<T>(list: readonly T[], size: number): T[][] {
  const groups: T[][] = [];
  for (let i = 0; i < list.length; i += size) groups.push(list.slice(i, i + size));
  return groups;
}

/** The error that ends a build whose paragraph cannot fit its lines. */
export const layoutError =
  'Reporttext passt nicht in das Seitenlayout. Bitte kürzere Aktivitätsnamen verwenden.';

/** Index of the face: 0 regular, 1 medium (calendar marker letters), 2 bold. */
export type ReportFace = 0 | 1 | 2;

export interface TextOptions {
  /** 10 unless given. */
  size?: number;
  /** C.text unless given. */
  color?: Rgb;
  face?: ReportFace;
  /** Shrinks the size in steps of 0.2 down to about 6.8, then cuts the text with "...". */
  maxWidth?: number;
  /** "right": the text's right edge at x. */
  align?: 'left' | 'right';
}

export interface ParagraphOptions {
  /** 9.2 unless given. */
  size?: number;
  /** C.muted unless given. */
  color?: Rgb;
  /** 1.5 x the size unless given; kept when the size is reduced. */
  lineHeight?: number;
  /** 100 unless given. */
  maxLines?: number;
}

export interface LegendItem {
  name: string;
  color: Rgb;
}

export interface ReportFrameOptions {
  /** Last day of the report, "YYYY-MM-DD", shown in the header. */
  end: string;
  /** The names of the selected habits joined with " & ", shown in the footer. */
  selection: string;
}

/** What every activity report page draws with; all calls draw on the page most recently started by `base`. */
export interface ReportKit {
  readonly C: typeof C;
  readonly doc: PdfDocument;
  readonly fonts: readonly [PdfFont, PdfFont, PdfFont];
  /** The current page (the one `base` added last). */
  readonly page: PdfPage;
  /** Starts a new page with the frame; `name` stands in its footer. */
  base(name: string): PdfPage;
  /** One line of text at (x, y), y the top of its box; returns the text as drawn (replaced and fitted). */
  text(value: unknown, x: number, y: number, options?: TextOptions): string;
  /** Wrapped text in face 0; returns the height used. Throws `layoutError` when it cannot fit. */
  paragraph(value: unknown, x: number, y: number, width: number, options?: ParagraphOptions): number;
  /** A filled rectangle; a positive radius rounds its corners. */
  rect(x: number, y: number, width: number, height: number, color: Rgb, radius?: number): void;
  line(x1: number, y1: number, x2: number, y2: number, color?: Rgb, thickness?: number): void;
  /** A filled circle, radius 2 unless given. */
  dot(x: number, y: number, color: Rgb, radius?: number): void;
  /** Colour squares with names in `columns` columns (4 unless given); returns the height used. */
  legend(items: readonly LegendItem[], x: number, y: number, width: number, columns?: number): number;
  /** A rounded key-figure card, 91 high. */
  card(
    x: number,
    y: number,
    width: number,
    label: string,
    value: string,
    note: string,
    accent?: boolean,
  ): void;
  /** The warning list of the document so far. */
  warnings(): string[];
}

/** Embeds the three faces and the logo into `doc` and returns the primitives drawing on it. */
export async function createReportKit(
  doc: PdfDocument,
  assets: ReportAssets,
  frame: ReportFrameOptions,
): Promise<ReportKit> {
  const [regular, medium, bold, logo] = await Promise.all([
    doc.embedFont(assets.regular, 'Manrope-Regular'),
    doc.embedFont(assets.medium, 'Manrope-SemiBold'),
    doc.embedFont(assets.bold, 'Manrope-ExtraBold'),
    doc.embedPng(assets.logo),
  ]);
  return reportKit(doc, [regular, medium, bold], logo, frame);
}

/** The primitives on already embedded faces; the glyphs of face 0 decide every replacement. */
export function reportKit(
  doc: PdfDocument,
  fonts: readonly [PdfFont, PdfFont, PdfFont],
  logo: PdfImage,
  frame: ReportFrameOptions,
): ReportKit {
  const replaced = new Set<string>();
  let current: PdfPage | undefined;
  const page = (): PdfPage => {
    if (!current) throw new Error('Report page drawn before its frame.');
    return current;
  };

  const text: ReportKit['text'] = (value, x, y, options = {}) => {
    const { color = C.text, face = 0, maxWidth, align = 'left' } = options;
    const font = fonts[face];
    let size = options.size ?? 10;
    let shown = replaceUnsupported(value, fonts[0], replaced);
    if (maxWidth !== undefined) {
      while (font.widthOf(shown, size) > maxWidth && size > 6.8) size -= 0.2;
      shown = fitWithEllipsis(shown, font, size, maxWidth);
    }
    const left = align === 'right' ? x - font.widthOf(shown, size) : x;
    page().text(shown, left, y, size, font, color);
    return shown;
  };

  const layoutLines = (value: string, width: number, size: number): string[] => {
    const font = fonts[0];
    const fits = (candidate: string): boolean => font.widthOf(candidate, size) <= width;
    const lines: string[] = [];
    for (const hardLine of value.split('\n')) {
      let line = '';
      for (const word of hardLine.split(/\s+/).filter((part) => part.length > 0)) {
        const joined = line ? `${line} ${word}` : word;
        if (fits(joined)) {
          line = joined;
          continue;
        }
        if (line) lines.push(line);
        line = '';
        if (fits(word)) {
          line = word;
          continue;
        }
        for (const character of word) {
          if (line && !fits(line + character)) {
            lines.push(line);
            line = '';
          }
          line += character;
        }
      }
      lines.push(line);
    }
    return lines;
  };

  const paragraph: ReportKit['paragraph'] = (value, x, y, width, options = {}) => {
    const { color = C.muted, maxLines = 100 } = options;
    let size = options.size ?? 9.2;
    const lineHeight = options.lineHeight ?? 1.5 * size;
    const shown = replaceUnsupported(value, fonts[0], replaced);
    let lines = layoutLines(shown, width, size);
    while (lines.length > maxLines) {
      if (size <= 7.6) throw new Error(layoutError);
      size -= 0.3;
      lines = layoutLines(shown, width, size);
    }
    lines.forEach((line, i) => page().text(line, x, y + i * lineHeight, size, fonts[0], color));
    return lines.length * lineHeight;
  };

  const rect: ReportKit['rect'] = (x, y, width, height, color, radius = 0) => {
    const target = page();
    const r = Math.min(radius, width / 2, height / 2);
    if (r <= 0) {
      target.rect(x, y, width, height, { fill: color });
      return;
    }
    target.rect(x + r, y, width - 2 * r, height, { fill: color });
    target.rect(x, y + r, width, height - 2 * r, { fill: color });
    for (const [cx, cy] of [
      [x + r, y + r],
      [x + width - r, y + r],
      [x + r, y + height - r],
      [x + width - r, y + height - r],
    ]) {
      target.circle(cx, cy, r, { fill: color });
    }
  };

  const line: ReportKit['line'] = (x1, y1, x2, y2, color = C.line, thickness = 0.55) =>
    page().line(x1, y1, x2, y2, color, thickness);

  const dot: ReportKit['dot'] = (x, y, color, radius = 2) => page().circle(x, y, radius, { fill: color });

  const legend: ReportKit['legend'] = (items, x, y, width, columns = 4) => {
    const columnWidth = width / columns;
    items.forEach((item, i) => {
      const left = x + (i % columns) * columnWidth;
      const top = y + Math.floor(i / columns) * 15;
      rect(left, top + 2, 9, 9, item.color, 2);
      text(item.name, left + 15, top, { size: 7.8, color: C.muted, maxWidth: columnWidth - 18 });
    });
    return 15 * Math.ceil(items.length / columns);
  };

  const card: ReportKit['card'] = (x, y, width, label, value, note, accent = false) => {
    rect(x, y, width, 91, C.card, 14);
    text(label, x + 16, y + 13, { size: 8.4, color: C.muted, maxWidth: width - 32 });
    text(value, x + 16, y + 33, { size: 28, color: accent ? C.green : C.text, maxWidth: width - 32 });
    paragraph(note, x + 16, y + 73, width - 32, { size: 7.8, color: C.muted, lineHeight: 10, maxLines: 2 });
  };

  const base: ReportKit['base'] = (name) => {
    current = doc.addPage(pageWidth, pageHeight);
    current.rect(0, 0, pageWidth, pageHeight, { fill: C.bg });
    current.image(logo, 36, 35, 30, 30);
    text('Quorvella', 76, 32, { size: 19 });
    text('BY ULVANT HARLUNE', 76, 57, { size: 5.5, color: C.muted });
    text('AKTIVITÄTSREPORT', 405, 39, { size: 8.5, color: C.green });
    text(`LOKALE DATEN · ${reportDates.numeric(frame.end)}`, 405, 55, {
      size: 6.8,
      color: C.muted,
      maxWidth: 154,
    });
    line(marginLeft, 84, contentRight, 84);
    line(marginLeft, 793, contentRight, 793);
    text(`Quorvella ${APP_VERSION} / ${frame.selection}`, marginLeft, 805, {
      size: 7.5,
      color: C.muted,
      maxWidth: 330,
    });
    const number = String(doc.pageCount).padStart(2, '0');
    text(`${name} / ${number}`, contentRight, 805, {
      size: 7.5,
      color: C.muted,
      maxWidth: 184,
      align: 'right',
    });
    return current;
  };

  return {
    C,
    doc,
    fonts,
    get page() {
      return page();
    },
    base,
    text,
    paragraph,
    rect,
    line,
    dot,
    legend,
    card,
    warnings: () => (replaced.size > 0 ? [replacedCharactersWarning] : []),
  };
}
