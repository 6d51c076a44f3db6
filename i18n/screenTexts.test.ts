/*
 * Parses the .tsx files of the screen folders with the TypeScript compiler and checks that each
 * literal handed to a translating control is a catalogue key. `sourceFiles` lists the files and
 * `screenLiterals` walks each syntax tree, using `translatingNames` to tell which tags count and
 * `literals` and `jsxText` to get the strings. The result is gathered once, while the suite is
 * being set up, and the three tests share it: one proves that the scan finds something, one
 * reports unknown texts, one reports exclusions that match nothing.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import {
  additionalTranslations,
  english,
  french,
  germanOverrides,
  sharedOverrides,
  spanish,
} from './catalogue';

const root = join(import.meta.dirname, '..');
const screenFolders = ['ui', 'shell', 'workspace', 'editor', 'settings', 'exports', 'device'];

/** Pages that only show the kit to its developers; they are no screen of the app. */
const previewPages = new Set([
  'ui/kitPreview.web.tsx',
  'ui/habitKitPreview.web.tsx',
  'ui/previewPage.web.tsx',
]);

/**
 * Literals that a translating control receives but that are not meant as keys, with the reason. Each is
 * matched by file and text.
 */
const notKeys: readonly (readonly [file: string, text: string, reason: string])[] = [
  [
    'workspace/ScoreTimeline.tsx',
    'OK',
    'the timeline\'s confirm word; the catalogue holds the manager\'s "Ok"',
  ],
  ...['workspace/WeekView.tsx', 'workspace/HabitWorkspaceScreen.tsx'].map(
    (file) =>
      [file, 'Pomodoro Timer', 'the pomodoro caption and heading word is German in every language'] as const,
  ),
  ['settings/FeedbackScreen.tsx', 'Quorvella Feedback', 'the mail subject, shown as the draft will carry it'],
];

/** The controls that translate a text themselves, and the props whose literal they translate. */
const translatingProps: Readonly<Record<string, readonly string[]>> = {
  Text: ['children'],
  Pressable: ['accessibilityLabel'],
  Switch: ['accessibilityLabel'],
  Button: ['label'],
  HButton: ['label'],
  HField: ['label', 'placeholder'],
  ScreenHeading: ['title', 'context'],
};

/**
 * A key counts as known as soon as one source holds it. The check therefore proves that a text can
 * be looked up, not that every language has a row for it.
 */
const allKeys = new Set<string>([
  ...english.keys(),
  ...spanish.keys(),
  ...french.keys(),
  ...Object.values(additionalTranslations).flatMap((catalogue) => [...catalogue.keys()]),
  ...germanOverrides.keys(),
  ...sharedOverrides.keys(),
]);

interface Found {
  /**
   * Relative to `root` and with forward slashes, the form that `notKeys` is matched against.
   */
  readonly file: string;
  readonly line: number;
  readonly text: string;
}

function sourceFiles(folder: string): string[] {
  let entries: string[];
  try {
    entries = readdirSync(join(root, folder), { recursive: true, encoding: 'utf8' });
  } catch {
    // A folder that cannot be read counts as empty; the minimum file count in the first test
    // catches a scan that finds next to nothing.
    return [];
  }
  // `join` gives backslashes on Windows, so the path is rewritten before it is compared with
  // `previewPages`.
  return entries
    .filter((name) => name.endsWith('.tsx') && !name.endsWith('.test.tsx'))
    .map((name) => join(folder, name).split('\\').join('/'))
    .filter((name) => !previewPages.has(name));
}

/** JSX text as React passes it: lines trimmed where they meet a line break, blank lines dropped. */
function jsxText(raw: string): string {
  // Text on a single line keeps its outer blanks, so " Heute " stays different from the key
  // "Heute".
  if (!/[\r\n]/.test(raw)) return raw;
  const lines = raw.split(/\r?\n/);
  // For "\n  Alle\n  Habits\n" the four lines become "", "Alle", "Habits" and "", and the result
  // is "Alle Habits". The first line keeps its leading blanks and the last its trailing ones,
  // because no line break touches them.
  return lines
    .map((line, index) => {
      let text = line.replace(/\t/g, ' ');
      if (index > 0) text = text.trimStart();
      if (index < lines.length - 1) text = text.trimEnd();
      return text;
    })
    .filter((line) => line !== '')
    .join(' ');
}

/** The string literals an expression can give: both branches of a choice, either side of a fallback. */
function literals(node: ts.Node): string[] {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [node.text];
  if (ts.isParenthesizedExpression(node)) return literals(node.expression);
  if (ts.isConditionalExpression(node)) return [...literals(node.whenTrue), ...literals(node.whenFalse)];
  if (ts.isBinaryExpression(node)) {
    const kind = node.operatorToken.kind;
    if (kind === ts.SyntaxKind.QuestionQuestionToken || kind === ts.SyntaxKind.BarBarToken) {
      return [...literals(node.left), ...literals(node.right)];
    }
    // The left side of && comes through only when it is falsy, so it can give no visible text.
    if (kind === ts.SyntaxKind.AmpersandAmpersandToken) return literals(node.right);
  }
  // Calls, variables and templates with placeholders give nothing; texts built at run time go
  // unchecked.
  return [];
}

/** The local names under which a file imports the translating controls of the kit. */
function translatingNames(file: ts.SourceFile): Map<string, string> {
  const names = new Map<string, string>();
  for (const statement of file.statements) {
    if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) continue;
    const from = statement.moduleSpecifier.text;
    // Only modules whose path ends in one of these names count, so a `Text` imported from
    // 'react-native' is ignored.
    if (!/(^|\/)(controls|Button|HabitControls|ScreenHeading)$/.test(from)) continue;
    const bindings = statement.importClause?.namedBindings;
    if (!bindings || !ts.isNamedImports(bindings)) continue;
    for (const element of bindings.elements) {
      // `propertyName` is set only for a renamed import: `Text as Label` is stored as Label →
      // Text.
      const imported = (element.propertyName ?? element.name).text;
      if (imported in translatingProps) names.set(element.name.text, imported);
    }
  }
  return names;
}

function screenLiterals(path: string): Found[] {
  const text = readFileSync(join(root, path), 'utf8');
  // The `true` sets parent links, which `getStart()` in `add` needs to find its source file.
  const file = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const names = translatingNames(file);
  const found: Found[] = [];
  const add = (node: ts.Node, value: string) =>
    found.push({
      file: path,
      line: file.getLineAndCharacterOfPosition(node.getStart()).line + 1,
      text: value,
    });
  const visit = (node: ts.Node) => {
    if (ts.isJsxElement(node) || ts.isJsxSelfClosingElement(node)) {
      const opening = ts.isJsxElement(node) ? node.openingElement : node;
      const control = names.get(opening.tagName.getText(file));
      const props = control ? (translatingProps[control] ?? []) : [];
      for (const attribute of opening.attributes.properties) {
        if (!ts.isJsxAttribute(attribute) || !props.includes(attribute.name.getText(file))) continue;
        const initializer = attribute.initializer;
        if (!initializer) continue;
        if (ts.isStringLiteral(initializer)) add(initializer, initializer.text);
        else if (ts.isJsxExpression(initializer) && initializer.expression) {
          for (const value of literals(initializer.expression)) add(initializer, value);
        }
      }
      if (ts.isJsxElement(node) && props.includes('children')) {
        for (const child of node.children) {
          if (ts.isJsxText(child)) {
            const value = jsxText(child.text);
            // Each piece of text is recorded by itself: "Noch {n} offen" gives "Noch " and "
            // offen", blanks included.
            if (value.trim() !== '') add(child, value);
          } else if (ts.isJsxExpression(child) && child.expression) {
            for (const value of literals(child.expression)) add(child, value);
          }
        }
      }
    }
    // The walk goes on below every node, so controls nested in other elements or in props are
    // reached too.
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

/**
 * Two letters in a row are required, which drops signs, numbers and texts such as "5 %" or "10 h".
 */
const germanWord = /[A-Za-zÄÖÜäöüß]{2}/;

describe('screen texts', () => {
  const files = screenFolders.flatMap(sourceFiles);
  const found = files.flatMap(screenLiterals).filter((entry) => germanWord.test(entry.text));

  it('finds the literals of the screens', () => {
    // Without this test an empty scan would let the next one pass, since no literals means no
    // strays.
    expect(files.length).toBeGreaterThan(10);
    expect(found.map((entry) => entry.text)).toEqual(expect.arrayContaining(['Schließen', 'Verstanden']));
  });

  it('passes only catalogue keys to the translating controls', () => {
    // File and text must both match, so the same word in another file is still reported.
    const excluded = (entry: Found) =>
      notKeys.some(([file, text]) => file === entry.file && text === entry.text);
    const strays = found
      .filter((entry) => !allKeys.has(entry.text) && !excluded(entry))
      .map((entry) => `${entry.file}:${entry.line} ${JSON.stringify(entry.text)}`);
    expect(strays).toEqual([]);
  });

  it('keeps every exclusion in use', () => {
    const unused = notKeys.filter(([file, text]) => !found.some((e) => e.file === file && e.text === text));
    expect(unused).toEqual([]);
  });
});
