// The settings hub: the menu and one section at a time.
//
// To add a section:
//   1. Give its screen a row in `sectionScreens` below: `heading` draws it in the settings page frame under
//      that title; without one the screen replaces the whole hub and brings its own heading. `render` gets
//      the hub's inputs and `go`, which switches sections (page back to 0).
//   2. Its menu row is already in menuEntries.ts (in menu order); it shows as soon as step 1 is done.
//   3. When the screen needs a root callback that is not yet among `SettingsScreenProps`, add it there and
//      pass it in shell/ShellLayout.tsx (`SettingsBody`). The help row shows once `onHelp` is passed there
//      (with the help screen drawn by the shell).
// Back and guard rules for every section are in `backStep` and `guardStep`; a screen with its own back handler
// registers it at a priority above 0 and goes first.
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { addDays, dayKey } from '../model/days';
import type { WorkspacePatch } from '../model/habitList';
import type { Activity } from '../model/records/habit';
import type { HistoryRowType } from '../model/historyRows';
import type { LanguageCode } from '../model/languages';
import type { ReportTemplate } from '../model/records/reportTemplate';
import type { Absence } from '../model/records/absence';
import type { AppState } from '../model/records/appState';
import type { ExportRecord } from '../model/records/exportRecord';
import type { Settings, WidgetPreferences } from '../model/records/settings';
import { ArchivedHabitsScreen, type ArchiveTab } from '../editor/ArchivedHabitsScreen';
import type { BackupPreview } from '../exports/backups';
import type { WidgetReportRequest } from '../exports/widgetReport';
import { hu } from '../ui/HabitControls';
import { useHeaderBack, useNavigationGuard } from '../ui/headerNavigation';
import { useWindowMetrics } from '../ui/platformHooks';
import { ScreenHeading } from '../ui/ScreenHeading';
import type { Theme } from '../ui/theme';
import { HabitChartSettings } from '../workspace/ChartSettings';
import { BackupScreen, noBackupFiles, type BackupFileActions } from '../exports/BackupScreen';
import { ExportScreen } from '../exports/ExportScreen';
import { AboutScreen } from './AboutScreen';
import { ReportScreen } from '../exports/ReportScreen';
import { noReportWork, type ReportWork } from '../exports/reportWork';
import { AbsenceEditor, AbsenceList, type AbsenceForm } from './AbsencePages';
import { DataLog } from './DataLog';
import { FeedbackScreen } from './FeedbackScreen';
import { LanguagePage } from './LanguagePage';
import { menuEntries, type MenuEntry, type SettingsSection } from './menuEntries';
import { useLeaveProfile } from './profileDraft';
import { ProfilePage } from './ProfilePage';
import { RecommendScreen } from './RecommendScreen';
import { SettingsMenu } from './SettingsMenu';
import { WidgetSettingsScreen } from './WidgetSettingsScreen';

export type { SettingsSection } from './menuEntries';

export interface SettingsScreenProps {
  state: AppState;
  now: number;
  t: Theme;
  busy: boolean;
  /** The shown version and build, as the device reports them; the footer of the menu names them. */
  appVersion: string;
  appBuild: string | null;
  initialSection?: SettingsSection;
  onSectionChange: (section: SettingsSection) => void;
  onBack: () => void;
  /** Shows the help screen over the hub; without it the menu has no help entry. */
  onHelp?: () => void;
  draft: Settings;
  onDraft: (next: Settings | ((previous: Settings) => Settings)) => void;
  onSave: () => Promise<boolean>;
  onLanguage: (code: LanguageCode) => Promise<boolean>;
  onAbsences: (list: readonly Absence[]) => Promise<boolean>;
  onDelete: (type: HistoryRowType, id: string) => Promise<boolean>;
  onEditNote: (type: HistoryRowType, id: string, note: string) => Promise<boolean>;
  onDeleteHabitHistory: (habitId: string) => Promise<boolean>;
  onFeedback: (text: string) => void;
  /** Opens a web page or a mail draft in another app; false when none took it. */
  onOpenLink: (url: string) => Promise<boolean>;
  /** Shares a picture of the app's assets; rejects when sharing is not possible. */
  onShareArtwork: (artwork: string, dialogTitle: string) => Promise<void>;
  archiveTab: ArchiveTab;
  archiveFromHome: boolean;
  onRestore: (habitId: string) => Promise<boolean>;
  onOpenArchived: (habitId: string) => void;
  onDeleteArchived: (habitId: string) => Promise<boolean>;
  onTemplate: (draft: Partial<Activity>) => void;
  onDeleteTemplate: (templateId: string) => Promise<boolean>;
  /** Stores the widget choices; without it the menu has no widgets entry. */
  onWidgets?: (choices: WidgetPreferences) => Promise<boolean>;
  onWorkspace: (patch: WorkspacePatch) => Promise<boolean>;
  onBackupExport: () => Promise<boolean>;
  onBackupReplace: (preview: BackupPreview) => Promise<boolean>;
  /** The backup screen's own file work (list, share, delete, pick); without it those answer with a refusal. */
  backupFiles?: BackupFileActions;
  onExport: (habitIds: readonly string[]) => Promise<boolean>;
  onShare: (record: ExportRecord) => Promise<boolean>;
  onDeleteExport: (id: string) => Promise<boolean>;
  widgetReport: WidgetReportRequest | null;
  onReportTemplates: (templates: readonly ReportTemplate[]) => Promise<boolean>;
  /** The report screen's files, fonts and writers; without them a build is refused. */
  reports?: ReportWork;
}

/** What a section's screen is drawn from: the hub's inputs and what the hub holds while it is open. */
export interface SectionContext extends SettingsScreenProps {
  section: SettingsSection;
  go: (section: SettingsSection) => void;
  page: number;
  setPage: (page: number) => void;
  absenceForm: AbsenceForm;
  setAbsenceForm: (form: AbsenceForm) => void;
  feedbackText: string;
  setFeedbackText: (text: string) => void;
  windowHeight: number;
}

interface SectionScreen {
  /** The title above the section in the settings page frame; none: the screen brings its own. */
  heading?: string;
  render: (c: SectionContext) => ReactNode;
}

const sectionScreens: Partial<Record<SettingsSection, SectionScreen>> = {
  menu: {
    heading: 'Einstellungen',
    render: (c) => (
      <SettingsMenu
        state={c.state}
        now={c.now}
        t={c.t}
        entries={shownEntries(c)}
        appVersion={c.appVersion}
        appBuild={c.appBuild}
        onOpen={(entry) => (entry.target === 'help' ? c.onHelp?.() : c.go(entry.target))}
      />
    ),
  },
  profile: {
    heading: 'Profil-Einstellungen',
    render: (c) => <ProfilePage draft={c.draft} onDraft={c.onDraft} t={c.t} />,
  },
  language: {
    heading: 'Sprache',
    render: (c) => (
      <LanguagePage
        language={c.state.settings.language}
        busy={c.busy}
        onLanguage={(code) => void c.onLanguage(code)}
        t={c.t}
      />
    ),
  },
  archive: {
    render: (c) => (
      <ArchivedHabitsScreen
        state={c.state}
        t={c.t}
        busy={c.busy}
        initialTab={c.archiveTab}
        onRestore={c.onRestore}
        onOpen={c.onOpenArchived}
        onDelete={c.onDeleteArchived}
        onTemplate={c.onTemplate}
        onDeleteTemplate={c.onDeleteTemplate}
      />
    ),
  },
  widgets: {
    heading: 'Widgets',
    render: (c) => (
      <WidgetSettingsScreen
        state={c.state}
        t={c.t}
        busy={c.busy}
        onSave={c.onWidgets ?? (() => Promise.resolve(false))}
      />
    ),
  },
  charts: {
    render: (c) => (
      <HabitChartSettings
        state={c.state}
        t={c.t}
        busy={c.busy}
        onSave={c.onWorkspace}
        onBack={() => c.go('menu')}
      />
    ),
  },
  absence: {
    heading: 'Auszeit',
    render: (c) => (
      <AbsenceList
        state={c.state}
        t={c.t}
        busy={c.busy}
        page={c.page}
        onPage={c.setPage}
        onAbsences={(list) => void c.onAbsences(list)}
        onNew={() => c.go('absence-edit')}
        windowHeight={c.windowHeight}
      />
    ),
  },
  backup: {
    render: (c) => (
      <ExportScreen
        state={c.state}
        t={c.t}
        busy={c.busy}
        onExport={c.onExport}
        onShare={c.onShare}
        onDeleteExport={c.onDeleteExport}
        onBack={() => c.go('menu')}
      />
    ),
  },
  'data-backup': {
    render: (c) => (
      <BackupScreen
        t={c.t}
        busy={c.busy}
        hasActiveSession={Boolean(c.state.active)}
        onExport={c.onBackupExport}
        onReplace={c.onBackupReplace}
        files={c.backupFiles ?? noBackupFiles}
        language={c.state.settings.language}
      />
    ),
  },
  activitydata: {
    render: (c) => (
      <DataLog
        title="Historie"
        state={c.state}
        t={c.t}
        busy={c.busy}
        onDelete={c.onDelete}
        onEditNote={c.onEditNote}
        onDeleteHabitHistory={c.onDeleteHabitHistory}
      />
    ),
  },
  feedback: {
    render: (c) => (
      <FeedbackScreen
        t={c.t}
        value={c.feedbackText}
        onChange={c.setFeedbackText}
        onOpenMail={() => c.onFeedback(c.feedbackText)}
      />
    ),
  },
  recommend: {
    render: (c) => <RecommendScreen t={c.t} onOpenLink={c.onOpenLink} onShareArtwork={c.onShareArtwork} />,
  },
  about: { render: (c) => <AboutScreen t={c.t} onOpenLink={c.onOpenLink} /> },
  pdf: {
    render: (c) => (
      <ReportScreen
        state={c.state}
        t={c.t}
        now={c.now}
        onTemplatesSave={c.onReportTemplates}
        widgetReport={c.widgetReport}
        work={c.reports ?? noReportWork}
      />
    ),
  },
  'absence-edit': {
    heading: 'Auszeit – Neuer Zeitraum',
    render: (c) => (
      <AbsenceEditor
        form={c.absenceForm}
        onForm={c.setAbsenceForm}
        t={c.t}
        busy={c.busy}
        onAdd={() => {
          const period: Absence = { id: `absence-${Date.now()}`, ...c.absenceForm };
          void c.onAbsences([...(c.state.absences ?? []), period]).then((stored) => {
            if (stored) c.go('absence');
          });
        }}
      />
    ),
  },
};

/** The menu rows whose screens are there: a section with a row in `sectionScreens`, help with `onHelp`. */
export function shownEntries(c: Pick<SettingsScreenProps, 'onHelp' | 'onWidgets'>): MenuEntry[] {
  return menuEntries.filter((entry) => {
    if (entry.target === 'help') return c.onHelp !== undefined;
    if (entry.target === 'widgets' && !c.onWidgets) return false;
    return sectionScreens[entry.target] !== undefined;
  });
}

/**
 * Where the header back leads from a section: nowhere while a backup is being written or restored, through
 * the profile's save, home (the menu, or the archive opened from the add sheet), or to another section.
 */
export function backStep(
  section: SettingsSection,
  { busy, archiveFromHome }: { busy: boolean; archiveFromHome: boolean },
): 'stay' | 'leave-profile' | 'home' | SettingsSection {
  if (section === 'data-backup' && busy) return 'stay';
  if (section === 'profile') return 'leave-profile';
  if (section === 'menu' || (section === 'archive' && archiveFromHome)) return 'home';
  return section === 'absence-edit' ? 'absence' : 'menu';
}

/** What a guarded navigation of the root does: dropped, after the profile's save, or at once. */
export function guardStep(section: SettingsSection, busy: boolean): 'drop' | 'leave-profile' | 'go' {
  if (section === 'data-backup' && busy) return 'drop';
  return section === 'profile' ? 'leave-profile' : 'go';
}

export function absenceDefaults(now: number): AbsenceForm {
  return { start: dayKey(now), end: dayKey(addDays(now, 7)), reason: 'vacation' };
}

/** The settings hub; the root creates it anew each time it switches to the settings. */
export function SettingsScreen(props: SettingsScreenProps) {
  const [section, setSection] = useState<SettingsSection>(() => {
    const start = props.initialSection;
    return start && sectionScreens[start] ? start : 'menu';
  });
  const [page, setPage] = useState(0);
  const [absenceForm, setAbsenceForm] = useState(() => absenceDefaults(props.now));
  const [feedbackText, setFeedbackText] = useState('');
  const { height: windowHeight } = useWindowMetrics();
  const go = (next: SettingsSection) => {
    setSection(next);
    setPage(0);
  };

  const { onSectionChange } = props;
  useEffect(() => onSectionChange(section), [onSectionChange, section]);

  const leaveProfile = useLeaveProfile({
    draft: props.draft,
    stored: props.state.settings,
    busy: props.busy,
    onSave: props.onSave,
  });
  useHeaderBack(() => {
    const step = backStep(section, props);
    if (step === 'stay') return;
    if (step === 'leave-profile') void leaveProfile(() => go('menu'));
    else if (step === 'home') props.onBack();
    else go(step);
  });
  useNavigationGuard((next) => {
    const step = guardStep(section, props.busy);
    if (step === 'leave-profile') void leaveProfile(next);
    else if (step === 'go') next();
  });

  const screen = sectionScreens[section] ?? sectionScreens.menu!;
  const body = screen.render({
    ...props,
    section,
    go,
    page,
    setPage,
    absenceForm,
    setAbsenceForm,
    feedbackText,
    setFeedbackText,
    windowHeight,
  });
  if (screen.heading === undefined) return body;
  return (
    <View style={[hu.page, styles.frame, { backgroundColor: props.t.bg }]}>
      <ScreenHeading t={props.t} title={screen.heading} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { paddingBottom: 12 },
});
