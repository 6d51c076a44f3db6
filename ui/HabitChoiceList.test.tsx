/*
 * Tests the choice list through a small stateful host. A press goes from the checkbox to
 * `onToggle`, the host changes its chosen ids, and the next render feeds them back through
 * `isChosen` into the tick, the border and the text.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { View } from 'react-native';
import { describe, expect, it } from 'vitest';
import { Text } from './controls';
import { HabitChoiceList } from './HabitChoiceList';

const habits = [
  { id: 'a', name: 'Laufen' },
  { id: 'b', name: 'Lesen' },
];

/**
 * Starts with only `b` chosen, so there is a ticked and an unticked row before any press. From
 * ['b'], toggling `a` gives ['b', 'a'], and toggling `b` gives [].
 */
function Choice({ disabled }: { disabled: boolean }) {
  const [chosen, setChosen] = useState<string[]>(['b']);
  return (
    <View>
      <HabitChoiceList
        habits={habits}
        isChosen={(habit) => chosen.includes(habit.id)}
        onToggle={(habit) =>
          setChosen((ids) =>
            ids.includes(habit.id) ? ids.filter((id) => id !== habit.id) : [...ids, habit.id],
          )
        }
        disabled={disabled}
        rowStyle={(checked) => ({ borderWidth: checked ? 2 : 1 })}
        row={(habit, checked) => <Text>{`${habit.name}${checked ? ' ✓' : ''}`}</Text>}
      />
    </View>
  );
}

const box = (name: string) => screen.getByRole('checkbox', { name });

describe('HabitChoiceList', () => {
  it('ticks a habit on a press and draws its row as chosen', () => {
    render(<Choice disabled={false} />);
    expect(box('Laufen').getAttribute('aria-checked')).toBe('false');
    fireEvent.click(box('Laufen'));
    expect(box('Laufen').getAttribute('aria-checked')).toBe('true');
    expect(box('Laufen').textContent).toBe('Laufen ✓');
    expect(getComputedStyle(box('Laufen')).borderWidth).toBe('2px');
    expect(getComputedStyle(box('Lesen')).borderWidth).toBe('2px');
  });

  it('while disabled, says so, changes nothing on a press and dims its rows', () => {
    render(<Choice disabled />);
    fireEvent.click(box('Laufen'));
    fireEvent.click(box('Lesen'));
    // A row of each state was pressed, so a press that got through would show as a new tick on
    // Laufen or a lost one on Lesen.
    expect([box('Laufen'), box('Lesen')].map((row) => row.getAttribute('aria-checked'))).toEqual([
      'false',
      'true',
    ]);
    expect(box('Laufen').getAttribute('aria-disabled')).toBe('true');
    expect(getComputedStyle(box('Laufen')).opacity).toBe('0.4');
  });
});
