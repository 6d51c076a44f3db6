// Translation data: German keys with their texts.
import type { Row } from '../rows';

export const englishTable17: readonly Row[] = [
  ['Uhrzeit', 'Time'],
  ['Historie', 'History'],
  ['Datensatz nicht gefunden.', 'Record not found.'],
  ['Notiz bearbeiten', 'Edit note'],
  ['Ungültiges Änderungsdatum.', 'Invalid change date.'],
];
