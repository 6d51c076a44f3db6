/*
 * Checks the habit controls by rendering them and reading roles, accessible names and computed
 * styles from the DOM. Tables of cases cover the colour variants, the disabled look and the icon
 * choice, with the expected colours written out as the `rgb` values the browser API returns. Where
 * the pressed look matters, a test holds the mouse down with `press` first and sends the click
 * separately, because `press` never releases the button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HButton, HCard, HChip, HField, SquareButton } from './HabitControls';
import { I18nProvider } from './i18n';
import { dark, light } from './theme';

const css = (element: Element) => getComputedStyle(element);
/**
 * An empty computed opacity counts as fully opaque, so controls that set no opacity can be
 * compared with '1'.
 */
const opacity = (element: Element) => css(element).opacity || '1';
/** Holds the mouse down past the press delay, so that the pressed look shows. */
const press = (element: HTMLElement) =>
  act(async () => {
    fireEvent.mouseDown(element, { button: 0, buttons: 1 });
    // The wait runs on real time inside an async `act`, so the state change that the held press
    // causes is rendered before the caller reads any style.
    await new Promise((resolve) => setTimeout(resolve, 80));
  });

describe('HButton', () => {
  // The first case sets both flags to show that `primary` wins. The danger colours are fixed:
  // #FDE9E8 reads as rgb(253, 233, 232), whatever the theme. The neutral look has a case for each
  // theme because its colours depend on it.
  it.each([
    [
      'primary, also danger',
      { primary: true, danger: true },
      light,
      'rgb(92, 165, 60)',
      'rgb(92, 165, 60)',
      'rgb(16, 36, 10)',
    ],
    ['danger', { danger: true }, dark, 'rgb(253, 233, 232)', 'rgb(238, 185, 180)', 'rgb(166, 47, 55)'],
    ['neutral, light', {}, light, 'rgb(238, 240, 242)', 'rgb(223, 234, 230)', 'rgb(22, 56, 50)'],
    ['neutral, dark', {}, dark, 'rgb(52, 64, 57)', 'rgb(52, 65, 56)', 'rgb(242, 245, 237)'],
  ])('%s', (_name, variant, t, background, border, ink) => {
    render(<HButton label="Speichern" icon="save" t={t} {...variant} />);
    const button = screen.getByRole('button', { name: 'Speichern' });
    expect(css(button).backgroundColor).toBe(background);
    expect(css(button).borderTopColor).toBe(border);
    expect(css(screen.getByText('Speichern')).color).toBe(ink);
    // Only checks that the icon's path has a stroke at all; the ink colour itself is compared on
    // the label above.
    expect(screen.getByTestId('icon-save').querySelector('path')?.getAttribute('stroke')).toBeTruthy();
  });

  it('is drawn at 0.7 while pressed and takes the press', async () => {
    const onPress = vi.fn();
    render(<HButton label="Weiter" onPress={onPress} t={light} />);
    const button = screen.getByRole('button');
    expect(opacity(button)).toBe('1');
    await press(button);
    expect(opacity(button)).toBe('0.7');
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The second case guards the style order: `small` sets a side padding of 8, and the icon-only
  // style after it must bring that back to 0.
  it.each([
    ['alone', {}],
    ['also small', { small: true }],
  ])('icon only (%s) is 48 wide, shows no label and is announced translated', (_name, extra) => {
    render(
      <I18nProvider language="en">
        <HButton label="Zurück" icon="arrow" iconOnly t={light} {...extra} />
      </I18nProvider>,
    );
    // The button is given the German label and found by its English one, so the announced name
    // must have passed through the translation.
    const button = screen.getByRole('button', { name: 'Back' });
    expect(css(button).width).toBe('48px');
    expect(css(button).paddingLeft).toBe('0px');
    expect(button.textContent).toBe('');
    expect(screen.getByTestId('icon-arrow')).toBeTruthy();
  });

  it('starts its content at the left edge when asked', () => {
    render(<HButton label="Links" align="left" t={light} />);
    expect(css(screen.getByRole('button')).justifyContent).toBe('flex-start');
    expect(css(screen.getByText('Links')).textAlign).toBe('left');
  });
});

describe('disabled habit controls', () => {
  // Each case is a function rather than an element, so that the test can pass in its own `onPress`
  // spy and assert that it stays uncalled.
  it.each([
    ['HButton', (onPress: () => void) => <HButton label="Los" onPress={onPress} t={light} disabled />],
    [
      'HChip',
      (onPress: () => void) => <HChip label="Los" selected={false} onPress={onPress} t={light} disabled />,
    ],
    [
      'SquareButton',
      (onPress: () => void) => <SquareButton label="Los" onPress={onPress} t={light} disabled />,
    ],
  ])('a disabled %s is drawn at 0.4 and ignores presses', async (_name, draw) => {
    const onPress = vi.fn();
    render(draw(onPress));
    const button = screen.getByRole('button', { name: 'Los' });
    await press(button);
    fireEvent.click(button);
    expect(onPress).not.toHaveBeenCalled();
    // Still 0.4 after the mouse was held down: the disabled look takes precedence over the pressed
    // 0.7.
    expect(opacity(button)).toBe('0.4');
  });
});

describe('HChip', () => {
  it.each([
    [true, 'rgb(92, 165, 60)', 'rgb(92, 165, 60)', 'rgb(16, 36, 10)'],
    [false, 'rgb(238, 240, 242)', 'rgb(223, 234, 230)', 'rgb(22, 56, 50)'],
  ])('selected %s', async (selected, background, border, ink) => {
    const onPress = vi.fn();
    render(
      <HChip
        label="Täglich"
        accessibilityLabel="Alle Tage"
        selected={selected}
        onPress={onPress}
        t={light}
      />,
    );
    // The accessible name differs from the drawn text here, which shows that `accessibilityLabel`
    // replaces the label for screen readers while 'Täglich' stays visible.
    const chip = screen.getByRole('button', { name: 'Alle Tage' });
    expect(css(chip).backgroundColor).toBe(background);
    expect(css(chip).borderTopColor).toBe(border);
    expect(css(screen.getByText('Täglich')).color).toBe(ink);
    expect(chip.getAttribute('aria-pressed')).toBe(String(selected));
    await press(chip);
    // Unlike `HButton`, a chip does not fade while it is held down.
    expect(opacity(chip)).toBe('1');
    fireEvent.click(chip);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('SquareButton', () => {
  // Only the exact minus labels give a minus icon. The first case is the sign U+2212; the ASCII
  // hyphen in the third is a different character and falls through to plus.
  it.each([
    ['\u2212', 'minus'],
    ['Eine Einheit weniger', 'minus'],
    ['-', 'plus'],
    ['+', 'plus'],
    ['Eine Einheit mehr', 'plus'],
  ])('labelled %s shows %s', (label, icon) => {
    render(<SquareButton label={label} t={dark} />);
    expect(screen.getByTestId(`icon-${icon}`)).toBeTruthy();
    const button = screen.getByRole('button', { name: label });
    expect(css(button).width).toBe('48px');
    expect(css(button).backgroundColor).toBe('rgb(52, 64, 57)');
  });
});

describe('HField', () => {
  // Leaving the limit out and passing null are different: undefined takes the default of 60, while
  // null means no `maxlength` attribute at all.
  it.each([
    [undefined, '60'],
    [null, null],
    [300, '300'],
  ])('given maxLength %s the input accepts at most %s characters', (maxLength, attribute) => {
    render(<HField label="Name" value="" onChange={() => {}} t={light} maxLength={maxLength} />);
    expect(screen.getByLabelText('Name').getAttribute('maxlength')).toBe(attribute);
  });

  it('hands on the whole new text and keeps a hidden label as the translated accessibility label', () => {
    const onChange = vi.fn();
    render(
      <I18nProvider language="en">
        <HField label="Notiz" hideLabel value="a" onChange={onChange} t={light} numeric />
      </I18nProvider>,
    );
    expect(screen.queryByText('Note')).toBeNull();
    const input = screen.getByLabelText('Note');
    expect(input.getAttribute('inputmode')).toBe('decimal');
    // Even with `numeric` set, the letter, the comma and the trailing space arrive unchanged: the
    // flag picks a keyboard and filters nothing.
    fireEvent.change(input, { target: { value: 'a1,5 ' } });
    expect(onChange).toHaveBeenCalledWith('a1,5 ');
  });

  it('grows a two-row text area with its content and never below 68', () => {
    render(<HField label="Beschreibung" value="" onChange={() => {}} t={light} multiline rows={2} />);
    const area = screen.getByLabelText('Beschreibung');
    expect(area.tagName).toBe('TEXTAREA');
    expect(css(area).height).toBe('68px');
    // jsdom lays nothing out, so the content height is planted as `scrollHeight` before the change
    // event that makes the input measure itself. The property must be configurable because the
    // second call defines it again.
    const contentOf = (height: number, value: string) => {
      Object.defineProperty(area, 'scrollHeight', { configurable: true, value: height });
      fireEvent.change(area, { target: { value } });
    };
    contentOf(120, 'eins\nzwei\ndrei\nvier');
    expect(css(area).height).toBe('120px');
    contentOf(30, 'eins');
    // A content height of 30 is below the floor of 2 * 24 + 20 = 68, so the area goes back from
    // 120 to 68 and no further.
    expect(css(area).height).toBe('68px');
    expect(css(area).minHeight).toBe('68px');
  });

  // Without `multiline` the computed row height does not apply, so the minimum of 48 comes from
  // the shared input style.
  it('starts a single-line input at 48 high', () => {
    render(<HField label="Name" value="" onChange={() => {}} t={light} inputWidth={120} />);
    const input = screen.getByLabelText('Name');
    expect(css(input).minHeight).toBe('48px');
    expect(css(input).width).toBe('120px');
  });
});

describe('HCard', () => {
  it('draws in the theme and lets the caller’s style win', () => {
    render(
      <>
        <HCard t={dark}>
          <HButton label="A" t={dark} />
        </HCard>
        <HCard t={dark} style={{ padding: 4 }}>
          <HButton label="B" t={dark} />
        </HCard>
      </>,
    );
    // The card draws its children directly in one view, so the button's parent is the card itself.
    const plain = screen.getByRole('button', { name: 'A' }).parentElement as HTMLElement;
    const own = screen.getByRole('button', { name: 'B' }).parentElement as HTMLElement;
    expect(css(plain).paddingTop).toBe('16px');
    expect(css(plain).backgroundColor).toBe('rgb(27, 39, 33)');
    expect(css(own).paddingTop).toBe('4px');
  });
});
