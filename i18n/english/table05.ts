// Translation data: German keys with their texts.
import { paragraphs } from '../paragraphs';
import type { Row } from '../rows';

/**
 * The first table merged after `englishSupplement`. Long German texts take their key from
 * `paragraphs`, so the row follows a change of wording there, while the English text beside it has
 * to be adapted by hand. Short keys are written out and must match the looked-up German character
 * for character: a new size limit in place of 20 MB makes a new key, and the old row no longer
 * answers for it. The planned-days paragraph multiplies by planned days, not by 7: a daily target
 * of 30 minutes on 5 planned days gives a weekly goal of 150. That differs from the older 'weekly
 * goal ÷ 7' explanation, which has a key of its own.
 */
export const englishTable5: readonly Row[] = [
  ['Hilfe', 'Help'],
  ['Teilen', 'Share'],
  ['CSV-Datei auswählen', 'Choose CSV file'],
  ['Export teilen', 'Share export'],
  [
    paragraphs.oldExportText,
    'For older exports, choose the original CSV file once. After that you can share this file.',
  ],
  ['Bitte eine CSV-Datei bis 20 MB auswählen.', 'Please choose a CSV file of up to 20 MB.'],
  [
    'Bis zu zwei unterschiedliche Uhrzeiten im Format HH:MM eingeben.',
    'Enter up to two different times in the format HH:MM.',
  ],
  ['CSV heruntergeladen', 'CSV downloaded'],
  [
    paragraphs.dailyTargetPlannedDays,
    'The daily target applies on planned days. The weekly goal is the daily target times the planned days; rest days do not lower the score.',
  ],
  ['Daten & Profil', 'Data & profile'],
  [
    paragraphs.yourDataLocalExport,
    'Your data stays local on the device or in this browser. Exports and backups only leave the device when you share them yourself.',
  ],
  [
    paragraphs.noShareBrowser,
    'This browser does not support sharing files. The file was downloaded instead and is in your downloads folder.',
  ],
  ['Erinnerungen & Auszeit', 'Reminders & time off'],
  ['Erinnerungen · leer = keine', 'Reminders · empty = none'],
  ['Export & Teilen', 'Export & share'],
  ['Habits & Konfiguration', 'Habits & configuration'],
  [
    paragraphs.confirmByTick,
    'You confirm habits daily with a tick. Under History you can view earlier confirmations, add notes or delete them.',
  ],
  ['Home & Training', 'Home & training'],
  [
    paragraphs.planTwoTimes,
    'In the plan you can enter up to two times (HH:MM) for reminders. If the field stays empty, the app does not remind you.',
  ],
  [
    paragraphs.scoreMinuteBars,
    'Score shows daily minute bars and a line for the continuity score. You set the smoothing in the history display settings.',
  ],
  [
    paragraphs.exportHabitLogCsv,
    'Under Settings > Export you get a CSV file with time data and the habit log. Share it by email or save it in an app.',
  ],
  [
    paragraphs.chooseActivityPause,
    'Choose an activity on Home. Start begins timing, Pause interrupts it; you then see the session in the history.',
  ],
  ['Ziele & Score', 'Goals & score'],
];
