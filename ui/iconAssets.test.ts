/*
 * Renders the icon pictures in memory and compares them byte by byte with the stored files, then
 * checks sheet sizes and cell rectangles against `iconSheets.json`. A change to the artwork
 * therefore needs a new run of the script before these tests pass.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { iconDir, renderIcons } from '../scripts/build-icons.mjs';
import iconSheets from './iconSheets.json';

/**
 * A PNG header holds width and height as big-endian 32-bit numbers at bytes 16 and 20. The byte
 * offset matters because the array may be a view into a larger buffer.
 */
function pngSize(bytes: Uint8Array): [number, number] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return [view.getUint32(16), view.getUint32(20)];
}

describe('icon picture files', () => {
  // Rendered once and shared by both tests.
  const rendered = renderIcons();

  it('are the committed output of the artwork script', () => {
    const names = [
      ...Object.values(iconSheets.pictures),
      ...Object.values(iconSheets.sheets).map((s) => s.file),
    ];
    expect([...rendered.keys()].sort()).toEqual(names.sort());
    for (const [file, bytes] of rendered) {
      const stored = path.join(iconDir, file);
      expect(existsSync(stored), `${file} is missing; run node scripts/build-icons.mjs`).toBe(true);
      expect(Buffer.compare(readFileSync(stored), Buffer.from(bytes)), `${file} is stale`).toBe(0);
    }
  });

  it('keep the sheet sizes and hold every cell inside its sheet', () => {
    for (const sheet of Object.values(iconSheets.sheets)) {
      expect(pngSize(rendered.get(sheet.file)!)).toEqual([sheet.width, sheet.height]);
      for (const [x, y, w, h] of Object.values(sheet.cells)) {
        expect(x >= 0 && y >= 0 && x + w <= sheet.width && y + h <= sheet.height).toBe(true);
      }
    }
  });
});
