import { useId, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, Path, Pattern, Rect } from 'react-native-svg';
import type { DayMarker } from '../model/plans';

/** One 6 x 6 tile per day marker; the corner strokes continue the neighbouring tiles' diagonals. */
export const hatchPaths: Readonly<Record<DayMarker, string>> = {
  R: 'M-1 1L1-1M0 6L6 0M5 7L7 5',
  U: 'M-1 5L1 7M0 0L6 6M5-1L7 1',
  K: 'M0 0L6 6M0 6L6 0',
};

const codes: readonly DayMarker[] = ['R', 'U', 'K'];

function HatchPattern({ id, code, color }: { id: string; code: DayMarker; color: string }) {
  return (
    <Pattern id={id} width={6} height={6} patternUnits="userSpaceOnUse">
      <Path d={hatchPaths[code]} stroke={color} strokeWidth={0.8} strokeOpacity={0.65} fill="none" />
    </Pattern>
  );
}

/** Pattern ids unique to the calling component and their definitions, stroked in `color`. */
export function useChartHatches(color: string) {
  const instance = useId().replace(/[^A-Za-z0-9]/g, '');
  const ids = useMemo(
    () => ({ R: `status-${instance}R`, U: `status-${instance}U`, K: `status-${instance}K` }),
    [instance],
  ) as Readonly<Record<DayMarker, string>>;
  const defs = useMemo(
    () => (
      <Defs>
        {codes.map((code) => (
          <HatchPattern key={code} id={ids[code]} code={code} color={color} />
        ))}
      </Defs>
    ),
    [ids, color],
  );
  return { ids, defs };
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
  const { ids, defs } = useChartHatches(color);
  return <HatchCover fill={`url(#${ids[code]})`} color={color} pause={pause} defs={defs} />;
}

export interface SharedHatches {
  /** The fill of a tile hatched with `code` in `color`, one of the colours the set was made for. */
  fillOf: (color: string, code: DayMarker) => string;
  /** One hidden drawing that defines every pattern of the set; render it once on the page. */
  defs: ReactNode;
}

/**
 * One set of hatch patterns for many tiles (a year holds a hundred and more hatched days): each tile then
 * draws one filled rectangle instead of defining its own three patterns.
 */
export function useSharedHatches(colors: readonly string[]): SharedHatches {
  const instance = useId().replace(/[^A-Za-z0-9]/g, '');
  const key = colors.join(' ');
  return useMemo(() => {
    const list = key.split(' ');
    const id = (index: number, code: DayMarker) => `status-${instance}-${index}${code}`;
    return {
      fillOf: (color, code) => `url(#${id(Math.max(0, list.indexOf(color)), code)})`,
      defs: (
        <Svg width={0} height={0} style={styles.hidden} aria-hidden>
          <Defs>
            {list.flatMap((color, index) =>
              codes.map((code) => (
                <HatchPattern key={id(index, code)} id={id(index, code)} code={code} color={color} />
              )),
            )}
          </Defs>
        </Svg>
      ),
    };
  }, [instance, key]);
}

/** A hatched tile whose pattern comes from a shared set (see `useSharedHatches`). */
export function SharedDayHatch({
  hatches,
  color,
  pause = false,
  code = 'R',
}: {
  hatches: SharedHatches;
  color: string;
  pause?: boolean;
  code?: DayMarker;
}) {
  return <HatchCover fill={hatches.fillOf(color, code)} color={color} pause={pause} />;
}

function HatchCover({
  fill,
  color,
  pause,
  defs = null,
}: {
  fill: string;
  color: string;
  pause: boolean;
  defs?: ReactNode;
}) {
  return (
    <View style={styles.cover} pointerEvents="none">
      <Svg width="100%" height="100%">
        {defs}
        <Rect x={0} y={0} width="100%" height="100%" fill={fill} />
        {pause ? (
          <Svg x="32%" y="18%" width="36%" height="64%" viewBox="0 0 12 16">
            <Path d="M3 2V14M9 2V14" stroke={color} strokeWidth={2.4} strokeLinecap="round" fill="none" />
          </Svg>
        ) : null}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  // spelled out: this platform's style sheet has no absoluteFillObject
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  hidden: { position: 'absolute', width: 0, height: 0 },
});
