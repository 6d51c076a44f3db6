/*
 * Draws the PDF report screen and runs its three slow operations: building a file, sharing it and
 * saving a template. Edits that alter the report go through change, which drops the ready file;
 * the tab and the template name are set directly and leave it in place. create turns the choices
 * into a model, passes it to a writer from work and stores the bytes, after which the same button
 * shares them. The refs operating, shown and stored hold what async code must read between
 * renders: the lock, whether the screen is mounted, and the file it owns.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type View as ViewType } from 'react-native';
import { buildHabitMonth, monthValid, reportMonth } from '../model/habitMonthReport';
import type { AppState } from '../model/records/appState';
import { MAX_TEMPLATE_NAME } from '../model/state';
import type { ReportTemplate } from '../model/records/reportTemplate';
import { migrateReportTemplates, putReportTemplate, reportTemplateId } from '../model/reportConfig';
import { Button } from '../ui/Button';
import { useHeaderCategoryFilter } from '../ui/CategoryChips';
import { onGreenInk } from '../ui/colors';
import { Pressable, Text } from '../ui/controls';
import { Dialog } from '../ui/Dialog';
import { HChip, HField, hu } from '../ui/HabitControls';
import { useI18n } from '../ui/i18n';
import { Icon } from '../ui/Icon';
import { KeyboardScrollView } from '../ui/KeyboardScrollView';
import { useWindowMetrics } from '../ui/platformHooks';
import { ScreenHeading } from '../ui/ScreenHeading';
import { useTabKeys } from '../ui/tabKeys';
import type { Theme } from '../ui/theme';
import { buildActivityReport, reportActivities, reportFilename } from './activityReport';
import { HabitMonthEditor } from './HabitMonthEditor';
import { ReportActivityTab } from './ReportActivityTab';
import { claimReportBuild, endReportBuild } from './reportBuildFlag';
import { choiceGreen } from './ReportChoice';
import { ReportConfigEditor } from './ReportConfigEditor';
import type { ReportFile } from './reportFiles';
import {
  canBuild,
  chooseKind,
  loadMonthPreset,
  loadTemplate,
  openingChoices,
  readySize,
  reportFigures,
  reportOpening,
  templateToSave,
  type ReadyReport,
  type ReportChoices,
  type ReportKind,
  type ReportNames,
  type ReportTab,
} from './reportScreenState';
import { ReportTemplatesTab } from './ReportTemplatesTab';
import type { ReportWork } from './reportWork';
import type { WidgetReportRequest } from './widgetReport';

const tabs: readonly [ReportTab, string, string][] = [
  ['report', 'Report', 'pdf'],
  ['monthly', 'Monate', 'calendar'],
  ['score', 'Score', 'chart'],
  ['templates', 'Vorlagen', 'save'],
];

/** The time of a press; the screen's drawing reads `now` instead. */
const currentTime = (): number => Date.now();

/**
 * An Error with an empty message falls through to String, so the dialog still has text: new
 * Error('') gives 'Error', and a thrown 'x' gives 'x'.
 */
function messageOf(failure: unknown): string {
  if (failure instanceof Error && failure.message) return failure.message;
  return String(failure);
}

export interface ReportScreenProps {
  state: AppState;
  t: Theme;
  /** The time the screen reads today's day and month against. */
  now: number;
  /**
   * Receives the whole new list, not one template. The name dialog closes on true; on false it
   * stays open with the typed name.
   */
  onTemplatesSave: (templates: readonly ReportTemplate[]) => Promise<boolean>;
  /**
   * Read in the first render alone, to seed opening and choices; a later value does not move a
   * screen that is already mounted.
   */
  widgetReport: WidgetReportRequest | null;
  work: ReportWork;
}

/** Builds either PDF report from the document, shares the ready file and keeps the choices as templates. */
export function ReportScreen({ state, t, now, onTemplatesSave, widgetReport, work }: ReportScreenProps) {
  const { tr } = useI18n();
  const { height } = useWindowMetrics();
  const compact = height < 700;
  const names: ReportNames = { activity: tr('Mein Report'), habitMonth: tr('Habit-Monatsreport') };

  // Both values are seeded once per mount. Later changes of state or now refresh the figures but
  // leave the user's choices alone.
  const [opening] = useState(() => reportOpening(state, now, widgetReport));
  const [choices, setChoices] = useState<ReportChoices>(() =>
    openingChoices(state, now, opening, widgetReport, names),
  );
  const [showCategories, setShowCategories] = useState(true);
  // Kept here and not in the templates tab, so the page survives a visit to another tab. It may
  // exceed the last page; the tab clamps it.
  const [templatePage, setTemplatePage] = useState(0);
  const [busy, setBusy] = useState(false);
  // Null makes the main button create; a file makes it share. It changes together with stored,
  // which holds the same file for code outside a render.
  const [ready, setReady] = useState<ReadyReport | null>(null);
  const [status, setStatus] = useState('');
  const [error, setError] = useState('');
  // 'save' and 'new' open the same dialog and differ in the id saveTemplate picks.
  const [nameDialog, setNameDialog] = useState<'closed' | 'save' | 'new'>('closed');

  // A ref changes at once, while busy waits for the next render. Two quick presses could both see
  // busy as false, but the second finds operating set.
  const operating = useRef(false);
  const shown = useRef(true);
  // The file this screen has to release. The unmount cleanup closes over the first render, where
  // ready is still null, so it needs a ref.
  const stored = useRef<ReportFile | null>(null);
  const bar = useRef<ViewType>(null);

  const release = (file: ReportFile | null) => {
    if (file) work.files.releaseReport(file).catch(() => undefined);
  };

  useEffect(() => {
    // Set again here because an effect can be run anew after its cleanup, as React's strict mode
    // does in development; otherwise shown would stay false and results would be discarded.
    shown.current = true;
    work.files.cleanStaleReports().catch(() => undefined);
    // Requests the assets and the activity writer early, before the first press. A failure is
    // ignored here since create requests what it needs again and shows the error then.
    work.loadReportAssets().catch(() => undefined);
    work.activityWriter().catch(() => undefined);
    return () => {
      // From here on a running create releases its own file, because stored is emptied before that
      // file exists.
      shown.current = false;
      release(stored.current);
      stored.current = null;
    };
    // Opening and closing only: the work of this host does not change while the screen is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const habits = state.activities;
  const timed = useMemo(() => reportActivities({ ...state, activities: habits }), [habits]); // eslint-disable-line react-hooks/exhaustive-deps
  const figures = reportFigures(choices, state, timed, now);
  const { effective, scoreOn } = figures;
  const { kind, tab, config, monthOptions, start, end, templateId, templateName } = choices;
  // The stored list is read again when a save replaces it, not on every keystroke of a field.
  const templates = useMemo(
    () => migrateReportTemplates(state.reportTemplates, now),
    [state.reportTemplates, now],
  );

  /** A change of a report choice: ignored while an operation runs, else the ready file goes first. */
  const change = (next: (previous: ReportChoices) => ReportChoices) => {
    // Editing during a build would leave the choices on screen out of step with the file about to
    // arrive, so the edit is dropped, not queued.
    if (operating.current) return;
    release(stored.current);
    stored.current = null;
    setReady(null);
    setStatus('');
    setChoices(next);
  };

  useHeaderCategoryFilter(
    showCategories,
    () => setShowCategories((shownNow) => !shownNow),
    busy,
    tab === 'report',
  );

  // Builds and stores one PDF. Each failure, including the refusals thrown in the body, ends in
  // the catch and shows as dialog text while the screen is mounted; the finally block then frees
  // the lock whatever the outcome.
  const create = async () => {
    if (operating.current) return;
    operating.current = true;
    setBusy(true);
    setError('');
    setStatus('PDF wird erstellt …');
    // Both branches read this one snapshot; state saved during the awaits below does not reach the
    // PDF.
    const document = state;
    // Tells the finally block whether the claim was granted. Ending a claim that was refused would
    // free the flag under the build that holds it.
    let owns = false;
    try {
      if (!claimReportBuild()) throw new Error('Ein Report wird bereits erstellt. Bitte kurz warten.');
      owns = true;
      // Yields one macrotask so the spinner and status can be drawn before the model building
      // blocks the thread.
      await new Promise((resolve) => setTimeout(resolve, 0));
      let bytes: Uint8Array;
      let pages: number;
      let warnings: readonly string[];
      let filename: string;
      if (kind === 'habitMonth') {
        const model = buildHabitMonth(document, monthOptions, currentTime());
        const [writer, assets] = await Promise.all([work.habitMonthWriter(), work.loadReportAssets()]);
        ({ bytes, pages, warnings } = await writer(model, assets, false));
        filename = `Quorvella_Monatsreport_${model.month}.pdf`;
      } else {
        // The selection and the score switch are the ones reportFigures worked out, not the raw
        // config, and appearance is set to light whatever the config holds.
        const report = buildActivityReport(document, {
          start,
          end,
          activityIds: effective,
          generatedAt: currentTime(),
          config: { ...config, appearance: 'light', score: { ...config.score, enabled: scoreOn } },
        });
        // A score limited to certain activities needs at least one of them in the report: score
        // ids ['x'] with ['a', 'b'] selected throws. Without a list the check is skipped.
        const scoreIds = config.score.activityIds;
        if (scoreOn && scoreIds && !scoreIds.some((id) => effective.includes(id))) {
          throw new Error('Bitte mindestens eine Aktivität für den Score auswählen.');
        }
        if (report.empty)
          throw new Error('Keine gespeicherten Einheiten der ausgewählten Aktivitäten im Zeitraum.');
        const [writer, assets] = await Promise.all([work.activityWriter(), work.loadReportAssets()]);
        ({ bytes, pages, warnings } = await writer(report, assets));
        filename = reportFilename(report.options);
      }
      const file = await work.files.storeReport(bytes, filename);
      // The screen closed while the file was being made. Its cleanup has already run, so nothing
      // else would release this file.
      if (!shown.current) {
        release(file);
        return;
      }
      stored.current = file;
      setReady({ file, pages, bytes: bytes.byteLength, warnings });
      setStatus(warnings[0] ?? 'PDF ist bereit.');
    } catch (failure) {
      if (shown.current) {
        setError(messageOf(failure));
        setStatus('Report konnte nicht erstellt werden.');
      }
    } finally {
      if (owns) endReportBuild();
      operating.current = false;
      if (shown.current) setBusy(false);
    }
  };

  // Gives shareReport the right half of the bar: a bar at x 16 with width 300 yields x 166 and
  // width 150. A missing view, a number that is not finite or a width of zero leads to the
  // fallback instead.
  const anchor = async () => {
    const fallback = { x: 0, y: 0, width: 1, height: 60 };
    const measured = await new Promise<{ x: number; y: number; width: number; height: number } | null>(
      (resolve) => {
        const view = bar.current;
        // Without a mounted view or the measuring method the promise must still resolve, or share
        // would wait forever with operating set.
        if (!view || typeof view.measureInWindow !== 'function') return resolve(null);
        view.measureInWindow((x, y, width, h) =>
          resolve([x, y, width, h].every(Number.isFinite) && width > 0 ? { x, y, width, height: h } : null),
        );
      },
    );
    if (measured)
      return {
        x: measured.x + measured.width / 2,
        y: measured.y,
        width: measured.width / 2,
        height: measured.height,
      };
    return { ...fallback, x: window.innerWidth / 2, y: window.innerHeight - 140 };
  };

  // Shares the stored file and keeps it: ready is untouched, so the button goes on sharing until a
  // choice changes.
  const share = async () => {
    if (!ready || operating.current) return;
    operating.current = true;
    setBusy(true);
    try {
      await work.files.shareReport(ready.file, await anchor());
      if (shown.current) setStatus('Teilen-Dialog geschlossen. Die PDF bleibt bereit.');
    } catch (failure) {
      if (shown.current) setError(messageOf(failure));
    } finally {
      operating.current = false;
      if (shown.current) setBusy(false);
    }
  };

  const saveTemplate = async () => {
    if (operating.current) return;
    // An invalid month blocks the save before the lock is taken, so there is nothing to undo on
    // this return. The activity kind has no such check here.
    if (kind === 'habitMonth' && !monthValid(reportMonth(monthOptions, currentTime()))) {
      setError('Bitte einen gültigen Berichtsmonat eingeben.');
      return;
    }
    operating.current = true;
    setBusy(true);
    try {
      const at = currentTime();
      // 'save' reuses the id of the loaded template; with no template loaded it gets a new id,
      // just as 'new' does.
      const id = nameDialog === 'new' || templateId === '' ? reportTemplateId(at) : templateId;
      const template = templateToSave(choices, effective, id, at);
      const saved = await onTemplatesSave(putReportTemplate(state.reportTemplates, template, at));
      if (saved && shown.current) {
        // change would ignore this, as operating is still set, and at any other time it would drop
        // the ready PDF. Adopting the id makes the next 'save' address the same template.
        setChoices((previous) => ({ ...previous, templateId: id }));
        setNameDialog('closed');
        setStatus('Reportvorlage gespeichert.');
      }
    } catch (failure) {
      if (shown.current) setError(messageOf(failure));
    } finally {
      operating.current = false;
      if (shown.current) setBusy(false);
    }
  };

  const mainDisabled = busy || !canBuild(choices, figures, now);

  // Picks the body by tab first and by kind second. Called as a function and not rendered as a
  // component: a component defined in here would be a new type on each render, and the editors
  // below it would lose their state.
  const content = () => {
    if (tab === 'monthly' || tab === 'score') {
      // The key gives each of the two tabs its own editor, so nothing held inside it carries over
      // from one to the other.
      return (
        <ReportConfigEditor
          key={tab}
          part={tab}
          config={config}
          onChange={(next) => change((previous) => ({ ...previous, config: next }))}
          t={t}
          activities={figures.selected}
          months={figures.months}
          scoreAvailable={figures.canScore}
          compact={compact}
        />
      );
    }
    if (tab === 'templates') {
      return (
        <ReportTemplatesTab
          templates={templates}
          templateId={templateId}
          templateName={templateName}
          page={templatePage}
          perPage={compact ? 1 : 3}
          onPage={setTemplatePage}
          busy={busy}
          onPreset={() => change((previous) => loadMonthPreset(previous, state, currentTime(), names))}
          onLoad={(template) => change((previous) => loadTemplate(previous, template, timed))}
          onSave={setNameDialog}
          t={t}
        />
      );
    }
    if (kind === 'habitMonth') {
      return (
        <HabitMonthEditor
          state={state}
          options={monthOptions}
          onChange={(next) => change((previous) => ({ ...previous, monthOptions: next }))}
          t={t}
          busy={busy}
          showCategories={showCategories}
          now={now}
        />
      );
    }
    return (
      <ReportActivityTab
        state={state}
        choices={choices}
        figures={figures}
        timed={timed}
        opening={opening}
        now={now}
        busy={busy}
        showCategories={showCategories}
        onChoices={change}
        currentTime={currentTime}
        t={t}
      />
    );
  };

  const placeholder =
    kind === 'activity' ? 'Gemeinsame Auswertung · Report auf Deutsch' : 'Monatsübersicht · A4-Querformat';

  return (
    <View style={[hu.page, { backgroundColor: t.bg }]}>
      <ScreenHeading t={t} title="PDF-Report" />
      <KeyboardScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <ReportTabRow
          kind={kind}
          tab={tab}
          onTab={(next) => setChoices((previous) => ({ ...previous, tab: next }))}
        />
        {tab === 'report' ? (
          <View style={styles.wrap}>
            <HChip
              label="Aktivitätsreport"
              selected={kind === 'activity'}
              onPress={() => change((previous) => chooseKind(previous, 'activity', names))}
              t={t}
              disabled={busy}
            />
            <HChip
              label="Habit-Monatsreport"
              selected={kind === 'habitMonth'}
              onPress={() => change((previous) => chooseKind(previous, 'habitMonth', names))}
              t={t}
              disabled={busy}
            />
          </View>
        ) : null}
        {content()}
      </KeyboardScrollView>
      <View accessibilityRole="alert" style={styles.status}>
        {ready ? (
          <>
            <Text numberOfLines={2} style={[styles.filename, { color: t.text }]}>
              {ready.file.filename}
            </Text>
            <Text style={[hu.hint, { color: t.text }]}>
              {[String(ready.pages), ' ', 'Seiten', ` · ${readySize(ready.bytes)} MB`]}
            </Text>
            <Text numberOfLines={1} style={[hu.hint, { color: t.muted }]}>
              {status}
            </Text>
          </>
        ) : (
          <Text numberOfLines={2} style={[hu.hint, { color: t.muted }]}>
            {status || placeholder}
          </Text>
        )}
      </View>
      <View ref={bar} style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={ready ? 'PDF teilen' : 'PDF-Report erstellen'}
          accessibilityState={{ disabled: mainDisabled }}
          disabled={mainDisabled}
          onPress={() => void (ready ? share() : create())}
          style={[styles.main, mainDisabled ? styles.half : null]}
        >
          {busy ? (
            <ActivityIndicator color={onGreenInk} size="small" />
          ) : (
            <Icon name={ready ? 'share' : 'pdf'} color={onGreenInk} size={22} />
          )}
          <Text style={styles.mainLabel}>{ready ? 'PDF teilen' : 'Erstellen'}</Text>
        </Pressable>
      </View>
      {/* Drawn only while open: a closed modal of the web build can linger until its fade has ended. */}
      {nameDialog !== 'closed' ? (
        <Dialog visible t={t} onClose={() => setNameDialog('closed')} title="Reportvorlage speichern">
          <Text>Name der Reportvorlage</Text>
          <NameInput
            value={templateName}
            onChange={(text) => setChoices((previous) => ({ ...previous, templateName: text }))}
            t={t}
          />
          <Button
            label="Speichern"
            compact
            disabled={busy || templateName.trim() === ''}
            onPress={() => void saveTemplate()}
          />
        </Dialog>
      ) : null}
      {error !== '' ? (
        <Dialog visible t={t} onClose={() => setError('')} title="PDF-Report">
          <Text>{error}</Text>
          <Button label="Verstanden" compact onPress={() => setError('')} />
        </Dialog>
      ) : null}
    </View>
  );
}

/** The template name input of the name dialog, focused when the dialog opens. */
function NameInput({ value, onChange, t }: { value: string; onChange: (text: string) => void; t: Theme }) {
  return (
    <HField
      label="Vorlagenname"
      hideLabel
      value={value}
      onChange={onChange}
      t={t}
      maxLength={MAX_TEMPLATE_NAME}
      autoFocus
    />
  );
}

/** The tabs over the screen; the month report has no settings of the activity report's pages. */
function ReportTabRow({
  kind,
  tab,
  onTab,
}: {
  kind: ReportKind;
  tab: ReportTab;
  onTab: (tab: ReportTab) => void;
}) {
  // For the month report this leaves 'report' and 'templates'. useTabKeys gets the same filtered
  // keys, so it covers just the tabs on screen.
  const shownTabs = tabs.filter(([key]) => kind === 'activity' || key === 'report' || key === 'templates');
  const tabKeys = useTabKeys(
    shownTabs.map(([key]) => key),
    tab,
    onTab,
  );
  return (
    <View style={styles.tabs} accessibilityRole="tablist" {...tabKeys.list}>
      {shownTabs.map(([key, label, icon]) => {
        const current = key === tab;
        const ink = current ? onGreenInk : '#333333';
        return (
          <Pressable
            key={key}
            {...tabKeys.tab(key)}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: current }}
            onPress={() => onTab(key)}
            style={[styles.tab, { backgroundColor: current ? choiceGreen : '#EEF0F2' }]}
          >
            <Icon name={icon} color={ink} size={18} />
            <Text style={[styles.tabLabel, { color: ink }]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The main button's height of 60 is repeated in the fallback of anchor.
 */
const styles = StyleSheet.create({
  body: { flex: 1, minHeight: 0 },
  bodyContent: { gap: 12, paddingBottom: 12 },
  tabs: { flexDirection: 'row', gap: 6 },
  tab: {
    flex: 1,
    minHeight: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
    paddingVertical: 6,
  },
  tabLabel: { fontSize: 13, lineHeight: 17, fontWeight: '700' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  status: { gap: 2, paddingVertical: 4 },
  filename: { fontSize: 14, lineHeight: 19, fontWeight: '700' },
  bar: { paddingBottom: 8 },
  main: {
    height: 60,
    borderRadius: 16,
    backgroundColor: choiceGreen,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  half: { opacity: 0.5 },
  mainLabel: { color: onGreenInk, fontSize: 18, lineHeight: 24, fontWeight: '700' },
});
