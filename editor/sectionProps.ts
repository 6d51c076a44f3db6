import type { Activity } from '../model/records/habit';
import type { AppState } from '../model/records/appState';
import type { Theme } from '../ui/theme';

/** Merges the given fields into the latest draft and reports it. */
export type DraftUpdate = (patch: Partial<Activity>) => void;

/** What every card of the editor reads: the draft as shown and the way to change it. */
export interface SectionProps {
  draft: Activity;
  update: DraftUpdate;
  state: AppState;
  t: Theme;
  busy: boolean;
  now: number;
}
