/*
 * Drives a web lifecycle with window and document events, checking both the state it answers and
 * the changes a subscriber hears.
 */
import { describe, expect, it } from 'vitest';
import { createWebLifecycle } from './lifecycle';

describe('web lifecycle', () => {
  it('reports a hidden or departing page as background and a shown one as foreground', () => {
    const lifecycle = createWebLifecycle(window);
    const changes: boolean[] = [];
    const remove = lifecycle.subscribe((active) => changes.push(active));
    window.dispatchEvent(new Event('pagehide'));
    expect(lifecycle.isActive()).toBe(false);
    window.dispatchEvent(new Event('pageshow'));
    // Already active since `pageshow`, so this repeats the state and adds no third entry.
    document.dispatchEvent(new Event('visibilitychange'));
    remove();
    window.dispatchEvent(new Event('pagehide'));
    expect(changes).toEqual([false, true]);
  });
});
