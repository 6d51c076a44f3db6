import { helpCatalogueParagraphs as help } from './helpTexts';
import { websiteHost } from './website';

/** The long German texts that are catalogue keys, shared by the screens that show them and the tables. */
export const paragraphs = {
  oldExportText:
    'Für ältere Exporte wähle einmalig die ursprüngliche CSV-Datei aus. Danach kannst du diese Datei teilen.',
  legacyCaptureHint:
    'Bestehende Erfassung: Mengen und Prozentwerte bleiben unverändert. Unbekannte historische Mengen werden nicht ergänzt.',
  archiveHabitNotice:
    'Der Habit verschwindet aus der aktiven Liste. Seine Historie bleibt erhalten. Du kannst ihn unter „Vorlagen & Archiv“ reaktivieren.',
  mailDraftHint:
    'Dein E-Mailprogramm öffnet einen Entwurf. App-Version, Buildnummer und Systeminformationen werden ergänzt, soweit sie verfügbar sind.',
  exportsContainNotes:
    'Exporte und Reports enthalten die ausgewählten Daten einschließlich Notizen. Beim Teilen entscheidest du, welchem Dienst du diese Dateien übergibst.',
  localDataStorage:
    'Profil, Habits, Aktivitäten, Notizen und Erfassungen werden lokal im Browser oder auf dem Gerät gespeichert. Die Demo verwendet einen getrennten Speicher. Es gibt keine Analyse- oder Werbedienste.',
  helpInterval: help.interval.de,
  helpCapture: help.capture.de,
  helpExport: help.export.de,
  helpProfile: help.profile.de,
  helpBackup: help.backup.de,
  helpGoals: help.goals.de,
  backupReplaceWarning:
    'Deine aktuellen Daten werden vollständig ersetzt. Erinnerungen bleiben nach dem Import ausgeschaltet.',
  backupCreateText:
    'Sichert Habits und Archiv, Ziele, Kategorien, Einträge, Verlauf und Einstellungen in einer unverschlüsselten JSON-Datei.',
  optionsScrollEditor:
    'Alle Optionen stehen auf einer scrollbaren Seite: Name, Aussehen, Kategorien, geplante Tage, Erfassungsmethode, Ziele und Erinnerungen. Änderungen werden beim Zurückgehen gespeichert.',
  optionsScrollSettings:
    'Alle Optionen stehen auf einer scrollbaren Seite. Bereiche öffnen sich mit einem Tipp; deine Änderungen werden gespeichert, sobald du die Seite verlässt.',
  archivedKeepHistory:
    'Archivierte Habits behalten ihre Historie und erscheinen nicht mehr auf Home. Reaktiviere sie hier oder lösche sie samt ihrer Historie.',
  homeOpensDayView:
    'Auf Home öffnet ein Habit seine Tagesansicht: oben die Ringe mit Zielerfüllung und Restzeit, darunter die Woche und die Notiz des Tages.',
  timeScoresKept:
    'Bestehende Zeitscores und Diagramme bleiben unverändert. Eine neue Erfassungsmethode gilt erst für Einträge ab heute.',
  activeLimitArchiveShort:
    'Bis zu 20 aktive Habits. Archivierte Habits zählen nicht mit und behalten ihre Daten; du findest sie unter „Vorlagen & Archiv“.',
  activeLimitArchiveReactivate:
    'Bis zu 20 aktive Habits. Archivierte Habits kannst du jederzeit reaktivieren, solange weniger als 20 Habits aktiv sind.',
  activeLimitArchive:
    'Bis zu 20 Habits können aktiv sein. Archivierte Habits behalten ihre Daten und zählen nicht zum Limit; reaktiviere sie unter „Vorlagen & Archiv“.',
  twoFixedTimes:
    'Bis zu zwei feste Uhrzeiten im Plan: leer = keine Erinnerung. Die Erinnerungen kommen nur an geplanten Tagen und außerhalb einer Auszeit.',
  heartBetweenHomeStats:
    'Das Herz-Symbol zwischen Home und Statistik öffnet die laufende Aktivität. Von dort kehrst du mit einem Tipp zur Liste zurück.',
  statsDashboardContinuity:
    'Das Statistik-Dashboard zeigt Kontinuität, Completions, die beste Serie und den Trend der letzten sieben Tage für den gewählten Zeitraum.',
  statsDashboardPeriod:
    'Das Statistik-Dashboard zeigt Kontinuität, Erfüllungsgrad und Score-Verlauf; den Zeitraum stellst du unter Statistik-Zeitraum ein.',
  dailyTargetPlannedDays:
    'Das Tagesziel gilt an geplanten Tagen. Das Wochenziel ergibt sich aus Tagesziel mal geplanten Tagen; Ruhetage senken den Score nicht.',
  clockShowsRunning:
    'Das Uhrsymbol in der Fußleiste zeigt laufende und pausierte Aktivitäten. Ein Tipp darauf führt dich direkt zur laufenden Einheit.',
  gearOpensSettings:
    'Das Zahnrad-Symbol in der Fußleiste öffnet die Einstellungen mit Profil, Erinnerungen, Export, Datensicherung und Hilfe.',
  dataLocalThisBrowser:
    'Daten bleiben lokal in diesem Browser oder auf dem Gerät. Erstelle regelmäßig ein Backup, denn beim Löschen der Browserdaten gehen sie verloren.',
  yourDataLocalExport:
    'Deine Daten bleiben lokal auf dem Gerät bzw. in diesem Browser. Exporte und Backups verlassen das Gerät nur, wenn du sie selbst teilst.',
  yourDataLocalNoAnalytics:
    'Deine Daten bleiben lokal auf dem Gerät bzw. in diesem Browser. Es gibt kein Konto, keine Cloud und keine Analyse- oder Werbedienste.',
  brandOpensWebsite: `Der Namenszug öffnet ${websiteHost}. Dort findest du die Web-Demo, Neuigkeiten zur App und eine ausführlichere Hilfe zu allen Funktionen.`,
  toneDuringSession:
    'Der Ton erklingt während einer laufenden Einheit im eingestellten Abstand. In Pausen bleibt er still, damit du dich erholen kannst.',
  dataLocalBackup:
    'Die Daten bleiben lokal im Browser oder auf dem Gerät. Erstelle regelmäßig unter Einstellungen > Datensicherung ein Backup, um es auf einem neuen Gerät wiederherzustellen.',
  dataLocalNoAccount:
    'Die Daten bleiben lokal im Browser oder auf dem Gerät; es gibt kein Konto und keine Cloud. Exporte und Backups verlassen das Gerät nur, wenn du sie selbst teilst.',
  dotMatrix28Days:
    'Die Dotmatrix zeigt die letzten 28 Tage: vier Reihen zu sieben Punkten, der heutige Tag unten rechts. Volle Punkte sind erfüllte Tage.',
  dotMatrixWeeksFilled:
    'Die Dotmatrix zeigt vier Kalenderwochen: Montag links, Sonntag rechts, die laufende Woche unten. Ein voller Punkt ist ein erfüllter Tag.',
  dotMatrixWeeksHatched:
    'Die Dotmatrix zeigt vier Kalenderwochen: Montag bis Sonntag. Schraffierte Punkte sind Ruhetage oder Auszeiten, Ringe geplante Tage, die noch offen sind.',
  dotMatrixWeeksPartial:
    'Die Dotmatrix zeigt vier Kalenderwochen: Montag bis Sonntag, von oben nach unten. Halb gefüllte Punkte stehen für teilweise erfüllte Tage.',
  settingAllHabitsDisplay:
    'Die Einstellung gilt für alle Habits und verändert nur die Darstellung der Diagramme. Scores, Ziele und gespeicherte Einträge bleiben unverändert.',
  settingAllHabitsPeriod:
    'Die Einstellung gilt für alle Habits und alle Statistikansichten. Der Zeitraum legt fest, wie viele Tage der Verlauf zeigt; die Glättung beruhigt die Kurve.',
  helpMetrics:
    'Die Kennzahlen beziehen sich auf die gewählte Periode: Minuten pro Tag, Gesamtzeit und „Beste Serie“. Auszeiten wie Urlaub oder Krankheit erscheinen in den Diagrammen schraffiert und senken den Score nicht.',
  matrixFourWeeks:
    'Die Matrix zeigt vier Kalenderwochen, Montag bis Sonntag, die laufende Woche unten. Ein voller Punkt ist ein erfüllter Tag, ein schraffierter ein Ruhetag, ein Ring ein geplanter Tag, der noch offen ist.',
  ringsTimeLeft:
    'Die Ringe zeigen Zielerfüllung und verbleibende Zeit des Tages. Der äußere Ring füllt sich mit jeder gespeicherten Minute.',
  ringsUnitsLeft:
    'Die Ringe zeigen Zielerfüllung und verbleibende Einheiten des Tages. Jeder Tipp auf + füllt den Ring um eine Einheit weiter.',
  ringsWeek:
    'Die Ringe zeigen Zielerfüllung und verbleibende Zeit für heute und die Woche. Über 100 % zeigt ein zweiter Bogen die Übererfüllung.',
  streakCountsDays:
    'Die Serie zählt aufeinanderfolgende Tage mit Training. Ruhetage und Auszeiten unterbrechen sie nicht, zählen aber auch nicht mit.',
  statsShowsContinuity:
    'Die Statistik zeigt Kontinuität, Completions, die beste Serie und die Erfüllung je Tag. Tippe auf eine Kennzahl, um ihre Erklärung zu lesen.',
  timerBoxBelowChart:
    'Die Timer-Box steht unter dem Wochenchart. Start beginnt die Messung, Pause hält sie an und Beenden speichert die Einheit; eine ungewollte Aufzeichnung kannst du verwerfen.',
  noShareBrowser:
    'Dieser Browser unterstützt kein Teilen von Dateien. Die Datei wurde stattdessen heruntergeladen und liegt in deinem Download-Ordner.',
  timeOffPausesDays:
    'Ein gewählter Zeitraum pausiert geplante Tage und Erinnerungen. Der Score bleibt in dieser Zeit unverändert und sinkt nicht.',
  confirmByTap:
    'Habits bestätigst du direkt per Tipp auf die Karte. Ein zweiter Tipp nimmt die Bestätigung zurück, solange der Tag läuft.',
  confirmByTick:
    'Habits bestätigst du täglich per Häkchen. Unter Historie kannst du frühere Bestätigungen ansehen, mit Notizen versehen oder löschen.',
  resetDataSummary:
    'Habits, Einträge, Vorlagen für Reports, Auszeiten und Einstellungen auf diesem Gerät werden gelöscht. Danach startet die App mit einem leeren Profil.',
  historyNotesDelete:
    'Historie erlaubt Notizenänderungen und das Löschen einzelner Einträge. Beim Löschen werden Fortschritt und Score neu berechnet; ein gelöschter Eintrag lässt sich nur aus einem Backup zurückholen.',
  countWithPlusMinus:
    'Im Habit zählst du mit − und + die erledigten Einheiten. Die Schrittweite legst du im Editor fest; das Tagesziel zeigt der Ring.',
  planTwoTimes:
    'Im Plan kannst du bis zu zwei Uhrzeiten (HH:MM) für Erinnerungen eintragen. Bleibt das Feld leer, erinnert dich die App nicht.',
  continuityMonth:
    'Kontinuität: aktueller Score von 0–100 aus den erfüllten Zieltagen. Im Monat zeigt jede Zelle die Erfüllung des Tages.',
  continuityTrend:
    'Kontinuität: aktueller Score von 0–100 aus der täglichen Erfüllung. Der 7-Tage-Trend vergleicht mit dem Wert von vor einer Woche.',
  helpPomodoro:
    'Lege im Habit-Editor Fokuszeit, kurze und lange Erholung sowie die Fokusrunden pro Tag fest. Nach jeder Fokuszeit startet die Erholung von selbst. „Beenden“ speichert die bisherige Zeit, „Abbrechen“ verwirft den Lauf; Erholungen zählen nicht zum Fokusziel.',
  plusCreateTapName:
    'Lege mit Plus einen Habit an. Tippe auf seinen Namen, um die Tages- und Wochenansicht zu öffnen; der Kreis links erfasst den heutigen Fortschritt mit einem Tipp.',
  tickMarksDone:
    'Links auf Home kennzeichnet ein Häkchen einen erledigten Habit, ein Ring einen offenen. Die Zahl rechts zeigt den Stand des Tages.',
  newHabitsOffer:
    'Neue Habits bieten Ja/Nein, Zähler und Zeit mit Stoppuhr oder Pomodoro-Timer. Die Methode lässt sich ändern, solange noch keine Historie besteht.',
  helpReport:
    'Öffne „Reporting“, lege den Zeitraum fest und wähle die Habits. Der Aktivitätsreport wertet Zeit-Habits aus, der Habit-Monatsreport einen Monat; ein Filter grenzt die Erfassungsmethode ein. „PDF-Report erstellen“ baut die Datei, „PDF teilen“ gibt sie weiter, und als Vorlage speicherst du deine Auswahl.',
  plusFilterSymbol:
    'Plus legt einen Habit an. Das Filtersymbol zeigt nur die Habits, die heute noch offen sind; ein zweiter Tipp zeigt wieder alle.',
  plusCategoriesDrag:
    'Plus legt einen Habit an. Kategorien filtern die Liste; am Griff ziehst du einen Habit an eine neue Stelle.',
  plusCategoriesToday:
    'Plus legt einen Habit an. Kategorien filtern die Liste, der Heute-Filter blendet erledigte Habits aus.',
  hatchRestPause:
    'Schraffur kennzeichnet Ruhetage, Pause eine Auszeit wie Urlaub oder Krankheit. An solchen Tagen bleibt der Score unverändert.',
  hatchRestPauseCreation:
    'Schraffur kennzeichnet Ruhetage, Pause eine Auszeit; graue Tage liegen vor der Anlage des Habits und zählen für keine Kennzahl.',
  scoreMinuteBars:
    'Score zeigt tägliche Minutenbalken und eine Linie für den Kontinuitäts-Score. Die Glättung stellst du in der Verlaufsdarstellung ein.',
  startMeasurePause:
    'Start beginnt die Messung. Pause zählt nicht zur Zeit; Beenden speichert die Einheit mit einer optionalen Notiz.',
  startTimingNote:
    'Start beginnt die Zeitmessung, Pause hält sie an. Beim Beenden kannst du eine optionale Notiz zur Einheit speichern.',
  startTimingRest:
    'Start beginnt die Zeitmessung, Pause hält sie an. Auch an Ruhetagen kannst du freiwillig trainieren; die Zeit zählt zur Woche.',
  penOpensSelection:
    'Stift öffnet die Habit-Auswahl zum Bearbeiten. Wähle dort einen Habit, um seinen Namen, sein Ziel oder seine Erinnerungen zu ändern.',
  viewsReferToHabit:
    'Tag/Woche, Verlauf und Jahr beziehen sich auf den geöffneten Habit. Wische seitlich, um zwischen den Ansichten zu wechseln, und blättere mit den Pfeilen durch die Zeiträume.',
  timerCounterDialogs:
    'Timer und Zähler öffnen sich als Dialoge über der Liste. Schließe sie mit dem Pfeil; eine laufende Messung geht dabei weiter.',
  timerCounterView:
    'Timer und Zähler öffnen sich über das Symbol auf der Karte. Die Tagesansicht zeigt danach Ringe, Woche und Notiz des Habits.',
  helpHome:
    'Tippe auf Plus, um einen Habit anzulegen. Der Stift öffnet den Editor, ein Tipp auf den Habit seine Woche. Mit „Heute“ und den Kategorien filterst du die Liste, und am Griff ziehst du einen Habit an eine neue Stelle.',
  exportSessionsCsv:
    'Unter Einstellungen > Export erhältst du eine CSV-Datei mit allen Einheiten. Jede Zeile enthält Datum, Dauer, Habit und Notiz.',
  exportHabitLogCsv:
    'Unter Einstellungen > Export erhältst du eine CSV-Datei mit Zeitdaten und Habitlog. Teile sie per E-Mail oder speichere sie in einer App.',
  historyEditDelete:
    'Unter Einstellungen > Historie lassen sich Einträge ansehen, Notizen ändern und einzelne Einträge oder alle Einträge eines Habits löschen.',
  planNoneTimes:
    'Unter Plan wählst du Keine, bis zu drei feste Uhrzeiten oder ein Intervall. Erinnerungen kommen nur an geplanten Tagen.',
  timerSetsPomodoro:
    'Unter Timer stellst du Pomodoro-Fokuszeit, kurze und lange Erholung und die Zahl der Fokusrunden pro Tag ein. Die Erholungen starten von selbst und zählen nicht zum Ziel.',
  fourSteps:
    'Vier Schritte: Habit, Wiederholung, Erfassung und Erinnerung. Mit Weiter gehst du zum nächsten Schritt, mit Zurück zum vorherigen.',
  chooseActivityFinish:
    'Wähle eine Aktivität auf Home. Start beginnt die Messung, Beenden speichert die Einheit und Abbrechen verwirft sie.',
  chooseActivityPause:
    'Wähle eine Aktivität auf Home. Start beginnt die Zeitmessung, Pause unterbricht sie; die Einheit siehst du danach in der Historie.',
  remindTimesOrInterval:
    'Wähle feste Uhrzeiten oder ein Intervall und das Zeitfenster der Erinnerungen. Sie kommen nur an geplanten Tagen und außerhalb einer Auszeit; das System muss Mitteilungen erlauben.',
  remindTimesEditor:
    'Wähle feste Uhrzeiten oder ein Intervall und lege fest, wann Quorvella dich an den Habit erinnert. Die Erinnerungen gelten nur an geplanten Tagen.',
  helpArchive:
    'Wähle über Plus „Aus Vorlage wählen“ oder öffne „Vorlagen & Archiv“ in den Einstellungen. Eine Vorlage übernimmst du als neuen Habit. Im Editor archivierst du einen Habit, und im Archiv reaktivierst du ihn wieder.',
  helpSwipes:
    'Wechsle mit den Tabs zwischen Tag/Woche, Monat, Verlauf und Jahr, oder wische zur Seite; ganz links geht es zurück nach Home. Die Pfeile blättern durch die Zeiträume, ein Tipp auf einen Tag im Monat öffnet ihn zum Bearbeiten, und das Zahnrad öffnet die Diagrammeinstellungen.',
  twoAreasTop:
    'Zwei Bereiche: Habit und Erfassung. Oben legst du Name, Farbe und Icon fest, unten Methode, Ziel und geplante Tage.',
  twoAreasHabit:
    'Zwei Bereiche: Habit und Erfassung. Habit enthält Name, Beschreibung und Kategorien, Erfassung die Methode und das Tagesziel.',
} as const;
