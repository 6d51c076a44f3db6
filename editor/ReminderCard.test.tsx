/*
 * Drives the reminder card by clicks and typed text, then checks both the labels on screen and the
 * activity its patches add up to. Each case mounts the card inside a small stateful editor, so a
 * patch renders the card again with the merged draft before the next action. The rules for times
 * and intervals are not mocked, so the expected values cover them as well. Permission requests go
 * to a mock whose answer each case can choose, and message texts are collected in a list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { newActivity } from '../model/habits';
import type { Activity } from '../model/records/habit';
import { light } from '../ui/theme';
import { ReminderCard } from './ReminderCard';

/** The card inside a stand-in editor that merges every change into its latest draft. */
function mount(
  start: Partial<Activity> = {},
  answer: () => Promise<'granted' | 'denied'> = async () => 'granted',
) {
  // `seen` stays the same object while `seen.draft` is replaced on each change, so a test has to
  // read `seen.draft` again after an action instead of holding on to an earlier one.
  const seen: { draft: Activity; messages: string[] } = {
    draft: { ...newActivity(0), ...start },
    messages: [],
  };
  const request = vi.fn(answer);
  // Only a rendered Editor has a state setter to offer, so the real function is filled in during
  // render; until then this does nothing.
  let merge: (patch: Partial<Activity>) => void = () => undefined;
  function Editor() {
    const [draft, setDraft] = useState(seen.draft);
    merge = (patch) =>
      setDraft((latest) => {
        // Merging into `latest`, not into the draft the card was rendered with, is what lets a
        // patch sent after an await keep fields that changed during the wait.
        seen.draft = { ...latest, ...patch };
        return seen.draft;
      });
    return (
      <ReminderCard
        draft={draft}
        onChange={(patch) => merge(patch)}
        t={light}
        onRequestAccess={request}
        onMessage={(text) => seen.messages.push(text)}
      />
    );
  }
  render(<Editor />);
  // An edit made from outside the card is wrapped in `act`, so it is rendered before the test goes
  // on.
  return { seen, request, merge: (patch: Partial<Activity>) => act(() => merge(patch)) };
}

const switchOf = (name: string) => screen.getByRole('switch', { name }) as HTMLInputElement;
const flip = (name: string) => fireEvent.click(switchOf(name));
/**
 * Throws unless exactly one element matches, so a lookup also proves that the name is unique;
 * `query` below returns null instead and serves the checks for absence.
 */
const label = (name: string) => screen.getByLabelText(name);
const query = (name: string) => screen.queryByLabelText(name);

describe('ReminderCard', () => {
  it('switches on with one row at 08:00 and keeps the times through off and on', () => {
    const { seen } = mount();
    expect(query('Mitteilungen erlauben')).toBeNull();
    flip('Erinnerung');
    expect(seen.draft).toMatchObject({ reminderMode: 'times', reminders: true, times: ['08:00'] });
    expect(label('Uhrzeit 1 08:00')).toBeTruthy();
    // The extra row opens on the first free full hour, 09:00 here because 08:00 is taken, so
    // confirming without turning a wheel adds 09:00.
    fireEvent.click(label('Weitere Uhrzeit'));
    fireEvent.click(label('Übernehmen'));
    expect(seen.draft.times).toEqual(['08:00', '09:00']);
    flip('Erinnerung');
    expect(seen.draft).toMatchObject({ reminderMode: 'none', reminders: false, times: ['08:00', '09:00'] });
    flip('Erinnerung');
    expect(label('Uhrzeit 2 09:00')).toBeTruthy();
  });

  it('numbers the extra row of a habit without times as the first time', () => {
    const { seen } = mount({ reminderMode: 'times', reminders: true, times: [] });
    fireEvent.click(label('Weitere Uhrzeit'));
    expect(query('Uhrzeit 2 Uhrzeit auswählen')).toBeNull();
    // With no times the card shows one placeholder row numbered 1, and the extra row gets
    // times.length + 1 = 0 + 1, so both carry the same name.
    expect(screen.getAllByLabelText('Uhrzeit 1 Uhrzeit auswählen')).toHaveLength(2);
    expect(seen.draft.times).toEqual([]);
  });

  it('offers no other row a time that is already set and removes any row but the first', () => {
    const { seen } = mount({ reminderMode: 'times', reminders: true, times: ['08:00', '12:00'] });
    // The minus sign labels the remove button. Two times give a single button, as the first row
    // has none.
    expect(screen.getAllByLabelText('\u2212')).toHaveLength(1);
    fireEvent.click(label('Uhrzeit 2 12:00'));
    // Turns the second row from 12:00 to 08:00, the time of the first row. Its own 12:00 would not
    // count as taken.
    fireEvent.click(label('Stunden 08'));
    expect(screen.getByText('Diese Uhrzeit ist bereits eingestellt.')).toBeTruthy();
    expect(label('Übernehmen').getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(label('\u2212'));
    expect(seen.draft.times).toEqual(['08:00']);
  });

  it('holds at most 24 times', () => {
    // 00:00 to 23:00, which fills the list exactly to its limit.
    const times = Array.from({ length: 24 }, (_, hour) => `${String(hour).padStart(2, '0')}:00`);
    mount({ reminderMode: 'times', reminders: true, times });
    expect(label('Weitere Uhrzeit').getAttribute('aria-disabled')).toBe('true');
  });

  it('keeps the times and an open extra row across the interval and back', () => {
    const { seen } = mount({ reminderMode: 'times', reminders: true, times: ['07:30'] });
    fireEvent.click(label('Weitere Uhrzeit'));
    fireEvent.click(label('Intervall'));
    expect(seen.draft).toMatchObject({ reminderMode: 'interval', reminders: false, times: ['07:30'] });
    expect(seen.draft.repeat).toEqual({ enabled: true, startHour: 8, endHour: 18, everyHours: 2 });
    // From 8 in steps of 2 up to 18, with both ends included.
    expect(screen.getByText('08:00 · 10:00 · 12:00 · 14:00 · 16:00 · 18:00')).toBeTruthy();
    fireEvent.click(label('Uhrzeiten'));
    expect(seen.draft.repeat?.enabled).toBe(false);
    // The open extra row is state of the card and not of the draft, so it outlives the interval
    // view and comes back as number 1 + 1 = 2.
    expect(label('Uhrzeit 2 Uhrzeit auswählen')).toBeTruthy();
  });

  it('shows an empty list from an interval as one open row', () => {
    mount({
      reminderMode: 'interval',
      reminders: false,
      times: [],
      repeat: { enabled: true, startHour: 8, endHour: 18, everyHours: 2 },
    });
    // The empty list turns into one row with an empty value, and a picker that mounts with an
    // empty value starts unfolded.
    fireEvent.click(label('Uhrzeiten'));
    expect(label('Uhrzeit 1 Uhrzeit auswählen').getAttribute('aria-expanded')).toBe('true');
  });

  it('sets the interval from its pickers and refuses a preview for 0 hours or an end before the start', () => {
    const { seen } = mount({ reminderMode: 'interval', reminders: false, times: [] });
    fireEvent.click(label('Von 08:00'));
    fireEvent.click(label('Minuten 30'));
    fireEvent.click(label('Übernehmen'));
    expect(seen.draft.repeat).toMatchObject({ startHour: 8, startMinute: 30, endHour: 18 });
    fireEvent.change(label('Intervall alle n Stunden'), { target: { value: '3' } });
    // Steps of 3 hours keep the half hour; after 17:30 the next step would be 20:30, past the end
    // at 18:00.
    expect(screen.getByText('08:30 · 11:30 · 14:30 · 17:30')).toBeTruthy();
    fireEvent.change(label('Intervall alle n Stunden'), { target: { value: '0' } });
    // The typed 0 still reaches the draft; it is the preview that turns it down.
    expect(seen.draft.repeat?.everyHours).toBe(0);
    expect(screen.getByText('Bitte gültiges Intervall eingeben.')).toBeTruthy();
    fireEvent.change(label('Intervall alle n Stunden'), { target: { value: '2' } });
    fireEvent.click(label('Bis 18:00'));
    // The step is valid again at 2, so the end at 07:00 before the start at 08:30 is the only
    // cause left for the hint.
    fireEvent.click(label('Stunden 07'));
    fireEvent.click(label('Übernehmen'));
    expect(screen.getByText('Bitte gültiges Intervall eingeben.')).toBeTruthy();
  });

  it('asks once for the permission and keeps what changed meanwhile', async () => {
    // The promise stays open until the test calls `grant`, which holds the card in its asking
    // state for as long as the checks need.
    let grant: (answer: 'granted') => void = () => undefined;
    const { seen, request, merge } = mount(
      { reminderMode: 'times', reminders: true, times: ['08:00'] },
      () => new Promise((resolve) => (grant = resolve)),
    );
    flip('Mitteilungen erlauben');
    expect(switchOf('Mitteilungen erlauben').disabled).toBe(true);
    // Falls between the request and its answer. The answer's patch must not bring back the old
    // name.
    merge({ name: 'Lesen' });
    // The async form of `act` lets the code after the card's await run, including the step that
    // enables the switch again.
    await act(async () => grant('granted'));
    expect(request).toHaveBeenCalledTimes(1);
    expect(seen.draft).toMatchObject({ notificationConsent: true, name: 'Lesen' });
    expect(switchOf('Mitteilungen erlauben').disabled).toBe(false);
    flip('Mitteilungen erlauben');
    expect(seen.draft.notificationConsent).toBe(false);
    expect(request).toHaveBeenCalledTimes(1);
  });

  // A refusal stores false, whereas an error sends no patch, so the consent stays undefined as the
  // new activity left it.
  it.each([
    ['refused', async () => 'denied' as const, 'Mitteilungen nicht erlaubt.', false],
    [
      'failing',
      async (): Promise<'denied'> => {
        throw new Error('Kanal nicht verfügbar.');
      },
      'Kanal nicht verfügbar.',
      undefined,
    ],
  ])('leaves the consent off when asking is %s', async (_name, answer, message, consent) => {
    const { seen } = mount({ reminderMode: 'times', reminders: true, times: ['08:00'] }, answer);
    await act(async () => flip('Mitteilungen erlauben'));
    expect(seen.draft.notificationConsent).toBe(consent);
    expect(seen.messages).toEqual([message]);
    expect(switchOf('Mitteilungen erlauben').checked).toBe(false);
  });
});
