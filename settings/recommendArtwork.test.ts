/*
 * Ties together the rendered pictures, the files committed under assets, and the layout numbers
 * that place a link zone over the drawn button. The pictures are rendered once while the tests are
 * collected, and the first two tests share that result. The last test checks which set a language
 * gets.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { renderArtwork } from '../scripts/build-icons.mjs';
import { artworkSets } from '../scripts/recommendArtwork.mjs';
import { artworkFor, germanArtwork, otherArtwork } from './recommendArtwork';

/**
 * A PNG opens with an 8-byte signature, then the first chunk's 4-byte length and 4-byte type, so
 * the width sits at byte 16 and the height at 20, both big-endian as `getUint32` reads by default.
 * The byte offset matters when the array is a view into a larger buffer.
 */
const pngSize = (bytes: Uint8Array): [number, number] => {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return [view.getUint32(16), view.getUint32(20)];
};

describe('recommendation pictures', () => {
  const rendered = renderArtwork();

  it('are the committed output of the artwork script', () => {
    expect([...rendered.keys()].sort()).toEqual([germanArtwork.artwork, otherArtwork.artwork].sort());
    for (const [file, bytes] of rendered) {
      expect(existsSync(file), `${file} is missing; run node scripts/build-icons.mjs`).toBe(true);
      expect(Buffer.compare(readFileSync(path.resolve(file)), Buffer.from(bytes)), `${file} is stale`).toBe(
        0,
      );
    }
  });

  it.each([germanArtwork, otherArtwork])(
    'fill the box of $artwork and carry the button under its link zone',
    (set) => {
      const [width, height] = pngSize(rendered.get(set.artwork)!);
      expect(width / height).toBeCloseTo(set.aspectRatio, 6);
      const drawn = artworkSets.find((candidate) => `assets/${candidate.file}` === set.artwork)!;
      const [left, top, zoneWidth, zoneHeight] = set.demoLink;
      // Horizontal values are divided by the drawn width and vertical ones by the height, giving
      // percentages that must match `demoLink` to within 0.005.
      const inPercent = [
        (drawn.button[0] / drawn.width) * 100,
        (drawn.button[1] / drawn.height) * 100,
        (drawn.button[2] / drawn.width) * 100,
        (drawn.button[3] / drawn.height) * 100,
      ];
      inPercent.forEach((value, index) =>
        expect(value).toBeCloseTo([left, top, zoneWidth, zoneHeight][index], 2),
      );
    },
  );

  it('shows the German set only for German', () => {
    expect(artworkFor('de')).toBe(germanArtwork);
    for (const language of ['en', 'es', 'fr', 'it', 'pt', 'ja', 'ko'] as const) {
      expect(artworkFor(language)).toBe(otherArtwork);
    }
    expect(otherArtwork.website.endsWith('/index-en.html')).toBe(true);
  });
});
