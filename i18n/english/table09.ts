// Translation data: German keys with their texts.
import { paragraphs } from '../paragraphs';
import type { Row } from '../rows';

/**
 * These paragraphs cover topics also found in tables 5 and 8, but under other `paragraphs`
 * members. They replace an earlier row only where the German strings are equal, not because the
 * subject is the same.
 */
export const englishTable9: readonly Row[] = [
  ['Aktivitäten & Habitlog als CSV', 'Activities & habit log as CSV'],
  ['Abbrechen beendet die Einheit ohne Speichern.', 'Cancel ends the session without saving.'],
  [
    paragraphs.ringsTimeLeft,
    'The rings show goal completion and the time left today. The outer ring fills with every saved minute.',
  ],
  [
    paragraphs.exportSessionsCsv,
    'Under Settings > Export you get a CSV file with all sessions. Each row holds date, duration, habit and note.',
  ],
  [
    paragraphs.chooseActivityFinish,
    'Choose an activity on Home. Start begins timing, Finish saves the session and Cancel discards it.',
  ],
];
