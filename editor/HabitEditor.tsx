import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { categoryIdsOf } from '../model/habitList';
import { methodOf, isTimed } from '../model/habits';
import type { Activity } from '../model/records/habit';
import type { AppState } from '../model/records/appState';
import { Button } from '../ui/Button';
import { Text } from '../ui/controls';
import { Dialog } from '../ui/Dialog';
import { HButton } from '../ui/HabitControls';
import { useHeaderBack, useNavigationGuard } from '../ui/headerNavigation';
import { useI18n } from '../ui/i18n';
import { KeyboardScrollView } from '../ui/KeyboardScrollView';
import { ScreenHeading } from '../ui/ScreenHeading';
import { useScreenSwipe } from '../ui/swipe';
import type { Theme } from '../ui/theme';
import { CaptureMethodCard } from './CaptureMethodCard';
import { CategoryManager } from './CategoryManager';
import { EditorCard, editorText } from './EditorCard';
import { HabitAppearancePicker, type PickerKind } from './HabitAppearancePicker';
import {
  categoryFields,
  existingCategories,
  habitDraftSnapshot,
  hasHistory,
  isMeasured,
  leaveChoice,
  savedRecord,
  startingDraft,
  unknownCategories,
} from './habitDraft';
import { AppearanceCard, NameCard } from './IdentityCards';
import { PlannedDaysCard } from './PlannedDaysCard';
import type { SectionProps } from './sectionProps';
import { DailyTargetCard, PercentSummary, PomodoroCard, YesNoSummary } from './TargetCards';
import { ReminderCard } from './ReminderCard';
import { ToneCard } from './ToneCard';
import { paragraphs } from '../i18n/paragraphs';

export interface HabitEditorProps {
  state: AppState;
  t: Theme;
  /** The stored habit being edited; none for a new habit. */
  initial?: Activity;
  /** A draft to start from (a template's, or the one reported before). */
  draftCache?: Activity | null;
  busy: boolean;
  now: number;
  onDraft: (draft: Activity) => void;
  onSave: (record: Activity) => Promise<boolean>;
  onBack: () => void;
  onSwipeBack: () => void;
  onDeleteHistory: (habitId: string) => Promise<boolean>;
  onCategorySave: (name: string, categoryId?: string) => Promise<boolean>;
  onCategoryDelete: (categoryId: string) => Promise<boolean>;
  onPreview: (draft: Activity) => void;
  onArchiveReady: (request: (() => void) | null) => void;
  /** Stores the record in place, without a word when it is refused; answers whether it was stored. */
  onStore?: (record: Activity) => Promise<boolean>;
  /** Takes the editor's save in place, which the root runs when the page goes to the background. */
  onStoreReady?: (store: (() => Promise<void>) | null) => void;
  /** Removes the new habit that `onStore` stored; answers whether it was removed. */
  onDiscard?: (habitId: string) => Promise<boolean>;
  /** Asks the system for the permission to notify; without it the consent is never granted. */
  onRequestAccess?: () => Promise<'granted' | 'denied'>;
}

const refusedAccess = async () => 'denied' as const;

const measuredHint =
  'Bitte zuerst die laufende Einheit speichern. Die Bearbeitung ist während der Messung gesperrt.';
const archiveText = paragraphs.archiveHabitNotice;
const historyText =
  'Erfassungen und zugehörige Notizen werden gelöscht. Habit, Ziele, Planung und Kategorien bleiben erhalten.';

function merged(draft: Activity, patch: Partial<Activity>): Activity {
  const next: Record<string, unknown> = { ...draft, ...patch };
  for (const [key, value] of Object.entries(patch)) if (value === undefined) delete next[key];
  return next as unknown as Activity;
}

/**
 * Every setting of one habit, on a private draft that is stored when the screen is left (back, swipe or a
 * guarded navigation of the root) and only when it differs from what the screen started from.
 */
export function HabitEditor(props: HabitEditorProps) {
  const { state, t, initial, busy, now } = props;
  const { tr, locale } = useI18n();
  const [start] = useState(() => startingDraft(initial, props.draftCache, now));
  // What is stored: the draft as it started, then as the page's going to the background stored it.
  const baseline = useRef(
    initial ? habitDraftSnapshot(initial) : props.draftCache ? null : habitDraftSnapshot(start),
  );
  const [draft, setDraft] = useState(start);
  const [message, setMessage] = useState('');
  const [picker, setPicker] = useState<PickerKind | null>(null);
  const [categoriesOpen, setCategoriesOpen] = useState(false);
  const [archiveOpen, setArchiveOpen] = useState(false);
  const [historyOpen, setHistoryOpen] = useState(false);

  // What the leaving paths read: they run from the registry and from timers, after any render.
  const draftRef = useRef(start);
  const savingRef = useRef(false);
  // A new habit the page's going to the background stored: it leaves as a stored one, or, named no more, is
  // removed again.
  const storedInPlaceRef = useRef(false);
  const live = useRef({ props, archiveOpen });
  useEffect(() => {
    live.current = { props, archiveOpen };
  });

  const measured = isMeasured(state, draft.id);
  const history = initial !== undefined && hasHistory(state, initial.id);
  const method = methodOf(draft);

  function update(patch: Partial<Activity>) {
    const next = merged(draftRef.current, patch);
    draftRef.current = next;
    setDraft(next);
    live.current.props.onDraft(next);
  }

  async function saveAndExit(next: () => void, archive: boolean) {
    const current = live.current.props;
    if (savingRef.current || current.busy) return;
    if (isMeasured(current.state, draftRef.current.id)) {
      setMessage(tr('Bitte zuerst die laufende Einheit speichern.'));
      return;
    }
    savingRef.current = true;
    setMessage('');
    try {
      if (unknownCategories(draftRef.current, current.state).length > 0) {
        setMessage(tr('Bitte eine gültige Kategorie wählen.'));
        return;
      }
      if (await current.onSave(savedRecord(draftRef.current, archive))) next();
    } finally {
      savingRef.current = false;
    }
  }

  function leave(next: () => void) {
    const choice = leaveChoice({
      saving: savingRef.current,
      busy: live.current.props.busy,
      archiveOpen: live.current.archiveOpen,
      stored: initial !== undefined,
      storedInPlace: storedInPlaceRef.current,
      draft: draftRef.current,
      baseline: baseline.current,
    });
    if (choice === 'leave') next();
    else if (choice === 'save') void saveAndExit(next, false);
    else if (choice === 'discard') void discardAndExit(next);
  }

  // The document is then as it was before the editor opened; a refused or dropped removal keeps the editor.
  async function discardAndExit(next: () => void) {
    const { onDiscard } = live.current.props;
    if (!onDiscard) return;
    savingRef.current = true;
    setMessage('');
    try {
      if (await onDiscard(draftRef.current.id)) {
        storedInPlaceRef.current = false;
        next();
      }
    } finally {
      savingRef.current = false;
    }
  }

  // The page may go for good (tab closed, reload): a changed draft is stored as leaving would store it, and
  // the editor stays open on it. A refused draft stays as typed; leaving then says why.
  async function storeInPlace() {
    const current = live.current.props;
    const draft = draftRef.current;
    const choice = leaveChoice({
      saving: savingRef.current,
      busy: false,
      archiveOpen: false,
      stored: initial !== undefined,
      storedInPlace: storedInPlaceRef.current,
      draft,
      baseline: baseline.current,
    });
    if (choice !== 'save' || !current.onStore) return;
    // A measured habit's change is refused by the save itself, as on leaving.
    if (unknownCategories(draft, current.state).length > 0) return;
    const record = savedRecord(draft, false);
    savingRef.current = true;
    try {
      if (await current.onStore(record)) {
        baseline.current = habitDraftSnapshot(record);
        if (!initial) storedInPlaceRef.current = true;
      }
    } finally {
      savingRef.current = false;
    }
  }

  useHeaderBack(() => leave(live.current.props.onBack), true, 20);
  useNavigationGuard((next) => leave(next));
  const swipe = useScreenSwipe(
    (direction) => {
      if (direction === -1) leave(live.current.props.onSwipeBack);
    },
    !busy && picker === null && !categoriesOpen && !archiveOpen && !historyOpen,
    undefined,
    // The editor is all controls: a swipe that starts on one still counts.
    true,
  );

  useEffect(() => {
    const { onDraft, onArchiveReady } = live.current.props;
    onDraft(draftRef.current);
    onArchiveReady(() => {
      const current = live.current.props;
      if (!initial || isMeasured(current.state, initial.id) || current.busy || savingRef.current) return;
      setArchiveOpen(true);
    });
    return () => onArchiveReady(null);
  }, [initial]);

  useEffect(() => {
    const { onStoreReady } = live.current.props;
    onStoreReady?.(storeInPlace);
    return () => onStoreReady?.(null);
    // The save reads the editor's refs; it is handed over once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const section: SectionProps = { draft, update, state, t, busy, now };
  const stamp = initial ? (draft.updatedAt ?? draft.createdAt) : null;
  const changed =
    stamp === null
      ? '—'
      : new Intl.DateTimeFormat(locale, {
          day: '2-digit',
          month: '2-digit',
          year: 'numeric',
          hour: '2-digit',
          minute: '2-digit',
        }).format(stamp);

  return (
    <View style={styles.page} {...swipe}>
      <ScreenHeading
        t={t}
        habit={draft.name === '' ? tr('Neuer Habit') : draft.name}
        habitIcon={draft.icon}
        context={initial ? 'Bearbeiten' : 'Neu'}
      />
      <KeyboardScrollView style={styles.scroll} contentContainerStyle={styles.cards}>
        {measured ? (
          <EditorCard t={t}>
            <Text style={[editorText.line, { color: t.text }]}>{measuredHint}</Text>
          </EditorCard>
        ) : null}
        <NameCard {...section} />
        <AppearanceCard {...section} onCategories={() => setCategoriesOpen(true)} onPicker={setPicker} />
        <PlannedDaysCard {...section} />
        <CaptureMethodCard {...section} measured={measured} history={history} />
        {method === 'pomodoro' ? <PomodoroCard {...section} /> : null}
        {method === 'counter' || method === 'input' || method === 'stopwatch' ? (
          <DailyTargetCard {...section} />
        ) : null}
        {method === 'yesNo' ? <YesNoSummary t={t} /> : null}
        {method === 'legacy' ? <PercentSummary {...section} /> : null}
        {isTimed(method) ? <ToneCard {...section} onPreview={props.onPreview} /> : null}
        <ReminderCard
          draft={draft}
          onChange={update}
          t={t}
          onRequestAccess={props.onRequestAccess ?? refusedAccess}
          onMessage={setMessage}
        />
        {initial ? (
          <HButton
            label="Historische Daten löschen"
            danger
            t={t}
            disabled={busy || measured || !history}
            onPress={() => setHistoryOpen(true)}
          />
        ) : null}
        <Text style={[editorText.muted, styles.stamp, { color: t.muted }]}>
          {`${tr('Letzte Änderung')}: ${changed}`}
        </Text>
      </KeyboardScrollView>
      {message !== '' ? (
        <Text role="alert" style={styles.message}>
          {message}
        </Text>
      ) : null}
      <Dialog visible={archiveOpen} t={t} title="Habit archivieren?" onClose={() => setArchiveOpen(false)}>
        <Text style={styles.bold}>{draft.name.trim() || initial?.name || ''}</Text>
        <Text>{archiveText}</Text>
        <Button
          label="Archivieren"
          color="#46B1E1"
          disabled={busy || measured}
          onPress={() => {
            setArchiveOpen(false);
            live.current.archiveOpen = false;
            void saveAndExit(live.current.props.onBack, true);
          }}
        />
      </Dialog>
      <Dialog
        visible={historyOpen}
        t={t}
        title="Historische Daten löschen"
        onClose={() => setHistoryOpen(false)}
      >
        <Text style={styles.bold}>{initial?.name ?? ''}</Text>
        <Text>{historyText}</Text>
        <HButton
          label="Historie endgültig löschen"
          danger
          t={t}
          disabled={busy || measured}
          onPress={() => {
            if (!initial) return;
            void props.onDeleteHistory(initial.id).then((deleted) => {
              if (deleted) setHistoryOpen(false);
            });
          }}
        />
      </Dialog>
      {categoriesOpen ? (
        <CategoryManager
          state={state}
          t={t}
          busy={busy}
          selected={categoryIdsOf(draft)}
          onApply={(ids) => {
            setCategoriesOpen(false);
            update(categoryFields(ids));
          }}
          onClose={() => {
            setCategoriesOpen(false);
            update(existingCategories(draftRef.current, state));
          }}
          onSave={props.onCategorySave}
          onDelete={props.onCategoryDelete}
        />
      ) : null}
      {picker ? (
        <HabitAppearancePicker
          kind={picker}
          a={draft}
          t={t}
          onBack={() => setPicker(null)}
          onSelect={(value) => {
            setPicker(null);
            update(picker === 'color' ? { color: value } : { icon: value });
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, minHeight: 0, paddingHorizontal: 16, paddingTop: 8, gap: 10 },
  scroll: { flex: 1, minHeight: 0 },
  cards: { gap: 14, paddingBottom: 24 },
  stamp: { textAlign: 'center' },
  message: { color: '#B52F3D', fontSize: 14, lineHeight: 20, paddingBottom: 8 },
  bold: { fontWeight: '700' },
});
