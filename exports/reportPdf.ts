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
