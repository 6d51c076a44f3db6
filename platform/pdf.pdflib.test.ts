/*
 * Draws two fixed pages with the pdf-lib builder, saves them and examines the resulting bytes:
 * pdf-lib loads them again for page sizes, metadata and embedded fonts, and pdfWords gives the
 * words with their boxes. The same drawing also goes through the recording builder, whose text
 * widths and glyph answers have to equal the real ones, since layout tests measure with it. Both
 * builders must also refuse a broken picture.
 */
import { PDFDict, PDFDocument, PDFName, PDFRawStream, PDFRef } from 'pdf-lib';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { reportAssetsFromDisk } from '../exports/reportTestAssets';
import { a4Landscape, a4Portrait, hexColor, type PdfDocument } from './pdf';
import { createPdfLibDocument } from './pdf.pdflib';
import { createRecordingPdf } from './pdf.recording';
import { pdfWords, renderPage, screenshotFolder } from './pdfProbe.node';

const ink = hexColor('#16251c');

/** One portrait and one landscape page, each with a text near its top-left and bottom-right corners. */
async function draw(doc: PdfDocument) {
  const assets = reportAssetsFromDisk();
  const regular = await doc.embedFont(assets.regular, 'Manrope-Regular');
  const bold = await doc.embedFont(assets.bold, 'Manrope-ExtraBold');
  const logo = await doc.embedPng(assets.logo);
  doc.setMetadata({
    title: 'Quorvella - Probe',
    author: 'Quorvella',
    subject: '2026-01-01 bis 2026-01-31',
    creator: 'Quorvella - lokale Reporterstellung',
    creationDate: new Date(Date.UTC(2026, 1, 3, 10, 0, 0)),
  });
  // The names double as page headings, by which the placement test finds its words.
  for (const [name, size] of [
    ['Hochformat', a4Portrait],
    ['Querformat', a4Landscape],
  ] as const) {
    const page = doc.addPage(size.width, size.height);
    // From here on each drawing method of the page is used at least once, so a call that pdf-lib
    // rejects fails every test that draws.
    page.rect(0, 0, size.width, 5, { fill: hexColor('#156046') });
    page.image(logo, 30, 20, 28, 28);
    page.text(name, 100, 40, 20, bold, ink);
    // The box starts 60 above the lower edge; with size 12 the baseline lies 48 above it, the
    // number the placement test uses.
    page.text('Unten', size.width - 140, size.height - 60, 12, regular, ink);
    page.line(30, 80, size.width - 30, 80, ink, 0.65);
    page.circle(200, 200, 15, { stroke: hexColor('#1b6f71'), strokeWidth: 3.7 });
    // A quarter circle around (300, 215), from its top to its right end.
    page.path('M 300 200 A 15 15 0 0 1 315 215', { stroke: ink, strokeWidth: 3.7 });
    page.rect(400, 180, 40, 40, { fill: hexColor('#ffffff'), stroke: ink, strokeWidth: 0.65 });
  }
  // The faces are handed back so that a test can measure with them after drawing.
  return { regular, bold };
}

describe('pdf-lib builder', () => {
  it('writes A4 pages of both orientations with their metadata and subset fonts', async () => {
    const doc = await createPdfLibDocument();
    await draw(doc);
    expect(doc.pageCount).toBe(2);
    const bytes = await doc.save();

    // Without this option, loading would put pdf-lib's own producer and modification date into the
    // document.
    const parsed = await PDFDocument.load(bytes, { updateMetadata: false });
    expect(parsed.getPages().map((page) => [page.getWidth(), page.getHeight()])).toEqual([
      [595.28, 841.89],
      [841.89, 595.28],
    ]);
    expect(parsed.getTitle()).toBe('Quorvella - Probe');
    expect(parsed.getAuthor()).toBe('Quorvella');
    expect(parsed.getSubject()).toBe('2026-01-01 bis 2026-01-31');
    expect(parsed.getCreator()).toBe('Quorvella - lokale Reporterstellung');
    expect(parsed.getCreationDate()?.getTime()).toBe(Date.UTC(2026, 1, 3, 10, 0, 0));

    // Each face is embedded once, under its name, as a subset far smaller than the font file.
    const assets = reportAssetsFromDisk();
    const fonts = new Map<string, number>();
    // Walks all objects of the file, because the fonts are found by their descriptors: each names
    // its face and refers to the font program under FontFile2. PDFName.of returns the same object
    // for the same name, so comparing by identity works.
    for (const [, object] of parsed.context.enumerateIndirectObjects()) {
      if (!(object instanceof PDFDict) || object.get(PDFName.of('Type')) !== PDFName.of('FontDescriptor'))
        continue;
      const name = object.get(PDFName.of('FontName'))!.toString();
      const file = parsed.context.lookup(object.get(PDFName.of('FontFile2')) as PDFRef) as PDFRawStream;
      // The size of the stream as stored in the file, not of the unpacked font.
      fonts.set(name, file.getContentsSize());
    }
    expect([...fonts.keys()].sort()).toEqual(['/Manrope-ExtraBold', '/Manrope-Regular']);
    expect(fonts.get('/Manrope-Regular')!).toBeLessThan(assets.regular.length / 4);
    expect(fonts.get('/Manrope-ExtraBold')!).toBeLessThan(assets.bold.length / 4);
  });

  it('places texts from the top-left corner on portrait and landscape pages alike', async () => {
    const doc = await createPdfLibDocument();
    await draw(doc);
    const bytes = await doc.save();
    const words = pdfWords(bytes);
    for (const [page, title, size] of [
      [1, 'Hochformat', a4Portrait],
      [2, 'Querformat', a4Landscape],
    ] as const) {
      const heading = words.find((word) => word.page === page && word.text === title)!;
      // Zero digits of precision accept a difference below 0.5 points.
      expect(heading.xMin).toBeCloseTo(100, 0);
      // The box of a 20-point text starts at its top (40) and its baseline lies at 60; poppler's box
      // reaches the descender below it.
      expect(heading.yMin).toBeGreaterThanOrEqual(38);
      expect(heading.yMax).toBeGreaterThan(60);
      // The descender may take up to 0.35 of the size: 60 + 7 = 67 for the heading.
      expect(heading.yMax).toBeLessThanOrEqual(60 + 0.35 * 20);
      const bottom = words.find((word) => word.page === page && word.text === 'Unten')!;
      expect(bottom.xMin).toBeCloseTo(size.width - 140, 0);
      expect(bottom.yMax).toBeGreaterThan(size.height - 48);
      // On the portrait page the baseline is at 841.89 - 48 = 793.89 and the limit at 798.09; on
      // the landscape page they are 547.28 and 551.48.
      expect(bottom.yMax).toBeLessThanOrEqual(size.height - 48 + 0.35 * 12);
      renderPage(bytes, page, path.join(screenshotFolder, `pdf-builder-${page}.png`));
    }
  });

  it('measures and knows glyphs exactly as the recording builder does', async () => {
    const real = await draw(await createPdfLibDocument());
    const recorded = await draw(createRecordingPdf());
    for (const text of ['Quorvella', 'Aktivitätsreport 12,5 %', 'W']) {
      for (const size of [6.8, 10, 28]) {
        // Compared with toBe, so even a rounding difference in the last digit fails. Each builder
        // module has its own width store, so neither answers with the other's number.
        expect(recorded.regular.widthOf(text, size)).toBe(real.regular.widthOf(text, size));
        expect(recorded.bold.widthOf(text, size)).toBe(real.bold.widthOf(text, size));
      }
    }
    for (const character of ['A', 'ß', '€', '🏃', '\u202f']) {
      // The runner lies outside the 16-bit range; codePointAt gives its whole code point, where
      // charCodeAt would give half of a surrogate pair.
      const codePoint = character.codePointAt(0)!;
      expect(recorded.regular.hasGlyph(codePoint)).toBe(real.regular.hasGlyph(codePoint));
    }
    // Fixed answers as well, because two builders that are wrong in the same way would pass the
    // comparison above.
    expect(real.regular.hasGlyph(0x1f3c3)).toBe(false);
    expect(real.regular.hasGlyph('ß'.codePointAt(0)!)).toBe(true);
  });

  it('passes on a picture it cannot read', async () => {
    const doc = await createPdfLibDocument();
    // Three bytes are shorter than the eight-byte PNG signature. Both builders have to reject, so
    // that code tested on the recording one meets the same failure.
    await expect(doc.embedPng(new Uint8Array([1, 2, 3]))).rejects.toThrow();
    await expect(createRecordingPdf().embedPng(new Uint8Array([1, 2, 3]))).rejects.toThrow();
  });
});
