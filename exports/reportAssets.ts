// The report fonts and logo, loaded once per process from the files packaged with the app and shared by
// every build; a failed load is forgotten so that the next build tries again.
import type { ReportAssets } from './reportPdf';

export type ReportAssetName = keyof ReportAssets;

export const noLocalAsset = 'Report-Schrift oder Logo ist lokal nicht verfügbar.';
export const unreadableAssetAddress = 'Report-Schrift oder Logo hat keine lesbare lokale Adresse.';

export interface AssetReaders {
  /** All bytes of the local file at a URI. */
  readFile(uri: string): Promise<Uint8Array>;
  /** A packaged resource's content as Base64 text. */
  readAndroidResource(name: string): Promise<string>;
}

/** What the loader needs of the platform: where each packaged asset is, and how to read it. */
export interface ReportAssetSource extends AssetReaders {
  /** "android" on the phone; the web build names itself. */
  platform: string;
  /** Makes the packaged asset available locally; its local address, or none. */
  localAddress(asset: ReportAssetName): Promise<string | undefined>;
}

const assetNames: readonly ReportAssetName[] = ['regular', 'medium', 'bold', 'logo'];

function decodeBase64(text: string): Uint8Array {
  const binary = atob(text.replace(/\s/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The bytes of a packaged asset at its local address: a resource name on the phone, or a local URI. */
export async function readNativeReportAssetBytes(
  platform: string,
  address: string,
  readers: AssetReaders,
): Promise<Uint8Array> {
  if (platform === 'android' && /^[a-z0-9_]+$/.test(address)) {
    return decodeBase64(await readers.readAndroidResource(address));
  }
  if (/^(file|content|asset):\//i.test(address)) return readers.readFile(address);
  throw new Error(unreadableAssetAddress);
}

/** A loader that reads the four assets together on its first call and hands every caller that one load. */
export function createReportAssetLoader(source: ReportAssetSource): () => Promise<ReportAssets> {
  let pending: Promise<ReportAssets> | undefined;
  const readOne = async (asset: ReportAssetName): Promise<Uint8Array> => {
    const address = await source.localAddress(asset);
    if (!address) throw new Error(noLocalAsset);
    return readNativeReportAssetBytes(source.platform, address, source);
  };
  const load = async (): Promise<ReportAssets> => {
    const [regular, medium, bold, logo] = await Promise.all(assetNames.map(readOne));
    return { regular, medium, bold, logo };
  };
  return () => {
    if (!pending) {
      const started = load();
      pending = started;
      started.catch(() => {
        if (pending === started) pending = undefined;
      });
    }
    return pending;
  };
}
