import { fontFiles, loadFonts } from '../platform/fonts.web';

/** The greeting's two families, from the bundled Manrope files. */
export function loadSplashFonts(): Promise<void> {
  return loadFonts({
    SplashHeadline: fontFiles['Manrope-ExtraBold'],
    SplashSubtitle: fontFiles['Manrope-Regular'],
  });
}
