/*
 * Checks the colours derived for a habit's badge, first as plain values and then as rendered
 * styles, together with the badge's size, corner radius and empty state. The expected values are
 * exact, so changing a mixing share or a theme's card colour means updating them here.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { badgeColors, HabitIcon } from './HabitIcon';
import { dark, light } from './theme';

const css = (element: Element) => getComputedStyle(element);

describe('HabitIcon', () => {
  it.each([
    [light, { background: '#DBEBD4', ink: '#4E8C33', border: '#AACA9C' }],
    [dark, { background: '#294327', ink: '#5CA53C', border: '#3B652E' }],
  ])('tints the badge of a green habit on the theme’s card', (t, expected) => {
    expect(badgeColors('#5CA53C', t)).toEqual(expected);
  });

  it('draws the badge and the icon in the ink', () => {
    render(<HabitIcon a={{ color: '#5CA53C', icon: 'check' }} t={light} />);
    const badge = screen.getByTestId('habit-icon');
    expect(css(badge).width).toBe('44px');
    // The computed style writes the light fill #DBEBD4 as decimals: DB is 219, EB is 235 and D4 is
    // 212.
    expect(css(badge).backgroundColor).toBe('rgb(219, 235, 212)');
    expect(css(badge).borderTopColor).toBe('rgb(170, 202, 156)');
    const path = screen.getByTestId('icon-check').querySelector('path');
    // An SVG attribute keeps the hex text it was given, unlike the computed colours above.
    expect(path?.getAttribute('stroke')).toBe('#4E8C33');
  });

  it('keeps its corner radius at size 28 and draws the icon at 0.67 of it', () => {
    render(<HabitIcon a={{ color: '#FFC000', icon: 'check' }} t={dark} size={28} />);
    const badge = screen.getByTestId('habit-icon');
    expect(css(badge).width).toBe('28px');
    expect(css(badge).borderTopLeftRadius).toBe('14px');
    // 0.67 * 28 = 18.76, so the icon's size is not rounded to whole pixels.
    expect(css(screen.getByTestId('icon-check')).width).toBe('18.76px');
  });

  it('is empty for a habit without an icon', () => {
    render(<HabitIcon a={{ color: '#5CA53C', icon: 'none' }} t={light} />);
    expect(screen.getByTestId('habit-icon').childElementCount).toBe(0);
  });
});
