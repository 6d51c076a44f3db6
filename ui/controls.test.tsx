/*
 * Checks the wrapped text, pressable and switch controls in a DOM, above all that what they show
 * and announce follows the active language. Most cases render through a provider and compare text
 * or labels with the translated words; those without one expect German. The touch margin is
 * checked as real layout, by the computed offsets of its box and by a click on it. The last group
 * covers the number format that the same language context supplies.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { LanguageCode } from '../model/languages';
import { Pressable, Switch, Text, type PressableProps } from './controls';
import { I18nProvider, useI18n } from './i18n';

function inLanguage(language: LanguageCode, node: React.ReactNode) {
  return render(<I18nProvider language={language}>{node}</I18nProvider>);
}

describe('Text', () => {
  // Each string child is looked up on its own, so the separator passes through unchanged; the
  // nested element is skipped by the outer control and translates its own child.
  it('translates its direct string children and leaves numbers and elements', () => {
    inLanguage(
      'en',
      <Text testID="line">
        {'Zurück'}
        {' · '}
        {7}
        <Text>Heute</Text>
      </Text>,
    );
    expect(screen.getByTestId('line').textContent).toBe('Back · 7Today');
  });

  // German is not simply the key itself: some keys have a shorter German wording.
  it('shows German outside any provider, with the German overrides', () => {
    render(<Text testID="line">Heute trainiert</Text>);
    expect(screen.getByTestId('line').textContent).toBe('Heute');
  });

  // "constructor" must not resolve to an inherited object member, and "$&", a replacement pattern
  // in `String.replace`, must come out literally.
  it('looks up a user text that equals a key, and leaves other names as typed', () => {
    inLanguage(
      'fr',
      <>
        <Text testID="a">Heute</Text>
        <Text testID="b">constructor</Text>
        <Text testID="c">{'Mein $& Habit'}</Text>
      </>,
    );
    expect(screen.getByTestId('a').textContent).toBe('Aujourd’hui');
    expect(screen.getByTestId('b').textContent).toBe('constructor');
    expect(screen.getByTestId('c').textContent).toBe('Mein $& Habit');
  });

  it('shows the new language after the provider changes', () => {
    const view = inLanguage('de', <Text testID="line">Zurück</Text>);
    view.rerender(
      <I18nProvider language="it">
        <Text testID="line">Zurück</Text>
      </I18nProvider>,
    );
    expect(screen.getByTestId('line').textContent).toBe('Indietro');
  });
});

describe('Pressable', () => {
  // An empty label becomes undefined, so the attribute is missing rather than present and blank.
  it('translates a non-empty accessibility label and gives none for an empty one', () => {
    const onPress = vi.fn();
    inLanguage(
      'es',
      <>
        <Pressable accessibilityRole="button" accessibilityLabel="Speichern" onPress={onPress} />
        <Pressable testID="empty" accessibilityLabel="" />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Guardar' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('empty').getAttribute('aria-label')).toBeNull();
  });

  it('ignores presses while disabled', () => {
    const onPress = vi.fn();
    render(
      <Pressable accessibilityRole="button" accessibilityLabel="Speichern" disabled onPress={onPress} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Speichern' }));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('Pressable touch margin', () => {
  /** The margin box a press lands on, its offsets and whether it takes pointer events. */
  function margin(hitSlop: PressableProps['hitSlop'], disabled = false) {
    const onPress = vi.fn();
    render(
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Alle"
        hitSlop={hitSlop}
        disabled={disabled}
        onPress={onPress}
      >
        <Text>Alle</Text>
      </Pressable>,
    );
    const control = screen.getByRole('button', { name: 'Alle' });
    // The box is the one descendant hidden from screen readers, which makes `aria-hidden` enough
    // to find it.
    const box = control.querySelector('[aria-hidden="true"]');
    // Without a margin there is no box to measure, so the offsets stay undefined.
    if (!box) return { onPress, control, box };
    const style = getComputedStyle(box);
    const sides = [style.top, style.bottom, style.left, style.right];
    return { onPress, control, box, sides, position: style.position, pointer: style.pointerEvents };
  }

  // Offsets are the margins negated, since a box that reaches 6 beyond the control has a top of
  // -6px. Sides left out count as 0.
  it.each([
    ['6 above and below', { top: 6, bottom: 6 }, ['-6px', '-6px', '0px', '0px']],
    ['12 on every side', 12, ['-12px', '-12px', '-12px', '-12px']],
    ['14 above and below', { top: 14, bottom: 14 }, ['-14px', '-14px', '0px', '0px']],
    ['each side its own', { top: 4, bottom: 8, left: 2, right: 10 }, ['-4px', '-8px', '-2px', '-10px']],
  ] as const)('reaches %s as a box of its own that passes presses on', (_name, hitSlop, sides) => {
    const found = margin(hitSlop);
    expect(found.position).toBe('absolute');
    expect(found.sides).toEqual(sides);
    // The handler sits on the control, not on the box, so the click has to bubble up from the box.
    fireEvent.click(found.box!);
    expect(found.onPress).toHaveBeenCalledTimes(1);
    expect(found.control.textContent).toBe('Alle');
  });

  it('adds no box without a margin, and a disabled control’s box lets the pointer pass', () => {
    expect(margin(undefined).box).toBeNull();
    // The helper finds its control by name, and a button left from the previous render would make
    // that lookup ambiguous.
    cleanup();
    expect(margin({ top: 0, bottom: 0 }).box).toBeNull();
    cleanup();
    // A margin that still took the pointer would block whatever lies beneath it around a control
    // that does nothing.
    expect(margin(6, true).pointer).toBe('none');
  });
});

describe('Switch', () => {
  // The badge is the only text in the container, as the platform's switch draws none, so the whole
  // text content can be compared.
  it.each([
    ['de', 'An', 'Aus'],
    ['en', 'On', 'Off'],
    ['es', 'Sí', 'No'],
    ['fr', 'Oui', 'Non'],
    ['it', 'Attivo', 'Disattivato'],
    ['pt', 'Ativo', 'Desativado'],
    ['ja', 'オン', 'オフ'],
    ['ko', '켜짐', '꺼짐'],
  ] as const)('shows the %s badge words for on and off', (language, on, off) => {
    const view = inLanguage(language, <Switch value accessibilityLabel="Tagesnotizen anzeigen" />);
    expect(view.container.textContent).toBe(on);
    view.rerender(
      <I18nProvider language={language}>
        <Switch value={false} accessibilityLabel="Tagesnotizen anzeigen" />
      </I18nProvider>,
    );
    expect(view.container.textContent).toBe(off);
  });

  it('passes changes through, translates its label and is drawn at half opacity while disabled', () => {
    const onValueChange = vi.fn();
    const view = inLanguage(
      'en',
      <Switch value={false} onValueChange={onValueChange} accessibilityLabel="Heute" />,
    );
    const input = screen.getByLabelText('Today');
    fireEvent.click(input);
    // The control is given its value from outside, so a click reports the wanted state, true,
    // while `value` stays false until the parent changes it.
    expect(onValueChange).toHaveBeenCalledWith(true);
    view.rerender(
      <I18nProvider language="en">
        <Switch value={false} disabled onValueChange={onValueChange} accessibilityLabel="Heute" />
      </I18nProvider>,
    );
    // The browser takes no input on a disabled control; jsdom still delivers a synthetic click.
    expect((screen.getByLabelText('Today') as HTMLInputElement).disabled).toBe(true);
    // The provider adds no element of its own, so the first child is the row that dims badge and
    // switch together.
    const row = view.container.firstElementChild as HTMLElement;
    expect(getComputedStyle(row).opacity).toBe('0.5');
  });
});

/**
 * The formatter comes from a hook, which can only be called while a component renders.
 */
function Formatted({ value, digits }: { value: number; digits?: number }) {
  const { num, locale } = useI18n();
  return <Text testID="n">{`${locale} ${num(value, digits)}`}</Text>;
}

describe('useI18n', () => {
  // The digits are an upper limit, 1 when left out, and are not padded: 3 stays "3" and 12345.678
  // with 5 digits keeps three. Halves round away from zero, so 2.5 gives 3 and -2.5 gives -3.
  it.each([
    ['de', 1.25, undefined, 'de-DE 1,3'],
    ['en', 1.25, undefined, 'en-GB 1.3'],
    ['en', 3, undefined, 'en-GB 3'],
    ['en', 2.25, 0, 'en-GB 2'],
    ['en', 2.5, 0, 'en-GB 3'],
    ['en', -2.5, 0, 'en-GB -3'],
    ['de', 12345.678, 5, 'de-DE 12.345,678'],
    ['fr', 1.05, 1, 'fr-FR 1,1'],
  ] as const)('formats in %s: %s with %s digits', (language, value, digits, expected) => {
    inLanguage(language, <Formatted value={value} digits={digits} />);
    expect(screen.getByTestId('n').textContent).toBe(expected);
  });
});
