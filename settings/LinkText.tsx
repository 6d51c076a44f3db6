import { StyleSheet } from 'react-native';
import { Pressable, Text } from '../ui/controls';
import type { Theme } from '../ui/theme';

/** What the information pages need of the root to leave the app. */
export interface InfoLinks {
  /** Opens a web page or a mail draft; false when no app took it. */
  onOpenLink: (url: string) => Promise<boolean>;
}

/** An address as underlined text that opens it; its label is the address itself. */
export function LinkText({ label, onPress, t }: { label: string; onPress: () => void; t: Theme }) {
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={label} onPress={onPress} style={styles.link}>
      <Text style={[styles.linkText, { color: t.text }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'flex-start', minHeight: 32, justifyContent: 'center' },
  linkText: { fontSize: 16, lineHeight: 22, textDecorationLine: 'underline' },
});
