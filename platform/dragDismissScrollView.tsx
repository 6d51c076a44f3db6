import { type ComponentProps } from 'react';
import { Keyboard, ScrollView as WebScrollView } from 'react-native-web';

type Props = ComponentProps<typeof WebScrollView>;
type TouchMove = NonNullable<Props['onTouchMove']>;

/**
 * The platform's scroll view, whose "on-drag" keyboard dismissal waits for a finger's drag. The platform closes
 * the keyboard on every scroll, and in the browser a scroll also comes from the wheel and from Tab revealing
 * the next field: the field the Tab key had just focused lost its focus again at once.
 */
export function ScrollView({ keyboardDismissMode, onTouchMove, ...props }: Props) {
  if (keyboardDismissMode !== 'on-drag') {
    return <WebScrollView {...props} keyboardDismissMode={keyboardDismissMode} onTouchMove={onTouchMove} />;
  }
  const dismissOnDrag: TouchMove = (event) => {
    Keyboard.dismiss();
    onTouchMove?.(event);
  };
  return <WebScrollView {...props} onTouchMove={dismissOnDrag} />;
}
