/**
 * Holds the icon tables for habits: groups that set the order of the picker, and a flat map from
 * icon name to German label. The two are linked by the icon name alone, so a new icon needs an
 * entry in both, and its label must differ from the others. The map is wider than the groups:
 * none, rowing and forest have a label but stand in no group. Names without an entry pass through
 * iconLabel unchanged, so an unknown icon still gets a text.
 */
export interface IconGroup {
  label: string;
  /**
   * Names in display order. Each is a key of iconLabels too; the compiler does not check this,
   * since both sides are plain strings.
   */
  icons: readonly string[];
}

/** The habit icons in the picker's groups; together they hold every name a habit may carry, once each. */
export const iconGroups: readonly IconGroup[] = [
  {
    label: 'Bewegung & Sport',
    icons: ['weightlift', 'fitness', 'balance', 'walk', 'run', 'bike', 'swim', 'stretching'],
  },
  {
    label: 'Gesundheit & Ernährung',
    icons: [
      'water',
      'food',
      'coffee',
      'medicine',
      'heart',
      'heartcheck',
      'heartcare',
      'nosugar',
      'nomeat',
      'glutenfree',
      'noalcohol',
      'fasting',
      'smokefree',
    ],
  },
  { label: 'Achtsamkeit & Erholung', icons: ['meditate', 'lotus', 'stones', 'moon', 'sleep', 'sun'] },
  {
    label: 'Lernen & Produktivität',
    icons: ['book', 'brain', 'idea', 'focus', 'target', 'work', 'time', 'check'],
  },
  {
    label: 'Kreativität & Musik',
    icons: ['writing', 'art', 'music', 'violin', 'guitar', 'drum', 'trumpet', 'piano'],
  },
  {
    label: 'Alltag & Gemeinschaft',
    icons: ['cleaning', 'xylophone', 'journal', 'leaf', 'flower', 'friendship', 'kindness'],
  },
];

/** The German name of every habit icon, also "none" and the two older icons. */
export const iconLabels: Readonly<Record<string, string>> = {
  weightlift: 'Krafttraining',
  fitness: 'Hantel',
  balance: 'Balance',
  walk: 'Spazieren',
  run: 'Laufen',
  bike: 'Fahrrad',
  swim: 'Schwimmen',
  stretching: 'Stretching',
  water: 'Wasser',
  food: 'Ernährung',
  coffee: 'Kaffee',
  medicine: 'Medikamente',
  heart: 'Herz',
  heartcheck: 'Gesundheit',
  heartcare: 'Selbstfürsorge',
  nosugar: 'Zuckerfrei',
  nomeat: 'Fleischfrei',
  glutenfree: 'Glutenfrei',
  noalcohol: 'Alkoholfrei',
  fasting: 'Fasten',
  smokefree: 'Rauchfrei',
  meditate: 'Meditation',
  lotus: 'Achtsamkeit',
  stones: 'Entspannung',
  moon: 'Ruhe',
  sleep: 'Schlaf',
  sun: 'Sonne',
  book: 'Lesen',
  brain: 'Denken',
  idea: 'Lernen',
  focus: 'Fokus',
  target: 'Ziel',
  work: 'Arbeit',
  time: 'Zeit',
  check: 'Bestätigung',
  writing: 'Schreiben',
  art: 'Kunst',
  music: 'Musik',
  violin: 'Violine',
  guitar: 'Gitarre',
  drum: 'Schlagzeug',
  trumpet: 'Trompete',
  piano: 'Klavier',
  cleaning: 'Haushalt',
  xylophone: 'Ordnung',
  journal: 'Tagebuch',
  leaf: 'Pflanzen',
  flower: 'Blume',
  friendship: 'Freundschaft',
  kindness: 'Hilfsbereitschaft',
  none: 'Kein Icon',
  rowing: 'Rudern',
  forest: 'Wald',
};

/** An icon's German name; the name itself where the table has none. */
export function iconLabel(icon: string): string {
  // Looks at own keys alone: a plain lookup of a name such as "constructor" would find the
  // inherited function and return that instead of a text.
  return Object.hasOwn(iconLabels, icon) ? iconLabels[icon] : icon;
}
