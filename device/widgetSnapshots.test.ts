/*
 * Checks how app state and a point in time become the payloads of the six home widgets and of the
 * pomodoro timer. Small builders make habits, logs and a whole state, the snapshot builder runs on
 * them, and the tests compare single payloads picked by kind. Time comes from fixtures and is
 * passed in, so results do not depend on the real clock. The fixture day is Wednesday, 13 May
 * 2026, which the week, month and series numbers rely on.
 */
import { describe, expect, it } from 'vitest';
import { newActivity } from '../model/habits';
import type { Activity } from '../model/records/habit';
import type { ReportTemplate } from '../model/records/reportTemplate';
import { defaultReportConfig } from '../model/reportConfig';
import { initialState } from '../model/state';
import type { AppState } from '../model/records/appState';
import type { Completion } from '../model/records/dayLog';
import type { Settings } from '../model/records/settings';
import { buildWidgetSnapshots, canCaptureFromWidget, type WidgetSnapshot } from './widgetSnapshots';
import { buildTimerWidget } from './widgetTimer';
import { at, counterHabit, created, everyDay, now, TODAY } from './widgetFixtures';

/**
 * The colour differs from the default accent #59A037, so a test can tell whether a widget took its
 * accent from the habit.
 */
const habit = (id: string, patch: Partial<Activity> = {}): Activity =>
  counterHabit(id, { color: '#112233', ...patch });
/**
 * A habit measured in minutes, planned every day. The patch is spread last, so a test can override
 * any field, including the method.
 */
const timed = (id: string, patch: Partial<Activity> = {}): Activity => ({
  ...newActivity(created),
  id,
  name: id,
  days: everyDay,
  dailyMinutes: 30,
  color: '#445566',
  ...patch,
});
/**
 * The id joins habit and day, so two logs of one habit on one day would collide. Units equal to
 * targetUnits mean a finished day.
 */
const log = (activityId: string, day: string, units: number, targetUnits = 1): Completion => ({
  id: `${activityId}:${day}`,
  activityId,
  day,
  completedAt: at(day, 9),
  note: '',
  units,
  targetUnits,
});

function doc(
  activities: Activity[],
  patch: Partial<AppState> = {},
  settings: Partial<Settings> = {},
): AppState {
  const base = initialState(created);
  // Settings are merged last, so they must be given as the third argument; any settings inside
  // patch are overwritten. The merge is shallow: passing widgets replaces the whole widgets
  // object.
  return { ...base, activities, ...patch, settings: { ...base.settings, ...settings } };
}

/**
 * Keys the snapshots by kind for direct access. The cast claims that all six kinds are present,
 * which the first test below checks through their order.
 */
const byKind = (state: AppState, time = now) =>
  Object.fromEntries(
    buildWidgetSnapshots(state, time).map((snapshot) => [snapshot.kind, snapshot]),
  ) as Record<WidgetSnapshot['kind'], WidgetSnapshot>;

/**
 * The payload of a widget that found no suitable habit: default accent, empty headline and a link
 * to the home screen.
 */
const defaults = (kind: WidgetSnapshot['kind'], title: string) => ({
  kind,
  title,
  dark: false,
  accent: '#59A037',
  headline: '',
  detail: 'Noch kein Habit',
  action: 'Quorvella öffnen',
  url: 'plovermarsh://widget/home',
});

describe('buildWidgetSnapshots', () => {
  it('gives the six kinds in order, with defaults when there is no habit', () => {
    const snapshots = buildWidgetSnapshots(doc([]), now);
    expect(snapshots.map((snapshot) => snapshot.kind)).toEqual([
      'HabitToday',
      'HabitCapture',
      'HabitWeek',
      'HabitContinuity',
      'HabitMonth',
      'HabitReport',
    ]);
    const [today, capture, week, continuity, month, report] = snapshots;
    // With nothing planned the progress is 0 and not the result of dividing zero by zero.
    expect(today).toMatchObject({ headline: '0 / 0', detail: 'erledigt', progress: 0, rows: [] });
    expect(capture).toEqual(defaults('HabitCapture', 'Schnellerfassung'));
    expect(week).toEqual(defaults('HabitWeek', 'Meine Woche'));
    expect(continuity).toEqual(defaults('HabitContinuity', 'Kontinuität'));
    expect(month).toEqual(defaults('HabitMonth', 'Monat im Blick'));
    // The report widget does not need a habit, so it still names the current month and links to
    // it.
    expect(report).toEqual({
      ...defaults('HabitReport', 'Monatsreport'),
      headline: 'Mai 2026',
      detail: '',
      action: 'Monatsreport öffnen',
      url: 'plovermarsh://widget/report?month=2026-05',
    });
  });

  it('lists the open habits of today, counting a running session', () => {
    const habits = [
      habit('a', { name: 'Wasser' }),
      habit('b', { name: 'Lesen' }),
      timed('run', { name: 'Laufen' }),
      habit('c', { name: 'Yoga' }),
      habit('d', { name: 'Dehnen' }),
      habit('e', { name: 'Atmen' }),
      habit('rest', { days: [0] }),
      habit('gone', { archived: true }),
    ];
    // Six habits count: the one planned for Mondays and the archived one drop out. Wasser is
    // logged, and Laufen reaches its 30 minutes through the session that began 30 minutes ago,
    // which gives 2 of 6.
    const state = doc(habits, {
      completions: [log('a', TODAY, 1)],
      active: { id: 's1', kind: 'run', segments: [], runningSince: now - 30 * 60_000 },
    });
    const today = byKind(state).HabitToday;
    expect(today).toMatchObject({
      headline: '2 / 6',
      progress: 2 / 6,
      openLabel: 'Noch offen',
      accent: '#59A037',
    });
    // Four habits are open, but the list stops after three, so Atmen is missing.
    expect(today.rows).toEqual([
      { name: 'Lesen', url: 'plovermarsh://widget/week/b' },
      { name: 'Yoga', url: 'plovermarsh://widget/week/c' },
      { name: 'Dehnen', url: 'plovermarsh://widget/week/d' },
    ]);
  });

  describe('quick capture', () => {
    it('shows a counter in the locale with its unit and a capture target', () => {
      // The space in the id shows that ids are percent-encoded both in the link and in the capture
      // target.
      const steps = habit('walk id', {
        name: 'Gehen',
        counterUnit: 'Schritte',
        habitTarget: 2000,
        counterStep: 500,
      });
      // 1500 of 2000 steps fill the bar to 0.75.
      const capture = byKind(doc([steps], { completions: [log('walk id', TODAY, 1500, 2000)] })).HabitCapture;
      expect(capture).toMatchObject({
        accent: '#112233',
        headline: 'Gehen',
        detail: '1.500 / 2000 Schritte',
        progress: 0.75,
        action: '+',
        url: 'plovermarsh://widget/week/walk%20id',
        captureTarget: 'quorvella-capture:walk%20id',
        pending: 0,
      });
    });

    it('fills the bar of a counter above its target once', () => {
      const capture = byKind(
        doc([habit('c', { habitTarget: 2 })], { completions: [log('c', TODAY, 3, 2)] }),
      ).HabitCapture;
      // 3 of 2 would be 1.5; the bar is capped at 1 while the text keeps the real count.
      expect(capture).toMatchObject({ detail: '3 / 2 Mal', progress: 1 });
    });

    it.each([
      [[], '—'],
      [[log('yes', TODAY, 1)], 'erledigt'],
    ])('shows a yes/no habit (%#)', (completions, detail) => {
      const yes = habit('yes', { captureMethod: 'yesNo' });
      expect(byKind(doc([yes], { completions })).HabitCapture).toMatchObject({
        detail,
        action: '✓',
        captureTarget: 'quorvella-capture:yes',
      });
    });

    it('opens the input panel of an input habit and offers no one-tap capture', () => {
      const input = habit('in', { captureMethod: 'input', habitTarget: 10 });
      const capture = byKind(doc([input], {}, { widgets: { captureId: 'in' } })).HabitCapture;
      expect(capture).toMatchObject({ action: 'Eintragen', url: 'plovermarsh://widget/input/in' });
      // toMatchObject ignores extra keys, so the absence of the capture fields needs checks of its
      // own.
      expect(capture).not.toHaveProperty('captureTarget');
      expect(capture).not.toHaveProperty('pending');
    });

    it('keeps the defaults with only timed habits, and passes over a chosen timed habit', () => {
      expect(byKind(doc([timed('run')])).HabitCapture).toEqual(defaults('HabitCapture', 'Schnellerfassung'));
      // The chosen habit exists but is timed, so the choice is ignored and the first habit that
      // can be captured is used.
      const state = doc([timed('run'), habit('count')], {}, { widgets: { captureId: 'run' } });
      expect(byKind(state).HabitCapture.headline).toBe('count');
    });

    // A habit without a capture method counts as logged by hand and can be captured too.
    it.each([
      ['counter', true],
      ['yesNo', true],
      ['input', true],
      [undefined, true],
    ] as const)('can capture a logged habit of method %s', (captureMethod, expected) => {
      expect(canCaptureFromWidget(habit('x', { captureMethod }))).toBe(expected);
    });

    it.each(['stopwatch', 'pomodoro'] as const)('cannot capture a %s habit', (captureMethod) => {
      expect(canCaptureFromWidget(timed('x', { captureMethod }))).toBe(false);
    });
  });

  describe('week', () => {
    it('gives the week percent and one cell per day with its status', () => {
      // Planned Monday to Thursday; Friday to Sunday are rest days.
      const counter = habit('c', { name: 'Kniebeugen', habitTarget: 10, days: [0, 1, 2, 3] });
      // The four planned days give 100, 0, 50 and 0 percent: 150 / 4 = 37.5, shown as 38 %.
      // Thursday is still ahead but already counts in the divisor, while the rest days do not.
      const completions = [log('c', '2026-05-11', 10, 10), log('c', TODAY, 5, 10)];
      const week = byKind(doc([counter], { completions })).HabitWeek;
      expect(week).toMatchObject({
        headline: '38 %',
        detail: 'Kniebeugen · 20',
        accent: '#112233',
        action: 'Woche ansehen',
        url: 'plovermarsh://widget/week/c',
      });
      // Future and rest days carry no value at all, which sets them apart from a planned day with
      // 0.
      expect(week.cells).toEqual([
        { label: 'Mo', value: 100, status: 'planned' },
        { label: 'Di', value: 0, status: 'planned' },
        { label: 'Mi', value: 50, status: 'planned' },
        { label: 'Do', status: 'future' },
        { label: 'Fr', status: 'rest' },
        { label: 'Sa', status: 'rest' },
        { label: 'So', status: 'rest' },
      ]);
    });

    it('falls back to the first habit when the chosen one is archived', () => {
      const state = doc(
        [habit('first'), habit('chosen', { archived: true })],
        {},
        { widgets: { habitId: 'chosen' } },
      );
      // The fallback has to be the same in the week and the month widget, since both read the one
      // habitId setting.
      expect(byKind(state).HabitWeek.detail).toBe('first · 20');
      expect(byKind(state).HabitMonth.detail).toBe('first');
    });

    it('raises the headline by a running session but leaves the cells to stored time', () => {
      const run = timed('run', { dailyMinutes: 60 });
      // The running hour is 60 of the week's 7 × 60 = 420 minutes, about 14.3 percent. Nothing is
      // stored yet, so Wednesday's cell stays at 0, while the today list already treats the habit
      // as done.
      const state = doc([run], {
        active: { id: 's', kind: 'run', segments: [], runningSince: now - 3_600_000 },
      });
      const week = byKind(state).HabitWeek;
      expect(week.headline).toBe('14 %');
      expect(week.cells?.[2]).toEqual({ label: 'Mi', value: 0, status: 'planned' });
      expect(byKind(state).HabitToday.rows).toEqual([]);
    });

    it('averages the logged percent of an older percent habit over its planned days', () => {
      // One log of 50 percent spread over five planned days gives 10 %. Such a habit has no
      // capture method, and its log carries progress instead of units.
      const old = habit('old', { captureMethod: undefined, days: [0, 1, 2, 3, 4] });
      const percentLog: Completion = {
        id: 'old:x',
        activityId: 'old',
        day: '2026-05-11',
        completedAt: now,
        note: '',
        progress: 50,
      };
      expect(byKind(doc([old], { completions: [percentLog] })).HabitWeek.headline).toBe('10 %');
    });

    it.each([
      ['a counter', habit('c')],
      ['an older percent habit', habit('old', { captureMethod: undefined })],
    ])('shows a dash for %s when time off covers the whole week', (_, shown) => {
      // Time off from Monday to Sunday leaves no planned day to divide by, so the headline is a
      // dash and not 0 %.
      const absences = [{ id: 'a', start: '2026-05-11', end: '2026-05-17', reason: 'illness' as const }];
      expect(byKind(doc([shown], { absences })).HabitWeek.headline).toBe('—');
    });
  });

  describe('continuity', () => {
    it('samples every third score of the last 30 days and the last one', () => {
      // From 3 to 13 May there are 11 daily scores. Every third one is at index 0, 3, 6 and 9, and
      // the last at index 10 is added, which makes 5 values.
      const counter = habit('c', { createdAt: at('2026-05-03', 8) });
      const continuity = byKind(doc([counter], { completions: [log('c', '2026-05-03', 1)] })).HabitContinuity;
      expect(continuity.series).toHaveLength(5);
      expect(continuity.series?.[0]).toBeCloseTo(10);
      expect(continuity).toMatchObject({
        detail: 'c · Letzte 30 Tage',
        action: 'Verlauf öffnen',
        url: 'plovermarsh://widget/history/c',
      });
      // Headline and bar both come from the last value of the series: rounded for the text,
      // divided by 100 for the bar.
      expect(continuity.headline).toBe(String(Math.round(continuity.series!.at(-1)!)));
      expect(continuity.progress).toBeCloseTo(continuity.series!.at(-1)! / 100);
    });

    it('keeps 30 rows for an older habit: 11 values from the day 29 days before today', () => {
      // Done 30 days before today (score 10), missed on the day after: the first value is 9, not 10.
      const series = byKind(doc([habit('c')], { completions: [log('c', '2026-04-13', 1)] })).HabitContinuity
        .series;
      // Of 30 rows, indices 0, 3, up to 27 give ten values and index 29 is the eleventh.
      expect(series).toHaveLength(11);
      expect(series?.[0]).toBeCloseTo(9);
    });

    it('passes a yes/no statistics habit over for the first habit with a score', () => {
      const state = doc([
        habit('yes', { captureMethod: 'yesNo' }),
        habit('input', { captureMethod: 'input' }),
        timed('run'),
      ]);
      // Neither the yes/no habit nor the input habit is taken, so the third one supplies the
      // series.
      expect(byKind(state).HabitContinuity.url).toBe('plovermarsh://widget/history/run');
      const none = doc([habit('yes', { captureMethod: 'yesNo' })]);
      expect(byKind(none).HabitContinuity).toEqual(defaults('HabitContinuity', 'Kontinuität'));
    });
  });

  describe('month', () => {
    // The blanks push day 1 under its weekday in a grid that starts on Monday: 1 June 2026 is a
    // Monday (0), 1 May a Friday (4) and 1 March a Sunday (6).
    it.each([
      ['2026-06-10', 0, 30],
      ['2026-05-13', 4, 31],
      ['2026-03-10', 6, 31],
    ])('in the month of %s puts %i blank cells before %i days', (day, blanks, length) => {
      const month = byKind(doc([habit('c', { createdAt: at('2026-01-01') })]), at(day)).HabitMonth;
      expect(month.cells).toHaveLength(blanks + length);
      expect(
        month.cells!.slice(0, blanks).every((cell) => cell.status === 'blank' && cell.label === ''),
      ).toBe(true);
      expect(month.cells![blanks].label).toBe('1');
      expect(month.days).toEqual(['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So']);
    });

    it('marks days before the habit existed inactive and time off as absence', () => {
      const state = doc([habit('c')], {
        absences: [{ id: 'a', start: '2026-05-04', end: '2026-05-05', reason: 'vacation' }],
      });
      const month = byKind(state).HabitMonth;
      expect(month).toMatchObject({ headline: 'Mai 2026', detail: 'c', url: 'plovermarsh://widget/month/c' });
      // Dropping May's four blanks makes the index the day of the month minus one, so cells[3] is
      // 4 May.
      const cells = month.cells!.slice(4);
      expect(cells[3]).toEqual({ label: '4', status: 'absence' });
      expect(cells[12]).toEqual({ label: '13', value: 0, status: 'planned' });
      expect(cells[13]).toEqual({ label: '14', status: 'future' });
    });
  });

  it('takes the chosen report template with habit-month options, else the first one', () => {
    // Templates without habitMonth options cannot feed the report widget; the flag decides whether
    // the key exists at all.
    const template = (id: string, name: string, habitMonth: boolean): ReportTemplate => ({
      schemaVersion: 2,
      id,
      name,
      updatedAt: 0,
      options: {
        start: '2026-01-01',
        end: '2026-01-31',
        activityIds: [],
        config: defaultReportConfig(),
        ...(habitMonth
          ? { habitMonth: { month: '2026-01', period: 'fixed', habitIds: [], category: null, methods: [] } }
          : {}),
      },
    });
    const reportTemplates = [
      template('plain', 'Ohne', false),
      template('one', 'Eins', true),
      template('two', 'Zwei', true),
    ];
    // The link carries the current month, 2026-05, although the template itself stores 2026-01.
    expect(byKind(doc([], { reportTemplates })).HabitReport).toMatchObject({
      detail: 'Eins',
      url: 'plovermarsh://widget/report/one?month=2026-05',
    });
    const chosen = doc([], { reportTemplates }, { widgets: { reportId: 'two' } });
    expect(byKind(chosen).HabitReport.detail).toBe('Zwei');
    // Choosing a template without habit-month options works like no choice: the first suitable one
    // is shown.
    const plain = doc([], { reportTemplates }, { widgets: { reportId: 'plain' } });
    expect(byKind(plain).HabitReport.detail).toBe('Eins');
  });

  it.each([
    ['en', 'Today', 'Month at a glance', 'May 2026', 'Mon'],
    ['fr', 'Aujourd’hui', 'Vue du mois', 'mai 2026', 'lun'],
    ['ja', '今日', '月間の概要', '2026年5月', '月'],
  ] as const)('writes the texts in %s', (language, today, monthTitle, monthText, monday) => {
    // The language and theme come from the settings; the month name and weekday labels must follow
    // the language as well as the titles do.
    const snapshots = byKind(doc([habit('c')], {}, { language, dark: true }));
    expect(snapshots.HabitToday).toMatchObject({ title: today, dark: true });
    expect(snapshots.HabitMonth).toMatchObject({ title: monthTitle, headline: monthText });
    expect(snapshots.HabitMonth.days?.[0]).toBe(monday);
  });
});

describe('buildTimerWidget', () => {
  const pomodoroHabit = timed('focus', { name: 'Lernen', captureMethod: 'pomodoro' });
  const config = { focusMinutes: 90, breakMinutes: 5, longBreakMinutes: 15, rounds: 4 };
  // A null deadline stands for a paused pomodoro, so runningSince is cleared along with it to keep
  // the state consistent.
  const active = (deadline: number | null, phase: 'focus' | 'break' = 'focus') => ({
    id: 'session-1',
    kind: 'focus',
    segments: [],
    runningSince: deadline === null ? null : now,
    pomodoro: {
      config,
      phase,
      round: 2,
      remainingMs: 5_400_000,
      deadline,
      recoveryMs: 0,
      returnToStatistics: false,
    },
  });

  it('shows a paused pomodoro with the stored remainder and the resume link', () => {
    // 5,400,000 ms are 90 minutes; minutes run past 59 instead of turning into hours.
    expect(buildTimerWidget(doc([pomodoroHabit], { active: active(null) }), now)).toEqual({
      session: 'session-1',
      name: 'Lernen',
      phase: 'Fokuszeit',
      round: 'Runde 2/4',
      deadline: null,
      remaining: '90:00',
      url: 'plovermarsh://widget/timer/focus',
      actionUrl: 'plovermarsh://widget/resume/session-1',
      action: 'Fortsetzen',
      dark: false,
    });
  });

  it('shows a running break with the time to its deadline, cut to seconds', () => {
    // 61,999 ms are cut to 61 seconds, hence 01:01 and not 01:02. The stored 90 minutes are
    // ignored while a deadline is set. The state has no habit to match the session, so the app
    // name stands in for the habit's name.
    const timer = buildTimerWidget(doc([], { active: active(now + 61_999, 'break') }), now);
    expect(timer).toMatchObject({
      name: 'Quorvella',
      phase: 'Erholung',
      remaining: '01:01',
      deadline: now + 61_999,
      actionUrl: 'plovermarsh://widget/pause/session-1',
      action: 'Pause',
    });
  });

  it('names a long break in the document language and theme', () => {
    // The nested pomodoro object is spread again because the outer spread alone would replace it
    // and lose its round and deadline.
    const longBreak = {
      ...active(now + 60_000),
      pomodoro: { ...active(now + 60_000).pomodoro, phase: 'longBreak' as const },
    };
    const state = doc([pomodoroHabit], { active: longBreak }, { language: 'ko', dark: true });
    expect(buildTimerWidget(state, now)).toMatchObject({
      phase: '휴식',
      round: '라운드 2/4',
      action: '일시 정지',
      dark: true,
    });
  });

  it('gives nothing without a pomodoro', () => {
    expect(buildTimerWidget(doc([pomodoroHabit]), now)).toBeUndefined();
    // A session is running here but has no pomodoro part, so an active session alone is not enough
    // for a timer widget.
    const stopwatch = { id: 's', kind: 'focus', segments: [], runningSince: now };
    expect(buildTimerWidget(doc([pomodoroHabit], { active: stopwatch }), now)).toBeUndefined();
  });
});
