// One window of the app holds the database at a time: the origin's file pool admits one connection. A Web
// Lock held for the holder's lifetime tells the other windows; a BroadcastChannel carries the hand-over.
const LOCK = 'quorvella-database';
const CHANNEL = 'quorvella-window';

export interface WindowLock {
  /** Takes the database for this window when no other window holds it; answers whether it did. */
  tryHold(): Promise<boolean>;
  /** Asks the holding window to let go and settles once this window holds the database. */
  takeOver(): Promise<void>;
  /** What the holder does when another window asks: finish its writes and close; the lock goes after it. */
  onHandOver(handler: () => Promise<void>): void;
}

export function createWindowLock(win: Window = window): WindowLock {
  const locks = win.navigator.locks as LockManager | undefined;
  const channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL) : null;
  let release: (() => void) | null = null;
  let handOver: (() => Promise<void>) | null = null;

  channel?.addEventListener('message', (event: MessageEvent<{ type?: string }>) => {
    if (event.data?.type !== 'release' || !release || !handOver) return;
    const letGo = release;
    release = null;
    // The lock goes even when closing failed, so the other window is never left waiting.
    void handOver().finally(letGo);
  });

  let firstTry: Promise<boolean> | undefined;

  function hold(ifAvailable: boolean): Promise<boolean> {
    if (!locks) return Promise.resolve(true);
    return new Promise((resolve, reject) => {
      locks
        .request(LOCK, { ifAvailable }, (lock) => {
          if (!lock) {
            resolve(false);
            return undefined;
          }
          resolve(true);
          return new Promise<void>((done) => (release = done));
        })
        .catch(reject);
    });
  }

  return {
    // Asked by the early start and by the boot alike: one request, one answer.
    tryHold: () => (firstTry ??= hold(true)),
    async takeOver() {
      const held = hold(false);
      channel?.postMessage({ type: 'release' });
      await held;
    },
    onHandOver(handler) {
      handOver = handler;
    },
  };
}

let shared: WindowLock | undefined;

/** The page's one lock: the early start and the boot of the app ask the same. */
export function windowLock(): WindowLock {
  return (shared ??= createWindowLock(window));
}
