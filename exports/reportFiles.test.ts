/*
 * Exercises storing, sharing, releasing and clearing of report files on a real temporary folder,
 * with an in-memory share sheet. Each test starts with a new folder, a clock standing at `T` and
 * its own `inUse` set, so nothing carries over. Tests age files by moving `now` or by setting file
 * times, as the clean-up compares the two. Failures are provoked by spreading the real store and
 * replacing one of its functions, while clock and set stay shared through `open`.
 */
import { mkdtemp, readdir, readFile, rm, utimes, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FileStore } from '../platform/files';
import { createNodeFiles } from '../platform/files.node';
import { createMemoryShare, shareUnavailable, type MemoryShareSheet } from '../platform/share';
import { createReportFiles, reportsFolder, staleReportAgeMs, type ReportFiles } from './reportFiles';

const T = Date.UTC(2026, 1, 2, 8, 30, 0, 123);
const januaryName = 'Quorvella_Report_2026-01-01_bis_2026-01-31.pdf';
const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d]);

let base: string;
let files: FileStore;
let share: MemoryShareSheet;
let now: number;
let inUse: Set<string>;
let reports: ReportFiles;

const dir = () => path.join(base, 'cache', 'quorvella-reports');
/**
 * Sorted because `readdir` promises no order; it rejects while the folder does not exist.
 */
const stored = async () => (await readdir(dir())).sort();
/**
 * The clock reads `now` at each call, so a test can move time after the report files were created.
 */
const open = (store: FileStore = files) =>
  createReportFiles({ files: store, share, clock: { now: () => now }, inUse });

/** A file left by an earlier run, last changed `ageMs` before now. */
async function leftOver(name: string, ageMs: number) {
  // `writeFile` creates no folders, and no report may have been stored yet.
  await files.makeFolder(reportsFolder);
  const file = path.join(dir(), name);
  await writeFile(file, 'old');
  const when = new Date(now - ageMs);
  // The write itself stamps the machine's real time, which has no relation to the simulated `now`.
  await utimes(file, when, when);
}

// The order matters: the share sheet is built on `files`, and `open` takes over `share` and
// `inUse` as they are at that moment.
beforeEach(async () => {
  base = await mkdtemp(path.join(tmpdir(), 'quorvella-reports-'));
  files = createNodeFiles(base);
  share = createMemoryShare(files);
  now = T;
  inUse = new Set();
  reports = open();
});
afterEach(async () => {
  await rm(base, { recursive: true, force: true });
});

describe('storing reports', () => {
  it('stores under the name with its time before ".pdf" and returns the name as given', async () => {
    const file = await reports.storeReport(bytes, januaryName);
    expect(file).toEqual({
      filename: januaryName,
      uri: `cache/quorvella-reports/Quorvella_Report_2026-01-01_bis_2026-01-31_${T}.pdf`,
      shared: false,
    });
    expect(await stored()).toEqual([`Quorvella_Report_2026-01-01_bis_2026-01-31_${T}.pdf`]);
    expect(new Uint8Array(await readFile(path.join(dir(), await stored().then((n) => n[0]))))).toEqual(bytes);
    expect(inUse.has(file.uri)).toBe(true);
  });

  // The time is part of the stored name, so one millisecond is enough to keep both. The third
  // store runs at the same `now` as the second, meets its name and must leave the bytes there
  // unchanged.
  it('keeps two stores of one name at different times and refuses to replace an existing file', async () => {
    await reports.storeReport(bytes, 'Quorvella_Monatsreport_2026-01.pdf');
    now += 1;
    await reports.storeReport(bytes, 'Quorvella_Monatsreport_2026-01.pdf');
    expect(await stored()).toEqual([
      `Quorvella_Monatsreport_2026-01_${T}.pdf`,
      `Quorvella_Monatsreport_2026-01_${T + 1}.pdf`,
    ]);
    await expect(
      reports.storeReport(new Uint8Array([1]), 'Quorvella_Monatsreport_2026-01.pdf'),
    ).rejects.toThrow('existiert bereits');
    expect(await readFile(path.join(dir(), `Quorvella_Monatsreport_2026-01_${T + 1}.pdf`))).toEqual(
      Buffer.from(bytes),
    );
  });

  it('leaves no partial file when writing fails', async () => {
    // Writes half a file under the target name before failing, so `storeReport` really has
    // something to remove. The address joins `inUse` only after a successful write, hence the
    // empty set.
    const failing: FileStore = {
      ...files,
      async writeBytes(target, name) {
        await files.writeText(target, name, 'half');
        throw new Error('Speicher voll.');
      },
    };
    await expect(open(failing).storeReport(bytes, januaryName)).rejects.toThrow('Speicher voll.');
    expect(await stored()).toEqual([]);
    expect(inUse.size).toBe(0);
  });

  // `storedReportName` only inserts the time and leaves "../" in place, so the refusal comes from
  // the file store. The release fails earlier, at the check of the address prefix.
  it('reduces nothing it is handed to a path: a name with a folder in it fails at the writer', async () => {
    await expect(reports.storeReport(bytes, '../Quorvella_Report.pdf')).rejects.toThrow(
      'Ungültiger Dateiname',
    );
    await expect(
      reports.releaseReport({ filename: 'x', uri: 'documents/quorvella-backups/a.json', shared: false }),
    ).rejects.toThrow();
  });
});

describe('sharing and releasing', () => {
  it('deletes a released unshared file at once and keeps a shared one', async () => {
    const kept = await reports.storeReport(bytes, januaryName);
    now += 5;
    const dropped = await reports.storeReport(bytes, januaryName);
    expect(await reports.shareReport(kept, { x: 1, y: 2, width: 30, height: 40 })).toBe('closed');
    expect(kept.shared).toBe(true);
    expect(share.shared).toEqual([
      expect.objectContaining({
        folder: reportsFolder,
        name: `Quorvella_Report_2026-01-01_bis_2026-01-31_${T}.pdf`,
        mimeType: 'application/pdf',
        dialogTitle: 'PDF teilen',
        anchor: { x: 1, y: 2, width: 30, height: 40 },
        bytes,
      }),
    ]);
    // Both releases take the address out of `inUse`, but only the unshared file is deleted. The
    // shared one is from now on a matter for the clean-up.
    await reports.releaseReport(kept);
    await reports.releaseReport(dropped);
    expect(await stored()).toEqual([`Quorvella_Report_2026-01-01_bis_2026-01-31_${T}.pdf`]);
    expect(inUse.size).toBe(0);

    // Released and shared, it stays until it is a day old.
    now = T + staleReportAgeMs - 1000;
    // Sets the file's time to `T`, so that its age follows from `now` alone: one second short of
    // the limit it stays, one second past it goes.
    await utimes(path.join(dir(), (await stored())[0]), new Date(T), new Date(T));
    await reports.cleanStaleReports();
    expect(await stored()).toHaveLength(1);
    now = T + staleReportAgeMs + 1000;
    await reports.cleanStaleReports();
    expect(await stored()).toEqual([]);
  });

  // Availability is checked before the mark is set, so a refused share leaves the file to be
  // deleted on release.
  it('refuses to share where the device cannot, leaving the file unshared', async () => {
    share.available = false;
    const file = await reports.storeReport(bytes, januaryName);
    await expect(reports.shareReport(file)).rejects.toThrow(shareUnavailable);
    expect(file.shared).toBe(false);
  });

  it('keeps the mark when the share sheet itself fails', async () => {
    const file = await reports.storeReport(bytes, januaryName);
    // Shares `inUse` with `reports`, so the file can be released there afterwards. The mark is set
    // before the sheet opens and survives its failure, which is why the release keeps the file.
    const broken = createReportFiles({
      files,
      share: {
        isAvailable: async () => true,
        shareFile: async () => Promise.reject(new Error('Sheet kaputt')),
      },
      inUse,
    });
    await expect(broken.shareReport(file)).rejects.toThrow('Sheet kaputt');
    expect(file.shared).toBe(true);
    await reports.releaseReport(file);
    expect(await stored()).toHaveLength(1);
  });
});

describe('stale clean-up', () => {
  const hour = 3_600_000;

  // The last column says whether the file stays. Only a full match of the name pattern and an age
  // over 24 hours lead to deletion; the letter in the time, the small "report" and the missing
  // time each break the match.
  it.each([
    ['an activity report 25 hours old', januaryName.replace('.pdf', '_1700000000000.pdf'), 25 * hour, false],
    ['an activity report 23 hours old', januaryName.replace('.pdf', '_1700000000000.pdf'), 23 * hour, true],
    [
      'a habit-month report of any age',
      'Quorvella_Monatsreport_2025-01_1700000000000.pdf',
      5000 * hour,
      true,
    ],
    ['a time stamp with a letter', januaryName.replace('.pdf', '_17000a0000000.pdf'), 25 * hour, true],
    [
      'another case of the name',
      januaryName.replace('Report', 'report').replace('.pdf', '_1.pdf'),
      25 * hour,
      true,
    ],
    ['a name without its time', januaryName, 25 * hour, true],
  ])('judges %s', async (_case, name, age, kept) => {
    await leftOver(name, age);
    await reports.cleanStaleReports();
    expect(await stored()).toEqual(kept ? [name] : []);
  });

  it('runs before every store and never touches a file in use or a folder', async () => {
    const mine = await reports.storeReport(bytes, januaryName);
    // This folder's name fits the clean-up pattern, so the name alone would not spare it.
    await files.makeFolder({
      root: 'cache',
      path: ['quorvella-reports', 'Quorvella_Report_2026-01-01_bis_2026-01-31_1.pdf'],
    });
    const old = 'Quorvella_Report_2025-01-01_bis_2025-01-31_1.pdf';
    await leftOver(old, 48 * hour);
    // Name and age now both qualify this file for deletion; only its entry in `inUse` protects it.
    await utimes(
      path.join(dir(), mine.uri.split('/').pop()!),
      new Date(now - 48 * hour),
      new Date(now - 48 * hour),
    );
    // Without a new time the second store would meet the name of the first and fail.
    now += 10;
    await reports.storeReport(bytes, januaryName);
    expect(await stored()).toEqual([
      'Quorvella_Report_2026-01-01_bis_2026-01-31_1.pdf',
      `Quorvella_Report_2026-01-01_bis_2026-01-31_${T}.pdf`,
      `Quorvella_Report_2026-01-01_bis_2026-01-31_${T + 10}.pdf`,
    ]);
  });

  it('keeps a file whose time the store does not know, and stops when there is no folder', async () => {
    // No folder has been made yet, so the clean-up returns before it lists anything.
    await reports.cleanStaleReports();
    await leftOver(januaryName.replace('.pdf', '_5.pdf'), 48 * hour);
    const timeless: FileStore = {
      ...files,
      // A time of 0 stands for unknown. Taken as a real time it would be older than any limit, and
      // the file would be deleted.
      list: async (target) => (await files.list(target)).map((entry) => ({ ...entry, modifiedAt: 0 })),
    };
    await open(timeless).cleanStaleReports();
    expect(await stored()).toHaveLength(1);
  });

  it('fails a store when the clean-up fails', async () => {
    // Creates the folder; without it the clean-up would return before calling `list`, and the
    // failure would never occur.
    await leftOver('x.pdf', 0);
    const broken: FileStore = { ...files, list: async () => Promise.reject(new Error('Liste kaputt')) };
    await expect(open(broken).storeReport(bytes, januaryName)).rejects.toThrow('Liste kaputt');
  });
});
