// Translation data: German keys with their texts.
import { paragraphs } from '../paragraphs';
import type { Row } from '../rows';

export const englishTable15: readonly Row[] = [
  ['Uhrzeit', 'Time'],
  [
    paragraphs.statsShowsContinuity,
    'The statistics show continuity, completions, the best streak and completion per day. Tap a metric to read its explanation.',
  ],
];
