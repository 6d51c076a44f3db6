// The CSV text of a set of habits' records and the name of its file. Pure: reads the document only.
import { dayKey, duration } from '../model/days';
import { entries } from '../model/habitList';
import { methodOf } from '../model/habits';
import type { Activity } from '../model/records/habit';
import type { AppState } from '../model/records/appState';

export interface ActivityCsv {
  filename: string;
  /** The whole file: byte-order mark, header, data lines, each line ended by CR LF. */
  content: string;
  /** Data lines, the header not counted. */
  rows: number;
}

const baseHeader = ['Datum', 'Uhrzeit', 'Typ', 'Name', 'Dauer_Sekunden', 'Erfüllung_Prozent', 'Notiz'];
const amountHeader = ['Menge', 'Einheit'];
export const correctionNote = 'Tagesgesamtwert zum Zeitpunkt der Korrektur';
const fallbackName = 'Ulvant';

// Columns a spreadsheet might read as a formula: "Name", "Notiz" and "Einheit".
const guardedColumns = new Set([3, 6, 8]);
// Every Unicode space and line terminator, U+FEFF included. JavaScript's \s leaves out U+0085 (NEXT LINE).
const formulaStart = /^[\p{White_Space}\uFEFF]*[=+@-]/u;

const unsafeNameCharacters = new Set('<>:"/\\|?*');

/** The characters no file name may hold (those above and the control characters) replaced by "_". */
function replaceUnsafe(name: string): string {
  let out = '';
  for (const char of name) out += unsafeNameCharacters.has(char) || char < ' ' ? '_' : char;
  return out;
}

export function activityExportFilename(profileName: string, now: number = Date.now()): string {
  let part = replaceUnsafe(profileName.trim() || fallbackName).replace(/[. ]+$/, '');
  part = part.slice(0, 80);
  return `${dayKey(now)}_Quorvella_Export_${part || fallbackName}.csv`;
}

/**
 * An export record's name reduced to a plain base name by the same character rule, so that a name from a
 * restored document ("../plovermarsh.db") can only ever name a file inside the cache folder.
 */
export function plainExportFilename(name: string): string {
  const plain = replaceUnsafe(name)
    .replace(/\.{2,}/g, '.')
    .replace(/[. ]+$/, '');
  return plain === '' || plain === '.' ? `Quorvella_Export.csv` : plain;
}

const two = (n: number) => String(n).padStart(2, '0');
function clock(time: number | Date): string {
  const date = typeof time === 'number' ? new Date(time) : time;
  return `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

const number = (value: number) => String(value);

// A data line is kept as its finished text from the start: a line held as an array of fields until the
// end left several short-lived strings per line alive across the whole export, and collecting them cost
// more the longer the history.
interface Line {
  day: string;
  time: number;
  text: string;
}

function guard(value: string): string {
  return formulaStart.test(value) ? `'${value}` : value;
}

function lineText(fields: readonly string[], guarded: boolean): string {
  // One join makes the line at once, without a string for every step of its assembly.
  const values = fields.map((field, column) => {
    const value = guarded && guardedColumns.has(column) ? guard(field) : field;
    return value.includes('"') ? value.replaceAll('"', '""') : value;
  });
  return `"${values.join('";"')}"`;
}

const line = (day: string, time: number, fields: readonly string[]): Line => ({
  day,
  time,
  text: lineText(fields, true),
});

function selectedHabits(state: AppState, habitIds?: readonly string[]): Activity[] {
  const all = entries(state);
  if (!habitIds) return all;
  const wanted = new Set(habitIds);
  return all.filter((habit) => wanted.has(habit.id));
}

export function createActivityCsv(
  state: AppState,
  now: number = Date.now(),
  habitIds?: readonly string[],
): ActivityCsv {
  const habits = selectedHabits(state, habitIds);
  const timed = new Map<string, Activity>();
  const logged = new Map<string, Activity>();
  for (const habit of habits) (habit.type === 'activity' ? timed : logged).set(habit.id, habit);
  const amounts = habits.some((habit) => methodOf(habit) === 'input');
  const none = amounts ? ['', ''] : [];

  const lines: Line[] = [];
  for (const session of state.sessions) {
    const habit = timed.get(session.kind);
    if (!habit || session.segments.length === 0) continue;
    const total = duration(session);
    if (!(total > 0)) continue;
    const start = session.segments[0].start;
    const date = new Date(start);
    const day = dayKey(date);
    const progress = session.pomodoro ? number(session.pomodoro.progress) : '';
    lines.push(
      line(day, start, [
        day,
        clock(date),
        'Aktivität',
        habit.name,
        number(Math.floor(total / 1000)),
        progress,
        session.note ?? '',
        ...none,
      ]),
    );
  }
  for (const edit of state.dailyDurationEdits ?? []) {
    const habit = timed.get(edit.activityId);
    if (!habit) continue;
    lines.push(
      line(edit.day, edit.editedAt, [
        edit.day,
        '',
        'Tageskorrektur',
        habit.name,
        number(Math.floor(edit.durationMs / 1000)),
        '',
        correctionNote,
        ...none,
      ]),
    );
  }
  for (const log of state.completions ?? []) {
    const habit = logged.get(log.activityId);
    if (!habit) continue;
    const input = methodOf(habit) === 'input';
    const amount = !amounts
      ? []
      : input
        ? [log.units === undefined ? '' : number(log.units), habit.counterUnit || 'Mal']
        : ['', ''];
    lines.push(
      line(log.day, log.completedAt, [
        log.day,
        clock(log.completedAt),
        'Habit',
        habit.name,
        '',
        number(log.progress ?? 100),
        log.note ?? '',
        ...amount,
      ]),
    );
  }
  // Array sort is stable: equal keys keep sessions, then corrections, then day logs, each in stored order.
  lines.sort((a, b) => (a.day < b.day ? -1 : a.day > b.day ? 1 : a.time - b.time));

  const header = amounts ? [...baseHeader, ...amountHeader] : baseHeader;
  const text = [lineText(header, false)];
  for (const { text: data } of lines) text.push(data);
  return {
    filename: activityExportFilename(state.settings.name ?? '', now),
    content: `\uFEFF${text.join('\r\n')}\r\n`,
    rows: lines.length,
  };
}
