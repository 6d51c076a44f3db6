/*
 * Pins the colour arithmetic to worked values: mixing, the contrast ratio, and the search for a
 * readable ink that builds on both. The expected ratios around #767676 matter most, because there
 * black and white contrast almost equally and the choice of target flips.
 */
import { describe, expect, it } from 'vitest';
import { absenceGray, accentInk, contrastRatio, mixColor } from './colors';

describe('mixColor', () => {
  // Weights 2 and -1 are clamped to 1 and 0. At 0.22 the red channel is 92 × 0.22 + 255 × 0.78 =
  // 219.14, so DB; at 0.5 it is 127.5, rounded up to 80.
  it.each([
    ['#000000', '#FFFFFF', 0.5, '#808080'],
    ['#5ca53c', '#ffffff', 2, '#5CA53C'],
    ['#5CA53C', '#ffffff', -1, '#FFFFFF'],
    ['#5CA53C', '#FFFFFF', 0.22, '#DBEBD4'],
    ['#5CA53C', '#1B2721', 0.22, '#294327'],
    ['#4E8C33', '#DBEBD4', 0.35, '#AACA9C'],
    ['#0a0b0c', '#0a0b0c', 0.3, '#0A0B0C'],
  ])('mixColor(%s, %s, %s) = %s', (a, b, weight, expected) => {
    expect(mixColor(a, b, weight)).toBe(expected);
  });
});

describe('contrastRatio', () => {
  it('spans 1 to 21 and is symmetric', () => {
    expect(contrastRatio('#000000', '#FFFFFF')).toBe(21);
    expect(contrastRatio('#FFFFFF', '#000000')).toBe(21);
    expect(contrastRatio('#5CA53C', '#5CA53C')).toBe(1);
    expect(contrastRatio('#5CA53C', '#DBEBD4')).toBeCloseTo(contrastRatio('#DBEBD4', '#5CA53C'), 12);
  });

  it.each([
    ['#5CA53C', '#DBEBD4', 2.44],
    ['#5CA53C', '#294327', 3.58],
    ['#000000', '#767676', 4.62],
    ['#FFFFFF', '#767676', 4.54],
    ['#000000', '#777777', 4.69],
    ['#FFFFFF', '#777777', 4.48],
  ])('contrastRatio(%s, %s) is about %s', (a, b, expected) => {
    expect(contrastRatio(a, b)).toBeCloseTo(expected, 2);
  });
});

describe('accentInk', () => {
  // In the first row three twentieths of black are enough: 92 × 0.85 = 78.2, so 4E. A colour that
  // already reaches the minimum comes back as written, lower case included.
  it.each([
    ['#5CA53C', '#DBEBD4', 3.2, '#4E8C33'],
    ['#BEF264', '#F1FCDD', 3.2, '#72913C'],
    ['#FFC000', '#FFF1C7', 3.2, '#A67D00'],
    ['#5CA53C', '#294327', 3.2, '#5CA53C'],
    ['#808080', '#767676', 4.5, '#000000'],
    ['#808080', '#777777', 5, '#000000'],
    ['#5ca53c', '#ffffff', 2, '#5ca53c'],
  ])('accentInk(%s, %s, %s) = %s', (color, background, minimum, expected) => {
    expect(accentInk(color, background, minimum)).toBe(expected);
  });

  it('blends towards white on a dark background and defaults to a ratio of 3', () => {
    const ink = accentInk('#1B2721', '#101A16');
    expect(ink).toMatch(/^#[0-9A-F]{6}$/);
    expect(contrastRatio(ink, '#101A16')).toBeGreaterThanOrEqual(3);
    expect(contrastRatio(ink, '#101A16')).toBeGreaterThan(contrastRatio('#1B2721', '#101A16'));
    // the least blend: one step less would not reach the ratio
    const steps = Array.from({ length: 20 }, (_, i) => mixColor('#FFFFFF', '#1B2721', (i + 1) / 20));
    const index = steps.indexOf(ink);
    // An index of 0 would leave no earlier step to compare with.
    expect(index).toBeGreaterThan(0);
    expect(contrastRatio(steps[index - 1], '#101A16')).toBeLessThan(3);
  });

  // No two colours exceed 21, so a minimum of 30 exhausts all twenty steps. White wins on #757575
  // and black on #767676, one grey level apart.
  it.each([
    ['#757575', '#FFFFFF'],
    ['#767676', '#000000'],
  ])('falls back to the better target on %s when no blend reaches the ratio', (background, target) => {
    expect(accentInk('#808080', background, 30)).toBe(target);
  });
});

it('absenceGray is the fixed grey', () => {
  expect(absenceGray).toBe('#D9DEE3');
});
