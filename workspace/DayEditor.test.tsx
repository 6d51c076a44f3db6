/*
 * Checks the day editor in two parts: `enteredValue` as a plain function, then `MonthDayEditor`
 * through its rendered fields and buttons. `cell` builds a calendar day and `editor` renders it
 * and returns the `onSave` mock, so a case types, clicks and compares the number handed over.
 * Timed days are stored in milliseconds but entered in minutes and seconds, and several cases rest
 * on that conversion.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Activity } from '../model/records/habit';
import { localeFor, type LanguageCode } from '../model/languages';
import type { MonthHabitDay } from '../model/sessions';
import { I18nProvider } from '../ui/i18n';
import { light } from '../ui/theme';
import { enteredValue, MonthDayEditor, type EditorKind } from './DayEditor';
import { counter, habit, MIN, setWindowWidth } from './habitFixtures';

/**
 * A planned, editable day at 15 of 30 minutes; `fields` replaces single values. The month index
 * counts from 0, so 2 is March.
 */
const cell = (fields: Partial<MonthHabitDay> = {}): MonthHabitDay => ({
  date: new Date(2026, 2, 10),
  day: '2026-03-10',
  status: 'planned',
  marker: null,
  percent: 50,
  value: 15 * MIN,
  target: 30 * MIN,
  timed: true,
  legacy: false,
  canEdit: true,
  ...fields,
});

function editor(
  day: MonthHabitDay,
  a: Activity = habit(),
  { timerActive = false, busy = false, language = 'de' as LanguageCode } = {},
) {
  const onSave = vi.fn();
  render(
    <I18nProvider language={language}>
      <MonthDayEditor day={day} a={a} t={light} busy={busy} timerActive={timerActive} onSave={onSave} />
    </I18nProvider>,
  );
  return onSave;
}

const save = () => screen.getByRole('button', { name: 'Speichern' });
/**
 * Reads the ARIA attribute, which is how the button reports its disabled state in these tests.
 */
const saveDisabled = () => save().getAttribute('aria-disabled') === 'true';
/**
 * Replaces the whole text of the field in one event instead of typing key by key.
 */
const type = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;

// Restores the default width, so the narrow-window case cannot affect others.
afterEach(() => setWindowWidth());

describe('enteredValue', () => {
  // Timed results are seconds: 1500 minutes are 90,000, exactly the limit. Some refusals come from
  // the pattern, such as the six decimals of "12.123456", and others from the limit, such as
  // "1234567.12345", which is well formed but above 1,000,000.
  it.each<[EditorKind, string, string, number | null]>([
    ['timed', '1500', '0', 90_000],
    ['timed', '1500', '1', null],
    ['timed', '0', '60', null],
    ['timed', '', '5', null],
    ['timed', '3', '', null],
    ['km', '2,5', '', 2.5],
    ['km', '1234567.12345', '', null],
    ['km', '12.123456', '', null],
    ['km', '1000000', '', 1_000_000],
    ['units', '100000', '', 100_000],
    ['units', '1000000', '', 1_000_000],
    ['units', '1000001', '', null],
    ['units', '2.5', '', null],
    ['percent', '100', '', 100],
    ['percent', '101', '', null],
    ['yesNo', '1', '', 1],
    ['yesNo', '2', '', null],
  ])('%s "%s" "%s" → %s', (kind, main, seconds, expected) => {
    expect(enteredValue(kind, { main, seconds })).toBe(expected);
  });
});

describe('MonthDayEditor', () => {
  it('shows the date, fulfilment and target, and starts the fields at the recorded time', () => {
    // The recorded 42.9 seconds are cut to 42 in the field. Saving must still be disabled, because
    // the untouched fields are no change even though they differ from the stored milliseconds.
    editor(cell({ value: 15 * MIN + 42_900 }));
    expect(screen.getByText('Dienstag, 10. März 2026')).toBeTruthy();
    expect(screen.getByText('Erfüllung · 50 %')).toBeTruthy();
    expect(screen.getByText('Tagesziel · 30:00')).toBeTruthy();
    expect(field('Minuten').value).toBe('15');
    expect(field('Sekunden').value).toBe('42');
    expect(saveDisabled()).toBe(true);
  });

  it('writes the title in the active locale', () => {
    editor(cell(), habit(), { language: 'fr' });
    const expected = new Intl.DateTimeFormat(localeFor('fr'), {
      weekday: 'long',
      day: 'numeric',
      month: 'long',
      year: 'numeric',
    }).format(new Date(2026, 2, 10));
    expect(screen.getByText(expected)).toBeTruthy();
  });

  it('saves a timed day of 1500 minutes in milliseconds, and refuses one second more', () => {
    const onSave = editor(cell());
    type('Minuten', '1500');
    type('Sekunden', '0');
    expect(saveDisabled()).toBe(false);
    fireEvent.click(save());
    // 1500 × 60 × 1000 milliseconds.
    expect(onSave).toHaveBeenCalledWith(90_000_000);
    type('Sekunden', '1');
    expect(saveDisabled()).toBe(true);
    // With the minutes back at 1 the daily limit is no longer in play, so only the rule that
    // seconds stay below 60 can refuse this.
    type('Sekunden', '60');
    type('Minuten', '1');
    expect(saveDisabled()).toBe(true);
  });

  it('blocks a timed day while the habit runs, with the hint', () => {
    editor(cell(), habit(), { timerActive: true });
    // 20 minutes would be a valid change from 15, so the running timer alone is what blocks
    // saving.
    type('Minuten', '20');
    expect(saveDisabled()).toBe(true);
    expect(screen.getByText('Bitte zuerst die laufende Einheit beenden.')).toBeTruthy();
  });

  it('disables saving while busy', () => {
    editor(cell(), habit(), { busy: true });
    // Again a valid change, so only `busy` can disable the button.
    type('Minuten', '20');
    expect(saveDisabled()).toBe(true);
  });

  it('takes a kilometre count with a decimal comma', () => {
    const km = counter({ counterUnit: 'km' });
    const onSave = editor(cell({ timed: false, value: 1.25, target: 8 }), km);
    // The field follows the locale with a decimal comma, while `onSave` receives a plain number.
    expect(field('km').value).toBe('1,25');
    type('km', '2,5');
    fireEvent.click(save());
    expect(onSave).toHaveBeenCalledWith(2.5);
  });

  it('shows a counter value of 100,000 or more whole and accepts the digits up to the capture limit', () => {
    const onSave = editor(cell({ timed: false, value: 123_456, target: 8 }), counter());
    // No grouping separator may appear, since the field's own pattern would refuse it.
    expect(field('Gläser').value).toBe('123456');
    expect(Number(field('Gläser').getAttribute('maxlength'))).toBeGreaterThanOrEqual(7);
    // Nothing has been typed yet, so the value equals the stored one.
    expect(saveDisabled()).toBe(true);
    type('Gläser', '1000000');
    fireEvent.click(save());
    expect(onSave).toHaveBeenCalledWith(1_000_000);
    // Has the seven digits the pattern allows, so the limit must refuse it.
    type('Gläser', '1000001');
    expect(saveDisabled()).toBe(true);
  });

  it('offers yes and no as chips for a yes/no habit', () => {
    // Without a counter unit the target falls back to "Mal".
    const yesNo = counter({ captureMethod: 'yesNo', counterUnit: undefined, habitTarget: 1 });
    const onSave = editor(cell({ timed: false, value: 0, target: 1, percent: 0 }), yesNo);
    expect(screen.getByText('Tagesziel · 1 Mal')).toBeTruthy();
    const yes = screen.getByRole('button', { name: 'Ja' });
    expect(screen.getByRole('button', { name: 'Nein' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(yes);
    fireEvent.click(save());
    expect(onSave).toHaveBeenCalledWith(1);
  });

  it('gives a percent log a percent field limited to 100', () => {
    // The `legacy` flag of the day selects the percent field, whatever the habit's capture method
    // is.
    const old = counter({ captureMethod: undefined, counterUnit: undefined });
    editor(cell({ timed: false, legacy: true, value: 40, target: 100, percent: 40 }), old);
    expect(screen.getByText('Tagesziel · 100 %')).toBeTruthy();
    type('Erfüllung (%)', '101');
    expect(saveDisabled()).toBe(true);
    type('Erfüllung (%)', '100');
    expect(saveDisabled()).toBe(false);
  });

  // What removes the controls is `canEdit: false`; the editor does not read `archived` itself. The
  // 90,500 milliseconds show as 01:30, without the half second.
  it.each<[string, MonthHabitDay, Activity, string]>([
    ['a timed day', cell({ canEdit: false, value: 90_500 }), habit({ archived: true }), '01:30'],
    [
      'a counter day',
      cell({ canEdit: false, timed: false, value: 3, target: 8 }),
      counter({ archived: true }),
      '3 Gläser',
    ],
    [
      'a yes/no day',
      cell({ canEdit: false, timed: false, value: 1, target: 1 }),
      counter({ captureMethod: 'yesNo', archived: true }),
      'Ja',
    ],
  ])('shows %s that cannot be edited as text, without controls', (_label, day, a, text) => {
    editor(day, a);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Speichern' })).toBeNull();
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  it('shows only the save icon on a narrow window for a timed habit', async () => {
    await setWindowWidth(360);
    editor(cell());
    // The button is still found by its name, so the icon alone keeps its accessible label.
    expect(save().textContent).toBe('');
  });
});
