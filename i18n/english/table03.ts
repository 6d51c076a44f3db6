// Translation data: German keys with their texts.
import { planScoreExplanationTable3 } from './scoreExplanations';
import type { Row } from '../rows';

/**
 * 'Score-Erklärung-Plan' replaces the draft merged just before this table and is itself replaced
 * by table 4, so its text never reaches the finished catalogue. 'Darstellung' also changes later:
 * the catalogue ends with 'Chart type', not 'Display'. Editing such a row here has no visible
 * effect.
 */
export const englishTable3: readonly Row[] = [
  ['Der Datensatz wird dauerhaft gelöscht.', 'The record will be deleted permanently.'],
  ['Nächste Seite', 'Next page'],
  ['Vorherige Seite', 'Previous page'],
  ['Zurück', 'Back'],
  ['Neuer Zeitraum', 'New period'],
  ['Darstellung', 'Display'],
  [
    'Der Eintrag und alle zugehörigen Aktivitäts- oder Habitdaten werden dauerhaft gelöscht.',
    'The entry and all its activity or habit data will be deleted permanently.',
  ],
  ['Eintrag löschen', 'Delete entry'],
  [
    'Frühere Ziele und geplante Tage bleiben in der Historie erhalten.',
    'Earlier goals and planned days stay in the history.',
  ],
  ['Gültigkeit', 'Validity'],
  ['Name & Typ', 'Name & type'],
  ['Score-Erklärung-Plan', planScoreExplanationTable3],
  ['Ton & Intervall', 'Sound & interval'],
  ['Weitere Einträge', 'More entries'],
];
