import { StyleSheet, View } from 'react-native';
import { Pressable } from './controls';
import { Icon } from './Icon';
import type { Theme } from './theme';

export interface ArrowButtonProps {
  /** German accessibility label. */
  label: string;
  disabled: boolean;
  /** Opacity while disabled; the controls that use this button dim by different amounts. */
  disabledOpacity: number;
  onPress: () => void;
  t: Theme;
  /** Points the arrow the other way (forwards). */
  turned?: boolean;
}

/** A 44-square step button holding the back arrow, turned round for forwards. */
export function ArrowButton({
  label,
  disabled,
  disabledOpacity,
  onPress,
  t,
  turned = false,
}: ArrowButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, disabled ? { opacity: disabledOpacity } : null]}
    >
      <View style={turned ? styles.turned : null}>
        <Icon name="arrow" color={t.text} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  turned: { transform: [{ rotate: '180deg' }] },
});
