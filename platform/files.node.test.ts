/*
 * Runs the Node file store against a real temporary folder that is created before each test and
 * deleted after it, so the tests share no files. The first group takes files through writing,
 * listing, reading, moving, copying and deleting, and checks part of the outcome on the disk
 * itself. The second group hands unusable names to the store and then reads the disk to see that
 * they left nothing behind.
 */
import { mkdir, mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { folder, subfolder, type FileStore, type Folder } from './files';
import { createNodeFiles } from './files.node';

let base: string;
let files: FileStore;
const docs = folder('documents', 'quorvella-backups');
const cache = folder('cache', 'share');

beforeEach(async () => {
  base = await mkdtemp(path.join(tmpdir(), 'quorvella-files-'));
  // The resource folder is only named here, not created; the test that reads resources makes it
  // itself. The checks that expect `documents` alone in `base` depend on that.
  files = createNodeFiles(base, path.join(base, 'resources'));
});
afterEach(async () => {
  await rm(base, { recursive: true, force: true });
});

describe('node file store', () => {
  it('writes, lists with sizes and times, reads back, moves, copies and deletes', async () => {
    await files.makeFolder(docs);
    await files.makeFolder(docs);
    await files.writeText(docs, 'a.json', '\uFEFFäb');
    await files.writeBytes(docs, 'b.bin', new Uint8Array([1, 2, 3]));
    await files.makeFolder(subfolder(docs, 'inner'));

    const listed = (await files.list(docs)).sort((x, y) => x.name.localeCompare(y.name));
    // The 6 bytes of a.json are three for the byte-order mark, two for `ä` and one for `b`.
    expect(listed.map(({ name, size, folder: isFolder }) => [name, size, isFolder])).toEqual([
      ['a.json', 6, false],
      ['b.bin', 3, false],
      ['inner', 0, true],
    ]);
    // A time given in seconds instead of milliseconds would fall far below this bound.
    expect(listed[0].modifiedAt).toBeGreaterThan(Date.now() - 60_000);
    // The byte-order mark stays in the text for the reader to judge.
    expect(await files.readText(docs, 'a.json')).toBe('\uFEFFäb');
    expect([...(await files.readBytes(docs, 'b.bin'))]).toEqual([1, 2, 3]);

    await files.makeFolder(cache);
    await files.copy(docs, 'a.json', cache, 'copy.json');
    await files.move(docs, 'b.bin', docs, 'c.bin');
    expect(await files.exists(docs, 'b.bin')).toBe(false);
    expect(await files.exists(docs, 'c.bin')).toBe(true);
    expect(await files.readText(cache, 'copy.json')).toBe('\uFEFFäb');
    expect((await files.stat(docs, 'c.bin'))?.size).toBe(3);
    expect(await files.stat(docs, 'missing')).toBeUndefined();

    await files.remove(docs, 'inner');
    await files.remove(docs, 'never-there');
    // `share` still holds copy.json, so this removes a folder that is not empty.
    await files.remove(folder('cache'), 'share');
    expect(await files.exists(folder('cache'), 'share')).toBe(false);
    expect((await readdir(path.join(base, 'documents', 'quorvella-backups'))).sort()).toEqual([
      'a.json',
      'c.bin',
    ]);
  });

  it('replaces a file on write and on move', async () => {
    await files.makeFolder(docs);
    await files.writeText(docs, 'x', 'long text');
    await files.writeText(docs, 'x', 'short');
    await files.writeText(docs, 'y', 'other');
    // Both names exist at this point, so the move has to replace `x`.
    await files.move(docs, 'y', docs, 'x');
    expect(await files.readText(docs, 'x')).toBe('other');
  });

  it('fails reading a missing file or listing a missing folder', async () => {
    await expect(files.readText(docs, 'nothing.json')).rejects.toThrow();
    await expect(files.list(folder('cache', 'absent'))).rejects.toThrow();
  });

  it('reads packaged resources from its resource folder only', async () => {
    const resources = path.join(base, 'resources');
    await mkdir(path.join(resources, 'fonts'), { recursive: true });
    await writeFile(path.join(resources, 'fonts', 'a.ttf'), new Uint8Array([7]));
    expect([...(await files.readResource('/fonts/a.ttf'))]).toEqual([7]);
    await writeFile(path.join(base, 'secret'), 'x');
    // Parsing the URL drops the `..`, which leaves `secret` inside the resource folder. No such
    // file exists there, so the read fails although `base` holds one of that name.
    await expect(files.readResource('/../secret')).rejects.toThrow();
  });
});

describe('plain base names', () => {
  // `x..` is in the list because two dots in a row are refused anywhere in a name, not just at its
  // start.
  const bad = ['', '.', '..', '../x', 'a/b', 'a\\b', '..\\x', 'x..', 'a\0b', '/abs'];

  it.each(bad)('refuses the name %j in every operation', async (name) => {
    await files.makeFolder(docs);
    // Gives the move and the copy below a source that exists, so that only the new name can make
    // them fail.
    await files.writeText(docs, 'ok.json', 'x');
    const message = /Ungültiger Dateiname/;
    await expect(files.writeText(docs, name, 'x')).rejects.toThrow(message);
    await expect(files.writeBytes(docs, name, new Uint8Array())).rejects.toThrow(message);
    await expect(files.readText(docs, name)).rejects.toThrow(message);
    await expect(files.exists(docs, name)).rejects.toThrow(message);
    await expect(files.remove(docs, name)).rejects.toThrow(message);
    await expect(files.move(docs, 'ok.json', docs, name)).rejects.toThrow(message);
    await expect(files.copy(docs, 'ok.json', docs, name)).rejects.toThrow(message);
    expect(() => folder('cache', name)).toThrow(message);
    // Built without `folder`, which would have thrown already, so the store's own check is what
    // gets tested.
    const forged: Folder = { root: 'documents', path: [name] };
    await expect(files.makeFolder(forged)).rejects.toThrow(message);
    expect(await readdir(base)).toEqual(['documents']);
    expect(await readdir(path.join(base, 'documents', 'quorvella-backups'))).toEqual(['ok.json']);
  });

  it('refuses an unknown root', () => {
    // The cast takes the wrong root past the type checker to reach the check at run time.
    expect(() => folder('../etc' as 'cache')).toThrow('Unbekannter Speicherort');
  });
});
