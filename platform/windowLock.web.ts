// One window of the app holds the database at a time: the origin's file pool admits one connection. A Web
// Lock held for the holder's lifetime tells the other windows; a BroadcastChannel carries the hand-over.
const LOCK = 'quorvella-database';
const CHANNEL = 'quorvella-window';

export interface WindowLock {
  /** Takes the database for this window when no other window holds it; answers whether it did. */
  tryHold(): Promise<boolean>;
  /**
   * Asks the holding window to let go and settles once this window holds the database; at once when it
   * already does.
   */
  takeOver(): Promise<void>;
  /** What the holder does when another window asks: finish its writes and close; the lock goes after it. */
  onHandOver(handler: () => Promise<void>): void;
}

/** The part of the browser's lock manager the hand-over needs. */
export interface WindowLocks {
  request(
    name: string,
    options: { ifAvailable: boolean },
    callback: (lock: unknown) => Promise<void> | undefined,
  ): Promise<unknown>;
  query(): Promise<{ pending?: { name?: string }[] }>;
}

/** The part of a BroadcastChannel the hand-over needs. */
export interface WindowChannel {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

export function createWindowLock(locks: WindowLocks | undefined, channel: WindowChannel | null): WindowLock {
  // Set while this window holds the lock; calling it lets the lock go.
  let release: (() => void) | null = null;
  let handOver: (() => Promise<void>) | null = null;
  let firstTry: Promise<boolean> | undefined;
  let taking: Promise<void> | undefined;

  function letGo(): void {
    // Without a hand-over yet (the app still starting), the asking window waits in the lock's queue, where
    // the app finds it once it has started.
    if (!release || !handOver) return;
    const done = release;
    release = null;
    // The lock goes even when closing failed, so the other window is never left waiting.
    void Promise.resolve()
      .then(handOver)
      .catch(() => undefined)
      .finally(done);
  }

  channel?.addEventListener('message', (event: MessageEvent<{ type?: string } | null>) => {
    if (event.data?.type === 'release') letGo();
  });

  function hold(ifAvailable: boolean): Promise<boolean> {
    if (!locks) return Promise.resolve(true);
    return new Promise((resolve, reject) => {
      locks
        .request(LOCK, { ifAvailable }, (lock) => {
          if (!lock) {
            resolve(false);
            return undefined;
          }
          return new Promise<void>((done) => {
            release = done;
            resolve(true);
          });
        })
        .catch(reject);
    });
  }

  // A window that asked while this one was on its way to the lock, or while its app was starting, waits in
  // the lock's queue: its message went to the window before, or came too early.
  async function passOnIfWaited(): Promise<void> {
    if (!locks || !release) return;
    const { pending = [] } = await locks.query().catch(() => ({ pending: [] }));
    if (pending.some((request) => request.name === LOCK)) letGo();
  }

  async function take(): Promise<void> {
    // The early start may be asking already: its answer comes first.
    await firstTry?.catch(() => false);
    if (release || !locks) return;
    const held = hold(false);
    channel?.postMessage({ type: 'release' });
    await held;
  }

  return {
    // Asked by the early start and by the boot alike: one request, one answer.
    tryHold: () => (firstTry ??= hold(true)),
    takeOver: () => (taking ??= take().finally(() => (taking = undefined))),
    onHandOver(handler) {
      handOver = handler;
      void passOnIfWaited();
    },
  };
}

let shared: WindowLock | undefined;

/** The page's one lock: the early start and the boot of the app ask the same. */
export function windowLock(): WindowLock {
  return (shared ??= createWindowLock(
    navigator.locks as WindowLocks | undefined,
    typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL) : null,
  ));
}
