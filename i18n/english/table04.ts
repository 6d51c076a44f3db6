// Translation data: German keys with their texts.
import { planScoreExplanation } from './scoreExplanations';
import type { Row } from '../rows';

/**
 * The last of the three plan explanations enters here, and the catalogue test expects its '20 %'
 * and '1–365', so a later table must not bring that key back with a text lacking them. 'Farbe
 * auswählen' does get replaced later, by 'Choose colour'. Ranges such as 1–365 days and 0–90 %
 * stand in the German key as well as in the English text, so a changed limit means changing both.
 */
export const englishTable4: readonly Row[] = [
  ['Farbe auswählen', 'Choose color'],
  ['Icon auswählen', 'Choose icon'],
  ['Auszeit – Neuer Zeitraum', 'Time off – New period'],
  ['Diagramm: 1–365 Tage, Glättung 0–90 %.', 'Chart: 1–365 days, smoothing 0–90 %.'],
  ['Aktivität abbrechen', 'Cancel activity'],
  ['Aktivität bearbeiten', 'Edit activity'],
  ['Aktivität löschen', 'Delete activity'],
  ['Aktivität speichern', 'Save activity'],
  ['Bearbeitung abbrechen', 'Cancel editing'],
  ['Einstellungen > Datenschutz & Anbieter', 'Settings > Privacy & provider'],
  ['Einstellungen Übersicht', 'Settings overview'],
  ['Extras', 'Extras'],
  ['Habit abbrechen', 'Cancel habit'],
  ['Habit bearbeiten', 'Edit habit'],
  ['Habit löschen', 'Delete habit'],
  ['Habit speichern', 'Save habit'],
  ['Intervall (Sekunden)', 'Interval (seconds)'],
  ['Kein Ton', 'No sound'],
  ['Konfiguration', 'Configuration'],
  ['Nächste Aktivität', 'Next activity'],
  ['Profil, Darstellung & Sprache', 'Profile, appearance & language'],
  ['Score-Erklärung-Plan', planScoreExplanation],
  ['Score-Linienchart glätten', 'Smooth the score line chart'],
  ['Score-Zeitraum (Tage)', 'Score period (days)'],
  ['Übersicht', 'Overview'],
  ['Vorherige Aktivität', 'Previous activity'],
  ['1. Erinnerung', '1st reminder'],
  ['2. Erinnerung', '2nd reminder'],
];
