/*
 * Checks three helpers that guard the direction of imports between folders: one pulls module names
 * out of source text, one lists imports that break the direction, one finds circles. The last two
 * take the same kind of graph, a Map from each file to the files it imports, so the tests need no
 * real files.
 */
import { describe, expect, it } from 'vitest';
import { circles, importedNames, upwardImports } from './import-rooms.mjs';

describe('the import direction check', () => {
  it('reads static, multi-line, type, re-export, bare and dynamic imports', () => {
    const text = [
      "import { a } from '../model/days';",
      'import {',
      '  b,',
      '  type C,',
      "} from '../ui/theme';",
      "import type { D } from './d';",
      "export { e } from '../i18n/website';",
      "import '../platform/page.css';",
      "const f = await import('../exports/reportPdf');",
      "const g = 'import from nowhere';",
    ].join('\n');
    // Both sides are sorted, so the order of the names found does not matter. The string holding
    // "import from nowhere" must add nothing.
    expect(importedNames(text).sort()).toEqual(
      [
        '../exports/reportPdf',
        '../i18n/website',
        '../model/days',
        '../platform/page.css',
        '../ui/theme',
        './d',
      ].sort(),
    );
  });

  it('flags an import up or beside, and lets one down or within the folder pass', () => {
    const graph = new Map([
      ['settings/A.tsx', ['shell/version.ts', 'editor/B.tsx', 'settings/C.tsx', 'assets/x.png']],
      ['editor/B.tsx', ['workspace/D.tsx', 'ui/theme.ts', 'model/days.ts']],
      ['model/days.ts', ['i18n/catalogue.ts']],
      ['ui/theme.ts', ['device/tones.ts']],
    ]);
    // The order counts here: the result is sorted by text, although the graph starts with
    // settings. The asset and the import within settings pass.
    expect(upwardImports(graph)).toEqual([
      'editor/B.tsx -> workspace/D.tsx',
      'model/days.ts -> i18n/catalogue.ts',
      'settings/A.tsx -> shell/version.ts',
      'ui/theme.ts -> device/tones.ts',
    ]);
  });

  it('finds each circle once, and none in a graph that only runs down', () => {
    const circular = new Map([
      ['a', ['b']],
      ['b', ['c']],
      ['c', ['a', 'd']],
      ['d', ['d']],
      ['e', ['a']],
    ]);
    // e leads into a circle without being part of it, so it is left out, while d importing itself
    // counts as one.
    expect(circles(circular)).toEqual([['a', 'b', 'c'], ['d']]);
    const downward = new Map([
      ['a', ['b', 'c']],
      ['b', ['c']],
      ['c', []],
    ]);
    // c is reached twice, directly and through b, which is no circle.
    expect(circles(downward)).toEqual([]);
  });
});
