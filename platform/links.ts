/** Opening addresses in other apps, and the app's own deep links. */
export interface Links {
  /** Opens a web page or a mail draft in another app; answers false when none can take it. */
  open(url: string): Promise<boolean>;
  /** The deep link that started the app, taken once: later calls answer none. */
  takeInitialLink(): string | null;
  /** Deep links arriving while the app runs. */
  subscribe(listener: (url: string) => void): () => void;
}

/** Pages of the app (the widgets page) hand deep links to a running app over this channel as `{ link }`. */
export const LINK_CHANNEL = 'quorvella-links';
/** The start address carries a deep link as `?link=<encoded link>` (or `#link=`). */
export const LINK_PARAMETER = 'link';

const openable = /^(https?:|mailto:)/i;

/** Links driven by hand, for tests: `opened` lists what was opened, `deliver` hands in a link. */
export function createLinks(options: { initial?: string | null; canOpen?: (url: string) => boolean } = {}) {
  const listeners = new Set<(url: string) => void>();
  let initial = options.initial ?? null;
  const opened: string[] = [];
  const links: Links & { opened: string[]; deliver(url: string): void } = {
    opened,
    async open(url) {
      if (!(options.canOpen ?? (() => true))(url)) return false;
      opened.push(url);
      return true;
    },
    takeInitialLink() {
      const link = initial;
      initial = null;
      return link;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    deliver(url) {
      for (const listener of [...listeners]) listener(url);
    },
  };
  return links;
}

/** Reads `link` from the query or the hash of an address; none when it has none. */
export function linkOfAddress(address: string): string | null {
  const url = new URL(address);
  const fromQuery = url.searchParams.get(LINK_PARAMETER);
  if (fromQuery) return fromQuery;
  const fromHash = new URLSearchParams(url.hash.replace(/^#/, '')).get(LINK_PARAMETER);
  return fromHash || null;
}

export function createWebLinks(target: Window = window): Links {
  let initial: string | null = linkOfAddress(target.location.href);
  if (initial) {
    // A reload must not route the same link again.
    const clean = new URL(target.location.href);
    clean.searchParams.delete(LINK_PARAMETER);
    clean.hash = '';
    target.history.replaceState(target.history.state, '', clean.toString());
  }
  return {
    async open(url) {
      // Only pages and mail drafts leave the app; anything else (javascript:, file:) is refused.
      if (!openable.test(url)) return false;
      if (/^mailto:/i.test(url)) {
        // A link press hands the draft to the mail program without leaving the app's page. The browser
        // does not tell whether one took it.
        const link = target.document.createElement('a');
        link.href = url;
        link.style.display = 'none';
        target.document.body.append(link);
        try {
          link.click();
        } finally {
          link.remove();
        }
        return true;
      }
      // A blocked pop-up is the one failure the browser reports. "noopener" would hide the window handle
      // that tells it, so the new page is cut off from this one by hand instead.
      const opened = target.open(url, '_blank');
      if (!opened) return false;
      opened.opener = null;
      return true;
    },
    takeInitialLink() {
      const link = initial;
      initial = null;
      return link;
    },
    subscribe(listener) {
      if (typeof BroadcastChannel === 'undefined') return () => undefined;
      const channel = new BroadcastChannel(LINK_CHANNEL);
      channel.onmessage = (event: MessageEvent<unknown>) => {
        const data = event.data as { link?: unknown } | null;
        if (data && typeof data.link === 'string') listener(data.link);
      };
      return () => channel.close();
    },
  };
}
