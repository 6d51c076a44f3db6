// Checks the direction of the app's imports. The folders stack as rooms, top to bottom; a file may import from
// its own folder and from the rooms below its own, never from a room beside or above it. The files of model/
// must also form no circle among themselves. Tests and test harnesses wire parts together on purpose and are
// left out: this checks the structure of the app, not of its tests.
// Run with `node scripts/import-rooms.mjs`; it prints both listings and exits 1 when either is not empty.
/* global console, process */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Top first. Folders on one level may not import each other. */
export const rooms = [
  ['shell'],
  ['settings'],
  ['editor', 'workspace', 'exports'],
  ['device'],
  ['ui'],
  ['model', 'i18n', 'platform'],
  ['build'],
];

const levelOf = new Map(rooms.flatMap((folders, level) => folders.map((folder) => [folder, level])));
const sourceEnding = /\.(ts|tsx|mts|mjs|js)$/;

/** Test files and test-only harnesses; what they import says nothing about the app's layers. */
export function isTestSupport(file) {
  return /\.test\.tsx?$/.test(file) || file.split('/').includes('testing');
}

function sourceFiles(folder) {
  const found = [];
  const walk = (dir) => {
    for (const name of readdirSync(path.join(root, dir))) {
      const relative = `${dir}/${name}`;
      if (statSync(path.join(root, relative)).isDirectory()) walk(relative);
      else if (sourceEnding.test(name) && !name.endsWith('.d.ts') && !isTestSupport(relative))
        found.push(relative);
    }
  };
  walk(folder);
  return found;
}

/** The module names a file's import and re-export lines name, static or dynamic. */
export function importedNames(text) {
  const names = [];
  const patterns = [
    /^\s*(?:import|export)\s[^;]*?\sfrom\s*['"]([^'"]+)['"]/gm,
    /^\s*import\s*['"]([^'"]+)['"]/gm,
    /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g,
  ];
  for (const pattern of patterns) for (const match of text.matchAll(pattern)) names.push(match[1]);
  return names;
}

const candidates = ['', '.ts', '.tsx', '.web.ts', '.web.tsx', '/index.ts', '/index.tsx'];

/** The file a relative import names, relative to the root, or undefined for a package. */
function resolved(fromFile, name) {
  if (!name.startsWith('.')) return undefined;
  const base = path.posix.normalize(path.posix.join(path.posix.dirname(fromFile), name.replace(/\?.*$/, '')));
  for (const ending of candidates) {
    const file = base + ending;
    if (existsSync(path.join(root, file)) && statSync(path.join(root, file)).isFile()) return file;
  }
  return base;
}

const folderOf = (file) => file.split('/')[0];

/** Every import whose target's room is not below the importer's. */
export function upwardImports(graph) {
  const found = [];
  for (const [file, targets] of graph) {
    const level = levelOf.get(folderOf(file));
    for (const target of targets) {
      const folder = folderOf(target);
      if (folder === folderOf(file) || !levelOf.has(folder)) continue;
      if (levelOf.get(folder) <= level) found.push(`${file} -> ${target}`);
    }
  }
  return found.sort();
}

/** The strongly connected groups of more than one file (or a file importing itself), by Tarjan's method. */
export function circles(graph) {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const groups = [];
  let next = 0;
  const visit = (file) => {
    index.set(file, next);
    low.set(file, next);
    next += 1;
    stack.push(file);
    onStack.add(file);
    for (const target of graph.get(file) ?? []) {
      if (!graph.has(target)) continue;
      if (!index.has(target)) {
        visit(target);
        low.set(file, Math.min(low.get(file), low.get(target)));
      } else if (onStack.has(target)) low.set(file, Math.min(low.get(file), index.get(target)));
    }
    if (low.get(file) !== index.get(file)) return;
    const group = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      group.push(member);
    } while (member !== file);
    if (group.length > 1 || (graph.get(file) ?? []).includes(file)) groups.push(group.sort());
  };
  for (const file of [...graph.keys()].sort()) if (!index.has(file)) visit(file);
  return groups.sort((a, b) => a[0].localeCompare(b[0]));
}

export function importGraph(folders) {
  const graph = new Map();
  for (const folder of folders) {
    for (const file of sourceFiles(folder)) {
      const text = readFileSync(path.join(root, file), 'utf8');
      const targets = importedNames(text)
        .map((name) => resolved(file, name))
        .filter((target) => target !== undefined);
      graph.set(file, [...new Set(targets)]);
    }
  }
  return graph;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const graph = importGraph(rooms.flat());
  const upward = upwardImports(graph);
  const modelGraph = new Map([...graph].filter(([file]) => folderOf(file) === 'model'));
  const modelCircles = circles(modelGraph);
  console.log(`Imports from a lower room to a higher one or beside it: ${upward.length}`);
  for (const line of upward) console.log(`  ${line}`);
  console.log(`Circles among the files of model/: ${modelCircles.length}`);
  for (const group of modelCircles) console.log(`  ${group.join(', ')}`);
  if (upward.length > 0 || modelCircles.length > 0) process.exit(1);
}
