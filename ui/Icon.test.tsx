/*
 * Pins which drawing source each icon name resolves to, the sheet geometry behind the sprite
 * icons, and what is finally rendered for each kind of source. The name table and the cell
 * coordinates repeat data held elsewhere, so moving an icon to another source or repacking a sheet
 * has to be matched here. The frame arithmetic is tested on its own before the rendered cases rely
 * on it.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { activityIcons, categoryIcons, legacyHabitIcons } from '../model/habits';
import { Icon, iconSource, spriteFrame } from './Icon';
import iconSheets from './iconSheets.json';

/**
 * Each key is the exact value iconSource must return, and each string is a space-separated list of
 * names. A name that moves to a source checked earlier must move here too.
 */
const sources = {
  special: 'rowing forest smokefree noalcohol nosugar fasting',
  picture: 'stopwatch day-filter export habit-home habit-stats edit help active-timer training-heart score',
  'current-sheet':
    'weightlift balance meditate walk run bike swim book writing brain idea kindness xylophone cleaning leaf ' +
    'flower lotus stones stretching friendship journal guitar drum trumpet piano art focus target nomeat ' +
    'glutenfree water time',
  'older-sheet': 'fitness violin heartcheck heartcare',
  path:
    'mail filter next list share home chart settings arrow check play pause stop trash sun sleep food coffee ' +
    'medicine work music percent minus plus heart moon archive pdf save close clock repeat bell-off language ' +
    'up down calendar grid trend info volume',
} as const;

describe('iconSource', () => {
  it.each(Object.entries(sources))('draws the %s names from that source', (source, names) => {
    // The second argument of expect is the failure message, so a failing loop tells which icon
    // broke.
    for (const name of names.split(' ')) expect(iconSource(name), name).toBe(source);
  });

  it('draws every habit, category and older habit icon without falling back to the house', () => {
    for (const name of [...activityIcons, ...categoryIcons, ...legacyHabitIcons]) {
      const { container, unmount } = render(<Icon name={name} />);
      // An unknown name renders with the test ID icon-home, so its absence proves the name was
      // found. For the same reason none of these lists may contain "home" itself.
      expect(container.querySelector('[data-testid="icon-home"]'), name).toBeNull();
      expect(container.firstChild, name).not.toBeNull();
      unmount();
    }
  });

  it('keeps the telling cells of both sheets', () => {
    const { current, older } = iconSheets.sheets;
    expect([current.width, current.height, older.width, older.height]).toEqual([770, 586, 730, 619]);
    // Cells are x, y, width and height in sheet pixels; a wrong number would show a neighbouring
    // drawing or cut this one off.
    expect(current.cells.weightlift).toEqual([25, 9, 78, 78]);
    expect(current.cells.swim).toEqual([685, 25, 78, 40]);
    expect(current.cells.friendship).toEqual([570, 221, 50, 73]);
    expect(current.cells.time).toEqual([688, 497, 72, 74]);
    expect(older.cells).toEqual({
      fitness: [1, 133, 84, 73],
      violin: [0, 247, 100, 99],
      heartcheck: [106, 395, 81, 80],
      heartcare: [465, 397, 90, 80],
    });
  });
});

describe('spriteFrame', () => {
  const sheet = { width: 770, height: 586 };

  it('fills the width with a wide cell and centres it vertically', () => {
    const frame = spriteFrame(sheet, [685, 25, 78, 40], 78);
    // The cell is 78 wide, so the scale is 1. Its height of 40 leaves 38 free, half of which moves
    // the sheet down by 19, giving a top of -6.
    expect(frame).toEqual({ left: -685, top: -(25 - 19), width: 770, height: 586 });
  });

  it('fills the height with a tall cell and centres it horizontally', () => {
    // The taller side, 73, is scaled to 22, so the width of 50 becomes about 15.07 and leaves
    // about 3.47 free on each side. These fractions are why the checks below use toBeCloseTo.
    const k = 22 / 73;
    const frame = spriteFrame(sheet, [570, 221, 50, 73], 22);
    expect(frame.left).toBeCloseTo(-(570 * k - (22 - 50 * k) / 2));
    expect(frame.top).toBeCloseTo(-221 * k);
    expect(frame.width).toBeCloseTo(770 * k);
  });
});

describe('Icon', () => {
  it('draws nothing and takes no space for "none"', () => {
    const { container } = render(<Icon name="none" />);
    expect(container.innerHTML).toBe('');
  });

  // "constructor" and "toString" exist on every plain object by inheritance, so a lookup without
  // an own-property check would take them for known icons.
  it.each(['', 'rocket', 'constructor', 'toString'])('draws the house for the unknown name %j', (name) => {
    render(<Icon name={name} />);
    expect(screen.getByTestId('icon-home').querySelector('path')?.getAttribute('d')).toBe(
      'M3 10L12 3l9 7v11h-6v-7H9v7H3z',
    );
  });

  it('is 22 by 22 in the dark text colour without colour and size', () => {
    render(<Icon name="clock" />);
    const box = screen.getByTestId('icon-clock');
    // The width may come from an inline style or from a style sheet, so the inline value is tried
    // first.
    expect([box.style.width || getComputedStyle(box).width, getComputedStyle(box).height]).toEqual([
      '22px',
      '22px',
    ]);
    expect(box.querySelector('path')?.getAttribute('stroke')).toBe('#F2F5ED');
  });

  // "plus" and "check" get the heavy stroke and "play" alone is filled, while "fasting" takes the
  // fixed 1.8 of the special line icons.
  it.each([
    ['plus', '3', 'none'],
    ['check', '3', 'none'],
    ['arrow', '1.65', 'none'],
    ['play', '1.65', '#123456'],
    ['fasting', '1.8', 'none'],
  ])('strokes %s with width %s and fill %s', (name, width, fill) => {
    render(<Icon name={name} color="#123456" size={30} />);
    const path = screen.getByTestId(`icon-${name}`).querySelector('path');
    expect(path?.getAttribute('stroke-width')).toBe(width);
    expect(path?.getAttribute('fill')).toBe(fill);
  });

  it('draws a tinted picture for help and a sheet cell for fitness', () => {
    render(
      <>
        <Icon name="help" color="#123456" size={40} />
        <Icon name="fitness" color="#654321" size={40} />
      </>,
    );
    const help = screen.getByTestId('icon-help');
    expect(help.innerHTML).toContain('quorvella-help');
    const tinted = help.querySelector<HTMLElement>('div');
    expect(tinted?.style.maskImage).toContain('quorvella-help');
    // The tint is the background colour seen through the mask; #123456 is 18, 52, 86 in decimals.
    expect(tinted?.style.backgroundColor).toBe('rgb(18, 52, 86)');
    const fitness = screen.getByTestId('icon-fitness');
    expect(fitness.innerHTML).toContain('quorvella-icon-sheet');
    // The shorter file name is also the beginning of this one, so the check above would pass for
    // either sheet and this one tells them apart.
    expect(fitness.innerHTML).not.toContain('quorvella-icon-sheet-r5');
    // The cell is shown by placing the sheet's mask, so nothing reaches outside the icon's square.
    const cell = fitness.querySelector<HTMLElement>('div')!;
    expect([cell.style.width, cell.style.height]).toEqual(['40px', '40px']);
    // The fitness cell [1, 133, 84, 73] at size 40 is scaled by 40/84, which puts the sheet at
    // about -0.48px and -60.71px.
    expect(cell.style.maskPosition).toMatch(/^-[\d.]+px -?[\d.]+px$/);
    expect(cell.style.maskSize).toMatch(/^[\d.]+px [\d.]+px$/);
  });
});
