/*
 * Checks how a window without the database picks its language and that its text table is filled in
 * for each language on offer.
 */
import { describe, expect, it } from 'vitest';
import { languageOptions } from '../model/languages';
import { windowLanguage, windowTexts } from './windowTexts';

describe('texts of a window without the database', () => {
  it.each([
    ['the stored language', 'ko', ['de-DE'], 'ko'],
    ['the browser language when none is stored', null, ['pt-BR', 'en'], 'pt'],
    ['the first browser language the app speaks', 'xx', ['nl-NL', 'fr-CA'], 'fr'],
    ['a browser tag in capitals', null, ['EN-GB'], 'en'],
    ['German otherwise', null, ['nl-NL'], 'de'],
  ])('%s', (_name, stored, browser, expected) => {
    // In the third case 'xx' is no language, 'nl-NL' is cut to 'nl' and skipped, and 'fr-CA' gives
    // 'fr'.
    expect(windowLanguage(stored, browser)).toBe(expected);
  });

  it('has every text in every language, each its own', () => {
    for (const [code] of languageOptions) {
      const texts = Object.values(windowTexts[code]);
      expect(texts.every((text) => text.trim().length > 0)).toBe(true);
      // The lists are compared whole, so a block copied from German fails, while a single text
      // equal to the German one does not.
      if (code !== 'de') expect(texts).not.toEqual(Object.values(windowTexts.de));
      // The notices are sentences, the buttons are not: a button's words in a notice's place show.
      const { elsewhere, handedOver, useHere, takeBack } = windowTexts[code];
      expect([elsewhere, handedOver].map((text) => /[.。]$/.test(text))).toEqual([true, true]);
      expect([useHere, takeBack].map((text) => /[.。]$/.test(text))).toEqual([false, false]);
    }
  });
});
