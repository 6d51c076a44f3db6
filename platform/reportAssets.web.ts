// The report fonts and logo of the web build: files bundled with the app and read from its own origin.
import extraBoldUrl from '../assets/fonts/Manrope-ExtraBold.ttf?url';
import regularUrl from '../assets/fonts/Manrope-Regular.ttf?url';
import semiBoldUrl from '../assets/fonts/Manrope-SemiBold.ttf?url';
import logoUrl from '../assets/report/quorvella-logo.png?url';

export type BundledReportAsset = 'regular' | 'medium' | 'bold' | 'logo';

export const bundledReportAssets: Readonly<Record<BundledReportAsset, string>> = {
  regular: regularUrl,
  medium: semiBoldUrl,
  bold: extraBoldUrl,
  logo: logoUrl,
};

/** How long one asset may take to arrive before the load counts as failed, so no build waits forever. */
export const assetTimeoutMs = 20_000;

export const assetUnavailable = 'Report-Schrift oder Logo ist lokal nicht verfügbar.';

export interface WebAssetHost {
  location: Pick<Location, 'href' | 'origin'>;
  fetch: typeof fetch;
  setTimeout: typeof setTimeout;
  clearTimeout: typeof clearTimeout;
}

export interface WebReportAssets {
  platform: 'web';
  /**
   * "asset:" and the path of a file of the app's own origin; any other address unchanged, which the
   * reader then refuses.
   */
  localAddress(asset: BundledReportAsset): Promise<string | undefined>;
  /** Reads an "asset:/" address from the app's origin, failing after `assetTimeoutMs`. */
  readFile(uri: string): Promise<Uint8Array>;
  /** The web has no packaged resources by name. */
  readAndroidResource(name: string): Promise<string>;
}

export function createWebReportAssets(
  host: WebAssetHost = globalThis as unknown as WebAssetHost,
  urls: Readonly<Record<BundledReportAsset, string>> = bundledReportAssets,
  timeoutMs = assetTimeoutMs,
): WebReportAssets {
  return {
    platform: 'web',
    async localAddress(asset) {
      const url = urls[asset];
      if (!url) return undefined;
      const resolved = new URL(url, host.location.href);
      return resolved.origin === host.location.origin ? `asset:${resolved.pathname}` : resolved.href;
    },
    async readFile(uri) {
      if (!/^asset:\//i.test(uri)) throw new Error(assetUnavailable);
      const url = new URL(uri.slice('asset:'.length), host.location.origin);
      const abort = new AbortController();
      const timer = host.setTimeout(() => abort.abort(), timeoutMs);
      try {
        const response = await host.fetch(url.href, { signal: abort.signal });
        if (!response.ok) throw new Error(assetUnavailable);
        return new Uint8Array(await response.arrayBuffer());
      } catch {
        // A timeout, a network failure or a missing file all leave the asset unavailable here.
        throw new Error(assetUnavailable);
      } finally {
        host.clearTimeout(timer);
      }
    },
    async readAndroidResource() {
      throw new Error(assetUnavailable);
    },
  };
}
