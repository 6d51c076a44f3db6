/** Foreground and background changes of the app. */
export interface Lifecycle {
  /** True while the app is in the foreground. */
  isActive(): boolean;
  /** Calls `listener` with the new state at every change; answers the removal. */
  subscribe(listener: (active: boolean) => void): () => void;
}

/** A lifecycle driven by hand: tests, and hosts without one. */
export function createLifecycle(active = true): Lifecycle & { change(active: boolean): void } {
  const listeners = new Set<(active: boolean) => void>();
  let current = active;
  return {
    isActive: () => current,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    change(next) {
      if (next === current) return;
      current = next;
      for (const listener of [...listeners]) listener(next);
    },
  };
}

/**
 * In the browser the page is in the foreground while it is visible. `pagehide` counts as going to the
 * background too: a page being closed or frozen may get no visibility change first.
 */
export function createWebLifecycle(target: Window = window): Lifecycle {
  const state = createLifecycle(target.document.visibilityState === 'visible');
  let attached = 0;
  const onVisibility = () => state.change(target.document.visibilityState === 'visible');
  const onPageHide = () => state.change(false);
  const onPageShow = () => state.change(target.document.visibilityState === 'visible');
  return {
    isActive: state.isActive,
    subscribe(listener) {
      if (attached++ === 0) {
        target.document.addEventListener('visibilitychange', onVisibility);
        target.addEventListener('pagehide', onPageHide);
        target.addEventListener('pageshow', onPageShow);
      }
      const remove = state.subscribe(listener);
      return () => {
        remove();
        if (--attached === 0) {
          target.document.removeEventListener('visibilitychange', onVisibility);
          target.removeEventListener('pagehide', onPageHide);
          target.removeEventListener('pageshow', onPageShow);
        }
      };
    },
  };
}
