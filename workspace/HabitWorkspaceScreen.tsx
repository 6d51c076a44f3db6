/*
 * Draws one habit's workspace: a heading, a tab menu and the body of the chosen view. The parent
 * owns the chosen view; a tap on a tab goes out through onView and comes back as a prop, which is
 * checked against the offered views before use. The week body is mounted all the time and merely
 * hidden, while the month and statistics bodies exist only as long as they are chosen. Focusing
 * drops the menu and changes the heading.
 */
import { onGreenInk } from '../ui/colors';
import { StyleSheet, View } from 'react-native';
import type { WorkspacePatch } from '../model/habitList';
import type { Activity } from '../model/records/habit';
import type { AppState } from '../model/records/appState';
import { Pressable } from '../ui/controls';
import { FitText } from '../ui/FitText';
import { habitMint } from '../ui/HabitControls';
import { useI18n } from '../ui/i18n';
import { Icon } from '../ui/Icon';
import { useWindowMetrics } from '../ui/platformHooks';
import { ScreenHeading } from '../ui/ScreenHeading';
import { useTabKeys } from '../ui/tabKeys';
import { buttonLabel, neutralControl, type Theme } from '../ui/theme';
import type { CaptureActions, NoteDraft } from './captureActions';
import { HabitChartSettingsDialog } from './ChartSettings';
import { HabitMonthView } from './MonthView';
import { Statistics } from './StatisticsView';
import { HabitDayView } from './WeekView';

/**
 * 'day' is the week view: its tab reads "Woche" and its body is HabitDayView. It is also the
 * fallback, so it should be part of any set of offered views.
 */
export type HabitView = 'day' | 'month' | 'history' | 'year';

export interface HabitWorkspaceScreenProps {
  a: Activity;
  state: AppState;
  now: number;
  t: Theme;
  busy: boolean;
  view: HabitView;
  onView: (view: HabitView) => void;
  focusing: boolean;
  onShowTimer: () => void;
  onCloseTimer: () => void;
  capture: CaptureActions;
  draft?: NoteDraft;
  onDraft: (draft: NoteDraft) => void;
  /** Without it (no editor to open) the heading is drawn as a plain title. */
  onEdit?: () => void;
  onInfo: () => void;
  onSaveDay: (day: string, value: number) => Promise<boolean>;
  chartDialog: boolean;
  onCloseCharts: () => void;
  /**
   * May answer at once or through a promise, unlike onSaveDay, which is always asynchronous.
   */
  onSaveCharts: (patch: WorkspacePatch) => Promise<boolean> | boolean;
  /** The views offered; every built one unless given. */
  views?: ReadonlySet<HabitView>;
}

export interface WorkspaceTab {
  view: HabitView;
  label: string;
  icon: string;
}

/**
 * The order here is the order on screen. The label is also the key handed to tr for the visible
 * text.
 */
export const workspaceTabs: readonly WorkspaceTab[] = [
  { view: 'day', label: 'Woche', icon: 'calendar' },
  { view: 'month', label: 'Monat', icon: 'grid' },
  { view: 'history', label: 'Verlauf', icon: 'chart' },
  { view: 'year', label: 'Jahr', icon: 'grid' },
];

/**
 * The views whose screens exist so far; the tabs of the others are not offered, and a view that is not
 * offered shows the week.
 */
export const offeredViews: ReadonlySet<HabitView> = new Set<HabitView>(['day', 'month', 'history', 'year']);

/**
 * The narrowest window, in layout pixels, at which the tabs carry icons; below it the whole width
 * goes to the labels.
 */
const iconWidth = 440;
/**
 * buttonLabel may lack a font size, and FitText is given a number in either case.
 */
const labelSize = buttonLabel.fontSize ?? 14;

export function HabitViewMenu({
  view,
  onChange,
  t,
  views = offeredViews,
}: {
  view: HabitView;
  onChange: (view: HabitView) => void;
  t: Theme;
  views?: ReadonlySet<HabitView>;
}) {
  const withIcons = useWindowMetrics().width >= iconWidth;
  const { tr } = useI18n();
  // Filtering the tab list, not walking the set, keeps the screen order whatever order the set was
  // filled in.
  const shown = workspaceTabs.filter((tab) => views.has(tab.view));
  // Gets the filtered views, so that key handling covers the same tabs, in the same order, as the
  // ones drawn.
  const keys = useTabKeys(
    shown.map((tab) => tab.view),
    view,
    onChange,
  );
  return (
    <View style={styles.tabs} accessibilityRole="tablist" {...keys.list}>
      {shown.map((tab) => {
        // The colour of the ink follows the selection together with the background, and icon and
        // label share it so that both stay readable on the green.
        const selected = tab.view === view;
        const ink = selected ? onGreenInk : t.text;
        return (
          <Pressable
            key={tab.view}
            {...keys.tab(tab.view)}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            accessibilityState={{ selected }}
            onPress={() => onChange(tab.view)}
            style={[styles.tab, { backgroundColor: selected ? habitMint : neutralControl(t) }]}
          >
            {withIcons ? <Icon name={tab.icon} size={18} color={ink} /> : null}
            <View style={styles.tabLabel}>
              <FitText text={tr(tab.label)} fontSize={labelSize} style={[buttonLabel, { color: ink }]} />
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The screen of one habit: its heading, the view tabs and the chosen view. */
export function HabitWorkspaceScreen(props: HabitWorkspaceScreenProps) {
  const { a, t, busy, focusing, onEdit, views = offeredViews } = props;
  // With only 'day' and 'month' offered, a requested 'year' becomes 'day' here. Menu and bodies
  // below use this checked value, so the selected tab and the shown body agree; props.view may
  // still hold the other one.
  const view = views.has(props.view) ? props.view : 'day';
  const dayShown = view === 'day';
  // Unmounting the week view would lose a note being typed, so it is hidden by style and also
  // taken out of the accessibility tree, with aria-hidden and, for Android,
  // importantForAccessibility. Statistics is keyed by the habit: another habit gets a fresh
  // instance, whereas going between history and year keeps the instance and changes its mode. The
  // chart dialog needs the history view as well as the flag, so a flag left set shows nothing
  // elsewhere.
  return (
    <View style={[styles.screen, { backgroundColor: t.bg }]}>
      <View style={styles.heading}>
        {focusing ? (
          <ScreenHeading t={t} habit={a.name} context="Pomodoro Timer" now={props.now} />
        ) : (
          <ScreenHeading
            t={t}
            habit={a.name}
            habitIcon={a.icon}
            context="Statistik"
            onHabitPress={a.archived || busy ? undefined : onEdit}
            now={props.now}
          />
        )}
        {focusing ? null : <HabitViewMenu view={view} onChange={props.onView} t={t} views={views} />}
      </View>
      <View
        testID="workspace-week"
        style={[styles.body, dayShown ? null : styles.hidden]}
        aria-hidden={!dayShown}
        importantForAccessibility={dayShown ? 'auto' : 'no-hide-descendants'}
      >
        <HabitDayView {...props} activeView={dayShown} />
      </View>
      {view === 'month' ? (
        <View style={styles.body}>
          <HabitMonthView {...props} />
        </View>
      ) : null}
      {view === 'history' || view === 'year' ? (
        <View style={styles.body}>
          <Statistics
            key={a.id}
            state={props.state}
            now={props.now}
            t={t}
            initialActivityId={a.id}
            mode={view}
            onInfo={props.onInfo}
            busy={busy}
          />
        </View>
      ) : null}
      {view === 'history' && props.chartDialog ? (
        <HabitChartSettingsDialog
          state={props.state}
          t={t}
          busy={busy}
          onSave={props.onSaveCharts}
          onBack={props.onCloseCharts}
        />
      ) : null}
    </View>
  );
}

/**
 * hidden sets nothing but display and comes after body in the week's style list, so dropping it
 * brings the full layout back. The minWidth of 0 on tab and tabLabel lets them shrink below the
 * width of their text, which keeps the four tabs equally wide.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, minHeight: 0 },
  heading: { flexShrink: 0, paddingHorizontal: 16, paddingTop: 8, paddingBottom: 8, gap: 8 },
  tabs: { flexDirection: 'row', gap: 6 },
  tab: {
    flex: 1,
    minWidth: 0,
    minHeight: 44,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    // Little padding: at 320 pixels a tab is barely wider than "Andamento" at three quarters of its size.
    paddingHorizontal: 3,
  },
  tabLabel: { flex: 1, minWidth: 0 },
  body: { flex: 1, minHeight: 0 },
  hidden: { display: 'none' },
});
