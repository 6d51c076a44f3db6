/*
 * Pins down the habit defaults, the capture method rules and the colour and icon tables. The table
 * tests fix sizes, positions and sample values, so adding, removing or moving an entry shows up
 * here before it changes which stored habits pass validation. Some tests replace Math.random or
 * Date.now to get exact ids and times, and a shared hook puts the real functions back after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  acceptedHabitColors,
  activityIcons,
  appIconGreen,
  categoryIcons,
  habitColorWheel,
  isAcceptedHabitIcon,
  isTimed,
  legacyHabitColors,
  methodOf,
  moreHabitColors,
  newActivity,
  palette,
  quickHabitColors,
  usesDecimalKilometers,
} from './habits';

// Without this, a fixed random number or clock would carry over into the tests that follow.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('newActivity', () => {
  it('builds the defaults of a new habit from its creation time', () => {
    const habit = newActivity(1_700_000_000_000);
    expect(habit).toEqual({
      id: expect.stringMatching(/^activity-1700000000000-[0-9a-z]{1,6}$/),
      name: '',
      type: 'activity',
      color: '#BEF264',
      icon: 'weightlift',
      weeklyGoal: 90,
      dailyMinutes: 30,
      habitTarget: 1,
      days: [0, 2, 4],
      reminders: false,
      times: [],
      beep: false,
      beepSeconds: 30,
      tone: 'soft',
      volume: 1,
      scoreDays: 90,
      scoreSmoothing: 0,
      createdAt: 1_700_000_000_000,
      archived: false,
      percentAxisMax: 200,
      goalChanges: [],
    });
    // toEqual ignores keys whose value is undefined, so absence needs its own assertions.
    expect(habit).not.toHaveProperty('captureMethod');
    expect(habit).not.toHaveProperty('plans');
    expect(habit).not.toHaveProperty('updatedAt');
  });

  // The fraction 0.5 is 18/36, a single base-36 digit "i", so the suffix can be shorter than six
  // characters. That is why the pattern in the first test allows one to six.
  it.each([
    [0.123456789, 'activity-5-4fzzzx'],
    [0.5, 'activity-5-i'],
  ])('takes the first six base-36 characters of the random fraction %s', (random, id) => {
    vi.spyOn(Math, 'random').mockReturnValue(random);
    expect(newActivity(5).id).toBe(id);
  });

  // Changes one record's lists and reads the other's; arrays shared between calls would fail here.
  it('gives independent lists to every new record', () => {
    const a = newActivity(1);
    const b = newActivity(1);
    a.days.push(6);
    a.times.push('08:00');
    expect(b.days).toEqual([0, 2, 4]);
    expect(b.times).toEqual([]);
  });

  // The default argument is evaluated at each call, so the replaced clock takes effect.
  it('defaults the creation time to the clock', () => {
    vi.spyOn(Date, 'now').mockReturnValue(42);
    expect(newActivity().createdAt).toBe(42);
  });
});

describe('capture methods', () => {
  // The first two rows have no stored method and fall back on the type; the last two show a stored
  // method winning.
  it.each([
    [{ type: 'habit' as const }, 'legacy'],
    [{ type: 'activity' as const }, 'stopwatch'],
    [{ type: 'habit' as const, captureMethod: 'counter' as const }, 'counter'],
    [{ type: 'activity' as const, captureMethod: 'pomodoro' as const }, 'pomodoro'],
  ])('methodOf %o is %s', (habit, method) => {
    expect(methodOf(habit)).toBe(method);
  });

  it.each([
    ['stopwatch', true],
    ['pomodoro', true],
    ['yesNo', false],
    ['counter', false],
    ['input', false],
    ['legacy', false],
  ] as const)('isTimed(%s) is %s', (method, timed) => {
    expect(isTimed(method)).toBe(timed);
  });

  // Outer spaces and case are ignored, but a space inside the unit is not.
  it.each([
    [' KM ', true],
    ['km', true],
    ['kms', false],
    ['k m', false],
    [undefined, false],
  ])('usesDecimalKilometers(%o) is %s', (unit, decimal) => {
    expect(usesDecimalKilometers(unit)).toBe(decimal);
  });
});

describe('colour tables', () => {
  it('holds the table sizes and the 76 accepted colours', () => {
    expect(
      [palette, legacyHabitColors, quickHabitColors, habitColorWheel, moreHabitColors].map((t) => t.length),
    ).toEqual([14, 8, 11, 36, 54]);
    // 14 + 8 + 54 = 76, so the three tables share no colour. The quick colours and the wheel are
    // already part of the 54.
    expect(acceptedHabitColors.size).toBe(76);
    expect(moreHabitColors.slice(0, 11)).toEqual(quickHabitColors);
    expect(moreHabitColors[17]).toBe(appIconGreen);
    expect(moreHabitColors.slice(18)).toEqual(habitColorWheel);
  });

  // Each index stands for 10 degrees of hue. Entry 6 is 60 degrees, where red and green are
  // equally strong.
  it.each([
    [0, '#CC1414'],
    [1, '#CC3314'],
    [6, '#CCCC14'],
    [12, '#14CC14'],
    [24, '#1414CC'],
    [35, '#CC1433'],
  ])('wheel entry %i is %s', (index, colour) => {
    expect(habitColorWheel[index]).toBe(colour);
  });

  it('writes every wheel colour as "#" and six upper-case hex digits, all different', () => {
    expect(habitColorWheel.every((colour) => /^#[0-9A-F]{6}$/.test(colour))).toBe(true);
    expect(new Set(habitColorWheel).size).toBe(36);
  });

  // The accepted rows cover the palette, the legacy table, the extra colours and the wheel. The
  // lower-case row shows that the lookup compares exact strings.
  it.each([
    ['#5CA53C', true],
    ['#A3A3A3', true],
    ['#E99BCB', true],
    ['#CC1433', true],
    ['#5ca53c', false],
    ['#000000', false],
  ])('%s accepted: %s', (colour, accepted) => {
    expect(acceptedHabitColors.has(colour)).toBe(accepted);
  });
});

describe('icon tables', () => {
  it('holds 50 unique habit icons and 10 category icons that habits may also carry', () => {
    expect(activityIcons).toHaveLength(50);
    expect(new Set(activityIcons).size).toBe(50);
    expect(categoryIcons).toHaveLength(10);
    expect(categoryIcons[0]).toBe('check');
    // Keeps category icons inside the habit table, so a habit carrying one passes
    // isAcceptedHabitIcon.
    expect(categoryIcons.every((icon) => activityIcons.includes(icon))).toBe(true);
  });

  // The first two names come from the legacy list, and "none" is accepted without being in a
  // table.
  it.each([
    ['rowing', true],
    ['forest', true],
    ['smokefree', true],
    ['none', true],
    ['Weightlift', false],
    ['', false],
    [undefined, false],
  ])('icon %o accepted: %s', (icon, accepted) => {
    expect(isAcceptedHabitIcon(icon)).toBe(accepted);
  });
});
