import { type ComponentProps } from 'react';
import { Pressable as WebPressable, StyleSheet } from 'react-native-web';

type Props = ComponentProps<typeof WebPressable>;
type State = Parameters<Extract<NonNullable<Props['style']>, (state: never) => unknown>>[0];

// As the platform draws a disabled pressable: the pointer passes through it to what lies beneath.
const inert = StyleSheet.create({ box: { pointerEvents: 'box-none' } });

const unpressed = (state: State): State => ({ ...state, pressed: false });

/**
 * The platform's pressable, whose disabled state keeps the keyboard's focus. A disabled attribute on the
 * button makes the browser drop the focus to the page, so a key press on a control that turns busy while its
 * action runs (a capture, a save) would send the next Tab back to the top of the screen. Disabled here is
 * announced (aria-disabled), answers no press, shows no press and leaves the Tab order, but the focus it holds
 * stays where it is.
 */
export function Pressable(props: Props) {
  if (!props.disabled) return <WebPressable {...props} />;
  const { disabled, style, children, accessibilityState, ...rest } = props;
  return (
    <WebPressable
      {...rest}
      onPress={undefined}
      onPressIn={undefined}
      onPressOut={undefined}
      onLongPress={undefined}
      tabIndex={-1}
      aria-disabled
      accessibilityState={{ ...accessibilityState, disabled }}
      style={(state: State) => [inert.box, typeof style === 'function' ? style(unpressed(state)) : style]}
    >
      {typeof children === 'function' ? (state: State) => children(unpressed(state)) : children}
    </WebPressable>
  );
}
