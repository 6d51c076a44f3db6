import { fireEvent } from '@testing-library/react';

// The modal layer of the web build brackets an open modal between two focusable guards; a Tab past the
// last control reaches the one after it, a Shift+Tab before the first control the one before it.
const guards = () => [...document.querySelectorAll<HTMLElement>('[data-modal-guard]')];

/** Tab from the last control of the open modal onward. */
export function tabPastEnd(): void {
  guards().at(-1)?.focus();
}

/** Shift+Tab from the first control of the open modal backward. */
export function shiftTabPastStart(): void {
  guards().at(-2)?.focus();
}

/** Whether the focus lies inside the open modal whose heading reads `title`. */
export function focusInsideModal(title: string): boolean {
  const layer = [...document.querySelectorAll('[data-modal-layer="open"]')].find((layer) =>
    [...layer.querySelectorAll('[role="heading"], h1, h2')].some((h) => h.textContent === title),
  );
  return Boolean(layer && document.activeElement && layer.contains(document.activeElement));
}

/** jsdom runs no animations: ends the closing ones, so that the closed modals leave the page. */
export function endModalAnimations(): void {
  for (const layer of document.querySelectorAll('[data-modal-layer="closing"]'))
    fireEvent.animationEnd(layer);
}
