// Writing a CSV export into the cache and sharing it, and reading back a CSV file the user picks.
import { folder, utf8, type FileStore } from '../platform/files';
import type { FilePicker } from '../platform/picker';
import { shareUnavailable, type ShareSheet } from '../platform/share';
import { plainExportFilename, type ActivityCsv } from './csv';

export const MAX_PICKED_CSV_BYTES = 20 * 1024 * 1024;
export const pickCsvRefusal = 'Bitte eine CSV-Datei bis 20 MB auswählen.';

export const cacheFolder = folder('cache');

export type CsvFile = Pick<ActivityCsv, 'filename' | 'content'>;

export interface CsvFiles {
  downloadActivityCsv(file: CsvFile): Promise<void>;
  shareActivityCsv(file: CsvFile): Promise<'shared'>;
  /** The picked file's text with any byte-order mark kept; none when the user cancels. */
  pickOriginalCsv(): Promise<string | null>;
}

export function createCsvFiles({
  files,
  share,
  picker,
}: {
  files: FileStore;
  share: ShareSheet;
  picker: FilePicker;
}): CsvFiles {
  async function downloadActivityCsv({ filename, content }: CsvFile): Promise<void> {
    if (!(await share.isAvailable())) throw new Error(shareUnavailable);
    // The name may come from a restored document: only ever a plain name in the cache folder.
    const name = plainExportFilename(filename);
    await files.makeFolder(cacheFolder);
    await files.writeText(cacheFolder, name, content);
    await share.shareFile(cacheFolder, name, { mimeType: 'text/csv', dialogTitle: name });
  }

  return {
    downloadActivityCsv,
    async shareActivityCsv(file) {
      await downloadActivityCsv(file);
      return 'shared';
    },
    async pickOriginalCsv() {
      const picked = await picker.pickFile('*/*');
      if (!picked) return null;
      try {
        if (!picked.name.toLowerCase().endsWith('.csv')) throw new Error(pickCsvRefusal);
        // A picker may report no size (or a wrong one): the copy's real size decides as well.
        const copied = (await files.stat(picked.folder, picked.file))?.size ?? 0;
        if (Math.max(picked.size ?? 0, copied) > MAX_PICKED_CSV_BYTES) throw new Error(pickCsvRefusal);
        return utf8.decode(await files.readBytes(picked.folder, picked.file));
      } finally {
        await files.remove(picked.folder, picked.file).catch(() => undefined);
      }
    },
  };
}
