/*
 * Tests the metrics store against a hand-made dimensions source, whose size and font scale the
 * tests change to see what is reported, when subscribers are told and when the platform listener
 * goes.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWindowMetrics } from './metrics';

function fakeDimensions(window: { width: number; height: number; fontScale: number }) {
  let listener: (() => void) | undefined;
  const dimensions = {
    get: () => ({ ...window, scale: 1 }),
    // Holds a single handler, enough because the store attaches one for all its subscribers.
    addEventListener: (_: 'change', handler: () => void) => {
      listener = handler;
      return { remove: () => (listener = undefined) };
    },
  };
  return {
    dimensions,
    resize(next: Partial<typeof window>) {
      // The values change before the handler runs, since the store reads them again inside it.
      Object.assign(window, next);
      listener?.();
    },
    attached: () => listener !== undefined,
  };
}

describe('window metrics', () => {
  it('reports the platform font scale until a scale is set, and again after it is cleared', () => {
    const fake = fakeDimensions({ width: 412, height: 860, fontScale: 1 });
    const metrics = createWindowMetrics(fake.dimensions as never);
    expect(metrics.get()).toEqual({ width: 412, height: 860, fontScale: 1 });
    metrics.setFontScale(1.3);
    expect(metrics.get().fontScale).toBe(1.3);
    // NaN is no usable scale, so it clears the 1.3 and the platform's 1 shows again.
    metrics.setFontScale(Number.NaN);
    expect(metrics.get().fontScale).toBe(1);
    metrics.setFontScale(0);
    expect(metrics.get().fontScale).toBe(1);
  });

  it('keeps one snapshot until something changes and tells subscribers of each change', () => {
    const fake = fakeDimensions({ width: 412, height: 860, fontScale: 1 });
    const metrics = createWindowMetrics(fake.dimensions as never);
    const listener = vi.fn();
    // This first read fills the snapshot; without it the resize to the same width would have
    // nothing to compare with and would notify.
    const first = metrics.get();
    const unsubscribe = metrics.subscribe(listener);
    expect(metrics.get()).toBe(first);
    fake.resize({ width: 412 });
    expect(listener).not.toHaveBeenCalled();
    fake.resize({ height: 700 });
    metrics.setFontScale(2);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(metrics.get()).toEqual({ width: 412, height: 700, fontScale: 2 });
    unsubscribe();
    expect(fake.attached()).toBe(false);
  });
});
