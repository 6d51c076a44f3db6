import { useRef } from 'react';

interface Focusable {
  focus(): void;
}

interface KeyEvent {
  key: string;
  target?: unknown;
  preventDefault(): void;
}

/** The tab a key leads to from the tab at `from` among `count` tabs, or null for a key tabs do not answer. */
export function tabStep(key: string, from: number, count: number): number | null {
  if (count === 0) return null;
  if (key === 'ArrowRight') return (from + 1) % count;
  if (key === 'ArrowLeft') return (from - 1 + count) % count;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  return null;
}

/**
 * The keys of a tab list as the web knows them: the left and right arrow keys choose the previous or next tab (round the
 * ends), Home the first and End the last, and the focus goes with the choice. Spread `list` on the tab list
 * and `tab(key)` on each tab.
 */
export function useTabKeys<K>(keys: readonly K[], current: K, onSelect: (key: K) => void) {
  const nodes = useRef(new Map<K, Focusable>());
  const list = {
    onKeyDown(event: KeyEvent) {
      const focused = keys.findIndex((key) => nodes.current.get(key) === event.target);
      const next = tabStep(event.key, focused >= 0 ? focused : keys.indexOf(current), keys.length);
      if (next === null) return;
      event.preventDefault();
      const key = keys[next];
      if (key !== current) onSelect(key);
      nodes.current.get(key)?.focus();
    },
  };
  const tab = (key: K) => ({
    ref(node: Focusable | null) {
      if (node) nodes.current.set(key, node);
      else nodes.current.delete(key);
    },
  });
  return { list, tab };
}
