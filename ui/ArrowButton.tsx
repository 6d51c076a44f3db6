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
  /** Another icon in the same square, for the small actions of a list row. */
  icon?: string;
}

/** A 44-square step button holding the back arrow (turned round for forwards), or another icon. */
export function ArrowButton({
  label,
  disabled,
  disabledOpacity,
  onPress,
  t,
  turned = false,
  icon = 'arrow',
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
        <Icon name={icon} color={t.text} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  turned: { transform: [{ rotate: '180deg' }] },
});
