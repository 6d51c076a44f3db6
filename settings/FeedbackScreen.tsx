/*
 * Draws the feedback page: recipient and subject as plain text, a field for the message and a
 * button. Nothing is sent from here. The button calls `onOpenMail` without the text, so the caller
 * has to use the same text it passes in as `value`.
 */
import { StyleSheet, View } from 'react-native';
import { FEEDBACK_MAILBOX } from '../build/values';
import { Text } from '../ui/controls';
import { HButton, HCard, HField, hu } from '../ui/HabitControls';
import { recipientLabel, useI18n } from '../ui/i18n';
import { KeyboardScrollView } from '../ui/KeyboardScrollView';
import { ScreenHeading } from '../ui/ScreenHeading';
import type { Theme } from '../ui/theme';
import { paragraphs } from '../i18n/paragraphs';

/**
 * Read once when the module loads. No language is chosen here; Text gets the same string in each.
 */
const draftHint = paragraphs.mailDraftHint;

export interface FeedbackScreenProps {
  t: Theme;
  /** The text, held by the settings screen so that it outlives this page. */
  value: string;
  /**
   * Gets the edited text, which must come back as `value` for the field to show it.
   */
  onChange: (text: string) => void;
  /**
   * Called only when the text holds more than white space, as the button is off otherwise.
   */
  onOpenMail: () => void;
}

/** A message to the feedback mailbox; the root opens it as a mail draft with the version lines. */
export function FeedbackScreen({ t, value, onChange, onOpenMail }: FeedbackScreenProps) {
  // Needed because `recipientLabel` takes the language code, not a German text to look up.
  const { language } = useI18n();
  return (
    <View style={[hu.page, { backgroundColor: t.bg }]}>
      <ScreenHeading t={t} title="Feedback" />
      <KeyboardScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <HCard t={t}>
          <View style={styles.line}>
            {/* The recipient label, not the switch word that shares its German text. */}
            <Text style={[hu.label, { color: t.text }]}>{recipientLabel(language)}</Text>
            <Text selectable style={[hu.hint, { color: t.text }]}>
              {FEEDBACK_MAILBOX}
            </Text>
          </View>
          <View style={styles.line}>
            <Text style={[hu.label, { color: t.text }]}>Betreff</Text>
            <Text style={[hu.hint, { color: t.text }]}>Quorvella Feedback</Text>
          </View>
          <HField
            label="Dein Feedback"
            value={value}
            onChange={onChange}
            t={t}
            maxLength={null}
            multiline
            rows={6}
            placeholder="Was möchtest du uns mitteilen?"
          />
          <Text style={[hu.hint, { color: t.muted }]}>{draftHint}</Text>
          <HButton
            label="E-Mail öffnen"
            icon="mail"
            primary
            disabled={value.trim() === ''}
            onPress={onOpenMail}
            t={t}
          />
        </HCard>
      </KeyboardScrollView>
    </View>
  );
}

/**
 * `minHeight: 0` lets the area become smaller than its content, so it scrolls instead of
 * stretching the page.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, minHeight: 0 },
  content: { paddingBottom: 16 },
  line: { gap: 2 },
});
