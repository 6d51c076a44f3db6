// The two recommendation pictures: German for the German interface, English for every other language.
import type { LanguageCode } from '../model/languages';
import { QUORVELLA_WEBSITE } from '../build/values';

export interface RecommendArtwork {
  /** The picture file of the app's assets. */
  artwork: string;
  website: string;
  /** Width over height of the picture box. */
  aspectRatio: number;
  /** The picture's website button, in percent of the box: left, top, width, height. */
  demoLink: readonly [left: number, top: number, width: number, height: number];
}

export const germanArtwork: RecommendArtwork = {
  artwork: 'assets/quorvella-recommendation.png',
  website: QUORVELLA_WEBSITE,
  aspectRatio: 597 / 319,
  demoLink: [2.4, 71, 17.2, 8.3],
};

export const otherArtwork: RecommendArtwork = {
  artwork: 'assets/quorvella-recommendation-en.png',
  website: `${QUORVELLA_WEBSITE}/index-en.html`,
  aspectRatio: 906 / 505,
  demoLink: [3.1, 65.5, 13.25, 7.9],
};

export function artworkFor(language: LanguageCode): RecommendArtwork {
  return language === 'de' ? germanArtwork : otherArtwork;
}
