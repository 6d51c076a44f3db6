// The recommendation picture handed to another app: copied from the app's assets into the cache first.
import { folder, type FileStore } from '../platform/files';
import { shareUnavailable, type ShareSheet } from '../platform/share';

/** Hands a picture of the app's assets to another app through the share sheet. */
export interface ArtworkShare {
  /** Fails when the share sheet is unavailable or the picture cannot be read. */
  shareNativeArtwork(artwork: string, dialogTitle: string): Promise<void>;
}

/** The name the shared picture carries; a later share replaces the earlier copy. */
export const artworkFileName = 'Quorvella.png';

export function createArtworkShare(ctx: {
  files: FileStore;
  share: ShareSheet;
  /** The local address of an asset picture, none for a picture the app does not ship. */
  assetUrl: (artwork: string) => string | undefined;
}): ArtworkShare {
  return {
    async shareNativeArtwork(artwork, dialogTitle) {
      if (!(await ctx.share.isAvailable())) throw new Error(shareUnavailable);
      const url = ctx.assetUrl(artwork);
      if (!url) throw new Error(`Bild nicht gefunden: ${artwork}`);
      const bytes = await ctx.files.readResource(url);
      const cache = folder('cache');
      await ctx.files.makeFolder(cache);
      await ctx.files.writeBytes(cache, artworkFileName, bytes);
      await ctx.share.shareFile(cache, artworkFileName, { mimeType: 'image/png', dialogTitle });
    },
  };
}
