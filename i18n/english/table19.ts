// Translation data: German keys with their texts.
import type { Row } from '../rows';

/**
 * The date hint is translated letter by letter, JJJJ-MM-TT to YYYY-MM-DD, and keeps its order of
 * year, month and day, so a typed 2024-03-05 means the same in both languages. It occurs in three
 * rows, which have to change together. Einheiten is rendered as sessions here because the report
 * deals with activities, while table11 uses units for habits. The range of one to eight activities
 * is only wording. 'Download' maps to itself on purpose of completeness: the key still has an
 * entry. The closed and cancelled messages stay two keys because they report different outcomes.
 */
export const englishTable19: readonly Row[] = [
  ['PDF-Report', 'PDF report'],
  ['PDF-Report erstellen', 'Create PDF report'],
  ['Seiten', 'Pages'],
  ['Von (JJJJ-MM-TT)', 'From (YYYY-MM-DD)'],
  ['Alle Daten', 'All data'],
  ['Bis (JJJJ-MM-TT)', 'To (YYYY-MM-DD)'],
  [
    'Bitte eine bis acht Aktivitäten auswählen. Habits gehören nicht in den Aktivitätsreport.',
    'Please select one to eight activities. Habits do not belong in the activity report.',
  ],
  [
    'Bitte einen gültigen Zeitraum bis einschließlich heute wählen (JJJJ-MM-TT).',
    'Please choose a valid period up to and including today (YYYY-MM-DD).',
  ],
  [
    'Ein Report wird bereits erstellt. Bitte kurz warten.',
    'A report is already being created. Please wait a moment.',
  ],
  ['Erstellen', 'Create'],
  ['Gemeinsame Auswertung · Report auf Deutsch', 'Combined analysis · report in German'],
  [
    'Keine gespeicherten Einheiten der ausgewählten Aktivitäten im Zeitraum.',
    'No saved sessions of the selected activities in this period.',
  ],
  ['PDF ist bereit.', 'PDF is ready.'],
  ['PDF teilen', 'Share PDF'],
  ['PDF wird erstellt …', 'Creating PDF …'],
  ['Report konnte nicht erstellt werden.', 'The report could not be created.'],
  ['Teilen-Dialog geschlossen. Die PDF bleibt bereit.', 'Share dialog closed. The PDF stays ready.'],
  ['30 Tage', '30 days'],
  ['90 Tage', '90 days'],
  ['Aktivitäten auswählen', 'Select activities'],
  ['Download', 'Download'],
  ['Einstellungen > PDF-Report', 'Settings > PDF report'],
  [
    'Keine Aktivitäten angelegt. Habits werden hier nicht ausgewertet.',
    'No activities created. Habits are not analysed here.',
  ],
  ['PDF an den Teilen-Dialog übergeben.', 'PDF handed to the share dialog.'],
  [
    'PDF heruntergeladen. Du kannst die Datei z. B. einer E-Mail anhängen.',
    'PDF downloaded. You can attach the file to an email, for example.',
  ],
  ['PDF herunterladen', 'Download PDF'],
  ['Teilen abgebrochen. Die PDF bleibt bereit.', 'Sharing cancelled. The PDF stays ready.'],
];
