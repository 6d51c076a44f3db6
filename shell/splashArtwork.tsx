// The greeting's picture, drawn for the canvas of 852 x 1846 units: a runner on a hill at sunrise.
import { useId } from 'react';
import Svg, { Circle, Defs, Ellipse, G, Line, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

export type ArtworkFigure = 'male' | 'female';

/**
 * `cream` colours both the backdrop and the text bands, so a change moves them together. The other
 * four colour the runner; sun, hills and shoes keep fixed colours.
 */
interface Palette {
  cream: string;
  shirt: string;
  trousers: string;
  hair: string;
  skin: string;
}

const palettes: Readonly<Record<ArtworkFigure, Palette>> = {
  female: { cream: '#f8e7c4', shirt: '#e86f51', trousers: '#1f3b2c', hair: '#5a3825', skin: '#e0a47a' },
  male: { cream: '#f6e3bd', shirt: '#3f7fbf', trousers: '#23382b', hair: '#2f2219', skin: '#d99a70' },
};

/** The two bands behind the headline and the subtitle, in canvas units: left, top, width, height. */
export const textBands = [
  [33, 394, 780, 203],
  [39, 624, 505, 104],
] as const;

/**
 * Draws a bent limb as straight strokes through flat x, y pairs. Neighbouring strokes share their
 * joint, and the round caps fill the gap at the bend.
 */
function Limb({ points, color, width }: { points: readonly number[]; color: string; width: number }) {
  const lines = [];
  // Steps one point at a time and needs two whole points: six numbers give strokes at i = 0 and i
  // = 2, then 4 + 3 is not below 6. Fewer than four numbers draw nothing.
  for (let i = 0; i + 3 < points.length; i += 2) {
    lines.push(
      <Line
        key={i}
        x1={points[i]}
        y1={points[i + 1]}
        x2={points[i + 2]}
        y2={points[i + 3]}
        stroke={color}
        strokeWidth={width}
        strokeLinecap="round"
      />,
    );
  }
  return <G>{lines}</G>;
}

/**
 * Paint order is depth: backdrop, sun, hills from far to near, one arm and leg, the torso over
 * them, then the other leg and arm. Width and height stretch separately, so a box of 426 x 1846
 * halves the runner's width and keeps the height.
 */
export function SplashArtwork({
  figure,
  width,
  height,
}: {
  figure: ArtworkFigure;
  width: number;
  height: number;
}) {
  // Gives each mounted picture its own gradient id, without the colons `useId` may put in, for use
  // in `url(#...)`. The gradient spans each rectangle's own width: in the first band, 780 wide
  // from x = 33, full strength begins at 33 + 0.14 * 780, about 142.
  const band = `splash-band-${useId().replace(/:/g, '')}`;
  const c = palettes[figure];
  return (
    <Svg
      testID={`splash-artwork-${figure}`}
      width={width}
      height={height}
      viewBox="0 0 852 1846"
      preserveAspectRatio="none"
    >
      <Defs>
        <LinearGradient id={band} x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor={c.cream} stopOpacity={0} />
          <Stop offset="0.14" stopColor={c.cream} stopOpacity={0.92} />
          <Stop offset="0.86" stopColor={c.cream} stopOpacity={0.92} />
          <Stop offset="1" stopColor={c.cream} stopOpacity={0} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={852} height={1846} fill={c.cream} />
      <Circle cx={660} cy={230} r={150} fill="#f6c978" opacity={0.55} />
      <Circle cx={660} cy={230} r={96} fill="#f2a950" opacity={0.8} />
      <Path d="M0 1010 C 180 930 340 960 470 1010 S 740 1080 852 1000 L 852 1846 L 0 1846 Z" fill="#c9dfa6" />
      <Path
        d="M0 1150 C 220 1080 420 1130 600 1180 S 800 1210 852 1170 L 852 1846 L 0 1846 Z"
        fill="#8fbf7a"
      />
      <Path d="M0 1290 C 260 1250 520 1300 852 1270 L 852 1846 L 0 1846 Z" fill="#5f9a5c" />
      <G>
        {figure === 'female' ? (
          <Path d="M 498 812 C 560 800 590 850 570 905 C 552 880 530 860 505 858 Z" fill={c.hair} />
        ) : null}
        <Limb points={[440, 912, 380, 980, 330, 1030]} color={c.skin} width={26} />
        <Limb points={[418, 1048, 360, 1140, 292, 1186]} color={c.trousers} width={38} />
        <Ellipse cx={282} cy={1196} rx={30} ry={14} fill="#f4f1ea" />
        <Line x1={458} y1={888} x2={418} y2={1050} stroke={c.shirt} strokeWidth={74} strokeLinecap="round" />
        <Limb points={[418, 1048, 500, 1140, 468, 1250]} color={c.trousers} width={38} />
        <Ellipse cx={486} cy={1258} rx={32} ry={14} fill="#f4f1ea" />
        <Limb points={[460, 904, 522, 980, 580, 940]} color={c.skin} width={26} />
        <Circle cx={470} cy={832} r={48} fill={c.skin} />
        {figure === 'female' ? (
          <Path d="M 422 826 C 420 780 470 770 510 792 C 500 806 470 812 440 840 Z" fill={c.hair} />
        ) : (
          <Path
            d="M 424 824 C 424 786 470 772 512 800 C 504 808 480 806 460 812 C 444 816 432 826 424 838 Z"
            fill={c.hair}
          />
        )}
      </G>
      {textBands.map(([x, y, w, h]) => (
        <Rect key={y} x={x} y={y} width={w} height={h} fill={`url(#${band})`} />
      ))}
    </Svg>
  );
}
