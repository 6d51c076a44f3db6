// The help: five sections of short articles. German is built in; English, Spanish and French have tables of
// their own; the other languages show translated titles over the English bodies.
import { QUORVELLA_DOMAIN } from '../build/values';

/**
 * These ids tie the German help to its translations. An id marks a section in germanHelp and is
 * also a key of HelpContent.sections, so 'tracking' leads from 'Habits tracken' to 'Tracking
 * habits' without comparing any text. Adding an id here makes the English, Spanish and French
 * objects fail to compile until each has a title for it. The germanHelp array gets no such check:
 * a section left out there still compiles, so it has to be added by hand.
 */
export type HelpSectionId = 'gettingStarted' | 'editing' | 'tracking' | 'statistics' | 'settings';

/**
 * An article keeps one key in all languages, whatever its heading says. HelpContent.articles is a
 * Record over this union, so a new key must be given a heading and body in English, Spanish and
 * French before the code compiles. The tuples in germanHelp are only checked for using a valid
 * key, not for covering them all or for using each once. helpCatalogueParagraphs is typed as
 * Partial and may hold just some of them. The order of the union has no effect at run time; the
 * display order comes from the arrays in germanHelp.
 */
export type HelpArticleKey =
  | 'profile'
  | 'home'
  | 'goals'
  | 'archive'
  | 'capture'
  | 'pomodoro'
  | 'interval'
  | 'swipes'
  | 'metrics'
  | 'export'
  | 'report'
  | 'backup';

/**
 * This shape carries the structure of the help as well as its German text: which articles belong
 * to a section, and in what order. HelpContent has neither, so a translated page needs both. For
 * the statistics section, for example, the id gives the English title 'Statistics', and the keys
 * 'swipes' and 'metrics' in its articles give the headings and bodies to put below it. Regrouping
 * or reordering articles is therefore done once, in the German arrays, and the translations need
 * no edit.
 */
export interface HelpSection {
  /**
   * Used as the key into HelpContent.sections, so it must stay the same when the German title is
   * reworded. The type accepts two sections with the same id, and both would then get the same
   * translated title, so keep the ids in germanHelp unique.
   */
  id: HelpSectionId;
  /**
   * German wording only; the titles for English, Spanish and French sit in HelpContent.sections
   * under the section's id. Since this is a plain string, the compiler notices nothing when the
   * German and translated titles drift apart in meaning. A change such as a new name for 'Habits
   * anlegen & ändern' should be carried over by hand to the three 'editing' entries.
   */
  title: string;
  /** Key, German heading and German body, in order. */
  articles: readonly (readonly [key: HelpArticleKey, heading: string, body: string])[];
}

/**
 * Holds the texts of one language in flat form, without order or grouping, which come from
 * HelpSection. Both records are complete by type: leaving out an article is a compile error, so a
 * lookup with a valid key finds an entry and needs no fallback. The compiler can't see whether a
 * text is empty, outdated or filed under the wrong key. Readonly covers the entries of the
 * records, but not the heading and body inside an article or the link, so treat these shared
 * objects as constants.
 */
export interface HelpContent {
  /**
   * A complete phrase with the domain already inserted, not a bare address, so it suits display
   * rather than opening. Each language needs the whole phrase because the words before the domain
   * differ: 'Detailed help on' in English, 'Ayuda detallada en' in Spanish. German has no
   * HelpContent object and keeps its counterpart in germanHelpLink.
   */
  link: string;
  /**
   * Section titles by id. The objects below list them in the same order as germanHelp, but that is
   * only for easy comparison; take the order of sections from the array and use this record just
   * for lookup.
   */
  sections: Readonly<Record<HelpSectionId, string>>;
  /**
   * Articles by key, without their section, so one can move to another section without touching a
   * translation. Heading and body are named fields here, while germanHelp uses a tuple of key,
   * heading and body; code that handles both has to read the German heading from index 1 and the
   * body from index 2. A body is one unbroken paragraph: the pieces in the source are joined
   * without line breaks.
   */
  articles: Readonly<Record<HelpArticleKey, { heading: string; body: string }>>;
}

/**
 * The help paragraphs that the catalogue also holds, German as the key and English as its text. The help
 * shows them from here; the catalogue takes them from here too, so the two never drift apart.
 */
export const helpCatalogueParagraphs = {
  profile: {
    de:
      'Öffne das Zahnrad und wähle „Profil-Einstellungen“. Dort trägst du deinen Namen ein, schaltest ' +
      '„Dunkler Modus“ und „Tagesnotizen anzeigen“ ein und legst mit drei Schaltern fest, ob beim Start ' +
      'die Kategorien und der Splashscreen erscheinen und ob der Heute-Filter aktiv ist. Das gewählte ' +
      'Geschlecht bestimmt die Grafik des Splashscreens. Die Sprache stellst du getrennt unter ' +
      '„Sprache“ ein.',
    en:
      'Open the gear and choose “Profile settings”. There you enter your name, turn on “Dark mode” and ' +
      '“Show daily notes”, and use three switches to decide whether the categories and the splash ' +
      'screen show at start and whether the today filter is on. The gender you pick chooses the splash ' +
      'screen’s artwork. The language has a page of its own.',
  },
  goals: {
    de:
      'Wähle geplante Tage, Erfassungsmethode und Tagesziel direkt im Editor: „Wochentage“, etwa ' +
      '„Täglich“ oder „Werktage“, oder „Alle x Tage“, dazu „Ja / Nein“, „Zähler“, „Stoppuhr“, „Timer“ ' +
      'für Pomodoro oder „Eingabe“. Schalte „Erinnerung“ ein, wähle eine Uhrzeit und füge mit „Weitere ' +
      'Uhrzeit“ weitere hinzu. Deine Änderungen werden gespeichert, sobald du mit dem Pfeil ' +
      'zurückgehst.',
    en:
      'Choose the planned days, the capture method and the daily target right in the editor: ' +
      '“Weekdays”, such as “Daily” or “Workdays”, or “Every x days”, with “Yes / No”, “Counter”, ' +
      '“Stopwatch”, “Timer” for pomodoro or “Input”. Turn on “Reminder”, pick a time and add more with ' +
      '“Another time”. Your changes are saved as soon as you go back with the arrow.',
  },
  capture: {
    de:
      'Bestätige Ja/Nein-Habits und erhöhe Zähler mit einem Tipp auf die Taste rechts auf ihrer Karte; ' +
      'Mengen trägst du über „Wert eingeben“ ein. Die Stoppuhr startet mit „Training starten“, hält mit ' +
      '„Pause“ an und sichert die Einheit mit „Speichern“; der Pomodoro-Timer hat dafür „Start“, ' +
      '„Pause“ und „Beenden“. Erreichst du dein Tagesziel, erklingt ein Erfolgston, bei laufender ' +
      'Stoppuhr der Ton, den du im Editor unter „Intervallton“ gewählt hast.',
    en:
      'Confirm yes/no habits and raise counters with a single tap on the button at the right of their ' +
      'card; amounts go in through “Enter value”. The stopwatch starts with “Start training”, holds ' +
      'with “Pause” and keeps the session with “Save”; the pomodoro timer has “Start”, “Pause” and ' +
      '“Finish” for this. When you reach your daily target, a success tone plays; with the stopwatch ' +
      'running, it is the tone you chose in the editor under “Interval tone”.',
  },
  interval: {
    de:
      'Bei Stoppuhr und Pomodoro kannst du im Editor den „Intervallton“ einschalten. Er erklingt in dem ' +
      'Abstand, den du in Minuten und Sekunden festlegst, mit dem gewählten Ton. Die „Relative ' +
      'Lautstärke“ reicht von 100 % bis 400 % in Schritten von 50. Beim Pomodoro ertönt er nur in den ' +
      'Fokusphasen, nie in den Erholungsphasen.',
    en:
      'For stopwatch and pomodoro habits you can turn on the “Interval tone” in the editor. It sounds ' +
      'at the gap you set in minutes and seconds, with the tone you picked. The “Relative volume” ' +
      'ranges from 100% to 400% in steps of 50. With pomodoro it only sounds during focus phases, never ' +
      'in breaks.',
  },
  export: {
    de:
      'In der Historie kannst du Notizen bearbeiten und einzelne Einträge löschen: Tippe auf einen Eintrag ' +
      'oder den Stift, um die Notiz zu ändern, und auf den Papierkorb, um nur diesen Eintrag oder alle ' +
      'Einträge des Habits zu entfernen. Unter „Export“ wählst du die Habits aus, deren Zeiten und Einträge ' +
      'als CSV-Datei geteilt werden.',
    en:
      'In the history you can edit notes and delete single entries: tap an entry or the pencil to change its ' +
      'note, and the bin to remove just that entry or every entry of the habit. Under Export you pick the ' +
      'habits whose times and entries are shared as a CSV file.',
  },
  backup: {
    de:
      'Tippe auf „Backup erstellen“, um eine lokale Sicherung aller Quorvella-Daten anzulegen. Jede ' +
      'Sicherung kannst du mit „Teilen“ weitergeben, etwa in deine Cloud. Zum Wiederherstellen wählst ' +
      'du mit „Backup-Datei auswählen“ eine Sicherung; „Daten ersetzen“ ersetzt dann den aktuellen ' +
      'Stand vollständig. Wische einen Eintrag der Backup- oder Export-Liste nach links, um ihn zu ' +
      'löschen.',
    en:
      'Tap “Create backup” to save a local copy of all your Quorvella data. You can pass each backup on ' +
      'with “Share”, for example to your cloud. To restore, pick a backup with “Choose backup file”; ' +
      '“Replace data” then replaces the current data completely. Swipe an entry of the backup or export ' +
      'list to the left to delete it.',
  },
} as const satisfies Partial<Record<HelpArticleKey, { de: string; en: string }>>;

/**
 * A second name for the same object, not a copy, to keep the article lists below readable. It has
 * to stand after helpCatalogueParagraphs and before germanHelp and english, because those read it
 * while the module loads, and a const used before its initialiser has run throws a ReferenceError.
 * Since the object is declared with as const satisfies, its type keeps exactly the six keys
 * present: p.goals.de compiles, but p.home doesn't, even though 'home' is a valid HelpArticleKey.
 * Articles outside these six carry their text in place.
 */
const p = helpCatalogueParagraphs;

/**
 * Stands alone because German is stored as an array of sections, which has no slot for a link
 * phrase; in the other languages the same role is played by HelpContent.link. The text is built
 * once when the module loads. The domain comes from the build values here and in the three
 * translations, so changing it there updates all four phrases, while the German words around it
 * are edited only here.
 */
export const germanHelpLink = `Ausführliche Hilfe auf ${QUORVELLA_DOMAIN}`;

/**
 * Sets the order and grouping of the help: five sections with 2, 2, 3, 2 and 3 articles, which
 * makes twelve, one for each HelpArticleKey. No type checks that count, so after an edit make sure
 * each key still appears exactly once. Six bodies are taken from p because the same German
 * paragraphs serve as catalogue keys; writing them out here would allow the two to differ. The
 * other six stand in place and can be reworded without affecting those keys. Button names in the
 * bodies are plain text and don't follow a renamed button.
 */
export const germanHelp: readonly HelpSection[] = [
  {
    id: 'gettingStarted',
    title: 'Erste Schritte',
    articles: [
      ['profile', 'Profil-Einstellungen', p.profile.de],
      [
        'home',
        'Startseite',
        'Die Startseite listet deine aktiven Habits; über das Plus oben legst du einen neuen an. Ein Tipp ' +
          'auf den Namen eines Habits oder auf den Stift öffnet den Editor, das Diagramm-Symbol „Woche ' +
          'öffnen“ daneben seine Woche. „Heute“ oben blendet Habits mit Ruhetag aus, und die ' +
          'Kategorie-Chips grenzen die Liste ein. Die Reihenfolge änderst du, indem du das Icon eines ' +
          'Habits gedrückt hältst und ihn an eine neue Stelle ziehst.',
      ],
    ],
  },
  {
    id: 'editing',
    title: 'Habits anlegen & ändern',
    articles: [
      ['goals', 'Ziele und Erinnerungen', p.goals.de],
      [
        'archive',
        'Vorlagen & Archiv',
        'Das Plus bietet neben „Eigenes Habit erstellen“ auch „Aus Vorlage wählen“ und „Aus Archiv ' +
          'wählen“; beides findest du auch unter „Vorlagen & Archiv“ in den Einstellungen. Das Plus einer ' +
          'Vorlage öffnet den Editor mit fertigen Werten. Mit „Archivieren“ oben im Editor legst du einen ' +
          'Habit samt Verlauf beiseite, unter „Mein Archiv“ holst du ihn mit „Reaktivieren“ jederzeit ' +
          'zurück.',
      ],
    ],
  },
  {
    id: 'tracking',
    title: 'Habits tracken',
    articles: [
      ['capture', 'Erfassung und Stoppuhr', p.capture.de],
      [
        'pomodoro',
        'Pomodoro-Timer',
        'Im Editor stellst du für einen Habit mit „Timer“ Fokuszeit, kurze und lange Erholung, die ' +
          'Fokusrunden und die Fokuseinheiten pro Tag ein. Nach jeder Fokusphase beginnt die Erholung von ' +
          'selbst. „Pause“ hält den Timer an und „Fortsetzen“ lässt ihn weiterlaufen; „Beenden“ speichert ' +
          'die bisher erreichte Fokuszeit, „Abbrechen“ verwirft den Lauf. Erholungszeiten zählen nicht zum ' +
          'Fokusziel.',
      ],
      ['interval', 'Intervallton', p.interval.de],
    ],
  },
  {
    id: 'statistics',
    title: 'Statistik',
    articles: [
      [
        'swipes',
        'Wischgesten und Zeiträume',
        'In einem Habit wischst du nach links und rechts zwischen „Woche“, „Monat“, „Verlauf“ und „Jahr“; ' +
          'von der Woche aus bringt dich ein Wisch nach rechts zurück zur Startseite. In Woche, Monat und ' +
          'Jahr blättern die Pfeile durch die Zeiträume. Im Monat tippst du auf einen Tag, um ihn ' +
          'nachzutragen. Zeitraum und Glättung der Kurven stellst du unter „Verlaufsdarstellung“ ein.',
      ],
      [
        'metrics',
        'Kennzahlen und Auszeiten',
        'Die vier Kacheln oben gelten für den gezeigten Zeitraum: „Kontinuität“, bei Zeit-Habits die ' +
          '„Minuten“ pro Tag, sonst „Completions“, dann „Erfüllung“ und „Gesamt“. Im „Jahr“ steht darunter ' +
          'die „Beste Serie“ voll erfüllter Tage; Ruhetage und Auszeiten unterbrechen keine Serie. Eine ' +
          '„Auszeit“ für Urlaub oder Krankheit legst du in den Einstellungen an; in den Diagrammen ' +
          'erscheint sie schraffiert und ohne Ziel.',
      ],
    ],
  },
  {
    id: 'settings',
    title: 'Einstellungen',
    articles: [
      ['export', 'Historie und CSV-Export', p.export.de],
      [
        'report',
        'PDF-Report erstellen',
        'Unter „Reporting“ erstellst du zwei Arten von PDF: den „Aktivitätsreport“ über einen frei ' +
          'gewählten Zeitraum für bis zu acht Zeit-Habits und den „Habit-Monatsreport“ der gewählten Habits ' +
          'eines Monats, bei Bedarf gefiltert nach Erfassungsmethode. Lege Zeitraum und Habits fest, tippe ' +
          'auf „Erstellen“ und dann auf „PDF teilen“. Häufige Einstellungen sicherst du unter „Vorlagen“ ' +
          'mit „Vorlage speichern“.',
      ],
      ['backup', 'Datensicherung', p.backup.de],
    ],
  },
];

/**
 * Pairs with germanHelp by key: the six articles that use p.….de there use p.….en here, so an edit
 * to a shared paragraph reaches both the help and the catalogue. The remaining six bodies belong
 * to this object alone and must be brought into line by hand when the German changes. According to
 * the file header these bodies also appear in languages without a table of their own, so a change
 * here is seen beyond English. Typographic quotes and apostrophes, as in habit’s, need no escaping
 * in the single-quoted strings.
 */
const english: HelpContent = {
  link: `Detailed help on ${QUORVELLA_DOMAIN}`,
  sections: {
    gettingStarted: 'Getting started',
    editing: 'Creating and editing habits',
    tracking: 'Tracking habits',
    statistics: 'Statistics',
    settings: 'Settings',
  },
  articles: {
    profile: { heading: 'Profile settings', body: p.profile.en },
    home: {
      heading: 'Home',
      body:
        'The home screen lists your active habits; use the plus at the top to add a new one. Tapping a ' +
        'habit’s name or the pencil opens the editor, and the chart button “Open week” beside them opens ' +
        'its week. “Today” at the top hides habits that have a rest day, and the category chips narrow ' +
        'the list down. To change the order, press and hold a habit’s icon and drag it to a new place.',
    },
    goals: { heading: 'Goals and reminders', body: p.goals.en },
    archive: {
      heading: 'Templates and archive',
      body:
        'Besides “Create your own habit”, the plus offers “Choose from template” and “Choose from ' +
        'archive”; you also find both under “Templates & archive” in the settings. A template’s plus ' +
        'opens the editor with ready-made values. “Archive” at the top of the editor puts a habit aside ' +
        'with its history, and under “My archive”, “Reactivate” brings it back at any time.',
    },
    capture: { heading: 'Tracking and stopwatch', body: p.capture.en },
    pomodoro: {
      heading: 'Pomodoro timer',
      body:
        'In the editor, a habit with “Timer” gets its focus time, short and long break, focus rounds and ' +
        'focus sessions per day. After each focus phase the break starts by itself. “Pause” holds the ' +
        'timer and “Resume” lets it run on; “Finish” saves the focus time reached so far, and “Cancel” ' +
        'discards the run. Breaks do not count towards the focus target.',
    },
    interval: { heading: 'Interval tone', body: p.interval.en },
    swipes: {
      heading: 'Swipes and periods',
      body:
        'Inside a habit, swipe left and right between “Week”, “Month”, “History” and “Year”; from the ' +
        'week, a swipe to the right takes you back home. In the week, the month and the year, the arrows ' +
        'step through the periods. In the month, tap a day to fill it in afterwards. The span and ' +
        'smoothing of the curves are set under “History display”.',
    },
    metrics: {
      heading: 'Metrics and time off',
      body:
        'The four tiles at the top refer to the period shown: “Continuity”, for timed habits the ' +
        '“Minutes” per day, otherwise “Completions”, then “Completion” and “Total”. In the “Year”, the ' +
        '“Best streak” of fully met days stands below; rest days and time off never break a streak. Time ' +
        'off for vacation or illness is added under “Time off” in the settings; the charts show it ' +
        'hatched and without a target.',
    },
    export: { heading: 'History and CSV export', body: p.export.en },
    report: {
      heading: 'Creating a PDF report',
      body:
        'Under “Reports” you create two kinds of PDF: the “Activity report” over any period for up to ' +
        'eight timed habits, and the “Monthly habit report” of the chosen habits in one month, filtered ' +
        'by capture method if you like. Set the period and the habits, tap “Create” and then “Share PDF”. ' +
        'Save settings you use often under “Templates” with “Save template”.',
    },
    backup: { heading: 'Backups', body: p.backup.en },
  },
};

/**
 * All twelve bodies are written out, since the shared paragraphs hold only German and English. An
 * edit to helpCatalogueParagraphs therefore never reaches this text. The compiler only guarantees
 * that each key is present, so facts need checking by hand: the volume range of 100 % to 400 % in
 * steps of 50, for instance, is stated in p.interval.de, in p.interval.en, here and in the French
 * object, and a new limit means four edits. Labels in « » are plain text as well and aren't looked
 * up, so a renamed button has to be changed here too.
 */
const spanish: HelpContent = {
  link: `Ayuda detallada en ${QUORVELLA_DOMAIN}`,
  sections: {
    gettingStarted: 'Primeros pasos',
    editing: 'Crear y editar hábitos',
    tracking: 'Registrar hábitos',
    statistics: 'Estadísticas',
    settings: 'Ajustes',
  },
  articles: {
    profile: {
      heading: 'Ajustes del perfil',
      body:
        'Abre el engranaje y elige «Ajustes del perfil». Allí escribes tu nombre, activas «Modo oscuro» y ' +
        '«Mostrar notas del día» y decides con tres interruptores si al arrancar se muestran las ' +
        'categorías y la pantalla de bienvenida y si el filtro de hoy está activo. El género elegido ' +
        'define la ilustración de la pantalla de bienvenida. El idioma tiene su propia página.',
    },
    home: {
      heading: 'Pantalla de inicio',
      body:
        'La pantalla de inicio muestra tus hábitos activos; con el botón más de arriba añades uno nuevo. ' +
        'Un toque en el nombre de un hábito o en el lápiz abre el editor, y el botón de gráfico «Abrir ' +
        'semana», a su lado, abre su semana. «Hoy», arriba, oculta los hábitos que tienen día de ' +
        'descanso, y los chips de categoría acotan la lista. Para cambiar el orden, mantén pulsado el ' +
        'icono de un hábito y arrástralo a otro lugar.',
    },
    goals: {
      heading: 'Objetivos y recordatorios',
      body:
        'Elige en el editor los días previstos, el método de registro y el objetivo diario: ciertos días ' +
        'de la semana, como «Diario» o «Días laborables», o cada pocos días, con «Sí / No», «Contador», ' +
        '«Cronómetro», «Temporizador» para Pomodoro o «Input». Activa «Recordatorio», elige una hora y ' +
        'añade más con «Otra hora». Los cambios se guardan en cuanto vuelves atrás con la flecha.',
    },
    archive: {
      heading: 'Plantillas y archivo',
      body:
        'Además de crear tu propio hábito, el botón más te deja partir de una plantilla o del archivo; ' +
        'ambos están también en «Templates & archive» de los ajustes. El botón más de una plantilla abre ' +
        'el editor con valores ya preparados. «Archivar», arriba en el editor, guarda un hábito con su ' +
        'historial, y desde el archivo lo reactivas cuando quieras.',
    },
    capture: {
      heading: 'Registro y cronómetro',
      body:
        'Confirma los hábitos sí/no y sube los contadores con un toque en el botón a la derecha de su ' +
        'tarjeta; las cantidades se escriben con «Enter value». El cronómetro empieza con «Empezar ' +
        'entrenamiento», se detiene con «Pausa» y guarda la sesión con «Guardar»; el temporizador ' +
        'Pomodoro usa «Iniciar», «Pausa» y «Finish». Al alcanzar tu objetivo diario suena un tono de ' +
        'éxito; con el cronómetro en marcha, el tono elegido en el editor en «Sonido de intervalo».',
    },
    pomodoro: {
      heading: 'Temporizador Pomodoro',
      body:
        'En el editor, un hábito con «Temporizador» recibe su tiempo de concentración, el descanso corto ' +
        'y el largo, las rondas de concentración y las unidades de concentración por día. Tras cada fase ' +
        'de concentración, el descanso empieza solo. «Pausa» detiene el temporizador y «Reanudar» lo deja ' +
        'seguir; «Finish» guarda el tiempo de concentración logrado y «Cancelar» descarta la ronda. Los ' +
        'descansos no cuentan para el objetivo de concentración.',
    },
    interval: {
      heading: 'Sonido de intervalo',
      body:
        'En los hábitos con cronómetro o Pomodoro puedes activar el «Sonido de intervalo» en el editor. ' +
        'Suena cada tanto tiempo como indiques en minutos y segundos, con el tono elegido. El «Volumen ' +
        'relativo» va del 100 % al 400 % en pasos de 50. Con Pomodoro solo suena en las fases de ' +
        'concentración, nunca en los descansos.',
    },
    swipes: {
      heading: 'Gestos y períodos',
      body:
        'Dentro de un hábito, desliza a izquierda y derecha entre «Semana», «Mes», «Evolución» y «Año»; ' +
        'desde la semana, un gesto hacia la derecha te lleva al inicio. En la semana, el mes y el año, ' +
        'las flechas recorren los períodos. En el mes, toca un día para completarlo después. El período y ' +
        'el suavizado de las curvas se ajustan en «History display».',
    },
    metrics: {
      heading: 'Indicadores y pausas',
      body:
        'Las cuatro fichas de arriba se refieren al período mostrado: «Continuidad», en los hábitos de ' +
        'tiempo los «Minutos» por día, si no «Completados», luego «Completion» y «Total». En el «Año», ' +
        'debajo aparece la «Mejor racha» de días cumplidos por completo; los días de descanso y las ' +
        'pausas no rompen una racha. Las pausas por vacaciones o enfermedad se crean en «Tiempo libre» de ' +
        'los ajustes; los gráficos las muestran rayadas y sin objetivo.',
    },
    export: {
      heading: 'Historial y exportación CSV',
      body:
        'En el historial puedes editar notas y borrar entradas sueltas: toca una entrada o el lápiz para ' +
        'cambiar su nota, y la papelera para quitar solo esa entrada o todas las del hábito. En la exportación ' +
        'eliges los hábitos cuyos tiempos y entradas se comparten como archivo CSV.',
    },
    report: {
      heading: 'Crear un informe PDF',
      body:
        'En «Informes» creas dos tipos de PDF: el «Activity report» de un período libre para hasta ocho ' +
        'hábitos de tiempo y el «Monthly habit report» de los hábitos elegidos en un mes, filtrado por ' +
        'método de registro si quieres. Fija el período y los hábitos, toca «Crear» y luego «Compartir ' +
        'PDF». Guarda los ajustes que uses a menudo en «Plantillas» con «Guardar plantilla».',
    },
    backup: {
      heading: 'Copias de seguridad',
      body:
        'Crea con «Create backup» una copia de seguridad local de todos tus datos de Quorvella. Puedes ' +
        'pasar cada copia con «Compartir», por ejemplo a tu nube. Para restaurar, elige una copia con ' +
        '«Choose backup file»; «Replace data» sustituye entonces por completo los datos actuales. Desliza ' +
        'hacia la izquierda una entrada de la lista de copias o de exportaciones para borrarla.',
    },
  },
};

/**
 * Like the Spanish object, this one has its own copy of each body and follows no change made
 * elsewhere. French puts a space inside the guillemets, and some strings are split right there: '«
 * ' followed by 'Rappel »' joins to « Rappel ». Keep that trailing space when rewrapping, or the
 * words run together, as nothing is inserted between the pieces. The constant isn't exported;
 * other modules reach it as helpContent.fr. That map covers en, es and fr only, so German has to
 * be read from germanHelp and other languages need a choice made by the caller.
 */
const french: HelpContent = {
  link: `Aide détaillée sur ${QUORVELLA_DOMAIN}`,
  sections: {
    gettingStarted: 'Premiers pas',
    editing: 'Créer et modifier des habitudes',
    tracking: 'Suivre ses habitudes',
    statistics: 'Statistiques',
    settings: 'Réglages',
  },
  articles: {
    profile: {
      heading: 'Réglages du profil',
      body:
        'Ouvre la roue dentée et choisis « Réglages du profil ». Tu y saisis ton prénom, actives « Mode ' +
        'sombre » et « Afficher les notes du jour », et choisis avec trois interrupteurs si les ' +
        'catégories et l’écran de bienvenue s’affichent au démarrage et si le filtre du jour est actif. ' +
        'Le genre choisi détermine l’illustration de l’écran de bienvenue. La langue a sa propre page.',
    },
    home: {
      heading: 'Accueil',
      body:
        'L’accueil liste tes habitudes actives ; le plus en haut permet d’en ajouter une. Touche le nom ' +
        'd’une habitude ou le crayon pour ouvrir l’éditeur, et le bouton graphique « Ouvrir la semaine » ' +
        'juste à côté pour ouvrir sa semaine. « Aujourd’hui », en haut, masque les habitudes en jour de ' +
        'repos, et les puces de catégorie filtrent la liste. Pour changer l’ordre, garde le doigt sur ' +
        'l’icône d’une habitude et fais-la glisser à sa nouvelle place.',
    },
    goals: {
      heading: 'Objectifs et rappels',
      body:
        'Choisis dans l’éditeur les jours prévus, la méthode de saisie et l’objectif du jour : certains ' +
        'jours de la semaine, comme « Quotidien » ou « Jours ouvrés », ou tous les x jours, en « Oui / ' +
        'Non », « Compteur », « Chronomètre », « Minuteur » pour le Pomodoro ou « Input ». Active « ' +
        'Rappel », choisis une heure et ajoutes-en d’autres avec « Autre heure ». Tes modifications sont ' +
        'enregistrées dès que tu reviens en arrière avec la flèche.',
    },
    archive: {
      heading: 'Modèles et archives',
      body:
        'En plus de créer ta propre habitude, le plus te laisse partir d’un modèle ou des archives ; tu ' +
        'retrouves les deux dans « Templates & archive » des réglages. Le plus d’un modèle ouvre ' +
        'l’éditeur avec des valeurs prêtes. « Archiver », en haut de l’éditeur, met une habitude de côté ' +
        'avec son historique, et les archives la réactivent quand tu veux.',
    },
    capture: {
      heading: 'Saisie et chronomètre',
      body:
        'Valide les habitudes oui/non et augmente les compteurs d’un simple toucher sur le bouton à ' +
        'droite de leur carte ; les quantités se saisissent avec « Enter value ». Le chronomètre démarre ' +
        'avec « Commencer l’entraînement », s’arrête avec « Pause » et enregistre la séance avec « ' +
        'Enregistrer » ; le minuteur Pomodoro a pour cela « Démarrer », « Pause » et « Finish ». Quand tu ' +
        'atteins ton objectif du jour, un son de réussite retentit ; chronomètre en marche, c’est le son ' +
        'choisi dans l’éditeur sous « Signal d’intervalle ».',
    },
    pomodoro: {
      heading: 'Minuteur Pomodoro',
      body:
        'Dans l’éditeur, une habitude en « Minuteur » reçoit sa durée de concentration, sa récupération ' +
        'courte et longue, ses cycles et ses unités de concentration par jour. Après chaque phase de ' +
        'concentration, la récupération démarre d’elle-même. « Pause » arrête le minuteur et « Reprendre ' +
        '» le relance ; « Finish » enregistre le temps de concentration atteint et « Annuler » abandonne ' +
        'la session. Les récupérations ne comptent pas dans l’objectif de concentration.',
    },
    interval: {
      heading: 'Signal d’intervalle',
      body:
        'Pour le chronomètre et le Pomodoro, tu peux activer le « Signal d’intervalle » dans l’éditeur. ' +
        'Il retentit à l’intervalle que tu fixes en minutes et secondes, avec le son choisi. Le « Volume ' +
        'relatif » va de 100 % à 400 % par pas de 50. En Pomodoro, il ne sonne que pendant les phases de ' +
        'concentration, jamais pendant les récupérations.',
    },
    swipes: {
      heading: 'Gestes et périodes',
      body:
        'Dans une habitude, balaie vers la gauche ou la droite entre « Semaine », « Mois », « Historique ' +
        '» et « Année » ; depuis la semaine, un geste vers la droite te ramène à l’accueil. Dans la ' +
        'semaine, le mois et l’année, les flèches font défiler les périodes. Dans le mois, touche un jour ' +
        'pour le compléter après coup. La période et le lissage des courbes se règlent dans « History ' +
        'display ».',
    },
    metrics: {
      heading: 'Indicateurs et périodes d’absence',
      body:
        'Les quatre tuiles du haut portent sur la période affichée : « Continuité », pour les habitudes ' +
        'chronométrées les « Minutes » par jour, sinon « Réussites », puis « Completion » et « Total ». ' +
        'Dans l’« Année », la « Meilleure série » de jours entièrement réussis figure en dessous ; les ' +
        'jours de repos et les absences n’interrompent aucune série. Les absences pour vacances ou ' +
        'maladie se créent dans « Congé » des réglages ; les graphiques les montrent hachurées et sans ' +
        'objectif.',
    },
    export: {
      heading: 'Journal et export CSV',
      body:
        'Dans le journal, tu peux modifier les notes et supprimer des entrées : touche une entrée ou le crayon ' +
        'pour changer sa note, et la corbeille pour retirer cette seule entrée ou toutes celles de l’habitude. ' +
        'Dans l’export, tu choisis les habitudes dont les durées et les entrées sont partagées en fichier CSV.',
    },
    report: {
      heading: 'Créer un rapport PDF',
      body:
        'Dans « Rapports », tu crées deux sortes de PDF : l’« Activity report » sur une période libre ' +
        'pour jusqu’à huit habitudes chronométrées, et le « Monthly habit report » des habitudes choisies ' +
        'sur un mois, filtré par méthode de saisie si besoin. Fixe la période et les habitudes, touche « ' +
        'Créer » puis « Partager le PDF ». Enregistre les réglages que tu utilises souvent dans « Modèles ' +
        '» avec « Enregistrer le modèle ».',
    },
    backup: {
      heading: 'Sauvegardes',
      body:
        'Crée avec « Create backup » une sauvegarde locale de toutes tes données Quorvella. Tu peux ' +
        'transmettre chaque sauvegarde avec « Partager », par exemple vers ton cloud. Pour restaurer, ' +
        'choisis une sauvegarde avec « Choose backup file » ; « Replace data » remplace alors entièrement ' +
        'les données actuelles. Fais glisser vers la gauche une entrée de la liste des sauvegardes ou des ' +
        'exports pour la supprimer.',
    },
  },
};

/** The help of the languages that have their own. */
export const helpContent: Readonly<Record<'en' | 'es' | 'fr', HelpContent>> = {
  en: english,
  es: spanish,
  fr: french,
};
