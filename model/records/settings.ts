/*
 * Declares the app-wide settings record and the avatar symbols it may use; the symbol list is the
 * only runtime value.
 */
import type { LanguageCode } from '../languages';

/**
 * `as const` keeps the literal symbols, so `Avatar` follows this list when it changes.
 */
export const avatars = ['◈', '●', '▲', '◆'] as const;
export type Avatar = (typeof avatars)[number];

export type Gender = 'male' | 'female';

export interface WidgetPreferences {
  habitId?: string;
  captureId?: string;
  reportId?: string;
}

export interface Settings {
  language?: LanguageCode;
  name: string;
  avatar: Avatar;
  dark: boolean;
  weeklyGoal: number;
  reminders: boolean;
  startHour: number;
  endHour: number;
  frequency: number;
  gender?: Gender;
  /** Absent counts as true. */
  showCategoriesOnStart?: boolean;
  todayOnlyOnStart?: boolean;
  splashEnabled?: boolean;
  dailyNotes?: boolean;
  hiddenHabitTemplates?: string[];
  widgets?: WidgetPreferences;
}
