import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Text as PlainText, StyleSheet, View, type View as ViewType } from 'react-native';
import { addDays, dayKey } from '../model/days';
import {
  buildHabitMonth,
  defaultHabitMonth,
  monthCandidates,
  monthValid,
  normalizeHabitMonth,
  reportMonth,
} from '../model/habitMonthReport';
import type { HabitMonthOptions, ReportConfig, ReportTemplate } from '../model/records/reportTemplate';
import { matchesCategory } from '../model/habitList';
import type { Activity } from '../model/records/habit';
import {
  defaultReportConfig,
  migrateReportTemplates,
  normalizeReportConfig,
  putReportTemplate,
  reportTemplateId,
  reportTemplateRecord,
} from '../model/reportConfig';
import type { AppState } from '../model/records/appState';
import type { WidgetReportRequest } from './widgetReport';
import { Button } from '../ui/Button';
import { CategoryFilter, useHeaderCategoryFilter } from '../ui/CategoryChips';
import { Pressable, Text } from '../ui/controls';
import { Dialog } from '../ui/Dialog';
import { HButton, HCard, HChip, HField, hu } from '../ui/HabitControls';
import { useI18n } from '../ui/i18n';
import { Icon } from '../ui/Icon';
import { KeyboardScrollView } from '../ui/KeyboardScrollView';
import { Pager } from '../ui/Pager';
import { useWindowMetrics } from '../ui/platformHooks';
import { ScreenHeading } from '../ui/ScreenHeading';
import { useTabKeys } from '../ui/tabKeys';
import { onGreenInk } from '../ui/colors';
import type { Theme } from '../ui/theme';
import {
  MAX_REPORT_HABITS,
  buildActivityReport,
  defaultReportRange,
  defaultReportSelection,
  reportActivities,
  reportFilename,
} from './activityReport';
import { HabitMonthEditor } from './HabitMonthEditor';
import { claimReportBuild, endReportBuild } from './reportBuildFlag';
import { choiceGreen, ForwardArrow } from './ReportChoice';
import { ReportConfigEditor } from './ReportConfigEditor';
import type { ReportFile } from './reportFiles';
import type { ReportWork } from './reportWork';

export type ReportKind = 'activity' | 'habitMonth';
type ReportTab = 'report' | 'monthly' | 'score' | 'templates';

export interface ReadyReport {
  file: ReportFile;
  pages: number;
  bytes: number;
  warnings: readonly string[];
}

/** The ready line's figures: "<pages> Seiten · <MB> MB", the size with a point and one decimal. */
export function readySize(bytes: number): string {
  return (bytes / 1_048_576).toFixed(1);
}

const tabs: readonly [ReportTab, string, string][] = [
  ['report', 'Report', 'pdf'],
  ['monthly', 'Monate', 'calendar'],
  ['score', 'Score', 'chart'],
  ['templates', 'Vorlagen', 'save'],
];

const isDayText = (text: string) => /^\d{4}-\d{2}-\d{2}$/.test(text);

/** Every month from the month of `start` to the month of `end`, at most 1,212; none for unusable dates. */
export function reportMonths(start: string, end: string): string[] {
  if (!isDayText(start) || !isDayText(end) || start > end) return [];
  const months: string[] = [];
  let year = Number(start.slice(0, 4));
  let month = Number(start.slice(5, 7));
  const last = end.slice(0, 7);
  while (months.length < 1212) {
    const text = `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}`;
    if (text > last) break;
    months.push(text);
    month += 1;
    if (month > 12) {
      month = 1;
      year += 1;
    }
  }
  return months;
}

/** Whether any selected habit can have a score in the range, up to the score's last day. */
export function scoreAvailable(
  habits: readonly Activity[],
  start: string,
  end: string,
  scoreEnd: string,
): boolean {
  if (start > scoreEnd) return false;
  return habits.some((habit) => {
    const created = dayKey(habit.createdAt);
    const firstPlan = habit.plans?.[0]?.from ?? created;
    return created <= end && created <= scoreEnd && firstPlan <= end;
  });
}

/** The time of a press; the screen's drawing reads `now` instead. */
const currentTime = (): number => Date.now();

function messageOf(failure: unknown): string {
  if (failure instanceof Error && failure.message) return failure.message;
  return String(failure);
}

export interface ReportScreenProps {
  state: AppState;
  t: Theme;
  /** The time the screen reads today's day and month against. */
  now: number;
  onTemplatesSave: (templates: readonly ReportTemplate[]) => Promise<boolean>;
  widgetReport: WidgetReportRequest | null;
  work: ReportWork;
}

interface Opening {
  templates: ReportTemplate[];
  template: ReportTemplate | undefined;
  range: { start: string; end: string };
}

/** Builds either PDF report from the document, shares the ready file and keeps the choices as templates. */
export function ReportScreen({ state, t, now, onTemplatesSave, widgetReport, work }: ReportScreenProps) {
  const { tr } = useI18n();
  const { height } = useWindowMetrics();
  const compact = height < 700;

  const [opening] = useState<Opening>(() => {
    const templates = migrateReportTemplates(state.reportTemplates, now);
    const template = widgetReport
      ? templates.find((entry) => entry.id === widgetReport.templateId && entry.options.habitMonth)
      : templates[0];
    return { templates, template, range: defaultReportRange(state, now) };
  });
  const initial = opening.template;
  const [kind, setKind] = useState<ReportKind>(() =>
    widgetReport || initial?.options.habitMonth ? 'habitMonth' : 'activity',
  );
  const [tab, setTab] = useState<ReportTab>('report');
  const [config, setConfig] = useState<ReportConfig>(() =>
    initial ? normalizeReportConfig(initial.options.config) : defaultReportConfig(),
  );
  const [monthOptions, setMonthOptions] = useState<HabitMonthOptions>(() => {
    const base = initial?.options.habitMonth ?? defaultHabitMonth(state, now);
    return widgetReport ? { ...base, month: widgetReport.month, period: 'fixed' } : base;
  });
  const [start, setStart] = useState(() => initial?.options.start ?? opening.range.start);
  const [end, setEnd] = useState(() => initial?.options.end ?? opening.range.end);
  const [selection, setSelection] = useState<string[]>(
    () => initial?.options.activityIds ?? defaultReportSelection(state),
  );
  const [category, setCategory] = useState<string | null>(null);
  const [showCategories, setShowCategories] = useState(true);
  const [templateId, setTemplateId] = useState(() => initial?.id ?? '');
  const [templateName, setTemplateName] = useState(() => initial?.name ?? tr('Mein Report'));
  const [templatePage, setTemplatePage] = useState(0);
  const [busy, setBusy] = useState(false);
  const [ready, setReady] = useState<ReadyReport | null>(null);
  const [status, setStatus] = useState('');
  const [error, setError] = useState('');
  const [nameDialog, setNameDialog] = useState<'closed' | 'save' | 'new'>('closed');

  const operating = useRef(false);
  const shown = useRef(true);
  const stored = useRef<ReportFile | null>(null);
  const bar = useRef<ViewType>(null);

  const release = (file: ReportFile | null) => {
    if (file) work.files.releaseReport(file).catch(() => undefined);
  };

  useEffect(() => {
    shown.current = true;
    work.files.cleanStaleReports().catch(() => undefined);
    work.loadReportAssets().catch(() => undefined);
    work.activityWriter().catch(() => undefined);
    return () => {
      shown.current = false;
      release(stored.current);
      stored.current = null;
    };
    // Opening and closing only: the work of this host does not change while the screen is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const habits = state.activities;
  const timed = useMemo(() => reportActivities({ ...state, activities: habits }), [habits]); // eslint-disable-line react-hooks/exhaustive-deps
  const listed = timed.filter((habit) => matchesCategory(habit, category));
  const listedIds = new Set(listed.map((habit) => habit.id));
  const effective = selection.filter((id) => listedIds.has(id));
  const selected = listed.filter((habit) => effective.includes(habit.id));
  const monthSet = new Set(monthOptions.habitIds);
  const eligibleMonth = monthCandidates(state, monthOptions).filter((habit) => monthSet.has(habit.id)).length;
  const today = dayKey(now);
  const scoreEnd = config.score.today ? today : dayKey(addDays(now, -1));
  const canScore = scoreAvailable(selected, start, end, scoreEnd);
  const scoreOn = config.score.enabled && canScore;
  const months = reportMonths(start, end);
  const templates = migrateReportTemplates(state.reportTemplates, now);
  const perPage = compact ? 1 : 3;
  const templatePages = Math.max(1, Math.ceil(templates.length / perPage));
  const shownTemplatePage = Math.min(templatePage, templatePages - 1);

  /** A change of a report choice: ignored while an operation runs, else the ready file goes first. */
  const discard = (apply: () => void) => {
    if (operating.current) return;
    release(stored.current);
    stored.current = null;
    setReady(null);
    setStatus('');
    apply();
  };

  useHeaderCategoryFilter(
    showCategories,
    () => setShowCategories((shownNow) => !shownNow),
    busy,
    tab === 'report',
  );

  const chooseKind = (next: ReportKind) =>
    discard(() => {
      if (next === kind) return;
      setKind(next);
      setTemplateId('');
      setTemplateName(tr(next === 'activity' ? 'Mein Report' : 'Habit-Monatsreport'));
    });

  const quickRanges: readonly [string, () => { start: string; end: string }][] = [
    ['30 Tage', () => ({ start: dayKey(addDays(currentTime(), -29)), end: dayKey(currentTime()) })],
    ['90 Tage', () => ({ start: dayKey(addDays(currentTime(), -89)), end: dayKey(currentTime()) })],
    ['Alle Daten', () => opening.range],
  ];
  const rangeNow = (label: string): { start: string; end: string } => {
    if (label === 'Alle Daten') return opening.range;
    const days = label === '30 Tage' ? 29 : 89;
    return { start: dayKey(addDays(now, -days)), end: today };
  };

  const chooseCategory = (next: string | null) =>
    discard(() => {
      setCategory(next);
      const chosen = timed
        .filter((habit) => matchesCategory(habit, next))
        .slice(0, MAX_REPORT_HABITS)
        .map((habit) => habit.id);
      setSelection(chosen);
      setConfig((previous) => {
        const ids = previous.score.activityIds;
        const shared = ids?.filter((id) => chosen.includes(id)) ?? [];
        return { ...previous, score: { ...previous.score, activityIds: shared.length > 0 ? shared : null } };
      });
    });

  const toggleHabit = (id: string) =>
    discard(() =>
      setSelection((previous) =>
        previous.includes(id) ? previous.filter((entry) => entry !== id) : [...previous, id],
      ),
    );

  const create = async () => {
    if (operating.current) return;
    operating.current = true;
    setBusy(true);
    setError('');
    setStatus('PDF wird erstellt …');
    const document = state;
    let owns = false;
    try {
      if (!claimReportBuild()) throw new Error('Ein Report wird bereits erstellt. Bitte kurz warten.');
      owns = true;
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
        const report = buildActivityReport(document, {
          start,
          end,
          activityIds: effective,
          generatedAt: currentTime(),
          config: { ...config, appearance: 'light', score: { ...config.score, enabled: scoreOn } },
        });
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

  const anchor = async () => {
    const fallback = { x: 0, y: 0, width: 1, height: 60 };
    const measured = await new Promise<{ x: number; y: number; width: number; height: number } | null>(
      (resolve) => {
        const view = bar.current;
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

  const loadMonthPreset = () =>
    discard(() => {
      setMonthOptions(defaultHabitMonth(state, currentTime()));
      setKind('habitMonth');
      setTemplateId('');
      setTemplateName(tr('Habit-Monatsreport'));
      setTab('report');
    });

  const loadTemplate = (template: ReportTemplate) =>
    discard(() => {
      setStart(template.options.start);
      setEnd(template.options.end);
      setCategory(null);
      const timedIds = new Set(timed.map((habit) => habit.id));
      setSelection(template.options.activityIds.filter((id) => timedIds.has(id)));
      setConfig(normalizeReportConfig(template.options.config));
      if (template.options.habitMonth) {
        setKind('habitMonth');
        setMonthOptions(template.options.habitMonth);
      } else setKind('activity');
      setTemplateId(template.id);
      setTemplateName(template.name);
      setTab('report');
    });

  const saveTemplate = async () => {
    if (operating.current) return;
    if (kind === 'habitMonth' && !monthValid(reportMonth(monthOptions, currentTime()))) {
      setError('Bitte einen gültigen Berichtsmonat eingeben.');
      return;
    }
    operating.current = true;
    setBusy(true);
    try {
      const at = currentTime();
      const id = nameDialog === 'new' || templateId === '' ? reportTemplateId(at) : templateId;
      const template = reportTemplateRecord(id, templateName, at, {
        start,
        end,
        ...(kind === 'habitMonth' ? { habitMonth: normalizeHabitMonth(monthOptions, at) } : {}),
        activityIds: [...effective],
        config: { ...config, appearance: 'light' },
      });
      // The name is checked as typed, before trimming: a name of 51 characters is refused, not cut.
      if (templateName.trim() === '' || templateName.length > 50)
        throw new Error('Vorlagenname: 1–50 Zeichen.');
      const saved = await onTemplatesSave(putReportTemplate(state.reportTemplates, template, at));
      if (saved && shown.current) {
        setTemplateId(id);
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

  const mainDisabled =
    busy ||
    (kind === 'habitMonth'
      ? eligibleMonth === 0 || !monthValid(reportMonth(monthOptions, now))
      : effective.length === 0);

  const shownTabs = tabs.filter(([key]) => kind === 'activity' || key === 'report' || key === 'templates');
  const tabKeys = useTabKeys(
    shownTabs.map(([key]) => key),
    tab,
    setTab,
  );
  const tabRow = (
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
            onPress={() => setTab(key)}
            style={[styles.tab, { backgroundColor: current ? choiceGreen : '#EEF0F2' }]}
          >
            <Icon name={icon} color={ink} size={18} />
            <Text style={[styles.tabLabel, { color: ink }]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );

  const activityContent = (
    <>
      <HCard t={t}>
        <View style={styles.dates}>
          {(
            [
              ['Von (JJJJ-MM-TT)', start, setStart],
              ['Bis (JJJJ-MM-TT)', end, setEnd],
            ] as const
          ).map(([label, value, set]) => (
            <View key={label} style={styles.dateField}>
              <HField
                label={label}
                value={value}
                onChange={(text) => discard(() => set(text))}
                t={t}
                maxLength={10}
              />
            </View>
          ))}
        </View>
        <View style={styles.wrap}>
          {quickRanges.map(([label, range]) => {
            const target = rangeNow(label);
            const current = target.start === start && target.end === end;
            return (
              <Pressable
                key={label}
                accessibilityRole="button"
                accessibilityLabel={label}
                accessibilityState={{ selected: current, disabled: busy }}
                disabled={busy}
                onPress={() =>
                  discard(() => {
                    const next = range();
                    setStart(next.start);
                    setEnd(next.end);
                  })
                }
                style={[
                  styles.quick,
                  {
                    backgroundColor: current ? choiceGreen : t.soft,
                    borderColor: current ? choiceGreen : t.line,
                  },
                  busy ? styles.dimmed : null,
                ]}
              >
                <Icon name="calendar" color={current ? onGreenInk : t.text} size={16} />
                <Text style={[styles.quickLabel, { color: current ? onGreenInk : t.text }]}>{label}</Text>
              </Pressable>
            );
          })}
        </View>
      </HCard>
      <HCard t={t}>
        {showCategories ? (
          <CategoryFilter state={state} t={t} value={category} onChange={chooseCategory} disabled={busy} />
        ) : null}
        <View style={styles.headingRow}>
          <Text role="heading" style={[hu.label, styles.grow, { color: t.text }]}>
            Zeit-Habits auswählen
          </Text>
          <Text style={[hu.label, { color: t.muted }]}>{`${effective.length} / 8`}</Text>
        </View>
        {listed.length === 0 ? (
          <Text style={[hu.hint, { color: t.muted }]}>
            Keine Zeit-Habits in dieser Kategorie. Zähler und Ja/Nein können als CSV exportiert werden.
          </Text>
        ) : (
          <View style={styles.tiles}>
            {listed.map((habit) => {
              const checked = selection.includes(habit.id);
              const full = !checked && effective.length >= MAX_REPORT_HABITS;
              const off = busy || full;
              return (
                <Pressable
                  key={habit.id}
                  accessibilityRole="checkbox"
                  accessibilityLabel={habit.name}
                  accessibilityState={{ checked, disabled: off }}
                  disabled={off}
                  onPress={() => toggleHabit(habit.id)}
                  style={[
                    styles.tile,
                    checked
                      ? { backgroundColor: choiceGreen, borderColor: habit.color }
                      : { backgroundColor: t.bg, borderColor: t.line },
                    full ? styles.full : null,
                  ]}
                >
                  <Icon
                    name={checked ? 'check' : habit.icon}
                    color={checked ? onGreenInk : habit.color}
                    size={20}
                  />
                  <Text numberOfLines={2} style={[styles.tileName, { color: checked ? onGreenInk : t.text }]}>
                    {habit.name}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        )}
      </HCard>
      <HCard t={t}>
        <Text style={[hu.hint, { color: t.text }]}>
          {[
            tr('Helles Reportdesign'),
            tr(config.monthly.enabled ? 'Monate an' : 'Monate aus'),
            tr(scoreOn ? 'Score an' : 'Score aus'),
          ].join(' · ')}
        </Text>
        {/* The names of the report's pages, which stay German like the report itself. */}
        <PlainText style={[hu.hint, { color: t.muted }]}>
          {scoreOn
            ? `Score: ${start} – ${end} · ${tr(config.score.today ? 'vorläufig' : 'abgeschlossen')}`
            : 'Dashboard · Kalender · Aktivitätsanalyse'}
        </PlainText>
      </HCard>
    </>
  );

  const templatesContent = (
    <HCard t={t}>
      <Text style={[hu.hint, { color: t.text }]}>
        Änderungen gelten nur für diesen Report, bis du die Vorlage ausdrücklich speicherst.
      </Text>
      <View style={styles.wrap}>
        <HChip label="Habit-Monatsreport" selected={false} onPress={loadMonthPreset} t={t} disabled={busy} />
      </View>
      <Text style={[styles.caption, { color: t.muted }]}>Name der Reportvorlage</Text>
      <Text style={[hu.label, { color: t.text }]}>{templateName}</Text>
      <View style={styles.wrap}>
        <HButton
          label="Vorlage speichern"
          icon="save"
          primary
          small
          onPress={() => setNameDialog('save')}
          disabled={busy}
          t={t}
        />
        <HButton
          label="Als neue Vorlage"
          icon="plus"
          primary
          small
          onPress={() => setNameDialog('new')}
          disabled={busy}
          t={t}
        />
      </View>
      {templates.slice(shownTemplatePage * perPage, shownTemplatePage * perPage + perPage).map((template) => {
        const current = template.id === templateId;
        const ink = current ? onGreenInk : t.text;
        return (
          <Pressable
            key={template.id}
            accessibilityRole="button"
            accessibilityLabel={`${tr('Vorlage laden: ')}${template.name}`}
            onPress={() => loadTemplate(template)}
            style={[
              styles.templateRow,
              {
                backgroundColor: current ? choiceGreen : t.soft,
                borderColor: current ? choiceGreen : t.line,
              },
            ]}
          >
            <Icon name="pdf" color={ink} size={20} />
            <Text numberOfLines={1} style={[styles.grow, styles.templateName, { color: ink }]}>
              {template.name}
            </Text>
            <ForwardArrow color={ink} />
          </Pressable>
        );
      })}
      {templates.length > perPage ? (
        <Pager page={shownTemplatePage} count={templatePages} onPage={setTemplatePage} t={t} />
      ) : null}
    </HCard>
  );

  const content = () => {
    if (tab === 'monthly' || tab === 'score') {
      return (
        <ReportConfigEditor
          key={tab}
          part={tab}
          config={config}
          onChange={(next) => discard(() => setConfig(next))}
          t={t}
          activities={selected}
          months={months}
          scoreAvailable={canScore}
          compact={compact}
        />
      );
    }
    if (tab === 'templates') return templatesContent;
    if (kind === 'habitMonth') {
      return (
        <HabitMonthEditor
          state={state}
          options={monthOptions}
          onChange={(next) => discard(() => setMonthOptions(next))}
          t={t}
          busy={busy}
          showCategories={showCategories}
          now={now}
        />
      );
    }
    return activityContent;
  };

  const placeholder =
    kind === 'activity' ? 'Gemeinsame Auswertung · Report auf Deutsch' : 'Monatsübersicht · A4-Querformat';

  return (
    <View style={[hu.page, { backgroundColor: t.bg }]}>
      <ScreenHeading t={t} title="PDF-Report" />
      <KeyboardScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        {tabRow}
        {tab === 'report' ? (
          <View style={styles.wrap}>
            <HChip
              label="Aktivitätsreport"
              selected={kind === 'activity'}
              onPress={() => chooseKind('activity')}
              t={t}
              disabled={busy}
            />
            <HChip
              label="Habit-Monatsreport"
              selected={kind === 'habitMonth'}
              onPress={() => chooseKind('habitMonth')}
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
          <NameInput value={templateName} onChange={setTemplateName} t={t} />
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
  return <HField label="Vorlagenname" hideLabel value={value} onChange={onChange} t={t} maxLength={50} />;
}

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
  dates: { flexDirection: 'row', gap: 10 },
  dateField: { flex: 1 },
  quick: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    borderRadius: 22,
    borderWidth: 1,
    paddingHorizontal: 12,
  },
  quickLabel: { fontSize: 14, lineHeight: 19, fontWeight: '600' },
  dimmed: { opacity: 0.4 },
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: {
    width: '48%',
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 52,
    borderRadius: 14,
    borderWidth: 2,
    paddingHorizontal: 10,
  },
  full: { opacity: 0.4 },
  tileName: { flex: 1, fontSize: 15, lineHeight: 20, fontWeight: '600' },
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
