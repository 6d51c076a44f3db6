/*
 * Provides the editor cards that set or show a habit's daily target, with separate cards for
 * pomodoro, for counted, typed and timed habits, for yes/no habits and for stored percent habits.
 * They read the draft, show a default where a field is absent, and send partial changes through
 * `update`. Daily and weekly totals are worked out from the draft on each render and not stored by
 * the cards. Only the daily target card has state of its own, the raw text of its number field.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { methodOf, isTimed } from '../model/habits';
import type { Activity } from '../model/records/habit';
import { dailyTarget, habitDailyTarget, weeklyTarget } from '../model/plans';
import { defaultPomodoro, pomodoroFocusMinutes } from '../model/pomodoro';
import type { PomodoroConfig } from '../model/records/pomodoro';
import { MAX_COUNTER_UNIT } from '../model/state';
import { Text } from '../ui/controls';
import { HChip, HField, SquareButton } from '../ui/HabitControls';
import { useI18n } from '../ui/i18n';
import { EditorCard, editorText } from './EditorCard';
import { shownNumber, typedMinutes, typedNumber, typedUnits } from './fieldText';
import { counterStepChoices, counterUnitPatch } from './habitDraft';
import type { SectionProps } from './sectionProps';

/**
 * The order counts: PomodoroCard picks entries by position, 0 and 1 for the first pair and 2 and 3
 * for the second. `length` limits the characters of the input.
 */
const pomodoroFields: readonly { key: keyof PomodoroConfig; label: string; length: number }[] = [
  { key: 'focusMinutes', label: 'Fokuszeit (Min.)', length: 3 },
  { key: 'breakMinutes', label: 'Kurze Erholung (Min.)', length: 2 },
  { key: 'longBreakMinutes', label: 'Lange Erholung (Min.)', length: 2 },
  { key: 'rounds', label: 'Fokusrunden', length: 2 },
];

/** Focus, breaks, rounds and units a day of a pomodoro habit, with the targets they give. */
export function PomodoroCard({ draft, update, t, now }: SectionProps) {
  const { tr } = useI18n();
  // A draft without a pomodoro block shows the defaults. The first edit of a field then writes the
  // whole block, with the defaults in the fields not touched.
  const config = draft.pomodoro ?? defaultPomodoro;
  // Called as a plain function that returns elements. As a component defined in here it would be a
  // new type on each render, and the input would remount and lose its focus while typing.
  const field = (index: number) => {
    const { key, label, length } = pomodoroFields[index];
    return (
      <View style={editorText.half}>
        <HField
          label={label}
          numeric
          maxLength={length}
          value={shownNumber(config[key])}
          onChange={(text) => update({ pomodoro: { ...config, [key]: typedNumber(text) } })}
          t={t}
        />
      </View>
    );
  };
  // The focus time per unit comes from the config with its fallback, the two targets from the
  // draft itself, so the line follows an edit once the parent passes the new draft.
  const line =
    `${tr('Fokuszeit pro Einheit')} ${pomodoroFocusMinutes(config)} min · ` +
    `${tr('Tagesziel')} ${dailyTarget(draft)} min · ${tr('Wochenziel')} ${weeklyTarget(draft, now)} min`;
  // Missing units a day show as 1 without being written; the draft gets a number when the field is
  // edited.
  return (
    <EditorCard t={t} title="Pomodoro">
      <Text style={[editorText.muted, { color: t.muted }]}>
        Nach der letzten Fokuszeit folgt die lange Erholung.
      </Text>
      <View style={editorText.pair}>
        {field(0)}
        {field(1)}
      </View>
      <View style={editorText.pair}>
        {field(2)}
        {field(3)}
      </View>
      <HField
        label="Fokuseinheiten pro Tag"
        numeric
        maxLength={2}
        value={shownNumber(draft.focusUnitsPerDay ?? 1)}
        onChange={(text) => update({ focusUnitsPerDay: typedNumber(text) })}
        t={t}
      />
      <Text style={[editorText.line, { color: t.text }]}>{line}</Text>
    </EditorCard>
  );
}

/**
 * Quick choices for timed habits; the unit chips below serve the others. A chip is marked when it
 * equals the target, so a target of 7 marks none.
 */
const minuteChips = [5, 10, 15, 30];
const unitChips = [1, 2, 5, 10, 20];
/**
 * These words are compared with the stored unit as well as shown. Renaming one would leave habits
 * saved under the old word without a marked chip.
 */
const unitNames = ['Mal', 'Gläser', 'Seiten', 'Schritte', 'km'];

/**
 * The target lives in one of two fields, and only the one that fits the method is patched: (true,
 * 15) gives `{ dailyMinutes: 15 }`, (false, 15) gives `{ habitTarget: 15 }`.
 */
function targetPatch(timed: boolean, value: number): Partial<Activity> {
  return timed ? { dailyMinutes: value } : { habitTarget: value };
}

/** The daily target of counted, typed and stopwatch habits, with the unit and the counter's step. */
export function DailyTargetCard({ draft, update, t }: SectionProps) {
  const method = methodOf(draft);
  const timed = isTimed(method);
  // One number for both kinds, so the field, the chips and the step buttons below need no further
  // distinction when they read the target.
  const target = timed ? dailyTarget(draft) : habitDailyTarget(draft);
  const unit = draft.counterUnit;
  const step = draft.counterStep ?? 1;
  // Minutes typed with a decimal comma stay as typed while they read as the target ("1," is 1).
  const [typed, setTyped] = useState<string | null>(null);
  // With "1," typed and a target of 1 the text stays, so the comma is not lost before its decimals
  // follow. Once a chip sets the target to 5, the text no longer matches and "5" is shown. A
  // target that is not finite leaves the field empty. `Object.is` also counts NaN as equal to NaN,
  // so a text read as NaN stays visible while the target is NaN too.
  const shownTarget =
    timed && typed !== null && Object.is(typedMinutes(typed), target)
      ? typed
      : Number.isFinite(target)
        ? String(target)
        : '';
  // The minus button stops at 1: from 1 it computes max(1, 0) = 1. The unit is offered for counted
  // and typed habits, the step for counted ones alone, since it is the amount one tap adds.
  return (
    <EditorCard t={t} title="Mein Tagesziel">
      <View style={styles.stepper}>
        <SquareButton label="−" t={t} onPress={() => update(targetPatch(timed, Math.max(1, target - 1)))} />
        <HField
          label={timed ? 'Minuten' : 'Einheiten'}
          numeric
          maxLength={5}
          inputWidth={96}
          value={shownTarget}
          onChange={(text) => {
            // Both are needed: the number goes to the draft, while the raw text keeps what the
            // number cannot hold, such as a trailing comma. Untimed habits ignore the kept text
            // and show the target itself.
            setTyped(text);
            update(timed ? { dailyMinutes: typedMinutes(text) } : { habitTarget: typedUnits(text) });
          }}
          t={t}
        />
        <SquareButton label="+" t={t} onPress={() => update(targetPatch(timed, target + 1))} />
      </View>
      <View style={editorText.chips}>
        {(timed ? minuteChips : unitChips).map((value) => (
          <HChip
            key={value}
            label={String(value)}
            selected={value === target}
            t={t}
            onPress={() => update(targetPatch(timed, value))}
          />
        ))}
      </View>
      {method === 'counter' || method === 'input' ? (
        <>
          <HField
            label="Einheit"
            maxLength={MAX_COUNTER_UNIT}
            inputWidth={120}
            value={unit ?? 'Mal'}
            onChange={(text) => update(counterUnitPatch(draft, text))}
            t={t}
          />
          <View style={editorText.chips}>
            {unitNames.map((name) => (
              <HChip
                key={name}
                label={name}
                selected={unit === name}
                t={t}
                onPress={() => update(counterUnitPatch(draft, name))}
              />
            ))}
          </View>
        </>
      ) : null}
      {method === 'counter' ? (
        <>
          <Text style={[editorText.label, { color: t.text }]}>Jeder Tipp fügt hinzu</Text>
          <View style={editorText.chips}>
            {counterStepChoices(unit ?? '').map((value) => (
              <HChip
                key={value}
                label={`+${value}`}
                selected={step === value}
                t={t}
                onPress={() => update({ counterStep: value })}
              />
            ))}
          </View>
        </>
      ) : null}
    </EditorCard>
  );
}

/** A yes/no habit has nothing to set: its target is one confirmation. */
export function YesNoSummary({ t }: Pick<SectionProps, 't'>) {
  // Nothing here depends on the draft, which is why the props are cut down to the theme.
  return (
    <EditorCard t={t} title="Konfigurierte Erfassung">
      <Text style={[editorText.line, { color: t.text }]}>Tagesziel: 1 Mal</Text>
      <Text style={[editorText.line, { color: t.text }]}>Bestätigung: 0 oder 1</Text>
    </EditorCard>
  );
}

/**
 * A stored step outside this list, such as 3, marks no chip and stays until one is pressed.
 */
const percentSteps = [1, 2, 5, 10];

/** A habit of the older percent form keeps its stored target; only its step can change. */
export function PercentSummary({ draft, update, t }: SectionProps) {
  const { tr } = useI18n();
  // An unset step counts as 10 here, unlike the 1 that DailyTargetCard assumes.
  const step = draft.counterStep ?? 10;
  // Tests for truth and not just for undefined, so an empty unit gets the translated fallback too
  // instead of leaving a gap after the number.
  const unit = draft.counterUnit ? draft.counterUnit : tr('Einh.');
  // The 100 for a missing target is for display only. No control in this card writes the target
  // back.
  return (
    <EditorCard t={t} title="Konfigurierte Erfassung">
      <Text style={[editorText.line, { color: t.text }]}>Prozentwerte: 0–100 %</Text>
      <Text style={[editorText.line, { color: t.text }]}>
        {`${tr('Gespeicherte Zielkonfiguration')}: ${draft.habitTarget ?? 100} ${unit}`}
      </Text>
      <Text style={[editorText.muted, { color: t.muted }]}>Historische Mengen werden nicht ergänzt.</Text>
      <Text style={[editorText.label, { color: t.text }]}>Schrittweite</Text>
      <View style={editorText.chips}>
        {percentSteps.map((value) => (
          <HChip
            key={value}
            label={`+${value} %`}
            selected={step === value}
            t={t}
            onPress={() => update({ counterStep: value })}
          />
        ))}
      </View>
    </EditorCard>
  );
}

/**
 * Aligned at the bottom, so the buttons and the number field end on the same edge whatever their
 * heights.
 */
const styles = StyleSheet.create({
  stepper: { flexDirection: 'row', alignItems: 'flex-end', gap: 10 },
});
