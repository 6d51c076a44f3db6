// Synthesizes the six tone files the app plays (assets/tones/*.wav): 16-bit mono PCM.
// Run with `node scripts/make-tones.mjs`; the generated files are committed.
/* global console, process */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const toneDir = path.join(root, 'assets/tones');
export const sampleRate = 44100;

/**
 * Each voice: pitch (Hz), start and length (s) and level as in the app's note tables, plus its colour:
 * overtones [ratio, share, decay factor], attack (s) and decay (how many e-foldings over its length).
 */
const soft = (delay) => ({
  frequency: 740,
  delay,
  length: 0.18,
  level: 0.2,
  attack: 0.012,
  decay: 2.5,
  overtones: [[2, 0.12, 2]],
});

export const toneVoices = {
  soft: [soft(0)],
  double: [soft(0), soft(0.26)],
  bell: [
    {
      frequency: 880,
      delay: 0,
      length: 0.5,
      level: 0.14,
      attack: 0.002,
      decay: 5,
      overtones: [[2.76, 0.18, 3]],
    },
    { frequency: 1320, delay: 0, length: 0.38, level: 0.05, attack: 0.002, decay: 5, overtones: [] },
  ],
  bowl: [
    // A second voice a hair above the first lets the bowl shimmer.
    {
      frequency: 450,
      delay: 0,
      length: 0.8,
      level: 0.12,
      attack: 0.03,
      decay: 3,
      overtones: [[1.004, 0.5, 1]],
    },
    {
      frequency: 675,
      delay: 0.1,
      length: 0.7,
      level: 0.05,
      attack: 0.04,
      decay: 3,
      overtones: [[2.01, 0.2, 2]],
    },
  ],
  ping: [
    {
      frequency: 950,
      delay: 0,
      length: 0.2,
      level: 0.15,
      attack: 0.002,
      decay: 6,
      overtones: [[3, 0.06, 3]],
    },
  ],
  success: [
    {
      frequency: 523.25,
      delay: 0,
      length: 0.16,
      level: 0.13,
      attack: 0.008,
      decay: 2,
      overtones: [[2, 0.2, 2]],
    },
    {
      frequency: 659.25,
      delay: 0.14,
      length: 0.17,
      level: 0.14,
      attack: 0.008,
      decay: 2,
      overtones: [[2, 0.2, 2]],
    },
    {
      frequency: 783.99,
      delay: 0.28,
      length: 0.28,
      level: 0.16,
      attack: 0.008,
      decay: 3,
      overtones: [[2, 0.2, 2]],
    },
  ],
};

// A short fade at the end of every voice, so that no voice stops with a click.
const RELEASE = 0.015;
// The loudest tone peaks just below full scale; the others keep their loudness relative to it.
const PEAK = 0.89;

function render(voices) {
  const end = Math.max(...voices.map((voice) => voice.delay + voice.length));
  const samples = new Float64Array(Math.ceil(end * sampleRate));
  for (const voice of voices) {
    const first = Math.round(voice.delay * sampleRate);
    const count = Math.min(samples.length - first, Math.round(voice.length * sampleRate));
    const partials = [[1, 1, 1], ...voice.overtones];
    const total = partials.reduce((sum, [, share]) => sum + share, 0);
    for (let index = 0; index < count; index++) {
      const t = index / sampleRate;
      const rise = Math.min(1, t / voice.attack);
      const fall = Math.min(1, (voice.length - t) / RELEASE);
      let value = 0;
      for (const [ratio, share, speed] of partials) {
        const envelope = Math.exp((-voice.decay * speed * t) / voice.length);
        value += (share / total) * envelope * Math.sin(2 * Math.PI * voice.frequency * ratio * t);
      }
      samples[first + index] += voice.level * rise * Math.max(0, fall) * value;
    }
  }
  return samples;
}

function wav(samples, scale) {
  const bytes = new Uint8Array(44 + samples.length * 2);
  const view = new DataView(bytes.buffer);
  const text = (offset, value) => [...value].forEach((c, i) => view.setUint8(offset + i, c.charCodeAt(0)));
  text(0, 'RIFF');
  view.setUint32(4, 36 + samples.length * 2, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, samples.length * 2, true);
  samples.forEach((sample, index) => {
    const value = Math.max(-1, Math.min(1, sample * scale));
    view.setInt16(44 + index * 2, Math.round(value * 32767), true);
  });
  return bytes;
}

/** Every tone file by name ("soft.wav" …), as WAV bytes. */
export function renderTones() {
  const rendered = Object.entries(toneVoices).map(([name, voices]) => [name, render(voices)]);
  let peak = 0;
  for (const [, samples] of rendered) for (const sample of samples) peak = Math.max(peak, Math.abs(sample));
  return new Map(rendered.map(([name, samples]) => [`${name}.wav`, wav(samples, PEAK / peak)]));
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  mkdirSync(toneDir, { recursive: true });
  for (const [file, bytes] of renderTones()) {
    writeFileSync(path.join(toneDir, file), bytes);
    console.log(`${file} ${bytes.length} bytes`);
  }
}
