/*
 * Draws the templates tab as one card and holds no state of its own: the page, the loaded template
 * and the name come from the report screen, and presses are handed back through callbacks. Saving
 * here just opens the name dialog; nothing is written from this tab. The stored templates are cut
 * into pages, with the loaded one in green. Names typed by the user are drawn with React Native's
 * own Text, not the one from the controls.
 */
import { StyleSheet, Text as PlainText, View } from 'react-native';
import type { ReportTemplate } from '../model/records/reportTemplate';
import { onGreenInk } from '../ui/colors';
import { Pressable, Text } from '../ui/controls';
import { HButton, HCard, HChip, hu } from '../ui/HabitControls';
import { useI18n } from '../ui/i18n';
import { Icon } from '../ui/Icon';
import { Pager } from '../ui/Pager';
import type { Theme } from '../ui/theme';
import { choiceGreen, ForwardArrow } from './ReportChoice';

/** The templates tab: the month preset, the current name with both ways to save it, and the stored templates. */
export function ReportTemplatesTab({
  templates,
  templateId,
  templateName,
  page,
  perPage,
  onPage,
  busy,
  onPreset,
  onLoad,
  onSave,
  t,
}: {
  templates: readonly ReportTemplate[];
  /**
   * Matched against the rows to highlight one; without a match, no row is green.
   */
  templateId: string;
  templateName: string;
  /**
   * Counted from 0 and allowed to point past the end, since the screen keeps it while the list or
   * perPage changes.
   */
  page: number;
  /** How many templates a page of the list shows. */
  perPage: number;
  onPage: (page: number) => void;
  busy: boolean;
  onPreset: () => void;
  onLoad: (template: ReportTemplate) => void;
  /** Opens the name dialog: "save" overwrites the loaded template, "new" stores another. */
  onSave: (how: 'save' | 'new') => void;
  t: Theme;
}) {
  const { tr } = useI18n();
  // At least 1, so an empty list still gives shownPage 0 and not -1.
  const pages = Math.max(1, Math.ceil(templates.length / perPage));
  // Five templates paged one by one can leave page at 4; when perPage becomes 3 there are 2 pages,
  // so page 1 shows, with the templates at indexes 3 and 4. Pager gets this clamped value too.
  const shownPage = Math.min(page, pages - 1);
  return (
    <HCard t={t}>
      <Text style={[hu.hint, { color: t.text }]}>
        Änderungen gelten nur für diesen Report, bis du die Vorlage ausdrücklich speicherst.
      </Text>
      <View style={styles.wrap}>
        <HChip label="Habit-Monatsreport" selected={false} onPress={onPreset} t={t} disabled={busy} />
      </View>
      <Text style={[styles.caption, { color: t.muted }]}>Name der Reportvorlage</Text>
      {/* A stored name is shown as it was typed. */}
      <PlainText style={[hu.label, { color: t.text }]}>{templateName}</PlainText>
      <View style={styles.wrap}>
        <HButton
          label="Vorlage speichern"
          icon="save"
          primary
          small
          onPress={() => onSave('save')}
          disabled={busy}
          t={t}
        />
        <HButton
          label="Als neue Vorlage"
          icon="plus"
          primary
          small
          onPress={() => onSave('new')}
          disabled={busy}
          t={t}
        />
      </View>
      {templates.slice(shownPage * perPage, shownPage * perPage + perPage).map((template) => {
        // A row stays pressable while busy; the screen's change drops such a load.
        const current = template.id === templateId;
        const ink = current ? onGreenInk : t.text;
        return (
          <Pressable
            key={template.id}
            accessibilityRole="button"
            accessibilityLabel={`${tr('Vorlage laden: ')}${template.name}`}
            onPress={() => onLoad(template)}
            style={[
              styles.templateRow,
              {
                backgroundColor: current ? choiceGreen : t.soft,
                borderColor: current ? choiceGreen : t.line,
              },
            ]}
          >
            <Icon name="pdf" color={ink} size={20} />
            <PlainText numberOfLines={1} style={[styles.grow, styles.templateName, { color: ink }]}>
              {template.name}
            </PlainText>
            <ForwardArrow color={ink} />
          </Pressable>
        );
      })}
      {templates.length > perPage ? <Pager page={shownPage} count={pages} onPage={onPage} t={t} /> : null}
    </HCard>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  grow: { flex: 1 },
  caption: { fontSize: 13, lineHeight: 17 },
  templateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 48,
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: 12,
  },
  templateName: { fontSize: 16, lineHeight: 21, fontWeight: '600' },
});
