import extraBoldUrl from '../assets/fonts/Manrope-ExtraBold.ttf?url';
import regularUrl from '../assets/fonts/Manrope-Regular.ttf?url';
import semiBoldUrl from '../assets/fonts/Manrope-SemiBold.ttf?url';

/** The bundled font files by the family name the interface asks for. */
export const fontFiles: Readonly<Record<string, string>> = {
  'Manrope-Regular': regularUrl,
  'Manrope-SemiBold': semiBoldUrl,
  'Manrope-ExtraBold': extraBoldUrl,
};

/**
 * Registers each family with the page's fonts; answers when all are loaded. A family that fails to load is
 * left out and reported by the rejected promise, the others stay usable.
 */
export async function loadFonts(
  families: Readonly<Record<string, string>> = fontFiles,
  fonts: FontFaceSet = document.fonts,
): Promise<void> {
  const results = await Promise.allSettled(
    Object.entries(families).map(async ([family, url]) => {
      const face = new FontFace(family, `url(${JSON.stringify(url)})`);
      fonts.add(await face.load());
    }),
  );
  const failed = results.filter((result) => result.status === 'rejected');
  if (failed.length > 0) throw new Error(`${failed.length} Schrift(en) konnten nicht geladen werden.`);
}
