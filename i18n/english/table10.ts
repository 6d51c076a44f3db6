// Translation data: German keys with their texts.
import { paragraphs } from '../paragraphs';
import type { Row } from '../rows';

/**
 * A key is matched as a whole: 'Balken: Erfüllungsgrad' needs its own row although table 8 already
 * translates 'Erfüllungsgrad'. Continuity is described on a scale of 0–100, and the trend compares
 * it with the value a week earlier.
 */
export const englishTable10: readonly Row[] = [
  ['Kontinuität', 'Continuity'],
  ['Statistik erklären', 'Explain statistics'],
  ['Balken: Erfüllungsgrad', 'Bars: completion rate'],
  ['Nächstes Jahr', 'Next year'],
  ['Vorheriges Jahr', 'Previous year'],
  ['7-Tage-Trend', '7-day trend'],
  [
    paragraphs.statsDashboardContinuity,
    'The statistics dashboard shows continuity, completions, the best streak and the trend of the last seven days for the chosen period.',
  ],
  ['Jahresansicht öffnen', 'Open year view'],
  ['Kein Score', 'No score'],
  [
    paragraphs.continuityTrend,
    'Continuity: current score from 0–100 from the daily completion. The 7-day trend compares with the value of a week ago.',
  ],
  ['Tägliche Habit-Erfüllung', 'Daily habit completion'],
];
