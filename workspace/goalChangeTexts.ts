import type { LanguageCode } from '../model/languages';
import { fill } from '../ui/i18n';

/**
 * A cycling plan's schedule in a goal change ("Alle 3 Tage ab 2026-03-02"), which the catalogue does not hold:
 * `{step}` is the number of days, `{start}` the start day's key.
 */
export const cycleScheduleTexts: Readonly<Record<LanguageCode, string>> = {
  de: 'Alle {step} Tage ab {start}',
  en: 'Every {step} days from {start}',
  es: 'Cada {step} días desde el {start}',
  fr: 'Tous les {step} jours à partir du {start}',
  it: 'Ogni {step} giorni dal {start}',
  pt: 'A cada {step} dias a partir de {start}',
  ja: '{start}から{step}日ごと',
  ko: '{start}부터 {step}일마다',
};

// The schedule text the goal changes write for a plan with a cycle.
const germanCycle = /^Alle (\d+) Tage ab (\d{4}-\d{2}-\d{2})$/;

/** Translates the pieces of a goal change's text: a cycle by its own table, everything else by `tr`. */
export function goalChangeTranslator(
  tr: (text: string) => string,
  language: LanguageCode,
): (text: string) => string {
  return (text) => {
    const cycle = germanCycle.exec(text);
    return cycle ? fill(cycleScheduleTexts[language], { step: cycle[1], start: cycle[2] }) : tr(text);
  };
}
