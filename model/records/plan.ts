/**
 * Plain shapes for a habit's schedule and its goal values.
 */
export interface Cycle {
  step: number;
  start: string;
}

export interface Plan {
  from: string;
  days: number[];
  cycle?: Cycle;
  dailyMinutes: number;
  enabled: boolean;
  habitTarget?: number;
}
