/*
 * Draws one button of a choice whose state lies with the caller: chosen comes in, a press goes out
 * through onPress, and nothing is remembered here. The same flag decides the background, the
 * border, the ink and the state told to screen readers.
 */
import { onGreenInk } from '../ui/colors';
import { StyleSheet } from 'react-native';
import { Pressable, Text } from '../ui/controls';
import { habitMint } from '../ui/HabitControls';
import { Icon } from '../ui/Icon';
import type { Theme } from '../ui/theme';

/** One of a row of equal choices: app-icon green with white ink when chosen, the soft background else. */
export function ChoiceButton({
  label,
  icon,
  chosen,
  role,
  onPress,
  t,
}: {
  label: string;
  icon?: string;
  chosen: boolean;
  /**
   * A radio reports its state as checked, a button as selected.
   */
  role: 'radio' | 'button';
  onPress: () => void;
  t: Theme;
}) {
  // Icon and label share this ink, so both stay readable when the background changes.
  const ink = chosen ? onGreenInk : t.text;
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityState={role === 'radio' ? { checked: chosen } : { selected: chosen }}
      onPress={onPress}
      style={[
        styles.choice,
        { backgroundColor: chosen ? habitMint : t.soft, borderColor: chosen ? habitMint : t.line },
      ]}
    >
      {icon ? <Icon name={icon} color={ink} size={20} /> : null}
      <Text style={[styles.text, { color: ink }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The equal flex gives all buttons in a row the same width. The border is there in both states and
 * only changes colour, so choosing does not shift the layout.
 */
const styles = StyleSheet.create({
  choice: {
    flex: 1,
    minHeight: 48,
    borderRadius: 13,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  text: { fontSize: 15, lineHeight: 20, fontWeight: '600' },
});
