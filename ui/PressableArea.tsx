import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { AccessibilityState } from 'react-native';
import { hiddenFromReaders } from './ariaState';
import { Pressable, type PressableProps } from './controls';

/**
 * A control whose spoken name is shorter than what it shows (a name over its status line, a date over a day
 * number): the drawing stays as it is, hidden from screen readers, and one pressable with the name lies over
 * all of it. So the name that speech input and screen readers use is the control's label, and no text of
 * the drawing stands inside the control apart from it.
 */
export function PressableArea({
  accessibilityLabel,
  accessibilityHint,
  accessibilityState,
  disabled,
  onPress,
  style,
  contentStyle,
  testID,
  hitSlop,
  children,
}: {
  accessibilityLabel: string;
  accessibilityHint?: string;
  accessibilityState?: AccessibilityState;
  disabled?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle> | ((pressed: boolean) => StyleProp<ViewStyle>);
  /** The layout of the drawing inside. */
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
  hitSlop?: PressableProps['hitSlop'];
  children: ReactNode;
}) {
  const [pressed, setPressed] = useState(false);
  return (
    <View style={typeof style === 'function' ? style(pressed) : style}>
      <View {...hiddenFromReaders} style={[styles.drawing, contentStyle]}>
        {children}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityHint={accessibilityHint}
        accessibilityState={{ ...accessibilityState, disabled: disabled ?? accessibilityState?.disabled }}
        disabled={disabled}
        onPress={onPress}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        testID={testID}
        hitSlop={hitSlop}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  drawing: { flexGrow: 1, flexShrink: 1, alignSelf: 'stretch' },
});
