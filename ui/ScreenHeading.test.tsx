/*
 * Renders the heading into a DOM and checks what a screen reader would find (roles, names) and
 * what the computed styles say about its layout. The cases cover both shapes the component can
 * take, the habit heading with a context icon and the title heading with a context word, and then
 * how each grows with the font scale. Except where a provider sets English, the texts are the
 * German ones. The font scale lives in `windowMetrics`, outside any render, so it is cleared after
 * each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { windowMetrics } from '../platform/metrics';
import { I18nProvider } from './i18n';
import { ScreenHeading } from './ScreenHeading';
import { dark, light } from './theme';

const css = (element: Element) => getComputedStyle(element);

afterEach(() => {
  // Without the reset a scale of 1.5 would carry over into later tests and turn their 44px rows
  // into 66px ones.
  act(() => windowMetrics.setFontScale(undefined));
});

describe('ScreenHeading', () => {
  it('draws the habit heading for a habit with "Statistik": icon, centred name, context icon', () => {
    render(<ScreenHeading t={light} habit="Laufen" habitIcon="run" context="Statistik" />);
    const name = screen.getByRole('heading', { name: 'Laufen' });
    expect(css(name).textAlign).toBe('center');
    expect(screen.getByTestId('icon-run')).toBeTruthy();
    expect(
      screen.getByRole('img', { name: 'Statistik' }).querySelector('[data-testid="icon-habit-stats"]'),
    ).toBeTruthy();
    // The text's parent is the flexible middle box, and that box's parent is the row with the
    // margin; another wrapper around the name would break this walk.
    const row = name.parentElement?.parentElement as HTMLElement;
    expect(css(row).marginTop).toBe('-4px');
  });

  // Both words map to the same icon, since a new habit is entered in the same kind of editor
  // heading.
  it.each(['Bearbeiten', 'Neu'])('shows the edit icon for "%s"', (context) => {
    render(<ScreenHeading t={dark} habit="Lesen" habitIcon="book" context={context} />);
    expect(screen.getByTestId('icon-edit')).toBeTruthy();
  });

  // The icon is left out but its cell is not: it balances the context cell on the right, so the
  // name stays centred in the row.
  it('keeps the empty 36-wide cell for a habit without an icon', () => {
    render(<ScreenHeading t={light} habit="Lesen" habitIcon="none" context="Bearbeiten" />);
    const row = screen.getByRole('heading', { name: 'Lesen' }).parentElement?.parentElement as HTMLElement;
    const left = row.firstElementChild as HTMLElement;
    expect(css(left).width).toBe('36px');
    expect(left.childElementCount).toBe(0);
  });

  it('makes the habit name a translated edit button when pressable', () => {
    const onHabitPress = vi.fn();
    render(
      <I18nProvider language="en">
        <ScreenHeading
          t={light}
          habit="Laufen"
          habitIcon="run"
          context="Statistik"
          onHabitPress={onHabitPress}
        />
      </I18nProvider>,
    );
    // The label joins the translated verb and the name as typed. The name's header role is dropped
    // here, hence no heading below.
    const button = screen.getByRole('button', { name: 'Edit: Laufen' });
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByRole('img', { name: 'Statistics' })).toBeTruthy();
    fireEvent.click(button);
    expect(onHabitPress).toHaveBeenCalledTimes(1);
  });

  // This word has no entry in the icon map, so a habit alone does not lead to the habit heading.
  it('gives the title heading for "Pomodoro Timer": the name left and smaller, the word at the right', () => {
    render(<ScreenHeading t={light} habit="Lernen" context="Pomodoro Timer" />);
    const name = screen.getByRole('heading', { name: 'Lernen' });
    expect(css(name).textAlign).toBe('left');
    const word = screen.getByText('Pomodoro Timer');
    expect(css(word).textAlign).toBe('right');
    expect(screen.queryByRole('img')).toBeNull();
  });

  // Only a title without a habit is raised by 7; the fallback text keeps the 4 of the other
  // headings.
  it.each([
    [{ title: 'Einstellungen' }, 'Einstellungen', '-7px'],
    [{}, 'Meine Habits', '-4px'],
  ])('centres a title standing alone (%j)', (props, text, raise) => {
    render(<ScreenHeading t={light} {...props} />);
    const heading = screen.getByRole('heading', { name: text });
    expect(css(heading).textAlign).toBe('center');
    const row = heading.parentElement?.parentElement as HTMLElement;
    expect(css(row).marginTop).toBe(raise);
    expect(css(row).height).toBe('44px');
  });

  it('cuts a long name in the habit heading to one line and lets the title heading wrap to two', () => {
    const long = 'Ein sehr langer Habit-Name, der nicht in eine Zeile passt';
    render(
      <>
        <ScreenHeading t={light} habit={long} habitIcon="run" context="Statistik" />
        <ScreenHeading t={light} habit={long} />
      </>,
    );
    // Headings come back in document order, so the first belongs to the render with a context.
    const [habitHeading, titleHeading] = screen.getAllByRole('heading');
    expect(css(habitHeading).whiteSpace).toBe('nowrap');
    expect(css(habitHeading).textOverflow).toBe('ellipsis');
    expect(
      css(titleHeading).webkitLineClamp || css(titleHeading).getPropertyValue('-webkit-line-clamp'),
    ).toBe('2');
  });

  // The row is 44 times the scale, but the scale counts as at least 1: 44 × 1.5 = 66, while 0.8
  // stays at 44.
  it.each([
    [1.5, '66px'],
    [0.8, '44px'],
  ])('at font scale %s the title heading is %s high', (scale, height) => {
    act(() => windowMetrics.setFontScale(scale));
    render(<ScreenHeading t={light} title="Hilfe" />);
    const row = screen.getByRole('heading').parentElement?.parentElement as HTMLElement;
    expect(css(row).height).toBe(height);
  });

  it('grows the habit heading with the font scale', () => {
    act(() => windowMetrics.setFontScale(1.5));
    render(<ScreenHeading t={light} habit="Laufen" context="Statistik" />);
    const row = screen.getByRole('heading').parentElement?.parentElement as HTMLElement;
    // This row has a minimum height where the title row has a fixed one, so the check reads
    // another property.
    expect(css(row).minHeight).toBe('66px');
  });
});
