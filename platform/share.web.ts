import type { FileStore } from './files';
import { shareUnavailable, type ShareSheet } from './share';

type ShareNavigator = Pick<Navigator, 'share' | 'canShare'>;

/**
 * The browser's share sheet when it takes files, else a download through an object URL. A dismissed
 * share sheet is no failure; one the browser refuses (no user gesture, blocked) falls back to the download.
 */
export function createWebShare(
  files: FileStore,
  host: { navigator?: Partial<ShareNavigator>; document?: Document } = globalThis,
): ShareSheet {
  const canShareFile = (file: File): boolean => {
    const nav = host.navigator;
    return (
      typeof nav?.share === 'function' &&
      typeof nav.canShare === 'function' &&
      nav.canShare({ files: [file] })
    );
  };
  const canDownload = (): boolean => host.document !== undefined && typeof URL.createObjectURL === 'function';
  const download = (file: File): void => {
    const doc = host.document as Document;
    const url = URL.createObjectURL(file);
    const link = doc.createElement('a');
    link.href = url;
    link.download = file.name;
    link.rel = 'noopener';
    link.style.display = 'none';
    doc.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
      // The download has taken its copy once the click has been handled.
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    }
  };

  return {
    async isAvailable() {
      const probe = new File([], 'probe.txt', { type: 'text/plain' });
      return canShareFile(probe) || canDownload();
    },
    async shareFile(folder, name, { mimeType, dialogTitle }) {
      const bytes = await files.readBytes(folder, name);
      const file = new File([bytes as Uint8Array<ArrayBuffer>], name, { type: mimeType });
      if (canShareFile(file)) {
        try {
          await host.navigator!.share!({ files: [file], title: dialogTitle });
          return;
        } catch (error) {
          if (error instanceof DOMException && error.name === 'AbortError') return;
          if (!canDownload()) throw error;
        }
      }
      if (!canDownload()) throw new Error(shareUnavailable);
      download(file);
    },
  };
}
