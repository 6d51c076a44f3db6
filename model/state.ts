/*
 * Holds the document's version number, the limits on stored text and counts, the default settings
 * and the check that settings must pass. A fresh document takes its own copy of the frozen
 * defaults, so a change to one document's settings cannot reach another. The check is a type
 * assertion: it returns nothing on success and throws an Error with a German message at the first
 * broken rule, so the order of its steps decides which message appears.
 */
import { isLanguage } from './languages';
import type { AppState } from './records/appState';
import { avatars, type Settings } from './records/settings';

export const STATE_VERSION = 1;

/** A JSON object, as opposed to a list, null or a plain value. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Text limits, counted in UTF-16 code units on the text as given. */
export const MAX_NOTE = 300;
export const MAX_DESCRIPTION = 140;
export const MAX_CATEGORY_NAME = 40;
export const MAX_PROFILE_NAME = 50;
export const MAX_TEMPLATE_NAME = 50;
export const MAX_COUNTER_UNIT = 24;
export const MAX_ID = 100;
export const MAX_ABSENCES = 1_000;

/** A day log's units and the unit target stored with them. */
export const MAX_UNITS = 1_000_000;
export const MAX_UNIT_TARGET = 10_000;

/** 2000-01-01 00:00 UTC: no document is older. */
export const EARLIEST_CREATED_AT = 946_684_800_000;

/** 25 hours: the largest manual day total. */
export const maxDailyDurationMs = 90_000_000;

export const defaults: Readonly<Settings> = Object.freeze({
  language: 'de',
  name: '',
  avatar: '◈',
  dark: false,
  weeklyGoal: 140,
  reminders: false,
  startHour: 9,
  endHour: 20,
  frequency: 2,
});

/** A fresh document of the older form; callers pass it through the migration before use. */
export function initialState(now: number = Date.now()): AppState {
  return { version: STATE_VERSION, createdAt: now, settings: { ...defaults }, sessions: [], active: null };
}

const isBoolean = (value: unknown) => typeof value === 'boolean';
const isWhole = (value: unknown): value is number => Number.isInteger(value);

export function validateSettings(settings: unknown): asserts settings is Settings {
  // Null or a plain value becomes an empty record, so it fails at the name check below with the
  // profile message instead of a TypeError.
  const s: Record<string, unknown> =
    typeof settings === 'object' && settings !== null ? (settings as Record<string, unknown>) : {};
  if (s.gender !== undefined && s.gender !== 'male' && s.gender !== 'female') {
    throw new Error('Ungültige Profilauswahl.');
  }
  // Undefined passes because these flags are optional, but null is refused since it is no boolean.
  for (const flag of ['showCategoriesOnStart', 'todayOnlyOnStart', 'splashEnabled']) {
    if (s[flag] !== undefined && !isBoolean(s[flag])) throw new Error('Ungültige Filtereinstellung.');
  }
  const hidden = s.hiddenHabitTemplates;
  if (hidden !== undefined && !(Array.isArray(hidden) && hidden.every((id) => typeof id === 'string'))) {
    throw new Error('Ungültige Vorlageneinstellung.');
  }
  if (s.dailyNotes !== undefined && !isBoolean(s.dailyNotes)) throw new Error('Ungültige Notiz-Einstellung.');
  if (s.language !== undefined && !isLanguage(s.language)) throw new Error('Ungültige Sprache.');
  if (
    typeof s.name !== 'string' ||
    s.name.length > MAX_PROFILE_NAME ||
    !(avatars as readonly unknown[]).includes(s.avatar) ||
    !isBoolean(s.dark) ||
    !isBoolean(s.reminders)
  ) {
    throw new Error('Ungültiges Profil.');
  }
  // The whole-number test comes first, so NaN, fractions and numeric strings are refused before
  // the range is compared.
  if (!isWhole(s.weeklyGoal) || s.weeklyGoal < 7 || s.weeklyGoal > 10_080) {
    throw new Error('Wochenziel: 7 bis 10.080 Minuten.');
  }
  const { startHour, endHour, frequency } = s;
  if (!isWhole(startHour) || !isWhole(endHour) || startHour < 0 || endHour > 23 || endHour < startHour) {
    throw new Error('Erinnerungsfenster: 0–23 Uhr, Ende ab Beginn.');
  }
  // A window from 9 to 9 has zero length: it is accepted with one reminder and refused with two.
  if (!isWhole(frequency) || frequency < 1 || frequency > 6 || (frequency > 1 && startHour === endHour)) {
    throw new Error('1–6 Erinnerungen; bei mehreren muss das Zeitfenster größer als null sein.');
  }
}
