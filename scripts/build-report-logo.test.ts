/*
 * Guards the committed report logo against drifting from its script, by rendering it afresh in
 * memory, comparing that byte for byte with the file on disk and reading the size from the PNG
 * header.
 */
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { logoFile, renderLogo } from './build-report-logo.mjs';

describe('report logo', () => {
  it('is the committed output of its script, a square PNG', () => {
    const rendered = renderLogo();
    // Checked first so that a missing file fails with the command to run, not with a read error.
    expect(existsSync(logoFile), 'the logo is missing; run node scripts/build-report-logo.mjs').toBe(true);
    expect(Buffer.compare(readFileSync(logoFile), Buffer.from(rendered)), 'the logo is stale').toBe(0);
    // A PNG starts with an 8-byte signature and the 8-byte head of its IHDR chunk, so width sits
    // at byte 16 and height at 20, both big-endian as DataView reads by default. The offset
    // matters because the bytes may be a view into a larger buffer.
    const view = new DataView(rendered.buffer, rendered.byteOffset, rendered.byteLength);
    expect([view.getUint32(16), view.getUint32(20)]).toEqual([240, 240]);
  });
});
