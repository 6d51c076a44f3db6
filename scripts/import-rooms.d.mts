/**
 * Types the import check for TypeScript importers: importGraph maps each source file to the files
 * it imports, and upwardImports and circles search such a map for breaches.
 */
export const rooms: string[][];
export function isTestSupport(file: string): boolean;
export function importedNames(text: string): string[];
/**
 * Each entry reads "importer -> target", sorted.
 */
export function upwardImports(graph: Map<string, string[]>): string[];
export function circles(graph: Map<string, string[]>): string[][];
export function importGraph(folders: string[]): Map<string, string[]>;
