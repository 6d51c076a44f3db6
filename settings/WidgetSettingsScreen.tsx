/*
 * Draws one card of radio rows per widget choice, each starting with an automatic row that stands
 * for no stored id. The cards are built on every render from the document, and a tap passes a full
 * set of choices to `onSave`. No selection is held here, so a check mark moves only when a new
 * `state` arrives.
 */
import { StyleSheet, Text as PlainText, View } from 'react-native';
import { widgetSettingsTextsFor } from '../device/widgetSettingsTexts';
import { canCaptureFromWidget } from '../device/widgetSnapshots';
import { entries } from '../model/habitList';
import { migrateReportTemplates } from '../model/reportConfig';
import type { AppState } from '../model/records/appState';
import type { WidgetPreferences } from '../model/records/settings';
import { Pressable, Text } from '../ui/controls';
import { HCard, HScroll, habitMint } from '../ui/HabitControls';
import { Icon } from '../ui/Icon';
import type { Theme } from '../ui/theme';

/**
 * The field name serves as the card's key and as the property that a tap writes.
 */
type WidgetChoice = keyof WidgetPreferences;

/**
 * Habits and templates both fit this shape, so one piece of drawing code serves all cards.
 */
interface ChoiceOption {
  id: string;
  name: string;
}

/**
 * Which habit the statistics and quick-capture widgets show and which template the report widget opens. Each
 * tap stores the choice at once; what is checked is read from the document, so it follows the committed value.
 */
export function WidgetSettingsScreen({
  state,
  t,
  busy,
  onSave,
}: {
  state: AppState;
  t: Theme;
  busy: boolean;
  onSave: (choices: WidgetPreferences) => Promise<boolean>;
}) {
  const texts = widgetSettingsTextsFor(state.settings.language);
  // A document without widget choices counts as automatic on every card.
  const stored = state.settings.widgets ?? {};
  const habits = entries(state).filter((habit) => !habit.archived);
  // Templates are migrated before the filter, so it reads `habitMonth` from the migrated form.
  const templates = migrateReportTemplates(state.reportTemplates).filter(
    (template) => template.options.habitMonth,
  );
  // The capture list narrows `habits`, so archived ones are excluded there too.
  const cards: readonly [WidgetChoice, string, ChoiceOption[]][] = [
    ['habitId', texts.statistics, habits],
    ['captureId', texts.capture, habits.filter(canCaptureFromWidget)],
    ['reportId', texts.report, templates],
  ];

  // With habit-1 stored for both habit fields, tapping habit-2 on the first card passes habit-2
  // and habit-1; tapping automatic there passes the capture id alone.
  const choose = (field: WidgetChoice, id: string | undefined) => {
    if (busy) return;
    // `stored` may be the document's own object, so the change is made on a copy; deleting from it
    // directly would alter the state before any save.
    const next: WidgetPreferences = { ...stored };
    // Automatic is stored as a missing key.
    if (id === undefined) delete next[field];
    else next[field] = id;
    // The result is not awaited: when nothing was stored, the rows simply keep showing the old
    // choice.
    void onSave(next);
  };

  return (
    <HScroll>
      {cards.map(([field, title, options]) => {
        const storedId = stored[field];
        // An id that is no longer offered, such as a habit archived since, shows as automatic. It
        // stays in `stored`, though, and is passed on with taps on other cards until this card is
        // tapped.
        const checkedId = options.some((option) => option.id === storedId) ? storedId : undefined;
        const rows: [string | undefined, string][] = [
          [undefined, texts.automatic],
          ...options.map((option): [string, string] => [option.id, option.name]),
        ];
        return (
          <HCard key={field} t={t} style={styles.card}>
            <PlainText style={[styles.title, { color: t.text }]}>{title}</PlainText>
            <View accessibilityRole="radiogroup" accessibilityLabel={title}>
              {rows.map(([id, name], index) => {
                // The automatic row has the id undefined, so it matches exactly when no offered id
                // is stored. One row per card is therefore checked as long as ids are unique.
                const checked = id === checkedId;
                return (
                  <Pressable
                    key={id ?? ''}
                    accessibilityRole="radio"
                    accessibilityLabel={name}
                    accessibilityState={{ checked, disabled: busy }}
                    disabled={busy}
                    onPress={() => choose(field, id)}
                    style={[
                      styles.row,
                      index > 0 ? { borderTopWidth: 1, borderTopColor: t.line } : null,
                      busy ? styles.disabled : null,
                    ]}
                  >
                    {id === undefined ? (
                      <PlainText style={[styles.name, { color: t.text }]}>{name}</PlainText>
                    ) : (
                      <Text style={[styles.name, { color: t.text }]} numberOfLines={2}>
                        {name}
                      </Text>
                    )}
                    {checked ? <Icon name="check" color={habitMint} size={18} /> : null}
                  </Pressable>
                );
              })}
            </View>
          </HCard>
        );
      })}
    </HScroll>
  );
}

const styles = StyleSheet.create({
  card: { paddingVertical: 12, gap: 6 },
  title: { fontSize: 17, lineHeight: 22, fontWeight: '700' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    minHeight: 44,
  },
  name: { flexShrink: 1, fontSize: 16, lineHeight: 21 },
  disabled: { opacity: 0.4 },
});
