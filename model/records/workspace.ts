export interface Category {
  id: string;
  name: string;
  icon?: string;
}

export type ChartDays = 30 | 60 | 90 | 365;
export type ChartMonths = 3 | 6 | 12;

/** Window of the history charts; workspaces of earlier versions hold `months` instead of `days`. */
export interface ChartWindow {
  days?: ChartDays;
  months?: ChartMonths;
  smooth: boolean;
}

export type HabitView = 'list' | 'grid';

export interface HabitWorkspace {
  schemaVersion: 1;
  categories: Category[];
  order: string[];
  view: HabitView;
  filter: string | null;
  charts?: ChartWindow;
}
