import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { focusControl, focusedControl, focusScreenHeading, type FocusedControl } from '../ui/screenFocus';

/** A screen left for another, with the control that held the focus when it was left. */
export interface Stop<T> {
  screen: string;
  opener: T | null;
}

/**
 * One move from screen `from` to screen `to`: back to a screen left before, the focus returns to its opener
 * and the screens left after it are forgotten; to a new screen, `from` is remembered with `focused`.
 */
export function focusStep<T>(
  stops: readonly Stop<T>[],
  from: string,
  to: string,
  focused: T | null,
): { stops: Stop<T>[]; opener: T | null } {
  const back = stops.findIndex((stop) => stop.screen === to);
  if (back >= 0) return { stops: stops.slice(0, back), opener: stops[back].opener };
  return { stops: [...stops, { screen: from, opener: focused }], opener: null };
}

/**
 * Moves the keyboard focus with the screens shown inside `frame`: to the new screen's heading, and back to
 * the control that opened a screen on the way back to it, where that control (or its redrawn successor) is
 * still there.
 */
export function useScreenFocus(screen: string, frame: RefObject<unknown>) {
  const memory = useRef({
    screen,
    stops: [] as Stop<FocusedControl>[],
    focused: null as FocusedControl | null,
  });
  useEffect(() => {
    if (typeof document === 'undefined') return undefined;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof Element) memory.current.focused = focusedControl(event.target);
    };
    document.addEventListener('focusin', remember);
    return () => document.removeEventListener('focusin', remember);
  }, []);
  useLayoutEffect(() => {
    const held = memory.current;
    if (screen === held.screen) return;
    const step = focusStep(held.stops, held.screen, screen, held.focused);
    held.screen = screen;
    held.stops = step.stops;
    const within = frame.current;
    if (!(within instanceof Element)) return;
    if (!step.opener || !focusControl(step.opener, within)) focusScreenHeading(within);
  }, [screen, frame]);
}
