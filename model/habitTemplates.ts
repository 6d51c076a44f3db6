import { freeHabitName } from './habitNames';
import { newActivity } from './habits';
import type { Activity } from './records/habit';
import type { AppState } from './records/appState';
import type { Settings } from './records/settings';

export type TemplateGroup = 'Fitness' | 'Gesundheit' | 'Fokus';

/** A ready-made set of habit settings that a new habit starts from. */
export interface HabitTemplate {
  /** Stable key; what `hiddenHabitTemplates` stores. */
  id: string;
  /** The title, and the name the new habit gets. */
  name: string;
  /** A group for the filter chips only: the new habit gets no category from it. */
  category: TemplateGroup;
  detail: string;
  values: Partial<Activity>;
}

export const habitTemplates: readonly HabitTemplate[] = [
  {
    id: 'stretching',
    name: 'Stretching',
    category: 'Fitness',
    detail: '10 Min. · täglich',
    values: { captureMethod: 'stopwatch', dailyMinutes: 10, icon: 'stretching', color: '#7AD64F' },
  },
  {
    id: 'water',
    name: 'Wasser trinken',
    category: 'Gesundheit',
    detail: '6 Gläser · täglich',
    values: {
      type: 'habit',
      captureMethod: 'counter',
      counterUnit: 'Gläser',
      counterStep: 1,
      habitTarget: 6,
      icon: 'water',
      color: '#5AB6F0',
    },
  },
  {
    id: 'focus',
    name: 'Fokuszeit',
    category: 'Fokus',
    detail: '25 Min. · werktags',
    values: {
      captureMethod: 'pomodoro',
      pomodoro: { focusMinutes: 25, breakMinutes: 5, longBreakMinutes: 15, rounds: 1 },
      focusUnitsPerDay: 1,
      days: [0, 1, 2, 3, 4],
      icon: 'focus',
      color: '#B07CF7',
    },
  },
  {
    id: 'walk',
    name: 'Spaziergang',
    category: 'Fitness',
    detail: '20 Min. · täglich',
    values: { captureMethod: 'stopwatch', dailyMinutes: 20, icon: 'walk', color: '#FF9A34' },
  },
];

/** A new habit holding the template's settings: every day planned unless the template says otherwise. */
export function templateDraft(template: HabitTemplate, now: number = Date.now()): Activity {
  return structuredClone({
    ...newActivity(now),
    name: template.name,
    days: [0, 1, 2, 3, 4, 5, 6],
    ...template.values,
  });
}

/** The new habit a template starts in this document: under the first name of the form "Name 2" … when a habit has the template's. */
export function habitFromTemplate(
  state: AppState,
  template: HabitTemplate,
  now: number = Date.now(),
): Activity {
  return { ...templateDraft(template, now), name: freeHabitName(state, template.name) };
}

/** The templates the user has not removed from the offer, in their fixed order. */
export function offeredTemplates(settings: Pick<Settings, 'hiddenHabitTemplates'>): HabitTemplate[] {
  const hidden = new Set(settings.hiddenHabitTemplates ?? []);
  return habitTemplates.filter((template) => !hidden.has(template.id));
}
