import { View, type StyleProp, type ViewStyle } from 'react-native';

// The bundler turns each picture of the app's assets folder into a URL of its own.
const bundled = import.meta.glob('../assets/icons/*.png', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>;

const byFileName = new Map(
  Object.entries(bundled).map(([modulePath, url]) => [
    modulePath.slice(modulePath.lastIndexOf('/') + 1),
    url,
  ]),
);

// Full-colour pictures stand in the assets folder itself, named by their path ("assets/<file>").
const artworks = import.meta.glob('../assets/*.png', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>;

const byArtworkPath = new Map(
  Object.entries(artworks).map(([modulePath, url]) => [modulePath.replace(/^\.\.\//, ''), url]),
);

/** The address of a full-colour picture such as "assets/quorvella-recommendation.png", or none. */
export function artworkUrl(artwork: string): string | undefined {
  return byArtworkPath.get(artwork);
}

/** The address of a picture file of the app's assets, or none for a file the app does not ship. */
export function pictureUrl(fileName: string): string | undefined {
  return byFileName.get(fileName);
}

export interface PictureProps {
  /** A file name of the assets folder, for example "quorvella-help.png". */
  file: string;
  /** Every opaque pixel is drawn in this colour. */
  tint: string;
  style?: StyleProp<ViewStyle>;
  resizeMode?: 'contain' | 'cover' | 'stretch';
  /**
   * Where the whole picture lies, in points from the box's top left, for a cell of a picture sheet: the
   * box shows only its part of the sheet. Takes the place of `resizeMode`.
   */
  frame?: { left: number; top: number; width: number; height: number };
}

const maskSizes = { contain: 'contain', cover: 'cover', stretch: '100% 100%' } as const;

/**
 * An asset picture drawn in one colour; it takes no touches. The picture is the mask of a plain coloured
 * box: a tinted image would need a filter of its own for every copy, and a list of habit cards draws
 * dozens of them, each costing the browser a filter pass on every paint.
 */
export function Picture({ file, tint, style, resizeMode = 'contain', frame }: PictureProps) {
  const uri = pictureUrl(file);
  if (!uri) return null;
  const mask = {
    backgroundColor: tint,
    maskImage: `url("${uri}")`,
    maskSize: frame ? `${frame.width}px ${frame.height}px` : maskSizes[resizeMode],
    maskRepeat: 'no-repeat',
    maskPosition: frame ? `${frame.left}px ${frame.top}px` : 'center',
    pointerEvents: 'none',
  } as ViewStyle;
  return <View style={[mask, style]} />;
}
