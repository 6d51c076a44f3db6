import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

/**
 * A ring of `size`: a track and, over it, an arc from twelve o'clock clockwise for `share` (0 to 1) of the way
 * round, none when `share` is null; `children` stand in its middle. `box` is the drawing's own square, scaled to
 * `size`. With `accessibilityLabel` the ring is announced as one image.
 */
export function ProgressRing({
  size,
  box,
  radius,
  stroke,
  track,
  color,
  share,
  testID,
  arcTestID,
  accessibilityLabel,
  children,
}: {
  size: number;
  box: number;
  radius: number;
  stroke: number;
  track: string;
  color: string;
  share: number | null;
  testID?: string;
  arcTestID?: string;
  accessibilityLabel?: string;
  children?: ReactNode;
}) {
  const centre = box / 2;
  const circumference = 2 * Math.PI * radius;
  const image =
    accessibilityLabel === undefined ? {} : { accessible: true, accessibilityRole: 'image' as const };
  return (
    <View
      {...image}
      accessibilityLabel={accessibilityLabel}
      style={{ width: size, height: size }}
      testID={testID}
    >
      <Svg width={size} height={size} viewBox={`0 0 ${box} ${box}`}>
        <Circle cx={centre} cy={centre} r={radius} fill="none" stroke={track} strokeWidth={stroke} />
        {share === null ? null : (
          <Circle
            testID={arcTestID}
            cx={centre}
            cy={centre}
            r={radius}
            fill="none"
            stroke={color}
            strokeWidth={stroke}
            strokeLinecap="round"
            strokeDasharray={`${circumference} ${circumference}`}
            strokeDashoffset={circumference * (1 - share)}
            transform={`rotate(-90 ${centre} ${centre})`}
          />
        )}
      </Svg>
      <View style={styles.inside} pointerEvents="none">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  inside: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
