// Translation data: German keys with their texts.
import { paragraphs } from '../paragraphs';
import type { Row } from '../rows';

export const englishTable7: readonly Row[] = [
  [
    paragraphs.tickMarksDone,
    'On the left of Home a tick marks a completed habit and a ring an open one. The number on the right shows the day’s progress.',
  ],
];
