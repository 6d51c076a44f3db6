/*
 * Draws the form for the profile name, the gender and five on/off settings. The page holds no copy
 * of its own: values are read from the draft prop, and each edit goes through put as a small patch
 * to onDraft, which brings a new draft back for the next render. Defaults for absent fields exist
 * only in what is shown and do not enter the draft by themselves.
 */
import { StyleSheet, View } from 'react-native';
import type { Settings } from '../model/records/settings';
import { Switch, Text } from '../ui/controls';
import { HCard } from '../ui/HabitControls';
import { KeyboardScrollView } from '../ui/KeyboardScrollView';
import type { Theme } from '../ui/theme';
import { ChoiceButton } from './ChoiceButton';
import { ConfigField } from './ConfigField';

type Gender = NonNullable<Settings['gender']>;
/**
 * An absent field shows as off for four of these; showCategoriesOnStart alone shows as on, and
 * only a stored false turns it off.
 */
type SwitchField = 'dark' | 'dailyNotes' | 'showCategoriesOnStart' | 'splashEnabled' | 'todayOnlyOnStart';

/**
 * The first item is the value written to the draft, the second the German label; the buttons
 * appear in this order.
 */
const genders: readonly (readonly [Gender, string])[] = [
  ['male', 'Männlich'],
  ['female', 'Weiblich'],
];

/** Each switch with the value it shows while its field is absent. */
const switches: readonly (readonly [SwitchField, string, (settings: Settings) => boolean])[] = [
  ['dark', 'Dunkler Modus', (settings) => settings.dark === true],
  ['dailyNotes', 'Tagesnotizen anzeigen', (settings) => settings.dailyNotes === true],
  [
    'showCategoriesOnStart',
    'Kategorien beim Start anzeigen',
    (settings) => settings.showCategoriesOnStart ?? true,
  ],
  ['splashEnabled', 'Splashscreen beim Start anzeigen', (settings) => settings.splashEnabled === true],
  [
    'todayOnlyOnStart',
    'Heute-Filter beim Start aktivieren',
    (settings) => settings.todayOnlyOnStart === true,
  ],
];

/** The profile page edits the root's draft; the settings screen saves it when the page is left. */
export function ProfilePage({
  draft,
  onDraft,
  t,
}: {
  draft: Settings;
  onDraft: (next: (previous: Settings) => Settings) => void;
  t: Theme;
}) {
  // A record without gender shows the second choice as chosen, yet the draft still lacks the
  // field. Pressing that choice writes 'female' even though the mark does not move.
  const gender = draft.gender ?? 'female';
  // Merges into the draft given to the updater, not into this render's draft prop, which may be
  // older. A patch of { dark: true } therefore leaves a name typed just before it in place.
  const put = (patch: Partial<Settings>) => onDraft((previous) => ({ ...previous, ...patch }));
  return (
    <KeyboardScrollView style={styles.scroll} contentContainerStyle={styles.content}>
      <HCard t={t}>
        <ConfigField label="Name des Profils" value={draft.name} onChange={(name) => put({ name })} t={t} />
        <Text style={[styles.label, { color: t.text }]}>Geschlecht</Text>
        <View accessibilityRole="radiogroup" style={styles.radios}>
          {genders.map(([value, label]) => (
            <ChoiceButton
              key={value}
              label={label}
              chosen={gender === value}
              role="radio"
              onPress={() => put({ gender: value })}
              t={t}
            />
          ))}
        </View>
        {switches.map(([field, label, shown]) => (
          <View key={field} style={styles.switchRow}>
            <Text style={[styles.label, styles.switchLabel, { color: t.text }]}>{label}</Text>
            <Switch
              accessibilityLabel={label}
              value={shown(draft)}
              onValueChange={(on) => put({ [field]: on })}
            />
          </View>
        ))}
      </HCard>
    </KeyboardScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, minHeight: 0 },
  content: { gap: 14, paddingBottom: 18 },
  label: { fontSize: 17, lineHeight: 22, fontWeight: '600' },
  radios: { flexDirection: 'row', gap: 8 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    minHeight: 44,
  },
  switchLabel: { flex: 1 },
});
