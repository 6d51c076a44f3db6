/*
 * Draws the interface languages as a radio group with a check on the current one. The component
 * keeps no state: a press hands the code to onLanguage, and the mark moves only when the parent
 * passes the new language back in. The names are drawn by the platform's plain text control, so
 * each language appears as languageOptions spells it.
 */
import { StyleSheet, Text as PlainText, View } from 'react-native';
import { languageOptions, type LanguageCode } from '../model/languages';
import { Pressable } from '../ui/controls';
import { HCard, HScroll, habitMint } from '../ui/HabitControls';
import { Icon } from '../ui/Icon';
import type { Theme } from '../ui/theme';

/** One row per interface language; a press stores it at once. */
export function LanguagePage({
  language,
  busy,
  onLanguage,
  t,
}: {
  language: LanguageCode | undefined;
  /**
   * While true, every row is dimmed and disabled, so no second choice can be made.
   */
  busy: boolean;
  onLanguage: (code: LanguageCode) => void;
  t: Theme;
}) {
  // A missing language counts as German for the mark only; nothing is stored until a row is
  // pressed.
  const stored = language ?? 'de';
  return (
    <HScroll>
      <HCard t={t} style={styles.card}>
        <View accessibilityRole="radiogroup">
          {languageOptions.map(([code, name], index) => {
            const checked = code === stored;
            return (
              <Pressable
                key={code}
                accessibilityRole="radio"
                accessibilityLabel={name}
                accessibilityState={{ checked, disabled: busy }}
                disabled={busy}
                onPress={() => onLanguage(code)}
                style={[
                  styles.row,
                  index > 0 ? { borderTopWidth: 1, borderTopColor: t.line } : null,
                  busy ? styles.disabled : null,
                ]}
              >
                <PlainText style={[styles.name, { color: t.text }]}>{name}</PlainText>
                {checked ? <Icon name="check" color={habitMint} size={22} /> : null}
              </Pressable>
            );
          })}
        </View>
      </HCard>
    </HScroll>
  );
}

const styles = StyleSheet.create({
  card: { paddingVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 52 },
  name: { fontSize: 17, lineHeight: 22, fontWeight: '600' },
  disabled: { opacity: 0.4 },
});
