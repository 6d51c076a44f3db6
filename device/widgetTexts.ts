/*
 * Holds the wording of the widgets and the timer notification in eight languages and picks one set
 * from a language setting of unknown type. Payload builders go through textsFor, which narrows the
 * setting with widgetLanguage first, so a value that isLanguage rejects yields German instead of
 * undefined. The record type makes the compiler demand every text in every language, so a new
 * field or language code has to be filled in throughout.
 */
import { isLanguage, type LanguageCode } from '../model/languages';

/** The widgets' own texts; they are not looked up in the translation catalogue. */
export interface WidgetTexts {
  /**
   * The six titles pair one to one with the widget kinds in widgetTitle; a new kind needs a text
   * here and a case there.
   */
  titleToday: string;
  titleCapture: string;
  titleWeek: string;
  titleContinuity: string;
  titleMonth: string;
  titleReport: string;
  /**
   * The default button text. It stays on the today widget and on widgets that have no habit to
   * show, where the link leads to the home screen.
   */
  open: string;
  /**
   * Used in two places, so the wording has to suit both: under the "1 / 4" count of the today
   * widget, and alone for a yes/no habit that is done.
   */
  done: string;
  /**
   * Detail line of the base payload, so it appears when the capture, week, continuity or month
   * widget finds no habit.
   */
  noHabit: string;
  weekAction: string;
  /**
   * Button of the continuity widget, which links to the history screen.
   */
  historyAction: string;
  monthAction: string;
  reportAction: string;
  /**
   * Takes the place of the "+" or "✓" button for input habits, because their button opens the app
   * instead of logging directly.
   */
  inputAction: string;
  /**
   * Follows the habit name in the continuity widget and must agree with the 30-day window cut in
   * continuitySnapshot.
   */
  last30Days: string;
  /**
   * Label for the list of habits still due today, not the verb of the open button.
   */
  openLabel: string;
  focus: string;
  /**
   * Shown for any pomodoro phase other than 'focus', so different kinds of break share it.
   */
  break: string;
  /**
   * The command that halts a running timer, not the rest phase. The two are easy to mix up: German
   * uses "Pause" here, while French uses "Pause" for the break.
   */
  pause: string;
  resume: string;
  /**
   * Comes before the numbers, as in "Runde 2/4", so a language cannot place it after them.
   */
  round: string;
}

/**
 * textsFor hands out these very objects, not copies, so a caller that changed one would alter the
 * wording of every later payload.
 */
export const widgetTexts: Readonly<Record<LanguageCode, WidgetTexts>> = {
  de: {
    titleToday: 'Heute',
    titleCapture: 'Schnellerfassung',
    titleWeek: 'Meine Woche',
    titleContinuity: 'Kontinuität',
    titleMonth: 'Monat im Blick',
    titleReport: 'Monatsreport',
    open: 'Quorvella öffnen',
    done: 'erledigt',
    noHabit: 'Noch kein Habit',
    weekAction: 'Woche ansehen',
    historyAction: 'Verlauf öffnen',
    monthAction: 'Monat öffnen',
    reportAction: 'Monatsreport öffnen',
    inputAction: 'Eintragen',
    last30Days: 'Letzte 30 Tage',
    openLabel: 'Noch offen',
    focus: 'Fokuszeit',
    break: 'Erholung',
    pause: 'Pause',
    resume: 'Fortsetzen',
    round: 'Runde',
  },
  en: {
    titleToday: 'Today',
    titleCapture: 'Quick log',
    titleWeek: 'My week',
    titleContinuity: 'Consistency',
    titleMonth: 'Month at a glance',
    titleReport: 'Monthly report',
    open: 'Open Quorvella',
    done: 'done',
    noHabit: 'No habit yet',
    weekAction: 'View week',
    historyAction: 'View history',
    monthAction: 'View month',
    reportAction: 'Open monthly report',
    inputAction: 'Log',
    last30Days: 'Last 30 days',
    openLabel: 'Still open',
    focus: 'Focus',
    break: 'Break',
    pause: 'Pause',
    resume: 'Resume',
    round: 'Round',
  },
  es: {
    titleToday: 'Hoy',
    titleCapture: 'Registro rápido',
    titleWeek: 'Mi semana',
    titleContinuity: 'Constancia',
    titleMonth: 'Vista mensual',
    titleReport: 'Informe mensual',
    open: 'Abrir Quorvella',
    done: 'completados',
    noHabit: 'Sin hábitos',
    weekAction: 'Ver semana',
    historyAction: 'Ver historial',
    monthAction: 'Ver mes',
    reportAction: 'Abrir informe mensual',
    inputAction: 'Registrar',
    last30Days: 'Últimos 30 días',
    openLabel: 'Pendientes',
    focus: 'Enfoque',
    break: 'Descanso',
    pause: 'Pausar',
    resume: 'Reanudar',
    round: 'Ronda',
  },
  fr: {
    titleToday: 'Aujourd’hui',
    titleCapture: 'Saisie rapide',
    titleWeek: 'Ma semaine',
    titleContinuity: 'Régularité',
    titleMonth: 'Vue du mois',
    titleReport: 'Rapport mensuel',
    open: 'Ouvrir Quorvella',
    done: 'terminés',
    noHabit: 'Aucune habitude',
    weekAction: 'Voir la semaine',
    historyAction: 'Voir l’historique',
    monthAction: 'Voir le mois',
    reportAction: 'Ouvrir le rapport mensuel',
    inputAction: 'Saisir',
    last30Days: '30 derniers jours',
    openLabel: 'À faire',
    focus: 'Concentration',
    break: 'Pause',
    pause: 'Mettre en pause',
    resume: 'Reprendre',
    round: 'Cycle',
  },
  it: {
    titleToday: 'Oggi',
    titleCapture: 'Registrazione rapida',
    titleWeek: 'La mia settimana',
    titleContinuity: 'Costanza',
    titleMonth: 'Il mese in sintesi',
    titleReport: 'Report mensile',
    open: 'Apri Quorvella',
    done: 'completate',
    noHabit: 'Nessuna abitudine',
    weekAction: 'Vedi settimana',
    historyAction: 'Vedi cronologia',
    monthAction: 'Vedi mese',
    reportAction: 'Apri report mensile',
    inputAction: 'Registra',
    last30Days: 'Ultimi 30 giorni',
    openLabel: 'Da fare',
    focus: 'Concentrazione',
    break: 'Pausa',
    pause: 'Metti in pausa',
    resume: 'Riprendi',
    round: 'Ciclo',
  },
  pt: {
    titleToday: 'Hoje',
    titleCapture: 'Registo rápido',
    titleWeek: 'A minha semana',
    titleContinuity: 'Regularidade',
    titleMonth: 'Vista mensal',
    titleReport: 'Relatório mensal',
    open: 'Abrir Quorvella',
    done: 'concluídos',
    noHabit: 'Sem hábitos',
    weekAction: 'Ver semana',
    historyAction: 'Ver histórico',
    monthAction: 'Ver mês',
    reportAction: 'Abrir relatório mensal',
    inputAction: 'Registar',
    last30Days: 'Últimos 30 dias',
    openLabel: 'Por concluir',
    focus: 'Concentração',
    break: 'Pausa',
    pause: 'Pausar',
    resume: 'Retomar',
    round: 'Ronda',
  },
  ja: {
    titleToday: '今日',
    titleCapture: 'クイック記録',
    titleWeek: '今週',
    titleContinuity: '継続度',
    titleMonth: '月間の概要',
    titleReport: '月間レポート',
    open: 'Quorvella を開く',
    done: '完了',
    noHabit: '習慣がありません',
    weekAction: '週間表示',
    historyAction: '履歴を見る',
    monthAction: '月間表示',
    reportAction: '月間レポートを開く',
    inputAction: '記録',
    last30Days: '直近30日間',
    openLabel: '未完了',
    focus: '集中',
    break: '休憩',
    pause: '一時停止',
    resume: '再開',
    round: 'ラウンド',
  },
  ko: {
    titleToday: '오늘',
    titleCapture: '빠른 기록',
    titleWeek: '이번 주',
    titleContinuity: '꾸준함',
    titleMonth: '한 달 한눈에 보기',
    titleReport: '월간 리포트',
    open: 'Quorvella 열기',
    done: '완료',
    noHabit: '습관이 없습니다',
    weekAction: '주간 보기',
    historyAction: '기록 내역 보기',
    monthAction: '월간 보기',
    reportAction: '월간 리포트 열기',
    inputAction: '기록',
    last30Days: '최근 30일',
    openLabel: '미완료',
    focus: '집중',
    break: '휴식',
    pause: '일시 정지',
    resume: '계속',
    round: '라운드',
  },
};

/**
 * Takes unknown because the stored setting need not hold a supported code. buildWidgetSnapshots
 * also derives its locale from the result, which keeps dates and wording in the same language.
 */
export function widgetLanguage(language: unknown): LanguageCode {
  return isLanguage(language) ? language : 'de';
}

/**
 * Accepts the raw setting, as the timer passes it, or a code that is already narrowed, as the
 * snapshots pass it.
 */
export function textsFor(language: unknown): WidgetTexts {
  return widgetTexts[widgetLanguage(language)];
}
