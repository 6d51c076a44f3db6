/*
 * Pairs the plans before and after one recorded goal change.
 */
import type { Plan } from './plan';

export interface GoalChange {
  from: string;
  recordedAt: number;
  before: Plan;
  after: Plan;
}
