/*
 * Shows two tabs in one list layout: templates that can become habits, and archived habits that
 * can be opened, restored or deleted. Everything shown is derived from the state prop on each
 * render, while the component itself keeps only the tab, the category filter, the visibility of
 * the chips and the deletion awaiting confirmation. Changes go out through the callbacks and come
 * back as a new state. A delete button merely records what is to be deleted, and the dialog then
 * calls the matching callback.
 */
import { onGreenInk } from '../ui/colors';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text as PlainText, View } from 'react-native';
import { entries } from '../model/habitList';
import {
  habitFromTemplate,
  offeredTemplates,
  templateDraft,
  type TemplateGroup,
} from '../model/habitTemplates';
import type { Activity } from '../model/records/habit';
import type { AppState } from '../model/records/appState';
import { activeHabitLimit } from '../model/habitLimit';
import { CategoryChip, useHeaderCategoryFilter } from '../ui/CategoryChips';
import { Pressable, Text } from '../ui/controls';
import { Dialog } from '../ui/Dialog';
import { HabitIcon } from '../ui/HabitIcon';
import { HButton, hu } from '../ui/HabitControls';
import { useI18n } from '../ui/i18n';
import { ScreenHeading } from '../ui/ScreenHeading';
import { useTabKeys } from '../ui/tabKeys';
import { appIconGreen, type Theme } from '../ui/theme';
import { templateDeletionNotice } from './archiveTexts';

export const archiveTitle = 'Vorlagen & Archiv';
/**
 * The number is written into the text, while the check below reads activeHabitLimit(), so both
 * have to change together.
 */
export const limitNote = '20 aktive Habits erreicht. Archiviere zuerst einen anderen Habit.';

/**
 * The values are also the visible and spoken labels of the tabs, so rewording one changes the type
 * and the comparisons with it.
 */
export type ArchiveTab = 'Vorlagen' | 'Mein Archiv';

type TemplateFilter = 'Alle' | TemplateGroup;
/**
 * "Alle" is no category but switches the filter off. The others are compared directly with a
 * template's category.
 */
const templateFilters: readonly TemplateFilter[] = ['Alle', 'Fitness', 'Gesundheit', 'Fokus'];
/**
 * Sets the drawing order and is the same list the keyboard handling gets, so arrow keys follow
 * what is on screen.
 */
const tabs: readonly ArchiveTab[] = ['Vorlagen', 'Mein Archiv'];

/**
 * The deletion the dialog is asking about. The kind selects both the wording and the callback, as
 * template and habit ids go to different ones.
 */
interface PendingDeletion {
  kind: 'template' | 'habit';
  id: string;
  name: string;
}

export interface ArchivedHabitsScreenProps {
  state: AppState;
  t: Theme;
  busy: boolean;
  /**
   * The result is not used here: a restored habit leaves the list when the new state arrives.
   */
  onRestore: (habitId: string) => Promise<boolean>;
  onOpen: (habitId: string) => void;
  /**
   * Resolving to false keeps the dialog open so that the user can try again. The same holds for
   * onDeleteTemplate.
   */
  onDelete: (habitId: string) => Promise<boolean>;
  onTemplate: (draft: Activity) => void;
  onDeleteTemplate: (templateId: string) => Promise<boolean>;
  /**
   * Read on the first render only. Changing it later does not switch the tab.
   */
  initialTab?: ArchiveTab;
}

/** The templates still offered and the archived habits: start, reactivate, open or delete. */
export function ArchivedHabitsScreen({
  state,
  t,
  busy,
  onRestore,
  onOpen,
  onDelete,
  onTemplate,
  onDeleteTemplate,
  initialTab = 'Vorlagen',
}: ArchivedHabitsScreenProps) {
  const { tr, locale, language } = useI18n();
  const [tab, setTab] = useState<ArchiveTab>(initialTab);
  const [filter, setFilter] = useState<TemplateFilter>('Alle');
  // Separate from the filter, so hiding the chips keeps the chosen category in force.
  const [chips, setChips] = useState(true);
  const [pending, setPending] = useState<PendingDeletion | null>(null);
  const onTemplates = tab === 'Vorlagen';
  const tabKeys = useTabKeys(tabs, tab, setTab);
  // Hooks must run on every render, so the tab is passed in as a flag instead of wrapping the call
  // in a condition. On the archive tab the header then gets no toggle.
  useHeaderCategoryFilter(chips, () => setChips((shown) => !shown), busy, onTemplates);

  const habits = entries(state);
  const archived = habits.filter((habit) => habit.archived);
  // With 21 habits of which one is archived, 20 count as active and the limit of 20 is reached.
  // Using >= also blocks a document that already holds more.
  const full = habits.length - archived.length >= activeHabitLimit();
  // Templates the user has removed are left out first, through the settings, then the category is
  // applied. The result may be empty, which draws an empty list without a message.
  const offered = offeredTemplates(state.settings).filter(
    (template) => filter === 'Alle' || template.category === filter,
  );
  const archivedOn = new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'short' });

  const confirmDeletion = async () => {
    // Without a pending deletion there is nothing to confirm. The check also narrows the type for
    // the lines below.
    if (!pending) return;
    const done =
      pending.kind === 'template' ? await onDeleteTemplate(pending.id) : await onDelete(pending.id);
    // Closing only after success means that a refused deletion leaves the question standing.
    if (done) setPending(null);
  };

  // A template row is drawn from templateDraft, but the habit handed over is built by
  // habitFromTemplate when the button is pressed, so each press gets its own id. Archived rows
  // show updatedAt, or createdAt where it is missing.
  return (
    <View style={[hu.page, { backgroundColor: t.bg }]}>
      <ScreenHeading t={t} title={archiveTitle} />
      <View style={styles.tabs} role="tablist" {...tabKeys.list}>
        {tabs.map((name) => {
          const selected = tab === name;
          return (
            <Pressable
              key={name}
              {...tabKeys.tab(name)}
              accessibilityRole="tab"
              accessibilityLabel={name}
              accessibilityState={{ selected }}
              onPress={() => setTab(name)}
              style={[styles.tab, { backgroundColor: selected ? appIconGreen : '#EEF0F2' }]}
            >
              <Text style={[styles.tabLabel, { color: selected ? onGreenInk : '#333333' }]}>{name}</Text>
            </Pressable>
          );
        })}
      </View>
      {onTemplates && chips ? (
        <View style={styles.chips}>
          {templateFilters.map((name) => (
            <CategoryChip
              key={name}
              label={name}
              selected={filter === name}
              greenSelected
              t={t}
              onPress={() => setFilter(name)}
            />
          ))}
        </View>
      ) : null}
      {full ? <Text style={[hu.hint, { color: t.muted }]}>{limitNote}</Text> : null}
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {onTemplates ? (
          offered.map((template) => (
            <ListRow
              key={template.id}
              habit={templateDraft(template, state.createdAt)}
              detail={tr(template.detail)}
              add={[
                'plus',
                `${tr('Vorlage übernehmen')} ${template.name}`,
                () => onTemplate(habitFromTemplate(state, template)),
              ]}
              remove={[
                `${tr('Vorlage löschen')} ${template.name}`,
                () => setPending({ kind: 'template', id: template.id, name: template.name }),
              ]}
              busy={busy}
              full={full}
              t={t}
            />
          ))
        ) : archived.length === 0 ? (
          <Text style={[hu.hint, { color: t.muted }]}>Keine archivierten Habits.</Text>
        ) : (
          archived.map((habit) => (
            <ListRow
              key={habit.id}
              habit={habit}
              detail={`${tr('Archiviert am')} ${archivedOn.format(habit.updatedAt ?? habit.createdAt)}`}
              onOpen={() => onOpen(habit.id)}
              add={['repeat', `${tr('Reaktivieren')} ${habit.name}`, () => void onRestore(habit.id)]}
              remove={[
                `${tr('Löschen')} ${habit.name}`,
                () => setPending({ kind: 'habit', id: habit.id, name: habit.name }),
              ]}
              busy={busy}
              full={full}
              t={t}
            />
          ))
        )}
      </ScrollView>
      {pending ? (
        <Dialog
          visible
          t={t}
          onClose={() => setPending(null)}
          title={pending.kind === 'template' ? 'Vorlage löschen?' : 'Habit löschen?'}
        >
          <Text style={styles.bold}>{pending.name}</Text>
          {pending.kind === 'template' ? (
            <PlainText style={[styles.notice, { color: t.text }]}>
              {templateDeletionNotice[language]}
            </PlainText>
          ) : (
            <Text>Habit und zugehörige Historie werden dauerhaft gelöscht.</Text>
          )}
          <HButton
            label="Löschen"
            icon="trash"
            danger
            disabled={busy}
            t={t}
            onPress={() => void confirmDeletion()}
          />
        </Dialog>
      ) : null}
    </View>
  );
}

/** One row: the identity, the button that adds an active habit and the one that deletes. */
function ListRow({
  habit,
  detail,
  onOpen,
  add: [addIcon, addLabel, onAdd],
  remove: [removeLabel, onRemove],
  busy,
  full,
  t,
}: {
  /**
   * Only what the row draws, so a template draft and a stored habit both fit.
   */
  habit: Pick<Activity, 'name' | 'color' | 'icon'>;
  detail: string;
  /**
   * Left out for templates, which cannot be opened. The identity is then plain content and not a
   * button.
   */
  onOpen?: () => void;
  /**
   * The label has to contain the habit's name, because the button shows just an icon and would
   * otherwise sound the same in every row.
   */
  add: readonly [icon: string, label: string, onPress: () => void];
  remove: readonly [label: string, onPress: () => void];
  busy: boolean;
  /**
   * Blocks only the adding button, whereas busy blocks both. Opening a habit depends on neither.
   */
  full: boolean;
  t: Theme;
}) {
  return (
    <View style={[styles.row, { backgroundColor: t.card, borderColor: t.line }]}>
      <Identity habit={habit} detail={detail} t={t} onPress={onOpen} />
      <HButton
        iconButton
        icon={addIcon}
        iconSize={22}
        label={addLabel}
        primary
        disabled={busy || full}
        t={t}
        onPress={onAdd}
      />
      <HButton
        iconButton
        icon="trash"
        iconSize={22}
        label={removeLabel}
        disabled={busy}
        t={t}
        onPress={onRemove}
      />
    </View>
  );
}

/** The habit's tinted tile and badge, its name and a second line; pressable when it opens the habit. */
function Identity({
  habit,
  detail,
  t,
  onPress,
}: {
  habit: Pick<Activity, 'name' | 'color' | 'icon'>;
  detail: string;
  t: Theme;
  onPress?: () => void;
}) {
  // Shared by the pressable and the plain form, so both look alike. Appending 33 to the colour
  // adds an alpha of 51/255, or 20%, which requires the colour to be in the form #rrggbb.
  const content = (
    <>
      <View style={[styles.tile, { backgroundColor: `${habit.color}33` }]}>
        <HabitIcon a={habit} t={t} size={28} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.name, { color: t.text }]} numberOfLines={2}>
          {habit.name}
        </Text>
        <Text style={[styles.detail, { color: t.muted }]} numberOfLines={2}>
          {detail}
        </Text>
      </View>
    </>
  );
  // A view without a role keeps screen readers and the keyboard from stopping at something that
  // does nothing.
  if (!onPress) return <View style={styles.identity}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={habit.name}
      onPress={onPress}
      style={styles.identity}
    >
      {content}
    </Pressable>
  );
}

/**
 * The zero minimum sizes let flexible parts shrink below their content: a long name wraps instead
 * of pushing the buttons out of the row, and the list scrolls within the page. The 44 point
 * minimums keep tabs and rows large enough to touch.
 */
const styles = StyleSheet.create({
  // As a dialog draws its body texts.
  notice: { fontSize: 17, lineHeight: 24 },
  tabs: { flexDirection: 'row', gap: 8 },
  tab: {
    flex: 1,
    minHeight: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
  },
  tabLabel: { fontSize: 15, lineHeight: 20, fontWeight: '700', textAlign: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  list: { flex: 1, minHeight: 0 },
  listContent: { gap: 10, paddingBottom: 18 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderRadius: 16, padding: 10 },
  identity: { flex: 1, minWidth: 0, minHeight: 44, flexDirection: 'row', alignItems: 'center', gap: 10 },
  tile: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  name: { fontSize: 16, lineHeight: 21, fontWeight: '700' },
  detail: { fontSize: 14, lineHeight: 19 },
  bold: { fontWeight: '700' },
});
