/*
 * Renders one editor card whose controls hold no state of their own: what they show is derived
 * from the draft on each render, and a press or typed text goes back as a partial patch through
 * update. The tone and volume chips also call onPreview, while the switch and the two time fields
 * do not. The time between tones is a single number of seconds in the draft, split into minutes
 * and seconds for display and put together again on each edit.
 */
import { StyleSheet, View } from 'react-native';
import type { Activity, ToneName } from '../model/records/habit';
import { Switch, Text } from '../ui/controls';
import { HChip, HField } from '../ui/HabitControls';
import { useI18n } from '../ui/i18n';
import { EditorCard, editorText } from './EditorCard';
import { typedNumber, typedSeconds } from './fieldText';
import type { SectionProps } from './sectionProps';

const tones: readonly { tone: ToneName; label: string }[] = [
  { tone: 'soft', label: 'Sanft' },
  { tone: 'bell', label: 'Glocke' },
  { tone: 'bowl', label: 'Klangschale' },
  { tone: 'ping', label: 'Ping' },
  { tone: 'double', label: 'Beep' },
];
/**
 * Factors, shown as 100 % to 400 %. A chip is selected by exact equality, so a stored 1.2 would
 * read "120 %" in the text with no chip marked.
 */
const volumes = [1, 1.5, 2, 2.5, 3, 3.5, 4];

const percent = (volume: number) => `${Math.round(volume * 100)} %`;

/** The interval tone of a timed habit: on or off, which tone, how often and how loud; a choice plays it. */
export function ToneCard({
  draft,
  update,
  t,
  onPreview,
}: SectionProps & { onPreview: (draft: Activity) => void }) {
  const { tr } = useI18n();
  // A draft with 'triad' marks the 'double' chip, since the list has no chip of its own for it;
  // the draft keeps 'triad' until a chip is pressed.
  const shownTone = draft.tone === 'triad' ? 'double' : (draft.tone ?? 'soft');
  const volume = draft.volume ?? 1;
  const seconds = draft.beepSeconds;
  // 150 seconds show as 2 and 30. A number that is not finite makes both parts NaN, which the
  // fields show as empty text and the edits below count as 0.
  const minutesPart = Number.isFinite(seconds) ? Math.floor(seconds / 60) : NaN;
  const secondsPart = Number.isFinite(seconds) ? seconds % 60 : NaN;
  return (
    <EditorCard t={t}>
      <View style={styles.switchRow}>
        <Text style={[editorText.label, styles.grow, { color: t.text }]}>Intervallton</Text>
        <Switch
          accessibilityLabel="Intervallton"
          value={draft.beep}
          onValueChange={(beep) => update({ beep })}
        />
      </View>
      {draft.beep ? (
        <>
          <View style={editorText.chips}>
            {tones.map(({ tone, label }) => (
              <HChip
                key={tone}
                label={label}
                selected={tone === shownTone}
                t={t}
                onPress={() => {
                  update({ tone });
                  // The draft in this closure still has the old tone, so the new one is merged in
                  // for the preview.
                  onPreview({ ...draft, tone });
                }}
              />
            ))}
          </View>
          <View style={editorText.pair}>
            <View style={styles.third}>
              <HField
                label="Minuten"
                numeric
                value={Number.isFinite(minutesPart) ? String(minutesPart) : ''}
                onChange={(text) => update({ beepSeconds: typedNumber(text) * 60 + (secondsPart || 0) })}
                t={t}
              />
            </View>
            <View style={styles.third}>
              <HField
                label="Sekunden"
                numeric
                maxLength={2}
                value={Number.isFinite(secondsPart) ? String(secondsPart) : ''}
                onChange={(text) => {
                  const value = typedSeconds(text);
                  // Null means the text is refused and the draft stays: "75" changes nothing,
                  // while "15" beside 2 minutes stores 135.
                  if (value !== null) update({ beepSeconds: (minutesPart || 0) * 60 + value });
                }}
                t={t}
              />
            </View>
          </View>
          <Text
            style={[editorText.label, { color: t.text }]}
          >{`${tr('Relative Lautstärke')} ${percent(volume)}`}</Text>
          <View accessibilityRole="radiogroup" style={editorText.chips}>
            {volumes.map((value) => (
              <HChip
                key={value}
                label={percent(value)}
                selected={value === volume}
                t={t}
                onPress={() => {
                  update({ volume: value });
                  onPreview({ ...draft, volume: value });
                }}
              />
            ))}
          </View>
        </>
      ) : null}
    </EditorCard>
  );
}

const styles = StyleSheet.create({
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  third: { flexBasis: '33%', minWidth: 0 },
});
