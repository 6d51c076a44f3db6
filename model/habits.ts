/*
 * Holds the choices a habit can be given, the defaults of a new one, and small functions that
 * interpret its method, icon and unit. Validation uses the same tables, so taking out an entry
 * makes stored habits that carry it fail. The colour tables are built while the module loads and
 * depend on each other: the wheel has to exist before the larger table that spreads it, and that
 * one before the accepted set.
 */
import { shortId } from './ids';
import type {
  Activity,
  CaptureMethod,
  EffectiveMethod,
  HabitRepeat,
  ReminderMode,
  ToneName,
} from './records/habit';

/** The number of habits not archived at which no new or restored habit is offered. */
export const MAX_ACTIVE_HABITS = 20;

/**
 * "legacy" is left out on purpose of the check: it is what methodOf answers for a missing method,
 * and as a stored value it fails validation.
 */
export const captureMethods: readonly CaptureMethod[] = [
  'yesNo',
  'counter',
  'input',
  'stopwatch',
  'pomodoro',
];
export const counterSteps: readonly number[] = [1, 2, 5, 10, 200, 500, 1000];
export const toneNames: readonly ToneName[] = ['soft', 'bell', 'double', 'bowl', 'ping', 'triad'];
export const reminderModes: readonly ReminderMode[] = ['none', 'times', 'interval'];

export const palette: readonly string[] = [
  '#F87171',
  '#FB923C',
  '#FBBF24',
  '#FDE047',
  '#BEF264',
  '#4ADE80',
  '#2DD4BF',
  '#38BDF8',
  '#60A5FA',
  '#3B82F6',
  '#8B5CF6',
  '#D946EF',
  '#F472B6',
  '#A3A3A3',
];

/**
 * These colours reach the accepted set directly and are not repeated in the larger table, so
 * habits that carry them depend on this list.
 */
export const legacyHabitColors: readonly string[] = [
  '#B8F36C',
  '#6ABDF6',
  '#F5CD6B',
  '#FA7F82',
  '#C1A0F6',
  '#6FD4BD',
  '#F6AB6A',
  '#E99BCB',
];

export const quickHabitColors: readonly string[] = [
  '#57DFC0',
  '#5AB6F0',
  '#B07CF7',
  '#F387B4',
  '#FF9A34',
  '#FFD548',
  '#7AD64F',
  '#27B4BB',
  '#467EF0',
  '#7A6DE4',
  '#F05D6C',
];

export const appIconGreen = '#5CA53C';

/**
 * Converts a hue in degrees from 0 to below 360, with saturation and lightness from 0 to 1. For
 * 10, 0.82 and 0.44, c is 0.7216, m is 0.0792 and x about 0.1203; the channels become 204, 51 and
 * 20, which gives #CC3314.
 */
function hslHex(hue: number, saturation: number, lightness: number): string {
  const c = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const m = lightness - c / 2;
  const h = hue / 60;
  const x = c * (1 - Math.abs((h % 2) - 1));
  const [r, g, b] =
    h < 1
      ? [c, x, 0]
      : h < 2
        ? [x, c, 0]
        : h < 3
          ? [0, c, x]
          : h < 4
            ? [0, x, c]
            : h < 5
              ? [x, 0, c]
              : [c, 0, x];
  // Padding keeps channels below 16 at two digits, and upper case matters because colours are
  // looked up as exact strings.
  const hex = (channel: number) =>
    Math.round((channel + m) * 255)
      .toString(16)
      .toUpperCase()
      .padStart(2, '0');
  return `#${hex(r)}${hex(g)}${hex(b)}`;
}

export const habitColorWheel: readonly string[] = Array.from({ length: 36 }, (_, i) =>
  hslHex(i * 10, 0.82, 0.44),
);

/**
 * Positions are fixed by tests: quick colours at 0 to 10, the green at 17, the wheel from 18 on.
 */
export const moreHabitColors: readonly string[] = [
  ...quickHabitColors,
  '#37675E',
  '#A2AFBF',
  '#FFCAAD',
  '#C4D8FF',
  '#444F8B',
  '#E5CAE7',
  appIconGreen,
  ...habitColorWheel,
];

/** Every colour a habit may carry: the union of the three tables. */
export const acceptedHabitColors: ReadonlySet<string> = new Set([
  ...palette,
  ...legacyHabitColors,
  ...moreHabitColors,
]);

export const activityIcons: readonly string[] = [
  'weightlift',
  'balance',
  'meditate',
  'walk',
  'run',
  'bike',
  'swim',
  'book',
  'writing',
  'brain',
  'idea',
  'kindness',
  'xylophone',
  'cleaning',
  'leaf',
  'flower',
  'lotus',
  'stones',
  'stretching',
  'friendship',
  'journal',
  'guitar',
  'drum',
  'trumpet',
  'piano',
  'art',
  'focus',
  'target',
  'nosugar',
  'nomeat',
  'glutenfree',
  'noalcohol',
  'fasting',
  'water',
  'time',
  'check',
  'sun',
  'sleep',
  'food',
  'coffee',
  'medicine',
  'work',
  'music',
  'moon',
  'heart',
  'fitness',
  'violin',
  'heartcheck',
  'heartcare',
  'smokefree',
];

/**
 * Accepted on habits although missing from activityIcons, so code that lists just that table does
 * not show them.
 */
export const legacyHabitIcons: readonly string[] = ['rowing', 'forest'];

export const categoryIcons: readonly string[] = [
  'check',
  'fitness',
  'heart',
  'lotus',
  'book',
  'focus',
  'art',
  'leaf',
  'water',
  'friendship',
];

/**
 * Freezing is shallow, which is enough here as the fields are plain values. Spread it into a new
 * object to change a setting.
 */
export const defaultHabitRepeat: Readonly<HabitRepeat> = Object.freeze({
  enabled: false,
  startHour: 8,
  endHour: 18,
  everyHours: 2,
});

export function isAcceptedHabitIcon(icon: unknown): boolean {
  return (
    typeof icon === 'string' &&
    (icon === 'none' || activityIcons.includes(icon) || legacyHabitIcons.includes(icon))
  );
}

/**
 * Builds new arrays on each call, so records never share their lists. The weekly goal of 90
 * matches 30 minutes on 3 days. The empty name fails validateActivity until one is filled in, and
 * with no capture method stored, methodOf answers "stopwatch".
 */
export function newActivity(createdAt: number = Date.now()): Activity {
  return {
    id: shortId('activity-', createdAt),
    name: '',
    type: 'activity',
    color: '#BEF264',
    icon: 'weightlift',
    weeklyGoal: 90,
    dailyMinutes: 30,
    habitTarget: 1,
    days: [0, 2, 4],
    reminders: false,
    times: [],
    beep: false,
    beepSeconds: 30,
    tone: 'soft',
    volume: 1,
    scoreDays: 90,
    scoreSmoothing: 0,
    createdAt,
    archived: false,
    percentAxisMax: 200,
    goalChanges: [],
  };
}

/**
 * A stored method wins over the type; the fallback covers records without one.
 */
export function methodOf(habit: Pick<Activity, 'type' | 'captureMethod'>): EffectiveMethod {
  if (habit.captureMethod !== undefined) return habit.captureMethod;
  return habit.type === 'activity' ? 'stopwatch' : 'legacy';
}

export function isTimed(method: EffectiveMethod | undefined): boolean {
  return method === 'stopwatch' || method === 'pomodoro';
}

export function usesDecimalKilometers(unit: string | undefined | null): boolean {
  return typeof unit === 'string' && unit.trim().toLowerCase() === 'km';
}
