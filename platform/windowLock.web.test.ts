/*
 * Checks how windows of one origin pass a single database lock between them, using in-memory fakes
 * for the browser's lock manager and broadcast channel. A call to origin() builds a fresh pair of
 * fakes, and the window() it returns adds one more window over that shared pair, so tests never
 * meet each other's locks. Typically one window takes the lock with tryHold and registers its
 * hand-over, then another asks with takeOver. What counts is the order of events: deferred() keeps
 * a hand-over open at a chosen point, and settled() lets timers run before it looks at a promise.
 */
import { describe, expect, it } from 'vitest';
import { createWindowLock, type WindowChannel, type WindowLocks } from './windowLock.web';

/** The origin's lock manager: one exclusive lock per name, granted in the order asked, to every window. */
function fakeLocks() {
  const held = new Set<string>();
  // Requests for all names share this list in the order asked; the first match for a name is
  // therefore the one that has waited longest.
  const queue: { name: string; grant: () => void }[] = [];
  const next = (name: string) => {
    const index = queue.findIndex((request) => request.name === name);
    // The request leaves the queue before it is granted, so query no longer lists it as pending
    // while it holds the lock.
    if (index >= 0 && !held.has(name)) queue.splice(index, 1)[0].grant();
  };
  const locks: WindowLocks = {
    // The returned promise settles when the callback's promise does, that is when the lock is
    // given up, not when it is granted.
    request(name, { ifAvailable }, callback) {
      return new Promise((resolve, reject) => {
        const grant = () => {
          held.add(name);
          Promise.resolve(callback({ name }))
            .then(resolve, reject)
            .finally(() => {
              // Runs after a failed callback too, so the name is freed either way. It must be
              // freed before next, which grants nothing while the name is held.
              held.delete(name);
              next(name);
            });
        };
        // A newcomer also has to queue behind requests already waiting. With ifAvailable it never
        // queues: its callback gets null at once, which tryHold reports as false.
        if (!held.has(name) && !queue.some((request) => request.name === name)) grant();
        else if (ifAvailable) Promise.resolve(callback(null)).then(resolve, reject);
        else queue.push({ name, grant });
      });
    },
    // Lists waiting requests only, not the holder, so a window that holds the lock with nobody
    // behind it sees an empty list.
    query: async () => ({ pending: queue.map(({ name }) => ({ name })) }),
  };
  return { locks, held };
}

/** A channel of the origin: a message reaches every other window's channel, a turn later. */
function fakeChannels() {
  const members: ((event: MessageEvent) => void)[][] = [];
  return (): WindowChannel => {
    const listeners: ((event: MessageEvent) => void)[] = [];
    members.push(listeners);
    return {
      postMessage(data) {
        for (const other of members) {
          // The array's identity marks the sender. Without this skip a window would receive its
          // own release request.
          if (other === listeners) continue;
          setTimeout(() => other.forEach((listener) => listener({ data } as MessageEvent)));
        }
      },
      addEventListener: (_type, listener) => listeners.push(listener),
    };
  };
}

function origin() {
  // Shared by the windows of this origin; channel() below runs once per window, so each has its
  // own listeners.
  const { locks, held } = fakeLocks();
  const channel = fakeChannels();
  return { held, window: () => createWindowLock(locks, channel()) };
}

function deferred() {
  let resolve!: () => void;
  let reject!: (reason: Error) => void;
  // The executor runs synchronously, so both functions are assigned before the return.
  const promise = new Promise<void>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

const turns = async (count = 20) => {
  // Timers rather than bare promise turns, because the fake channel delivers by setTimeout;
  // promise callbacks that are ready run between them.
  for (let turn = 0; turn < count; turn++) await new Promise((resolve) => setTimeout(resolve));
};

/** Whether the promise has settled after a few turns. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  // A rejection counts as settled as well, and handling it here keeps it from surfacing as an
  // unhandled one.
  void promise.then(
    () => (done = true),
    () => (done = true),
  );
  await turns();
  return done;
}

describe('the window lock', () => {
  it('settles a take-over only once the holder has finished its hand-over and let go', async () => {
    const { window } = origin();
    const holder = window();
    expect(await holder.tryHold()).toBe(true);
    const handOver = deferred();
    const steps: string[] = [];
    holder.onHandOver(async () => {
      steps.push('hand-over');
      await handOver.promise;
      steps.push('written');
    });
    const other = window();
    expect(await other.tryHold()).toBe(false);
    const taking = other.takeOver().then(() => steps.push('taken'));
    // The hand-over has begun but is stuck on the deferred promise, so the holder still has the
    // lock and the request stays queued.
    expect(await settled(taking)).toBe(false);
    expect(steps).toEqual(['hand-over']);
    handOver.resolve();
    await taking;
    expect(steps).toEqual(['hand-over', 'written', 'taken']);
  });

  it('lets the lock go when the hand-over fails', async () => {
    const { window } = origin();
    const holder = window();
    await holder.tryHold();
    // The holder swallows this error and releases the lock in its finally step, which is what lets
    // the take-over settle.
    holder.onHandOver(() => Promise.reject(new Error('Die Datenbank konnte nicht geschlossen werden.')));
    const other = window();
    await other.tryHold();
    expect(await settled(other.takeOver())).toBe(true);
  });

  it('never makes a window that holds the lock wait for it', async () => {
    const { window, held } = origin();
    // The page reloaded to take the data back, and the other window had gone: the early start took it.
    const page = window();
    expect(await page.tryHold()).toBe(true);
    // takeOver returns early for a holder. A second exclusive request would queue behind the
    // window's own lock and never be granted.
    expect(await settled(page.takeOver())).toBe(true);
    expect(held.size).toBe(1);
  });

  it('hands over when asked before its app had started', async () => {
    const { window } = origin();
    const holder = window();
    await holder.tryHold();
    const other = window();
    await other.tryHold();
    const taking = other.takeOver();
    // The release message came while the holder had no hand-over and was ignored; only the queued
    // lock request remains as a trace of it.
    expect(await settled(taking)).toBe(false);
    // Registering the handler makes the holder query the queue, find the waiting request and let
    // go without a second message.
    holder.onHandOver(async () => undefined);
    expect(await settled(taking)).toBe(true);
  });

  it('serves two windows that ask at once: the second gets the lock from the first', async () => {
    const { window } = origin();
    const holder = window();
    await holder.tryHold();
    const handOvers: string[] = [];
    const writing = deferred();
    holder.onHandOver(async () => {
      handOvers.push('holder');
      await writing.promise;
    });
    const [first, second] = [window(), window()];
    await Promise.all([first.tryHold(), second.tryHold()]);
    // Both requests queue behind the holder, first before second. The holder starts its hand-over
    // on the first message and ignores the other, so 'holder' is recorded once.
    const taking = [first.takeOver(), second.takeOver()];
    // Both messages reach the holder, and the first window before it holds anything.
    await turns();
    writing.resolve();
    await taking[0];
    // The first window now has the lock but no hand-over yet, so the second keeps waiting.
    expect(await settled(taking[1])).toBe(false);
    // The first window's app starts and finds the second waiting.
    first.onHandOver(async () => void handOvers.push('first'));
    await taking[1];
    expect(handOvers).toEqual(['holder', 'first']);
  });
});

describe('a browser without a lock manager', () => {
  it('holds at once: there is no other window to wait for', async () => {
    // Without locks, tryHold answers true and takeOver returns without asking; the null channel is
    // simply not listened to.
    const page = createWindowLock(undefined, null);
    expect(await page.tryHold()).toBe(true);
    expect(await settled(page.takeOver())).toBe(true);
  });
});

describe('one window asking more than once', () => {
  it('answers the early start and the boot alike: the window holds the lock', async () => {
    const { window } = origin();
    const page = window();
    const early = page.tryHold();
    // Both calls share one promise. A separate ifAvailable request would find the lock taken by
    // this very window and answer false.
    expect(await page.tryHold()).toBe(true);
    expect(await early).toBe(true);
  });

  it('asks for the lock once when its button is pressed twice, and its app keeps it once started', async () => {
    const { window } = origin();
    const holder = window();
    await holder.tryHold();
    holder.onHandOver(async () => undefined);
    const other = window();
    await other.tryHold();
    // The second press joins the take-over in progress. A request of its own would stay in the
    // queue, and the window would later hand the lock over to itself.
    await Promise.all([other.takeOver(), other.takeOver()]);
    const handOvers: string[] = [];
    other.onHandOver(async () => void handOvers.push('other'));
    // Gives the queue query time to answer; checking at once would pass even if a hand-over were
    // about to start.
    await turns();
    expect(handOvers).toEqual([]);
  });
});
