// Translation data: German keys with their texts.
import type { Row } from '../rows';

/**
 * Merged after table 4 and before table 5, so these rows replace equal keys of the base and tables
 * 1 to 4 and yield to anything later.
 */
export const englishSupplement: readonly Row[] = [
  ['Fokus', 'Focus'],
  ['Blume', 'Flower'],
  ['Freundschaft', 'Friendship'],
  ['Haushalt', 'Household'],
  ['Hilfsbereitschaft', 'Helpfulness'],
  ['Schreiben', 'Writing'],
  ['Schwimmen', 'Swimming'],
  ['Spazieren', 'Walking'],
  ['Tagebuch', 'Journal'],
  ['Zeit', 'Time'],
  ['Ziel', 'Target'],
  ['Name des Profils', 'Profile name'],
  ['Exporthistorie', 'Export history'],
  ['Noch keine Exporte.', 'No exports yet.'],
  ['Aktivitätsdaten als CSV', 'Activity data as CSV'],
  ['Kein Wochenziel', 'No weekly target'],
];
