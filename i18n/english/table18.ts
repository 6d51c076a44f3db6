// Translation data: German keys with their texts.
import { paragraphs } from '../paragraphs';
import type { Row } from '../rows';

/**
 * Auszeit and Ruhetag are kept apart as time off and rest day, and the texts rely on that
 * difference. The two hatchRestPause keys open alike, but only the Creation one explains grey
 * days, so swapping them would describe the wrong set of day markings.
 */
export const englishTable18: readonly Row[] = [
  ['Auszeit', 'Time off'],
  ['Ruhetag', 'Rest day'],
  ['Aktiv gewesen', 'Was active'],
  ['Geplant', 'Planned'],
  ['Kein Tagesziel', 'No daily target'],
  ['Kein Wochenziel', 'No weekly goal'],
  ['Ruhetage & Auszeit', 'Rest days & time off'],
  [
    paragraphs.hatchRestPause,
    'Hatching marks rest days, pause marks time off such as vacation or illness. On such days the score stays unchanged.',
  ],
  [
    paragraphs.hatchRestPauseCreation,
    'Hatching marks rest days, pause marks time off; grey days lie before the habit was created and count for no metric.',
  ],
  [
    paragraphs.startTimingRest,
    'Start begins timing, Pause holds it. You can also train voluntarily on rest days; the time counts towards the week.',
  ],
  ['Vor Anlage', 'Before creation'],
];
