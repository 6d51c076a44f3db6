import {
  firstControl,
  focusFirst,
  focusTrail,
  guardAttribute,
  lastControl,
  trailOf,
  usable,
} from './modalFocus';

/**
 * One modal on the page: the layer it is drawn in (a child of the page's body), how it asks to be closed,
 * and what it knows of the focus inside it.
 */
export interface ModalLayer {
  host: HTMLElement;
  requestClose: () => void;
  /** The control inside that held the focus last. */
  last: HTMLElement | null;
  /** Names and roles of controls inside whose removal took the focus: each opened what replaced it. */
  openers: { label: string | null; role: string | null }[];
}

// The modals shown, in the order they were shown: the last is the one the user is in.
const shown: ModalLayer[] = [];
// Layers still drawn while they fade out: out of the tab order and the accessibility tree at once.
const fading = new Set<Element>();
// What this module took out of the page, to give back exactly that.
const hidden = new Set<Element>();
const listeners = new Set<() => void>();

export function subscribeLayers(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The layer of the modal the user is in, if one is shown. */
export function topLayer(): ModalLayer | undefined {
  return shown.at(-1);
}

/**
 * Everything on the page but the modal the user is in (the app, the modals beneath, those fading out)
 * is inert and hidden from assistive technology while a modal is shown.
 */
function hideBehind(page: HTMLElement) {
  const top = topLayer()?.host;
  for (const child of page.children) {
    const hide = fading.has(child) || (top !== undefined && child !== top);
    if (hide && !hidden.has(child) && !child.hasAttribute('inert')) {
      child.setAttribute('inert', '');
      child.setAttribute('aria-hidden', 'true');
      hidden.add(child);
    } else if (!hide && hidden.has(child)) {
      child.removeAttribute('inert');
      child.removeAttribute('aria-hidden');
      hidden.delete(child);
    }
  }
  for (const child of hidden) if (child.parentElement !== page) hidden.delete(child);
}

/** A Tab past the modal's last control comes back to its first, and a focus sent behind it comes back. */
function keepFocusInside(event: FocusEvent) {
  const top = topLayer();
  const target = event.target;
  if (!top || !(target instanceof Element)) return;
  if (top.host.contains(target)) {
    if (target.hasAttribute(guardAttribute)) {
      const leading = target.getAttribute(guardAttribute) === 'start';
      (leading ? lastControl(top.host) : firstControl(top.host))?.focus();
    } else if (target instanceof HTMLElement) top.last = target;
    return;
  }
  // A modal shown after this one takes the focus as it opens, before it counts as shown.
  let layer: Element | null = target;
  while (layer && layer.parentElement !== top.host.parentElement) layer = layer.parentElement;
  if (layer && top.host.compareDocumentPosition(layer) & Node.DOCUMENT_POSITION_FOLLOWING) return;
  focusInto(top);
}

/** Back to the control inside the layer that had the focus last, else to its first field or control. */
function focusInto(layer: ModalLayer) {
  if (layer.last && layer.host.contains(layer.last) && usable(layer.last)) layer.last.focus();
  else focusFirst(layer.host);
}

/** Escape asks the modal the user is in to close, unless the app's back handling took the key. */
function closeOnEscape(event: KeyboardEvent) {
  if (event.key !== 'Escape' || event.repeat || event.defaultPrevented) return;
  const top = topLayer();
  if (!top) return;
  event.stopPropagation();
  top.requestClose();
}

function changed(page: HTMLElement) {
  hideBehind(page);
  const document = page.ownerDocument;
  if (shown.length > 0) {
    document.addEventListener('focusin', keepFocusInside, true);
    document.addEventListener('keydown', closeOnEscape);
  } else {
    document.removeEventListener('focusin', keepFocusInside, true);
    document.removeEventListener('keydown', closeOnEscape);
  }
  for (const listener of [...listeners]) listener();
}

/** The modal is shown: it is on top, and takes the focus unless something inside already has it. */
export function showLayer(layer: ModalLayer) {
  const page = layer.host.ownerDocument.body;
  fading.delete(layer.host);
  shown.push(layer);
  changed(page);
  const active = page.ownerDocument.activeElement;
  if (!active || !layer.host.contains(active)) focusFirst(layer.host);
}

/**
 * The modal is closed. Whatever its fade still draws (`stillDrawn`) is out of the page for the keyboard
 * and assistive technology at once. Answers whether the modal was one the user could be in.
 */
export function closeLayer(layer: ModalLayer, stillDrawn: boolean): boolean {
  const index = shown.indexOf(layer);
  if (index < 0) return false;
  shown.splice(index, 1);
  if (stillDrawn) fading.add(layer.host);
  changed(layer.host.ownerDocument.body);
  return true;
}

/** The modal's fade has ended and its layer leaves the page. */
export function layerGone(host: HTMLElement) {
  fading.delete(host);
  hidden.delete(host);
  host.removeAttribute('inert');
  host.removeAttribute('aria-hidden');
  changed(host.ownerDocument.body);
}

/**
 * The control inside the layer that had the focus was removed (the layer's content changed to another
 * panel) or can no longer take it: the focus goes back to a control that opened the panel shown now,
 * where one is there again, else to the panel's first field or control.
 */
export function focusLostInside(layer: ModalLayer) {
  const page = layer.host.ownerDocument;
  const active = page.activeElement;
  if (topLayer() !== layer || (active && active !== page.body && active.isConnected)) return;
  const lost = layer.last;
  layer.last = null;
  for (let index = layer.openers.length - 1; index >= 0; index--) {
    const { label, role } = layer.openers[index];
    const again = [...layer.host.querySelectorAll('[aria-label]')].find(
      (element) => element.getAttribute('aria-label') === label && element.getAttribute('role') === role,
    );
    if (again && usable(again)) {
      layer.openers.length = index;
      again.focus();
      return;
    }
  }
  if (lost) layer.openers.push({ label: lost.getAttribute('aria-label'), role: lost.getAttribute('role') });
  focusFirst(layer.host);
}

/**
 * Gives the focus back to the control that opened a closed modal, or the nearest control left, when the
 * focus is still in the closed modal or fell to the page: a choice that moved it on (to the heading of the
 * screen it opened) keeps it there.
 */
export function giveFocusBack(host: HTMLElement, opener: ReturnType<typeof trailOf>) {
  const page = host.ownerDocument;
  const active = page.activeElement;
  if (active && active !== page.body && active.isConnected && !host.contains(active)) return;
  const top = topLayer();
  // An opener beneath a modal that is still shown cannot take the focus: it stays in that modal.
  if (opener && (!top || top.host.contains(opener.element)) && focusTrail(opener)) return;
  if (top) focusInto(top);
  else if (active instanceof HTMLElement && host.contains(active)) active.blur();
}
