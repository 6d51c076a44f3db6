/*
 * Shows three cards: the imprint with its web and mail links, how data is stored, and the way to
 * the website. The provider's details and addresses come from the build values, the storage texts
 * from shared paragraphs. Each link goes through one local function that hands the address to the
 * caller's onOpenLink and swallows a rejected promise.
 */
import { StyleSheet, View } from 'react-native';
import { IMPRINT, PROVIDER, QUORVELLA_DOMAIN, QUORVELLA_WEBSITE } from '../build/values';
import { Text } from '../ui/controls';
import { HCard, HScroll, hu } from '../ui/HabitControls';
import { ScreenHeading } from '../ui/ScreenHeading';
import type { Theme } from '../ui/theme';
import { LinkText, type InfoLinks } from './LinkText';
import { paragraphs } from '../i18n/paragraphs';

/**
 * These texts are read once when the module loads, not on each drawing.
 */
const storedLocally = paragraphs.localDataStorage;
const sharedFiles = paragraphs.exportsContainNotes;
const onTheWeb = `Auf ${QUORVELLA_DOMAIN} findest du Informationen zur App, die Web-Demo und Hilfe zur Bedienung.`;

/** The imprint, how data is kept, and the way to the product's website. */
export function AboutScreen({ t, onOpenLink }: InfoLinks & { t: Theme }) {
  // A link that no app takes is not worth a message here: the address stands on the page.
  const open = (url: string) => void onOpenLink(url).catch(() => false);
  // The labels show the bare addresses because they are also what the user falls back on when a
  // link does not open. The mail link gets its mailto: prefix only when pressed, and the last card
  // shows the domain but opens the full website address.
  return (
    <View style={[hu.page, { backgroundColor: t.bg }]}>
      <ScreenHeading t={t} title="Datenschutz und Impressum" />
      <HScroll>
        <HCard t={t}>
          <Text style={[styles.name, { color: t.text }]}>{`${PROVIDER.business} · ${PROVIDER.name}`}</Text>
          <Text style={[hu.hint, { color: t.text }]}>{IMPRINT.address}</Text>
          <LinkText label={IMPRINT.website} onPress={() => open(IMPRINT.website)} t={t} />
          <LinkText label={IMPRINT.email} onPress={() => open(`mailto:${IMPRINT.email}`)} t={t} />
        </HCard>
        <HCard t={t}>
          <Text style={[hu.label, { color: t.text }]}>Datenspeicherung</Text>
          <Text style={[hu.hint, { color: t.text }]}>{storedLocally}</Text>
          <Text style={[hu.hint, { color: t.text }]}>{sharedFiles}</Text>
        </HCard>
        <HCard t={t}>
          <Text style={[hu.label, { color: t.text }]}>Quorvella im Web</Text>
          <Text style={[hu.hint, { color: t.text }]}>{onTheWeb}</Text>
          <LinkText label={QUORVELLA_DOMAIN} onPress={() => open(QUORVELLA_WEBSITE)} t={t} />
        </HCard>
      </HScroll>
    </View>
  );
}

/**
 * Only the provider line needs a style of its own; the other texts use the shared hu styles.
 */
const styles = StyleSheet.create({
  name: { fontSize: 19, lineHeight: 25, fontWeight: '700' },
});
