import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FitText } from './FitText';

type LaidOut = HTMLElement & { __reactLayoutHandler?: (event: object) => void };

/** jsdom lays nothing out: hand a view the layout event the platform would send. */
function layOut(node: Element, width: number) {
  act(() =>
    (node as LaidOut).__reactLayoutHandler?.({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } }),
  );
}

describe('FitText', () => {
  // The box's width, the hidden copy's width at full size, the smallest scale, and the size shown of 20.
  it.each([
    ['wider than its box shrinks to fit', 100, 120, undefined, 16.33],
    ['a point short of its box shrinks by the two points spared', 100, 99.5, undefined, 19.7],
    ['that fits stays at full size', 100, 80, undefined, 20],
    ['far wider than its box stops at the smallest scale', 100, 200, undefined, 15],
    ['far wider than its box stops at a smaller scale of its own', 100, 400, 0.6, 12],
    ['whose box is not laid out yet stays at full size', 0, 200, undefined, 20],
  ])('a text %s', (_, box, natural, minScale, size) => {
    render(<FitText text="Gesamtzeit" fontSize={20} minScale={minScale} testID="fit" />);
    const text = screen.getByTestId('fit');
    const frame = text.parentElement!;
    const hiddenLines = frame.children[1].firstElementChild!;
    layOut(hiddenLines, natural);
    if (box > 0) layOut(frame, box);
    expect(parseFloat(text.style.fontSize)).toBeCloseTo(size, 1);
    // The copy measures the text's natural width, at full size whatever the shown text's scale.
    expect((hiddenLines.firstElementChild as HTMLElement).style.fontSize).toBe('20px');
  });

  it.each([
    ['one line, centred, unless told', {}, { whiteSpace: 'nowrap' }, 'center'],
    [
      'the lines and the side it is given',
      { lines: 2, align: 'start' as const },
      { webkitLineClamp: '2' },
      'flex-start',
    ],
  ])('keeps to %s', (_, props, lineStyle, alignItems) => {
    render(<FitText text={'Minuten\n/Woche'} fontSize={20} testID="fit" {...props} />);
    const text = screen.getByTestId('fit');
    expect(getComputedStyle(text)).toMatchObject(lineStyle);
    expect(getComputedStyle(text.parentElement!).alignItems).toBe(alignItems);
  });
});
