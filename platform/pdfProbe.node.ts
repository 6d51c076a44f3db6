// Reads a PDF back the way a person's viewer would, with poppler's command-line tools (pdftotext, pdftoppm),
// for tests in Node. The tools are found on PATH.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

function withFile<T>(bytes: Uint8Array, read: (file: string, folder: string) => T): T {
  const folder = mkdtempSync(path.join(tmpdir(), 'quorvella-pdf-'));
  try {
    const file = path.join(folder, 'report.pdf');
    writeFileSync(file, bytes);
    return read(file, folder);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/** The text of the document (or of one page, counted from 1) in reading layout. */
export function pdfText(bytes: Uint8Array, page?: number): string {
  return withFile(bytes, (file) => {
    const range = page === undefined ? [] : ['-f', String(page), '-l', String(page)];
    return execFileSync('pdftotext', ['-layout', ...range, file, '-'], { encoding: 'utf8' });
  });
}

export interface PdfWord {
  page: number;
  text: string;
  /** Box in points from the page's top-left corner. */
  xMin: number;
  yMin: number;
  xMax: number;
  yMax: number;
}

/** Every word with its box, as poppler places it. */
export function pdfWords(bytes: Uint8Array): PdfWord[] {
  const html = withFile(bytes, (file) =>
    execFileSync('pdftotext', ['-bbox', file, '-'], { encoding: 'utf8' }),
  );
  const words: PdfWord[] = [];
  let page = 0;
  const decode = (text: string) =>
    text
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&quot;/g, '"')
      .replace(/&amp;/g, '&');
  for (const match of html.matchAll(
    /<page |<word xMin="([\d.]+)" yMin="([\d.]+)" xMax="([\d.]+)" yMax="([\d.]+)">([^<]*)<\/word>/g,
  )) {
    if (match[0] === '<page ') {
      page += 1;
      continue;
    }
    const [xMin, yMin, xMax, yMax] = match.slice(1, 5).map(Number);
    words.push({ page, text: decode(match[5]), xMin, yMin, xMax, yMax });
  }
  return words;
}

/** Renders one page (from 1) to a PNG at the resolution, saved under `target`; returns its bytes. */
export function renderPage(bytes: Uint8Array, page: number, target: string, resolution = 50): Uint8Array {
  return withFile(bytes, (file, folder) => {
    const prefix = path.join(folder, 'page');
    execFileSync('pdftoppm', [
      '-png',
      '-r',
      String(resolution),
      '-f',
      String(page),
      '-l',
      String(page),
      '-singlefile',
      file,
      prefix,
    ]);
    const png = readFileSync(`${prefix}.png`);
    mkdirSync(path.dirname(target), { recursive: true });
    writeFileSync(target, png);
    return new Uint8Array(png);
  });
}

/** Where tests keep rendered pages for a person to look at (ignored by git). */
export const screenshotFolder = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../e2e/screenshots',
);
