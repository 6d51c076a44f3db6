import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createNodeFiles } from '../platform/files.node';
import { createMemoryPicker, type MemoryPicker } from '../platform/picker';
import { createMemoryShare, shareUnavailable, type MemoryShareSheet } from '../platform/share';
import { createCsvFiles, pickCsvRefusal, type CsvFiles } from './csvFiles';

let base: string;
let share: MemoryShareSheet;
let picker: MemoryPicker;
let csv: CsvFiles;

/** Every file below the test folder, as paths relative to it. */
async function tree(dir = base, prefix = ''): Promise<string[]> {
  const found: string[] = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const name = path.join(prefix, entry.name);
    if (entry.isDirectory()) found.push(...(await tree(path.join(dir, entry.name), name)));
    else found.push(name);
  }
  // Sorted because the order in which a folder lists its entries is not fixed.
  return found.sort();
}

beforeEach(async () => {
  base = await mkdtemp(path.join(tmpdir(), 'quorvella-csv-'));
  // The store's root is one level below the test folder, so a file that left the root by one step
  // would still be found by tree.
  const files = createNodeFiles(path.join(base, 'app'));
  share = createMemoryShare(files);
  picker = createMemoryPicker(files);
  csv = createCsvFiles({ files, share, picker });
});
afterEach(async () => {
  await rm(base, { recursive: true, force: true });
});

const content = '\uFEFF"Datum"\r\n';
// 20 MB, the largest file that may be attached.
const limit = 20_971_520;

describe('writing and sharing', () => {
  it('writes the text as UTF-8 with its mark into the cache and shares it as text/csv', async () => {
    expect(await csv.shareActivityCsv({ filename: 'a.csv', content })).toBe('shared');
    const bytes = await readFile(path.join(base, 'app', 'cache', 'a.csv'));
    // Read from the raw bytes, as a decoder might drop the mark unnoticed.
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    expect(bytes.toString('utf8')).toBe(content);
    expect(share.shared.map(({ name, mimeType }) => [name, mimeType])).toEqual([['a.csv', 'text/csv']]);
  });

  it('replaces an earlier file of the same name', async () => {
    await csv.downloadActivityCsv({ filename: 'a.csv', content: 'first' });
    await csv.downloadActivityCsv({ filename: 'a.csv', content: 'second' });
    expect(await readFile(path.join(base, 'app', 'cache', 'a.csv'), 'utf8')).toBe('second');
  });

  it.each([['../plovermarsh.db'], ['../../outside.csv'], ['..\\x.csv'], ['a/b.csv']])(
    'keeps the stored name %s inside the cache folder',
    async (filename) => {
      await csv.downloadActivityCsv({ filename, content });
      // From app/cache, "../../outside.csv" would land directly in the test folder, where this
      // listing would show it with another parent.
      const written = await tree();
      expect(written).toHaveLength(1);
      expect(path.dirname(written[0])).toBe(path.join('app', 'cache'));
      expect(share.shared[0].name).toBe(path.basename(written[0]));
    },
  );

  it('writes nothing without a share sheet', async () => {
    // Availability is checked before the folder is made, so even an empty cache file must not
    // appear.
    share.available = false;
    await expect(csv.downloadActivityCsv({ filename: 'a.csv', content })).rejects.toThrow(shareUnavailable);
    await expect(csv.shareActivityCsv({ filename: 'a.csv', content })).rejects.toThrow(shareUnavailable);
    expect(await tree()).toEqual([]);
  });
});

describe('re-attaching a picked file', () => {
  it('answers none when the pick is cancelled', async () => {
    expect(await csv.pickOriginalCsv()).toBeNull();
    // The picker is asked for any type, so it is the name's ending that decides.
    expect(picker.types).toEqual(['*/*']);
  });

  it('keeps the mark, turns malformed bytes into U+FFFD and removes its copy', async () => {
    // 0xFF cannot occur in valid UTF-8. It must become one replacement character and not make the
    // read fail. The upper-case ending of the name is accepted too.
    const bytes = new Uint8Array([0xef, 0xbb, 0xbf, 0x61, 0xff, 0x62]);
    picker.queue.push({ name: 'EXPORT.CSV', content: bytes, size: bytes.length });
    expect(await csv.pickOriginalCsv()).toBe('\uFEFFa\uFFFDb');
    expect(await tree()).toEqual([]);
  });

  it.each([
    ['another ending', { name: 'export.txt', content: 'a' }],
    ['a reported size over 20 MB', { name: 'a.csv', content: 'a', size: 20_971_521 }],
    ['no reported size and a real size over 20 MB', { name: 'a.csv', content: new Uint8Array(20_971_521) }],
    ['a reported size below the real one', { name: 'a.csv', content: new Uint8Array(20_971_521), size: 10 }],
  ])('refuses a file with %s and removes its copy', async (_case, pick) => {
    // The larger of the reported and the real size counts: 10 reported against 20,971,521 copied
    // is refused, one byte over the limit.
    picker.queue.push(pick);
    await expect(csv.pickOriginalCsv()).rejects.toThrow(pickCsvRefusal);
    expect(await tree()).toEqual([]);
  });

  it('accepts a file of exactly 20 MB without a reported size', async () => {
    // The limit itself is allowed. One-byte characters make the text length equal the byte count.
    picker.queue.push({ name: 'a.csv', content: new Uint8Array(limit).fill(0x61) });
    expect((await csv.pickOriginalCsv())?.length).toBe(limit);
  });
});
