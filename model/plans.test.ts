/*
 * Checks the rules that decide which plan governs a day, whether that day is planned, rest,
 * absence or inactive, and what target it carries. Four small builders supply fixtures: a habit, a
 * plan, an absence and an app state, with day keys as plain text and moments as local times.
 * Habits and absences go straight into the plan functions, so no test depends on another having
 * run. Fixture dates sit on known weekdays, month ends and clock changes, because the expected
 * values follow from them. Weekdays count from 0 for Monday.
 */
import { describe, expect, it } from 'vitest';
import { newActivity } from './habits';
import type { Activity } from './records/habit';
import type { Plan } from './records/plan';
import {
  dailyTarget,
  dayMarker,
  dayNumber,
  dayOfNumber,
  dayStatus,
  dayStatusLabel,
  effectiveWeekTarget,
  habitDailyTarget,
  habitTargetOn,
  isAbsent,
  isPlanned,
  nextCycleDay,
  planOn,
  scheduledOn,
  weeklyTarget,
  type DayStatus,
} from './plans';
import { initialState } from './state';
import type { Absence } from './records/absence';
import type { AppState } from './records/appState';

/**
 * Months are given from 1 here, while Date counts them from 0. The time is local and noon by
 * default, so the moment stays well inside its calendar day when it is turned into a day key.
 */
const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h).getTime();

/**
 * Overrides are spread last, so an explicit `undefined` also removes a default; the cases for
 * missing targets depend on that. Other tests rely on the defaults staying in place, namely 30
 * minutes on weekdays 0, 2 and 4.
 */
function habit(overrides: Partial<Activity> = {}): Activity {
  return { ...newActivity(at(2026, 3, 1, 9)), name: 'Laufen', ...overrides };
}

/**
 * Enabled on every weekday unless overridden, so a test names only the property it is about.
 */
function plan(from: string, overrides: Partial<Plan> = {}): Plan {
  return { from, days: [0, 1, 2, 3, 4, 5, 6], dailyMinutes: 30, enabled: true, ...overrides };
}

function absence(start: string, end: string, reason: Absence['reason'] = 'vacation'): Absence {
  return { id: `absence-${start}`, start, end, reason };
}

function state(absences: Absence[] = []): AppState {
  return { ...initialState(at(2026, 1, 1)), activities: [], completions: [], absences };
}

describe('planOn', () => {
  const first = plan('2026-03-01', { days: [0, 2] });
  const second = plan('2026-03-10', { dailyMinutes: 45 });
  // The later plan is stored first: planOn has to order the list by `from` before it searches, and
  // this case would fail if it trusted the stored order.
  const record = habit({ plans: [second, first] });

  it.each([
    ['2026-03-09', first],
    ['2026-03-10', second],
    ['2026-12-31', second],
  ])('on %s returns the stored plan in force', (day, expected) => {
    // Identity, not equality: planOn sorts a copy of the list but hands back the stored plan
    // object itself. A plan already applies on its own `from` day, so 10 March gives the second
    // one.
    expect(planOn(record, day)).toBe(expected);
  });

  it('before the first plan takes the current settings, not enabled', () => {
    // Days 0, 2, 4 come from the habit record, not from the first plan, which holds only 0 and 2.
    // That difference shows which source was used.
    expect(planOn(record, '2026-02-28')).toMatchObject({ days: [0, 2, 4], dailyMinutes: 30, enabled: false });
    expect(dayStatus(state(), record, '2026-02-28')).toBe('inactive');
  });

  it('follows the plan of each day', () => {
    const s = state();
    // 2026-03-09 is a Monday, 2026-03-03 and 2026-03-10 are Tuesdays.
    expect(dayStatus(s, record, '2026-03-09')).toBe('planned');
    // Both dates are Tuesdays, weekday 1. The first plan leaves Tuesdays out and the second
    // includes every weekday, so only the plan change explains the different result.
    expect(dayStatus(s, record, '2026-03-03')).toBe('rest');
    expect(dayStatus(s, record, '2026-03-10')).toBe('planned');
  });
});

describe('a habit without plan history', () => {
  // Created on a Wednesday at 18:00. The implied plan starts on the day key of that moment, so the
  // whole of 4 March counts as planned although the habit did not exist that morning.
  const record = habit({ createdAt: at(2026, 3, 4, 18), days: [0, 2, 4] });

  it.each<[string, DayStatus, string | null]>([
    ['2026-03-03', 'inactive', null],
    ['2026-03-04', 'planned', null],
    ['2026-03-05', 'rest', 'R'],
    ['2026-03-06', 'planned', null],
  ])('%s is %s', (day, status, marker) => {
    expect(dayStatus(state(), record, day)).toBe(status);
    expect(dayMarker(state(), record, day)).toBe(marker);
  });

  it('gives "Kein Ziel" before its creation day', () => {
    expect(dayStatusLabel(dayStatus(state(), record, '2026-03-01'))).toBe('Kein Ziel');
  });

  it('is inactive on every day once archived', () => {
    // A new object is needed here: the implied plan is cached per habit object, so setting
    // `archived` on `record` after an earlier lookup would still yield the enabled plan.
    const archived = { ...record, archived: true };
    for (const day of ['2026-03-03', '2026-03-04', '2026-03-05', '2030-01-01']) {
      expect(dayStatus(state(), archived, day)).toBe('inactive');
    }
  });

  it('takes a cycle of the habit itself', () => {
    const cyclic = { ...record, cycle: { step: 2, start: '2026-03-04' } };
    expect(isPlanned(state(), cyclic, '2026-03-05')).toBe(false);
    expect(isPlanned(state(), cyclic, '2026-03-06')).toBe(true);
  });
});

describe('absences', () => {
  const record = habit({
    plans: [plan('2026-03-01', { days: [0, 2] }), plan('2026-04-01', { enabled: false })],
  });
  const s = state([absence('2026-03-09', '2026-03-12'), absence('2026-03-16', '2026-03-16', 'illness')]);

  // 10 March is a Tuesday that the plan leaves free, yet it reads as absence, because dayStatus
  // asks for absences before the schedule. 13 March is a Friday outside both spans and falls back
  // to rest.
  it.each<[string, DayStatus, string | null]>([
    ['2026-03-09', 'absence', 'U'],
    ['2026-03-10', 'absence', 'U'],
    ['2026-03-16', 'absence', 'K'],
    ['2026-03-13', 'rest', 'R'],
  ])('%s is %s with marker %s', (day, status, marker) => {
    expect(dayStatus(s, record, day)).toBe(status);
    expect(dayMarker(s, record, day)).toBe(marker);
    expect(isPlanned(s, record, day)).toBe(false);
  });

  // The disabled plan from 1 April is tested before absences, so an illness on such a day yields
  // neither a status nor a marker of its own.
  it('leave a day whose plan is disabled inactive and unmarked', () => {
    const late = state([absence('2026-04-06', '2026-04-08', 'illness')]);
    expect(dayStatus(late, record, '2026-04-06')).toBe('inactive');
    expect(dayMarker(late, record, '2026-04-06')).toBeNull();
  });

  // Both spans cover 9 March, and the vacation starts earlier. Getting K shows that list position
  // decides, not the start day; on 11 March only the vacation is left.
  it('take the reason of the first absence in list order', () => {
    const both = state([absence('2026-03-09', '2026-03-09', 'illness'), absence('2026-03-01', '2026-03-20')]);
    expect(dayMarker(both, record, '2026-03-09')).toBe('K');
    expect(dayMarker(both, record, '2026-03-11')).toBe('U');
  });

  it.each([
    ['2026-03-08', false],
    ['2026-03-09', true],
    ['2026-03-12', true],
    ['2026-03-13', false],
    ['2026-03-16', true],
  ])('cover %s: %s, both ends included', (day, covered) => {
    expect(isAbsent(s, day)).toBe(covered);
  });

  it('overlapping and nested spans are covered throughout', () => {
    const nested = state([
      absence('2026-05-01', '2026-05-20'),
      absence('2026-05-03', '2026-05-05'),
      absence('2026-05-18', '2026-05-25'),
    ]);
    // 6 May lies after the end of the nested span but still inside the outer one, so looking only
    // at the span that started last would miss it.
    expect(isAbsent(nested, '2026-05-06')).toBe(true);
    expect(isAbsent(nested, '2026-05-24')).toBe(true);
    expect(isAbsent(nested, '2026-05-26')).toBe(false);
    expect(isAbsent({ ...nested, absences: undefined }, '2026-05-06')).toBe(false);
  });
});

describe('scheduledOn with a cycle', () => {
  // Weekday 0 is present but has no effect while a cycle is set. A day is due when its distance
  // from the start divides by 3: 4 March is 3 days away and due, 5 March is 4 days away and not.
  const every3 = { days: [0], cycle: { step: 3, start: '2026-03-01' } };

  it.each([
    ['2026-03-01', true],
    ['2026-03-04', true],
    ['2026-03-05', false],
    ['2026-02-28', false],
    // 2026-03-29 and 2026-10-25 change the clocks in Berlin.
    ['2026-03-28', true],
    ['2026-03-29', false],
    ['2026-03-31', true],
    ['2026-10-24', true],
    ['2026-10-25', false],
    ['2026-10-27', true],
  ])('every 3 days from 2026-03-01: %s is %s', (day, due) => {
    expect(scheduledOn(every3, day)).toBe(due);
  });

  // 25 October is 210 days after 29 March, an even distance, so it is due and the 26th is not.
  it('counts from a start on a daylight-saving day', () => {
    const every2 = { days: [], cycle: { step: 2, start: '2026-03-29' } };
    expect(scheduledOn(every2, '2026-03-31')).toBe(true);
    expect(scheduledOn(every2, '2026-10-25')).toBe(true);
    expect(scheduledOn(every2, '2026-10-26')).toBe(false);
  });

  // 2 March is a Monday and in the weekday list, but lies one day into a cycle of two.
  it('wins over the weekdays', () => {
    expect(
      scheduledOn({ days: [0, 1, 2, 3, 4, 5, 6], cycle: { step: 2, start: '2026-03-01' } }, '2026-03-02'),
    ).toBe(false);
  });
});

describe('day numbers', () => {
  it('step one calendar day at a time across both clock changes', () => {
    expect(dayNumber('2026-03-30') - dayNumber('2026-03-29')).toBe(1);
    expect(dayOfNumber(dayNumber('2026-03-29') + 1)).toBe('2026-03-30');
    expect(dayOfNumber(dayNumber('2026-10-25') + 1)).toBe('2026-10-26');
    expect(dayOfNumber(dayNumber('2024-02-28') + 1)).toBe('2024-02-29');
  });
});

describe('nextCycleDay', () => {
  const cycle = { step: 3, start: '2026-03-01' };

  // From 5 March the distance is 4, rounded up to 2 steps, giving 7 March. An absence ending on
  // the 8th moves the search to the first step after its end, 10 March; if that is covered until
  // the 12th, the next is the 13th. A `from` before the start gives the start itself.
  it.each<[string, string, Absence[], string | null]>([
    ['from before the start', '2026-02-10', [], '2026-03-01'],
    ['from a due day', '2026-03-04', [], '2026-03-04'],
    ['from a rest day', '2026-03-05', [], '2026-03-07'],
    ['past an absence', '2026-03-05', [absence('2026-03-06', '2026-03-08')], '2026-03-10'],
    [
      'past two absences in a row',
      '2026-03-05',
      [absence('2026-03-06', '2026-03-08'), absence('2026-03-10', '2026-03-12')],
      '2026-03-13',
    ],
    ['over the clock change', '2026-03-27', [], '2026-03-28'],
    ['from an invalid day', '2026-02-30', [], null],
  ])('%s', (_, from, absences, expected) => {
    expect(nextCycleDay(cycle, from, absences)).toBe(expected);
  });

  // These are refused before any arithmetic: a step of 0 would be a divisor, and a fractional one
  // would land between days.
  it.each([
    ['a step of 0', { step: 0, start: '2026-03-01' }],
    ['a fractional step', { step: 1.5, start: '2026-03-01' }],
    ['an invalid start', { step: 2, start: '2026-13-01' }],
  ])('gives none for %s', (_, bad) => {
    expect(nextCycleDay(bad, '2026-03-05')).toBeNull();
  });

  // One step from the start is over 8,000 years, past the last year that a four-digit day key can
  // hold.
  it('gives none when the candidate passes the year 9999', () => {
    expect(nextCycleDay({ step: 3_000_000, start: '2026-03-01' }, '2026-03-02')).toBeNull();
  });

  // Where 25 October lasts 25 hours, adding 48 hours to its midnight would end on the 26th at
  // 23:00, so the step has to be taken in calendar days.
  it('counts on a daylight-saving start', () => {
    expect(nextCycleDay({ step: 2, start: '2026-10-25' }, '2026-10-26')).toBe('2026-10-27');
  });
});

describe('targets', () => {
  it('weekly target of 30 minutes on three weekdays is 90', () => {
    expect(weeklyTarget(habit({ dailyMinutes: 30, days: [0, 2, 4] }))).toBe(90);
  });

  // The second moment is a Sunday at 23:00, which still belongs to the week that began on Monday 9
  // March.
  it('weekly target under a cycle counts the due days of the week of now', () => {
    const cyclic = habit({ dailyMinutes: 20, cycle: { step: 2, start: '2026-03-02' } });
    // Week of 2026-03-02 (Monday): due 2, 4, 6, 8 March.
    expect(weeklyTarget(cyclic, at(2026, 3, 5))).toBe(80);
    // Week of 2026-03-09: due 10, 12, 14 March.
    expect(weeklyTarget(cyclic, at(2026, 3, 15, 23))).toBe(60);
  });

  // Missing pomodoro settings fall back to the default ones with one unit per day. Without daily
  // minutes the weekly goal is shared among the chosen weekdays: 140 over 4 days is 35.
  it.each([
    [
      'pomodoro 25 × 4 × 2',
      habit({
        captureMethod: 'pomodoro',
        pomodoro: { focusMinutes: 25, breakMinutes: 5, longBreakMinutes: 15, rounds: 4 },
        focusUnitsPerDay: 2,
      }),
      200,
    ],
    ['pomodoro without settings', habit({ captureMethod: 'pomodoro', focusUnitsPerDay: undefined }), 100],
    ['daily minutes', habit({ dailyMinutes: 45 }), 45],
    [
      'older record from the weekly goal',
      habit({ dailyMinutes: undefined, weeklyGoal: 140, days: [0, 1, 2, 3] }),
      35,
    ],
  ])('daily target: %s', (_, record, minutes) => {
    expect(dailyTarget(record)).toBe(minutes);
  });

  // The absence takes Monday and Wednesday out of the week and leaves Friday's 30 minutes. The
  // time passed in only selects the week.
  it('effective week target drops due days inside an absence', () => {
    const record = habit({ plans: [plan('2026-03-01', { days: [0, 2, 4], dailyMinutes: 30 })] });
    const s = state([absence('2026-03-09', '2026-03-11')]);
    expect(effectiveWeekTarget(s, record, at(2026, 3, 12))).toBe(30);
    expect(effectiveWeekTarget(state(), record, at(2026, 3, 12))).toBe(90);
  });

  it('effective week target counts a mid-week plan change from its day', () => {
    const record = habit({
      plans: [
        plan('2026-03-01', { days: [0, 2, 4], dailyMinutes: 30 }),
        plan('2026-03-11', { dailyMinutes: 10 }),
      ],
    });
    // Monday 30, Wednesday 10, then 10 each day to Sunday.
    expect(effectiveWeekTarget(state(), record, at(2026, 3, 9))).toBe(30 + 5 * 10);
  });

  // Monday and Tuesday precede the first plan and the rest of the week falls under a disabled one,
  // so the habit's own 30 minutes must not leak in on either side.
  it('effective week target counts nothing before the first plan or while disabled', () => {
    const record = habit({ plans: [plan('2026-03-11', { enabled: false })] });
    expect(effectiveWeekTarget(state(), record, at(2026, 3, 9))).toBe(0);
  });

  it.each([
    ['the plan’s target', habit({ habitTarget: 10, plans: [plan('2026-03-01', { habitTarget: 8 })] }), 8],
    ['the habit’s target', habit({ habitTarget: 10, plans: [plan('2026-03-01')] }), 10],
    ['100 with neither', habit({ habitTarget: undefined, plans: [plan('2026-03-01')] }), 100],
  ])('unit target in force: %s', (_, record, units) => {
    expect(habitTargetOn(record, '2026-03-05')).toBe(units);
  });

  it('current unit target is the habit’s, else 100', () => {
    expect(habitDailyTarget(habit({ habitTarget: 7 }))).toBe(7);
    expect(habitDailyTarget(habit({ habitTarget: undefined }))).toBe(100);
  });
});

// "Geplant" is what dayStatusLabel returns when no earlier check matches, so a newly added status
// would silently get that label until it has its own check and a row here.
it.each<[DayStatus, string]>([
  ['absence', 'Auszeit'],
  ['rest', 'Ruhetag'],
  ['inactive', 'Kein Ziel'],
  ['planned', 'Geplant'],
])('the label of %s is %s', (status, label) => {
  expect(dayStatusLabel(status)).toBe(label);
});
