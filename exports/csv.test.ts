/*
 * Checks the CSV export from the outside: small documents are built with the workspace fixtures,
 * turned into text, and read back by an independent parser, so that quoting and line ends are
 * proven by a round trip and not by the writer's own rules. A few assertions look at the raw text
 * as well, because a parser would hide how a field was escaped. The second half feeds the two file
 * name functions with awkward names. Times are local and the export time is passed in, so the
 * results do not depend on the day of the run.
 */
import Papa from 'papaparse';
import { describe, expect, it } from 'vitest';
import type { AppState } from '../model/records/appState';
import type { Session } from '../model/records/session';
import { at, counter, documentWith, habit, log, MIN } from '../workspace/habitFixtures';
import { activityExportFilename, correctionNote, createActivityCsv, plainExportFilename } from './csv';

/**
 * Export time, 12 March 2026 at 18:00 local: the day in the expected file names, and the edit time
 * of the corrections that use it.
 */
const now = at(2026, 3, 12, 18);
const header7 = ['Datum', 'Uhrzeit', 'Typ', 'Name', 'Dauer_Sekunden', 'Erfüllung_Prozent', 'Notiz'];
const header9 = [...header7, 'Menge', 'Einheit'];

/** Every field as papaparse reads it back; the mark must be the file's first character. */
function parsed(content: string): string[][] {
  // Checked before the slice below, which would otherwise cut off a real character when the mark
  // is absent.
  expect(content.startsWith('\uFEFF')).toBe(true);
  // The line end is given and not guessed, since one note holds a bare LF that must stay inside
  // its field.
  const result = Papa.parse<string[]>(content.slice(1), { delimiter: ';', newline: '\r\n' });
  expect(result.errors).toEqual([]);
  // The last CR LF ends the last line: papaparse gives one empty row after it.
  expect(result.data.at(-1)).toEqual(['']);
  // Row 0 is now the header and the data starts at row 1, which is what the tests below index by.
  return result.data.slice(0, -1);
}

const run = habit({ id: 'run', name: 'Laufen' });
const focus = habit({ id: 'focus', name: 'Fokus', captureMethod: 'pomodoro' });
const water = counter({ id: 'water', name: 'Wasser' });
const weight = counter({ id: 'weight', name: 'Gewicht', captureMethod: 'input', counterUnit: 'kg' });
const steps = counter({ id: 'steps', name: 'Schritte', captureMethod: 'input', counterUnit: undefined });
// The unit field emptied in the editor.
const pages = counter({ id: 'pages', name: 'Seiten', captureMethod: 'input', counterUnit: '' });

/**
 * One unbroken segment of the given length. The extra fields are spread last, so they can replace
 * the defaults.
 */
const sessionAt = (kind: string, start: number, ms: number, fields: Partial<Session> = {}): Session => ({
  id: `s-${kind}-${start}`,
  kind,
  segments: [{ start, end: start + ms }],
  ...fields,
});

describe('createActivityCsv', () => {
  it('writes the mark, quoted fields, ";" and CR LF after every line, read back field for field', () => {
    // The records are stored out of day order, and the water log was completed on the 12th for the
    // 11th. Its day column must follow the stored day, its time column the completion.
    const state = documentWith([run, focus, water], {
      sessions: [
        sessionAt('run', at(2026, 3, 10, 7, 5, 9), 59_999, { note: 'Sagte "gut"; danach\nLinie' }),
        sessionAt('focus', at(2026, 3, 9, 23, 30), 90 * MIN, {
          pomodoro: { plannedFocusMs: 50 * MIN, elapsedMs: 40 * MIN, progress: 87.5 },
        }),
      ],
      dailyDurationEdits: [{ activityId: 'run', day: '2026-03-11', durationMs: 2.5 * MIN, editedAt: now }],
      completions: [log('water', '2026-03-11', { completedAt: at(2026, 3, 12, 6, 1, 2), note: 'ok' })],
    });
    const csv = createActivityCsv(state, now);
    expect(csv.rows).toBe(4);
    // Header and four lines, each ended by CR LF; the note's own line break stays a bare LF.
    expect(csv.content.split('\r\n')).toHaveLength(6);
    // The correction comes last because its edit time, 18:00, is the latest sort key of the latest
    // day.
    expect(csv.content.endsWith(`"${correctionNote}"\r\n`)).toBe(true);
    // Seconds are rounded down: 59,999 ms gives 59, and a correction of 2.5 minutes gives 150. The
    // pomodoro session's 5400 is its 90-minute segment, not the 40 minutes in elapsedMs.
    expect(parsed(csv.content)).toEqual([
      header7,
      ['2026-03-09', '23:30:00', 'Aktivität', 'Fokus', '5400', '87.5', ''],
      ['2026-03-10', '07:05:09', 'Aktivität', 'Laufen', '59', '', 'Sagte "gut"; danach\nLinie'],
      // Same day: the day log's time key (06:01 on the 12th) is before the correction's (18:00).
      ['2026-03-11', '06:01:02', 'Habit', 'Wasser', '', '100', 'ok'],
      ['2026-03-11', '', 'Tageskorrektur', 'Laufen', '150', '', correctionNote],
    ]);
    // The raw bytes of one line: every field quoted, an inner quote doubled.
    expect(csv.content).toContain(
      '\r\n"2026-03-10";"07:05:09";"Aktivität";"Laufen";"59";"";"Sagte ""gut""; danach\nLinie"\r\n',
    );
    // U+FEFF takes three bytes in UTF-8, so this looks at the encoded file and not at the string.
    expect(new TextEncoder().encode(csv.content).slice(0, 3)).toEqual(new Uint8Array([0xef, 0xbb, 0xbf]));
  });

  it('gives only the mark, the header and one CR LF for a selection without records', () => {
    // The line end after the header must be there even when no data line follows.
    const csv = createActivityCsv(documentWith([run]), now, ['run']);
    expect(csv).toEqual({
      filename: '2026-03-12_Quorvella_Export_Ulvant.csv',
      content: `\uFEFF${header7.map((field) => `"${field}"`).join(';')}\r\n`,
      rows: 0,
    });
  });

  it('adds the amount columns to every line once an input habit is chosen', () => {
    // One record for each way the amount columns can be filled: a session, a correction, input
    // habits with a unit, without one and with an emptied one, and a counter that is not an input
    // habit.
    const state = documentWith([run, water, weight, steps, pages], {
      sessions: [sessionAt('run', at(2026, 3, 1, 8), 10 * MIN)],
      dailyDurationEdits: [{ activityId: 'run', day: '2026-03-02', durationMs: 0, editedAt: now }],
      completions: [
        log('weight', '2026-03-03', { units: 72.25, completedAt: at(2026, 3, 3, 7) }),
        log('steps', '2026-03-04', { completedAt: at(2026, 3, 4, 7), progress: 50 }),
        log('water', '2026-03-05', { units: 6, completedAt: at(2026, 3, 5, 7) }),
        log('pages', '2026-03-06', { units: 12, completedAt: at(2026, 3, 6, 7) }),
      ],
    });
    const rows = parsed(createActivityCsv(state, now).content);
    // Water has 6 units stored but leaves both columns empty, because only input habits fill them.
    // Schritte has a unit but no amount, and both a missing and an empty unit become "Mal". A
    // correction to 0 is still a line, unlike a session of length 0.
    expect(rows).toEqual([
      header9,
      ['2026-03-01', '08:00:00', 'Aktivität', 'Laufen', '600', '', '', '', ''],
      ['2026-03-02', '', 'Tageskorrektur', 'Laufen', '0', '', correctionNote, '', ''],
      ['2026-03-03', '07:00:00', 'Habit', 'Gewicht', '', '100', '', '72.25', 'kg'],
      ['2026-03-04', '07:00:00', 'Habit', 'Schritte', '', '50', '', '', 'Mal'],
      ['2026-03-05', '07:00:00', 'Habit', 'Wasser', '', '100', '', '', ''],
      ['2026-03-06', '07:00:00', 'Habit', 'Seiten', '', '100', '', '12', 'Mal'],
    ]);
    // Without the input habits every line has seven fields again.
    const without = parsed(createActivityCsv(state, now, ['run', 'water']).content);
    // The document still holds the input habits here, so the column count must follow the
    // selection. The header is among the rows checked.
    expect(without.every((row) => row.length === 7)).toBe(true);
  });

  it('puts an apostrophe before a name, note or unit that a spreadsheet would run as a formula', () => {
    const named = (name: string) => habit({ id: 'run', name });
    // The notes put a blank, a byte-order mark, and a line separator plus tab before the sign. The
    // last has its minus inside the text, where no guard belongs.
    const state = documentWith([named('=SUMME(A1)'), { ...weight, counterUnit: '@kg' }], {
      sessions: [
        sessionAt('run', at(2026, 3, 1, 8), MIN, { note: ' -1' }),
        sessionAt('run', at(2026, 3, 1, 9), MIN, { note: '\uFEFF+x' }),
        sessionAt('run', at(2026, 3, 1, 10), MIN, { note: '\u2028\t=1' }),
        sessionAt('run', at(2026, 3, 1, 11), MIN, { note: 'a-b' }),
      ],
      completions: [log('weight', '2026-03-02', { units: -3, completedAt: at(2026, 3, 2, 7), note: '-' })],
    });
    const rows = parsed(createActivityCsv(state, now).content).slice(1);
    // Column 7, the amount, is left unguarded: -3 must stay a number, while the note "-" beside it
    // gets its apostrophe.
    expect(rows.map((row) => [row[3], row[6], row[7], row[8]])).toEqual([
      ["'=SUMME(A1)", "' -1", '', ''],
      ["'=SUMME(A1)", "'\uFEFF+x", '', ''],
      ["'=SUMME(A1)", "'\u2028\t=1", '', ''],
      ["'=SUMME(A1)", 'a-b', '', ''],
      ['Gewicht', "'-", '-3', "'@kg"],
    ]);
  });

  // Unicode's White_Space characters and the byte-order mark, one by one.
  const blanks = [
    0x09, 0x0a, 0x0b, 0x0c, 0x0d, 0x20, 0x85, 0xa0, 0x1680, 0x2000, 0x2001, 0x2002, 0x2003, 0x2004, 0x2005,
    0x2006, 0x2007, 0x2008, 0x2009, 0x200a, 0x2028, 0x2029, 0x202f, 0x205f, 0x3000, 0xfeff,
  ];
  // Each code becomes a label and a number, so 0x85 runs as "U+0085" and a failure names the
  // character. That one matters most, since \s does not match it.
  it.each(blanks.map((code) => [`U+${code.toString(16).toUpperCase().padStart(4, '0')}`, code]))(
    'guards a name and a note that begin with %s and then "="',
    (_name, code) => {
      const start = `${String.fromCharCode(code)}=1`;
      const state = documentWith([habit({ id: 'run', name: start })], {
        sessions: [sessionAt('run', at(2026, 3, 1, 8), MIN, { note: start })],
      });
      const row = parsed(createActivityCsv(state, now).content)[1];
      expect([row[3], row[6]]).toEqual([`'${start}`, `'${start}`]);
    },
  );

  it('sorts by day, then time, keeping sessions before corrections before day logs', () => {
    // One instant shared by a session, a correction and a log of the same day. With day and time
    // equal, only the order in which the export collects them, kept by the stable sort, decides.
    const t = at(2026, 3, 3, 9);
    // Stored in the reverse of the expected order, so an export that did not sort would fail.
    const state = documentWith([run, water], {
      completions: [
        log('water', '2026-03-03', { completedAt: t }),
        log('water', '2026-03-01', { completedAt: t }),
      ],
      dailyDurationEdits: [{ activityId: 'run', day: '2026-03-03', durationMs: MIN, editedAt: t }],
      sessions: [sessionAt('run', t, MIN), sessionAt('run', at(2026, 3, 2, 23, 50), 30 * MIN)],
    });
    const rows = parsed(createActivityCsv(state, now).content).slice(1);
    expect(rows.map((row) => `${row[0]} ${row[2]}`)).toEqual([
      '2026-03-01 Habit',
      '2026-03-02 Aktivität',
      '2026-03-03 Aktivität',
      '2026-03-03 Tageskorrektur',
      '2026-03-03 Habit',
    ]);
    // A session past midnight stays on its first day, with its whole duration.
    expect(rows[1][4]).toBe('1800');
  });

  it('exports only chosen habits, archived ones included, and skips empty sessions', () => {
    const archived = habit({ id: 'old', name: 'Alt', archived: true });
    // Only the first session may come out: the second belongs to a habit not chosen, the third
    // lasts 0 ms and the fourth has no segment to take a start from. The running session is not in
    // the sessions list, so it is not exported.
    const state = documentWith([run, archived], {
      sessions: [
        sessionAt('old', at(2026, 3, 1, 8), MIN),
        sessionAt('run', at(2026, 3, 1, 9), MIN),
        sessionAt('old', at(2026, 3, 1, 10), 0),
        { id: 'bare', kind: 'old', segments: [] },
      ],
      active: { id: 'a', kind: 'old', segments: [], runningSince: now - MIN },
    });
    const csv = createActivityCsv(state, now, ['old']);
    expect(
      parsed(csv.content)
        .slice(1)
        .map((row) => row[3]),
    ).toEqual(['Alt']);
    expect(csv.rows).toBe(1);
  });

  it('exports the two built-in habits of a document of the older form', () => {
    // Without a habit list in the document, the name must come from the habit list's own entries.
    const older: AppState = { ...documentWith([]), activities: undefined };
    older.sessions = [sessionAt('fitness', at(2026, 3, 1, 8), MIN)];
    expect(parsed(createActivityCsv(older, now).content)[1][3]).toBe('Fitness');
  });
});

describe('file names', () => {
  it.each([
    ['spaces only', '   ', 'Ulvant'],
    ['spaces around it', '  Anna  ', 'Anna'],
    ['slash and colon', 'A/B:C', 'A_B_C'],
    ['every unsafe character', '<>:"/\\|?*\u0000\u001f', '___________'],
    ['trailing stops and spaces', 'Anna. . ', 'Anna'],
    ['only stops', '...', 'Ulvant'],
    ['100 characters', 'x'.repeat(100), 'x'.repeat(80)],
    ['a stop at the cut', `${'x'.repeat(79)}. y`, `${'x'.repeat(79)}.`],
  ])('names a profile of %s', (_case, name, part) => {
    // The order of steps shows in the results. Trailing stops go before the cut to 80, so a stop
    // that the cut leaves at the end stays. A name with nothing left falls back to "Ulvant".
    expect(activityExportFilename(name, now)).toBe(`2026-03-12_Quorvella_Export_${part}.csv`);
  });

  it('takes the local day of the export', () => {
    // Half past midnight is still the 30th in UTC for a zone two hours ahead, so a day taken from
    // UTC would be wrong there.
    expect(activityExportFilename('A', at(2026, 3, 31, 0, 30))).toBe('2026-03-31_Quorvella_Export_A.csv');
  });

  it.each([
    ['a parent path', '../plovermarsh.db', '._plovermarsh.db'],
    ['a nested path', 'a/../../b.csv', 'a_._._b.csv'],
    ['a backslash path', '..\\..\\x', '._._x'],
    ['control characters', 'a\u0000b\nc.csv', 'a_b_c.csv'],
    ['dots only', '....', 'Quorvella_Export.csv'],
    ['a plain name', '2026-03-12_Quorvella_Export_Anna.csv', '2026-03-12_Quorvella_Export_Anna.csv'],
  ])('reduces a stored name with %s to a plain name', (_case, name, plain) => {
    // Separators are replaced first and runs of stops shortened after: "../plovermarsh.db" becomes
    // ".._plovermarsh.db", then "._plovermarsh.db". Four stops shrink to one, which is stripped as
    // a trailing stop, and the default name is used.
    expect(plainExportFilename(name)).toBe(plain);
  });
});
