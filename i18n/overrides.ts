/*
 * Holds the texts that take precedence over the ordinary translation tables, once for German
 * itself and once for English, Spanish and French together. Both maps are looked up by catalogue
 * key, and a key can be a plain name, as with the two score explanations, whose readable German
 * exists only as a map value. The key set tests expect four entries in each map.
 */
import type { Catalogue } from './rows';

/**
 * By this formula two full days from 0 give 10, then 10 × 0,9 + 10 = 19. Translations must keep
 * the numbers and the four line breaks.
 */
export const scoreExplanationGerman =
  'Tagesziel = Wochenziel ÷ 7. Fitness und Stretching zählen gleich.\n\n' +
  'Pro Tag: Score = Score des Vortags × 0,9 + Tageszielerreichung × 10, beginnend bei 0. ' +
  'Die Tageszielerreichung ist auf 100 % begrenzt; ein leerer Tag senkt den Score um 10 %.\n\n' +
  'Der heutige Wert ist vorläufig. Eine Zieländerung oder eine gelöschte Einheit berechnet den Verlauf neu.';

/**
 * Uses a factor of 0,1 where the other explanation has 10, so the score runs from 0 to 1: two full
 * days give 0,1, then 0,19.
 */
export const planScoreExplanationGerman =
  'Nur Aktivitäten haben einen Score. Pro geplantem Tag gilt: Score = Score des Vortags × 0,9 + ' +
  'Tageserfüllung × 0,1; die Tageserfüllung ist Dauer ÷ Tagesziel, begrenzt auf 100 %. Ruhetage, Urlaub ' +
  'und Krankheit lassen den Score unverändert; fehlende Einheiten zählen erst, wenn ein geplanter Tag ' +
  'vorbei ist. Der heutige Wert ist vorläufig.\n\n' +
  'Die linke Achse zeigt den Score in Schritten von 20 %, die rechte Achse Minuten bis zum Tagesziel. ' +
  'Zeitraum (1–365 Tage) und Glättung stellst du in der Verlaufsdarstellung ein.';

/** The only German texts that German itself replaces. */
export const germanOverrides: Catalogue = new Map([
  ['Heute trainiert', 'Heute'],
  ['Weekly progress', 'Diese Woche'],
  ['Score-Erklärung', scoreExplanationGerman],
  ['Score-Erklärung-Plan', planScoreExplanationGerman],
]);

/**
 * All three fields are required, so an entry cannot override just one language.
 */
export interface SharedText {
  readonly en: string;
  readonly es: string;
  readonly fr: string;
}

/** Read before the per-language tables of English, Spanish and French. */
export const sharedOverrides: ReadonlyMap<string, SharedText> = new Map([
  ['Gesamt', { en: 'Total', es: 'Total', fr: 'Total' }],
  ['Zeitraum', { en: 'Period', es: 'Período', fr: 'Période' }],
  [
    'Verlaufsdarstellung öffnen',
    {
      en: 'Open history display settings',
      es: 'Abrir los ajustes de evolución',
      fr: 'Ouvrir les réglages du graphique',
    },
  ],
  [
    'In der Demo sind bis zu vier aktive Habits möglich. Archiviere zuerst einen anderen Habit.',
    {
      en: 'The demo allows up to four active habits. Archive another habit first.',
      es: 'La demo permite hasta cuatro hábitos activos. Archiva otro hábito primero.',
      fr: 'La démo permet jusqu’à quatre habitudes actives. Archive d’abord une autre habitude.',
    },
  ],
]);
