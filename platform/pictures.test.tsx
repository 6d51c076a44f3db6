/*
 * Checks that pictures are found by exact file name and drawn as a tinted mask, with unknown names
 * yielding nothing.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Picture, pictureUrl } from './pictures';

describe('pictures', () => {
  it('finds the shipped icon files by name and no others', () => {
    expect(pictureUrl('quorvella-icon-sheet-r5.png')).toBeTruthy();
    expect(pictureUrl('quorvella-help.png')).toBeTruthy();
    expect(pictureUrl('unbekannt.png')).toBeUndefined();
    // A plain object used as the table would answer this name from its prototype; the Map does
    // not.
    expect(pictureUrl('constructor')).toBeUndefined();
  });

  it('draws a picture in its tint and nothing for a file the app does not ship', () => {
    const { container } = render(
      <>
        <Picture file="quorvella-help.png" tint="#5CA53C" style={{ width: 20, height: 20 }} />
        <Picture file="unbekannt.png" tint="#5CA53C" />
      </>,
    );
    // The render container holds other divs too, so only those with a mask count as pictures.
    const drawn = [...container.querySelectorAll<HTMLElement>('div')].filter((node) => node.style.maskImage);
    expect(drawn).toHaveLength(1);
    expect(drawn[0].style.maskImage).toMatch(/quorvella-help.*\.png/);
    // The DOM reports hex colours as rgb: 5C is 92, A5 is 165, 3C is 60.
    expect(drawn[0].style.backgroundColor).toBe('rgb(92, 165, 60)');
  });
});
