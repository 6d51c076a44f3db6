/**
 * Types the picture sets and the function that turns one set into SVG text.
 */
export interface ArtworkSet {
  file: string;
  width: number;
  height: number;
  /**
   * Enlarges only the output size; all places stay in grid units.
   */
  scale: number;
  /**
   * Left, top, width and height on the grid.
   */
  button: [number, number, number, number];
  title: string;
  claim: string;
  lines: string[];
  action: string;
  habits: string[];
}
export const artworkSets: ArtworkSet[];
export function artworkSvg(set: ArtworkSet): string;
