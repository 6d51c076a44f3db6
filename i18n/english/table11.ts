// Translation data: German keys with their texts.
import { paragraphs } from '../paragraphs';
import type { Row } from '../rows';

/**
 * The first element is the German lookup key, so its punctuation and its 10.000 count as part of
 * it. Two rows take their key from paragraphs, so rewording there moves the key too. Einheit
 * becomes unit for habits but session in the target message.
 */
export const englishTable11: readonly Row[] = [
  ['Eine Einheit weniger', 'One unit less'],
  ['Einh.', 'u.'],
  ['Einheiten', 'units'],
  ['Eine Einheit mehr', 'One unit more'],
  ['Notiz maximal 300 Zeichen.', 'Note: at most 300 characters.'],
  ['Einheitenziel: ganze Zahl von 1 bis 10.000.', 'Session target: whole number from 1 to 10,000.'],
  ['Ungültige Habit-Einheiten.', 'Invalid habit units.'],
  [
    paragraphs.ringsUnitsLeft,
    'The rings show goal completion and the units left today. Every tap on + fills the ring by one more unit.',
  ],
  ['Einheiten pro Tag', 'Units per day'],
  [
    paragraphs.countWithPlusMinus,
    'In the habit you count the completed units with − and +. You set the step size in the editor; the ring shows the daily target.',
  ],
  ['Restliche Einheiten', 'Remaining units'],
];
