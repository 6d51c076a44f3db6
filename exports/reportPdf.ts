// What both report PDF writers share: their input assets, their result, and the text rules that keep
// every drawn text inside the font's glyphs and inside its box.
import type { PdfFont } from '../platform/pdf';

/** The bytes of the three report faces and of the report logo (a PNG picture). */
export interface ReportAssets {
  regular: Uint8Array;
  medium: Uint8Array;
  bold: Uint8Array;
  logo: Uint8Array;
}

/** What a report writer returns. */
export interface ReportPdfResult {
  /** The complete PDF file. */
  bytes: Uint8Array;
  pages: number;
  warnings: string[];
}

/** The one warning of a document in which any character had to be replaced. */
export const replacedCharactersWarning =
  'Nicht unterstützte Sonderzeichen in Texten wurden sichtbar durch ? ersetzt.';

/**
 * The value as text with every character the face cannot draw turned into "?", walked by code point (an
 * emoji becomes one "?", not two). Line breaks stay. Each replaced character is added to `replaced`.
 */
export function replaceUnsupported(value: unknown, font: PdfFont, replaced?: Set<string>): string {
  let result = '';
  for (const character of String(value)) {
    if (character === '\n' || font.hasGlyph(character.codePointAt(0)!)) {
      result += character;
    } else {
      result += '?';
      replaced?.add(character);
    }
  }
  return result;
}

/**
 * The text itself when it fits the width, else its longest beginning (cut by code point) followed by
 * "..." that fits, or "..." alone.
 */
export function fitWithEllipsis(text: string, font: PdfFont, size: number, maxWidth: number): string {
  if (font.widthOf(text, size) <= maxWidth) return text;
  const characters = Array.from(text);
  const cut = (kept: number): string => `${characters.slice(0, kept).join('')}...`;
  // Widths grow with every character kept, so the longest fitting beginning is found by halving; it is the
  // one that dropping characters one by one from the end would reach.
  let low = 0;
  let high = characters.length - 1;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (font.widthOf(cut(middle), size) <= maxWidth) low = middle;
    else high = middle - 1;
  }
  return cut(low);
}

// German dates of both reports, as the platform's locale data gives them, whatever the app's language.
const dateFormat = (options: Intl.DateTimeFormatOptions): ((day: Date | string) => string) => {
  const format = new Intl.DateTimeFormat('de-DE', options);
  return (day) => format.format(typeof day === 'string' ? localDay(day) : day);
};

/** Local midnight of a day key "YYYY-MM-DD". */
function localDay(key: string): Date {
  const [year, month, day] = key.split('-').map(Number);
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return date;
}

/** Dates of a day (a `Date` or a day key); the examples are for 5 January 2026. */
export const reportDates = {
  /** 5.1.2026 */
  numeric: dateFormat({ day: 'numeric', month: 'numeric', year: 'numeric' }),
  /** 05. Januar 2026 */
  long: dateFormat({ day: '2-digit', month: 'long', year: 'numeric' }),
  /** 05. Januar */
  dayLongMonth: dateFormat({ day: '2-digit', month: 'long' }),
  /** Januar 2026 */
  monthYear: dateFormat({ month: 'long', year: 'numeric' }),
  /** Jan (abbreviated month, stand-alone form) */
  shortMonth: dateFormat({ month: 'short' }),
  /** Jan. 2026 */
  shortMonthYear: dateFormat({ month: 'short', year: 'numeric' }),
  /** Jan. 26 */
  shortMonthShortYear: dateFormat({ month: 'short', year: '2-digit' }),
  /** 05.01. */
  dayMonth: dateFormat({ day: '2-digit', month: '2-digit' }),
} as const;
