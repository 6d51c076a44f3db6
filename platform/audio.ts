// Playback of the app's packaged sound files.

/** The six packaged tone files, by name. */
export type ToneFile = 'success' | 'soft' | 'bell' | 'bowl' | 'ping' | 'double';
export const toneFiles: readonly ToneFile[] = ['success', 'soft', 'bell', 'bowl', 'ping', 'double'];

export interface AudioMode {
  playsInSilentMode: boolean;
  allowsRecording: boolean;
  staysActiveInBackground: boolean;
  interruptionMode: 'mixWithOthers' | 'duckOthers' | 'doNotMix';
}

export interface SoundPlayer {
  /** 0 to 1. */
  setVolume(volume: number): void;
  /** Settles once playback has started. */
  play(): Promise<void>;
  onEnd(listener: () => void): { remove(): void };
  /** Stops playback and frees the player. */
  release(): void;
}

export interface AudioPlatform {
  setAudioMode(mode: AudioMode): Promise<void>;
  /** A packaged tone as a file the player can open: its local copy, else its packaged location. */
  toneFile(name: string): Promise<{ localUri?: string; uri: string }>;
  createPlayer(uri: string): SoundPlayer;
}

export interface MemoryPlayer {
  uri: string;
  volume: number;
  playing: boolean;
  released: boolean;
  /** When play was called (Date.now). */
  startedAt?: number;
  /** Ends playback as the file would when it has run out. */
  finish(): void;
  listeners: number;
}

/** An audio platform that records what it would play, for tests and for a process without sound. */
export interface MemoryAudio extends AudioPlatform {
  readonly players: MemoryPlayer[];
  readonly modes: AudioMode[];
  /** Makes the next setAudioMode calls fail with this error. */
  failMode?: Error;
}

export function createMemoryAudio(files: readonly string[] = toneFiles): MemoryAudio {
  const audio: MemoryAudio = {
    players: [],
    modes: [],
    async setAudioMode(mode) {
      if (audio.failMode) throw audio.failMode;
      audio.modes.push({ ...mode });
    },
    async toneFile(name) {
      if (!files.includes(name)) throw new Error(`Tone file not found: ${name}`);
      return { localUri: `file:///tones/${name}.wav`, uri: `asset:/tones/${name}.wav` };
    },
    createPlayer(uri) {
      const ends = new Set<() => void>();
      const player: MemoryPlayer = {
        uri,
        volume: 1,
        playing: false,
        released: false,
        get listeners() {
          return ends.size;
        },
        finish() {
          if (!player.playing) return;
          player.playing = false;
          for (const listener of [...ends]) listener();
        },
      };
      audio.players.push(player);
      return {
        setVolume(volume) {
          player.volume = volume;
        },
        async play() {
          player.playing = true;
          player.startedAt = Date.now();
        },
        onEnd(listener) {
          ends.add(listener);
          return { remove: () => void ends.delete(listener) };
        },
        release() {
          player.playing = false;
          player.released = true;
        },
      };
    },
  };
  return audio;
}
