/*
 * Renders every tone once in memory, then holds the result against two things: the committed WAV
 * files, byte for byte, and the app's own note tables. A change to a voice therefore needs the
 * files written again and the app's table changed with it.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { intervalToneNotes, successNotes } from '../device/tones';
import { toneFiles } from '../platform/audio';
import { renderTones, sampleRate, toneDir, toneVoices } from './make-tones.mjs';

describe('the tone files', () => {
  const rendered = renderTones();

  it.each(toneFiles)('%s.wav is committed as the script writes it', (name) => {
    const committed = new Uint8Array(readFileSync(path.join(toneDir, `${name}.wav`)));
    expect(Buffer.compare(committed, rendered.get(`${name}.wav`)!)).toBe(0);
  });

  it.each(toneFiles)('%s sounds the notes of the app table, as 16-bit mono PCM', (name) => {
    const notes = name === 'success' ? successNotes : intervalToneNotes(name);
    // The colour fields are dropped first, because toEqual would fail on keys the app's notes do
    // not have.
    const voices = toneVoices[name].map(({ frequency, delay, length, level }) => ({
      frequency,
      delay,
      length,
      level,
    }));
    expect(voices).toEqual(notes);
    const view = new DataView(rendered.get(`${name}.wav`)!.buffer);
    // Format 1 is PCM, followed by the channel count and the sample rate.
    expect([view.getUint16(20, true), view.getUint16(22, true), view.getUint32(24, true)]).toEqual([
      1,
      1,
      sampleRate,
    ]);
    expect(view.getUint16(34, true)).toBe(16);
    // The data size is in bytes and each sample takes two.
    const seconds = view.getUint32(40, true) / 2 / sampleRate;
    // Rounding up to a whole sample adds at most about 0.00002 s, well within the tolerance of
    // 0.0005 s.
    expect(seconds).toBeCloseTo(Math.max(...notes.map((note) => note.delay + note.length)), 3);
    let peak = 0;
    for (let offset = 44; offset < view.byteLength; offset += 2)
      peak = Math.max(peak, Math.abs(view.getInt16(offset, true)));
    expect(peak).toBeGreaterThan(8000);
    // The last sample must be almost silent, which the fade at the end of each voice brings about.
    expect(Math.abs(view.getInt16(view.byteLength - 2, true))).toBeLessThan(64);
  });
});
