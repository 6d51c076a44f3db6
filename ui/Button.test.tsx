/*
 * Pins how a button's German label decides its look. The first group asks buttonIcon alone; the
 * second renders Button and reads fill, ink, icon, size and opacity from the page. Translation,
 * disabling and pressing are checked on the rendered button, because they arise in the controls it
 * is built from.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Button, buttonIcon } from './Button';
import { I18nProvider } from './i18n';
import { colors } from './theme';

const style = (element: HTMLElement) => getComputedStyle(element);

describe('buttonIcon', () => {
  // The first matching rule wins, so 'Löschen und zurück' meets the delete rule before the back
  // rule and gets the trash. The PDF pattern is the one that minds case: 'pdf-report' slips past
  // it, matches nothing else and ends at the default check.
  it.each([
    ['PDF-Report erstellen', 'pdf'],
    ['pdf-report', 'check'],
    ['Alle Einträge löschen', 'trash'],
    ['Zurück', 'arrow'],
    ['Schließen', 'close'],
    ['Abbrechen', 'close'],
    ['Speichern', 'save'],
    ['CSV exportieren', 'export'],
    ['Teilen', 'share'],
    ['Zeitraum hinzufügen', 'calendar'],
    ['Jahr wählen', 'calendar'],
    ['Statistik', 'chart'],
    ['Training starten', 'play'],
    ['Fortsetzen', 'play'],
    ['Pause', 'pause'],
    ['Einheit beenden', 'stop'],
    ['Verstanden', 'check'],
    ['Löschen und zurück', 'trash'],
  ])('gives %s the icon %s', (label, icon) => {
    expect(buttonIcon(label)).toBe(icon);
  });
});

describe('Button', () => {
  // The same colors.blue comes out as three fills, green for 'OK', rgb(70, 177, 225) for
  // 'Abbrechen' and rgb(106, 189, 246) for 'Hinzufügen', so the label has its say before the
  // colour passed in. The green fill alone takes the ink rgb(16, 36, 10).
  it.each([
    ['Verstanden', undefined, 'rgb(92, 165, 60)', 'rgb(16, 36, 10)', 'check'],
    ['OK', colors.blue, 'rgb(92, 165, 60)', 'rgb(16, 36, 10)', 'check'],
    ['Zurück', undefined, 'rgb(70, 177, 225)', 'rgb(20, 32, 24)', 'arrow'],
    ['Abbrechen', colors.blue, 'rgb(70, 177, 225)', 'rgb(20, 32, 24)', 'close'],
    ['Endgültig löschen', colors.red, 'rgb(255, 80, 80)', 'rgb(20, 32, 24)', 'trash'],
    ['Hinzufügen', colors.blue, 'rgb(106, 189, 246)', 'rgb(20, 32, 24)', 'check'],
  ])('draws %s with fallback %s in its fill, ink and icon', (label, color, fill, ink, icon) => {
    render(<Button label={label} color={color} onPress={() => undefined} />);
    const button = screen.getByRole('button', { name: label });
    expect(style(button).backgroundColor).toBe(fill);
    expect(style(screen.getByText(label)).color).toBe(ink);
    expect(button.querySelector(`[data-testid="icon-${icon}"]`)).not.toBeNull();
  });

  it('translates its label and accessibility label but keeps the colour of the German label', () => {
    render(
      <I18nProvider language="en">
        <Button label="Abbrechen" onPress={() => undefined} />
      </I18nProvider>,
    );
    // Button passes its German label on and picks fill and icon from it; a fill chosen from
    // 'Cancel' would miss the German rules.
    const button = screen.getByRole('button', { name: 'Cancel' });
    expect(button.textContent).toBe('Cancel');
    expect(style(button).backgroundColor).toBe('rgb(70, 177, 225)');
  });

  it('ignores presses while disabled and is drawn at 0.45', () => {
    const onPress = vi.fn();
    render(<Button label="Speichern" disabled onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Speichern' });
    fireEvent.click(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(style(button).opacity).toBe('0.45');
    expect(button.getAttribute('aria-disabled')).toBe('true');
  });

  it('takes presses when enabled and is drawn at 0.7 while pressed', () => {
    const onPress = vi.fn();
    render(<Button label="Speichern" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Speichern' });
    expect(style(button).opacity).toBe('1');
    // The key goes down and up in separate steps so that the pressed look can be read in between.
    act(() => {
      fireEvent.keyDown(button, { key: 'Enter' });
    });
    expect(style(button).opacity).toBe('0.7');
    act(() => {
      fireEvent.keyUp(button, { key: 'Enter' });
    });
    expect(style(button).opacity).toBe('1');
    fireEvent.click(button);
    // The count also covers the Enter pair above: key events and click together give one call.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('sizes compact and outline tiles', () => {
    render(
      <>
        <Button label="Teilen" />
        <Button label="Abbrechen" compact outline />
      </>,
    );
    const plain = style(screen.getByRole('button', { name: 'Teilen' }));
    const compact = style(screen.getByRole('button', { name: 'Abbrechen' }));
    // The plain tile shows the base style; compact and outline come later in Button's style array
    // and therefore override it.
    expect([plain.minHeight, plain.borderTopWidth]).toEqual(['92px', '0px']);
    expect([compact.minHeight, compact.paddingTop, compact.paddingLeft]).toEqual(['60px', '6px', '8px']);
    expect([compact.borderTopWidth, compact.borderTopColor]).toEqual(['2px', 'rgb(20, 32, 24)']);
  });
});
