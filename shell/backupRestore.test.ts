// Generated backup files through the reader and through the restore path of the backup screen and the root.
import fc from 'fast-check';
import { readdir } from 'node:fs/promises';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { createBackupStore } from '../exports/backupStore';
import { createBackup, invalidBackup, readBackup } from '../exports/backups';
import { createActivityCsv } from '../exports/csv';
import { createCsvFiles } from '../exports/csvFiles';
import { validateBackupState } from '../model/backupState';
import type { AppState } from '../model/records/appState';
import { createNodeFiles } from '../platform/files.node';
import { createMemoryPicker } from '../platform/picker';
import { createMemoryShare } from '../platform/share';
import { documentWith, loaded, onRootClock, tempFolder } from './testing/rootHarness';

/**
 * Month index 5 is June: 15 June 2026, 10:00 local time. The documents, the reader and the backup
 * store all use this one moment.
 */
const now = new Date(2026, 5, 15, 10, 0).getTime();
onRootClock(now);

/**
 * Compared as a whole string, so it has to match the thrown message exactly.
 */
const tooLarge = 'Backup ist zu groß (max. 10 MB).';
/**
 * File names that climb out of a folder, start at the root, use backslashes or hold a NUL
 * character, plus one ordinary name for the surrogate cases.
 */
const crafted = ['../plovermarsh.db', '../../x', '..', '/etc/passwd', 'a\\..\\b', '\u0000x', 'ok.csv'];

/**
 * The session lasts 1e6 ms, about 16 minutes 40 seconds, and ends 100 minutes before `now`.
 * 'Laufen', 'gut' and 'ok.csv' are also search texts for the surrogate generator: if one is
 * renamed here, its replace finds nothing and the case quietly becomes an ordinary valid backup.
 */
function base(): AppState {
  const document = documentWith(now, { type: 'activity', captureMethod: 'stopwatch', name: 'Laufen' });
  return {
    ...document,
    sessions: [{ id: 's1', kind: 'habit-1', note: 'gut', segments: [{ start: now - 7e6, end: now - 6e6 }] }],
    exportHistory: crafted.map((filename, index) => ({
      id: `${index}-a`,
      filename,
      createdAt: now - index,
      rows: 1,
      content: '\uFEFF"Datum"\r\n',
    })),
  };
}

/**
 * `fields` is spread last, so a generated format, version or export time replaces the valid one.
 */
const envelope = (state: unknown, fields: Record<string, unknown> = {}) =>
  JSON.stringify({ format: 'quorvella-backup', backupVersion: 1, exportedAt: now - 1000, state, ...fields });
const valid = () => createBackup(base(), now - 1000).content;
// One oversized text, built once: a note of 10 MB.
const oversized = envelope({
  ...base(),
  sessions: [{ ...base().sessions[0], note: 'x'.repeat(10_000_000) }],
});

const listKeys = [
  'sessions',
  'activities',
  'completions',
  'exportHistory',
  'absences',
  'reportTemplates',
  'dailyDurationEdits',
  'dailyActivityNotes',
  'widgetCaptureReceipts',
] as const;

/**
 * Not every text here is broken: a character dropped inside a note can leave valid JSON. The
 * properties below therefore accept either a refusal or a document that passes validation.
 */
const backupTexts: fc.Arbitrary<string> = fc.oneof(
  // broken JSON: a valid backup cut short, or with a character dropped
  fc.nat().map((n) => valid().slice(0, n % valid().length)),
  fc.nat().map((n) => {
    // The modulo keeps the position inside the text: with a length of 5, n = 12 drops the
    // character at index 2.
    const text = valid();
    const at = n % text.length;
    return text.slice(0, at) + text.slice(at + 1);
  }),
  // other formats and versions
  fc
    .record({
      format: fc.oneof(fc.string(), fc.constant('quorvella-backup'), fc.integer()),
      backupVersion: fc.oneof(fc.constant(1), fc.constant('1'), fc.integer(), fc.constant(null)),
      exportedAt: fc.oneof(fc.double(), fc.string(), fc.constant(now), fc.constant(946_684_799_999)),
    })
    .map((fields) => envelope(base(), fields)),
  fc.jsonValue().map((value) => JSON.stringify(value)),
  // a second mark behind the first
  fc.constant(`\uFEFF\uFEFF${valid()}`),
  fc.constant(oversized),
  // lone surrogates in names and notes, raw in the text
  fc
    .tuple(fc.constantFrom('\uD800', '\uDFFF', 'a\uDBFFb'), fc.constantFrom('Laufen', 'gut', 'ok.csv'))
    .map(([surrogate, where]) => valid().replace(`"${where}"`, `"${where}${surrogate}"`)),
  // "__proto__" keys at every level
  fc
    .constantFrom('{"format"', '"state":{', '"settings":{', '"exportHistory":[{')
    .map((at) => valid().replace(at, `${at}"__proto__":{"polluted":true,"version":2},`)),
  // crafted names of export records, and records of the wrong shape
  fc
    .tuple(fc.oneof(fc.constantFrom(...crafted), fc.string()), fc.anything())
    .map(([filename, content]) =>
      envelope({ ...base(), exportHistory: [{ id: '1-a', filename, createdAt: now, rows: 0, content }] }),
    ),
  // numbers (and other values) where lists belong
  fc
    .tuple(fc.constantFrom(...listKeys), fc.oneof(fc.integer(), fc.double(), fc.string(), fc.object()))
    .map(([key, value]) => envelope({ ...base(), [key]: value })),
);

/** Every file below a folder, relative to it (folders left out: the picker's own stays once made). */
async function tree(dir: string, prefix = ''): Promise<string[]> {
  // Nested names carry their folder, as in 'cache/a.csv'. Sorting makes two listings comparable
  // whatever order the folder is read in.
  const found: string[] = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const name = path.join(prefix, entry.name);
    if (entry.isDirectory()) found.push(...(await tree(path.join(dir, entry.name), name)));
    else found.push(name);
  }
  return found.sort();
}

describe('generated backup files', () => {
  it('are refused with one of two messages or read as a document that passes validation', () => {
    fc.assert(
      fc.property(backupTexts, (text) => {
        // Declared outside the try so that the checks on a successful read run after it. Inside, a
        // failed expectation would land in the catch and be taken for a refusal.
        let preview;
        try {
          preview = readBackup(text, 'x.json', now);
        } catch (error) {
          // Compares the exact class, so a SyntaxError from parsing or a TypeError from a wrongly
          // shaped record fails the test even though both are Errors.
          expect((error as Error).constructor).toBe(Error);
          expect([invalidBackup, tooLarge]).toContain((error as Error).message);
          return;
        } finally {
          // Runs after a refusal as well as after a read, since the finally block also follows the
          // return above. A "__proto__" key must not reach the prototype that all plain objects
          // share.
          expect(Object.hasOwn(Object.prototype, 'polluted')).toBe(false);
        }
        expect(() => validateBackupState(preview.state, now)).not.toThrow();
        expect(Object.getPrototypeOf(preview.state)).toBe(Object.prototype);
      }),
      { numRuns: 300 },
    );
  });

  it('restore through the picker and the root, or leave the document and every other file alone', async () => {
    // One folder and one root serve all the runs, so a document restored in one run is the
    // starting point of the next.
    const folder = tempFolder();
    const files = createNodeFiles(folder);
    const share = createMemoryShare(files);
    const picker = createMemoryPicker(files);
    const backups = createBackupStore({ files, share, picker, clock: { now: () => now } });
    const csv = { createActivityCsv, ...createCsvFiles({ files, share, picker }) };
    const h = await loaded(base(), undefined, { services: { backups, csv } });
    await backups.saveBackupFile(base());

    await fc.assert(
      fc.asyncProperty(backupTexts, async (text) => {
        // Taken afresh in each run, because earlier runs may have restored another document or
        // left shared files behind.
        const before = h.root.latestState();
        const filesBefore = await tree(folder);
        picker.queue.push({ name: 'picked.json', content: text });
        let preview;
        try {
          preview = await h.root.data.backupFiles.pickBackup();
        } catch (error) {
          expect([invalidBackup, tooLarge]).toContain((error as Error).message);
          // Compares identity, not content: a refused file must leave the very same state object
          // in place.
          expect(h.root.latestState()).toBe(before);
          // The picked copy is gone again; nothing else changed.
          expect(await tree(folder)).toEqual(filesBefore);
          return;
        }
        expect(preview).not.toBeNull();
        expect(await h.root.data.restoreBackup(preview!)).toBe(true);
        const restored = h.root.latestState()!;
        expect(() => validateBackupState(restored, now)).not.toThrow();
        // Sharing every restored export writes plain files into the cache folder and nowhere else.
        for (const record of restored.exportHistory ?? []) await h.root.data.shareExport(record);
        // Only files that are new in this run and not directly inside 'cache' remain.
        // 'cache/a.csv' is accepted, while 'cache/sub/a.csv' has the folder 'cache/sub' and would
        // fail the test.
        const outside = (await tree(folder)).filter(
          (name) => !filesBefore.includes(name) && path.dirname(name) !== 'cache',
        );
        expect(outside).toEqual([]);
      }),
      { numRuns: 60 },
    );
    h.root.stop();
  });
});
