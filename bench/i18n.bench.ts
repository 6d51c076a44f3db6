/*
 * Times the assembly of the translation catalogues and the lookup of their collected keys in eight
 * languages. The times are only printed; the number of keys and a non-empty result are asserted.
 */
import { expect, it } from 'vitest';
import { assembleCatalogues } from '../i18n/catalogue';
import type { LanguageCode } from '../model/languages';
import { translate } from '../ui/translate';
import { measure } from './measure';

const languages: readonly LanguageCode[] = ['de', 'en', 'es', 'fr', 'it', 'pt', 'ja', 'ko'];

it('assembles the catalogue and looks up every key in all eight languages', async () => {
  const catalogues = assembleCatalogues();
  // A key found in several catalogues counts once.
  const keys = [
    ...new Set([
      ...catalogues.english.keys(),
      ...catalogues.spanish.keys(),
      ...catalogues.additionalTranslations.it.keys(),
      ...catalogues.germanOverrides.keys(),
      ...catalogues.sharedOverrides.keys(),
    ]),
  ];
  // An exact count: it must change along with the set of keys.
  expect(keys).toHaveLength(1017);
  await measure('catalogue assembly (once at start-up)', () => assembleCatalogues());
  let shown = 0;
  await measure(`lookup of ${keys.length} keys in ${languages.length} languages`, () => {
    // Starts over in each run, so the total checked below is that of a single run.
    shown = 0;
    for (const language of languages) for (const key of keys) shown += translate(key, language).length;
  });
  expect(shown).toBeGreaterThan(0);
});
