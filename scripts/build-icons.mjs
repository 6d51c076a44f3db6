// Rasterizes our icon artwork into the picture files and sprite sheets the app draws (assets/icons/), and
// the recommendation pictures (assets/).
// Run with `node scripts/build-icons.mjs`; the generated files are committed.
/* global console, process */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { currentSheetArt, olderSheetArt, pictureArt } from './iconArtwork.mjs';
import { artworkSets, artworkSvg } from './recommendArtwork.mjs';

/**
 * Taken from the script's own location, so the paths hold whatever directory it is started from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const iconDir = path.join(root, 'assets/icons');
/**
 * Names the output files and lays out the sheet cells; the drawings come from the artwork module
 * and are matched to it by name.
 */
const tables = JSON.parse(readFileSync(path.join(root, 'ui/iconSheets.json'), 'utf8'));

/**
 * The height in pixels; a picture's width follows from its box.
 */
const pictureSize = 96;
const strokeWidth = 2;

/**
 * Places one drawing as a nested SVG, scaled evenly to fit and centred. A 48 by 24 box in a 96 by
 * 96 cell would be drawn at double size with 24 pixels free above and below. The stroke width is
 * in box units and scales along, and clipping keeps strokes out of neighbouring cells.
 */
function drawing(art, x, y, width, height) {
  const [bw, bh] = art.box ?? [24, 24];
  const fill = art.fill ? `<path d="${art.fill}" fill="#000"/>` : '';
  return (
    `<svg x="${x}" y="${y}" width="${width}" height="${height}" viewBox="0 0 ${bw} ${bh}" ` +
    `preserveAspectRatio="xMidYMid meet" overflow="hidden">${fill}<path d="${art.stroke}" fill="none" ` +
    `stroke="#000" stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round"/></svg>`
  );
}

function png(width, height, body) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${body}</svg>`;
  return new Resvg(svg, { fitTo: { mode: 'original' }, font: { loadSystemFonts: false } }).render().asPng();
}

function sheet(table, art) {
  const body = Object.entries(table.cells)
    .map(([name, [x, y, w, h]]) => {
      // Stops the build instead of leaving a blank cell. The reverse, artwork without a cell, is
      // not reported.
      if (!art[name]) throw new Error(`No artwork for sprite cell ${name}`);
      return drawing(art[name], x, y, w, h);
    })
    .join('');
  return png(table.width, table.height, body);
}

/** Every generated file by name, as PNG bytes. */
export function renderIcons() {
  const files = new Map();
  for (const [name, file] of Object.entries(tables.pictures)) {
    const art = pictureArt[name];
    if (!art) throw new Error(`No artwork for picture ${name}`);
    const [bw, bh] = art.box ?? [24, 24];
    const height = pictureSize;
    // The default 24 by 24 box gives 96 by 96; the score's 30 by 24 box gives 96 * 30 / 24 = 120
    // wide.
    const width = Math.round((pictureSize * bw) / bh);
    files.set(file, png(width, height, drawing(art, 0, 0, width, height)));
  }
  files.set(tables.sheets.current.file, sheet(tables.sheets.current, currentSheetArt));
  files.set(tables.sheets.older.file, sheet(tables.sheets.older, olderSheetArt));
  return files;
}

/**
 * System fonts are switched off for the artwork, so text in it can draw on these files only, and
 * the result does not depend on the machine.
 */
const manrope = ['Regular', 'SemiBold', 'ExtraBold'].map((cut) =>
  path.join(root, `assets/fonts/Manrope-${cut}.ttf`),
);

/** The full-colour pictures by their path below the repository ("assets/<file>"), as PNG bytes. */
export function renderArtwork() {
  const files = new Map();
  for (const set of artworkSets) {
    const svg = artworkSvg(set);
    const font = { loadSystemFonts: false, fontFiles: manrope, defaultFontFamily: 'Manrope' };
    files.set(`assets/${set.file}`, new Resvg(svg, { fitTo: { mode: 'original' }, font }).render().asPng());
  }
  return files;
}

// True only when run as a script; importing the module writes nothing. The first check covers a
// start without a script path, where path.resolve would throw.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  mkdirSync(iconDir, { recursive: true });
  for (const [file, bytes] of renderIcons()) {
    writeFileSync(path.join(iconDir, file), bytes);
    console.log(`${file} ${bytes.length} bytes`);
  }
  // These names already begin with assets/, so they are joined to the root, while the icon names
  // are joined to iconDir.
  for (const [file, bytes] of renderArtwork()) {
    writeFileSync(path.join(root, file), bytes);
    console.log(`${file} ${bytes.length} bytes`);
  }
}
