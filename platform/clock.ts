/** The wall clock in milliseconds. */
export interface Clock {
  now(): number;
}

export type TimerHandle = ReturnType<typeof globalThis.setTimeout>;

/** One-shot and repeating timers of the event loop. */
export interface Timers {
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  setInterval(callback: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
  /**
   * Runs `callback` once the next frame has been drawn (on the next turn where no frames are drawn);
   * answers a function that calls it off.
   */
  afterNextFrame(callback: () => void): () => void;
}

// Looked up at each call, so that test fakes installed after import are honoured.
export const systemClock: Clock = { now: () => Date.now() };

export const systemTimers: Timers = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle),
  setInterval: (callback, ms) => globalThis.setInterval(callback, ms),
  clearInterval: (handle) => globalThis.clearInterval(handle),
  afterNextFrame(callback) {
    let timer: TimerHandle | undefined;
    let frame: number | undefined;
    // A timer set inside a frame's callback fires once that frame is on the screen.
    if (typeof globalThis.requestAnimationFrame === 'function')
      frame = globalThis.requestAnimationFrame(() => (timer = globalThis.setTimeout(callback, 0)));
    else timer = globalThis.setTimeout(callback, 0);
    return () => {
      if (frame !== undefined) globalThis.cancelAnimationFrame(frame);
      if (timer !== undefined) globalThis.clearTimeout(timer);
    };
  },
};
