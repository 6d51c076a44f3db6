/*
 * Turns an icon name into a drawing by first deciding which source holds it and then rendering
 * that source in one colour within a square. Line icons go through an SVG path, while pictures and
 * sheet cells go through a tinted Picture. iconSource and Icon must agree on the sources: Icon
 * indexes the table iconSource has just found the name in, without checking again.
 */
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { Picture } from '../platform/pictures';
import { iconPaths, lineSpecials } from './iconPaths';
import iconSheets from './iconSheets.json';

export interface IconProps {
  name: string;
  color?: string;
  size?: number;
}

type Cell = readonly [x: number, y: number, w: number, h: number];

interface Sheet {
  file: string;
  width: number;
  height: number;
  cells: Readonly<Record<string, Cell>>;
}

const pictures: Readonly<Record<string, string>> = iconSheets.pictures;
/**
 * The order matters: iconSource and Icon both address the current sheet as 0 and the older one as
 * 1. The casts are needed because TypeScript reads JSON arrays as number[], not as four-element
 * tuples.
 */
const sheets: readonly Sheet[] = [
  iconSheets.sheets.current as unknown as Sheet,
  iconSheets.sheets.older as unknown as Sheet,
];

/**
 * Consulted only for names drawn from iconPaths; adding a name from another source here changes
 * nothing.
 */
const heavyStroke = new Set(['plus', 'check']);

export type IconSource = 'none' | 'special' | 'picture' | 'current-sheet' | 'older-sheet' | 'path';

/** Which drawing source stands behind a name; the first that holds it wins. */
export function iconSource(name: string): IconSource {
  if (name === 'none') return 'none';
  // Own-property checks keep inherited names such as "toString" from counting as icons.
  if (Object.hasOwn(lineSpecials, name)) return 'special';
  if (Object.hasOwn(pictures, name)) return 'picture';
  if (Object.hasOwn(sheets[0].cells, name)) return 'current-sheet';
  if (Object.hasOwn(sheets[1].cells, name)) return 'older-sheet';
  return 'path';
}

/** Where a sheet is drawn so that the cell fits the square, centred: left, top, width, height. */
export function spriteFrame(sheet: Pick<Sheet, 'width' | 'height'>, cell: Cell, size: number) {
  const [x, y, w, h] = cell;
  // The longer side fills the square: an 84 by 73 cell at [1, 133] and size 42 gives k = 0.5, a
  // drawn height of 36.5, left -0.5 and top -(66.5 - 2.75) = -63.75.
  const k = size / Math.max(w, h);
  return {
    left: -(x * k - (size - w * k) / 2),
    top: -(y * k - (size - h * k) / 2),
    width: sheet.width * k,
    height: sheet.height * k,
  };
}

function Stroked({
  d,
  color,
  size,
  width,
  fill,
}: {
  d: string;
  color: string;
  size: number;
  /**
   * Measured in units of the 24 by 24 view box, so the line thickens with the icon: 1.65 at size
   * 48 is drawn 3.3 wide.
   */
  width: number;
  fill?: boolean;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" pointerEvents="none">
      <Path
        d={d}
        stroke={color}
        strokeWidth={width}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill={fill ? color : 'none'}
      />
    </Svg>
  );
}

/** Draws a named icon in one colour; unknown names draw the house of `home`. */
export function Icon({ name, color = '#F2F5ED', size = 22 }: IconProps) {
  const source = iconSource(name);
  const square = { width: size, height: size, pointerEvents: 'none' as const };
  switch (source) {
    case 'none':
      return null;
    case 'special':
      return (
        <View style={square} testID={`icon-${name}`}>
          <Stroked d={lineSpecials[name]} color={color} size={size} width={1.8} />
        </View>
      );
    case 'picture':
      return (
        <View style={[square, { overflow: 'hidden' }]} testID={`icon-${name}`}>
          <Picture
            file={pictures[name]}
            tint={color}
            resizeMode={name === 'score' ? 'cover' : 'contain'}
            style={{ width: size, height: size }}
          />
        </View>
      );
    case 'current-sheet':
    case 'older-sheet': {
      const sheet = sheets[source === 'current-sheet' ? 0 : 1];
      const frame = spriteFrame(sheet, sheet.cells[name], size);
      return (
        <View style={square} testID={`icon-${name}`}>
          <Picture file={sheet.file} tint={color} frame={frame} style={{ width: size, height: size }} />
        </View>
      );
    }
    default: {
      // This branch also receives unknown names, including the empty string; their test ID becomes
      // icon-home to match what is drawn.
      const known = Object.hasOwn(iconPaths, name);
      const d = known ? iconPaths[name] : iconPaths.home;
      return (
        <View style={square} testID={`icon-${known ? name : 'home'}`}>
          <Stroked
            d={d}
            color={color}
            size={size}
            width={heavyStroke.has(name) ? 3 : 1.65}
            fill={name === 'play'}
          />
        </View>
      );
    }
  }
}
