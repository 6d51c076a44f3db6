import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import {
  dialogHoldingFocus,
  focusControl,
  focusedControl,
  focusScreenHeading,
  type FocusedControl,
} from '../ui/screenFocus';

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
 * still there. A screen opened from a dialog that has gone since returns the focus to what opened the dialog.
 */
export function useScreenFocus(screen: string, frame: RefObject<unknown>) {
  const memory = useRef({
    screen,
    stops: [] as Stop<FocusedControl[]>[],
    focused: null as FocusedControl | null,
    beneath: null as FocusedControl | null,
  });
  useEffect(() => {
    if (typeof document === 'undefined') return undefined;
    const remember = (event: FocusEvent) => {
      if (!(event.target instanceof Element)) return;
      const control = focusedControl(event.target);
      memory.current.focused = control;
      if (!event.target.closest('[aria-modal="true"]')) memory.current.beneath = control;
    };
    document.addEventListener('focusin', remember);
    return () => document.removeEventListener('focusin', remember);
  }, []);
  useLayoutEffect(() => {
    const held = memory.current;
    if (screen === held.screen) return;
    const openers = [held.focused, held.beneath].filter((control) => control !== null);
    const step = focusStep(held.stops, held.screen, screen, openers);
    held.screen = screen;
    held.stops = step.stops;
    const within = frame.current;
    if (!(within instanceof Element)) return undefined;
    const move = () => {
      if (!step.opener?.some((control) => focusControl(control, within))) focusScreenHeading(within);
    };
    // A dialog still open over the move (one that closes only after the new screen is drawn) holds the
    // focus; the focus moves once it has given it back.
    const dialog = dialogHoldingFocus();
    if (!dialog) {
      move();
      return undefined;
    }
    const released = (event: FocusEvent) => {
      if (event.target instanceof Node && dialog.contains(event.target)) return;
      document.removeEventListener('focusin', released);
      move();
    };
    document.addEventListener('focusin', released);
    return () => document.removeEventListener('focusin', released);
  }, [screen, frame]);
}
