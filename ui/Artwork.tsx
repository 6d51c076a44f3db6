import { Image, type ImageStyle, type StyleProp } from 'react-native';
import { artworkUrl } from '../platform/pictures';
import { useI18n } from './i18n';

/** A full-colour picture of the app's assets, drawn whole inside its box and announced by its label. */
export function Artwork({
  artwork,
  label,
  style,
}: {
  artwork: string;
  /** German; shown translated to screen readers. */
  label: string;
  style?: StyleProp<ImageStyle>;
}) {
  const { tr } = useI18n();
  const uri = artworkUrl(artwork);
  if (!uri) return null;
  return (
    <Image
      source={{ uri }}
      resizeMode="contain"
      accessible
      accessibilityRole="image"
      accessibilityLabel={tr(label)}
      style={style}
    />
  );
}
