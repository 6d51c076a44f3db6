// The PDF document builder the report layouts draw through. Every position is in points measured from the
// top-left corner of its page, y growing downwards; the y of a text is the top of a box as high as its
// size, so its baseline lies one size below. Implementations flip to the file's own bottom-up space.

/** A colour with components from 0 to 1. */
export interface Rgb {
  readonly r: number;
  readonly g: number;
  readonly b: number;
}

/** A colour from its hexadecimal form ("#16251c" or "16251c"). */
export function hexColor(hex: string): Rgb {
  const match = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!match) throw new Error(`Ungültige Farbe: ${hex}`);
  const [r, g, b] = match.slice(1).map((pair) => parseInt(pair, 16) / 255);
  return { r, g, b };
}

/** An embedded TrueType face: measured and drawn under its embedded name. */
export interface PdfFont {
  /** The name the face is embedded under ("Manrope-Regular"). */
  readonly name: string;
  /** The advance width of a text at a size, in points. */
  widthOf(text: string, size: number): number;
  /** Whether the face has a glyph for a Unicode code point. */
  hasGlyph(codePoint: number): boolean;
}

/** An embedded picture. */
export interface PdfImage {
  readonly width: number;
  readonly height: number;
}

/** Fill and outline of a shape; a shape without either draws nothing visible. */
export interface PdfPaint {
  fill?: Rgb;
  stroke?: Rgb;
  /** Outline thickness in points; 1 when a stroke is given without it. */
  strokeWidth?: number;
}

export interface PdfPage {
  readonly width: number;
  readonly height: number;
  /** A rectangle with its top-left corner at (x, y). */
  rect(x: number, y: number, width: number, height: number, paint: PdfPaint): void;
  /** A circle centred at (x, y). */
  circle(x: number, y: number, radius: number, paint: PdfPaint): void;
  line(x1: number, y1: number, x2: number, y2: number, color: Rgb, thickness: number): void;
  /** One line of text, left-aligned at x, its box's top at y; the text is drawn as given. */
  text(value: string, x: number, y: number, size: number, font: PdfFont, color: Rgb): void;
  /** SVG path data in page coordinates (top-left origin, y downwards). */
  path(data: string, paint: PdfPaint): void;
  image(image: PdfImage, x: number, y: number, width: number, height: number): void;
}

export interface PdfMetadata {
  title?: string;
  author?: string;
  subject?: string;
  creator?: string;
  creationDate?: Date;
}

export interface PdfDocument {
  /** Embeds a TrueType face as a subset holding only the glyphs drawn, under the given name. */
  embedFont(bytes: Uint8Array, name: string): Promise<PdfFont>;
  embedPng(bytes: Uint8Array): Promise<PdfImage>;
  /** Adds a page at the end of the document. */
  addPage(width: number, height: number): PdfPage;
  readonly pageCount: number;
  setMetadata(metadata: PdfMetadata): void;
  /** The complete file. */
  save(): Promise<Uint8Array>;
}

export type CreatePdfDocument = () => Promise<PdfDocument>;

/** A4 in points, portrait. */
export const a4Portrait = { width: 595.28, height: 841.89 } as const;
/** A4 in points, landscape: the portrait page turned, width and height swapped. */
export const a4Landscape = { width: 841.89, height: 595.28 } as const;

/** Widths of texts in thousandths of the em, by font file. */
export type WidthStore = WeakMap<Uint8Array, Map<string, number>>;

/**
 * A text's width at any size from its width in thousandths of the em, measured once per text and font file
 * (the report fonts are loaded once per process, so the widths outlive one document): widths scale with
 * the size, and fitting a text tries many sizes.
 */
export function widthBySize(
  store: WidthStore,
  fontBytes: Uint8Array,
  unitsOf: (text: string) => number,
): (text: string, size: number) => number {
  let units = store.get(fontBytes);
  if (!units) store.set(fontBytes, (units = new Map()));
  const known = units;
  return (text, size) => {
    let width = known.get(text);
    if (width === undefined) {
      width = unitsOf(text);
      if (known.size > 20_000) known.clear();
      known.set(text, width);
    }
    return width * (size / 1000);
  };
}
