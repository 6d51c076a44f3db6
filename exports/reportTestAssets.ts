// The packaged report fonts and logo read from the working tree, for tests and benchmarks in Node.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ReportAssets } from './reportPdf';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const read = (file: string): Uint8Array => new Uint8Array(readFileSync(path.join(root, file)));

let assets: ReportAssets | undefined;

export function reportAssetsFromDisk(): ReportAssets {
  assets ??= {
    regular: read('assets/fonts/Manrope-Regular.ttf'),
    medium: read('assets/fonts/Manrope-SemiBold.ttf'),
    bold: read('assets/fonts/Manrope-ExtraBold.ttf'),
    logo: read('assets/report/quorvella-logo.png'),
  };
  return assets;
}
