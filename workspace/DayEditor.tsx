/*
 * Shows one day of a habit and lets the user correct its recorded value. `editorKind` picks one of
 * five input kinds, and that kind then decides the start texts, the accepted pattern, the limit
 * and the controls. The fields stay text while the user types; `enteredValue` turns them into a
 * number or null, and saving opens only for a valid number that differs from the start. Timed days
 * are handled in whole seconds here but are read and saved in milliseconds. A day that cannot be
 * edited is shown as text instead.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { formatDuration } from '../model/days';
import { methodOf, usesDecimalKilometers } from '../model/habits';
import type { Activity } from '../model/records/habit';
import type { MonthHabitDay } from '../model/sessions';
import { maxDailyDurationMs } from '../model/state';
import { Text } from '../ui/controls';
import { HButton, HChip, HField } from '../ui/HabitControls';
import { useI18n } from '../ui/i18n';
import { useWindowMetrics } from '../ui/platformHooks';
import type { Theme } from '../ui/theme';
import { dateFormat } from '../ui/dateFormats';

export type EditorKind = 'timed' | 'yesNo' | 'percent' | 'km' | 'units';

export interface MonthDayEditorProps {
  day: MonthHabitDay;
  a: Activity;
  t: Theme;
  busy: boolean;
  /** The active session belongs to this habit. */
  timerActive: boolean;
  onSave: (value: number) => unknown;
}

/**
 * The flags of the day come before the habit's own method, so a legacy day of a yes/no habit is
 * edited as a percentage.
 */
export function editorKind(a: Activity, day: Pick<MonthHabitDay, 'timed' | 'legacy'>): EditorKind {
  if (day.timed) return 'timed';
  if (day.legacy) return 'percent';
  if (methodOf(a) === 'yesNo') return 'yesNo';
  return usesDecimalKilometers(a.counterUnit) ? 'km' : 'units';
}

/** The largest value each kind of day may hold: seconds for timed days, else the stored value. */
export const editorLimits: Readonly<Record<EditorKind, number>> = {
  timed: maxDailyDurationMs / 1000,
  yesNo: 1,
  percent: 100,
  km: 1_000_000,
  units: 1_000_000,
};

/**
 * These check the form of the text only; the range is left to `editorLimits`. "1000001" passes the
 * units pattern and is refused by the limit.
 */
const patterns: Readonly<Record<Exclude<EditorKind, 'timed'>, RegExp>> = {
  yesNo: /^[01]$/,
  percent: /^\d{1,5}$/,
  km: /^\d{1,7}(?:[.,]\d{1,5})?$/,
  // Seven digits reach the capture limit of 1,000,000 units.
  units: /^\d{1,7}$/,
};

/** Characters the main field takes; never fewer than the stored value needs, so it is always shown whole. */
export function mainFieldLength(kind: EditorKind, start: string): number {
  // 13 is the longest text the km pattern takes: seven digits, a separator and five decimals.
  const room = kind === 'km' ? 13 : kind === 'units' ? 7 : 5;
  return Math.max(room, start.length);
}

export interface EditorFields {
  main: string;
  seconds: string;
}

/** The fields' first texts from the stored value. */
export function startFields(kind: EditorKind, value: number, locale: string): EditorFields {
  if (kind === 'timed') {
    // Parts of a second are dropped: 942,900 ms become 942 s, shown as 15 and 42.
    const whole = Math.floor(value / 1000);
    return { main: String(Math.floor(whole / 60)), seconds: String(whole % 60) };
  }
  if (kind === 'yesNo') return { main: value > 0 ? '1' : '0', seconds: '' };
  if (kind === 'km') {
    // Without grouping, because the km pattern accepts a single separator, and with at most five
    // decimals, as many as that pattern allows.
    const text = new Intl.NumberFormat(locale, { useGrouping: false, maximumFractionDigits: 5 }).format(
      value,
    );
    return { main: text, seconds: '' };
  }
  return { main: String(value), seconds: '' };
}

/** The value the fields hold (seconds for timed days), or null when they hold none that may be saved. */
export function enteredValue(kind: EditorKind, fields: EditorFields): number | null {
  let value: number;
  if (kind === 'timed') {
    // Both fields must hold digits; an empty one is refused and not read as 0.
    if (!/^\d{1,5}$/.test(fields.main) || !/^\d{1,2}$/.test(fields.seconds)) return null;
    const seconds = Number(fields.seconds);
    if (seconds >= 60) return null;
    // "1500" and "0" give 90,000 seconds.
    value = Number(fields.main) * 60 + seconds;
  } else {
    if (!patterns[kind].test(fields.main)) return null;
    // `Number` needs a point; the patterns allow at most one separator, so replacing the first
    // comma is enough.
    value = Number(fields.main.replace(',', '.'));
  }
  // The limit itself is still allowed.
  return value <= editorLimits[kind] ? value : null;
}

/** The corrector of one day of the month calendar, with the day's fulfilment and target. */
export function MonthDayEditor({ day, a, t, busy, timerActive, onSave }: MonthDayEditorProps) {
  const { tr, num, locale } = useI18n();
  const { width, fontScale } = useWindowMetrics();
  const kind = editorKind(a, day);
  // Filled once at mount. A later change of `day` does not refill the fields, so a parent that
  // switches days has to remount the editor, for example with a key.
  const [fields, setFields] = useState(() => startFields(kind, day.value, locale));
  // Passes the stored value through the same texts as the input, so both sides are compared at the
  // same precision. Compared with the raw 942,900 ms, an untouched 15:42 would look like a change
  // and saving it would cut 0.9 seconds. It is null if the stored value does not fit the pattern;
  // then each valid entry counts as a change.
  const startValue = enteredValue(kind, startFields(kind, day.value, locale));
  const value = enteredValue(kind, fields);
  // A running session blocks timed days only; the other kinds stay editable.
  const blocked = kind === 'timed' && timerActive;
  const canSave = !busy && !blocked && value !== null && value !== startValue;

  const title = dateFormat(locale, {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  }).format(day.date);
  const percent = day.percent === null ? '—' : `${num(day.percent, 1)} %`;
  const unit = kind === 'percent' ? '%' : tr(a.counterUnit ? a.counterUnit : 'Mal');
  // The target of a timed day is in milliseconds, like its value.
  const target = kind === 'timed' ? formatDuration(day.target) : `${num(day.target, 1)} ${unit}`;

  const save = () => {
    if (!canSave || value === null) return;
    // Back from seconds to milliseconds; the other kinds are saved as entered.
    onSave(kind === 'timed' ? value * 1000 : value);
  };

  return (
    <View style={styles.editor}>
      <Text style={[styles.title, { color: t.text }]}>{title}</Text>
      <View style={styles.summary}>
        <Text style={[styles.summaryText, { color: t.muted }]}>{`${tr('Erfüllung')} · ${percent}`}</Text>
        <Text style={[styles.summaryText, { color: t.muted }]}>{`${tr('Tagesziel')} · ${target}`}</Text>
      </View>
      {day.canEdit ? (
        <>
          <View style={styles.controls}>
            <EditorControls
              kind={kind}
              a={a}
              t={t}
              busy={busy}
              fields={fields}
              start={startFields(kind, day.value, locale).main}
              onFields={setFields}
            />
            <HButton
              label="Speichern"
              icon="save"
              primary
              small
              iconOnly={(kind === 'timed' && width < 375) || fontScale >= 1.2}
              disabled={!canSave}
              onPress={save}
              t={t}
            />
          </View>
          {blocked ? (
            <Text style={[styles.hint, { color: t.muted }]}>Bitte zuerst die laufende Einheit beenden.</Text>
          ) : null}
        </>
      ) : (
        <Text style={[styles.value, { color: t.text }]}>{storedText(kind, day.value, a, tr, num)}</Text>
      )}
    </View>
  );
}

/**
 * The read-only counterpart of the controls. Counts and percentages are rounded to one digit here,
 * while the edit field shows the stored value in more detail.
 */
function storedText(
  kind: EditorKind,
  value: number,
  a: Activity,
  tr: (text: string) => string,
  num: (value: number, digits?: number) => string,
): string {
  if (kind === 'timed') return formatDuration(value);
  if (kind === 'yesNo') return tr(value > 0 ? 'Ja' : 'Nein');
  if (kind === 'percent') return `${num(value, 1)} %`;
  return `${num(value, 1)} ${tr(a.counterUnit ? a.counterUnit : 'Einheiten')}`;
}

function EditorControls({
  kind,
  a,
  t,
  busy,
  fields,
  start,
  onFields,
}: {
  kind: EditorKind;
  a: Activity;
  t: Theme;
  busy: boolean;
  fields: EditorFields;
  /**
   * The main text of the stored value, not the current input; it only sets how many characters the
   * field takes.
   */
  start: string;
  onFields: (fields: EditorFields) => void;
}) {
  // The chips write "1" or "0" into `main`, so yes/no days go through the same check and save path
  // as typed values.
  if (kind === 'yesNo') {
    return (
      <View style={styles.row}>
        {(
          [
            ['Ja', '1'],
            ['Nein', '0'],
          ] as const
        ).map(([label, main]) => (
          <HChip
            key={main}
            label={label}
            selected={fields.main === main}
            disabled={busy}
            onPress={() => onFields({ ...fields, main })}
            t={t}
          />
        ))}
      </View>
    );
  }
  // The lengths of 5 and 2 match the digits `enteredValue` accepts for minutes and seconds.
  if (kind === 'timed') {
    return (
      <View style={styles.row}>
        <HField
          label="Minuten"
          hideLabel
          numeric
          maxLength={5}
          inputWidth={84}
          value={fields.main}
          onChange={(main) => onFields({ ...fields, main })}
          t={t}
        />
        <HField
          label="Sekunden"
          hideLabel
          numeric
          maxLength={2}
          inputWidth={84}
          value={fields.seconds}
          onChange={(seconds) => onFields({ ...fields, seconds })}
          t={t}
        />
      </View>
    );
  }
  // Hidden on screen by `hideLabel`, but still the name by which the field can be found.
  const label = kind === 'percent' ? 'Erfüllung (%)' : a.counterUnit ? a.counterUnit : 'Einheiten';
  return (
    <View style={styles.row}>
      <HField
        label={label}
        hideLabel
        numeric
        maxLength={mainFieldLength(kind, start)}
        value={fields.main}
        onChange={(main) => onFields({ ...fields, main })}
        t={t}
      />
    </View>
  );
}

/**
 * `controls` wraps, so the save button can move below the fields when the row is too narrow.
 */
const styles = StyleSheet.create({
  editor: { gap: 10 },
  title: { fontSize: 17, fontWeight: '800' },
  summary: { flexDirection: 'row', justifyContent: 'space-between', gap: 8, flexWrap: 'wrap' },
  summaryText: { fontSize: 14, fontWeight: '600' },
  controls: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  hint: { fontSize: 14, lineHeight: 19 },
  value: { fontSize: 17, fontWeight: '700' },
});
