/*
 * Offers three ways to pass the app on: opening its website, sharing a picture and writing a mail.
 * The language selects one artwork set, which supplies the picture, its proportions, the link area
 * on it and the website, so these belong together. The actions report failure through one shared
 * status line, and each clears it before starting. Opening the page and the mail both go through
 * onOpenLink, which answers false when no app took the link.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Artwork } from '../ui/Artwork';
import { Pressable, Text } from '../ui/controls';
import { HButton, HCard, HScroll, hu } from '../ui/HabitControls';
import { useI18n } from '../ui/i18n';
import { ScreenHeading } from '../ui/ScreenHeading';
import type { Theme } from '../ui/theme';
import { LinkText, type InfoLinks } from './LinkText';
import { artworkFor } from './recommendArtwork';

/**
 * German source text that doubles as the lookup key, so a changed wording needs its translations
 * changed with it.
 */
export const recommendTitle = 'Quorvella empfehlen';
export const recommendText = 'Mit Quorvella kannst du Gewohnheiten planen und deinen Fortschritt verfolgen.';

export interface RecommendScreenProps extends InfoLinks {
  t: Theme;
  /** Shares an asset picture; rejects when sharing is not possible. */
  onShareArtwork: (artwork: string, dialogTitle: string) => Promise<void>;
}

/** The recommendation mail: no recipient, the page's title as subject, its text and the website as body. */
export function recommendMailto(subject: string, text: string, website: string): string {
  // Subject and body are encoded separately, since a raw & or ? inside them could be read as part
  // of the link. A subject "A & B" becomes "A%20%26%20B", and the blank line before the website
  // becomes "%0A%0A".
  return `mailto:?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(`${text}\n\n${website}`)}`;
}

/** A picture of the app with a link to its website, shared as a file or recommended by mail. */
export function RecommendScreen({ t, onOpenLink, onShareArtwork }: RecommendScreenProps) {
  const { language, tr } = useI18n();
  const set = artworkFor(language);
  const [status, setStatus] = useState('');
  const [sharing, setSharing] = useState(false);
  // Percentages of the picture box, not pixels: a left value of 10 becomes '10%'. The box takes
  // the set's aspect ratio, so the link area stays over the same spot of the picture at any screen
  // width.
  const [left, top, width, height] = set.demoLink;

  const openWebsite = async () => {
    setStatus('');
    if (!(await onOpenLink(set.website))) setStatus('Die Website konnte nicht geöffnet werden.');
  };

  const share = async () => {
    setStatus('');
    // Disables the share button until the attempt ends, so a second share cannot be started from
    // it meanwhile.
    setSharing(true);
    try {
      await onShareArtwork(set.artwork, tr(recommendTitle));
    } catch {
      // Whatever failed, the user can only try again later or another way.
      setStatus('Teilen ist auf diesem Gerät gerade nicht verfügbar.');
    } finally {
      // Runs after success and failure alike; otherwise a failed share would leave the button
      // disabled.
      setSharing(false);
    }
  };

  const mail = async () => {
    setStatus('');
    // The mail text leaves the app as a finished string, so it is translated here before encoding;
    // the website goes in unchanged.
    const link = recommendMailto(tr(recommendTitle), tr(recommendText), set.website);
    if (!(await onOpenLink(link))) setStatus('Auf diesem Gerät konnte kein E-Mailprogramm geöffnet werden.');
  };

  return (
    <View style={[hu.page, { backgroundColor: t.bg }]}>
      <ScreenHeading t={t} title={recommendTitle} />
      <HScroll>
        <HCard t={t}>
          <Text style={[hu.hint, { color: t.text }]}>{recommendText}</Text>
          <View style={[styles.box, { aspectRatio: set.aspectRatio }]}>
            <Artwork artwork={set.artwork} label="Quorvella-Vorschau" style={styles.picture} />
            <Pressable
              accessibilityRole="link"
              accessibilityLabel="Quorvella-Website öffnen"
              hitSlop={12}
              onPress={() => void openWebsite()}
              style={[
                styles.zone,
                { left: `${left}%`, top: `${top}%`, width: `${width}%`, height: `${height}%` },
              ]}
            />
          </View>
          <LinkText label={set.website} onPress={() => void openWebsite()} t={t} />
          <HButton
            label="Bild teilen"
            icon="share"
            primary
            disabled={sharing}
            onPress={() => void share()}
            t={t}
          />
          <HButton label="Per E-Mail empfehlen" icon="mail" onPress={() => void mail()} t={t} />
          {status ? (
            <Text accessibilityLiveRegion="polite" style={[hu.hint, { color: t.muted }]}>
              {status}
            </Text>
          ) : null}
        </HCard>
      </HScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%' },
  picture: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%', borderRadius: 12 },
  zone: { position: 'absolute' },
});
