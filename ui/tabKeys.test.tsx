/*
 * Checks the keyboard steps of a tab list, first as index arithmetic and then on rendered tabs.
 * The small component keeps the chosen tab in state and spreads the hook's handlers on the list
 * and its tabs, so a key press runs through the hook into that state and moves the real DOM focus.
 * The tests read the result from the selected tab, the active element and the recorded choices.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { View } from 'react-native';
import { describe, expect, it } from 'vitest';
import { Pressable } from './controls';
import { tabStep, useTabKeys } from './tabKeys';

describe('tabStep', () => {
  // With four tabs the ends wrap by remainder: right from 3 gives (3 + 1) % 4 = 0, left from 0
  // gives (0 - 1 + 4) % 4 = 3.
  it.each([
    ['right to the next', 'ArrowRight', 1, 2],
    ['right from the last round to the first', 'ArrowRight', 3, 0],
    ['left to the previous', 'ArrowLeft', 2, 1],
    ['left from the first round to the last', 'ArrowLeft', 0, 3],
    ['Home to the first', 'Home', 2, 0],
    ['End to the last', 'End', 1, 3],
  ])('steps %s', (_name, key, from, to) => {
    expect(tabStep(key, from, 4)).toBe(to);
  });

  it.each(['ArrowDown', 'ArrowUp', 'Enter', 'a'])('leaves %s to others', (key) => {
    expect(tabStep(key, 1, 4)).toBeNull();
  });
});

const views = ['Woche', 'Monat', 'Verlauf', 'Jahr'] as const;

function Tabs({ chosen = [] }: { chosen?: string[] }) {
  const [view, setView] = useState<string>('Woche');
  // Only choices made by key are recorded in chosen; a press sets the view directly.
  const keys = useTabKeys(views, view, (next) => {
    chosen.push(next);
    setView(next);
  });
  return (
    <View accessibilityRole="tablist" {...keys.list}>
      {views.map((name) => (
        <Pressable
          key={name}
          {...keys.tab(name)}
          accessibilityRole="tab"
          accessibilityLabel={name}
          accessibilityState={{ selected: name === view }}
          onPress={() => setView(name)}
        />
      ))}
    </View>
  );
}

describe('useTabKeys', () => {
  it('chooses the tab a key leads to from the focused one and moves the focus with it', () => {
    render(<Tabs />);
    const tab = (name: string) => screen.getByRole('tab', { name });
    const chosen = () => screen.getByRole('tab', { selected: true }).getAttribute('aria-label');
    // Focus sits on "Monat" while "Woche" is still chosen, so the first ArrowRight must lead to
    // "Verlauf": the step counts from the focused tab. Each later key starts where the one before
    // left the focus, so the order of the rows matters.
    act(() => tab('Monat').focus());
    for (const [key, view] of [
      ['ArrowRight', 'Verlauf'],
      ['End', 'Jahr'],
      ['ArrowRight', 'Woche'],
      ['ArrowLeft', 'Jahr'],
      ['Home', 'Woche'],
    ] as const) {
      fireEvent.keyDown(document.activeElement!, { key });
      expect(chosen()).toBe(view);
      expect(document.activeElement).toBe(tab(view));
    }
    // A key that is not the tabs' own keeps its default: an arrow down still scrolls the page.
    expect(fireEvent.keyDown(document.activeElement!, { key: 'ArrowDown' })).toBe(true);
    expect(chosen()).toBe('Woche');
  });

  it('takes the keys it answers from the page, and chooses nothing new for the tab already chosen', () => {
    const chosen: string[] = [];
    render(<Tabs chosen={chosen} />);
    act(() => screen.getByRole('tab', { name: 'Woche' }).focus());
    // fireEvent answers false once preventDefault was called. Home leads to "Woche", which is
    // already chosen, so the key is consumed but nothing is recorded; only End adds "Jahr".
    expect(fireEvent.keyDown(document.activeElement!, { key: 'Home' })).toBe(false);
    expect(fireEvent.keyDown(document.activeElement!, { key: 'End' })).toBe(false);
    expect(chosen).toEqual(['Jahr']);
  });

  it('steps from the chosen tab when the key comes from the list itself', () => {
    render(<Tabs />);
    act(() => screen.getByRole('tab', { name: 'Monat' }).focus());
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowLeft' });
    // The list is none of the registered tab nodes, so the step starts at the chosen tab: "Woche"
    // at 0 leads to "Monat" at 1.
    fireEvent.keyDown(screen.getByRole('tablist'), { key: 'ArrowRight' });
    expect(screen.getByRole('tab', { selected: true }).getAttribute('aria-label')).toBe('Monat');
  });
});
