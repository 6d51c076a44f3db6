// The report PDFs in the cache folder: stored under a name with its time, handed to the share sheet,
// released when no longer needed, and activity reports of earlier runs cleared after a day.
import { folder, type FileStore } from '../platform/files';
import { shareUnavailable, type ShareAnchor, type ShareSheet } from '../platform/share';

export const reportsFolder = folder('cache', 'quorvella-reports');

/** Age after which a released activity report of this app is deleted by the clean-up. */
export const staleReportAgeMs = 86_400_000;

/** The names the clean-up may delete: activity reports with their stored time. */
const staleCandidate = /^Quorvella_Report_\d{4}-\d\d-\d\d_bis_\d{4}-\d\d-\d\d_\d+\.pdf$/;

const uriPrefix = `${reportsFolder.root}/${reportsFolder.path.join('/')}/`;

export interface ReportFile {
  /** The name shown, as given to `storeReport`. */
  readonly filename: string;
  /** The stored file's address in the app's file store ("cache/quorvella-reports/<name>"). */
  readonly uri: string;
  /** Set before the share sheet opens; a shared file outlives its release. */
  shared: boolean;
}

export interface ReportFiles {
  storeReport(bytes: Uint8Array, filename: string): Promise<ReportFile>;
  /** Resolves "closed" once the share sheet has closed, whatever the user did in it. */
  shareReport(file: ReportFile, anchor?: ShareAnchor): Promise<'closed'>;
  releaseReport(file: ReportFile): Promise<void>;
  cleanStaleReports(): Promise<void>;
}

export interface ReportFileServices {
  files: FileStore;
  share: ShareSheet;
  clock?: { now(): number };
  /** The addresses of files stored and not released yet; one set for the whole process unless given. */
  inUse?: Set<string>;
}

/** The files of this run that are stored and not released: the clean-up never touches them. */
export const reportsInUse = new Set<string>();

/** The stored name: the time of storing put before a final ".pdf". */
export function storedReportName(filename: string, time: number): string {
  return filename.endsWith('.pdf') ? `${filename.slice(0, -4)}_${time}.pdf` : filename;
}

/** The stored file's base name; refuses an address outside the report folder. */
function storedNameOf(file: ReportFile): string {
  if (!file.uri.startsWith(uriPrefix)) throw new Error(`Unbekannte Reportdatei: ${file.uri}`);
  return file.uri.slice(uriPrefix.length);
}

export function createReportFiles({
  files,
  share,
  clock = { now: () => Date.now() },
  inUse = reportsInUse,
}: ReportFileServices): ReportFiles {
  const cleanStaleReports = async (): Promise<void> => {
    const [parent, name] = [folder(reportsFolder.root), reportsFolder.path[0]];
    if (!(await files.exists(parent, name))) return;
    const oldest = clock.now() - staleReportAgeMs;
    for (const entry of await files.list(reportsFolder)) {
      if (entry.folder || !staleCandidate.test(entry.name) || inUse.has(uriPrefix + entry.name)) continue;
      if (entry.modifiedAt > 0 && entry.modifiedAt < oldest) await files.remove(reportsFolder, entry.name);
    }
  };

  return {
    cleanStaleReports,

    async storeReport(bytes, filename) {
      await cleanStaleReports();
      await files.makeFolder(reportsFolder);
      const name = storedReportName(filename, clock.now());
      // Never replaces a file: one of the same name stays as it is and the store fails.
      if (await files.exists(reportsFolder, name)) throw new Error(`Die Datei ${name} existiert bereits.`);
      try {
        await files.writeBytes(reportsFolder, name, bytes);
      } catch (error) {
        if (await files.exists(reportsFolder, name).catch(() => false)) {
          await files.remove(reportsFolder, name).catch(() => undefined);
        }
        throw error;
      }
      const uri = uriPrefix + name;
      inUse.add(uri);
      return { filename, uri, shared: false };
    },

    async shareReport(file, anchor) {
      const name = storedNameOf(file);
      if (!(await share.isAvailable())) throw new Error(shareUnavailable);
      file.shared = true;
      await share.shareFile(reportsFolder, name, {
        mimeType: 'application/pdf',
        dialogTitle: 'PDF teilen',
        ...(anchor ? { anchor } : {}),
      });
      return 'closed';
    },

    async releaseReport(file) {
      const name = storedNameOf(file);
      inUse.delete(file.uri);
      if (!file.shared && (await files.exists(reportsFolder, name))) await files.remove(reportsFolder, name);
    },
  };
}
