import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { migrateState } from '../model/migration';
import { initialState } from '../model/state';
import type { AppState } from '../model/records/appState';
import type { FileStore } from '../platform/files';
import { createNodeFiles } from '../platform/files.node';
import { createMemoryPicker, type MemoryPicker } from '../platform/picker';
import { createMemoryShare, type MemoryShareSheet } from '../platform/share';
import { createBackupStore, type BackupStore } from './backupStore';
import { createBackup } from './backups';

const created = new Date(2026, 2, 1, 9).getTime();
/**
 * Given in UTC because the expected display name is built in UTC; the tests then hold in any time
 * zone.
 */
const now = Date.UTC(2026, 2, 12, 17, 30, 5);
/**
 * A function, so each test gets a document of its own and can change it freely.
 */
const document = (): AppState => migrateState(initialState(created), created);

let base: string;
let files: FileStore;
let share: MemoryShareSheet;
let picker: MemoryPicker;
/**
 * The store keeps this object and calls `now()` on it at each use. A test moves the time by
 * replacing the method; assigning a new object here would not reach a store already open.
 */
let clock: { now(): number };
let store: BackupStore;

const backupsDir = () => path.join(base, 'documents', 'quorvella-backups');
/**
 * A random value of 0.5 is "0.i" in base 36, so ids end in "-i" unless a test overrides it.
 */
const open = (overrides: Partial<{ files: FileStore; random: () => number }> = {}) =>
  createBackupStore({ files, share, picker, clock, random: () => 0.5, ...overrides });

beforeEach(async () => {
  base = await mkdtemp(path.join(tmpdir(), 'quorvella-backups-'));
  files = createNodeFiles(base);
  share = createMemoryShare(files);
  picker = createMemoryPicker(files);
  clock = { now: () => now };
  store = open();
});
afterEach(async () => {
  await rm(base, { recursive: true, force: true });
});

describe('saving and listing', () => {
  it('writes a backup under its id, lists it and reads it back', async () => {
    expect(await store.listSavedBackups()).toEqual([]);
    const state = document();
    await store.saveBackupFile(state);

    // The exact listing also proves that no ".tmp" file stays behind after the move.
    expect(await readdir(backupsDir())).toEqual([`${now}-i.json`]);
    const text = await readFile(path.join(backupsDir(), `${now}-i.json`), 'utf8');
    expect(text).toBe(createBackup(state, now).content);
    expect(await store.listSavedBackups()).toEqual([
      { id: `${now}-i`, createdAt: now, filename: 'quorvella-backup-2026-03-12T17-30-05Z.json' },
    ]);
  });

  it('refuses while a session is active and touches no file', async () => {
    const state = { ...document(), active: { id: 'a', kind: 'fitness', segments: [], runningSince: null } };
    await expect(store.saveBackupFile(state)).rejects.toThrow('Bitte zuerst die laufende Einheit beenden.');
    // The refusal comes from `createBackup`, before the store makes its folder, so there is no
    // folder to read and `readdir` rejects.
    await expect(readdir(backupsDir())).rejects.toThrow();
  });

  it('lists newest first, equal instants by id descending, and ignores files of other names', async () => {
    await store.saveBackupFile(document());
    // 0.75 is 27/36, the digit "r", which gives a second id for the same instant.
    await open({ random: () => 0.75 }).saveBackupFile(document());
    clock.now = () => now - 1000;
    await store.saveBackupFile(document());
    for (const name of [
      `${now}-x.tmp`,
      `${now}-ABC.json`,
      `${now}.json`,
      `${now}-.json`,
      `12345678901234-a.json`,
      `123456789012-a.json`,
      'notes.txt',
    ]) {
      // Each name misses the id pattern in one way: wrong extension, capital letters, no dash,
      // nothing after the dash, 14 digits, 12 digits, no id at all. All must drop out of the list
      // without an error.
      await writeFile(path.join(backupsDir(), name), '{}');
    }
    expect((await store.listSavedBackups()).map((backup) => backup.id)).toEqual([
      `${now}-r`,
      `${now}-i`,
      `${now - 1000}-i`,
    ]);
  });

  // Zero in base 36 is "0", with no digits after a point to cut out. The fallback "0" keeps the id
  // matching the pattern; without it the saved file would never be listed.
  it('keeps an id pattern when the random source gives zero', async () => {
    await open({ random: () => 0 }).saveBackupFile(document());
    expect((await store.listSavedBackups()).map((backup) => backup.id)).toEqual([`${now}-0`]);
  });

  it.each([
    ['the write', 'writeText'],
    ['the move', 'move'],
  ] as const)('deletes the ".tmp" file and passes the error on when %s fails', async (_case, step) => {
    let calls = 0;
    // Every method but the one under test goes to the real store, so the cleanup really deletes
    // from disk. In the 'writeText' case call 1 passes and call 2 throws; in the 'move' case both
    // writes succeed and the first move throws.
    const failing: FileStore = {
      ...files,
      async [step](...args: never[]) {
        calls += 1;
        // The first write creates the empty ".tmp" file; the failure comes with the content.
        if (step === 'move' || calls > 1) throw new Error('Speicher voll');
        return (files[step] as (...a: never[]) => Promise<void>)(...args);
      },
    };
    await expect(open({ files: failing }).saveBackupFile(document())).rejects.toThrow('Speicher voll');
    // Neither the temporary file nor a half-written backup may remain.
    expect(await readdir(backupsDir())).toEqual([]);
    expect(await store.listSavedBackups()).toEqual([]);
  });
});

describe('sharing and deleting', () => {
  it('shares a copy under the display name, copies it once, and deleting removes copy and file', async () => {
    await store.saveBackupFile(document());
    const [backup] = await store.listSavedBackups();
    await store.shareBackupFile(backup);
    await store.shareBackupFile(backup);

    // Both calls reach the share sheet, but the second finds the copy of the first and uses it
    // again.
    expect(share.shared).toHaveLength(2);
    expect(share.shared[0]).toMatchObject({
      name: backup.filename,
      mimeType: 'application/json',
      folder: { root: 'cache', path: ['quorvella-backups', backup.id] },
    });
    const copies = path.join(base, 'cache', 'quorvella-backups', backup.id);
    expect(await readdir(copies)).toEqual([backup.filename]);

    await store.deleteBackupFile(backup);
    // Deleting twice must not fail: removing a file that is already gone counts as done.
    await store.deleteBackupFile(backup);
    expect(await readdir(path.join(base, 'cache', 'quorvella-backups'))).toEqual([]);
    expect(await store.listSavedBackups()).toEqual([]);
  });

  it('refuses sharing when no share sheet is available, and makes no copy', async () => {
    await store.saveBackupFile(document());
    const [backup] = await store.listSavedBackups();
    share.available = false;
    await expect(store.shareBackupFile(backup)).rejects.toThrow(
      'Dateifreigabe ist auf diesem Gerät nicht verfügbar.',
    );
    // The "documents" folder exists from saving. A "cache" entry would mean the copy was made
    // before the availability check.
    expect(await readdir(base)).toEqual(['documents']);
  });

  // The id becomes part of a path, so the whole string has to match the pattern. A valid
  // beginning, as in the second id, is not enough, and a capital letter is refused too.
  it.each(['../../x', `${now}-i/../../y`, `${now}-I`, 'x'])('refuses the id %j', async (id) => {
    await expect(store.deleteBackupFile({ id })).rejects.toThrow('Ungültiges Backup.');
    await expect(store.shareBackupFile({ id, filename: 'a.json' })).rejects.toThrow('Ungültiges Backup.');
  });

  it('names the share copy by the id, whatever file name the caller hands in', async () => {
    await store.saveBackupFile(document());
    const [backup] = await store.listSavedBackups();
    await store.shareBackupFile({ id: backup.id, filename: '../../../documents/evil.json' });
    // The store rebuilds the name from the instant in the id and ignores the one passed in.
    expect(share.shared[0].name).toBe(backup.filename);
    // Sorted because `readdir` promises no order.
    expect((await readdir(base)).sort()).toEqual(['cache', 'documents']);
    expect(await readdir(path.join(base, 'documents'))).toEqual(['quorvella-backups']);
  });
});

describe('picking', () => {
  it('answers none when the pick is cancelled, and picks any type', async () => {
    // An empty queue plays the cancelled pick.
    expect(await store.pickBackup()).toBeNull();
    expect(picker.types).toEqual(['*/*']);
  });

  it('reads a picked backup under the name the picker reports', async () => {
    const { content } = createBackup(document(), now - 5000);
    // The reported name contains a path on purpose: it is only a label in the preview, never used
    // to open a file, so it comes back unchanged. The leading byte-order mark must not disturb the
    // parsing.
    picker.queue.push({ name: '../Meine Sicherung.json', content: `\uFEFF${content}` });
    const preview = await store.pickBackup();
    expect(preview?.filename).toBe('../Meine Sicherung.json');
    // The time comes from the envelope, five seconds before the store's clock, not from the moment
    // of picking.
    expect(preview?.exportedAt).toBe(now - 5000);
    expect(preview?.state.activities).toHaveLength(2);
  });

  describe('the size test', () => {
    let reads: number;
    let statSize: number | undefined;
    // `reads` shows whether a refusal came before the text was loaded. `statSize` is only a
    // switch: while it is defined the real entry is returned, and undefined makes the size
    // unknown.
    const counting = (): FileStore => ({
      ...files,
      readText: (...args) => {
        reads += 1;
        return files.readText(...args);
      },
      stat: async (...args) => {
        const entry = await files.stat(...args);
        return entry && statSize === undefined ? undefined : entry;
      },
    });
    beforeEach(() => {
      reads = 0;
      statSize = 1;
    });
    // One byte over the limit of 10,000,000.
    const oversized = new Uint8Array(10_000_001).fill(0x20);

    it('refuses by the size the picker reports, before reading', async () => {
      // The content itself is small; only the reported size is too large, so the refusal must rest
      // on that number.
      picker.queue.push({ name: 'b.json', content: createBackup(document(), now).content, size: 10_000_001 });
      await expect(open({ files: counting() }).pickBackup()).rejects.toThrow(
        'Backup ist zu groß (max. 10 MB).',
      );
      expect(reads).toBe(0);
    });

    it('refuses by the size of the copied file when the picker reports none, before reading', async () => {
      picker.queue.push({ name: 'big.json', content: oversized });
      await expect(open({ files: counting() }).pickBackup()).rejects.toThrow(
        'Backup ist zu groß (max. 10 MB).',
      );
      expect(reads).toBe(0);
    });

    it('reads and tests the text alone when no size is known', async () => {
      // With no size from picker or `stat` the store assumes 0, which passes the first test. The
      // text is then read once, and `readBackup` refuses it by its own length.
      statSize = undefined;
      picker.queue.push({ name: 'big.json', content: oversized });
      await expect(open({ files: counting() }).pickBackup()).rejects.toThrow(
        'Backup ist zu groß (max. 10 MB).',
      );
      expect(reads).toBe(1);
    });

    it('removes its copy of the picked file afterwards', async () => {
      picker.queue.push({ name: 'b.json', content: createBackup(document(), now).content });
      await open({ files: counting() }).pickBackup();
      expect(await readdir(path.join(base, 'cache', 'picked'))).toEqual([]);
    });
  });

  it('refuses a JSON file that is no backup with the one message', async () => {
    // One envelope key is enough to be treated as an envelope, and this one lacks its version.
    picker.queue.push({ name: 'x.json', content: '{"format":"quorvella-backup"}' });
    await expect(store.pickBackup()).rejects.toThrow('Ungültiges Backup oder nicht unterstützte Version.');
  });
});
