// Translation data: German keys with their texts.
import { paragraphs } from '../paragraphs';
import type { Row } from '../rows';

/**
 * 'Zurück' repeats the row of table 3 with the same text; if the two ever differ, this one wins
 * over table 3. Completion has two ranges in these texts: an entered value runs from 0 to 100 %,
 * while the rings can pass 100 %, as 45 minutes on a target of 30 make 150 % and show a second
 * arc. An entry of 0 % stays only when it has a note.
 */
export const englishTable8: readonly Row[] = [
  ['Details', 'Details'],
  ['Noch offen', 'Still open'],
  ['Notiz', 'Note'],
  ['Zurück', 'Back'],
  ['Teilweise', 'Partly'],
  ['Vollständig', 'Complete'],
  ['Erfüllung', 'Completion'],
  ['Erfüllungsgrad', 'Completion rate'],
  ['Kein Ziel', 'No target'],
  ['Restzeit', 'Time left'],
  ['Vorwoche', 'Previous week'],
  ['Habitlog', 'Habit log'],
  [
    'Habit: Notiz maximal 300 Zeichen, Erfüllung 0–100 %.',
    'Habit: note at most 300 characters, completion 0–100 %.',
  ],
  ['Andere Aktivität läuft', 'Another activity is running'],
  [
    paragraphs.homeOpensDayView,
    'On Home a habit opens its day view: the rings with goal completion and time left at the top, the week and the day’s note below.',
  ],
  [
    paragraphs.yourDataLocalNoAnalytics,
    'Your data stays local on the device or in this browser. There is no account, no cloud and no analytics or advertising services.',
  ],
  [
    paragraphs.ringsWeek,
    'The rings show goal completion and the time left for today and the week. Above 100 % a second arc shows the over-achievement.',
  ],
  ['Diese Woche', 'This week'],
  ['Keine Notiz', 'No note'],
  ['noch', 'left'],
  ['Training im Vergleich', 'Training compared'],
  ['Zum Beispiel: 5 Gläser Wasser', 'For example: 5 glasses of water'],
  ['0 % ohne Notiz nimmt den Eintrag zurück.', '0 % without a note removes the entry.'],
];
