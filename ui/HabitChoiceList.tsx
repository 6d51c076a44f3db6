import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable } from './controls';

const disabledOpacity = 0.4;

/**
 * The habits to choose from, one checkbox a habit, named by the habit and dimmed while disabled. The list that
 * holds them draws each row's look and content.
 */
export function HabitChoiceList<H extends { id: string; name: string }>({
  habits,
  isChosen,
  onToggle,
  disabled,
  rowStyle,
  row,
}: {
  habits: readonly H[];
  isChosen: (habit: H) => boolean;
  onToggle: (habit: H) => void;
  disabled: boolean;
  rowStyle: (chosen: boolean) => StyleProp<ViewStyle>;
  row: (habit: H, chosen: boolean) => ReactNode;
}) {
  return habits.map((habit) => {
    const checked = isChosen(habit);
    return (
      <Pressable
        key={habit.id}
        accessibilityRole="checkbox"
        accessibilityLabel={habit.name}
        accessibilityState={{ checked, disabled }}
        disabled={disabled}
        onPress={() => onToggle(habit)}
        style={[rowStyle(checked), disabled ? { opacity: disabledOpacity } : null]}
      >
        {row(habit, checked)}
      </Pressable>
    );
  });
}
