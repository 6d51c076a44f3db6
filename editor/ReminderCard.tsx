/*
 * Renders the reminder section of the habit editor and turns each action of the user into a patch
 * of the draft. The caller owns the draft: modes, times and interval are derived from it on each
 * render, and changes leave through `onChange`, with the helpers of reminderRules working out the
 * fields. The card itself keeps only a running permission request, an open extra row and the typed
 * hours text. Asking for permission is the one asynchronous path; its answer becomes a separate
 * patch, and a refusal or error also goes to `onMessage`.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Activity } from '../model/records/habit';
import { Text } from '../ui/controls';
import { entrySectionLabel, HButton, HCard, HChip, HField, hu, SquareButton } from '../ui/HabitControls';
import { useI18n } from '../ui/i18n';
import { SwitchRow } from '../ui/SwitchRow';
import type { Theme } from '../ui/theme';
import {
  chooseMode,
  everyHoursOf,
  intervalBound,
  intervalPreview,
  MAX_REMINDER_TIMES,
  shownInterval,
  shownMode,
  switchReminders,
  timeAt,
  withoutTime,
  type ReminderPatch,
} from './reminderRules';
import { clockText } from './timeWheel';
import { TimePicker } from './TimePicker';

export const deniedText = 'Mitteilungen nicht erlaubt.';
/**
 * Stays visible in every mode, even while reminders are off.
 */
export const reminderHint = 'Erinnerungen gelten nur an geplanten Tagen und außerhalb einer Auszeit.';

export interface ReminderCardProps {
  /**
   * Not changed here; an edit shows up once the caller passes the merged draft back in.
   */
  draft: Activity;
  /** Merges the fields into the editor's latest draft. */
  onChange: (patch: ReminderPatch & Pick<Partial<Activity>, 'notificationConsent'>) => void;
  t: Theme;
  /** Sets up the reminders' channel and asks the system for the permission to notify. */
  onRequestAccess: () => Promise<'granted' | 'denied'>;
  /** Puts a text, already translated, into the editor's message line. */
  onMessage: (message: string) => void;
}

/** The habit's reminders: on or off, the consent to notify, and fixed times or an interval. */
export function ReminderCard({ draft, onChange, t, onRequestAccess, onMessage }: ReminderCardProps) {
  const { tr } = useI18n();
  // True from the press until the request settles. It disables the consent switch, so no second
  // request can start meanwhile.
  const [asking, setAsking] = useState(false);
  // A row without a time has nothing to store in the draft, so it lives here. The state belongs to
  // the card, which is why the row survives a switch to the interval and back.
  const [extraRow, setExtraRow] = useState(false);
  const interval = shownInterval(draft);
  // Holds the field's text exactly as typed, while the draft gets the number read from it. It is
  // taken from the draft on mount only.
  const [hoursText, setHoursText] = useState(String(interval.everyHours));
  const mode = shownMode(draft);
  const times = draft.times;

  // Switching off is stored at once, switching on waits for the system's answer. The patch after
  // the await carries just the consent, so edits made during the wait are kept when the editor
  // merges it.
  const consent = async (on: boolean) => {
    if (!on) {
      onChange({ notificationConsent: false });
      return;
    }
    setAsking(true);
    try {
      const answer = await onRequestAccess();
      onChange({ notificationConsent: answer === 'granted' });
      if (answer !== 'granted') onMessage(tr(deniedText));
    } catch (failure) {
      // An error gives no answer about the permission, so the stored consent stays as it is and
      // only the message goes out.
      onMessage(failure instanceof Error ? failure.message : String(failure));
    } finally {
      // Runs after a grant, a refusal and an error alike; otherwise the switch would stay
      // disabled.
      setAsking(false);
    }
  };

  const label = (number: number) => `${tr('Uhrzeit')} ${number}`;
  // An empty list still shows one row. Its empty value makes the picker open and ask for a time,
  // and confirming it calls `timeAt` with index 0 on a list of length 0.
  const rows = times.length > 0 ? times : [''];
  // Has no value for an unusable interval, such as every 0 hours or an end before the start; the
  // hint then takes its place.
  const preview = intervalPreview(interval);
  // `as const` keeps 'start' and 'end' as literal types, so `bound` is not widened to string on
  // its way to `intervalBound`.
  const bounds = [
    ['start', 'Von', interval.startHour, interval.startMinute],
    ['end', 'Bis', interval.endHour, interval.endMinute],
  ] as const;

  // Row keys join index and time, so a changed time, such as `1:12:00` to `1:08:00`, mounts a
  // fresh picker that holds no pending time of the old one. Each row's own time is left out of its
  // `unavailable` list, so it can be confirmed unchanged.
  return (
    <HCard t={t}>
      <SwitchRow
        label="Erinnerung"
        labelStyle={entrySectionLabel}
        value={mode !== 'none'}
        t={t}
        onChange={(on) => onChange(switchReminders(draft, on))}
      />
      {mode !== 'none' ? (
        <>
          <SwitchRow
            label="Mitteilungen erlauben"
            labelStyle={entrySectionLabel}
            value={draft.notificationConsent === true}
            disabled={asking}
            t={t}
            onChange={(on) => void consent(on)}
          />
          <View style={hu.row}>
            <HChip
              label="Uhrzeiten"
              selected={mode === 'times'}
              t={t}
              onPress={() => onChange(chooseMode(draft, 'times'))}
            />
            <HChip
              label="Intervall"
              selected={mode === 'interval'}
              t={t}
              onPress={() => onChange(chooseMode(draft, 'interval'))}
            />
          </View>
          {mode === 'times' ? (
            <View style={styles.rows}>
              {rows.map((time, index) => (
                <TimePicker
                  key={`${index}:${time}`}
                  label={label(index + 1)}
                  value={time}
                  t={t}
                  unavailable={times.filter((_, other) => other !== index)}
                  onChange={(next) => onChange({ times: timeAt(times, index, next) })}
                  accessory={
                    index > 0 ? (
                      <SquareButton
                        label={'\u2212'}
                        t={t}
                        onPress={() => onChange({ times: withoutTime(times, index) })}
                      />
                    ) : null
                  }
                />
              ))}
              {extraRow ? (
                <TimePicker
                  label={label(times.length + 1)}
                  value=""
                  t={t}
                  unavailable={times}
                  onChange={(next) => {
                    // The new time goes to the end of the list and shows up as a regular row from
                    // the draft; closing the extra row keeps it from asking for another.
                    onChange({ times: [...times, next] });
                    setExtraRow(false);
                  }}
                  accessory={<SquareButton label={'\u2212'} t={t} onPress={() => setExtraRow(false)} />}
                />
              ) : (
                <HButton
                  label="Weitere Uhrzeit"
                  icon="plus"
                  t={t}
                  disabled={times.length >= MAX_REMINDER_TIMES}
                  onPress={() => setExtraRow(true)}
                />
              )}
            </View>
          ) : (
            <View style={styles.rows}>
              <View style={styles.bounds}>
                {bounds.map(([bound, title, hour, minute]) => (
                  <View key={bound} style={styles.grow}>
                    <TimePicker
                      label={title}
                      value={clockText(hour, minute)}
                      t={t}
                      onChange={(next) => onChange(intervalBound(draft, bound, next))}
                    />
                  </View>
                ))}
              </View>
              <HField
                label="Intervall alle n Stunden"
                value={hoursText}
                numeric
                maxLength={2}
                inputWidth={112}
                t={t}
                onChange={(text) => {
                  setHoursText(text);
                  // `repeat` is replaced as one field, so the whole shown interval goes along; a
                  // patch with the hours alone would drop the start and end.
                  onChange({ repeat: { ...interval, everyHours: everyHoursOf(text) } });
                }}
              />
              <Text style={[hu.hint, { color: t.muted }]}>
                {preview ? preview.join(' · ') : 'Bitte gültiges Intervall eingeben.'}
              </Text>
            </View>
          )}
        </>
      ) : null}
      <Text style={[hu.hint, { color: t.muted }]}>{reminderHint}</Text>
    </HCard>
  );
}

/**
 * `minWidth: 0` together with `flex: 1` lets the two bounds share the line evenly, even if the
 * content of one would ask for more.
 */
const styles = StyleSheet.create({
  rows: { gap: 10 },
  bounds: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  grow: { flex: 1, minWidth: 0 },
});
