export const iconDir: string;
export function renderIcons(): Map<string, Uint8Array>;
/** The full-colour pictures by their path below the repository, as PNG bytes. */
export function renderArtwork(): Map<string, Uint8Array>;
