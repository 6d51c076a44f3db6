// Where the keyboard's focus goes when a modal opens, when its content changes under the focus, and when
// it closes. The page's controls are what the platform draws: inputs, and views with a tab index.

const focusableSelector = 'input, textarea, select, button, a[href], [tabindex]';
const headingSelector = '[role="heading"], h1, h2, h3, h4, h5, h6, [data-screen-heading]';
const textInputTypes = new Set(['', 'text', 'number', 'search', 'email', 'tel', 'url', 'password']);

/** Marks the modal's own focus guards (as `dataSet` key and as attribute), never a place for the focus to stay. */
export const guardData = 'modalGuard';
export const guardAttribute = 'data-modal-guard';

/** Whether the element is drawn, enabled and not taken out of the page by a modal over it. */
export function usable(element: Element): element is HTMLElement {
  if (!(element instanceof HTMLElement) || !element.isConnected) return false;
  if (element.matches(':disabled') || element.getAttribute('aria-disabled') === 'true') return false;
  if (element.closest('[inert], [aria-hidden="true"]')) return false;
  if (typeof element.checkVisibility === 'function')
    return element.checkVisibility({ visibilityProperty: true });
  for (let node: Element | null = element; node; node = node.parentElement) {
    const style = getComputedStyle(node);
    if (style.display === 'none' || style.visibility === 'hidden') return false;
  }
  return true;
}

/** The controls under `within` that Tab stops at, in page order (not yet checked for being usable). */
function tabStops(within: Element): HTMLElement[] {
  return [...within.querySelectorAll<HTMLElement>(focusableSelector)].filter(
    (element) => element.tabIndex >= 0 && !element.hasAttribute(guardAttribute),
  );
}

function isTextField(element: HTMLElement): boolean {
  if (element instanceof HTMLTextAreaElement) return true;
  return element instanceof HTMLInputElement && textInputTypes.has(element.getAttribute('type') ?? '');
}

/** Answers whether the focus went there, or on from there (a listener of the page may move it on at once). */
function focus(element: HTMLElement): boolean {
  const page = element.ownerDocument;
  const was = page.activeElement;
  element.focus();
  const now = page.activeElement;
  return now === element || (now !== was && now !== null && now !== page.body);
}

/** The first and the last control of `within` that can take the focus. */
export function firstControl(within: Element): HTMLElement | undefined {
  return tabStops(within).find(usable);
}

export function lastControl(within: Element): HTMLElement | undefined {
  return tabStops(within).reverse().find(usable);
}

/** Focuses the first text field of `within`, else its first control; answers whether one took it. */
export function focusFirst(within: Element): boolean {
  const stops = tabStops(within).filter(usable);
  const target = stops.find(isTextField) ?? stops[0];
  return target !== undefined && focus(target);
}

/** A control the focus can go back to: the element, and what finds its place once it is gone. */
export interface FocusTrail {
  element: HTMLElement;
  label: string | null;
  role: string | null;
  /** The part of the page it stood in (the app, or a modal's layer). */
  scope: Element;
  /** Its ancestors, nearest first. */
  ancestors: Element[];
  /** The controls after it and before it, nearest first. */
  after: HTMLElement[];
  before: HTMLElement[];
  /** The nearest heading before it. */
  heading: Element | null;
}

const neighbours = 40;

/** The trail of the focused control, taken before anything can remove it. */
export function trailOf(element: Element | null): FocusTrail | null {
  if (!(element instanceof HTMLElement) || !element.isConnected) return null;
  const page = element.ownerDocument.body;
  if (element === page) return null;
  let scope: Element = element;
  const ancestors: Element[] = [];
  for (let node = element.parentElement; node && node !== page; node = node.parentElement) {
    ancestors.push(node);
    scope = node;
  }
  const stops = tabStops(scope);
  const index = stops.indexOf(element);
  const headings = [...scope.querySelectorAll(headingSelector)].filter(
    (heading) => heading.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_FOLLOWING,
  );
  return {
    element,
    label: element.getAttribute('aria-label'),
    role: element.getAttribute('role'),
    scope,
    ancestors,
    after: index < 0 ? [] : stops.slice(index + 1, index + 1 + neighbours),
    before: index < 0 ? [] : stops.slice(Math.max(0, index - neighbours), index).reverse(),
    heading: headings.at(-1) ?? null,
  };
}

const precedes = (a: Node, b: Node) =>
  Boolean(a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING);

/** The control drawn anew in the place of the trail's control: the same name and role, between its neighbours. */
function successor(trail: FocusTrail): HTMLElement | undefined {
  if (!trail.label || !trail.scope.isConnected) return undefined;
  const before = trail.before.find((element) => element.isConnected);
  const after = trail.after.find((element) => element.isConnected);
  return [...trail.scope.querySelectorAll('[aria-label]')].find(
    (element): element is HTMLElement =>
      element.getAttribute('aria-label') === trail.label &&
      element.getAttribute('role') === trail.role &&
      (!before || precedes(before, element)) &&
      (!after || precedes(element, after)) &&
      usable(element),
  );
}

function focusHeading(heading: Element | null): boolean {
  if (!(heading instanceof HTMLElement) || !usable(heading)) return false;
  if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
  return focus(heading);
}

/**
 * Gives the focus back along the trail: to its control, or the one drawn anew in its place; when that is
 * gone (a deleted row), to the next control left beside it, else the heading above it, else the control
 * before it, else the first control of what stands in its place. Answers whether one took the focus.
 */
export function focusTrail(trail: FocusTrail): boolean {
  if (usable(trail.element) && focus(trail.element)) return true;
  const redrawn = successor(trail);
  if (redrawn && focus(redrawn)) return true;
  const container = trail.ancestors.find((ancestor) => ancestor.isConnected);
  if (!container) return false;
  const left = (element: HTMLElement) => container.contains(element) && usable(element) && focus(element);
  if (trail.after.some(left) || focusHeading(trail.heading) || trail.before.some(left)) return true;
  // Its whole part of the page was drawn anew (another screen): the first control of what stands there now.
  const first = firstControl(container);
  return first !== undefined && focus(first);
}
