// Draws the report logo (assets/report/quorvella-logo.png): a green rounded tile holding a ring that closes
// into a tick, the mark of a habit kept. Run with `node scripts/build-report-logo.mjs`; the file is committed.
/* global console, process */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const logoFile = path.join(root, 'assets/report/quorvella-logo.png');

/** Pixels per side; the reports draw it at about 30 points, so this stays sharp when printed. */
const size = 240;

export function logoSvg() {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 48 48">` +
    '<rect x="0" y="0" width="48" height="48" rx="12" fill="#156046"/>' +
    // A ring open at its lower right, where its tail becomes the stroke of the tick.
    '<path d="M33.5 31.5A12 12 0 1 1 36 24" fill="none" stroke="#f1f7f2" stroke-width="4.2" stroke-linecap="round"/>' +
    '<path d="M18 24.5l4.5 4.5 12-12.5" fill="none" stroke="#a6d96a" stroke-width="4.2" ' +
    'stroke-linecap="round" stroke-linejoin="round"/>' +
    '</svg>'
  );
}

/** The logo as PNG bytes. */
export function renderLogo() {
  return new Resvg(logoSvg(), { fitTo: { mode: 'original' }, font: { loadSystemFonts: false } })
    .render()
    .asPng();
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  mkdirSync(path.dirname(logoFile), { recursive: true });
  const bytes = renderLogo();
  writeFileSync(logoFile, bytes);
  console.log(`${path.relative(root, logoFile)} ${bytes.length} bytes`);
}
