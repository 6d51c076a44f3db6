/*
 * Draws `DayHatch` in a simulated page and reads the result back from the DOM: the placement of
 * the cover, the hatch tile in its background and the optional pause glyph. The expected path data
 * comes from `hatchPaths`, so a redrawn pattern needs no change here, while stroke width and
 * opacity are written out and must follow `hatchImage`.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DayHatch, hatchImage, hatchPaths } from './hatch';
import { hatchTilesIn } from './testing/hatchTile';

describe('DayHatch', () => {
  it('covers its parent tile exactly and takes no touches', () => {
    const { container } = render(<DayHatch color="#123456" />);
    const cover = container.firstElementChild as HTMLElement;
    const style = getComputedStyle(cover);
    expect([style.position, style.top, style.left, style.right, style.bottom]).toEqual([
      'absolute',
      '0px',
      '0px',
      '0px',
      '0px',
    ]);
    expect(style.pointerEvents).toBe('none');
    expect(cover.style.backgroundSize).toBe('6px 6px');
  });

  // The first row leaves the code out and expects the R tile, which pins the component's default.
  it.each([
    [undefined, 'R'],
    ['R', 'R'],
    ['U', 'U'],
    ['K', 'K'],
  ] as const)('repeats the tile of code %s (drawn: %s) in its colour', (code, drawn) => {
    const { container } = render(<DayHatch color="#123456" code={code} />);
    const [path] = hatchTilesIn(container);
    expect(path?.getAttribute('d')).toBe(hatchPaths[drawn]);
    expect(path?.getAttribute('stroke')).toBe('#123456');
    expect(path?.getAttribute('stroke-width')).toBe('0.8');
    expect(path?.getAttribute('stroke-opacity')).toBe('0.65');
  });

  it('makes one picture per colour and code', () => {
    expect(hatchImage('#111111', 'R')).toBe(hatchImage('#111111', 'R'));
    // The set keeps distinct strings only, so a size of 3 proves that colour and code each change
    // the picture.
    expect(
      new Set([hatchImage('#111111', 'R'), hatchImage('#222222', 'R'), hatchImage('#111111', 'U')]).size,
    ).toBe(3);
  });

  it('adds the pause glyph only when asked', () => {
    const { container } = render(<DayHatch color="#333333" pause />);
    const glyph = container.querySelector('svg');
    expect(glyph?.getAttribute('viewBox')).toBe('0 0 12 16');
    // The glyph's box is the parent of the svg; its percentages make it scale with the day tile.
    expect(getComputedStyle(glyph!.parentElement!).left).toBe('32%');
    expect(getComputedStyle(glyph!.parentElement!).height).toBe('64%');
    expect(glyph?.querySelector('path')?.getAttribute('stroke')).toBe('#333333');
    // The second draw has its own container, so the glyph drawn above cannot be found in it.
    const { container: plain } = render(<DayHatch color="#333333" />);
    expect(plain.querySelector('svg')).toBeNull();
  });
});
