/**
 * Types the tone script's exports; attack, decay and overtones stay undeclared.
 */
export const toneDir: string;
export const sampleRate: number;
export const toneVoices: Record<
  string,
  { frequency: number; delay: number; length: number; level: number }[]
>;
export function renderTones(): Map<string, Uint8Array>;
