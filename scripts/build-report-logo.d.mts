/**
 * Types the report logo script for TypeScript importers: the PNG's path, its SVG source and its
 * rendered bytes.
 */
export const logoFile: string;
export function logoSvg(): string;
export function renderLogo(): Uint8Array;
