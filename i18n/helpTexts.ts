// The help: five sections of short articles. German is built in; English, Spanish and French have tables of
// their own; the other languages show translated titles over the English bodies.
import { QUORVELLA_DOMAIN } from '../build/values';

export type HelpSectionId = 'gettingStarted' | 'editing' | 'tracking' | 'statistics' | 'settings';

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

export interface HelpSection {
  id: HelpSectionId;
  title: string;
  /** Key, German heading and German body, in order. */
  articles: readonly (readonly [key: HelpArticleKey, heading: string, body: string])[];
}

export interface HelpContent {
  link: string;
  sections: Readonly<Record<HelpSectionId, string>>;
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
      '„Dunkler Modus“ und „Tagesnotizen anzeigen“ ein und legst fest, ob beim Start die Kategorien, nur die ' +
      'heutigen Habits oder der Begrüßungsbildschirm erscheinen. Das gewählte Geschlecht bestimmt die Grafik. ' +
      'Die Sprache stellst du getrennt unter „Sprache“ ein.',
    en:
      'Open the gear and choose “Profile settings”. There you enter your name, turn on dark mode and daily ' +
      'notes, and decide whether the app starts with the categories, with today’s habits only or with the ' +
      'welcome screen. The gender you pick chooses the artwork. The language has a page of its own.',
  },
  goals: {
    de:
      'Wähle geplante Tage, Erfassungsmethode und Tagesziel direkt im Editor: täglich, an bestimmten ' +
      'Wochentagen oder alle x Tage, dazu Ja/Nein, Zähler, Eingabe, Stoppuhr oder Pomodoro. Unter „Erinnerung“ ' +
      'fügst du mit „Weitere Uhrzeit“ eine Uhrzeit hinzu. Deine Änderungen werden gespeichert, sobald du mit ' +
      'dem Pfeil zurückgehst.',
    en:
      'Choose the planned days, the capture method and the daily target right in the editor: every day, on ' +
      'certain weekdays or every few days, with yes/no, counter, input, stopwatch or pomodoro. In the reminder ' +
      'card you add a time of day. Your changes are saved as soon as you go back with the arrow.',
  },
  capture: {
    de:
      'Bestätige Ja/Nein-Habits und erhöhe Zähler mit einem Tipp direkt in der Liste; Mengen trägst du über ' +
      '„Wert eingeben“ ein. Zeit-Habits misst du mit der Stoppuhr oder dem Pomodoro-Timer: „Start“ beginnt, ' +
      '„Pause“ hält an, „Beenden“ speichert die Einheit. Erreichst du dein Tagesziel, erklingt der Ton, den du ' +
      'im Editor gewählt hast.',
    en:
      'Confirm yes/no habits and raise counters with a single tap right in the list; amounts are typed in as ' +
      'a value. Timed habits are measured with the stopwatch or the pomodoro timer: start, pause, and finish ' +
      'to save the session. When you reach your daily target, the tone you chose in the editor plays.',
  },
  interval: {
    de:
      'Bei Stoppuhr und Pomodoro kannst du im Editor den „Intervallton“ einschalten. Er erklingt in dem ' +
      'Abstand, den du in Sekunden festlegst, mit dem gewählten Ton. Die Lautstärke reicht von 100 % bis 400 % ' +
      'in Schritten von 50. Beim Pomodoro ertönt er nur in den Fokusphasen, nicht in den Pausen.',
    en:
      'For stopwatch and pomodoro habits you can turn on the interval tone in the editor. It sounds at the gap ' +
      'you set in seconds, with the tone you picked. The volume ranges from 100% to 400% in steps of 50. With ' +
      'pomodoro it only sounds during focus phases, never in breaks.',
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
      'Tippe auf „Backup erstellen“, um eine lokale Sicherung aller Quorvella-Daten anzulegen. Jede Sicherung ' +
      'kannst du teilen, etwa in deine Cloud, und später wiederherstellen; dabei ersetzt sie den aktuellen ' +
      'Stand vollständig. Wische einen Eintrag der Backup- oder Export-Liste nach links, um ihn zu löschen.',
    en:
      'Tap “Create backup” to save a local copy of all your Quorvella data. You can share each backup, for ' +
      'example to your cloud, and restore it later; restoring replaces the current data completely. Swipe an ' +
      'entry of the backup or export list to the left to delete it.',
  },
} as const satisfies Partial<Record<HelpArticleKey, { de: string; en: string }>>;

const p = helpCatalogueParagraphs;

export const germanHelpLink = `Ausführliche Hilfe auf ${QUORVELLA_DOMAIN}`;

export const germanHelp: readonly HelpSection[] = [
  {
    id: 'gettingStarted',
    title: 'Erste Schritte',
    articles: [
      ['profile', 'Profil-Einstellungen', p.profile.de],
      [
        'home',
        'Startseite',
        'Die Startseite listet deine aktiven Habits. Über das Plus oben legst du einen neuen an. Ein Tipp auf ' +
          'einen Habit öffnet seine Woche, ein Tipp auf seinen Namen dort den Editor. „Heute“ blendet aus, was ' +
          'heute nicht geplant ist, und die Kategorie-Chips grenzen die Liste ein. Die Reihenfolge änderst du, ' +
          'indem du einen Habit am Griff an eine neue Stelle ziehst.',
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
        'Das Plus bietet neben „Eigenes Habit erstellen“ auch „Aus Vorlage wählen“ und „Aus Archiv wählen“; ' +
          'beides findest du auch unter „Vorlagen & Archiv“ in den Einstellungen. Eine Vorlage öffnet den Editor ' +
          'mit fertigen Werten. Mit „Archivieren“ im Editor legst du einen Habit samt Verlauf beiseite, im Archiv ' +
          'holst du ihn jederzeit zurück.',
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
        'Im Editor stellst du für einen Pomodoro-Habit Fokuszeit, kurze und lange Pause, die Zahl der Runden ' +
          'und die Fokuseinheiten pro Tag ein. Nach jeder Fokusphase beginnt die Pause von selbst. „Pause“ hält ' +
          'den Timer an, „Beenden“ speichert die bisher erreichte Zeit, „Abbrechen“ verwirft den Lauf. Pausen ' +
          'zählen nicht zum Fokusziel.',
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
        'In einem Habit wischst du nach links und rechts zwischen Woche, Monat, Historie und Jahr; von der ' +
          'Woche aus bringt dich ein Wisch nach rechts zurück zur Startseite. Die Pfeile über den Diagrammen ' +
          'blättern durch die Zeiträume. Im Monat tippst du auf einen Tag, um ihn nachzutragen. Zeitraum und ' +
          'Glättung der Kurven stellst du unter „Verlaufsdarstellung“ ein.',
      ],
      [
        'metrics',
        'Kennzahlen und Auszeiten',
        'Alle Kennzahlen gelten für den gezeigten Zeitraum: Minuten pro Tag, die Gesamtzeit oder -menge und die ' +
          'beste Serie voll erfüllter geplanter Tage. Ruhetage zählen nicht und unterbrechen keine Serie. Eine ' +
          '„Auszeit“ für Urlaub oder Krankheit legst du in den Einstellungen an; in den Diagrammen erscheint sie ' +
          'schraffiert und ohne Ziel.',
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
        'Unter „Reporting“ erstellst du zwei Arten von PDF: den Aktivitätsreport über einen frei gewählten ' +
          'Zeitraum für bis zu acht Zeit-Habits und den Monatsreport aller gewählten Habits. Lege Zeitraum, ' +
          'Habits und bei Bedarf einen Filter nach Erfassungsmethode fest, tippe auf „PDF-Report erstellen“ und ' +
          'teile die Datei. Häufige Einstellungen sicherst du als Vorlage.',
      ],
      ['backup', 'Datensicherung', p.backup.de],
    ],
  },
];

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
        'The home screen lists your active habits. Use the plus at the top to add a new one. Tap a habit to ' +
        'open its week, and tap its name there to open the editor. “Today” hides what is not planned for ' +
        'today, and the category chips narrow the list down. To change the order, drag a habit by its handle.',
    },
    goals: { heading: 'Goals and reminders', body: p.goals.en },
    archive: {
      heading: 'Templates and archive',
      body:
        'Besides creating your own habit, the plus lets you start from a template or from the archive; you ' +
        'also find both under templates and archive in the settings. A template opens the editor with ' +
        'ready-made values. Archiving in the editor puts a habit aside with its history, and the archive ' +
        'brings it back at any time.',
    },
    capture: { heading: 'Tracking and stopwatch', body: p.capture.en },
    pomodoro: {
      heading: 'Pomodoro timer',
      body:
        'In the editor, a pomodoro habit gets its focus time, short and long break, number of rounds and focus ' +
        'units per day. After each focus phase the break starts by itself. Pause holds the timer, finishing ' +
        'saves the time reached so far, and cancelling discards the run. Breaks do not count towards the focus ' +
        'target.',
    },
    interval: { heading: 'Interval tone', body: p.interval.en },
    swipes: {
      heading: 'Swipes and periods',
      body:
        'Inside a habit, swipe left and right between week, month, history and year; from the week, a swipe ' +
        'to the right takes you back home. The arrows above the charts step through the periods. In the ' +
        'month, tap a day to fill it in afterwards. The span and smoothing of the curves are set in the ' +
        'history display settings.',
    },
    metrics: {
      heading: 'Metrics and time off',
      body:
        'Every metric refers to the period shown: minutes per day, the total time or amount, and the best ' +
        'streak of fully met planned days. Rest days do not count and never break a streak. Time off for ' +
        'holidays or illness is added in the settings; the charts show it hatched and without a target.',
    },
    export: { heading: 'History and CSV export', body: p.export.en },
    report: {
      heading: 'Creating a PDF report',
      body:
        'Under Reporting you create two kinds of PDF: the activity report over any period for up to eight ' +
        'timed habits, and the monthly report of all chosen habits. Set the period, the habits and, if you ' +
        'like, a filter by capture method, then create the PDF and share the file. Save settings you use ' +
        'often as a template.',
    },
    backup: { heading: 'Backups', body: p.backup.en },
  },
};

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
        'Abre el engranaje y elige «Ajustes del perfil». Allí escribes tu nombre, activas el modo oscuro y las ' +
        'notas diarias y decides si la app arranca con las categorías, solo con los hábitos de hoy o con la ' +
        'pantalla de bienvenida. El género elegido define la ilustración. El idioma tiene su propia página.',
    },
    home: {
      heading: 'Pantalla de inicio',
      body:
        'La pantalla de inicio muestra tus hábitos activos. Con el botón más de arriba añades uno nuevo. Toca ' +
        'un hábito para abrir su semana y, allí, toca su nombre para abrir el editor. «Hoy» oculta lo que no ' +
        'está previsto para hoy y los chips de categoría acotan la lista. Para cambiar el orden, arrastra un ' +
        'hábito por su asa.',
    },
    goals: {
      heading: 'Objetivos y recordatorios',
      body:
        'Elige en el editor los días previstos, el método de registro y el objetivo diario: cada día, ciertos ' +
        'días de la semana o cada pocos días, con sí/no, contador, entrada, cronómetro o Pomodoro. En la ' +
        'tarjeta de recordatorios añades una hora. Los cambios se guardan en cuanto vuelves atrás con la ' +
        'flecha.',
    },
    archive: {
      heading: 'Plantillas y archivo',
      body:
        'Además de crear tu propio hábito, el botón más te deja partir de una plantilla o del archivo; ambos ' +
        'están también en las plantillas y el archivo de los ajustes. Una plantilla abre el editor con valores ' +
        'ya preparados. Al archivar un hábito en el editor se guarda con su historial, y desde el archivo lo ' +
        'recuperas cuando quieras.',
    },
    capture: {
      heading: 'Registro y cronómetro',
      body:
        'Confirma los hábitos sí/no y sube los contadores con un toque directamente en la lista; las cantidades ' +
        'se escriben como valor. Los hábitos de tiempo se miden con el cronómetro o el temporizador Pomodoro: ' +
        'inicia, pausa y termina para guardar la sesión. Al alcanzar tu objetivo diario suena el tono elegido ' +
        'en el editor.',
    },
    pomodoro: {
      heading: 'Temporizador Pomodoro',
      body:
        'En el editor, un hábito Pomodoro recibe su tiempo de concentración, la pausa corta y la larga, el ' +
        'número de rondas y las unidades de concentración por día. Tras cada fase de concentración, la pausa ' +
        'empieza sola. La pausa detiene el temporizador, terminar guarda el tiempo logrado y cancelar descarta ' +
        'la ronda. Las pausas no cuentan para el objetivo de concentración.',
    },
    interval: {
      heading: 'Sonido de intervalo',
      body:
        'En los hábitos con cronómetro o Pomodoro puedes activar el sonido de intervalo en el editor. Suena ' +
        'cada tantos segundos como indiques, con el tono elegido. El volumen va del 100 % al 400 % en pasos de ' +
        '50. Con Pomodoro solo suena en las fases de concentración, nunca en las pausas.',
    },
    swipes: {
      heading: 'Gestos y períodos',
      body:
        'Dentro de un hábito, desliza a izquierda y derecha entre semana, mes, historial y año; desde la ' +
        'semana, un gesto hacia la derecha te lleva al inicio. Las flechas sobre los gráficos recorren los ' +
        'períodos. En el mes, toca un día para completarlo después. El período y el suavizado de las curvas ' +
        'se ajustan en los ajustes de la evolución.',
    },
    metrics: {
      heading: 'Indicadores y pausas',
      body:
        'Todos los indicadores se refieren al período mostrado: minutos por día, el tiempo o la cantidad total ' +
        'y la mejor racha de días previstos cumplidos por completo. Los días de descanso no cuentan ni rompen ' +
        'una racha. Las pausas por vacaciones o enfermedad se crean en los ajustes; los gráficos las muestran ' +
        'rayadas y sin objetivo.',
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
        'En los informes creas dos tipos de PDF: el informe de actividad de un período libre para hasta ocho ' +
        'hábitos de tiempo y el informe mensual de todos los hábitos elegidos. Fija el período, los hábitos y, ' +
        'si quieres, un filtro por método de registro; luego crea el PDF y comparte el archivo. Guarda como ' +
        'plantilla los ajustes que uses a menudo.',
    },
    backup: {
      heading: 'Copias de seguridad',
      body:
        'Crea una copia de seguridad local de todos tus datos de Quorvella con un toque. Puedes compartir cada ' +
        'copia, por ejemplo en tu nube, y restaurarla más tarde; al hacerlo sustituye por completo los datos ' +
        'actuales. Desliza hacia la izquierda una entrada de la lista de copias o de exportaciones para ' +
        'borrarla.',
    },
  },
};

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
        'Ouvre la roue dentée et choisis « Réglages du profil ». Tu y saisis ton prénom, actives le mode sombre ' +
        'et les notes du jour, et choisis si l’app démarre avec les catégories, seulement avec les habitudes du ' +
        'jour ou avec l’écran d’accueil. Le genre choisi détermine l’illustration. La langue a sa propre page.',
    },
    home: {
      heading: 'Accueil',
      body:
        'L’accueil liste tes habitudes actives. Le plus en haut permet d’en ajouter une. Touche une habitude ' +
        'pour ouvrir sa semaine, puis touche son nom pour ouvrir l’éditeur. « Aujourd’hui » masque ce qui n’est ' +
        'pas prévu ce jour-là et les puces de catégorie filtrent la liste. Pour changer l’ordre, fais glisser ' +
        'une habitude par sa poignée.',
    },
    goals: {
      heading: 'Objectifs et rappels',
      body:
        'Choisis dans l’éditeur les jours prévus, la méthode de saisie et l’objectif du jour : tous les jours, ' +
        'certains jours de la semaine ou tous les x jours, en oui/non, compteur, saisie libre, chronomètre ou ' +
        'Pomodoro. Dans la carte des rappels, tu ajoutes un horaire. Tes modifications sont enregistrées dès ' +
        'que tu reviens en arrière avec la flèche.',
    },
    archive: {
      heading: 'Modèles et archives',
      body:
        'En plus de créer ta propre habitude, le plus te laisse partir d’un modèle ou des archives ; tu ' +
        'retrouves les deux dans les modèles et archives des réglages. Un modèle ouvre l’éditeur avec des ' +
        'valeurs prêtes. Archiver une habitude dans l’éditeur la met de côté avec son historique, et les ' +
        'archives la réactivent quand tu veux.',
    },
    capture: {
      heading: 'Saisie et chronomètre',
      body:
        'Valide les habitudes oui/non et augmente les compteurs d’un simple toucher dans la liste ; les ' +
        'quantités se saisissent comme valeur. Les habitudes chronométrées se mesurent au chronomètre ou au ' +
        'minuteur Pomodoro : démarre, mets en pause, puis termine pour enregistrer la séance. Quand tu atteins ' +
        'ton objectif du jour, le son choisi dans l’éditeur retentit.',
    },
    pomodoro: {
      heading: 'Minuteur Pomodoro',
      body:
        'Dans l’éditeur, une habitude Pomodoro reçoit sa durée de concentration, sa pause courte et longue, son ' +
        'nombre de cycles et ses unités de concentration par jour. Après chaque phase de concentration, la ' +
        'pause démarre d’elle-même. La pause arrête le minuteur, terminer enregistre le temps atteint et ' +
        'annuler abandonne la session. Les pauses ne comptent pas dans l’objectif de concentration.',
    },
    interval: {
      heading: 'Signal d’intervalle',
      body:
        'Pour le chronomètre et le Pomodoro, tu peux activer le signal d’intervalle dans l’éditeur. Il retentit ' +
        'à l’intervalle que tu fixes en secondes, avec le son choisi. Le volume va de 100 % à 400 % par pas de ' +
        '50. En Pomodoro, il ne sonne que pendant les phases de concentration, jamais pendant les pauses.',
    },
    swipes: {
      heading: 'Gestes et périodes',
      body:
        'Dans une habitude, balaie vers la gauche ou la droite entre semaine, mois, historique et année ; ' +
        'depuis la semaine, un geste vers la droite te ramène à l’accueil. Les flèches au-dessus des graphiques ' +
        'font défiler les périodes. Dans le mois, touche un jour pour le compléter après coup. La période et le ' +
        'lissage des courbes se règlent dans l’affichage de l’historique.',
    },
    metrics: {
      heading: 'Indicateurs et périodes d’absence',
      body:
        'Tous les indicateurs portent sur la période affichée : minutes par jour, durée ou quantité totale et ' +
        'meilleure série de jours prévus entièrement réussis. Les jours de repos ne comptent pas et ' +
        'n’interrompent aucune série. Les absences pour vacances ou maladie se créent dans les réglages ; les ' +
        'graphiques les montrent hachurées et sans objectif.',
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
        'Dans les rapports, tu crées deux sortes de PDF : le rapport d’activité sur une période libre pour ' +
        'jusqu’à huit habitudes chronométrées, et le rapport mensuel de toutes les habitudes choisies. Fixe la ' +
        'période, les habitudes et, si besoin, un filtre par méthode de saisie, puis crée le PDF et partage le ' +
        'fichier. Enregistre comme modèle les réglages que tu utilises souvent.',
    },
    backup: {
      heading: 'Sauvegardes',
      body:
        'Crée d’un toucher une sauvegarde locale de toutes tes données Quorvella. Tu peux partager chaque ' +
        'sauvegarde, par exemple vers ton cloud, et la restaurer plus tard ; elle remplace alors entièrement ' +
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
