/*
 * Runs the web picker against a DOM and a file store rooted in a temporary folder. Each test
 * starts a pick, takes the input captured by a stubbed click and fires "change" or "cancel" on it
 * by hand, which settles the pending answer. The folder is created afresh for each test and
 * removed after it.
 */
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { utf8, type FileStore } from './files';
import { createNodeFiles } from './files.node';
import { createWebPicker } from './picker.web';

let base: string;
let files: FileStore;

beforeEach(async () => {
  base = await mkdtemp(path.join(tmpdir(), 'quorvella-picker-'));
  files = createNodeFiles(base);
});
afterEach(async () => {
  vi.restoreAllMocks();
  await rm(base, { recursive: true, force: true });
});

describe('web file picker', () => {
  const pick = () => {
    const picker = createWebPicker(files, document);
    const clicks: HTMLInputElement[] = [];
    // The stub keeps the element and opens no dialog. `pickFile` runs synchronously as far as the
    // click, so `input()` is filled as soon as `pick` returns.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      clicks.push(this);
    });
    return { answer: picker.pickFile('*/*'), input: () => clicks[0] };
  };

  it('copies the chosen file into the cache under a name of its own', async () => {
    const { answer, input } = pick();
    const bytes = utf8.encode('\uFEFF{"x":1}');
    // jsdom's File cannot be read; the browser's can, by the same method.
    const chosen = { name: '../../evil.json', size: bytes.length, arrayBuffer: async () => bytes.buffer };
    // An own property hides the prototype's `files` accessor, whose setter would refuse a plain
    // array.
    Object.defineProperty(input(), 'files', { value: [chosen] });
    input().dispatchEvent(new Event('change'));
    const picked = await answer;
    expect(picked).toMatchObject({
      name: '../../evil.json',
      size: 10,
      folder: { root: 'cache', path: ['picked'] },
    });
    // The byte order mark must survive the copy: its 3 bytes and the 7 of the JSON make the size
    // of 10.
    expect(await files.readText(picked!.folder, picked!.file)).toBe('\uFEFF{"x":1}');
    expect(await readdir(path.join(base, 'cache', 'picked'))).toEqual([picked!.file]);
    expect(document.querySelector('input')).toBeNull();
  });

  it('answers none when the dialog is cancelled', async () => {
    const { answer, input } = pick();
    // The catch-all type sets no filter on the input.
    expect(input().accept).toBe('');
    input().dispatchEvent(new Event('cancel'));
    expect(await answer).toBeNull();
  });
});
