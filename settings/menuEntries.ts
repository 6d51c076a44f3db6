import { dayKey } from '../model/days';
import { entries } from '../model/habitList';
import { historyRows } from '../model/historyRows';
import { languageOptions } from '../model/languages';
import { isAbsent } from '../model/plans';
import type { AppState } from '../model/records/appState';
import { chartSettingsTitle } from '../workspace/ChartSettings';
import { chartSettingsTexts } from '../workspace/chartSettingsTexts';
import { recommendTitle } from './RecommendScreen';

export type SettingsSection =
  | 'menu'
  | 'profile'
  | 'language'
  | 'archive'
  | 'widgets'
  | 'charts'
  | 'data-backup'
  | 'backup'
  | 'pdf'
  | 'activitydata'
  | 'absence'
  | 'absence-edit'
  | 'feedback'
  | 'recommend'
  | 'about';

/** What a menu entry opens: a section of the settings screen, or the help screen over it. */
export type MenuTarget = Exclude<SettingsSection, 'menu' | 'absence-edit'> | 'help';

export interface MenuEntry {
  target: MenuTarget;
  title: string;
  icon: string;
  /** The line under the title, a German text shown translated; none when it answers undefined. */
  detail?: (state: AppState, now: number) => string | undefined;
  /** A line under the title shown as it is (a name, a count); it wins over `detail`. */
  value?: (state: AppState) => string | undefined;
}

/** Every entry of the menu, in the order shown; an entry whose screen is not there is left out. */
export const menuEntries: readonly MenuEntry[] = [
  {
    target: 'profile',
    title: 'Profil-Einstellungen',
    icon: 'settings',
    value: (state) => state.settings.name || undefined,
    detail: () => 'Name, Darkmode',
  },
  {
    target: 'language',
    title: 'Sprache',
    icon: 'language',
    value: (state) => languageOptions.find(([code]) => code === (state.settings.language ?? 'de'))?.[1],
  },
  {
    target: 'archive',
    title: 'Vorlagen & Archiv',
    icon: 'archive',
    value: (state) => String(entries(state).filter((habit) => habit.archived).length),
  },
  { target: 'widgets', title: 'Widgets', icon: 'grid' },
  {
    target: 'charts',
    title: chartSettingsTitle,
    icon: 'chart',
    // Its own table: the catalogue has no English row for it.
    value: (state) => chartSettingsTexts[state.settings.language ?? 'de'].menuDetail,
  },
  {
    target: 'data-backup',
    title: 'Datensicherung',
    icon: 'save',
    detail: () => 'Backup erstellen und wiederherstellen',
  },
  { target: 'backup', title: 'Export', icon: 'export', detail: () => 'Aktivitäten & Habitlog als CSV' },
  { target: 'pdf', title: 'Reporting', icon: 'pdf', detail: () => 'PDF-Report · Zeit-Habits' },
  {
    target: 'activitydata',
    title: 'Historie',
    icon: 'clock',
    value: (state) => String(historyRows(state).length),
  },
  {
    target: 'absence',
    title: 'Auszeit',
    icon: 'calendar',
    detail: (state, now) => (isAbsent(state, dayKey(now)) ? 'Aktiv' : 'Zeiträume verwalten'),
  },
  {
    target: 'feedback',
    title: 'Feedback',
    icon: 'mail',
    detail: () => 'Feedback, Support, Feature requests',
  },
  {
    target: 'recommend',
    title: recommendTitle,
    icon: 'share',
    detail: () => 'Per E-Mail, Messenger oder Social Media',
  },
  { target: 'help', title: 'Hilfe', icon: 'help', detail: () => 'Erste Schritte und Features' },
  { target: 'about', title: 'Datenschutz und Impressum', icon: 'info' },
];
