// Translation data: German keys with their texts.
import { paragraphs } from '../paragraphs';
import type { Row } from '../rows';

/**
 * 'Alle' is 'Every' only up to this point of the merge; a later source turns it into 'All', the
 * text the catalogue test expects. Keys are case-sensitive, so 'erhöhen' and 'verringern' answer
 * only for the lower-case words. The interval message carries its limits, full hours and a spacing
 * of 1–24 hours, in both languages, and they have to change together. `confirmByTap` is a separate
 * key from `confirmByTick` in table 5, so changing one leaves the other as it is.
 */
export const englishTable6: readonly Row[] = [
  ['Alle', 'Every'],
  ['Gesundheit', 'Health'],
  ['Bis', 'To'],
  ['Von', 'From'],
  [
    'Bitte Benachrichtigungen in den Systemeinstellungen erlauben.',
    'Please allow notifications in the system settings.',
  ],
  [
    'Intervall-Erinnerung: volle Stunden, Ende nach Beginn, Abstand 1–24 Stunden.',
    'Interval reminder: full hours, end after start, spacing 1–24 hours.',
  ],
  [
    paragraphs.twoFixedTimes,
    'Up to two fixed times in the plan: empty = no reminder. Reminders only come on planned days and outside time off.',
  ],
  [
    paragraphs.heartBetweenHomeStats,
    'The heart symbol between Home and Statistics opens the running activity. From there one tap takes you back to the list.',
  ],
  [
    paragraphs.clockShowsRunning,
    'The clock symbol in the footer shows running and paused activities. A tap on it takes you straight to the running session.',
  ],
  [
    paragraphs.gearOpensSettings,
    'The gear symbol in the footer opens the settings with profile, reminders, export, backups and help.',
  ],
  ['erhöhen', 'increase'],
  [
    paragraphs.confirmByTap,
    'You confirm habits with a tap right on the card. A second tap undoes the confirmation while the day lasts.',
  ],
  ['Intervall-Erinnerungen', 'Interval reminders'],
  ['Keine Aktivität', 'No activity'],
  ['Keine laufende Aktivität', 'No running activity'],
  ['Laufende Aktivität', 'Running activity'],
  ['Laufende Einheit', 'Running session'],
  ['Letzte Aktivität öffnen', 'Open last activity'],
  ['Pausierte Aktivität', 'Paused activity'],
  ['verringern', 'decrease'],
];
