/** A handler answers true when it consumed the press; the handler added last is asked first. */
export type BackListener = () => boolean;

export interface BackButton {
  addListener(listener: BackListener): () => void;
  /** Delivers one press; answers whether a listener consumed it. Tests press the button through it. */
  press(): boolean;
}

export function createBackButton(): BackButton {
  const listeners: BackListener[] = [];
  return {
    addListener(listener) {
      const entry: BackListener = () => listener();
      listeners.push(entry);
      return () => {
        const index = listeners.lastIndexOf(entry);
        if (index >= 0) listeners.splice(index, 1);
      };
    },
    press() {
      for (const listener of [...listeners].reverse()) {
        if (listener()) return true;
      }
      return false;
    },
  };
}

const guardState = { quorvellaBack: true };

/**
 * On the web the back button is the Escape key and the browser's back navigation. A history entry of our
 * own catches the browser's back; a press that no listener consumes lets the browser go back after all.
 */
export function createWebBackButton(target: Window = window): BackButton & { detach(): void } {
  const button = createBackButton();
  let attached = false;

  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.repeat || event.defaultPrevented) return;
    if (button.press()) event.preventDefault();
  };
  const onPop = () => {
    if (button.press()) {
      target.history.pushState(guardState, '');
    } else {
      detach();
      target.history.back();
    }
  };
  const attach = () => {
    if (attached) return;
    attached = true;
    // Capture, so that the press reaches us before an open modal's own Escape handling.
    target.addEventListener('keydown', onKey, true);
    target.addEventListener('popstate', onPop);
    target.history.pushState(guardState, '');
  };
  function detach() {
    if (!attached) return;
    attached = false;
    target.removeEventListener('keydown', onKey, true);
    target.removeEventListener('popstate', onPop);
  }

  return {
    addListener(listener) {
      attach();
      return button.addListener(listener);
    },
    press: () => button.press(),
    detach,
  };
}

/** The app's one back button. */
export const backButton: BackButton =
  typeof window === 'undefined' ? createBackButton() : createWebBackButton(window);
