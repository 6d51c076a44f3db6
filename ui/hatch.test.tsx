import { render } from '@testing-library/react';
import { View } from 'react-native';
import Svg from 'react-native-svg';
import { describe, expect, it } from 'vitest';
import { DayHatch, hatchPaths, useChartHatches } from './hatch';

function patterns(container: HTMLElement) {
  return [...container.querySelectorAll('pattern')];
}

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
  });

  it('draws the rest-day pattern when given no code', () => {
    const { container } = render(<DayHatch color="#123456" />);
    const rect = container.querySelector('rect');
    const fill = rect?.getAttribute('fill') ?? '';
    const pattern = container.querySelector(`pattern[id="${fill.slice(5, -1)}"]`);
    expect(fill).toMatch(/^url\(#status-[A-Za-z0-9]+R\)$/);
    expect(pattern?.querySelector('path')?.getAttribute('d')).toBe(hatchPaths.R);
  });

  it.each(['R', 'U', 'K'] as const)('fills the tile with the %s pattern', (code) => {
    const { container } = render(<DayHatch color="#123456" code={code} />);
    const id = (container.querySelector('rect')?.getAttribute('fill') ?? '').slice(5, -1);
    const pattern = container.querySelector(`pattern[id="${id}"]`);
    expect(id.endsWith(code)).toBe(true);
    expect(pattern?.getAttribute('width')).toBe('6');
    expect(pattern?.getAttribute('patternUnits')).toBe('userSpaceOnUse');
    const path = pattern?.querySelector('path');
    expect(path?.getAttribute('d')).toBe(hatchPaths[code]);
    expect(path?.getAttribute('stroke-width')).toBe('0.8');
    expect(path?.getAttribute('stroke-opacity')).toBe('0.65');
  });

  it('keeps ids and stroke colours apart for two overlays on one screen', () => {
    const { container } = render(
      <View>
        <DayHatch color="#111111" />
        <DayHatch color="#222222" code="U" pause />
      </View>,
    );
    const ids = patterns(container).map((pattern) => pattern.id);
    expect(new Set(ids).size).toBe(6);
    for (const rect of container.querySelectorAll('rect')) {
      const id = (rect.getAttribute('fill') ?? '').slice(5, -1);
      const owner = rect.closest('svg');
      // each rectangle's pattern is defined in its own drawing
      expect(owner?.querySelector(`pattern[id="${id}"]`)).toBeTruthy();
    }
    const strokes = patterns(container).map((pattern) =>
      pattern.querySelector('path')?.getAttribute('stroke'),
    );
    expect(strokes).toEqual(['#111111', '#111111', '#111111', '#222222', '#222222', '#222222']);
  });

  it('adds the pause glyph only when asked', () => {
    const { container } = render(<DayHatch color="#333333" pause />);
    const glyph = container.querySelector('svg svg');
    expect(glyph?.getAttribute('viewBox')).toBe('0 0 12 16');
    expect(glyph?.getAttribute('x')).toBe('32%');
    expect(glyph?.getAttribute('height')).toBe('64%');
    expect(glyph?.querySelector('path')?.getAttribute('stroke')).toBe('#333333');
    const { container: plain } = render(<DayHatch color="#333333" />);
    expect(plain.querySelector('svg svg')).toBeNull();
  });
});

describe('useChartHatches', () => {
  function Probe({ color, seen }: { color: string; seen: object[] }) {
    const { ids, defs } = useChartHatches(color);
    seen.push(ids);
    return <Svg>{defs}</Svg>;
  }

  it('keeps its ids for the caller’s life; a new colour changes only the strokes', () => {
    const seen: object[] = [];
    const view = render(<Probe color="#AAAAAA" seen={seen} />);
    const before = patterns(view.container).map((pattern) => pattern.id);
    view.rerender(<Probe color="#BBBBBB" seen={seen} />);
    expect(seen[1]).toBe(seen[0]);
    expect(patterns(view.container).map((pattern) => pattern.id)).toEqual(before);
    expect(view.container.querySelector('pattern path')?.getAttribute('stroke')).toBe('#BBBBBB');
  });
});
