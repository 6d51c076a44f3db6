// Translation data: German keys with their texts.
import { helpCatalogueParagraphs as help } from './helpTexts';
import { paragraphs } from './paragraphs';
import { websiteHost } from './website';
/** A German key with its English text and, for most rows, a Spanish and a French text. */
export interface TrilingualRow {
  /**
   * The lookup key, so it has to equal the German text a screen passes, character for character; a
   * changed comma or dash makes it another key. Long texts take their key from `paragraphs`, and
   * keys that name the website are built from `websiteHost`: with the domain "quorvella.app" the
   * key is "quorvella.app öffnen" and the English text "Open quorvella.app". Such keys change
   * together with the constant, so a caller has to build its text from the same constant instead
   * of typing the domain.
   */
  readonly de: string;
  /**
   * The one translation that every row must have. Six help paragraphs take it from `help`, such as
   * `help.interval.en`, so their wording is changed there; the other rows hold it here. It may
   * equal the key, as for "Feedback".
   */
  readonly en: string;
  /**
   * Left out in the rows whose key is one of the `help…` paragraphs, which hold English only; the
   * other rows give Spanish and French together. Code that turns rows into a Spanish table has to
   * skip an undefined text: a `Row` needs a string, and a key stored without a text would look
   * present while having nothing to show.
   */
  readonly es?: string;
  /**
   * Optional under the same condition as `es`. The French texts address the reader as "tu" and put
   * a blank before a question mark, colon or semicolon and inside « », as in "Archiver l’habitude
   * ?". Keep this in new rows; the tests of the shown texts compare exactly, so a lost blank
   * counts as another text.
   */
  readonly fr?: string;
}

/** The key that this table holds as the feedback form's recipient label, not as the switch word. */
export const recipientLabelKey = 'An';

/**
 * Rows depend on things outside themselves. The first one gives "An" as "To", while the plain
 * lookup of "An" is expected to show "On"; merged by `mergeRows`, where the last row wins, it must
 * not end up on top. Texts also quote labels: the report help names “Create a PDF report”, the
 * English text of the key "PDF-Report erstellen", so both change together. The limit of 20 active
 * habits is repeated in all three languages and matches the refusal "Maximal 20 aktive Habits." of
 * the backup check.
 */
export const trilingualTexts: readonly TrilingualRow[] = [
  { de: recipientLabelKey, en: 'To', es: 'Para', fr: 'À' },
  { de: 'Archivieren', en: 'Archive', es: 'Archivar', fr: 'Archiver' },
  { de: 'Feedback', en: 'Feedback', es: 'Comentarios', fr: 'Avis' },
  { de: 'Neu', en: 'New', es: 'Nuevo', fr: 'Nouveau' },
  {
    de: 'PDF-Report erstellen',
    en: 'Create a PDF report',
    es: 'Crear un informe PDF',
    fr: 'Créer un rapport PDF',
  },
  { de: 'Statistik', en: 'Statistics', es: 'Estadísticas', fr: 'Statistiques' },
  {
    de: 'Bitte richte ein E-Mailprogramm auf diesem Gerät ein.',
    en: 'Please set up an email app on this device.',
    es: 'Configura una aplicación de correo en este dispositivo.',
    fr: 'Configure une application de messagerie sur cet appareil.',
  },
  {
    de: `${websiteHost} öffnen`,
    en: `Open ${websiteHost}`,
    es: `Abrir ${websiteHost}`,
    fr: `Ouvrir ${websiteHost}`,
  },
  {
    de: paragraphs.archiveHabitNotice,
    en: 'The habit disappears from the active list. Its history is kept. You can reactivate it under “Templates & archive”.',
    es: 'El hábito desaparece de la lista activa. Su historial se conserva. Puedes reactivarlo en «Plantillas y archivo».',
    fr: 'L’habitude disparaît de la liste active. Son historique est conservé. Tu peux la réactiver dans « Modèles et archives ».',
  },
  { de: 'Habit archivieren?', en: 'Archive habit?', es: '¿Archivar el hábito?', fr: 'Archiver l’habitude ?' },
  { de: 'Kein Icon', en: 'No icon', es: 'Sin icono', fr: 'Sans icône' },
  {
    de: 'Erste Schritte und Features',
    en: 'Getting started and features',
    es: 'Primeros pasos y funciones',
    fr: 'Premiers pas et fonctionnalités',
  },
  { de: 'Betreff', en: 'Subject', es: 'Asunto', fr: 'Objet' },
  {
    de: paragraphs.mailDraftHint,
    en: 'Your email app opens a draft. The app version, build number and system information are added where available.',
    es: 'Tu aplicación de correo abre un borrador. Se añaden la versión de la app, el número de compilación y la información del sistema cuando están disponibles.',
    fr: 'Ton application de messagerie ouvre un brouillon. La version de l’app, le numéro de build et les informations système sont ajoutés lorsqu’ils sont disponibles.',
  },
  { de: 'Dein Feedback', en: 'Your feedback', es: 'Tus comentarios', fr: 'Ton avis' },
  { de: 'E-Mail öffnen', en: 'Open email', es: 'Abrir correo', fr: 'Ouvrir l’e-mail' },
  {
    de: 'Was möchtest du uns mitteilen?',
    en: 'What would you like to tell us?',
    es: '¿Qué quieres contarnos?',
    fr: 'Que veux-tu nous dire ?',
  },
  {
    de: `Ausführliche Hilfe auf ${websiteHost}`,
    en: `Detailed help on ${websiteHost}`,
    es: `Ayuda detallada en ${websiteHost}`,
    fr: `Aide détaillée sur ${websiteHost}`,
  },
  { de: paragraphs.helpInterval, en: help.interval.en },
  { de: paragraphs.helpCapture, en: help.capture.en },
  {
    de: 'Erfassung und Stoppuhr',
    en: 'Tracking and stopwatch',
    es: 'Registro y cronómetro',
    fr: 'Saisie et chronomètre',
  },
  { de: 'Erste Schritte', en: 'Getting started', es: 'Primeros pasos', fr: 'Premiers pas' },
  {
    de: 'Habits anlegen & ändern',
    en: 'Creating and editing habits',
    es: 'Crear y editar hábitos',
    fr: 'Créer et modifier des habitudes',
  },
  { de: 'Habits tracken', en: 'Tracking habits', es: 'Registrar hábitos', fr: 'Suivre ses habitudes' },
  {
    de: 'Historie und CSV-Export',
    en: 'History and CSV export',
    es: 'Historial y exportación CSV',
    fr: 'Journal et export CSV',
  },
  { de: paragraphs.helpExport, en: help.export.en },
  {
    de: 'Kennzahlen und Auszeiten',
    en: 'Metrics and time off',
    es: 'Indicadores y pausas',
    fr: 'Indicateurs et périodes d’absence',
  },
  { de: paragraphs.helpProfile, en: help.profile.en },
  { de: 'Pomodoro-Timer', en: 'Pomodoro timer', es: 'Temporizador Pomodoro', fr: 'Minuteur Pomodoro' },
  { de: 'Startseite', en: 'Home', es: 'Pantalla de inicio', fr: 'Accueil' },
  { de: paragraphs.helpBackup, en: help.backup.en },
  { de: paragraphs.helpGoals, en: help.goals.en },
  {
    de: 'Wischgesten und Zeiträume',
    en: 'Swipes and periods',
    es: 'Gestos y períodos',
    fr: 'Gestes et périodes',
  },
  {
    de: 'Ziele und Erinnerungen',
    en: 'Goals and reminders',
    es: 'Objetivos y recordatorios',
    fr: 'Objectifs et rappels',
  },
  {
    de: 'Bitte einen Namen eingeben.',
    en: 'Please enter a name.',
    es: 'Introduce un nombre.',
    fr: 'Saisis un nom.',
  },
  {
    de: paragraphs.optionsScrollSettings,
    en: 'All options are on one scrollable page. Sections open with a tap; your changes are saved as soon as you leave the page.',
    es: 'Todas las opciones están en una página desplazable. Las secciones se abren con un toque; tus cambios se guardan en cuanto sales de la página.',
    fr: 'Toutes les options sont sur une page défilante. Les sections s’ouvrent d’un appui ; tes modifications sont enregistrées dès que tu quittes la page.',
  },
  {
    de: paragraphs.activeLimitArchive,
    en: 'Up to 20 habits can be active. Archived habits keep their data and do not count towards the limit; reactivate them under Templates & archive.',
    es: 'Puede haber hasta 20 hábitos activos. Los archivados conservan sus datos y no cuentan para el límite; reactívalos en Plantillas y archivo.',
    fr: 'Jusqu’à 20 habitudes peuvent être actives. Les habitudes archivées gardent leurs données et ne comptent pas dans la limite ; réactive-les dans Modèles et archives.',
  },
  {
    de: 'Daten und Darstellung',
    en: 'Data and display',
    es: 'Datos y presentación',
    fr: 'Données et affichage',
  },
  {
    de: paragraphs.brandOpensWebsite,
    en: `The product name in the header opens ${websiteHost}. There you will find the web demo, news about the app and more detailed help on every feature.`,
    es: `El nombre del producto en la cabecera abre ${websiteHost}. Allí encontrarás la demo web, novedades de la app y ayuda más detallada sobre cada función.`,
    fr: `Le nom du produit dans l’en-tête ouvre ${websiteHost}. Tu y trouveras la démo web, les nouveautés de l’app et une aide plus détaillée sur chaque fonction.`,
  },
  {
    de: paragraphs.dataLocalBackup,
    en: 'Data stays local in the browser or on the device. Create a backup regularly under Settings > Backup so that you can restore it on a new device.',
    es: 'Los datos se quedan en el navegador o en el dispositivo. Crea una copia con regularidad en Ajustes > Copia de seguridad para restaurarla en un dispositivo nuevo.',
    fr: 'Les données restent locales dans le navigateur ou sur l’appareil. Crée régulièrement une sauvegarde dans Réglages > Sauvegarde pour la restaurer sur un nouvel appareil.',
  },
  {
    de: paragraphs.dataLocalNoAccount,
    en: 'Data stays local in the browser or on the device; there is no account and no cloud. Exports and backups only leave the device when you share them yourself.',
    es: 'Los datos se quedan en el navegador o en el dispositivo; no hay cuenta ni nube. Las exportaciones y copias solo salen del dispositivo cuando tú las compartes.',
    fr: 'Les données restent locales dans le navigateur ou sur l’appareil ; il n’y a ni compte ni cloud. Les exports et sauvegardes ne quittent l’appareil que si tu les partages.',
  },
  {
    de: paragraphs.helpMetrics,
    en: 'The metrics refer to the chosen period: minutes per day, total time and “Best streak”. Time off such as vacation or illness appears hatched in the charts and does not lower the score.',
  },
  {
    de: paragraphs.matrixFourWeeks,
    en: 'The matrix shows four calendar weeks, Monday to Sunday, the current week at the bottom. A filled dot is a completed day, a hatched one a rest day, a ring a planned day still open.',
    es: 'La matriz muestra cuatro semanas naturales, de lunes a domingo, con la semana actual abajo. Un punto lleno es un día cumplido, uno rayado un día de descanso y un anillo un día previsto aún pendiente.',
    fr: 'La matrice montre quatre semaines calendaires, du lundi au dimanche, la semaine en cours en bas. Un point plein est un jour réussi, un point hachuré un jour de repos, un anneau un jour prévu encore à faire.',
  },
  {
    de: paragraphs.timerBoxBelowChart,
    en: 'The timer box sits below the weekly chart. Start begins timing, Pause holds it, and Finish saves the session; a recording you do not want can be discarded.',
    es: 'El cuadro del temporizador está bajo el gráfico semanal. Iniciar empieza la medición, Pausa la detiene y Terminar guarda la sesión; puedes descartar un registro que no quieras.',
    fr: 'Le bloc du minuteur se trouve sous le graphique de la semaine. Démarrer lance la mesure, Pause la suspend et Terminer enregistre la session ; un enregistrement non voulu peut être abandonné.',
  },
  { de: 'Erfassung', en: 'Capture', es: 'Registro', fr: 'Saisie' },
  { de: 'Erinnerungen', en: 'Reminders', es: 'Recordatorios', fr: 'Rappels' },
  {
    de: 'Habit konfigurieren',
    en: 'Configure a habit',
    es: 'Configurar un hábito',
    fr: 'Configurer une habitude',
  },
  {
    de: 'Habitname: maximal 20 Zeichen.',
    en: 'Habit name: at most 20 characters.',
    es: 'Nombre del hábito: máximo 20 caracteres.',
    fr: 'Nom de l’habitude : 20 caractères au maximum.',
  },
  { de: 'Habits verwalten', en: 'Manage habits', es: 'Gestionar hábitos', fr: 'Gérer les habitudes' },
  {
    de: paragraphs.historyNotesDelete,
    en: 'History lets you change notes and delete single entries. Deleting recomputes progress and score; a deleted entry cannot be restored except from a backup.',
    es: 'El historial permite cambiar notas y eliminar entradas sueltas. Al eliminar se recalculan el progreso y la puntuación; una entrada eliminada solo se recupera desde una copia de seguridad.',
    fr: 'Le journal permet de modifier les notes et de supprimer des entrées. La suppression recalcule la progression et le score ; une entrée supprimée ne se récupère que depuis une sauvegarde.',
  },
  {
    de: 'Historie und Export',
    en: 'History and export',
    es: 'Historial y exportación',
    fr: 'Journal et export',
  },
  {
    de: paragraphs.helpPomodoro,
    en: 'Set focus time, short and long breaks and the focus rounds per day in the habit editor. After each focus time the break starts on its own. “Finish” saves the time so far, “Cancel” discards the run; breaks do not count towards the focus target.',
  },
  {
    de: paragraphs.helpReport,
    en: 'Open “Reporting”, set the period and choose the habits. The activity report analyses timed habits, the monthly habit report one month; a filter narrows the capture method. “Create a PDF report” builds the file, “Share PDF” passes it on, and you save your selection as a template.',
  },
  {
    de: paragraphs.viewsReferToHabit,
    en: 'Day/week, History and Year refer to the habit you opened. Swipe sideways to switch between the views, and use the arrows to move through the periods.',
    es: 'Día/semana, Evolución y Año se refieren al hábito abierto. Desliza hacia los lados para cambiar de vista y usa las flechas para recorrer los períodos.',
    fr: 'Jour/semaine, Historique et Année concernent l’habitude ouverte. Balaie sur le côté pour changer de vue et utilise les flèches pour parcourir les périodes.',
  },
  {
    de: paragraphs.helpHome,
    en: 'Tap Plus to create a habit. The pen opens the editor, a tap on the habit its week. Filter the list with “Today” and the categories, and drag a habit by its handle to a new place.',
  },
  {
    de: paragraphs.timerSetsPomodoro,
    en: 'Under Timer you set the pomodoro focus time, short and long breaks and the number of focus rounds per day. The breaks start on their own and do not count towards the target.',
    es: 'En Temporizador ajustas el tiempo de concentración Pomodoro, las pausas cortas y largas y el número de rondas al día. Las pausas empiezan solas y no cuentan para el objetivo.',
    fr: 'Sous Minuteur, tu règles la durée de concentration Pomodoro, les pauses courtes et longues et le nombre de rounds par jour. Les pauses démarrent seules et ne comptent pas dans l’objectif.',
  },
  {
    de: 'Vier Kalenderwochen',
    en: 'Four calendar weeks',
    es: 'Cuatro semanas naturales',
    fr: 'Quatre semaines calendaires',
  },
  {
    de: paragraphs.remindTimesOrInterval,
    en: 'Choose fixed times or an interval and the time window for the reminders. They only come on planned days and outside time off; the system must allow notifications.',
    es: 'Elige horas fijas o un intervalo y la franja horaria de los recordatorios. Solo llegan en días previstos y fuera del tiempo libre; el sistema debe permitir las notificaciones.',
    fr: 'Choisis des heures fixes ou un intervalle et la plage horaire des rappels. Ils n’arrivent que les jours prévus et hors congé ; le système doit autoriser les notifications.',
  },
  {
    de: paragraphs.helpArchive,
    en: 'Choose “Choose from template” with Plus or open “Templates & archive” in the settings. You take over a template as a new habit. In the editor you archive a habit, and in the archive you reactivate it.',
  },
  {
    de: paragraphs.helpSwipes,
    en: 'Switch between day/week, month, history and year with the tabs, or swipe sideways; at the far left you go back to Home. The arrows move through the periods, a tap on a day in the month opens it for editing, and the gear opens the chart settings.',
  },
  { de: 'Zeitmessung', en: 'Timing', es: 'Cronometraje', fr: 'Chronométrage' },
];
