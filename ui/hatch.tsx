import { StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import type { DayMarker } from '../model/plans';

/** One 6 x 6 tile per day marker; the corner strokes continue the neighbouring tiles' diagonals. */
export const hatchPaths: Readonly<Record<DayMarker, string>> = {
  R: 'M-1 1L1-1M0 6L6 0M5 7L7 5',
  U: 'M-1 5L1 7M0 0L6 6M5-1L7 1',
  K: 'M0 0L6 6M0 6L6 0',
};

const images = new Map<string, string>();

/**
 * The marker's 6 x 6 hatch tile in `color` as a picture address. A page repeats it as the background of
 * every hatched day: a year holds a hundred and more of them, and a drawing of its own for each made the
 * year view several times slower over a long history.
 */
export function hatchImage(color: string, code: DayMarker): string {
  const key = `${color} ${code}`;
  let image = images.get(key);
  if (!image) {
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="6" height="6"><path d="${hatchPaths[code]}" ` +
      `stroke="${color}" stroke-width="0.8" stroke-opacity="0.65" fill="none"/></svg>`;
    image = `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
    images.set(key, image);
  }
  return image;
}

/** Covers its parent tile with the marker's hatch, optionally with a pause glyph; takes no touches. */
export function DayHatch({
  color,
  pause = false,
  code = 'R',
}: {
  color: string;
  pause?: boolean;
  code?: DayMarker;
}) {
  // The web's background properties: the style types of the platform do not list them.
  const hatch = { backgroundImage: hatchImage(color, code), backgroundSize: '6px 6px' } as ViewStyle;
  return (
    <View style={[styles.cover, hatch]} pointerEvents="none">
      {pause ? (
        <View style={styles.pause}>
          <Svg width="100%" height="100%" viewBox="0 0 12 16">
            <Path d="M3 2V14M9 2V14" stroke={color} strokeWidth={2.4} strokeLinecap="round" fill="none" />
          </Svg>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // spelled out: this platform's style sheet has no absoluteFillObject
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  pause: { position: 'absolute', left: '32%', top: '18%', width: '36%', height: '64%' },
});
