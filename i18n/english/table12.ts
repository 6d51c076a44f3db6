// Translation data: German keys with their texts.
import { paragraphs } from '../paragraphs';
import type { Row } from '../rows';

export const englishTable12: readonly Row[] = [
  ['Optionale Notiz', 'Optional note'],
  [
    paragraphs.startTimingNote,
    'Start begins timing, Pause holds it. When finishing you can save an optional note with the session.',
  ],
];
