import { StyleSheet, Text, View } from 'react-native';
import { dark } from '../ui/theme';

/** Drawn until the document is loaded: always dark and German, since no settings are known yet. */
export function LoadingFrame({ loadError }: { loadError?: string }) {
  return (
    <View style={styles.frame}>
      <Text style={styles.title}>Quorvella</Text>
      <Text style={styles.line}>{loadError || 'Laden …'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    minHeight: '100%',
    overflow: 'hidden',
    backgroundColor: dark.bg,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    padding: 24,
  },
  title: { fontSize: 26, fontWeight: '800', color: dark.text },
  line: { fontSize: 15, color: dark.muted, textAlign: 'center' },
});
