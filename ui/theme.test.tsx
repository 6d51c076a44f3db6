/*
 * Pins the colour choices of the theme: which colour a button label leads to, which neutral fills
 * go with a background, and what a card finally shows. The first two are called as plain
 * functions, while the card is rendered and its computed style read back.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Text } from './controls';
import { Card } from './Card';
import { actionColor, actionColors, dark, light, neutralControl, neutralSurface } from './theme';

describe('actionColor', () => {
  // The first matching rule wins, so "Löschen oder abbrechen" is destructive although it also
  // matches the back rule. "OK!" falls back because that pattern is anchored to the whole label.
  it.each([
    ['Endgültig löschen', '#123456', actionColors.destructive],
    ['Einheit beenden', '#123456', actionColors.destructive],
    ['Statistik', '#123456', actionColors.statistics],
    ['Nicht verwerfen', '#123456', actionColors.back],
    ['Zurück', '#123456', actionColors.back],
    ['Training starten', '#123456', '#5CA53C'],
    ['OK', '#123456', '#5CA53C'],
    ['Ok', '#123456', '#5CA53C'],
    ['OK!', '#123456', '#123456'],
    ['Verstanden', '#123456', '#123456'],
    ['Löschen oder abbrechen', '#123456', actionColors.destructive],
    ['SPEICHERN', '#123456', actionColors.confirm],
  ])('gives %s the colour %s → %s', (label, fallback, expected) => {
    expect(actionColor(label, fallback)).toBe(expected);
  });
});

describe('neutral fills', () => {
  it('gives the dark values only for the dark background', () => {
    expect([neutralSurface(dark), neutralControl(dark)]).toEqual(['#4B5563', '#344039']);
    expect([neutralSurface(light), neutralControl(light)]).toEqual(['#E5E7EB', '#EEF0F2']);
    // One digit off the dark background is enough for the light fills, because only bg is
    // compared.
    const tinted = { ...dark, bg: '#101A17' };
    expect([neutralSurface(tinted), neutralControl(tinted)]).toEqual(['#E5E7EB', '#EEF0F2']);
  });
});

describe('Card', () => {
  it('draws the theme card with the caller style winning', () => {
    render(
      <>
        <Card t={dark}>
          <Text testID="plain">Heute</Text>
        </Card>
        <Card t={dark} style={{ backgroundColor: '#FF0000' }}>
          <Text testID="own">Heute</Text>
        </Card>
      </>,
    );
    // Reads the style from the text's direct parent, so the card must put its colours on the
    // element that holds its children.
    const plain = getComputedStyle(screen.getByTestId('plain').parentElement as HTMLElement);
    const own = getComputedStyle(screen.getByTestId('own').parentElement as HTMLElement);
    expect(plain.backgroundColor).toBe('rgb(27, 39, 33)');
    expect(plain.borderTopColor).toBe('rgb(52, 65, 56)');
    expect(own.backgroundColor).toBe('rgb(255, 0, 0)');
  });
});
