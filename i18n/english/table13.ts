// Translation data: German keys with their texts.
import { paragraphs } from '../paragraphs';
import type { Row } from '../rows';

/**
 * Keys such as 'Mitteilungen erlauben' and 'Mitteilungen erlaubt.' differ by a letter and a full
 * stop, so an edit to the German side makes a different key. The limit of three times is stated in
 * the input hint, in the planNoneTimes text and by the three numbered labels from '1. Uhrzeit' to
 * '3. Uhrzeit'. These rows only word the limit and don't enforce it, so raising it to four means
 * changing both texts and adding a fourth label.
 */
export const englishTable13: readonly Row[] = [
  ['Intervall', 'Interval'],
  ['Mitteilungen erlauben', 'Allow notifications'],
  ['Uhrzeiten', 'Times'],
  ['Ungültige Erinnerungseinstellung.', 'Invalid reminder setting.'],
  [
    'Bis zu drei unterschiedliche Uhrzeiten im Format HH:MM eingeben.',
    'Enter up to three different times in the format HH:MM.',
  ],
  [
    paragraphs.statsDashboardPeriod,
    'The statistics dashboard shows continuity, completion rate and score history; you set the period under statistics period.',
  ],
  ['Diagramm', 'Chart'],
  ['Die Systemberechtigung ist zusätzlich erforderlich.', 'The system permission is also required.'],
  ['Erinnerungsart', 'Reminder type'],
  ['Keine', 'None'],
  ['Keine Erinnerung', 'No reminder'],
  ['Mitteilungen', 'Notifications'],
  ['Mitteilungen erlaubt.', 'Notifications allowed.'],
  ['Mitteilungen hier nicht unterstützt.', 'Notifications not supported here.'],
  [
    'Mitteilungen nicht erlaubt. Bitte Systemeinstellungen prüfen.',
    'Notifications not allowed. Please check the system settings.',
  ],
  ['Statistik-Zeitraum (Tage)', 'Statistics period (days)'],
  ['Töne', 'Sounds'],
  ['Uhrzeiten · leer = keine', 'Times · empty = none'],
  [
    paragraphs.planNoneTimes,
    'Under Plan you choose None, up to three fixed times or an interval. Reminders only come on planned days.',
  ],
  ['Webtest: keine Erinnerungen im Hintergrund.', 'Web test: no reminders in the background.'],
  ['Ziele', 'Goals'],
  ['1. Uhrzeit', '1st time'],
  ['2. Uhrzeit', '2nd time'],
  ['3. Uhrzeit', '3rd time'],
];
