/*
 * Draws a full-window notice with a message and a single button, and leaves all wording and
 * behaviour to the caller through its props. It holds no state: the caller decides what a press
 * does and reports progress back through the waiting flag. The colours come from the dark theme
 * regardless of the user's settings.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, dark } from '../ui/theme';

/** Shown while another window of the app holds the database: the state and one button to change it. */
export function OtherWindowScreen({
  message,
  action,
  onPress,
  waiting,
}: {
  message: string;
  action: string;
  onPress: () => void;
  /**
   * While true, the button ignores presses, is announced as disabled and keeps the dimmed look of
   * a pressed one, so the action can't be started twice.
   */
  waiting: boolean;
}) {
  return (
    <View style={styles.frame}>
      <Text style={styles.title} accessibilityRole="header">
        Quorvella
      </Text>
      <Text style={styles.line}>{message}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={action}
        accessibilityState={{ disabled: waiting }}
        disabled={waiting}
        onPress={onPress}
        style={({ pressed }) => [styles.button, (pressed || waiting) && styles.pressed]}
      >
        <Text style={styles.buttonText}>{action}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    minHeight: '100%',
    backgroundColor: dark.bg,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 24,
  },
  title: { fontSize: 26, fontWeight: '800', color: dark.text },
  line: { fontSize: 16, lineHeight: 22, color: dark.text, textAlign: 'center', maxWidth: 420 },
  button: {
    minHeight: 48,
    paddingHorizontal: 22,
    borderRadius: 14,
    justifyContent: 'center',
    backgroundColor: colors.green,
  },
  pressed: { opacity: 0.7 },
  buttonText: { fontSize: 16, fontWeight: '700', color: dark.bg },
});
