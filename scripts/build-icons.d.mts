export const iconDir: string;
export function renderIcons(): Map<string, Uint8Array>;
