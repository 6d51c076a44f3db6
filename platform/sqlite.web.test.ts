/*
 * Tests the page's side of the database worker without a real worker or database. One part checks
 * how `workerParams` turns long texts into transferable UTF-8 buffers. The other replaces the
 * global `Worker` with a fake that records requests, and the tests then send answers, refusals or
 * a failed start back by hand. Request ids count up from 1 in each fresh module copy, which is why
 * the expected ids are fixed numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WorkerRequest, WorkerResponse } from './sqliteWorker';
import { workerParams } from './sqlite.web';

/**
 * With `fatal`, malformed bytes throw instead of turning into replacement characters.
 */
const decoder = new TextDecoder('utf-8', { fatal: true });
/** A text of `length` UTF-16 units made of one character repeated. */
const textOf = (character: string, length: number) => character.repeat(length / character.length);

describe('workerParams', () => {
  it('hands a short text, numbers and null over as they are, with nothing to transfer', () => {
    // One unit below the shortest length the next test expects as bytes, so the two tests together
    // pin the limit.
    const short = textOf('a', 16_383);
    expect(workerParams([short, 7, null])).toEqual({ params: [short, 7, null], transfer: [] });
  });

  // Lengths count UTF-16 units, not characters or bytes. An emoji takes two units, so 16,384 units
  // are 8,192 emoji and 32,768 bytes; as many units of CJK are 49,152 bytes.
  it.each([
    { kind: 'Latin letters', character: 'a', length: 16_384 },
    { kind: 'Latin letters', character: 'a', length: 50_000 },
    { kind: 'three-byte characters (CJK)', character: '日', length: 16_384 },
    { kind: 'three-byte characters (CJK)', character: '日', length: 50_000 },
    { kind: 'four-byte characters (emoji)', character: '😀', length: 16_384 },
    { kind: 'four-byte characters (emoji)', character: '😀', length: 50_000 },
  ])(
    'sends a text of $kind, $length units long, as exactly its UTF-8 bytes in a buffer it hands over',
    ({ character, length }) => {
      const text = textOf(character, length);
      const { params, transfer } = workerParams([1, text]);
      const bytes = params[1] as Uint8Array;
      expect(bytes).toBeInstanceOf(Uint8Array);
      // Spare bytes left after the text would decode to extra characters and fail here.
      expect(decoder.decode(bytes)).toBe(text);
      expect(params[0]).toBe(1);
      expect(transfer).toHaveLength(1);
      // The very buffer under the view must be listed, or posting the message would copy it
      // instead of moving it.
      expect(transfer[0]).toBe(bytes.buffer);
    },
  );
});

/** The page's side of the worker: what it was sent, and answers or a failed start sent back by hand. */
class FakeWorker {
  /**
   * The module creates its worker itself, so this list is how a test gets hold of the instance.
   */
  static started: FakeWorker[] = [];
  sent: { request: WorkerRequest; transfer: Transferable[] }[] = [];
  onmessage: ((event: { data: WorkerResponse }) => void) | null = null;
  onerror: ((event: { message: string }) => void) | null = null;
  constructor() {
    FakeWorker.started.push(this);
  }
  /**
   * Only records the call: the buffers are not moved, and nothing is answered until a test does
   * so.
   */
  postMessage(request: WorkerRequest, transfer: Transferable[]) {
    this.sent.push({ request, transfer });
  }
  answer(response: WorkerResponse) {
    this.onmessage?.({ data: response });
  }
  terminated = false;
  terminate() {
    this.terminated = true;
  }
}

describe('the page’s side of the database worker', () => {
  // The module keeps its one worker: each test takes a fresh copy of it.
  const fresh = async () => {
    // Clearing the module registry makes the import run the module again, with no worker and with
    // ids starting over.
    vi.resetModules();
    return import('./sqlite.web');
  };
  const worker = () => FakeWorker.started.at(-1)!;
  const requests = () => worker().sent.map(({ request }) => request);
  // The app's open asks the worker only after a failed or missing early opening has settled.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  beforeEach(() => {
    FakeWorker.started = [];
    // Must be in place before the module starts its worker, which it looks up as a global.
    vi.stubGlobal('Worker', FakeWorker);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('answers each call by its id, out of order too: a value resolves it, a refusal rejects it', async () => {
    const { openWebDatabase } = await fresh();
    const opening = openWebDatabase('quorvella.db');
    await settle();
    expect(requests()).toEqual([{ op: 'open', fileName: 'quorvella.db', id: 1 }]);
    // The value answered to an open is the handle that later calls on this database carry.
    worker().answer({ id: 1, ok: true, value: 7 });
    const db = await opening;
    const long = 'a'.repeat(20_000);
    const write = db.run('UPDATE app_state SET value=? WHERE id=1', [long]);
    const read = db.firstValue('SELECT value FROM app_state WHERE id=?', [1]);
    // Both calls are posted at once, the second without waiting for the first one's answer.
    expect(requests().slice(1)).toMatchObject([
      { op: 'run', handle: 7, id: 2 },
      { op: 'firstValue', handle: 7, params: [1], id: 3 },
    ]);
    // The long text of the write travels as one transferred buffer; entry 0 is the open.
    expect(worker().sent[1].transfer).toHaveLength(1);
    // Answered in reverse order, so matching by order of arrival instead of by id would settle the
    // wrong call.
    worker().answer({ id: 3, ok: true, value: '{}' });
    worker().answer({ id: 2, ok: false, error: 'database or disk is full' });
    await expect(read).resolves.toBe('{}');
    await expect(write).rejects.toThrow('database or disk is full');
  });

  it.each([
    ['its own message', 'Worker script failed', 'Worker script failed'],
    ['no message', '', 'Die Datenbank konnte nicht gestartet werden.'],
  ])('rejects every waiting call when the worker fails to start, with %s', async (_, message, shown) => {
    const { openWebDatabase } = await fresh();
    const first = openWebDatabase('quorvella.db');
    const second = openWebDatabase('other.db');
    await settle();
    // A start failure carries no id, so this one event has to reject both waiting calls.
    worker().onerror?.({ message });
    await expect(first).rejects.toThrow(shown);
    await expect(second).rejects.toThrow(shown);
  });

  it('lets the app’s open take an early opening, and opens again when the early one failed', async () => {
    const { openEarly, openWebDatabase } = await fresh();
    openEarly('quorvella.db');
    openEarly('quorvella.db');
    openEarly('failed.db');
    // Three early calls make two requests, because the repeated name shares the opening under way.
    // They are posted at once, with no need to settle.
    expect(requests()).toHaveLength(2);
    worker().answer({ id: 1, ok: true, value: 4 });
    worker().answer({ id: 2, ok: false, error: 'no file system' });
    // Takes over the early opening: the next request is the `exec` on handle 4, not another open.
    const db = await openWebDatabase('quorvella.db');
    // Left unanswered on purpose, since only the posted request matters here.
    void db.exec('PRAGMA user_version');
    expect(requests()[2]).toMatchObject({ op: 'exec', handle: 4 });
    const again = openWebDatabase('failed.db');
    await settle();
    // The failed opening is not reused. Ids 1 and 2 went to the early openings and 3 to the
    // `exec`, so the retry gets 4.
    expect(requests()[3]).toEqual({ op: 'open', fileName: 'failed.db', id: 4 });
    worker().answer({ id: 4, ok: true, value: 5 });
    await expect(again).resolves.toBeDefined();
  });

  it.each([
    ['has let go of the files', { id: 2, ok: true } as const],
    ['could not let go of them', { id: 2, ok: false, error: 'busy' } as const],
  ])('ends the worker for another window once it %s', async (_, answer) => {
    const { releaseWebDatabase, startDatabaseWorker } = await fresh();
    startDatabaseWorker();
    const release = releaseWebDatabase();
    // Starting the worker has already sent request 1, so the release comes second.
    expect(requests()[1]).toEqual({ op: 'release', id: 2 });
    // The worker must live until it has answered, as ending it earlier would cut the release
    // short.
    expect(worker().terminated).toBe(false);
    worker().answer(answer);
    // The refused case may reject; the worker has to be ended either way.
    await release.catch(() => undefined);
    expect(worker().terminated).toBe(true);
  });
});
