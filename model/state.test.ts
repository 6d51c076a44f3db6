/*
 * Pins down the starting document, the default settings and the rules `validateSettings` enforces.
 * Most validation cases start from the valid `defaults` and overwrite a few fields through
 * `settings`, so a failing row points at the patched fields. The tables run from accepted values
 * to refused ones with their exact messages, then to records that break two rules at once, which
 * fixes the order of the checks. The validator reports only by throwing, so acceptance means that
 * the call ends without an error.
 */
import { describe, expect, it } from 'vitest';
import { defaults, initialState, maxDailyDurationMs, validateSettings } from './state';
import type { Settings } from './records/settings';

/**
 * These texts are compared in full, so the en dashes and the German thousands point in 10.080 have
 * to match the thrown message character for character.
 */
const PROFILE = 'Ungültiges Profil.';
const GOAL = 'Wochenziel: 7 bis 10.080 Minuten.';
const WINDOW = 'Erinnerungsfenster: 0–23 Uhr, Ende ab Beginn.';
const FREQUENCY = '1–6 Erinnerungen; bei mehreren muss das Zeitfenster größer als null sein.';

/**
 * The patch is spread last and wins even when its value is `undefined`, so `{ name: undefined }`
 * removes the default name. The double cast lets values of the wrong type reach the validator.
 */
const settings = (patch: Record<string, unknown>) => ({ ...defaults, ...patch }) as unknown as Settings;

describe('defaults and initialState', () => {
  it('holds the default settings', () => {
    expect(defaults).toEqual({
      language: 'de',
      name: '',
      avatar: '◈',
      dark: false,
      weeklyGoal: 140,
      reminders: false,
      startHour: 9,
      endHour: 20,
      frequency: 2,
    });
    // The tables below depend on this: if a default broke a rule, accepted rows would fail and
    // refused rows could stop at the wrong message.
    expect(() => validateSettings(defaults)).not.toThrow();
  });

  it('makes a document of the older form and nothing else', () => {
    expect(initialState(1_767_225_600_000)).toEqual({
      version: 1,
      createdAt: 1_767_225_600_000,
      settings: defaults,
      sessions: [],
      active: null,
    });
  });

  it('stamps the current time by default', () => {
    // The clock is read on both sides of the call because the exact millisecond can't be
    // predicted.
    const before = Date.now();
    const { createdAt } = initialState();
    expect(createdAt).toBeGreaterThanOrEqual(before);
    expect(createdAt).toBeLessThanOrEqual(Date.now());
  });

  it('gives every document its own settings and lists', () => {
    const first = initialState(1);
    const second = initialState(1);
    // `toBe` compares references here, since equal contents would hide a shared object. The
    // changes to `first` then show that neither `second` nor the module-wide `defaults` follows
    // along.
    expect(first.settings).not.toBe(second.settings);
    expect(first.settings).not.toBe(defaults);
    expect(first.sessions).not.toBe(second.sessions);
    first.settings.name = 'Ada';
    first.sessions.push({ id: '1-a', kind: 'fitness', segments: [{ start: 1, end: 2 }] });
    expect(second.settings.name).toBe('');
    expect(second.sessions).toEqual([]);
    expect(defaults.name).toBe('');
  });

  it('keeps the largest day total at 25 hours', () => {
    // That is 90,000,000 ms. `saveMonthHabitDay` refuses only values above it, so exactly 25 hours
    // can still be stored.
    expect(maxDailyDurationMs).toBe(25 * 3_600_000);
  });
});

describe('validateSettings', () => {
  // Many rows sit right on a limit. Name length counts UTF-16 code units, so 25 emoji of two units
  // each make exactly 50. A window from 9 to 9 is valid with one reminder, while two need a later
  // end hour.
  it.each<[string, Record<string, unknown>]>([
    ['name of 50', { name: 'x'.repeat(50) }],
    ['name of 25 characters outside the BMP (50 code units)', { name: '😀'.repeat(25) }],
    ['avatar ◈', { avatar: '◈' }],
    ['avatar ●', { avatar: '●' }],
    ['avatar ▲', { avatar: '▲' }],
    ['avatar ◆', { avatar: '◆' }],
    ['dark and reminders on', { dark: true, reminders: true }],
    ['gender male', { gender: 'male' }],
    ['gender female', { gender: 'female' }],
    ['all start flags set', { showCategoriesOnStart: false, todayOnlyOnStart: true, splashEnabled: true }],
    ['hidden templates', { hiddenHabitTemplates: ['reading', 'water'] }],
    ['no hidden templates', { hiddenHabitTemplates: [] }],
    ['daily notes', { dailyNotes: true }],
    ['language absent', { language: undefined }],
    ['language ko', { language: 'ko' }],
    ['weekly goal 7', { weeklyGoal: 7 }],
    ['weekly goal 10,080', { weeklyGoal: 10_080 }],
    ['window 0 to 23', { startHour: 0, endHour: 23, frequency: 6 }],
    ['one reminder in an hour-long window', { startHour: 9, endHour: 9, frequency: 1 }],
    ['widgets of any form', { widgets: 'anything' }],
    ['widgets as a record', { widgets: { habitId: 5, other: [] } }],
    ['unknown fields', { colourScheme: 'sepia' }],
  ])('accepts %s', (_, patch) => {
    expect(() => validateSettings(settings(patch))).not.toThrow();
  });

  // Absent and null differ: `language: undefined` passes above, but null is refused here. A name
  // of 50 letters plus a blank counts as 51, so length is measured before any trimming.
  it.each<[string, Record<string, unknown>, string]>([
    ['an unknown gender', { gender: 'other' }, 'Ungültige Profilauswahl.'],
    ['gender null', { gender: null }, 'Ungültige Profilauswahl.'],
    ['a text start flag', { showCategoriesOnStart: 'true' }, 'Ungültige Filtereinstellung.'],
    ['a numeric today flag', { todayOnlyOnStart: 1 }, 'Ungültige Filtereinstellung.'],
    ['a null splash flag', { splashEnabled: null }, 'Ungültige Filtereinstellung.'],
    ['hidden templates as text', { hiddenHabitTemplates: 'reading' }, 'Ungültige Vorlageneinstellung.'],
    [
      'a number among hidden templates',
      { hiddenHabitTemplates: ['reading', 3] },
      'Ungültige Vorlageneinstellung.',
    ],
    ['daily notes as text', { dailyNotes: 'yes' }, 'Ungültige Notiz-Einstellung.'],
    ['a language outside the list', { language: 'nl' }, 'Ungültige Sprache.'],
    ['an upper-case language', { language: 'DE' }, 'Ungültige Sprache.'],
    ['language null', { language: null }, 'Ungültige Sprache.'],
    ['a name of 51', { name: 'x'.repeat(51) }, PROFILE],
    ['a name of 50 and a trailing blank', { name: `${'x'.repeat(50)} ` }, PROFILE],
    ['a name of 51 code units', { name: `${'😀'.repeat(25)}x` }, PROFILE],
    ['a missing name', { name: undefined }, PROFILE],
    ['a numeric name', { name: 7 }, PROFILE],
    ['another avatar', { avatar: '■' }, PROFILE],
    ['dark as text', { dark: 'false' }, PROFILE],
    ['reminders missing', { reminders: undefined }, PROFILE],
    ['weekly goal 6', { weeklyGoal: 6 }, GOAL],
    ['weekly goal 10,081', { weeklyGoal: 10_081 }, GOAL],
    ['weekly goal 7.5', { weeklyGoal: 7.5 }, GOAL],
    ['weekly goal as text', { weeklyGoal: '140' }, GOAL],
    ['weekly goal NaN', { weeklyGoal: Number.NaN }, GOAL],
    ['start hour −1', { startHour: -1 }, WINDOW],
    ['end hour 24', { endHour: 24 }, WINDOW],
    ['end before start', { startHour: 10, endHour: 9 }, WINDOW],
    ['end before start with a bad frequency', { startHour: 10, endHour: 9, frequency: 0 }, WINDOW],
    ['a fractional hour', { startHour: 9.5 }, WINDOW],
    ['a missing end hour', { endHour: undefined }, WINDOW],
    ['frequency 0', { frequency: 0 }, FREQUENCY],
    ['frequency 7', { frequency: 7 }, FREQUENCY],
    ['frequency 1.5', { frequency: 1.5 }, FREQUENCY],
    ['two reminders in a window of no length', { startHour: 9, endHour: 9, frequency: 2 }, FREQUENCY],
  ])('refuses %s', (_, patch, message) => {
    // An `Error` object makes `toThrow` compare the whole message; a plain string would also match
    // as a mere part of it.
    expect(() => validateSettings(settings(patch))).toThrow(new Error(message));
  });

  // Each row breaks two rules and expects the message of the earlier one. With a goal of 1 and a
  // start hour of 30, the goal message wins. Moving a check in the validator changes which message
  // users see first.
  it.each<[string, Record<string, unknown>, string]>([
    ['gender before the name', { gender: 'x', name: 'x'.repeat(60) }, 'Ungültige Profilauswahl.'],
    [
      'start flags before templates',
      { splashEnabled: 'no', hiddenHabitTemplates: 1 },
      'Ungültige Filtereinstellung.',
    ],
    [
      'templates before daily notes',
      { hiddenHabitTemplates: 1, dailyNotes: 1 },
      'Ungültige Vorlageneinstellung.',
    ],
    ['daily notes before language', { dailyNotes: 1, language: 'xx' }, 'Ungültige Notiz-Einstellung.'],
    ['language before the profile', { language: 'xx', avatar: 'x' }, 'Ungültige Sprache.'],
    ['profile before the goal', { dark: 1, weeklyGoal: 1 }, PROFILE],
    ['goal before the window', { weeklyGoal: 1, startHour: 30 }, GOAL],
  ])('stops at the first broken rule: %s', (_, patch, message) => {
    expect(() => validateSettings(settings(patch))).toThrow(new Error(message));
  });

  // Null and undefined must end in the profile message too; reading a field from them unguarded
  // would throw a `TypeError` with another text and fail the test.
  it.each([null, undefined, 'settings', 5, []])('refuses %j as a profile', (value) => {
    expect(() => validateSettings(value)).toThrow(new Error(PROFILE));
  });

  it('leaves the record as it was', () => {
    const draft = settings({ name: '  Ada  ' });
    // The deep copy is taken before the call, because comparing the draft with itself would pass
    // even after a change. The padded name would reveal trimming in place.
    const copy = structuredClone(draft);
    validateSettings(draft);
    expect(draft).toEqual(copy);
  });
});
