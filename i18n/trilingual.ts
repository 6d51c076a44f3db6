/** A German key with its English text and, for most rows, a Spanish and a French text. */
export interface TrilingualRow {
  readonly de: string;
  readonly en: string;
  readonly es?: string;
  readonly fr?: string;
}

/** The key that this table holds as the feedback form's recipient label, not as the switch word. */
export const recipientLabelKey = 'An';

export const trilingualTexts: readonly TrilingualRow[] = [
  { de: 'An', en: 'To', es: 'Para', fr: 'À' },
  { de: 'Archivieren', en: 'Archive', es: 'Archivar', fr: 'Archiver' },
  { de: 'Erfassung', en: 'Capture', es: 'Registro', fr: 'Saisie' },
  { de: 'Feedback', en: 'Feedback', es: 'Comentarios', fr: 'Avis' },
  {
    de: 'Habit konfigurieren',
    en: 'Configure a habit',
    es: 'Configurar un hábito',
    fr: 'Configurer une habitude',
  },
  { de: 'Kein Icon', en: 'No icon', es: 'Sin icono', fr: 'Sans icône' },
  { de: 'Neu', en: 'New', es: 'Nuevo', fr: 'Nouveau' },
  {
    de: 'PDF-Report erstellen',
    en: 'Create a PDF report',
    es: 'Crear un informe PDF',
    fr: 'Créer un rapport PDF',
  },
  { de: 'Statistik', en: 'Statistics', es: 'Estadísticas', fr: 'Statistiques' },
  { de: 'Zeitmessung', en: 'Timing', es: 'Cronometraje', fr: 'Chronométrage' },
];
