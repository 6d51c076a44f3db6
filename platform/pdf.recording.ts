// A PDF builder that draws nothing and logs every call, so that layout tests assert what was drawn where.
// Fonts are measured with the same TrueType engine and formula as the real builder, so fitted texts match.
import fontkit from '@pdf-lib/fontkit';
import { utf8 } from './files';
import {
  widthBySize,
  type WidthStore,
  type PdfDocument,
  type PdfFont,
  type PdfImage,
  type PdfMetadata,
  type PdfPage,
  type PdfPaint,
  type Rgb,
} from './pdf';

/** "#rrggbb" of a colour, for readable assertions. */
export function colorHex(value: Rgb): string {
  const pair = (component: number): string =>
    Math.round(component * 255)
      .toString(16)
      .padStart(2, '0');
  return `#${pair(value.r)}${pair(value.g)}${pair(value.b)}`;
}

interface RecordedPaint {
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
}

/** One drawing call; `page` counts from 0; colours as "#rrggbb". */
export type PdfCall =
  | { op: 'page'; page: number; width: number; height: number }
  | ({ op: 'rect'; page: number; x: number; y: number; width: number; height: number } & RecordedPaint)
  | ({ op: 'circle'; page: number; x: number; y: number; radius: number } & RecordedPaint)
  | {
      op: 'line';
      page: number;
      x1: number;
      y1: number;
      x2: number;
      y2: number;
      color: string;
      thickness: number;
    }
  | {
      op: 'text';
      page: number;
      text: string;
      x: number;
      y: number;
      size: number;
      font: string;
      color: string;
      /** The text's measured width, so tests can check alignment and fitting. */
      width: number;
    }
  | ({ op: 'path'; page: number; data: string } & RecordedPaint)
  | { op: 'image'; page: number; x: number; y: number; width: number; height: number };

export type PdfCallOf<K extends PdfCall['op']> = Extract<PdfCall, { op: K }>;

export interface RecordingPdf extends PdfDocument {
  readonly calls: PdfCall[];
  readonly metadata: PdfMetadata;
  /** Names of the embedded faces, in order. */
  readonly fonts: string[];
  /** The calls of one kind, optionally on one page. */
  callsOf<K extends PdfCall['op']>(op: K, page?: number): PdfCallOf<K>[];
  /** The text calls, optionally on one page. */
  texts(page?: number): PdfCallOf<'text'>[];
}

function paintOf(paint: PdfPaint): RecordedPaint {
  const recorded: RecordedPaint = {};
  if (paint.fill) recorded.fill = colorHex(paint.fill);
  if (paint.stroke) {
    recorded.stroke = colorHex(paint.stroke);
    recorded.strokeWidth = paint.strokeWidth ?? 1;
  }
  return recorded;
}

/** A face measured by fontkit the way the real builder measures it. */
const widths: WidthStore = new WeakMap();
const faces = new WeakMap<Uint8Array, ReturnType<typeof fontkit.create>>();

export function measuredFont(bytes: Uint8Array, name: string): PdfFont {
  let face = faces.get(bytes);
  if (!face) faces.set(bytes, (face = fontkit.create(bytes)));
  const engine = face;
  const scale = 1000 / engine.unitsPerEm;
  const characters = new Set(engine.characterSet);
  return {
    name,
    widthOf: widthBySize(widths, bytes, (text) => {
      let total = 0;
      for (const glyph of engine.layout(text).glyphs) total += glyph.advanceWidth * scale;
      return total;
    }),
    hasGlyph: (codePoint) => characters.has(codePoint),
  };
}

/** The dimensions of a PNG from its header; fails like a builder on anything else. */
function pngSize(bytes: Uint8Array): PdfImage {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length < 24 || signature.some((byte, i) => bytes[i] !== byte)) {
    throw new Error('The input is not a PNG file!');
  }
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

export function createRecordingPdf(): RecordingPdf {
  const calls: PdfCall[] = [];
  const metadata: PdfMetadata = {};
  const fonts: string[] = [];
  let pages = 0;

  const page = (index: number, width: number, height: number): PdfPage => ({
    width,
    height,
    rect: (x, y, w, h, paint) =>
      calls.push({ op: 'rect', page: index, x, y, width: w, height: h, ...paintOf(paint) }),
    circle: (x, y, radius, paint) =>
      calls.push({ op: 'circle', page: index, x, y, radius, ...paintOf(paint) }),
    line: (x1, y1, x2, y2, color, thickness) =>
      calls.push({ op: 'line', page: index, x1, y1, x2, y2, color: colorHex(color), thickness }),
    text: (text, x, y, size, font, color) =>
      calls.push({
        op: 'text',
        page: index,
        text,
        x,
        y,
        size,
        font: font.name,
        color: colorHex(color),
        width: font.widthOf(text, size),
      }),
    path: (data, paint) => calls.push({ op: 'path', page: index, data, ...paintOf(paint) }),
    image: (_image, x, y, w, h) => calls.push({ op: 'image', page: index, x, y, width: w, height: h }),
  });

  const callsOf = <K extends PdfCall['op']>(op: K, onPage?: number): PdfCallOf<K>[] =>
    calls.filter(
      (call): call is PdfCallOf<K> => call.op === op && (onPage === undefined || call.page === onPage),
    );

  return {
    calls,
    metadata,
    fonts,
    callsOf,
    texts: (onPage) => callsOf('text', onPage),
    async embedFont(bytes, name) {
      const font = measuredFont(bytes, name);
      fonts.push(name);
      return font;
    },
    async embedPng(bytes) {
      return pngSize(bytes);
    },
    addPage(width, height) {
      calls.push({ op: 'page', page: pages, width, height });
      return page(pages++, width, height);
    },
    get pageCount() {
      return pages;
    },
    setMetadata(given) {
      Object.assign(metadata, given);
    },
    async save() {
      return utf8.encode(JSON.stringify({ metadata, calls }));
    },
  };
}
