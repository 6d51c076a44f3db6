import { scoreExplanationGerman } from './overrides';
import type { Row } from './rows';

const scoreExplanationEnglish =
  'Daily target = weekly goal ÷ 7. Fitness and stretching count alike.\n\n' +
  'Per day: score = previous score × 0.9 + daily target attainment × 10, starting at 0. ' +
  'Attainment is capped at 100 %; an empty day lowers the score by 10 %.\n\n' +
  'Today’s value is provisional. A goal change or a deleted session recomputes the history.';

/** The first English table. */
export const englishBase: readonly Row[] = [
  ['Abbrechen', 'Cancel'],
  ['Einstellungen', 'Settings'],
  ['Fortsetzen', 'Resume'],
  ['Heute', 'Today'],
  ['Nächster Monat', 'Next month'],
  ['Pause', 'Pause'],
  ['Speichern', 'Save'],
  ['Statistik', 'Statistics'],
  ['Stretching', 'Stretching'],
  ['Tag', 'day'],
  ['Tagesziel', 'Daily goal'],
  ['Übernehmen', 'Use template'],
  ['Verstanden', 'Got it'],
  ['Vorheriger Monat', 'Previous month'],
  ['Wochenziel', 'Weekly goal'],
  ['Diese Woche', 'Weekly progress'],
  ['Zurück', 'Previous'],
  [scoreExplanationGerman, scoreExplanationEnglish],
];

/** The key of `englishBase` whose English text also serves "Score-Erklärung". */
export const scoreExplanationKey = scoreExplanationGerman;

/** Set during assembly before tables 3 and 4 replace it. */
export const planScoreExplanationDraft =
  'Only activities have a score. Per planned day the score moves towards the day’s fulfilment.';

const planScoreExplanationTable3 =
  'Only activities have a score. Per planned day: score = previous score × 0.9 + fulfilment × 0.1, ' +
  'where fulfilment is duration ÷ daily target, capped at 100 %.';

const planScoreExplanation =
  'Only activities have a score. Per planned day: score = previous score × 0.9 + the day’s fulfilment × 0.1; ' +
  'fulfilment is duration ÷ daily target, capped at 100 %. Rest days, vacation and illness leave it ' +
  'unchanged; missing sessions count only once a planned day has ended. Today’s value is provisional.\n\n' +
  'The left axis shows the score in steps of 20 %, the right axis minutes up to the daily target. ' +
  'Set the period (1–365 days) and smoothing in the history display settings.';

const table1: readonly Row[] = [
  ['Bearbeiten', 'Edit'],
  ['Details', 'Details'],
  ['Geplante Tage', 'Scheduled days'],
  ['Heute erledigt', 'Completed today'],
  ['Noch keine Einträge.', 'No entries yet.'],
  ['Ruhetag', 'Rest day'],
  ['Tagesziel', 'Daily target'],
];

const table2: readonly Row[] = [
  ['Auszeit', 'Absence'],
  ['Löschen', 'Delete'],
  ['Minuten', 'Minutes'],
  ['Score', 'Score'],
];

const table3: readonly Row[] = [
  ['Darstellung', 'Display'],
  ['Nächste Seite', 'Next page'],
  ['Score-Erklärung-Plan', planScoreExplanationTable3],
  ['Vorherige Seite', 'Previous page'],
  ['Zurück', 'Back'],
];

const table4: readonly Row[] = [
  ['Farbe auswählen', 'Choose color'],
  ['Score-Erklärung-Plan', planScoreExplanation],
];

/** Merged after table 4, before table 5. */
export const englishSupplement: readonly Row[] = [
  ['Fokus', 'Focus'],
  ['Kein Wochenziel', 'No weekly target'],
  ['Zeit', 'Time'],
  ['Ziel', 'Target'],
];

const table5: readonly Row[] = [
  ['Hilfe', 'Help'],
  ['Teilen', 'Share'],
];

const table6: readonly Row[] = [['Alle', 'Every']];

const table8: readonly Row[] = [
  ['Details', 'Details'],
  ['Diese Woche', 'This week'],
  ['Notiz', 'Note'],
  ['Zurück', 'Back'],
];

const table10: readonly Row[] = [
  ['Kontinuität', 'Continuity'],
  ['Statistik erklären', 'Explain statistics'],
];

const table11: readonly Row[] = [
  ['Einh.', 'u.'],
  ['Einheiten', 'units'],
];

const table12: readonly Row[] = [['Optionale Notiz', 'Optional note']];

const table18: readonly Row[] = [
  ['Auszeit', 'Time off'],
  ['Kein Wochenziel', 'No weekly goal'],
  ['Ruhetag', 'Rest day'],
];

const table19: readonly Row[] = [
  ['PDF-Report', 'PDF report'],
  ['PDF-Report erstellen', 'Create PDF report'],
];

const table20: readonly Row[] = [
  ['Darstellung', 'Chart type'],
  ['Einheiten', 'Sessions'],
];

const table21: readonly Row[] = [
  ['Geplante Tage', 'Planned days'],
  ['Mo', 'Mon'],
  ['Di', 'Tue'],
  ['Mi', 'Wed'],
  ['Do', 'Thu'],
  ['Fr', 'Fri'],
  ['Sa', 'Sat'],
  ['So', 'Sun'],
];

const table22: readonly Row[] = [
  ['Alle', 'All'],
  ['An', 'On'],
  ['Archivieren', 'Archive'],
  ['Aus', 'Off'],
  ['Bearbeiten', 'Edit'],
  ['Einheiten', 'Units'],
  ['Einstellungen bearbeiten', 'Edit settings'],
  ['Erfassen', 'Log progress'],
  ['Erfassung', 'Tracking'],
  ['Farbe auswählen', 'Choose colour'],
  ['Geplante Tage', 'Scheduled days'],
  ['Habit konfigurieren', 'Configure habit'],
  ['Heute', 'Today'],
  ['Heute erledigt', 'Done today'],
  ['Kategorie auswählen', 'Select category'],
  ['Kategorien', 'Categories'],
  ['Ohne Kategorie', 'No category'],
  ['Tag', 'Day'],
  ['Übernehmen', 'Apply'],
  ['Zeitmessung', 'Time tracking'],
];

const none: readonly Row[] = [];

/** English tables 1 to 22; a table's place in this list is its place in the merge order. */
export const englishTables: readonly (readonly Row[])[] = [
  table1,
  table2,
  table3,
  table4,
  table5,
  table6,
  none,
  table8,
  none,
  table10,
  table11,
  table12,
  none,
  none,
  none,
  none,
  none,
  table18,
  table19,
  table20,
  table21,
  table22,
];
