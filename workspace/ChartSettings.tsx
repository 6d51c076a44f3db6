/*
 * Edits how the history charts are drawn, in two forms over one shared draft: a settings page and
 * a dialog. Both take the draft and `apply` from `useChartDraft` and show it through
 * `ChartFields`, which holds no state of its own. The page calls `apply` on its ways out, so
 * leaving it saves. The dialog calls it from its button alone, so closing it drops the changes. In
 * both, the way on opens once `onSave` has reported success or nothing had changed.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text as PlainText, View } from 'react-native';
import { workspaceOf, type WorkspacePatch } from '../model/habitList';
import type { ChartDays } from '../model/records/workspace';
import { historyDayOptions, historyDays, historyLabel } from '../model/metrics';
import type { AppState } from '../model/records/appState';
import { Switch, Text } from '../ui/controls';
import { Dialog } from '../ui/Dialog';
import { HButton, HCard, HChip, HScroll, hu } from '../ui/HabitControls';
import { useHeaderBack, useNavigationGuard } from '../ui/headerNavigation';
import { ScreenHeading } from '../ui/ScreenHeading';
import { useLanguage } from '../ui/i18n';
import type { Theme } from '../ui/theme';
import { chartSettingsTexts } from './chartSettingsTexts';

export const chartSettingsTitle = 'Verlaufsdarstellung';

export interface ChartDraft {
  days: ChartDays;
  smooth: boolean;
}

export interface ChartSettingsProps {
  state: AppState;
  t: Theme;
  busy: boolean;
  /**
   * Must give true for a stored patch; with false or a rejection the form stays open.
   */
  onSave: (patch: WorkspacePatch) => Promise<boolean> | boolean;
  onBack: () => void;
}

/** The stored chart setting as a draft; an older months value is read as days. */
export function storedDraft(state: AppState): ChartDraft {
  // `charts` may be undefined here; smoothing then counts as off.
  const charts = workspaceOf(state).charts;
  return { days: historyDays(charts) as ChartDays, smooth: charts?.smooth ?? false };
}

/** The draft of both forms and `apply`, which saves a changed draft before going on with `next`. */
export function useChartDraft({
  state,
  busy,
  onSave,
}: Pick<ChartSettingsProps, 'state' | 'busy' | 'onSave'>) {
  // Read from the state once, at mount, so a later state change does not overwrite what the user
  // has picked.
  const [draft, setDraft] = useState(() => storedDraft(state));
  // A ref rather than state, because a second call before the next render must already see it.
  const saving = useRef(false);
  // Read anew on each render, so the draft is compared with what is stored now and not with what
  // was stored at mount.
  const start = storedDraft(state);

  const apply = async (next: () => void) => {
    // A call during a save is dropped together with its `next`; it is not queued.
    if (saving.current || busy) return;
    // Picking another period and then the first one again counts as unchanged, and `next` runs
    // without a save.
    if (draft.days === start.days && draft.smooth === start.smooth) {
      next();
      return;
    }
    saving.current = true;
    let saved = false;
    try {
      saved = await onSave({ charts: { days: draft.days, smooth: draft.smooth } });
    } catch {
      // The root has shown the failure; the form stays open with the draft.
    } finally {
      // Also reached after a rejection, so the user can try again.
      saving.current = false;
    }
    // `saved` is still false after a rejection, which keeps the user on the form.
    if (saved) next();
  };

  return { draft, setDraft, apply };
}

export function ChartFields({
  draft,
  onDraft,
  t,
}: {
  draft: ChartDraft;
  onDraft: (draft: ChartDraft) => void;
  t: Theme;
}) {
  return (
    <View style={styles.fields}>
      <Text style={[hu.label, { color: t.text }]}>Zeitraum</Text>
      <View style={styles.chips}>
        {historyDayOptions.map((days) => (
          <HChip
            key={days}
            label={historyLabel(days)}
            selected={draft.days === days}
            onPress={() => onDraft({ ...draft, days: days as ChartDays })}
            t={t}
          />
        ))}
      </View>
      <View style={styles.switchRow}>
        <Text style={[hu.label, styles.switchLabel, { color: t.text }]}>Kurvenglättung</Text>
        <Switch
          accessibilityLabel="Kurvenglättung"
          value={draft.smooth}
          onValueChange={(smooth) => onDraft({ ...draft, smooth })}
        />
      </View>
    </View>
  );
}

/** The settings page of the history charts; it saves a changed draft when the user leaves it. */
export function HabitChartSettings({ state, t, busy, onSave, onBack }: ChartSettingsProps) {
  const { draft, setDraft, apply } = useChartDraft({ state, busy, onSave });
  const texts = chartSettingsTexts[useLanguage()];
  // Header back and the navigation guard both go through `apply`, so neither leaves with an
  // unsaved draft.
  useHeaderBack(() => apply(onBack), true, 20);
  useNavigationGuard((next) => {
    void apply(next);
  });
  return (
    <View style={[hu.page, { backgroundColor: t.bg }]}>
      <ScreenHeading t={t} title={chartSettingsTitle} />
      <HScroll>
        <HCard t={t}>
          <ChartFields draft={draft} onDraft={setDraft} t={t} />
          <PlainText style={[hu.hint, { color: t.muted }]}>{texts.appliesToAllSavedOnBack}</PlainText>
        </HCard>
      </HScroll>
    </View>
  );
}

/** The same setting as a dialog over the history view; it saves only with "Übernehmen". */
export function HabitChartSettingsDialog({ state, t, busy, onSave, onBack }: ChartSettingsProps) {
  const { draft, setDraft, apply } = useChartDraft({ state, busy, onSave });
  const texts = chartSettingsTexts[useLanguage()];
  return (
    <Dialog
      visible
      t={t}
      title={chartSettingsTitle}
      onClose={() => {
        // Closing goes round `apply`, so the draft is not stored; while busy the dialog stays
        // open.
        if (!busy) onBack();
      }}
    >
      <ChartFields draft={draft} onDraft={setDraft} t={t} />
      <PlainText style={[hu.hint, { color: t.muted }]}>{texts.appliesToAll}</PlainText>
      <HButton label="Übernehmen" primary disabled={busy} onPress={() => void apply(onBack)} t={t} />
    </Dialog>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  switchLabel: { flex: 1 },
});
