/*
 * Gathers the English sources for the merge in `catalogue.ts`, where a later row replaces an
 * earlier one with the same key. `englishSources` takes the first four tables by position and puts
 * other sources between and after them, then spreads the rest in list order. The order of the
 * imports has no effect; the order of the array decides which text wins. Swapping tables 3 and 4,
 * for example, would bring back the shorter plan explanation.
 */
import { scoreExplanationGerman } from './overrides';
import type { Row } from './rows';
import { englishBase } from './english/base';
import { englishSupplement } from './english/supplement';
import { englishTable1 } from './english/table01';
import { englishTable2 } from './english/table02';
import { englishTable3 } from './english/table03';
import { englishTable4 } from './english/table04';
import { englishTable5 } from './english/table05';
import { englishTable6 } from './english/table06';
import { englishTable7 } from './english/table07';
import { englishTable8 } from './english/table08';
import { englishTable9 } from './english/table09';
import { englishTable10 } from './english/table10';
import { englishTable11 } from './english/table11';
import { englishTable12 } from './english/table12';
import { englishTable13 } from './english/table13';
import { englishTable14 } from './english/table14';
import { englishTable15 } from './english/table15';
import { englishTable16 } from './english/table16';
import { englishTable17 } from './english/table17';
import { englishTable18 } from './english/table18';
import { englishTable19 } from './english/table19';
import { englishTable20 } from './english/table20';
import { englishTable21 } from './english/table21';
import { englishTable22 } from './english/table22';

/**
 * Both stay out of `englishTables` because they have places of their own in the merge: the base
 * comes first, the supplement between tables 4 and 5.
 */
export { englishBase, englishSupplement };
export { planScoreExplanationDraft } from './english/scoreExplanations';

/** The key of `englishBase` whose English text also serves "Score-Erklärung". */
export const scoreExplanationKey = scoreExplanationGerman;

/** English tables 1 to 22; a table's place in this list is its place in the merge order. */
export const englishTables: readonly (readonly Row[])[] = [
  englishTable1,
  englishTable2,
  englishTable3,
  englishTable4,
  englishTable5,
  englishTable6,
  englishTable7,
  englishTable8,
  englishTable9,
  englishTable10,
  englishTable11,
  englishTable12,
  englishTable13,
  englishTable14,
  englishTable15,
  englishTable16,
  englishTable17,
  englishTable18,
  englishTable19,
  englishTable20,
  englishTable21,
  englishTable22,
];
