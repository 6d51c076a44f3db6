/*
 * Plays short named tones strictly one after another through an audio platform that is loaded on
 * first use. The note tables serve here to work out how long a tone blocks the queue, while the
 * sound itself comes from a file the platform supplies by name. A request is chained behind the
 * previous one, loads the platform, sets the audio mode, starts a player and then sleeps for the
 * tone's wait. One shared player at module level backs the exported functions.
 */
import type { AudioMode, AudioPlatform, SoundPlayer } from '../platform/audio';

export interface ToneNote {
  /** Hz. */
  frequency: number;
  /** Seconds after the start of the tone. */
  delay: number;
  /** Seconds. */
  length: number;
  /** 0 to 1. */
  level: number;
}

const note = (frequency: number, delay: number, length: number, level: number): ToneNote => ({
  frequency,
  delay,
  length,
  level,
});

const softNotes = [note(740, 0, 0.18, 0.2)];
const doubleNotes = [note(740, 0, 0.18, 0.2), note(740, 0.26, 0.18, 0.2)];
/**
 * "triad" shares the notes of "double", and `playOne` likewise asks for the file of "double".
 */
const intervalTables: Readonly<Record<string, readonly ToneNote[]>> = {
  soft: softNotes,
  double: doubleNotes,
  triad: doubleNotes,
  bell: [note(880, 0, 0.5, 0.14), note(1320, 0, 0.38, 0.05)],
  bowl: [note(450, 0, 0.8, 0.12), note(675, 0.1, 0.7, 0.05)],
  ping: [note(950, 0, 0.2, 0.15)],
};

export const successNotes: readonly ToneNote[] = [
  note(523.25, 0, 0.16, 0.13),
  note(659.25, 0.14, 0.17, 0.14),
  note(783.99, 0.28, 0.28, 0.16),
];

/** The notes of an interval tone; any name outside the table sounds like "soft". */
export function intervalToneNotes(tone: string = 'soft'): readonly ToneNote[] {
  // The own-property check keeps inherited names such as "toString" from being taken for a table.
  return Object.hasOwn(intervalTables, tone) ? intervalTables[tone] : softNotes;
}

/** The notes of any tone the queue plays: the chord for "success", else an interval tone. */
export function toneNotes(tone: string): readonly ToneNote[] {
  return tone === 'success' ? successNotes : intervalToneNotes(tone);
}

/** How long a tone keeps the queue: its last note's end, rounded up to a millisecond, plus 60 ms. */
export function toneWait(notes: readonly ToneNote[]): number {
  // `notes` must not be empty, since `Math.max()` without arguments is -Infinity.
  return Math.ceil(1000 * Math.max(...notes.map((entry) => entry.delay + entry.length))) + 60;
}

const audioMode: AudioMode = {
  playsInSilentMode: true,
  allowsRecording: false,
  staysActiveInBackground: false,
  interruptionMode: 'mixWithOthers',
};

const SUCCESS_VOLUME = 1.6;
const FULL_VOLUME = 4;

export interface TonePlayer {
  prepareSound(): Promise<void>;
  playBeep(tone?: string, volume?: number): Promise<void>;
  playSuccess(): Promise<void>;
}

/** One queue of tones that never overlap; each keeps the queue for its wait after it started. */
export function createTonePlayer(
  loadAudio: () => Promise<AudioPlatform>,
  sleep: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
): TonePlayer {
  // The end of the queue. It never rejects, so a failed tone can't block those behind it.
  let tail: Promise<void> = Promise.resolve();
  let counter = 0;
  let current: { player: SoundPlayer; end: { remove(): void } } | null = null;
  let loading: Promise<AudioPlatform> | undefined;
  let modeSet: Promise<void> | undefined;

  // Callers share one load. A failed load is forgotten, so that the next call tries again.
  const audio = () =>
    (loading ??= loadAudio().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));

  // Sets the mode once for all tones, with the same retry after a failure as the load.
  const ensureMode = async (platform: AudioPlatform) => {
    modeSet ??= platform.setAudioMode(audioMode).catch((error: unknown) => {
      modeSet = undefined;
      throw error;
    });
    await modeSet;
  };

  const playOne = async (name: string, volume: number) => {
    const playback = ++counter;
    const platform = await audio();
    await ensureMode(platform);
    const file = await platform.toneFile(name === 'triad' ? 'double' : name);
    if (playback !== counter) return;
    if (current) {
      current.end.remove();
      current.player.release();
      current = null;
    }
    const player = platform.createPlayer(file.localUri ?? file.uri);
    // Clamps to 0 to 4 and scales to 0 to 1, so 1.6 becomes 0.4 and 9 becomes 1.
    player.setVolume(Math.min(FULL_VOLUME, Math.max(0, volume)) / FULL_VOLUME);
    const end = player.onEnd(() => {
      end.remove();
      player.release();
      // Clears the slot only while it still holds this player, never a newer one.
      if (current?.player === player) current = null;
    });
    // Stored before `play`, so that the next tone releases this player even if starting it fails.
    current = { player, end };
    await player.play();
  };

  const enqueue = (name: string, notes: readonly ToneNote[], volume: number) => {
    const wait = toneWait(notes);
    const job = tail.then(async () => {
      // A volume of 0 skips playback but still waits. If `playOne` throws, the wait is skipped and
      // the next tone follows at once.
      if (volume > 0) await playOne(name, volume);
      await sleep(wait);
    });
    // The queue continues from a copy that swallows the error, while the caller gets `job` and
    // sees the rejection.
    tail = job.catch(() => undefined);
    return job;
  };

  return {
    async prepareSound() {
      await ensureMode(await audio());
    },
    playBeep: (tone = 'soft', volume = 1) => enqueue(tone, toneNotes(tone), volume),
    playSuccess: () => enqueue('success', successNotes, SUCCESS_VOLUME),
  };
}

/**
 * Without a `window` the in-memory platform stands in. The dynamic imports load only the module
 * that is needed.
 */
async function appAudio(): Promise<AudioPlatform> {
  if (typeof window === 'undefined') {
    const { createMemoryAudio } = await import('../platform/audio');
    return createMemoryAudio();
  }
  const { webAudio } = await import('../platform/audio.web');
  return webAudio();
}

const appTones = createTonePlayer(appAudio);

/**
 * The functions can be detached from the object because they use closures and not `this`.
 */
export const prepareSound = appTones.prepareSound;
export const playBeep = appTones.playBeep;
export const playSuccess = appTones.playSuccess;
