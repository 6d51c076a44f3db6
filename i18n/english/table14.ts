// Translation data: German keys with their texts.
import type { Row } from '../rows';

/**
 * 'Mitteilungen nicht erlaubt.' is a key of its own, not a prefix match for the longer table13
 * message that opens alike. Units stay inside the key.
 */
export const englishTable14: readonly Row[] = [
  ['Mitteilungen nicht erlaubt.', 'Notifications not allowed.'],
  ['Browser: keine Hintergrund-Erinnerungen', 'Browser: no background reminders'],
  ['Glättung (%)', 'Smoothing (%)'],
  ['Hier keine Mitteilungen.', 'No notifications here.'],
  ['Systemberechtigung erforderlich.', 'System permission required.'],
  ['Tonintervall (s)', 'Tone interval (s)'],
  ['Zeitraum (Tage)', 'Period (days)'],
];
