/*
 * Checks the two halves of the planner: turning one habit's settings into minutes after midnight,
 * and spreading those minutes over local days into shared events. Small builders make habits that
 * are due every day and a state around them, so a test row only spells out the fields that matter
 * to it. Events are compared through local dates and clock times. The summer-time cases therefore
 * need a zone whose clocks jump from 02:00 to 03:00 on the last Sunday of March, as in Berlin.
 */
import { describe, expect, it } from 'vitest';
import { newActivity } from '../model/habits';
import type { Activity } from '../model/records/habit';
import { initialState } from '../model/state';
import type { AppState } from '../model/records/appState';
import { nextReminderBatches, reminderMinutes } from './reminderPlanner';

/**
 * Months count from zero, so this is 1 December 2024, before each instant the tests plan from.
 */
const created = new Date(2024, 11, 1).getTime();
// Monday, 6 January 2025, 09:00 in Berlin.
const monday9 = new Date(2025, 0, 6, 9, 0).getTime();

/**
 * Gives a habit that is due on all seven weekdays with one fixed time, 09:00. The id doubles as
 * the name, and `fields` is spread last so that a test can override any of it.
 */
function habit(id: string, fields: Partial<Activity> = {}): Activity {
  return {
    ...newActivity(created),
    id,
    name: id,
    days: [0, 1, 2, 3, 4, 5, 6],
    reminderMode: 'times',
    reminders: true,
    times: ['09:00'],
    ...fields,
  };
}

function doc(activities: Activity[], extra: Partial<AppState> = {}): AppState {
  return { ...initialState(created), activities, ...extra };
}

/**
 * Reads the local clock time, so the expectation stays a wall-clock time and not an offset from
 * UTC.
 */
const hhmm = (at: number) => {
  const date = new Date(at);
  return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
};
/**
 * Sets the interval mode together with an enabled repeat from 08:00 to 18:00 every two hours. The
 * overrides go into `repeat` alone, so a row can break one bound and leave the rest valid.
 */
const interval = (fields: Partial<NonNullable<Activity['repeat']>>) => ({
  reminderMode: 'interval' as const,
  repeat: { enabled: true, startHour: 8, endHour: 18, everyHours: 2, ...fields },
});

describe('reminderMinutes', () => {
  // Expected values are minutes after midnight. For 08:30–18:00 every 3 h they are 510, 690, 870
  // and 1050; the next step, 1230, lies past the end at 1080. An end that is hit exactly still
  // counts, as 1080 does in the first row. Intervals with unusable bounds or steps give an empty
  // list, not an error.
  it.each([
    ['interval 08:00–18:00 every 2 h', interval({}), [480, 600, 720, 840, 960, 1080]],
    ['interval 08:30–18:00 every 3 h', interval({ startMinute: 30, everyHours: 3 }), [510, 690, 870, 1050]],
    [
      'interval 08:30–18:30 every 2 h',
      interval({ startMinute: 30, endMinute: 30 }),
      [510, 630, 750, 870, 990, 1110],
    ],
    ['interval start equals end', interval({ endHour: 8 }), []],
    ['interval every 0 h', interval({ everyHours: 0 }), []],
    ['interval every 1.5 h', interval({ everyHours: 1.5 }), []],
    ['interval without every', interval({ everyHours: undefined }), []],
    ['interval ending at 24', interval({ endHour: 24 }), []],
    ['interval switched off', interval({ enabled: false }), []],
    [
      'times ignores an enabled interval',
      { ...interval({}), reminderMode: 'times' as const, times: ['07:15'] },
      [435],
    ],
    ['interval ignores fixed times', { ...interval({ endHour: 10 }), times: ['07:15'] }, [480, 600]],
    ['fixed times off', { reminders: false, times: ['07:15'] }, []],
    [
      'malformed times are skipped',
      { times: ['', '7:30', '24:00', '12:60', ' 09:00', '09:00 ', '23:59', '00:00'] },
      [0, 1439],
    ],
    ['mode none', { reminderMode: 'none' as const, times: ['09:00'] }, []],
    ['consent false', { ...interval({}), reminderMode: undefined, notificationConsent: false }, []],
    [
      'older form: times and interval, shared minute once',
      {
        reminderMode: undefined,
        times: ['09:00', '08:00', '08:00'],
        repeat: { enabled: true, startHour: 8, endHour: 10, everyHours: 1 },
      },
      [480, 540, 600],
    ],
  ])('%s', (_, fields, expected) => {
    expect(reminderMinutes(habit('h', fields as Partial<Activity>))).toEqual(expected);
  });

  it('keeps an absent consent from silencing the habit', () => {
    // The key is deleted, not set to false: only an explicit false silences a habit, so 09:00
    // still comes out as 540.
    const record = habit('h');
    delete record.notificationConsent;
    expect(reminderMinutes(record)).toEqual([540]);
  });
});

describe('nextReminderBatches', () => {
  it.each([
    ['no habits', doc([])],
    ['only archived habits', doc([habit('a', { archived: true })])],
  ])('yields nothing for %s', (_, state) => {
    expect(nextReminderBatches(state, monday9)).toEqual([]);
  });

  it('skips the reminder at now exactly and plans the one of tomorrow', () => {
    // 09:00 today equals `now` and is dropped, while 09:01 is one minute ahead and stays. The
    // limit of 3 then reaches both times of the next day.
    const events = nextReminderBatches(doc([habit('a', { times: ['09:00', '09:01'] })]), monday9, 3);
    expect(events.map((event) => event.at)).toEqual([
      new Date(2025, 0, 6, 9, 1).getTime(),
      new Date(2025, 0, 7, 9, 0).getTime(),
      new Date(2025, 0, 7, 9, 1).getTime(),
    ]);
  });

  it('merges habits due at one instant in habit-list order, following the workspace order', () => {
    // The habits are listed as lesen, wasser but the workspace orders them the other way round, so
    // the expected ids show which order wins.
    const state = doc(
      [
        habit('lesen', { name: 'Lesen' }),
        habit('wasser', { name: 'Wasser trinken', times: ['08:00', '09:00'] }),
      ],
      { habitWorkspace: { order: ['wasser', 'lesen'] } as AppState['habitWorkspace'] },
    );
    // Planning starts at 08:00, which makes today's 08:00 reminder already due. The first event is
    // therefore the shared 09:00, and the second is 08:00 on the following day.
    const [first, second] = nextReminderBatches(state, monday9 - 3_600_000);
    expect(hhmm(first.at)).toBe('09:00');
    expect(first.activityIds).toEqual(['wasser', 'lesen']);
    expect(first.names).toEqual(['Wasser trinken', 'Lesen']);
    expect(hhmm(second.at)).toBe('08:00');
    expect(second.activityIds).toEqual(['wasser']);
  });

  it('plans only on the due days, without time-off days, over 60 local days', () => {
    // The days of a habit count from Monday as 0, whereas `getDay` below counts from Sunday and
    // gives 1 for a Monday.
    const state = doc([habit('mondays', { days: [0] }), habit('daily', { times: ['20:00'] })], {
      absences: [{ id: 'x', start: '2025-01-13', end: '2025-01-13', reason: 'vacation' }],
    });
    // The limit of 1000 lies far above the number of events, so only the 60-day window ends the
    // list.
    const events = nextReminderBatches(state, monday9, 1000);
    const mondays = events.filter((event) => event.activityIds.includes('mondays'));
    const days = (list: typeof events) => list.map((event) => new Date(event.at).toDateString());
    expect(mondays.every((event) => new Date(event.at).getDay() === 1)).toBe(true);
    // 6 Jan at 09:00 has passed; 13 Jan is time off; the window ends on 6 March.
    expect(mondays).toHaveLength(7);
    expect(days(mondays)).not.toContain(new Date(2025, 0, 13).toDateString());
    const daily = events.filter((event) => event.activityIds.includes('daily'));
    // One reminder a day over 60 days, less the day off on 13 January, leaves 59. Today's is
    // included because 20:00 is still ahead at 09:00.
    expect(daily).toHaveLength(59);
    expect(days(daily)).not.toContain(new Date(2025, 0, 13).toDateString());
    expect(days(daily).at(-1)).toBe(new Date(2025, 2, 6).toDateString());
  });

  // On 30 March 2025 the clock has no 02:30, so that reminder moves to 03:30 and returns to 02:30
  // the day after. The second row starts at 23:30 before a day of 23 hours: adding 24 hours would
  // land on 30 March at 00:30 and skip the 29th, so days must be stepped by the calendar.
  it.each([
    [
      'from the day before at noon',
      ['02:30', '09:00'],
      new Date(2025, 2, 29, 12),
      ['Mar 30 2025 03:30', 'Mar 30 2025 09:00', 'Mar 31 2025 02:30', 'Mar 31 2025 09:00'],
    ],
    [
      'from the night before, at 23:30',
      ['09:00'],
      new Date(2026, 2, 28, 23, 30),
      ['Mar 29 2026 09:00', 'Mar 30 2026 09:00', 'Mar 31 2026 09:00'],
    ],
  ])('keeps wall-clock times across the change to summer time, %s', (_, times, from, expected) => {
    const state = doc([habit('a', { times })]);
    const events = nextReminderBatches(state, from.getTime(), expected.length);
    // The slice cuts the weekday and the seconds from the date text, leaving for example "Mar 30
    // 2025 03:30".
    expect(events.map((event) => new Date(event.at).toString().slice(4, 21))).toEqual(expected);
  });

  it('names a habit once when two of its times fall on one instant at the change to summer time', () => {
    // 02:30 is pushed to 03:30 and meets the habit's other time there. Both map to one event,
    // which must not list the habit twice.
    const [first] = nextReminderBatches(
      doc([habit('a', { times: ['02:30', '03:30'] })]),
      new Date(2025, 2, 30).getTime(),
      1,
    );
    expect(new Date(first.at).toString().slice(4, 21)).toBe('Mar 30 2025 03:30');
    expect(first).toMatchObject({ activityIds: ['a'], names: ['a'] });
  });

  it('cuts to the earliest events, dropping the last days first', () => {
    // Hourly from 06:00 to 22:00 gives 17 reminders a day.
    const state = doc([habit('a', interval({ startHour: 6, endHour: 22, everyHours: 1 }))]);
    const events = nextReminderBatches(state, monday9, 200);
    expect(events).toHaveLength(200);
    expect(events.every((event, index) => index === 0 || event.at > events[index - 1].at)).toBe(true);
    // 13 left today (10:00–22:00), then 17 a day: the 200th falls on the 12th day after.
    expect(new Date(events[199].at).getDate()).toBe(17);
    // 13 of today plus 11 full days of 17 make exactly 200, so the longer list ends on 17 January
    // at 22:00. The default limit of 60 must give a plain prefix of it.
    expect(nextReminderBatches(state, monday9)).toEqual(events.slice(0, 60));
  });
});
