// Where the keyboard focus goes when the app moves between screens. The platform hands `dataSet` and
// `tabIndex` to the page as data attributes and the tab index.

/** Marks the control that heads a screen: the focus goes there when the screen is opened. */
export const screenHeadingMark = { dataSet: { screenHeading: true } } as const;

/** The mark for a heading that is text: the app can focus it, Tab passes it by. */
export const screenHeadingTextMark = { ...screenHeadingMark, tabIndex: -1 } as const;

/** A control that held the focus, with what finds its successor once a redraw has replaced it. */
export interface FocusedControl {
  element: Element;
  label: string | null;
  role: string | null;
}

export function focusedControl(element: Element): FocusedControl {
  return { element, label: element.getAttribute('aria-label'), role: element.getAttribute('role') };
}

/** Whether the element is drawn and offered to screen readers inside `within`. */
function shown(element: Element, within: Element): boolean {
  if (!element.isConnected || !within.contains(element)) return false;
  for (let node: Element | null = element; node && node !== within; node = node.parentElement) {
    if (node.getAttribute('aria-hidden') === 'true' || getComputedStyle(node).display === 'none')
      return false;
  }
  return true;
}

function focus(element: Element): boolean {
  if (!(element instanceof HTMLElement)) return false;
  element.focus();
  return element.ownerDocument.activeElement === element;
}

/** Focuses the heading of the screen shown inside `within`; answers whether there was one. */
export function focusScreenHeading(within: Element): boolean {
  const heading = [...within.querySelectorAll('[data-screen-heading]')].find((node) => shown(node, within));
  return heading !== undefined && focus(heading);
}

/**
 * Focuses the control again, or the control that took its place with the same name and role; answers
 * whether one was there.
 */
export function focusControl(control: FocusedControl, within: Element): boolean {
  if (shown(control.element, within)) return focus(control.element);
  if (!control.label) return false;
  const successor = [...within.querySelectorAll('[aria-label]')].find(
    (node) =>
      node.getAttribute('aria-label') === control.label &&
      node.getAttribute('role') === control.role &&
      shown(node, within),
  );
  return successor !== undefined && focus(successor);
}

/** The dialog that holds the focus, if one does. */
export function dialogHoldingFocus(): Element | null {
  if (typeof document === 'undefined') return null;
  return document.activeElement?.closest('[aria-modal="true"]') ?? null;
}
