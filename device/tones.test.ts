/*
 * Runs the tone player against an in-memory audio platform and vitest's fake clock, so start times
 * can be checked to the millisecond. Each test builds its own player, queues tones, moves the
 * clock and then reads which players the platform recorded, when they started and how loud they
 * were. The clock has to move before a queued tone is awaited, because the waits in the queue are
 * fake timers that would otherwise never fire.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryAudio, type MemoryAudio } from '../platform/audio';
import { createTonePlayer, intervalToneNotes, successNotes, toneWait } from './tones';

let audio: MemoryAudio;
let start: number;

beforeEach(() => {
  vi.useFakeTimers();
  start = Date.now();
  audio = createMemoryAudio();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A new player per call keeps the queue, the loaded platform and the mode state from leaking
 * between tests.
 */
const tones = () => createTonePlayer(async () => audio);
/**
 * Cuts the URI down to the file name and gives the start in milliseconds since `beforeEach`.
 */
const starts = () => audio.players.map((player) => [player.uri.slice(14), player.startedAt! - start]);

describe('note tables', () => {
  // The wait is the end of the last note plus 60 ms: "soft" ends at 0.18 s, so 180 + 60 = 240, and
  // "bell" at 0.5 s, so 560.
  it.each([
    ['soft', 240],
    ['double', 500],
    ['triad', 500],
    ['bell', 560],
    ['bowl', 860],
    ['ping', 260],
    ['anything', 240],
  ])('%s keeps the queue for %i ms', (tone, wait) => {
    expect(toneWait(intervalToneNotes(tone))).toBe(wait);
  });

  it('gives the chord C5, E5, G5 a wait of 620 ms', () => {
    expect(successNotes.map((note) => note.frequency)).toEqual([523.25, 659.25, 783.99]);
    expect(toneWait(successNotes)).toBe(620);
  });
});

describe('the tone queue', () => {
  it('starts queued tones one after another, each after its predecessor wait', async () => {
    const player = tones();
    const done = [
      player.playBeep(),
      player.playBeep('soft', 2),
      player.playBeep('bell'),
      player.playSuccess(),
    ];
    await vi.advanceTimersByTimeAsync(3000);
    await Promise.all(done);
    // Each start adds the waits before it: 240, 240 + 240 = 480, then 480 + 560 = 1040.
    expect(starts()).toEqual([
      ['soft.wav', 0],
      ['soft.wav', 240],
      ['bell.wav', 480],
      ['success.wav', 1040],
    ]);
    // Volumes are divided by 4: 1 gives 0.25, 2 gives 0.5, and the chord's 1.6 gives 0.4.
    expect(audio.players.map((entry) => entry.volume)).toEqual([0.25, 0.5, 0.25, 0.4]);
  });

  it('keeps the queue for the chord when it is asked for by name', async () => {
    const player = tones();
    const done = [player.playBeep('success', 1.6), player.playBeep('ping')];
    await vi.advanceTimersByTimeAsync(2000);
    await Promise.all(done);
    expect(starts()).toEqual([
      ['success.wav', 0],
      ['ping.wav', 620],
    ]);
  });

  it('fulfils a tone once it has started and its wait has passed', async () => {
    const player = tones();
    let done = false;
    void player.playBeep('ping').then(() => (done = true));
    await vi.advanceTimersByTimeAsync(259);
    expect([audio.players[0]?.playing, done]).toEqual([true, false]);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  // The upper limit is 4, so 5 and 4 both end at player volume 1.
  it.each([
    [0.5, 0.125],
    [5, 1],
    [4, 1],
  ])('plays volume %d at player volume %d', async (volume, expected) => {
    const player = tones();
    void player.playBeep('ping', volume);
    // Moving by 0 ms only lets the pending promises run, which is enough for an idle queue to
    // start its tone.
    await vi.advanceTimersByTimeAsync(0);
    expect(audio.players[0].volume).toBe(expected);
  });

  it('keeps the queue for a silent tone without playing it', async () => {
    const player = tones();
    void player.playBeep('bowl', 0);
    void player.playBeep('ping');
    await vi.advanceTimersByTimeAsync(2000);
    expect(starts()).toEqual([['ping.wav', 860]]);
  });

  it('plays "triad" as "double"', async () => {
    const player = tones();
    void player.playBeep('triad');
    void player.playBeep('soft');
    await vi.advanceTimersByTimeAsync(1000);
    expect(starts()).toEqual([
      ['double.wav', 0],
      ['soft.wav', 500],
    ]);
  });

  it('rejects an unknown tone without delaying the next one', async () => {
    const player = tones();
    const unknown = player.playBeep('gong');
    const next = player.playBeep('ping');
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const failed = expect(unknown).rejects.toThrow('gong');
    await vi.advanceTimersByTimeAsync(0);
    await failed;
    // The failure skips the wait, so the next tone starts at 0 and not after 240 ms.
    expect(starts()).toEqual([['ping.wav', 0]]);
    await vi.advanceTimersByTimeAsync(260);
    await next;
  });

  it('releases the previous player when the next tone starts, and a finished one by itself', async () => {
    const player = tones();
    void player.playBeep('bowl');
    void player.playBeep('ping');
    await vi.advanceTimersByTimeAsync(860);
    const [bowl, ping] = audio.players;
    expect(bowl.released).toBe(true);
    expect(bowl.listeners).toBe(0);
    expect(ping.playing).toBe(true);
    // No further tone follows here, so the release must come from the player's own end event.
    ping.finish();
    expect([ping.released, ping.listeners]).toEqual([true, 0]);
  });

  it('sets the audio mode once and retries it after a failure', async () => {
    const player = tones();
    audio.failMode = new Error('mode refused');
    await expect(player.prepareSound()).rejects.toThrow('mode refused');
    const failed = expect(player.playBeep()).rejects.toThrow('mode refused');
    await vi.advanceTimersByTimeAsync(0);
    await failed;
    // The mode is set before a player is created, so a refused mode leaves none behind.
    expect(audio.players).toEqual([]);
    audio.failMode = undefined;
    await player.prepareSound();
    // This tone reuses the mode set by `prepareSound`, hence the single entry in `modes`.
    void player.playBeep();
    await vi.advanceTimersByTimeAsync(300);
    expect(audio.modes).toEqual([
      {
        playsInSilentMode: true,
        allowsRecording: false,
        staysActiveInBackground: false,
        interruptionMode: 'mixWithOthers',
      },
    ]);
    expect(audio.players).toHaveLength(1);
  });

  it('retries loading the audio facility after a failure', async () => {
    let loads = 0;
    const player = createTonePlayer(async () => {
      if (++loads === 1) throw new Error('no audio');
      return audio;
    });
    const failed = expect(player.playBeep()).rejects.toThrow('no audio');
    void player.playBeep('ping');
    await vi.advanceTimersByTimeAsync(0);
    await failed;
    expect(starts()).toEqual([['ping.wav', 0]]);
  });
});
