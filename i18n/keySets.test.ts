/*
 * Checks the translation tables against a key list in JSON, so that a key added to or dropped from
 * a table without its list entry fails a test. Each entry's marks name the catalogues and sources
 * that hold it; a filter built from those marks picks the entries a table should have, and the
 * comparison returns a list of problems that must be empty. Further tests pin the totals, replay
 * the merge of the English sources, and tally which table answers for each key shown. The last
 * group compares each translation with its German text.
 */
import { describe, expect, it } from 'vitest';
import { additionalRows } from './additional';
import {
  additionalTranslations,
  english,
  englishSources,
  french,
  germanOverrides,
  recipientLabelEntry,
  sharedOverrides,
  spanish,
  trilingualColumn,
} from './catalogue';
import { englishBase, englishSupplement, englishTables } from './english';
import keyList from './keyList.json';
import { spanishFrenchRows } from './spanishFrench';
import { recipientLabelKey, trilingualTexts } from './trilingual';
import { websiteHost } from './website';

/** One line of the key list: a key (or a paragraph by its first words) and the tables that hold it. */
interface Entry {
  readonly onScreen: boolean;
  readonly area: string;
  readonly marks: string;
  /**
   * Given for short keys, which must match a table key in full.
   */
  readonly key?: string;
  /**
   * Given for paragraphs over 100 characters. Several entries may share one beginning; they are
   * then counted, not told apart.
   */
  readonly begins?: string;
  readonly website?: boolean;
  readonly hidden?: boolean;
  readonly recipientLabel?: boolean;
}

const entries = keyList as readonly Entry[];
/**
 * The recipient label is left out here because the trilingual test checks it separately.
 */
const keyEntries = entries.filter((entry) => !entry.recipientLabel);
/**
 * A key of exactly 100 characters still counts as short; from 101 on it is matched by its
 * beginning.
 */
const paragraphLength = 100;

/** "E b 22 t · F r · A" → E: [b, 22, t], F: [r], A: []. */
function marksOf(entry: Entry): ReadonlyMap<string, readonly string[]> {
  return new Map(
    entry.marks.split(' · ').map((part) => {
      // A catalogue without sources, such as "A", gets an empty list: it is present, but a filter
      // that asks for a source rejects it.
      const [head = '', ...sources] = part.split(' ');
      return [head, sources] as const;
    }),
  );
}

/**
 * Without a source, any entry marked with the catalogue passes. Sources are compared as whole
 * strings, so '2' does not match an entry marked 22.
 */
const holds = (catalogue: string, source?: string) => (entry: Entry) => {
  const sources = marksOf(entry).get(catalogue);
  return sources !== undefined && (source === undefined || sources.includes(source));
};

const resolved = (text: string) => text.replace('{website}', websiteHost);

/**
 * What differs between a table's keys and the entries it should hold: a short key must be there exactly; a
 * paragraph counts for the longest listed beginning it starts with, as often as the list names it.
 */
function differences(keys: Iterable<string>, wanted: readonly Entry[]): string[] {
  const problems: string[] = [];
  // Serves as a checklist: each table key found is deleted from it, and what remains at the end is
  // missing.
  const shortWanted = new Set(wanted.filter((e) => e.key !== undefined).map((e) => resolved(e.key ?? '')));
  const beginnings = wanted.filter((e) => e.begins !== undefined).map((e) => resolved(e.begins ?? ''));
  // Taken from the whole list, not just the wanted entries. A paragraph that belongs to another
  // table is then recognised by its own longer beginning instead of being credited to a shorter
  // wanted one.
  const allBeginnings = [
    ...new Set(keyEntries.filter((e) => e.begins !== undefined).map((e) => resolved(e.begins ?? ''))),
  ];
  const found = new Map<string, number>();
  const seen = new Set<string>();
  for (const key of keys) {
    // Repeated rows count once. Without this, the second 'Jahr' row of the Spanish and French
    // table would be reported as not listed, since the first one already deleted it from the
    // checklist.
    if (seen.has(key)) continue;
    seen.add(key);
    if (key.length <= paragraphLength) {
      if (!shortWanted.delete(key)) problems.push(`not listed: ${key}`);
      continue;
    }
    // One beginning can be the start of another, so the longest match wins.
    const start = allBeginnings
      .filter((beginning) => key.startsWith(beginning))
      .sort((a, b) => b.length - a.length)[0];
    if (start === undefined) problems.push(`paragraph without a listed beginning: ${key.slice(0, 60)}`);
    else found.set(start, (found.get(start) ?? 0) + 1);
  }
  for (const key of shortWanted) problems.push(`missing: ${key}`);
  const expected = new Map<string, number>();
  for (const beginning of beginnings) expected.set(beginning, (expected.get(beginning) ?? 0) + 1);
  // Looks at both sides, so a beginning that is only expected or only found is reported too, with
  // 0 for the side that lacks it.
  for (const beginning of new Set([...expected.keys(), ...found.keys()])) {
    if (expected.get(beginning) !== found.get(beginning)) {
      problems.push(
        `paragraphs beginning "${beginning}": ${found.get(beginning) ?? 0} of ${expected.get(beginning) ?? 0}`,
      );
    }
  }
  return problems;
}

const germanOf = (rows: readonly (readonly string[])[]) => rows.map((row) => row[0] ?? '');

describe('catalogue key sets', () => {
  it('holds the counts of every catalogue', () => {
    const all = new Set([
      ...english.keys(),
      ...spanish.keys(),
      ...french.keys(),
      ...Object.values(additionalTranslations).flatMap((catalogue) => [...catalogue.keys()]),
      ...germanOverrides.keys(),
      ...sharedOverrides.keys(),
    ]);
    // Has to equal the number of key entries below, so a new key needs a list entry and a new
    // total here.
    expect(all.size).toBe(1017);
    expect(english.size).toBe(985);
    expect([spanish.size, french.size]).toEqual([445, 445]);
    expect(Object.values(additionalTranslations).map((catalogue) => catalogue.size)).toEqual([
      255, 255, 255, 255,
    ]);
    expect([germanOverrides.size, sharedOverrides.size]).toEqual([4, 4]);
    expect(recipientLabelEntry).toEqual({ en: 'To', es: 'Para', fr: 'À' });
    expect(keyEntries).toHaveLength(1017);
  });

  it('merges the English sources with 63 repeated keys, 21 of them with another text on 18 keys', () => {
    const merged = new Map<string, string>();
    let rows = 0;
    let same = 0;
    let changed = 0;
    const changedKeys = new Set<string>();
    // Replays the merge in source order, where a later text replaces an earlier one. 1048 rows
    // less 42 repeats with the same text and 21 with another leave 985 keys, the size of the
    // English catalogue.
    for (const source of englishSources()) {
      for (const [german, text] of source) {
        rows += 1;
        const before = merged.get(german);
        if (before === text) same += 1;
        else if (before !== undefined) {
          // Counts every change of text, while the set counts each key once; a key changed twice
          // adds 2 here and 1 there, hence 21 against 18.
          changed += 1;
          changedKeys.add(german);
        }
        merged.set(german, text);
      }
    }
    expect({ rows, same, changed, keys: changedKeys.size }).toEqual({
      rows: 1048,
      same: 42,
      changed: 21,
      keys: 18,
    });
    expect(merged).toEqual(english);
  });

  it('keeps 404 Spanish and French rows on 400 keys, four of them twice', () => {
    const german = germanOf(spanishFrenchRows);
    expect(german).toHaveLength(404);
    expect(new Set(german).size).toBe(400);
    // Keeps each occurrence after the first, so a key present three times would appear here twice.
    const twice = german.filter((key, index) => german.indexOf(key) !== index);
    expect(twice.sort()).toEqual(['Jahr', 'Name der Reportvorlage', 'Seiten', 'Sprache']);
  });

  // The numbered tables are marked from 1 in the list, so the table at index 0 has the source '1'.
  // Reordering the tables means changing the marks.
  const englishTableCases = [
    ['englishBase', 'b', englishBase],
    ['englishSupplement', 's', englishSupplement],
    ...englishTables.map((table, index) => [`English table ${index + 1}`, String(index + 1), table] as const),
  ] as const;

  it.each(englishTableCases)('%s holds exactly its listed keys', (_name, source, table) => {
    expect(differences(germanOf(table), keyEntries.filter(holds('E', source)))).toEqual([]);
  });

  it.each([
    ['the English column of trilingualTexts', 'E', 'en'],
    ['the Spanish column of trilingualTexts', 'F', 'es'],
    ['the French column of trilingualTexts', 'F', 'fr'],
  ] as const)('%s holds exactly its listed keys', (_name, catalogue, language) => {
    const keys = trilingualTexts.filter((row) => row[language] !== undefined).map((row) => row.de);
    expect(keys).toContain(recipientLabelKey);
    // The label has to go before the comparison, because the filtered key entries do not contain
    // it and it would be reported as not listed.
    const others = keys.filter((key) => key !== recipientLabelKey);
    expect(differences(others, keyEntries.filter(holds(catalogue, 't')))).toEqual([]);
    // The column must leave out the label as well and keep the order of the rows.
    expect(trilingualColumn(language).map(([german]) => german)).toEqual(others);
  });

  it.each([
    ['spanishFrenchRows', germanOf(spanishFrenchRows), holds('F', 'r')],
    ['additionalRows', germanOf(additionalRows), holds('A')],
    ['english', [...english.keys()], holds('E')],
    ['spanish', [...spanish.keys()], holds('F')],
    ['french', [...french.keys()], holds('F')],
    ['germanOverrides', [...germanOverrides.keys()], holds('D')],
    ['sharedOverrides', [...sharedOverrides.keys()], holds('X')],
    ...Object.entries(additionalTranslations).map(
      ([language, catalogue]) =>
        [`additionalTranslations.${language}`, [...catalogue.keys()], holds('A')] as const,
    ),
  ] as const)('%s holds exactly its listed keys', (_name, keys, filter) => {
    expect(differences(keys, keyEntries.filter(filter))).toEqual([]);
  });

  it('covers the 560 keys shown on the device as the precedence of each language says', () => {
    // Needed to turn a listed beginning back into a full key. Spanish stands in for French, and
    // Italian for the other additional languages, as each group is held to the same entries.
    const allKeys = [
      ...english.keys(),
      ...spanish.keys(),
      ...additionalTranslations.it.keys(),
      ...sharedOverrides.keys(),
    ];
    const shown = keyEntries
      .filter((entry) => entry.onScreen)
      .map((entry) => {
        const begins = entry.begins;
        if (begins === undefined) return resolved(entry.key ?? '');
        return allKeys.find((key) => key.length > paragraphLength && key.startsWith(resolved(begins))) ?? '';
      });
    // Two entries that resolve to the same key would make the set smaller than 560.
    expect(new Set(shown).size).toBe(560);
    // Only sources that occur get a count, so the exact comparisons below also rule out any other
    // source. Each set of counts adds up to 560, for example 534 + 3 + 23.
    const tally = (source: (key: string) => string) => {
      const counts: Record<string, number> = {};
      for (const key of shown) counts[source(key)] = (counts[source(key)] ?? 0) + 1;
      return counts;
    };
    const inEnglish = (key: string) => english.has(key) || sharedOverrides.has(key);
    // The shared table is asked first, so a key held by both counts as shared.
    const spanishOrFrench = (own: ReadonlyMap<string, string>) => (key: string) =>
      sharedOverrides.has(key) ? 'shared' : own.has(key) ? 'own' : inEnglish(key) ? 'English' : 'German';
    // Here the language's own table comes first. A key such as 'X: y' may next be answered by the
    // entry for 'X', the part before the first colon and space. Shared keys have no count of their
    // own and fall under English.
    const additional = (own: ReadonlyMap<string, string>) => (key: string) => {
      if (own.has(key)) return 'own';
      const cut = key.indexOf(': ');
      if (cut >= 0 && own.has(key.slice(0, cut))) return 'head';
      return inEnglish(key) ? 'English' : 'German';
    };
    expect(
      tally((key) => (sharedOverrides.has(key) ? 'shared' : english.has(key) ? 'own' : 'German')),
    ).toEqual({
      own: 534,
      shared: 3,
      German: 23,
    });
    for (const own of [spanish, french]) {
      expect(tally(spanishOrFrench(own))).toEqual({ own: 364, shared: 3, English: 182, German: 11 });
    }
    for (const own of Object.values(additionalTranslations)) {
      expect(tally(additional(own))).toEqual({ own: 232, head: 5, English: 316, German: 7 });
    }
  });

  it('lists 560 keys shown on the device and the recipient label, and 457 without a screen', () => {
    expect(keyEntries.filter((entry) => entry.onScreen)).toHaveLength(560);
    expect(keyEntries.filter((entry) => !entry.onScreen)).toHaveLength(457);
    expect(keyEntries.filter((entry) => entry.hidden)).toHaveLength(20);
    expect(entries.filter((entry) => entry.recipientLabel)).toHaveLength(1);
  });
});

describe('catalogue texts', () => {
  const catalogues = [
    ['en', english],
    ['es', spanish],
    ['fr', french],
    ...Object.entries(additionalTranslations),
  ] as const;
  // Drops thousands separators first, so 1.000 and 1,000 both give 1000. A decimal such as 0,9 or
  // 0.9 gives 0 and 9 either way, so the decimal sign may differ between languages.
  const numbers = (text: string): string[] =>
    (text.replace(/(\d)[.,\u202f](?=\d{3})/g, '$1').match(/\d+/g) ?? []).sort();
  const edges = (text: string) => [/^\s/.test(text), /\s$/.test(text)];

  it.each(catalogues)(
    'keeps placeholders, numbers, line breaks, edge blanks and the product name in %s',
    (_l, catalogue) => {
      const problems: string[] = [];
      for (const [key, text] of catalogue) {
        // The two score explanations are named keys; their German text is the override's.
        const german = key.startsWith('Score-Erklärung') ? (germanOverrides.get(key) ?? key) : key;
        if (text.trim() === '') problems.push(`empty: ${german}`);
        for (const placeholder of german.match(/\{\w+\}/g) ?? []) {
          // Two pieces mean the placeholder occurs exactly once; a lost one gives one piece, a
          // doubled one three.
          if (text.split(placeholder).length !== 2) problems.push(`placeholder ${placeholder}: ${german}`);
        }
        // Works in one direction only: a translation may contain extra numbers, and how often a
        // number occurs is not compared.
        const missing = numbers(german).filter((n) => !numbers(text).includes(n));
        if (missing.length > 0) problems.push(`numbers ${missing.join(' ')}: ${german}`);
        if (german.split('\n').length !== text.split('\n').length) problems.push(`line breaks: ${german}`);
        if (edges(german).join() !== edges(text).join()) problems.push(`edge blanks: ${german}`);
        if (german.includes('Quorvella') && !text.includes('Quorvella'))
          problems.push(`product name: ${german}`);
        if (german.includes(websiteHost) && !text.includes(websiteHost)) problems.push(`website: ${german}`);
      }
      // Problems are collected across the whole catalogue, so one run names every text to correct.
      expect(problems).toEqual([]);
    },
  );
});
