/*
 * Drives the web share sheet through its outcomes: shared, dismissed, refused, downloaded and
 * unavailable. Each test passes a hand-made host, whose `navigator` and `document` decide which
 * ways are open, and shares the small JSON file that the setup wrote to a temporary folder.
 * Downloads are observed through a stubbed anchor click.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { folder, type FileStore } from './files';
import { createNodeFiles } from './files.node';
import { createWebShare } from './share.web';

let base: string;
let files: FileStore;
const copies = folder('cache', 'share');
const options = { mimeType: 'application/json', dialogTitle: 'b.json' };

beforeEach(async () => {
  base = await mkdtemp(path.join(tmpdir(), 'quorvella-share-'));
  files = createNodeFiles(base);
  await files.makeFolder(copies);
  await files.writeText(copies, 'b.json', '{"a":1}');
});
afterEach(async () => {
  vi.restoreAllMocks();
  await rm(base, { recursive: true, force: true });
});

/**
 * Call this before sharing: it records each anchor click in the returned list instead of letting
 * the DOM navigate.
 */
function downloads() {
  const clicked: { name: string; href: string }[] = [];
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push({ name: this.download, href: this.href });
  });
  // Assigned rather than spied on, because a spy needs an existing method and jsdom has no object
  // URLs.
  Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:test'), revokeObjectURL: vi.fn() });
  return clicked;
}

describe('web share sheet', () => {
  it('hands the file to the share sheet when it takes files', async () => {
    // The unused parameter gives the recorded calls their type, so the shared data can be read
    // from `calls[0][0]`.
    const share = vi.fn(async (_data: ShareData) => undefined);
    const sheet = createWebShare(files, { navigator: { share, canShare: () => true }, document });
    await sheet.shareFile(copies, 'b.json', options);
    const file = share.mock.calls[0][0].files![0];
    // The text {"a":1} is 7 bytes long.
    expect([file.name, file.type, file.size]).toEqual(['b.json', 'application/json', 7]);
  });

  // The last column is the number of downloads expected. Only the exception's name differs between
  // the rows: AbortError ends the share quietly, while another error moves on to the download.
  it.each([
    ['a dismissed sheet is done', 'AbortError', 0],
    ['a refused sheet falls back to the download', 'NotAllowedError', 1],
  ])('%s', async (_case, name, count) => {
    const clicked = downloads();
    const share = vi.fn(async () => {
      throw new DOMException('no', name);
    });
    const sheet = createWebShare(files, { navigator: { share, canShare: () => true }, document });
    await sheet.shareFile(copies, 'b.json', options);
    expect(clicked).toHaveLength(count);
  });

  it('downloads the file under its name where no share sheet takes files', async () => {
    const clicked = downloads();
    const sheet = createWebShare(files, { navigator: {}, document });
    // With no `share` function at all, the download alone makes the sheet available.
    expect(await sheet.isAvailable()).toBe(true);
    await sheet.shareFile(copies, 'b.json', options);
    expect(clicked).toEqual([{ name: 'b.json', href: 'blob:test' }]);
    // The temporary link must be gone from the page once it has been clicked.
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });

  it('is unavailable with neither', async () => {
    // A host without a document rules the download out, whatever `URL` offers.
    const sheet = createWebShare(files, { navigator: {} });
    expect(await sheet.isAvailable()).toBe(false);
    await expect(sheet.shareFile(copies, 'b.json', options)).rejects.toThrow(
      'Dateifreigabe ist auf diesem Gerät nicht verfügbar.',
    );
  });
});
