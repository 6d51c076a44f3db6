import { Image, type ImageStyle, type StyleProp } from 'react-native';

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
  style?: StyleProp<ImageStyle>;
  resizeMode?: 'contain' | 'cover' | 'stretch';
}

/** An asset picture drawn in one colour; it takes no touches. */
export function Picture({ file, tint, style, resizeMode = 'contain' }: PictureProps) {
  const uri = pictureUrl(file);
  if (!uri) return null;
  return (
    <Image
      source={{ uri }}
      resizeMode={resizeMode}
      tintColor={tint}
      // react-native-web honours pointerEvents as a style; the native types do not list it.
      style={[{ tintColor: tint, pointerEvents: 'none' } as ImageStyle, style]}
      accessible={false}
    />
  );
}
