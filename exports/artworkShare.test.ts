/*
 * Runs the artwork share on real files in a temporary folder, with an in-memory share sheet that
 * records what it is handed. `setUp` places two tiny byte files where the picture addresses point,
 * so a test can follow the bytes from asset through cache to share sheet. The temporary folders
 * are removed after each test.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { folder } from '../platform/files';
import { createNodeFiles } from '../platform/files.node';
import { createMemoryShare } from '../platform/share';
import { removeFolders, tempFolder } from '../shell/testing/rootHarness';
import { artworkFileName, createArtworkShare } from './artworkShare';

afterEach(removeFolders);

function setUp(available = true) {
  const base = tempFolder();
  mkdirSync(path.join(base, 'shipped'));
  writeFileSync(path.join(base, 'shipped', 'de.png'), Buffer.from([1, 2, 3]));
  writeFileSync(path.join(base, 'shipped', 'en.png'), Buffer.from([4, 5]));
  const files = createNodeFiles(path.join(base, 'data'), base);
  const share = createMemoryShare(files, available);
  const urls: Record<string, string> = {
    'assets/de.png': '/shipped/de.png',
    'assets/en.png': '/shipped/en.png',
  };
  const artwork = createArtworkShare({ files, share, assetUrl: (name) => urls[name] });
  return { files, share, artwork };
}

describe('sharing the recommendation picture', () => {
  it('copies the picture into the cache as "Quorvella.png" and shares it, replacing an earlier copy', async () => {
    const { files, share, artwork } = setUp();
    await artwork.shareNativeArtwork('assets/de.png', 'Quorvella empfehlen');
    await artwork.shareNativeArtwork('assets/en.png', 'Recommend Quorvella');
    expect(
      share.shared.map(({ name, bytes, mimeType, dialogTitle }) => [name, [...bytes], mimeType, dialogTitle]),
    ).toEqual([
      [artworkFileName, [1, 2, 3], 'image/png', 'Quorvella empfehlen'],
      [artworkFileName, [4, 5], 'image/png', 'Recommend Quorvella'],
    ]);
    // The second share writes two bytes over a file of three. Finding [4, 5] and not [4, 5, 3]
    // shows that the old content is replaced as a whole.
    expect([...(await files.readBytes(folder('cache'), artworkFileName))]).toEqual([4, 5]);
  });

  it.each([
    ['the share sheet is unavailable', false, 'assets/de.png'],
    ['the app ships no such picture', true, 'assets/fehlt.png'],
  ])('fails when %s', async (_case, available, name) => {
    // The cases fail at different steps: the first at the availability check, the second because
    // `urls` has no 'assets/fehlt.png'. Both come before the share call, so nothing is recorded.
    const { share, artwork } = setUp(available);
    await expect(artwork.shareNativeArtwork(name, 'Titel')).rejects.toThrow();
    expect(share.shared).toEqual([]);
  });
});
