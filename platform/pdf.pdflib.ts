// The PDF builder on pdf-lib with fontkit as its TrueType engine.
import fontkit from '@pdf-lib/fontkit';
import { PDFDocument, rgb, type Color, type PDFFont, type PDFImage, type PDFPage } from 'pdf-lib';
import {
  widthBySize,
  type WidthStore,
  type CreatePdfDocument,
  type PdfDocument,
  type PdfFont,
  type PdfImage,
  type PdfPage,
  type PdfPaint,
  type Rgb,
} from './pdf';

/**
 * Outlives the single document, but as a WeakMap it does not keep its keys in memory.
 */
const widths: WidthStore = new WeakMap();
const color = (value: Rgb): Color => rgb(value.r, value.g, value.b);

/**
 * Carries the pdf-lib face inside the neutral font, where text() gets it back by a cast. A font
 * from another builder has no `embedded` and cannot be drawn here.
 */
interface PdfLibFont extends PdfFont {
  readonly embedded: PDFFont;
}
interface PdfLibImage extends PdfImage {
  readonly embedded: PDFImage;
}

/**
 * Without a stroke the width is set to 0, so no outline is drawn. A stroke without a width gets 1,
 * while an explicit 0 stays 0.
 */
function borderOf(paint: PdfPaint): { borderColor?: Color; borderWidth?: number } {
  if (!paint.stroke) return { borderWidth: 0 };
  return { borderColor: color(paint.stroke), borderWidth: paint.strokeWidth ?? 1 };
}

/**
 * Callers count y downwards from the top-left corner and PDF counts upwards from the bottom-left,
 * so each method converts with the page height. `height` must therefore be the real height of
 * `page`.
 */
function wrapPage(page: PDFPage, width: number, height: number): PdfPage {
  return {
    width,
    height,
    // pdf-lib wants the lower-left corner, so the rectangle's own height is subtracted too: y 180
    // and height 40 on a page of 841.89 give 621.89.
    rect(x, y, w, h, paint) {
      page.drawRectangle({
        x,
        y: height - y - h,
        width: w,
        height: h,
        color: paint.fill && color(paint.fill),
        ...borderOf(paint),
      });
    },
    // The given point is the centre, so only y is flipped and the radius plays no part.
    circle(x, y, radius, paint) {
      page.drawCircle({
        x,
        y: height - y,
        size: radius,
        color: paint.fill && color(paint.fill),
        ...borderOf(paint),
      });
    },
    line(x1, y1, x2, y2, lineColor, thickness) {
      page.drawLine({
        start: { x: x1, y: height - y1 },
        end: { x: x2, y: height - y2 },
        thickness,
        color: color(lineColor),
      });
    },
    // y is the top of the text box, but pdf-lib places the baseline, which is taken to lie one
    // font size lower: y 40 with size 20 on a page of 841.89 gives 781.89, or 60 from the top.
    text(value, x, y, size, font, textColor) {
      page.drawText(value, {
        x,
        y: height - y - size,
        size,
        font: (font as PdfLibFont).embedded,
        color: color(textColor),
      });
    },
    path(data, paint) {
      // pdf-lib reads path data with y downwards from the origin it is given: the page's top-left corner.
      page.drawSvgPath(data, {
        x: 0,
        y: height,
        color: paint.fill && color(paint.fill),
        ...borderOf(paint),
      });
    },
    image(image, x, y, w, h) {
      page.drawImage((image as PdfLibImage).embedded, { x, y: height - y - h, width: w, height: h });
    },
  };
}

/**
 * Encodes each distinct text once per embedded face: shaping a text is the slowest step of drawing it, and
 * reports repeat their labels (weekdays, day numbers, page frames) many times. Glyph ids belong to one
 * document's subset, so the memory lives with the face of one document.
 */
function rememberEncodings(font: PDFFont): void {
  // Bound before the property is replaced: the wrapper needs the original method with its `this`,
  // and calling font.encodeText inside it would recurse without end.
  const encode = font.encodeText.bind(font);
  const encoded = new Map<string, ReturnType<PDFFont['encodeText']>>();
  // Replaces the method on this one face, where pdf-lib's drawText picks it up. The first encoding
  // also enters the glyphs into the subset, so a repeated text has nothing left to add.
  font.encodeText = (text) => {
    let hex = encoded.get(text);
    if (hex === undefined) {
      hex = encode(text);
      encoded.set(text, hex);
    }
    return hex;
  };
}

export const createPdfLibDocument: CreatePdfDocument = async () => {
  const doc = await PDFDocument.create();
  // Has to come before embedFont, since pdf-lib cannot embed font files without a registered
  // fontkit.
  doc.registerFontkit(fontkit);
  const document: PdfDocument = {
    async embedFont(bytes, name) {
      const embedded = await doc.embedFont(bytes, { subset: true, customName: name });
      rememberEncodings(embedded);
      // The code points of the whole font file, not of the subset, so hasGlyph can be asked before
      // a text is drawn.
      const characters = new Set(embedded.getCharacterSet());
      // Texts are measured at size 1000, which makes a glyph one em wide count 1000, the same
      // scale as in the recording builder.
      const font: PdfLibFont = {
        name,
        embedded,
        widthOf: widthBySize(widths, bytes, (text) => embedded.widthOfTextAtSize(text, 1000)),
        hasGlyph: (codePoint) => characters.has(codePoint),
      };
      return font;
    },
    // Bytes that are not a PNG make pdf-lib throw, and the rejection reaches the caller unchanged.
    async embedPng(bytes) {
      const embedded = await doc.embedPng(bytes);
      const image: PdfLibImage = { width: embedded.width, height: embedded.height, embedded };
      return image;
    },
    addPage(width, height) {
      return wrapPage(doc.addPage([width, height]), width, height);
    },
    get pageCount() {
      return doc.getPageCount();
    },
    // An undefined field leaves the present value alone, whether from an earlier call or from
    // pdf-lib itself; an empty string is written.
    setMetadata({ title, author, subject, creator, creationDate }) {
      if (title !== undefined) doc.setTitle(title);
      if (author !== undefined) doc.setAuthor(author);
      if (subject !== undefined) doc.setSubject(subject);
      if (creator !== undefined) doc.setCreator(creator);
      if (creationDate !== undefined) doc.setCreationDate(creationDate);
    },
    // The font subsets are written at this point, so they cover the texts drawn up to now.
    save: () => doc.save(),
  };
  return document;
};
