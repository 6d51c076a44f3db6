import {
  Pressable as PlatformPressable,
  Text as PlainText,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import type { LanguageCode } from '../model/languages';
import { QUORVELLA_WEBSITE } from '../build/values';
import { hu } from '../ui/HabitControls';
import { useI18n } from '../ui/i18n';
import { ScreenHeading } from '../ui/ScreenHeading';
import type { Theme } from '../ui/theme';
import {
  germanHelp,
  germanHelpLink,
  helpContent,
  type HelpArticleKey,
  type HelpSectionId,
} from '../i18n/helpTexts';
import type { InfoLinks } from './LinkText';

export interface ShownHelp {
  link: string;
  sections: {
    id: HelpSectionId;
    title: string;
    articles: { key: HelpArticleKey; heading: string; body: string }[];
  }[];
}

/**
 * The help as a language shows it: its own table where it has one; else titles and headings through the
 * lookup and the English bodies (German keeps its own).
 */
export function shownHelp(language: LanguageCode, tr: (text: string) => string): ShownHelp {
  const own = language === 'en' || language === 'es' || language === 'fr' ? helpContent[language] : undefined;
  const fallback = language === 'de' ? undefined : helpContent.en;
  return {
    link: own?.link ?? tr(germanHelpLink),
    sections: germanHelp.map((section) => ({
      id: section.id,
      title: own?.sections[section.id] ?? tr(section.title),
      articles: section.articles.map(([key, heading, body]) => ({
        key,
        heading: own?.articles[key].heading ?? tr(heading),
        body: own?.articles[key].body ?? fallback?.articles[key].body ?? body,
      })),
    })),
  };
}

export interface HelpScreenProps extends InfoLinks {
  t: Theme;
  /** Not used: the header's back button and the system back close the help. */
  onClose?: () => void;
}

/**
 * Five sections of short articles and the way to the website. The texts are final as chosen here, so they
 * are drawn by plain text controls that translate nothing a second time.
 */
export function HelpScreen({ t, onOpenLink }: HelpScreenProps) {
  const { language, tr } = useI18n();
  const help = shownHelp(language, tr);
  return (
    <View style={[hu.page, { backgroundColor: t.bg }]}>
      <ScreenHeading t={t} title="Hilfe" />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {help.sections.map((section) => (
          <View key={section.id} style={styles.section}>
            <PlainText role="heading" aria-level={2} style={[styles.title, { color: t.text }]}>
              {section.title}
            </PlainText>
            {section.articles.map((article) => (
              <View key={article.key} style={styles.article}>
                <PlainText role="heading" aria-level={3} style={[styles.heading, { color: t.text }]}>
                  {article.heading}
                </PlainText>
                <PlainText style={[styles.body, { color: t.text }]}>{article.body}</PlainText>
              </View>
            ))}
          </View>
        ))}
        <PlatformPressable
          accessibilityRole="link"
          accessibilityLabel={help.link}
          // Nothing to report when no browser takes the link: the address is in the label.
          onPress={() => void onOpenLink(QUORVELLA_WEBSITE).catch(() => false)}
          style={styles.link}
        >
          <PlainText style={[styles.linkText, { color: t.text }]}>{help.link}</PlainText>
        </PlatformPressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, minHeight: 0 },
  content: { gap: 22, paddingBottom: 24 },
  section: { gap: 12 },
  article: { gap: 4 },
  title: { fontSize: 20, lineHeight: 26, fontWeight: '700' },
  heading: { fontSize: 17, lineHeight: 23, fontWeight: '600' },
  body: { fontSize: 16, lineHeight: 24 },
  link: { alignSelf: 'flex-start', minHeight: 44, justifyContent: 'center' },
  linkText: { fontSize: 16, lineHeight: 22, fontWeight: '700', textDecorationLine: 'underline' },
});
